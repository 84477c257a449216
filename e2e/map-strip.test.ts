/*
 * Checks the strip of game cards over the map and the marker of the player's position. Each
 * journey enters through the map tab at a fixed width of 390, against which the card positions are
 * computed. Card boxes are read after they stop moving, because a box taken during a scroll would
 * give a passing position. The marker is checked both with the position refused and with one
 * available.
 */
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { journey, until, type AppUnderTest } from './harness';
import { expectNoSeriousA11yViolations } from './accessibility';

const PHONE = '09136660202';
const WIDTH = 390;

async function openMap(app: AppUnderTest): Promise<void> {
  // The size is set before signing in, so the strip is laid out for this width from the start.
  await app.page.setViewportSize({ width: WIDTH, height: 844 });
  await app.openSignedIn(PHONE);
  await app.waitForRoute('Home');
  await app.page.getByTestId('home-screen').waitFor();
  await app.page.getByRole('tab', { name: /نقشه/ }).click();
  await app.waitForRoute('GamesOnMap');
  await app.page.getByTestId('games-map').waitFor();
}

// The player's own dot on the browser's map.
const playerDots = (app: AppUnderTest) => app.page.locator('.kimzu-me').count();

// The card's box, once it has stopped moving across two looks a tenth of a second apart.
async function restingBox(app: AppUnderTest, testId: string) {
  // The empty string matches no serialized box, so at least two looks are needed. A missing
  // element serializes to null both times, and the extra null check keeps the wait going in that
  // case.
  let last = '';
  let box = await app.page.getByTestId(testId).boundingBox();
  await until(async () => {
    box = await app.page.getByTestId(testId).boundingBox();
    const look = JSON.stringify(box);
    const same = look === last;
    last = look;
    if (!same) await new Promise((resolve) => setTimeout(resolve, 100));
    return same && box !== null;
  }, `${testId} to rest`);
  return box!;
}

describe('the map strip and the player marker', () => {
  journey('cards take 90 % of the width, the next one shows, and the arrows move one card', async (app) => {
    await openMap(app);
    await app.page.locator('[data-testid^="map-card-open-"]').nth(1).waitFor();
    // The game numbers come from the page rather than from fixed ids, in document order. Elements
    // whose test id has anything but digits after the prefix are dropped.
    const ids = await app.page
      .getByTestId('map-strip')
      .locator('[data-testid^="map-card-open-"]')
      .evaluateAll((els) =>
        els.map((e) => /^map-card-open-(\d+)$/.exec(e.getAttribute('data-testid')!)?.[1]).filter((id) => id),
      );
    assert.ok(ids.length >= 2);
    const [first, second, third] = ids;
    // With a width of 390 a card is 331.5 wide and the slots are 351 apart. The first box also
    // serves below as the resting place for the next card.
    const a = await restingBox(app, `map-card-${first}`);
    const b = await restingBox(app, `map-card-${second}`);
    // The card is 85 % wide inside its 90 % slot: the slots follow each other every 90 % of the width.
    assert.ok(Math.abs(a.width - WIDTH * 0.85) < 2, `card width ${a.width}`);
    assert.ok(Math.abs(b.x - a.x - WIDTH * 0.9) < 2, `slot ${b.x - a.x}`);
    // The next card shows at the edge, beside the current one, which is wholly in view.
    assert.ok(a.x >= 0 && a.x + a.width <= WIDTH, 'the current card is cut');
    // The next card must start before 380, so more than 10 px of it lie within the screen.
    assert.ok(b.x < WIDTH - 10, `the next card does not show (${b.x})`);
    await app.page.locator('[data-testid^="map-marker-"]').first().waitFor();
    await app.screenshot('map-strip');
    await expectNoSeriousA11yViolations(app.page, 'map-strip');

    await app.page.getByTestId('map-strip-next').click();
    // After one press the second card must stand where the first one stood, at a.x. A press that
    // moved two cards would leave it a slot too far and the wait would fail.
    await until(
      async () => Math.abs((await restingBox(app, `map-card-${second}`)).x - a.x) < 2,
      'the second card to rest',
    );
    // A strip of two cards has no third, so this check depends on there being one.
    if (third) assert.ok((await restingBox(app, `map-card-${third}`)).x < WIDTH - 10, 'the card after it shows');
    await app.screenshot('map-strip-second');
  });

  journey(
    'with the position refused the map draws no player marker',
    async (app) => {
      await openMap(app);
      await app.page.getByText('عدم دسترسی به لوکیشن.').first().waitFor();
      await app.page.waitForFunction(() => {
        const map = (window as unknown as { __kimzuMap?: { loaded(): boolean } }).__kimzuMap;
        return map?.loaded() === true;
      });
      // Zero dots mean something here because the map has finished loading and the refusal is
      // already on screen.
      assert.equal(await playerDots(app), 0);
    },
    { geolocation: null },
  );

  journey('with a position read the player marker is drawn', async (app) => {
    await openMap(app);
    // The marker may come after the map, so its count is polled; exactly one is accepted, not a
    // duplicate.
    await until(async () => (await playerDots(app)) === 1, 'the player marker');
  });
});
