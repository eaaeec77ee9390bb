import { expect, test } from '../support/test';

import { openSignedOut } from './authPage';

// The web export names only the 1× file of a picture; on a phone-density screen the logo must
// still come from a file with pixels enough for it.
test.use({ deviceScaleFactor: 3 });

test('on a 3× screen the logo is drawn from its 360-pixel file at 120 points', async ({ page }) => {
  await openSignedOut(page);
  const logo = page.locator('h1 img').filter({ visible: true }).first();
  await expect(logo).toHaveJSProperty('complete', true);
  const drawn = await logo.evaluate((img: HTMLImageElement) => ({
    natural: img.naturalWidth,
    shown: img.getBoundingClientRect().width,
  }));
  expect(drawn).toEqual({ natural: 360, shown: 120 });
});
