/*
 * Exercises the translation module from the outside: a start gets fresh modules, a seeded
 * localStorage and a chosen browser language, and then texts, page direction and storage are read
 * back. startApp does this and returns the module's exports together with the recorders for
 * layout, restart and crash reports. The start-up override tests import the remote reader or the
 * engine themselves instead, because they need to supply the override text directly or look at the
 * resource map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A fresh translation module (and the stand-ins it talks to), as after an app start. `withArabic` adds the Arabic
 * texts to an English start, for lookups in both languages side by side.
 */
async function startApp(options: { stored?: string; browser?: string[]; kvpair?: unknown; withArabic?: boolean } = {}) {
  // Clearing the module cache makes the imports below run anew, so state kept in modules, such as
  // the engine's fetched English set and its known plurals, does not leak from one start to the
  // next. Storage and browser language are set before those imports so that the start finds them
  // in place.
  vi.resetModules();
  window.localStorage.clear();
  if (options.stored !== undefined) window.localStorage.setItem('locale', options.stored);
  if (options.kvpair !== undefined) window.localStorage.setItem('@TOBBINAppStore:kvpair', JSON.stringify(options.kvpair));
  // navigator.languages is a getter, so it is the getter that is replaced; restoreAllMocks puts it
  // back after the test.
  vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(options.browser ?? ['en-US']);
  // Imported after the reset, these modules are the same copies the index gets, so the recorders
  // see its calls.
  const layout = await import('../../platform/layoutDirection');
  layout.layoutDirectionRecorder.reset();
  const restart = await import('../../platform/restart');
  const crash = await import('../../platform/crash');
  crash.crashRecorder.reset();
  const remote = await import('./remoteKvPair');
  const module = await import('./index');
  await module.i18nReady;
  // An English start fetches no Arabic texts, and without this step a lookup with lng "ar" would
  // fall back to English.
  if (options.withArabic) await module.loadTranslations('ar');
  return { ...module, layout, restart: restart.restartRecorder, crash: crash.crashRecorder, remote };
}

afterEach(() => {
  // Some tests end with fake timers still on, and the document element outlives a module reset, so
  // both are put back here.
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.documentElement.dir = 'ltr';
  document.documentElement.lang = 'en';
});

describe('plural lookups', () => {
  let app: Awaited<ReturnType<typeof startApp>>;
  beforeEach(async () => {
    app = await startApp({ withArabic: true });
  });

  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
    [3, '3 items'],
    [11, '11 items'],
    [100, '100 items'],
  ])('English common:items with %i is %j', (count, text) => {
    // English has two forms: 1 takes "one" and the other counts, 0 included, take "other".
    expect(app.i18n.t('common:items', { count })).toBe(text);
  });

  // One count for each Arabic plural form: 0 zero, 1 one, 2 two, 3 few, 11 many, 100 other.
  it.each([
    [0, 'لا توجد عناصر'],
    [1, 'عنصر واحد'],
    [2, 'عنصران'],
    [3, '3 عناصر'],
    [11, '11 عنصرًا'],
    [100, '100 عنصر'],
  ])('Arabic common:items with %i is %j', (count, text) => {
    // The lng option picks the language for this lookup alone; the instance stays in English.
    expect(app.i18n.t('common:items', { count, lng: 'ar' })).toBe(text);
  });

  it.each([
    ['en', 1, 'Your Basket (1) item'],
    ['en', 4, 'Your Basket (4) items'],
    ['ar', 1, 'سلتك (عنصر واحد)'],
    ['ar', 2, 'سلتك (عنصران)'],
    ['ar', 5, 'سلتك (5 عناصر)'],
    ['ar', 11, 'سلتك (11 عنصرًا)'],
    ['ar', 100, 'سلتك (100 عنصر)'],
  ])('revisePayment:itemCountTitle in %s with %i is %j', (lng, count, text) => {
    expect(app.i18n.t('revisePayment:itemCountTitle', { count, lng })).toBe(text);
  });

  it('fills every placeholder of a plural text with the amount exactly as passed', () => {
    // The amount is passed as a string because the number 12.50 would print as 12.5.
    expect(app.i18n.t('orderList:itemsFor', { count: 2, currency: 'AED', amount: '12.50' })).toBe(
      '2 items for AED 12.50',
    );
    expect(app.i18n.t('orderList:itemsFor', { count: 3, currency: 'AED', amount: '12.50', lng: 'ar' })).toBe(
      '3 عناصر بقيمة AED 12.50',
    );
  });

  it.each(['common:items', 'basketCta:item', 'orderList:itemsFor', 'reviewOrder:replacementDetails', 'reviewOrder:cancelledItem', 'reviewOrder:confirmedItem', 'checkout:yourBasket', 'revisePayment:itemCountTitle'] as const)(
    '%s has its own text for every Arabic plural form',
    (key) => {
      const texts = [0, 1, 2, 3, 11, 100].map((count) => app.i18n.t(key, { count, lng: 'ar', currency: 'AED', amount: '1' }));
      // Six counts reach the six forms; five different texts are enough, so two forms may share a
      // wording.
      expect(new Set(texts).size).toBeGreaterThanOrEqual(5);
      // A run of four Latin letters would mean English text such as "items" had come through. The
      // currency "AED" has three and passes.
      for (const text of texts) expect(text).not.toMatch(/[A-Za-z]{4,}/);
    },
  );
});

