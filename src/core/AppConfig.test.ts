/*
 * Checks that a missing or empty stored environment name leads to "Production" in both address
 * tables, that the tables cover the names in Environment, and that the built-in switches keep
 * their values. The name is read through LocalUtils, so the storage recorder is reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asyncStorageRecorder } from '../platform/storage';
import { AppConfig, Environment } from './AppConfig';
import { LocalUtils } from './LocalUtils';
import { Settings } from '../platform/Settings';

beforeEach(() => asyncStorageRecorder.reset());

describe('AppConfig and the environment in force', () => {
  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'an empty name stored', stored: '' },
  ])('with $name every environment lookup takes the "Production" entries', async ({ stored }) => {
    // The undefined case writes nothing, because setItem would store the text "undefined", which
    // is not the same as an absent key.
    if (stored !== undefined) localStorage.setItem('@TOBBINAppStore:appEnvironment', stored);
    const environment = await LocalUtils.getAppEnvironment();
    expect(environment).toBe(Environment.PRODUCTION);
    expect(AppConfig.baseAPIUrl[environment as keyof typeof AppConfig.baseWebAppUrl]).toBe(Settings.baseAPIUrl.Production);
    expect(AppConfig.baseWebAppUrl[environment as keyof typeof AppConfig.baseWebAppUrl]).toBe(Settings.baseWebAppUrl.Production);
  });

  it('has an entry in both address tables for every environment name', () => {
    for (const name of Object.values(Environment)) {
      expect(AppConfig.baseAPIUrl[name]).toBe(Settings.baseAPIUrl[name]);
      expect(AppConfig.baseWebAppUrl[name]).toBe(Settings.baseWebAppUrl[name]);
    }
  });

  it('keeps the fixed switches', () => {
    expect(AppConfig).toMatchObject({ apiConsoleLogs: false, CODEPUSH_SYNC: true, TEST_MODE: false, analyticsConsoleLogs: false });
    expect(AppConfig.stagingApiUrl.endsWith('/')).toBe(true);
    expect(AppConfig.productionApiUrl.endsWith('/')).toBe(true);
    // isFrozen looks at the outer record only; the nested address tables are frozen separately
    // where they are built.
    expect(Object.isFrozen(AppConfig)).toBe(true);
  });
});
