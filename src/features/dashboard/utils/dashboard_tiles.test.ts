/*
 * Checks how tasks and documents are sorted into titled tiles, with a fixed clock and time zone
 * and without rendering anything. Small builders make the entries through fromJson, and tiles
 * passes them on with NOW and the English texts unless a test gives others. The cases cover the
 * day limit between overdue and before due, the order and membership of the tiles, the titles per
 * language, empty or failed sources, and the look of the payment tiles.
 */
import { describe, expect, it } from 'vitest';
import { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { inTimeZone } from '@/test/time_zone';
import cs from '@/l10n/cs.json';
import de from '@/l10n/de.json';
import en from '@/l10n/en.json';
import { dashboardTilesOf } from './dashboard_tiles';

// Which local day NOW falls on depends on the zone, so it is fixed here rather than taken from the
// machine.
inTimeZone('Europe/Prague');

// Half past midnight of 10 March in Prague, still 9 March in UTC: the due day is compared as a local day.
const NOW = new Date(2025, 2, 10, 0, 30);

const task = (id: number, ticketCategory?: string, tags: string[] = []) =>
  TicketMobileBaseDTO.fromJson({ id, subject: `Úkol ${id}`, ticketCategory, tags })!;
const document = (id: number, formalPaymentDueDate?: string) =>
  AccountingDocumentMobileDTO.fromJson({ id, totalAmount: 100, totalAmountPaid: 0, formalPaymentDueDate })!;

const tiles = (
  tasks: TicketMobileBaseDTO[] | undefined,
  documents: AccountingDocumentMobileDTO[] | undefined,
  t = en,
) => dashboardTilesOf({ tasks, documents, now: NOW, t });

/**
 * Reduces each tile to its title and the ids behind it, so one comparison covers order, count and
 * membership.
 */
const shown = (...args: Parameters<typeof tiles>) =>
  tiles(...args).map((tile) => [
    tile.title,
    (tile.source === 'tasks' ? tile.tasks : tile.documents).map((entry) => entry.id),
  ]);

describe('dashboardTilesOf', () => {
  it.each([
    ['due yesterday', '2025-03-09', 'overdue'],
    ['due today', '2025-03-10', 'beforeDue'],
    ['due tomorrow', '2025-03-11', 'beforeDue'],
    ['without a due date', undefined, undefined],
  ])('a document %s is in the tile %s', (_, due, kind) => {
    // A row without a kind expects no tile at all: a document without a due date is neither
    // overdue nor before due.
    expect(tiles([], [document(1, due)]).map((tile) => tile.kind)).toEqual(kind ? [kind] : []);
  });

  // Task 3 appears only among the user's tasks, task 5 is followed but not solved by the user, and
  // task 6 lands nowhere. Document 11 stays ahead of 13 although 13 was due earlier, as nothing is
  // sorted by date.
  it('lists every tile in its order, tasks and documents in their lists’ order, an accident solved by me twice', () => {
    const tasks = [
      task(1, 'FAULT'),
      task(2, 'ACCIDENT', ['STATE_OPEN', 'USER_IS_SOLVER']),
      task(3, 'QUESTION', ['USER_IS_SOLVER']),
      task(4, 'ACCIDENT'),
      task(5, 'FAULT', ['USER_IS_FOLLOWER']),
      task(6),
    ];
    const documents = [
      document(10, '2025-03-11'),
      document(11, '2025-01-15'),
      document(12, '2025-03-10'),
      document(13, '2024-12-31'),
    ];
    expect(shown(tasks, documents)).toEqual([
      ['Accidents: 2', [2, 4]],
      ['Payments overdue: 2', [11, 13]],
      ['Ongoing repairs: 2', [1, 5]],
      ['Payments before due date: 2', [10, 12]],
      ['Tasks for me: 2', [2, 3]],
    ]);
  });

  it.each([
    [
      'cs',
      cs,
      [
        'Havárie: 1',
        'Platby po splatnosti: 1',
        'Probíhající opravy: 1',
        'Platby před splatností: 1',
        'Úkoly pro mě: 1',
      ],
    ],
    // Capitalising lower-cases all but the first letter, nouns included.
    [
      'de',
      de,
      [
        'Unfälle: 1',
        'Zahlungen überfällig: 1',
        'Laufende reparaturen: 1',
        'Zahlungen vor fälligkeit: 1',
        'Aufgaben für mich: 1',
      ],
    ],
  ])('titles the tiles in %s, capitalised', (_, t, titles) => {
    // Two tasks and two documents fill all five tiles, because task 2 is both a repair and the
    // user's to solve.
    const all = tiles(
      [task(1, 'ACCIDENT'), task(2, 'FAULT', ['USER_IS_SOLVER'])],
      [document(1, '2025-03-01'), document(2, '2025-03-31')],
      t,
    );
    expect(all.map((tile) => tile.title)).toEqual(titles);
  });

  // undefined stands for a source that failed and an empty list for one that loaded nothing; both
  // leave their tiles out, and neither affects the other source's tiles.
  it.each([
    ['the tasks failed', undefined, [document(1, '2025-03-01')], ['Payments overdue: 1']],
    ['the documents failed', [task(1, 'ACCIDENT')], undefined, ['Accidents: 1']],
    ['both failed', undefined, undefined, []],
    ['nothing is active and nothing to pay', [], [], []],
  ])('leaves out what holds nothing when %s', (_, tasks, documents, titles) => {
    expect(tiles(tasks, documents).map((tile) => tile.title)).toEqual(titles);
  });

  it('draws the payment tiles’ card in their own colours on their own circles', () => {
    const [overdue, beforeDue] = tiles([], [document(1, '2025-03-01'), document(2, '2025-03-31')]);
    expect([overdue!.iconColor, overdue!.iconBackground]).toEqual(['#EAAA08', 0xfffffaeb]);
    expect([beforeDue!.iconColor, beforeDue!.iconBackground]).toEqual(['#0BA5EC', 0xffecfdff]);
    // toBe asks for the very same icon object: the two tiles differ only in colours.
    expect(overdue!.icon).toBe(beforeDue!.icon);
  });
});
