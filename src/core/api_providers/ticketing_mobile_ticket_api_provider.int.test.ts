/*
 * Runs the ticketing client against a local server, both for what it sends and for what the
 * server's data looks like afterwards. Most operations share one table: a row gives the call, the
 * expected request and a check of the result, and a single test body signs in, calls, compares the
 * recorded request and then runs the check. Separate tests cover empty and damaged answers,
 * creating a task, and changes that the server refuses. Ids and tokens that exist only in the
 * server's data are looked up while a test runs.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO_TICKETS,
  ENTRANCE_ID,
  RESIDENT_HOME_ACCOUNT_ID,
  STATUTORY_HOME_ACCOUNT_ID,
} from '../../../server/src/fixtures';
import type {
  HomeAccountOptionsDTO,
  ReactionResultDTO,
  TicketLifecycleMobileDTO,
  TicketMobileCommentDTO,
} from '@/api/zorv_api_ticketing_crm_service';
import {
  ActionDTOInternal,
  ApiException,
  ChangeStateDTO,
  FileTransferDTO,
  FileTransferDTOInternal,
  MobileAddCommentDTO,
  MobileEditCommentDTO,
  TicketListMobileDTO,
  TicketMemberAddDTO,
  TicketMemberMobileDTO,
  TicketMobileDTOInternal,
  TicketRelatedDTOInternal,
  TicketSaveMobileDTOInternal,
  type TicketingMobileTicketApiApi,
} from '@/api/zorv_api_ticketing_crm_service';
import { appStore } from '@/core/providers/app_store';
import { buildSettings } from '@/core/settings/build_settings';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { rejectionOf } from '@/test/rejection';
import { answerOnce } from '@/test/server_answers.int';
import { ticketingMobileTicketApiProvider } from './ticketing_mobile_ticket_api_provider';

const server = withLocalServer();
withAppSession(server);

/**
 * The demo tickets have fixed ids, so these can be used while the table is built, unlike comment,
 * file and member ids.
 */
const { leakingTap: TAP, doorbell: DOORBELL, stairLight: STAIR_LIGHT } = DEMO_TICKETS;

/** The app's ticketing client, signed in to one of the demo user's home accounts. */
async function apiFor(homeAccountId: number): Promise<TicketingMobileTicketApiApi> {
  // Signing in comes first, because the provider builds a new client when the token changes.
  await signIn(server.current, { homeAccountId });
  return appStore.get(ticketingMobileTicketApiProvider);
}

/**
 * The latest request of any path, so it has to be read before the next call is made.
 */
const lastRequest = () => server.current.ctx.state.requests.at(-1)!;
/**
 * Reads the server's own record, which shows effects that an answer does not carry. An unknown id
 * gives undefined despite the assertion, and the next property access then fails.
 */
const seeded = (id: number) =>
  server.current.ctx.state.data.ticketing.tickets.find((ticket) => ticket.id === id)!;
/**
 * Finds a comment by the start of its text, the first match winning. A test that edits the comment
 * must keep that start if it looks the comment up again.
 */
const commentOf = (id: number, text: string) =>
  seeded(id).comments.find((comment) => comment.text.startsWith(text))!;
/**
 * Goes through UTF-8, so letters such as ř that btoa would reject can be used in file contents.
 */
const base64Of = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Set by the call that removes a follower and read by the same row's path afterwards, when the
 * member can no longer be relied on to be in the server's data.
 */
let removedMemberId = 0;

interface OperationCase {
  name: string;
  /**
   * Left out for the resident's account, which the test body takes as the default.
   */
  homeAccountId?: number;
  call: (api: TicketingMobileTicketApiApi) => Promise<unknown>;
  method: string;
  /**
   * A function, as several paths hold ids from the server's data, and that is not available while
   * the table is built. It runs after the call, so its lookups see the changed data.
   */
  path: () => string;
  /**
   * The exact query text without the question mark; left out, it means that no query may be sent.
   */
  query?: string;
  /**
   * Left out, it is a claim too: the request must then have an empty body and no JSON content
   * type.
   */
  body?: () => unknown;
  /**
   * Gets the result untyped, since the rows return different types; each check casts it to its
   * own.
   */
  check: (result: unknown) => void;
}

