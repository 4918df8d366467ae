// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { containsArabic, directionOf, messageDirection, startsRightToLeft } from './arabic_text';

// Both ends of the block count (U+0600 and U+06FF), U+0700 is already outside, and Hebrew is
// refused although it runs right to left.
describe('containsArabic', () => {
  it.each([
    ['a Latin text with blanks', 'Bonjour les enfants', false],
    ['blanks, tabs and line breaks only', ' \t\n', false],
    ['the empty text', '', false],
    ['an Arabic text', 'صباح الخير', true],
    ['one Arabic letter inside a Latin text', 'Bonjour ب', true],
    ['Arabic-Indic digits', '٣', true],
    ['the block’s first character', '\u0600', true],
    ['the block’s last character', '\u06FF', true],
    ['just past the block', '\u0700', false],
    ['Hebrew', 'שלום', false],
  ])('%s → %s', (_case, text, expected) => {
    expect(containsArabic(text)).toBe(expected);
    // One Arabic character anywhere is enough here: 'Bonjour ب' gives 'rtl', whatever comes first.
    expect(directionOf(text)).toBe(expected ? 'rtl' : 'ltr');
  });
});

describe('startsRightToLeft', () => {
  // Only the very first character is looked at and nothing is skipped, so ' صباح' is false because
  // of its leading blank.
  it.each([
    ['Arabic first', 'صباح Bonjour', true],
    ['Hebrew first', 'שלום', true],
    ['Latin first, Arabic later', 'Bonjour صباح', false],
    ['a blank first', ' صباح', false],
    ['empty', '', false],
  ])('%s → %s', (_case, text, expected) => {
    expect(startsRightToLeft(text)).toBe(expected);
  });
});

describe('messageDirection: the first letter decides', () => {
  // Characters that decide nothing are passed over one code point at a time: in '🙏 شكرا' the emoji
  // and the blank match neither pattern, then ش gives 'rtl'. 'Merci شكرا' ends at its M, where
  // `directionOf` would answer 'rtl'. A null body is read as the empty text, so the loop never
  // runs and 'ltr' is left.
  it.each([
    ['an Arabic text', 'مع السلامة، إلى الغد', 'rtl'],
    ['blanks, then Arabic', '  صباح', 'rtl'],
    ['digits and punctuation, then Arabic', '12, ١٢ - صباح', 'rtl'],
    ['an emoji, then Arabic', '🙏 شكرا', 'rtl'],
    ['Hebrew', 'שלום', 'rtl'],
    ['a presentation form', '\uFEFB', 'rtl'],
    ['a Latin text with blanks', 'Bonjour à tous', 'ltr'],
    ['Latin first, Arabic later', 'Merci شكرا', 'ltr'],
    ['blanks only', '   ', 'ltr'],
    ['digits only', '2024', 'ltr'],
    ['empty', '', 'ltr'],
    ['no body', null, 'ltr'],
  ] as const)('%s → %s', (_case, text, expected) => {
    expect(messageDirection(text)).toBe(expected);
  });
});
