/*
 * Renders single messages built from a small base record and checks their text, colours and marks,
 * then checks the colour function by itself. The time zone is Prague and the date is held at 15
 * March 2024, so the words for today, yesterday and a weekday come out the same on every machine.
 * Most expectations match the bubble's text content, where name, time and message follow each
 * other without spaces.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { inTimeZone } from '@/test/time_zone';
import { TaskChatMessageData } from '../view_models/task_chat_message_data';
import { subjectColor, TaskChatMessageBubble } from './task_chat_message_bubble';

inTimeZone('Europe/Prague');
afterEach(cleanup);
beforeAll(() => {
  // Only `Date` is faked; timers stay real, so code that waits on them still goes on. The instant
  // is noon in Prague, which is at UTC+1 until summer time starts at the end of March.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-15T11:00:00Z'));
});
afterAll(() => vi.useRealTimers());

/**
 * By default a comment of another person with no text, name or dates. `fields` is spread last, so
 * a test's own value wins, an explicit null included.
 */
const message = (fields: Partial<ConstructorParameters<typeof TaskChatMessageData>[0]>) =>
  new TaskChatMessageData({ sender: 'other', type: 'comment', subjectId: 1101, commentId: 61001, ...fields });

function show(shown: TaskChatMessageData) {
  // A new store for each call keeps provider state from passing between tests.
  render(
    <Provider store={createStore()}>
      <TaskChatMessageBubble message={shown} />
    </Provider>,
  );
  // Throws unless exactly one message is on the page, so a test calls `show` once and `cleanup`
  // clears the page for the next.
  return screen.getByTestId('task-chat-message');
}

describe('TaskChatMessageBubble', () => {
  it('shows the user\'s own message on the right in the own colours, named "Me (…)", without avatar', () => {
    const bubble = show(
      message({
        sender: 'currentUser',
        subjectId: 1001,
        senderName: 'Jana Nováková',
        text: 'Kape to hlavně v noci',
        createdAt: new Date('2024-03-15T07:05:00Z'),
      }),
    );
    // Anchored at both ends, so nothing else may appear. 07:05 UTC is 08:05 in Prague, on the day
    // the clock is held at.
    expect(bubble).toHaveTextContent(/^Me \(Jana Nováková\)Today 08:05Kape to hlavně v noci$/);
    expect(bubble.querySelector('svg, img')).toBeNull();
    // The stylesheet draws the own colours and corner from the sender.
    expect(bubble).toHaveAttribute('data-sender', 'currentUser');
    expect(within(bubble).getByTestId('task-chat-text')).toHaveClass('zorv-task-chat-text');
  });

  it.each([
    ['another person: the initials in the strong subject colour', 'other', 1101, 'LD'],
    ['the system sender: the app icon', 'zorv', 0, null],
  ] as const)('%s', (_name, sender, subjectId, initials) => {
    // Both cases carry the same name, which proves that the sender, not a missing name, brings the
    // icon instead of initials.
    const bubble = show(message({ sender, subjectId, senderName: 'Lucie Dvořáková', text: 'Dobrý den' }));
    expect(bubble).toHaveAttribute('data-sender', sender);
    expect(within(bubble).getByTestId('task-chat-text')).toHaveClass('zorv-task-chat-text');
    expect(bubble.querySelector('.zorv-task-chat-avatar')).toHaveStyle({
      background: subjectColor(subjectId, 0.2),
    });
    if (initials) {
      const text = bubble.querySelector('svg text')!;
      expect(text).toHaveTextContent(initials);
      expect(text.getAttribute('fill')).toBe(subjectColor(subjectId, 0.8));
    } else {
      expect(bubble.querySelector('img')?.getAttribute('src')).toMatch(/app_icon\.png$/);
      expect(bubble.querySelector('svg text')).toBeNull();
    }
  });

  it('shows no text bubble for a history event without changes, and no time for a message without one', () => {
    // The text is an empty string rather than null and must still draw no bubble. What remains is
    // the avatar's initials followed by the name.
    const bubble = show(
      message({ type: 'history', commentId: null, senderName: 'Lucie Dvořáková', text: '' }),
    );
    expect(within(bubble).queryByTestId('task-chat-text')).toBeNull();
    expect(bubble).toHaveTextContent(/^LDLucie Dvořáková$/);
  });

  it('shows a deleted comment as the notice at the local time of the deletion, by whom', () => {
    const bubble = show(
      message({
        sender: 'currentUser',
        text: 'Původní text',
        deletedAt: new Date('2024-03-01T07:30:00Z'),
        deletedByName: 'Jana Nováková',
      }),
    );
    const notice = within(bubble).getByTestId('task-chat-text');
    // 07:30 UTC gives 08:30; the `.*` leaves the form of the date open.
    expect(notice).toHaveTextContent(/^Message deleted .*08:30 by Jana Nováková$/);
    expect(notice).not.toHaveTextContent('Původní text');
    // A deleted comment offers no actions.
    expect(notice).not.toHaveAttribute('role');
  });

  it.each([
    ['today', '2024-03-15T09:10:00Z', 'Message edited today 10:10'],
    ['yesterday', '2024-03-14T09:10:00Z', 'Message edited yesterday 10:10'],
    ['this week, its weekday', '2024-03-11T09:10:00Z', 'Message edited monday 3/11 10:10'],
  ])('marks a later change %s, lower-cased', (_name, modifiedAt, mark) => {
    // Only the end is matched, as name, time and text come before the mark. Each change is at
    // 09:10 UTC, so 10:10 local, and 11 March is the Monday four days before the fixed date.
    const bubble = show(
      message({
        text: 'Opraveno',
        createdAt: new Date('2024-03-01T08:00:00Z'),
        modifiedAt: new Date(modifiedAt),
      }),
    );
    expect(bubble).toHaveTextContent(new RegExp(`${mark}$`));
  });

  it('marks nothing when the change time is the creation time', () => {
    const at = new Date('2024-03-15T09:10:00Z');
    expect(show(message({ text: 'Beze změny', createdAt: at, modifiedAt: at }))).not.toHaveTextContent(
      'edited',
    );
  });
});

describe('subjectColor', () => {
  it.each([
    ['a negative id turns like its positive remainder', -30, 330],
    ['ids a full turn apart are alike', 1101, 1101 - 3 * 360],
  ])('%s', (_name, id, same) => {
    // 1101 less three turns of 360 is 21, so both ids share one hue; -30 and 330 likewise. The
    // second check shows that the saturation takes part in the result.
    expect(subjectColor(id, 0.8)).toBe(subjectColor(same, 0.8));
    expect(subjectColor(id, 0.2)).not.toBe(subjectColor(id, 0.8));
  });
});