describe('TicketingMobileTicketApiApi against the local server', () => {
  it.each<OperationCase>([
    {
      name: 'the list without a query',
      call: (api) => api.getTicketListAndCounts(),
      method: 'GET',
      path: () => '/app/tickets',
      check: (result) => {
        const list = result as TicketListMobileDTO;
        expect(list).toBeInstanceOf(TicketListMobileDTO);
        // Without a filter the list holds active and inactive tickets together, so its length is
        // the sum of the two counts.
        expect(list.list.length).toBe(list.activeCount! + list.inactiveCount!);
        expect(list.list.map((ticket) => ticket.id)).toEqual(
          expect.arrayContaining([TAP, STAIR_LIGHT, DOORBELL]),
        );
      },
    },
    {
      name: 'the active tasks of everyone, as the dashboard asks',
      call: (api) => api.getTicketListAndCounts({ active: true, mine: false }),
      method: 'GET',
      path: () => '/app/tickets',
      query: 'active=true&mine=false',
      // The false of "mine" is written out in the query and not dropped as if it were unset.
      check: (result) => {
        const { list } = result as TicketListMobileDTO;
        expect(list.every((ticket) => ticket.tags.includes('STATE_OPEN'))).toBe(true);
        expect(list.map((ticket) => ticket.ticketCategory)).toEqual(
          expect.arrayContaining(['ACCIDENT', 'FAULT']),
        );
      },
    },
    {
      name: "the active accidents of the entrance, in the parameters' order",
      // The arguments are given as category, object, active on purpose: the query must still
      // follow the client's own order, active first and category last.
      call: (api) =>
        api.getTicketListAndCounts({ categoryCode: 'ACCIDENT', objectId: ENTRANCE_ID, active: true }),
      method: 'GET',
      path: () => '/app/tickets',
      query: `active=true&objectId=${ENTRANCE_ID}&categoryCode=ACCIDENT`,
      check: (result) =>
        expect((result as TicketListMobileDTO).list.map((ticket) => ticket.subject)).toEqual([
          'Rozbitá skleněná výplň vchodových dveří',
        ]),
    },
    {
      name: 'the options',
      call: (api) => api.getOptions(),
      method: 'GET',
      path: () => '/app/tickets/options',
      check: (result) => {
        const options = result as HomeAccountOptionsDTO;
        // Category 13 is also the one that the test of a new task sends.
        expect(options.categories.find((category) => category.id === 13)?.type).toBe('CATEGORY');
        expect(options.objects.filter((object) => object.own).map((object) => object.id)).toEqual([
          7012, 7112,
        ]);
        expect(options.items.some((entry) => entry.objectId === ENTRANCE_ID)).toBe(true);
      },
    },
    {
      name: 'the detail',
      call: (api) => api.getTicketDetail({ ticketId: TAP }),
      method: 'GET',
      path: () => `/app/tickets/${TAP}`,
      check: (result) => {
        const detail = result as TicketMobileDTOInternal;
        expect([detail.subject, detail.tags]).toEqual([
          'Kapající kohoutek v koupelně',
          ['STATE_OPEN', 'USER_IS_CREATOR', 'USER_IS_REPORTER'],
        ]);
        // The tokens are grouped under keys, and the first group is the poll's. Both answers are
        // VALID as long as nobody has replied.
        expect(Object.values(detail.actionTokens)[0]!.map((answer) => answer.status)).toEqual([
          'VALID',
          'VALID',
        ]);
        expect(detail.attachments[0]?.contentType).toBe('image/jpeg');
      },
    },
    {
      name: 'the lifecycle',
      call: (api) => api.getTicketLifecycle({ ticketId: TAP }),
      method: 'GET',
      path: () => `/app/tickets/${TAP}/lifecycle`,
      check: (result) => {
        const lifecycle = result as TicketLifecycleMobileDTO;
        // The history starts with the creation event, INITIAL, and later changes follow it.
        expect(lifecycle.history.map((event) => event.metadata?.eventType)).toEqual(['INITIAL', 'UPDATE']);
        expect(lifecycle.comments.map((comment) => comment.creatorSubjectId)).toEqual([1001, 1, 1303]);
        expect(lifecycle.attachmentMetadata.map((file) => file.contentType)).toEqual(['image/png']);
      },
    },
    {
      name: 'a state change, whose answer is ignored',
      call: (api) => api.changeState({ ticketId: TAP, body: new ChangeStateDTO({ newState: 'SOLVED' }) }),
      method: 'POST',
      path: () => `/app/tickets/${TAP}/state`,
      body: () => ({ newState: 'SOLVED' }),
      check: (result) => {
        expect(result).toBeUndefined();
        // The call returns nothing, so the effect is read from the server's data: the state is
        // SOLVED and a closing time has been set.
        expect([seeded(TAP).state, seeded(TAP).closedAt]).toEqual(['SOLVED', expect.any(String)]);
      },
    },
    {
      name: 'the members with the people who may be added',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (api) => api.getTicketMembers({ ticketId: STAIR_LIGHT }),
      method: 'GET',
      path: () => `/app/tickets/${STAIR_LIGHT}/members`,
      check: (result) => {
        const members = result as TicketMemberMobileDTO[];
        // The answer mixes two groups: people with a role are members, and those with an empty
        // role list may still be added. Five belong to the first group.
        expect(members.filter((member) => member.roleTypes.length > 0)).toHaveLength(5);
        // The list is sealed, so its length is fixed and push throws. Code that wants to add to it
        // has to make a copy.
        expect(Object.isSealed(members)).toBe(true);
        expect(() => members.push(new TicketMemberMobileDTO())).toThrow(TypeError);
      },
    },
    {
      name: 'a new member',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (api) =>
        api.addTicketMember({
          ticketId: STAIR_LIGHT,
          body: new TicketMemberAddDTO({ subjectId: 1101, accountId: 601 }),
        }),
      method: 'POST',
      path: () => `/app/tickets/${STAIR_LIGHT}/members`,
      body: () => ({ subjectId: 1101, accountId: 601 }),
      // The answer is the updated list, in which the added person has the role of a follower.
      check: (result) =>
        expect(
          (result as TicketMemberMobileDTO[]).find((member) => member.subjectId === 1101)?.roleTypes,
        ).toEqual(['FOLLOWER']),
    },
    {
      name: 'a removed follower',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (api) => {
        // The id is remembered before the request goes out, because the path is compared after the
        // member has been removed.
        removedMemberId = seeded(STAIR_LIGHT).members.find((member) => member.subjectId === 1106)!.memberId;
        return api.removeTicketMember({ ticketId: STAIR_LIGHT, memberId: removedMemberId });
      },
      method: 'DELETE',
      path: () => `/app/tickets/${STAIR_LIGHT}/members/${removedMemberId}`,
      check: (result) => {
        const remaining = result as TicketMemberMobileDTO[];
        // The person stays in the answer with no roles, so from member they have become someone
        // who may be added again.
        expect(remaining.find((member) => member.subjectId === 1106)?.roleTypes).toEqual([]);
      },
    },
    {
      name: 'following, with a POST of no body and no JSON type',
      call: (api) => api.addSelfAsTicketFollower({ ticketId: STAIR_LIGHT }),
      method: 'POST',
      path: () => `/app/tickets/${STAIR_LIGHT}/members/self`,
      check: (result) => {
        expect(result).toBeUndefined();
      },
    },
    {
      name: 'no longer following',
      call: (api) => api.removeSelfAsTicketFollower({ ticketId: DEMO_TICKETS.brokenDoor }),
      method: 'DELETE',
      path: () => `/app/tickets/${DEMO_TICKETS.brokenDoor}/members/self`,
      check: (result) => {
        expect(result).toBeUndefined();
        // Subject 1001 is the signed-in user, who is gone from the members once the call returns.
        expect(seeded(DEMO_TICKETS.brokenDoor).members.some((member) => member.subjectId === 1001)).toBe(
          false,
        );
      },
    },
    {
      name: 'a comment with a file and the answer to the warning',
      call: (api) =>
        api.addComment({
          id: TAP,
          body: new MobileAddCommentDTO({
            message: 'Ve čtvrtek budu doma.',
            attachments: [new FileTransferDTO({ content: base64Of('potvrzení'), fileName: 'potvrzení.txt' })],
            setIgnoreMemberCountWarning: true,
          }),
        }),
      method: 'POST',
      path: () => `/app/tickets/${TAP}/comment`,
      body: () => ({
        attachments: [{ content: base64Of('potvrzení'), fileName: 'potvrzení.txt' }],
        message: 'Ve čtvrtek budu doma.',
        setIgnoreMemberCountWarning: true,
      }),
      check: (result) => {
        const comment = result as TicketMobileCommentDTO;
        // The file comes back as an id and not as content; the id is given by the server, so only
        // its start is checked.
        expect([comment.creatorSubjectId, comment.text, comment.attachmentIds]).toEqual([
          1001,
          'Ve čtvrtek budu doma.',
          [expect.stringMatching(/^fl-/)],
        ]);
        // The flag in the body is stored for each person: the ticket now lists subject 1001 as
        // having dismissed the warning.
        expect(seeded(TAP).ignoreMemberCountWarning).toEqual([1001]);
      },
    },
    {
      name: 'an edited comment',
      // The new message begins with "Kape" like the old one. This matters, because the path is
      // worked out after the edit and finds the comment by that start.
      call: (api) =>
        api.editComment({
          id: TAP,
          commentId: commentOf(TAP, 'Kape').id,
          body: new MobileEditCommentDTO({ message: 'Kape to i přes den.' }),
        }),
      method: 'PUT',
      path: () => `/app/tickets/${TAP}/comment/${commentOf(TAP, 'Kape').id}`,
      // Both file lists are written even when they are empty, and together they mean that the
      // files stay as they are.
      body: () => ({ newAttachments: [], attachmentsToDelete: [], message: 'Kape to i přes den.' }),
      check: (result) => {
        const comment = result as TicketMobileCommentDTO;
        expect(comment.text).toBe('Kape to i přes den.');
        expect(comment.modifiedAt!.getTime()).toBeGreaterThan(comment.createdAt!.getTime());
        // The comment had one file before the edit and still has it.
        expect(comment.attachmentIds).toHaveLength(1);
      },
    },
    {
      name: 'a deleted comment',
      call: (api) => api.deleteComment({ id: TAP, commentId: commentOf(TAP, 'Kape').id }),
      method: 'DELETE',
      // Worked out after the deletion, so it relies on the server keeping the deleted comment
      // together with its text.
      path: () => `/app/tickets/${TAP}/comment/${commentOf(TAP, 'Kape').id}`,
      check: (result) => {
        const comment = result as TicketMobileCommentDTO;
        // A deletion marks the comment with who did it and when, and hands the marked comment
        // back.
        expect([comment.deletedBySubjectId, comment.deletedByName]).toEqual([1001, 'Jana Nováková']);
        expect(comment.deletedAt).toBeInstanceOf(Date);
      },
    },
    {
      name: "a file of the ticket, as the body's base64 text",
      call: (api) =>
        api.getTicketAttachment({
          ticketId: TAP,
          attachmentId: seeded(TAP).attachments[0]!.fileId,
          fileName: 'kohoutek_koupelna.jpg',
        }),
      method: 'GET',
      path: () =>
        `/app/tickets/${TAP}/attachment/${seeded(TAP).attachments[0]!.fileId}/kohoutek_koupelna.jpg`,
      check: (result) => {
        // The result is base64 text and has to be decoded before use. A JPEG starts with the bytes
        // FF D8 FF.
        const bytes = Buffer.from(result as string, 'base64');
        expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      },
    },
    {
      name: 'a file of a comment',
      call: (api) =>
        api.getTicketCommentAttachment({
          ticketId: TAP,
          commentId: commentOf(TAP, 'Kape').id,
          attachmentId: commentOf(TAP, 'Kape').fileIds[0]!,
          fileName: 'umyvadlo.png',
        }),
      method: 'GET',
      path: () =>
        `/app/tickets/${TAP}/comment/${commentOf(TAP, 'Kape').id}/attachment/${commentOf(TAP, 'Kape').fileIds[0]}/umyvadlo.png`,
      // A PNG has the letters P, N and G in its second to fourth bytes; the first byte is no ASCII
      // character and is skipped.
      check: (result) =>
        expect(
          Buffer.from(result as string, 'base64')
            .subarray(1, 4)
            .toString('latin1'),
        ).toBe('PNG'),
    },
    {
      name: 'the last comments, by ticket id as text',
      call: (api) => api.getTicketsLastComment({ body: [TAP, DOORBELL, DEMO_TICKETS.extinguishers] }),
      method: 'POST',
      path: () => '/app/tickets/ticketsLastComment',
      // The body is a bare array of ids, not an object around it.
      body: () => [TAP, DOORBELL, DEMO_TICKETS.extinguishers],
      check: (result) => {
        const last = result as Record<string, TicketMobileCommentDTO>;
        // Three ids are asked for and two come back: a ticket without a last comment has no key in
        // the answer. The keys are texts, so a lookup by id goes through String.
        expect(Object.keys(last).sort()).toEqual([String(DOORBELL), String(TAP)]);
        expect(last[String(TAP)]!.text).toBe('Přijdu ve čtvrtek mezi 8. a 10. hodinou.');
      },
    },
    {
      name: 'an answer to a poll',
      call: (api) => api.reaction({ token: seeded(TAP).poll!.answers[0]!.token }),
      method: 'GET',
      // Looked up again after the call, which works because a spent answer keeps its token and
      // changes only its status.
      path: () => `/app/tickets/reaction/${seeded(TAP).poll!.answers[0]!.token}`,
      check: (result) => {
        expect((result as ReactionResultDTO).success).toBe(true);
        // One reply closes the whole poll: the chosen answer is INVALID_USED and the other
        // INVALID_UNUSED, so neither can be sent again.
        expect(seeded(TAP).poll!.answers.map((answer) => answer.status)).toEqual([
          'INVALID_USED',
          'INVALID_UNUSED',
        ]);
      },
    },
  ])(
    '$name',
    async ({ homeAccountId = RESIDENT_HOME_ACCOUNT_ID, call, method, path, query = '', body, check }) => {
      const result = await call(await apiFor(homeAccountId));
      // Read straight after the call, before anything else can reach the server.
      const request = lastRequest();
      expect([request.method, request.path, request.query]).toEqual([method, path(), query]);
      if (body) {
        // Compared as parsed JSON, so the order of the keys does not matter here.
        expect(JSON.parse(request.body)).toEqual(body());
        expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      } else {
        expect(request.body).toBe('');
        // A header that was not sent counts as empty text, so both no content type and a type
        // other than JSON pass.
        expect(request.headers['content-type'] ?? '').not.toContain('json');
      }
      check(result);
    },
  );

  // A status of 200 with an empty body and a 204 lead to the same undefined, so callers cannot
  // tell them apart.
  it.each([
    ['an empty body', 200, ''],
    ['no content', 204, ''],
  ])('gives nothing for %s from an operation with a result', async (_case, status, body) => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    answerOnce(server.current, `/app/tickets/${TAP}`, { status, body });
    await expect(api.getTicketDetail({ ticketId: TAP })).resolves.toBeUndefined();
  });

  it('hands a quoted JSON text of a download over with its quotes', async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    // The queued body is valid JSON for the text QUJD. The client must not decode it, so the
    // quotes remain part of the result.
    answerOnce(server.current, `/app/tickets/${TAP}/attachment/`, { body: '"QUJD"' });
    await expect(
      api.getTicketAttachment({ ticketId: TAP, attachmentId: 'x', fileName: 'a.pdf' }),
    ).resolves.toBe('"QUJD"');
  });

  it('fails the whole detail when one attachment lacks its size', async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    // Starts from a real detail and clears a single field, so the rejection can only come from
    // fileSize.
    const detail = (await api.getTicketDetail({ ticketId: TAP }))!.toJson();
    const [attachment] = detail.attachments as Record<string, unknown>[];
    answerOnce(server.current, `/app/tickets/${TAP}`, {
      body: JSON.stringify({ ...detail, attachments: [{ ...attachment, fileSize: null }] }),
    });
    // A list with one entry that cannot be read fails as a whole; the entry is not skipped and no
    // partial detail is returned.
    await expect(api.getTicketDetail({ ticketId: TAP })).rejects.toThrow(/fileSize/);
  });

  it('throws the status and body of a refused call, as a 401 or a task the caller may not see', async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    answerOnce(server.current, '/app/tickets', { status: 401, body: '{"error":"invalid_token"}' });
    const expired = await rejectionOf(api.getTicketListAndCounts(), ApiException);
    // The client passes the status and the unparsed body on as they are, which leaves the reaction
    // to an expired token to its caller.
    expect([expired.code, expired.message]).toEqual([401, '{"error":"invalid_token"}']);
    // A private task of the statutory body.
    const hidden = await rejectionOf(api.getTicketDetail({ ticketId: DEMO_TICKETS.facade }), ApiException);
    // A ticket that the caller may not see answers like one that does not exist, with 404.
    expect(hidden.code).toBe(404);
  });
});

