import fs from 'node:fs';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

// axe-core runs inside the page on whatever the journey has on screen. Only serious and critical
// findings fail: those keep a screen reader or keyboard user from the feature.
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type A11yFinding = {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; why: string }[];
};

// Colours the design fixes, kept although they miss 4.5:1; only colours it leaves open are ours to
// choose. Each is a rule and the elements (CSS) it is waived on.
export const designColours: { rule: string; selector: string; why: string }[] = [
  {
    rule: 'color-contrast',
    selector: '[role="dialog"] [data-testid$="-cancel"]',
    why: "a dialog's cancel button: white text on gray65",
  },
  {
    rule: 'color-contrast',
    selector:
      '[data-testid="help-confirm-button"], [data-testid="help-modal-button"], [data-testid="right-answer-button"]',
    why: "the play screen's message boxes: their button's text in the box colour (Secondary, Success) on white",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="answer-option-"]',
    why: 'the chosen answer option: white text on Secondary',
  },
];

// Passed to the page as text: tsx would wrap a function in helpers the page does not have.
const runAxe = `(async () => {
  const waived = ${JSON.stringify(designColours)};
  const isWaived = (rule, target) => {
    const element = document.querySelector(target.join(' '));
    return element !== null && waived.some((w) => w.rule === rule && element.closest(w.selector) !== null);
  };
  const result = await window.axe.run(document, { resultTypes: ['violations'] });
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !isWaived(v.id, n.target)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 6).map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 240), why: n.failureSummary ?? '' })),
    }));
})()`;

/** The serious and critical axe findings on what the page shows now. */
export async function seriousA11yFindings(page: Page): Promise<A11yFinding[]> {
  // A window that is still opening is marked modal before it becomes a dialog; it is judged once open.
  // (A function, not text: text would be evaluated by the page, which its content policy refuses.)
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role])') === null, undefined, {
    timeout: 10000,
  });
  // Evaluated, not added as a script tag: the app's content policy refuses inline scripts.
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(axeSource);
  return (await page.evaluate(runAxe)) as A11yFinding[];
}

/** Fails the journey when axe finds a serious or critical problem on the screen shown; `where` names it. */
export async function expectNoSeriousA11yViolations(page: Page, where: string): Promise<void> {
  const findings = await seriousA11yFindings(page);
  const report = findings
    .map(
      (f) =>
        `${f.impact} ${f.rule}: ${f.help}\n${f.nodes.map((n) => `    ${n.target}  ${n.html}\n      ${n.why.replace(/\n/g, '\n      ')}`).join('\n')}`,
    )
    .join('\n');
  assert.equal(findings.length, 0, `accessibility on ${where}:\n${report}`);
}
