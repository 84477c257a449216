import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { artifactsDir, journey, webBuild, type AppUnderTest } from './harness';

// Which script files a start fetches, named by what they hold: the journeys' build keeps a source map
// beside every file, and the map lists the modules inside.
type Kind = 'play' | 'rewards' | 'map' | 'media' | 'tour' | 'carousel';
const kinds: { kind: Kind; holds: RegExp }[] = [
  { kind: 'play', holds: /\/src\/play\// },
  { kind: 'rewards', holds: /\/src\/rewards\// },
  { kind: 'map', holds: /\/GameMapView|\/maplibre-gl\// },
  { kind: 'media', holds: /\/ContentSliderMedia|\/expo-video\/|\/expo-audio\// },
  { kind: 'tour', holds: /\/react-native-copilot\// },
  { kind: 'carousel', holds: /\/react-native-reanimated-carousel\// },
];

// The navigator and what only it brings come with the home tabs' file: the start and sign-in screens are
// drawn without them.
const NAVIGATOR =
  /\/@react-navigation\/|\/react-native-screens\/|\/src\/app\/navigation\/(MainNavigator|signedInHome|homeTabsLayer)\./;

// The sign-in moves nothing with the animation library, and lists nothing long: its toast and sheets
// move by CSS in the browser, and the animation library would bring the whole list family with it.
const ANIMATION_AND_LISTS =
  /\/react-native-web\/dist\/(exports|vendor\/react-native)\/(Animated|FlatList|VirtualizedList|VirtualizedSectionList|SectionList|PanResponder)\//;
// The start checks' update dialogs, and the modal sheet they are drawn on, come in a file of their own,
// fetched only when a start asks for one.
const UPDATE_DIALOG = /\/src\/app\/startup\/(UpdateModal|UpdateDialogs)\.|\/src\/ui\/components\/ModalSheet\./;
// The position and home page's stores and the home page's game client come with the home tabs' file.
const HOME_STORES = /\/src\/discovery\/(HomeStore|LocationStore)\.|\/src\/api\/generated\/v2\/api\/gameApi\./;
// Only development checks styles (metro/noStyleValidate.js).
const STYLE_CHECKER = /\/react-native-web\/dist\/exports\/StyleSheet\/validate\.js$|\/postcss-value-parser\//;

type SourceMap = { sources?: string[]; sections?: { map: SourceMap }[] };
const sourcesOf = (map: SourceMap): string[] => [
  ...(map.sources ?? []),
  ...(map.sections ?? []).flatMap((section) => sourcesOf(section.map)),
];

async function sourcesIn(urlPath: string): Promise<string[]> {
  const { dir } = await webBuild();
  const mapFile = path.join(dir, decodeURIComponent(urlPath) + '.map');
  assert.ok(fs.existsSync(mapFile), `no source map beside ${urlPath}`);
  return sourcesOf(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap);
}

async function whatItHolds(urlPath: string): Promise<{ file: string; kinds: Kind[] }> {
  const sources = await sourcesIn(urlPath);
  const found = kinds.filter(({ holds }) => sources.some((source) => holds.test(source))).map(({ kind }) => kind);
  const entries = sources.filter((s) => /\/src\//.test(s)).map((s) => s.replace(/^.*\/src\//, ''));
  return {
    file: `${path.basename(urlPath).replace(/-[0-9a-f]+\.js$/, '')} (${entries.slice(0, 3).join(', ')}…)`,
    kinds: found,
  };
}

// Notes inside the page when the first element matching `selector` is drawn. Passed as text: tsx would
// wrap a function in helpers the page does not have.
async function markWhenDrawn(app: AppUnderTest, selector: string): Promise<void> {
  await app.context.addInitScript(`(() => {
    const check = () => {
      if (window.__drawnAt !== undefined) return;
      const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.__drawnAt = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    // A layout change alone is no mutation: look again every frame until it is drawn.
    const frame = () => {
      check();
      if (window.__drawnAt === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

// Notes inside the page when the app first asks for its offline worker. The worker's own downloads are
// not the page's (they appear in neither its resource timings nor its requests), so the guard below
// checks by this note that they cannot have competed with the start either.
async function markWorkerRegistration(app: AppUnderTest): Promise<void> {
  await app.context.addInitScript(`(() => {
    const container = window.ServiceWorkerContainer && ServiceWorkerContainer.prototype;
    if (!container) return;
    const register = container.register;
    container.register = function (...args) {
      if (window.__workerAt === undefined) window.__workerAt = performance.now();
      return register.apply(this, args);
    };
  })()`);
}

// The offline worker is asked for only after the marked element was drawn.
async function workerAfterDrawn(app: AppUnderTest): Promise<void> {
  await app.page.waitForFunction(() => (window as unknown as { __workerAt?: number }).__workerAt !== undefined);
  const { drawnAt, workerAt } = await app.page.evaluate(() => {
    const marks = window as unknown as { __drawnAt: number; __workerAt: number };
    return { drawnAt: marks.__drawnAt, workerAt: marks.__workerAt };
  });
  assert.ok(workerAt > drawnAt, `the offline worker was registered at ${workerAt} ms, before ${drawnAt} ms`);
}

// The script files whose request started before the marked element was drawn.
async function scriptsBeforeDrawn(app: AppUnderTest): Promise<string[]> {
  await app.page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined);
  return app.page.evaluate(() => {
    const drawnAt = (window as unknown as { __drawnAt: number }).__drawnAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < drawnAt && new URL(entry.name).pathname.startsWith('/_expo/static/js/'))
      .map((entry) => new URL(entry.name).pathname);
  });
}

describe('script files of a start', () => {
  journey('a new player: the sign-in screen comes with one script file', async (app) => {
    await markWhenDrawn(app, '[data-testid="phone-field"]');
    await markWorkerRegistration(app);
    await app.open('/');
    await app.waitForRoute('Authentication');
    const scripts = await scriptsBeforeDrawn(app);
    assert.equal(scripts.length, 1, `the first page fetched ${scripts.join(', ')}`);
    const sources = await sourcesIn(scripts[0]!);
    for (const [holds, what] of [
      [NAVIGATOR, 'the navigator'],
      [ANIMATION_AND_LISTS, 'the animation library or the lists'],
      [UPDATE_DIALOG, 'the update dialogs'],
      [HOME_STORES, 'the home stores'],
      [STYLE_CHECKER, 'the style checker'],
    ] as const)
      assert.deepEqual(
        sources.filter((source) => holds.test(source)),
        [],
        `the first page carries ${what}`,
      );
    await workerAfterDrawn(app);
    const html = await (await fetch(app.url + '/')).text();
    assert.equal((html.match(/<script\b[^>]*\bsrc=/g) ?? []).length, 1, 'the page names more than one script file');
  });

  // Nothing waits for a font: the sign-in is drawn in the system font while the fonts are held back,
  // and takes the typeface once they come. Only the first screen's two subsets are fetched.
  journey('a new player: the sign-in is drawn without its fonts, which swap in when they come', async (app) => {
    const fonts: string[] = [];
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(/\/fonts\//, async (route) => {
      fonts.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    await app.open('/');
    await app.waitForRoute('Authentication');
    await app.page.getByTestId('phone-field').waitFor();
    const typeface = () => app.page.evaluate(() => document.fonts.check('16px "IRANSansMobileFaNum"', 'کیمزو'));
    assert.equal(await typeface(), false, 'the typeface was there before its file');
    const before = await app.page.getByTestId('phone-field').boundingBox();
    // Straight from the browser: a page screenshot waits for the fonts, which are held back here.
    const cdp = await app.context.newCDPSession(app.page);
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
    fs.mkdirSync(artifactsDir, { recursive: true });
    fs.writeFileSync(path.join(artifactsDir, 'sign-in_before_the_font_swap.png'), Buffer.from(data, 'base64'));
    release();
    await app.page.waitForFunction(() => document.fonts.check('16px "IRANSansMobileFaNum"', 'کیمزو'));
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
    await app.screenshot('sign-in after the font swap');
    // The swap moves no control.
    assert.deepEqual(await app.page.getByTestId('phone-field').boundingBox(), before);
    assert.deepEqual(fonts.map((f) => path.basename(f).replace(/-[0-9a-f]{20}\.woff2$/, '')).sort(), [
      'Vazirmatn-FD-Bold-fa-latin',
      'Vazirmatn-FD-Regular-fa-latin',
    ]);
  });

  journey(
    'a returning player: no play, rewards, map, media, tour or carousel code before the first home row',
    async (app) => {
      await markWhenDrawn(app, '[data-testid^="home-row-"]');
      await markWorkerRegistration(app);
      const requested: string[] = [];
      app.page.on('request', (request) => {
        // The offline worker's own downloads (it keeps the whole build) say nothing of what the page loads.
        if (request.serviceWorker()) return;
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/_expo/static/js/')) requested.push(pathname);
      });
      await app.openSignedIn('09135550033');
      await app.waitForRoute('Home');
      const scripts = await scriptsBeforeDrawn(app);
      const held = await Promise.all(scripts.map(whatItHolds));
      const early = held.filter((file) => file.kinds.length > 0);
      assert.deepEqual(
        early.map((file) => `${file.file}: ${file.kinds.join(', ')}`),
        [],
        'fetched before the first home row',
      );
      // The first page's file and the home tabs' file, nothing else; the page's own inline script asked for
      // the home tabs' file (a preload link), not the first page's code once it had run.
      assert.equal(scripts.length, 2, `before the first home row: ${held.map((file) => file.file).join('; ')}`);
      const initiators = await app.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\/signedInHome-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname))
          .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
      );
      assert.deepEqual(initiators, ['link'], "the home tabs' file was not preloaded by the page");
      await workerAfterDrawn(app);
      // A game opened from the home page brings the play code.
      await app.page.locator('[data-testid^="game-card-"]').first().click();
      await app.waitForRoute('IntroGame');
      await app.page.getByTestId('intro-name').waitFor();
      const laterHeld = await Promise.all([...new Set(requested)].map(whatItHolds));
      assert.ok(
        laterHeld.some((file) => file.kinds.includes('play')),
        laterHeld.map((f) => f.file).join('; '),
      );
    },
    { geolocation: { latitude: 32.637154, longitude: 51.6723991 } },
  );
});

// A returning player's configuration, profile and home requests leave from the page's inline script,
// before the first page's file has even arrived; the app takes their answers over instead of asking again.
const START_PATHS = ['/api/configs', '/api/Users', '/api/Game/v2/Home'];

async function startRequestCounts(app: AppUnderTest): Promise<Record<string, number>> {
  const counts: Record<string, number> = Object.fromEntries(START_PATHS.map((p) => [p, 0]));
  for (const request of await app.requests()) {
    const known = START_PATHS.find((p) => p.toLowerCase() === request.path.toLowerCase());
    if (known) counts[known] = (counts[known] ?? 0) + 1;
  }
  return counts;
}

// Keeps, inside the page, what its inline start script left for the app: the requests it sent itself.
async function keepPageSent(app: AppUnderTest): Promise<void> {
  await app.context.addInitScript(`(() => {
    let held;
    Object.defineProperty(window, '__kimzuStart', {
      configurable: true,
      get: () => held,
      set: (value) => {
        held = value;
        window.__pageSent = value;
      },
    });
  })()`);
}

// The start requests the page sent itself, by path.
const sentByPage = (app: AppUnderTest): Promise<string[]> =>
  app.page.evaluate(() =>
    ((window as unknown as { __pageSent?: { url: string }[] }).__pageSent ?? []).map(
      (entry) => new URL(entry.url).pathname,
    ),
  );

describe('start requests sent by the page', () => {
  journey('a returning start sends each of them once, from the page, and the home page shows', async (app) => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    await keepPageSent(app);
    await app.openSignedIn('09135550044');
    await app.waitForRoute('Home');
    await app.page.locator('[data-testid^="home-row-"]').first().waitFor();
    await app.screenshot('returning start, home from the page-sent answers');
    assert.deepEqual(await sentByPage(app), START_PATHS);
    assert.deepEqual(await startRequestCounts(app), Object.fromEntries(START_PATHS.map((p) => [p, 1])));
  });

  journey('a token the server refuses still ends on sign-in, the token removed', async (app) => {
    await keepPageSent(app);
    await app.context.addInitScript(() => window.localStorage.setItem('secure.token', 'not-a-real-token'));
    await app.page.goto('about:blank');
    await app.open('/');
    await app.waitForRoute('Authentication');
    await app.page.waitForFunction(() => window.localStorage.getItem('secure.token') === null);
    assert.ok((await sentByPage(app)).includes('/api/configs'), 'the page sent no configuration request');
    assert.equal((await startRequestCounts(app))['/api/configs'], 1);
  });

  // The web build reports build number 1.
  journey('a forced update still opens over the start, and nothing leads home', async (app) => {
    await app.server.send('PUT', '/test/configs', {
      body: { versionConfigs: { androidForceUpdateVersionCode: 2, androidUpdateVersionCode: 0 } },
    });
    await keepPageSent(app);
    await app.openSignedIn('09135550045');
    await app.page.getByTestId('update-confirm').waitFor({ state: 'visible' });
    assert.ok((await sentByPage(app)).includes('/api/configs'), 'the page sent no configuration request');
    assert.equal(await app.route(), 'Splash');
    assert.equal((await startRequestCounts(app))['/api/configs'], 1);
  });

  journey(
    'no position allowed: the configuration and profile leave from the page, the home request does not',
    async (app) => {
      await keepPageSent(app);
      await app.openSignedIn('09135550046');
      await app.waitForRoute('Home');
      // Listed, and never sent: the page asks for no position itself.
      assert.deepEqual(await sentByPage(app), START_PATHS);
      const counts = await startRequestCounts(app);
      assert.deepEqual([counts['/api/configs'], counts['/api/Users'], counts['/api/Game/v2/Home']], [1, 1, 0]);
    },
    { geolocation: null },
  );
});
