/*
 * Checks the parts of the delivery-pass screen: rich-text parsing, the plan list, the auto-renewal
 * card and the FAQ. Pure helpers are tested with tables of input and result, and components are
 * rendered and then found by the shared test ids. Most expected words are the English
 * translations, so a change of wording there shows up here. The plan records come from one small
 * builder, and spies are undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeliveryPassPlanOption } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import { scaled } from '../../../theme/Scale';
import { AutoRenewalCard, dayRangeWidths, renewalLabel, type AutoRenewalCardData } from './AutoRenewalCard';
import { DeliveryPassFaq, faqEntriesOf } from './DeliveryPassFaq';
import { deliveryPassScreenTestIds as ids } from './DeliveryPassScreen.ids';
import { getStyledString } from './getStyledString';
import { PlanOptionsList } from './PlanOptionsList';

/**
 * Both prices are fixed at 87 and 69 whatever percentage is passed, so a test can tell that the
 * badge follows the percentage field and not the gap between the prices. For 21 the numbers agree:
 * 18 off 87 is about 20.7 percent.
 */
const plan = (id: number, percentage: number, message?: string): DeliveryPassPlanOption => ({
  subscription_detail_id: id,
  subscription_title: `${id} plan`,
  subscription_price: 87,
  subscription_final_price: 69,
  subscription_discount_percentage: percentage,
  trial_subscription_message: message,
});

// The last FAQ test replaces i18n.t on the shared instance; without this the replacement would
// leak into whatever runs after it.
afterEach(() => vi.restoreAllMocks());

describe('getStyledString', () => {
  // The pieces are a mix of strings and elements, so they are rendered in a host element and read
  // back as the text a shopper would see.
  const textOf = (pieces: ReturnType<typeof getStyledString>) => {
    render(<span data-testid="host">{pieces}</span>);
    return screen.getByTestId('host').textContent;
  };

  // The result must be exactly null, because callers test it for truth before drawing a text.
  // Malformed JSON must not throw either, as the string comes from plan data.
  it.each<[string, string | undefined, string | null]>([
    ['an empty text', '', null],
    ['no text', undefined, null],
    ['an empty list', '[]', null],
    ['a text that is not JSON', 'Unlimited free delivery', null],
    ['JSON that is not a list', '{"content":"a"}', null],
  ])('%s yields nothing', (_name, text, expected) => {
    expect(getStyledString(text)).toBe(expected);
  });

  it('two plain segments read "a b " inside the caller\'s text, each ending with a blank', () => {
    // The blank is added after the last segment too, hence the trailing space in "a b ".
    const pieces = getStyledString('[{"content":"a"},{"content":"b"}]');
    expect(pieces).toEqual(['a ', 'b ']);
    expect(textOf(pieces)).toBe('a b ');
  });

  it('a segment with a weight or a style is a run of its own; only a style\'s font size is scaled', () => {
    // The four segments cover a weight alone, a style without a font size, a style with one, and
    // an unknown weight. "heavy" is not among the known weights, so that segment counts as having
    // neither and stays a plain string at index 3.
    const pieces = getStyledString(
      JSON.stringify([{ content: 'bold', weight: 'bold' }, { content: 'red', style: { color: '#ff0000' } }, { content: 'big', style: { fontSize: 20 } }, { content: 'odd', weight: 'heavy' }]),
    ) ?? [];
    const runs = pieces.filter((piece): piece is ReactElement<{ style: unknown[] }> => isValidElement(piece));
    expect(runs).toHaveLength(3);
    expect(pieces[3]).toBe('odd ');
    // A run's style is the pair [face, style], and either half may be undefined. Merging the
    // halves that exist gives one flat record to compare.
    const [bold, red, big] = runs.map((run) => Object.assign({}, ...(run.props.style as object[]).filter(Boolean)) as Record<string, unknown>);
    expect(bold.fontFamily).toEqual(expect.any(String));
    // The exact match also proves that a style without a weight adds no font family, so the run
    // inherits the caller's.
    expect(red).toEqual({ color: '#ff0000' });
    expect(big).toEqual({ fontSize: scaled(20) });
    expect(textOf(pieces)).toBe('bold red big odd ');
  });
});

