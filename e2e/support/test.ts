import { AxeBuilder } from '@axe-core/playwright';
import { test as base, type Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';

import { isLookForced } from './lookForced';
import { describeLeaks, SecretsCapture } from './secretsCapture';

export { expect } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** How long the page must stay unchanged before its screen is checked. */
const SETTLE_MS = 400;

/** Reads of one screen that may be thrown away because the page moved meanwhile. */
const MAX_TRIES = 5;

export type A11yFinding = {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  elements: string[];
};

type ScreenWatch = {
  /** DOM changes seen since the page loaded. */
  changes: number;
  /** The shown screen: title, address and how many dialogs are open. */
  key(): string;
  /** How long the page has not changed, in milliseconds. */
  quietFor(): number;
  /** Reports `key` again once the page settles on it. */
  recheck(key: string): void;
};

declare global {
  interface Window {
    a11yScreenSettled?: (key: string) => Promise<void>;
    a11yWatch?: ScreenWatch;
  }
}

/**
 * Runs in the page: names the shown screen (title, address, open dialogs) and reports it once
 * the page has stopped changing, so a screen is checked after its opening animation, not midway.
 */
function watchScreens(settleMs: number) {
  if (window !== window.top || !location.protocol.startsWith('http')) return;
  let key = '';
  let reported = '';
  let quietSince = Date.now();
  const screenKey = () => {
    const modals = document.querySelectorAll(
      '[role="dialog"],[role="alertdialog"],[aria-modal="true"]',
    ).length;
    return `${document.title} ${location.pathname}${location.search}${modals ? ` +${modals} dialog` : ''}`;
  };
  const watch: ScreenWatch = {
    changes: 0,
    key: screenKey,
    quietFor: () => Date.now() - quietSince,
    recheck(again) {
      if (reported === again) reported = '';
    },
  };
  window.a11yWatch = watch;
  new MutationObserver(() => {
    watch.changes += 1;
    quietSince = Date.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  setInterval(() => {
    const now = screenKey();
    if (now !== key) {
      key = now;
      quietSince = Date.now();
    }
    if (key !== reported && watch.quietFor() >= settleMs && document.body?.innerText) {
      reported = key;
      void window.a11yScreenSettled?.(key);
    }
  }, 100);
}

/** What axe measured on an element, where it says: colours and contrast, for one. */
function measured(node: NodeResult): string {
  const data = node.any.map((check) => check.data as Record<string, unknown> | null).find(Boolean);
  if (!data) return '';
  const facts = ['fgColor', 'bgColor', 'contrastRatio', 'nodeColor', 'parentColor']
    .filter((name) => data[name] !== undefined)
    .map((name) => `${name} ${String(data[name])}`);
  return facts.length ? ` (${facts.join(', ')})` : '';
}

/** Checks every screen a page shows with axe and keeps what the app's look does not explain. */
class ScreenChecker {
  readonly findings: A11yFinding[] = [];
  private readonly checked = new Set<string>();
  private readonly tries = new Map<string, number>();
  private queue: Promise<void> = Promise.resolve();
  private closing = false;

  constructor(private readonly page: Page) {}

  async attach() {
    await this.page.exposeFunction('a11yScreenSettled', (key: string) => this.enqueue(key));
    await this.page.addInitScript(watchScreens, SETTLE_MS);
  }

  private enqueue(key: string): Promise<void> {
    if (this.closing || this.checked.has(key)) return Promise.resolve();
    this.checked.add(key);
    this.queue = this.queue.then(() => this.check(key));
    return this.queue;
  }

  private async check(key: string) {
    if (this.page.isClosed()) return;
    try {
      const changes = () => this.page.evaluate(() => window.a11yWatch?.changes ?? 0);
      const before = await changes();
      const results = await new AxeBuilder({ page: this.page }).withTags(TAGS).analyze();
      const tries = (this.tries.get(key) ?? 0) + 1;
      this.tries.set(key, tries);
      if ((await changes()) !== before && tries < MAX_TRIES) {
        // The page moved while axe read it (a dialog fading out as the test answered it), so
        // what it found may mix two states: read the screen again once it has settled.
        this.checked.delete(key);
        await this.page.evaluate((again) => window.a11yWatch?.recheck(again), key);
        return;
      }
      for (const violation of results.violations) {
        const nodes = violation.nodes.filter((node) => !isLookForced(violation.id, node));
        if (nodes.length === 0) continue;
        this.findings.push({
          screen: key,
          rule: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          elements: nodes.slice(0, 5).map((node) => `${node.html.slice(0, 160)}${measured(node)}`),
        });
      }
    } catch (error) {
      // The screen went away while it was read (a reload, the test ending): nothing to judge.
      if (!/context was destroyed|Target .*closed|navigat/i.test(String(error))) throw error;
    }
  }

  /** Checks the screen still shown once it settles (if not yet) and waits for the checks. */
  async finish() {
    await this.queue;
    if (!this.page.isClosed() && this.page.url().startsWith('http')) {
      const key = await this.page
        .evaluate(async (settleMs) => {
          const watch = window.a11yWatch;
          if (!watch) return null;
          const until = Date.now() + 3_000;
          while (watch.quietFor() < settleMs && Date.now() < until) {
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
          return watch.key();
        }, SETTLE_MS)
        .catch(() => null);
      if (key) await this.enqueue(key);
    }
    this.closing = true;
    await this.queue;
  }
}

/**
 * A check a test is written to trip, and the message it must trip it with: the test passes only
 * when that check fails with that message, so a page that never loads cannot pass it.
 */
export type CheckMeantToFail = { check: 'a11y' | 'secrets'; message: RegExp };

/** Throws the check's report, unless this is the failure the test was written to provoke. */
function judge(check: CheckMeantToFail['check'], report: string | null, meant?: CheckMeantToFail) {
  if (meant?.check !== check) {
    if (report) throw new Error(report);
    return;
  }
  if (!report) throw new Error(`The ${check} check was meant to fail this test but found nothing`);
  if (!meant.message.test(report))
    throw new Error(
      `The ${check} check failed otherwise than ${String(meant.message)}:\n${report}`,
    );
}

export const test = base.extend<
  {
    a11y: ScreenChecker;
    secrets: SecretsCapture;
    checkMeantToFail: CheckMeantToFail | undefined;
  },
  { service: string }
>({
  // Each project has a service of its own: the helpers that call it directly ask this worker's.
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
    async ({}, use, workerInfo) => {
      const address = workerInfo.project.use.baseURL;
      if (!address) throw new Error(`project ${workerInfo.project.name} names no service`);
      process.env.E2E_BASE_URL = address;
      await use(address);
    },
    { scope: 'worker', auto: true },
  ],
  checkMeantToFail: [undefined, { option: true }],
  a11y: [
    async ({ page, checkMeantToFail }, use, testInfo) => {
      const checker = new ScreenChecker(page);
      await checker.attach();
      await use(checker);
      // A test that already failed has said what is wrong; the screens are judged after a pass.
      if (testInfo.status !== 'passed') return;
      await checker.finish();
      const findings = checker.findings
        .map(
          (f) =>
            `• ${f.screen}: ${f.rule} (${f.impact}) ${f.help}\n${f.elements.map((e) => `    ${e}`).join('\n')}`,
        )
        .join('\n');
      judge(
        'a11y',
        findings && `Accessibility findings not explained by the app's look:\n${findings}`,
        checkMeantToFail,
      );
    },
    { auto: true },
  ],
  secrets: [
    async ({ browser, context, checkMeantToFail }, use) => {
      const capture = new SecretsCapture(context);
      await capture.attach();
      // A context the test opens itself (a second person, a desktop window) is watched too.
      const extra: SecretsCapture[] = [];
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const opened = await newContext(options);
        const watch = new SecretsCapture(opened);
        await watch.attach();
        extra.push(watch);
        return opened;
      };
      await use(capture);
      browser.newContext = newContext;
      // Judged after a failure too: a leak is worth knowing whatever else went wrong.
      const leaks = (await Promise.all([capture, ...extra].map((watch) => watch.leaks()))).flat();
      judge(
        'secrets',
        leaks.length > 0
          ? `Credentials written where others can read them:\n${describeLeaks(leaks)}`
          : null,
        checkMeantToFail,
      );
    },
    { auto: true },
  ],
});
