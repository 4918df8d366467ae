/**
 * The checks of the account forms. Each answers the translation key of its
 * message, or null when the text passes. Lengths count the text as typed.
 */

export type Rule = (text: string) => string | null;

// Dot-atoms on both sides of one "@", a top-level domain of letters.
const LOCAL = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL = new RegExp(`^${LOCAL}@(?:${LABEL}\\.)+[A-Za-z]{2,}$`);

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

/** Sign-in, sign-up and the forgotten-password sheet. */
export const emailRule: Rule = (text) => (text === '' ? 'saisir_email' : isEmailAddress(text.trim()) ? null : 'saisir_email_valide');

export const MIN_PASSWORD_LENGTH = 8;

/** Sign-in's rule; sign-up, reset and change use it too, so every password set can sign in. */
export const passwordRule: Rule = (text) =>
  text === '' ? 'entrer_Mot_de_passe' : text.length < MIN_PASSWORD_LENGTH ? 'entrer_Mot_de_passe_valide' : null;

/**
 * The rule for a new password (change and reset), which is stored trimmed: the length
 * counts the trimmed text, so " abcdefg" is refused rather than stored as a
 * 7-character password sign-in would refuse. Blanks alone count as empty.
 */
export const newPasswordRule = (emptyKey: string): Rule => (text) => (text.trim() === '' ? emptyKey : passwordRule(text.trim()));

export const confirmationRule = (password: string): Rule => (text) =>
  text === '' ? 'confirmer_Mot_de_passe' : text !== password ? 'veuillez_verifier' : null;

export const requiredRule = (key: string): Rule => (text) => (text === '' ? key : null);

const INT64_MAX = 2n ** 63n - 1n;

/**
 * A phone number as the server takes it: decimal digits after an optional "+",
 * blanks at both ends ignored, within the signed 64-bit range. Leading zeros and
 * the "+" go. Null when the text is not such a number.
 */
export function readPhoneNumber(text: string): bigint | null {
  const digits = text.trim();
  if (!/^\+?\d+$/.test(digits)) return null;
  const value = BigInt(digits);
  return value <= INT64_MAX ? value : null;
}

/** Establishment numbers at sign-up: exactly 8 characters. */
export const phoneExactly8Rule: Rule = (text) => (text === '' ? 'entrer_numero' : text.length !== 8 ? 'valide_telephone' : null);

/** Teacher and parent mobile at sign-up: at least 8 characters. */
export const phoneAtLeast8Rule: Rule = (text) => (text === '' ? 'entrer_numero' : text.length < 8 ? 'valide_telephone' : null);

/** Profile numbers: exactly 8 characters that read as a number, checked before anything is sent. */
export const profilePhoneRule: Rule = (text) => phoneExactly8Rule(text) ?? (readPhoneNumber(text) === null ? 'valide_telephone' : null);

/** Runs every rule of a form at once; answers the messages by field, or null when all pass. */
export function validateForm<K extends string>(fields: Record<K, [string, Rule]>): Partial<Record<K, string>> | null {
  const errors: Partial<Record<K, string>> = {};
  let failed = false;
  for (const key of Object.keys(fields) as K[]) {
    const [text, rule] = fields[key];
    const message = rule(text);
    if (message) {
      errors[key] = message;
      failed = true;
    }
  }
  return failed ? errors : null;
}
