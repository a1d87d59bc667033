/*
 * Covers the order card's header and the loading view. The header cases render an order and check
 * which of logo, name and time appear; the loader case reads the animation recorder to see how
 * playback was asked for.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { animationRecorder } from '../../platform/animation';
import DateUtils from '../DateUtils';
import Loader, { loaderTestIds } from './Loader';
import OrderHeader, { ORDER_TIME_FORMAT, orderHeaderTestIds as ids } from './OrderHeader';

/**
 * The time has no zone suffix, so it stands for a local time, and 16:07 is expected back as "4:07
 * pm".
 */
const order = { storeInfo: { name: 'Fresh Market', image: 'stores/fresh.png' }, createdAt: '2023-03-05T16:07:00' };

describe('OrderHeader', () => {
  it('shows the logo, the name and the creation time', () => {
    render(<OrderHeader item={order} />);
    expect(screen.getByTestId(ids.orderHeaderLogo)).toBeTruthy();
    expect(screen.getByTestId(ids.orderHeaderName).textContent).toBe('Fresh Market');
    // This check follows `ORDER_TIME_FORMAT` wherever it goes; the literal one after it fails if
    // the format itself changes.
    expect(screen.getByTestId(ids.orderHeaderTime).textContent).toBe(DateUtils.convertTimeStamp(order.createdAt, ORDER_TIME_FORMAT));
    expect(screen.getByTestId(ids.orderHeaderTime).textContent).toBe('5 Mar 2023 at 4:07 pm');
  });

  // The first order has a readable time, so only the flag can hide it. The second has nothing to
  // convert, and the third relies on the conversion giving an empty result.
  it.each([
    ['a subscription order', { ...order }, { deliveryPassOrder: true }],
    ['an order without a creation time', { ...order, createdAt: undefined }, {}],
    ['an order with an unreadable time', { ...order, createdAt: 'soon' }, {}],
  ])('%s shows no time', (_name, item, extra) => {
    render(<OrderHeader item={item} {...extra} />);
    expect(screen.queryByTestId(ids.orderHeaderTime)).toBeNull();
  });

  it('a store without a picture shows the name without a logo box', () => {
    render(<OrderHeader item={{ storeInfo: { name: 'Corner Shop' } }} isSmall />);
    expect(screen.queryByTestId(ids.orderHeaderLogo)).toBeNull();
    expect(screen.getByTestId(ids.orderHeaderName).textContent).toBe('Corner Shop');
  });
});

describe('Loader', () => {
  it('plays its animation on a loop from the start', async () => {
    // The recorder is shared, and the check below demands exactly one playback.
    animationRecorder.clear();
    render(<Loader />);
    // Awaiting a resolved promise inside `act` lets pending microtasks and their updates finish
    // before the recorder is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId(loaderTestIds.loaderAnimation)).toBeTruthy();
    expect(animationRecorder.played).toEqual([{ name: 'loader', autoPlay: true, loop: true }]);
  });
});
