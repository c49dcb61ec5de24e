/*
 * Checks that a base URL set at build time wins over the page's origin, and that an empty setting
 * falls back to the origin plus "/api/".
 */
import { describe, expect, it } from 'vitest';
import { resolveServerBaseUrl } from './app_settings';

describe('the base URL the running app uses', () => {
  it.each([
    [
      'a build with the setting',
      'https://lodges.example/api/',
      'https://localhost',
      'https://lodges.example/api/',
    ],
    ['a web build without it', '', 'http://192.168.1.20:8304', 'http://192.168.1.20:8304/api/'],
  ])('%s', (_, builtWith, origin, used) => {
    expect(resolveServerBaseUrl(builtWith, origin)).toBe(used);
  });
});
