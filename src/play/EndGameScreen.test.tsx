/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loopback } from '../api/testing/loopback';
import { FakePosition, FakeSession } from '../api/testing/fakeSession';
import {
  parseMultipart,
  startRecordingServer,
  type RecordingServer,
  type ScriptedReply,
} from '../api/testing/recordingServer';
import { RestClientCore } from '../api/RestClient';
import { createGameApi } from '../api/gameApi';
import { ToastType } from '../ui/toast/ToastStore';
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from '../api/failures';
import { EndGameForm } from './EndGameForm';
import { EndGameTexts } from './texts';
import { EndGameScreenRoute } from './EndGameScreenRoute';
import { currentRoute, playFixture, renderOnStack, until } from './testing/playFixtures';

/**
 * One server serves the whole file and is reset before each test, because the tests count requests
 * from zero and script their own replies.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const gameInfo = { id: 6, name: 'عالی‌قاپو' };

/**
 * Renders the end screen on a stack and resolves once its opening transition has ended. The params
 * are spread last, so an explicit gameInfo: undefined replaces the default game; that is how the
 * case without a game is made.
 */
async function openEndGame(
  params: { rewardText?: string | null; finishGameMessage?: string | null; gameInfo?: unknown } = {},
) {
  const fixture = playFixture(server);
  // The card opens two frames after it mounts; its last updates are awaited here.
  let opened = false;
  // Other screens on the stack can end a transition too, so only the one named EndGame counts as
  // opened.
  const listeners = ({ route }: { route: { name: string } }) => ({
    transitionEnd: () => {
      if (route.name === 'EndGame') opened = true;
    },
  });
  renderOnStack(
    fixture.services,
    { EndGame: EndGameScreenRoute },
    'EndGame',
    { gameInfo, rewardText: null, finishGameMessage: null, ...params },
    listeners,
  );
  await until(() => opened);
  return fixture;
}

// The submit button is busy while its request is out.
const idle = () => screen.queryByTestId('end-game-submit-busy') === null;

/**
 * Reads the recorded requests anew on each call, so it can be polled inside until. The path filter
 * keeps other requests out of the count.
 */
const sent = () => server.requests.filter((r) => r.path === '/api/Game/SetScoreComment').map((r) => parseMultipart(r));

// A loopback port nobody listens on: a request there gets no reply at all.
async function deadPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number has to be read before the probe closes,
  // since a closed server has no address.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('EndGameScreen', () => {
  // The last column is what the share must record: game 6 is shared as -6. Null means the share
  // button must not be there at all, for a missing game as well as for an id that is not a number.
  it.each<[string, unknown, number[] | null]>([
    ['a won game', gameInfo, [-6]],
    ['no game in the route', undefined, null],
    ['a malformed id', { id: 'x', name: 'y' }, null],
  ])('%s: the share of the win', async (_, game, shares) => {
    const fixture = await openEndGame({ gameInfo: game });
    const share = screen.queryByTestId('end-game-share');
    if (shares === null) {
      expect(share).toBeNull();
      return;
    }
    // Inside act the press's promise settles too, and with it the button's busy state.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: EndGameTexts.share })));
    await until(() => fixture.shared.length > 0);
    expect(fixture.shared).toEqual(shares);
  });

  it('shows the header title, the line and the finish message with its link as a link', async () => {
    await openEndGame({ finishGameMessage: 'برای دیدن جایزه [اینجا](https://kimzu.app/prize) را ببینید.' });
    expect(screen.getByTestId('screen-header-title').props.children).toBe(EndGameTexts.title);
    expect(screen.getByText(EndGameTexts.over)).toBeTruthy();
    expect(screen.getByText('اینجا')).toBeTruthy();
    // The label alone would also be found if the brackets were drawn elsewhere, so the raw markup
    // is ruled out separately.
    expect(screen.queryByText(/\[اینجا\]/)).toBeNull();
  });

  // Null and an empty sentence must both hide the line, rather than leave an empty one.
  it.each<[string, string | null, boolean]>([
    ['a win that paid', 'شما برنده ۲۰ سکه شدید.', true],
    ['a win without coins or coupons', null, false],
    ['an empty sentence', '', false],
  ])('%s: the reward line is shown only when there is one', async (_, rewardText, shown) => {
    await openEndGame({ rewardText });
    expect(screen.queryByTestId('end-game-reward') !== null).toBe(shown);
  });

  it('fills the stars up to the one tapped', async () => {
    await openEndGame();
    expect(screen.queryAllByTestId('star-full', { includeHiddenElements: true })).toHaveLength(0);
    fireEvent.press(screen.getByTestId('end-game-star-4'));
    // Counts the full stars even where they are hidden from accessibility, which queries skip by
    // default.
    expect(screen.queryAllByTestId('star-full', { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getByTestId('end-game-star-4')).toBeChecked();
    // Star 3 is filled at this point but not checked: the fill runs up to the choice, while only
    // the chosen star is the checked one.
    expect(screen.getByTestId('end-game-star-3')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('end-game-star-2'));
    // Going from 4 to 2 must empty stars as well as fill them.
    expect(screen.queryAllByTestId('star-full', { includeHiddenElements: true })).toHaveLength(2);
  });

  // The last column is the score as the form carries it. With no star the part is still sent,
  // holding the text 'null', and an empty comment is sent as an empty part.
  it.each<[string, number | null, string, string]>([
    ['no star and no comment', null, '', 'null'],
    ['four stars and a comment', 4, 'خیلی خوش گذشت', '4'],
  ])('sends %s as the three form parts, then leaves for Home with the thanks', async (_, star, comment, score) => {
    const fixture = await openEndGame();
    server.reply({ status: 200, body: { Message: 'ok' } });
    if (star !== null) fireEvent.press(screen.getByTestId(`end-game-star-${star}`));
    if (comment) fireEvent.changeText(screen.getByTestId('end-game-comment'), comment);
    fireEvent.press(screen.getByTestId('end-game-submit'));
    // Back home once the end screen's card is gone; while it slides away it is only hidden.
    await until(
      () =>
        currentRoute()?.name === 'Home' &&
        screen.queryByTestId('end-game-screen', { includeHiddenElements: true }) === null,
    );
    // The outer list has one entry, so the press sent exactly one request; the order of the parts
    // is compared too.
    expect(sent()).toEqual([
      [
        { name: 'GameId', value: '6' },
        { name: 'Score', value: score },
        { name: 'Text', value: comment },
      ],
    ]);
    expect(fixture.toasts).toEqual([[EndGameTexts.sent, ToastType.SUCCESS]]);
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'a refusal with a message',
      { status: 400, body: { Message: 'لطفا امتیاز یا نظر خود را وارد کنید.' } },
      'لطفا امتیاز یا نظر خود را وارد کنید.',
    ],
    ['a failure without a message', { status: 500, body: {} }, SERVER_ERROR_TEXT],
  ])(
    '%s: the toast tells it, the screen stays with its inputs, and a second press sends again',
    async (_, reply, toast) => {
      const fixture = await openEndGame();
      // Two replies are queued because the test submits twice.
      server.reply(reply, reply);
      fireEvent.press(screen.getByTestId('end-game-star-3'));
      fireEvent.changeText(screen.getByTestId('end-game-comment'), 'متن');
      fireEvent.press(screen.getByTestId('end-game-submit'));
      // The toast alone is not enough to wait for: the button may still be busy then, and the
      // second press needs it idle.
      await until(() => fixture.toasts.length === 1 && idle());
      expect(fixture.toasts[0]).toEqual([toast, ToastType.ERROR]);
      expect(currentRoute()?.name).toBe('EndGame');
      expect(screen.getByTestId('end-game-comment').props.value).toBe('متن');
      expect(screen.queryAllByTestId('star-full', { includeHiddenElements: true })).toHaveLength(3);
      fireEvent.press(screen.getByTestId('end-game-submit'));
      // Waits for the second round to finish completely, so that no reply or update arrives after
      // the test has ended.
      await until(() => sent().length === 2 && fixture.toasts.length === 2 && idle());
    },
  );
});

