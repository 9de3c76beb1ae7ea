/*
 * Turns comment and history DTOs into chat messages and checks the sender, text and files they end
 * up with, then the values a message derives from its fields, the wording of its time, and the
 * filtering and sorting of a list. The small builders make each DTO from JSON and each message
 * from defaults, so a case states just the fields it depends on. Dates built from parts are local
 * times with zero-based months, so 2 means March. The first characters of names are kept in a
 * module-level map that outlives a single test, so the counting test needs words that no earlier
 * test has used.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileDTO, HistoryEventDTO, TicketMobileCommentDTO } from '@/api/zorv_api_ticketing_crm_service';
import cs from '@/l10n/cs.json';
import en from '@/l10n/en.json';
import { describeTranslations } from '@/test/describe_translations';
import { TaskChatFilterEnum } from '../enums/task_chat_filter_enum';
import { filterTaskChatMessages, sortedByTime } from '../providers/task_chat_messages_provider';
import { taskChatTimeText } from '../utils/task_chat_time';
import { contextSubjectId, TaskChatMessageData } from './task_chat_message_data';
import { TaskDetailFilterData } from './task_detail_filter_data';

const OWN = 1001;
/**
 * The id decides the whole content, so two calls with one id give files with equal fields; the
 * tests use this for duplicate metadata and for equality.
 */
const file = (id: string) => FileDTO.fromJson({ id, filename: `${id}.pdf`, contentType: 'application/pdf' })!;
const comment = (json: Record<string, unknown>) =>
  TicketMobileCommentDTO.fromJson({ id: 61001, text: 'Dobrý den', ...json })!;
const event = (json: Record<string, unknown>) => HistoryEventDTO.fromJson(json)!;
/**
 * The type comes from the constructor because the fields interface is not exported. The given
 * fields are spread last, so an explicit null or undefined replaces a default.
 */
const message = (fields: Partial<ConstructorParameters<typeof TaskChatMessageData>[0]> = {}) =>
  new TaskChatMessageData({ sender: 'other', type: 'comment', subjectId: 1101, ...fields });

// Each row holds the filter value, then its English, Czech, Slovak and German text.
describeTranslations('TaskChatFilterEnum', TaskChatFilterEnum.values, TaskChatFilterEnum.translate, [
  ['comment', 'Comments only', 'Pouze komentáře', 'Len komentáre', 'Nur Kommentare'],
  ['history', 'History only', 'Pouze historie', 'Len história', 'Nur Historie'],
  ['all', 'All', 'Vše', 'Všetko', 'Alle'],
]);

