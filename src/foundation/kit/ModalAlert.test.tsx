/*
 * Exercises the dialog in its loading, normal and hidden forms, finding its parts by test id, text
 * and accessible name. Visibility is set only by the props that a case passes, so a text that is
 * still there after a click or a back press shows that the dialog did not hide itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigationTesting } from '../../platform/navigation';
import ModalAlert, { modalAlertTestIds as ids } from './ModalAlert';

/**
 * Shared by the cases and not reset here, so the count of one call below holds only as long as a
 * single case presses "Cancel Order".
 */
const actions = [
  { title: 'Keep', action: vi.fn() },
  { title: 'Cancel Order', action: vi.fn() },
];

describe('ModalAlert', () => {
  it('the loading form shows only its loading text and a spinner: no title, picture or buttons', () => {
    render(<ModalAlert visible isLoading loadingInfo="Cancelling your order" title="Cancel order?" subTitle="Sure?" actions={actions} />);
    const sheet = screen.getByTestId(ids.modalAlertSheet);
    expect(screen.getByTestId(ids.modalAlertLoading).textContent).toBe('Cancelling your order');
    expect(sheet.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.queryByText('Cancel order?')).toBeNull();
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(screen.queryByText('Keep')).toBeNull();
    expect(screen.queryByTestId(ids.modalAlertGraphic)).toBeNull();
  });

  it('the normal form shows its picture, texts and one button per action, each with the dialog test id', () => {
    render(<ModalAlert visible title="Cancel order?" subTitle="Sure?" actions={actions} testID="cancelDialog" />);
    expect(screen.getByTestId(ids.modalAlertGraphic)).toBeTruthy();
    expect(screen.getByText('Cancel order?')).toBeTruthy();
    const buttons = screen.getAllByTestId('cancelDialog');
    // The dialog's one test id sits on every button, so a lookup for a single element would throw.
    // The list comes in document order, which makes index 1 "Cancel Order".
    expect(buttons.map((b) => b.textContent)).toEqual(['Keep', 'Cancel Order']);
    fireEvent.click(buttons[1]);
    expect(actions[1].action).toHaveBeenCalledTimes(1);
    // The dialog does not close itself.
    expect(screen.getByText('Cancel order?')).toBeTruthy();
  });

  it('without a picture starts with its title', () => {
    render(<ModalAlert visible showGraphic={false} title="Time out" actions={[{ title: 'OK' }]} />);
    expect(screen.queryByTestId(ids.modalAlertGraphic)).toBeNull();
    // `textContent` joins the sheet's texts in order, so this also proves that the title comes
    // before the button's "OK".
    expect(screen.getByTestId(ids.modalAlertSheet).textContent?.startsWith('Time out')).toBe(true);
  });

  // Each row holds the case's name, the props and the expected accessible name. The third row
  // matters most: while loading, the title is not drawn, yet it must still name the dialog when
  // there is no loading text.
  it.each([
    ['its title', { title: 'Cancel order?', subTitle: 'Sure?' }, 'Cancel order?'],
    ['its loading text while loading', { isLoading: true, loadingInfo: 'Cancelling your order', title: 'Cancel order?' }, 'Cancelling your order'],
    ['its title while loading without a text', { isLoading: true, title: 'Cancel order?' }, 'Cancel order?'],
    ['its subtitle without a title', { subTitle: 'Sure?' }, 'Sure?'],
  ])('the dialog is named by %s', (_case, props, name) => {
    render(<ModalAlert visible actions={actions} {...props} />);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('hidden draws nothing; shown it takes the back key and stays', () => {
    const { rerender } = render(<ModalAlert visible={false} title="Allow location" />);
    expect(screen.queryByText('Allow location')).toBeNull();
    // The same instance goes from hidden to shown, so the back key is tested after a change of
    // `visible` and not just after a first mount.
    rerender(<ModalAlert visible title="Allow location" />);
    let consumed = false;
    act(() => {
      // `act` runs its callback at once, so `consumed` is set before it is checked.
      consumed = navigationTesting.pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText('Allow location')).toBeTruthy();
  });
});
