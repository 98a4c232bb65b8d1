import { expect, test, type Locator } from './support/fixtures';

/** The element a tap at (x, y) lands on is the control itself or lies inside it. */
async function tapReaches(control: Locator, x: number, y: number): Promise<boolean> {
  return control.evaluate((element, [px, py]) => {
    const hit = document.elementFromPoint(px, py);
    return !!hit && (hit === element || element.contains(hit));
  }, [x, y] as const);
}

test.describe('touch targets', () => {
  test.use({ returningUser: false });

  test('the licence buttons keep their look but take taps 48 high', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'License agreement' });
    for (const name of ['DECLINE', 'ACCEPT']) {
      const button = dialog.getByRole('button', { name });
      await expect(button).toBeVisible();
      const box = (await button.boundingBox())!;
      // The visible button is the toolkit's 36-unit text button.
      expect(box.height).toBeLessThan(40);
      const centreX = box.x + box.width / 2;
      const centreY = box.y + box.height / 2;
      expect(await tapReaches(button, centreX, centreY - 23)).toBe(true);
      expect(await tapReaches(button, centreX, centreY + 23)).toBe(true);
      expect(await tapReaches(button, centreX, centreY - 26)).toBe(false);
    }
  });
});