describe('TaskChatMessageData.fromTicketMobileComment', () => {
  it.each([
    ['the user', OWN, 'currentUser'],
    ['no author', undefined, 'zorv'],
    ['subject 0', 0, 'zorv'],
    ['subject 1', 1, 'zorv'],
    ['another person', 1101, 'other'],
  ])('%s is %s', (_name, creatorSubjectId, sender) => {
    // A missing author becomes id 0 before the sender is chosen, so it falls in with the system
    // ids 0 and 1.
    const made = TaskChatMessageData.fromTicketMobileComment(comment({ creatorSubjectId }), [], OWN);
    expect(made.sender).toBe(sender);
    expect(made.subjectId).toBe(creatorSubjectId ?? 0);
  });

  it('takes the files by id in the order of its ids, leaving out an id without metadata', () => {
    // The id fl-1 occurs twice on purpose, to show which of the two entries is taken.
    const metadata = [file('fl-1'), file('fl-2'), file('fl-1')];
    const made = TaskChatMessageData.fromTicketMobileComment(
      comment({ attachmentIds: ['fl-2', 'fl-missing', 'fl-1'] }),
      metadata,
      OWN,
    );
    expect(made.attachments?.map((f) => f.id)).toEqual(['fl-2', 'fl-1']);
    // Identity matters here: the later fl-1 has equal fields, so an equality check could not tell
    // that the first one was used.
    expect(made.attachments?.[1]).toBe(metadata[0]);
    expect(Object.isFrozen(made.attachments)).toBe(true);
  });

  it('equals another with equal files, compared one by one', () => {
    const a = TaskChatMessageData.fromTicketMobileComment(
      comment({ attachmentIds: ['fl-1'] }),
      [file('fl-1')],
      OWN,
    );
    const b = TaskChatMessageData.fromTicketMobileComment(
      comment({ attachmentIds: ['fl-1'] }),
      [file('fl-1')],
      OWN,
    );
    const other = TaskChatMessageData.fromTicketMobileComment(
      comment({ attachmentIds: ['fl-2'] }),
      [file('fl-2')],
      OWN,
    );
    // Both messages hold separate arrays. The files are compared pairwise first, then the
    // remaining fields with the attachments set to null on copies, so array identity plays no
    // part.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(other)).toBe(false);
    // The comment names no creator, hence the zorv sender and subject id 0. The pattern is
    // anchored at the start alone, leaving the later fields open.
    expect(String(a)).toMatch(
      /^TaskChatMessageData\(sender: TaskChatMessageSenderEnum\.zorv, type: TaskChatMessageTypeEnum\.comment, subjectId: 0, /,
    );
  });
});

describe('TaskChatMessageData.fromHistory', () => {
  const metadata = (json: Record<string, unknown>) => ({
    eventType: 'UPDATE',
    subjectName: 'Lucie Dvořáková',
    effectiveDateTime: '2024-03-01T08:30:00Z',
    ...json,
  });

  it.each([
    ['no context', undefined, 0],
    ['the text "null"', 'null', 0],
    ['a subject id', '{"subjectId":1301}', 1301],
    ['a null subject id', '{"subjectId":null}', 0],
    ['no subject id', '{"other":5}', 0],
    ['a text that is no JSON', 'subject 1301', 0],
    ['a JSON array', '[1301]', 0],
    ['a subject id that is a text', '{"subjectId":"1301"}', 0],
  ])('%s gives the subject id %s', (_name, context, subjectId) => {
    // Each bad context falls out at a different step: "null" returns before parsing, "subject
    // 1301" throws in the parser, the array is refused after parsing, and the text "1301" fails
    // the number check.
    expect(contextSubjectId(context)).toBe(subjectId);
  });

  it.each([
    [
      'the creation, whatever its changes',
      { eventType: 'INITIAL' },
      [{ plainText: 'Úkol byl založen' }],
      'Task created',
    ],
    [
      'the changes, one a line',
      {},
      [{ plainText: 'Stav: Nový → Řeší se' }, { plainText: 'Řešitel: Martin' }],
      'Stav: Nový → Řeší se\nŘešitel: Martin',
    ],
    [
      'a change without a plain text adds no line',
      {},
      [{ template: '{0}' }, { plainText: 'Priorita: Vysoká' }],
      'Priorita: Vysoká',
    ],
    ['no changes', {}, [], ''],
  ])('%s', (_name, fields, changes, text) => {
    // A change with a template but no plain text is dropped before the join, so it leaves no blank
    // line. An empty list joins to an empty string, not null.
    const made = TaskChatMessageData.fromHistory(event({ metadata: metadata(fields), changes }), OWN, en);
    expect(made.text).toBe(text);
    expect(made.type).toBe('history');
    // An event sets no comment id; the fallback lets the check accept undefined as well as null.
    expect(made.commentId ?? null).toBeNull();
  });

  it('reads "Task created" in the app language, and the user as the sender of an event of their own', () => {
    // The event carries no changes, which the INITIAL branch does not read. Its context names id
    // 1001, equal to OWN, so the sender is the user.
    const made = TaskChatMessageData.fromHistory(
      event({ metadata: metadata({ eventType: 'INITIAL', context: `{"subjectId":${OWN}}` }) }),
      OWN,
      cs,
    );
    expect(made.text).toBe('Úkol založen');
    expect(made.sender).toBe('currentUser');
  });
});

describe('TaskChatMessageData derived values', () => {
  const at = new Date(2024, 2, 1, 8, 30);
  it.each([
    ['no change time', at, undefined, false],
    ['the same time', at, new Date(at.getTime()), false],
    ['a later time', at, new Date(2024, 2, 1, 9, 0), true],
    ['a change time without a creation time', undefined, at, true],
  ])('isModified: %s', (_name, createdAt, modifiedAt, modified) => {
    // Times are compared by their milliseconds, so a second Date object for the same moment does
    // not count as a change. With no creation time, a number is compared with undefined, which
    // differs.
    expect(message({ createdAt, modifiedAt }).isModified).toBe(modified);
  });

  it.each([
    ['none', undefined, ''],
    ['empty', '', ''],
    ['one word', 'Lucie', 'L'],
    ['two words', 'Lucie Dvořáková', 'LD'],
    ['three words: the first and the last', 'Ing. Karel Veselý', 'IV'],
    ['a letter of two code points', 'S\u030Cárka Ďuricová', 'S\u030CĎ'],
    ['a flag', '🇨🇿 Praha', '🇨🇿P'],
    ['a family emoji', '👨‍👩‍👧 Novákovi', '👨‍👩‍👧N'],
    ['no case change', 'jana nováková', 'jn'],
  ])('nameInitials: %s', (_name, senderName, initials) => {
    // Characters are cut by grapheme: taking one code unit would split the flag and lose the caron
    // after the S. "Ing. Karel Veselý" uses its first and last parts, giving IV.
    expect(message({ senderName }).nameInitials).toBe(initials);
  });

  it('splits each word of a name into characters once, however many messages show it', () => {
    // The module's segmenter already exists, but it looks its method up on the prototype, so the
    // spy still sees its calls.
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    const senders = ['Šárka Zelenková', 'Ondřej Zelenka', 'Správa domu'];
    for (let row = 0; row < 1000; row++) {
      const senderName = senders[row % senders.length]!;
      expect(message({ senderName }).nameInitials).toBe(
        senderName === 'Šárka Zelenková' ? 'ŠZ' : senderName === 'Ondřej Zelenka' ? 'OZ' : 'Sd',
      );
    }
    // Three names of two distinct words each make six lookups that miss; the other rows read the
    // map.
    expect(segment).toHaveBeenCalledTimes(6);
    segment.mockRestore();
  });

  it('gives the right initials past the number of words it keeps', () => {
    // These 2,400 distinct words far exceed the 500 kept, so the map is emptied several times
    // along the way.
    for (let index = 0; index < 1200; index++) {
      expect(message({ senderName: `Ä${index} Ö${index}` }).nameInitials).toBe('ÄÖ');
    }
    // The entries for this first name were cleared long before, so its initials are worked out
    // anew.
    expect(message({ senderName: 'Ä0 Ö0' }).nameInitials).toBe('ÄÖ');
  });
});

describe('taskChatTimeText', () => {
  // A fixed clock in March, away from the change to summer time.
  const now = new Date(2024, 2, 15, 12, 0);
  it.each([
    ['none', undefined, ''],
    ['today', new Date(2024, 2, 15, 8, 5), 'Today 08:05'],
    ['today, later than now', new Date(2024, 2, 15, 23, 59), 'Today 23:59'],
    ['yesterday', new Date(2024, 2, 14, 23, 0), 'Yesterday 23:00'],
    ['five days ago: the weekday and the date', new Date(2024, 2, 10, 12, 0), 'Sunday 3/10 12:00'],
    ['six days and one hour ago: the date', new Date(2024, 2, 9, 11, 0), '3/9/2024 11:00'],
    ['long ago', new Date(2023, 11, 24, 18, 30), '12/24/2023 18:30'],
  ])('%s', (_name, time, text) => {
    // Passing the clock in keeps the expected words independent of the day the tests run.
    expect(taskChatTimeText(time, en, 'en', now)).toBe(text);
  });

  it('uses the language of the app', () => {
    expect(taskChatTimeText(new Date(2024, 2, 10, 12, 0), cs, 'cs', now)).toBe('neděle 10. 3. 12:00');
    // The Czech hour has no leading zero, unlike the English 08:05 above.
    expect(taskChatTimeText(new Date(2024, 2, 14, 7, 0), cs, 'cs', now)).toBe('Včera 7:00');
  });
});

describe('the conversation list', () => {
  const history = message({ type: 'history', text: 'Stav: Nový → Řeší se', senderName: 'Lucie Dvořáková' });
  const own = message({ sender: 'currentUser', text: 'Kape to hlavně v noci', senderName: 'Jana Nováková' });
  // Null text and name make the search cope with a message that has nothing to match.
  const nameless = message({ text: null, senderName: null });
  const all = [history, own, nameless];
  const filter = (query: string | null, chatFilter?: TaskChatFilterEnum | null) =>
    filterTaskChatMessages(all, new TaskDetailFilterData({ query, chatFilter }));

  it.each([
    ['no query', null, undefined, [history, own, nameless]],
    ['blanks only', '   ', 'all', [history, own, nameless]],
    ['the text, without case and diacritics', 'KAPE TO', null, [own]],
    ['the sender name when the text does not hold it', 'novakova', 'all', [own]],
    ['comments only', null, 'comment', [own, nameless]],
    ['history only with a query', 'reší', 'history', [history]],
    ['history only with a query of a comment', 'kape', 'history', []],
  ] as const)('%s', (_name, query, chatFilter, expected) => {
    // The query "reší" finds "Řeší", so marks are ignored on both sides. "kape" under history
    // finds nothing, because the one message holding it is a comment.
    expect(filter(query, chatFilter)).toEqual(expected);
  });

  it('sorts by time, earliest first, a message without a time last', () => {
    const now = new Date(2024, 2, 15, 12, 0).getTime();
    const later = message({ text: 'b', createdAt: new Date(2024, 2, 15, 11, 0) });
    const earlier = message({ text: 'a', createdAt: new Date(2024, 2, 1, 8, 0) });
    const timeless = message({ text: 'c' });
    // The input starts with the message without a time and has the later one before the earlier,
    // so a list left as it was would fail.
    expect(sortedByTime([timeless, later, earlier], now)).toEqual([earlier, later, timeless]);
  });
});