describe('PlanOptionsList', () => {
  // Only the first plan has a trial message; the heading test below needs one plan with and one
  // without.
  const plans = [plan(101, 0, 'After your trial: 29'), plan(102, 21)];

  it('a plan with a percentage shows the badge and the struck list price; one with 0 shows neither', () => {
    render(<PlanOptionsList trialOptionData={{}} subscriptionOptionsData={plans} selectedOption={undefined} onSelectedOptionChange={vi.fn()} trialEligible={false} />);
    const rows = screen.getAllByTestId(ids.planOptionRow);
    // Mapping over the rows, with null where the element is missing, pins down which row has the
    // badge and not merely that one exists.
    expect(rows.map((row) => row.querySelector(`[data-testid="${ids.planOptionBadge}"]`)?.textContent ?? null)).toEqual([null, '21% OFF']);
    // The struck price is subscription_price (87), not the final price of 69. The plan records
    // carry no currency, so "AED" is supplied by the list itself.
    expect(rows.map((row) => row.querySelector(`[data-testid="${ids.planOptionListPrice}"]`)?.textContent ?? null)).toEqual([null, 'AED 87']);
    expect(screen.getByTestId(ids.planOptionsHeading).textContent).toBe('Choose your membership pass');
    expect(screen.queryByTestId(ids.trialPlanCard)).toBeNull();
  });

  it('with a trial offered the heading waits for a pick, then is the picked plan\'s trial message (empty without one)', () => {
    const picked = vi.fn();
    const trial = { subscribed_pass_type: 'TRIAL_PASS', subscription_title: '7-Day Free Trial' };
    const { rerender } = render(<PlanOptionsList trialOptionData={trial} subscriptionOptionsData={plans} selectedOption={undefined} onSelectedOptionChange={picked} trialEligible />);
    expect(screen.getByTestId(ids.trialPlanCard).textContent).toContain('7-Day Free Trial');
    expect(screen.getByTestId(ids.planOptionsHeading).textContent).toBe('Try Zipzo Plus for free');
    fireEvent.click(screen.getAllByTestId(ids.planOptionRow)[0]);
    expect(picked).toHaveBeenCalledWith(plans[0]);
    // The selectedOption prop is still undefined here, so the heading follows the press through
    // the list's own state and does not wait for the parent.
    expect(screen.getByTestId(ids.planOptionsHeading).textContent).toBe('After your trial: 29');
    // The checked row, unlike the heading, follows the prop: it changes once the parent passes the
    // picked record back.
    rerender(<PlanOptionsList trialOptionData={trial} subscriptionOptionsData={plans} selectedOption={plans[0]} onSelectedOptionChange={picked} trialEligible />);
    expect(screen.getAllByTestId(ids.planOptionRow).map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getAllByTestId(ids.planOptionRow)[1]);
    // The second plan has no trial message, so the heading turns empty and does not keep the first
    // plan's message.
    expect(screen.getByTestId(ids.planOptionsHeading).textContent).toBe('');
  });

  it('a row is selected only for the very record, not for an equal copy', () => {
    // Selection compares by reference. A parent must hand back the record it got from the list; a
    // copy, or the same plan from a freshly loaded list, leaves every row unchecked.
    render(<PlanOptionsList trialOptionData={{}} subscriptionOptionsData={plans} selectedOption={{ ...plans[1] }} onSelectedOptionChange={vi.fn()} trialEligible={false} />);
    expect(screen.getAllByTestId(ids.planOptionRow).map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });
});

describe('AutoRenewalCard', () => {
  // The helper returns a translation key, not the text, so all four combinations can be checked
  // without rendering.
  it.each<[boolean, boolean, string]>([
    [true, false, 'deliveryPasses:cancelAutoRenewal'],
    [true, true, 'deliveryPasses:cancelAutoRenewalTrial'],
    [false, false, 'deliveryPasses:enableAutoRenewal'],
    [false, true, 'deliveryPasses:enableAutoRenewalTrial'],
  ])('renewal on %s, trial %s: %s', (enabled, trial, key) => {
    expect(renewalLabel(enabled, trial)).toBe(key);
  });

  // The range is a percentage of the bar's width, held between 0 and 100: 40 of 300 gives 300 * 40
  // / 100 = 120 filled and 180 left, while 140 is cut to 100. In each row the two widths add up to
  // 300, so the bar keeps its length.
  it.each<[string, number, number, number]>([
    ['0 fills none of it', 0, 0, 300],
    ['an absent value fills none of it', Number.NaN, 0, 300],
    ['40 fills 40 parts of 100', 40, 120, 180],
    ['100 fills all of it', 100, 300, 0],
    ['above 100 fills all of it', 140, 300, 0],
  ])('the day-range bar: %s', (_name, range, filled, rest) => {
    expect(dayRangeWidths(300, range)).toEqual({ filled, rest });
  });

  // The pass type decides which texts appear: TRIAL_PASS brings the post-trial message and the
  // trial wording on the button.
  const data: AutoRenewalCardData = {
    planCurrency: 'AED',
    expiryDate: '2027-03-01',
    amountSaved: 46.5,
    expiryRange: 25,
    autoRenewalEnabled: true,
    modifyingAutoRenewal: false,
    currentPassType: 'TRIAL_PASS',
    subscriptionStartRange: 'Day 1',
    subscriptionEndRange: 'Day 7',
    postTrialSubscriptionPlanMsg: 'Your paid plan starts on',
  };

  it('a trial heads the date with the post-trial message; the button calls back; while modifying a spinner stands instead', () => {
    const modify = vi.fn();
    const { rerender } = render(<AutoRenewalCard data={data} modifyAutoRenewal={modify} />);
    const card = screen.getByTestId(ids.autoRenewalCard);
    expect(card.textContent).toContain('Your paid plan starts on');
    expect(card.textContent).toContain('AED 46.5');
    fireEvent.click(screen.getByTestId(ids.autoRenewalButton));
    expect(modify).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(ids.autoRenewalButton).textContent).toBe('Cancel Auto-Renewal After Trial');
    // Two independent changes are checked in one rerender: the modifying flag swaps the button for
    // the spinner, which leaves nothing to press twice, and the paid pass type brings back the
    // ordinary date heading.
    rerender(<AutoRenewalCard data={{ ...data, modifyingAutoRenewal: true, currentPassType: 'PAID_PASS' }} modifyAutoRenewal={modify} />);
    expect(screen.queryByTestId(ids.autoRenewalButton)).toBeNull();
    expect(screen.getByTestId(ids.autoRenewalSpinner)).toBeTruthy();
    expect(screen.getByTestId(ids.autoRenewalCard).textContent).toContain('Auto-renewal date');
  });
});

