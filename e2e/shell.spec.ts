import { TAB_LABELS, expect, test, waitForTabBar } from './helpers';

test('a guest opens the app and sees the five tabs, "Beranda" selected', async ({ page, api }) => {
  void api; // fresh database
  await page.goto('/');
  await waitForTabBar(page);
  const buttons = page.getByTestId('home-tab-bar').getByRole('button');
  await expect(buttons).toHaveText(TAB_LABELS);
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-TabOrder')).toHaveAttribute('aria-selected', 'false');
});
