/*
 * Drives the navigation host through the public `Navigation` commands in a rendered DOM and
 * compares the outcome in several places: the screens drawn and not hidden, the events delivered,
 * the recorder's log and the state from `navigationTesting`. Before each test the state is reset,
 * the screens are registered and listeners are attached; the test then mounts the host and issues
 * commands, mostly through `run`, so React has settled before anything is checked. The listeners
 * share one `events` array, which a test may replace midway to drop what its setup produced.
 * Covered screens stay in the document, so visibility is judged by `isShown` and not by whether a
 * query finds an element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, beforeAll } from 'vitest';
import { BackHandler } from '../backHandler';
import { LayoutDirection, layoutDirectionRecorder } from '../layoutDirection';
import { Navigation, NavigationHost, navigationRecorder, navigationTesting } from './index';
import type { LayoutBottomTabs, LayoutComponent, LayoutRoot, NavigationComponentProps, Options } from './types';
import { preloadNavigationBars } from './index';

// The host's bars follow its first drawing; these tests look at them at once.
beforeAll(() => preloadNavigationBars());

// A screen with its own state, so tests can tell whether it survived being covered.
function Counter({ componentId, label }: NavigationComponentProps & { label?: string }) {
  // The count lives only in this mounted instance. A test that raises it to 1, covers the screen
  // and still reads 1 after coming back has shown that the instance was kept; a remount would
  // start again at 0.
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text testID={`label.${componentId}`}>{label ?? componentId}</Text>
      <Pressable testID={`inc.${componentId}`} onPress={() => setCount(count + 1)}>
        <Text testID={`count.${componentId}`}>{count}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes its text from `passProps` alone and draws no component id, so the title test can compare
 * the whole text content of the title element.
 */
function Title({ title }: { title: string }) {
  return <Text testID="titleText">{title}</Text>;
}

/**
 * `beforeEach` registers each of these with `Counter`, and `shownScreenNames` searches for exactly
 * these names. A new screen name has to be added here or it goes unseen by that helper.
 * `app.Missing` is absent on purpose: the refusal tests need a name with no registration.
 */
const NAMES = ['app.A', 'app.B', 'app.C', 'app.D', 'app.Home', 'app.Orders', 'app.Search', 'app.Account', 'app.Basket', 'app.Sheet'];

/**
 * The first entry is the kind of event and the rest are its values in the order `listenToAll`
 * pushes them, so a tap from tab 0 to tab 4 is `['tab', 4, 0]`, with the selected index first.
 */
type Event = [string, ...unknown[]];
/**
 * The listeners look this variable up when an event arrives, so assigning a new array in the
 * middle of a test redirects later events into it and forgets the earlier ones.
 */
let events: Event[];

/**
 * Runs before the host is mounted, otherwise the launch event would be missed. The subscriptions
 * are not kept, so the exact event lists below depend on the reset between tests: a listener
 * surviving from the previous test would push each event a second time.
 */
function listenToAll(): void {
  const on = Navigation.events();
  on.registerAppLaunchedListener(() => events.push(['launched']));
  on.registerComponentDidAppearListener((e) => events.push(['appear', e.componentId, e.componentName, e.componentType]));
  on.registerComponentDidDisappearListener((e) => events.push(['disappear', e.componentId, e.componentName, e.componentType]));
  on.registerBottomTabSelectedListener((e) => events.push(['tab', e.selectedTabIndex, e.unselectedTabIndex]));
  on.registerNavigationButtonPressedListener((e) => events.push(['button', e.buttonId, e.componentId]));
}

/**
 * Kept out of `beforeEach` so that a test can prepare things first, such as the document
 * direction, or render the host itself when it needs `rerender`.
 */
function mountHost(): void {
  render(<NavigationHost />);
}

/** False when the element or an ancestor is hidden by the host. */
function isShown(element: Element): boolean {
  // Starts at the element itself and climbs until `parentElement` is null, so one hidden ancestor
  // at any depth is enough. Only `aria-hidden` counts here; an element hidden purely by styling
  // would still pass as shown.
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.getAttribute('aria-hidden') === 'true') return false;
  }
  return true;
}

/**
 * The result follows the order of `NAMES`, not the stacking order, and a name drawn visibly twice
 * appears twice. Test ids are matched as whole strings, so `app.A` does not also pick up
 * `app.Account`.
 */
function shownScreenNames(): string[] {
  return NAMES.flatMap((name) => screen.queryAllByTestId(name).filter(isShown).map(() => name));
}

/**
 * Without an `id` in `extra` the layout carries none, and the tests then expect a generated one.
 * Pass an `id` wherever a later command or an expected event has to name the screen.
 */
function component(name: string, extra: Partial<LayoutComponent> = {}): { component: LayoutComponent } {
  return { component: { name, ...extra } };
}

