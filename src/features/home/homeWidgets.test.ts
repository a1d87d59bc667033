/*
 * Checks the rules that turn order, store list, department and category records into what the home
 * screen widgets draw. The cases call plain functions and compare their return values, so nothing
 * is rendered. Orders come from two small factories that fill in valid defaults, and each case
 * overrides just the fields its rule depends on. Rules that depend on the time receive a fixed
 * moment as an argument, which keeps the results the same on every run.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '../../core/records';
import { adjustmentRequestsOf, isTerminalOrder, toCurrentOrderDetails } from './currentOrder';
import { statusLabel } from './CurrentOrderWidget';
import { departmentColumns, departmentTiles } from './DepartmentsModule';
import { hasRiderDetails, isTrackable, itemCount, orderPictures, recentOrderReview } from './recentOrders';
import { categoryTiles } from './ShopByCategoryModule';
import { storeCardTestId } from './StoreListModule';
import { isDepartmentList, storeListTitle } from './storeListNames';

/**
 * Date.UTC counts months from 0, so 11 is December. The review cases derive their request times
 * from this moment and also pass it in as the current time, so no fake clock is needed.
 */
const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
/**
 * The extra fields are spread last, so a case can replace the delivered status or the picture,
 * which is otherwise named after the quantity: line(4) carries p4.png.
 */
const line = (qty: number, extra: Record<string, unknown> = {}) => ({ qty, statusCode: 'delivered', images: [`p${qty}.png`], ...extra });
/**
 * Overrides are spread last here too, and a key given as undefined still replaces its default:
 * order({ storeInfo: undefined }) is an order without a store, not one with the store S01.
 */
const order = (fields: Partial<Order>): Order => ({ orderNr: 'ORD-1', orderStatusCode: 'approved', products: [], storeInfo: { storeCode: 'S01', name: 'Fresh' }, ...fields });

describe('a recent order card', () => {
  it.each([
    ['1.1 and 2.2', [line(1.1), line(2.2)], 3.3],
    ['0.5 and 1.25', [line(0.5), line(1.25)], 1.75],
    ['a canceled line left out', [line(2), line(5, { statusCode: 'canceled' })], 2],
    ['no lines', [], 0],
  ])('counts the items of %s', (_name, products, count) => {
    // toBe compares exactly, and in floating point 1.1 + 2.2 is 3.3000000000000003. The first row
    // therefore passes only if the sum is rounded before it is returned.
    expect(itemCount(order({ products }))).toBe(count);
  });

  it('shows four pictures of the counted lines, a replacement’s own picture, and the number of lines left', () => {
    // Six lines, of which the canceled one drops out, leaving five. The first four give the
    // pictures and the fifth is the 1 in extra. The line with no images still takes a place, as an
    // empty string, so the pictures stay matched to their lines.
    const products = [
      line(1, { images: ['a.png'], replacedWith: { productCode: 'X', images: ['replacement.png'] } }),
      line(2, { statusCode: 'canceled', images: ['canceled.png'] }),
      line(3, { images: [] }),
      line(4, { images: ['d.png'] }),
      line(5, { images: ['e.png'] }),
      line(6, { images: ['f.png'] }),
    ];
    expect(orderPictures(order({ products }))).toEqual({ pictures: ['replacement.png', '', 'd.png', 'e.png'], extra: 1 });
  });

  it.each([
    ['ready_to_pack', true],
    ['pending_cx_approval', true],
    ['delivered', false],
    ['canceled', false],
    ['failed', false],
  ])('offers tracking in status %s: %s', (status, trackable) => {
    expect(isTrackable(order({ orderStatusCode: status }))).toBe(trackable);
  });

  // The times are in milliseconds: 240,000 is 4 minutes into a 10-minute window, while 700,000 is
  // past the window of 600,000. The last row repeats the times of the first and changes just the
  // timed-out flag, so that flag hides the review even though time remains.
  it.each([
    ['asked 4 minutes ago with 10 to answer', { order_replacement_requested_at: NOW - 240_000, replacement_approval_timer_duration: 600_000 }, false, true],
    ['never asked', { order_replacement_requested_at: 0, replacement_approval_timer_duration: 600_000 }, false, false],
    ['past its time', { order_replacement_requested_at: NOW - 700_000, replacement_approval_timer_duration: 600_000 }, false, false],
    ['timed out on the card', { order_replacement_requested_at: NOW - 240_000, replacement_approval_timer_duration: 600_000 }, true, false],
  ])('shows a pending review for an order %s: %s', (_name, fields, timedOut, shown) => {
    const review = recentOrderReview(order({ orderStatusCode: 'pending_cx_approval', ...fields }), timedOut, NOW);
    // The order number, the message and singleReview are expected in the hidden cases as well, so
    // hasReview is the field that tells a caller whether to show the review.
    expect(review).toMatchObject({ hasReview: shown, singleReview: true, orderId: 'ORD-1', message: 'Review changes in your order' });
    if (shown) expect(review).toMatchObject({ timeStamp: NOW - 240_000, duration: 600_000 });
  });

  // One second into a 10-minute window would count as pending, so the status alone is what turns
  // the review off here.
  it('shows no pending review for an order in another status', () => {
    const fields = { order_replacement_requested_at: NOW - 1000, replacement_approval_timer_duration: 600_000 };
    expect(recentOrderReview(order({ orderStatusCode: 'approved', ...fields }), false, NOW).hasReview).toBe(false);
  });

  // Both the name and the phone are required. In the third row the second entry is complete, yet
  // the answer is false because the empty first entry decides.
  it.each([
    ['a rider with name and phone', [{ type: 'DRIVER_DETAILS', metadata: { rider_name: 'Imran', phone: '+971500000101' } }], true],
    ['a rider with only a name', [{ type: 'DRIVER_DETAILS', metadata: { rider_name: 'Imran' } }], false],
    ['only the first rider entry counting', [{ type: 'DRIVER_DETAILS', metadata: {} }, { type: 'DRIVER_DETAILS', metadata: { rider_name: 'A', phone: '1' } }], false],
    ['no status graph', undefined, false],
  ])('opens tracking on the rider for %s: %s', (_name, graph, rider) => {
    expect(hasRiderDetails(order({ status_graph: graph }))).toBe(rider);
  });
});

