import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * axe-core goes in as an init script, which the browser's debugging protocol adds to every
 * document before the app's own scripts and which the page's content policy does not govern:
 * the app is audited under the policy its web server sends, not with the policy bypassed.
 */
export const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; summary: string }[];
}

/** Serious and critical WCAG 2 A and AA violations on what the page shows now. */
export async function audit(
  page: Page,
  screen: string,
  findings: Finding[],
  settleMs = 400,
): Promise<void> {
  // Let transitions and fades settle, so contrast is read from the final colours.
  await page.waitForTimeout(settleMs);
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    }),
  )) as AxeResults;
  assert.ok(results.passes.length > 0, `axe checked nothing on ${screen}`);
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    findings.push({
      screen,
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.map(String).join(' > '),
        summary: node.failureSummary ?? '',
      })),
    });
  }
}

function report(findings: Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.screen}: ${f.rule} (${f.impact}) ${f.help}\n` +
        f.nodes
          .map((n) => `    ${n.target}\n      ${n.summary.replace(/\n/g, '\n      ')}`)
          .join('\n'),
    )
    .join('\n');
}

/** Fails with each finding: the rule, every node's selector and what would fix it. */
export function assertClean(findings: Finding[]): void {
  const perScreen = new Map<string, number>();
  for (const f of findings)
    perScreen.set(f.screen, (perScreen.get(f.screen) ?? 0) + f.nodes.length);
  const counts = [...perScreen].map(([screen, n]) => `${screen}: ${n} nodes`).join('\n');
  assert.equal(findings.length, 0, `${counts}\n\n${report(findings)}`);
}
