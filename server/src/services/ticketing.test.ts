/*
 * Checks the seeded tickets and then, over HTTP, the ticket routes: what each home account sees,
 * filters and counts, changes of state, members, comments, new tickets and file downloads. One
 * server and one set of tokens, taken before the first test, serve the whole run, while the state
 * is reset before each test; the tokens therefore have to outlive a reset. `call` sends a request
 * with the token of a given home account, and `resident` and `statutory` fix that choice, so a
 * test can hold two views of one ticket against each other. The seeding tests bypass the server
 * and pass their own date to the fixture functions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_TICKETS,
  ENTRANCE_ID,
  RESIDENT_HOME_ACCOUNT_ID,
  seedAccounting,
  seedTicketing,
  STATUTORY_HOME_ACCOUNT_ID,
  ymd,
} from '../fixtures';
import type { RunningServer } from '../listen';
import { demoAccountTokens, startTestServer } from '../test_helpers';

let server: RunningServer;
/**
 * Keyed by home account id. An id missing here would send the text "undefined" as the bearer
 * token.
 */
let tokens: Record<number, string> = {};

beforeAll(async () => {
  server = await startTestServer();
  tokens = await demoAccountTokens(server.url);
});
afterAll(() => server.close());
beforeEach(() => server.ctx.state.reset());

type Json = Record<string, unknown>;

/**
 * The path is appended as it is, so callers encode their own query values and file names.
 * Serializing the body drops keys whose value is undefined, which the test of a missing key relies
 * on.
 */
async function call(homeAccountId: number, method: string, path: string, body?: unknown) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[homeAccountId]}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // A response body can be read only once, so it is taken as text and parsed from there. An empty
  // answer, such as a 204, and a file download leave `json` undefined instead of making the parser
  // throw.
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    type,
    text,
    json: text && type.includes('json') ? JSON.parse(text) : undefined,
  };
}

const resident = (method: string, path: string, body?: unknown) =>
  call(RESIDENT_HOME_ACCOUNT_ID, method, path, body);
const statutory = (method: string, path: string, body?: unknown) =>
  call(STATUTORY_HOME_ACCOUNT_ID, method, path, body);
/**
 * The type puts the list beside the numeric counters of the same answer, so activeCount and
 * inactiveCount can be read without a cast.
 */
const listOf = async (homeAccountId: number, query = '') =>
  (await call(homeAccountId, 'GET', `/app/tickets${query}`)).json as { list: Json[] } & Record<
    string,
    number
  >;
/**
 * Undefined means that the ticket is not in the list at all, which is how the tests show that a
 * caller cannot see it. A listed ticket without tags would give an empty array.
 */
const tagsOf = (list: Json[], id: number) => list.find((ticket) => ticket.id === id)?.tags;

