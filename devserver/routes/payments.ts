/*
 * Carries a coin purchase from order to credit. Ordering a pack stores a payment, which is then
 * settled either by the form on the bank page or by matching a store purchase. Both ways end in
 * settlePayment, which moves a payment out of pending at most once. The JSON routes know the
 * player through ctx.user; the bank page instead goes by the payment's page_key, which travels
 * first in a cookie and then in a hidden form field.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, UserRow } from '../types';
import { escapeHtml, fail, originOf, randomToken, sameSecret } from '../util';
import { bodyOf } from './common';

export type PaymentRow = {
  number: number;
  user_id: number;
  pack_id: number;
  coins: number;
  price: number;
  /**
   * 0 is settled on the bank page and 1 through a store purchase; each of the two settling routes
   * refuses the other's payments.
   */
  gateway: number;
  state: string;
  page_key: string;
  created_at: number;
};

export const APP_SCHEME = 'kimzu';

/**
 * Groups digits in threes from the right: 1250000 becomes 1,250,000. The \B keeps a comma from
 * appearing in front of the first digit, as in 100000.
 */
const money = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

// The coins of a payment are credited in the same step that marks it paid, so a payment pays once.
export function settlePayment(ctx: Ctx, number: number, outcome: 'paid' | 'cancelled'): boolean {
  const { db } = ctx;
  return db.transaction(() => {
    // The pending condition makes the first outcome final. A repeated call, a cancel after a
    // payment or an unknown number changes no row, so the function returns false and no coins
    // move.
    const changed = db
      .prepare("UPDATE payments SET state = ? WHERE number = ? AND state = 'pending'")
      .run(outcome, number);
    if (changed.changes === 0) return false;
    if (outcome === 'paid') {
      const p = db.prepare('SELECT * FROM payments WHERE number = ?').get(number) as PaymentRow;
      // The coins come from the payment row, not from the pack, so a later change to the pack does
      // not alter what was bought.
      db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(p.coins, p.user_id);
    }
    return true;
  })();
}

const stateCode: Record<string, number> = { paid: 0, pending: 1, cancelled: 2 };

/**
 * The title is escaped here but the body goes in as it stands, so callers must escape each value
 * they put into it. The script tries to close the window and, 300 ms later, follows the link in
 * case the browser kept the window open.
 */
function page(title: string, body: string, nonce: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f7f7f7;color:#232B3C;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;border-radius:16px;padding:24px;max-width:360px;width:90%;box-shadow:0 2px 12px rgba(0,0,0,.1);text-align:center}
h1{font-size:20px}.amount{font-size:28px;color:#e20040;font-weight:bold}
button,a.button{display:block;width:100%;margin-top:12px;padding:14px;border-radius:10px;border:0;font:inherit;font-size:16px;cursor:pointer;text-decoration:none;box-sizing:border-box}
.pay{background:#007d35;color:#fff}.cancel{background:#eee;color:#232B3C}.back{background:#e20040;color:#fff}
</style></head><body><main>${body}</main>
<script nonce="${nonce}">document.querySelectorAll('[data-close]').forEach(function(el){el.addEventListener('click',function(e){e.preventDefault();var href=el.getAttribute('href');window.close();setTimeout(function(){location.href=href;},300);});});</script>
</body></html>`;
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  // Drawn anew for each reply. The same value must reach both the policy header and the script
  // tag, or the browser refuses to run the script.
  const nonce = crypto.randomBytes(12).toString('base64');
  return (
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      // The page's address holds no secret; its own form must carry its origin for the server's origin check.
      .header('referrer-policy', 'same-origin')
      .header(
        'content-security-policy',
        `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
      )
      .header('x-frame-options', 'DENY')
      .send(page(title, body, nonce))
  );
}

/**
 * A user agent that names a phone but also contains KimzuWeb counts as a browser, so it gets the
 * closing page instead of the app link.
 */
const isPhone = (req: FastifyRequest) =>
  /Android|iPhone|iPad|iPod/i.test(req.headers['user-agent'] ?? '') &&
  !/KimzuWeb/.test(req.headers['user-agent'] ?? '');

