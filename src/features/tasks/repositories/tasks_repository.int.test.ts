/*
 * Runs the real tasks repository, read from the app store after a sign-in, against a local server
 * and checks both ends of a call: the request the server recorded and the value or failure the
 * caller gets. One table walks the repository's methods on their plain path, two smaller ones feed
 * them empty answers, and the single tests that follow cover failures, downloads, a token refresh
 * and the change of session. Expected ids, tokens and file contents come from the server's own
 * state, so they are looked up while a test runs. The captured console lines are checked too,
 * since a failure has to be logged exactly once.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiException,
  ChangeStateDTO,
  MobileAddCommentDTO,
  MobileEditCommentDTO,
  TicketListMobileDTO,
  TicketMemberAddDTO,
  TicketMobileDTOInternal,
} from '@/api/zorv_api_ticketing_crm_service';
import { PlainException } from '@/core/models/plain_exception';
import { appStore } from '@/core/providers/app_store';
import { TasksDownloadAttachmentArgs } from '@/features/payments/entities/tasks_download_attachment_args';
import { claimsOf } from '../../../../server/src/test_helpers';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { rejectionOf } from '@/test/rejection';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import {
  DEMO_TICKETS,
  RESIDENT_HOME_ACCOUNT_ID,
  STATUTORY_HOME_ACCOUNT_ID,
} from '../../../../server/src/fixtures';
import { tasksRepositoryProvider } from '../providers/tasks_repository_provider';
import {
  downloadTaskAttachment,
  fetchTaskMembers,
  INVALID_ACCESS_TOKEN,
  type TasksRepository,
} from './tasks_repository';

const server = withLocalServer();
const session = withAppSession(server);

const { leakingTap: TAP, stairLight: STAIR_LIGHT, brokenDoor: BROKEN_DOOR } = DEMO_TICKETS;

/**
 * Looked up at each call, because `server.current` is a property whose value belongs to the moment
 * a test reads it.
 */
const state = () => server.current.ctx.state;
const seeded = (id: number) => state().data.ticketing.tickets.find((ticket) => ticket.id === id)!;
/**
 * Found by its text and not by an id. An edit to "Kape i přes den." still begins with "Kape", so
 * the lookup holds after that case's change as well.
 */
const ownComment = () => seeded(TAP).comments.find((comment) => comment.text.startsWith('Kape'))!;
const lastRequest = () => state().requests.at(-1)!;
/**
 * Matches the failure lines of any class, so an empty list means that nothing else logged a
 * failure in this form either.
 */
const errorLines = () => session.console.lines.filter((line) => line.includes(' exception -> '));
/**
 * Matches by the prefix alone, which the repository's failure lines share; the tests therefore
 * pick a line by its position, the first or the last.
 */
const debugLines = () => session.console.lines.filter((line) => line.startsWith('TasksRepository: '));
const storedFile = (fileId: string) => state().data.ticketing.files.get(fileId)!;
/**
 * Gives the expected content in the type the downloads return after decoding, ready for a
 * comparison by value.
 */
