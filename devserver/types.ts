import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { DB } from './db';
import type { Contract } from './contract';
import type { PushHub } from './push';
import type { Faults } from './faults';
import type { InviteCodeGuard } from './inviteCodes';

export type UserRow = {
  id: number;
  phone: string;
  full_name: string | null;
  user_name: string | null;
  email: string | null;
  city_id: number | null;
  bussiness_man: number;
  image_type: string | null;
  image_version: number;
  image_key: string | null;
  use_referral_id: string | null;
  my_referral_id: string;
  coins: number;
  sibil: number;
  is_admin: number;
};

export type LoggedRequest = { at: number; method: string; path: string; authorization: string | null; status: number };

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

export type Ctx = {
  db: DB;
  config: ServerConfig;
  contract: Contract;
  push: PushHub;
  // Faults a test put on routes (test mode only).
  faults: Faults;
  requests: LoggedRequest[];
  lastCodes: Map<string, string>;
  say: (line: string) => void;
  // The server's clock, in milliseconds; tests may run it ahead.
  now: () => number;
  // Wrong game invite codes, counted per player and per address.
  inviteCodes: InviteCodeGuard;
  // Registers an operation of the interface document; the body is checked against it first.
  route: (method: string, pathTemplate: string, handler: Handler) => void;
  user: (req: FastifyRequest) => UserRow;
  // The player a token belongs to while it is alive.
  tokenOwner: (token: string) => UserRow | undefined;
};

export type FormFile = { filename: string; type: string; bytes: Buffer };