export function registerPayments(ctx: Ctx): void {
  const { db } = ctx;

  ctx.route('POST', '/api/Offers/PurchaseCoinPack', (req) => {
    const user = ctx.user(req);
    const body = bodyOf(req);
    const pack = db.prepare('SELECT * FROM coin_packs WHERE id = ?').get(Number(body.coinPackId)) as
      | { id: number; coin_amount: number; price: number }
      | undefined;
    if (!pack) fail(404, 'این بسته‌ی سکه پیدا نشد.');
    // The upper bound is exclusive, so numbers run from 100000 to 999999999.
    let number = crypto.randomInt(100000, 1000000000);
    // Draws again while the number is taken. There is no await between this lookup and the insert,
    // so no other request in this process can slip in and use the number.
    while (db.prepare('SELECT 1 FROM payments WHERE number = ?').get(number))
      number = crypto.randomInt(100000, 1000000000);
    // Coins and price are copied from the pack at the time of ordering. The state is not set here
    // and comes from the column's default.
    db.prepare(
      'INSERT INTO payments (number, user_id, pack_id, coins, price, gateway, page_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      number,
      user.id,
      pack!.id,
      pack!.coin_amount,
      pack!.price,
      body.gatewayType as number,
      randomToken(),
      Date.now(),
    );
    return { paymentNumber: number, coinAmount: pack!.coin_amount, price: pack!.price };
  });

  // Another player's payment gets the same 404 as a missing one. Text that is not a whole number
  // is turned away without a query.
  const ownPayment = (user: UserRow, raw: unknown): PaymentRow => {
    const number = Number(raw);
    const p = Number.isInteger(number)
      ? (db.prepare('SELECT * FROM payments WHERE number = ?').get(number) as PaymentRow | undefined)
      : undefined;
    if (!p || p.user_id !== user.id) fail(404, 'این پرداخت پیدا نشد.');
    return p!;
  };

  ctx.route('POST', '/api/Payment/CheckSamanPayment', (req) => {
    const user = ctx.user(req);
    const p = ownPayment(user, bodyOf(req).paymentNumber);
    const messages: Record<string, string> = {
      paid: 'پرداخت با موفقیت انجام شد.',
      pending: 'پرداخت هنوز انجام نشده است.',
      cancelled: 'پرداخت لغو شد.',
    };
    // A state missing from the table is reported as 1, the same code as pending.
    return { state: stateCode[p.state] ?? 1, Message: messages[p.state] ?? '', coins: p.coins };
  });

  ctx.route('POST', '/api/Payment/VerifyCafeBazarPayment', (req) => {
    const user = ctx.user(req);
    const body = bodyOf(req);
    const token = String(body.purchaseToken);
    // Only a purchase the player made themselves.
    const purchase = db.prepare('SELECT * FROM store_purchases WHERE token = ? AND user_id = ?').get(token, user.id) as
      | { token: string; product_id: string; payload: string | null; verified_payment: number | null }
      | undefined;
    if (!purchase || token === '') fail(400, 'خرید از فروشگاه تایید نشد.');
    // A null productId skips this comparison; the product is still checked against the payment's
    // pack below.
    if (body.productId !== null && String(body.productId) !== purchase!.product_id)
      fail(400, 'محصول خریداری‌شده با درخواست یکی نیست.');
    if (purchase!.verified_payment !== null) fail(400, 'این خرید قبلا ثبت شده است.');
    // The payload of the store purchase holds the payment number. A null payload becomes 0, below
    // any number drawn for an order, and so ends in the 404.
    const p = ownPayment(user, purchase!.payload);
    // The store's product id must be the pack's id written as text: a payment for pack 3 needs
    // product "3".
    if (p.gateway !== 1 || String(p.pack_id) !== purchase!.product_id) fail(400, 'خرید از فروشگاه تایید نشد.');
    // Two conditions guard the credit: the purchase is not yet tied to a payment, and the payment
    // is still pending. The first keeps one token from paying for two payments, the second keeps
    // two tokens from crediting the same payment twice.
    const credited = db.transaction(() => {
      const marked = db
        .prepare('UPDATE store_purchases SET verified_payment = ? WHERE token = ? AND verified_payment IS NULL')
        .run(p.number, token);
      return marked.changes === 1 && settlePayment(ctx, p.number, 'paid');
    })();
    if (!credited) fail(400, 'این خرید قبلا ثبت شده است.');
    return { Message: 'پرداخت موفق', coins: p.coins };
  });
}

