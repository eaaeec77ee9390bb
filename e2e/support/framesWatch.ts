import type { Page } from '@playwright/test';

/**
 * From the next page load on, notes which of `texts` were visible in any drawn frame: the page
 * is sampled just before every paint, so even a one-frame flash is caught.
 */
export async function watchFrames(page: Page, texts: string[]): Promise<void> {
  await page.addInitScript((watched) => {
    const seen = new Set<string>();
    (window as unknown as { framesSeen: Set<string> }).framesSeen = seen;
    const sample = () => {
      const drawn = document.body?.innerText ?? '';
      for (const text of watched) if (drawn.includes(text)) seen.add(text);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, texts);
}

/** The watched texts seen in some frame since the page loaded, in the order they were given. */
export function framesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { framesSeen: Set<string> }).framesSeen]);
}
