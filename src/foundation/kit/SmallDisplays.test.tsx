/*
 * Renders small display components in a DOM and checks what comes out: wording, glyphs, sizes,
 * roles and calls to handlers. Glyphs are recognised by the label that SimpleIcon writes, through
 * one shared helper, so a change to that label's form breaks tests here too. Test ids such as
 * "row" recur, and the lookups throw on a double match, so each test needs a document emptied of
 * earlier renders. Where a prop switches something on or off, several tests rerender the same tree
 * and compare before with after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text as PlainText } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../i18n';
import AddressListing, { addressListingTestIds } from './AddressListing';
import DeliveryEstimateTag, { deliveryEstimateTagTestIds } from './DeliveryEstimateTag';
import DeliveryPassButton from './DeliveryPassButton';
import DiscountTag from './DiscountTag';
import FluidImage from './FluidImage';
import IconButton from './IconButton';
import InfoAlert, { infoAlertTestIds } from './InfoAlert';
import InfoMessage, { infoMessageTestIds } from './InfoMessage';
import MenuButton, { menuButtonTestIds } from './MenuButton';
import PaymentMethodOption from './PaymentMethodOption';
import RadioOptionButton from './RadioOptionButton';

// The tests compare literal wording such as "Cash On Delivery", so none of them starts before the
// i18n promise has resolved.
beforeAll(async () => {
  await i18nReady;
});

/** Glyph names drawn inside an element (each glyph carries its font and name as its label). */
function glyphs(container: HTMLElement): string[] {
  // The prefix "icomoon:" is 8 characters long, so slice(8) turns "icomoon:check-circle" into
  // "check-circle". The names come in document order, which lets the tests check the sequence too.
  // Just descendants are searched, not the container itself, and the selector guarantees that the
  // label exists.
  return Array.from(container.querySelectorAll('[aria-label^="icomoon:"]')).map((el) => el.getAttribute('aria-label')!.slice(8));
}

