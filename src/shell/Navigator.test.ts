/*
 * Drives `createNavigator` and `ScreenState` against the platform navigation module and checks
 * what reaches its state. Before each test the host is reset and given a root of two tabs, `HOME`
 * and `ORDERS`, each a stack of one screen. The operation tests send a request through a
 * navigator, then read `navigationTesting.state()` or the recorded calls. The handler tests call
 * `appear` and `disappear` on a `ScreenState` by hand, so visibility there comes from the state
 * object and not from the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, navigationRecorder, navigationTesting, type StackNode } from '../platform/navigation';
import { createNavigator, ScreenState } from './Navigator';

/**
 * `tobbin.ReferralList` is absent here, and the test of refused requests relies on that: adding it
 * would let its push succeed.
 */
const NAMES = ['tobbin.HomeScreen', 'tobbin.OrdersScreen', 'tobbin.OldOrdersScreen', 'tobbin.OrderSuccess', 'tobbin.BasketScreen'];

/**
 * Finds the stack by a screen it holds and throws when there is none, so a lost screen fails with
 * its id in the message. It reads the state anew on each call, so call it again after an
 * operation.
 */
function stackOf(componentId: string): StackNode {
  const state = navigationTesting.state();
  // A tabs root gives the stacks of its tabs, another root its single stack, and no root gives
  // none; modals are stacks too and come last.
  const stacks = [...(state.root?.kind === 'tabs' ? state.root.tabs.stacks : state.root ? [state.root.stack] : []), ...state.modals];
  const found = stacks.find((s) => s.screens.some((c) => c.id === componentId));
  if (!found) throw new Error(`no stack holds ${componentId}`);
  return found;
}

async function tabsRoot(): Promise<void> {
  await Navigation.setRoot({
    root: {
      bottomTabs: {
        children: [
          { stack: { children: [{ component: { id: 'HOME', name: 'tobbin.HomeScreen' } }] } },
          { stack: { children: [{ component: { id: 'ORDERS', name: 'tobbin.OrdersScreen' } }] } },
        ],
      },
    },
  });
}

beforeEach(async () => {
  navigationTesting.reset();
  for (const name of NAMES) Navigation.registerComponent(name, () => () => null);
  await tabsRoot();
});

