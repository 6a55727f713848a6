// Runs axe-core on the page and in each of its frames (the essay and the
// privacy page are iframes) and fails on every serious or critical violation
// that the allow list below does not name.
import { readFileSync } from 'node:fs';
import { expect, type Frame, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Allowance {
  readonly rule: string;
  /** Matched against the failing element's markup. */
  readonly element: RegExp;
  /** Matched against the address of the frame it is in; any frame when absent. */
  readonly frame?: RegExp;
  readonly reason: string;
}

const essayHeadReason =
  'The essay document opens with a fixed head (viewport and style sheet only): no language, no title. ' +
  'Screen readers name the essay by its frame title instead.';

/** Colours that the app must keep although they fail, each with its reason. */
const allowList: readonly Allowance[] = [
  {
    rule: 'color-contrast',
    element: /data-testid="drawerHeaderTitle"/,
    reason:
      'The drawer header title is white on the brand colour (3.39:1), both fixed for the app; at size 15 it is not large text.',
  },
  {
    rule: 'color-contrast',
    element: /data-testid="homeTitle"/,
    reason:
      'The home top bar title is white on the brand colour (3.39:1), both fixed for the app. Bold at 20 it is large text and passes 3:1.',
  },
  { rule: 'html-has-lang', element: /^<html>$/, frame: /^about:srcdoc$/, reason: essayHeadReason },
  { rule: 'document-title', element: /^<html>$/, frame: /^about:srcdoc$/, reason: essayHeadReason },
];

function allowed(rule: Result, node: NodeResult, frame: Frame): boolean {
  return allowList.some(
    (allowance) =>
      allowance.rule === rule.id &&
      allowance.element.test(node.html) &&
      (allowance.frame?.test(frame.url()) ?? true),
  );
}

async function runIn(frame: Frame): Promise<AxeResults> {
  const loaded = await frame.evaluate(() => 'axe' in window);
  if (!loaded) await frame.evaluate(axeSource);
  // Each frame is checked in its own run: the essay's frame is sandboxed, and
  // a run from the page would wait on it for an answer that never comes.
  return frame.evaluate(() =>
    (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
    }),
  );
}

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly element: string;
}

/** The serious and critical violations of the page and its frames that the allow list does not name. */
async function seriousViolations(page: Page): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached()) continue;
    const results = await runIn(frame);
    for (const rule of results.violations) {
      if (rule.impact !== 'serious' && rule.impact !== 'critical') continue;
      for (const node of rule.nodes) {
        if (allowed(rule, node, frame)) continue;
        findings.push({ rule: rule.id, impact: rule.impact, help: rule.help, element: node.html });
      }
    }
  }
  return findings;
}

export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(await seriousViolations(page), `axe on ${where}`).toEqual([]);
}
