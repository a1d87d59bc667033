import { useEffect, useState } from 'react';
import { Keyboard } from '../../platform/keyboard';

/** The open keyboard's height, 0 while it is closed; follows every change of the keyboard's frame. */
export function useKeyboardHeight(enabled = true): number {
  const [height, setHeight] = useState(() => (enabled ? (Keyboard.metrics()?.height ?? 0) : 0));
  useEffect(() => {
    if (!enabled) {
      setHeight(0);
      return undefined;
    }
    const follow = Keyboard.addListener('keyboardDidChangeFrame', (event) => setHeight(event.endCoordinates.height));
    setHeight(Keyboard.metrics()?.height ?? 0);
    return () => follow.remove();
  }, [enabled]);
  return height;
}

export default useKeyboardHeight;