// The bank page and its two buttons; not part of the JSON interface.
// The app opens the page with the player's token in the address. The page checks it, then sends the
// browser on to an address without it, holding only the payment's own page key in a cookie, so the token
// stays out of the history.
export function registerBankPage(ctx: Ctx, root: FastifyInstance): void {
  const { db } = ctx;
  // The payment number is part of the name, so bank pages for two payments open in one browser
  // keep separate keys.
  const cookieName = (number: number) => `kimzu_bank_${number}`;
  const pageKeyFrom = (req: FastifyRequest, number: number): string => {
    for (const part of (req.headers.cookie ?? '').split(';')) {
      const [name, ...value] = part.trim().split('=');
      // Splitting cuts at each equals sign, so the pieces are joined again to keep a value that
      // contains one whole.
      if (name === cookieName(number)) return value.join('=');
    }
    return '';
  };
  const notFound = (reply: FastifyReply) =>
    sendPage(reply, 404, 'پرداخت', '<h1>پرداخت پیدا نشد</h1><p>این پرداخت وجود ندارد یا متعلق به شما نیست.</p>');

  root.get('/api/Payment/StartSamanPayment', (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const number = Number(q.PaymentNumber);
    const p = Number.isInteger(number)
      ? (db.prepare('SELECT * FROM payments WHERE number = ?').get(number) as PaymentRow | undefined)
      : undefined;
    if (!p) return notFound(reply);
    if (typeof q.token === 'string') {
      const owner = ctx.tokenOwner(q.token);
      if (!owner || owner.id !== p.user_id) return notFound(reply);
      // The redirect leads back to this same route without the token, and the second visit passes
      // by the cookie instead. The cookie lasts 1800 seconds, half an hour; after that the page
      // must be opened with a token again.
      return reply
        .code(303)
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .header(
          'set-cookie',
          `${cookieName(p.number)}=${p.page_key}; Path=/api/Payment/; Max-Age=1800; HttpOnly; SameSite=Lax`,
        )
        .redirect(`/api/Payment/StartSamanPayment?PaymentNumber=${p.number}`, 303);
    }
    // Checked before gateway and state, so a visitor without the key sees the same page as for a
    // payment that does not exist.
    if (!sameSecret(pageKeyFrom(req, p.number), p.page_key)) return notFound(reply);
    // A payment made for the store's billing is settled by the store, never here.
    if (p.gateway !== 0)
      return sendPage(
        reply,
        400,
        'پرداخت',
        '<h1>درگاه نادرست</h1><p>این پرداخت از راه فروشگاه برنامه انجام می‌شود، نه درگاه بانک.</p>',
      );
    // Opening or reloading the page after settlement shows the outcome instead of the two buttons.
    if (p.state !== 'pending') return returnPage(req, reply, p.state === 'paid');
    const body = `<h1>درگاه پرداخت آزمایشی</h1>
<p>خرید ${escapeHtml(money(p.coins))} سکه</p>
<p class="amount">${escapeHtml(money(p.price))} تومان</p>
<p>شماره‌ی پرداخت: ${escapeHtml(String(p.number))}</p>
<form method="post" action="/api/Payment/SamanReturn">
<input type="hidden" name="PaymentNumber" value="${escapeHtml(String(p.number))}">
<input type="hidden" name="key" value="${escapeHtml(p.page_key)}">
<button class="pay" type="submit" name="action" value="pay" id="pay">پرداخت</button>
<button class="cancel" type="submit" name="action" value="cancel" id="cancel">انصراف</button>
</form>`;
    return sendPage(reply, 200, 'درگاه پرداخت', body);
  });

  // The page's own form is the one place a form-encoded body is read.
  root.register(async (app) => {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(body as string)));
      },
    );
    app.post('/api/Payment/SamanReturn', (req, reply) => {
      const form = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
      const number = Number(form.PaymentNumber);
      const p = Number.isInteger(number)
        ? (db.prepare('SELECT * FROM payments WHERE number = ?').get(number) as PaymentRow | undefined)
        : undefined;
      // The key from the hidden field is what authorises this request; neither a token nor the
      // cookie is read here.
      const key = typeof form.key === 'string' ? form.key : '';
      if (
        !p ||
        !sameSecret(key, p.page_key) ||
        p.gateway !== 0 ||
        (form.action !== 'pay' && form.action !== 'cancel')
      ) {
        return sendPage(reply, 400, 'پرداخت', '<h1>درخواست نامعتبر</h1><p>این پرداخت قابل انجام نیست.</p>');
      }
      // The return value is not needed, because the state is read again below. If the player pays
      // and then sends cancel from a second tab, the cancel changes nothing and the page still
      // reports the payment as paid.
      settlePayment(ctx, p.number, form.action === 'pay' ? 'paid' : 'cancelled');
      const fresh = db.prepare('SELECT state FROM payments WHERE number = ?').get(p.number) as { state: string };
      return returnPage(req, reply, fresh.state === 'paid');
    });
  });

  // A phone goes back through the app's own link (scheme:/x/1 or /0); a browser gets a page that closes itself.
  function returnPage(req: FastifyRequest, reply: FastifyReply, paid: boolean) {
    // Both callers come here only once the payment has left pending, so a false paid means it was
    // cancelled.
    if (isPhone(req)) return reply.redirect(`${APP_SCHEME}:/payment/${paid ? 1 : 0}`, 303);
    // Without a configured appUrl the link leads to the root of the origin this request came in
    // on.
    const appUrl = ctx.config.appUrl ?? originOf(req) + '/';
    const body = `<h1 id="outcome">${paid ? 'پرداخت موفق' : 'پرداخت ناموفق!'}</h1>
<p>${paid ? 'سکه‌ها به حساب شما اضافه شد.' : 'مبلغی از حساب شما کم نشد.'}</p>
<a class="button back" id="back" data-close href="${escapeHtml(appUrl)}">بازگشت به کیمزو</a>`;
    return sendPage(reply, 200, paid ? 'پرداخت موفق' : 'پرداخت ناموفق', body);
  }
}
