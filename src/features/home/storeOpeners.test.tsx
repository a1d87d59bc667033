/*
 * These tests press a store in two places, its list card and the carousel, and check whether the
 * store opens at once or a warning sheet comes first. A spy stands in for the overlay, so no sheet
 * is drawn: its props land in `sheets`, where a test reads the title and runs a button's action
 * itself. The sheets, the recorded analytics events and the spy are set up anew for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsRecorder } from '../../platform/analytics';
import type { StoreInfo } from '../../core/records';
import { i18nReady } from '../../foundation/i18n';
import OverlayControl, { type BottomOverlayProps } from '../../foundation/overlay/OverlayControl';
import StoreListing from './StoreListing';
import { openCarouselStore } from './StoreCarouselTile';

const store = (operationalStatusCode: string, isOperational: boolean, extra: Partial<StoreInfo> = {}): StoreInfo => ({
  storeCode: 'S04',
  name: 'City Fresh',
  image: 'stores/supermarket.svg',
  areaName: 'Deira',
  estimatedDeliveryTime: 25,
  operationality: { operationalStatusCode, isOperational },
  ...extra,
});

let sheets: BottomOverlayProps[];

// The expected titles are translated texts, so the translations must be loaded before a sheet or
// card asks for them.
beforeAll(async () => {
  await i18nReady;
});

beforeEach(() => {
  sheets = [];
  analyticsRecorder.reset();
  vi.spyOn(OverlayControl, 'showBottomOverlay').mockImplementation((props) => {
    sheets.push(props);
    return 'sheet';
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening a store from its card', () => {
  it.each([
    ['busy, even while operational: the throttled sheet', 'busy', true, 'This store is very busy right now'],
    ['not operational: the closed sheet', 'not_serviceable_fleet_offline', false, 'This store is closed right now'],
  ])('%s, whose "Go to Store" opens it', (_name, code, operational, title) => {
    const action = vi.fn();
    render(<StoreListing store={store(code, operational)} action={action} />);
    fireEvent.click(screen.getByRole('button', { name: /^City Fresh/ }));
    expect(action).not.toHaveBeenCalled();
    expect(sheets[0]).toMatchObject({ title, graphic: 'stores/supermarket.svg' });
    // The sheet lists "Back" first and "Go to Store" second, hence index 1. If the button were
    // missing, the optional calls would do nothing and the next expectation would fail.
    sheets[0]?.actions?.[1]?.action?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('an operational store opens at once; its card reads "Closed" only when busy', () => {
    const action = vi.fn();
    render(<StoreListing store={store('open', true)} action={action} />);
    fireEvent.click(screen.getByRole('button', { name: /^City Fresh/ }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(sheets).toEqual([]);
    // The first card is still in the document, so the second needs its own name: getByRole throws
    // when more than one button matches.
    render(<StoreListing store={store('busy', true, { storeCode: 'S05', name: 'Busy One' })} action={action} />);
    expect(screen.getByRole('button', { name: /^Busy One/ }).textContent).toContain('Closed ● High Demand: Opening Soon');
  });

  it.each([
    ['NEW_STORES', false],
    ['FEATURED_STORES', true],
  ])('a new store in the %s list carries the new tag: %s', (storeType, tagged) => {
    render(<StoreListing store={store('open', true, { flags: { isNew: true } })} storeType={storeType} action={vi.fn()} />);
    // queryByText gives null instead of throwing when nothing matches, so one line serves both the
    // tagged and the untagged row.
    expect(screen.queryByText('New') !== null).toBe(tagged);
  });

  it('draws a record without flags or distance as having none', () => {
    render(<StoreListing store={{ storeCode: 'S09', name: 'Bare' }} action={vi.fn()} />);
    expect(screen.getByRole('button', { name: /^Bare/ }).textContent).toContain('Closed ● ');
  });
});

describe('opening a store from the store carousel', () => {
  // The last two columns are the sheet's title, undefined when no sheet may appear, and how often
  // the store must have opened by then.
  it.each([
    ['a throttled store in the server’s lower case, even while operational', 'store_throttled', true, 'This store is very busy right now', 0],
    ['a closed store', 'closed', false, 'This store is closed right now', 0],
    ['an open store, at once', 'open', true, undefined, 1],
  ])('%s', (_name, code, operational, title, opened) => {
    const navAction = vi.fn();
    openCarouselStore(store(code, operational), 'trending', navAction);
    expect(sheets[0]?.title).toBe(title);
    expect(navAction).toHaveBeenCalledTimes(opened);
    // Each row expects the click event, so a press is recorded even when it only led to a sheet.
    expect(analyticsRecorder.events.at(-1)).toMatchObject({ name: 'home_trending_store_click', params: { store_name: 'City Fresh', store_id: 'S04' } });
  });
});
