/*
 * The rules the account forms judge typed texts and confirmations by. Texts are
 * judged exactly as typed: nothing is trimmed and case is kept.
 */

// A run of the plain local part: anything but the dot, "@", the double quote, the
// brackets, the backslash, ",", ";", ":" and white space (\s is the full Unicode set).
const PLAIN_LOCAL = String.raw`[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*`;
// Any characters but line breaks between two double quotes, "@" and quotes included.
const QUOTED_LOCAL = String.raw`".+"`;
const BRACKETED_ADDRESS = String.raw`\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]`;
// Labels of ASCII letters, digits and hyphens, each with its dot, then two or more letters.
const DOMAIN_NAME = String.raw`(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}`;

const EMAIL = new RegExp(`^(?:${PLAIN_LOCAL}|${QUOTED_LOCAL})@(?:${BRACKETED_ADDRESS}|${DOMAIN_NAME})$`);

/** The sign-up's e-mail rule: a local part, one "@" and a domain, nothing around them. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * The sign-up's password rule: an ASCII digit, an ASCII letter and at least six
 * UTF-16 code units (an emoji counts two).
 */
export function isAlphanumeric(text: string): boolean {
  return /[0-9]/.test(text) && /[a-zA-Z]/.test(text) && text.length > 5;
}

/**
 * The confirmation test of the account operations that only confirm: the service's
 * answer is refused exactly when its `data` loosely equals false. That is false, 0,
 * a text that is empty, blank or a numeral of value zero ("0", " -0.0 ", "0x0",
 * "0e3"), and a list that is empty or holds one such value, null or an empty list.
 * Null and a missing `data` do not equal false: they count as accepted.
 */
export function isRefusedConfirmation(data: unknown): boolean {
  // The loose comparison is the rule itself.
  return data == false;
}
