/*
 * Checks the alert through the real navigation host: what it draws, what closes it, and what the
 * recorder keeps. Each test starts from a fresh host with two stacked screens, opens alerts inside
 * act so the drawing has caught up, then clicks by test ID or presses back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, NavigationHost, navigationTesting } from '../navigation';
import { Alert, alertRecorder, preloadAlertDialog } from './index';
import { Text } from 'react-native';

function Plain() {
  return <Text>screen</Text>;
}

// The dialog's drawing follows the first screen; these tests look at it at once.
beforeAll(() => preloadAlertDialog());

// Two screens are stacked so that a back press leaking past a dialog would show, as the stack
// would shrink from 2 to 1.
beforeEach(async () => {
  navigationTesting.reset();
  Navigation.registerComponent('app.A', () => Plain);
  render(<NavigationHost />);
  await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'app.A', id: 'A' } }, { component: { name: 'app.A', id: 'B' } }] } } }));
});

describe('Alert', () => {
  it('draws the title, message and buttons above the screens, and a button closes it and runs its handler', () => {
    const onRetry = vi.fn();
    const onCancel = vi.fn();
    act(() =>
      Alert.alert('No connection', 'Check your network', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Retry', onPress: onRetry },
      ]),
    );
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('No connection');
    expect(screen.getByTestId('alertMessage').textContent).toBe('Check your network');
    // The test ID keeps the text as the caller wrote it, while the label on screen is in capitals.
    fireEvent.click(screen.getByTestId('alertButton.Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The whole list is compared, so a record left by an earlier alert would fail here. Handlers
    // are not recorded, and a button without a style is recorded as default.
    expect(alertRecorder.alerts).toEqual([
      {
        title: 'No connection',
        message: 'Check your network',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Retry', style: 'default' },
        ],
        cancelable: false,
        closedBy: 'Retry',
      },
    ]);
  });

  it('offers a single OK button when given none', () => {
    act(() => Alert.alert('Saved'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('OK');
    fireEvent.click(screen.getByTestId('alertButton.OK'));
    expect(alertRecorder.openCount).toBe(0);
  });

  // The numbers are the dialogs open after the backdrop tap, the onDismiss calls per closing
  // attempt, and the stack size after back.
  it.each([
    ['not cancelable by default', undefined, 1, 0, 2],
    ['not cancelable', { cancelable: false }, 1, 0, 2],
    ['cancelable', { cancelable: true }, 0, 1, 2],
  ])('%s: backdrop and back', (_name, options, openAfter, dismissCalls, stackAfterBack) => {
    const onDismiss = vi.fn();
    act(() => Alert.alert('Leave?', undefined, [{ text: 'Stay' }], options && { ...options, onDismiss }));
    fireEvent.click(screen.getByTestId('alertBackdrop'));
    expect(alertRecorder.openCount).toBe(openAfter);
    // A cancelable dialog is already gone after the tap, so a second one is opened for the back
    // press to act on.
    if (openAfter === 0) act(() => Alert.alert('Leave?', undefined, [{ text: 'Stay' }], options && { ...options, onDismiss }));
    // Back goes to the dialog, never to the screens under it.
    expect(navigationTesting.pressBack()).toBe(true);
    expect(Navigation.getStackSize?.('A')).toBe(stackAfterBack);
    expect(alertRecorder.openCount).toBe(openAfter);
    // Two attempts were made, tap and back: 1 * 2 calls when cancelable, 0 * 2 otherwise.
    expect(onDismiss).toHaveBeenCalledTimes(dismissCalls * 2);
  });

  it('stacks dialogs, newest on top', () => {
    act(() => {
      Alert.alert('First', undefined, [{ text: 'One' }]);
      Alert.alert('Second', undefined, [{ text: 'Two', style: 'destructive' }]);
    });
    const dialogs = screen.getAllByRole('alertdialog');
    // Document order is opening order, and the later dialog is painted over the earlier one.
    expect(dialogs.map((d) => d.getAttribute('aria-label'))).toEqual(['First', 'Second']);
    fireEvent.click(screen.getByTestId('alertButton.Two'));
    expect(screen.getAllByRole('alertdialog').map((d) => d.getAttribute('aria-label'))).toEqual(['First']);
  });
});
