import type { FastifyRequest } from 'fastify';
import type { Ctx, FormFile, UserRow } from '../types';
import { parseJson } from '../db';
import { absolute, absoluteLinks, distanceMetres, fail, normalizeAnswer, originOf } from '../util';
import { bodyOf, giveCoupon, idParam, slider } from './common';

export type GameRow = {
  id: number; name: string; address: string | null; lat: number | null; lng: number | null; poster: string | null;
  coin: number; sibil: number; summary: string | null; description: string | null; entry_fee: number; off_coin: number;
  designer: string | null; chances: number; slider: string; fields: string; finish_message: string | null;
  finish_contents: string; category_id: number | null; active: number;
};

export type QuestionRow = {
  id: number; game_id: number; ord: number; type: string; description: string; slider: string; options: string;
  answer: string | null; correct_option: number | null; lat: number | null; lng: number | null; radius: number | null;
  placeholder: string | null; confirm_description: string | null; confirm_title: string | null; help_cost: number;
  help_description: string | null; help_slider: string | null; timer_type: string; game_time: number;
  message: string | null; message_title: string | null; introduction: string | null; show_media_history: number;
};

type PlayRow = {
  id: number; user_id: number; game_id: number; price: number; state: string; step: number; wrong: number;
  started_at: number; step_started_at: number;
};

export const MSG = {
  noChances: 'تعداد فرصت های شما تمام شده است.',
  finished: 'این بازی قبلا به اتمام رسیده است.',
  noHelp: 'این سوال دارای راهنمایی نمیباشد.',
  helpCoins: 'سکه‌های شما برای دریافت راهنمایی کافی نیست.',
  startCoins: 'سکه‌های شما برای شروع این بازی کافی نیست.',
  noGame: 'بازی پیدا نشد.',
  noPlay: 'این بازی برای شما پیدا نشد.',
  badCode: 'کد دعوت معتبر نیست.',
  notCurrent: 'این سوال، سوال فعلی بازی شما نیست.',
};

type Position = { latitude: number; longitude: number };

const positionOf = (value: unknown): Position | null => {
  if (!value || typeof value !== 'object') return null;
  const { latitude, longitude } = value as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  // 0, 0 is what the client sends before it has a fix.
  return latitude === 0 && longitude === 0 ? null : { latitude, longitude };
};

export function summaryOf(origin: string, g: GameRow) {
  return {
    id: g.id,
    name: g.name,
    address: g.address,
    poster: absolute(origin, g.poster),
    coin: g.coin,
    sibil: g.sibil,
    location: g.lat === null || g.lng === null ? null : { latitude: g.lat, longitude: g.lng },
  };
}

const byDistance = (from: Position | null) => (a: GameRow, b: GameRow) => {
  if (!from) return a.id - b.id;
  const d = (g: GameRow) => (g.lat === null || g.lng === null ? Infinity : distanceMetres(from.latitude, from.longitude, g.lat, g.lng));
  return d(a) - d(b) || a.id - b.id;
};

