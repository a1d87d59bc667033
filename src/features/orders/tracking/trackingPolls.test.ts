/*
 * Tests when TrackingPolls calls its two checks, how it passes from the order to the rider and
 * when it ends. The checks are fakes that answer with scripted statuses, and fake timers replace
 * the clock. Each case opens the polls, moves time on and compares the number of calls, so the
 * results depend on both the intervals and the sequence of the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_POLL_MS, RIDER_POLL_MS, TrackingPolls } from './trackingPolls';

/** Checks that answer with the statuses given, one per call (the last one again when they run out). */
function checks(order: (string | undefined)[], rider: (string | undefined)[] = ['delivering']) {
  const calls = { order: 0, rider: 0 };
  // With three statuses, n = 5 reads index min(5, 2) = 2, the last one.
  const next = (list: (string | undefined)[], n: number) => list[Math.min(n, list.length - 1)];
  return {
    calls,
    order: vi.fn(async () => next(order, calls.order++)),
    rider: vi.fn(async () => next(rider, calls.rider++)),
  };
}

/**
 * Moves the clock by nothing but lets waiting promises settle, so the check started by open has
 * answered before the counts are read.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs after a failed case too, so fake time does not leak into whatever follows.
  vi.useRealTimers();
});

describe('the tracking polls', () => {
  it('check the order at once and every 20000 ms, and end once the order has ended', async () => {
    const c = checks(['placed', 'preparing', 'delivered']);
    const polls = new TrackingPolls(c);
    polls.open(false);
    await flush();
    expect(c.calls.order).toBe(1);
    // Stops 1 ms short of the interval to show that the second check does not come early; the next
    // millisecond brings it.
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS - 1);
    expect(c.calls.order).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.calls.order).toBe(2);
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    expect(c.calls.order).toBe(3);
    expect(polls.kind).toBeNull();
    await vi.advanceTimersByTimeAsync(5 * ORDER_POLL_MS);
    expect(c.calls).toEqual({ order: 3, rider: 0 });
  });

  it('hand over to the rider every 8000 ms once out for delivery, and end at delivered', async () => {
    const c = checks(['preparing', 'delivering'], ['delivering', 'delivering', 'delivered']);
    const polls = new TrackingPolls(c);
    polls.open(false);
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    // The order check that saw "delivering" starts a rider check at once.
    expect(c.calls).toEqual({ order: 2, rider: 1 });
    expect(polls.kind).toBe('rider');
    await vi.advanceTimersByTimeAsync(RIDER_POLL_MS);
    await vi.advanceTimersByTimeAsync(RIDER_POLL_MS);
    expect(c.calls).toEqual({ order: 2, rider: 3 });
    expect(polls.kind).toBeNull();
    await vi.advanceTimersByTimeAsync(10 * RIDER_POLL_MS);
    expect(c.calls).toEqual({ order: 2, rider: 3 });
  });

  it('opened on the rider, check both at once and then the rider only', async () => {
    const c = checks(['delivering']);
    const polls = new TrackingPolls(c);
    polls.open(true);
    await flush();
    expect(c.calls).toEqual({ order: 1, rider: 1 });
    await vi.advanceTimersByTimeAsync(3 * RIDER_POLL_MS);
    // One rider check at once and one for each of the three intervals make four.
    expect(c.calls).toEqual({ order: 1, rider: 4 });
  });

  it('never start a tick while the check before it is still waiting for its answer', async () => {
    let release: (status: string) => void = () => undefined;
    // The promise stays open until the case calls release, which is assigned as soon as the check
    // is called.
    const order = vi.fn(() => new Promise<string | undefined>((resolve) => (release = resolve)));
    const polls = new TrackingPolls({ order, rider: vi.fn(async () => undefined) });
    polls.open(false);
    // Three intervals pass, 60000 ms, yet only the first call is made.
    await vi.advanceTimersByTimeAsync(3 * ORDER_POLL_MS);
    expect(order).toHaveBeenCalledTimes(1);
    release('placed');
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    expect(order).toHaveBeenCalledTimes(2);
  });

  it('keep polling after a failed check, and stop for good when the screen goes, even for an answer still on its way', async () => {
    let release: (status: string) => void = () => undefined;
    const c = { order: vi.fn(async (): Promise<string | undefined> => undefined), rider: vi.fn(async () => 'delivering') };
    const polls = new TrackingPolls(c);
    polls.open(false);
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    expect(c.order).toHaveBeenCalledTimes(2);
    c.order.mockImplementation(() => new Promise<string | undefined>((resolve) => (release = resolve)));
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    polls.stop();
    // The late answer says "delivering": no rider poll starts.
    release('delivering');
    await vi.advanceTimersByTimeAsync(10 * ORDER_POLL_MS);
    expect(c.rider).not.toHaveBeenCalled();
    // The calls came at 0, 20000 and 40000 ms; the third is the one answered after the stop.
    expect(c.order).toHaveBeenCalledTimes(3);
    expect(polls.kind).toBeNull();
  });
});
