/*
 * Opens real sheets through `OverlayControl` inside a rendered `NavigationHost` and checks both
 * what is drawn and which overlays the host still holds. Each test starts from a reset host with
 * the sheet registered, opens it with `show`, which also lets the slide finish, then presses
 * something and reads the overlay ids and callbacks. Time is faked and picture requests are
 * answered locally. The i18n instance is shared by the tests, so its language is put back after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import axios from 'axios';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandler } from '../../platform/backHandler';
import { Navigation, NavigationHost, navigationRecorder, navigationTesting } from '../../platform/navigation';
import { i18n, i18nReady } from '../i18n';
import OverlayControl, { BOTTOM_OVERLAY_SCREEN_ID, type BottomOverlayProps } from '../overlay/OverlayControl';
import BottomOverlayScreen, { BOTTOM_OVERLAY_SLIDE_MS, bottomOverlayScreenTestIds as ids } from './BottomOverlayScreen';
import { preloadNavigationBars } from '../../platform/navigation';

// The host's bars follow its first drawing; these tests look at them at once.
beforeAll(() => preloadNavigationBars());


/**
 * Ids come in the order the host holds them, which the two-sheet test relies on: first opened,
 * first listed.
 */
function shownOverlayIds(): string[] {
  return navigationTesting.state().overlays.map((overlay) => overlay.id);
}

/**
 * Moves the clock by one full slide length. The async form also lets promise callbacks run between
 * timers, and `act` applies the state changes they cause.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(BOTTOM_OVERLAY_SLIDE_MS);
  });
}

/**
 * Opens a sheet and returns once it is at rest. The awaited empty promise keeps `act` open for one
 * more turn, so work queued by the opening call is drawn before the slide is run through.
 */
async function show(props: BottomOverlayProps, overlayId?: string): Promise<string> {
  let id = '';
  await act(async () => {
    id = OverlayControl.showBottomOverlay(props, overlayId);
    await Promise.resolve();
  });
  await settle();
  return id;
}

/**
 * Writes the id it receives into its text, so a test can compare it; "none" makes a missing id
 * visible.
 */
function Custom({ componentId, label }: { componentId?: string; label: string }) {
  return <Text testID="custom">{`${label}:${componentId ?? 'none'}`}</Text>;
}

beforeAll(async () => {
  // Button titles and labels are translated, so the texts must be loaded before the first sheet is
  // drawn.
  await i18nReady;
});

beforeEach(() => {
  // Set before the host is rendered, so timers started by the tree are fake ones that `settle` can
  // move.
  vi.useFakeTimers();
  // The address checks of remote pictures go through plain axios; keep them off the network here.
  vi.spyOn(axios, 'get').mockResolvedValue({ status: 200 });
  navigationTesting.reset();
  // The name must be the one `OverlayControl` passes to the host, or the host has no component to
  // draw for the overlay.
  Navigation.registerComponent(BOTTOM_OVERLAY_SCREEN_ID, () => BottomOverlayScreen);
  render(<NavigationHost />);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The delete-card test ends in Arabic, while other tests expect English labels such as "Close".
  await i18n.changeLanguage('en');
});

afterAll(() => {
  navigationTesting.reset();
});