/**
 * The names run from the bottom of the stack to the top, and each id is the name without its first
 * four characters. `stackRoot('app.A', 'app.B')` therefore gives screens `A` and `B` with `B`
 * visible. The fixed stack id lets a test address the stack itself.
 */
function stackRoot(...names: string[]): LayoutRoot {
  return { root: { stack: { id: 'ROOT_STACK', children: names.map((name) => component(name, { id: name.slice(4) })) } } };
}

/**
 * The position in the table is the tab index used throughout the tests: Home is 0, Orders 1,
 * Search 2, Account 3 and Basket 4. Each tab is a stack with one screen, so `HOME_SCREEN` sits in
 * `HOME_SCREEN_STACK`. The tab text belongs to the stack's options, while tests usually address
 * the screen inside it.
 */
function tabsLayout(options: Options = {}): LayoutBottomTabs {
  const tabs = [
    ['app.Home', 'HOME_SCREEN', 'Home', 'homeTab'],
    ['app.Orders', 'ORDERS_SCREEN', 'Orders', undefined],
    ['app.Search', 'SEARCH_SCREEN', 'Search', undefined],
    ['app.Account', 'ACCOUNT_SCREEN', 'Account', 'accountTab'],
    ['app.Basket', 'BASKET_SCREEN', 'Basket', undefined],
  ] as const;
  return {
    id: 'BOTTOM_TABS_LAYOUT',
    options,
    children: tabs.map(([name, id, text, testID]) => ({
      stack: {
        id: `${id}_STACK`,
        children: [component(name, { id })],
        options: { bottomTab: { text, ...(testID ? { testID } : {}) } },
      },
    })),
  };
}

/**
 * Awaiting the command inside `act` lets React apply the updates it causes before the caller looks
 * at the DOM. The value is carried out through `result` because the callback given to `act`
 * returns nothing. A rejected command rejects this promise too, so the cast is reached only after
 * the command has resolved.
 */
async function run<T>(command: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await command();
  });
  return result as T;
}

// The reset has to come first, since the registrations and listeners that follow are meant for the
// coming test and must not be wiped. `events` is replaced before `listenToAll`, so nothing can be
// pushed onto an array left from the previous test.
beforeEach(() => {
  navigationTesting.reset();
  layoutDirectionRecorder.reset();
  for (const name of NAMES) Navigation.registerComponent(name, () => Counter);
  Navigation.registerComponent('app.Title', () => Title);
  events = [];
  listenToAll();
});

afterEach(() => {
  navigationTesting.reset();
});

describe('roots', () => {
  it('shows the top screen of a stack root, keeps the lower one mounted but hidden, and gives props and test ids', async () => {
    mountHost();
    const id = await run(() =>
      Navigation.setRoot({
        root: {
          stack: {
            id: 'AUTH',
            children: [component('app.A', { id: 'first' }), component('app.B', { passProps: { label: 'second screen' } })],
          },
        },
      }),
    );
    // A root command resolves with the id of the layout at the root, here the stack's own id, and
    // not with the id of the visible screen.
    expect(id).toBe('AUTH');
    expect(shownScreenNames()).toEqual(['app.B']);
    expect(screen.getByTestId('app.A')).toBeTruthy();
    expect(isShown(screen.getByTestId('app.A'))).toBe(false);
    expect(screen.getByText('second screen')).toBeTruthy();
    // No label is passed to this screen, so `Counter` falls back to `componentId`. The text
    // therefore proves that the host hands the layout id to the screen as a prop.
    expect(screen.getByTestId('label.first').textContent).toBe('first');
  });

  it('replaces the whole tree and closes modals on a new root', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    await run(() => Navigation.showModal(component('app.Sheet')));
    await run(() => Navigation.setRoot(stackRoot('app.B')));
    // `queryByTestId` must find nothing at all here. A hidden element would still be found, so
    // this shows that the old root and the modal were unmounted and not merely covered.
    expect(screen.queryByTestId('app.A')).toBeNull();
    expect(screen.queryByTestId('app.Sheet')).toBeNull();
    expect(shownScreenNames()).toEqual(['app.B']);
  });

  it('draws bottom tabs with their texts, starts on the requested tab and keeps every tab mounted', async () => {
    mountHost();
    // The index counts from 0, so 3 opens Account, the fourth tab. Home is then looked up without
    // a visibility check because it should be mounted although it was never selected.
    const id = await run(() => Navigation.setRoot({ root: { bottomTabs: tabsLayout({ bottomTabs: { currentTabIndex: 3 } }) } }));
    expect(id).toBe('BOTTOM_TABS_LAYOUT');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', 'Orders', 'Search', 'Account', 'Basket']);
    expect(screen.getByTestId('accountTab').getAttribute('aria-selected')).toBe('true');
    expect(shownScreenNames()).toEqual(['app.Account']);
    expect(screen.getByTestId('app.Home')).toBeTruthy();
  });

  it('switches tabs on a tap, reports selected and unselected, and keeps the state of the tab left behind', async () => {
    mountHost();
    await run(() => Navigation.setRoot({ root: { bottomTabs: tabsLayout() } }));
    fireEvent.click(screen.getByTestId('inc.HOME_SCREEN'));
    // Drops the launch event and Home's first appear, leaving only what the tap on Basket causes.
    // The expected order matters: the tab report comes first, then the old screen disappears, then
    // the new one appears.
    events = [];
    fireEvent.click(screen.getByText('Basket'));
    expect(shownScreenNames()).toEqual(['app.Basket']);
    expect(events).toEqual([
      ['tab', 4, 0],
      ['disappear', 'HOME_SCREEN', 'app.Home', 'Component'],
      ['appear', 'BASKET_SCREEN', 'app.Basket', 'Component'],
    ]);
    fireEvent.click(screen.getByTestId('homeTab'));
    expect(screen.getByTestId('count.HOME_SCREEN').textContent).toBe('1');
  });

  it('reports a tap on the selected tab with equal indexes and changes nothing', async () => {
    mountHost();
    await run(() => Navigation.setRoot({ root: { bottomTabs: tabsLayout() } }));
    events = [];
    fireEvent.click(screen.getByTestId('homeTab'));
    // Comparing the full list also proves that no appear or disappear event is sent when the
    // tapped tab is already selected.
    expect(events).toEqual([['tab', 0, 0]]);
  });
});

