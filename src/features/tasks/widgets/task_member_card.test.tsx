/*
 * Covers the path from a member entry to its card: the texts and the action derived from an entry,
 * the order of rows in the members list, and the rendered card. The first two parts call plain
 * functions on entries parsed from JSON; only the last one renders, with its props written by
 * hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { TicketMemberMobileDTO } from '@/api/zorv_api_ticketing_crm_service';
import cs from '@/l10n/cs.json';
import en from '@/l10n/en.json';
import { taskMembersRowsOf } from '../screens/task_members_bottom_sheet';
import { TaskMemberCard, taskMemberLinesOf } from './task_member_card';

// Removes what a test rendered, so that queries on the shared document do not find an earlier
// card.
afterEach(cleanup);

const entry = (json: Record<string, unknown>) => TicketMemberMobileDTO.fromJson(json)!;

describe('taskMemberLinesOf', () => {
  it.each<[string, Record<string, unknown>, { accounts: string; roles: string; action: string | null }]>([
    [
      'a solver, temporary too: only the solver',
      { roleTypes: ['SOLVER', 'TEMPORARY'], accounts: [{ id: 9001, name: 'Ferolo správa' }] },
      { accounts: 'Ferolo správa', roles: 'Solver', action: null },
    ],
    [
      'a supplier only: no roles line',
      { roleTypes: ['SUPPLIER'] },
      { accounts: '', roles: '', action: null },
    ],
    [
      'a follower only: removable',
      { roleTypes: ['FOLLOWER'] },
      { accounts: '', roles: 'Follower', action: 'remove' },
    ],
    [
      'a follower who reported: not removable',
      { roleTypes: ['FOLLOWER', 'REPORTER'] },
      { accounts: '', roles: 'Follower  •  Reporter', action: null },
    ],
    [
      'the creator and reporter',
      { roleTypes: ['CREATOR', 'REPORTER'] },
      { accounts: '', roles: 'Creator  •  Reporter', action: null },
    ],
    [
      'no part, two accounts (one without a name): addable',
      { roleTypes: [], accounts: [{ id: 605, name: 'Byt 5' }, { id: 502 }] },
      { accounts: 'Byt 5  •  ', roles: '', action: 'add' },
    ],
    ['no roles at all: addable', {}, { accounts: '', roles: '', action: 'add' }],
  ])('%s', (_case, json, lines) => {
    // No entry in the table has a subjectLabel, so the name is empty throughout and is added here
    // once. TEMPORARY is dropped before the joining, which leaves "Solver" without a separator,
    // yet it still counts as a role for the action. An account without a name stays as an empty
    // piece, hence the separator at the end of "Byt 5  •  ".
    expect(taskMemberLinesOf(entry(json), en)).toEqual({ name: '', ...lines });
  });

  it('names the roles in the language', () => {
    // The partial match leaves the accounts and the action unchecked; only the name and the Czech
    // role texts matter here.
    expect(
      taskMemberLinesOf(entry({ subjectLabel: 'Jana', roleTypes: ['CREATOR', 'SOLVER'] }), cs),
    ).toMatchObject({
      name: 'Jana',
      roles: 'Založil/a  •  Řeší',
    });
  });
});

describe('taskMembersRowsOf', () => {
  it('gives the members by name, the heading, then the others by name; no name comes first', () => {
    const rows = taskMembersRowsOf([
      entry({ subjectLabel: 'Tomáš Novák', roleTypes: ['FOLLOWER'] }),
      entry({ subjectLabel: 'Josef Dvořák', roleTypes: [] }),
      entry({ subjectLabel: 'Jana Nováková', roleTypes: ['REPORTER'] }),
      entry({ roleTypes: [] }),
      entry({ subjectLabel: 'Ing. Karel Veselý', roleTypes: [] }),
      entry({ roleTypes: ['SOLVER'] }),
    ]);
    // The heading row carries no entry, so its kind is tested before the label is read.
    expect(
      rows.map((row) => (row.kind === 'addHeading' ? '—' : (row.entry.subjectLabel ?? '(none)'))),
    ).toEqual(['(none)', 'Jana Nováková', 'Tomáš Novák', '—', '(none)', 'Ing. Karel Veselý', 'Josef Dvořák']);
  });

  it('keeps the heading when nobody may be added, and alone when there is nobody', () => {
    expect(taskMembersRowsOf([entry({ roleTypes: ['SOLVER'] })]).map((row) => row.kind)).toEqual([
      'entry',
      'addHeading',
    ]);
    expect(taskMembersRowsOf([]).map((row) => row.kind)).toEqual(['addHeading']);
  });
});

describe('TaskMemberCard', () => {
  it('shows only the lines it has, and a button only with an action: a cross to remove, a plus to add', () => {
    // Without onAction there is no button, whatever isRemove says.
    const { rerender } = render(<TaskMemberCard name="Jana" accounts="" roles="Reporter" isRemove={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Two paragraphs are the name and the roles; the empty accounts text gets none.
    expect(screen.getByTestId('task-member-card').querySelectorAll('p')).toHaveLength(2);
    rerender(
      <TaskMemberCard
        name="Tomáš"
        accounts="Byt 12"
        roles="Follower"
        isRemove
        onAction={() => {}}
        actionLabel="Remove participant Tomáš"
      />,
    );
    // Both actions draw the same plus icon; turned by 45 degrees it reads as a cross.
    expect(screen.getByRole('button', { name: 'Remove participant Tomáš' }).style.transform).toBe(
      'rotate(45deg)',
    );
    rerender(
      <TaskMemberCard
        name="Josef"
        accounts="Byt 1"
        roles=""
        isRemove={false}
        onAction={() => {}}
        actionLabel="Add participant Josef"
      />,
    );
    // The same card is rendered again, so this also shows that the earlier rotation is taken off.
    expect(screen.getByRole('button', { name: 'Add participant Josef' }).style.transform).toBe('');
  });
});
