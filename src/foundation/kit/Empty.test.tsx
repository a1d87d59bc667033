/*
 * Renders the empty state for its types and checks texts, button, picture source and picture size
 * through the test ids. A table of expected English texts drives most of the checks, and separate
 * cases cover replaced titles, Arabic and the two kinds of picture. The cases share one i18n
 * instance and one Metrics prototype, so both are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../platform/Settings';
import { Metrics } from '../../theme/Metrics';
import { i18n, i18nReady } from '../i18n';
import Empty, { emptyTestIds as ids } from './Empty';

beforeAll(async () => {
  // Texts are looked up during rendering, so the translations must be loaded before the first
  // render.
  await i18nReady;
});

// One test switches to Arabic and another replaces a Metrics method. Without this reset, later
// tests expecting English texts or the real width would depend on the order of execution.
afterEach(async () => {
  vi.restoreAllMocks();
  await i18n.changeLanguage('en');
});

/**
 * Gives null when the element is not drawn, which keeps "absent" apart from "present but empty".
 */
const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;

// [type, title, subtitle, button text or null when the row has none]
const rows: [string, string | null, string, string | null][] = [
  ['default', 'Oops, Something Went Wrong', 'Please refresh or try again soon', null],
  ['addresses', 'No Saved Addresses', 'Save your addresses for quick and easy checkout', 'Add New Address'],
  ['noAddress', 'No Location Found', 'There is an issue with your saved location, please update your location.', 'Update Location'],
  ['api', 'Oops, Something Went Wrong', 'Please refresh or try again soon', 'Retry'],
  ['basket', 'Your Basket Is Empty', 'Start shopping now!', null],
  ['orders', 'No Order History', 'Select a store to place your first order today!', null],
  ['guestOrders', 'No Orders Yet', 'Create account/sign in then select a store and create your first order!', 'Create Account or Sign-in'],
  ['products', 'No Items Found', 'Please try again later', null],
  ['savedCards', 'No Saved Cards', 'Add your debit/credit cards here for for quick and easy checkout', null],
  ['search', 'No Results Found', 'Please check your spelling or try searching for something else', null],
  ['stores', 'Coming Soon', 'Zipzo will be in your area soon. Watch this space!', null],
  ['map', 'Unable to get location', 'Please check your settings and enable location for Zipzo App', 'Try Again'],
  ['maintenance', 'Under Maintenance', 'We are just fixing up some things, please check back very soon!', null],
  ['platformSearch', null, 'Items matching your search \n will appear here', null],
  ['referrals', 'No sign ups yet', 'None of your friends have signed up yet!\n Stay tuned', null],
  ['noStoresInDepartment', 'Coming Soon!', 'This category will be in your area very soon! Watch this space. ', 'Go to Home'],
  ['unlisted type', 'Oops, Something Went Wrong', 'Please refresh or try again soon', null],
  ['', 'Oops, Something Went Wrong', 'Please refresh or try again soon', null],
];

describe('Empty', () => {
  // Each row is rendered with and without an action. Rows whose button is null show that an action
  // alone does not create a button, and the second render shows that a button text alone does not
  // either. The last two rows, an unlisted type and an empty one, expect the default texts.
  it.each(rows)('type %j shows its texts, and its button only with a ctaAction', (type, title, subtitle, button) => {
    const ctaAction = vi.fn();
    const { unmount } = render(<Empty type={type} ctaAction={ctaAction} />);
    expect(text(ids.emptyTitle)).toBe(title);
    expect(text(ids.emptySubtitle)).toBe(subtitle);
    expect(text(ids.emptyCta)).toBe(button);
    if (button) {
      fireEvent.click(screen.getByTestId(ids.emptyCta));
      expect(ctaAction).toHaveBeenCalledTimes(1);
      // Expects no arguments at all, so the press event must not leak through to the caller's
      // function.
      expect(ctaAction).toHaveBeenCalledWith();
    }
    // The first render has to go before the second, or its button would still be found by the
    // query below.
    unmount();
    render(<Empty type={type} />);
    expect(screen.queryByTestId(ids.emptyCta)).toBeNull();
  });

  it('the category products row shows only its picture and button; its callers pass the texts', () => {
    // The title comes from the prop and the button from the table. No subtitle is given by either,
    // so that element must be absent.
    render(<Empty type="categoryProducts" title="Coming soon here" ctaAction={() => undefined} />);
    expect(text(ids.emptyTitle)).toBe('Coming soon here');
    expect(text(ids.emptySubtitle)).toBeNull();
    expect(text(ids.emptyCta)).toBe('Go to Home');
  });

  it('a given title replaces the row title over the row subtitle; an empty one keeps the row title', () => {
    const { unmount } = render(<Empty type="products" title="Nothing found for ‘milk’" />);
    expect(text(ids.emptyTitle)).toBe('Nothing found for ‘milk’');
    expect(text(ids.emptySubtitle)).toBe('Please try again later');
    unmount();
    // Empty strings count as not given, so both texts fall back to the row.
    render(<Empty type="products" title="" subtitle="" />);
    expect(text(ids.emptyTitle)).toBe('No Items Found');
    expect(text(ids.emptySubtitle)).toBe('Please try again later');
  });

  it('keeps the three fixed English texts of "noAddress" in Arabic, and translates the others', async () => {
    // `act` lets updates caused by the language change finish before the component is rendered.
    await act(async () => {
      await i18n.changeLanguage('ar');
    });
    const { unmount } = render(<Empty type="noAddress" ctaAction={() => undefined} />);
    expect(text(ids.emptyTitle)).toBe('No Location Found');
    expect(text(ids.emptySubtitle)).toBe('There is an issue with your saved location, please update your location.');
    expect(text(ids.emptyCta)).toBe('Update Location');
    unmount();
    render(<Empty type="basket" />);
    expect(text(ids.emptyTitle)).toBe(i18n.t('emptyMessages:basketTitle'));
    // The comparison above would also pass if Arabic fell back to English; this line rules that
    // out.
    expect(text(ids.emptyTitle)).not.toBe('Your Basket Is Empty');
  });

  it('draws the remote pictures of the image server for the department row', () => {
    render(<Empty type="noStoresInDepartment" />);
    const sources = Array.from(screen.getByTestId(ids.emptyPicture).querySelectorAll('img')).map((img) => img.getAttribute('src'));
    // Checks only the server address and the start of the file name, so the generated ending of
    // the name may change freely.
    expect(sources[0]).toMatch(new RegExp(`^${Settings.appImagesUrl}dep_Unserviceable_`));
  });

  it.each([
    ['basket', 0.65, 1.101387406616862],
    ['platformSearch', 0.4, 1.036441586280815],
    ['addresses', 0.6, 0.922244094488189],
  ])('draws the %s picture at its share of the content width and its ratio', (type, share, ratio) => {
    // A fixed width makes the sizes predictable. For the basket, 358 * 0.65 = 232.7 wide, and
    // 232.7 / 1.1014 gives a height of about 211.3.
    const contentWidth = 358;
    vi.spyOn(Metrics.prototype, 'appHorizontalWidth').mockReturnValue(contentWidth);
    render(<Empty type={type} />);
    const style = getComputedStyle(screen.getByTestId(ids.emptyPicture));
    expect(parseFloat(style.width)).toBeCloseTo(contentWidth * share, 1);
    // Compares to three decimals, since the styled sizes may be rounded on their way through the
    // browser styles.
    expect(parseFloat(style.width) / parseFloat(style.height)).toBeCloseTo(ratio, 3);
  });
});
