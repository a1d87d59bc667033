/*
 * These tests call the readers behind the store page and the module list directly, without drawing
 * anything. Raw answers, page arguments and cards go in, many of them incomplete or of the wrong
 * type, and plain values come out. They pin down two things: which of several possible fields
 * wins, and that unreadable input is dropped instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readStorePage, storeCodeOf, storeNameOf } from './storePage';
import { cardKeys, widgetRowOf } from './HomeModuleList';
import { readBanners, readStores } from './HomeCard';

const storeModule = { type: 'storeModule', storeCode: 'S01', name: 'Fresh Basket Market' };
/**
 * The middle hit has a number as its title and no code, so it fails the shape check and only
 * bakery and dairy remain.
 */
const categories = {
  type: 'searchQueryResults',
  results: [{ title: 'Bakery', superCategoryCode: 'bakery', iconImage: 'a.svg' }, { title: 42 }, { title: 'Dairy', superCategoryCode: 'dairy' }],
};

describe('reading the store page answer', () => {
  it('takes the store record, the readable categories and one card per element with a first module, in order', () => {
    const offers = { type: 'productCarouselOffers', modules: [{ type: 'productCarouselOffers', widgetCode: 'o' }] };
    const banner = { type: 'bannerSlider', modules: [{ type: 'bannerSlider', widgetCode: 'b' }, { type: 'ignored' }] };
    // Two of the six elements become cards. The strip has an empty module list, null is not a
    // record, and the store and category elements go to their own fields.
    const page = readStorePage([banner, storeModule, { type: 'bannerModuleStrip', modules: [] }, offers, null, categories]);
    expect(page.store).toMatchObject({ storeCode: 'S01' });
    expect(page.categories.map((c) => c.superCategoryCode)).toEqual(['bakery', 'dairy']);
    // Only the first module of an element counts, so the "ignored" one leaves no trace. The store
    // is attached to the offers card alone.
    expect(page.cards).toEqual([
      { data: { type: 'bannerSlider', widgetCode: 'b' } },
      { data: { type: 'productCarouselOffers', widgetCode: 'o' }, otherData: { store: expect.objectContaining({ storeCode: 'S01' }) } },
    ]);
  });

  // The first two rows return before the loop with the shared empty content; the third goes
  // through the loop and fails the shape check.
  it.each([
    ['no answer', undefined],
    ['an empty answer', []],
    ['a store record without a store code', [{ type: 'storeModule', name: 'x' }]],
  ])('%s has no store and no categories', (_name, results) => {
    const page = readStorePage(results);
    expect(page.store).toBeUndefined();
    expect(page.categories).toEqual([]);
  });
});

describe("the page's store from its arguments", () => {
  // The first non-empty text wins. In the banner row `associated_id` S03 comes before `storeCode`
  // S09, and in the third row the empty `associated_id` is passed over for `id`.
  it.each([
    ['a banner', { associated_id: 'S03', associated_name: 'Banner Store', storeCode: 'S09' }, 'S03', 'Banner Store'],
    ['a store record', { storeCode: 'S04', name: 'City Fresh' }, 'S04', 'City Fresh'],
    ['another key', { id: 'S05', associated_id: '' }, 'S05', ''],
    ['a link', { store_id: 'S06', name: 'Link name' }, 'S06', 'Link name'],
    ['a link without a code', { store_id: '' }, '', ''],
  ])('%s', (_name, data, code, name) => {
    expect(storeCodeOf(data)).toBe(code);
    expect(storeNameOf(data)).toBe(name);
  });
});

describe('the module list', () => {
  it('keys cards by widget code, apart when a code repeats or is missing', () => {
    const cards = [{ data: { widgetCode: 'a' } }, { data: { widgetCode: 'b' } }, { data: { widgetCode: 'a' } }, { data: {} }];
    // The second "a" gets a suffix, while the card without a code is named by its index, 3.
    expect(cardKeys(cards)).toEqual(['a', 'b', 'a#1', '#3']);
  });

  // "constructor" is a name that plain objects inherit, so it guards against a lookup that finds
  // more than the table's own rows.
  it.each([
    ['bannerSlider', true],
    ['DARKSTORE_BANNERS', true],
    ['productCarouselOffers', true],
    ['storeCarousel', true],
    ['seasonalTicker', false],
    ['constructor', false],
    [undefined, false],
  ])('a card of type %s has a widget: %s', (type, known) => {
    expect(widgetRowOf({ data: { type } }) !== undefined).toBe(known);
  });

  it('reads only the banners and stores that can be drawn', () => {
    expect(readBanners({ banners: [{ imageUrl: 'a.png', ratio: 40 }, null, { imageUrl: 7 }, 'x'] })).toEqual([{ imageUrl: 'a.png', ratio: 40 }]);
    expect(readBanners({ banners: 'nope' })).toEqual([]);
    expect(readStores({ stores: [{ storeCode: 'S01' }, { name: 'no code' }] }).map((s) => s.storeCode)).toEqual(['S01']);
  });
});