describe('DeliveryPassFaq', () => {
  // The value is typed unknown because a translation lookup may return any shape. A lone record
  // gives nothing even with the right fields, and in a list an entry whose title is a number is
  // dropped while its neighbour stays.
  it.each<[string, unknown, number]>([
    ['a plain text', 'no questions', 0],
    ['an empty list', [], 0],
    ['a record', { title: 'q', content: 'a' }, 0],
    ['a list with an entry without texts', [{ title: 'q', content: 'a' }, { title: 3 }], 1],
  ])('%s gives %i questions', (_name, value, count) => {
    expect(faqEntriesOf(value)).toHaveLength(count);
  });

  it('opens and closes answers, and hides itself for a value that is not a list', () => {
    const { unmount } = render(<DeliveryPassFaq />);
    const questions = screen.getAllByTestId(ids.deliveryPassFaqQuestion);
    // The count comes from the real translations, so adding or removing a question there means
    // changing this number.
    expect(questions).toHaveLength(11);
    expect(screen.queryByTestId(ids.deliveryPassFaqAnswer)).toBeNull();
    fireEvent.click(questions[0]);
    fireEvent.click(questions[2]);
    // Answers open independently: opening the third question leaves the first one open.
    expect(screen.getAllByTestId(ids.deliveryPassFaqAnswer)).toHaveLength(2);
    fireEvent.click(questions[0]);
    expect(screen.getAllByTestId(ids.deliveryPassFaqAnswer)).toHaveLength(1);
    // The first rendering has to go, or its FAQ would still be found by the query at the end.
    unmount();

    // The original function is taken, bound to its instance, before the spy is set. Calling i18n.t
    // from inside the replacement would call the replacement again without end.
    const t = i18n.t.bind(i18n) as (key: string, options?: object) => unknown;
    vi.spyOn(i18n, 't').mockImplementation(((key: string, options?: object) => (key === 'deliveryPasses:faq' ? 'plain text' : t(key, options))) as typeof i18n.t);
    render(<DeliveryPassFaq />);
    expect(screen.queryByTestId(ids.deliveryPassFaq)).toBeNull();
  });
});
