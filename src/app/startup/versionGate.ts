export type UpdateKind = 'forced' | 'optional' | 'none';

export type Thresholds = { forced?: number; optional?: number };

export type GatePlatform = 'android' | 'ios' | 'web';

// Only a whole number is a threshold; anything else is treated as missing.
const asVersion = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
};

// The web app is the Android build served in a browser, so it follows the Android thresholds.
// iOS has only a forced threshold on the server.
export function thresholdsFor(platform: GatePlatform, versionConfigs: unknown): Thresholds {
  const configs = (versionConfigs ?? {}) as Record<string, unknown>;
  if (platform === 'ios') return { forced: asVersion(configs.iosForceUpdateVersionCode) };
  return {
    forced: asVersion(configs.androidForceUpdateVersionCode),
    optional: asVersion(configs.androidUpdateVersionCode),
  };
}

// Strictly greater: a build equal to a threshold is up to date. A missing value never opens a dialog.
export function decideUpdate(buildNumber: number, thresholds: Thresholds, lastVersionCode?: number): UpdateKind {
  const { forced, optional } = thresholds;
  if (forced !== undefined && forced > buildNumber) return 'forced';
  if (optional !== undefined && optional > buildNumber && optional > (lastVersionCode ?? 0)) return 'optional';
  return 'none';
}