describe('lookups', () => {
  let app: Awaited<ReturnType<typeof startApp>>;
  beforeEach(async () => {
    app = await startApp({ withArabic: true });
  });

  it('shows a key missing in both languages without its namespace', () => {
    expect(app.translateRuntimeKey('common:notThere')).toBe('notThere');
  });

  it.each([
    ['a key missing in Arabic falls back to English', 'navigation:payment', 'ar', 'Payment'],
    ['a namespace missing in Arabic falls back to English', 'profileScreen:referralDiscount', 'ar', 'Referral discount'],
    ['English has a sign-in label for the expired-session alert', 'common:login', 'en', 'Login'],
    ['language names', 'language:en', 'en', 'English'],
    ['language names', 'language:ar', 'en', 'Arabic'],
  ] as const)('%s (%s in %s)', (_name, key, lng, text) => {
    expect(app.i18n.t(key, { lng })).toBe(text);
  });

  it('inserts values unescaped', () => {
    // With i18next's default escaping, "<" would come out as "&lt;". The engine turns that off
    // through escapeValue.
    expect(app.i18n.t('checkout:deliverToAddress', { address: 'Villa <12> & "Co"' })).toBe('Deliver To Villa <12> & "Co"');
    expect(app.i18n.t('checkout:deliverToAddress', { address: 'Home', lng: 'ar' })).toBe('التوصيل إلى Home');
    expect(app.i18n.t('account:welcomeBack', { name: '' })).toBe('Welcome back!');
  });

  it('hands out lists with returnObjects', () => {
    // Without returnObjects i18next does not hand back the list itself. The result is cast because
    // t is typed for texts.
    const faq = app.i18n.t('deliveryPasses:faq', { returnObjects: true }) as unknown as { title: string; content: string }[];
    expect(faq).toHaveLength(11);
    for (const entry of faq) expect(Object.keys(entry).sort()).toEqual(['content', 'title']);
    expect(app.i18n.t('referralScreen:terms', { returnObjects: true, lng: 'ar' })).toHaveLength(6);
  });
});

