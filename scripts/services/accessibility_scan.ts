// axe-core inside the browser journeys: every screen a journey shows is scanned against the
// WCAG 2.0 and 2.1 A and AA rules once it settles, and a critical or serious violation fails the
// journey. A screen is the app's path and the page on top of the stack, plus the bottom tab and
// the sheet or dialog open on it, so the tabs of the main page and the sheets over a page are
// screens of their own.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/**
 * Text and background pairs below 4.5:1 that stay because the brand's colour set fixes both the
 * text and its ground (axe gives the colours as drawn, opacity blended, in lower-case hex). Only
 * these pass; any other pair below the ratio fails the journey.
 */
export const FIXED_CONTRAST_PAIRS: readonly ContrastPair[] = [
  {
    // 4.17:1. Filled pills (FillButton, the checkout's pay button when ready) and the mode
    // switch's highlighted side: white on the secondary container red.
    foreground: '#ffffff',
    background: '#e93154',
    why: 'the filled pill: the page background on the secondary container colour',
  },
  {
    // 4.17:1. The bottom bar's selected tab label.
    foreground: '#e93154',
    background: '#ffffff',
    why: 'the selected label of the bottom bar in the secondary variant colour',
  },
  {
    // 3.61:1. "Ver todos", "Ir al menú" and the points tag: the red on itself at 10 %.
    foreground: '#e93154',
    background: '#fdeaee',
    why: 'a secondary variant label on a secondary variant pill at 10 % opacity',
  },
  {
    // 1.81:1. The points bar's numbers not reached yet: the red at 40 %.
    foreground: '#f6adbb',
    background: '#ffffff',
    why: 'the points bar marks above the balance, secondary variant at 40 % opacity',
  },
  {
    // 3.73:1. The club's points chip: its value in the red on the red at 8 %.
    foreground: '#e93154',
    background: '#fdeff1',
    why: 'the points chip, a secondary variant value on the secondary variant at 8 % opacity',
  },
  {
    // 2.83:1. The club's "what is left" pill of an available group: green on green at 8 %.
    foreground: '#19a774',
    background: '#edf8f4',
    why: 'the points remaining pill, green 0xFF19A774 on itself at 8 % opacity',
  },
  {
    // 3.16:1. The points card ("Consumiste"): its texts in the red on the chip colour.
    foreground: '#e93154',
    background: '#e0e0e0',
    why: 'the points card texts in the secondary variant colour on the chip colour',
  },
  {
    // 1.98:1. Struck-through prices and the menu's unselected category tabs: grey40.
    foreground: '#b9b8b7',
    background: '#ffffff',
    why: 'the theme grey 0xFF4F4D4A at 40 % opacity',
  },
  {
    // 1.98:1. The modifier page's add button before a choice is made: grey40 behind white.
    foreground: '#ffffff',
    background: '#b9b8b7',
    why: 'the not-ready button of the modifier page, grey40',
  },
  {
    // 2.85:1. The mode switch's side that is not highlighted: the icon colour at 40 %.
    foreground: '#999999',
    background: '#ffffff',
    why: 'the unselected side of the mode switch, icon colour at 40 % opacity',
  },
  {
    // 3.08:1. A promotion's discount in the order summaries, bold green 0xFF19A774.
    foreground: '#19a774',
    background: '#ffffff',
    why: 'the promotion discount in green 0xFF19A774',
  },
];

interface ContrastPair {
  foreground: string;
  background: string;
  why: string;
}

/** Impacts that fail a journey; "moderate" and "minor" are only reported. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);
// A screen is scanned once it has not changed for this long (or after the longest wait anyway).
const QUIET_MS = 250;
const LONGEST_WAIT_MS = 4_000;
const SCAN_RETRIES = 2;

export interface ScreenViolation {
  rule: string;
  impact: string;
  /** Elements in violation, after the fixed contrast pairs are taken out. */
  count: number;
  /** A few of them, as axe's selectors and markup, with what axe says of the first. */
  targets: string[];
  html: string[];
  summary: string;
}

export interface ScreenReport {
  screen: string;
  violations: ScreenViolation[];
}

