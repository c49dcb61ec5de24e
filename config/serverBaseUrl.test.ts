import { describe, expect, it } from 'vitest';
import { checkBaseUrl } from './serverBaseUrl';

describe('the server base URL setting', () => {
  it.each([
    'https://lodges.example/api/',
    'https://lodges.example/',
    'http://localhost:8080/api/',
    'http://127.0.0.1:8191/api/',
  ])('accepts %s', (value) => {
    expect(checkBaseUrl('VITE_SERVER_BASE_URL', value)).toBe(value);
  });

  it.each([
    ['http://lodges.example/api/', /must use https/],
    ['ftp://localhost/api/', /must use https/],
    ['https://lodges.example/api', /ending in "\/"/],
    ['https://lodges.example/api/?x=1', /ending in "\/"/],
    ['lodges.example/api/', /absolute URL/],
  ])('refuses %s', (value, message) => {
    expect(() => checkBaseUrl('VITE_SERVER_BASE_URL', value)).toThrow(message);
  });
});