describe('OverlayControl', () => {
  it('shows the sheet as an overlay with the props by reference and returns its id', async () => {
    const action = vi.fn();
    const id = await show({ title: 'Remove item?', actions: [{ title: 'Yes', action }] });
    expect(shownOverlayIds()).toEqual([id]);
    // Reads the argument of the recorded host call, so the id is checked where it is handed over
    // as well as in the host's state.
    const shown = navigationRecorder.of('showOverlay')[0].args[0] as { component: { name: string; id: string } };
    expect(shown.component).toMatchObject({ name: 'tobbin.BottomOverlay', id });
    expect(screen.getByText('Remove item?')).toBeTruthy();
  });

  it('keeps the id the opener gives', async () => {
    const id = await show({ title: 'Delete address?' }, 'DELETE_PROMPT');
    expect(id).toBe('DELETE_PROMPT');
    expect(shownOverlayIds()).toEqual(['DELETE_PROMPT']);
  });

  it('shows two sheets for two calls, the second above the first', async () => {
    const first = await show({ title: 'First sheet' });
    const second = await show({ title: 'Second sheet' });
    // Without a given id each call takes the next counter value, so two sheets never share an id
    // and both stay open.
    expect(first).not.toBe(second);
    expect(shownOverlayIds()).toEqual([first, second]);
    const sheets = screen.getAllByTestId(ids.bottomOverlayScreenSheet);
    expect(sheets).toHaveLength(2);
    // The result is a bit mask; the FOLLOWING bit is set when the second sheet comes after the
    // first in the document, the order that puts it on top.
    expect(sheets[0].compareDocumentPosition(sheets[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('closes by id without running onClose, and ignores an id that is not shown', async () => {
    const onClose = vi.fn();
    await show({ title: 'Delete address?', onClose }, 'DELETE_PROMPT');
    await act(async () => {
      // This goes straight to the host by id and bypasses the sheet's own closing path, the one
      // that runs `onClose`.
      OverlayControl.dismissOverlay('DELETE_PROMPT');
      await Promise.resolve();
    });
    expect(shownOverlayIds()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    // The id is already gone here, while `undefined` returns before the host is asked at all.
    expect(() => OverlayControl.dismissOverlay('DELETE_PROMPT')).not.toThrow();
    expect(() => OverlayControl.dismissOverlay(undefined)).not.toThrow();
  });

  it('a custom component receives the overlay id also when the opener gave none', async () => {
    const id = await show({ component: <Custom label="form" />, title: 'ignored title', subtitle: 'ignored subtitle', children: <Text>ignored child</Text> });
    // The id made by `showBottomOverlay` must reach the caller's element, giving a text such as
    // `form:bottomOverlay-3`. The title, subtitle and child passed alongside must all give way to
    // the element.
    expect(screen.getByTestId('custom').textContent).toBe(`form:${id}`);
    expect(screen.queryByText('ignored title')).toBeNull();
    expect(screen.queryByText('ignored subtitle')).toBeNull();
    expect(screen.queryByText('ignored child')).toBeNull();
    expect(screen.queryByTestId(ids.bottomOverlayScreenPicture)).toBeNull();
  });
});

describe('BottomOverlayScreen actions', () => {
  it('draws two equal buttons; a press runs its action, then onClose, and closes the sheet', async () => {
    // One shared list for all callbacks records their order, which separate mocks would not show:
    // the action first, then `onClose`, and nothing from "No".
    const calls: string[] = [];
    await show({
      title: 'Replace basket?',
      onClose: () => calls.push('close'),
      actions: [
        { title: 'No', action: () => calls.push('no') },
        { title: 'Yes', action: () => calls.push('yes') },
      ],
    });
    expect(screen.getByText('No')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Yes'));
      await Promise.resolve();
    });
    expect(calls).toEqual(['yes', 'close']);
    expect(shownOverlayIds()).toEqual([]);
  });

  it('stays open after a press when nonDismissable', async () => {
    const action = vi.fn();
    await show({ title: 'Update required', nonDismissable: true, actions: [{ title: 'Update', action }] });
    await act(async () => {
      fireEvent.click(screen.getByText('Update'));
      await Promise.resolve();
    });
    expect(action).toHaveBeenCalledTimes(1);
    // The action has run once, yet the overlay remains, so the press itself works and only the
    // closing is held back.
    expect(shownOverlayIds()).toHaveLength(1);
  });

  it('a disabled action cannot be pressed', async () => {
    const action = vi.fn();
    await show({ title: 'Pick', actions: [{ title: 'Later', action, disabled: true }] });
    await act(async () => {
      // The click lands on the label and would bubble up to the button, so neither the action
      // running nor the sheet closing may follow.
      fireEvent.click(screen.getByText('Later'));
      await Promise.resolve();
    });
    expect(action).not.toHaveBeenCalled();
    expect(shownOverlayIds()).toHaveLength(1);
  });

  it.each(['en', 'ar'])('gives the delete-card action its test id in %s, and no other action one', async (language) => {
    // The language must change before the title is looked up; otherwise the English title would be
    // shown in a sheet running in Arabic.
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    const deleteCard = i18n.t('paymentMethods:deleteCard');
    await show({ title: 'Delete card?', actions: [{ title: 'Cancel' }, { title: deleteCard }] });
    // The id is written out instead of taken from the constant, so a change to the constant's
    // value fails here.
    const button = screen.getByTestId('bottomOverlayScreentDeleteCardButton');
    expect(button.textContent).toBe(deleteCard);
    // Exactly one match proves that "Cancel" did not get the id too.
    expect(screen.getAllByTestId('bottomOverlayScreentDeleteCardButton')).toHaveLength(1);
  });
});

describe('BottomOverlayScreen backdrop and back button', () => {
  it('with closeOnBackdropPress a backdrop press runs onClose and closes the sheet', async () => {
    const onClose = vi.fn();
    await show({ title: 'Store busy', closeOnBackdropPress: true, onClose });
    await act(async () => {
      fireEvent.click(screen.getByTestId(ids.bottomOverlayScreenBackdrop));
      await Promise.resolve();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shownOverlayIds()).toEqual([]);
  });

  it('without closeOnBackdropPress the backdrop does nothing and the back button is passed on', async () => {
    const onClose = vi.fn();
    // Plays a screen beneath the sheet that would take the back key. It is registered before the
    // sheet opens, so a listener added by the sheet is the newer of the two.
    const below = vi.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', below);
    await show({ title: 'Delete address?', onClose }, 'DELETE_PROMPT');
    await act(async () => {
      fireEvent.click(screen.getByTestId(ids.bottomOverlayScreenBackdrop));
      await Promise.resolve();
    });
    expect(shownOverlayIds()).toEqual(['DELETE_PROMPT']);
    act(() => {
      navigationTesting.pressBack();
    });
    // One call shows that the press went past the sheet to the listener beneath, with the sheet
    // still open.
    expect(below).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(shownOverlayIds()).toEqual(['DELETE_PROMPT']);
    subscription.remove();
  });

  it('with closeOnBackdropPress the back button is consumed and closes the sheet', async () => {
    const onClose = vi.fn();
    const below = vi.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', below);
    await show({ title: 'Language', closeOnBackdropPress: true, onClose });
    let consumed = false;
    await act(async () => {
      // `pressBack` tells whether a listener took the press. Together with the untouched `below`,
      // it shows that the sheet took it and did not pass it on.
      consumed = navigationTesting.pressBack();
      await Promise.resolve();
    });
    expect(consumed).toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shownOverlayIds()).toEqual([]);
    subscription.remove();
  });

  it('with nonDismissable and closeOnBackdropPress the back button is swallowed and nothing happens', async () => {
    const onClose = vi.fn();
    const below = vi.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', below);
    // `nonDismissable` wins over `closeOnBackdropPress`: the press is still taken, so the screen
    // beneath does not react, but the sheet stays and `onClose` is not run.
    await show({ title: 'Update required', closeOnBackdropPress: true, nonDismissable: true, onClose });
    let consumed = false;
    act(() => {
      consumed = navigationTesting.pressBack();
    });
    expect(consumed).toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(shownOverlayIds()).toHaveLength(1);
    subscription.remove();
  });

  it('removes its back-button listener when closed', async () => {
    const below = vi.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', below);
    const id = await show({ title: 'Sheet', closeOnBackdropPress: true });
    await act(async () => {
      // Closed from outside, so no press handler can tidy up; the listener has to go with the
      // sheet. One left behind would take the next press and `below` would count 0 calls.
      OverlayControl.dismissOverlay(id);
      await Promise.resolve();
    });
    act(() => {
      navigationTesting.pressBack();
    });
    expect(below).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('the close button of a custom sheet runs onClose and closes it', async () => {
    const onClose = vi.fn();
    await show({ component: <Custom label="rating" />, withCloseButton: true, onClose });
    const close = screen.getByTestId(ids.bottomOverlayScreenCloseButton);
    // Role and label are compared as a pair, so a failure prints both. The label is the English
    // one.
    expect([close.getAttribute('role'), close.getAttribute('aria-label')]).toEqual(['button', 'Close']);
    await act(async () => {
      fireEvent.click(screen.getByTestId(ids.bottomOverlayScreenCloseButton));
      await Promise.resolve();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shownOverlayIds()).toEqual([]);
  });
});

describe('BottomOverlayScreen picture', () => {
  // Gathers the address of each image inside the picture box, with '' for an image without one. It
  // throws when there is no picture box, so tests that expect none query the id instead.
  const pictureSources = () =>
    Array.from(screen.getByTestId(ids.bottomOverlayScreenPicture).querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');

  it('shows no picture with hideVelmorLogo, even with a graphic', async () => {
    // A graphic is given on purpose, to show that the flag outranks it.
    await show({ title: 'Delete', hideVelmorLogo: true, graphic: 'stores/logo.png' });
    expect(screen.queryByTestId(ids.bottomOverlayScreenPicture)).toBeNull();
  });

  it('shows the general-error picture without graphic or image', async () => {
    await show({ title: 'Oops' });
    // Matched by part of the name, as the rest of an asset's address depends on the bundling.
    expect(pictureSources().some((src) => src.includes('emptyGeneralError'))).toBe(true);
  });

  it('draws a graphic through the image template path', async () => {
    // Both sources are given, so the absence of `/local.png` proves that `graphic` takes
    // precedence over `image`.
    await show({ title: 'Store busy', graphic: 'stores/logo.png', image: { uri: '/local.png' } });
    expect(pictureSources()).toContain('stores/logo.png');
    expect(pictureSources()).not.toContain('/local.png');
  });

  it('shows the local image when there is no graphic', async () => {
    await show({ title: 'Out of stock', image: { uri: '/outOfStock.png' } });
    expect(pictureSources()).toContain('/outOfStock.png');
  });

  it('draws the subtitle function with the subtitle style', async () => {
    const subtitle = vi.fn(() => <Text testID="rich">rich subtitle</Text>);
    await show({ title: 'Store closed', subtitle });
    expect(screen.getByTestId('rich')).toBeTruthy();
    // Only the centred alignment is pinned; the style handed to the function may hold other
    // fields.
    expect(subtitle).toHaveBeenCalledWith(expect.objectContaining({ textAlign: 'center' }));
  });
});
