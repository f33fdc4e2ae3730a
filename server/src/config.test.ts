/*
 * Checks how environment variables become server settings, and how the public address is derived
 * from them. Each case hands `loadConfig` a plain object instead of the real environment, so the
 * machine's own variables have no influence. The first cases compare the whole result, the tables
 * after them single settings and refusals, and the last group passes a loaded configuration on to
 * `publicBaseUrl`.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  defaultCredentialOrigins,
  defaultSeed,
  loadConfig,
  publicBaseUrl,
  repoRoot,
  serverPackageDir,
} from './config';

describe('loadConfig', () => {
  it('has the documented defaults', () => {
    expect(loadConfig({})).toEqual({
      port: 8686,
      host: '127.0.0.1',
      dataDir: join(serverPackageDir, 'data'),
      seed: defaultSeed,
      seedScale: 1,
      testMode: false,
      appDir: join(repoRoot, 'app', 'dist'),
      demoUser: 'demo@orvel.test',
      demoPassword: 'Orvel@2026',
      logRequests: true,
      credentialOrigins: defaultCredentialOrigins,
      publicBaseUrl: undefined,
    });
  });

  // Besides plain values this covers the clean-up: the space after the comma in the origins goes,
  // the base address loses its trailing slash, and the relative APP_DIR is resolved from the
  // repository root.
  it('reads every setting', () => {
    const config = loadConfig({
      PORT: '8790',
      HOST: '0.0.0.0',
      DATA_DIR: '/tmp/orvel',
      SEED: '42',
      SEED_SCALE: '12',
      TEST_MODE: '1',
      APP_DIR: 'build/web',
      DEMO_USER: 'me@shop.test',
      DEMO_PASSWORD: 'Shop@2027',
      REQUEST_LOG: '0',
      CREDENTIAL_ORIGINS: 'https://shop.example, capacitor://localhost',
      PUBLIC_BASE_URL: 'https://oms.shop.example/api/',
    });
    expect(config).toEqual({
      port: 8790,
      host: '0.0.0.0',
      dataDir: '/tmp/orvel',
      seed: 42,
      seedScale: 12,
      testMode: true,
      appDir: join(repoRoot, 'build', 'web'),
      demoUser: 'me@shop.test',
      demoPassword: 'Shop@2027',
      logRequests: false,
      credentialOrigins: ['https://shop.example', 'capacitor://localhost'],
      publicBaseUrl: 'https://oms.shop.example/api',
    });
  });

  // The blank PORT matters because `Number(' ')` is 0, a valid port, so blanks must be caught
  // before the conversion. The seed -1 becomes 4294967295 through `>>> 0`.
  it.each([
    ['TEST_MODE=true is not test mode', { TEST_MODE: 'true' }, { testMode: false }],
    [
      'a relative data folder lives in the server package',
      { DATA_DIR: 'tmp-data' },
      { dataDir: join(serverPackageDir, 'tmp-data') },
    ],
    [
      'an empty setting takes the default',
      { PORT: ' ', DEMO_USER: '' },
      { port: 8686, demoUser: 'demo@orvel.test' },
    ],
    ['a negative seed folds into 32 bits', { SEED: '-1' }, { seed: 4294967295 }],
    ['a fractional scale', { SEED_SCALE: '0.5' }, { seedScale: 0.5 }],
  ])('%s', (_name, env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  it.each([
    ['PORT', 'http'],
    ['PORT', '70000'],
    ['PORT', '80.5'],
    ['SEED', 'abc'],
    ['CREDENTIAL_ORIGINS', '*'],
    ['CREDENTIAL_ORIGINS', 'https://shop.example/app'],
    ['PUBLIC_BASE_URL', 'oms.shop.example'],
    ['PUBLIC_BASE_URL', 'ftp://oms.shop.example'],
    ['PUBLIC_BASE_URL', 'https://oms.shop.example/?a=1'],
    ['SEED_SCALE', '0'],
    ['SEED_SCALE', '-2'],
    ['SEED_SCALE', 'big'],
  ])('refuses %s=%s', (key, value) => {
    // Matching on the key makes sure the message names the variable at fault.
    expect(() => loadConfig({ [key]: value })).toThrow(key);
  });
});

describe('publicBaseUrl', () => {
  // The port actually listened on goes before the configured one, an IPv6 host gets brackets, and
  // a configured address wins over both host and port.
  it.each([
    [{}, undefined, 'http://127.0.0.1:8686'],
    [{}, { port: 40123 }, 'http://127.0.0.1:40123'],
    [{ HOST: '::1' }, { port: 8686 }, 'http://[::1]:8686'],
    [{ PUBLIC_BASE_URL: 'https://oms.shop.example' }, { port: 40123 }, 'https://oms.shop.example'],
  ])('of %j listening on %j is %s', (env, listening, expected) => {
    expect(publicBaseUrl(loadConfig(env), listening)).toBe(expected);
  });
});
