/** Test helper: a visual viewport the test moves; the keyboard is the window height less its height. */
export class FakeViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
  scale = 1;
  resizeTo(height: number, scale = 1) {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');

/** Puts a fresh fake viewport in the window's place, over a window 844 high. */
export function installFakeViewport(): FakeViewport {
  const viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
  return viewport;
}

/** Gives the window its own viewport back. */
export function restoreViewport(): void {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else Reflect.deleteProperty(window, 'visualViewport');
}
