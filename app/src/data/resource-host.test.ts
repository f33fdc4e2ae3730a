/*
 * Checks how a path is joined to the resource host for an absent, empty, relative or absolute
 * setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('publicResourceUrl', () => {
  it.each([
    [undefined, 'https://static.orvel.com/common/x.svg'],
    ['', `${location.origin}/common/x.svg`],
    ['/static', `${location.origin}/static/common/x.svg`],
    ['https://cdn.example.test/', 'https://cdn.example.test/common/x.svg'],
  ])('with the setting %s gives %s', async (setting, expected) => {
    // The undefined row stubs nothing, which leaves the release host in force.
    if (setting !== undefined) vi.stubEnv('VITE_RESOURCE_BASE_URL', setting);
    vi.resetModules();
    const { publicResourceUrl } = await import('./resource-host');
    expect(publicResourceUrl('/common/x.svg')).toBe(expected);
  });
});
