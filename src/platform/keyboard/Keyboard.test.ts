/*
 * Moves a fake visual viewport over a window 844 high and checks which keyboard events each resize
 * produces. The fake has to be in place before the first listener is added, since adding it starts
 * the watching. Each test removes its listeners, so the watching on one fake ends before the next
 * is installed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Keyboard, type KeyboardEventName } from './index';
import { installFakeViewport, restoreViewport, type FakeViewport } from './testing/fakeViewport';

let viewport: FakeViewport;

beforeEach(() => {
  viewport = installFakeViewport();
});

afterEach(restoreViewport);

/**
 * The keyboardWillChangeFrame event is not listened to, so the expected lists lack it although it
 * is emitted too.
 */
const NAMES: KeyboardEventName[] = ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide', 'keyboardDidChangeFrame'];

function listen() {
  const seen: string[] = [];
  const subscriptions = NAMES.map((name) => Keyboard.addListener(name, (event) => seen.push(`${name}:${event.endCoordinates.height}`)));
  return { seen, remove: () => subscriptions.forEach((subscription) => subscription.remove()) };
}

describe('Keyboard', () => {
  it('reports the keyboard opening, changing height and closing with the covered height', () => {
    const { seen, remove } = listen();
    viewport.resizeTo(250);
    expect(Keyboard.isVisible()).toBe(true);
    // The window's 844 less the 250 still visible gives 594, and the keyboard's top edge lies at
    // 250.
    expect(Keyboard.metrics()).toMatchObject({ height: 594, screenY: 250 });
    // 844 - 300 = 544 is a new height of an open keyboard, so only a frame change follows; 844
    // leaves 0 and closes it.
    viewport.resizeTo(300);
    viewport.resizeTo(844);
    expect(seen).toEqual([
      'keyboardWillShow:594',
      'keyboardDidShow:594',
      'keyboardDidChangeFrame:594',
      'keyboardDidChangeFrame:544',
      'keyboardWillHide:0',
      'keyboardDidHide:0',
      'keyboardDidChangeFrame:0',
    ]);
    expect(Keyboard.isVisible()).toBe(false);
    remove();
  });

  // 844 - 790 = 54 stays under the minimum of 80; 422 at zoom 2 counts as 844 and leaves 0.
  it.each([
    ['the browser bars shrinking the view a little', 790, 1],
    ['a pinch zoom (the view is smaller but fills the screen)', 422, 2],
  ])('takes %s for no keyboard', (_case, height, scale) => {
    const { seen, remove } = listen();
    viewport.resizeTo(height, scale);
    expect(seen).toEqual([]);
    expect(Keyboard.metrics()).toBeUndefined();
    remove();
  });

  it('stops telling a removed listener, and dismiss takes the focus from the field', () => {
    const { seen, remove } = listen();
    remove();
    viewport.resizeTo(250);
    expect(seen).toEqual([]);

    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    Keyboard.dismiss();
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});
