/*
 * Serves the administration API: signing in, changing the password, and managing businesses,
 * contracts, games, questions, codes and coin packs. ensureAdmin creates or updates the account
 * that the login route later looks up, and a login hands out a token for the other routes. Those
 * routes call `admin` before anything else, so other callers are stopped before data is read or
 * written. Input then goes through num, str and optStr. The code counts on `fail` never returning:
 * what follows a failed check must not run.
 */
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Ctx, FormFile, UserRow } from '../types';
import { promisify } from 'node:util';
import { clientAddress, fail, originOf, randomToken, sha256 } from '../util';
import { Backoff, seconds } from '../limits';
import { acceptedAnswers, answersByText, saysNothing } from '../rules';
import { bodyOf, couponCode, idParam } from './common';
import { summaryOf, type GameRow } from './games';

/**
 * Gives "salt:hash" in hex, 32 + 1 + 64 = 97 characters. The salt is new on each call, so the same
 * password gives a different text every time, and stored values can be checked only by hashing
 * again with the stored salt.
 */
const hashPassword = (password: string): string => {
  const salt = crypto.randomBytes(16);
  return `${salt.toString('hex')}:${crypto.scryptSync(password, salt, 32).toString('hex')}`;
};

/**
 * crypto.scrypt has several call forms, and the cast picks the one without options. The default
 * cost settings therefore apply here as they do in scryptSync, which the stored hashes depend on.
 */
const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

// Off the main thread, so a run of login tries does not stall every other request.
const passwordMatches = async (password: string, stored: string | null): Promise<boolean> => {
  // An account without a stored hash matches no password.
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  // The length 32 has to stay equal to the one in hashPassword, or every existing password would
  // stop matching.
  const given = await scrypt(password, Buffer.from(salt, 'hex'), 32);
  const expected = Buffer.from(hash, 'hex');
  // timingSafeEqual throws when the lengths differ, so the length is compared first and a damaged
  // hash counts as a mismatch.
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
};

// The same check at start-up, where nothing else waits yet.
const passwordMatchesNow = (password: string, stored: string | null): boolean => {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const given = crypto.scryptSync(password, Buffer.from(salt, 'hex'), 32);
  const expected = Buffer.from(hash, 'hex');
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
};

// The administrator account: its password comes from the environment, or is made up once and printed.
export function ensureAdmin(ctx: Ctx): void {
  const { db, config } = ctx;
  // The fixed phone value 'admin' marks the one account managed here; other rows with is_admin = 1
  // are left alone.
  const admin = db.prepare("SELECT * FROM users WHERE is_admin = 1 AND phone = 'admin'").get() as
    | (UserRow & { password_hash: string | null })
    | undefined;
  if (!admin) {
    // 9 random bytes become 12 base64url characters.
    const password = config.adminPassword ?? crypto.randomBytes(9).toString('base64url');
    db.prepare(
      "INSERT INTO users (phone, my_referral_id, is_admin, password_hash, created_at, user_name) VALUES ('admin', 'ADMIN', 1, ?, ?, 'admin')",
    ).run(hashPassword(password), Date.now());
    // Only the start that creates the account can print the password, since the database keeps
    // nothing but its hash. A password from the environment is not printed.
    if (!config.adminPassword)
      ctx.say(`[admin] user name "admin", password ${password} (set KIMZU_ADMIN_PASSWORD to choose it)`);
  } else if (config.adminPassword && !passwordMatchesNow(config.adminPassword, admin.password_hash)) {
    // Reached only when the configured password no longer matches. The environment therefore wins
    // at each start, even over a password set through ChangePassword; with none configured, the
    // stored one stays.
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(config.adminPassword), admin.id);
  }
}

/**
 * Takes whole numbers from `min` to 1e9, as numbers or as text, because form fields arrive as
 * text. " 7 " gives 7, while "1.5", a blank text and a missing value are refused. Callers with an
 * optional field must test for undefined first.
 */
const num = (value: unknown, what: string, min = 0): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > 1e9) fail(400, `${what} نامعتبر است.`);
  return n as number;
};
/**
 * The length is measured before trimming, so spaces at the ends count towards `max`, though they
 * are not part of the result.
 */
const str = (value: unknown, what: string, max = 500): string => {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) fail(400, `${what} نامعتبر است.`);
  return (value as string).trim();
};
/**
 * Never refuses: a value that is not text or is too long becomes null, and the caller picks the
 * fallback. The text is not trimmed.
 */
const optStr = (value: unknown, max = 2000): string | null =>
  typeof value === 'string' && value.length <= max ? value : null;

