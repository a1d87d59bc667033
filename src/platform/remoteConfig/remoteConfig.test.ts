/*
 * Exercises the remote configuration through its public calls and its recorder. Values injected by
 * a test change only the template; a fetch copies the template over the active values, and reads
 * then see them. The service keeps its state in module variables shared by all tests here, so a
 * reset before each one brings back the settings file's values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import settingsFile from '../../../config/remote-config.development.json';
import { remoteConfig, remoteConfigRecorder } from './index';

beforeEach(() => {
  remoteConfigRecorder.reset();
});

// Runs after a failed test too, so the fake clock of the interval test can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('remote configuration stand-in', () => {
  it('starts from the settings file as its active values, with defaults under them', async () => {
    expect(remoteConfig().getValue('pause_app_service').asString()).toBe(JSON.stringify(settingsFile.pause_app_service));
    expect(remoteConfig().getValue('pause_app_service').getSource()).toBe('remote');
    // One key is new and one is also in the settings file: a default shows through only where no
    // active value exists, so the second stays "remote".
    await remoteConfig().setDefaults({ featureGate: '{"a":"true"}', pause_app_service: '{}' });
    expect(remoteConfig().getValue('featureGate').asString()).toBe('{"a":"true"}');
    expect(remoteConfig().getValue('featureGate').getSource()).toBe('default');
    expect(remoteConfig().getValue('pause_app_service').getSource()).toBe('remote');
    expect(remoteConfig().getValue('missing').asString()).toBe('');
    expect(remoteConfig().getValue('missing').getSource()).toBe('static');
    // The set merges the key present in both the defaults and the file, as getAll lists it once.
    expect(Object.keys(remoteConfig().getAll()).sort()).toEqual([...new Set(['featureGate', ...Object.keys(settingsFile)])].sort());
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', true],
    ['on', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['{"a":1}', false],
  ])('reads %j as the boolean %s', (text, expected) => {
    remoteConfigRecorder.inject({ flag: text });
    return remoteConfig()
      .fetchAndActivate()
      .then(() => {
        expect(remoteConfig().getValue('flag').asBoolean()).toBe(expected);
      });
  });

  it('fetches at most once per minimum interval, unless new values were published', async () => {
    // The clock is faked before the first fetch because that fetch stores the time the later
    // interval checks subtract.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    await remoteConfig().setConfigSettings({ minimumFetchIntervalMillis: 180000 });
    // This fetch does go to the template, as none was made since the reset. It answers false
    // because the active values already equal the template.
    await expect(remoteConfig().fetchAndActivate()).resolves.toBe(false);

    remoteConfigRecorder.inject({ widgets: { a: 1 } });
    await expect(remoteConfig().fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig().getValue('widgets').asString()).toBe('{"a":1}');
    // Within the interval a fetch serves the values it already has.
    await expect(remoteConfig().fetchAndActivate()).resolves.toBe(false);

    // The age is now exactly 180000 ms, and 180000 < 180000 is false, so the fetch goes to the
    // template again; nothing changed, hence false.
    vi.advanceTimersByTime(180000);
    await expect(remoteConfig().fetchAndActivate()).resolves.toBe(false);
    expect(remoteConfigRecorder.of('fetchAndActivate').map((call) => call.fetched)).toEqual([true, true, false, true]);
    expect(remoteConfigRecorder.of('setConfigSettings')).toEqual([{ method: 'setConfigSettings', args: [{ minimumFetchIntervalMillis: 180000 }] }]);
  });

  it('publishes records as JSON texts, removes a key given null, and fails a fetch on request', async () => {
    remoteConfigRecorder.inject({ kvPair: { locale: { value: 'en' } }, widgets: null, text: 'plain' });
    expect(remoteConfigRecorder.template()).toMatchObject({ kvPair: '{"locale":{"value":"en"}}', text: 'plain' });
    expect(remoteConfigRecorder.template()).not.toHaveProperty('widgets');
    // Not active before a fetch.
    expect(remoteConfig().getValue('text').asString()).toBe('');

    // The failure is used up by one fetch and leaves both the active values and the template
    // alone, so the following fetch still brings the injected values.
    remoteConfigRecorder.failNextFetch();
    await expect(remoteConfig().fetchAndActivate()).rejects.toThrow('could not be fetched');
    expect(remoteConfig().lastFetchStatus).toBe('failure');
    expect(remoteConfig().getValue('text').asString()).toBe('');

    await remoteConfig().fetchAndActivate();
    expect(remoteConfig().lastFetchStatus).toBe('success');
    expect(remoteConfigRecorder.active()).toMatchObject({ text: 'plain', kvPair: '{"locale":{"value":"en"}}' });
    expect(remoteConfigRecorder.active()).not.toHaveProperty('widgets');
  });
});
