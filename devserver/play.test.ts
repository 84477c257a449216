/*
 * Drives the game routes over HTTP against one test server, from buying into a game to answering,
 * getting help, rating and browsing. The small helpers wrap the requests, so a test reads as a
 * player's steps: a new player, a start that gives a playId, a next question that gives a
 * questionId, then an answer. The server and its database are shared by the suites, so a changed
 * game row stays changed for the tests after it. Players are made fresh in the tests, which keeps
 * coins and plays apart. The verdict suite is the exception: its tests continue a single play and
 * have to run in order.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, type TestServer } from './testing';
import { demoQuestions, gameCodes } from './seed';
import { STARTING_COINS } from './rules';
import { MSG } from './routes/games';

/**
 * Still unset while the describe bodies build their tables, so only hooks and test bodies may read
 * it.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
// Without this the listening server could keep the test process from ending.
after(() => server.close());

/**
 * With no argument the player gets the server's own starting balance, which the price tests expect
 * to be STARTING_COINS.
 */
const newPlayer = (coins?: number) => server.newPlayer({ coins });
/**
 * Reads the balance through the profile route, so a test sees what the player would see and not
 * just a database row.
 */
const coinsOf = async (token: string) => (await server.send('GET', '/api/Users', { token })).body.coins as number;
/**
 * A null referralCode means a start at the game's ordinary price. The location is a fixed point
 * that these tests do not vary.
 */
const start = (token: string, gameId: number, referralCode: string | null = null) =>
  server.send('POST', '/api/Game/StartGame', {
    token,
    body: { gameId, referralCode, location: { latitude: 32.65, longitude: 51.67 } },
  });
const next = (token: string, playId: number) =>
  server.send('POST', '/api/Game/v2/NextQuestion', { token, body: { playId } });
type Answer = { optionId?: number | null; givenAnswer?: string | null; latitude?: number; longitude?: number };
/**
 * Fills in what a question kind does not use: null for option and text, and 0, 0 for a place not
 * known. A test therefore names only the part that matters, and {} is enough for a Confirm
 * question.
 */
const answer = (token: string, playId: number, questionId: number, a: Answer) =>
  server.send('POST', '/api/Game/v2/Answer', {
    token,
    body: {
      playId,
      questionId,
      optionId: a.optionId ?? null,
      givenAnswer: a.givenAnswer ?? null,
      latitude: a.latitude ?? 0,
      longitude: a.longitude ?? 0,
    },
  });