export const ADMIN_FREE_FAILURES = 5;

export function registerAdmin(ctx: Ctx): void {
  const { db } = ctx;
  // A signed-in player who is not an administrator gets 403. Call this first in any new handler,
  // since the routes have no other check for it here.
  const admin = (req: FastifyRequest): UserRow => {
    const user = ctx.user(req);
    if (user.is_admin !== 1) fail(403, 'این بخش فقط برای مدیر است.');
    return user;
  };

  // Failed logins from one address: a few go free, then each waits twice as long as the one before.
  const backoff = new Backoff(ADMIN_FREE_FAILURES, 1000, 15 * 60 * 1000);
  ctx.route('POST', '/api/Admin/Login', async (req, reply) => {
    const address = clientAddress(req);
    // Asked before the password is looked at, so during the wait even the right password gets 429
    // and no hashing work is done.
    const wait = backoff.waitMs(address);
    if (wait > 0) {
      return reply
        .code(429)
        .header('retry-after', String(seconds(wait)))
        .send({ Message: 'تلاش‌های نادرست زیاد بود. کمی بعد دوباره وارد شوید.', retryAfter: seconds(wait) });
    }
    const body = bodyOf(req);
    // Both spellings of the field are accepted, userName first. Anything that is not text becomes
    // an empty name.
    const userName =
      typeof body.userName === 'string' ? body.userName : typeof body.username === 'string' ? body.username : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const row = db.prepare('SELECT * FROM users WHERE is_admin = 1 AND user_name = ?').get(userName) as
      | (UserRow & { password_hash: string })
      | undefined;
    // An unknown name and a wrong password count the same and get the same message, so the reply
    // does not tell which one was wrong.
    if (!row || !(await passwordMatches(password, row.password_hash))) {
      // Has to come before `fail`, which ends the handler.
      backoff.failed(address);
      fail(400, 'نام کاربری یا رمز عبور اشتباه است.');
    }
    backoff.clear(address);
    const token = randomToken();
    // The table holds only the hash of the token. The plain token exists in this reply alone and
    // cannot be read back later.
    db.prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(
      sha256(token),
      row!.id,
      Date.now(),
    );
    return { token };
  });

  ctx.route('POST', '/api/Admin/ChangePassword', async (req) => {
    const user = admin(req) as UserRow & { password_hash: string };
    const body = bodyOf(req);
    const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : '';
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as { password_hash: string };
    // The current password is required even with a valid token, and it is checked before the new
    // one is judged.
    if (!(await passwordMatches(oldPassword, row.password_hash))) fail(400, 'رمز عبور فعلی اشتباه است.');
    if (newPassword.length < 8 || newPassword.length > 200) fail(400, 'رمز عبور تازه باید دست‌کم ۸ نویسه باشد.');
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(newPassword), user.id);
    return { Message: 'رمز عبور تغییر کرد.' };
  });

  ctx.route('GET', '/api/Admin/Users', (req) => {
    admin(req);
    return db
      .prepare(
        'SELECT id, phone AS phoneNumber, user_name AS userName, full_name AS fullName, coins, sibil FROM users WHERE is_admin = 0 ORDER BY id',
      )
      .all();
  });

  // Businesses (partner shops) and their contracts.
  const businessData = (form: Record<string, string | FormFile | undefined>) => {
    const data: Record<string, string> = {};
    // Keeps the text fields of the form and silently drops uploaded files and texts over 2000
    // characters.
    for (const [k, v] of Object.entries(form)) if (typeof v === 'string' && v.length <= 2000) data[k] = v;
    return JSON.stringify(data);
  };
  ctx.route('POST', '/api/Admin/Business/AddBusiness', (req) => {
    admin(req);
    const form = bodyOf(req) as Record<string, string | FormFile | undefined>;
    const info = db
      .prepare('INSERT INTO businesses (name, data) VALUES (?, ?)')
      .run(str(form.BusinessName, 'نام کسب‌وکار', 200), businessData(form));
    return { id: Number(info.lastInsertRowid) };
  });
  ctx.route('PUT', '/api/Admin/Business/EditBusiness', (req) => {
    admin(req);
    const form = bodyOf(req) as Record<string, string | FormFile | undefined>;
    const id = num(form.BusinessId, 'شناسه‌ی کسب‌وکار', 1);
    // The stored data is replaced as a whole, so a field missing from this form is gone
    // afterwards.
    const changed = db
      .prepare('UPDATE businesses SET name = ?, data = ? WHERE id = ?')
      .run(str(form.BusinessName, 'نام کسب‌وکار', 200), businessData(form), id);
    // SQLite counts the rows that matched, even when the new values equal the old ones. Zero
    // therefore means that the id does not exist; the other edit routes rely on this too.
    if (changed.changes === 0) fail(404, 'این کسب‌وکار پیدا نشد.');
    return { id };
  });
  ctx.route('GET', '/api/Admin/Business/AllBusinesses', (req) => {
    admin(req);
    return (
      db.prepare('SELECT id, name, active FROM businesses ORDER BY id').all() as {
        id: number;
        name: string;
        active: number;
      }[]
    ).map((b) => ({
      id: b.id,
      businessName: b.name,
      active: b.active === 1,
    }));
  });
  ctx.route('POST', '/api/Admin/Business/ChangeStatusBusiness', (req) => {
    admin(req);
    const body = bodyOf(req);
    const id = num(body.businessId ?? body.id, 'شناسه‌ی کسب‌وکار', 1);
    // Only an explicit false in `status` or `active` switches the business off; a request with
    // neither switches it on. Contracts follow the same rule.
    const changed = db
      .prepare('UPDATE businesses SET active = ? WHERE id = ?')
      .run(body.status === false || body.active === false ? 0 : 1, id);
    if (changed.changes === 0) fail(404, 'این کسب‌وکار پیدا نشد.');
    return { id };
  });
  // Shared by adding and editing, so an edit must send the full set. What is left out is not kept:
  // the description becomes null, the link empty, and the expiry 180 days from now (180 ×
  // 86,400,000 ms).
  const contractFields = (body: Record<string, unknown>) => ({
    business: str(body.businessName, 'نام کسب‌وکار', 200),
    percent: num(body.discountPercent, 'درصد تخفیف'),
    sibil: num(body.sibil, 'قیمت'),
    description: optStr(body.description),
    expiration: optStr(body.expirationDate, 40) ?? new Date(Date.now() + 180 * 86400000).toISOString(),
    usageLink: optStr(body.usageLink, 500) ?? '',
  });
  ctx.route('POST', '/api/Admin/Business/AddContract', (req) => {
    admin(req);
    const c = contractFields(bodyOf(req));
    const info = db
      .prepare(
        'INSERT INTO contracts (business_name, discount_percent, sibil, description, expiration_date, usage_link) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(c.business, c.percent, c.sibil, c.description, c.expiration, c.usageLink);
    return { contractId: Number(info.lastInsertRowid) };
  });
  ctx.route('POST', '/api/Admin/Business/EditContract', (req) => {
    admin(req);
    const body = bodyOf(req);
    const id = num(body.contractId ?? body.id, 'شناسه‌ی قرارداد', 1);
    // Read in full before the update, so one bad field leaves the contract untouched.
    const c = contractFields(body);
    const changed = db
      .prepare(
        'UPDATE contracts SET business_name = ?, discount_percent = ?, sibil = ?, description = ?, expiration_date = ?, usage_link = ? WHERE id = ?',
      )
      .run(c.business, c.percent, c.sibil, c.description, c.expiration, c.usageLink, id);
    if (changed.changes === 0) fail(404, 'این قرارداد پیدا نشد.');
    return { contractId: id };
  });
  ctx.route('POST', '/api/Admin/Business/ChangeStatusContract', (req) => {
    admin(req);
    const body = bodyOf(req);
    const id = num(body.contractId ?? body.id, 'شناسه‌ی قرارداد', 1);
    const changed = db
      .prepare('UPDATE contracts SET active = ? WHERE id = ?')
      .run(body.status === false || body.active === false ? 0 : 1, id);
    if (changed.changes === 0) fail(404, 'این قرارداد پیدا نشد.');
    return { contractId: id };
  });
  ctx.route('GET', '/api/Admin/Contract/GetAllContracts', (req) => {
    admin(req);
    return db
      .prepare(
        'SELECT id AS contractId, business_name AS businessName, discount_percent AS discountPercent, sibil, active FROM contracts ORDER BY id',
      )
      .all();
  });
  // Needs an existing contract. Without a count it makes one code.
  const couponsFor = (body: Record<string, unknown>) => {
    const contractId = num(body.contractId, 'شناسه‌ی قرارداد', 1);
    if (!db.prepare('SELECT 1 FROM contracts WHERE id = ?').get(contractId)) fail(404, 'این قرارداد پیدا نشد.');
    const count = body.count === undefined ? 1 : num(body.count, 'تعداد', 1);
    // num lets through up to 1e9, so this tighter limit has to stand before the array is built.
    if (count > 1000) fail(400, 'تعداد نامعتبر است.');
    return { contractId, codes: Array.from({ length: count }, () => couponCode()) };
  };
  ctx.route('POST', '/api/Admin/Business/AddContractCoupon', (req) => {
    admin(req);
    return couponsFor(bodyOf(req));
  });
  ctx.route('POST', '/api/Admin/Business/GenerateContractCoupons', (req) => {
    admin(req);
    return couponsFor(bodyOf(req));
  });

  // Games.
  ctx.route('GET', '/Api/Admin/Games', (req) => {
    admin(req);
    const origin = originOf(req);
    // `active` comes after the spread, so the boolean made here wins over a field of that name in
    // the summary. Inactive games are listed too.
    return (db.prepare('SELECT * FROM games ORDER BY id').all() as GameRow[]).map((g) => ({
      ...summaryOf(origin, g),
      active: g.active === 1,
    }));
  });
  ctx.route('GET', '/Api/Admin/Games/{gameId}', (req) => {
    admin(req);
    const id = idParam((req.params as Record<string, string>).gameId);
    const g = db.prepare('SELECT * FROM games WHERE id = ?').get(id) as GameRow | undefined;
    if (!g) fail(404, 'بازی پیدا نشد.');
    // Inactive questions are included with their flag, in playing order. The answers are not
    // selected.
    const questions = db
      .prepare('SELECT id, ord, type, description, active FROM questions WHERE game_id = ? ORDER BY ord')
      .all(id);
    return { ...summaryOf(originOf(req), g!), active: g!.active === 1, entryFeeAmount: g!.entry_fee, questions };
  });
  ctx.route('POST', '/Api/Admin/Games', (req) => {
    admin(req);
    const body = bodyOf(req);
    // Coordinates count only as JSON numbers; text such as "32.6" is stored as null.
    const lat = typeof body.latitude === 'number' ? body.latitude : null;
    const lng = typeof body.longitude === 'number' ? body.longitude : null;
    const info = db
      .prepare(
        'INSERT INTO games (name, address, lat, lng, poster, coin, sibil, entry_fee, summary, description) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        str(body.name, 'نام بازی', 200),
        optStr(body.address, 500),
        lat,
        lng,
        '/media/poster/99.png',
        body.coin === undefined ? 0 : num(body.coin, 'جایزه'),
        body.sibil === undefined ? 0 : num(body.sibil, 'سیبیل'),
        body.entryFeeAmount === undefined ? 0 : num(body.entryFeeAmount, 'هزینه'),
        optStr(body.summary),
        optStr(body.description),
      );
    return { id: Number(info.lastInsertRowid) };
  });
  ctx.route('POST', '/Api/Admin/Games/AddQuestion', (req) => {
    admin(req);
    const body = bodyOf(req);
    const q = req.query as Record<string, unknown>;
    // A game id in the query string wins over one in the body.
    const gameId = num(q.gameId ?? body.gameId, 'شناسه‌ی بازی', 1);
    if (!db.prepare('SELECT 1 FROM games WHERE id = ?').get(gameId)) fail(404, 'بازی پیدا نشد.');
    const type = str(body.questionType ?? 'ShortAnswer', 'نوع سوال', 40);
    const answer = optStr(body.answer, 500);
    // A typed or scanned question needs an answer that says something, or an empty answer would win it.
    if (answersByText(type)) {
      // For a QR code the answer as a whole must say something. For the other text types at least
      // one accepted answer must remain once the text has been taken apart.
      const says = type === 'QRCode' ? !saysNothing(answer) : acceptedAnswers(answer ?? '').length > 0;
      if (!says) fail(400, 'پاسخ درست سوال خالی است؛ دست‌کم یک پاسخ پذیرفتنی بنویسید.');
    }
    // MAX over no rows is NULL, so the first question gets -1 + 1 = 0; after 0, 1 and 2 the next
    // is 3. Deactivated questions keep their rows and still count, so their places are not given
    // out again.
    const next = db
      .prepare('SELECT COALESCE(MAX(ord), -1) + 1 AS ord FROM questions WHERE game_id = ?')
      .get(gameId) as { ord: number };
    const info = db
      .prepare('INSERT INTO questions (game_id, ord, type, description, answer, help_cost) VALUES (?, ?, ?, ?, ?, ?)')
      .run(
        gameId,
        next.ord,
        type,
        str(body.problemDescription, 'متن سوال', 2000),
        answer,
        body.helpCost === undefined ? 0 : num(body.helpCost, 'هزینه‌ی راهنمایی'),
      );
    return { questionId: Number(info.lastInsertRowid) };
  });
  ctx.route('POST', '/Api/Admin/Games/Category', (req) => {
    admin(req);
    const info = db.prepare('INSERT INTO categories (name) VALUES (?)').run(str(bodyOf(req).name, 'نام دسته', 100));
    return { id: Number(info.lastInsertRowid) };
  });
  ctx.route('POST', '/Api/Admin/Games/Deactive/{gameId}', (req) => {
    admin(req);
    const id = idParam((req.params as Record<string, string>).gameId);
    // The row stays and only its flag changes. Deactivating the same game twice succeeds both
    // times, because the row still matches.
    if (db.prepare('UPDATE games SET active = 0 WHERE id = ?').run(id).changes === 0) fail(404, 'بازی پیدا نشد.');
    return { id };
  });
  ctx.route('POST', '/Api/Admin/Games/DeactiveQuestion/{questionId}', (req) => {
    admin(req);
    const id = idParam((req.params as Record<string, string>).questionId);
    if (db.prepare('UPDATE questions SET active = 0 WHERE id = ?').run(id).changes === 0) fail(404, 'سوال پیدا نشد.');
    return { id };
  });
  const gameCoupon = (body: Record<string, unknown>) => {
    const gameId = num(body.gameId, 'شناسه‌ی بازی', 1);
    if (!db.prepare('SELECT 1 FROM games WHERE id = ?').get(gameId)) fail(404, 'بازی پیدا نشد.');
    // A code must be 3 to 20 Latin letters or digits. Any other value is not refused but replaced
    // by a generated code, so callers should use the code in the reply.
    const code = typeof body.code === 'string' && /^[A-Za-z0-9]{3,20}$/.test(body.code) ? body.code : couponCode();
    const gameCoin = body.gameCoin === undefined ? 0 : num(body.gameCoin, 'هزینه با کد');
    // Where the table's unique key already holds this entry, the new row takes its place, so
    // sending a code again can change its gameCoin instead of failing.
    db.prepare('INSERT OR REPLACE INTO game_codes (game_id, code, game_coin) VALUES (?, ?, ?)').run(
      gameId,
      code,
      gameCoin,
    );
    return { gameId, code, gameCoin };
  };
  ctx.route('POST', '/Api/Admin/Games/GameCoupon', (req) => {
    admin(req);
    return gameCoupon(bodyOf(req));
  });
  ctx.route('POST', '/Api/Admin/Games/GenerateGameCoupon', (req) => {
    admin(req);
    // `code` has to stand after the spread to override what the caller sent; gameCoupon then
    // always generates one.
    return gameCoupon({ ...bodyOf(req), code: undefined });
  });
  ctx.route('POST', '/Api/Admin/Games/SendNotificationToGameUsers', (req) => {
    admin(req);
    const body = bodyOf(req);
    const gameId = num(body.gameId, 'شناسه‌ی بازی', 1);
    // Goes out to a topic and not to single players: game 7 uses inGame-7. The title may be
    // missing, but the text is required, under either `body` or `message`.
    return ctx.push.send({
      title: optStr(body.title, 200) ?? '',
      body: str(body.body ?? body.message, 'متن پیام', 2000),
      topic: `inGame-${gameId}`,
      data: {},
    });
  });

  // Coin packs.
  ctx.route('POST', '/api/Admin/Offers/AddCoinPack', (req) => {
    admin(req);
    const body = bodyOf(req);
    // The minimum of 1 refuses packs with no coins and packs that cost nothing.
    const info = db
      .prepare('INSERT INTO coin_packs (coin_amount, price) VALUES (?, ?)')
      .run(num(body.coinAmount, 'تعداد سکه', 1), num(body.price, 'قیمت', 1));
    return { id: Number(info.lastInsertRowid) };
  });
  ctx.route('PUT', '/api/Admin/Offers/EditCoinPack', (req) => {
    admin(req);
    const body = bodyOf(req);
    const id = num(body.id, 'شناسه‌ی بسته', 1);
    // Both values are required, so changing only the price still means sending the amount.
    const changed = db
      .prepare('UPDATE coin_packs SET coin_amount = ?, price = ? WHERE id = ?')
      .run(num(body.coinAmount, 'تعداد سکه', 1), num(body.price, 'قیمت', 1), id);
    if (changed.changes === 0) fail(404, 'این بسته پیدا نشد.');
    return { id };
  });
}