describe('EndGameForm', () => {
  // Builds the form without a screen, over the real client and game API, so a failure travels the
  // same way as in the app. The root decides where requests go: the recording server or a dead
  // port. homes is returned as a function because a plain number would stay at the 0 it had when
  // form returned.
  function form(root: string, gameId: number | null = 6) {
    const toasts: [string, ToastType][] = [];
    const session = new FakeSession();
    let homes = 0;
    const rest = new RestClientCore({ baseURL: `${root}/api`, fetch: loopback.fetch, session });
    const game = createGameApi({ rest, location: new FakePosition(), debug: () => undefined });
    const endGame = new EndGameForm(gameId, {
      setScoreComment: (id, score, comment) => game.setScoreComment(id, score, comment),
      showToast: (message, type) => toasts.push([message, type]),
      goHome: () => {
        homes += 1;
      },
    });
    return { endGame, toasts, session, homes: () => homes };
  }

  it('with no reply at all says so and stays', async () => {
    const { endGame, toasts, homes } = form(`http://127.0.0.1:${await deadPort()}`);
    endGame.setScore(5);
    await endGame.submitComment();
    expect(toasts).toEqual([[NO_CONNECTION_TEXT, ToastType.ERROR]]);
    expect(homes()).toBe(0);
    // A failed send must leave the rating in place for another try.
    expect(endGame.score).toBe(5);
  });

  it('on a refused token leaves it to the sign-out, with no toast of its own', async () => {
    const { endGame, toasts, session, homes } = form(server.url);
    server.reply({ status: 401, body: '' });
    await endGame.submitComment();
    // The client tells the session of the 401 once; the form recognises the refused token and adds
    // nothing.
    expect(session.refusals).toBe(1);
    expect(toasts).toEqual([]);
    expect(homes()).toBe(0);
  });

  // A null game id makes submitComment return before it calls the API, so the toast is the only
  // effect.
  it('without a game to rate sends nothing and says it could not', async () => {
    const { endGame, toasts } = form(server.url, null);
    await endGame.submitComment();
    expect(server.requests).toHaveLength(0);
    expect(toasts).toEqual([[EndGameTexts.noGame, ToastType.ERROR]]);
  });

  // 0 and 6 lie just outside the range, and 2.5 lies inside it but is not whole. The score is set
  // to 2 first, so the test shows that a refused value neither replaces nor clears it.
  it.each([0, 6, 2.5, -1])('keeps the score when told %p stars', (k) => {
    const { endGame } = form(server.url);
    endGame.setScore(2);
    endGame.setScore(k);
    expect(endGame.score).toBe(2);
  });
});
