// The built page's content security policy: what it refuses, and that the app itself needs nothing it refuses (every
// browser test fails on a refusal).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, testStack } from './harness/index.ts';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy.ts';

/**
 * The path is resolved from this module and not from the working directory, so the tests can be
 * started from anywhere. The expected policy is built from these settings.
 */
const settings = JSON.parse(readFileSync(new URL('../config/development.json', import.meta.url), 'utf8')) as Record<string, unknown>;

/** Refusals the page reported, as "<directive> <blocked>". */
async function refusals(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __refused?: string[] }).__refused ?? []);
}

/**
 * Has to run before the page loads, hence its use as beforeLoad: an init script runs ahead of the
 * page's own scripts, so early refusals are caught too. Each new document starts with an empty
 * list.
 */
async function listenForRefusals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
}

describe('the content security policy of the built page', () => {
  const stack = testStack();

  it('comes first in the head, as the policy of the build\'s settings', async () => {
    const page = await openApp(stack);
    const html = await (await page.request.get(stack.appUrl)).text();
    // Only white space may stand between the head tag and the policy, because a policy in a meta
    // element does not govern what comes before it.
    const head = /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
    // The attribute holds its single quotes as &#39;, so 'self' arrives as &#39;self&#39; and is
    // turned back before the comparison.
    expect(head?.[1]?.replaceAll('&#39;', "'")).toBe(contentSecurityPolicy(settings));
    // A second policy would be enforced together with the first and could refuse more than the
    // settings say.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]').count()).resolves.toBe(1);
    // The page itself carries no inline script or style.
    await expect(page.locator('script:not([src])').count()).resolves.toBe(0);
    // Elements inside #root are left out, since the running app may set styles on them from
    // script.
    await expect(page.locator('[style]').evaluateAll((elements) => elements.filter((element) => element.hasAttribute('style') && element.closest('#root') === null).length)).resolves.toBe(0);
  });

  it('refuses inline scripts, eval, and connections to an origin the settings do not name', async () => {
    const page = await openApp(stack, {
      beforeLoad: listenForRefusals,
      allowPolicyViolations: [/^script-src(-elem)? (inline|eval)$/, /^connect-src https:\/\/elsewhere\.example\.invalid/],
      allowConsoleErrors: [/Content Security Policy/],
    });
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.head.append(script);
      // A timer given code as text is eval, which the policy refuses (what the test runs itself is not held to it).
      (window.setTimeout as unknown as (code: string, delay: number) => number)('window.__timerRan = true;', 0);
      // Gives the zero-delay timer time to fire if it was allowed; read at once, the flag would be
      // unset either way.
      await new Promise((resolve) => window.setTimeout(resolve, 50));
      const evaluated = (window as unknown as { __timerRan?: boolean }).__timerRan === true ? 'ran' : 'refused';
      let fetched = 'answered';
      try {
        await fetch('https://elsewhere.example.invalid/data');
      } catch (error) {
        // A blocked fetch rejects with a TypeError, but so does a failed connection. The
        // connect-src entry in the refusals below is what tells the two apart.
        fetched = (error as Error).name;
      }
      return { inline: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, evaluated, fetched };
    });
    expect(outcome).toEqual({ inline: false, evaluated: 'refused', fetched: 'TypeError' });
    // Order and further entries don't matter here. The optional -elem is there because the
    // directive may be reported under either name.
    await expect.poll(() => refusals(page)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^script-src(-elem)? inline$/),
        'script-src eval',
        expect.stringMatching(/^connect-src https:\/\/elsewhere\.example\.invalid/),
      ]),
    );
  });

  it('allows frames of the app and of any https site, and no others', async () => {
    const page = await openApp(stack, {
      beforeLoad: listenForRefusals,
      allowPolicyViolations: [/^frame-src http:\/\/elsewhere\.example\.invalid/],
      allowConsoleErrors: [/Content Security Policy/, /ERR_NAME_NOT_RESOLVED|ERR_/],
    });
    await page.evaluate(() => {
      // One frame of the app's own origin, one https and one http. The https host does not
      // resolve, which gives a console error but no policy refusal.
      for (const src of ['/api/web/help', 'https://elsewhere.example.invalid/page', 'http://elsewhere.example.invalid/page']) {
        const frame = document.createElement('iframe');
        frame.src = src;
        document.body.append(frame);
      }
    });
    // The whole list is compared, so a refusal of either of the first two frames would fail the
    // test as a second entry.
    await expect.poll(() => refusals(page)).toEqual([expect.stringMatching(/^frame-src http:\/\/elsewhere\.example\.invalid/)]);
  });
});
