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
  quiet: boolean;
};

export const repoRoot = path.resolve(__dirname, '..');

const flag = (value: string | undefined): boolean => value === '1' || value === 'true';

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
    quiet: flag(env.KIMZU_QUIET),
  };
}

// The fixed code every number gets in test mode.
export const TEST_CODE = '12345';
