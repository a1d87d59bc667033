/*
 * Publishes remote values, runs a fetch and checks what ZipzoRemoteConfig applies, in which order,
 * and what it leaves alone on a failure. The values go in through `publish`; the effects are read
 * from the shell mocks, the recorded storage calls, an optional `dispatch` mock, the spied update
 * prompt and the crash breadcrumbs. Most cases await `fetchAndApply`, because `fetchConfig`
 * returns before the fetch is done. The prompt's own decisions are replaced by a spy, so here it
 * matters whether it is called and with what.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { i18n, i18nReady } from '../../foundation/i18n';
import { crashRecorder } from '../../platform/crash';
import { remoteConfig, remoteConfigRecorder } from '../../platform/remoteConfig';
import { asyncStorageRecorder } from '../../platform/storage';
import { ActionTypes } from '../../state/ActionTypes';
import { registerAppShell, type AppShell } from '../../core/AppShell';
import { UpdateDialog } from './UpdateDialog';
import { ZipzoRemoteConfig, isGateOn } from './ZipzoRemoteConfig';

const shell = {
  renderPauseServicesScreen: vi.fn(async (_record: { title?: string; subtitle?: string }) => undefined),
  renderScreen: vi.fn(async () => undefined),
};

// The shell's store can be null because the display blocks go through the `dispatch` argument, and
// the spied update prompt does not get as far as a reset.
registerAppShell({ ...shell, store: () => null } as unknown as AppShell);

const KV_KEY = '@TOBBINAppStore:kvpair';
const ENV_KEY = '@TOBBINAppStore:appEnvironment';

const UPDATE = { app_update_details: { android: { latest_version: '9.0.0', update_type: 'FORCE_UPDATE' } } };

/**
 * Gives each key that `fetchAndApply` parses an empty text, which reads as an empty record, so a
 * test names just the values it is about. Records are passed as objects and malformed JSON as raw
 * text.
 */
function publish(values: Record<string, unknown>): void {
  remoteConfigRecorder.inject({ pause_app_service: '', app_update_config: '', kvPair: '', widgets: '', ...values });
}

function storageOps(): string[] {
  return asyncStorageRecorder.calls.map((call) => `${call.op} ${call.keys.join(',')}`);
}

let handleUpdate: MockInstance<typeof UpdateDialog.handleUpdateDialog>;

beforeAll(async () => {
  // The override test reads real translations, so i18n has to be set up before the first fetch
  // merges anything into it.
  await i18nReady;
});

