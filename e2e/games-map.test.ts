/*
 * Opens the map tab and checks its markers, its card strip, its centre and what it says when the
 * position is refused. `openMap` brings a journey to the tab and records the script files loaded
 * on the way; `probe` and `waitForStill` read the map object that the page keeps on `window`. The
 * centre is compared after the map has stopped moving, because a reading taken on the way would be
 * somewhere between two places. Journeys with `geolocation: null` start without the permission,
 * and the last one grants it midway.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';
import { HomeTexts, LocationTexts } from '../src/discovery/texts';
import { KitTexts } from '../src/ui/texts';

const PHONE = '09135550022';
/**
 * The same point that the harness reports as the browser's position by default. Here it serves as
 * the expected centre without a position, and as the position granted before the retry.
 */
const DEFAULT_POINT = { latitude: 32.637154, longitude: 51.6723991 };
// Seeded games with a place (game 17 has none).
const LOCATED_GAMES = 16;

type MapProbe = { center: { lng: number; lat: number }; zoom: number; moving: boolean };
/**
 * Copies the centre, zoom and movement into a plain object, since the map itself cannot be passed
 * out of the page. Gives null while the page has no map.
 */
const probe = (app: AppUnderTest) =>
  app.page.evaluate((): MapProbe | null => {
    const map = (
      window as unknown as {
        __kimzuMap?: { getCenter(): { lng: number; lat: number }; getZoom(): number; isMoving(): boolean };
      }
    ).__kimzuMap;
    return map ? { center: map.getCenter(), zoom: map.getZoom(), moving: map.isMoving() } : null;
  });

async function openMap(app: AppUnderTest): Promise<{ beforeMap: string[]; all: string[] }> {
  const scripts: string[] = [];
  // Listens before the app is opened, so the scripts of the first load are recorded too.
  app.page.on('request', (request) => {
    if (request.url().includes('/_expo/static/js/')) scripts.push(new URL(request.url()).pathname);
  });
  await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  // Without a position the home page stays on its placeholder; either way the first screen is up.
  await app.page.getByTestId('home-screen').waitFor();
  // A copy, frozen before the tab opens. `scripts` goes on filling and is returned as `all`, so
  // the two lists show what opening the map added.
  const beforeMap = [...scripts];
  await app.page.getByRole('tab', { name: /نقشه/ }).click();
  await app.waitForRoute('GamesOnMap');
  await app.page.getByTestId('games-map').waitFor();
  await expectNoSeriousA11yViolations(app.page, 'the games map');
  return { beforeMap, all: scripts };
}

async function waitForStill(app: AppUnderTest): Promise<MapProbe> {
  await app.page.waitForFunction(() => {
    const map = (window as unknown as { __kimzuMap?: { isMoving(): boolean } }).__kimzuMap;
    return map !== undefined && !map.isMoving();
  });
  // The wait above has just seen a map, so the probe's null case is ruled out here.
  return (await probe(app))!;
}

