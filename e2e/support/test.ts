import { AxeBuilder } from '@axe-core/playwright';
import { test as base, type Page } from '@playwright/test';

import { isLookForced } from './lookForced';

export { expect } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** How long the page must stay unchanged before its screen is checked. */
const SETTLE_MS = 400;

export type A11yFinding = {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  elements: string[];
};

declare global {
  interface Window {
    a11yScreenSettled?: (key: string) => Promise<void>;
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
  new MutationObserver(() => (quietSince = Date.now())).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  const screenKey = () => {
    const modals = document.querySelectorAll(
      '[role="dialog"],[role="alertdialog"],[aria-modal="true"]',
    ).length;
    return `${document.title} ${location.pathname}${location.search}${modals ? ` +${modals} dialog` : ''}`;
  };
  setInterval(() => {
    const now = screenKey();
    if (now !== key) {
      key = now;
      quietSince = Date.now();
    }
    if (key !== reported && Date.now() - quietSince >= settleMs && document.body?.innerText) {
      reported = key;
      void window.a11yScreenSettled?.(key);
    }
  }, 100);
}

/** Checks every screen a page shows with axe and keeps what the app's look does not explain. */
class ScreenChecker {
  readonly findings: A11yFinding[] = [];
  private readonly checked = new Set<string>();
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
      const results = await new AxeBuilder({ page: this.page }).withTags(TAGS).analyze();
      for (const violation of results.violations) {
        const nodes = violation.nodes.filter((node) => !isLookForced(violation.id, node));
        if (nodes.length === 0) continue;
        this.findings.push({
          screen: key,
          rule: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          elements: nodes.slice(0, 5).map((node) => node.html.slice(0, 160)),
        });
      }
    } catch (error) {
      // The screen went away while it was read (a reload, the test ending): nothing to judge.
      if (!/context was destroyed|Target .*closed|navigat/i.test(String(error))) throw error;
    }
  }

  /** Checks the screen still shown (if not yet) and waits for the checks in flight. */
  async finish() {
    if (!this.page.isClosed() && this.page.url().startsWith('http')) {
      const key = await this.page
        .evaluate(() => `${document.title} ${location.pathname}${location.search}`)
        .catch(() => null);
      if (key && ![...this.checked].some((seen) => seen.startsWith(key))) await this.enqueue(key);
    }
    this.closing = true;
    await this.queue;
  }
}

export const test = base.extend<{ a11y: ScreenChecker }>({
  a11y: [
    async ({ page }, use, testInfo) => {
      const checker = new ScreenChecker(page);
      await checker.attach();
      await use(checker);
      if (testInfo.status !== testInfo.expectedStatus) return;
      await checker.finish();
      if (checker.findings.length === 0) return;
      const report = checker.findings
        .map(
          (f) =>
            `• ${f.screen}: ${f.rule} (${f.impact}) ${f.help}\n${f.elements.map((e) => `    ${e}`).join('\n')}`,
        )
        .join('\n');
      throw new Error(`Accessibility findings not explained by the app's look:\n${report}`);
    },
    { auto: true },
  ],
});
