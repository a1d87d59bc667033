// The navigation host's state and commands, without any drawing: registered components, the root (one stack or
// bottom tabs of stacks), modals (each its own stack) and overlays, plus the events and the command recorder.
// The drawing in NavigationHost.tsx reads this state and reports taps back to it.
import { mergeOptions, withoutTabSelection } from './options';
import type {
  BottomTabSelectedEvent,
  ComponentDidAppearEvent,
  ComponentDidDisappearEvent,
  ComponentListener,
  ComponentProvider,
  EventSubscription,
  EventsRegistry,
  Layout,
  LayoutBottomTabs,
  LayoutBottomTabsChild,
  LayoutComponent,
  LayoutRoot,
  LayoutStack,
  ModalDismissedEvent,
  NavigationApi,
  NavigationCommandRecord,
  NavigationComponent,
  NavigationComponentKind,
  NavigationButtonPressedEvent,
  NavigationRecorder,
  Options,
} from './types';

// ---------------------------------------------------------------------------------------------------------------
// State

export interface ScreenNode {
  /** Instance key: a new one for every screen the host creates, even when an id comes back. */
  readonly key: number;
  readonly id: string;
  readonly name: string;
  readonly passProps: Record<string, unknown>;
  /** The component's class-level options, read when the screen was created. */
  readonly staticOptions: Options;
  /** The opener's options, then every mergeOptions addressed to this screen. */
  readonly options: Options;
}

/**
 * Screens are ordered bottom to top, and the last one is visible. The list is never empty: Builder
 * refuses a stack without children, and the pop commands keep at least one screen. top() relies on
 * this.
 */
export interface StackNode {
  readonly key: number;
  readonly id: string;
  readonly screens: readonly ScreenNode[];
  readonly options: Options;
}

export interface TabsNode {
  readonly key: number;
  readonly id: string;
  readonly stacks: readonly StackNode[];
  readonly options: Options;
  /**
   * Stays within the bounds of stacks, since Builder, mergeOptions and selectTab each check an
   * index before storing it.
   */
  readonly currentIndex: number;
}

export type RootNode = { readonly kind: 'stack'; readonly stack: StackNode } | { readonly kind: 'tabs'; readonly tabs: TabsNode };

/**
 * A snapshot that is replaced, never changed in place. Stacks are found and swapped by object
 * identity, so mutating a node would go unnoticed by setState and by anyone comparing snapshots.
 */
export interface NavigationState {
  readonly root: RootNode | null;
  readonly modals: readonly StackNode[];
  readonly overlays: readonly ScreenNode[];
  readonly defaultOptions: Options;
}

const EMPTY_STATE: NavigationState = { root: null, modals: [], overlays: [], defaultOptions: {} };

let state: NavigationState = EMPTY_STATE;
let subscribers: (() => void)[] = [];

export function getState(): NavigationState {
  return state;
}

export function subscribe(notify: () => void): () => void {
  subscribers.push(notify);
  return () => {
    subscribers = subscribers.filter((s) => s !== notify);
  };
}

function setState(next: NavigationState): void {
  // A command that changes nothing can return the state it was given and cause no notification, as
  // dismissAllModals does when there are no modals.
  if (next === state) return;
  state = next;
  // Iterating over a copy means a subscriber added during the round waits for the next change,
  // while one removed during the round is still called this once.
  for (const notify of [...subscribers]) notify();
}

// ---------------------------------------------------------------------------------------------------------------
// Registry

interface Registration {
  provider: ComponentProvider<Record<string, unknown>>;
  component?: NavigationComponent<Record<string, unknown>>;
}

const registry = new Map<string, Registration>();

export function registerComponent<P extends object>(name: string, provider: ComponentProvider<P>): void {
  // Registering a name again replaces the whole entry, including the component already made, so
  // the next lookup runs the new provider. Screens that already exist keep the static options they
  // read earlier.
  registry.set(name, { provider: provider as unknown as ComponentProvider<Record<string, unknown>> });
}

export function isRegistered(name: string): boolean {
  return registry.has(name);
}

/** The registered component, made by its factory the first time it is needed. */
export function getComponent(name: string): NavigationComponent<Record<string, unknown>> | undefined {
  const entry = registry.get(name);
  if (!entry) return undefined;
  entry.component ??= entry.provider();
  return entry.component;
}