describe('stack commands', () => {
  it('pushes onto the stack that holds a component, resolving with the new id, and keeps the covered state', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    fireEvent.click(screen.getByTestId('inc.A'));
    const pushed = await run(() => Navigation.push('A', component('app.B', { passProps: { label: 'pushed' } })));
    // The pushed layout has no id, so the command resolves with a generated one made of
    // `Component` and digits. Tests match the pattern because the number depends on how many ids
    // were handed out before.
    expect(pushed).toMatch(/^Component\d+$/);
    expect(shownScreenNames()).toEqual(['app.B']);
    await run(() => Navigation.pop(pushed));
    expect(shownScreenNames()).toEqual(['app.A']);
    expect(screen.getByTestId('count.A').textContent).toBe('1');
  });

  // Each row starts from A, B, C, D with D on top and gives the command, the names left from
  // bottom to top, and the id the command resolves with. An id may only serve to find the stack:
  // `popToRoot('C')` leaves A, not C. Commands are wrapped in functions because the table is built
  // before `beforeEach` has registered a screen.
  it.each([
    ['pop', () => Navigation.pop('D'), ['app.A', 'app.B', 'app.C'], 'D'],
    ['pop by the stack id', () => Navigation.pop('ROOT_STACK'), ['app.A', 'app.B', 'app.C'], 'D'],
    ['popTo', () => Navigation.popTo('B'), ['app.A', 'app.B'], 'B'],
    ['popTo the top screen', () => Navigation.popTo('D'), ['app.A', 'app.B', 'app.C', 'app.D'], 'D'],
    ['popToRoot', () => Navigation.popToRoot('C'), ['app.A'], 'A'],
    ['setStackRoot with one screen', () => Navigation.setStackRoot('B', component('app.Sheet', { id: 'S' })), ['app.Sheet'], 'S'],
    [
      'setStackRoot with two screens',
      () => Navigation.setStackRoot('B', [component('app.C', { id: 'C2' }), component('app.A', { id: 'A2' })]),
      ['app.C', 'app.A'],
      'A2',
    ],
  ] as const)('%s', async (_name, command, expected, result) => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A', 'app.B', 'app.C', 'app.D')));
    expect(await run(command)).toBe(result);
    const stack = navigationTesting.state().root;
    // The check on `kind` narrows the type so that `stack` can be read. If the root were something
    // other than a stack, the expression would be `false` and the comparison would fail with it.
    expect(stack?.kind === 'stack' && stack.stack.screens.map((s) => s.name)).toEqual(expected);
    expect(shownScreenNames()).toEqual([expected[expected.length - 1]]);
  });

  it('pops with the top-bar back button of a pushed screen', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    await run(() => Navigation.push('A', component('app.B', { id: 'B' })));
    expect(screen.getAllByTestId('topBarBackButton').filter(isShown)).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('topBarBackButton').filter(isShown)[0]);
    expect(shownScreenNames()).toEqual(['app.A']);
    // The button's pop is recorded with the id of the screen it belongs to, just like a pop called
    // from code, so the recorder covers both ways of going back.
    expect(navigationRecorder.of('pop').map((r) => r.args[0])).toEqual(['B']);
  });

  it('hides the back button when asked, and shows left buttons instead of it', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A', 'app.B')));
    await run(() => Navigation.mergeOptions('B', { topBar: { backButton: { visible: false } } }));
    expect(screen.queryAllByTestId('topBarBackButton')).toHaveLength(0);
    // The back button is made visible again in the same merge, so its absence afterwards can only
    // come from the left button taking its place.
    await run(() => Navigation.mergeOptions('B', { topBar: { backButton: { visible: true }, leftButtons: [{ id: 'app-close', text: 'Close' }] } }));
    expect(screen.queryAllByTestId('topBarBackButton')).toHaveLength(0);
    expect(screen.getByTestId('app-close').textContent).toBe('Close');
  });
});