const fileBytes = (fileId: string) => new Uint8Array(storedFile(fileId).bytes);
const taskFile = () => storedFile(seeded(TAP).attachments[0]!.fileId);
const commentFile = () => storedFile(ownComment().fileIds[0]!);
/** A logged line begins with the message; the failure and its stack follow it. */
const startingWith = (text: string) =>
  expect.stringMatching(new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`));

/**
 * Signs in before reading the provider: the repository is built from the session's tokens, so one
 * read earlier would belong to the session before.
 */
async function repositoryFor(homeAccountId = RESIDENT_HOME_ACCOUNT_ID): Promise<TasksRepository> {
  await signIn(server.current, { homeAccountId });
  return appStore.get(tasksRepositoryProvider);
}

/**
 * One row of the methods' table. Whatever depends on server state is a function, because the rows
 * are built while the tests are being collected and the state is read while they run.
 */
interface MethodCase {
  /**
   * Serves as the test's title and is also matched in the debug line, so it has to be the method's
   * exact name.
   */
  method: string;
  /**
   * Left out, it reaches `repositoryFor` as undefined, and the default there signs in the resident
   * account.
   */
  homeAccountId?: number;
  call: (repository: TasksRepository) => Promise<unknown>;
  /**
   * The expected method and path as one text, such as "GET /app/tickets".
   */
  request: () => string;
  /**
   * Left out, the query is not checked; an empty text is a check of its own, that no query was
   * sent.
   */
  query?: string;
  /**
   * Left out, the sent body is not checked.
   */
  body?: () => unknown;
  result: (result: unknown) => void;
}

describe('TasksRepository against the local server', () => {
  it.each<MethodCase>([
    {
      method: 'getTicketListAndCounts',
      // Called without an argument: both flags stay undefined, and the expected query is empty
      // instead of "active=&mine=".
      call: (r) => r.getTicketListAndCounts(),
      request: () => 'GET /app/tickets',
      query: '',
      result: (list) => expect(list).toBeInstanceOf(TicketListMobileDTO),
    },
    {
      method: 'getTicketListAndCounts',
      call: (r) => r.getTicketListAndCounts({ active: true, mine: true }),
      request: () => 'GET /app/tickets',
      query: 'active=true&mine=true',
      // Asks for one known ticket among the others, so the row does not depend on how many tickets
      // are seeded.
      result: (list) => expect((list as TicketListMobileDTO).list.map((ticket) => ticket.id)).toContain(TAP),
    },
    {
      method: 'getTicketDetail',
      call: (r) => r.getTicketDetail(TAP),
      request: () => `GET /app/tickets/${TAP}`,
      result: (detail) => expect(detail).toBeInstanceOf(TicketMobileDTOInternal),
    },
    {
      method: 'getTicketLifecycle',
      call: (r) => r.getTicketLifecycle(TAP),
      request: () => `GET /app/tickets/${TAP}/lifecycle`,
      result: (lifecycle) => expect(lifecycle).toMatchObject({ comments: expect.any(Array) }),
    },
    {
      method: 'getTicketMembers',
      call: (r) => r.getTicketMembers(TAP),
      request: () => `GET /app/tickets/${TAP}/members`,
      // Passes for a list with at least one entry that is neither null nor undefined; an empty
      // list fails.
      result: (members) => expect(members).toEqual(expect.arrayContaining([expect.anything()])),
    },
    {
      method: 'addTicketMember',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (r) =>
        r.addTicketMember(new TicketMemberAddDTO({ subjectId: 1101, accountId: 601 }), STAIR_LIGHT),
      request: () => `POST /app/tickets/${STAIR_LIGHT}/members`,
      body: () => ({ subjectId: 1101, accountId: 601 }),
      result: (members) =>
        expect(members).toEqual(expect.arrayContaining([expect.objectContaining({ subjectId: 1101 })])),
    },
    {
      method: 'removeTicketMember',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      // The member id belongs to the server's data, so it is found through the subject id 1106 at
      // the time of the call.
      call: (r) =>
        r.removeTicketMember(
          seeded(STAIR_LIGHT).members.find((m) => m.subjectId === 1106)!.memberId,
          STAIR_LIGHT,
        ),
      request: () =>
        `DELETE /app/tickets/${STAIR_LIGHT}/members/${seeded(STAIR_LIGHT).members.find((m) => m.subjectId === 1106)!.memberId}`,
      // Checks the kind of the answer alone: an empty list would pass too.
      result: (members) => expect(Array.isArray(members)).toBe(true),
    },
    {
      method: 'addSelfAsTicketFollower',
      call: (r) => r.addSelfAsTicketFollower(STAIR_LIGHT),
      request: () => `POST /app/tickets/${STAIR_LIGHT}/members/self`,
      // The repository drops whatever the service answers here, so the caller gets nothing.
      result: (nothing) => expect(nothing).toBeUndefined(),
    },
    {
      method: 'removeSelfAsTicketFollower',
      call: (r) => r.removeSelfAsTicketFollower(BROKEN_DOOR),
      request: () => `DELETE /app/tickets/${BROKEN_DOOR}/members/self`,
      result: (nothing) => expect(nothing).toBeUndefined(),
    },
    {
      method: 'changeState',
      call: (r) => r.changeState(new ChangeStateDTO({ newState: 'SOLVED' }), TAP),
      request: () => `POST /app/tickets/${TAP}/state`,
      body: () => ({ newState: 'SOLVED' }),
      result: (accepted) => expect(accepted).toBe(true),
    },
    {
      method: 'addComment',
      call: (r) => r.addComment(new MobileAddCommentDTO({ message: 'Budu doma od osmi.' }), TAP),
      request: () => `POST /app/tickets/${TAP}/comment`,
      // The row sets the message alone; the DTO sends its unset fields too, the attachments as an
      // empty list and the warning flag as null.
      body: () => ({ attachments: [], message: 'Budu doma od osmi.', setIgnoreMemberCountWarning: null }),
      // A comment accepted at the first try comes on the right side, with the signed-in resident's
      // subject 1001 as its creator.
      result: (either) =>
        expect(either).toMatchObject({
          isRight: true,
          value: { text: 'Budu doma od osmi.', creatorSubjectId: 1001 },
        }),
    },
    {
      method: 'editComment',
      call: (r) =>
        r.editComment(ownComment().id, new MobileEditCommentDTO({ message: 'Kape i přes den.' }), TAP),
      request: () => `PUT /app/tickets/${TAP}/comment/${ownComment().id}`,
      result: (comment) => expect(comment).toMatchObject({ text: 'Kape i přes den.' }),
    },
    {
      method: 'deleteComment',
      call: (r) => r.deleteComment(ownComment().id, TAP),
      request: () => `DELETE /app/tickets/${TAP}/comment/${ownComment().id}`,
      result: (comment) => expect(comment).toMatchObject({ deletedBySubjectId: 1001 }),
    },
    {
      method: 'answerToPoll',
      // The token is taken from the first answer of the seeded poll, and it is the sole input: the
      // path holds no ticket id.
      call: (r) => r.answerToPoll(seeded(TAP).poll!.answers[0]!.token),
      request: () => `GET /app/tickets/reaction/${seeded(TAP).poll!.answers[0]!.token}`,
      result: (reaction) => expect(reaction).toMatchObject({ success: true }),
    },
    {
      method: 'getTicketsLastComment',
      call: (r) => r.getTicketsLastComment([TAP]),
      request: () => 'POST /app/tickets/ticketsLastComment',
      body: () => [TAP],
      // The keys are ticket ids as text, hence `String(TAP)`. The equality also rules out comments
      // of tickets that were not asked for.
      result: (comments) =>
        expect(comments).toEqual({ [String(TAP)]: expect.objectContaining({ creatorSubjectId: 1303 }) }),
    },
    {
      method: 'getTicketAttachment',
      call: (r) => r.getTicketAttachment(taskFile().id, taskFile().fileName, TAP),
      request: () => `GET /app/tickets/${TAP}/attachment/${taskFile().id}/${taskFile().fileName}`,
      result: (bytes) => expect(bytes).toEqual(fileBytes(taskFile().id)),
    },
    {
      method: 'getTicketCommentAttachment',
      // The arguments begin with the attachment and then the comment, while the path below names
      // the comment first; swapping them would mix a text id with a number.
      call: (r) =>
        r.getTicketCommentAttachment(commentFile().id, ownComment().id, commentFile().fileName, TAP),
      request: () =>
        `GET /app/tickets/${TAP}/comment/${ownComment().id}/attachment/${commentFile().id}/${commentFile().fileName}`,
      result: (bytes) => expect(bytes).toEqual(fileBytes(commentFile().id)),
    },
  ])(
    '$method sends its request and gives its result',
    async ({ method, homeAccountId, call, request, query, body, result }) => {
      const repository = await repositoryFor(homeAccountId);
      // Worked out before the call, since the call may change what it reads: after a removal the
      // member 1106 could no longer be found for the expected path.
      const expectedRequest = request();
      result(await call(repository));
      // Taken right after the call, so it is the method's own request and not one of the sign-in.
      const sent = lastRequest();
      // The path is recorded apart from the query, which has its own check below.
      expect(`${sent.method} ${sent.path}`).toBe(expectedRequest);
      if (query !== undefined) expect(sent.query).toBe(query);
      if (body) expect(JSON.parse(sent.body)).toEqual(body());
      // The debug line is written before the request goes out, so it is the first one of the
      // repository.
      expect(debugLines()[0]).toMatch(new RegExp(`^TasksRepository: ${method} -> `));
      expect(errorLines()).toEqual([]);
    },
  );

  // These methods promise a value, so `orFail` turns an undefined answer into a failure. Ids such
  // as comment 1 need not exist, as the planned answer replaces the server's own.
  it.each<[string, (r: TasksRepository) => Promise<unknown>, string]>([
    ['getTicketDetail', (r) => r.getTicketDetail(TAP), `/app/tickets/${TAP}`],
    [
      'addTicketMember',
      (r) => r.addTicketMember(new TicketMemberAddDTO({ subjectId: 1101 }), TAP),
      `/app/tickets/${TAP}/members`,
    ],
    [
      'editComment',
      (r) => r.editComment(1, new MobileEditCommentDTO({ message: 'x' }), TAP),
      `/app/tickets/${TAP}/comment/1`,
    ],
    ['answerToPoll', (r) => r.answerToPoll('token'), '/app/tickets/reaction/token'],
  ])('%s fails on an empty answer with a plain exception, logged once', async (method, call, path) => {
    const repository = await repositoryFor();
    answerOnce(server.current, path, { status: 204, body: '' });
    const failure = await rejectionOf(call(repository), PlainException);
    // The exception is raised without a message, so its text is the bare name.
    expect(String(failure)).toBe('Exception');
    // Comparing the whole list with one entry is what proves the single logging.
    expect(errorLines()).toEqual([startingWith(`TasksRepository: ${method} exception -> Exception`)]);
  });

  // These methods hand undefined on and leave its meaning to the caller. The attachment's path
  // ends with a slash, so the planned answer covers the file id and name that follow it.
  it.each<[string, (r: TasksRepository) => Promise<unknown>, string]>([
    ['getTicketListAndCounts', (r) => r.getTicketListAndCounts(), '/app/tickets'],
    ['getTicketMembers', (r) => r.getTicketMembers(TAP), `/app/tickets/${TAP}/members`],
    ['getTicketsLastComment', (r) => r.getTicketsLastComment([TAP]), '/app/tickets/ticketsLastComment'],
    [
      'getTicketAttachment',
      (r) => r.getTicketAttachment('fl-1', 'a.pdf', TAP),
      `/app/tickets/${TAP}/attachment/`,
    ],
  ])('%s passes an empty answer on as nothing, not as an empty value', async (_method, call, path) => {
    const repository = await repositoryFor();
    answerOnce(server.current, path, { status: 200, body: '' });
    // For the attachment, the text is not decoded at all when it is undefined; zero bytes would
    // look like a real but empty file.
    expect(await call(repository)).toBeUndefined();
  });

  it('gives an empty member list for an empty answer to the members notifier', async () => {
    const repository = await repositoryFor();
    answerOnce(server.current, `/app/tickets/${TAP}/members`, { status: 204, body: '' });
    // The repository gives undefined for the 204, and `fetchTaskMembers` turns that into the empty
    // list.
    expect(await fetchTaskMembers(repository, TAP)).toEqual([]);
    // The planned answer is used up by the first call, so the second reaches the seeded members
    // and shows that the ticket does have some.
    expect((await fetchTaskMembers(repository, TAP)).length).toBeGreaterThan(0);
  });

  it('says true for a state change whatever body the service answers with', async () => {
    const repository = await repositoryFor();
    // Valid JSON that fits no state change: the result must come from the request's success and
    // not from the body.
    answerOnce(server.current, `/app/tickets/${TAP}/state`, { status: 200, body: '{"unexpected":[1,2]}' });
    expect(await repository.changeState(new ChangeStateDTO({ newState: 'SOLVED' }), TAP)).toBe(true);
  });

  it('fails with the format failure for a download that is not base64, logged once', async () => {
    const repository = await repositoryFor();
    answerOnce(server.current, `/app/tickets/${TAP}/attachment/`, {
      status: 200,
      body: 'this is no base64 *',
      contentType: 'text/plain',
    });
    // The request itself succeeds with 200; the failure arises when the text is decoded, as "*" is
    // no base64 character.
    await expect(repository.getTicketAttachment('fl-1', 'a.pdf', TAP)).rejects.toThrow();
    // Any error class whose name ends in "Error" fits, so the test does not tie itself to the
    // decoder's choice.
    expect(errorLines()).toEqual([
      expect.stringMatching(/^TasksRepository: getTicketAttachment exception -> \w*Error/),
    ]);
  });

  it('logs a refusal of the service once and hands the same failure on', async () => {
    const repository = await repositoryFor();
    // `remaining: 1` makes a single request to this path fail.
    state().faults.push({ kind: 'server_error', remaining: 1, path: '/app/tickets' });
    const failure = await rejectionOf(repository.getTicketListAndCounts({ active: true }), ApiException);
    expect(failure.code).toBe(500);
    // The expected line is built from the caught failure itself, which ties the logged failure to
    // the one the caller gets.
    expect(errorLines()).toEqual([
      startingWith(`TasksRepository: getTicketListAndCounts exception -> ${String(failure)}`),
    ]);
  });

  it('downloads a file of the task or of its comment by the key of the attachment', async () => {
    const repository = await repositoryFor();
    // A null comment id chooses the task's own file; the copy further down sets one and so takes
    // the comment's route.
    const args = new TasksDownloadAttachmentArgs({
      ticketId: TAP,
      commentId: null,
      attachmentId: taskFile().id,
      fileName: taskFile().fileName,
    });
    expect(await downloadTaskAttachment(repository, args)).toEqual(fileBytes(taskFile().id));
    expect(lastRequest().path).toBe(`/app/tickets/${TAP}/attachment/${taskFile().id}/${taskFile().fileName}`);
    // The ticket id is not named here and is carried over from the first key.
    const ofComment = args.copyWith({
      commentId: ownComment().id,
      attachmentId: commentFile().id,
      fileName: commentFile().fileName,
    });
    expect(await downloadTaskAttachment(repository, ofComment)).toEqual(fileBytes(commentFile().id));
    expect(lastRequest().path).toBe(
      `/app/tickets/${TAP}/comment/${ownComment().id}/attachment/${commentFile().id}/${commentFile().fileName}`,
    );
    expect(String(ofComment)).toBe(
      `TasksDownloadAttachmentArgs(ticketId: ${TAP}, commentId: ${ownComment().id}, ` +
        `attachmentId: ${commentFile().id}, fileName: ${commentFile().fileName})`,
    );
  });

  describe('addComment', () => {
    const comment = () => new MobileAddCommentDTO({ message: 'Přijďte prosím odpoledne.' });
    // Counts the stored comments by their text, which tells a comment posted twice from one posted
    // once.
    const stored = () => seeded(TAP).comments.filter((c) => c.text === 'Přijďte prosím odpoledne.');

    it('says "invalid_access_token" when the comment went out again after a token refresh, posted once', async () => {
      const repository = await repositoryFor();
      // The first POST meets an expired token; the wrapper refreshes the tokens and repeats it,
      // and the repeat passes because the fault is used up.
      state().faults.push({ kind: 'invalid_token', remaining: 1, path: `/app/tickets/${TAP}/comment` });
      const result = await repository.addComment(comment(), TAP);
      // The left side is no failed post here: it tells the caller that the comment is already
      // stored and must not be sent again.
      expect(result).toMatchObject({ isLeft: true, value: INVALID_ACCESS_TOKEN });
      expect(stored()).toHaveLength(1);
      // Two requests against one stored comment: the refused one left nothing behind.
      expect(requestsTo(server.current, `/app/tickets/${TAP}/comment`)).toHaveLength(2);
      expect(debugLines().at(-1)).toBe('TasksRepository: addComment failedRequestOnInvalidToken -> true');
      expect(errorLines()).toEqual([]);
    });

    it('gives the created comment, or nothing for an answer without a body', async () => {
      const repository = await repositoryFor();
      answerOnce(server.current, `/app/tickets/${TAP}/comment`, { status: 201, body: '' });
      // An empty answer without a refresh still counts as success, so it is on the right with
      // nothing as its value.
      expect(await repository.addComment(comment(), TAP)).toMatchObject({ isRight: true, value: undefined });
      expect(debugLines().at(-1)).toBe('TasksRepository: addComment failedRequestOnInvalidToken -> false');
    });

    it('throws the 401 after sending the user to "login" when the refresh is refused', async () => {
      const stored401 = await signIn(server.current);
      // Marks the refresh token as used before the comment is sent, so the refresh that follows
      // the 401 is refused.
      server.current.ctx.tokens.spend(claimsOf(stored401.refreshToken).jti as string);
      // Read straight from the store: `repositoryFor` would sign in again and replace the spent
      // token with a fresh one.
      const repository = appStore.get(tasksRepositoryProvider);
      state().faults.push({ kind: 'invalid_token', remaining: 1, path: `/app/tickets/${TAP}/comment` });
      const failure = await rejectionOf(repository.addComment(comment(), TAP), ApiException);
      expect(failure.code).toBe(401);
      // The user is sent to the login once, and the caller still gets the 401.
      expect(session.router.calls).toEqual(['goNamed login']);
      expect(stored()).toHaveLength(0);
      expect(errorLines()).toEqual([
        expect.stringMatching(/^TasksRepository: addComment exception -> ApiException 401/),
      ]);
    });
  });

  it('is built anew with new tokens', async () => {
    const first = await repositoryFor(RESIDENT_HOME_ACCOUNT_ID);
    // While the tokens stay the same, the store hands out the same instance.
    expect(appStore.get(tasksRepositoryProvider)).toBe(first);
    const tokens = await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
    const second = appStore.get(tasksRepositoryProvider);
    expect(second).not.toBe(first);
    await second.getTicketListAndCounts();
    // A new instance alone would not prove which tokens it uses; the token id the server saw must
    // be that of the second sign-in.
    expect(lastRequest().bearerJti).toBe(claimsOf(tokens.accessToken).jti);
  });
});
