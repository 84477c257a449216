/*
 * Drives the demo game in a browser to check how its media are drawn: the introduction's video,
 * the link in the answered contents and the pictures and text of the help. The first journey only
 * opens the introduction. The other two first answer a question straight through the server, then
 * sign the same player in to the browser and continue that play at its second question. Layout is
 * judged once it has settled, by waiting for full opacity or an unmoving box before anything is
 * measured or captured.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerThroughServer,
  continuePlayFromIntroduction,
  journey,
  openGameIntroduction,
  startPlayThroughServer,
  type AppUnderTest,
} from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';

// The demo game (id 1): its introduction's slider holds a video on its second page; its first question
// reads "… برای راهنمایی [ویکی‌پدیا](https://fa.wikipedia.org) را ببین.".
const GAME = 1;
/**
 * Used for both the server sign-in and the browser one: the play begun through the server must
 * belong to the player who then continues it on screen.
 */
const PHONE = '09136660404';
const WIDTH = 390;

async function openIntroduction(app: AppUnderTest): Promise<void> {
  await app.page.setViewportSize({ width: WIDTH, height: 844 });
  await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  await openGameIntroduction(app, GAME);
}

// Whether Chromium draws the full-screen button of the video's own control bar. That button lives in
// the element's browser-made shadow tree, out of the page's reach: the DevTools protocol sees it.
async function nativeFullScreenButtonShown(app: AppUnderTest): Promise<boolean> {
  const cdp = await app.context.newCDPSession(app.page);
  type Node = { nodeId: number; nodeName: string; attributes?: string[]; children?: Node[]; shadowRoots?: Node[] };
  // Depth -1 asks for the whole tree and `pierce` goes on into shadow roots; without them the walk
  // would never meet the video's own controls.
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: Node };
  const found: Node[] = [];
  const walk = (node: Node) => {
    // Attributes come as one flat list of names and values: in ['id', 'v', 'pseudo', 'x'] the name
    // is at 2 and its value at 3. With no such name, indexOf gives -1 and the lookup lands on
    // entry 0, hence the `includes` test below.
    const attributes = node.attributes ?? [];
    const pseudo = attributes[attributes.indexOf('pseudo') + 1];
    if (attributes.includes('pseudo') && pseudo === '-webkit-media-controls-fullscreen-button') found.push(node);
    [...(node.children ?? []), ...(node.shadowRoots ?? [])].forEach(walk);
  };
  walk(root);
  // Without this, a walk that found nothing would answer false, the very result the journey hopes
  // for.
  assert.ok(found.length > 0, 'the video has no control bar of its own');
  const shown = await Promise.all(
    found.map((node) =>
      cdp.send('DOM.getBoxModel', { nodeId: node.nodeId }).then(
        (box) => (box.model?.width ?? 0) > 0,
        () => false,
      ),
    ),
  );
  await cdp.detach();
  return shown.some(Boolean);
}

// Once faded in: the element and every layer around it opaque.
async function opaque(app: AppUnderTest, testId: string): Promise<void> {
  await app.page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    // A parent's opacity does not show in its child's computed style: a child reads '1' inside a
    // layer at '0.5'. So each ancestor is asked, and a missing element keeps the wait going.
    for (let e = element; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
    return element !== null;
  }, testId);
}

// The first question answered on another device; the introduction then picks the play up at the
// second (options, with help: a picture and a text). Resolves with that question's id.
async function answerFirstQuestionElsewhere(app: AppUnderTest): Promise<number> {
  const token = await app.server.signIn(PHONE);
  const playId = await startPlayThroughServer(app.server, token, GAME);
  const answered = await answerThroughServer(app.server, token, playId, { givenAnswer: 'شاه عباس' });
  assert.ok(answered, 'the first question came');
  return answered.questionId;
}

async function playSecondQuestion(app: AppUnderTest): Promise<number> {
  // The answer goes in before the browser opens the introduction, so that the play is already at
  // its second question when it is continued.
  const questionId = await answerFirstQuestionElsewhere(app);
  await openIntroduction(app);
  await continuePlayFromIntroduction(app, 'With4Option');
  return questionId;
}