describe('the current order', () => {
  it('counts the lines neither replaced nor canceled, and keeps the store and the statuses', () => {
    // Three lines go in and one is counted: the line with quantity 2 has a replacement and the
    // line with quantity 3 is canceled.
    const details = toCurrentOrderDetails(
      order({
        orderStatusCode: 'picked_up',
        customerStatusCode: 'delivering',
        storeInfo: { storeCode: 'S01', name: 'Fresh', image: 'logo.png' },
        products: [line(1), line(2, { replacedWith: { productCode: 'X' } }), line(3, { statusCode: 'canceled' })],
      }),
    );
    expect(details).toEqual({ storeName: 'Fresh', storeLogo: 'logo.png', numberOfItems: 1, orderStatusCode: 'picked_up', customerStatusCode: 'delivering', orderNr: 'ORD-1' });
    // A missing store or product list must give empty strings and 0, so whatever reads the details
    // needs no checks for undefined.
    expect(toCurrentOrderDetails(order({ storeInfo: undefined, products: undefined }))).toMatchObject({ storeName: '', storeLogo: '', numberOfItems: 0 });
    expect(adjustmentRequestsOf(order({}))).toEqual([]);
  });

  it.each([
    ['delivered', true],
    ['canceled', true],
    ['rejected', true],
    ['failed', true],
    ['picked_up', false],
    ['pending_cx_approval', false],
  ])('ends with the status %s: %s', (status, ends) => {
    expect(isTerminalOrder({ orderStatusCode: status })).toBe(ends);
  });

  // The first letter becomes a capital and the rest lower case, so PREPARING turns into Preparing.
  // An underscore is kept, and a missing status gives an empty text rather than the word
  // undefined.
  it.each([
    ['PREPARING', 'Preparing'],
    ['picked_up', 'Picked_up'],
    ['', ''],
    [undefined, ''],
  ])('shows the status %s as %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe('the store lists', () => {
  // In these rows the title is empty exactly where the type counts as a department list. An empty
  // or missing type falls on the department side, the same as an ordinary department name such as
  // supermarket.
  it.each([
    ['FEATURED_STORES', 'Trending', false],
    ['NEW_STORES', 'New on Zipzo', false],
    ['NEARBY_STORES', 'Nearby Stores', false],
    ['DISCOUNTED_STORES', 'Top Offers', false],
    ['supermarket', '', true],
    ['', '', true],
    [undefined, '', true],
  ])('titles the list type %s "%s" (a department list: %s)', (type, title, department) => {
    expect(storeListTitle(type)).toBe(title);
    expect(isDepartmentList(type)).toBe(department);
  });

  it.each([
    [5, [3]],
    [2, [0]],
    [1, []],
    [0, []],
  ])('marks the second-to-last of %i cards', (count, marked) => {
    const ids = Array.from({ length: count }, (_unused, index) => storeCardTestId(index, count));
    // Collects the positions whose id is the marked one. With 5 cards that is index 3 and with 2
    // cards index 0; a single card has no second-to-last, so the result is empty.
    expect(ids.flatMap((id, index) => (id === 'storeListModuleItem' ? [index] : []))).toEqual(marked);
  });
});

describe('the departments and the category tiles', () => {
  // The default picture applies just when the argument is left out. An empty string counts as
  // given, which is how the next case makes a department without a picture.
  const department = (title: string, imageIcon = `${title}.svg`) => ({ title, imageIcon, departmentCode: title.toUpperCase() });

  it('draws only the departments with a title and a picture, cut into columns in order', () => {
    // Seven departments, of which b lacks a picture and the fourth lacks a title, so five tiles
    // remain. Two to a column gives columns of 2, 2 and 1.
    const data = { departments: [department('a'), department('b', ''), department('c'), department('', 'x.svg'), department('d'), department('e'), department('f')] };
    const tiles = departmentTiles(data);
    expect(tiles.map((tile) => tile.name)).toEqual(['a', 'c', 'd', 'e', 'f']);
    expect(tiles[0]).toMatchObject({ name: 'a', image: 'a.svg', departmentCode: 'A' });
    expect(departmentColumns(tiles, 2).map((column) => column.map((tile) => tile.name))).toEqual([['a', 'c'], ['d', 'e'], ['f']]);
    // A column size of 0 must still finish and keep the tiles: five tiles give five columns.
    expect(departmentColumns(tiles, 0)).toHaveLength(5);
    expect(departmentTiles({})).toEqual([]);
  });

  it('makes a tile of each product family, with its first picture', () => {
    // Bakery has no pictures but keeps its tile, just without an imageUrl, while the entry without
    // a product_family gets no tile.
    expect(
      categoryTiles([
        { product_family: 'Dairy', category_images: [{ url: 'dairy.png' }, { url: 'other.png' }] },
        { product_family: 'Bakery', category_images: [] },
        { name: 'not a family' },
      ]),
    ).toEqual([{ productFamily: 'Dairy', imageUrl: 'dairy.png' }, { productFamily: 'Bakery' }]);
    // A single object in place of a list yields no tiles instead of throwing.
    expect(categoryTiles({ product_family: 'x' })).toEqual([]);
  });
});