describe('choosing the language at start', () => {
  // The last three columns are the detected language, the language whose texts are shown, and the
  // page direction. They part ways for French: "fr" is detected, but with no French texts the page
  // shows English.
  it.each([
    ['nothing stored, browser in Arabic', undefined, ['ar-AE', 'en'], 'ar', 'ar', 'rtl'],
    ['"en" stored, browser in Arabic', 'en', ['ar-AE'], 'en', 'en', 'ltr'],
    ['"ar" stored, browser in English', 'ar', ['en-GB'], 'ar', 'ar', 'rtl'],
    ['nothing stored, browser in French', undefined, ['fr-FR'], 'fr', 'en', 'ltr'],
    ['nothing stored, browser in Hebrew (no texts, so English and left to right)', undefined, ['he-IL'], 'he', 'en', 'ltr'],
  ])('%s', async (_name, stored, browser, detected, shown, dir) => {
    const app = await startApp({ stored, browser });
    expect(await app.getAppLocale()).toBe(detected);
    expect(app.i18n.resolvedLanguage).toBe(shown);
    expect(app.i18n.t('navigation:home')).toBe(shown === 'ar' ? 'الرئيسية' : 'Home');
    expect(document.documentElement.dir).toBe(dir);
    // The page's lang and dir follow the texts shown, not the language detected. Hebrew is written
    // right to left, yet its row expects "en" and "ltr" because the reader sees English.
    expect(document.documentElement.lang).toBe(shown);
    expect(app.layout.LayoutDirection.isRTL()).toBe(dir === 'rtl');
  });

  it('never writes the language itself', async () => {
    await startApp({ browser: ['ar'] });
    // A stored value would outrank the browser at the next start, so a detected language must not
    // be saved as if the user had chosen it.
    expect(window.localStorage.getItem('locale')).toBeNull();
  });
});

