/*
 * Lets a player browse the awards on sale, open one, and buy it with their sibil. Contract rows
 * are read from the database on each request and pass through one mapper into the JSON the app
 * gets. The purchase is the one route here that takes something from the player: it lowers the
 * balance and hands over the coupon in a single transaction, so a failure in either undoes both.
 */
import type { Ctx } from '../types';
import { fail, originOf } from '../util';
import { bodyOf, giveCoupon, idParam, ownedCoupons, slider } from './common';

type ContractRow = {
  id: number;
  business_name: string;
  discount_percent: number;
  sibil: number;
  description: string | null;
  slider: string;
  expiration_date: string;
  usage_link: string | null;
  in_store: number;
  active: number;
};

export function registerOffers(ctx: Ctx): void {
  const { db } = ctx;
  // Fields are named one by one, so usage_link, in_store and active stay out of the answer.
  const award = (origin: string, c: ContractRow) => ({
    contractId: c.id,
    slider: slider(origin, c.slider),
    discountPercent: c.discount_percent,
    businessName: c.business_name,
    sibil: c.sibil,
    description: c.description,
    expirationDate: c.expiration_date,
  });
  const storeList = () =>
    db.prepare('SELECT * FROM contracts WHERE in_store = 1 AND active = 1 ORDER BY id').all() as ContractRow[];

  ctx.route('GET', '/api/Award/v2/StoreList', (req) => {
    ctx.user(req);
    const origin = originOf(req);
    return storeList().map((c) => award(origin, c));
  });

  ctx.route('GET', '/api/Award/v2/User', (req) => ownedCoupons(ctx, req, ctx.user(req).id));

  ctx.route('GET', '/api/Award/v2/{id}', (req) => {
    ctx.user(req);
    const id = idParam((req.params as Record<string, string>).id, 'شناسه‌ی جایزه');
    // Only active is required here, so an award no longer in the store can still be opened by id,
    // though not bought.
    const c = db.prepare('SELECT * FROM contracts WHERE id = ? AND active = 1').get(id) as ContractRow | undefined;
    if (!c) fail(404, 'این جایزه پیدا نشد.');
    return award(originOf(req), c!);
  });

  // The offers query: awards on sale, searched, sorted and paged as asked.
  ctx.route('POST', '/api/Offers', (req) => {
    ctx.user(req);
    const body = bodyOf(req);
    const search = typeof body.searchText === 'string' ? body.searchText.trim() : '';
    const page = Number.isInteger(body.page) && (body.page as number) > 0 ? (body.page as number) : 1;
    const size = body.pageSize as number;
    let list = storeList().filter((c) => search === '' || c.business_name.includes(search));
    if (body.offersSortMode === 'Price') list = list.sort((a, b) => a.sibil - b.sibil);
    // Reversing comes after the sort and also applies without one: equal prices, kept in id order
    // by the stable sort, then run from the highest id down.
    if (body.isAscending === false) list = list.reverse();
    const origin = originOf(req);
    // Page 2 with size 10 takes indexes 10 to 19; a page past the end gives an empty list.
    return list.slice((page - 1) * size, page * size).map((c) => award(origin, c));
  });

  const purchase = (req: import('fastify').FastifyRequest) => {
    const user = ctx.user(req);
    const contractId = Number(bodyOf(req).contractId);
    const c = db.prepare('SELECT * FROM contracts WHERE id = ? AND active = 1 AND in_store = 1').get(contractId) as
      | ContractRow
      | undefined;
    if (!c) fail(404, 'این جایزه پیدا نشد.', { Decrtiption: 'این جایزه دیگر در فروشگاه نیست.' });
    return db.transaction(() => {
      // The balance is tested inside the update itself. With 50 sibil and a price of 80 no row
      // matches, changes is 0 and nothing is taken; with exactly 80 the balance ends at 0.
      const paid = db
        .prepare('UPDATE users SET sibil = sibil - ? WHERE id = ? AND sibil >= ?')
        .run(c!.sibil, user.id, c!.sibil);
      if (paid.changes === 0) {
        fail(400, 'خرید انجام نشد.', {
          Decrtiption: `سیبیل شما برای خرید این جایزه کافی نیست (${c!.sibil} سیبیل لازم است).`,
        });
      }
      giveCoupon(ctx, user.id, c!.id);
      return { Message: 'کد تخفیف به جوایز شما اضافه شد.', sibil: user.sibil - c!.sibil };
    })();
  };
  // One operation, reached as ".../purchase" and ".../Purchase" alike.
  ctx.route('POST', '/api/Offers/Purchase', purchase);

  ctx.route('GET', '/api/Offers/CoinPacks', (req) => {
    ctx.user(req);
    return db.prepare('SELECT id, coin_amount AS coinAmount, price FROM coin_packs ORDER BY price, id').all();
  });
}
