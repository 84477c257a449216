import type { FastifyRequest } from 'fastify';
import type { Ctx, FormFile, Handler, UserRow } from '../types';
import { parseJson } from '../db';
import {
  answersByText,
  entryPrice,
  isLost,
  judge,
  NO_TIMER,
  paysOut,
  saysNothing,
  timerDeadline,
  timerOnReaching,
  timerRuns,
  type Timer,
  type TimerKind,
} from '../rules';
import { absoluteLinks, fail, originOf } from '../util';
import { bodyOf, giveCoupon, idParam, slider } from './common';
import { gameQueries, MSG, type GameRow, type QuestionRow } from './games';

// Playing a game: start, the current question, answers, help, the answers so far, the score afterwards.

type PlayRow = {
  id: number;
  user_id: number;
  game_id: number;
  price: number;
  state: string;
  step: number;
  wrong: number;
  started_at: number;
  step_started_at: number;
  timer_kind: string;
  timer_since: number;
  timer_minutes: number;
};

const timerOf = (play: PlayRow): Timer => ({
  kind: play.timer_kind as TimerKind,
  since: play.timer_since,
  minutes: play.timer_minutes,
});

// The app asks for the next question only once its countdown is over, and its clock may run a little
// ahead of ours: a question in its last second counts as run out for that request.
const NEXT_QUESTION_LEEWAY_MS = 1000;

// Where a request stands in its play: the player, the open play it names and the question it is on.
type CurrentPlay = { user: UserRow; play: PlayRow; question: QuestionRow; count: number };

// The one step every in-play request starts with. `answering` requests name the question too, and it
// must be the current one.
type CurrentPlayStep = (req: FastifyRequest, answering: boolean) => CurrentPlay;

function playRules(ctx: Ctx) {
  const { db } = ctx;
  const { questionsOf } = gameQueries(db);

  const playOf = (user: UserRow, raw: unknown): PlayRow => {
    const id = Number(raw);
    const play = Number.isInteger(id)
      ? (db.prepare('SELECT * FROM plays WHERE id = ?').get(id) as PlayRow | undefined)
      : undefined;
    // Someone else's play is as unknown as a missing one.
    if (!play || play.user_id !== user.id) fail(404, MSG.noPlay);
    return play!;
  };

  // Keeps the play's time by this server's clock, before anything else is done with it. A whole-game or
  // from-question countdown that ran out ends the play. A one-question countdown that ran out closes its
  // question as a wrong answer would (one chance), and the play goes on with the next question; past the
  // last one, or the chances, it ends.
  const keepTime = (play: PlayRow, questions: QuestionRow[], leewayMs: number): void => {
    if (play.state !== 'InPlay') return;
    const timer = timerOf(play);
    const now = ctx.now();
    if (!timerRuns(timer) || now < timerDeadline(timer) - leewayMs) return;
    if (timer.kind !== 'OnlyOneQuestion') {
      db.prepare("UPDATE plays SET state = 'TimeUp' WHERE id = ? AND state = 'InPlay'").run(play.id);
      return;
    }
    const step = play.step + 1;
    const wrong = play.wrong + 1;
    const { chances } = db.prepare('SELECT chances FROM games WHERE id = ?').get(play.game_id) as { chances: number };
    const state = isLost(wrong, chances) ? 'Lose' : step >= questions.length ? 'TimeUp' : 'InPlay';
    const reached = questions[step];
    // Past the last question the one-question countdown stays on record: it is what ended the play.
    const next = reached ? timerOnReaching(timer, reached, { reached: now, playStarted: play.started_at }) : timer;
    db.prepare(
      'UPDATE plays SET step = ?, wrong = ?, state = ?, step_started_at = ?, timer_kind = ?, timer_since = ?, timer_minutes = ? WHERE id = ? AND step = ?',
    ).run(step, wrong, state, now, next.kind, next.since, next.minutes, play.id, play.step);
  };

  // A question of the play passed without a right answer is one whose own time ran out.
  const passedByTime = (play: PlayRow, questions: QuestionRow[], questionId: number): boolean => {
    const index = questions.findIndex((q) => q.id === questionId);
    return (
      index >= 0 &&
      index < play.step &&
      db.prepare('SELECT 1 FROM play_answers WHERE play_id = ? AND question_id = ?').get(play.id, questionId) ===
        undefined
    );
  };

  const currentPlay: CurrentPlayStep = (req, answering) => {
    const user = ctx.user(req);
    const body = bodyOf(req);
    const before = playOf(user, body.playId);
    const list = questionsOf(before.game_id);
    keepTime(before, list, answering ? 0 : NEXT_QUESTION_LEEWAY_MS);
    // Read again: keeping time may have moved the play on or ended it.
    const play = playOf(user, body.playId);
    // An answer or a help request for a question whose time ran out hears why it came too late.
    if (answering && passedByTime(play, list, Number(body.questionId))) fail(410, MSG.stageTimeUp);
    if (play.state === 'Lose') fail(406, MSG.noChances);
    if (play.state === 'Win') fail(407, MSG.finished);
    if (play.state === 'TimeUp') fail(410, timerOf(play).kind === 'OnlyOneQuestion' ? MSG.stageTimeUp : MSG.gameTimeUp);
    const question = list[play.step];
    if (!question) fail(407, MSG.finished);
    if (answering && Number(body.questionId) !== question.id) fail(400, MSG.notCurrent);
    return { user, play, question, count: list.length };
  };

  // A play still under way, unless its time is gone (it is ended then, and a new play may start).
  const openPlay = (userId: number, gameId: number): PlayRow | undefined => {
    const open = db
      .prepare("SELECT * FROM plays WHERE user_id = ? AND game_id = ? AND state = 'InPlay' ORDER BY id DESC LIMIT 1")
      .get(userId, gameId) as PlayRow | undefined;
    if (!open) return undefined;
    const timer = timerOf(open);
    if (timerRuns(timer) && timer.kind !== 'OnlyOneQuestion' && ctx.now() >= timerDeadline(timer)) {
      db.prepare("UPDATE plays SET state = 'TimeUp' WHERE id = ?").run(open.id);
      return undefined;
    }
    return open;
  };

  return { playOf, currentPlay, openPlay };
}