export function registerGames(ctx: Ctx): void {
  const { db } = ctx;
  const activeGames = () => db.prepare('SELECT * FROM games WHERE active = 1').all() as GameRow[];
  const gameById = (id: number) => db.prepare('SELECT * FROM games WHERE id = ? AND active = 1').get(id) as GameRow | undefined;
  const questionsOf = (gameId: number) =>
    db.prepare('SELECT * FROM questions WHERE game_id = ? AND active = 1 ORDER BY ord, id').all(gameId) as QuestionRow[];

  const playOf = (req: FastifyRequest, user: UserRow, raw: unknown): PlayRow => {
    const id = Number(raw);
    const play = Number.isInteger(id) ? (db.prepare('SELECT * FROM plays WHERE id = ?').get(id) as PlayRow | undefined) : undefined;
    // Someone else's play is as unknown as a missing one.
    if (!play || play.user_id !== user.id) fail(404, MSG.noPlay);
    return play!;
  };
  const assertOpen = (play: PlayRow) => {
    if (play.state === 'Lose') fail(406, MSG.noChances);
    if (play.state === 'Win') fail(407, MSG.finished);
  };

  ctx.route('POST', '/api/Game/GetGames', (req) => {
    ctx.user(req);
    const origin = originOf(req);
    const from = positionOf(bodyOf(req).location);
    return activeGames().sort(byDistance(from)).map((g) => summaryOf(origin, g));
  });

  ctx.route('GET', '/api/Game/{gameId}', (req) => {
    const user = ctx.user(req);
    const id = idParam((req.params as Record<string, string>).gameId, 'شناسه‌ی بازی');
    const g = gameById(id);
    if (!g) fail(404, MSG.noGame);
    return gameInfo(req, g!, user);
  });

  const gameInfo = (req: FastifyRequest, g: GameRow, user: UserRow) => {
    const origin = originOf(req);
    const last = db.prepare('SELECT state FROM plays WHERE user_id = ? AND game_id = ? ORDER BY id DESC LIMIT 1').get(user.id, g.id) as
      | { state: string }
      | undefined;
    const wonBefore = db.prepare("SELECT 1 FROM plays WHERE user_id = ? AND game_id = ? AND state = 'Win'").get(user.id, g.id) !== undefined;
    const rewards = db
      .prepare('SELECT c.description, c.discount_percent, c.business_name FROM game_rewards r JOIN contracts c ON c.id = r.contract_id WHERE r.game_id = ? ORDER BY c.id')
      .all(g.id) as { description: string | null; discount_percent: number; business_name: string }[];
    const hasCodes = db.prepare('SELECT 1 FROM game_codes WHERE game_id = ?').get(g.id) !== undefined;
    return {
      ...summaryOf(origin, g),
      slider: slider(origin, g.slider),
      summary: absoluteLinks(origin, g.summary),
      contractRewards: rewards.map((r) => ({ description: r.description, discountPercent: r.discount_percent, businessName: r.business_name })),
      fields: parseJson(g.fields, []),
      description: g.description,
      hasInviteCode: hasCodes,
      gameDesignerUserName: g.designer,
      isPlayed: last !== undefined,
      // GameState by position: InPlay 0, Lose 1, Win 2, PlayAgain 3 (a game won before is played again).
      gameState: wonBefore ? 3 : last?.state === 'Lose' ? 1 : 0,
      entryFeeAmount: g.entry_fee,
      offCoin: g.off_coin,
      questionCount: questionsOf(g.id).length,
    };
  };

  const codeFor = (gameId: number, code: string) =>
    db.prepare('SELECT game_coin FROM game_codes WHERE game_id = ? AND code = ? COLLATE NOCASE').get(gameId, code.trim()) as
      | { game_coin: number }
      | undefined;

  ctx.route('POST', '/api/Game/v2/CheckGameInviteCode', (req) => {
    ctx.user(req);
    const body = bodyOf(req);
    const g = gameById(Number(body.gameId));
    if (!g) fail(404, MSG.noGame);
    const found = codeFor(g!.id, String(body.code));
    if (!found) fail(400, MSG.badCode);
    return { gameCoin: found!.game_coin };
  });

  ctx.route('POST', '/api/Game/StartGame', (req) => {
    const user = ctx.user(req);
    const body = bodyOf(req);
    const g = gameById(Number(body.gameId));
    if (!g) fail(404, MSG.noGame);
    if (questionsOf(g!.id).length === 0) fail(400, 'این بازی هنوز سوالی ندارد.');
    const code = typeof body.referralCode === 'string' ? body.referralCode.trim() : '';
    let price = g!.off_coin > 0 ? g!.off_coin : g!.entry_fee;
    if (code !== '') {
      const found = codeFor(g!.id, code);
      if (!found) fail(400, MSG.badCode);
      if (found!.game_coin > 0) price = found!.game_coin;
    }
    return db.transaction(() => {
      // A play still under way is picked up again, not paid twice.
      const open = db.prepare("SELECT id FROM plays WHERE user_id = ? AND game_id = ? AND state = 'InPlay' ORDER BY id DESC LIMIT 1").get(user.id, g!.id) as
        | { id: number }
        | undefined;
      if (open) return { playId: open.id, coins: user.coins, resumed: true };
      const paid = db.prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?').run(price, user.id, price);
      if (paid.changes === 0) fail(402, MSG.startCoins, { required: price, coins: user.coins });
      const t = Date.now();
      const info = db
        .prepare('INSERT INTO plays (user_id, game_id, price, started_at, step_started_at) VALUES (?, ?, ?, ?, ?)')
        .run(user.id, g!.id, price, t, t);
      return { playId: Number(info.lastInsertRowid), coins: user.coins - price, resumed: false };
    })();
  });

  const questionRecord = (req: FastifyRequest, play: PlayRow, q: QuestionRow, count: number) => {
    const origin = originOf(req);
    const t = Date.now();
    const hasTime = q.timer_type !== 'None' && q.game_time > 0;
    const since = q.timer_type === 'AllGame' ? play.started_at : play.step_started_at;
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
      timerType: q.timer_type,
      spendTime: hasTime ? Math.max(0, (t - since) / 60000) : 0,
      gameTime: hasTime ? q.game_time : 0,
    };
  };

  const currentQuestion = (play: PlayRow): { q: QuestionRow; count: number } => {
    const list = questionsOf(play.game_id);
    const q = list[play.step];
    if (!q) fail(407, MSG.finished);
    return { q: q!, count: list.length };
  };

  ctx.route('POST', '/api/Game/v2/NextQuestion', (req) => {
    const user = ctx.user(req);
    const play = playOf(req, user, bodyOf(req).playId);
    assertOpen(play);
    const { q, count } = currentQuestion(play);
    return questionRecord(req, play, q, count);
  });

  ctx.route('POST', '/api/Game/v2/Answer', (req) => {
    const user = ctx.user(req);
    const body = bodyOf(req);
    const play = playOf(req, user, body.playId);
    assertOpen(play);
    const { q, count } = currentQuestion(play);
    if (Number(body.questionId) !== q.id) fail(400, MSG.notCurrent);
    const right = judge(q, body);
    const origin = originOf(req);
    return db.transaction(() => {
      if (!right) {
        const wrong = play.wrong + 1;
        const { chances } = db.prepare('SELECT chances FROM games WHERE id = ?').get(play.game_id) as { chances: number };
        const lost = wrong >= chances;
        db.prepare('UPDATE plays SET wrong = ?, state = ? WHERE id = ?').run(wrong, lost ? 'Lose' : 'InPlay', play.id);
        return { result: false, isWin: false, rewards: [], coins: 0, chancesLeft: Math.max(0, chances - wrong) };
      }
      const t = Date.now();
      db.prepare('INSERT OR IGNORE INTO play_answers (play_id, question_id, at) VALUES (?, ?, ?)').run(play.id, q.id, t);
      const step = play.step + 1;
      const win = step >= count;
      db.prepare('UPDATE plays SET step = ?, step_started_at = ?, state = ? WHERE id = ?').run(step, t, win ? 'Win' : 'InPlay', play.id);
      const base = {
        result: true,
        questionMessage: q.message,
        questionMessageTitle: q.message_title,
        isWin: win,
      };
      if (!win) return { ...base, rewards: [], coins: 0 };
      const g = db.prepare('SELECT * FROM games WHERE id = ?').get(play.game_id) as GameRow;
      db.prepare('UPDATE users SET coins = coins + ?, sibil = sibil + ? WHERE id = ?').run(g.coin, g.sibil, user.id);
      const rewards = db
        .prepare('SELECT c.id, c.business_name FROM game_rewards r JOIN contracts c ON c.id = r.contract_id WHERE r.game_id = ? AND c.active = 1 ORDER BY c.id')
        .all(g.id) as { id: number; business_name: string }[];
      for (const r of rewards) giveCoupon(ctx, user.id, r.id);
      return {
        ...base,
        rewards: rewards.map((r) => ({ businessName: r.business_name })),
        coins: g.coin,
        sibil: g.sibil,
        finishGameMessage: absoluteLinks(origin, g.finish_message),
        finishGameContents: slider(origin, g.finish_contents),
      };
    })();
  });

  ctx.route('POST', '/api/Game/GetHelpQuestion', (req) => {
    const user = ctx.user(req);
    const body = bodyOf(req);
    const play = playOf(req, user, body.playId);
    assertOpen(play);
    const { q } = currentQuestion(play);
    if (Number(body.questionId) !== q.id) fail(400, MSG.notCurrent);
    if (!q.help_description && !q.help_slider) fail(404, MSG.noHelp);
    const origin = originOf(req);
    return db.transaction(() => {
      const bought = db.prepare('SELECT 1 FROM help_bought WHERE play_id = ? AND question_id = ?').get(play.id, q.id) !== undefined;
      // Help bought once for this play stays free to read again.
      let charged = 0;
      if (!bought && q.help_cost > 0) {
        const paid = db.prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?').run(q.help_cost, user.id, q.help_cost);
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
  });

  ctx.route('GET', '/api/Game/v2/Play/TrueAnswerContents/{playId}', (req) => {
    const user = ctx.user(req);
    const play = playOf(req, user, idParam((req.params as Record<string, string>).playId, 'شناسه‌ی بازی'));
    const origin = originOf(req);
    const rows = db
      .prepare('SELECT q.* FROM play_answers a JOIN questions q ON q.id = a.question_id WHERE a.play_id = ? ORDER BY q.ord, q.id')
      .all(play.id) as QuestionRow[];
    return rows.map((q) => ({
      questionId: q.id,
      problemDescription: absoluteLinks(origin, q.description),
      introduction: q.introduction ?? '',
      questionSlider: slider(origin, q.slider),
    }));
  });

  ctx.route('POST', '/api/Game/SetScoreComment', (req) => {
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
    db.prepare('INSERT INTO score_comments (user_id, game_id, score, text, at) VALUES (?, ?, ?, ?, ?)').run(user.id, gameId, score, text, Date.now());
    return { Message: 'نظر شما ثبت شد. ممنون!' };
  });

  type SectionRow = { id: number; content_type: string; title: string | null; game_ids: string; banner: string | null; game_id: number | null; link: string | null };
  const sectionGames = (req: FastifyRequest, s: SectionRow, limit?: number) => {
    const ids = parseJson<number[]>(s.game_ids, []);
    const origin = originOf(req);
    const list = ids.map((id) => gameById(id)).filter((g): g is GameRow => g !== undefined);
    return (limit ? list.slice(0, limit) : list).map((g) => summaryOf(origin, g));
  };

  ctx.route('POST', '/api/Game/v2/Home', (req) => {
    ctx.user(req);
    const origin = originOf(req);
    const rows = db.prepare('SELECT * FROM home_sections ORDER BY ord, id').all() as SectionRow[];
    return rows.map((s) => ({
      id: s.id,
      contentType: s.content_type,
      title: s.title,
      games: s.content_type === 'GameList' ? sectionGames(req, s, 8) : null,
      banner: absolute(origin, s.banner),
      gameId: s.game_id,
      link: absolute(origin, s.link),
    }));
  });

  ctx.route('POST', '/api/Game/v2/Home/{id}', (req) => {
    ctx.user(req);
    const id = idParam((req.params as Record<string, string>).id);
    const s = db.prepare('SELECT * FROM home_sections WHERE id = ?').get(id) as SectionRow | undefined;
    if (!s) fail(404, 'این بخش پیدا نشد.');
    return { id: s!.id, title: s!.title, games: sectionGames(req, s!) };
  });

  ctx.route('GET', '/api/Game/v2/Categories', (req) => {
    ctx.user(req);
    return db.prepare('SELECT id, name FROM categories ORDER BY id').all();
  });

  ctx.route('GET', '/api/Game/v2/Categories/{categoryId}', (req) => {
    ctx.user(req);
    const id = idParam((req.params as Record<string, string>).categoryId);
    const c = db.prepare('SELECT id, name FROM categories WHERE id = ?').get(id) as { id: number; name: string } | undefined;
    if (!c) fail(404, 'این دسته پیدا نشد.');
    const origin = originOf(req);
    const list = db.prepare('SELECT * FROM games WHERE category_id = ? AND active = 1 ORDER BY id').all(id) as GameRow[];
    return { ...c!, games: list.map((g) => summaryOf(origin, g)) };
  });
}

// The verdict for one answer; the position is judged here, never by the client.
export function judge(q: QuestionRow, body: Record<string, unknown>): boolean {
  const given = typeof body.givenAnswer === 'string' ? body.givenAnswer : '';
  switch (q.type) {
    case 'With4Option':
      return q.correct_option !== null && body.optionId === q.correct_option;
    case 'QRCode':
      return q.answer !== null && given.trim() === q.answer;
    case 'Location': {
      const lat = body.latitude;
      const lng = body.longitude;
      if (typeof lat !== 'number' || typeof lng !== 'number' || q.lat === null || q.lng === null) return false;
      if (lat === 0 && lng === 0) return false;
      return distanceMetres(lat, lng, q.lat, q.lng) <= (q.radius ?? 100);
    }
    case 'Confirm':
      return true;
    default: {
      // Typed kinds, and kinds the client does not know, compare the folded text; "|" separates accepted answers.
      if (q.answer === null || given.trim() === '') return false;
      const typed = normalizeAnswer(given);
      return q.answer.split('|').some((accepted) => normalizeAnswer(accepted) === typed);
    }
  }
}
