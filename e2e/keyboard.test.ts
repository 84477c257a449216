import { describe } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { games } from '../devserver/seed';
import { artifactsDir, journey, untilStill, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { closeTour } from './tour';

// A short seeded game: a number typed (with help), a city picked, then the place itself.
const GAME = games.find((g) => g.id === 5)!;
const ROW = 2;
const PHONE = '09137770055';

type Focused = { role: string; name: string; testID: string };

// The focused element as a screen reader would name it: its role (given, or its tag's) and its name
// (its label, else its text less what is hidden from screen readers). Passed as text: tsx would wrap
// the page's functions in helpers the page does not have.
const whatIsFocused = `(() => {
  const a = document.activeElement;
  if (!a || a === document.body) return { role: 'nothing', name: '', testID: '' };
  const implied = { BUTTON: 'button', A: 'link', INPUT: 'textbox', TEXTAREA: 'textbox', H1: 'heading', H2: 'heading', H3: 'heading' };
  const role = a.getAttribute('role') ?? implied[a.tagName] ?? a.tagName.toLowerCase();
  const textOf = (node) =>
    node.nodeType === Node.TEXT_NODE
      ? node.textContent ?? ''
      : node instanceof HTMLElement && node.getAttribute('aria-hidden') !== 'true'
        ? Array.from(node.childNodes).map(textOf).join(' ')
        : '';
  const name = (a.getAttribute('aria-label') ?? textOf(a)).replace(/\\s+/g, ' ').trim();
  return { role, name, testID: a.closest('[data-testid]')?.getAttribute('data-testid') ?? '' };
})()`;

const focused = (page: Page) => page.evaluate(whatIsFocused) as Promise<Focused>;

const describeFocus = (f: Focused) => `${f.role} "${f.name}" (${f.testID})`;

// Waits until focus is on the control of this role and name.
async function focusIs(page: Page, role: string, name: string): Promise<void> {
  const deadline = Date.now() + 10000;
  let now = await focused(page);
  while (!(now.role === role && now.name === name)) {
    if (Date.now() > deadline) assert.fail(`focus is on ${describeFocus(now)}, not on ${role} "${name}"`);
    await page.waitForTimeout(50);
    now = await focused(page);
  }
}

// Waits until focus is inside the element with this test id.
async function focusInside(page: Page, testID: string): Promise<void> {
  await page
    .waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) === true,
      testID,
      { timeout: 10000 },
    )
    .catch(async () => assert.fail(`focus is on ${describeFocus(await focused(page))}, not inside ${testID}`));
}

// Presses Tab (or Shift+Tab) until focus reaches the control of this role and name.
async function tabTo(page: Page, role: string, name: string, back = false): Promise<void> {
  const seen: string[] = [];
  for (let press = 0; press < 80; press += 1) {
    const now = await focused(page);
    if (now.role === role && now.name === name) return;
    seen.push(describeFocus(now));
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`Tab never reached ${role} "${name}"; it went through:\n  ${seen.join('\n  ')}`);
}

// Every press of Tab and Shift+Tab, a round and more, keeps focus inside the sheet.
async function tabStaysInside(page: Page, testID: string): Promise<void> {
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await focusInside(page, testID);
  }
}

// What a screen reader is given on the page now (Chromium's accessibility tree), kept beside the
// journey's other artifacts to be read.
async function readerTree(app: AppUnderTest, name: string): Promise<string> {
  const tree = await app.page.locator('body').ariaSnapshot();
  fs.mkdirSync(artifactsDir, { recursive: true });
  fs.writeFileSync(path.join(artifactsDir, `keyboard-${name}.aria.txt`), tree + '\n');
  return tree;
}

async function keep(app: AppUnderTest, name: string): Promise<void> {
  const dir = process.env.KIMZU_SHOTS_DIR;
  if (dir) {
    fs.mkdirSync(dir, { recursive: true });
    await app.page.screenshot({ path: path.join(dir, `keyboard-${name}.png`) });
  }
  await expectNoSeriousA11yViolations(app.page, name);
}