describe('DiscountTag', () => {
  // The second case shows that a fraction is kept as it is, neither rounded nor cut to 12.
  it.each([
    [25, '25% OFF'],
    [12.5, '12.5% OFF'],
  ])('%d reads %s', (percentage, expected) => {
    render(<DiscountTag percentage={percentage} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('draws nothing for exactly 0', () => {
    const { container } = render(<DiscountTag percentage={0} />);
    // Empty markup is stricter than a missing text: it rules out an empty wrapper that would still
    // take up room in a layout.
    expect(container.innerHTML).toBe('');
  });
});

describe('AddressListing', () => {
  // A function rather than a value, because the element exists only after the test has rendered.
  const line = () => screen.getByTestId(addressListingTestIds.addressListingLine).textContent;

  // In the last case "\r\n" has to give one blank, not two, so the pair must be treated as a
  // single break before lone "\r" and "\n" are. That case also omits the landmark altogether,
  // which must join just as cleanly as the empty one does.
  it.each([
    ['street, landmark and line', { addressStreet: 'Street 4', addressLandmark: 'Near park', addressLine: 'Villa 7' }, 'Street 4, Near park, Villa 7'],
    ['an empty landmark leaves no double comma', { addressStreet: 'Street 4', addressLandmark: '', addressLine: 'Villa 7' }, 'Street 4, Villa 7'],
    ['line breaks of every kind become blanks', { addressStreet: 'Street 4', addressLine: 'Villa 7\r\nGate 2\nBlock B\rRoom 1' }, 'Street 4, Villa 7 Gate 2 Block B Room 1'],
  ])('%s', (_name, address, expected) => {
    render(<AddressListing address={{ addressName: 'Home', ...address }} />);
    expect(line()).toBe(expected);
  });

  it('marks an unserviceable address with the badge', () => {
    const { rerender } = render(<AddressListing address={{ addressName: 'Home' }} />);
    // The query form returns null for an absent element, where the get form would throw before the
    // expectation could run.
    expect(screen.queryByTestId(addressListingTestIds.addressListingUnserviceable)).toBeNull();
    rerender(<AddressListing address={{ addressName: 'Home' }} isUnserviceable />);
    expect(screen.getByTestId(addressListingTestIds.addressListingUnserviceable).textContent).toBe('Unserviceable');
  });
});

describe('FluidImage', () => {
  it('draws nothing without a source', () => {
    const { container } = render(<FluidImage source={undefined} />);
    expect(container.innerHTML).toBe('');
  });

  // The ratio is width divided by height, so 300 / 2 gives a height of 150.
  it('with ratio 2 and width 300 draws a 300 by 150 picture', () => {
    render(<FluidImage source={{ uri: '/a.png' }} width={300} ratio={2} testID="fluid" />);
    const style = getComputedStyle(screen.getByTestId('fluid'));
    expect([style.width, style.height]).toEqual(['300px', '150px']);
  });
});

describe('DeliveryEstimateTag', () => {
  it('small shows the number and "mins" without the icon', () => {
    render(<DeliveryEstimateTag estimate={25} size="small" />);
    expect(screen.getByText('25')).toBeTruthy();
    expect(screen.getByText('mins')).toBeTruthy();
    expect(screen.queryByTestId(deliveryEstimateTagTestIds.deliveryEstimateIcon)).toBeNull();
  });

  it('medium shows the icon; unserviceable drops "mins"', () => {
    // No size is passed, so this covers the default, and the estimate comes as text where the test
    // before gives a number.
    render(<DeliveryEstimateTag estimate="30" serviceable={false} />);
    expect(screen.getByTestId(deliveryEstimateTagTestIds.deliveryEstimateIcon)).toBeTruthy();
    expect(screen.queryByText('mins')).toBeNull();
  });
});

describe('MenuButton', () => {
  // Being disabled wins over an explicit rightChevron, so the row does not look as if it led
  // somewhere while its presses are ignored.
  it('disabled shows no chevron even with rightChevron, and ignores presses', () => {
    const action = vi.fn();
    render(<MenuButton title="Language" iconName="language" rightChevron disabled action={action} testID="row" />);
    expect(screen.queryByTestId(menuButtonTestIds.menuButtonChevron)).toBeNull();
    fireEvent.click(screen.getByTestId('row'));
    expect(action).not.toHaveBeenCalled();
  });

  it('an empty iconName draws no glyph; the chevron is drawn by default', () => {
    const action = vi.fn();
    render(<MenuButton title="Help" action={action} testID="row" />);
    // The exact list proves two things at once: the chevron appears without being asked for, and
    // no second glyph is drawn for the absent icon name.
    expect(glyphs(screen.getByTestId('row'))).toEqual(['chevron-right']);
    fireEvent.click(screen.getByTestId('row'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The null in the second case means that the role attribute is absent: the "text" role must
  // replace the default "button" and leave no role in the DOM. The extra props are spread last, so
  // the caller's name takes the place of the title.
  it.each([
    ['a button named by its title', {}, 'button', 'Help'],
    ['the caller\'s name and role', { accessibilityLabel: 'Email Us, help@x.test', accessibilityRole: 'text' as const }, null, 'Email Us, help@x.test'],
  ])('is %s', (_name, extra, role, label) => {
    render(<MenuButton title="Help" iconName="mail" action={vi.fn()} testID="row" {...extra} />);
    expect(screen.getByTestId('row').getAttribute('role')).toBe(role);
    expect(screen.getByTestId('row').getAttribute('aria-label')).toBe(label);
  });

  it('with a limited title gives the value the rest of the row', () => {
    render(<MenuButton title="Email Us" limitTitleWidth supportContent={() => <PlainText>help@x.test</PlainText>} testID="row" />);
    expect(getComputedStyle(screen.getByText('Email Us')).width).toBe('100px');
  });
});

describe('IconButton', () => {
  // Loading outranks both the value and the glyph: neither "3" nor the plus may show beside the
  // spinner.
  it('with isLoading and a value shows only the spinner', () => {
    render(<IconButton isLoading value="3" iconProps={{ name: 'plus' }} testID="stepper" />);
    const button = screen.getByTestId('stepper');
    expect(button.textContent).toBe('');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(glyphs(button)).toEqual([]);
  });

  it('a disabled primary button ignores presses and greys its glyph', () => {
    const onPress = vi.fn();
    render(<IconButton variant="primary" disabled iconProps={{ name: 'plus' }} onPress={onPress} testID="plus" />);
    fireEvent.click(screen.getByTestId('plus'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('plus').querySelector('path')?.getAttribute('fill')).toBe('#B0B0B0');
  });

  it('shows a value instead of the glyph', () => {
    render(<IconButton value="2" iconProps={{ name: 'plus' }} testID="count" />);
    expect(screen.getByTestId('count').textContent).toBe('2');
    expect(glyphs(screen.getByTestId('count'))).toEqual([]);
  });
});

describe('choice rows', () => {
  it('RadioOptionButton not selected draws no check mark; selected draws one', () => {
    const { rerender } = render(<RadioOptionButton text="Staging" testID="opt" />);
    expect(glyphs(screen.getByTestId('opt'))).toEqual([]);
    // Rerendering with the same test id updates the existing row, so the check mark has to follow
    // the changed prop and not just the first render.
    rerender(<RadioOptionButton text="Staging" selected testID="opt" />);
    expect(glyphs(screen.getByTestId('opt'))).toEqual(['check-circle']);
  });

  // The type's own glyph comes after the empty circle. An unknown type such as "voucher" still
  // draws its row, with no label and just the circle, unlike a missing type, which draws nothing.
  it.each([
    ['card', 'Debit/Credit Card', ['circle', 'credit-card']],
    ['cod', 'Cash On Delivery', ['circle', 'dollar-sign']],
    ['voucher', '', ['circle']],
  ])('PaymentMethodOption of type %s reads %j', (type, label, expectedGlyphs) => {
    render(<PaymentMethodOption type={type} testID="method" />);
    expect(screen.getByTestId('method').textContent).toBe(label);
    expect(glyphs(screen.getByTestId('method'))).toEqual(expectedGlyphs);
  });

  it('PaymentMethodOption without a type draws nothing', () => {
    const { container } = render(<PaymentMethodOption />);
    expect(container.innerHTML).toBe('');
  });
});

describe('InfoMessage and InfoAlert', () => {
  it('InfoMessage without an action has no button box, and a press on the picture still calls cta', () => {
    const cta = vi.fn();
    render(<InfoMessage graphic={() => <PlainText testID="graphic">picture</PlainText>} title="Error" cta={cta} />);
    expect(screen.queryByTestId(infoMessageTestIds.infoMessageAction)).toBeNull();
    // The graphic has no handler of its own, so cta can be reached only by the click bubbling up
    // to an element around it.
    fireEvent.click(screen.getByTestId('graphic'));
    expect(cta).toHaveBeenCalledTimes(1);
  });

  it('InfoAlert hidden draws nothing; its button only runs the action until the caller hides it', () => {
    const { rerender } = render(<InfoAlert visible={false} title="Referral" infoAction={{ title: 'Okay' }} />);
    expect(screen.queryByText('Referral')).toBeNull();
    const action = vi.fn();
    rerender(<InfoAlert visible title="Referral" infoAction={{ title: 'Okay', action }} />);
    expect(screen.getByRole('dialog', { name: 'Referral' })).toBeTruthy();
    fireEvent.click(screen.getByTestId(infoAlertTestIds.infoAlertAction));
    expect(action).toHaveBeenCalledTimes(1);
    // The alert is still there after its action has run, because visibility belongs to the caller
    // and the button does not change it.
    expect(screen.getByText('Referral')).toBeTruthy();

    // Plays a caller that does hide the alert: its action sets the state that feeds visible, so
    // one press runs the action and the next render removes the alert. The separate title keeps
    // the final query from matching the earlier one.
    function Closing() {
      const [visible, setVisible] = useState(true);
      return <InfoAlert visible={visible} title="Closing" infoAction={{ title: 'Okay', action: () => setVisible(false) }} />;
    }
    rerender(<Closing />);
    act(() => {
      fireEvent.click(screen.getByTestId(infoAlertTestIds.infoAlertAction));
    });
    expect(screen.queryByText('Closing')).toBeNull();
  });
});

describe('DeliveryPassButton', () => {
  it('disabled still draws the glyph, the logo and "Active member", and ignores presses', () => {
    const action = vi.fn();
    render(<DeliveryPassButton iconName="membership-badge" disabled action={action} testID="pass" />);
    const row = screen.getByTestId('pass');
    expect(row.textContent).toContain('Active member');
    expect(glyphs(row)).toEqual(['membership-badge']);
    // The membership glyph is one svg by itself, so more than one is needed to show that the logo
    // is drawn too. The logo does not appear in the glyph list because it lacks the icon font's
    // label.
    expect(row.querySelectorAll('svg').length).toBeGreaterThan(1);
    fireEvent.click(row);
    expect(action).not.toHaveBeenCalled();
  });
});