describe('refused commands', () => {
  // Each command runs while A is the only screen left and must reject. Some rows mix valid and
  // invalid parts, such as `app.C` followed by `app.Missing`: one bad screen has to refuse the
  // whole layout, without the valid part being shown.
  it.each([
    ['push onto an unknown component', () => Navigation.push('nobody', component('app.B'))],
    ['push of an unregistered screen', () => Navigation.push('A', component('app.Missing'))],
    ['push with an id already in use', () => Navigation.push('A', component('app.B', { id: 'A' }))],
    ['pop of a first screen', () => Navigation.pop('A')],
    ['pop of an unknown component', () => Navigation.pop('nobody')],
    ['popTo an unknown component', () => Navigation.popTo('nobody')],
    ['popToRoot of an unknown component', () => Navigation.popToRoot('nobody')],
    ['setStackRoot with no screens', () => Navigation.setStackRoot('A', [])],
    ['setStackRoot with an unregistered screen', () => Navigation.setStackRoot('A', component('app.Missing'))],
    ['setRoot with an unregistered screen', () => Navigation.setRoot(stackRoot('app.C', 'app.Missing'))],
    ['setRoot of a stack without children', () => Navigation.setRoot({ root: { stack: { children: [] } } })],
    ['setRoot of bottom tabs without tabs', () => Navigation.setRoot({ root: { bottomTabs: { children: [] } } })],
    ['setRoot of a tab with an empty stack', () => Navigation.setRoot({ root: { bottomTabs: { children: [{ stack: { children: [] } }] } } })],
    ['setRoot with one id twice', () => Navigation.setRoot({ root: { stack: { children: [component('app.A', { id: 'X' }), component('app.B', { id: 'X' })] } } })],
    ['showModal of an unregistered screen', () => Navigation.showModal(component('app.Missing'))],
    ['showModal of an empty stack', () => Navigation.showModal({ stack: { children: [] } })],
    ['dismissModal of a screen outside any modal', () => Navigation.dismissModal('A')],
    ['showOverlay of an unregistered screen', () => Navigation.showOverlay(component('app.Missing'))],
  ])('%s rejects and changes nothing', async (_name, command) => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A', 'app.B')));
    // Brings the stack down to A, which makes `pop('A')` a pop of the first screen and leaves B
    // registered but no longer on the stack.
    await run(() => Navigation.popTo('A'));
    const before = navigationTesting.state();
    // Removes the setup's own `setRoot` and `popTo` from the log, so that exactly one record, the
    // refused command, is expected below.
    navigationRecorder.clear();
    await act(async () => {
      // The rejection is awaited inside `act`, so an update the command wrongly caused would
      // already be drawn when the visible screens are checked.
      await expect(command()).rejects.toThrow(Error);
    });
    // `toBe` compares identity: a refused command must leave the very same state object in place,
    // and replacing it with an equal copy would fail.
    expect(navigationTesting.state()).toBe(before);
    expect(navigationRecorder.commands).toHaveLength(1);
    expect(navigationRecorder.commands[0].outcome).toBe('refused');
    expect(shownScreenNames()).toEqual(['app.A']);
  });
});

describe('modals', () => {
  it('shows each modal as its own stack above the root, pushes inside it and dismisses by any of its ids', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    const modalId = await run(() => Navigation.showModal({ stack: { children: [component('app.Sheet', { id: 'SHEET' })] } }));
    expect(shownScreenNames()).toEqual(['app.Sheet']);
    expect(screen.getByTestId('app.A')).toBeTruthy(); // still drawn below the modal
    const inner = await run(() => Navigation.push('SHEET', component('app.B')));
    expect(shownScreenNames()).toEqual(['app.B']);
    expect(navigationTesting.shownComponentIds()).toEqual([inner]);
    // `inner` is the screen pushed on top of `SHEET`, yet dismissing by its id removes the whole
    // modal stack. The following lines check that no modal is left and that `SHEET` is gone as
    // well.
    await run(() => Navigation.dismissModal(inner));
    expect(navigationTesting.state().modals).toHaveLength(0);
    expect(screen.queryByTestId('app.Sheet')).toBeNull();
    expect(modalId).toMatch(/^Stack\d+$/);
  });

  it('dismisses all modals, and resolves when there are none', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    await run(() => Navigation.showModal(component('app.B')));
    await run(() => Navigation.showModal(component('app.C')));
    expect(shownScreenNames()).toEqual(['app.C']);
    await run(() => Navigation.dismissAllModals());
    expect(shownScreenNames()).toEqual(['app.A']);
    await expect(run(() => Navigation.dismissAllModals())).resolves.toBe('');
  });

  it('sends the screen below a modal its disappear and appear events', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    // Cleared after the root is shown, so the list holds just the two handovers. In both
    // directions the screen being left disappears before the other one appears.
    events = [];
    await run(() => Navigation.showModal(component('app.Sheet', { id: 'SHEET' })));
    await run(() => Navigation.dismissModal('SHEET'));
    expect(events).toEqual([
      ['disappear', 'A', 'app.A', 'Component'],
      ['appear', 'SHEET', 'app.Sheet', 'Component'],
      ['disappear', 'SHEET', 'app.Sheet', 'Component'],
      ['appear', 'A', 'app.A', 'Component'],
    ]);
  });
});

