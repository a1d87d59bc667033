/*
 * Checks how display blocks and marked-up texts become drawn text and pictures. The splitting of
 * bold passages is tested first as plain data, then as drawn runs with their font faces, and after
 * that the block parser is tested on each block type and on input it must refuse. Small builders
 * make the blocks, so a case names only what matters to it. Tests may switch the language; the
 * hook after each one returns to English.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ContentBlock } from '../../core/records';
import { resolvedStyle } from '../../theme/testing/resolvedStyle';
import { i18n, i18nReady } from '../i18n';
import { BoldMarkupText, splitBoldMarkup } from './BoldMarkupText';
import { ContentBlockList, parser } from './ContentBlockView';

beforeAll(async () => {
  // Keys can be translated only once the translations are ready.
  await i18nReady;
});

afterEach(async () => {
  await i18n.changeLanguage('en');
});

const text = (content: string, style: ContentBlock['style'] = {}): ContentBlock => ({ type: 'TEXT', content, style });
const bold = (content: string, style: ContentBlock['style'] = {}): ContentBlock => ({ type: 'INLINE_BOLD', content, style });
/**
 * The same picture in three densities, told apart by the number in its file name.
 */
const picture: ContentBlock = {
  type: 'IMAGE',
  content: [1, 2, 3].map((n) => ({ uri: `https://img.test/age@${n}x.png`, width: 120, height: 123 })),
  style: {},
};

/** The runs of the drawn paragraph: each text node with the font face it is drawn in. */
function runsOf(root: Element): [string, string][] {
  const runs: [string, string][] = [];
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      // A text node has no style of its own, so the face is read from the element around it. Other
      // nodes are walked in turn, which keeps the runs in reading order.
      if (child.nodeType === Node.TEXT_NODE) runs.push([child.textContent ?? '', resolvedStyle(node as Element)['font-family'] ?? '']);
      else walk(child);
    }
  };
  walk(root);
  return runs;
}

/**
 * The fragment lets a null result be rendered too, as an empty container.
 */
const draw = (block: ContentBlock | null | undefined) => render(<>{parser(block)}</>).container;

