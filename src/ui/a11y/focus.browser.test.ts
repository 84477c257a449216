/**
 * @jest-environment node
 */
import type { Browser, Page } from 'playwright-core';
import { startBundlePage, type BundlePage } from '../../platform/testing/bundlePage';

// The browser focus moves run in real Chromium, on small pages shaped like the app's: stacked screens
// of which the hidden ones carry aria-hidden, a drawer, a dialog.
let served: BundlePage;
let origin: string;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  served = await startBundlePage(
    `import * as focus from './focus.web'; window.focusMoves = focus;`,
    __dirname,
    '<div id="root"></div>',
  );
  ({ origin, browser } = served);
}, 30000);

beforeEach(async () => {
  page = await browser.newPage();
  await page.goto(origin);
});

afterEach(async () => {
  await page?.close();
});

afterAll(async () => {
  await served?.close();
});

// Page code goes as text: the test file is compiled for node, and its helpers do not exist in the page.
const run = <T>(body: string): Promise<T> =>
  page.evaluate(`(async () => { const f = window.focusMoves; ${body} })()`) as Promise<T>;

const setPage = (html: string) => run(`document.getElementById('root').innerHTML = ${JSON.stringify(html)};`);

// What has focus, named by its id (or its tag when it has none).
const focused = () => run<string>(`const a = document.activeElement; return a ? a.id || a.tagName.toLowerCase() : '';`);

const waitForFocus = (id: string) =>
  page.waitForFunction((wanted) => document.activeElement?.id === wanted, id, { timeout: 5000 });

describe('focus after a navigation', () => {
  type Case = { name: string; html: string; focus: string; tabindex?: string | null };
  const cases: Case[] = [
    {
      name: 'the heading of the screen on top, not of the one under it',
      html: `<div aria-hidden="true"><h1 id="old">خانه</h1><button id="b">دکمه</button></div><div><h1 id="new">دعوت دوستان</h1></div>`,
      focus: 'new',
    },
    {
      name: "the screen's own heading, not the section titles under it",
      html: `<div><h1 id="name">راز میدان</h1><h2>جایزه بازی</h2><div role="heading">اطلاعات بازی</div><h2 id="designer">طراح بازی</h2></div>`,
      focus: 'name',
    },
    {
      name: 'the own heading of the screen on top while the one under it still shows',
      html: `<div><h1 id="old">خانه</h1><h2>بازی‌های نزدیک تو</h2></div><div><h1 id="new">راز میدان</h1><h2>طراح بازی</h2></div>`,
      focus: 'new',
    },
    {
      name: 'a heading only screen readers see (transparent) counts',
      html: `<div><h1 id="unseen" style="opacity:0;position:absolute;width:1px;height:1px">پروفایل</h1></div>`,
      focus: 'unseen',
    },
    {
      name: 'a put-away tab (hidden, or out of reach) is passed over',
      html: `<div><h1 id="shown">خانه</h1></div><div style="visibility:hidden"><h1 id="away">جوایز</h1></div><div inert><h1 id="inert">نقشه</h1></div>`,
      focus: 'shown',
    },
    {
      name: 'with no heading shown, the first control of an open dialog (a drawer left open under a screen gone back from)',
      html: `<div inert><h1>خانه</h1></div><div role="dialog" aria-modal="true" aria-label="منو"><button id="item">خرید سکه</button></div>`,
      focus: 'item',
      tabindex: null,
    },
    {
      name: 'a role heading is a heading too',
      html: `<div><div role="heading" aria-level="1" id="role">بازی</div></div>`,
      focus: 'role',
    },
  ];

  it.each(cases)('$name', async ({ html, focus, tabindex = '-1' }) => {
    await setPage(html);
    await run(`f.focusScreenHeading();`);
    await waitForFocus(focus);
    // A heading becomes focusable by script only: no new tab stop.
    expect(await run(`return document.activeElement.getAttribute('tabindex');`)).toBe(tabindex);
  });

  it('leaves focus on a field the new screen focused itself', async () => {
    await setPage(`<div><h1 id="h">ورود</h1><input id="phone"></div>`);
    await run(`document.getElementById('phone').focus(); f.focusScreenHeading();`);
    // Long enough for every look the move takes.
    await run(`await new Promise((r) => setTimeout(r, 4200));`);
    expect(await focused()).toBe('phone');
  });

  it('waits for a screen that comes in later, and moves on when the first pick is hidden', async () => {
    await setPage(`<div id="leaving"><h1 id="old">دعوت دوستان</h1></div>`);
    await run(`f.focusScreenHeading();`);
    await waitForFocus('old');
    // The screen left behind is hidden a moment later, and the one under it shows.
    await run(`
      document.getElementById('leaving').setAttribute('aria-hidden', 'true');
      document.getElementById('root').insertAdjacentHTML('afterbegin', '<div><h1 id="home">خانه</h1></div>');
    `);
    await waitForFocus('home');
  });
});

