// The browser navigation host: the commands and events of `Navigation`, the drawing, and what tests read.
import { AppRegistry } from 'react-native-web';
import { alertRecorder } from '../alert';
import { BackHandlerHost, backHandlerRecorder } from '../backHandler';
import { announceLaunch, getState, handleBack, recorder, resetCore, shownComponents } from './NavigationCore';
import type { NavigationState } from './NavigationCore';
import { NavigationHost } from './NavigationHost';

export type * from './types';
export type { NavigationState, RootNode, ScreenNode, StackNode, TabsNode } from './NavigationCore';
export { Navigation } from './NavigationCore';
export { NavigationHost, preloadNavigationBars } from './NavigationHost';

/** The commands the host was asked, in order, with their outcome. */
export const navigationRecorder = recorder;

// Back that no app handler consumed pops the visible stack or closes the top modal.
BackHandlerHost.addFallback(handleBack);

/** What tests read and do besides the public commands. */
export const navigationTesting = {
  /** The current tree (root, modals, overlays, default options). */
  state: (): NavigationState => getState(),
  /** Ids of the components shown now (top screen of the top modal or of the current stack, title and button components, overlays). */
  shownComponentIds: (): string[] => [...shownComponents(getState()).keys()],
  /** Presses the hardware back button. True when something consumed it. */
  pressBack: (): boolean => BackHandlerHost.press('test'),
  /** An empty host: no root, nothing registered, no listeners, no records; open dialogs and app back handlers go too. */
  reset(): void {
    resetCore();
    alertRecorder.reset();
    backHandlerRecorder.reset();
  },
};

/**
 * Mounts the host (with its dialog layer) into the page's root element, and announces the launch: from now on the
 * host takes commands, so a root set by a launch listener is in the host's very first drawing.
 */
export function startNavigationHost(rootTag: Element | null = document.getElementById('root')): { unmount(): void } {
  if (!rootTag) throw new Error('startNavigationHost: no root element');
  AppRegistry.registerComponent('tobbin', () => NavigationHost);
  const application = AppRegistry.runApplication('tobbin', { rootTag });
  announceLaunch();
  return { unmount: () => AppRegistry.unmountApplicationComponentAtRootTag(application) };
}