describe('the seeded tasks around the day of seeding', () => {
  // Deadlines are seeded relative to the given day, so the days are chosen where counting crosses
  // a year or a month. Months start at 0: (2025, 1, 28) is 28 February.
  it.each([
    ['New Year', new Date(2025, 0, 1, 9)],
    ['the last day of February', new Date(2025, 1, 28, 23, 30)],
    ['a Sunday in autumn', new Date(2025, 9, 19, 8)],
  ])('hold every state, every relation type and deadlines behind, on and ahead of %s', (_case, now) => {
    const { tickets } = seedTicketing(seedAccounting(now), now);
    const today = ymd(now);
    // Putting the states into a set ignores how often each occurs; the seed may add tickets freely
    // as long as no state disappears and no new one turns up.
    expect(new Set(tickets.map((ticket) => ticket.state))).toEqual(
      new Set(['NEW', 'IN_PROGRESS', 'SOLVED', 'CANCELED', 'ON_HOLD', 'DUPLICATE']),
    );
    // Eight different kinds of related entity are expected across all tickets together, not on a
    // single one.
    expect(
      new Set(tickets.flatMap((ticket) => ticket.relations.map((relation) => relation.entityType))),
    ).toHaveProperty('size', 8);
    const open = tickets.filter((ticket) => ['NEW', 'IN_PROGRESS', 'ON_HOLD'].includes(ticket.state));
    // Tickets without a deadline are left out here, since the comparisons below need a day; that
    // some open ticket has none is checked separately.
    const dues = open.flatMap((ticket) => (ticket.dueDate ? [ticket.dueDate] : []));
    // Days are compared as text, which gives the order of time because year, month and day come in
    // that sequence with fixed widths.
    expect(dues.some((day) => day < today)).toBe(true);
    expect(dues).toContain(today);
    expect(dues.some((day) => day > today)).toBe(true);
    expect(open.some((ticket) => ticket.dueDate === undefined)).toBe(true);
    // At least one ticket must be due before the day it was created. The first ten characters of
    // the creation time are its date, which makes the two comparable.
    expect(
      tickets.some(
        (ticket) => ticket.dueDate !== undefined && ticket.dueDate < ticket.createdAt.slice(0, 10),
      ),
    ).toBe(true);
    // These rules hold for each ticket, unlike the checks above, which need just one match: two to
    // seven members, no creation in the future, a history that starts with the founding event, and
    // no closing before the creation.
    for (const ticket of tickets) {
      expect(ticket.members.length).toBeGreaterThanOrEqual(2);
      expect(ticket.members.length).toBeLessThanOrEqual(7);
      expect(ticket.createdAt <= now.toISOString()).toBe(true);
      expect(ticket.history[0]?.eventType).toBe('INITIAL');
      if (ticket.closedAt) expect(ticket.closedAt >= ticket.createdAt).toBe(true);
    }
    // The claim names a real document of the resident.
    const claim = tickets.find((ticket) => ticket.id === DEMO_TICKETS.claim)!;
    expect(claim.relations.map((relation) => relation.entityType)).toEqual([
      'HOME_ACCOUNT',
      'ACCOUNTING_DOCUMENT',
    ]);
  });
});

describe('what each caller sees', () => {
  it("tags a task by the caller's part in it, for the home account of the session", async () => {
    // Both lists are read from the same state, so differences in the tags of one ticket come from
    // the caller alone.
    const ofResident = (await listOf(RESIDENT_HOME_ACCOUNT_ID)).list;
    const ofStatutory = (await listOf(STATUTORY_HOME_ACCOUNT_ID)).list;
    expect(tagsOf(ofResident, DEMO_TICKETS.stairLight)).toEqual(['STATE_OPEN', 'INVOLVES_COMMON_AREA']);
    expect(tagsOf(ofStatutory, DEMO_TICKETS.stairLight)).toEqual([
      'STATE_OPEN',
      'USER_IS_SOLVER',
      'INVOLVES_COMMON_AREA',
    ]);
    expect(tagsOf(ofResident, DEMO_TICKETS.brokenDoor)).toEqual([
      'STATE_OPEN',
      'USER_IS_FOLLOWER',
      'INVOLVES_COMMON_AREA',
    ]);
    // This ticket carries neither of the two state tags, so "not open" must not be read as
    // "closed".
    expect(tagsOf(ofResident, DEMO_TICKETS.duplicateLight)).toEqual(['INVOLVES_COMMON_AREA']);
    // One caller can hold several parts in a ticket, and each has its own tag. The comparison is
    // exact, so the order of the tags counts as well.
    expect(tagsOf(ofResident, DEMO_TICKETS.gasQuestion)).toEqual([
      'STATE_CLOSED',
      'USER_IS_CREATOR',
      'USER_IS_REPORTER',
    ]);
    // Private tasks of the statutory body stay with it.
    expect(tagsOf(ofResident, DEMO_TICKETS.facade)).toBeUndefined();
    expect(ofStatutory.length).toBeGreaterThan(ofResident.length);
  });

  // Each row gives a query and the condition that every listed ticket must meet. The condition of
  // the first row is met by any ticket with an id, so that row is about order and counts.
  it.each([
    ['no query', '', (ticket: Json) => ticket.id !== undefined],
    ['active ones', '?active=true', (ticket: Json) => (ticket.tags as string[]).includes('STATE_OPEN')],
    [
      'own ones',
      '?mine=true',
      (ticket: Json) => (ticket.tags as string[]).some((tag) => tag.startsWith('USER_IS_')),
    ],
    [
      'active faults of the entrance',
      `?active=true&objectId=${ENTRANCE_ID}&categoryCode=FAULT`,
      (ticket: Json) => ticket.ticketCategory === 'FAULT' && (ticket.tags as string[]).includes('STATE_OPEN'),
    ],
  ])(
    'lists %s newest first, with counts of every state of what the rest of the query chose',
    async (_case, query, keeps) => {
      // The same query with the active filter off gives the whole selection to compare with. In
      // the rows without that filter the replacement finds nothing, and both requests are the
      // same.
      const all = await listOf(RESIDENT_HOME_ACCOUNT_ID, query.replace('active=true', 'active=false'));
      const answer = await listOf(RESIDENT_HOME_ACCOUNT_ID, query);
      // Without this, the next check would pass on an empty list, for which `every` is true.
      expect(answer.list.length).toBeGreaterThan(0);
      expect(answer.list.every(keeps)).toBe(true);
      const times = answer.list.map((ticket) => ticket.createdAt as string);
      // The times are copied before sorting because `sort` works in place and would otherwise
      // change the array it is compared with.
      expect(times).toEqual([...times].sort().reverse());
      expect([answer.activeCount, answer.inactiveCount]).toEqual([all.activeCount, all.inactiveCount]);
      // The counts cover open and closed tickets of the selection even when only the active ones
      // are listed, so their sum matches the unfiltered list and not the shown one.
      expect(answer.activeCount! + answer.inactiveCount!).toBe(all.list.length);
    },
  );

  it('refuses a query value of the wrong kind', async () => {
    // An unreadable value must not be ignored, as the caller would then get a list that was never
    // filtered.
    expect((await resident('GET', '/app/tickets?active=yes')).status).toBe(400);
    expect((await resident('GET', '/app/tickets?objectId=abc')).status).toBe(400);
  });

  it('offers the statutory body the common parts only', async () => {
    const { json } = await statutory('GET', '/app/tickets/options');
    expect((json.objects as Json[]).map((object) => [object.type, object.own])).toEqual([
      ['BUILDING', false],
      ['ENTRANCE', false],
    ]);
    // Only the named field is compared, so the category may carry others.
    expect((json.categories as Json[]).find((category) => category.id === 13)).toMatchObject({
      type: 'CATEGORY',
    });
  });
});