describe('focus into a drawer or dialog and back', () => {
  it.each([
    {
      name: 'the first control that is shown',
      html: `<button id="gone" style="display:none">x</button><button id="first">خرید سکه</button>`,
      focus: 'first',
    },
    { name: 'the panel itself when it has no control', html: `<p>متن</p>`, focus: 'panel' },
  ])('takes focus to $name, and hands it back to the opener', async ({ html, focus }) => {
    await setPage(`<button id="opener">منو</button><div id="panel">${html}</div>`);
    await run(
      `document.getElementById('opener').focus(); window.restore = f.moveFocusInto(document.getElementById('panel'));`,
    );
    expect(await focused()).toBe(focus);
    await run(`window.restore();`);
    await waitForFocus('opener');
  });

  it('does not hand focus back to an opener that has left the page', async () => {
    await setPage(`<button id="opener">خروج</button><div id="panel"><button id="yes">بله</button></div>`);
    await run(
      `document.getElementById('opener').focus(); window.restore = f.moveFocusInto(document.getElementById('panel'));`,
    );
    await run(`document.getElementById('opener').remove(); window.restore();`);
    await run(`await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));`);
    expect(await focused()).toBe('yes');
  });

  it('takes a closed drawer out of reach and gives it back', async () => {
    await setPage(`<div id="drawer"><button id="item">دعوت دوستان</button></div><button id="after">بعدی</button>`);
    const state = () =>
      run<{ inert: boolean; hidden: string | null }>(
        `const d = document.getElementById('drawer'); return { inert: d.inert, hidden: d.getAttribute('aria-hidden') };`,
      );
    await run(`f.setInert(document.getElementById('drawer'), true);`);
    expect(await state()).toEqual({ inert: true, hidden: 'true' });
    // The keyboard passes the closed drawer by.
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('after');
    await run(`f.setInert(document.getElementById('drawer'), false);`);
    expect(await state()).toEqual({ inert: false, hidden: null });
  });
});

