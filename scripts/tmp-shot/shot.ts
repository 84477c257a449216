/*
 * Serves the web build in the directory given as first argument and opens it twice in Chromium,
 * first with font files blocked, then with them loaded. Each pass saves a screenshot and prints
 * the phone field's box, so a layout shift between fallback font and typeface shows.
 */
import { chromium } from 'playwright-core';
import { startTestServer } from '/work/wt/speed-b/devserver/testing';
import { chromiumPath } from '/work/wt/speed-b/scripts/chromium';
import { freePort } from '/work/wt/speed-b/scripts/freePort';
(async () => {
  const dir = process.argv[2];
  const out = process.argv[3];
  const port = Number(process.argv[4]) || (await freePort());
  const server = await startTestServer({ webDir: dir, port });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  for (const blocked of [true, false]) {
    // A new context for each pass starts with an empty cache, so neither pass sees the other's
    // fonts.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    const page = await context.newPage();
    const fonts: string[] = [];
    page.on('request', (r) => { if (/\.(woff2|ttf)$/.test(r.url())) fonts.push(new URL(r.url()).pathname); });
    // Must be set before goto, or early font requests slip through.
    if (blocked) await page.route(/\.(woff2|ttf)$/, (route) => route.abort());
    await page.goto(server.url + '/');
    await page.getByTestId('phone-field').waitFor();
    if (!blocked) await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${out}-${blocked ? 'before' : 'after'}-swap.png` });
    const box = await page.getByTestId('phone-field').boundingBox();
    console.log(blocked ? 'system font' : 'typeface', JSON.stringify(box), fonts);
    await context.close();
  }
  await browser.close();
  await server.close();
})();
