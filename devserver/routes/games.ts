/*
 * Answers the catalogue requests of a signed-in player from the games tables. Each route first
 * asks for the player, then reads rows and turns them into replies. A game in a list goes through
 * one summary, which the detailed introduction extends, so both describe a game alike. A game that
 * is not active is treated as one that does not exist. The row types, messages and queries are
 * exported for use beyond these routes.
 */
import type { FastifyRequest } from 'fastify';
import type { Ctx, UserRow } from '../types';
import type { DB } from '../db';
import { parseJson } from '../db';
import { absolute, absoluteLinks, distanceMetres, fail, originOf } from '../util';
import { bodyOf, idParam, slider } from './common';
import { hasPlace } from '../../src/platform/place';

// The catalogue: lists of games, one game's introduction, invite codes, home sections and categories.

export type GameRow = {
  id: number;
  name: string;
  address: string | null;
  /**
   * Null when the game has no place. If either coordinate is null, the reply's location is null
   * and the game sorts last by distance.
   */
  lat: number | null;
  lng: number | null;
  poster: string | null;
  coin: number;
  sibil: number;
  summary: string | null;
  description: string | null;
  entry_fee: number;
  off_coin: number;
  designer: string | null;
  chances: number;
  /**
   * JSON kept as text, like fields below, and turned into objects when a reply is built.
   */
  slider: string;
  fields: string;
  finish_message: string | null;
  finish_contents: string;
  category_id: number | null;
  /**
   * Only the value 1 makes a game visible to the queries here.
   */
  active: number;
};

export type QuestionRow = {
  id: number;
  game_id: number;
  /**
   * Position within the game; questions with the same value follow in order of id.
   */
  ord: number;
  type: string;
  description: string;
  slider: string;
  options: string;
  /**
   * May hold several accepted answers with bars between them.
   */
  answer: string | null;
  correct_option: number | null;
  lat: number | null;
  lng: number | null;
  radius: number | null;
  placeholder: string | null;
  confirm_description: string | null;
  confirm_title: string | null;
  /**
   * Coins taken the first time a player asks for help on the question within a play; asking again
   * is free.
   */
  help_cost: number;
  help_description: string | null;
  help_slider: string | null;
  timer_type: string;
  game_time: number;
  message: string | null;
  message_title: string | null;
  introduction: string | null;
  show_media_history: number;
};

/**
 * Texts shown to the player, in Persian. Tests compare replies with many of these constants, so
 * the wording can change here without changing them.
 */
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
  // The app's own words when its countdown reaches zero.
  gameTimeUp: 'زمان بازی به اتمام رسید.',
  stageTimeUp: 'زمان مرحله به اتمام رسید.',
  emptyAnswer: 'پاسخ خالی پذیرفته نیست. لطفا جواب خود را وارد کنید.',
  notPlayed: 'فقط بازیکنی که این بازی را شروع کرده است می‌تواند به آن امتیاز بدهد.',
  tooManyCodes: 'تعداد کدهای دعوت نادرست بیش از حد مجاز است. بعدا دوباره تلاش کنید.',
};

// Reads of games and questions both the catalogue and the play routes use.
export function gameQueries(db: DB) {
  // Hands out functions bound to the one database. The invite code is trimmed and compared without
  // regard to letter case, so ' naghsh20 ' finds NAGHSH20, and only for the game it belongs to.
  return {
    activeGames: () => db.prepare('SELECT * FROM games WHERE active = 1').all() as GameRow[],
    // An inactive game gives undefined just like an unknown id, so callers need one check for
    // both.
    gameById: (id: number) =>
      db.prepare('SELECT * FROM games WHERE id = ? AND active = 1').get(id) as GameRow | undefined,
    questionsOf: (gameId: number) =>
      db
        .prepare('SELECT * FROM questions WHERE game_id = ? AND active = 1 ORDER BY ord, id')
        .all(gameId) as QuestionRow[],
    // The price an invite code sets for a game, or undefined for a code the game does not have.
    inviteCode: (gameId: number, code: string) =>
      db
        .prepare('SELECT game_coin FROM game_codes WHERE game_id = ? AND code = ? COLLATE NOCASE')
        .get(gameId, code.trim()) as { game_coin: number } | undefined,
  };
}

