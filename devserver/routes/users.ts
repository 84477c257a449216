/*
 * Signs players in by a code sent to their phone and serves their profile, invitations and
 * coupons. A code request passes three limits before a code is stored as a hash. Verification then
 * checks lock, expiry and hash in that order, creates the player on a first sign-in and hands out
 * a token. Both code routes share the counters made in registerUsers, and everything is keyed by
 * the normalized phone number. Referral bonuses are paid either at creation or by a later profile
 * change, once per player.
 */
import crypto from 'node:crypto';
import type { Ctx, FormFile, UserRow } from '../types';
import { TEST_CODE } from '../config';
import { randomReferralId, REFERRAL_BONUS, STARTING_COINS, STARTING_SIBIL, WELCOME_CONTRACTS } from '../rules';
import { clientAddress, fail, originOf, randomToken, sameSecret, sha256 } from '../util';
import { seconds, WindowCounter } from '../limits';
import { bodyOf, giveCoupon, ownedCoupons, profileOf } from './common';

/**
 * Persian and Arabic digits have different code points, hence two passes. A digit's place in the
 * string is its value: '۵' stands at index 5.
 */
const toLatinDigits = (text: string) =>
  text
    .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))
    .replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d)));

// Iranian mobile numbers in any usual spelling become 09xxxxxxxxx; anything else is null.
export function normalizePhone(raw: unknown): string | null {
  // Non-strings from a JSON body end here, so callers can pass any value unchecked.
  if (typeof raw !== 'string') return null;
  const text = toLatinDigits(raw).replace(/[\s-]/g, '');
  // '+98 913-100 0001' loses its space and dash, then its prefix, and comes out as 09131000001. A
  // bare 9812345678 also works: with 98 taken as prefix the rest does not fit, so the match falls
  // back to no prefix.
  const match = /^(?:\+98|0098|98|0)?(9\d{9})$/.exec(text);
  return match ? `0${match[1]}` : null;
}

/**
 * The number is part of the hash, so equal codes of two numbers differ. Both routes must pass the
 * normalized number, or the hashes would not match.
 */
const codeHash = (phone: string, code: string) => sha256(`${phone}:${code}`);

const TOO_MANY_WRONG = 'تعداد تلاش‌های نادرست برای این شماره بیش از حد مجاز است. بعدا دوباره تلاش کنید.';