describe('Navigator operations', () => {
  it('pushes on its own stack with a copy of the options and ignores other members', async () => {
    const navigator = createNavigator(new ScreenState('HOME'));
    const options = { topBar: { visible: true } };
    const layout = { screen: 'tobbin.OrderSuccess' as const, passProps: { data: { order_id: '7' } }, options, extra: 'ignored' };
    const pushedId = await navigator.push(layout);
    // The change comes after the push, and the host must still hold `true`. `push` clones nested
    // records as well; a shallow copy would share `topBar` with the caller.
    options.topBar.visible = false;
    const [home, next] = stackOf('HOME').screens;
    expect(home.name).toBe('tobbin.HomeScreen');
    expect(next).toMatchObject({
      id: pushedId,
      name: 'tobbin.OrderSuccess',
      passProps: { data: { order_id: '7' } },
      options: { topBar: { visible: true } },
    });
    // Searching the serialised arguments finds the stray member at any depth, not just beside
    // `screen`.
    expect(JSON.stringify(navigationRecorder.of('push')[0].args)).not.toContain('ignored');
  });

  it.each([
    { given: undefined, expected: { bottomTabs: { visible: false, drawBehind: true } } },
    { given: { topBar: { visible: false } }, expected: { bottomTabs: { visible: false, drawBehind: true }, topBar: { visible: false } } },
    { given: { bottomTabs: { visible: true } }, expected: { bottomTabs: { visible: true } } },
  ])('inStore with options $given pushes with $expected', async ({ given, expected }) => {
    // The given options are spread over the hidden-tabs options one level deep. `topBar` therefore
    // lands beside `bottomTabs`, while a given `bottomTabs` replaces the default whole, which is
    // why the third row expects no `drawBehind`.
    await createNavigator(new ScreenState('HOME')).inStore({ screen: 'tobbin.OldOrdersScreen', options: given });
    expect(stackOf('HOME').screens[1].options).toEqual(expected);
  });

  it('resetTo replaces the whole stack, with the animation switch under the given options', async () => {
    const navigator = createNavigator(new ScreenState('HOME'));
    await navigator.push({ screen: 'tobbin.OldOrdersScreen' });
    // The stack id must be taken before the reset: `HOME` leaves the stack with it, and
    // `stackOf('HOME')` would then throw.
    const stackId = stackOf('HOME').id;
    await navigator.resetTo({
      screen: 'tobbin.OrdersScreen',
      passProps: { data: { showSubscriptionOrders: true } },
      options: { topBar: { visible: false } },
      animated: false,
    });
    const root = navigationTesting.state().root;
    const screens = root?.kind === 'tabs' ? (root.tabs.stacks.find((s) => s.id === stackId)?.screens ?? []) : [];
    expect(screens).toHaveLength(1);
    expect(screens[0]).toMatchObject({
      name: 'tobbin.OrdersScreen',
      passProps: { data: { showSubscriptionOrders: true } },
      options: { animations: { setStackRoot: { enabled: false } }, topBar: { visible: false } },
    });
  });

  it('shows a modal holding a stack of one, and a navigator of a screen inside it dismisses it', async () => {
    await createNavigator(new ScreenState('HOME')).showModal({
      screen: 'tobbin.BasketScreen',
      passProps: { data: { componentMountedAs: 'screen' } },
      options: { topBar: { visible: false } },
    });
    const [modal] = navigationTesting.state().modals;
    expect(modal.screens).toHaveLength(1);
    expect(modal.screens[0]).toMatchObject({
      name: 'tobbin.BasketScreen',
      passProps: { data: { componentMountedAs: 'screen' } },
      options: { topBar: { visible: false } },
    });
    // `dismissModal` sends the navigator's own component id, so this navigator is built on the
    // screen inside the modal, whose id is read from the state because the layout gives none.
    await createNavigator(new ScreenState(modal.screens[0].id)).dismissModal();
    expect(navigationTesting.state().modals).toEqual([]);
  });

  it('pops, pops to a screen and pops to the root of its stack', async () => {
    const home = createNavigator(new ScreenState('HOME'));
    const second = await home.push({ screen: 'tobbin.OldOrdersScreen' });
    const third = await home.push({ screen: 'tobbin.OldOrdersScreen' });
    await home.push({ screen: 'tobbin.OldOrdersScreen' });
    // The stack is now `HOME`, second, third and a fourth screen, so index 3 is the top one.
    const top = createNavigator(new ScreenState(stackOf('HOME').screens[3].id));
    await top.pop();
    expect(stackOf('HOME').screens.map((c) => c.id)).toEqual(['HOME', second, third]);
    // `popTo` sends just the target id. The assertions on the ids are needed because a refused
    // push settles with undefined.
    await createNavigator(new ScreenState(third!)).popTo(second!);
    expect(stackOf('HOME').screens.map((c) => c.id)).toEqual(['HOME', second]);
    await home.push({ screen: 'tobbin.OldOrdersScreen' });
    await createNavigator(new ScreenState(second!)).popToRoot();
    expect(stackOf('HOME').screens.map((c) => c.id)).toEqual(['HOME']);
  });

  it('settles a refused request with nothing and changes nothing', async () => {
    const before = navigationTesting.state();
    // `HOME` is alone on its stack, so there is nothing to pop.
    await expect(createNavigator(new ScreenState('HOME')).pop()).resolves.toBeUndefined();
    await expect(createNavigator(new ScreenState('HOME')).push({ screen: 'tobbin.ReferralList' })).resolves.toBeUndefined();
    // `toBe` compares identity: a refused request must leave the very same state object, not
    // merely an equal one.
    expect(navigationTesting.state()).toBe(before);
  });

  // The `@ts-expect-error` lines below are checked by the type-check: each one must stay an error.
  it('leaves ids and arguments to the screen table: the host refuses a misspelt id and passes a wrong argument on', async () => {
    const navigator = createNavigator(new ScreenState('HOME'));
    // @ts-expect-error "tobbin.HomeScren" is no screen id
    await expect(navigator.push({ screen: 'tobbin.HomeScren' })).resolves.toBeUndefined();
    // @ts-expect-error the order number of the order-success screen is a text
    const pushed = await navigator.push({ screen: 'tobbin.OrderSuccess', passProps: { data: { order_id: 42 } } });
    expect(stackOf('HOME').screens.find((c) => c.id === pushed)?.passProps).toEqual({ data: { order_id: 42 } });
  });

  it('switches tabs through its own options and remembers the index', async () => {
    const state = new ScreenState('HOME');
    const navigator = createNavigator(state);
    expect(navigator.getCurrentTabIndex()).toBe(0);
    await navigator.switchToTab(1);
    const root = navigationTesting.state().root;
    expect(root?.kind === 'tabs' && root.tabs.currentIndex).toBe(1);
    expect(navigationRecorder.of('mergeOptions').at(-1)?.args).toEqual(['HOME', { bottomTabs: { currentTabIndex: 1 } }]);
    expect(navigator.getCurrentTabIndex()).toBe(1);
    // The index lives in the shared `ScreenState`, so a second navigator over the same state sees
    // 1 too.
    expect(createNavigator(state).getCurrentTabIndex()).toBe(1);
  });
});

describe('appear and disappear handlers', () => {
  it('runs an appear handler at once when the screen is visible, at every appear, and never after remove', () => {
    const state = new ScreenState('HOME');
    const handler = vi.fn();
    // No handler is registered yet, so the single call counted below comes from `onAppear` itself.
    state.appear();
    const handle = createNavigator(state).onAppear(handler);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(createNavigator(state).screenIsCurrentlyVisible()).toBe(true);
    state.disappear();
    expect(createNavigator(state).screenIsCurrentlyVisible()).toBe(false);
    state.appear();
    expect(handler).toHaveBeenCalledTimes(2);
    handle.remove();
    state.appear();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('calls the handlers of one run in registration order; one removed meanwhile is skipped, one added waits', () => {
    const state = new ScreenState('HOME');
    const navigator = createNavigator(state);
    const calls: string[] = [];
    const late = () => calls.push('late');
    // The first handler needs the handle of the second, which exists only after a later
    // registration; the holder object bridges that gap.
    const handles: { second?: { remove(): void } } = {};
    navigator.onDisappear(() => {
      calls.push('first');
      handles.second?.remove();
      navigator.onDisappear(late);
    });
    handles.second = navigator.onDisappear(() => calls.push('second'));
    navigator.onDisappear(() => calls.push('third'));
    // The run walks a snapshot of the handlers but checks each against the live map. `second` is
    // in the snapshot yet already deleted, so it is skipped; `late` is in the map but not in the
    // snapshot, so it waits.
    state.disappear();
    expect(calls).toEqual(['first', 'third']);
    // Emptied in place, because the handlers push to this same array.
    calls.length = 0;
    // `first` registers `late` again under a new key in this run, so a third run would call `late`
    // twice.
    state.disappear();
    expect(calls).toEqual(['first', 'third', 'late']);
  });
});
