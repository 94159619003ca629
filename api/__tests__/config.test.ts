import { BaseUrlError, resolveBaseUrl } from '../config';

describe('base address', () => {
  it.each([
    ['https://events.example.cd', undefined, 'https://events.example.cd'],
    ['https://events.example.cd/', undefined, 'https://events.example.cd'],
    ['https://events.example.cd/back/', undefined, 'https://events.example.cd/back'],
    [undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['', 'https://app.example.cd', 'https://app.example.cd'],
    ['http://localhost:8080', undefined, 'http://localhost:8080'],
    ['http://127.4.5.6', undefined, 'http://127.4.5.6'],
    ['http://[::1]:8080', undefined, 'http://[::1]:8080'],
    ['http://10.0.2.2:8080', undefined, 'http://10.0.2.2:8080'],
    // The demo opened from a phone on the same network: the page's own origin.
    [undefined, 'http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['', 'http://10.12.0.7:8080', 'http://10.12.0.7:8080'],
    [undefined, 'http://172.16.0.4', 'http://172.16.0.4'],
    [undefined, 'http://172.31.255.1', 'http://172.31.255.1'],
  ])('accepts %p (page %p) as %p', (configured, page, expected) => {
    expect(resolveBaseUrl(configured, page)).toBe(expected);
  });

  it.each([
    ['http://events.example.cd', undefined],
    ['http://192.168.1.10:8080', undefined],
    ['http://localhost.evil.example', undefined],
    ['ftp://events.example.cd', undefined],
    ['not a url', undefined],
    [undefined, undefined],
    [undefined, 'http://events.example.cd'],
    // A private address is the page's own only: a configured one still needs https.
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    [undefined, 'http://172.32.0.4'],
    [undefined, 'http://172.15.0.4'],
    [undefined, 'http://192.169.1.20'],
    [undefined, 'http://192.168.1.256'],
    [undefined, 'http://11.0.0.1'],
    [undefined, 'http://192.168.1.20.example.cd'],
  ])('refuses %p (page %p) with a clear error', (configured, page) => {
    expect(() => resolveBaseUrl(configured, page)).toThrow(BaseUrlError);
  });
});