describe('games map', () => {
  journey(
    'one marker per located game; a marker moves the strip to its card, "مشاهده" opens that game',
    async (app) => {
      const { beforeMap, all } = await openMap(app);
      // The map library comes in its own file, fetched only once the tab opens.
      assert.ok(
        beforeMap.length > 0 && !beforeMap.some((p) => /GameMapView/.test(p)),
        `scripts before the map: ${beforeMap}`,
      );
      assert.ok(
        all.some((p) => /\/GameMapView-[0-9a-f]+\.js$/.test(p)),
        `scripts with the map: ${all}`,
      );
      const page = app.page;
      // Counts from zero, so index 15 is the sixteenth marker. Being attached is enough, as a
      // marker may lie outside the visible part of the map.
      await page
        .locator('[data-testid^="map-marker-"]')
        .nth(LOCATED_GAMES - 1)
        .waitFor({ state: 'attached' });
      assert.equal(await page.locator('[data-testid^="map-marker-"]').count(), LOCATED_GAMES);
      assert.equal(await page.getByTestId('map-marker-17').count(), 0);
      await page.getByTestId('map-card-2').waitFor();
      await app.screenshot('games-map');

      // The fourth game of the list, whatever its id, by its marker.
      const cards = page.getByTestId('map-strip').locator('[data-testid^="map-card-open-"]');
      // The prefix `map-marker-` is 11 characters long, so `map-marker-17` gives 17.
      const ids = await page
        .locator('[data-testid^="map-marker-"]')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice(11))));
      const fourth = ids[3];
      // Sends the event straight to the element. An ordinary click would need the marker in view
      // and not covered by another one.
      await page.getByTestId(`map-marker-${fourth}`).dispatchEvent('click');
      await page.waitForFunction((id) => {
        const card = document.querySelector(`[data-testid="map-card-${id}"]`);
        const strip = document.querySelector('[data-testid="map-strip"]');
        if (!card || !strip) return false;
        const a = card.getBoundingClientRect();
        const b = strip.getBoundingClientRect();
        // The card must lie within the strip from side to side, with 2 pixels to spare for
        // rounding. A card merely present further along the strip does not pass.
        return a.left >= b.left - 2 && a.right <= b.right + 2;
      }, fourth);
      const still = await waitForStill(app);
      const game = (await app.server.send('GET', `/api/Game/${fourth}`, { token: await app.server.signIn(PHONE) }))
        .body;
      // The server's record of the game is the reference, not a number written here. The tolerance
      // of 0.0001 degrees is about 11 metres of latitude.
      assert.ok(
        Math.abs(still.center.lat - game.location.latitude) < 1e-4 &&
          Math.abs(still.center.lng - game.location.longitude) < 1e-4,
        'centred on that game',
      );
      assert.ok((await cards.count()) > 0);
      await page.getByTestId(`map-card-open-${fourth}`).click();
      await app.waitForRoute('IntroGame');
      const url = new URL(page.url());
      assert.equal(url.pathname, `/game/${fourth}`);
    },
  );

  journey(
    'a refused location keeps the map on the default point and says so',
    async (app) => {
      await openMap(app);
      await app.page.getByText(LocationTexts.denied).first().waitFor();
      const still = await waitForStill(app);
      // A hundred times tighter than the check on a chosen marker: with no position and no marker
      // chosen, the map should stand on the default point itself.
      assert.ok(
        Math.abs(still.center.lat - DEFAULT_POINT.latitude) < 1e-6 &&
          Math.abs(still.center.lng - DEFAULT_POINT.longitude) < 1e-6,
      );
      // Without a position the game list is not asked for: no markers.
      assert.equal(await app.page.locator('[data-testid^="map-marker-"]').count(), 0);
      const requests = await app.requests();
      assert.equal(requests.filter((r) => r.path === '/api/Game/GetGames').length, 0);
    },
    { geolocation: null },
  );

  journey(
    'a refused location: the map says why as the home page does, and its retry shows the games once allowed',
    async (app) => {
      await app.page.setViewportSize({ width: 390, height: 844 });
      await openMap(app);
      const text = app.page.getByTestId('map-problem-text');
      await text.waitFor();
      assert.equal((await text.innerText()).trim(), HomeTexts.locationRefused);
      await app.page.getByRole('button', { name: KitTexts.retry }).waitFor();
      await app.screenshot('games-map-position-refused');
      await expectNoSeriousA11yViolations(app.page, 'the games map without a position');

      // The permission and the position both have to be there before the retry is pressed, or it
      // would meet the same refusal again.
      await app.context.grantPermissions(['geolocation']);
      await app.context.setGeolocation(DEFAULT_POINT);
      await app.page.getByTestId('map-retry').click();
      await app.page.getByTestId('map-my-position').waitFor();
      // The count is passed in as an argument, because a function run inside the page cannot see
      // this file's constants.
      await app.page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="map-marker-"]').length === count,
        LOCATED_GAMES,
      );
      assert.equal(await app.page.getByTestId('map-problem').count(), 0);
      await app.screenshot('games-map-after-retry');
    },
    { geolocation: null },
  );
});
