// axe-core in the browser tests: the rules run over the page as it stands, each violation told
// with the screen or state it was found in, so one failing run shows every finding.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { REPO_ROOT } from '../server/settings';

const AXE = join(REPO_ROOT, 'node_modules', 'axe-core', 'axe.min.js');

/** Every rule of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Every violation of the rules with these tags, whatever its impact, named with `where`. */
export async function axeViolations(
  page: Page,
  where: string,
  tags: readonly string[] = WCAG_AA_TAGS,
): Promise<string[]> {
  // Evaluated rather than added as a script element, which the app's content policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'));
  const found = await page.evaluate(async (values) => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values },
    });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  }, tags);
  return found.map(
    (v) =>
      `${where}: ${v.id} (${v.impact}): ${v.help} at ` +
      `${v.nodes.map((n) => n.target.join(' ')).join(', ')} (${v.nodes[0]?.failureSummary ?? ''})`,
  );
}
