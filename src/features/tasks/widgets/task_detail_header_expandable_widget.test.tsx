/*
 * Tests the header's three pure functions with tables of tags and text, then the rendered widget
 * with real taps. The widget runs on appStore, the same store the tests read the navigator stack
 * from, so an opened change can be counted there.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { TicketMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { withRootLayer } from '@/test/sheet_harness';
import { TaskStatusEnum } from '../enums/task_status_enum';
import {
  informationChipsOf,
  TaskDetailHeaderExpandableWidget,
  taskDetailActionOf,
  taskStatusOf,
} from './task_detail_header_expandable_widget';

/**
 * The given fields are spread last, so they add to the default id and subject or replace them.
 */
const task = (json: Record<string, unknown>) =>
  TicketMobileDTOInternal.fromJson({ id: 4711, subject: 'Kapající kohoutek v koupelně', ...json })!;

describe('taskDetailActionOf', () => {
  // The rows fix the order of the checks. A statutory user gets the management action whatever the
  // tags say. Otherwise a follower can stop following, even as the reporter; a reporter or solver
  // who does not follow gets no action; and anyone else is offered to follow.
  it.each<[boolean, string[], ReturnType<typeof taskDetailActionOf>]>([
    [true, [], 'membersManagement'],
    [true, ['USER_IS_FOLLOWER'], 'membersManagement'],
    [true, ['USER_IS_REPORTER', 'STATE_OPEN'], 'membersManagement'],
    [false, [], 'follow'],
    [false, ['STATE_OPEN', 'INVOLVES_COMMON_AREA'], 'follow'],
    [false, ['USER_IS_FOLLOWER'], 'stopFollowing'],
    [false, ['USER_IS_REPORTER', 'USER_IS_FOLLOWER'], 'stopFollowing'],
    [false, ['USER_IS_REPORTER'], null],
    [false, ['USER_IS_SOLVER', 'STATE_OPEN'], null],
  ])('statutory %s with %j: %s', (isStatutory, tags, action) => {
    expect(taskDetailActionOf(isStatutory, task({ tags }))).toBe(action);
  });
});

describe('taskStatusOf', () => {
  // Without a state tag the result is null, not a default status; the widget then shows neither
  // option as selected.
  it.each<[string[], TaskStatusEnum | null]>([
    [['STATE_OPEN'], TaskStatusEnum.active],
    [['USER_IS_FOLLOWER', 'STATE_CLOSED'], TaskStatusEnum.solved],
    [['USER_IS_FOLLOWER'], null],
    [[], null],
  ])('%j: %s', (tags, status) => {
    expect(taskStatusOf(task({ tags }))).toBe(status);
  });
});

describe('informationChipsOf', () => {
  // The line is cut at its commas and blank parts are dropped, but the rest is not trimmed, so "
  // Technické vybavení" keeps its leading space. The line ",," yields three empty parts and
  // therefore no chips.
  it.each<[string, string[]]>([
    ['Závada, Technické vybavení, Byt č. 12', ['Závada', ' Technické vybavení', ' Byt č. 12']],
    ['Závada,   , Technické vybavení', ['Závada', ' Technické vybavení']],
    [',,', []],
    ['', []],
  ])('%j gives %j', (line, chips) => {
    expect(informationChipsOf(line)).toEqual(chips);
  });
});

describe('TaskDetailHeaderExpandableWidget', () => {
  withRootLayer();

  const show = (json: Record<string, unknown>) =>
    render(
      <Provider store={appStore}>
        <TaskDetailHeaderExpandableWidget task={task(json)} />
      </Provider>,
    );
  // Number of layers on the root stack; 0 means that no change has been opened.
  const modals = () => appStore.get(rootNavigatorStackProvider).length;

  it('starts collapsed; an active task opens the change only for "Resolved", and shows its chips', async () => {
    show({ tags: ['STATE_OPEN'], ticketCategory: 'Závada', ticketArea: 'Technické vybavení' });
    // Folded, the details are not built at all (or, while they fold, no longer take part).
    const folded = () => {
      const heading = screen.queryByRole('heading', { name: 'Status' });
      return heading === null || heading.closest('[inert]') !== null;
    };
    expect(folded()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(folded()).toBe(false);
    expect(screen.getByRole('button', { name: 'Active' })).toHaveAttribute('aria-pressed', 'true');
    const chips = within(screen.getByRole('list'))
      .getAllByRole('listitem')
      .map((chip) => chip.textContent);
    expect(chips).toEqual(['Závada', ' Technické vybavení']);
    expect(screen.getByRole('button', { name: 'Follow this task' })).toBeVisible();

    // A tap on the status the task already has must open nothing, hence the 0 before "Resolved" is
    // tried.
    await userEvent.click(screen.getByRole('button', { name: 'Active' }));
    expect(modals()).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Resolved' }));
    expect(await screen.findByText(/You are about to mark this task as/)).toHaveTextContent('Resolved');
  });

  // With no current status both options count as a change, so even "Active" opens the dialog here,
  // unlike in the test above.
  it.each(['Active', 'Resolved'])(
    'without a state tag selects nothing, and "%s" opens the change',
    async (name) => {
      show({ tags: ['USER_IS_FOLLOWER'] });
      await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
      for (const option of ['Active', 'Resolved']) {
        expect(screen.getByRole('button', { name: option })).toHaveAttribute('aria-pressed', 'false');
      }
      expect(screen.getByRole('button', { name: 'Stop following' })).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name }));
      expect(await screen.findByText(/You are about to mark this task as/)).toHaveTextContent(name);
      // The stack lives in appStore, which outlasts the rendered widget, so the opened entry is
      // closed to leave nothing behind. If no entry had been pushed, the index access would throw.
      act(() => appStore.get(rootNavigatorStackProvider)[0]!.close());
    },
  );
});
