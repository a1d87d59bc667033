import { useEffect, useRef } from 'react';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import type { Navigator } from '../../shell/Navigator';
import { useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { hasReviewPrompt } from './appReview';

const selectHasPrompt = (state: RootState): boolean => hasReviewPrompt(state.HomePage.reviewOverlay);

/** Opens the rating sheet over everything; its code is fetched the first time. */
export function showAppRatingSheet(navigator: Navigator): Promise<void> {
  return import('./AppRatingOverlay').then(
    ({ default: AppRatingOverlay }) => {
      OverlayControl.showBottomOverlay({ component: <AppRatingOverlay navigator={navigator} />, closeOnBackdropPress: true, withCloseButton: true });
    },
    (error: unknown) => CrashAnalytics.captureExceptionWithBreadcrumb('HomeScreen', 'showAppRatingSheet', error),
  );
}

/** The home screen's rating prompt: a new sheet each time the server's prompt turns from empty to non-empty. */
export function useRatingPrompt(navigator: Navigator): void {
  const hasPrompt = useAppSelector(selectHasPrompt);
  const before = useRef(hasPrompt);
  useEffect(() => {
    const had = before.current;
    before.current = hasPrompt;
    if (hasPrompt && !had) void showAppRatingSheet(navigator);
  }, [hasPrompt, navigator]);
}
