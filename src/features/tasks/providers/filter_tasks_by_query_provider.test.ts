/*
 * Checks the search by name over a small fixed list, comparing the ids that come back so that both
 * the selection and its order count.
 */
import { describe, expect, it } from 'vitest';
import { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { filterTasksByQuery } from './filter_tasks_by_query_provider';

/**
 * Task 3 has a description but no subject. It separates a query of blanks, which goes through the
 * search and drops it, from an empty query, which returns the list untouched: [1, 2, 4] against
 * [1, 2, 3, 4].
 */
const tasks = [
  { id: 1, subject: '  Kapající kohoutek v Koupelně ' },
  { id: 2, subject: 'Výměna zvonkového tabla' },
  { id: 3, description: 'kohoutek bez názvu' },
  { id: 4, subject: 'Rozbitá skleněná výplň vchodových dveří' },
].map((json) => TicketMobileBaseDTO.fromJson(json)!);

const found = (query: string) => filterTasksByQuery(tasks, query).map((task) => task.id);

describe('the search of the loaded tasks', () => {
  it.each<[string, string, number[]]>([
    ['lower case without diacritics finds capitals and diacritics', 'kapajici kohoutek v koupelne', [1]],
    ['blanks around the query or the name do not matter', '  KOUPELNĚ  ', [1]],
    ['a part of a word', 'zvonk', [2]],
    ['only the name is searched', 'bez názvu', []],
    ['a query of blanks lists every task that has a name', '   ', [1, 2, 4]],
    ['an empty query lists every task', '', [1, 2, 3, 4]],
    ['in the order of the list', 'v', [1, 2, 4]],
    ['nothing matches', 'výtah', []],
  ])('%s', (_name, query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it('finds nothing in no tasks', () => {
    expect(filterTasksByQuery([], 'kohoutek')).toEqual([]);
  });
});
