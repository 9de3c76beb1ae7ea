/*
 * Checks the lookup of an option's id by its code, including lists that are empty or absent.
 */
import { describe, expect, it } from 'vitest';
import { TicketCategoryDTO } from '@/api/zorv_api_ticketing_crm_service';
import { optionIdByCode } from './ticket_options_provider';

/**
 * Leaving out `code` gives an entry that no code matches.
 */
const entry = (id: number, code?: string) => new TicketCategoryDTO({ id, code });

describe('an option by its code', () => {
  // The search stops at the first entry with the code even when that one has no id, so the result
  // is undefined and not the 5 of the entry after it.
  it.each([
    ['the first entry with it wins', [entry(1, 'OTHER'), entry(2, 'QUESTION'), entry(3, 'QUESTION')], 2],
    ['none has it', [entry(1, 'OTHER'), entry(4)], undefined],
    [
      'an entry with the code but no id',
      [new TicketCategoryDTO({ code: 'QUESTION' }), entry(5, 'QUESTION')],
      undefined,
    ],
    ['no entries', [], undefined],
    ['no list at all', undefined, undefined],
  ])('%s', (_, entries, id) => {
    expect(optionIdByCode(entries, 'QUESTION')).toBe(id);
  });
});
