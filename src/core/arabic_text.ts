// Which way a post or message text runs. Only letters decide: a Latin text with
// blanks stays left to right.

const ARABIC_BLOCK = /[\u0600-\u06FF]/;
// Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms
const RTL_LETTER = /^[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** True when the text holds at least one character of the Arabic block U+0600 to U+06FF. */
export function containsArabic(text: string): boolean {
  return ARABIC_BLOCK.test(text);
}

/** True when the text's first character is a right-to-left letter (Arabic, Hebrew and the like). */
export function startsRightToLeft(text: string): boolean {
  return RTL_LETTER.test(text);
}

/** The direction of a text loaded from the server. */
export function directionOf(text: string): 'rtl' | 'ltr' {
  return containsArabic(text) ? 'rtl' : 'ltr';
}

// the right-to-left scripts a message may start with: Hebrew to N'Ko, and the presentation forms
const RTL_STRONG = /[\u0591-\u07FF\uFB1D-\uFDFD\uFE70-\uFEFC]/u;
// letters of any script decide; digits, blanks, punctuation and emoji do not
const STRONG = /\p{L}/u;

/**
 * The direction of a message: right to left when its first letter belongs to a
 * right-to-left script; left to right otherwise, also for a text with no letter
 * (blanks, digits, emoji) and for the empty text.
 */
export function messageDirection(text: string | null | undefined): 'rtl' | 'ltr' {
  for (const ch of text ?? '') {
    if (RTL_STRONG.test(ch)) return 'rtl';
    if (STRONG.test(ch)) return 'ltr';
  }
  return 'ltr';
}
