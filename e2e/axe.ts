// Accessibility checks in the browser tests: axe-core run in the page, and its findings described
// for a failure message.
import fs from 'node:fs';
import path from 'node:path';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(path.resolve('node_modules/axe-core/axe.min.js'), 'utf8');

export interface Finding {
  rule: string;
  impact: ImpactValue | null;
  help: string;
  /** CSS selectors of the elements that break the rule, with a bit of their markup. */
  elements: string[];
}

/** Puts axe into the page once; later calls on the same document do nothing. */
export async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
}

/**
 * Checks the page as it stands and answers the rule violations of the given impacts (serious
 * and critical unless told), one entry per rule.
 */
export async function accessibilityFindings(
  page: Page,
  impacts: readonly ImpactValue[] = ['serious', 'critical'],
): Promise<Finding[]> {
  await injectAxe(page);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run({
      resultTypes: ['violations'],
    }),
  );
  return results.violations
    .filter((v) => v.impact != null && impacts.includes(v.impact))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? null,
      help: v.help,
      elements: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
    }));
}

/** One readable block per finding, for an assertion message. */
export function describeFindings(where: string, findings: readonly Finding[]): string {
  return findings
    .map(
      (f) =>
        `${where}: ${f.rule} (${f.impact}) ${f.help}\n` +
        f.elements.map((e) => `    ${e}`).join('\n'),
    )
    .join('\n');
}