export function registerUsers(ctx: Ctx): void {
  const { db, config } = ctx;
  // A guesser must not get fresh tries by asking for fresh codes: codes are rationed per number and per
  // address, and wrong tries count per number across codes.
  const windowMs = config.codeWindowSeconds * 1000;
  // This counter's window is the cooldown itself, so any count above zero means a code went out
  // too recently.
  const codesByNumber = new WindowCounter(config.codeCooldownSeconds * 1000);
  const codesByAddress = new WindowCounter(windowMs);
  const wrongByNumber = new WindowCounter(windowMs);
  // A limit of 0 switches the lock off. With a limit of 7 the seventh wrong try is still judged,
  // and what follows it is refused.
  const lockedOut = (phone: string) =>
    config.codeWrongTriesPerWindow > 0 && wrongByNumber.count(phone) >= config.codeWrongTriesPerWindow;

  ctx.route('POST', '/api/Users/SendVerificationCode', (req, reply) => {
    const phone = normalizePhone(bodyOf(req).phoneNumber);
    if (!phone)
      return reply.code(400).send({ result: false, isRegister: false, Message: 'شماره‌ی موبایل نامعتبر است.' });
    const now = Date.now();
    // The wait goes out twice, in the retry-after header and in the body, both in seconds.
    const wait = (ms: number, message: string) =>
      reply
        .code(429)
        .header('retry-after', String(seconds(ms)))
        .send({ result: false, isRegister: false, Message: message, retryAfter: seconds(ms) });
    // All three limits are checked before anything is counted, so a refused request does not
    // lengthen the wait or use up the address's share.
    if (config.codeCooldownSeconds > 0 && codesByNumber.count(phone, now) > 0) {
      return wait(
        codesByNumber.freeIn(phone, now),
        'برای این شماره تازه کد فرستاده شد. کمی صبر کنید و دوباره تلاش کنید.',
      );
    }
    const address = clientAddress(req);
    if (config.codeRequestsPerAddress > 0 && codesByAddress.count(address, now) >= config.codeRequestsPerAddress) {
      return wait(
        codesByAddress.freeIn(address, now),
        'درخواست کد از این دستگاه بیش از حد مجاز است. بعدا دوباره تلاش کنید.',
      );
    }
    if (lockedOut(phone)) return wait(wrongByNumber.freeIn(phone, now), TOO_MANY_WRONG);
    if (config.codeCooldownSeconds > 0) codesByNumber.add(phone, now);
    if (config.codeRequestsPerAddress > 0) codesByAddress.add(address, now);
    // The upper bound of randomInt is exclusive: codes run from 10000 to 99999 and have five
    // digits without a leading zero.
    const code = config.testMode ? TEST_CODE : String(crypto.randomInt(10000, 100000));
    // A new code replaces the number's earlier one and starts its attempts at 0; the wrong tries
    // in wrongByNumber stay counted.
    db.prepare('INSERT OR REPLACE INTO codes (phone, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)').run(
      phone,
      codeHash(phone, code),
      Date.now() + config.codeTtlSeconds * 1000,
    );
    if (config.testMode) ctx.lastCodes.set(phone, code);
    // This console line stands in for the SMS.
    ctx.say(`[SMS] ${phone}: کد ورود شما به کیمزو ${code} (${config.codeTtlSeconds} ثانیه اعتبار دارد)`);
    // True when the number already has a player, so the app can tell a sign-in from a first
    // registration.
    const isRegister = db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone) !== undefined;
    return { result: true, isRegister, Message: 'کد تایید برای شما پیامک شد.' };
  });

  const refuse = (reply: import('fastify').FastifyReply, message: string) =>
    reply.code(400).send({ token: '', Message: message });

  ctx.route('POST', '/api/Users/CodeVerification', (req, reply) => {
    const body = bodyOf(req);
    const phone = normalizePhone(body.phoneNumber);
    // A code sent as a JSON number or typed in Persian digits is accepted too; a missing one
    // becomes an empty text and fails as a wrong code.
    const typed = toLatinDigits(String(body.verCode ?? '')).trim();
    if (!phone) return refuse(reply, 'شماره‌ی موبایل نامعتبر است.');
    // Past the wrong tries of the window not even the right code signs in.
    if (lockedOut(phone)) {
      // The stored code goes as well, so once the lock ends a new one must be asked for.
      db.prepare('DELETE FROM codes WHERE phone = ?').run(phone);
      return reply.code(429).send({ token: '', Message: TOO_MANY_WRONG });
    }
    const row = db.prepare('SELECT * FROM codes WHERE phone = ?').get(phone) as
      | { code_hash: string; expires_at: number; attempts: number }
      | undefined;
    if (!row) return refuse(reply, 'ابتدا کد تایید را دریافت کنید.');
    if (row.expires_at < Date.now()) {
      db.prepare('DELETE FROM codes WHERE phone = ?').run(phone);
      return refuse(reply, 'کد تایید منقضی شده است. دوباره کد بگیرید.');
    }
    if (!sameSecret(codeHash(phone, typed), row.code_hash)) {
      // A wrong try counts twice: for the number over the window, and for this code. With
      // codeAttempts at 3, the first two store 1 and 2, and the third deletes the code.
      wrongByNumber.add(phone);
      const attempts = row.attempts + 1;
      if (attempts >= config.codeAttempts) {
        db.prepare('DELETE FROM codes WHERE phone = ?').run(phone);
        return refuse(reply, 'تعداد تلاش‌های نادرست بیش از حد مجاز است. دوباره کد بگیرید.');
      }
      db.prepare('UPDATE codes SET attempts = ? WHERE phone = ?').run(attempts, phone);
      return refuse(reply, 'کد تایید اشتباه است.');
    }
    // A code works once: it is gone before the token is made.
    db.prepare('DELETE FROM codes WHERE phone = ?').run(phone);
    ctx.lastCodes.delete(phone);
    wrongByNumber.clear(phone);

    const referral = typeof body.referralId === 'string' ? body.referralId.trim() : '';
    let user = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
    // Taken before the player is created, so a first sign-in answers false. The referral code
    // matters only in that case; for a known player it is ignored here.
    const isRegister = user !== undefined;
    if (!user) {
      user = createPlayer(ctx, phone, referral);
    }
    // The plain token exists only in this reply. The table keeps its hash, so a lookup must hash
    // what the client sends.
    const token = randomToken();
    db.prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(
      sha256(token),
      user.id,
      Date.now(),
    );
    return { token, isRegister, Message: 'خوش آمدید.' };
  });

  ctx.route('GET', '/api/Users', (req) => profileOf(originOf(req), ctx.user(req)));

  ctx.route('PUT', '/api/Users', (req) => {
    const u = ctx.user(req);
    const form = bodyOf(req) as Record<string, string | FormFile | undefined>;
    // Undefined means the field was not sent and stays as it is; an empty text is a value of its
    // own. Length is measured after trimming, and a file under a text name is refused.
    const text = (name: string, max: number): string | undefined => {
      const value = form[name];
      if (value === undefined) return undefined;
      if (typeof value !== 'string') fail(400, 'اطلاعات ارسال‌شده نامعتبر است.');
      const trimmed = (value as string).trim();
      if (trimmed.length > max) fail(400, 'متن واردشده بیش از حد طولانی است.');
      return trimmed;
    };
    const fullName = text('FullName', 100);
    const userName = text('UserName', 50);
    const email = text('Email', 120);
    const cityText = text('CityId', 5);
    const business = text('BussinessMan', 5);
    const referral = text('UseReferralId', 40);

    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) fail(400, 'ایمیل واردشده معتبر نیست.');
    // Stays undefined, which leaves the city unchanged, when the field is missing, empty or the
    // word null.
    let cityId: number | null | undefined;
    if (cityText !== undefined && cityText !== '' && cityText !== 'null') {
      cityId = Number(cityText);
      if (!Number.isInteger(cityId) || cityId < 1 || cityId > 514) fail(400, 'شهر انتخاب‌شده معتبر نیست.');
    }
    if (userName) {
      // Case is ignored, so Abc and abc clash. The id test lets players send their own name again.
      const taken = db
        .prepare('SELECT 1 FROM users WHERE user_name = ? COLLATE NOCASE AND id <> ?')
        .get(userName, u.id);
      if (taken) fail(400, 'این نام کاربری قبلا انتخاب شده است.');
    }
    let referrer: UserRow | undefined;
    if (referral) {
      // Sending the stored code again passes, but referrer stays undefined, so no second bonus is
      // paid.
      if (u.use_referral_id && u.use_referral_id !== referral) fail(400, 'کد معرف قبلا ثبت شده است.');
      if (!u.use_referral_id) {
        referrer = db.prepare('SELECT * FROM users WHERE my_referral_id = ? COLLATE NOCASE').get(referral) as
          | UserRow
          | undefined;
        if (!referrer || referrer.id === u.id) fail(400, 'کد معرف معتبر نیست.');
      }
    }
    const file = form.File;
    let image: FormFile | undefined;
    if (file !== undefined && typeof file !== 'string') {
      if (!/^image\/(png|jpe?g|gif|webp)$/i.test(file.type)) fail(400, 'فقط تصویر می‌توانید بفرستید.');
      if (file.bytes.length > 5 * 1024 * 1024) fail(400, 'حجم تصویر بیش از حد مجاز است.');
      image = file;
    }

    // Everything is validated by now; the transaction makes the writes stand or fall together, so
    // no bonus reaches one side only.
    db.transaction(() => {
      // A null from a missing field keeps the old value, while an empty text overwrites it.
      // BussinessMan becomes 1 for 'true' and 0 for any other text.
      db.prepare(
        `UPDATE users SET full_name = COALESCE(?, full_name), user_name = COALESCE(?, user_name),
        email = COALESCE(?, email), bussiness_man = COALESCE(?, bussiness_man) WHERE id = ?`,
      ).run(
        fullName ?? null,
        userName ?? null,
        email ?? null,
        business === undefined ? null : business === 'true' ? 1 : 0,
        u.id,
      );
      if (cityId !== undefined) db.prepare('UPDATE users SET city_id = ? WHERE id = ?').run(cityId, u.id);
      if (image) {
        // A fresh key per picture: the address is the only right to see it, and an old address stops working.
        db.prepare(
          'UPDATE users SET image = ?, image_type = ?, image_version = image_version + 1, image_key = ? WHERE id = ?',
        ).run(image.bytes, image.type, crypto.randomBytes(16).toString('hex'), u.id);
      }
      // Stores the inviter's code in its own spelling, not as typed, because InviteFriends counts
      // by that value.
      if (referrer) {
        db.prepare('UPDATE users SET use_referral_id = ?, coins = coins + ? WHERE id = ?').run(
          referrer.my_referral_id,
          REFERRAL_BONUS,
          u.id,
        );
        db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(REFERRAL_BONUS, referrer.id);
      }
    })();
    // The row in u was read before the update, so the reply needs a new read.
    const fresh = db.prepare('SELECT * FROM users WHERE id = ?').get(u.id) as UserRow;
    return { ...profileOf(originOf(req), fresh), Message: 'پروفایل شما ذخیره شد.' };
  });

  ctx.route('POST', '/api/Users/InviteFriends', (req) => {
    const u = ctx.user(req);
    const invited = db.prepare('SELECT COUNT(*) AS n FROM users WHERE use_referral_id = ?').get(u.my_referral_id) as {
      n: number;
    };
    return { myReferralId: u.my_referral_id, invitedCount: invited.n, bonus: REFERRAL_BONUS };
  });

  ctx.route('GET', '/api/Users/MyCoupons', (req) => ownedCoupons(ctx, req, ctx.user(req).id));
}