describe('overlays', () => {
  it('shows overlays above everything and dismisses each by its id; an unknown id is ignored', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    await run(() => Navigation.showModal(component('app.B')));
    const first = await run(() => Navigation.showOverlay(component('app.Sheet', { passProps: { label: 'one' } })));
    // Both overlays use the same screen name, so only their ids and labels tell them apart.
    // Dismissing the first by its id must leave the one labelled "two" in place.
    const second = await run(() => Navigation.showOverlay(component('app.Sheet', { id: 'OVERLAY_2', passProps: { label: 'two' } })));
    expect(second).toBe('OVERLAY_2');
    expect(screen.getAllByTestId('app.Sheet')).toHaveLength(2);
    expect(navigationTesting.shownComponentIds()).toEqual(expect.arrayContaining([first, 'OVERLAY_2']));

    await run(() => Navigation.dismissOverlay(first));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    // Dismissing an unknown overlay resolves with the id it was given and is recorded as
    // `ignored`. `dismissModal` differs: an id outside any modal is refused with a rejection.
    await expect(run(() => Navigation.dismissOverlay('no-such-overlay'))).resolves.toBe('no-such-overlay');
    expect(navigationRecorder.of('dismissOverlay').map((r) => r.outcome)).toEqual(['done', 'ignored']);
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('keeps overlays across a new root', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    await run(() => Navigation.showOverlay(component('app.Sheet', { id: 'O' })));
    await run(() => Navigation.setRoot(stackRoot('app.B')));
    expect(screen.getByTestId('app.Sheet')).toBeTruthy();
    // The overlay outlived the new root, so its id `O` is still taken and a second overlay with
    // that id is rejected.
    await expect(Navigation.showOverlay(component('app.Sheet', { id: 'O' }))).rejects.toThrow(/already in use/);
  });
});

