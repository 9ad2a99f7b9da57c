/*
 * Measures the rendered names of the kecambah varieties on the home screen, the best-seller list
 * and the favourites. On each screen the test waits for a first matching name, collects the
 * visible ones by test id prefix and pattern, and checks their boxes one by one. The screenshots
 * are written for looking at and compared with nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, openApp, pressTab, signInBrowser, test } from './helpers';

// Kecambah varieties differ only in their last word.
const VARIETY = /^Kecambah Sawit DxP \w+$/;

/** The name is drawn on two lines and nothing of it is cut. */
async function expectWholeNameOnTwoLines(name: Locator) {
  await expect(name).toHaveText(VARIETY);
  // A scroll size beyond the client size means that text is cut; one pixel is allowed for
  // rounding.
  const box = await name.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    line: parseFloat(getComputedStyle(element).lineHeight),
    overflowsDown: element.scrollHeight > element.clientHeight + 1,
    overflowsSideways: element.scrollWidth > element.clientWidth + 1,
  }));
  // A box of 39.6 pixels with a line height of 20 gives 1.98, which rounds to 2.
  expect(Math.round(box.height / box.line)).toBe(2);
  expect(box.overflowsDown || box.overflowsSideways).toBe(false);
}

function varietyNames(scope: Locator | Page, prefix: string) {
  return scope.locator(`[data-testid^="${prefix}"]:visible`, { hasText: VARIETY });
}

test('kecambah names show whole on two lines in the home rows, the product lists and the favourites', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api);
  await openApp(page);
  const row = page.getByTestId('home-best-seller');
  // This wait is needed because all() does not wait: on an empty screen the loop would run zero
  // times and pass.
  await expect(varietyNames(row, 'product-name-').first()).toBeVisible();
  for (const name of await varietyNames(page, 'product-name-').all()) {
    await expectWholeNameOnTwoLines(name);
  }
  await page.screenshot({ path: 'e2e/artifacts/product-names-home.png' });

  await page.getByTestId('home-best-seller-see-all').click();
  const list = page.getByTestId('best-seller-screen');
  await expect(varietyNames(list, 'product-name-').first()).toBeVisible();
  for (const name of await varietyNames(list, 'product-name-').all()) {
    await expectWholeNameOnTwoLines(name);
  }
  await expectAccessible(page, 'Best Seller');
  await page.screenshot({ path: 'e2e/artifacts/product-names-best-seller.png' });
  await page.locator('[data-testid="appbar-back"]:visible').click();

  await pressTab(page, 'Favorite');
  await expect(varietyNames(page, 'favorite-name-').first()).toBeVisible();
  for (const name of await varietyNames(page, 'favorite-name-').all()) {
    await expectWholeNameOnTwoLines(name);
  }
  await expectAccessible(page, 'Favorite');
  await page.screenshot({ path: 'e2e/artifacts/product-names-favorites.png' });
});
