/*
 * Pins down how the page's host name changes the backend address: a "qa" or "dev" start adds a
 * prefix, while another or an empty host leaves the address alone.
 */
import { parseBackendUrl } from './parse-backend-url';

describe('parseBackendUrl', () => {
  it.each([
    ['qa.app.example.com', 'https://api.example.com', 'https://qa-api.example.com'],
    ['qa-portal.example.com', 'wss://socket.example.com/path', 'wss://qa-socket.example.com/path'],
    ['dev.app.example.com', 'https://api.example.com', 'https://dev-api.example.com'],
    ['app.example.com', 'https://api.example.com', 'https://api.example.com'],
    ['localhost', 'https://api.example.com', 'https://api.example.com'],
    ['', 'https://api.example.com', 'https://api.example.com'],
  ])('on a page from %j turns %s into %s', (host, address, expected) => {
    expect(parseBackendUrl(address, host)).toBe(expected);
  });

  // The prefix goes in directly after "//", so a path appended later stays at the end. "qa1" also
  // shows that only the start of the host counts.
  it('keeps "/residential" last once the app appends it', () => {
    expect(parseBackendUrl('https://api.example.com', 'qa1.example.com') + '/residential').toBe('https://qa-api.example.com/residential');
  });
});
