// Hands the translation set-up the active remote "kvPair" value. This module must load before the translations
// do (the entry imports it first): it imports nothing that loads them.
import { setRemoteKvPairReader } from '../../foundation/i18n/remoteKvPair';
import { remoteConfig } from '../../platform/remoteConfig';

setRemoteKvPairReader(() => remoteConfig().getValue('kvPair').asString());
