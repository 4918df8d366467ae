// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  confirmationRule,
  emailRule,
  newPasswordRule,
  passwordRule,
  phoneAtLeast8Rule,
  phoneExactly8Rule,
  profilePhoneRule,
  readPhoneNumber,
} from './account_rules';

describe('e-mail rule', () => {
  // The two blank cases part ways: '' is caught by the emptiness check on the text as typed, while
  // '   ' gets past it, is trimmed and then fails the address pattern. 'a@b' is refused because
  // the pattern needs at least one label and a dot before the ending of letters.
  it.each([
    ['', 'saisir_email'],
    ['   ', 'saisir_email_valide'],
    ['  parent@exemple.tn  ', null],
    ['prenom.nom+creche@sous.exemple.tn', null],
    ['pas une adresse', 'saisir_email_valide'],
    ['a@b', 'saisir_email_valide'],
    ['a b@exemple.tn', 'saisir_email_valide'],
    ['a..b@exemple.tn', 'saisir_email_valide'],
  ])('%j → %s', (text, key) => expect(emailRule(text)).toBe(key));
});

describe('password rules', () => {
  // Blanks count towards the length here: '       a' is seven blanks and one letter, which makes 8
  // characters and passes.
  it.each([
    ['', 'entrer_Mot_de_passe'],
    ['abcdefg', 'entrer_Mot_de_passe_valide'],
    ['abcdefgh', null],
    ['       a', null],
    [' abcdef ', null],
  ])('sign-in and sign-up: %j → %s', (text, key) => expect(passwordRule(text)).toBe(key));

  it.each([
    ['', 'vide'],
    ['        ', 'vide'],
    ['a', 'entrer_Mot_de_passe_valide'],
    [' abcdefg', 'entrer_Mot_de_passe_valide'],
    ['abcdefg  ', 'entrer_Mot_de_passe_valide'],
    ['abcdefgh ', null],
    ['abcdefgh', null],
  ])('a new password, stored trimmed: %j → %s', (text, key) => expect(newPasswordRule('vide')(text)).toBe(key));

  // The comparison is exact and trims nothing, so the trailing blank in 'Secret2026 ' gives 11
  // characters against 10 and a mismatch.
  it.each([
    ['', 'confirmer_Mot_de_passe'],
    ['Secret2026 ', 'veuillez_verifier'],
    ['Secret2026', null],
  ])('confirmation of "Secret2026": %j → %s', (text, key) => expect(confirmationRule('Secret2026')(text)).toBe(key));
});

describe('phone numbers', () => {
  // '1234.678' is 8 characters long, so both length rules accept it; the profile rule goes on to
  // parse it, and the dot makes that fail.
  it.each([
    ['', 'entrer_numero', 'entrer_numero', 'entrer_numero'],
    ['1234567', 'valide_telephone', 'valide_telephone', 'valide_telephone'],
    ['12345678', null, null, null],
    ['123456789', 'valide_telephone', null, 'valide_telephone'],
    ['+21612345678', 'valide_telephone', null, 'valide_telephone'],
    ['1234.678', null, null, 'valide_telephone'],
    ['1234 678', null, null, 'valide_telephone'],
  ])('%j: establishment sign-up %s, teacher and parent sign-up %s, profiles %s', (text, exactly8, atLeast8, profile) => {
    expect(phoneExactly8Rule(text)).toBe(exactly8);
    expect(phoneAtLeast8Rule(text)).toBe(atLeast8);
    expect(profilePhoneRule(text)).toBe(profile);
  });

  // The limit is tested on both sides: 9223372036854775807 is 2^63 - 1 and is accepted, one more
  // gives null. The expected values are bigints because a plain number is not exact at that size.
  it.each([
    ['00012345', 12345n],
    [' 1234567', 1234567n],
    ['+21612345678', 21612345678n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    ['12345678901234567890', null],
    ['-1234567', null],
    ['*1234567', null],
    ['1234567#', null],
    ['1234.678', null],
    ['+', null],
  ])('reads %j as %s', (text, value) => expect(readPhoneNumber(text)).toBe(value));
});