describe('keyboard alone', () => {
  journey(
    'a whole game by keyboard, from home to the rating, with focus where it belongs around every sheet',
    async (app) => {
      const { page } = app;
      await page.setViewportSize({ width: 390, height: 844 });
      await app.openSignedIn(PHONE);
      await app.waitForRoute('Home');
      await focusIs(page, 'heading', 'خانه');

      // Home: the row's "show all" says which row; its grid, then the game's card.
      const rowTitle = await page.getByTestId(`home-row-${ROW}`).getByRole('heading', { level: 2 }).innerText();
      await tabTo(page, 'button', `مشاهده همه، ${rowTitle}`);
      await page.keyboard.press('Enter');
      await app.waitForRoute('HomeGamesList');
      await focusIs(page, 'heading', 'بازی ها');
      const card = page.getByTestId('games-list').getByTestId(`game-card-${GAME.id}`);
      await card.waitFor();
      await tabTo(page, 'button', `${GAME.name} ${GAME.address}`);
      await page.keyboard.press('Enter');
      await app.waitForRoute('IntroGame');

      // The introduction's tour: a named window, its step's text focused, Tab kept inside.
      const tour = page.getByRole('dialog', { name: 'راهنمای صفحه' });
      await tour.waitFor();
      await focusInside(page, 'tour-tooltip');
      await keep(app, 'intro-tour');
      await tabStaysInside(page, 'tour-tooltip');
      await tabTo(page, 'button', 'بعدی، مرحله بعدی راهنما');
      await page.keyboard.press('Enter');
      await page.getByText('برای شروع بازی بفشار.').waitFor();
      // The window moves to its next step: a key pressed while it moves can land on the old one.
      await untilStill(page, 'tour-tooltip');
      await focusInside(page, 'tour-tooltip');
      await tabTo(page, 'button', 'تمام، پایان راهنمای صفحه');
      await page.keyboard.press('Enter');
      await page.getByTestId('tour-tooltip').waitFor({ state: 'detached' });
      await focusIs(page, 'heading', GAME.name);

      // The start, confirmed in a named dialog that takes focus and gives it back.
      await tabTo(page, 'button', await page.getByTestId('intro-start').innerText());
      await page.keyboard.press('Enter');
      const confirm = page.getByTestId('intro-confirm');
      await confirm.getByRole('button').first().waitFor();
      await focusInside(page, 'intro-confirm');
      await keep(app, 'intro-confirm');
      await tabTo(page, 'button', await page.getByTestId('intro-confirm-confirm').innerText());
      await page.keyboard.press('Enter');
      await app.waitForRoute('Play');

      // The play screen's tour, closed by its first button; focus goes to the screen's heading.
      await tour.waitFor();
      await untilStill(page, 'tour-tooltip');
      await focusInside(page, 'tour-tooltip');
      await keep(app, 'play-tour');
      await tabTo(page, 'button', 'باشه، بستن راهنمای صفحه');
      await page.keyboard.press('Enter');
      await page.getByTestId('tour-tooltip').waitFor({ state: 'detached' });
      await focusIs(page, 'heading', 'بازی');
      // The question is read once: its unseen measuring copy is not in the tree.
      const question = await page.getByTestId('play-description').innerText();
      const playTree = await readerTree(app, 'play');
      assert.equal(playTree.split(question).length - 1, 1, playTree);

      // Help: its confirmation and then the help itself take focus and keep Tab inside; closing the
      // help gives focus back to "راهنمایی".
      await tabTo(page, 'button', 'راهنمایی');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: /سکه طلا/ }).waitFor();
      await focusInside(page, 'help-confirm');
      await tabStaysInside(page, 'help-confirm');
      await keep(app, 'help-confirm');
      await tabTo(page, 'button', 'مشاهده راهنمایی');
      await page.keyboard.press('Enter');
      const help = page.getByRole('dialog', { name: /^راهنمایی/ });
      await help.waitFor();
      await focusInside(page, 'help-modal');
      await tabStaysInside(page, 'help-modal');
      await keep(app, 'help');
      await readerTree(app, 'help');
      await tabTo(page, 'button', 'باشه');
      await page.keyboard.press('Enter');
      await help.waitFor({ state: 'detached' });
      await focusIs(page, 'button', 'راهنمایی');

      // 1: typed; the right-answer sheet is left by Enter on "سوال بعد": focus on the heading.
      await tabTo(page, 'textbox', (await page.getByTestId('answer-text').getAttribute('aria-label')) ?? '');
      await page.keyboard.type(String(GAME.name.replace(/[\s\u200c]/g, '').length));
      await tabTo(page, 'button', 'ثبت پاسخ');
      await page.keyboard.press('Enter');
      const right = page.getByTestId('right-answer');
      await right.getByRole('button', { name: 'سوال بعد' }).waitFor();
      await focusInside(page, 'right-answer');
      await tabStaysInside(page, 'right-answer');
      await keep(app, 'right-answer');
      await readerTree(app, 'right-answer');
      await tabTo(page, 'button', 'سوال بعد');
      await page.keyboard.press('Enter');
      await right.waitFor({ state: 'detached' });
      await page.getByTestId('answer-input-With4Option').waitFor();
      await focusIs(page, 'heading', 'بازی');

      // 2: an option picked with Space; the sheet moves on by itself after 5 s, focus on the heading.
      await tabTo(page, 'radio', 'گزینه اصفهان');
      await page.keyboard.press('Space');
      await tabTo(page, 'button', 'ثبت پاسخ');
      await page.keyboard.press('Enter');
      await right.getByRole('button', { name: 'سوال بعد' }).waitFor();
      await focusInside(page, 'right-answer');
      await right.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('answer-input-Location').waitFor();
      await focusIs(page, 'heading', 'بازی');

      // 3: the place; the end screen takes focus to its heading.
      await tabTo(page, 'button', await page.getByTestId('play-submit').innerText());
      await page.keyboard.press('Enter');
      await app.waitForRoute('EndGame');
      await page.getByTestId('end-game-reward').waitFor();
      await focusIs(page, 'heading', 'بازی تمام شد!');
      await keep(app, 'end-game');

      // The rating: a star with Space, the comment typed, sent with Enter.
      await tabTo(page, 'radio', '4 ستاره');
      await page.keyboard.press('Space');
      assert.equal(await page.getByTestId('end-game-star-4').getAttribute('aria-checked'), 'true');
      await tabTo(page, 'textbox', 'نظر خود را در مورد این بازی بنویسید.');
      await page.keyboard.type('با صفحه‌کلید');
      await tabTo(page, 'button', 'ثبت نظر');
      await page.keyboard.press('Enter');
      await page.getByText('نظر شما ثبت شد.').waitFor();
      assert.match(await app.route(), /^Home/);
      const { body } = await app.server.send('GET', `/test/users/${PHONE}/score-comments`);
      assert.deepEqual(body, [{ gameId: GAME.id, score: 4, text: 'با صفحه‌کلید' }]);
    },
    { geolocation: { latitude: GAME.lat!, longitude: GAME.lng! } },
    150000,
  );

  journey(
    'Escape closes the help sheets a swipe closes, not the right-answer sheet; focus goes back to help',
    async (app) => {
      const { page } = app;
      // The demo game: its first question is typed, with help.
      await page.setViewportSize({ width: 390, height: 844 });
      await app.openSignedIn('09137770056');
      await app.waitForRoute('Home');
      await page.getByTestId('game-card-1').first().click();
      await app.waitForRoute('IntroGame');
      await closeTour(page);
      await page.getByTestId('intro-start').click();
      await page.getByTestId('intro-confirm-confirm').click();
      await app.waitForRoute('Play');
      await page.getByTestId('answer-input-ShortAnswer').waitFor();
      await closeTour(page);

      const helpButton = page.getByTestId('play-help');
      for (const [sheet, open] of [
        ['help-confirm', async () => undefined],
        ['help-modal', async () => page.getByTestId('help-confirm-button').click()],
      ] as const) {
        await helpButton.focus();
        await page.keyboard.press('Enter');
        await open();
        await page.getByTestId(`${sheet}-button`).waitFor();
        await focusInside(page, sheet);
        await page.keyboard.press('Escape');
        await page.getByTestId(sheet).waitFor({ state: 'detached' });
        await focusIs(page, 'button', 'راهنمایی');
      }

      // The right-answer sheet has no swipe: only its button leads on.
      await page.getByTestId('answer-text').fill('شاه عباس');
      await page.getByTestId('play-submit').click();
      const right = page.getByTestId('right-answer-button');
      await right.waitFor();
      await focusInside(page, 'right-answer');
      await page.keyboard.press('Escape');
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      assert.ok(await right.isVisible(), 'the right-answer sheet stays open on Escape');
    },
  );

  journey('Tab stays inside the open drawer', async (app) => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await app.openSignedIn('09137770057');
    await app.waitForRoute('Home');
    await page.getByRole('button', { name: 'منوی کناری' }).click();
    await page.getByRole('dialog', { name: 'منوی کیمزو' }).waitFor();
    await focusInside(page, 'drawer-content');
    await tabStaysInside(page, 'drawer-content');
  });
});