describe('media', () => {
  journey('a video has one full-screen toggle, which opens and leaves the overlay', async (app) => {
    await openIntroduction(app);
    const { page } = app;
    await page.getByTestId('slider-next').first().click();
    const video = page.locator('video').first();
    await video.waitFor();
    // A readyState of 1 means the metadata is loaded.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1);
    await video.hover();
    assert.equal(await page.getByTestId('full-screen-toggle').count(), 1);
    assert.equal(await nativeFullScreenButtonShown(app), false, "the browser's own full-screen button is drawn too");
    await app.screenshot('media-video');
    await expectNoSeriousA11yViolations(page, 'media-video');

    await page.getByTestId('full-screen-toggle').click();
    await page.getByTestId('full-screen-overlay').waitFor();
    // Still one with the overlay open: the inline toggle and the overlay's must not both be in the
    // page.
    assert.equal(await page.getByTestId('full-screen-toggle').count(), 1);
    await opaque(app, 'full-screen-overlay');
    await app.screenshot('media-video-full-screen');
    await page.getByTestId('full-screen-toggle').click();
    await page.getByTestId('full-screen-overlay').waitFor({ state: 'detached' });
  });

  journey('the answered contents draw link markup as its pressable label', async (app) => {
    const firstQuestion = await playSecondQuestion(app);
    await app.page.getByTestId('play-documents').click();
    const text = app.page.getByTestId(`answered-${firstQuestion}-text`);
    await text.waitFor();
    const shown = (await text.innerText()).trim();
    assert.ok(shown.includes('برای راهنمایی ویکی‌پدیا را ببین.'), shown);
    // Neither the markup's joint nor its address may be left in the visible text.
    assert.ok(!shown.includes('](') && !shown.includes('https://'), shown);
    const link = text.getByRole('link', { name: 'ویکی‌پدیا' });
    assert.equal(await link.count(), 1);
    await app.screenshot('media-answered-contents');
    await expectNoSeriousA11yViolations(app.page, 'media-answered-contents');
  });

  journey('the help’s media pages sit centred in the help sheet, nothing cut', async (app) => {
    await playSecondQuestion(app);
    const { page } = app;
    // Fixes the balance before help is requested, whatever the player held until then.
    await app.server.setBalance(PHONE, { coins: 100 });
    await page.getByTestId('play-help').click();
    await page.getByTestId('help-confirm-button').click();
    const sheet = page.getByTestId('help-modal-panel');
    await sheet.getByTestId('slider-page-0').locator('img').first().waitFor();
    // Page after page: each in turn stands in the middle of the sheet, once it has come to rest.
    for (const shownPage of [0, 1]) {
      // Page 0 is there when the sheet opens; only the later one needs a press, so the pages must
      // be taken in order.
      if (shownPage > 0) await sheet.getByTestId('slider-next').click();
      const { offCentre, sheetBox, pageBox } = await sheet.evaluate(async (panel, id) => {
        const element = panel.querySelector(`[data-testid="${id}"]`)!;
        // Arrow functions kept unnamed: tsx would name them with a helper the page lacks.
        let last = '';
        // Compares the box with its reading 100 ms earlier and ends when two in a row agree. The
        // empty start never matches, so there is at least one pause.
        while (JSON.stringify(element.getBoundingClientRect()) !== last) {
          last = JSON.stringify(element.getBoundingClientRect());
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        const a = element.getBoundingClientRect();
        const b = panel.getBoundingClientRect();
        return {
          offCentre: a.left + a.width / 2 - (b.left + b.width / 2),
          sheetBox: [b.left, b.right],
          pageBox: [a.left, a.right],
        };
      }, `slider-page-${shownPage}`);
      // A sheet from 0 to 390 has its centre at 195: a page from 20 to 370 is 0 off, one from 24
      // to 370 is 2 off and fails.
      assert.ok(Math.abs(offCentre) <= 1, `page ${shownPage} is ${offCentre.toFixed(1)} px off the sheet's centre`);
      // Being centred is not enough: a page from -10 to 400 shares the centre 195 yet is cut on
      // both sides. One pixel is allowed for rounding.
      assert.ok(
        pageBox[0]! >= sheetBox[0]! - 1 && pageBox[1]! <= sheetBox[1]! + 1,
        `page ${shownPage} (${pageBox.join('…')}) runs past the sheet (${sheetBox.join('…')})`,
      );
      if (shownPage === 0) await app.screenshot('media-help-sheet');
    }
    await expectNoSeriousA11yViolations(page, 'media-help-sheet');
  });
});
