import { useEffect } from 'react';
import { BackHandler } from '../../platform/backHandler';

/** While `shown`, like a phone's modal dialog, the dialog takes the back key and does nothing with it. */
export function useSwallowBackWhile(shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [shown]);
}

export default useSwallowBackWhile;
