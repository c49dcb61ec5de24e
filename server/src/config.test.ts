/*
 * Checks how the origin and proxy settings are read from plain objects, without touching the real
 * environment.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';

describe('security settings', () => {
  it('reads allowed origins in lower case and the trust-proxy setting', () => {
    const config = readConfig({
      ALLOWED_ORIGINS: ' https://Portal.example , http://127.0.0.1:5173',
      TRUST_PROXY: 'true',
    });
    expect(config.allowedOrigins).toEqual(['https://portal.example', 'http://127.0.0.1:5173']);
    expect(config.trustProxy).toBe(true);
    expect(readConfig({}).trustProxy).toBe(false);
    expect(readConfig({ TRUST_PROXY: '10.0.0.1' }).trustProxy).toBe('10.0.0.1');
  });

  // Each text differs from its parsed origin: parsing drops the final slash and the path, and a
  // bare host does not parse.
  it.each(['https://portal.example/', 'portal.example', 'https://portal.example/app'])(
    'refuses "%s" as an allowed origin',
    (origin) => {
      expect(() => readConfig({ ALLOWED_ORIGINS: origin })).toThrow(/ALLOWED_ORIGINS/);
    },
  );
});
