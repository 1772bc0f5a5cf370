import { encodeSegment, path } from './path';
import { apiUrl, URL } from './url.service';

describe('encodeSegment', () => {
  it.each([
    ['digits', '12345', '12345'],
    [
      'a time cursor keeps its colons and fraction',
      '2026-12-20T10:15:30.1234567',
      '2026-12-20T10:15:30.1234567',
    ],
    ['the default cursor', '2000-01-01T00:00:00.0000000', '2000-01-01T00:00:00.0000000'],
    ['an at sign stays', 'ana@example.com', 'ana@example.com'],
    ['a slash cannot add a segment', 'a/b', 'a%2Fb'],
    ['a dot-dot segment cannot climb, not even as the browser reads %2E', '..', '%252E%252E'],
    ['a dot segment', '.', '%252E'],
    ['dots inside a value stay', 'a..b', 'a..b'],
    ['a question mark cannot start a query', '?x', '%3Fx'],
    ['a hash cannot start a fragment', '#x', '%23x'],
    ['a percent sign is not taken for an escape', '%2F', '%252F'],
    ['blanks', 'a b', 'a%20b'],
    ['accents', 'Gràcia', 'Gr%C3%A0cia'],
    ['a number', 42, '42'],
  ])('%s', (_case, input, expected) => {
    expect(encodeSegment(input)).toBe(expected);
  });

  it('joins encoded segments into a path', () => {
    expect(path('Chat', 'GetNextMessages', 'a/b', '2000-01-01T00:00:00.0000000')).toBe(
      'Chat/GetNextMessages/a%2Fb/2000-01-01T00:00:00.0000000',
    );
  });
});

describe('apiUrl', () => {
  it('puts the path right after the base address, which ends with /api/', () => {
    expect(URL.endsWith('/api/')).toBe(true);
    expect(apiUrl('Chat/Get')).toBe(URL + 'Chat/Get');
    expect(apiUrl('/Chat/Get')).toBe(URL + 'Chat/Get');
    expect(apiUrl('Chat/Get')).not.toMatch(/[^:]\/\//);
  });
});
