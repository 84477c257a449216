import type { Ctx } from '../types';
import { parseJson } from '../db';
import { defaultVersionConfigs } from '../seed';

// The version thresholds the app checks at start.
export const readVersionConfigs = (ctx: Ctx): Record<string, number> => {
  const row = ctx.db.prepare("SELECT value FROM meta WHERE key = 'versionConfigs'").get() as
    | { value: string }
    | undefined;
  return parseJson(row?.value, defaultVersionConfigs);
};

export function registerConfigs(ctx: Ctx): void {
  // Asked before sign-in too ("Bearer null"), so it needs no token.
  ctx.route('GET', '/api/Configs', () => ({ versionConfigs: readVersionConfigs(ctx) }));
}
