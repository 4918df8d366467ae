// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EventTovzModel } from './event_tovz_model';

/**
 * The smallest event these cases read; one of the refusals below drops its id to show that the id
 * is required.
 */
const event = { id: 'ev-1', name: 'Kermesse', listKidsEvent: [] };

describe('EventTovzModel', () => {
  it('reads the event and both flags, and writes them back', () => {
    const read = EventTovzModel.fromJson({ event, confirmEvent: true, payedEvent: false });
    // The two flags differ on purpose: with equal values, a mix-up between them would pass
    // unnoticed.
    expect([read.event.name, read.confirmEvent, read.payedEvent]).toEqual(['Kermesse', true, false]);
    // Checks the order of the keys as well as their names.
    expect(Object.keys(read.toJson())).toEqual(['event', 'confirmEvent', 'payedEvent']);
    expect(EventTovzModel.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
  });

  it.each([
    ['no "payedEvent"', { event, confirmEvent: true }],
    ['a null "confirmEvent"', { event, confirmEvent: null, payedEvent: false }],
    ['a flag as text', { event, confirmEvent: 'true', payedEvent: false }],
    ['an event that is a list', { event: [event], confirmEvent: true, payedEvent: true }],
    ['an event without id', { event: { name: 'x' }, confirmEvent: true, payedEvent: true }],
  ])('refuses %s', (_case, json) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => EventTovzModel.fromJson(json)).toThrow(TypeError);
  });
});
