/*
 * Checks how a route name is read from a page hash and from an app link, and which inputs name
 * none.
 */
import { describe, expect, it } from 'vitest';
import { routeNameFromAppLink, routeNameFromHash } from './app_shell';

describe('route names from links', () => {
  it.each([
    ['#/reminderScreen', 'reminderScreen'],
    ['#//mainAuthScreen', '/mainAuthScreen'],
    ['#/', undefined],
    ['#reminderScreen', undefined],
    ['', undefined],
  ])('hash %o names %o', (hash, name) => {
    expect(routeNameFromHash(hash)).toBe(name);
  });

  // Only the scheme is cut off, so a third slash stays as part of the name.
  it.each([
    ['orvenna://reminderScreen', 'reminderScreen'],
    ['orvenna:///forgetPassword', '/forgetPassword'],
    ['orvenna://', undefined],
    ['https://x.test/reminderScreen', undefined],
  ])('app link %o names %o', (url, name) => {
    expect(routeNameFromAppLink(url)).toBe(name);
  });
});
