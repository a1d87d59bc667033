// What every screen receives to move: the `Navigator`, and the per-screen state it acts on.
import { v4 as uuidv4 } from 'uuid';
import { Navigation, type Options } from '../platform/navigation';
import { mergeOptions } from '../platform/navigation/options';
import { tabsHiddenOptions } from './navigationTables';
import type { ScreenLayout } from './screenIds';

/** A screen to open: its id, its arguments and its options, as the screen table gives them. Other members are ignored. */
export type NavigatorLayout = ScreenLayout;

export type NavigatorResetLayout = NavigatorLayout & { animated?: boolean };

export type ScreenHandler = () => void;

export interface HandlerHandle {
  remove(): void;
}

/**
 * Every operation hands its request to the navigation host and settles with the host's answer; a request the host
 * refuses settles with undefined and changes nothing.
 */
export interface Navigator {
  readonly componentId: string;
  push(layout: NavigatorLayout): Promise<string | undefined>;
  showModal(layout: NavigatorLayout): Promise<string | undefined>;
  dismissModal(): Promise<string | undefined>;
  pop(): Promise<string | undefined>;
  popTo(componentId: string): Promise<string | undefined>;
  popToRoot(): Promise<string | undefined>;
  /** As `push`, with the bottom tabs hidden unless the given options say otherwise. */
  inStore(layout: NavigatorLayout): Promise<string | undefined>;
  screenIsCurrentlyVisible(): boolean;
  resetTo(layout: NavigatorResetLayout): Promise<string | undefined>;
  getCurrentTabIndex(): number;
  switchToTab(tabIndex: number): Promise<string | undefined>;
  /** Runs the handler at every appear (at once as well when the screen is visible now). */
  onAppear(handler: ScreenHandler): HandlerHandle;
  onDisappear(handler: ScreenHandler): HandlerHandle;
}

/** The state of one shown screen that every copy of its navigator shares. */
export class ScreenState {
  isVisible = false;
  currentTabIndex = 0;
  readonly onAppearHandlers = new Map<string, ScreenHandler>();
  readonly onDisappearHandlers = new Map<string, ScreenHandler>();

  constructor(readonly componentId: string) {}

  appear(): void {
    this.isVisible = true;
    ScreenState.runHandlers(this.onAppearHandlers);
  }

  disappear(): void {
    this.isVisible = false;
    ScreenState.runHandlers(this.onDisappearHandlers);
  }

  /** Runs the handlers registered when the run begins, in order; one removed meanwhile is skipped. */
  private static runHandlers(handlers: Map<string, ScreenHandler>): void {
    for (const [key, handler] of [...handlers]) {
      if (handlers.get(key) !== handler) continue;
      if (typeof handler === 'function') handler();
    }
  }
}

function settle(request: () => Promise<string | void>): Promise<string | undefined> {
  try {
    return request().then(
      (result) => (typeof result === 'string' ? result : undefined),
      () => undefined,
    );
  } catch {
    return Promise.resolve(undefined);
  }
}

/** A copy of plain records and lists, so that later changes by the caller do not reach the host. */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => copyOf(item)) as T;
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) out[key] = copyOf(inner);
  return out as T;
}

function component(layout: NavigatorLayout, options: Options | undefined) {
  // The host takes any record; the table has checked it against the screen.
  const passProps = layout.passProps as Record<string, unknown> | undefined;
  return { component: { name: layout.screen, passProps, options } };
}

/** A navigator over one screen's state. It checks nothing; the host decides. */
export function createNavigator(state: ScreenState): Navigator {
  const { componentId } = state;
  return {
    componentId,
    push: (layout) => settle(() => Navigation.push(componentId, component(layout, layout.options ? copyOf(layout.options) : undefined))),
    showModal: (layout) =>
      settle(() =>
        Navigation.showModal({ stack: { children: [component(layout, layout.options ? copyOf(layout.options) : undefined)] } }),
      ),
    dismissModal: () => settle(() => Navigation.dismissModal(componentId)),
    pop: () => settle(() => Navigation.pop(componentId)),
    popTo: (targetId) => settle(() => Navigation.popTo(targetId)),
    popToRoot: () => settle(() => Navigation.popToRoot(componentId)),
    inStore: (layout) =>
      // A `bottomTabs` member of the given options replaces the hidden tabs as a whole.
      settle(() => Navigation.push(componentId, component(layout, { ...tabsHiddenOptions(), ...(layout.options ?? {}) }))),
    screenIsCurrentlyVisible: () => state.isVisible,
    resetTo: (layout) =>
      settle(() =>
        Navigation.setStackRoot(
          componentId,
          component(layout, mergeOptions({ animations: { setStackRoot: { enabled: layout.animated } } }, layout.options)),
        ),
      ),
    getCurrentTabIndex: () => state.currentTabIndex,
    switchToTab: (tabIndex) => {
      state.currentTabIndex = tabIndex;
      return settle(() => Navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: tabIndex } }));
    },
    onAppear(handler) {
      if (state.isVisible && typeof handler === 'function') handler();
      const key = uuidv4();
      state.onAppearHandlers.set(key, handler);
      return { remove: () => void state.onAppearHandlers.delete(key) };
    },
    onDisappear(handler) {
      const key = uuidv4();
      state.onDisappearHandlers.set(key, handler);
      return { remove: () => void state.onDisappearHandlers.delete(key) };
    },
  };
}