describe('starting a game', () => {
  // The code row sends the seeded code in lower case, so it also proves that the case of an invite
  // code does not matter. Game 1 appears twice to show that a code's price takes the place of the
  // 30 coins charged without one.
  const prices: { name: string; gameId: number; code: string | null; price: number }[] = [
    { name: 'the entry fee', gameId: 2, code: null, price: 40 },
    { name: 'the discounted fee when there is one', gameId: 1, code: null, price: 30 },
    { name: 'the invite code price', gameId: 1, code: gameCodes[0].code.toLowerCase(), price: gameCodes[0].gameCoin },
    { name: 'nothing for a free game', gameId: 12, code: null, price: 0 },
  ];
  for (const c of prices) {
    it(`deducts ${c.name}`, async () => {
      const { token } = await newPlayer();
      const res = await start(token, c.gameId, c.code);
      assert.equal(res.status, 200, res.text);
      assert.equal(typeof res.body.playId, 'number');
      // The balance is the real proof of the price: for game 2 it must be STARTING_COINS - 40, and
      // for the free game 12 it must not move.
      assert.equal(await coinsOf(token), STARTING_COINS - c.price);
    });
  }

  it('answers 402 and keeps the coins when they are short', async () => {
    // One coin below the fee of 40, the nearest balance that must still be refused.
    const { token } = await newPlayer(39);
    const res = await start(token, 2);
    assert.equal(res.status, 402);
    assert.equal(res.body.Message, MSG.startCoins);
    assert.equal(await coinsOf(token), 39);
  });

  // Starting is repeatable while a play is open: the second call returns the same playId, and the
  // fee of 40 is taken once, not twice.
  it('picks up a play under way without charging again', async () => {
    const { token } = await newPlayer();
    const first = await start(token, 2);
    const second = await start(token, 2);
    assert.equal(second.body.playId, first.body.playId);
    assert.equal(await coinsOf(token), STARTING_COINS - 40);
  });

  // These bodies go out without the start helper, whose types would not allow a game id that is
  // text.
  const refusals: { name: string; body: Record<string, unknown>; status: number }[] = [
    { name: 'an unknown game', body: { gameId: 999, referralCode: null }, status: 404 },
    { name: 'a wrong invite code', body: { gameId: 1, referralCode: 'NOPE' }, status: 400 },
    { name: 'a game id that is text', body: { gameId: '1', referralCode: null }, status: 400 },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name}`, async () => {
      const { token } = await newPlayer();
      const res = await server.send('POST', '/api/Game/StartGame', { token, body: c.body });
      assert.equal(res.status, c.status);
      // Looks for at least one character of the Arabic block, so the refusal carries a message in
      // Persian without its wording being fixed here.
      assert.match(res.body.Message, /[\u0600-\u06FF]/);
      // A refused start must leave the balance whole, so the checks have to come before the charge
      // or the charge has to be undone.
      assert.equal(await coinsOf(token), STARTING_COINS);
    });
  }
});

describe('invite code check', () => {
  // The second row differs from the first only by outer spaces and letter case and must give the
  // same price. A row without gameCoin is a refusal and is held to MSG.badCode instead.
  const cases: { code: string; status: number; gameCoin?: number }[] = [
    { code: 'NAGHSH20', status: 200, gameCoin: 24 },
    { code: ' naghsh20 ', status: 200, gameCoin: 24 },
    { code: 'POL10', status: 400 },
    { code: '', status: 400 },
  ];
  for (const c of cases) {
    it(`${JSON.stringify(c.code)} on game 1 gives ${c.status}`, async () => {
      const { token } = await newPlayer();
      const res = await server.send('POST', '/api/Game/v2/CheckGameInviteCode', {
        token,
        body: { gameId: 1, code: c.code },
      });
      assert.equal(res.status, c.status);
      if (c.gameCoin !== undefined) assert.equal(res.body.gameCoin, c.gameCoin);
      else assert.equal(res.body.Message, MSG.badCode);
    });
  }
});

// Offsets from a target in metres, as degrees of latitude.
const north = (lat: number, metres: number) => lat + metres / 111195;

describe('answer verdicts, question by question through the game of every kind', () => {
  // The target of the Location question. Its index 3 matches that kind's place in the table below,
  // so the two have to move together.
  const loc = demoQuestions[3];
  // The rows follow the order of game 1's questions, because a row's index is also the number of
  // questions answered right before it. The right ShortAnswer has extra spaces and a zero-width
  // non-joiner and still counts, while the QR text in capitals is wrong, so scanned codes keep
  // their case. The Location rows differ from the target in latitude alone: 140 metres is accepted
  // and 160 is not, which puts the limit between them.
  const cases: { kind: string; wrong: Answer[]; right: Answer }[] = [
    {
      kind: 'ShortAnswer',
      wrong: [{ givenAnswer: 'شاه طهماسب' }],
      right: { givenAnswer: '  شاه‌ عباس ' },
    },
    { kind: 'With4Option', wrong: [{ optionId: 2 }, { optionId: null }, { optionId: 99 }], right: { optionId: 1 } },
    {
      kind: 'QRCode',
      wrong: [{ givenAnswer: 'kimzu-qr-other' }, { givenAnswer: 'KIMZU-QR-QEYSARIEH' }],
      right: { givenAnswer: 'kimzu-qr-qeysarieh' },
    },
    {
      kind: 'Location',
      wrong: [
        { latitude: 0, longitude: 0 },
        { latitude: north(loc.lat!, 160), longitude: loc.lng },
        { latitude: north(loc.lat!, 5000), longitude: loc.lng },
      ],
      right: { latitude: north(loc.lat!, 140), longitude: loc.lng },
    },
    { kind: 'Confirm', wrong: [], right: {} },
    { kind: 'ExactWords', wrong: [{ givenAnswer: 'دروازه' }], right: { givenAnswer: 'دروازه چوگان' } },
    { kind: 'SingleWord', wrong: [{ givenAnswer: 'سبز' }], right: { givenAnswer: 'آبی' } },
  ];

  // Set once in the hook and carried through the whole suite, including the tests on prize,
  // contents and game state after the loop.
  let token = '';
  let playId = 0;
  before(async () => {
    // Enough chances to try every wrong answer of the table.
    server.ctx.db.prepare('UPDATE games SET chances = 100 WHERE id = 1').run();
    // The player is made once for the table, which holds eleven wrong answers in all, given within
    // this one play.
    ({ token } = await newPlayer());
    playId = (await start(token, 1)).body.playId;
  });

  // One test per question, each continuing where the one before stopped. If one fails before its
  // right answer, the play does not advance and the later ones fail too.
  for (const [index, c] of cases.entries()) {
    it(`judges ${c.kind}`, async () => {
      const q = await next(token, playId);
      assert.equal(q.status, 200);
      assert.equal(q.body.questionType, c.kind);
      // Counts the right answers so far: 0 at ShortAnswer, 3 at Location, 6 at SingleWord. The
      // wrong answers given on the way must not raise it.
      assert.equal(q.body.numberOfTrueQuestions, index);
      assert.equal(q.body.questionCount, cases.length);
      // The wrong answers come first, since a right one moves the play on and the same questionId
      // would no longer be current.
      for (const wrong of c.wrong) {
        const res = await answer(token, playId, q.body.questionId, wrong);
        assert.equal(res.body.result, false, `${c.kind} ${JSON.stringify(wrong)}`);
      }
      const res = await answer(token, playId, q.body.questionId, c.right);
      assert.equal(res.body.result, true, `${c.kind} ${JSON.stringify(c.right)}`);
      // Only the last of the seven rows, index 6, may win the game.
      assert.equal(res.body.isWin, index === cases.length - 1);
    });
  }

  it('pays the prize and the coupons on the winning answer, then answers 407', async () => {
    const me = (await server.send('GET', '/api/Users', { token })).body;
    // The discounted fee of 30 goes out and the prize of 120 comes in, a gain of 90 over the whole
    // play. The eleven wrong answers must have cost no coins.
    assert.equal(me.coins, STARTING_COINS - 30 + 120);
    const coupons = (await server.send('GET', '/api/Award/v2/User', { token })).body as { businessName: string }[];
    assert.ok(coupons.some((c) => c.businessName === 'شیرینی‌پزی گز سکه'));
    // Hides the imported after hook inside this test; here the name is the reply that follows the
    // win.
    const after = await next(token, playId);
    assert.equal(after.status, 407);
    assert.equal(after.body.Message, MSG.finished);
    assert.equal(after.body.questionId, undefined);
  });

  it('lists the contents of every question answered right', async () => {
    const res = await server.send('GET', `/api/Game/v2/Play/TrueAnswerContents/${playId}`, { token });
    assert.equal(res.status, 200);
    // One entry per question, seven here. The wrong tries before a right answer must not add
    // entries of their own.
    assert.equal(res.body.length, cases.length);
    assert.ok(
      res.body.every((r: { questionSlider: { components: unknown[] } }) => Array.isArray(r.questionSlider.components)),
    );
  });

  it('shows the game as played again afterwards', async () => {
    const info = (await server.send('GET', '/api/Game/1', { token })).body;
    assert.equal(info.isPlayed, true);
    // 3 stands for a game that can be played again. The game's introduction gives it as soon as
    // the player has any won play of the game.
    assert.equal(info.gameState, 3);
  });
});

describe('questions and their timers', () => {
  // One game for each kind of timer. The three timed ones share a gameTime of 30, and the untimed
  // one must report 0 and not leave the field out.
  const cases: { gameId: number; timerType: string; hasTime: boolean }[] = [
    { gameId: 2, timerType: 'AllGame', hasTime: true },
    { gameId: 3, timerType: 'FromQuestion', hasTime: true },
    { gameId: 4, timerType: 'OnlyOneQuestion', hasTime: true },
    { gameId: 5, timerType: 'None', hasTime: false },
  ];
  for (const c of cases) {
    it(`game ${c.gameId} brings a ${c.timerType} timer`, async () => {
      const { token } = await newPlayer();
      const playId = (await start(token, c.gameId)).body.playId;
      const q = (await next(token, playId)).body;
      assert.equal(q.timerType, c.timerType);
      assert.equal(q.hasTime, c.hasTime);
      assert.equal(q.gameTime, c.hasTime ? 30 : 0);
      // Real time passes between the two calls, so a range is checked and not an exact 0.
      assert.ok(q.spendTime >= 0 && q.spendTime < 1);
    });
  }

  it('refuses an answer to a question that is not the current one', async () => {
    const { token } = await newPlayer();
    const playId = (await start(token, 5)).body.playId;
    const q = (await next(token, playId)).body;
    // The id after the current one is enough, whether or not such a question exists. The reply
    // must hold no result, so that a refusal cannot be read as a wrong answer.
    const res = await answer(token, playId, q.questionId + 1, { givenAnswer: 'x' });
    assert.equal(res.status, 400);
    assert.equal(res.body.result, undefined);
  });

  it("hides another player's play", async () => {
    const owner = await newPlayer();
    const other = await newPlayer();
    const playId = (await start(owner.token, 5)).body.playId;
    // Both requests are made while the list is built, with the other player's token and the
    // owner's playId. The answer is 404, as for something that is not there.
    for (const res of [
      await next(other.token, playId),
      await server.send('GET', `/api/Game/v2/Play/TrueAnswerContents/${playId}`, { token: other.token }),
    ]) {
      assert.equal(res.status, 404);
    }
  });
});

describe('running out of chances', () => {
  it('answers 406 to the next question and to answers once the chances are spent', async () => {
    const { token } = await newPlayer();
    const playId = (await start(token, 3)).body.playId; // four chances
    const q = (await next(token, playId)).body;
    // The four wrong answers go to the same question without asking for it again, so it stays
    // current after a wrong answer. The fourth still gets a verdict; the refusal starts with the
    // request after it.
    for (let i = 0; i < 4; i++)
      assert.equal((await answer(token, playId, q.questionId, { givenAnswer: 'غلط' })).body.result, false);
    const res = await next(token, playId);
    assert.equal(res.status, 406);
    assert.equal(res.body.Message, MSG.noChances);
    const late = await answer(token, playId, q.questionId, { givenAnswer: q.answer });
    assert.equal(late.status, 406);
    // A late answer gets no verdict at all, right or wrong.
    assert.equal(late.body.result, undefined);
  });
});

describe('answers that say nothing', () => {
  // Folded, each of these is nothing: spaces, the zero-width non-joiner, tatweel, diacritics, other
  // invisible marks.
  const empty: (string | null)[] = [
    null,
    '',
    '   ',
    '\u200c',
    '\u200c \u200c',
    'ـــ',
    '\u064E\u0650',
    '\u200d\u200f\ufeff\u00ad',
  ];
  // Compares the whole body, so an added verdict or any other field next to the message would fail
  // the test. The given text is put in the failure message as JSON, which keeps blanks visible.
  const refusedWithoutVerdict = async (
    token: string,
    playId: number,
    questionId: number,
    givenAnswer: string | null,
  ) => {
    const res = await answer(token, playId, questionId, { givenAnswer });
    assert.equal(res.status, 400, `${JSON.stringify(givenAnswer)}: ${res.text}`);
    assert.deepEqual(res.body, { Message: MSG.emptyAnswer });
  };

  it('are refused with a message and cost no chance, for typed and scanned answers alike', async () => {
    // With a single chance, one empty text counted as a wrong answer would end the play and make
    // the steps below fail.
    server.ctx.db.prepare('UPDATE games SET chances = 1 WHERE id = 1').run();
    // The server is shared, so the row has to be put back even when an assertion throws.
    try {
      const { token } = await newPlayer();
      const playId = (await start(token, 1)).body.playId;
      const typed = (await next(token, playId)).body;
      for (const given of empty) await refusedWithoutVerdict(token, playId, typed.questionId, given);
      // After eight empty texts the play must still be open and on the same question; the right
      // answer proves both.
      assert.equal((await answer(token, playId, typed.questionId, { givenAnswer: 'شاه عباس' })).body.result, true);
      // The option question is answered only to reach the QR question, which is the third of game
      // 1.
      const option = (await next(token, playId)).body;
      assert.equal((await answer(token, playId, option.questionId, { optionId: 1 })).body.result, true);
      const scanned = (await next(token, playId)).body;
      assert.equal(scanned.questionType, 'QRCode');
      for (const given of empty) await refusedWithoutVerdict(token, playId, scanned.questionId, given);
      // With one chance, a single wrong answer would have lost the play.
      assert.equal((await next(token, playId)).status, 200);
    } finally {
      // Later suites start game 1 again and answer its questions, so they must not inherit the
      // single chance.
      server.ctx.db.prepare('UPDATE games SET chances = 5 WHERE id = 1').run();
    }
  });

  // A question's accepted answers are written in one text with bars between them, so an extra bar
  // makes an alternative that is empty.
  describe('accepted answers written with empty alternatives', () => {
    let admin = '';
    // Runs after the hook at the top has started the server, so the token can be asked for here.
    before(async () => {
      admin = await server.adminToken();
    });
    const addQuestion = (gameId: number, body: Record<string, unknown>) =>
      server.send('POST', `/Api/Admin/Games/AddQuestion?gameId=${gameId}`, { token: admin, body });
    const newGame = async () =>
      (await server.send('POST', '/Api/Admin/Games', { token: admin, body: { name: 'بازی آزمایشی' } })).body
        .id as number;

    // Each answer is missing or folds to nothing in all its parts. The fourth has three parts, a
    // space, a space with a zero-width non-joiner and a tatweel, and none leaves anything to
    // compare with.
    const refused: { questionType: string; answer?: string }[] = [
      { questionType: 'ShortAnswer' },
      { questionType: 'ShortAnswer', answer: '' },
      { questionType: 'SingleWord', answer: '|' },
      { questionType: 'ExactWords', answer: ' | \u200c |ـ' },
      { questionType: 'QRCode', answer: '\u200c' },
    ];
    it('the administration interface refuses a question whose accepted answers are all empty', async () => {
      const gameId = await newGame();
      for (const c of refused) {
        const res = await addQuestion(gameId, { problemDescription: 'سوال؟', ...c });
        assert.equal(res.status, 400, JSON.stringify(c));
        assert.match(res.body.Message, /[\u0600-\u06FF]/);
      }
      // The kinds that are not judged by a typed or scanned text must still be accepted without an
      // answer, so the refusal has to depend on the kind.
      for (const questionType of ['With4Option', 'Location', 'Confirm'])
        assert.equal((await addQuestion(gameId, { problemDescription: 'سوال؟', questionType })).status, 200);
    });

    // The text 'right|' splits into 'right' and an empty part. If the empty part counted, a lone
    // non-joiner would fold to it and win the game.
    it('a stray bar accepts nothing: an empty answer is refused, the written one wins', async () => {
      const gameId = await newGame();
      const added = await addQuestion(gameId, {
        problemDescription: 'سوال؟',
        questionType: 'ShortAnswer',
        answer: 'right|',
      });
      assert.equal(added.status, 200, added.text);
      const { token } = await newPlayer();
      const playId = (await start(token, gameId)).body.playId;
      const q = (await next(token, playId)).body;
      await refusedWithoutVerdict(token, playId, q.questionId, '\u200c');
      assert.equal((await answer(token, playId, q.questionId, { givenAnswer: 'wrong' })).body.result, false);
      // Spaces and capitals are ignored for a ShortAnswer. It is the game's only question, so the
      // right answer wins at once.
      assert.equal((await answer(token, playId, q.questionId, { givenAnswer: ' RIGHT ' })).body.isWin, true);
    });
  });
});

describe('help', () => {
  // The balance is set after the start, because starting game 1 costs 30 coins: with 25 or 9 set
  // beforehand the start would be refused and there would be no question to ask help for.
  const firstQuestion = async (coins: number) => {
    const player = await newPlayer();
    const playId = (await start(player.token, 1)).body.playId;
    await server.setBalance(player.phone, { coins });
    const q = (await next(player.token, playId)).body;
    return { ...player, playId, q };
  };
  const help = (token: string, playId: number, questionId: number) =>
    server.send('POST', '/api/Game/GetHelpQuestion', { token, body: { playId, questionId } });

  it('charges the help cost once per play and question', async () => {
    const { token, playId, q } = await firstQuestion(25);
    assert.equal(q.helpCost, 10);
    const first = await help(token, playId, q.questionId);
    assert.equal(first.status, 200);
    assert.equal(first.body.description, demoQuestions[0].help);
    // 25 - 10 = 15. The second request must return the help again and leave the 15 alone.
    assert.equal(await coinsOf(token), 15);
    const again = await help(token, playId, q.questionId);
    assert.equal(again.status, 200);
    assert.equal(await coinsOf(token), 15);
  });

  it('answers 402 and charges nothing when coins are short', async () => {
    // One coin below the help cost of 10.
    const { token, playId, q } = await firstQuestion(9);
    const res = await help(token, playId, q.questionId);
    assert.equal(res.status, 402);
    assert.equal(res.body.Message, MSG.helpCoins);
    assert.equal(await coinsOf(token), 9);
  });

  it('answers 404 for a question without help, and brings media when the help has some', async () => {
    const { token, playId, q } = await firstQuestion(100);
    // Answering moves the play on. Help is then asked for the second question, which has two media
    // components, and for the third, which has no help.
    await answer(token, playId, q.questionId, { givenAnswer: 'شاه عباس' });
    const option = (await next(token, playId)).body;
    const withMedia = await help(token, playId, option.questionId);
    assert.equal(withMedia.body.slider.components.length, 2);
    await answer(token, playId, option.questionId, { optionId: 1 });
    const qr = (await next(token, playId)).body;
    const res = await help(token, playId, qr.questionId);
    assert.equal(res.status, 404);
    assert.equal(res.body.Message, MSG.noHelp);
  });
});

describe('rating a game', () => {
  // Form fields are text, so a missing score travels as the word 'null' and comes back from the
  // store as a real null.
  const rate = (token: string, form: Record<string, string>) =>
    server.send('POST', '/api/Game/SetScoreComment', { token, form });
  const ratingsOf = async (phone: string) => (await server.send('GET', `/test/users/${phone}/score-comments`)).body;

  // Only the first two rows may store anything. An empty Text is sent as a field, whereas the
  // missing part row leaves the field out altogether.
  const cases: { name: string; form: Record<string, string>; status: number }[] = [
    { name: 'a score and a comment', form: { GameId: '1', Score: '5', Text: 'عالی بود' }, status: 200 },
    { name: 'no score but a comment', form: { GameId: '1', Score: 'null', Text: 'خوب' }, status: 200 },
    { name: 'a score out of range', form: { GameId: '1', Score: '7', Text: '' }, status: 400 },
    { name: 'an unknown game', form: { GameId: '999', Score: '3', Text: '' }, status: 404 },
    { name: 'a missing part', form: { GameId: '1', Score: '3' }, status: 400 },
    { name: 'a game the player never started', form: { GameId: '2', Score: '5', Text: 'عالی' }, status: 400 },
  ];
  for (const c of cases) {
    it(`${c.name} gives ${c.status}`, async () => {
      const { token, phone } = await newPlayer();
      // Game 1 alone is started, which is what makes the row for game 2 a game the player never
      // started.
      await start(token, 1);
      const res = await rate(token, c.form);
      assert.equal(res.status, c.status, res.text);
      assert.match(res.body.Message, /[\u0600-\u06FF]/);
      // Turns the form's text into the stored value: 'null' becomes null and '5' becomes 5.
      const score = c.form.Score === 'null' ? null : Number(c.form.Score);
      assert.deepEqual(
        await ratingsOf(phone),
        c.status === 200 ? [{ gameId: Number(c.form.GameId), score, text: c.form.Text }] : [],
      );
    });
  }

  it("a later rating replaces the player's earlier one for the game, and leaves other players' alone", async () => {
    const me = await newPlayer();
    const other = await newPlayer();
    // Both must have started the game, or their ratings would be refused.
    for (const p of [me, other]) await start(p.token, 1);
    await rate(other.token, { GameId: '1', Score: '2', Text: 'بد نبود' });
    for (const form of [
      { GameId: '1', Score: '3', Text: 'خوب' },
      { GameId: '1', Score: '5', Text: 'عالی' },
    ])
      assert.equal((await rate(me.token, form)).status, 200);
    // A single entry with the score 5 shows that the second rating took the place of the 3 and was
    // not added beside it.
    assert.deepEqual(await ratingsOf(me.phone), [{ gameId: 1, score: 5, text: 'عالی' }]);
    assert.deepEqual(await ratingsOf(other.phone), [{ gameId: 1, score: 2, text: 'بد نبود' }]);
  });
});

describe('games for the map and the home page', () => {
  it('lists every game nearest first, without a location for the one that has no place', async () => {
    const { token } = await newPlayer();
    const res = await server.send('POST', '/api/Game/GetGames', {
      token,
      body: { location: { latitude: 29.6355, longitude: 52.5256 } },
    });
    // The position sent is close to this game, so it must come first when the list is sorted by
    // distance.
    assert.equal(res.body[0].name, 'باغ ارم شیراز');
    // Looked up by id, since a game without a place sorts behind those that have one.
    const placeless = res.body.find((g: { id: number }) => g.id === 17);
    assert.equal(placeless.location, null);
    assert.match(res.body[0].poster, /^http:\/\/127\.0\.0\.1:\d+\/media\/poster\/\d+\.png$/);
  });

  it('measures from no position when either coordinate is 0, as the app reads a place', async () => {
    const { token } = await newPlayer();
    // Keeps just the ids, which is enough to compare two orders.
    const order = async (location: unknown) =>
      (await server.send('POST', '/api/Game/GetGames', { token, body: { location } })).body.map(
        (g: { id: number }) => g.id,
      );
    const unplaced = await order({ latitude: 0, longitude: 0 });
    // Without this check the two equalities below would prove nothing, because a server that
    // ignored positions would pass them as well.
    assert.notDeepEqual(await order({ latitude: 29.6355, longitude: 52.5256 }), unplaced);
    assert.deepEqual(await order({ latitude: 0, longitude: 52.5256 }), unplaced);
    assert.deepEqual(await order({ latitude: 29.6355, longitude: 0 }), unplaced);
  });

  it('brings home sections of every content type, and a section on its own', async () => {
    const { token } = await newPlayer();
    // The kinds are collected in a set, as a home page may have several sections of one kind.
    const home = (
      await server.send('POST', '/api/Game/v2/Home', { token, body: { location: { latitude: 32.6, longitude: 51.6 } } })
    ).body;
    const kinds = new Set(home.map((s: { contentType: string }) => s.contentType));
    for (const kind of ['GameList', 'Banner', 'BannerGame', 'Story']) assert.ok(kinds.has(kind), kind);
    const list = home.find((s: { contentType: string }) => s.contentType === 'GameList');
    const full = await server.send('POST', `/api/Game/v2/Home/${list.id}`, { token });
    assert.equal(full.status, 200);
    // The home page may cut a row of games short, while the section on its own brings the full
    // list. The two can be equally long when nothing was cut.
    assert.ok(full.body.games.length >= list.games.length);
  });
});