describe('changes of a task', () => {
  it('moves the tags and the closing time with the state and records the change', async () => {
    const path = `/app/tickets/${DEMO_TICKETS.hotWaterMeter}`;
    // The answer to the change is not looked at; the ticket is fetched again, which proves that
    // the change was stored.
    await resident('POST', `${path}/state`, { newState: 'SOLVED' });
    const solved = (await resident('GET', path)).json as Json;
    expect([solved.tags, typeof solved.closedAt]).toEqual([
      ['STATE_CLOSED', 'USER_IS_CREATOR', 'USER_IS_REPORTER'],
      'string',
    ]);
    // Reopening must clear the closing time again, hence the null below. The caller's own tags
    // stay the same through both changes.
    await resident('POST', `${path}/state`, { newState: 'IN_PROGRESS' });
    const reopened = (await resident('GET', path)).json as Json;
    expect([reopened.tags, reopened.closedAt]).toEqual([
      ['STATE_OPEN', 'USER_IS_CREATOR', 'USER_IS_REPORTER'],
      null,
    ]);
    const { history } = (await resident('GET', `${path}/lifecycle`)).json as { history: Json[] };
    // The history runs from oldest to newest. The first two events come from the seed, the last
    // two from the requests above, and each line starts from the state in which the previous one
    // ended.
    expect(history.map((event) => (event.changes as Json[])[0]!.plainText)).toEqual([
      'Úkol byl založen',
      'Stav: Nový → Čeká na doplnění',
      'Stav: Čeká na doplnění → Vyřešeno',
      'Stav: Vyřešeno → Řeší se',
    ]);
    expect((await resident('POST', `${path}/state`, { newState: 'DONE' })).status).toBe(400);
  });

  it('follows and stops following for the home account of the session', async () => {
    const path = `/app/tickets/${DEMO_TICKETS.extinguishers}`;
    expect((await resident('POST', `${path}/members/self`)).status).toBe(204);
    expect(tagsOf((await listOf(RESIDENT_HOME_ACCOUNT_ID)).list, DEMO_TICKETS.extinguishers)).toEqual([
      'STATE_OPEN',
      'USER_IS_FOLLOWER',
      'INVOLVES_COMMON_AREA',
    ]);
    // The same person as the statutory body is still its reporter only.
    expect(tagsOf((await listOf(STATUTORY_HOME_ACCOUNT_ID)).list, DEMO_TICKETS.extinguishers)).toEqual([
      'STATE_OPEN',
      'USER_IS_CREATOR',
      'USER_IS_REPORTER',
      'INVOLVES_COMMON_AREA',
    ]);
    // Following was this account's only part in the ticket, so leaving it removes the membership;
    // the count is back at two members.
    expect((await resident('DELETE', `${path}/members/self`)).status).toBe(204);
    expect((await resident('GET', path)).json.ticketMemberCount).toBe(2);
  });

  it("lets only the author edit or delete a comment, and a removed member's follower role only", async () => {
    const tap = `/app/tickets/${DEMO_TICKETS.leakingTap}`;
    const { comments } = (await resident('GET', `${tap}/lifecycle`)).json as { comments: Json[] };
    // A comment by another subject is picked on purpose. The edit sent with it is well formed, so
    // the 403 concerns the authorship and not the body.
    const technician = comments.find((comment) => comment.creatorSubjectId === 1303)!;
    const edit = { newAttachments: [], attachmentsToDelete: [], message: 'Jinak' };
    expect((await resident('PUT', `${tap}/comment/${technician.id}`, edit)).status).toBe(403);
    expect((await resident('DELETE', `${tap}/comment/${technician.id}`)).status).toBe(403);

    const stair = `/app/tickets/${DEMO_TICKETS.stairLight}`;
    const members = (await statutory('GET', `${stair}/members`)).json as Json[];
    const reporter = members.find((member) => member.subjectId === 1109)!;
    // This member is looked up as the reporter. Only a follower role can be removed, so the
    // request is answered with a conflict.
    expect((await statutory('DELETE', `${stair}/members/${reporter.followerMemberId}`)).status).toBe(409);
    const others = (await statutory('GET', `/app/tickets/${DEMO_TICKETS.extinguishers}/members`))
      .json as Json[];
    // Entries without a role are people who could still be added. Among them are some with no
    // account, with one and with two, so a client has to handle all three.
    const addable = others.filter((member) => (member.roleTypes as string[]).length === 0);
    expect(new Set(addable.map((member) => (member.accounts as Json[]).length))).toEqual(new Set([0, 1, 2]));
  });

  it('records the answer to the warning about the number of members for the writer only', async () => {
    const path = `/app/tickets/${DEMO_TICKETS.facade}`;
    // The false before the comment matters: without it, the true afterwards could come from the
    // seed.
    expect((await statutory('GET', path)).json.ignoreMemberCountWarning).toBe(false);
    const sent = await statutory('POST', `${path}/comment`, {
      attachments: [],
      message: 'Pište prosím jen k věci.',
      setIgnoreMemberCountWarning: true,
    });
    expect(sent.status).toBe(200);
    expect((await statutory('GET', path)).json.ignoreMemberCountWarning).toBe(true);
    // Spaces alone do not count as a message, and with no attachment either the comment has
    // nothing to say.
    expect((await statutory('POST', `${path}/comment`, { attachments: [], message: '  ' })).status).toBe(400);
  });
});