describe('a new task', () => {
  it('is sent with its ten keys and lists with its creation event and downloadable files', async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    const options = (await api.getOptions())!;
    // Each of these characters has a meaning of its own in a URL: "/" would split the path, "?"
    // and "#" would end it, and a bare "%" would start a broken code.
    const fileName = 'a/b?c#d%.pdf';
    // The description is left unset, and the action's configuration is JSON text inside a JSON
    // body, so it is encoded twice.
    const body = new TicketSaveMobileDTOInternal({
      subject: 'Nahlášení počtu osob v objektu Byt č. 12',
      categoryId: 13,
      areaId: options.areas.find((area) => area.code === 'ADMINISTRATION')!.id!,
      relatedEntities: [
        new TicketRelatedDTOInternal({ entityType: 'OBJECT', entityId: '7012' }),
        new TicketRelatedDTOInternal({
          entityType: 'HOME_ACCOUNT',
          entityId: String(RESIDENT_HOME_ACCOUNT_ID),
        }),
      ],
      attachments: [new FileTransferDTOInternal({ content: base64Of('%PDF-1.4 počet osob'), fileName })],
      actions: [
        new ActionDTOInternal({
          type: 'CHANGE_RQ_OBJECT_DATA',
          configurationJSON: JSON.stringify({
            key: 'RESIDENT_COUNT',
            object: { entityType: 'OBJECT', entityId: '7012' },
            validFrom: '2025-06-01',
            value: '3',
            '@class': buildSettings.ticketActionObjectDataChangeClass,
          }),
        }),
      ],
      privateTicket: true,
    });

    const created = (await api.createTicket({ body }))!;
    const request = lastRequest();
    expect([request.method, request.path, request.query]).toEqual(['POST', '/app/tickets', '']);
    // The unset description has its key as well: the client writes all ten, whether they have a
    // value or not.
    expect(Object.keys(JSON.parse(request.body) as object)).toHaveLength(10);
    expect(JSON.parse(request.body)).toEqual(body.toJson());

    expect(created).toBeInstanceOf(TicketMobileDTOInternal);
    // Only ids were sent for the category and the area; the server turns them into these codes, 13
    // into RESIDENTS_COUNT.
    expect([created.ticketCategory, created.ticketArea, created.tags]).toEqual([
      'RESIDENTS_COUNT',
      'ADMINISTRATION',
      ['STATE_OPEN', 'USER_IS_CREATOR', 'USER_IS_REPORTER'],
    ]);
    // The labels are added by the server for the flat and the home account, which the request
    // names by type and id, and they keep the order of the request.
    expect(created.relations.map((relation) => relation.label)).toEqual([
      'Byt č. 12',
      'Byt 12, Korunní 810/104, Praha 10',
    ]);
    expect(created.actions[0]?.type).toBe('CHANGE_RQ_OBJECT_DATA');

    const { list } = (await api.getTicketListAndCounts({ active: true }))!;
    // The new task is the first in the list of active ones.
    expect(list[0]?.id).toBe(created.id);
    const lifecycle = (await api.getTicketLifecycle({ ticketId: created.id! }))!;
    expect(lifecycle.history.map((event) => event.metadata?.eventType)).toEqual(['INITIAL']);
    // The event's context is itself a JSON text, and it names the person who created the task.
    expect(JSON.parse(lifecycle.history[0]!.metadata!.context!)).toMatchObject({ subjectId: 1001 });

    const [attachment] = created.attachments;
    // The request gave a name and a content but no content type, so application/pdf is set on the
    // server's side. The name comes back unchanged, special characters included.
    expect([attachment?.fileName, attachment?.contentType]).toEqual([fileName, 'application/pdf']);
    const text = await api.getTicketAttachment({
      ticketId: created.id!,
      attachmentId: attachment!.attachmentId,
      fileName,
    });
    // The name travels as one segment.
    expect(lastRequest().path.endsWith('/a%2Fb%3Fc%23d%25.pdf')).toBe(true);
    // Decoding as UTF-8 mirrors base64Of, so the accented letters survive the way to the server
    // and back.
    expect(Buffer.from(text!, 'base64').toString('utf8')).toBe('%PDF-1.4 počet osob');
  });

  it("carries a claim's privacy as null, and the server keeps the claim private", async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    const options = (await api.getOptions())!;
    // Here privateTicket is not set at all. It has to reach the server as null and not as false,
    // since null leaves the decision to the server.
    const claim = new TicketSaveMobileDTOInternal({
      subject: 'Reklamace dokladu Předpis plateb',
      description: 'Částka neodpovídá.',
      categoryId: options.categories.find((category) => category.code === 'COMPLAINT')!.id!,
      areaId: options.areas.find((area) => area.code === 'PAYMENTS')!.id!,
      relatedEntities: [
        new TicketRelatedDTOInternal({
          entityType: 'HOME_ACCOUNT',
          entityId: String(RESIDENT_HOME_ACCOUNT_ID),
        }),
      ],
    });
    const created = (await api.createTicket({ body: claim }))!;
    expect(JSON.parse(lastRequest().body)).toMatchObject({
      privateTicket: null,
      attachments: [],
      actions: [],
    });
    // The request did not ask for privacy, so this true is the server's own rule for a claim.
    expect(created.privateTicket).toBe(true);
  });

  it('is refused with an action naming a configuration type the service does not know', async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    const body = new TicketSaveMobileDTOInternal({
      subject: 'Žádost o změnu výše předpisu',
      categoryId: 15,
      actions: [
        new ActionDTOInternal({
          type: 'PRESCRIPTION_AMOUNT_CHANGE',
          configurationJSON: '{"@class":"ObjectDataChangeActionConfiguration","deliveries":[]}',
        }),
      ],
    });
    const error = await rejectionOf(api.createTicket({ body }), ApiException);
    expect(error.code).toBe(400);
    const { errors } = JSON.parse(error.message!) as { errors: { propertyPath: string }[] };
    // The error path holds the position in the list, 0 for the first action, and the field whose
    // text was refused.
    expect(errors.map((entry) => entry.propertyPath)).toEqual(['actions[0].configurationJSON']);
  });
});