describe('a sheet drawn inside the screen', () => {
  const sheetPage = `<h1 id="heading">بازی</h1><button id="help">راهنمایی</button><button id="submit">ثبت پاسخ</button>
    <div id="confirm"><button id="close">بستن</button><button id="see">مشاهده راهنمایی</button></div>
    <div id="help-sheet"><button id="ok">باشه</button></div>`;

  it('keeps Tab and Shift+Tab inside, the last sheet opened on top, until released', async () => {
    await setPage(sheetPage);
    await run(
      `window.releaseConfirm = f.trapFocus(document.getElementById('confirm')); document.getElementById('see').focus();`,
    );
    const walk: string[] = [];
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      walk.push(await focused());
    }
    expect(walk).toEqual(['close', 'see', 'close', 'see']);
    // A second sheet over the first holds Tab alone, even on its only control.
    await run(
      `window.releaseHelp = f.trapFocus(document.getElementById('help-sheet')); document.getElementById('ok').focus();`,
    );
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('ok');
    await run(`window.releaseHelp(); window.releaseConfirm(); document.getElementById('help').focus();`);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('submit');
  });

  it('a sheet opening as the one before it closes takes over its opener, and gives focus back to it', async () => {
    await setPage(sheetPage);
    // The confirmation opened from "راهنمایی", then closed in the same moment the help opens.
    await run(`document.getElementById('help').focus();
      const closeConfirm = f.moveFocusInto(document.getElementById('confirm'));
      closeConfirm();
      window.closeHelp = f.moveFocusInto(document.getElementById('help-sheet'));`);
    // The hand-back of the confirmation does not pull focus from under the help.
    await run(`await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));`);
    expect(await focused()).toBe('ok');
    await run(`document.getElementById('help-sheet').remove(); window.closeHelp();`);
    await waitForFocus('help');
  });

  it('takes the screen beside it out of reach, and gives back only what it took', async () => {
    await setPage(
      `<div id="screen"><div id="header"></div><div id="under" inert></div><div id="first"></div><div id="second"></div></div>`,
    );
    const inert = () =>
      run<string[]>(
        `return Array.from(document.getElementById('screen').children).filter((c) => c.inert).map((c) => c.id);`,
      );
    await run(`window.giveFirst = f.inertBeside(document.getElementById('first'));`);
    expect(await inert()).toEqual(['header', 'under', 'second']);
    // A second sheet over the first; closing it leaves the first's work alone.
    await run(
      `document.getElementById('second').inert = false; window.giveSecond = f.inertBeside(document.getElementById('second'));`,
    );
    expect(await inert()).toEqual(['header', 'under', 'first']);
    await run(`window.giveSecond();`);
    expect(await inert()).toEqual(['header', 'under']);
    await run(`window.giveFirst();`);
    expect(await inert()).toEqual(['under']);
  });

  it('hands focus to the heading when closing it moved the screen on', async () => {
    await setPage(sheetPage);
    await run(`document.getElementById('submit').focus();
      const close = f.moveFocusInto(document.getElementById('help-sheet'), 'heading');
      document.getElementById('help-sheet').remove();
      close();`);
    await waitForFocus('heading');
  });
});

describe('tabs and dialogs', () => {
  it.each([
    { from: 'b', side: 'left', to: 'a' },
    { from: 'b', side: 'right', to: 'c' },
    { from: 'a', side: 'left', to: 'a' },
  ] as const)('from tab $from, the one drawn on the $side is $to', async ({ from, side, to }) => {
    // Right to left: the first tab in the markup is drawn rightmost.
    await setPage(
      `<div role="tablist" style="display:flex"><div role="tab" tabindex="0" id="c">خانه</div><div role="tab" tabindex="0" id="b">جوایز</div><div role="tab" tabindex="0" id="a">نقشه</div></div>`,
    );
    await run(`const t = document.getElementById('${from}'); t.focus(); f.focusTabBeside(t, '${side}');`);
    expect(await focused()).toBe(to);
  });

  it('back from a screen a drawer opened, focus goes to the control that opened it', async () => {
    await setPage(
      `<div inert><h1>خانه</h1></div><div role="dialog" aria-modal="true" aria-label="منو"><button id="coins">خرید سکه</button><button id="invite">دعوت دوستان</button></div>`,
    );
    await run(`document.getElementById('invite').focus(); document.activeElement.blur(); f.focusScreenHeading();`);
    await waitForFocus('invite');
  });

  it("names the overlay's window and lets its text describe it", async () => {
    await setPage(`<div aria-modal="true" role="dialog" id="window"><div><p id="step">ثبت پاسخ</p></div></div>`);
    await run(`f.nameEnclosingDialog(document.getElementById('step'), 'راهنمای صفحه', 'step');`);
    expect(
      await run<string[]>(
        `const w = document.getElementById('window'); return [w.getAttribute('aria-label'), w.getAttribute('aria-describedby')];`,
      ),
    ).toEqual(['راهنمای صفحه', 'step']);
  });
});

describe('Escape', () => {
  it('calls its listener until it is stopped', async () => {
    await run(`window.presses = 0; window.stop = f.listenForEscape(() => window.presses++);`);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Enter');
    await run(`window.stop();`);
    await page.keyboard.press('Escape');
    expect(await run<number>(`return window.presses;`)).toBe(1);
  });
});