describe('a new task', () => {
  // A complete body that is accepted as it stands, as the last test of this group shows. The
  // refused cases each change it in one respect, so the reported paths can be traced to that
  // change.
  const body = {
    subject: 'Nefunguje výtah',
    description: null,
    ticketPriority: null,
    dueDate: null,
    categoryId: 12,
    areaId: 21,
    relatedEntities: [{ entityType: 'OBJECT', entityId: String(ENTRANCE_ID), label: null }],
    attachments: [],
    actions: [],
    privateTicket: false,
  };

  // The first row differs from the base only by leaving dueDate out: null is accepted as "no
  // deadline", a missing key is not. Unknown keys are refused too, so both sides have to agree on
  // the exact set.
  it.each<[string, Json, string[]]>([
    ['without a key', { dueDate: undefined }, ['dueDate']],
    ['with a key of its own', { urgent: true }, ['urgent']],
    [
      'without a subject and with an unknown category',
      { subject: ' ', categoryId: 99 },
      ['subject', 'categoryId'],
    ],
    [
      'with a file that is no base64',
      { attachments: [{ content: 'není', fileName: 'a.txt' }] },
      ['attachments[0].content'],
    ],
    [
      'with an action of an unknown kind',
      {
        actions: [
          { id: null, type: 'DELETE_TICKET', label: null, configurationJSON: '{}', actionTokens: [] },
        ],
      },
      ['actions[0].type'],
    ],
    [
      "with an action's configuration that is no JSON",
      {
        actions: [
          { id: null, type: 'CHANGE_RQ_OBJECT_DATA', label: null, configurationJSON: '{', actionTokens: [] },
        ],
      },
      ['actions[0].configurationJSON'],
    ],
  ])('is refused %s', async (_case, change, paths) => {
    // The change is spread last so that it wins over the base. Its undefined dueDate replaces the
    // null and then disappears when the body is serialized.
    const sent = await resident('POST', '/app/tickets', { ...body, ...change });
    expect(sent.status).toBe(400);
    // All faults are reported in one answer, each with its path: the row with a blank subject and
    // category 99 expects two, in this order. An extra error would fail the comparison as well.
    expect((sent.json.errors as Json[]).map((error) => error.propertyPath)).toEqual(paths);
  });

  it('is public when asked, and the whole house sees it', async () => {
    const created = await resident('POST', '/app/tickets', body);
    expect(created.status).toBe(200);
    const id = created.json.id as number;
    // The resident creates the ticket and the other home account lists it. No tag starting with
    // USER_IS_ appears, so it is visible there without that account having any part in it.
    expect(tagsOf((await listOf(STATUTORY_HOME_ACCOUNT_ID)).list, id)).toEqual([
      'STATE_OPEN',
      'INVOLVES_COMMON_AREA',
    ]);
    expect(created.json.dueDate).toBeNull();
  });
});

