/*
 * Checks that the options for a new ticket decode leniently: lists are there even when the answer
 * lacks them, and odd entries do not spoil the rest.
 */
import { describe, expect, it } from 'vitest';
import { decodeAnswer } from '../testing/decode';
import type { HomeAccountOptionsDTO } from './home_account_options_dto';

const options = (json: unknown) => decodeAnswer(json, 'HomeAccountOptionsDTO') as HomeAccountOptionsDTO;

describe('HomeAccountOptionsDTO', () => {
  // Missing, an object, text, a number and null all end as an empty list, so callers can loop
  // without a check.
  it.each([
    ['an empty object', {}],
    ['members that are no arrays', { categories: {}, areas: 'AREA', objects: 7, items: null }],
  ])('reads four empty lists from %s', (_case, json) => {
    const decoded = options(json);
    expect([decoded.categories, decoded.areas, decoded.objects, decoded.items]).toEqual([[], [], [], []]);
  });

  it('keeps a category without a name, an unknown object kind as none and a missing "own" as none', () => {
    const decoded = options({
      categories: [
        { id: 12, code: 'FAULT', type: 'CATEGORY', name: 'Závada' },
        { id: 19, code: 'INTERNAL', type: 'CATEGORY' },
        { id: 99, code: 'FAULT', type: 'CATEGORY', name: 'Závada (stará)' },
      ],
      areas: [{ id: 21, code: 'EQUIPMENT', type: 'AREA', name: 'Technické vybavení' }],
      objects: [
        { id: 7001, name: 'Vchod Korunní 810', type: 'ENTRANCE', own: false },
        { id: 7900, name: 'Kolárna', type: 'BIKE_ROOM' },
      ],
      items: [{ id: 8101, objectId: 7001, name: 'Výtah', type: 'ELEVATOR', srNumber: 'SCH-3300-1187' }, 'x'],
    });
    expect(decoded.categories.map((category) => [category.code, category.name])).toEqual([
      ['FAULT', 'Závada'],
      ['INTERNAL', undefined],
      ['FAULT', 'Závada (stará)'],
    ]);
    // Two categories share the code `FAULT`; the order of the answer is kept, so a search by code
    // finds id 12 and not 99.
    expect(decoded.categories.find((category) => category.code === 'FAULT')?.id).toBe(12);
    expect(decoded.areas[0]?.type).toBe('AREA');
    // A missing `own` stays undefined and is not turned into false.
    expect(decoded.objects.map((object) => [object.type, object.own])).toEqual([
      ['ENTRANCE', false],
      [undefined, undefined],
    ]);
    // The text `x` is no item and is dropped, leaving one entry instead of a gap.
    expect(decoded.items.map((item) => item.objectId)).toEqual([7001]);
  });
});
