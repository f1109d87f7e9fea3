import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { shot } from './support';

export type ThemeMode = 'light' | 'dark' | 'night';

/** WCAG 2.2 A and AA, and axe's best practices (landmarks, one h1, named dialogs). */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/**
 * Checks axe cannot settle by itself but whose doubt is a fault here: a focusable element under
 * `aria-hidden` is reachable by Tab yet silent to a screen reader.
 */
const failWhenUnsure = ['aria-hidden-focus'];
const themes: ThemeMode[] = ['light', 'dark', 'night'];
const phone = { width: 412, height: 915 };
const countsDir = join(__dirname, '..', 'test-results', 'audit');

interface Finding {
  theme: ThemeMode;
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/**
 * Switches the running app to a theme without navigating: writes the stored mode and tells the
 * app the way another tab's write would, then waits until the page behind the app has the new
 * canvas colour (each mode's canvas differs from the others').
 */
export async function switchTheme(page: Page, mode: ThemeMode): Promise<boolean> {
  const before = await page.evaluate(() => ({
    mode: localStorage.getItem('themeMode') ?? 'light',
    canvas: getComputedStyle(document.body).backgroundColor,
  }));
  if (before.mode === mode) return false;
  await page.evaluate((next) => {
    const oldValue = localStorage.getItem('themeMode');
    localStorage.setItem('themeMode', next);
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: 'themeMode',
        oldValue,
        newValue: next,
        storageArea: localStorage,
      }),
    );
  }, mode);
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .not.toBe(before.canvas);
  // The root view checks the session again on a theme change: wait until no screen is loading.
  await expect(page.getByTestId('loading-spinner').filter({ visible: true })).toHaveCount(0);
  // Two frames, so the redraw in the new colours has landed before anything is measured.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return true;
}

function readable(screen: string, findings: Finding[]): string {
  const lines = [`${screen}: ${findings.length} accessibility violation(s)`];
  for (const finding of findings) {
    lines.push(`- [${finding.theme}] ${finding.rule} (${finding.impact}): ${finding.help}`);
    for (const node of finding.nodes.slice(0, 8)) {
      lines.push(`    ${node.target}  ${node.html.slice(0, 140)}`);
      if (node.summary) lines.push(`      ${node.summary.split('\n').join(' ').slice(0, 200)}`);
    }
    if (finding.nodes.length > 8) lines.push(`    … and ${finding.nodes.length - 8} more`);
  }
  return lines.join('\n');
}

export interface AuditOptions {
  /**
   * Opens the audited state again after a theme change. Needed only on the first screen (sign-in
   * or home): the root view builds it anew on a theme change, which closes its sheets and drawer.
   */
  reopen?: () => Promise<void>;
  /**
   * Parts left out of the audit, as CSS selectors: only what is faint by design, such as rows
   * part-way through a fade at a list's edge. The call says why.
   */
  exclude?: string[];
  /** Audits at the window's present size rather than a phone's (the wide-window journeys). */
  keepSize?: boolean;
}

/**
 * Audits the screen on show in the light, dark and night themes on a 412 × 915 phone, takes a
 * screenshot in each, and puts the theme and window size back as they were. A violation fails the
 * test at its end (a soft check), so one journey reports every screen it audits.
 */
export async function auditScreen(
  page: Page,
  screen: string,
  options: AuditOptions = {},
): Promise<void> {
  const viewport = page.viewportSize();
  const resize =
    !options.keepSize && (viewport?.width !== phone.width || viewport.height !== phone.height);
  if (resize) await page.setViewportSize(phone);
  const original = (await page.evaluate(() => localStorage.getItem('themeMode'))) ?? 'light';
  const findings: Finding[] = [];
  for (const theme of themes) {
    if ((await switchTheme(page, theme)) && options.reopen) await options.reopen();
    const builder = new AxeBuilder({ page }).withTags(tags);
    for (const selector of options.exclude ?? []) builder.exclude(selector);
    const result = await builder.analyze();
    const unsure = result.incomplete.filter((check) => failWhenUnsure.includes(check.id));
    for (const violation of [...result.violations, ...unsure]) {
      findings.push({
        theme,
        rule: unsure.includes(violation) ? `${violation.id} (not settled)` : violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          html: node.html,
          summary: node.failureSummary ?? '',
        })),
      });
    }
    await shot(page, `audit-${screen}-${theme}`);
  }
  if ((await switchTheme(page, original as ThemeMode)) && options.reopen) await options.reopen();
  if (resize && viewport) await page.setViewportSize(viewport);

  // Node counts per rule and theme, kept for comparing runs.
  const counts: Record<string, Partial<Record<ThemeMode, number>>> = {};
  for (const finding of findings) {
    counts[finding.rule] = { ...counts[finding.rule], [finding.theme]: finding.nodes.length };
  }
  mkdirSync(countsDir, { recursive: true });
  writeFileSync(join(countsDir, `${screen}.json`), JSON.stringify(counts, null, 2));

  expect.soft(findings.length, readable(screen, findings)).toBe(0);
}
