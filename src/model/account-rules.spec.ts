/*
 * Checks the three account rules against tables of inputs, where each row's title fills the %s in
 * its test name. The e-mail and confirmation tables are split by expected outcome, while password
 * rows carry theirs as a third value. The rules depend on their argument alone, so the rows share
 * no state and need no order.
 */
import { isAlphanumeric, isEmail, isRefusedConfirmation } from './account-rules';

describe('the e-mail rule', () => {
  // Bracketed groups are checked for one to three digits, not for value, so 999 and 01 pass. The
  // quoted form runs to the last quote before the "@", which lets `"a"b"` through.
  it.each([
    ['plain address', 'lucia@nidora.es'],
    ['capitals anywhere', 'Lucia.Garcia@Nidora.ES'],
    ['dotted local part and subdomains', 'ana.maria.lopez@mail.nidora.co.uk'],
    ['signs in the local part', "o'neil+pisos_2026!#$%&*/=?^{|}~-x@nidora.es"],
    ['accented letters in the local part', 'núria.pérez@nidora.cat'],
    ['quoted local part with blanks and "@"', '"ana @ casa"@nidora.es'],
    ['quoted local part with quotes inside', '"a"b"@nidora.es'],
    ['four bracketed groups above 255', 'ana@[999.0.01.255]'],
    ['labels of hyphens, at either end', 'ana@-.x-y-.nidora.es'],
    ['digits in labels before the last', 'ana@1and1.es'],
    ['a zero-width space counts as an ordinary character', 'an\u200ba@nidora.es'],
  ])('passes %s', (_case, text) => {
    expect(isEmail(text)).toBe(true);
  });

  // The pattern is anchored at both ends, so one stray blank fails the whole text. In quotes, `.+`
  // needs at least one character and does not match a line feed.
  it.each([
    ['the empty text', ''],
    ['a blank before', ' ana@nidora.es'],
    ['a blank after', 'ana@nidora.es '],
    ['a no-break space inside', 'an\u00a0a@nidora.es'],
    ['two "@"', 'ana@casa@nidora.es'],
    ['no "@"', 'ana.nidora.es'],
    ['no dot in the domain', 'ana@localhost'],
    ['a one-letter last label', 'ana@nidora.e'],
    ['a digit in the last label', 'ana@nidora.e5'],
    ['a hyphen in the last label', 'ana@nidora.e-s'],
    ['an accented letter in the domain', 'ana@niđora.es'],
    ['an underscore in the domain', 'ana@ni_dora.es'],
    ['a dot at the very end', 'ana@nidora.es.'],
    ['two dots in a row in the local part', 'ana..maria@nidora.es'],
    ['a leading dot in the local part', '.ana@nidora.es'],
    ['a trailing dot in the local part', 'ana.@nidora.es'],
    ['a comma in the local part', 'ana,maria@nidora.es'],
    ['three bracketed groups', 'ana@[10.0.0]'],
    ['five bracketed groups', 'ana@[10.0.0.1.2]'],
    ['a four-digit bracketed group', 'ana@[1000.0.0.1]'],
    ['a line feed in a quoted local part', '"ana\nmaria"@nidora.es'],
    ['an empty quoted local part', '""@nidora.es'],
  ])('refuses %s', (_case, text) => {
    expect(isEmail(text)).toBe(false);
  });
});

describe('the password rule', () => {
  // The emoji row sits on the limit: 4 + 2 code units give length 6, and the test is `> 5`.
  it.each([
    ['six: letters and digits', 'abc123', true],
    ['capitals count as letters', 'ABC123', true],
    ['signs and blanks count toward the length', 'a1 !?.', true],
    ['four ASCII characters and an emoji make six code units', 'ab12😀', true],
    ['no upper limit', 'a1'.repeat(500), true],
    ['five characters', 'abc12', false],
    ['six letters', 'abcdef', false],
    ['six digits', '123456', false],
    ['accented letters are no letters', 'ñáé123', false],
    ['digits of other scripts are no digits', 'abc١٢٣', false],
    ['the empty text', '', false],
  ])('%s', (_case, text, passes) => {
    expect(isAlphanumeric(text)).toBe(passes);
  });
});

describe('the confirmation test', () => {
  // Loose comparison turns false into 0 and a list into its joined text: `[null]` and `[[]]` both
  // become '', which converts to 0.
  it.each([
    ['false', false],
    ['the number 0', 0],
    ['the empty text', ''],
    ['a blank text', ' \t\n'],
    ['"0"', '0'],
    ['a signed zero with blanks', ' -0 '],
    ['leading zeros and a fraction', '+000.000'],
    ['an exponent', '0e5'],
    ['hexadecimal zero', '0x0'],
    ['octal zero', '0o0'],
    ['binary zero', '0b0'],
    ['an empty list', []],
    ['a list of null', [null]],
    ['a list of 0', [0]],
    ['a list of a zero text', ['0']],
    ['a list of an empty list', [[]]],
  ])('refuses %s', (_case, data) => {
    expect(isRefusedConfirmation(data)).toBe(true);
  });

  // `[false]` becomes "false" and `[0, 0]` becomes "0,0"; both convert to NaN, which equals
  // nothing. A sign before a hexadecimal numeral also gives NaN, unlike ' -0 ' above.
  it.each([
    ['true', true],
    ['null', null],
    ['a missing data', undefined],
    ['a list of a single false', [false]],
    ['a list of two zeros', [0, 0]],
    ['another number', 1],
    ['NaN', Number.NaN],
    ['a text', 'ok'],
    ['the text "false"', 'false'],
    ['a signed hexadecimal zero', '-0x0'],
    ['a record', {}],
  ])('accepts %s', (_case, data) => {
    expect(isRefusedConfirmation(data)).toBe(false);
  });
});
