// The remote translation overrides must be readable before the translations load.
import './shell/services/remoteKvPairReader';
import { App } from './shell/App';
import './core/registerServiceTestHooks';
import './shell/registerShellTestHooks';
import './shell/registerLinkTestHooks';
import './state/registerStateTestHooks';
import './foundation/registerFoundationTestHooks';

App.start();
