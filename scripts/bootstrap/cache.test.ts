/**
 * @jest-environment node
 */
import { cacheFolder } from './cache.mjs';

describe('cacheFolder', () => {
  test.each<[string, Record<string, string>, string]>([
    [
      'XDG_CACHE_HOME when it is absolute',
      { XDG_CACHE_HOME: '/var/cache/me' },
      '/var/cache/me/zentrol-korvel-tv',
    ],
    ['~/.cache without XDG_CACHE_HOME', {}, '/home/ann/.cache/zentrol-korvel-tv'],
    [
      '~/.cache when XDG_CACHE_HOME is empty',
      { XDG_CACHE_HOME: '' },
      '/home/ann/.cache/zentrol-korvel-tv',
    ],
    [
      '~/.cache when XDG_CACHE_HOME is blank',
      { XDG_CACHE_HOME: ' ' },
      '/home/ann/.cache/zentrol-korvel-tv',
    ],
    // The XDG rule: a relative value is invalid and ignored.
    [
      '~/.cache when XDG_CACHE_HOME is relative',
      { XDG_CACHE_HOME: 'cache' },
      '/home/ann/.cache/zentrol-korvel-tv',
    ],
  ])('takes %s', (_what, env, expected) => {
    expect(cacheFolder(env, '/home/ann')).toBe(expected);
  });

  test('is never inside node_modules', () => {
    expect(cacheFolder({}, '/work/app')).not.toContain('node_modules');
  });
});
