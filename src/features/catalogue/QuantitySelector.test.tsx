/*
 * Exercises the quantity stepper through rendered buttons: which of its states is drawn, how taps
 * are throttled and how the shown count runs ahead of the basket. Each test draws the stepper with
 * mock callbacks, taps by test id and then checks calls or text. Fake timers stand in for the
 * clock, so the throttle window passes only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../../foundation/i18n';
import { basketScreenTestIds } from '../basket';
import { inventoryUnitTestIds } from './InventoryUnit.ids';
import { QuantitySelector, STEPPER_THROTTLE_MS, type QuantitySelectorProps } from './QuantitySelector';

/**
 * Passed in as the id of the plus drawn at a count of 0. The plus of the expanded stepper has its
 * own fixed id, so the two cannot be confused in a query.
 */
const PLUS = 'plusWhileEmpty';
const COLLAPSED = 'collapsed';

function draw(props: Partial<QuantitySelectorProps> = {}) {
  const onIncrement = vi.fn();
  const onDecrement = vi.fn();
  const expand = vi.fn();
  // The given props come last and so override these defaults, mocks included.
  const all: QuantitySelectorProps = {
    Qty: 0,
    onIncrement,
    onDecrement,
    expand,
    testIDQuantitySelectorIncreaseQuantityButton: PLUS,
    testIDQuantitySelectorQuantityButton: COLLAPSED,
    ...props,
  };
  const view = render(<QuantitySelector {...all} />);
  // redraw starts again from the first draw's props, not from those of an earlier redraw. It
  // rerenders the same instance, so a count raised or lowered by taps survives unless Qty changes.
  return { ...view, onIncrement, onDecrement, expand, redraw: (next: Partial<QuantitySelectorProps>) => view.rerender(<QuantitySelector {...all} {...next} />) };
}

/**
 * Present only in the expanded stepper; in the other states getByTestId throws.
 */
const count = () => screen.getByTestId(inventoryUnitTestIds.quantitySelectorCount).textContent;
const plus = () => fireEvent.click(screen.getByTestId(inventoryUnitTestIds.quantitySelectorPlusButton));
const minus = () => fireEvent.click(screen.getByTestId(basketScreenTestIds.basketScreenRemoveItemButton));

beforeAll(async () => {
  // The tests compare translated labels such as 'Remove one', so the translations must be ready
  // first.
  await i18nReady;
});

beforeEach(() => {
  // Must run before a test draws, because a tap starts the throttle's timer and reads the time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the stepper\u2019s three states', () => {
  it('shows one plus at 0, and nothing at all with fullWidth', () => {
    const { redraw } = draw();
    expect(screen.getByTestId(PLUS)).toBeTruthy();
    expect(screen.queryByTestId(basketScreenTestIds.basketScreenRemoveItemButton)).toBeNull();
    redraw({ fullWidth: true });
    expect(screen.queryByTestId(PLUS)).toBeNull();
  });

  it('shows a spinner in place of the plus while loading, and the plus still takes taps', () => {
    const { onIncrement, container } = draw({ isLoading: true });
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    // Loading swaps the icon for a spinner but does not disable the button.
    fireEvent.click(screen.getByTestId(PLUS));
    expect(onIncrement).toHaveBeenCalledTimes(1);
  });

  it('collapsed: the count as one button that expands', () => {
    const { expand } = draw({ Qty: 2 });
    const button = screen.getByTestId(COLLAPSED);
    expect(button.textContent).toBe('2');
    fireEvent.click(button);
    expect(expand).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, string]>([
    ['minus above 1', 2, 'Remove one'],
    ['the bin at 1', 1, 'Remove from basket'],
  ])('expanded: %s', (_name, qty, label) => {
    draw({ Qty: qty, isExpanded: true });
    expect(count()).toBe(String(qty));
    expect(screen.getByTestId(basketScreenTestIds.basketScreenRemoveItemButton).getAttribute('aria-label')).toBe(label);
  });

  it('expanded: a spinner in place of the count while loading', () => {
    draw({ Qty: 2, isExpanded: true, isLoading: true });
    // The count's container stays in place and holds only the spinner, hence empty text rather
    // than a failed query.
    expect(count()).toBe('');
  });

  // A limit of 0 means no limit, so 9 items still allow a plus, whereas 5 of 5 do not.
  it.each<[string, number | undefined, number, boolean]>([
    ['at the limit', 5, 5, true],
    ['below the limit', 5, 4, false],
    ['with a limit of 0', 0, 9, false],
    ['without a limit', undefined, 9, false],
  ])('expanded %s, plus is disabled: %s', (_name, maxItemCount, qty, disabled) => {
    const { onIncrement } = draw({ Qty: qty, isExpanded: true, maxItemCount });
    plus();
    expect(onIncrement).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('the 200 ms throttle of each button', () => {
  it('lets a tap through at once and gathers later taps into one at the end of the 200 ms', () => {
    const { onIncrement } = draw({ Qty: 1, isExpanded: true });
    plus();
    plus();
    plus();
    // The first tap went through at once; the other two wait inside the throttle.
    expect(onIncrement).toHaveBeenCalledTimes(1);
    // The timer's end fires the two waiting taps as a single call, making 2 in all. act lets any
    // resulting state change settle before the check.
    act(() => void vi.advanceTimersByTime(STEPPER_THROTTLE_MS));
    expect(onIncrement).toHaveBeenCalledTimes(2);
    // Nothing was tapped during the second window, so no further call is due.
    act(() => void vi.advanceTimersByTime(STEPPER_THROTTLE_MS));
    expect(onIncrement).toHaveBeenCalledTimes(2);
  });

  it('keeps plus and minus apart', () => {
    // Each button has its own throttle; with a shared one, the minus right after the plus would be
    // held back.
    const { onIncrement, onDecrement } = draw({ Qty: 2, isExpanded: true });
    plus();
    minus();
    expect(onIncrement).toHaveBeenCalledTimes(1);
    expect(onDecrement).toHaveBeenCalledTimes(1);
  });

  it('a minus at a count of 0 does nothing', () => {
    const { onDecrement, redraw } = draw({ Qty: 1, isExpanded: true, autoQuantity: true });
    minus();
    expect(onDecrement).toHaveBeenCalledTimes(1);
    // The count is 0 now (counted ahead), so the stepper is empty; a stale minus changes nothing.
    expect(screen.getByTestId(PLUS)).toBeTruthy();
    // Qty is 1 as before, so this does not count as a basket change and the stepper keeps its
    // count of 0.
    redraw({ Qty: 1 });
    expect(onDecrement).toHaveBeenCalledTimes(1);
  });
});

describe('counting ahead of the basket', () => {
  it('raises the shown count at each plus that passes, and falls back to the basket\u2019s quantity when it changes', () => {
    const { redraw } = draw({ Qty: 2, isExpanded: true, autoQuantity: true });
    plus();
    expect(count()).toBe('3');
    // Lets the first window run out, so that the next plus passes at once. Only one tap was made,
    // so no gathered call adds to the count here.
    act(() => void vi.advanceTimersByTime(STEPPER_THROTTLE_MS));
    plus();
    expect(count()).toBe('4');
    // Only one of the pluses reached the basket: the count follows the basket.
    redraw({ Qty: 3 });
    expect(count()).toBe('3');
  });

  it('without it, shows the basket\u2019s quantity only', () => {
    draw({ Qty: 2, isExpanded: true });
    // The callback still fires, but without autoQuantity the shown number waits for a new Qty.
    plus();
    expect(count()).toBe('2');
  });
});
