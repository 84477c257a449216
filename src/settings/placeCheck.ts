import { settings } from './settings';

export const DEFAULT_POOR_FIX_METRES = 50;

// A number of metres above zero; anything else falls back to the default, so a typo in the build setting
// neither switches the question off nor asks it on every fix.
export function parsePoorFixMetres(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d+)?$/.test(text)) return DEFAULT_POOR_FIX_METRES;
  const metres = Number(text);
  return metres > 0 && Number.isFinite(metres) ? metres : DEFAULT_POOR_FIX_METRES;
}

export const PoorFixMetres = parsePoorFixMetres(settings.poorFixMetres);
