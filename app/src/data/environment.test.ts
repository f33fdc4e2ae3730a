/*
 * Checks the stored text form of each environment, the choice of the active one, and how its base
 * URL is resolved. The environment module keeps the active configuration in module variables and
 * reads its URL settings once, at load, so tests that need an unset state or another setting
 * import a new copy of it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  apiBaseUrl,
  devConstants,
  Environment,
  environmentText,
  EnvironmentX,
  prodConstants,
  setEnvironment,
  stageConstants,
} from './environment';

describe('Environment text forms', () => {
  it.each([
    [Environment.dev, 'Environment.dev'],
    [Environment.demo, 'Environment.demo'],
    [Environment.prod, 'Environment.prod'],
  ])('%s is stored as %s and read back', (environment, text) => {
    expect(environmentText(environment)).toBe(text);
    expect(EnvironmentX.of(text)).toBe(environment);
  });

  it.each(['dev', 'Environment.Prod', 'Environment.prod ', 'Environment.stage', ''])(
    '"%s" names no environment',
    (text) => {
      expect(EnvironmentX.of(text)).toBeUndefined();
    },
  );
});

describe('setEnvironment', () => {
  it('must run before the base URL is read', async () => {
    // The copy imported at the top may already have an active environment; after the reset, the
    // import runs the module again with none chosen.
    vi.resetModules();
    const fresh = await import('./environment');
    expect(() => fresh.apiBaseUrl()).toThrow(/before setEnvironment/);
    expect(() => fresh.currentEnvironment()).toThrow();
  });

  it.each([
    { environment: Environment.dev, constants: devConstants, scheme: 'http://' },
    { environment: Environment.demo, constants: stageConstants, scheme: 'https://' },
    { environment: Environment.prod, constants: prodConstants, scheme: 'https://' },
  ])('makes the $environment base URL active', ({ environment, constants, scheme }) => {
    setEnvironment(environment);
    expect(apiBaseUrl()).toBe(constants.baseUrl);
    // Unit tests run with the release defaults: each environment has its own host and scheme.
    expect(apiBaseUrl().startsWith(scheme)).toBe(true);
  });
});

describe('apiBaseUrl in the local build', () => {
  it.each([
    ['/env/demo', `${location.origin}/env/demo`],
    ['', location.origin],
    ['https://oms.example.test', 'https://oms.example.test'],
  ])('resolves the setting "%s" to %s', async (setting, expected) => {
    // The setting must be in place before the import, because `stageConstants` takes it while the
    // module loads. An empty setting is kept, since `??` replaces only null and undefined.
    vi.stubEnv('VITE_DEMO_BASE_URL', setting);
    vi.resetModules();
    const fresh = await import('./environment');
    fresh.setEnvironment(fresh.Environment.demo);
    expect(fresh.apiBaseUrl()).toBe(expected);
    vi.unstubAllEnvs();
  });
});