describe('mergeOptions', () => {
  async function tabsRoot(): Promise<void> {
    mountHost();
    await run(() => Navigation.setRoot({ root: { bottomTabs: tabsLayout() } }));
  }

  // The last column names only what should be drawn; a missing key means that the badge or the dot
  // must be absent. The options go to the screen `BASKET_SCREEN`, and the host has to carry them
  // up to the tab that holds it, index 4.
  it.each([
    ['a badge', { bottomTab: { badge: '3', badgeColor: '#123456' } }, { badge: '3' }],
    ['a badge of more than nine', { bottomTab: { badge: '9+' } }, { badge: '9+' }],
    ['an empty badge', { bottomTab: { badge: '' } }, {}],
    ['a dot', { bottomTab: { dotIndicator: { visible: true, color: '#ff0000', size: 10 } } }, { dot: true }],
    ['a hidden dot', { bottomTab: { dotIndicator: { visible: false } } }, {}],
  ] as const)('draws %s on the tab of the addressed component', async (_name, options, expected) => {
    await tabsRoot();
    await run(() => Navigation.mergeOptions('BASKET_SCREEN', options));
    const badge = screen.queryByTestId('bottomTabBadge.4');
    // With no badge drawn, the query gives null and the optional chain gives `undefined`, which is
    // also the expected value for rows without a `badge` key. One line thus covers both presence
    // and absence.
    expect(badge?.textContent).toBe('badge' in expected ? expected.badge : undefined);
    expect(screen.queryByTestId('bottomTabDot.4') !== null).toBe('dot' in expected);
    expect(screen.queryByTestId('bottomTabBadge.1')).toBeNull();
  });

  it('replaces a badge and keeps the other tab options', async () => {
    await tabsRoot();
    await run(() => Navigation.mergeOptions('BASKET_SCREEN', { bottomTab: { badge: '2' } }));
    await run(() => Navigation.mergeOptions('BASKET_SCREEN', { bottomTab: { badge: '5' } }));
    expect(screen.getByTestId('bottomTabBadge.4').textContent).toBe('5');
    // The tab's text content may include the badge, so the label is looked for as a part of it and
    // not compared whole.
    expect(screen.getAllByRole('tab')[4].textContent).toContain('Basket');
  });

  it('selects a tab by currentTabIndex without reporting a tap', async () => {
    await tabsRoot();
    events = [];
    // The index is addressed through the Home screen but acts on the tabs around it, and 2 selects
    // Search. A selection made by code sends the disappear and appear events, while the `tab`
    // event is reserved for taps.
    await run(() => Navigation.mergeOptions('HOME_SCREEN', { bottomTabs: { currentTabIndex: 2 } }));
    expect(shownScreenNames()).toEqual(['app.Search']);
    expect(events.filter((e) => e[0] === 'tab')).toEqual([]);
    expect(events).toEqual([
      ['disappear', 'HOME_SCREEN', 'app.Home', 'Component'],
      ['appear', 'SEARCH_SCREEN', 'app.Search', 'Component'],
    ]);
  });

  it('hides the tab bar for a screen that asks, and shows it again when that screen is popped', async () => {
    await tabsRoot();
    // The option belongs to the pushed screen, so the bar must return once that screen is popped.
    // The second half sets the option on Home itself and then the opposite on the layout, to
    // establish which of the two takes precedence.
    const pushed = await run(() => Navigation.push('HOME_SCREEN', component('app.B', { options: { bottomTabs: { visible: false, drawBehind: true } } })));
    expect(screen.queryByRole('tablist')).toBeNull();
    await run(() => Navigation.pop(pushed));
    expect(screen.getByRole('tablist')).toBeTruthy();
    await run(() => Navigation.mergeOptions('HOME_SCREEN', { bottomTabs: { visible: false } }));
    expect(screen.queryByRole('tablist')).toBeNull();
    await run(() => Navigation.mergeOptions('BOTTOM_TABS_LAYOUT', { bottomTabs: { visible: true } }));
    expect(screen.queryByRole('tablist')).toBeNull(); // the screen's own option wins over the layout's
  });

  it('shows and hides the top bar and sets the title text or a registered title component', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    await run(() => Navigation.mergeOptions('A', { topBar: { title: { text: 'Orders' } } }));
    expect(screen.getByRole('heading').textContent).toBe('Orders');
    await run(() =>
      Navigation.mergeOptions('A', { topBar: { title: { component: { name: 'app.Title', alignment: 'fill', passProps: { title: 'Select Address' } } } } }),
    );
    expect(screen.getByTestId('app.Title').textContent).toBe('Select Address');
    // A title component is a component in its own right and counts as shown beside its screen. Its
    // id is the screen's id followed by `.title`, hence `A.title`.
    expect(navigationTesting.shownComponentIds()).toEqual(['A', 'A.title']);
    await run(() => Navigation.mergeOptions('A', { topBar: { visible: false } }));
    expect(screen.queryByTestId('topBar')).toBeNull();
  });

  it('draws buttons and reports a press with the button and component ids', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    await run(() =>
      Navigation.mergeOptions('A', {
        topBar: { leftButtons: [{ id: 'app-back', text: 'Back' }], rightButtons: [{ id: 'app-search', text: 'Search', testID: 'searchButton' }] },
      }),
    );
    events = [];
    fireEvent.click(screen.getByTestId('searchButton'));
    // This button has no `testID`, so it is found by its button id, while the search button above
    // is found by the `testID` it was given. Pressing either one only reports the press; the
    // visible screen stays the same.
    fireEvent.click(screen.getByTestId('app-back'));
    expect(events).toEqual([
      ['button', 'app-search', 'A'],
      ['button', 'app-back', 'A'],
    ]);
    expect(shownScreenNames()).toEqual(['app.A']);
  });

  it('ignores an unknown component id without failing', async () => {
    await tabsRoot();
    const before = navigationTesting.state();
    // Unlike the stack commands, this one resolves even when the id is unknown. Only the
    // recorder's `ignored` outcome and the unchanged state object show that nothing was applied.
    await expect(Navigation.mergeOptions('NOT_THERE', { bottomTab: { badge: '1' } })).resolves.toBeUndefined();
    expect(navigationTesting.state()).toBe(before);
    expect(navigationRecorder.of('mergeOptions').at(-1)?.outcome).toBe('ignored');
  });
});