describe('BoldMarkupText', () => {
  // In the fifth case the text before the opening mark is empty and is dropped. The rest splits at
  // the closing marks into "one", " two" and " three": the first is bold and the other two are
  // joined as one plain passage.
  it.each([
    ['one marked passage', 'Sold to people <b>18 and above</b> only.', [['Sold to people ', false], ['18 and above', true], [' only.', false]]],
    ['no marks', 'Nothing bold here', [['Nothing bold here', false]]],
    ['an opening mark without a closing one', 'Before <b>after', [['Before ', false], ['after', false]]],
    ['a closing mark without an opening one', 'before</b> after', [['before after', false]]],
    ['a second closing mark', '<b>one</b> two</b> three', [['one', true], [' two three', false]]],
    ['two passages', 'a <b>b</b> c <b>d</b>', [['a ', false], ['b', true], [' c ', false], ['d', true]]],
  ])('%s', (_name, input, expected) => {
    expect(splitBoldMarkup(input).map((part) => [part.text, part.bold])).toEqual(expected);
  });

  it('draws bold passages as text runs in the bold face, the rest in the regular face', () => {
    const { container } = render(<BoldMarkupText>{'Sold to people <b>18 and above</b> only.'}</BoldMarkupText>);
    expect(runsOf(container)).toEqual([
      ['Sold to people ', 'Inter-Regular'],
      ['18 and above', 'Inter-SemiBold'],
      [' only.', 'Inter-Regular'],
    ]);
  });

  it('starts each bold passage on a new line when asked', () => {
    const { container } = render(<BoldMarkupText newLineAtBold>{'Busy <b>now</b>'}</BoldMarkupText>);
    // The line break is added in front of the bold passage, after the blank that already ends
    // "Busy ".
    expect(container.textContent).toBe('Busy \nnow');
  });

  // Only a string child can be split into passages, so other children draw nothing at all, not
  // even an empty text.
  it.each([
    ['a number', 18],
    ['a view', <span key="v">hi</span>],
  ])('draws nothing for %s', (_name, child) => {
    const { container } = render(<BoldMarkupText>{child}</BoldMarkupText>);
    expect(container.innerHTML).toBe('');
  });

  it('draws markup in a text as text, never as elements', () => {
    // Only the bold marks are consumed. The other tags must come out character for character,
    // including those inside the bold passage.
    const hostile = '<img src=x onerror="alert(1)"><b><script>window.hit = 1</script></b><a href="javascript:alert(1)">x</a>';
    const { container } = render(<BoldMarkupText>{hostile}</BoldMarkupText>);
    expect(container.querySelector('img, script, a, b')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"><script>window.hit = 1</script><a href="javascript:alert(1)">x</a>');
    // The whole passage between the marks stays one run, so finding its start is enough to read
    // its face.
    expect(runsOf(container).find(([run]) => run.startsWith('<script>'))?.[1]).toBe('Inter-SemiBold');
  });
});

describe('parser', () => {
  // The casts build blocks that the type forbids but that data arriving at run time could still
  // contain.
  it.each([
    ['no block', null],
    ['a block without a type', { content: 'x', style: {} } as unknown as ContentBlock],
    ['a block of another type', { type: 'VIDEO', content: 'x', style: {} } as unknown as ContentBlock],
  ])('draws nothing for %s', (_name, block) => {
    expect(parser(block)).toBeNull();
  });

  // A colon is what makes a content a key, so "Cancel" is left alone and "common:cancel" is looked
  // up. The trailing blank belongs to plain text blocks; the bold kind adds none.
  it.each([
    ['a text without a colon is shown unchanged', text('Cancel'), 'Cancel '],
    ['a key is translated', text('common:cancel'), 'Cancel '],
    ['a key in a text with bold passages is translated', bold('tobacco:isEligible'), 'Are you 18 or older?'],
  ])('%s, a text block followed by one blank', (_name, block, shown) => {
    expect(draw(block).textContent).toBe(shown);
  });

  it('translates keys in the current language', async () => {
    await i18n.changeLanguage('ar');
    // The expected text ends in the blank that the text block adds.
    expect(draw(text('tobacco:checkoutInfo')).textContent).toBe('تحتوي سلتك على منتج تبغ أو أكثر. سيطلب منك مندوب التوصيل إبراز هويتك الأصلية السارية للتحقق من العمر. ');
    // A key without an Arabic text shows its English one.
    expect(draw(text('tobacco:orderInfo')).textContent).toMatch(/^You have tobacco product\(s\) in your order\./);
  });

  it('draws a text block in the face of its weight and its style', () => {
    const container = draw(text('ID verification failed', { fontWeight: '600', fontSize: 12, color: '#EA2D2D' }));
    const style = resolvedStyle(container.firstElementChild!);
    // Weight 600 maps to the semibold weight, whose face is Inter-Medium; Inter-SemiBold is the
    // face of bold. The names do not line up, so compare faces and not words.
    expect(style).toMatchObject({ 'font-family': 'Inter-Medium', 'font-size': '12px', color: 'rgb(234, 45, 45)' });
  });

  it('draws the translated bold passages of the age-consent text', () => {
    // Passages are trimmed before comparing, since blanks or line breaks at their edges do not
    // matter here.
    const runs = runsOf(draw(bold('tobacco:isEligibleDesc', { fontSize: 14, textAlign: 'center' })));
    expect(runs.filter(([, face]) => face === 'Inter-SemiBold').map(([run]) => run.trim())).toEqual(['18 years and above only.', 'ID to verify the same.']);
  });

  it('draws a picture in the variant of the screen density', () => {
    const img = draw(picture).querySelector('img');
    // The test screen has density 1, so the first of the three variants is chosen.
    expect(img?.getAttribute('src')).toBe('https://img.test/age@1x.png');
  });

  it('draws a list in one paragraph, skipping blocks it cannot draw', () => {
    // The unknown type and the null both yield nothing, and the blank after "One" is all that
    // separates it from "two".
    const blocks = [text('One'), { type: 'VIDEO' } as unknown as ContentBlock, null, text('two')];
    const { container } = render(<ContentBlockList blocks={blocks} testID="desc" />);
    expect(container.textContent).toBe('One two ');
    // The test id sits on the enclosing paragraph and is not repeated on the blocks.
    expect(container.querySelectorAll('[data-testid="desc"]')).toHaveLength(1);
  });
});
