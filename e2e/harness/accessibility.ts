import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

/** axe-core's browser script, read once. */
let axeSource: string | undefined;
const axeScript = (): string => (axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8'));

export interface AccessibleOptions {
  /**
   * Elements whose colours are fixed by the app's design and fail the contrast check: CSS selectors, each with the
   * reason. A colour-contrast finding inside one of them is left out; every other finding counts.
   */
  exceptColourContrastFor?: Readonly<Record<string, string>>;
  /** Checks only this part of the page (a CSS selector); the whole page when absent. */
  include?: string;
}

/** One finding, as a failure message shows it. */
function describe(rule: string, impact: string | null | undefined, help: string, targets: string[]): string {
  return `${rule} (${impact ?? 'unknown'}): ${help}\n    ${targets.join('\n    ')}`;
}

/**
 * Waits until nothing on the page is fading or changing colour (an animated view is written frame by frame), so that
 * the contrast check sees the colours as they end up rather than a frame of a fade-in: the opacity and colours of
 * every element are compared over a few frames. Gives up after 5 s and checks the page as it then stands.
 */
async function waitForStillness(page: Page): Promise<void> {
  const snapshot = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        .map((element) => {
          const style = getComputedStyle(element);
          return `${style.opacity}|${style.color}|${style.backgroundColor}`;
        })
        .join(';'),
    );
  const deadline = Date.now() + 5000;
  let last = await snapshot();
  let still = 0;
  while (still < 3 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await snapshot();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * Runs axe-core on the page as it stands and fails with every serious or critical finding. The documents inside
 * frames are left out (the pages they show are not the app's; the frame elements themselves are checked). The page's
 * policy forbids injected script elements, so axe goes in by evaluation.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  await waitForStillness(page);
  await page.evaluate(axeScript());
  const results = await page.evaluate((include) => {
    const { axe } = window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } };
    return axe.run(include === null ? document : { include: [include] }, { iframes: false, resultTypes: ['violations'] });
  }, options.include ?? null);
  const excepted = Object.keys(options.exceptColourContrastFor ?? {});
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    let nodes: NodeResult[] = violation.nodes;
    if (violation.id === 'color-contrast' && excepted.length > 0) {
      const inside = await page.evaluate(
        ([targets, selectors]) =>
          targets.map((target: string) => {
            const element = document.querySelector(target);
            return element !== null && selectors.some((selector: string) => element.closest(selector) !== null);
          }),
        [nodes.map((node) => String(node.target[0])), excepted] as const,
      );
      nodes = nodes.filter((_node, index) => !inside[index]);
    }
    if (nodes.length > 0) findings.push(describe(violation.id, violation.impact, violation.help, nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`)));
  }
  if (findings.length > 0) throw new Error(`Accessibility findings:\n  ${findings.join('\n  ')}`);
}
