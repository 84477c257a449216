/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { fireEvent, screen } from '@testing-library/react-native';
import { sendThroughLoopback } from '../api/testing/loopbackClient';
import { jsonBody, recordingServerForFile } from '../api/testing/recordingServer';
import { apiHttpClient } from '../api/generated/runtime/httpClient';
import type { GameInfo } from '../api/records';
import { ToastType } from '../ui/toast/ToastStore';
import { IntroScreenRoute } from './IntroScreenRoute';
import { fieldLookOf } from './GameFieldCard';
import { IntroTexts, ReferralTexts } from './texts';
import { currentRoute, playFixture, renderOnStack, until } from './testing/playFixtures';

// The video and sound players are native views that do not run under jest.
jest.mock('../ui/components/ContentSliderMedia', () => ({ SliderVideo: () => null, SliderVoice: () => null }));

/**
 * Shared by all tests of the file. Tests that count requests rely on starting from an empty list.
 */
const server = recordingServerForFile();
beforeAll(() => {
  sendThroughLoopback(apiHttpClient);
});

/**
 * The base record, in which each field feeds some check: `offCoin` 30 lies below the fee of 50, so
 * the payable price is 30; `sibil` 0 must give no badge; the description holds two lines of text,
 * a blank one between them and a trailing line break.
 */
const game: GameInfo = {
  id: 1,
  name: 'راز میدان',
  address: 'اصفهان',
  location: { latitude: 32.65, longitude: 51.67 },
  coin: 120,
  sibil: 0,
  entryFeeAmount: 50,
  offCoin: 30,
  hasInviteCode: true,
  isPlayed: false,
  description: 'یک\n\nدو\n',
  fields: [{ id: 1, icon: 'NeedWalking', title: 'پیاده‌روی', value: '4' }],
  contractRewards: [{ description: null, discountPercent: 20, businessName: 'کافه' }],
};

/**
 * Opens the introduction of the base game with `record` laid over it and returns once the game is
 * drawn and the opening transition has ended.
 */
async function openIntro(record: Partial<GameInfo> = {}, profile = { coins: 100 }) {
  const fixture = playFixture(server, profile);
  server.reply({ status: 200, body: { ...game, ...record } });
  const { opened } = renderOnStack(fixture.services, { IntroGame: IntroScreenRoute }, 'IntroGame', { gameId: 1 });
  await screen.findByTestId('intro-name');
  await until(opened, 'the card to open');
  // Drops the request that loaded the game, so `requests[0]` in a test is the first call made by
  // what the test itself does.
  server.requests.length = 0;
  return fixture;
}