// A new player: starting balances, two welcome coupons, and the referral bonus when the code is someone's.
export function createPlayer(ctx: Ctx, phone: string, referral: string): UserRow {
  const { db } = ctx;
  return db.transaction(() => {
    // An unknown code is passed over here and the player is still created, whereas the profile
    // route refuses it.
    const referrer = referral
      ? (db.prepare('SELECT * FROM users WHERE my_referral_id = ? COLLATE NOCASE').get(referral) as UserRow | undefined)
      : undefined;
    const bonus = referrer ? REFERRAL_BONUS : 0;
    let myId = randomReferralId();
    // Draws again until no player has the id.
    while (db.prepare('SELECT 1 FROM users WHERE my_referral_id = ?').get(myId)) myId = randomReferralId();
    const info = db
      .prepare(
        `INSERT INTO users (phone, my_referral_id, use_referral_id, coins, sibil, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(phone, myId, referrer ? referrer.my_referral_id : null, STARTING_COINS + bonus, STARTING_SIBIL, Date.now());
    // With the present rules the newcomer starts with 100 + 20 coins and the inviter gains 20, in
    // the same transaction as the insert.
    if (referrer) db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(REFERRAL_BONUS, referrer.id);
    const id = Number(info.lastInsertRowid);
    for (const contractId of WELCOME_CONTRACTS) giveCoupon(ctx, id, contractId);
    return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
  })();
}
