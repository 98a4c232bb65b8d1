/*
 * Checks that a configured licence text keeps its own look but cannot leave its dialog or get in
 * the way of the app's buttons. The sample text's encoded form is read from the configuration
 * source, and serveLicenceText swaps it for the test's HTML in the scripts the page loads. That
 * has to be arranged before goto, as the text arrives with the app's code.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/fixtures';

// The built app carries the sample's licence text, base64 encoded, in its configuration module;
// these tests serve that module with another project's text in its place.
const configSource = readFileSync(new URL('../src/builder/config.ts', import.meta.url), 'utf8');
/**
 * Takes the second string passed to the constructor. If the source no longer has this shape, exec
 * gives null and the file fails at once, not later with an unchanged text.
 */
const sampleLicence = /new LicenseAgreementModel\(\s*'[^']*',\s*'([^']+)'/.exec(configSource)![1]!;

async function serveLicenceText(page: Page, html: string) {
  const encoded = Buffer.from(html, 'utf8').toString('base64');
  await page.route('**/*.js', async (route) => {
    // The real script is fetched and only its body is replaced, so status and headers stay as
    // served. Scripts without the text pass through as they are.
    const response = await route.fetch();
    const body = await response.text();
    await route.fulfill({ response, body: body.includes(sampleLicence) ? body.split(sampleLicence).join(encoded) : body });
  });
}

const licence = (page: Page) => page.getByRole('dialog', { name: 'License agreement' });

test.describe('a configured text stays inside its dialog', () => {
  test.use({ returningUser: false });

  test('a licence text that tries to cover the app and brings a form: the buttons still answer', async ({ page }) => {
    await serveLicenceText(
      page,
      '<div id="cover" style="position:fixed;inset:0;z-index:99999;background-color:rgb(200,0,0);color:white;font-weight:bold">Cover</div>' +
        '<p id="moved" style="position:absolute;top:800px;left:-300px;width:2000px;height:2000px;color:rgb(0,0,150);text-align:center">Please read these terms.</p>' +
        '<form action="https://127.0.0.1:4269/steal"><input name="q"><button>Stray</button></form>',
    );
    await page.goto('/');
    await expect(licence(page)).toBeVisible();
    const dialog = (await licence(page).boundingBox())!;
    for (const id of ['#cover', '#moved']) {
      const box = (await page.locator(id).boundingBox())!;
      // Laid out in the flow of the text, inside the dialog.
      expect(box.y).toBeGreaterThanOrEqual(dialog.y);
      expect(box.y + box.height).toBeLessThanOrEqual(dialog.y + dialog.height);
    }
    // The text keeps its own look.
    await expect(page.locator('#cover')).toHaveCSS('background-color', 'rgb(200, 0, 0)');
    await expect(page.locator('#cover')).toHaveCSS('font-weight', '700');
    await expect(page.locator('#moved')).toHaveCSS('text-align', 'center');
    // The text asked for absolute; static puts it back in the flow, while its colours and
    // alignment are left alone.
    await expect(page.locator('#moved')).toHaveCSS('position', 'static');
    // A list demands exactly these buttons in this order, so the one in the text's form must be
    // gone, and so must its field.
    await expect(licence(page).getByRole('button')).toHaveText(['DECLINE', 'ACCEPT']);
    await expect(page.getByRole('textbox')).toHaveCount(0);

    // A real tap at the button's middle: what is drawn there is the button.
    const accept = licence(page).getByRole('button', { name: 'ACCEPT' });
    const at = (await accept.boundingBox())!;
    // A 100 × 40 button at (200, 600) is probed at (250, 620). If something from the text lay over
    // it, closest would not find ACCEPT there.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent,
      [at.x + at.width / 2, at.y + at.height / 2],
    );
    expect(hit).toBe('ACCEPT');
    await accept.click();
    await expect(licence(page)).toHaveCount(0);
    // Polled, since the stored value may be written after the dialog has gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.licenseAgreementAccepted'))).toBe('true');
  });
});