/**
 * Reading the options needs the component itself, so creating a screen runs its provider at once,
 * even for a tab that is not selected. Options given as a function receive the screen's own props.
 */
function readStaticOptions(name: string, passProps: Record<string, unknown>): Options {
  const provider = getComponent(name)?.options;
  if (!provider) return {};
  return typeof provider === 'function' ? provider(passProps) : provider;
}

// ---------------------------------------------------------------------------------------------------------------
// Building nodes from layouts

class NavigationCommandError extends Error {
  constructor(command: string, reason: string) {
    super(`${command}: ${reason}`);
    this.name = 'NavigationCommandError';
  }
}

/**
 * resetCore restarts nextId but not this counter, so generated ids repeat after a reset while keys
 * stay distinct for the life of the module.
 */
let nextKey = 1;
let nextId = 1;

/**
 * All prefixes share one counter, and a given id does not use it up: a lone component opened first
 * without an id becomes "Component2" inside "Stack1".
 */
function makeId(prefix: string, given: string | undefined): string {
  return given ?? `${prefix}${nextId++}`;
}

/**
 * Turns one command's layout into nodes while keeping ids unique. It starts from the ids that must
 * stay taken and adds each one it hands out, so duplicates within the same layout are caught too.
 * Failures throw, and since nothing here touches the state, a layout that fails halfway leaves the
 * host as it was.
 */
class Builder {
  readonly ids = new Set<string>();

  constructor(
    private readonly command: string,
    taken: Iterable<string>,
  ) {
    for (const id of taken) this.ids.add(id);
  }

  fail(reason: string): never {
    throw new NavigationCommandError(this.command, reason);
  }

  private claim(id: string): string {
    if (this.ids.has(id)) this.fail(`the id "${id}" is already in use`);
    this.ids.add(id);
    return id;
  }

  screen(layout: LayoutComponent | undefined): ScreenNode {
    if (!layout || typeof layout.name !== 'string') this.fail('a component layout needs a name');
    if (!isRegistered(layout.name)) this.fail(`"${layout.name}" is not a registered component`);
    // A shallow copy: adding or replacing a prop on the opener's object later does not reach the
    // screen, though nested objects are still shared.
    const passProps = { ...(layout.passProps ?? {}) };
    const options = withoutTabSelection(layout.options ?? {});
    return {
      key: nextKey++,
      id: this.claim(makeId('Component', layout.id)),
      name: layout.name,
      passProps,
      staticOptions: readStaticOptions(layout.name, passProps),
      options,
    };
  }

  screens(children: { component: LayoutComponent }[] | undefined): ScreenNode[] {
    if (!Array.isArray(children) || children.length === 0) this.fail('a stack needs at least one child');
    return children.map((child) => {
      if (!child || typeof child !== 'object' || !('component' in child)) this.fail('a stack child must be a component');
      return this.screen(child.component);
    });
  }

  stack(layout: LayoutStack | undefined): StackNode {
    if (!layout) this.fail('a stack layout is missing');
    return {
      key: nextKey++,
      id: this.claim(makeId('Stack', layout.id)),
      screens: this.screens(layout.children),
      options: layout.options ?? {},
    };
  }

  /** A stack, or a lone component treated as a stack of one. */
  stackOrComponent(layout: { stack: LayoutStack } | { component: LayoutComponent } | undefined): StackNode {
    if (layout && 'stack' in layout) return this.stack(layout.stack);
    if (layout && 'component' in layout) {
      return { key: nextKey++, id: this.claim(makeId('Stack', undefined)), screens: [this.screen(layout.component)], options: {} };
    }
    return this.fail('expected a stack or a component layout');
  }

  tabs(layout: LayoutBottomTabs): TabsNode {
    if (!Array.isArray(layout.children) || layout.children.length === 0) this.fail('bottom tabs need at least one tab');
    const id = this.claim(makeId('BottomTabs', layout.id));
    const stacks = layout.children.map((child: LayoutBottomTabsChild) => this.stackOrComponent(child));
    const options = layout.options ?? {};
    // Built in two steps because selectedIndex can look a tab up by id, which needs the finished
    // stacks. The selection is read from the original options and lives only in currentIndex; when
    // it names no tab, the first one is selected.
    const tabs: TabsNode = { key: nextKey++, id, stacks, options: withoutTabSelection(options), currentIndex: 0 };
    return { ...tabs, currentIndex: selectedIndex(tabs, options) ?? 0 };
  }