describe('setAppLocale', () => {
  it('stores the choice, sets the skip-splash flag and restarts 500 ms later', async () => {
    const app = await startApp();
    const reload = vi.fn();
    // The replacement must be in place before the restart falls due, so that the test counts a
    // call instead of reloading the page.
    app.restart.useReload(reload);
    // Fake timers go in before setAppLocale, since a timeout set on the real clock would not move
    // with advanceTimersByTime.
    vi.useFakeTimers();
    await app.setAppLocale('ar');
    expect(window.localStorage.getItem('locale')).toBe('ar');
    expect(window.localStorage.getItem('@TOBBINAppStore:skipSplashScreen')).toBe('true');
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500.
    vi.advanceTimersByTime(499);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(app.restart.count).toBe(1);
    vi.useRealTimers();
    app.restart.reset();

    // startApp clears localStorage, so the saved choice is read first and passed back in. getItem
    // gives null for a missing key, which becomes undefined to fit the option's type.
    const restarted = await startApp({ stored: window.localStorage.getItem('locale') ?? undefined });
    expect(restarted.i18n.language).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('removes the choice when given an empty code, so the browser decides again', async () => {
    const app = await startApp({ stored: 'ar', browser: ['en-US'] });
    app.restart.useReload(() => undefined);
    vi.useFakeTimers();
    await app.setAppLocale('');
    expect(window.localStorage.getItem('locale')).toBeNull();
    // Runs the pending restart now, against the empty reload, so that it does not stay queued
    // after the test.
    vi.runAllTimers();
    app.restart.reset();
  });
});

describe('translation overrides', () => {
  it.each([
    ['not JSON', '{not json', 'Retry', 'Home'],
    ['no locale record', JSON.stringify({ common: { retry: 'Again' } }), 'Retry', 'Home'],
    [
      'an English override naming some keys',
      JSON.stringify({ locale: { value: 'en' }, common: { retry: 'Retry now' } }),
      'Retry now',
      'Home',
    ],
  ])('at start-up, a remote value with %s', async (_name, kvPair, retry, home) => {
    // startApp is not used here because the reader has to be swapped between the import of
    // remoteKvPair and that of the index. Both come after the reset and so share one copy of the
    // reader.
    vi.resetModules();
    const remote = await import('./remoteKvPair');
    remote.setRemoteKvPairReader(() => kvPair);
    const { i18n, i18nReady } = await import('./index');
    await i18nReady;
    expect(i18n.t('common:retry')).toBe(retry);
    // Keys the override does not name keep their built-in texts.
    expect(i18n.t('navigation:home')).toBe(home);
    // The plural pair is checked as well, since plural keys are renamed on their way into the
    // resources.
    expect(i18n.t('common:items', { count: 2 })).toBe('2 items');
  });

  it('at start-up, adds a set for a language the app has no texts for', async () => {
    const { buildStartupResources } = await import('./engine');
    // The override names "fr", so textsLanguage accepts "fr" as the language shown although it is
    // not built in. Nothing is fetched for it, and the converted override is merged into an empty
    // record beside English.
    const resources = await buildStartupResources(JSON.stringify({ locale: { value: 'fr' }, common: { retry: 'Réessayer' } }), 'fr');
    expect(resources.fr?.common?.retry).toBe('Réessayer');
    expect(resources.en?.common?.retry).toBe('Retry');
  });

  it.each([
    ['English', 'en', '', ['en']],
    ['Arabic, with English as its fallback', 'ar', '', ['ar', 'en']],
    ['a language part', 'ar-AE', '', ['ar', 'en']],
    ['a language without texts', 'fr', '', ['en']],
  ])('at start-up, fetches only the texts it shows: %s', async (_name, code, kvPair, languages) => {
    const { buildStartupResources } = await import('./engine');
    const resources = await buildStartupResources(kvPair, code);
    // "ar-AE" has no texts of its own, so its language part "ar" is used and becomes the key. "fr"
    // has neither and adds nothing to English, which is always loaded as the fallback.
    expect(Object.keys(resources).sort()).toEqual(languages);
  });

  it('at start-up, keeps an override of a language not shown without fetching that language', async () => {
    const { buildStartupResources } = await import('./engine');
    const resources = await buildStartupResources(JSON.stringify({ locale: { value: 'ar' }, common: { retry: 'أعد' } }), 'en');
    // "locale" is listed because the conversion treats that record like any other namespace.
    // Built-in Arabic namespaces would appear here too if the set had been fetched.
    expect(Object.keys(resources.ar ?? {}).sort()).toEqual(['common', 'locale']);
    expect(resources.ar?.common).toEqual({ retry: 'أعد' });
  });

  it('merges stored overrides key by key; later texts win, earlier ones stay', async () => {
    const app = await startApp({
      kvpair: { locale: { value: 'en' }, common: { retry: 'First retry', tryAgain: 'First try again' } },
    });
    await app.addResourceBundle();
    expect(app.i18n.t('common:retry')).toBe('First retry');
    window.localStorage.setItem(
      '@TOBBINAppStore:kvpair',
      JSON.stringify({ locale: { value: 'en' }, common: { retry: 'Second retry' }, navigation: { home: 'Start' } }),
    );
    // The second stored value no longer holds tryAgain, so its text can come only from the first
    // merge, kept in the instance.
    await app.addResourceBundle();
    expect(app.i18n.t('common:retry')).toBe('Second retry');
    expect(app.i18n.t('common:tryAgain')).toBe('First try again');
    expect(app.i18n.t('navigation:home')).toBe('Start');
    expect(app.i18n.t('navigation:orders')).toBe('Orders');
  });

  it('lands a plural override on the right forms, even when only the singular is sent', async () => {
    const app = await startApp({ kvpair: { locale: { value: 'en' }, common: { items: '{{count}} product' } }, withArabic: true });
    await app.addResourceBundle();
    expect(app.i18n.t('common:items', { count: 1 })).toBe('1 product');
    // The English set marks "items" as a plural key, so the lone singular is stored as
    // "items_one". Count 2 reads "items_other", which the override did not touch.
    expect(app.i18n.t('common:items', { count: 2 })).toBe('2 items');
    window.localStorage.setItem(
      '@TOBBINAppStore:kvpair',
      JSON.stringify({ locale: { value: 'ar' }, common: { items: 'منتج واحد', items_plural: '{{count}} منتج' } }),
    );
    await app.addResourceBundle();
    // Arabic goes through the numbered form: "items" becomes "items_1" and "items_plural" becomes
    // "items_5", which the converter turns into the "one" and "other" forms. Count 100 uses
    // "other".
    expect(app.i18n.t('common:items', { count: 1, lng: 'ar' })).toBe('منتج واحد');
    expect(app.i18n.t('common:items', { count: 100, lng: 'ar' })).toBe('100 منتج');
  });

  it('gives an Arabic plural override every count but one, also where the built-in set has its own forms', async () => {
    const app = await startApp({
      kvpair: { locale: { value: 'ar' }, common: { items: 'منتج واحد', items_plural: '{{count}} منتج' } },
      withArabic: true,
    });
    // Taken before the merge, to compare with afterwards. Counts 0, 2, 3 and 11 stand for zero,
    // two, few and many, the forms an Arabic override's plural is copied into.
    const otherPair = [0, 2, 3, 11].map((count) => app.i18n.t('basketCta:item', { count, lng: 'ar' }));
    await app.addResourceBundle();
    // The override's plural text also fills the forms it does not give. Otherwise count 2 would
    // still show the built-in dual while 100 showed the new text.
    expect([0, 1, 2, 3, 11, 100].map((count) => app.i18n.t('common:items', { count, lng: 'ar' }))).toEqual([
      '0 منتج',
      'منتج واحد',
      '2 منتج',
      '3 منتج',
      '11 منتج',
      '100 منتج',
    ]);
    // Pairs the override does not name keep their own Arabic forms.
    expect([0, 2, 3, 11].map((count) => app.i18n.t('basketCta:item', { count, lng: 'ar' }))).toEqual(otherPair);
    // Four different texts show that the pair had forms of its own, so the comparison above could
    // have noticed a change.
    expect(new Set(otherPair).size).toBe(4);
  });

  // None of these values names a language, so there is no set to lay the texts over. In the first
  // row the storage key is not written at all.
  it.each([
    ['nothing stored', undefined],
    ['an override without a locale record', { common: { retry: 'Again' } }],
    ['an override with an empty language', { locale: { value: '' }, common: { retry: 'Again' } }],
  ])('changes nothing with %s', async (_name, kvpair) => {
    const app = await startApp({ kvpair });
    await app.addResourceBundle();
    expect(app.i18n.t('common:retry')).toBe('Retry');
  });

  it('reports a failed merge and keeps the texts it has', async () => {
    const app = await startApp({ kvpair: { locale: { value: 'en' }, common: { retry: 'Merged' }, navigation: { home: 'X' } } });
    // Bound before the spy replaces the method: calling app.i18n.addResourceBundle inside the mock
    // would call the mock again, and the original needs its instance.
    const original = app.i18n.addResourceBundle.bind(app.i18n);
    let calls = 0;
    vi.spyOn(app.i18n, 'addResourceBundle').mockImplementation((...args: Parameters<typeof original>) => {
      calls += 1;
      // Namespaces are merged in the order of the override's keys, and "locale" counts as one:
      // call 1 is locale, call 2 common, call 3 navigation.
      if (calls === 3) throw new Error('store full');
      return original(...args);
    });
    // The call has to resolve despite the error; a rejection would fail the test at this line.
    await app.addResourceBundle();
    // What was merged before the failure stays: common has the new text, while navigation keeps
    // "Home" and not the "X" that was sent.
    expect(app.i18n.t('common:retry')).toBe('Merged');
    expect(app.i18n.t('navigation:home')).toBe('Home');
    // Only the newest breadcrumb is compared, and fields beyond these two may be present.
    expect(app.crash.sentry.breadcrumbs.at(-1)).toMatchObject({
      category: 'ZipzoRemoteConfig',
      message: 'Function: fetchConfig -> remoteConfig.fetchAndActivate',
    });
  });
});