function startGame(ctx: Ctx, openPlay: (userId: number, gameId: number) => PlayRow | undefined): Handler {
  const { db } = ctx;
  const { gameById, questionsOf } = gameQueries(db);
  return (req) => {
    const user = ctx.user(req);
    const body = bodyOf(req);
    const g = gameById(Number(body.gameId));
    if (!g) fail(404, MSG.noGame);
    const questions = questionsOf(g!.id);
    if (questions.length === 0) fail(400, 'این بازی هنوز سوالی ندارد.');
    const code = typeof body.referralCode === 'string' ? body.referralCode.trim() : '';
    let inviteCoin: number | null = null;
    if (code !== '') inviteCoin = ctx.inviteCodes.check(req, user, g!.id, code);
    const price = entryPrice(g!, inviteCoin);
    return db.transaction(() => {
      // A play still under way is picked up again, not paid twice.
      const open = openPlay(user.id, g!.id);
      if (open) return { playId: open.id, coins: user.coins, resumed: true };
      const paid = db
        .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
        .run(price, user.id, price);
      if (paid.changes === 0) fail(402, MSG.startCoins, { required: price, coins: user.coins });
      const t = ctx.now();
      const timer = timerOnReaching(NO_TIMER, questions[0], { reached: t, playStarted: t });
      const info = db
        .prepare(
          'INSERT INTO plays (user_id, game_id, price, started_at, step_started_at, timer_kind, timer_since, timer_minutes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(user.id, g!.id, price, t, t, timer.kind, timer.since, timer.minutes);
      return { playId: Number(info.lastInsertRowid), coins: user.coins - price, resumed: false };
    })();
  };
}

function nextQuestion(ctx: Ctx, currentPlay: CurrentPlayStep): Handler {
  return (req) => {
    const { play, question: q, count } = currentPlay(req, false);
    const origin = originOf(req);
    // The countdown in force, which need not be this question's own: an app that opens the play afresh
    // reads it from here. Whole seconds spent, rounded down, so the app's countdown never ends before ours.
    const timer = timerOf(play);
    const hasTime = timerRuns(timer);
    const spentSeconds = Math.max(0, Math.floor((ctx.now() - timer.since) / 1000));
    return {
      questionId: q.id,
      questionType: q.type,
      problemDescription: absoluteLinks(origin, q.description),
      questionSlider: parseJson<unknown[]>(q.slider, []).length > 0 ? slider(origin, q.slider) : null,
      options: parseJson(q.options, []),
      placeHolder: q.placeholder,
      confirmButtonDescription: q.confirm_description,
      confrimButtonTitle: q.confirm_title,
      helpCost: q.help_cost,
      location: q.lat === null || q.lng === null ? null : { latitude: q.lat, longitude: q.lng },
      hasTrueAnswered: play.step > 0,
      showMediaHistory: q.show_media_history === 1,
      numberOfTrueQuestions: play.step,
      questionCount: count,
      hasTime,
      timerType: hasTime ? timer.kind : 'None',
      spendTime: hasTime ? spentSeconds / 60 : 0,
      gameTime: hasTime ? timer.minutes : 0,
    };
  };
}

function answer(ctx: Ctx, currentPlay: CurrentPlayStep): Handler {
  const { db } = ctx;
  const { questionsOf } = gameQueries(db);
  return (req) => {
    const { user, play, question: q, count } = currentPlay(req, true);
    const body = bodyOf(req);
    // An answer that says nothing is no try: it gets no verdict and costs no chance.
    if (answersByText(q.type) && saysNothing(body.givenAnswer)) fail(400, MSG.emptyAnswer);
    const right = judge(q, body);
    const origin = originOf(req);
    return db.transaction(() => {
      if (!right) {
        const wrong = play.wrong + 1;
        const { chances } = db.prepare('SELECT chances FROM games WHERE id = ?').get(play.game_id) as {
          chances: number;
        };
        const lost = isLost(wrong, chances);
        db.prepare('UPDATE plays SET wrong = ?, state = ? WHERE id = ?').run(wrong, lost ? 'Lose' : 'InPlay', play.id);
        return { result: false, isWin: false, rewards: [], coins: 0, chancesLeft: Math.max(0, chances - wrong) };
      }
      const t = ctx.now();
      db.prepare('INSERT OR IGNORE INTO play_answers (play_id, question_id, at) VALUES (?, ?, ?)').run(
        play.id,
        q.id,
        t,
      );
      const step = play.step + 1;
      const win = step >= count;
      const reached = questionsOf(play.game_id)[step];
      const timer = reached
        ? timerOnReaching(timerOf(play), reached, { reached: t, playStarted: play.started_at })
        : timerOf(play);
      db.prepare(
        'UPDATE plays SET step = ?, step_started_at = ?, state = ?, timer_kind = ?, timer_since = ?, timer_minutes = ? WHERE id = ?',
      ).run(step, t, win ? 'Win' : 'InPlay', timer.kind, timer.since, timer.minutes, play.id);
      const base = {
        result: true,
        questionMessage: q.message,
        questionMessageTitle: q.message_title,
        isWin: win,
      };
      if (!win) return { ...base, rewards: [], coins: 0 };
      const g = db.prepare('SELECT * FROM games WHERE id = ?').get(play.game_id) as GameRow;
      // A game pays its coins, Sibil and coupons on the player's first win only; playing it again is for fun.
      const wonBefore =
        db
          .prepare("SELECT 1 FROM plays WHERE user_id = ? AND game_id = ? AND state = 'Win' AND id <> ?")
          .get(user.id, g.id, play.id) !== undefined;
      const pay = paysOut(wonBefore);
      const rewards = pay
        ? (db
            .prepare(
              'SELECT c.id, c.business_name FROM game_rewards r JOIN contracts c ON c.id = r.contract_id WHERE r.game_id = ? AND c.active = 1 ORDER BY c.id',
            )
            .all(g.id) as { id: number; business_name: string }[])
        : [];
      if (pay)
        db.prepare('UPDATE users SET coins = coins + ?, sibil = sibil + ? WHERE id = ?').run(g.coin, g.sibil, user.id);
      for (const r of rewards) giveCoupon(ctx, user.id, r.id);
      return {
        ...base,
        rewards: rewards.map((r) => ({ businessName: r.business_name })),
        coins: pay ? g.coin : 0,
        sibil: pay ? g.sibil : 0,
        finishGameMessage: absoluteLinks(origin, g.finish_message),
        finishGameContents: slider(origin, g.finish_contents),
      };
    })();
  };
}

function helpQuestion(ctx: Ctx, currentPlay: CurrentPlayStep): Handler {
  const { db } = ctx;
  return (req) => {
    const { user, play, question: q } = currentPlay(req, true);
    if (!q.help_description && !q.help_slider) fail(404, MSG.noHelp);
    const origin = originOf(req);
    return db.transaction(() => {
      const bought =
        db.prepare('SELECT 1 FROM help_bought WHERE play_id = ? AND question_id = ?').get(play.id, q.id) !== undefined;
      // Help bought once for this play stays free to read again.
      let charged = 0;
      if (!bought && q.help_cost > 0) {
        const paid = db
          .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
          .run(q.help_cost, user.id, q.help_cost);
        if (paid.changes === 0) fail(402, MSG.helpCoins, { required: q.help_cost, coins: user.coins });
        charged = q.help_cost;
      }
      db.prepare('INSERT OR IGNORE INTO help_bought (play_id, question_id) VALUES (?, ?)').run(play.id, q.id);
      return {
        description: q.help_description ?? '',
        slider: q.help_slider ? slider(origin, q.help_slider) : null,
        charged,
      };
    })();
  };
}

function answeredContents(ctx: Ctx, playOf: (user: UserRow, raw: unknown) => PlayRow): Handler {
  const { db } = ctx;
  return (req) => {
    const user = ctx.user(req);
    const play = playOf(user, idParam((req.params as Record<string, string>).playId, 'شناسه‌ی بازی'));
    const origin = originOf(req);
    const rows = db
      .prepare(
        'SELECT q.* FROM play_answers a JOIN questions q ON q.id = a.question_id WHERE a.play_id = ? ORDER BY q.ord, q.id',
      )
      .all(play.id) as QuestionRow[];
    return rows.map((q) => ({
      questionId: q.id,
      problemDescription: absoluteLinks(origin, q.description),
      introduction: q.introduction ?? '',
      questionSlider: slider(origin, q.slider),
    }));
  };
}

function scoreComment(ctx: Ctx): Handler {
  const { db } = ctx;
  const { gameById } = gameQueries(db);
  return (req) => {
    const user = ctx.user(req);
    const form = bodyOf(req) as Record<string, string | FormFile>;
    const gameId = Number(form.GameId);
    if (!/^\d{1,9}$/.test(String(form.GameId)) || !gameById(gameId)) fail(404, MSG.noGame);
    const scoreText = String(form.Score);
    let score: number | null = null;
    if (scoreText !== 'null') {
      score = Number(scoreText);
      if (!Number.isInteger(score) || score < 1 || score > 5) fail(400, 'امتیاز باید بین ۱ تا ۵ باشد.');
    }
    const text = typeof form.Text === 'string' ? form.Text : '';
    if (text.length > 2000) fail(400, 'متن نظر بیش از حد طولانی است.');
    if (score === null && text.trim() === '') fail(400, 'لطفا امتیاز یا نظر خود را وارد کنید.');
    // Only a player who has started the game rates it, once: a later rating replaces the earlier one.
    if (!db.prepare('SELECT 1 FROM plays WHERE user_id = ? AND game_id = ?').get(user.id, gameId))
      fail(400, MSG.notPlayed);
    db.prepare(
      `INSERT INTO score_comments (user_id, game_id, score, text, at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, game_id) DO UPDATE SET score = excluded.score, text = excluded.text, at = excluded.at`,
    ).run(user.id, gameId, score, text, Date.now());
    return { Message: 'نظر شما ثبت شد. ممنون!' };
  };
}

export function registerPlay(ctx: Ctx): void {
  const { playOf, currentPlay, openPlay } = playRules(ctx);
  ctx.route('POST', '/api/Game/StartGame', startGame(ctx, openPlay));
  ctx.route('POST', '/api/Game/v2/NextQuestion', nextQuestion(ctx, currentPlay));
  ctx.route('POST', '/api/Game/v2/Answer', answer(ctx, currentPlay));
  ctx.route('POST', '/api/Game/GetHelpQuestion', helpQuestion(ctx, currentPlay));
  ctx.route('GET', '/api/Game/v2/Play/TrueAnswerContents/{playId}', answeredContents(ctx, playOf));
  ctx.route('POST', '/api/Game/SetScoreComment', scoreComment(ctx));
}
