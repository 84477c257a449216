/*
 * Gives the route modules their shared ways to read input, shape rows for the client and issue
 * coupons. The readers turn bad input into an empty object, a null or a 400, so handlers go on
 * with a known type. Coupons written by giveCoupon are read back by ownedCoupons, joined to their
 * contracts.
 */
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Ctx, UserRow } from '../types';
import { parseJson } from '../db';
import type { SliderItem } from '../seed';
import { absolute, fail, originOf } from '../util';

export type Body = Record<string, unknown>;

/**
 * A missing, array or primitive body becomes {}, so reading a field gives undefined instead of
 * throwing. The fields stay unknown and need their own checks.
 */
export const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

export function slider(origin: string, stored: string | null | undefined): { components: object[] } {
  const items = parseJson<SliderItem[]>(stored, []);
  return {
    components: items.map((item) => ({
      id: item.id,
      type: item.type,
      link: item.type === 'Text' ? null : absolute(origin, item.link ?? null),
      content: item.content ?? null,
    })),
  };
}

// A path number such as a game id: whole, positive, not absurdly large.
export function idParam(value: unknown, what = 'شناسه'): number {
  // Nine digits at most keeps the value an exact integer: '007' gives 7, while '0', '-1', '1.5'
  // and a missing value are refused.
  const text = String(value ?? '');
  if (!/^\d{1,9}$/.test(text) || Number(text) === 0) fail(400, `${what} نامعتبر است.`);
  return Number(text);
}

export function profileOf(origin: string, u: UserRow) {
  return {
    id: u.id,
    fullName: u.full_name,
    userName: u.user_name,
    phoneNumber: u.phone,
    email: u.email,
    cityId: u.city_id,
    bussinessMan: u.bussiness_man === 1,
    // Pictures load without a token (an image element sends none), so the address carries a secret key.
    imageLink:
      u.image_type && u.image_key ? `${origin}/media/avatar/${u.id}?v=${u.image_version}&key=${u.image_key}` : null,
    useReferralId: u.use_referral_id,
    myReferralId: u.my_referral_id,
    sibil: u.sibil,
    coins: u.coins,
  };
}

type CouponRow = {
  contract_id: number;
  code: string;
  slider: string;
  expiration_date: string;
  business_name: string;
  usage_link: string | null;
  discount_percent: number;
};

/**
 * The inner join leaves out a coupon whose contract row does not exist; the newest coupon comes
 * first.
 */
export function ownedCoupons(ctx: Ctx, req: FastifyRequest, userId: number) {
  const origin = originOf(req);
  const rows = ctx.db
    .prepare(
      `SELECT c.id AS contract_id, o.code, c.slider, c.expiration_date, c.business_name, c.usage_link, c.discount_percent
      FROM owned_coupons o JOIN contracts c ON c.id = o.contract_id WHERE o.user_id = ? ORDER BY o.id DESC`,
    )
    .all(userId) as CouponRow[];
  return rows.map((r) => ({
    contractId: r.contract_id,
    code: r.code,
    slider: slider(origin, r.slider),
    expirationDate: r.expiration_date,
    businessName: r.business_name,
    discountPercent: r.discount_percent,
    usageLink: r.usage_link ?? '',
  }));
}

/**
 * The alphabet has 32 characters, without I, O, 0 and 1. As 256 is a multiple of 32, the remainder
 * favours no letter: byte 200 gives 200 % 32 = 8, the letter J.
 */
export function couponCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let code = '';
  const bytes = crypto.randomBytes(8);
  for (const b of bytes) code += letters[b % letters.length];
  return code;
}

export function giveCoupon(ctx: Ctx, userId: number, contractId: number): void {
  ctx.db
    .prepare('INSERT INTO owned_coupons (user_id, contract_id, code, at) VALUES (?, ?, ?, ?)')
    .run(userId, contractId, couponCode(), Date.now());
}

// A string field of at most `max` characters, or null.
export const text = (value: unknown, max: number): string | null =>
  typeof value === 'string' && value.length <= max ? value : null;