type Position = { latitude: number; longitude: number };

/**
 * Yields null for anything that is not a usable position instead of refusing the request, so a bad
 * location costs the player the sorting and not the list.
 */
const positionOf = (value: unknown): Position | null => {
  if (!value || typeof value !== 'object') return null;
  const { latitude, longitude } = value as Record<string, unknown>;
  // Numbers sent as text are not converted; '29.6' counts as no position.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  // NaN needs the finite check, because comparing it with 90 or 180 is false and would let it
  // through.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    return null;
  // 0, 0 is what the client sends before it has a fix; a single 0 is no place either.
  return hasPlace({ latitude, longitude }) ? { latitude, longitude } : null;
};

/**
 * The short form of a game for lists. The origin is needed to make the stored poster path a full
 * link for the client that asked.
 */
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

/**
 * Builds a comparator for sort. Without a position the order is by id, which keeps the list
 * stable.
 */
const byDistance = (from: Position | null) => (a: GameRow, b: GameRow) => {
  if (!from) return a.id - b.id;
  const d = (g: GameRow) =>
    g.lat === null || g.lng === null ? Infinity : distanceMetres(from.latitude, from.longitude, g.lat, g.lng);
  // Two games without a place give Infinity - Infinity, which is NaN and falsy, so the id decides.
  // Against a placed game the difference is infinite and puts the one without a place last. Equal
  // distances also fall back to the id.
  return d(a) - d(b) || a.id - b.id;
};

