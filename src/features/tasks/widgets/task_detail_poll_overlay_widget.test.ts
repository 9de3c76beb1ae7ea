/*
 * Checks the two pure functions behind the poll card: one takes the poll out of a detail, the
 * other reads the answers' statuses. Details are built through fromJson, so the parsing of the
 * action tokens takes part as well, and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { TicketMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import { pollOf, pollStateOf } from './task_detail_poll_overlay_widget';

const answer = (id: string, status: string) => ({ id, status, label: `answer ${id}` });
const detail = (actionTokens: unknown) => TicketMobileDTOInternal.fromJson({ id: 4711, actionTokens })!;

describe('pollOf', () => {
  it.each([
    ['no action tokens', undefined],
    ['an empty map', {}],
  ])('%s: no poll', (_name, actionTokens) => {
    expect(pollOf(detail(actionTokens))).toBeUndefined();
    // A detail that has not arrived yet counts as one without a poll.
    expect(pollOf(undefined)).toBeUndefined();
  });

  it('takes only the first entry: its key is the question, its list the answers in order', () => {
    // First means first in insertion order, which JavaScript objects keep for text keys such as
    // these questions.
    const poll = pollOf(
      detail({
        'Vyhovuje termín?': [answer('t-1', 'VALID'), answer('t-2', 'VALID')],
        'Druhá otázka?': [answer('t-3', 'VALID')],
      }),
    );
    expect(poll?.question).toBe('Vyhovuje termín?');
    expect(poll?.answers.map((a) => a.id)).toEqual(['t-1', 't-2']);
  });
});

describe('pollStateOf', () => {
  it.each([
    ['all open: can answer, nothing chosen', ['VALID', 'VALID'], { canAnswer: true, selected: null }],
    [
      'one given, the rest lapsed: that one chosen, no send',
      ['INVALID_UNUSED', 'INVALID_USED'],
      { canAnswer: false, selected: 't-1' },
    ],
    [
      'all lapsed: no send, nothing chosen',
      ['INVALID_UNUSED', 'INVALID_UNUSED'],
      { canAnswer: false, selected: null },
    ],
    [
      'one open beside the one given: the send stays, the given one chosen',
      ['INVALID_USED', 'VALID'],
      { canAnswer: true, selected: 't-0' },
    ],
    ['an unknown status counts for nothing', ['SOMETHING_NEW', 'VALID'], { canAnswer: true, selected: null }],
  ])('%s', (_name, statuses, state) => {
    // Ids follow the position, so a row's expected choice can be read off its statuses:
    // INVALID_USED in second place means t-1, in first place t-0.
    const poll = pollOf(detail({ 'Otázka?': statuses.map((status, index) => answer(`t-${index}`, status)) }));
    expect(pollStateOf(poll!.answers)).toEqual(state);
  });
});
