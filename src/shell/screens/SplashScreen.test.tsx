import { render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationRecorder } from '../../platform/animation';
import { codePushRecorder, InstallMode } from '../../platform/codePush';
import { ZipzoRemoteConfig } from '../services/ZipzoRemoteConfig';
import type * as AppConfigModuleNamespace from '../../core/AppConfig';
import { SPLASH_ANIMATION_HEIGHT, SPLASH_ANIMATION_WIDTH, SplashScreen } from './SplashScreen';

type AppConfigModule = typeof AppConfigModuleNamespace;

const switches = vi.hoisted(() => ({ codePush: true }));

vi.mock('../../core/AppConfig', async (importOriginal) => {
  const real = await importOriginal<AppConfigModule>();
  const AppConfig = {
    ...real.AppConfig,
    get CODEPUSH_SYNC() {
      return switches.codePush;
    },
  };
  return { ...real, AppConfig };
});

beforeEach(() => {
  codePushRecorder.reset();
  animationRecorder.clear();
  switches.codePush = true;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SplashScreen', () => {
  it.each([
    { codePush: true, syncs: [{ installMode: InstallMode.IMMEDIATE }] },
    { codePush: false, syncs: [] },
  ])('with the over-the-air switch $codePush checks for updates $syncs and always fetches the configuration', async ({ codePush, syncs }) => {
    switches.codePush = codePush;
    const fetchConfig = vi.spyOn(ZipzoRemoteConfig, 'fetchConfig');
    render(<SplashScreen onBoard from="Init" />);
    // Their code follows the first screen.
    await vi.waitFor(() => expect(fetchConfig).toHaveBeenCalledTimes(1));
    expect(codePushRecorder.syncCalls).toEqual(syncs);
    expect(fetchConfig).toHaveBeenCalledWith();
  });

  it('plays the title animation once, sized from the window width', () => {
    render(<SplashScreen />);
    expect(screen.getByTestId('splashScreenView')).toBeTruthy();
    expect(screen.getByTestId('splashScreenLottieAnimation')).toBeTruthy();
    expect(SPLASH_ANIMATION_WIDTH).toBe(Dimensions.get('window').width - 60);
    expect(SPLASH_ANIMATION_HEIGHT).toBeCloseTo(SPLASH_ANIMATION_WIDTH / 1.5);
    expect(animationRecorder.played).toEqual([{ name: 'splashTitle', autoPlay: true, loop: false }]);
  });
});
