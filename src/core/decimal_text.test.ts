// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal_text';

describe('decimalText', () => {
  // Whole numbers gain ".0", with or without a minus sign; a text that already has a fraction
  // stays unchanged.
  it.each([
    [150, '150.0'],
    [12.5, '12.5'],
    [7.5, '7.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1499.99, '1499.99'],
  ])('writes %d as "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
