/*
 * Checks the rule for the server address: HTTPS anywhere, plain HTTP only to a loopback host, and
 * a closing slash dropped from what is returned.
 */
import { checkServerBaseUrl } from '@/core/config/settings';

describe('checkServerBaseUrl', () => {
  it.each([
    ['https://api.selvaro.example', 'https://api.selvaro.example'],
    ['https://api.selvaro.example/', 'https://api.selvaro.example'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:3000/', 'http://127.0.0.1:3000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (address, kept) => {
    expect(checkServerBaseUrl(address)).toBe(kept);
  });

  // The two lookalike hosts begin with a loopback name, so they pass only if the whole host is not
  // compared.
  it.each([
    ['http://api.selvaro.example', /must use HTTPS/],
    ['http://192.168.1.10:8080', /must use HTTPS/],
    ['http://localhost.evil.example', /must use HTTPS/],
    ['http://127.0.0.1.evil.example', /must use HTTPS/],
    ['ftp://localhost', /must use HTTPS/],
    ['not an address', /not a valid address/],
  ])('refuses %s', (address, message) => {
    expect(() => checkServerBaseUrl(address)).toThrow(message);
  });
});