export function registerGames(ctx: Ctx): void {
  const { db } = ctx;
  const { activeGames, gameById, questionsOf } = gameQueries(db);

  ctx.route('POST', '/api/Game/GetGames', (req) => {
    // Called for its sign-in check; the player it returns is not needed for the list.
    ctx.user(req);
    const origin = originOf(req);
    const from = positionOf(bodyOf(req).location);
    // Sorting changes the array in place, which is fine as the query builds a new one for this
    // request.
    return activeGames()
      .sort(byDistance(from))
      .map((g) => summaryOf(origin, g));
  });

  ctx.route('GET', '/api/Game/{gameId}', (req) => {
    const user = ctx.user(req);
    const id = idParam((req.params as Record<string, string>).gameId, 'شناسه‌ی بازی');
    const g = gameById(id);
    // The lines after this rely on fail throwing, which the compiler does not conclude here, hence
    // the g! below.
    if (!g) fail(404, MSG.noGame);
    return gameInfo(req, g!, user);
  });

  // Defined after the route that calls it, which works because a handler runs only once
  // registration is done.
  const gameInfo = (req: FastifyRequest, g: GameRow, user: UserRow) => {
    const origin = originOf(req);
    // The highest id is the latest play, and its state decides between a lost game and one that is
    // open or not yet started.
    const last = db
      .prepare('SELECT state FROM plays WHERE user_id = ? AND game_id = ? ORDER BY id DESC LIMIT 1')
      .get(user.id, g.id) as { state: string } | undefined;
    // Looks at all plays and not just the latest: a win followed by a new play still under way
    // keeps gameState at 3. With no win, a latest play that was lost gives 1, and no play at all
    // gives 0 with isPlayed false.
    const wonBefore =
      db.prepare("SELECT 1 FROM plays WHERE user_id = ? AND game_id = ? AND state = 'Win'").get(user.id, g.id) !==
      undefined;
    const rewards = db
      .prepare(
        'SELECT c.description, c.discount_percent, c.business_name FROM game_rewards r JOIN contracts c ON c.id = r.contract_id WHERE r.game_id = ? ORDER BY c.id',
      )
      .all(g.id) as { description: string | null; discount_percent: number; business_name: string }[];
    // Tells the client only that codes exist, not what they are.
    const hasCodes = db.prepare('SELECT 1 FROM game_codes WHERE game_id = ?').get(g.id) !== undefined;
    return {
      ...summaryOf(origin, g),
      slider: slider(origin, g.slider),
      summary: absoluteLinks(origin, g.summary),
      contractRewards: rewards.map((r) => ({
        description: r.description,
        discountPercent: r.discount_percent,
        businessName: r.business_name,
      })),
      fields: parseJson(g.fields, []),
      description: g.description,
      hasInviteCode: hasCodes,
      gameDesignerUserName: g.designer,
      isPlayed: last !== undefined,
      // GameState by position: InPlay 0, Lose 1, Win 2, PlayAgain 3 (a game won before is played again); a
      // play whose time ran out is lost.
      gameState: wonBefore ? 3 : last?.state === 'Lose' || last?.state === 'TimeUp' ? 1 : 0,
      entryFeeAmount: g.entry_fee,
      offCoin: g.off_coin,
      questionCount: questionsOf(g.id).length,
    };
  };

  ctx.route('POST', '/api/Game/v2/CheckGameInviteCode', (req) => {
    const user = ctx.user(req);
    const body = bodyOf(req);
    // Converted with Number, so the text '1' is accepted as a game id here.
    const g = gameById(Number(body.gameId));
    if (!g) fail(404, MSG.noGame);
    // The check gets the request and the player as well as the code. A wrong code does not return
    // a price but ends in a 400 with MSG.badCode.
    return { gameCoin: ctx.inviteCodes.check(req, user, g!.id, String(body.code)) };
  });

  type SectionRow = {
    id: number;
    content_type: string;
    title: string | null;
    /**
     * JSON list of game ids, in the order in which the section shows them.
     */
    game_ids: string;
    banner: string | null;
    game_id: number | null;
    link: string | null;
  };
  // Keeps the order of the stored ids. A limit that is left out or 0 means the full list.
  const sectionGames = (req: FastifyRequest, s: SectionRow, limit?: number) => {
    const ids = parseJson<number[]>(s.game_ids, []);
    const origin = originOf(req);
    // Unknown and inactive games are dropped before the cut, so they take up no room: ids 4, 9, 7,
    // 2 with 9 inactive and a limit of 3 give 4, 7, 2.
    const list = ids.map((id) => gameById(id)).filter((g): g is GameRow => g !== undefined);
    return (limit ? list.slice(0, limit) : list).map((g) => summaryOf(origin, g));
  };

  ctx.route('POST', '/api/Game/v2/Home', (req) => {
    ctx.user(req);
    const origin = originOf(req);
    const rows = db.prepare('SELECT * FROM home_sections ORDER BY ord, id').all() as SectionRow[];
    // Only a GameList section carries games, cut to the configured row length; other kinds send
    // null there and rely on their banner, game or link.
    return rows.map((s) => ({
      id: s.id,
      contentType: s.content_type,
      title: s.title,
      games: s.content_type === 'GameList' ? sectionGames(req, s, ctx.config.homeRowGames) : null,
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
    // No limit is passed, so this is the whole list behind the shortened row of the home page.
    return { id: s!.id, title: s!.title, games: sectionGames(req, s!) };
  });

  ctx.route('GET', '/api/Game/v2/Categories', (req) => {
    ctx.user(req);
    return db.prepare('SELECT id, name FROM categories ORDER BY id').all();
  });

  ctx.route('GET', '/api/Game/v2/Categories/{categoryId}', (req) => {
    ctx.user(req);
    const id = idParam((req.params as Record<string, string>).categoryId);
    const c = db.prepare('SELECT id, name FROM categories WHERE id = ?').get(id) as
      | { id: number; name: string }
      | undefined;
    if (!c) fail(404, 'این دسته پیدا نشد.');
    const origin = originOf(req);
    // A category with no active games gives an empty list and not a 404, which is kept for an
    // unknown category.
    const list = db
      .prepare('SELECT * FROM games WHERE category_id = ? AND active = 1 ORDER BY id')
      .all(id) as GameRow[];
    return { ...c!, games: list.map((g) => summaryOf(origin, g)) };
  });
}
