import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    // Reply headers that go with the refusal, such as Retry-After.
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

// Replies the player reads carry a Persian `Message`.
export const fail = (status: number, message: string, extra: Record<string, unknown> = {}): never => {
  throw new HttpError(status, message, extra);
};

// The caller's address as the socket sees it (no proxy is trusted).
export const clientAddress = (req: FastifyRequest): string => (req.socket.remoteAddress ?? '').replace(/^::ffff:/, '');

export const isLoopback = (req: FastifyRequest): boolean => {
  const ip = clientAddress(req);
  return ip === '::1' || ip.startsWith('127.');
};

// Demo and test controls answer only callers on this machine, also when the server listens wider.
export function requireLoopback(req: FastifyRequest): void {
  if (!isLoopback(req)) fail(403, 'این بخش فقط از همین دستگاه در دسترس است.');
}

export const sha256 = (text: string): string => crypto.createHash('sha256').update(text).digest('hex');

export const randomToken = (): string => crypto.randomBytes(32).toString('base64url');

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

// The origin the caller reached us at, so media addresses work from the browser and from an emulator alike.
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host && /^[A-Za-z0-9.\-:[\]]+$/.test(req.headers.host) ? req.headers.host : '127.0.0.1';
  return `${req.protocol}://${host}`;
}

// Stored addresses of our own media start with "/"; the client needs them whole.
export const absolute = (origin: string, address: string | null | undefined): string | null =>
  address == null ? null : address.startsWith('/') ? origin + address : address;

// Links written as [label](/path) inside texts.
export const absoluteLinks = (origin: string, text: string | null): string | null =>
  text == null ? null : text.replace(/\]\(\//g, `](${origin}/`);

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

// Typed answers are compared after folding the ways the same Persian text can be typed.
export function normalizeAnswer(text: string): string {
  return (
    text
      .normalize('NFC')
      .replace(/[۰-۹]/g, (d) => String(persianDigits.indexOf(d)))
      .replace(/[٠-٩]/g, (d) => String(arabicDigits.indexOf(d)))
      .replace(/ي/g, 'ی')
      .replace(/ى/g, 'ی')
      .replace(/ك/g, 'ک')
      .replace(/[ۀة]/g, 'ه')
      .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '') // diacritics and tatweel
      // The zero-width non-joiner parts words like a space; other invisible marks (joiners, direction
      // marks, the byte-order mark, soft hyphens) are dropped.
      .replace(/\u200c/g, ' ')
      .replace(/\p{Cf}/gu, '')
      .replace(/\s+/g, ' ')
      .trim()
      .toLowerCase()
  );
}

// Great-circle distance in metres.
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(a)));
}

export const now = (): number => Date.now();

export type Reply = FastifyReply;
