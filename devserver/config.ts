import path from 'node:path';

// Settings of the local game server; every one has a default so `npm start` needs nothing.
export type ServerConfig = {
  host: string;
  port: number;
  dataDir: string;
  webDir: string | null;
  // Address of the web app, where the bank page sends a browser back after paying.
  appUrl: string | null;
  // Predictable sign-in codes and the /test endpoints; never on for a shared machine.
  testMode: boolean;
  adminPassword: string | null;
  codeTtlSeconds: number;
  codeAttempts: number;
  // Sign-in codes: seconds between two codes for one number, codes one address may ask for per window,
  // wrong tries one number may make per window across all its codes, and that window.
  codeCooldownSeconds: number;
  codeRequestsPerAddress: number;
  codeWrongTriesPerWindow: number;
  codeWindowSeconds: number;
  // Game invite codes: wrong codes one player, and one address, may try per window, and that window.
  inviteWrongTries: number;
  inviteWrongTriesPerAddress: number;
  inviteWindowSeconds: number;
  // Life of a sign-in token.
  tokenTtlSeconds: number;
  // What the served web app was built to reach (EXPO_PUBLIC_SERVER_URL, EXPO_PUBLIC_MAP_STYLE_URL), and the
  // live-reloading web server beside it in a development run: the only places its pages may connect to.
  appServerUrl: string | null;
  appMapStyleUrl: string | null;
  liveReloadUrl: string | null;
  // Host names the server answers to besides loopback, IP addresses and its own names.
  allowedHosts: string[];
  // Time a client has to send its whole request.
  requestTimeoutSeconds: number;
  quiet: boolean;
  // How many games a row of the home page carries (its full list has them all).
  homeRowGames: number;
};

export const repoRoot = path.resolve(__dirname, '..');

const flag = (value: string | undefined): boolean => value === '1' || value === 'true';

// A whole number of at least 0 from the environment; 0 turns a limit off.
const whole = (value: string | undefined, fallback: number): number => {
  const n = Number(value ?? fallback);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

// The extra names plus the name of the address the web app is built to call.
function allowedHosts(env: NodeJS.ProcessEnv): string[] {
  const names = (env.KIMZU_ALLOWED_HOSTS ?? '')
    .split(',')
    .map((h: string) => h.trim().toLowerCase())
    .filter((h: string) => h !== '');
  try {
    if (env.EXPO_PUBLIC_SERVER_URL) names.push(new URL(env.EXPO_PUBLIC_SERVER_URL).hostname.toLowerCase());
  } catch {
    // Not an address; the web build reports it.
  }
  return names;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.KIMZU_PORT ?? '8080');
  return {
    host: env.KIMZU_HOST || '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    dataDir: path.resolve(env.KIMZU_DATA_DIR || path.join(repoRoot, 'data')),
    webDir: env.KIMZU_WEB_DIR ? path.resolve(env.KIMZU_WEB_DIR) : null,
    appUrl: env.KIMZU_APP_URL || null,
    testMode: flag(env.KIMZU_TEST_MODE),
    adminPassword: env.KIMZU_ADMIN_PASSWORD || null,
    codeTtlSeconds: Number(env.KIMZU_CODE_TTL_SECONDS ?? '150') || 150,
    codeAttempts: Number(env.KIMZU_CODE_ATTEMPTS ?? '3') || 3,
    codeCooldownSeconds: whole(env.KIMZU_CODE_COOLDOWN_SECONDS, 60),
    codeRequestsPerAddress: whole(env.KIMZU_CODE_REQUESTS_PER_ADDRESS, 20),
    codeWrongTriesPerWindow: whole(env.KIMZU_CODE_WRONG_TRIES, 10),
    codeWindowSeconds: whole(env.KIMZU_CODE_WINDOW_SECONDS, 3600),
    inviteWrongTries: whole(env.KIMZU_INVITE_WRONG_TRIES, 10),
    inviteWrongTriesPerAddress: whole(env.KIMZU_INVITE_WRONG_TRIES_PER_ADDRESS, 30),
    inviteWindowSeconds: whole(env.KIMZU_INVITE_WINDOW_SECONDS, 3600) || 3600,
    tokenTtlSeconds: whole(env.KIMZU_TOKEN_TTL_SECONDS, 30 * 24 * 3600) || 30 * 24 * 3600,
    appServerUrl: env.EXPO_PUBLIC_SERVER_URL || null,
    appMapStyleUrl: env.EXPO_PUBLIC_MAP_STYLE_URL || null,
    liveReloadUrl: null,
    allowedHosts: allowedHosts(env),
    requestTimeoutSeconds: whole(env.KIMZU_REQUEST_TIMEOUT_SECONDS, 30) || 30,
    quiet: flag(env.KIMZU_QUIET),
    homeRowGames: Number(env.KIMZU_HOME_ROW_GAMES ?? '8') || 8,
  };
}

// The fixed code every number gets in test mode.
export const TEST_CODE = '12345';