describe('options', () => {
  it('layers defaults, the component class options, the opener options and merged options', async () => {
    function WithOptions(props: NavigationComponentProps) {
      return <Counter {...props} />;
    }
    // `options` is attached to the function as a property, where the host reads a component's own
    // options. `satisfies` checks its shape against `Options` while keeping the literal's more
    // exact type.
    WithOptions.options = { topBar: { title: { text: 'From class' }, rightButtons: [{ id: 'class-button', text: 'C' }] } } satisfies Options;
    Navigation.registerComponent('app.WithOptions', () => WithOptions);
    mountHost();
    await run(() => Navigation.setDefaultOptions({ topBar: { visible: false, title: { text: 'Default' } } }));
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    expect(screen.queryByTestId('topBar')).toBeNull();

    // Three layers meet here: the default hides the bar, the opener shows it, and the class title
    // replaces `Default`. The next push adds an opener title, which in turn beats the class title,
    // so the order from weakest to strongest is default, class, opener.
    await run(() => Navigation.push('A', component('app.WithOptions', { id: 'W', options: { topBar: { visible: true } } })));
    expect(screen.getByRole('heading').textContent).toBe('From class');
    expect(screen.getByTestId('class-button')).toBeTruthy();
    await run(() => Navigation.push('W', component('app.WithOptions', { id: 'W2', options: { topBar: { visible: true, title: { text: 'From opener' } } } })));
    // The heading of the covered screen `W` is still in the document, so the visible one has to be
    // picked out before its text is compared.
    expect(screen.getAllByRole('heading').filter(isShown)[0].textContent).toBe('From opener');
  });

  it('runs a component factory once, when it is first needed', async () => {
    let made = 0;
    Navigation.registerComponent('app.Lazy', () => {
      made += 1;
      return Counter;
    });
    expect(made).toBe(0);
    mountHost();
    await run(() => Navigation.setRoot({ root: { stack: { id: 'S', children: [component('app.Lazy'), component('app.Lazy')] } } }));
    await run(() => Navigation.push('S', component('app.Lazy')));
    // Registering alone leaves the counter at 0, and three screens made from the same name, two in
    // the root and one pushed, raise it only to 1. The component returned by the first call is
    // reused.
    expect(made).toBe(1);
  });

  // The columns are the document's direction, the default options and the `dir` expected on the
  // host. An explicit default wins over the document, as in `ltr` with a default of `rtl` giving
  // `rtl`, while `locale` or no default at all follows the document.
  it.each([
    ['a default layout direction', 'ltr', { layout: { direction: 'rtl' } }, 'rtl'],
    ['the document direction', 'rtl', {}, 'rtl'],
    ['a locale default', 'rtl', { layout: { direction: 'locale' } }, 'rtl'],
    ['left to right', 'ltr', {}, 'ltr'],
  ] as const)('passes %s to the root view', async (_name, documentDirection, defaults, expected) => {
    LayoutDirection.apply(documentDirection === 'rtl' ? 'ar' : 'en', documentDirection);
    mountHost();
    await run(() => Navigation.setDefaultOptions(defaults));
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    expect(screen.getByTestId('navigationHost').getAttribute('dir')).toBe(expected);
  });

  it('follows a later change of the document direction', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    // No command is issued after this change, so the new `dir` shows that the mounted host itself
    // reacts to the direction and does not read it only when a root is set.
    act(() => LayoutDirection.apply('ar', 'rtl'));
    expect(screen.getByTestId('navigationHost').getAttribute('dir')).toBe('rtl');
  });
});

describe('events', () => {
  it('reports app launched once, when the host starts', () => {
    const { rerender } = render(<NavigationHost />);
    // A second render of the same host must not count as another start, so the launch event has to
    // stay at one.
    rerender(<NavigationHost />);
    expect(events.filter((e) => e[0] === 'launched')).toHaveLength(1);
  });

  it('reports appear and disappear with the component names through push and pop', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    const pushed = await run(() => Navigation.push('A', component('app.B')));
    await run(() => Navigation.pop(pushed));
    expect(events).toEqual([
      ['launched'],
      ['appear', 'A', 'app.A', 'Component'],
      ['disappear', 'A', 'app.A', 'Component'],
      ['appear', pushed, 'app.B', 'Component'],
      ['disappear', pushed, 'app.B', 'Component'],
      ['appear', 'A', 'app.A', 'Component'],
    ]);
  });

  it('delivers the first appear to a screen that subscribes when it mounts', async () => {
    const heard: string[] = [];
    function Listening({ componentId }: NavigationComponentProps) {
      // The state initializer runs during the first render, so the listener is in place before the
      // host reports the screen as appeared. Subscribing any later could miss that event. The
      // initializer is not repeated on later renders, which keeps it to one subscription.
      const [subscription] = useState(() =>
        Navigation.events().registerComponentListener({ componentDidAppear: (e) => heard.push(`appear ${e.componentId}`) }, componentId),
      );
      void subscription;
      return null;
    }
    Navigation.registerComponent('app.Listening', () => Listening);
    mountHost();
    await run(() => Navigation.setRoot({ root: { stack: { children: [component('app.Listening', { id: 'L' })] } } }));
    await run(() => Navigation.push('L', component('app.A', { id: 'A' })));
    // Screen A also appears after the push, but this listener was registered for `L` alone and
    // must not hear it.
    expect(heard).toEqual(['appear L']);
  });

  it('stops calling a listener after remove, and a component listener hears only its own component', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    const heard: string[] = [];
    // The listener is tied to the id `B` before a screen with that id exists, so subscribing does
    // not need a mounted component.
    const own = Navigation.events().registerComponentListener(
      { navigationButtonPressed: (e) => heard.push(`${e.componentId}:${e.buttonId}`) },
      'B',
    );
    const all = Navigation.events().registerNavigationButtonPressedListener((e) => heard.push(`all ${e.componentId}:${e.buttonId}`));
    await run(() => Navigation.push('A', component('app.B', { id: 'B', options: { topBar: { rightButtons: [{ id: 'go', text: 'Go' }] } } })));
    await run(() => Navigation.mergeOptions('A', { topBar: { rightButtons: [{ id: 'go', text: 'Go' }] } }));
    fireEvent.click(screen.getAllByTestId('go').filter(isShown)[0]);
    all.remove();
    own.remove();
    // The same visible button is pressed again after both subscriptions are removed. `heard` must
    // still hold just the two entries from the first press, in the order the listeners were
    // registered.
    fireEvent.click(screen.getAllByTestId('go').filter(isShown)[0]);
    expect(heard).toEqual(['B:go', 'all B:go']);
  });
});

