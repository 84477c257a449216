/*
 * Checks over HTTP how a play's countdown decides whether answers, help and further questions are
 * still granted. The whole suite runs twice, once with test mode on and once with it off, each
 * time on its own server with a clock the tests push forward. Tests make a player straight in the
 * database, start a play, fetch a question, advance the clock and then look at status codes and
 * timer fields. Tests in one run share the server, its question rows and the clock offset, so
 * limits are measured from each play's own beginning, and edits to questions outlast the test that
 * makes them.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, type TestServer } from './testing';
import { createPlayer } from './routes/users';
import { MSG } from './routes/games';
import { randomToken, sha256 } from './util';

// Play time is kept by the server's own clock, which these servers let the tests run ahead.
const MINUTE = 60000;

for (const testMode of [true, false]) {
  describe(`time limits the server keeps (${testMode ? 'test mode' : 'no test mode'})`, () => {
    let server: TestServer;
    let ahead = 0;
    // Only adds to the offset, and nothing resets it between tests. That does no harm, because
    // each test starts its plays after whatever waiting came earlier.
    const wait = (ms: number) => {
      ahead += ms;
    };
    before(async () => {
      // The clock is a function, so the server sees a new offset at its next reading. Real time
      // keeps running underneath, which adds a few milliseconds to every wait.
      server = await startTestServer({ testMode }, { clock: () => Date.now() + ahead });
    });
    after(() => server.close());

    // A player made in the database, so no sign-in code (test mode only) is needed.
    let players = 0;
    // Returns a bearer token. The counter is padded to seven digits, so the first phone is
    // 09980000000 and the second 09980000001, and no two tests of a run share a player.
    const newPlayer = (coins = 1000): string => {
      const user = createPlayer(server.ctx, `0998${String(players++).padStart(7, '0')}`, '');
      server.ctx.db.prepare('UPDATE users SET coins = ? WHERE id = ?').run(coins, user.id);
      const token = randomToken();
      // The table holds only the hash, while the caller keeps the plain token to send with
      // requests.
      server.ctx.db
        .prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)')
        .run(sha256(token), user.id, Date.now());
      return token;
    };
    const post = (token: string, path: string, body: unknown) => server.send('POST', path, { token, body });
    // Gives back the play's id, which the later requests name. Comparing two such ids shows
    // whether a play was resumed or a new one begun.
    const start = async (token: string, gameId: number) =>
      (await post(token, '/api/Game/StartGame', { gameId, referralCode: null })).body.playId as number;
    const next = (token: string, playId: number) => post(token, '/api/Game/v2/NextQuestion', { playId });
    const help = (token: string, playId: number, questionId: number) =>
      post(token, '/api/Game/GetHelpQuestion', { playId, questionId });
    // The right answer of any kind the seeded games hold.
    const answerRight = (token: string, playId: number, questionId: number) => {
      const q = server.ctx.db.prepare('SELECT * FROM questions WHERE id = ?').get(questionId) as {
        type: string;
        answer: string | null;
        correct_option: number | null;
        lat: number | null;
        lng: number | null;
      };
      // Fills the option, text and position fields together from the question's row, so callers
      // need not know its type. Missing coordinates go out as 0.
      return post(token, '/api/Game/v2/Answer', {
        playId,
        questionId,
        optionId: q.correct_option,
        givenAnswer: q.answer,
        latitude: q.lat ?? 0,
        longitude: q.lng ?? 0,
      });
    };
    const timerOf = (body: Record<string, unknown>) => ({
      hasTime: body.hasTime,
      timerType: body.timerType,
      gameTime: body.gameTime,
    });

    // Games 2 and 3 bring a whole-game and a from-question countdown of 30 minutes with their first
    // question: the app counts it down from 60:00, so the time is up an hour after it began.
    for (const c of [
      { kind: 'AllGame', gameId: 2 },
      { kind: 'FromQuestion', gameId: 3 },
    ]) {
      it(`${c.kind}: answers count until the countdown ends, then the play is over`, async () => {
        const token = newPlayer();
        const playId = await start(token, c.gameId);
        const first = (await next(token, playId)).body;
        // gameTime is half of the real limit: 30 here means 60 minutes, and the 10 used further
        // down means 20.
        assert.deepEqual(timerOf(first), { hasTime: true, timerType: c.kind, gameTime: 30 });
        assert.equal(first.spendTime, 0);

        wait(59 * MINUTE);
        assert.equal((await answerRight(token, playId, first.questionId)).body.result, true);
        // The next question has no timer of its own; the one in force is reported, for an app that
        // opens the play afresh.
        wait(30000);
        const second = (await next(token, playId)).body;
        assert.notEqual(second.questionId, first.questionId);
        assert.deepEqual(timerOf(second), { hasTime: true, timerType: c.kind, gameTime: 30 });
        // 59 minutes plus 30 seconds gives 59.5, so spendTime is in minutes and may have
        // fractions. The exact comparison needs a value coarser than the stray milliseconds of
        // real time.
        assert.equal(second.spendTime, 59.5);

        wait(30000);
        // The last 30 seconds bring the total to the full 60 minutes. The requests run one after
        // another in this order, and asking for a question last shows that it does not revive the
        // play either.
        for (const late of [
          await answerRight(token, playId, second.questionId),
          await help(token, playId, second.questionId),
          await next(token, playId),
        ]) {
          assert.equal(late.status, 410, late.text);
          assert.deepEqual(late.body, { Message: MSG.gameTimeUp });
        }
        // The lost play is not picked up again: a new one starts, and is paid.
        assert.notEqual(await start(token, c.gameId), playId);
      });
    }

    it('a whole-game countdown brought by a later question counts from the start of the play, a from-question one from that question', async () => {
      // Clears the seeded timers of both games first, so the countdown set on each second question
      // is the only one in force.
      server.ctx.db.prepare("UPDATE questions SET timer_type = 'None', game_time = 0 WHERE game_id IN (5, 6)").run();
      const second = (gameId: number) =>
        (
          server.ctx.db
            .prepare('SELECT id FROM questions WHERE game_id = ? ORDER BY ord, id LIMIT 1 OFFSET 1')
            .get(gameId) as {
            id: number;
          }
        ).id;
      server.ctx.db.prepare("UPDATE questions SET timer_type = 'AllGame', game_time = 10 WHERE id = ?").run(second(5));
      server.ctx.db
        .prepare("UPDATE questions SET timer_type = 'FromQuestion', game_time = 10 WHERE id = ?")
        .run(second(6));
      const token = newPlayer();
      // One player holds both plays at once, begun at practically the same moment, so the two
      // timer kinds can be compared under the same waits.
      const plays = [await start(token, 5), await start(token, 6)];
      // Passes before any question is fetched, so this time can count only towards a countdown
      // measured from the start of the play.
      wait(5 * MINUTE);
      for (const playId of plays) {
        const q = (await next(token, playId)).body;
        assert.equal(q.hasTime, false);
        assert.equal((await answerRight(token, playId, q.questionId)).body.result, true);
      }
      // The app counts both down from 20:00, the whole-game one with the first 5 minutes already spent.
      const reached = [(await next(token, plays[0])).body, (await next(token, plays[1])).body];
      assert.deepEqual(
        reached.map((q) => [q.timerType, q.spendTime]),
        [
          ['AllGame', 5],
          ['FromQuestion', 0],
        ],
      );
      // Only the whole-game countdown, from the play's start, reaches its 20 minutes here.
      wait(15 * MINUTE);
      // At 5 + 15 = 20 minutes the whole-game limit is reached, while the other countdown stands
      // at 15 of 20. Its question is still unanswered, and fetching it again must not restart the
      // time.
      const [whole, fromQuestion] = [await next(token, plays[0]), await next(token, plays[1])];
      assert.equal(whole.status, 410);
      assert.equal(fromQuestion.status, 200);
      assert.deepEqual(timerOf(fromQuestion.body), { hasTime: true, timerType: 'FromQuestion', gameTime: 10 });
      assert.equal(fromQuestion.body.spendTime, 15);
    });

    describe('OnlyOneQuestion', () => {
      // Game 4: a 30-minute countdown on the first of its three questions, three chances.
      it('a late answer hears the stage is over; the play goes on with the next question, without a countdown', async () => {
        const token = newPlayer();
        const playId = await start(token, 4);
        const first = (await next(token, playId)).body;
        assert.deepEqual(timerOf(first), { hasTime: true, timerType: 'OnlyOneQuestion', gameTime: 30 });
        wait(60 * MINUTE);
        for (const late of [
          await answerRight(token, playId, first.questionId),
          await help(token, playId, first.questionId),
        ]) {
          assert.equal(late.status, 410, late.text);
          assert.deepEqual(late.body, { Message: MSG.stageTimeUp });
        }
        // Fetching moves the play past the expired question, where the other two timer kinds would
        // have ended it.
        const second = (await next(token, playId)).body;
        assert.notEqual(second.questionId, first.questionId);
        assert.deepEqual(timerOf(second), { hasTime: false, timerType: 'None', gameTime: 0 });
        // The question passed by time stays closed.
        assert.equal((await answerRight(token, playId, first.questionId)).status, 410);
        assert.equal((await answerRight(token, playId, second.questionId)).body.result, true);
      });

      it('the app, asking once its countdown is over, never gets the same question back', async () => {
        const token = newPlayer();
        const playId = await start(token, 4);
        const first = (await next(token, playId)).body;
        // The app's clock may end its countdown a little before ours.
        wait(60 * MINUTE - 500);
        // Half a second before the limit the question already counts as run out here, although the
        // next test still has an answer accepted one second before it.
        const after = (await next(token, playId)).body;
        assert.notEqual(after.questionId, first.questionId);
        assert.equal(after.hasTime, false);
      });

      it('an answer in time is judged as usual', async () => {
        const token = newPlayer();
        const playId = await start(token, 4);
        const first = (await next(token, playId)).body;
        wait(60 * MINUTE - 1000);
        assert.equal((await answerRight(token, playId, first.questionId)).body.result, true);
      });

      it('a stage run out costs a chance: with the last chance it is lost, on the last question the play is over', async () => {
        const token = newPlayer();
        const lastChance = await start(token, 4);
        // Two of the three chances are set as used, so the stage running out takes the third.
        server.ctx.db.prepare('UPDATE plays SET wrong = 2 WHERE id = ?').run(lastChance);
        const q = (await next(token, lastChance)).body;
        wait(60 * MINUTE);
        // The chance is charged when the next question is asked for, and losing the play this way
        // gives 406, unlike the 410 of an expired countdown.
        const lost = await next(token, lastChance);
        assert.equal(lost.status, 406);
        assert.equal((await answerRight(token, lastChance, q.questionId)).status, 410);

        const other = newPlayer();
        const lastQuestion = await start(other, 4);
        // Offset 2 in play order is the last of the three questions. It has no countdown in the
        // seeded game, so the test gives it one.
        const third = server.ctx.db
          .prepare('SELECT id FROM questions WHERE game_id = 4 ORDER BY ord, id LIMIT 1 OFFSET 2')
          .get() as { id: number };
        server.ctx.db
          .prepare("UPDATE questions SET timer_type = 'OnlyOneQuestion', game_time = 30 WHERE id = ?")
          .run(third.id);
        // Answers the first two questions without waiting, so no chance is lost and the play
        // arrives at its last question.
        for (let i = 0; i < 2; i++) {
          const shown = (await next(other, lastQuestion)).body;
          assert.equal((await answerRight(other, lastQuestion, shown.questionId)).body.result, true);
        }
        assert.equal((await next(other, lastQuestion)).body.timerType, 'OnlyOneQuestion');
        wait(60 * MINUTE);
        // With no question left to move on to, the request gets the stage message and 410 instead
        // of a new question.
        const over = await next(other, lastQuestion);
        assert.equal(over.status, 410);
        assert.deepEqual(over.body, { Message: MSG.stageTimeUp });
        // Question rows belong to the server and not to a play, so the timer is taken off again
        // for any later play of game 4.
        server.ctx.db.prepare("UPDATE questions SET timer_type = 'None', game_time = 0 WHERE id = ?").run(third.id);
      });
    });
  });
}
