import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The WCAG 2.1 A and AA rules.
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// axe guesses whether a text is drawn in an icon font by comparing its first
// letter drawn alone with the whole text. Joined Arabic letters change shape
// and width, so Arabic words pass for icon symbols and drop out of the
// contrast and name checks. Text that holds an Arabic letter is text.
const LIGATURE_CHECK = 'var nodeValue = textVNode.actualNode.nodeValue.trim();';
const ARABIC_IS_TEXT =
  'if (/[\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF]/.test(nodeValue)) { return false; }';

let source: string | undefined;

/** axe-core's script with Arabic text checked as text. */
export function axeSource(): string {
  if (source === undefined) {
    const original = readFileSync(require.resolve('axe-core/axe.js'), 'utf8');
    const at = original.indexOf(LIGATURE_CHECK);
    if (at < 0 || original.indexOf(LIGATURE_CHECK, at + 1) >= 0) {
      throw new Error('axe-core changed its icon-ligature check; update e2e/support/axe.ts');
    }
    const end = at + LIGATURE_CHECK.length;
    source = `${original.slice(0, end)}\n${ARABIC_IS_TEXT}\n${original.slice(end)}`;
  }
  return source;
}

/**
 * The WCAG 2.1 A and AA violations on the page as it is drawn now, one line
 * each: where, the rule, the element and what is wrong with it.
 */
export async function axeReport(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page, axeSource: axeSource() })
    .withTags(WCAG_21_AA)
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const summary = (node.failureSummary ?? violation.help).replace(/\s+/g, ' ');
      const html = node.html.replace(/\s+/g, ' ').slice(0, 160);
      return `${where}: ${violation.id} at ${node.target.join(' ')} (${html}): ${summary}`;
    }),
  );
}