describe('hardware back', () => {
  // The three sources must behave alike. From A and B the first press pops B; with a modal above A
  // the second press closes the modal and leaves A alone.
  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))],
    ['a test press', () => navigationTesting.pressBack()],
  ])('%s pops the visible stack, then closes the top modal', async (_name, press) => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A', 'app.B')));
    // `void` throws away the boolean that some of these presses return, so the callback hands
    // nothing back to `act`.
    act(() => void press());
    expect(shownScreenNames()).toEqual(['app.A']);
    await run(() => Navigation.showModal(component('app.Sheet')));
    act(() => void press());
    expect(shownScreenNames()).toEqual(['app.A']);
    // One screen and no modal remain, so there is nothing to go back to and `false` says the press
    // was not consumed.
    expect(navigationTesting.pressBack()).toBe(false);
  });

  it('pops the current tab only', async () => {
    mountHost();
    await run(() => Navigation.setRoot({ root: { bottomTabs: tabsLayout({ bottomTabs: { currentTabIndex: 1 } }) } }));
    await run(() => Navigation.push('HOME_SCREEN', component('app.B')));
    // Orders is the current tab and has a single screen, so the press is not consumed. Home holds
    // two screens in the background, and its size of 2 afterwards proves that a hidden tab is not
    // popped in its place.
    expect(navigationTesting.pressBack()).toBe(false);
    expect(Navigation.getStackSize?.('HOME_SCREEN')).toBe(2);
  });

  it('leaves the press to an app handler that consumes it', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A', 'app.B')));
    // Returning `true` marks the press as handled, so the host must not pop B. Once the handler is
    // removed, the same press pops it.
    const handler = BackHandler.addEventListener('hardwareBackPress', () => true);
    act(() => void navigationTesting.pressBack());
    expect(shownScreenNames()).toEqual(['app.B']);
    handler.remove();
    act(() => void navigationTesting.pressBack());
    expect(shownScreenNames()).toEqual(['app.A']);
  });

  it('keeps a modal that refuses to be dismissed by back', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    await run(() => Navigation.showModal(component('app.Sheet', { options: { hardwareBackButton: { dismissModalOnPress: false } } })));
    // The press counts as consumed even though nothing closes. With `false` it would be treated as
    // unhandled, as it is when only a first screen is left.
    expect(navigationTesting.pressBack()).toBe(true);
    expect(shownScreenNames()).toEqual(['app.Sheet']);
  });
});

describe('recorder', () => {
  it('keeps every command with its arguments and outcome', async () => {
    mountHost();
    await run(() => Navigation.setRoot(stackRoot('app.A')));
    await run(() => Navigation.push('A', component('app.B', { id: 'B' })));
    // The pop is addressed to A, which lies under B, and is still recorded as `done`. The `catch`
    // keeps a rejection from ending the test early, so a different outcome would show up in the
    // comparison of the log.
    await Navigation.pop('A').catch(() => undefined);
    expect(navigationRecorder.commands.map((c) => [c.command, c.outcome])).toEqual([
      ['setRoot', 'done'],
      ['push', 'done'],
      ['pop', 'done'],
    ]);
    // Compares with a freshly built layout, so the recorder has to keep the arguments as the
    // caller passed them, without generated ids or merged options added.
    expect(navigationRecorder.of('push')[0].args).toEqual(['A', component('app.B', { id: 'B' })]);
  });
});