beforeEach(() => {
  remoteConfigRecorder.reset();
  crashRecorder.reset();
  asyncStorageRecorder.reset();
  // `mockClear` drops the recorded calls but keeps the behaviour, so `invocationCallOrder[0]`
  // below belongs to the current test.
  shell.renderPauseServicesScreen.mockClear();
  shell.renderScreen.mockClear();
  // The spy sits on the class itself, so it also takes effect for the `import('./UpdateDialog')`
  // that `fetchAndApply` makes while running.
  handleUpdate = vi.spyOn(UpdateDialog, 'handleUpdateDialog').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('fetchConfig: the maintenance pause and the update prompt', () => {
  // Three outcomes are possible. A filled flag, environment and title are needed to go on at all;
  // otherwise the fetch ends with neither pause nor prompt. A complete record pauses when the flag
  // is "yes" and the environment matches, ignoring case: "YES" and "production" do. Any other
  // complete record goes to the update prompt. Rows with nothing stored rely on the environment
  // then reading as Production.
  it.each([
    {
      name: 'a complete "yes" record for the stored environment, compared without case, pauses',
      pause: { pause_app_service: 'YES', env: 'production', title: 'Back soon', subtitle: '' },
      stored: undefined,
      expected: 'pause',
    },
    { name: 'a pause for Staging in a Staging app pauses', pause: { pause_app_service: 'yes', env: 'staging', title: 'T' }, stored: 'Staging', expected: 'pause' },
    { name: 'a pause for another environment goes to the update prompt', pause: { pause_app_service: 'yes', env: 'Staging', title: 'T' }, stored: 'Production', expected: 'update' },
    { name: 'a complete record that does not pause goes to the update prompt', pause: { pause_app_service: 'no', env: 'Production', title: 'T' }, stored: undefined, expected: 'update' },
    { name: 'an empty title ends the fetch', pause: { pause_app_service: 'yes', env: 'Production', title: '' }, stored: undefined, expected: 'nothing' },
    { name: 'no title ends the fetch', pause: { pause_app_service: 'yes', env: 'Production' }, stored: undefined, expected: 'nothing' },
    { name: 'no environment ends the fetch', pause: { pause_app_service: 'yes', env: '', title: 'T' }, stored: undefined, expected: 'nothing' },
    { name: 'no pause flag ends the fetch', pause: { env: 'Production', title: 'T' }, stored: undefined, expected: 'nothing' },
    { name: 'an empty record ends the fetch', pause: {}, stored: undefined, expected: 'nothing' },
    { name: 'an empty value ends the fetch', pause: '', stored: undefined, expected: 'nothing' },
  ])('$name', async ({ pause, stored, expected }) => {
    if (stored) localStorage.setItem(ENV_KEY, stored);
    publish({ pause_app_service: pause, app_update_config: UPDATE });
    await ZipzoRemoteConfig.fetchAndApply();
    expect(shell.renderPauseServicesScreen).toHaveBeenCalledTimes(expected === 'pause' ? 1 : 0);
    expect(handleUpdate).toHaveBeenCalledTimes(expected === 'update' ? 1 : 0);
    // The config arrives parsed from its JSON text, so it is compared by content.
    if (expected === 'update') expect(handleUpdate).toHaveBeenCalledWith(UPDATE);
    // Ending early on an incomplete record is a normal result and must not be reported as an
    // error.
    expect(crashRecorder.sentry.breadcrumbs).toEqual([]);
  });

  it('gives the pause screen the title and the subtitle (empty when the record has none)', async () => {
    publish({ pause_app_service: { pause_app_service: 'yes', env: 'Production', title: 'Back soon' } });
    await ZipzoRemoteConfig.fetchAndApply();
    // The subtitle is not among the required fields; a missing one becomes an empty text instead
    // of `undefined`.
    expect(shell.renderPauseServicesScreen).toHaveBeenCalledWith({ title: 'Back soon', subtitle: '' });
  });
});

describe('fetchConfig: order of the steps', () => {
  it('merges the overrides stored before this fetch, then stores the new ones, then the blocks, then the pause', async () => {
    // Seeds the overrides of an earlier fetch. The texts differ, "Stored OK" here and "Fetched OK"
    // in the published value, so the translation shows which of the two was merged.
    localStorage.setItem(KV_KEY, JSON.stringify({ locale: { value: 'en' }, common: { ok: 'Stored OK' } }));
    const dispatch = vi.fn((action: unknown) => action);
    const pause = { pause_app_service: 'yes', env: 'Production', title: 'Paused' };
    publish({ pause_app_service: pause, kvPair: { locale: { value: 'en' }, common: { ok: 'Fetched OK' } }, widgets: { banner: { type: 'TEXT' } } });

    await ZipzoRemoteConfig.fetchAndApply(dispatch);

    const ops = storageOps();
    const readOverrides = ops.indexOf(`getItem ${KV_KEY}`);
    const storeOverrides = ops.indexOf(`setItem ${KV_KEY}`);
    const readEnvironment = ops.indexOf(`getItem ${ENV_KEY}`);
    // `indexOf` gives -1 for a missing call, and -1 would pass the "less than" check below. This
    // guard rules that out for the first call; for the other two a -1 already fails the
    // comparisons.
    expect(readOverrides).toBeGreaterThanOrEqual(0);
    expect(readOverrides).toBeLessThan(storeOverrides);
    expect(storeOverrides).toBeLessThan(readEnvironment);
    expect(dispatch).toHaveBeenCalledWith({ type: ActionTypes.SET_WIDGETS, data: { banner: { type: 'TEXT' } } });
    // Vitest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect(dispatch.mock.invocationCallOrder[0]).toBeLessThan(shell.renderPauseServicesScreen.mock.invocationCallOrder[0]);
    // The overrides of this fetch are stored now and merged by the next one.
    expect(JSON.parse(localStorage.getItem(KV_KEY) ?? '')).toEqual({ locale: { value: 'en' }, common: { ok: 'Fetched OK' } });
    // `fetchAndApply` starts the merge without awaiting it, so the new text may show up slightly
    // after the fetch completes.
    await vi.waitFor(() => expect(i18n.t('common:ok')).toBe('Stored OK'));
    // The second fetch finds the overrides that the first one stored and merges those, which is
    // why a fetched text takes effect one fetch late.
    await ZipzoRemoteConfig.fetchAndApply();
    await vi.waitFor(() => expect(i18n.t('common:ok')).toBe('Fetched OK'));
  });

  it('hands the display blocks to the store only when given a dispatcher', async () => {
    publish({ widgets: { a: 1 } });
    await ZipzoRemoteConfig.fetchAndApply();
    // The write comes just before the point where the blocks would be dispatched, so it shows that
    // the fetch without a dispatcher got that far. It happens although no overrides were
    // published.
    expect(storageOps()).toContain(`setItem ${KV_KEY}`);
    const dispatch = vi.fn();
    await ZipzoRemoteConfig.fetchAndApply(dispatch);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('returns at once and applies the fetch later', async () => {
    publish({ pause_app_service: { pause_app_service: 'yes', env: 'Production', title: 'T' } });
    const result = ZipzoRemoteConfig.fetchConfig();
    expect(result).toBeUndefined();
    // Checked before anything is awaited: `fetchAndApply` is still waiting for the remote fetch at
    // this point.
    expect(shell.renderPauseServicesScreen).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(shell.renderPauseServicesScreen).toHaveBeenCalledTimes(1));
  });
});

describe('fetchConfig: failures', () => {
  // A record that would pause the app on its own. Paired with one broken value under another key,
  // it shows that the failure holds back the valid parts too.
  const complete = { pause_app_service: 'yes', env: 'Production', title: 'T' };
  it.each([
    { key: 'pause_app_service', values: { pause_app_service: '{"pause_app_service":' } },
    { key: 'app_update_config', values: { pause_app_service: complete, app_update_config: 'not json' } },
    { key: 'kvPair', values: { pause_app_service: complete, kvPair: '{locale' } },
    { key: 'widgets', values: { pause_app_service: complete, widgets: '[1,' } },
  ])('a "$key" value that is not JSON applies nothing of the fetch and is reported', async ({ values }) => {
    const dispatch = vi.fn();
    publish(values);
    await ZipzoRemoteConfig.fetchAndApply(dispatch);
    // Not even the read of the stored overrides has happened, because all four values are parsed
    // before the first step is applied. That holds for "widgets" as well, the last one parsed.
    expect(storageOps()).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(shell.renderPauseServicesScreen).not.toHaveBeenCalled();
    expect(handleUpdate).not.toHaveBeenCalled();
    expect(crashRecorder.sentry.breadcrumbs).toMatchObject([
      { category: 'ZipzoRemoteConfig', message: 'Function: fetchConfig -> remoteConfig.fetchAndActivate' },
    ]);
  });

  it('a failed fetch applies nothing and is reported', async () => {
    // The rejection goes straight to the `catch`, before any value is read. The awaited call below
    // still resolves, since `fetchAndApply` reports errors instead of passing them on.
    remoteConfigRecorder.failNextFetch(new Error('offline'));
    const dispatch = vi.fn();
    await ZipzoRemoteConfig.fetchAndApply(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    expect(storageOps()).toEqual([]);
    expect(crashRecorder.sentry.breadcrumbs).toMatchObject([{ category: 'ZipzoRemoteConfig' }]);
  });

  it('a failure of the update prompt is reported in the same place', async () => {
    // Replaces the resolved value from `beforeEach`. The flag "no" in a complete record is what
    // leads the fetch to the prompt.
    handleUpdate.mockRejectedValue(new Error('app_update_details has no entry for android'));
    publish({ pause_app_service: { pause_app_service: 'no', env: 'Production', title: 'T' }, app_update_config: { app_update_details: { ios: {} } } });
    await ZipzoRemoteConfig.fetchAndApply();
    // `handleUpdateDialog` lets its error through, so the report carries the category and label of
    // the fetch and not those of the dialog.
    expect(crashRecorder.sentry.breadcrumbs).toMatchObject([
      { category: 'ZipzoRemoteConfig', message: 'Function: fetchConfig -> remoteConfig.fetchAndActivate' },
    ]);
  });
});

describe('feature gates', () => {
  // The gate is on for the boolean true and the exact text "true". There is no trimming or change
  // of case, so " true" and "TRUE" are off, and so is the number 1. An undefined member is dropped
  // from the JSON text and reads as absent, which is off by default.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [' true', false],
    [false, false],
    ['false', false],
    ['yes', false],
    [1, false],
    ['', false],
    [undefined, false],
  ])('the fetched gate %j reads as %s', async (value, on) => {
    publish({ featureGate: { gate: value } });
    // Activates the values directly, without `fetchAndApply`: reading a gate needs active values
    // but none of the steps a fetch applies.
    await remoteConfig().fetchAndActivate();
    expect(isGateOn(ZipzoRemoteConfig.getRecord('featureGate').gate)).toBe(on);
  });
});
