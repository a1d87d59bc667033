/*
 * Calls the two banner tap functions directly and checks which navigator method each reaches and
 * with which screen and props. The `context` helper supplies fresh navigator and dispatch spies,
 * so call counts start at zero. A tap makes these calls before it returns, so the tests assert
 * right after it without awaiting anything. The deep link and the bottom sheet belong to shared
 * objects and are spied on in the tests that need them, then restored.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import OverlayControl, { type BottomOverlayProps } from '../../foundation/overlay/OverlayControl';
import { i18nReady } from '../../foundation/i18n';
import { App } from '../../shell/App';
import type { Navigator } from '../../shell/Navigator';
import { carouselBannerTap, swiperBannerTap, type BannerTapContext } from './bannerTaps';
import type { BannerItem } from './HomeCard';

/**
 * The spies come back beside the context that holds them, so a test can assert on each. The casts
 * let two methods stand for a whole navigator; a tap that reached for another one would throw.
 */
function context(isGuest = false) {
  const push = vi.fn(async () => 'pushed');
  const inStore = vi.fn(async () => 'pushed');
  const dispatch = vi.fn();
  const navigator = { push, inStore } as unknown as Navigator;
  return { push, inStore, dispatch, ctx: { navigator, dispatch, isGuest } as unknown as BannerTapContext };
}

/**
 * Screens in the order they were pushed. The spy's function declares no parameters, so its
 * recorded calls are typed as empty tuples and need the cast.
 */
const pushed = (push: ReturnType<typeof context>['push']) => push.mock.calls.map((call) => (call as unknown as [{ screen: string }])[0].screen);

const CATEGORY_LINK = 'zipzo://home?screen=store_category&super_category_code=pantry&store_code=S01&store_name=Fresh&super_category_name=Pantry';

// The sheet's buttons are compared as the texts "Back" and "Go to Store", which depend on the
// translations being loaded.
beforeAll(async () => {
  await i18nReady;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a tap on a swiper banner', () => {
  it('opens the deep link and then the promotional target', () => {
    const deepLink = vi.spyOn(App, 'handleDeepLink').mockResolvedValue();
    const { push, ctx } = context();
    // Both addresses are set because the deep link does not end the tap: the promotional target
    // still opens after it.
    swiperBannerTap({ linkUrl: 'https://tobbin.example/?screen=basket', promotionalUrl: 'https://offers.example/summer' }, ctx);
    expect(deepLink).toHaveBeenCalledWith('https://tobbin.example/?screen=basket');
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ screen: 'tobbin.VelmorWebview', passProps: { url: 'https://offers.example/summer', data: { url: 'https://offers.example/summer' } } }));
  });

  it('routes an in-app address through the link table; an unknown key opens nothing', () => {
    const { push, ctx } = context();
    swiperBannerTap({ promotionalUrl: CATEGORY_LINK }, ctx);
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'tobbin.CategoryListingScreen', passProps: expect.objectContaining({ category: 'pantry', storeId: 'S01', from: 'DynamicLink' }) }),
    );
    // The same spy serves both taps, so a count still at 1 shows that the unknown key returned
    // before any push.
    swiperBannerTap({ promotionalUrl: 'zipzo://home?screen=nowhere' }, ctx);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('sends a guest to sign-in for a delivery pass, the route waiting in the home page', () => {
    const { push, dispatch, ctx } = context(true);
    swiperBannerTap({ promotionalUrl: 'zipzo://home?screen=delivery-passes' }, ctx);
    expect(pushed(push)).toEqual(['tobbin.GuestSignInScreen']);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'HOME_PAGE_REDIRECT', data: expect.objectContaining({ screen: 'tobbin.DeliveryPassScreen' }) }));
  });

  it.each([
    [false, 'tobbin.ReferralScreen'],
    [true, 'tobbin.GuestSignInScreen'],
  ])('the referral banner (guest %s) opens %s', (isGuest, screen) => {
    const { push, ctx } = context(isGuest);
    swiperBannerTap({ promotionalUrl: 'zipzoapp://referralscreen' }, ctx);
    expect(pushed(push)).toEqual([screen]);
  });

  it('opens a collection with its key as the title', () => {
    const { push, ctx } = context();
    swiperBannerTap({ associatedId: 'weekly-deals', associatedIdType: 'COLLECTION_ID' }, ctx);
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ screen: 'tobbin.CollectionsScreen', passProps: { data: { collection: 'weekly-deals' } } }));
  });
});

