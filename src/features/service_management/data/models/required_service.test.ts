// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RequiredEntity } from '../../domain/entities/required_entity';
import { RequiredService } from './required_service';

/**
 * Shared by the reading, writing and failure cases below; the failure rows spread it into a new
 * object, so the constant itself stays unchanged.
 */
const prices = { mensuel: 150, trimestriel: 420.5, annuel: 1500 };

describe('RequiredService', () => {
  it('reads whole and fractional prices and writes them back in order', () => {
    // JSON.parse turns 1500.0 into the same number as 1500, so a price sent with a zero fraction
    // still equals the integer in the fixture.
    const read = RequiredService.fromJson(JSON.parse('{"mensuel":150,"trimestriel":420.5,"annuel":1500.0}'));
    expect(read).toBeInstanceOf(RequiredEntity);
    const written = RequiredService.toJson(read);
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(written)).toEqual(['mensuel', 'trimestriel', 'annuel']);
    expect(written).toEqual(prices);
  });

  it('writes a plain entity', () => {
    expect(RequiredService.toJson(new RequiredEntity(prices))).toEqual(prices);
  });

  it.each([
    ['no "annuel"', { mensuel: 1, trimestriel: 2 }],
    ['a null "mensuel"', { ...prices, mensuel: null }],
    ['a text "trimestriel"', { ...prices, trimestriel: '420' }],
  ])('fails on %s', (_case, obj) => {
    expect(() => RequiredService.fromJson(obj)).toThrow(TypeError);
  });
});
