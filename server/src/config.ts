import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folder of the server package (the one holding package.json). */
export const serverPackageDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The repository root, one level above the server package. */
export const repoRoot = resolve(serverPackageDir, '..');

/** Settings of one server process, read from the environment by `loadConfig`. */
export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  /** Folder of the database file; created when missing. */
  readonly dataDir: string;
  /** Seed of the demo data generator. */
  readonly seed: number;
  /** Multiplier of the demo order volume (1: about 62,000 orders; 12: about a million order lines). */
  readonly seedScale: number;
  /** Enables the fault-injection switch and the test-only state endpoint. */
  readonly testMode: boolean;
  /** Folder of the built app (its index.html and assets). */
  readonly appDir: string;
  readonly demoUser: string;
  readonly demoPassword: string;
  /** Writes one line per answered request to stdout. */
  readonly logRequests: boolean;
  /**
   * Other origins allowed to call with the browser's cookies (which bind picture captchas and attempt
   * counts): the phone shell's and the development server's by default.
   */
  readonly credentialOrigins: readonly string[];
  /**
   * The address at which callers reach this server, for the addresses it hands out (the country flags);
   * undefined for the address it listens on. Never taken from the request, whose "Host" the caller chooses.
   */
  readonly publicBaseUrl: string | undefined;
}

/** The phone shell's origins (iOS, Android) and the development server's. */
export const defaultCredentialOrigins: readonly string[] = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
  'http://localhost:5173',
  'http://127.0.0.1:5173',
];

function parseOrigins(value: string | undefined): readonly string[] {
  const text = nonEmpty(value);
  if (text === undefined) return defaultCredentialOrigins;
  const origins = text
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of origins) {
    // An origin is a scheme, a host and an optional port; anything after it (a path, "*") is a mistake.
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s*]+$/i.test(origin)) {
      throw new Error(`CREDENTIAL_ORIGINS must list origins such as https://app.example, got "${origin}"`);
    }
  }
  return origins;
}

function parseBaseUrl(value: string | undefined): string | undefined {
  const text = nonEmpty(value);
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_BASE_URL must be an address such as https://oms.example, got "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search !== '' || url.hash !== '') {
    throw new Error(`PUBLIC_BASE_URL must be an http or https address without query, got "${text}"`);
  }
  return url.href.replace(/\/+$/, '');
}

export const defaultSeed = 20260101;

type Env = Readonly<Record<string, string | undefined>>;

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function parsePort(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return 8686;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${text}"`);
  }
  return port;
}

function parseSeed(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return defaultSeed;
  const seed = Number(text);
  if (!Number.isSafeInteger(seed)) throw new Error(`SEED must be a whole number, got "${text}"`);
  // The generator works on 32-bit state; negative or large seeds fold into it.
  return seed >>> 0;
}

// Relative folders are taken from the place their default lives, not from the working directory,
// because `npm start -w server` runs inside server/ while the browser-test fixture runs from the root.
function folder(value: string | undefined, base: string, fallback: string): string {
  const text = nonEmpty(value);
  if (text === undefined) return resolve(base, fallback);
  return isAbsolute(text) ? text : resolve(base, text);
}

function parseScale(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return 1;
  const scale = Number(text);
  if (!Number.isFinite(scale) || scale <= 0 || scale > 100) {
    throw new Error(`SEED_SCALE must be a number above 0 and at most 100, got "${text}"`);
  }
  return scale;
}

/** Reads the settings from environment variables, with the documented defaults. */
export function loadConfig(env: Env = process.env): ServerConfig {
  return {
    port: parsePort(env.PORT),
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    dataDir: folder(env.DATA_DIR, serverPackageDir, 'data'),
    seed: parseSeed(env.SEED),
    seedScale: parseScale(env.SEED_SCALE),
    testMode: env.TEST_MODE === '1',
    appDir: folder(env.APP_DIR, repoRoot, 'app/dist'),
    demoUser: nonEmpty(env.DEMO_USER) ?? 'demo@orvel.test',
    demoPassword: nonEmpty(env.DEMO_PASSWORD) ?? 'Orvel@2026',
    logRequests: env.REQUEST_LOG !== '0',
    credentialOrigins: parseOrigins(env.CREDENTIAL_ORIGINS),
    publicBaseUrl: parseBaseUrl(env.PUBLIC_BASE_URL),
  };
}

/** The address callers reach the server at: the configured one, else the one it listens on. */
export function publicBaseUrl(config: ServerConfig, listening: { port: number } | undefined): string {
  if (config.publicBaseUrl !== undefined) return config.publicBaseUrl;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return `http://${host}:${String(listening?.port ?? config.port)}`;
}