describe('files', () => {
  it('are sent as their base64 text under their own name only', async () => {
    const path = `/app/tickets/${DEMO_TICKETS.facade}`;
    const detail = (await statutory('GET', path)).json as { attachments: Json[] };
    // The id and name are taken from the ticket's detail, since the download path needs both.
    const docx = detail.attachments.find((attachment) => String(attachment.fileName).endsWith('.docx'))!;
    const download = await statutory(
      'GET',
      `${path}/attachment/${docx.attachmentId}/${encodeURIComponent(String(docx.fileName))}`,
    );
    expect([download.status, download.type]).toEqual([200, 'text/plain; charset=utf-8']);
    // The answer is text that has to be decoded first; fileSize counts the decoded bytes, not the
    // longer base64 text.
    const bytes = Buffer.from(download.text, 'base64');
    expect(bytes.length).toBe(docx.fileSize);
    // A .docx file is a ZIP archive, and those begin with the letters "PK", so this shows that
    // real file content came back.
    expect(bytes.subarray(0, 2).toString('latin1')).toBe('PK');
    // The id is right and only the name differs, so the 404 shows that the name is checked too.
    expect((await statutory('GET', `${path}/attachment/${docx.attachmentId}/jiny.docx`)).status).toBe(404);

    const { comments, attachmentMetadata } = (await statutory('GET', `${path}/lifecycle`)).json as {
      comments: Json[];
      attachmentMetadata: Json[];
    };
    // One id of a comment names a file the store no longer holds.
    const known = new Set(attachmentMetadata.map((file) => file.id));
    // The ids of all comments are flattened into one list, and those with metadata are taken out.
    // Exactly one must remain, so a client has to cope with an id it cannot resolve.
    expect(
      comments.flatMap((comment) => comment.attachmentIds as string[]).filter((id) => !known.has(id)),
    ).toHaveLength(1);
  });
});