describe('refused changes', () => {
  it('refuses a spent poll token with success false', async () => {
    const api = await apiFor(STATUTORY_HOME_ACCOUNT_ID);
    const detail = (await api.getTicketDetail({ ticketId: DOORBELL }))!;
    // The doorbell's poll has already been answered, so both of its tokens are spent, one by use
    // and the other along with it.
    const [used, unused] = Object.values(detail.actionTokens)[0]!;
    expect([used?.status, unused?.status]).toEqual(['INVALID_USED', 'INVALID_UNUSED']);
    for (const answer of [used!, unused!]) {
      // The id of an answer is its token. A spent one is no exception: the call resolves, and the
      // caller has to look at success.
      await expect(api.reaction({ token: answer.id! })).resolves.toMatchObject({ success: false });
    }
    // A token that the server does not know is different: it throws with 404.
    expect((await rejectionOf(api.reaction({ token: 'no-such-token' }), ApiException)).code).toBe(404);
  });

  // Both changes also appear in the table above, where the statutory account carries them out;
  // here only the account differs.
  it("refuses member changes outside the statutory body's account", async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    const add = await rejectionOf(
      api.addTicketMember({
        ticketId: STAIR_LIGHT,
        body: new TicketMemberAddDTO({ subjectId: 1101, accountId: 601 }),
      }),
      ApiException,
    );
    const remove = await rejectionOf(
      api.removeTicketMember({ ticketId: STAIR_LIGHT, memberId: seeded(STAIR_LIGHT).members[2]!.memberId }),
      ApiException,
    );
    expect([add.code, remove.code]).toEqual([403, 403]);
    // The same five members as before, so neither refused call has changed the ticket.
    expect(seeded(STAIR_LIGHT).members).toHaveLength(5);
  });
});
