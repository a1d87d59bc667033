// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock calls below are hoisted above the imports, so their factories can only use something
 * created in vi.hoisted. That is also why the helper is loaded with a dynamic import here.
 */
const backend = await vi.hoisted(async () => (await import('../../test-utils/devBackend')).startDevBackend());

vi.mock('../../platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
vi.mock('../../platform/storage', () => ({ AsyncStorage: backend.storage }));
// The stub returns a resolved promise like the real call, and as a spy it lets the tests count how
// many alerts a failure raised.
vi.mock('../../services/AlertControl', () => ({ AlertControl: { showApiError: vi.fn(async () => undefined) } }));

import { i18nReady, translateRuntimeKey } from '../../foundation/i18n';
import { AlertControl } from '../../services/AlertControl';
import type { ContentBlock, ContentSearchElement } from '../../core/records';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { LocalUtils } from '../../core/LocalUtils';
import { devTools } from '../../test-utils/devBackend';
import type { HomePageState } from '../slices/HomePageSlice';
import { createAppStore, type AppStore } from '../store';
import { getHomePageNew, homeCardsOf, setLoading, setWidgets, type HomeCard } from './HomePageActions';

const dev = devTools(backend.url);
const SEARCH = '/api/catalog/v2/content/search';

let store: AppStore;
let homeStates: HomePageState[];
const home = () => store.getState().HomePage;

const typesOf = (cards: unknown[]) => (cards as HomeCard[]).map((card) => card.data.type);

// Registered for the whole file rather than inside the first describe, because the display-block
// tests further down still fetch pictures from this server.
afterAll(async () => {
  await backend.app.close();
});

describe('home page actions against the development back end', () => {
  beforeAll(async () => {
    // The delivery point is stored once for the group; the first test expects the same values back
    // as strings in the request headers.
    await LocalUtils.setCurrentLocation({ addressKey: 'home-1', addressLat: 251972000, addressLng: 552744000 });
  });
  beforeEach(async () => {
    await dev.reset();
    // Clears earlier calls so that the toHaveBeenCalledTimes(1) checks count the current test
    // alone.
    vi.mocked(AlertControl.showApiError).mockClear();
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment to the outer variable.
    ({ store } = createAppStore());
    homeStates = [];
    store.subscribe(() => {
      // Subscribers run after every dispatch, also when another slice changed. Comparing
      // references with the last entry keeps one entry per real change of the HomePage slice.
      if (homeStates[homeStates.length - 1] !== home()) homeStates.push(home());
    });
  });

  it('turns the content search into cards, with the "Nearby Stores" card where the search results stand', async () => {
    const before = Date.now();
    await store.dispatch(getHomePageNew());

    const [request] = await dev.requests({ path: SEARCH });
    // The action passes page and limit as the numbers 1 and 10; they come back as strings because
    // they were read from the query string.
    expect(request.query).toEqual({ type: 'store', page: '1', limit: '10' });
    // The delivery point travels in the headers, not in the query.
    expect(request.headers).toMatchObject({ 'x-address-key': 'home-1', 'x-lat': '251972000', 'x-lng': '552744000' });

    const { cards } = home();
    // The nearby-stores card stands where the search results stood, among the modules around them.
    const types = typesOf(cards);
    expect(types.filter((type) => type === 'nearbyStores')).toHaveLength(1);
    expect(types).toEqual(expect.arrayContaining(['bannerModuleCarousel', 'departmentBannerModule', 'storeCarousel']));
    // The types were mapped from the cards one to one, so an index found in one list is valid in
    // the other.
    const nearby = (cards[types.indexOf('nearbyStores')] as HomeCard).data;
    expect(nearby).toMatchObject({
      widgetCode: 'nearbyStores',
      moduleHeader: { titleText: 'Nearby Stores', titleColor: null, linkUrl: '/', linkText: null },
      showViewMore: true,
      numPerRow: 4,
      numPerView: 10,
      ma: '2',
      it: '20',
      outerSpacing: { top: 0, bottom: 10 },
      literalWidgetType: 0,
    });
    const stores = nearby.stores as { storeCode: string; name: string }[];
    // Ten codes in order show both that the limit of 10 reached the server and that the card keeps
    // the order of the answer.
    expect(stores.map((s) => s.storeCode)).toEqual(['S01', 'S02', 'S03', 'S04', 'S05', 'S06', 'S07', 'S08', 'S09', 'S10']);
    expect(stores[0].name).toBe('Fresh Basket Market');
    expect(home()).toMatchObject({ isLoading: false, apiError: null, reviewOverlay: [], discountPercentage: 0 });
    expect(home().updatedAt).toBeGreaterThanOrEqual(before);
    // The first recorded change is the one made by setLoading(true), before the answer arrived, so
    // no update time is set yet.
    expect(homeStates[0]).toMatchObject({ isLoading: true, updatedAt: 0 });
  });

  it('a silent reload never shows the loading state and still ends it', async () => {
    store.dispatch(setLoading(false));
    // Drops the change caused by the setup dispatch, so only states produced by the silent reload
    // are examined.
    homeStates = [];
    await store.dispatch(getHomePageNew(true));
    expect(homeStates.some((s) => s.isLoading === true)).toBe(false);
    expect(home().isLoading).toBe(false);
    expect(home().cards.length).toBeGreaterThan(1);
  });

  it('a failed reload keeps the cards, records the failure, ends the loading state and reports it', async () => {
    await store.dispatch(getHomePageNew());
    const shown = home().cards;
    // Set up after the first load and limited to one use, so that load succeeds and only the
    // reload fails.
    await dev.fault({ path: SEARCH, status: 500, body: { status: 500, error: 'Try again' }, times: 1 });
    const breadcrumbs = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
    await store.dispatch(getHomePageNew(true));

    // Compares the reference, not the content: the failure path dispatches only the loading and
    // error actions, so the very same array must remain.
    expect(home().cards).toBe(shown);
    // The successful load had set an update time, so 0 here shows that recording the failure takes
    // it back.
    expect(home()).toMatchObject({ isLoading: false, updatedAt: 0 });
    expect(home().apiError).toMatchObject({ response: { status: 500 } });
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
    expect(breadcrumbs).toHaveBeenCalledWith('HomePageActions', 'getHomePage -> homeServices.homePage', expect.anything());
    breadcrumbs.mockRestore();
  });

  it('an answer with an element that carries no module is a failure, not a card without content', async () => {
    // The answer is a valid 200, but the banner has no modules, so homeCardsOf throws while the
    // payload is still being built. Nothing is dispatched for the second element, although it
    // could have become a card.
    await dev.fault({ path: SEARCH, status: 200, body: { results: [{ type: 'bannerSlider' }, { type: 'searchQueryResults', results: [] }] }, times: 1 });
    await store.dispatch(getHomePageNew());
    expect(home().cards).toEqual([]);
    expect(home().apiError).toBeInstanceOf(Error);
    expect(home().isLoading).toBe(false);
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
  });

  it('setLoading with no value leaves the loading state without one', () => {
    store.dispatch(setLoading());
    // The flag has no default value, so undefined reaches the slice instead of turning into true
    // or false.
    expect(home().isLoading).toBeUndefined();
  });
});

describe('homeCardsOf', () => {
  const banner: ContentSearchElement = { type: 'bannerSlider', modules: [{ type: 'bannerSlider', widgetCode: 'b' }] };
  const storeModule: ContentSearchElement = { type: 'storeCarousel', modules: [{ type: 'storeCarousel', widgetCode: 's' }] };
  const hits = (...codes: string[]): ContentSearchElement => ({ type: 'searchQueryResults', results: codes.map((storeCode) => ({ storeCode })) });

  // In the last case both nearby cards list store A. homeCardsOf builds a single card from the
  // first search-result element and puts it wherever such an element stands, so store B does not
  // appear.
  it.each([
    ['banner, three stores, store module', [banner, hits('A', 'B', 'C'), storeModule], ['bannerSlider', 'nearbyStores', 'storeCarousel'], [['A', 'B', 'C']]],
    ['no search results', [banner, storeModule], ['bannerSlider', 'storeCarousel'], []],
    ['two search-result elements', [hits('A'), banner, hits('B')], ['nearbyStores', 'bannerSlider', 'nearbyStores'], [['A'], ['A']]],
  ])('%s', (_name, results, types, nearbyStores) => {
    const cards = homeCardsOf(results);
    expect(typesOf(cards)).toEqual(types);
    const nearby = cards.filter((card) => card.data.type === 'nearbyStores');
    expect(nearby.map((card) => (card.data.stores as { storeCode: string }[]).map((s) => s.storeCode))).toEqual(nearbyStores);
  });
});

describe('display-block defaults', () => {
  beforeAll(async () => {
    // The translations must be loaded before translateRuntimeKey can give the texts checked below.
    await i18nReady;
  });

  /** Every block of the built-in age-consent tree with its place in it. */
  function blocksOf(tree: unknown, path = 'ageConsent'): [string, ContentBlock][] {
    if (Array.isArray(tree)) return tree.flatMap((entry, index) => blocksOf(entry, `${path}[${index}]`));
    // Plain values end the walk with nothing found; null needs its own check because typeof null
    // is "object".
    if (tree === null || typeof tree !== 'object') return [];
    // An object with both type and content is a block, and the walk stops there without looking
    // into its content. The first entry of a desc list under tobaccoItem is reported as
    // "ageConsent.tobaccoItem.desc[0]".
    if ('type' in tree && 'content' in tree) return [[path, tree as ContentBlock]];
    return Object.entries(tree).flatMap(([key, value]) => blocksOf(value, `${path}.${key}`));
  }

  it('names pictures the back end serves, in three densities of one size, and texts that are translated', async () => {
    const { store } = createAppStore();
    const blocks = blocksOf(store.getState().Widgets.ageConsent);
    // The walk follows the key order of the tree, so adding, removing or reordering a block in the
    // defaults makes this list fail.
    expect(blocks.map(([path]) => path)).toEqual([
      'ageConsent.idVerificationFailed.title',
      'ageConsent.idVerificationFailed.desc',
      'ageConsent.tobaccoItem.icon',
      'ageConsent.tobaccoItem.image',
      'ageConsent.tobaccoItem.title',
      'ageConsent.tobaccoItem.titleDetail',
      'ageConsent.tobaccoItem.desc[0]',
      'ageConsent.tobaccoInfo.image',
      'ageConsent.tobaccoInfo.title',
      'ageConsent.tobaccoInfo.descCheckout[0]',
      'ageConsent.tobaccoInfo.descOrder[0]',
    ]);
    for (const [path, block] of blocks) {
      if (block.type === 'IMAGE') {
        expect(block.content, path).toHaveLength(3);
        // Each picture becomes a text such as "40x40"; a set of size 1 means the variants share
        // one size. The path is passed as the message so that a failure names its block.
        expect(new Set(block.content.map((v) => `${v.width}x${v.height}`)).size, path).toBe(1);
        for (const variant of block.content) {
          const res = await fetch(`${backend.url}${variant.uri}`);
          // The addresses in the blocks are relative, so the server's own is put in front for a
          // real request.
          expect(res.status, variant.uri).toBe(200);
          expect(res.headers.get('content-type')).toBe('image/png');
        }
      } else {
        expect(block.content, path).toMatch(/^tobacco:/);
        // Fails when the lookup merely hands back the part of the key after "tobacco:" instead of
        // a text.
        expect(translateRuntimeKey(block.content), path).not.toBe(block.content.split(':')[1]);
      }
    }
    // The two button labels are plain keys rather than blocks with type and content, so blocksOf
    // does not find them and they are checked separately.
    const cta = store.getState().Widgets.ageConsent.tobaccoItem.cta;
    expect([translateRuntimeKey(cta.positive), translateRuntimeKey(cta.negative)]).toEqual(["Yes, I'm above 18", "No, I'm not"]);
  });

  it('a remote value replaces the whole age-consent tree; an empty one leaves the blocks as they were', () => {
    const { store } = createAppStore();
    const defaults = store.getState().Widgets;
    store.dispatch(setWidgets({}));
    // Checks for the same object, so a payload without ageConsent must not even produce a copy of
    // the slice.
    expect(store.getState().Widgets).toBe(defaults);
    const remote = { tobaccoItem: { title: { type: 'TEXT', content: 'Over 21?', style: {} } } };
    store.dispatch(setWidgets({ ageConsent: remote }));
    // The remote tree holds only tobaccoItem, so equality proves replacement: a merge would have
    // kept tobaccoInfo and idVerificationFailed.
    expect(store.getState().Widgets.ageConsent).toEqual(remote);
  });
});
