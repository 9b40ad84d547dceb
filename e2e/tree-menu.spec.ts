import { expect, test } from '@playwright/test';
import { putTrees } from './support/idb';
import { tinyTree } from './support/trees';

// The tree card's menu on the home screen, drawn over the cards and kept inside the window.

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the tree menu shows whole entries inside the window (${viewport.width} wide)`, async ({ page }) => {
    await page.setViewportSize(viewport);
    // A language chosen before, so the start-up language dialog stays closed.
    await page.addInitScript(() => localStorage.setItem('default-language', JSON.stringify('en')));
    await page.goto('/#/');
    await expect(page.getByText("Let's start a new tree")).toBeVisible();
    await putTrees(page, [tinyTree('First'), tinyTree('Second'), tinyTree('Third')]);
    await page.reload();
    await expect(page.getByTestId('tree-card')).toHaveCount(3);
    for (const menu of await page.getByRole('button', { name: 'tree menu' }).all()) {
      await menu.click();
      const entries = page.getByRole('menuitem');
      await expect(entries).toHaveText(['Recovery Mode', 'Trash']);
      for (const entry of await entries.all()) {
        const box = (await entry.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        // Nothing clips or covers it: its own corners are what a tap there would hit.
        const hits = await entry.evaluate((element) => {
          const r = element.getBoundingClientRect();
          return [
            [r.left + 2, r.top + 2],
            [r.right - 2, r.bottom - 2],
          ].every(([x, y]) => element.contains(document.elementFromPoint(x!, y!)));
        });
        expect(hits).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(entries).toHaveCount(0);
    }
  });
}