describe('a tap on a carousel banner', () => {
  // The case's fields are spread last, so they add to or replace the defaults while the messages
  // stay. Of the two TITLE_MESSAGE entries the later wins, which is why the sheet's title is "Busy
  // now".
  const store = (serviceability: BannerItem['storeServiceability']): BannerItem => ({
    associatedId: 'S04',
    storeServiceability: {
      store_serviceability_messages: [
        { message_type: 'TITLE_MESSAGE', message_text: 'Old title' },
        { message_type: 'TITLE_MESSAGE', message_text: 'Busy now' },
        { message_type: 'DESCRIPTION_MESSAGE', message_text: 'Back <b>soon</b>' },
      ],
      ...serviceability,
    },
  });

  it('routes an in-app address as the swiper does, rather than opening it as a web page', () => {
    const { push, ctx } = context();
    carouselBannerTap({ promotionalUrl: CATEGORY_LINK }, ctx, 'promotion_banner');
    expect(pushed(push)).toEqual(['tobbin.CategoryListingScreen']);
  });

  it('opens a serviceable store at once, with the banner as its data and the carousel type as from', () => {
    const { inStore, ctx } = context();
    carouselBannerTap(store({ serviceable: true }), ctx, 'campaign_banners');
    expect(inStore).toHaveBeenCalledWith({
      screen: 'tobbin.StoreScreen',
      passProps: { data: expect.objectContaining({ associated_id: 'S04' }), from: 'campaign_banners' },
    });
  });

  // The throttled reason is tested before `serviceable`, so the first row warns although
  // `serviceable` is true. The last column is whether a press on the backdrop closes the sheet.
  it.each([
    ['a throttled store, whatever serviceable says', { serviceable: true, unserviceable_reason_type: 'STORE_THROTTLED' }, false],
    ['a store that does not serve the address', { serviceable: false, unserviceable_reason_type: 'UNSERVICEABLE_ADDRESS' }, true],
  ])('warns first for %s; "Go to Store" opens it', (_name, serviceability, closesOnBackdrop) => {
    let sheet: BottomOverlayProps | undefined;
    // Keeps the props instead of showing a sheet, so the test can press a button itself.
    vi.spyOn(OverlayControl, 'showBottomOverlay').mockImplementation((props) => {
      sheet = props;
      return 'sheet';
    });
    const { inStore, ctx } = context();
    carouselBannerTap(store(serviceability), ctx, 'campaign_banners');
    expect(inStore).not.toHaveBeenCalled();
    expect(sheet).toMatchObject({ title: 'Busy now', closeOnBackdropPress: closesOnBackdrop });
    expect(sheet?.actions?.map((a) => a.title)).toEqual(['Back', 'Go to Store']);
    sheet?.actions?.[1]?.action?.();
    expect(inStore).toHaveBeenCalledTimes(1);
  });

  it('a collection banner with a store opens the collection, then the serviceable store', () => {
    const { push, inStore, ctx } = context();
    // The collection branch does not return after its push, so the same `associatedId`, "S04",
    // serves first as the collection key and then as the store.
    carouselBannerTap({ ...store({ serviceable: true }), associatedIdType: 'COLLECTION_ID' }, ctx);
    expect(pushed(push)).toEqual(['tobbin.CollectionsScreen']);
    expect(inStore).toHaveBeenCalledTimes(1);
  });
});
