/*
 * Drives the shared InteractionManager on the real event loop and checks when queued work runs, in
 * what order, and what its promise gives back. Open handles and the queue are module state that
 * outlives a test. So each test clears the handles it opens; one left open would hold back the
 * tasks of the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { InteractionManager } from '.';

/** Lets every turn of the event loop asked for so far run. */
const turns = (count = 3) => new Promise<void>((resolve) => {
  // Each hop asks for the next one only when it runs, so turns() counts 3, 2, 1, 0 and resolves in
  // the third turn.
  const step = (left: number) => (left === 0 ? resolve() : setImmediate(() => step(left - 1)));
  step(count);
});

describe('work put off until interactions are over', () => {
  it('runs in a later turn, in the order it was queued, and hands back what the task gave', async () => {
    const ran: string[] = [];
    const first = InteractionManager.runAfterInteractions(() => {
      ran.push('first');
      return 1;
    });
    InteractionManager.runAfterInteractions(() => ran.push('second'));
    expect(ran).toEqual([]);
    await expect(first).resolves.toBe(1);
    await turns();
    expect(ran).toEqual(['first', 'second']);
  });

  it('waits for every open handle, also one opened after the task was queued', async () => {
    const ran: string[] = [];
    const a = InteractionManager.createInteractionHandle();
    InteractionManager.runAfterInteractions(() => ran.push('task'));
    const b = InteractionManager.createInteractionHandle();
    InteractionManager.clearInteractionHandle(a);
    // Clearing a asks for no turn, because b is still in the open set.
    await turns();
    expect(ran).toEqual([]);
    // Clearing a handle twice, or one never opened, changes nothing.
    InteractionManager.clearInteractionHandle(a);
    InteractionManager.clearInteractionHandle(9999);
    await turns();
    expect(ran).toEqual([]);
    InteractionManager.clearInteractionHandle(b);
    await turns();
    expect(ran).toEqual(['task']);
  });

  it('a handle opened after the turn was asked for still holds the queue', async () => {
    const ran: string[] = [];
    InteractionManager.runAfterInteractions(() => ran.push('task'));
    // With no handle open, the line above has already asked for a turn; its callback looks at the
    // open set again and leaves the queue untouched.
    const handle = InteractionManager.createInteractionHandle();
    await turns();
    expect(ran).toEqual([]);
    InteractionManager.clearInteractionHandle(handle);
    await turns();
    expect(ran).toEqual(['task']);
  });

  it('a cancelled task never runs; a failing one rejects its own promise and the queue goes on', async () => {
    const ran: string[] = [];
    // Cancelling only marks the queued item; it stays in the batch and is skipped there.
    InteractionManager.runAfterInteractions(() => ran.push('cancelled')).cancel();
    const failing = InteractionManager.runAfterInteractions(() => {
      throw new Error('broken');
    });
    InteractionManager.runAfterInteractions(() => ran.push('after'));
    await expect(failing).rejects.toThrow('broken');
    await turns();
    expect(ran).toEqual(['after']);
  });
});