/**
 * Returns the raw `children` prop, not the rendered string. A price passed as a number therefore
 * stays a number, which is why the price tests compare with `Number(...)`.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('IntroScreen', () => {
  // An `offCoin` of 0 means no reduced price: 50 is payable and nothing is struck. With 30, the
  // payable price is 30 and the fee of 50 is shown struck through.
  it.each<[string, Partial<GameInfo>, string, string | null]>([
    ['without offCoin', { entryFeeAmount: 50, offCoin: 0 }, '50', null],
    ['with offCoin', { entryFeeAmount: 50, offCoin: 30 }, '30', '50'],
  ])('the price %s', async (_, prices, payable, struck) => {
    await openIntro(prices);
    expect(text('intro-price')).toBe(Number(payable));
    if (struck) expect(text('intro-price-struck')).toBe(Number(struck));
    else expect(screen.queryByTestId('intro-price-struck')).toBeNull();
    // For a game not played yet, pressing start only opens the question, which names the payable
    // price. No request may go out before the player confirms.
    fireEvent.press(screen.getByTestId('intro-start'));
    await screen.findByText(IntroTexts.startConfirm(Number(payable)));
    expect(server.requests).toHaveLength(0);
  });

  it('prizes, features and the lines of the explanations', async () => {
    await openIntro();
    expect(screen.getByTestId('prize-coin')).toBeTruthy();
    // The record's `sibil` is 0, so the badge has to be left out rather than show a zero.
    expect(screen.queryByTestId('prize-sibil')).toBeNull();
    expect(screen.getByText(IntroTexts.couponPrize(20, 'کافه'))).toBeTruthy();
    // `NeedWalking` is one of the kinds rated out of ten, so its value "4" is followed by the
    // suffix.
    expect(text('game-field-1-value')).toBe(`4 ${IntroTexts.outOfTen}`);
    // Splitting the description at its line breaks gives two lines with text and two empty ones;
    // the empty ones must not be drawn.
    expect(screen.getAllByTestId('intro-line')).toHaveLength(2);
  });

  it('confirmed, the play starts and opens the play screen with the record; push and profile follow', async () => {
    const fixture = await openIntro();
    fireEvent.press(screen.getByTestId('intro-start'));
    // Queued between the two presses: the first press sends nothing, and the confirmation sends
    // the start request that this answers.
    server.reply({ status: 200, body: { playId: 55 } });
    fireEvent.press(await screen.findByTestId('intro-confirm-confirm'));
    await until(() => currentRoute()?.name === 'Play');
    expect(currentRoute()?.params).toEqual({ playId: 55, gameInfo: expect.objectContaining({ id: 1 }) });
    // No code was applied in this test, so the referral code goes out as null.
    expect(jsonBody(server.requests[0])).toMatchObject({ gameId: 1, referralCode: null });
    // The push topic is built from the game's id, 1, and not from the play's id, 55.
    expect([...fixture.push.topics]).toEqual(['inGame-1']);
    // The load counter stands at one after the start, so the profile is fetched once and not
    // repeatedly.
    expect(fixture.profileLoads()).toBe(1);
  });

  it('a game played before starts without the confirmation', async () => {
    // With `isPlayed` set, the press itself sends the start request, so the reply has to be queued
    // before it.
    await openIntro({ isPlayed: true });
    server.reply({ status: 200, body: { playId: 9 } });
    fireEvent.press(screen.getByTestId('intro-start'));
    await until(() => currentRoute()?.name === 'Play');
    expect(screen.queryByTestId('intro-confirm')).toBeNull();
  });

  it('402: the not-enough-coins sheet names the entry fee, not the payable price, and leads to the coin store', async () => {
    // The two prices differ on purpose: 30 would be payable, but the sheet has to name 50. Equal
    // numbers could not show which one is used.
    await openIntro({ isPlayed: true, entryFeeAmount: 50, offCoin: 30 });
    server.reply({ status: 402, body: { Message: 'کم است' } });
    fireEvent.press(screen.getByTestId('intro-start'));
    const sentence = await screen.findByTestId('not-enough-coins-sentence');
    expect(sentence).toHaveTextContent('برای انجام این بازی 50 سکه نیاز دارید.');
    fireEvent.press(screen.getByTestId('not-enough-coins-buy'));
    await until(() => currentRoute()?.name === 'BuyCoins');
  });

  it('a code accepted, then changed: verdict, struck price, and the typed code again', async () => {
    // With `offCoin` 0 the starting price is the full fee of 40, so a struck price can come only
    // from the code.
    await openIntro({ entryFeeAmount: 40, offCoin: 0 });
    fireEvent.changeText(screen.getByTestId('referral-input'), 'POL10');
    server.reply({ status: 200, body: { gameCoin: 30 } });
    fireEvent.press(screen.getByTestId('referral-apply'));
    await screen.findByTestId('referral-accepted');
    // The server lowers the price from 40 to 30. The saving of 10 is a quarter of 40, hence 25
    // percent.
    expect(text('referral-verdict')).toBe(ReferralTexts.acceptedPercent(25));
    expect(text('intro-price')).toBe(30);
    expect(text('intro-price-struck')).toBe(40);
    // Changing the code takes its price back to 40 and removes the struck one, but keeps the typed
    // text for correction.
    fireEvent.press(screen.getByTestId('referral-change'));
    expect(screen.getByTestId('referral-input').props.value).toBe('POL10');
    expect(text('intro-price')).toBe(40);
    expect(screen.queryByTestId('intro-price-struck')).toBeNull();
  });

  it('a refused code shows the server text in the red row', async () => {
    await openIntro();
    fireEvent.changeText(screen.getByTestId('referral-input'), 'BAD');
    server.reply({ status: 400, body: { Message: 'کد دعوت معتبر نیست.' } });
    fireEvent.press(screen.getByTestId('referral-apply'));
    await screen.findByTestId('referral-rejected');
    expect(text('referral-verdict')).toBe('کد دعوت معتبر نیست.');
    // A refusal leaves the price as it was: 30, from the record's own `offCoin`.
    expect(text('intro-price')).toBe(30);
  });

  // A location with latitude 0 still draws the map button, since the object exists, but it does
  // not count as a place. The press then warns and opens no map.
  it.each<[string, GameInfo['location'], [number, number][], [string, ToastType][]]>([
    ['a location', { latitude: 32.65, longitude: 51.67 }, [[32.65, 51.67]], []],
    ['a zero location', { latitude: 0, longitude: 51.67 }, [], [[IntroTexts.noGameLocation, ToastType.WARNING]]],
  ])('the map button with %s', async (_, location, maps, toasts) => {
    const fixture = await openIntro({ location });
    fireEvent.press(screen.getByTestId('intro-map'));
    expect(fixture.maps).toEqual(maps);
    expect(fixture.toasts).toEqual(toasts);
  });

  it('no location: no pin and no map button', async () => {
    await openIntro({ location: null });
    expect(screen.queryByTestId('intro-map')).toBeNull();
  });

  it('a failed load offers to try again, which loads the game', async () => {
    const fixture = playFixture(server);
    // Replies are used in order: the first load fails with 500, and the retry gets the game.
    server.reply({ status: 500, body: {} }, { status: 200, body: game });
    renderOnStack(fixture.services, { IntroGame: IntroScreenRoute }, 'IntroGame', { gameId: 1 });
    await screen.findByText(IntroTexts.loadFailed);
    // The failure takes the spinner's place; the two are never shown together here.
    expect(screen.queryByTestId('intro-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('intro-failed-button'));
    await screen.findByTestId('intro-name');
    expect(server.requests.map((r) => r.path)).toEqual(['/api/Game/1', '/api/Game/1']);
  });

  // A route parameter is typed as a number but can carry something else at run time, hence the
  // cast below. An id that is not a positive whole number must be caught before a request is made.
  it.each<[string, unknown]>([
    ['zero', 0],
    ['text', 'abc'],
    ['a fraction', 1.5],
  ])('a game id that is %s: no request, and a way back', async (_, gameId) => {
    const fixture = playFixture(server);
    renderOnStack(fixture.services, { IntroGame: IntroScreenRoute }, 'IntroGame', { gameId: gameId as number });
    await screen.findByText(IntroTexts.noSuchGame);
    fireEvent.press(screen.getByTestId('intro-failed-button'));
    // The introduction is the only screen on the stack, so leaving has nothing to go back to and
    // ends at Home.
    await until(() => currentRoute()?.name === 'Home');
    expect(server.requests).toHaveLength(0);
  });
});

describe('GameFieldCard looks', () => {
  // Kinds are matched by exact spelling: `NomberOfPlayers` is known, `NumberOfPlayers` is not.
  // `toString` exists on every plain object, so it checks that a lookup does not take an inherited
  // member for a look.
  it.each<[string, string | null, boolean]>([
    ['GeneralInformation', 'books', true],
    ['NeedWalking', 'walking', true],
    ['NeedInternet', 'game-style', false],
    ['BeingEnigmatic', 'brain', true],
    ['PlayTime', 'hourglass-half', false],
    ['NomberOfPlayers', 'users', false],
    ['NumberOfPlayers', null, false],
    ['toString', null, false],
  ])('%s', (kind, icon, outOfTen) => {
    expect(fieldLookOf(kind)).toEqual({ icon, outOfTen });
    expect(IntroTexts.outOfTen).toBe('/ ۱۰');
  });
});
