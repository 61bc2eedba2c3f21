import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** The levels the app answers for: WCAG 2.0 and 2.1, A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export type AxeFinding = { rule: string; impact: string; help: string; targets: string[] };

/**
 * Runs axe-core in the page as it is now and returns the violations of the WCAG A and AA rules,
 * less the rules named in `skip`. axe leaves out what is not drawn (the stack's lower screens are
 * `display: none`), so this judges the screen the user sees.
 */
export async function axeFindings(page: Page, skip: readonly string[] = []): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(
    async ({ tags, skip }) => {
      const engine = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const rules = Object.fromEntries(skip.map((id) => [id, { enabled: false }]));
      const result = await engine.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules,
        resultTypes: ['violations'],
      });
      return result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim()),
      }));
    },
    { tags: WCAG_TAGS, skip: [...skip] },
  );
}

/** The findings as a readable list, one rule a paragraph, for an assertion's message. */
export function describeFindings(screen: string, findings: readonly AxeFinding[]): string {
  return findings
    .map(
      (f) =>
        `${screen}: ${f.rule} (${f.impact}) ${f.help}\n` +
        f.targets
          .slice(0, 5)
          .map((t) => `    ${t.replace(/\n/g, ' ')}`)
          .join('\n'),
    )
    .join('\n');
}
