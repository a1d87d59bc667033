// The version text with the installed over-the-air update, as the account screen shows it.
import { codePush } from '../platform/codePush';
import { DeviceInfo } from '../platform/deviceInfo';
import { versionText } from './LocalUtils';

export class CodePushVersion {
  /**
   * With an over-the-air update: its target app version, a point and its label without any lower-case "v"; without
   * one, the native app version. A failure to read the update metadata fails this call.
   */
  static async getCodePushVersion(): Promise<string> {
    const update = await codePush.getUpdateMetadata();
    return versionText(update, DeviceInfo.getVersion());
  }
}

export default CodePushVersion;
