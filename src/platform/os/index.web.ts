/*
 * Holds one current system and version, which the facade reads through getters, so a switch by the
 * stub shows at the next read.
 */
import type { PlatformOSType, PlatformSelectChoices, PlatformStatic, PlatformStub } from './types';

export type { PlatformOSType, PlatformSelectChoices, PlatformStatic, PlatformStub } from './types';

// The API level the browser build reports as its Android version.
const ANDROID_API_LEVEL = 34;

let os: PlatformOSType = 'android';
let version: number | string = ANDROID_API_LEVEL;

function select<T>(choices: PlatformSelectChoices<T>): T | undefined {
  // Tests for the key, not its value: an entry explicitly set to undefined is returned without
  // trying native or default.
  if (os in choices) return choices[os];
  if ('native' in choices) return choices.native;
  return choices.default;
}

export const Platform: PlatformStatic = {
  get OS(): PlatformOSType {
    return os;
  },
  get Version(): number | string {
    return version;
  },
  select: select,
};

export const platformStub: PlatformStub = {
  use(nextOs, nextVersion) {
    os = nextOs;
    version = nextVersion ?? (nextOs === 'ios' ? '17.0' : ANDROID_API_LEVEL);
  },
  reset() {
    os = 'android';
    version = ANDROID_API_LEVEL;
  },
};