  root(layout: Layout | undefined): RootNode {
    if (layout && 'bottomTabs' in layout) return { kind: 'tabs', tabs: this.tabs(layout.bottomTabs) };
    if (layout && ('stack' in layout || 'component' in layout)) return { kind: 'stack', stack: this.stackOrComponent(layout) };
    return this.fail('the root must be a stack, bottom tabs or a component');
  }
}

/**
 * A valid index wins over an id; an invalid one is skipped, not refused. With three tabs,
 * currentTabIndex 3 is out of range, so a currentTabId naming a screen in the second tab gives 1.
 * Undefined means that no usable selection was made, and callers keep their own default.
 */
function selectedIndex(tabs: TabsNode, options: Options): number | undefined {
  const byIndex = options.bottomTabs?.currentTabIndex;
  if (typeof byIndex === 'number' && Number.isInteger(byIndex) && byIndex >= 0 && byIndex < tabs.stacks.length) {
    return byIndex;
  }
  const byId = options.bottomTabs?.currentTabId;
  if (byId !== undefined) {
    const found = tabs.stacks.findIndex((s) => s.id === byId || s.screens.some((c) => c.id === byId));
    if (found >= 0) return found;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------------------------
// Finding things in the state

function rootStacks(root: RootNode | null): readonly StackNode[] {
  if (!root) return [];
  return root.kind === 'stack' ? [root.stack] : root.tabs.stacks;
}

function allStacks(s: NavigationState): StackNode[] {
  return [...rootStacks(s.root), ...s.modals];
}

/**
 * Collects the ids a new layout must not reuse. The exceptions are for parts about to be replaced:
 * excluding a stack leaves out its screens but keeps its own id, because the stack survives.
 * Overlay ids are always included.
 */
function allIds(s: NavigationState, except: { root?: boolean; modals?: boolean; stack?: StackNode } = {}): string[] {
  const ids: string[] = [];
  if (!except.root && s.root?.kind === 'tabs') ids.push(s.root.tabs.id);
  const stacks = [...(except.root ? [] : rootStacks(s.root)), ...(except.modals ? [] : s.modals)];
  for (const stack of stacks) {
    ids.push(stack.id);
    if (stack !== except.stack) for (const screen of stack.screens) ids.push(screen.id);
  }
  for (const overlay of s.overlays) ids.push(overlay.id);
  return ids;
}

/**
 * Matches the stack's own id or a screen at any depth, not just the top one. A push addressed to a
 * covered screen therefore still lands on top of that screen's stack.
 */
function findStack(s: NavigationState, componentId: string): StackNode | undefined {
  return allStacks(s).find((stack) => stack.id === componentId || stack.screens.some((c) => c.id === componentId));
}

/** The state with one stack replaced (wherever it is). */
function replaceStack(s: NavigationState, old: StackNode, next: StackNode): NavigationState {
  // Compares by identity, so the old stack must come from this very state; an object from an
  // earlier snapshot would match nothing. Stacks that don't match keep their identity.
  const swap = (stack: StackNode) => (stack === old ? next : stack);
  let root = s.root;
  if (root?.kind === 'stack' && root.stack === old) root = { kind: 'stack', stack: next };
  else if (root?.kind === 'tabs' && root.tabs.stacks.includes(old)) {
    root = { kind: 'tabs', tabs: { ...root.tabs, stacks: root.tabs.stacks.map(swap) } };
  }
  return { ...s, root, modals: s.modals.map(swap) };
}

function replaceScreen(s: NavigationState, id: string, change: (screen: ScreenNode) => ScreenNode): NavigationState | undefined {
  // Overlays are searched before the stacks. The result is undefined when no screen has the id,
  // which lets mergeOptions go on to try stacks and tabs.
  const overlayIndex = s.overlays.findIndex((o) => o.id === id);
  if (overlayIndex >= 0) {
    return { ...s, overlays: s.overlays.map((o, i) => (i === overlayIndex ? change(o) : o)) };
  }
  const stack = allStacks(s).find((st) => st.screens.some((c) => c.id === id));
  if (!stack) return undefined;
  return replaceStack(s, stack, { ...stack, screens: stack.screens.map((c) => (c.id === id ? change(c) : c)) });
}

function top(stack: StackNode): ScreenNode {
  return stack.screens[stack.screens.length - 1];
}

// ---------------------------------------------------------------------------------------------------------------
// Option resolution (also used by the drawing)

/** The layers that apply to the screens of a stack, lowest first: defaults, the tabs' options, the stack's. */
export function stackOptionLayers(s: NavigationState, stack: StackNode): Options[] {
  const layers: Options[] = [s.defaultOptions];
  // Only stacks of the root get the tabs' options; a modal's layers are just the defaults and its
  // own.
  if (s.root?.kind === 'tabs' && s.root.tabs.stacks.includes(stack)) layers.push(s.root.tabs.options);
  layers.push(stack.options);
  return layers;
}

export function resolveScreenOptions(parentLayers: readonly Options[], screen: ScreenNode): Options {
  return mergeOptions(...parentLayers, screen.staticOptions, screen.options);
}

/** What a tab's bar item shows: the stack's own bottomTab options, then those of its screens, bottom to top. */
export function tabItemOptions(stack: StackNode): NonNullable<Options['bottomTab']> {
  return mergeOptions(
    { bottomTab: stack.options.bottomTab },
    ...stack.screens.map((c) => ({ bottomTab: mergeOptions({ bottomTab: c.staticOptions.bottomTab }, { bottomTab: c.options.bottomTab }).bottomTab })),
  ).bottomTab ?? {};
}

export function titleComponentId(screen: ScreenNode, options: Options): string | undefined {
  const component = options.topBar?.title?.component;
  if (!component) return undefined;
  // The drawing and the visibility events both take the id from here, so they agree on it. Screen
  // "Component4" gets "Component4.title" unless the component names its own.
  return component.id ?? `${screen.id}.title`;
}

export function buttonComponentId(screen: ScreenNode, buttonId: string, given: string | undefined): string {
  return given ?? `${screen.id}.${buttonId}`;
}

export function topBarShown(options: Options): boolean {
  // A height of 0 counts as hidden, just like visible set to false.
  return options.topBar?.visible !== false && options.topBar?.height !== 0;
}

// ---------------------------------------------------------------------------------------------------------------
// Events

type Listeners = {
  appLaunched: (() => void)[];
  didAppear: ((e: ComponentDidAppearEvent) => void)[];
  didDisappear: ((e: ComponentDidDisappearEvent) => void)[];
  tabSelected: ((e: BottomTabSelectedEvent) => void)[];
  buttonPressed: ((e: NavigationButtonPressedEvent) => void)[];
  modalDismissed: ((e: ModalDismissedEvent) => void)[];
};

function emptyListeners(): Listeners {
  return { appLaunched: [], didAppear: [], didDisappear: [], tabSelected: [], buttonPressed: [], modalDismissed: [] };
}

let listeners = emptyListeners();

function listen<K extends keyof Listeners>(kind: K, callback: Listeners[K][number]): EventSubscription {
  (listeners[kind] as Listeners[K][number][]).push(callback);
  // Removal works on the lists the callback was added to. After resetCore has installed new ones,
  // an old subscription's remove() cannot touch a listener registered since. It takes out one
  // entry per call, so a callback registered twice needs both subscriptions removed.
  const owner = listeners;
  return {
    remove(): void {
      const list = owner[kind] as Listeners[K][number][];
      const index = list.indexOf(callback);
      if (index >= 0) list.splice(index, 1);
    },
  };
}

function emit<K extends keyof Listeners>(kind: K, ...args: Parameters<Listeners[K][number]>): void {
  const list = listeners[kind] as ((...a: Parameters<Listeners[K][number]>) => void)[];
  // The copy keeps the loop steady while callbacks add or remove others, and the includes check
  // skips one that an earlier callback has just removed. One added during the round first hears
  // the next event.
  for (const callback of [...list]) if (list.includes(callback)) callback(...args);
}

const eventsRegistry: EventsRegistry = {
  registerAppLaunchedListener: (callback) => listen('appLaunched', callback),
  registerComponentDidAppearListener: (callback) => listen('didAppear', callback),
  registerComponentDidDisappearListener: (callback) => listen('didDisappear', callback),
  registerBottomTabSelectedListener: (callback) => listen('tabSelected', callback),
  registerNavigationButtonPressedListener: (callback) => listen('buttonPressed', callback),
  registerModalDismissedListener: (callback) => listen('modalDismissed', callback),
  registerComponentListener(listener: ComponentListener, componentId: string): EventSubscription {
    // Each subscription hears the events of all components and filters by id. The handler is
    // looked up on the listener when the event arrives, so a method assigned after registration
    // still gets called.
    const subscriptions = [
      listen('didAppear', (e) => {
        if (e.componentId === componentId) listener.componentDidAppear?.(e);
      }),
      listen('didDisappear', (e) => {
        if (e.componentId === componentId) listener.componentDidDisappear?.(e);
      }),
      listen('buttonPressed', (e) => {
        if (e.componentId === componentId) listener.navigationButtonPressed?.(e);
      }),
    ];
    return { remove: () => subscriptions.forEach((s) => s.remove()) };
  },
};

let launched = false;

/** Fires the app-launched event, once per start of the host. */
export function announceLaunch(): void {
  if (launched) return;
  // Set before emitting, so a listener that leads back here does not start a second round.
  launched = true;
  emit('appLaunched');
}

interface Shown {
  componentName: string;
  componentType: NavigationComponentKind;
  passProps: Record<string, unknown>;
}

let lastShown = new Map<string, Shown>();

/**
 * Insertion order matters, as announceVisibility emits in map order: the screen comes first, then
 * its title, then the left and right buttons. Components that aren't registered are left out and
 * get no events.
 */
function addScreenAndBar(shown: Map<string, Shown>, layers: readonly Options[], screen: ScreenNode): void {
  shown.set(screen.id, { componentName: screen.name, componentType: 'Component', passProps: screen.passProps });
  const options = resolveScreenOptions(layers, screen);
  // With the bar hidden its components don't count as shown, so hiding it through mergeOptions
  // makes them disappear while the screen itself stays.
  if (!topBarShown(options)) return;
  const title = options.topBar?.title?.component;
  const titleId = titleComponentId(screen, options);
  if (title && titleId && isRegistered(title.name)) {
    shown.set(titleId, { componentName: title.name, componentType: 'TopBarTitle', passProps: title.passProps ?? {} });
  }
  for (const button of [...(options.topBar?.leftButtons ?? []), ...(options.topBar?.rightButtons ?? [])]) {
    if (button.component && isRegistered(button.component.name)) {
      shown.set(buttonComponentId(screen, button.id, button.component.id), {
        componentName: button.component.name,
        componentType: 'TopBarButton',
        passProps: button.component.passProps ?? {},
      });
    }
  }
}

/** The components the shopper sees now: the top screen of the top modal, or of the root's current stack, and the overlays. */
export function shownComponents(s: NavigationState): Map<string, Shown> {
  const shown = new Map<string, Shown>();
  const topModal = s.modals[s.modals.length - 1];
  const stack = topModal ?? (s.root?.kind === 'stack' ? s.root.stack : s.root?.tabs.stacks[s.root.tabs.currentIndex]);
  if (stack) addScreenAndBar(shown, stackOptionLayers(s, stack), top(stack));
  // Overlays get no parent layers, so default options do not affect whether an overlay's bar
  // counts as shown.
  for (const overlay of s.overlays) addScreenAndBar(shown, [], overlay);
  return shown;
}

/** Sends did-disappear for what is no longer shown, then did-appear for what newly is. Called once a state is drawn. */
export function announceVisibility(s: NavigationState): void {
  const now = shownComponents(s);
  const before = lastShown;
  // Stored before any event goes out, so a listener that causes another announcement is compared
  // with the new set and nothing is sent twice. Pushing B over A goes from {A} to {B}: A
  // disappears, then B appears. Comparison is by id, so a screen replaced by one with the same id
  // causes neither event.
  lastShown = now;
  for (const [componentId, info] of before) {
    if (!now.has(componentId)) emit('didDisappear', { componentId, ...info });
  }
  for (const [componentId, info] of now) {
    if (!before.has(componentId)) emit('didAppear', { componentId, ...info });
  }
}

/** Forgets what was shown (the drawing went away). */
export function forgetVisibility(): void {
  lastShown = new Map();
}

// ---------------------------------------------------------------------------------------------------------------
// Commands

const commands: NavigationCommandRecord[] = [];

export const recorder: NavigationRecorder = {
  get commands(): readonly NavigationCommandRecord[] {
    // This is the live list: later commands show up in it, and clear() empties it in place. of()
    // returns a separate array instead.
    return commands;
  },
  of(command: string): NavigationCommandRecord[] {
    return commands.filter((c) => c.command === command);
  },
  clear(): void {
    commands.length = 0;
  },
};

/**
 * The common path of the commands. The new state is worked out first; if that throws, the command
 * is recorded as refused, the promise rejects and the state stays put. On success the record is
 * written before subscribers are notified, so they can already see it. All of this happens
 * synchronously, which means getState() is up to date before the returned promise settles.
 */
function run<T>(command: string, args: unknown[], apply: (s: NavigationState) => { state: NavigationState; result: T }): Promise<T> {
  let outcome: { state: NavigationState; result: T };
  try {
    outcome = apply(state);
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    commands.push({ command, args, outcome: 'refused', error: failure.message });
    return Promise.reject(failure);
  }
  commands.push({ command, args, outcome: 'done' });
  setState(outcome.state);
  return Promise.resolve(outcome.result);
}

function refuse(command: string, reason: string): never {
  throw new NavigationCommandError(command, reason);
}

function stackOf(command: string, s: NavigationState, componentId: string): StackNode {
  return findStack(s, componentId) ?? refuse(command, `no stack holds "${componentId}"`);
}

/**
 * The count is how many screens to keep from the bottom: 2 of 3 drops only the top one. It must be
 * at least 1, as the options are merged into the last screen kept, the one that becomes visible.
 */
function popStackTo(s: NavigationState, stack: StackNode, count: number, mergeOnTop: Options | undefined): NavigationState {
  let screens = stack.screens.slice(0, count);
  if (mergeOnTop) {
    const last = screens[screens.length - 1];
    screens = [...screens.slice(0, -1), { ...last, options: mergeOptions(last.options, withoutTabSelection(mergeOnTop)) }];
  }
  return replaceStack(s, stack, { ...stack, screens });
}

function removeModal(s: NavigationState, modal: StackNode): NavigationState {
  return { ...s, modals: s.modals.filter((m) => m !== modal) };
}

function modalDismissedLater(modals: readonly StackNode[]): void {
  if (modals.length === 0) return;
  const first = modals[0];
  // Commands call this while the new state is still being computed. The microtask holds the event
  // back until run has stored that state, so listeners find the modal already gone. Several modals
  // closed together give one event: with three, it names the lowest one and reports
  // modalsDismissed as 3.
  queueMicrotask(() =>
    emit('modalDismissed', { componentId: first.id, componentName: first.screens[0]?.name, modalsDismissed: modals.length }),
  );
}

export const Navigation: NavigationApi = {
  registerComponent,

  setRoot(layout: LayoutRoot): Promise<string> {
    return run('setRoot', [layout], (s) => {
      // Only overlays outlive the command, so only their ids are taken; the new root may reuse ids
      // from the old root and modals. Modals dropped this way send no dismissed event.
      const builder = new Builder('setRoot', s.overlays.map((o) => o.id));
      const root = builder.root(layout?.root);
      return { state: { ...s, root, modals: [] }, result: root.kind === 'stack' ? root.stack.id : root.tabs.id };
    });
  },

  setDefaultOptions(options: Options): Promise<void> {
    // Replaces the earlier defaults as a whole; unlike mergeOptions, nothing of them is kept.
    return run('setDefaultOptions', [options], (s) => ({ state: { ...s, defaultOptions: { ...options } }, result: undefined }));
  },

  mergeOptions(componentId: string, options: Options): Promise<void> {
    const kept = withoutTabSelection(options ?? {});
    let next: NavigationState | undefined = replaceScreen(state, componentId, (c) => ({ ...c, options: mergeOptions(c.options, kept) }));
    if (!next) {
      const stack = findStack(state, componentId);
      // findStack also matches by screen, but screens were handled above, so the id check accepts
      // only the stack itself.
      if (stack?.id === componentId) next = replaceStack(state, stack, { ...stack, options: mergeOptions(stack.options, kept) });
      else if (state.root?.kind === 'tabs' && state.root.tabs.id === componentId) {
        next = { ...state, root: { kind: 'tabs', tabs: { ...state.root.tabs, options: mergeOptions(state.root.tabs.options, kept) } } };
      }
    }
    if (!next) {
      // An unknown id is recorded as ignored and resolves, whereas push and pop reject for one.
      commands.push({ command: 'mergeOptions', args: [componentId, options], outcome: 'ignored' });
      return Promise.resolve();
    }
    if (next.root?.kind === 'tabs') {
      // The selection is read from the options as passed, since kept has been through
      // withoutTabSelection. It applies whatever kind of node was addressed, so merging
      // currentTabIndex 1 into a single screen also switches tabs. No tabSelected event follows;
      // only selectTab sends that.
      const index = selectedIndex(next.root.tabs, options ?? {});
      if (index !== undefined && index !== next.root.tabs.currentIndex) {
        next = { ...next, root: { kind: 'tabs', tabs: { ...next.root.tabs, currentIndex: index } } };
      }
    }
    const result = next;
    // The state was computed above in the same synchronous call, so the callback can ignore its
    // argument; run is used here for the record and the notification.
    return run('mergeOptions', [componentId, options], () => ({ state: result, result: undefined }));
  },

  push(componentId: string, layout: { component: LayoutComponent }): Promise<string> {
    return run('push', [componentId, layout], (s) => {
      const stack = stackOf('push', s, componentId);
      const screen = new Builder('push', allIds(s)).screen(layout?.component);
      return { state: replaceStack(s, stack, { ...stack, screens: [...stack.screens, screen] }), result: screen.id };
    });
  },

  pop(componentId: string, mergeOnTop?: Options): Promise<string> {
    return run('pop', [componentId, mergeOnTop], (s) => {
      const stack = stackOf('pop', s, componentId);
      if (stack.screens.length < 2) refuse('pop', 'the stack holds only its first screen');
      const popped = top(stack);
      return { state: popStackTo(s, stack, stack.screens.length - 1, mergeOnTop), result: popped.id };
    });
  },

  popTo(componentId: string, mergeOnTop?: Options): Promise<string> {
    return run('popTo', [componentId, mergeOnTop], (s) => {
      const stack = stackOf('popTo', s, componentId);
      // Popping to the screen already on top is accepted and keeps every screen; only a stack's id
      // is refused.
      const index = stack.screens.findIndex((c) => c.id === componentId);
      if (index < 0) refuse('popTo', `"${componentId}" is a stack, not a screen`);
      return { state: popStackTo(s, stack, index + 1, mergeOnTop), result: componentId };
    });
  },

  popToRoot(componentId: string, mergeOnTop?: Options): Promise<string> {
    return run('popToRoot', [componentId, mergeOnTop], (s) => {
      const stack = stackOf('popToRoot', s, componentId);
      return { state: popStackTo(s, stack, 1, mergeOnTop), result: stack.screens[0].id };
    });
  },

  setStackRoot(componentId: string, layout: { component: LayoutComponent } | { component: LayoutComponent }[]): Promise<string> {
    return run('setStackRoot', [componentId, layout], (s) => {
      const stack = stackOf('setStackRoot', s, componentId);
      const children = Array.isArray(layout) ? layout : [layout];
      // The stack's current screens are about to go, so the new ones may reuse their ids. The
      // stack keeps its own id and key, and the result is the id of the last child, the one that
      // becomes visible.
      const screens = new Builder('setStackRoot', allIds(s, { stack })).screens(children);
      return { state: replaceStack(s, stack, { ...stack, screens }), result: screens[screens.length - 1].id };
    });
  },

  showModal(layout: { stack: LayoutStack } | { component: LayoutComponent }): Promise<string> {
    return run('showModal', [layout], (s) => {
      const modal = new Builder('showModal', allIds(s)).stackOrComponent(layout);
      return { state: { ...s, modals: [...s.modals, modal] }, result: modal.id };
    });
  },

  dismissModal(componentId: string, _mergeOptions?: Options): Promise<string> {
    return run('dismissModal', [componentId, _mergeOptions], (s) => {
      // Any modal can be closed, not just the top one, by its own id or by that of a screen it
      // holds.
      const modal = s.modals.find((m) => m.id === componentId || m.screens.some((c) => c.id === componentId));
      if (!modal) refuse('dismissModal', `no modal holds "${componentId}"`);
      modalDismissedLater([modal]);
      return { state: removeModal(s, modal), result: componentId };
    });
  },

  dismissAllModals(_mergeOptions?: Options): Promise<string> {
    return run('dismissAllModals', [_mergeOptions], (s) => {
      modalDismissedLater(s.modals);
      return { state: s.modals.length === 0 ? s : { ...s, modals: [] }, result: '' };
    });
  },

  showOverlay(layout: { component: LayoutComponent }): Promise<string> {
    return run('showOverlay', [layout], (s) => {
      const overlay = new Builder('showOverlay', allIds(s)).screen(layout?.component);
      return { state: { ...s, overlays: [...s.overlays, overlay] }, result: overlay.id };
    });
  },

  dismissOverlay(componentId: string): Promise<string> {
    // Dismissing an overlay that is already gone resolves with the same id and is recorded as
    // ignored, so a caller may dismiss twice without a rejection.
    if (!state.overlays.some((o) => o.id === componentId)) {
      commands.push({ command: 'dismissOverlay', args: [componentId], outcome: 'ignored' });
      return Promise.resolve(componentId);
    }
    return run('dismissOverlay', [componentId], (s) => ({
      state: { ...s, overlays: s.overlays.filter((o) => o.id !== componentId) },
      result: componentId,
    }));
  },

  getStackSize(componentId: string): number {
    return findStack(state, componentId)?.screens.length ?? 0;
  },

  events(): EventsRegistry {
    return eventsRegistry;
  },
};

// ---------------------------------------------------------------------------------------------------------------
// What the drawing reports

/** A tap on a bottom tab. A tap on the selected tab reports equal indexes. */
export function selectTab(index: number): void {
  const root = state.root;
  if (root?.kind !== 'tabs' || index < 0 || index >= root.tabs.stacks.length) return;
  const previous = root.tabs.currentIndex;
  // The state changes before the event goes out, so a listener that reads it already finds the new
  // tab. A tap on the current tab skips the change but still emits, for example 2 and 2.
  if (index !== previous) setState({ ...state, root: { kind: 'tabs', tabs: { ...root.tabs, currentIndex: index } } });
  emit('tabSelected', { selectedTabIndex: index, unselectedTabIndex: previous });
}

export function pressNavigationButton(componentId: string, buttonId: string): void {
  emit('buttonPressed', { buttonId, componentId });
}

function ignoreRefusal(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The host's own handling of back: pop the visible stack, or close the top modal. True when it acted. */
export function handleBack(): boolean {
  const topModal = state.modals[state.modals.length - 1];
  const stack = topModal ?? (state.root?.kind === 'stack' ? state.root.stack : state.root?.tabs.stacks[state.root.tabs.currentIndex]);
  if (!stack) return false;
  const screen = top(stack);
  const back = resolveScreenOptions(stackOptionLayers(state, stack), screen).hardwareBackButton;
  // Popping comes before closing: a modal with two screens first loses its top screen, and the
  // next back closes the modal. If the screen turns popping off, the modal check below still
  // applies.
  if (stack.screens.length > 1 && back?.popStackOnPress !== false) {
    ignoreRefusal(Navigation.pop(screen.id));
    return true;
  }
  if (topModal) {
    // A modal that forbids dismissal still reports true, so back is consumed and nothing behind
    // the modal reacts to it.
    if (back?.dismissModalOnPress !== false) ignoreRefusal(Navigation.dismissModal(screen.id));
    return true;
  }
  return false;
}

/** Back to an empty host with nothing registered (tests). */
export function resetCore(): void {
  state = EMPTY_STATE;
  registry.clear();
  listeners = emptyListeners();
  commands.length = 0;
  launched = false;
  lastShown = new Map();
  nextId = 1;
  // Subscribers are kept, so a mounted host stays connected and redraws as empty. They are
  // notified directly because setState would skip them if the state was already EMPTY_STATE.
  for (const notify of [...subscribers]) notify();
}