let axeSource: string | undefined;
function axeScript(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

// Given to the page as text: under Jest, Babel would rewrite a function's body into calls of
// helpers the page does not have.
const SCREEN_WATCH = `(() => {
  if (window.__screenKey) return;
  const visible = (element) => element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"]');
  window.__screenKey = () => {
    // The page on top of the stack: the first element with a test id that is shown.
    const page = [...document.querySelectorAll('[data-testid]')].find(visible);
    if (!page) return '';
    let key = location.pathname + ' ' + page.getAttribute('data-testid');
    const tab = [...document.querySelectorAll('[data-testid="main-bottom-nav"] [aria-selected="true"]')]
      .find(visible);
    if (tab) key += ' tab ' + (tab.getAttribute('aria-label') || tab.textContent || '');
    const dialogs = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].filter(visible);
    const dialog = dialogs[dialogs.length - 1];
    if (dialog) key += ' + ' + (dialog.getAttribute('data-testid') || dialog.getAttribute('aria-label') || 'dialog');
    return key;
  };
  let last = Date.now();
  window.__screenLast = () => last;
  let reported = '';
  const changed = () => {
    last = Date.now();
    const key = window.__screenKey();
    if (key !== '' && key !== reported) {
      reported = key;
      window.__screenChanged?.(key);
    }
  };
  window.__screenQuiet = (quietMs, longestMs) => new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      const moving = document.getAnimations().some((a) =>
        a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const now = Date.now();
      if ((now - last >= quietMs && !moving) || now - started >= longestMs) resolve(window.__screenKey());
      else setTimeout(check, 50);
    };
    check();
  });
  const watch = () => {
    new MutationObserver(changed).observe(document.documentElement,
      { subtree: true, childList: true, attributes: true, characterData: true });
    changed();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
  else watch();
})()`;

const RUN_AXE = `(async () => {
  const before = window.__screenLast();
  const result = await window.axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    resultTypes: ['violations'],
  });
  const violations = result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact || '',
    nodes: v.nodes.map((n) => ({
      target: n.target.join(' '),
      html: (document.querySelector(n.target[0])?.textContent ?? '').slice(0, 60) + ' <- ' +
        n.html.slice(0, 100),
      summary: n.failureSummary || '',
      colors: n.any.map((c) => c.data).filter((d) => d && d.fgColor)
        .map((d) => ({ foreground: d.fgColor, background: d.bgColor })),
    })),
  }));
  return { violations, moved: window.__screenLast() !== before };
})()`;

interface AxeAnswer {
  violations: RawViolation[];
  /** The page changed while axe read it. */
  moved: boolean;
}

interface RawViolation {
  rule: string;
  impact: string;
  nodes: {
    target: string;
    html: string;
    summary: string;
    colors: { foreground: string; background: string }[];
  }[];
}

function fixedByTheme(colors: { foreground: string; background: string }[]): boolean {
  return (
    colors.length > 0 &&
    colors.every((pair) =>
      FIXED_CONTRAST_PAIRS.some(
        (fixed) => fixed.foreground === pair.foreground && fixed.background === pair.background,
      ),
    )
  );
}

function firstLine(text: string): string {
  return (text.split('\n').find((line) => line.trim() !== '' && !line.endsWith(':')) ?? '').trim();
}

/** What is left of axe's answer once the theme's fixed pairs are out. */
export function screenViolations(raw: RawViolation[]): ScreenViolation[] {
  const violations: ScreenViolation[] = [];
  for (const violation of raw) {
    const nodes =
      violation.rule === 'color-contrast'
        ? violation.nodes.filter((node) => !fixedByTheme(node.colors))
        : violation.nodes;
    if (nodes.length === 0) continue;
    violations.push({
      rule: violation.rule,
      impact: violation.impact,
      count: nodes.length,
      targets: nodes.slice(0, 3).map((node) => node.target),
      html: nodes.slice(0, 3).map((node) => node.html),
      summary: firstLine(nodes[0]?.summary ?? ''),
    });
  }
  return violations;
}

export function failingViolations(report: ScreenReport): ScreenViolation[] {
  return report.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact));
}

/**
 * Watches one journey's page: each new screen is scanned once it settles, one scan at a time,
 * and `finish` scans the last screen and hands back every screen's findings.
 */
export class AccessibilityScan {
  private readonly reports = new Map<string, ScreenReport>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly page: Page,
    private readonly log: (line: string) => void,
  ) {}

  async install(): Promise<void> {
    await this.page.exposeBinding('__screenChanged', (_source, key: string) => this.noted(key));
    await this.page.addInitScript(SCREEN_WATCH);
  }

  private noted(key: string): void {
    if (this.reports.has(key)) return;
    this.queue = this.queue.then(() => this.scanIfStill(key));
  }

  private async scanIfStill(key: string): Promise<void> {
    try {
      const settled = await this.settled();
      // The customer has moved on; the screen now shown was noted and waits its turn.
      if (settled !== key || this.reports.has(key)) return;
      await this.scan(key);
    } catch (error) {
      // A page that navigates away mid-scan: its next screen is scanned instead.
      this.log(`accessibility scan of "${key}" skipped: ${firstLine(String(error))}`);
    }
  }

  private settled(): Promise<string> {
    return this.page.evaluate(
      `window.__screenQuiet ? window.__screenQuiet(${QUIET_MS}, ${LONGEST_WAIT_MS}) : ''`,
    ) as Promise<string>;
  }

  private async scan(key: string): Promise<void> {
    const loaded = await this.page.evaluate('typeof window.axe === "object"');
    if (loaded !== true) await this.page.evaluate(axeScript());
    let answer = (await this.page.evaluate(RUN_AXE)) as AxeAnswer;
    // What moved while axe read it (a slide under way) is read again once it has stopped.
    for (let again = 0; answer.moved && again < SCAN_RETRIES; again++) {
      await this.settled();
      answer = (await this.page.evaluate(RUN_AXE)) as AxeAnswer;
    }
    const raw = answer.violations;
    const report: ScreenReport = { screen: key, violations: screenViolations(raw) };
    const previous = this.reports.get(key);
    if (previous === undefined) {
      this.reports.set(key, report);
      return;
    }
    // The journey's last look at a screen it saw before: keep what either look found.
    for (const violation of report.violations) {
      if (!previous.violations.some((seen) => seen.rule === violation.rule)) {
        previous.violations.push(violation);
      }
    }
  }

  /** Scans the screen the journey ends on, then gives every screen's findings. */
  async finish(): Promise<ScreenReport[]> {
    await this.queue;
    try {
      const key = await this.settled();
      if (key !== '') await this.scan(key);
    } catch (error) {
      this.log(`accessibility scan of the last screen skipped: ${firstLine(String(error))}`);
    }
    return [...this.reports.values()];
  }
}
