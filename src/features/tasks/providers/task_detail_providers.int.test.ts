/*
 * Runs the task detail providers against a local server and checks two things side by side: the
 * state they publish in the shared appStore and the requests that reached the server. Most tests
 * open a task first, because the operations work on the current one, then set a notifier's atom
 * and read its result. A result of null means that nothing was started, while a failure comes back
 * as a state of kind error. Scripted answers must be queued before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { asyncValueOf } from '@/core/utils/async_value';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import {
  DEMO_TICKETS,
  RESIDENT_HOME_ACCOUNT_ID,
  STATUTORY_HOME_ACCOUNT_ID,
  TICKET_PEOPLE,
} from '../../../../server/src/fixtures';
import type { TaskStatusEnum } from '../enums/task_status_enum';
import {
  ChangeTaskStateNotifier,
  changeTaskStateProvider,
  TaskStateCommentNotPostedError,
} from './change_task_state_provider';
import { currentTaskIdProvider } from './current_task_id_provider';
import { currentTaskProvider } from './current_task_provider';
import { fetchTaskMembersProvider } from './fetch_task_members_provider';
import {
  FollowCurrentTaskNotifier,
  followCurrentTaskProvider,
  UnfollowCurrentTaskNotifier,
  unfollowCurrentTaskProvider,
} from './follow_current_task_provider';
import { getTaskDetailDataProvider } from './get_task_detail_data_provider';
import { fetchTicketDetailProvider, getTaskDetailProvider } from './get_task_detail_provider';
import { getTaskMessagesProvider } from './get_task_messages_provider';
import { taskAttachmentsProvider } from './task_attachments_provider';
import { TaskSendMessageNotifier, taskSendChatMessageProvider } from './task_send_chat_message_provider';
import {
  TaskAddTicketMemberNotifier,
  taskAddTicketMemberProvider,
  TaskRemoveTicketMemberNotifier,
} from './task_ticket_member_providers';
import { tasksDataProvider } from './tasks_data_provider';

/**
 * Read server.current inside functions, as the helpers below do, so that each use gets the server
 * of the moment and not the one at module load.
 */
const server = withLocalServer();
withAppSession(server);

const TAP = DEMO_TICKETS.leakingTap;
const state = () => server.current.ctx.state;
/**
 * The exact path comparison keeps requests for a task's lifecycle or members out of the count for
 * the task itself.
 */
const gets = (path: string) =>
  requestsTo(server.current, path).filter((r) => r.method === 'GET' && r.path === path);
/**
 * Everything that is not a GET, with the task's own prefix cut off: a POST to the comment path of
 * the task reads "POST /comment". Comparing the whole list checks order and number together.
 */
const changes = (ticketId: number) =>
  requestsTo(server.current, `/app/tickets/${ticketId}`)
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.replace(`/app/tickets/${ticketId}`, '')}`);
const bodies = (path: string) =>
  requestsTo(server.current, path)
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => JSON.parse(r.body) as unknown);

/**
 * Collects the unsubscribe functions, so that a test can watch several providers and afterEach
 * still ends them all.
 */
let unwatch: (() => void)[] = [];
/** Watches a provider as a screen would, for the rest of the test. */
function watch(provider: Parameters<typeof appStore.sub>[0]) {
  // The empty listener is enough: a subscription keeps the atom mounted in the store, so it is
  // recomputed when something it depends on changes.
  unwatch.push(appStore.sub(provider, () => {}));
}

/** The current task as an open detail sheet makes it: set, and its detail loaded. */
async function openTask(ticketId: number) {
  // The id comes first, since currentTaskProvider derives the task from it.
  appStore.set(currentTaskIdProvider, ticketId);
  watch(asyncValueOf(getTaskDetailDataProvider(ticketId)));
  // Waits for the detail and the lifecycle together, so a scripted failure of either one rejects
  // here.
  await appStore.get(getTaskDetailDataProvider(ticketId));
  // Stops a test at its setup if the task is not there; otherwise the operations that need a
  // loaded task would just resolve with null.
  expect(appStore.get(currentTaskProvider)?.id).toBe(ticketId);
}

beforeEach(async () => {
  // A fresh sign-in also means new tokens, with which the providers ask again instead of serving
  // what an earlier test loaded.
  await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
});
afterEach(() => {
  for (const stop of unwatch) stop();
  unwatch = [];
});

describe('the detail providers', () => {
  it('ask the detail once per cache and the lifecycle once, and keep them for the next opening', async () => {
    const data = await appStore.get(getTaskDetailDataProvider(TAP));
    expect(data.task.subject).toBe('Kapající kohoutek v koupelně');
    expect(data.messages.comments?.length).toBeGreaterThan(0);
    await appStore.get(fetchTicketDetailProvider(TAP));
    // Two requests for the same detail, because getTaskDetailProvider and
    // fetchTicketDetailProvider each hold their own copy. The lifecycle has a single cache, hence
    // one request.
    expect(gets(`/app/tickets/${TAP}`)).toHaveLength(2);
    expect(gets(`/app/tickets/${TAP}/lifecycle`)).toHaveLength(1);

    // Compares identity, not content: a detail loaded again would be equal but another object.
    expect(await appStore.get(getTaskDetailDataProvider(TAP))).toBe(data);
    await appStore.get(fetchTicketDetailProvider(TAP));
    expect(gets(`/app/tickets/${TAP}`)).toHaveLength(2);
    expect(gets(`/app/tickets/${TAP}/lifecycle`)).toHaveLength(1);
  });

  it('ask again with new tokens', async () => {
    await appStore.get(getTaskDetailDataProvider(TAP));
    // The same account on purpose: the new tokens alone must cause the reload, not a change of
    // user.
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    await appStore.get(getTaskDetailDataProvider(TAP));
    // One request for each sign-in; the second detail cache is not read in this test and adds
    // none.
    expect(gets(`/app/tickets/${TAP}`)).toHaveLength(2);
    expect(gets(`/app/tickets/${TAP}/lifecycle`)).toHaveLength(2);
  });

  it('read an empty lifecycle as one with nothing in it', async () => {
    // The empty answer makes the lifecycle provider yield nothing, and the combined provider then
    // puts an empty lifecycle in its place.
    answerOnce(server.current, `/app/tickets/${TAP}/lifecycle`, { status: 204, body: '' });
    const { messages } = await appStore.get(getTaskDetailDataProvider(TAP));
    expect(messages.toJson()).toEqual({ comments: [], history: [], attachmentMetadata: [] });
  });

  it('keep no failure: the detail, then its retry, loads', async () => {
    answerOnce(server.current, `/app/tickets/${TAP}`, { status: 500, body: '{}' });
    watch(asyncValueOf(getTaskDetailDataProvider(TAP)));
    await expect(appStore.get(getTaskDetailDataProvider(TAP))).rejects.toThrow();
    // The combined provider sends no request of its own, it only awaits these two. They are
    // therefore invalidated first, then the combination, so that it does not settle on the failed
    // detail again.
    appStore.set(getTaskDetailProvider(TAP));
    appStore.set(getTaskMessagesProvider(TAP));
    appStore.set(getTaskDetailDataProvider(TAP));
    expect((await appStore.get(getTaskDetailDataProvider(TAP))).task.id).toBe(TAP);
  });

  it('give the current task only once its detail has loaded', async () => {
    expect(appStore.get(currentTaskProvider)).toBeUndefined();
    appStore.set(currentTaskIdProvider, TAP);
    // The id alone is not enough: the detail has not loaded yet, so there is still no current
    // task.
    expect(appStore.get(currentTaskProvider)).toBeUndefined();
    await openTask(TAP);
  });
});

describe('taskAttachmentsProvider', () => {
  it("lists the task's own files first, then each comment's files that the metadata holds", async () => {
    await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
    await openTask(DEMO_TICKETS.facade);
    const files = appStore.get(taskAttachmentsProvider);
    // A file without a commentId belongs to the task itself. The order is part of the check.
    expect(files.map((file) => [file.filename, file.commentId == null ? 'task' : 'comment'])).toEqual([
      ['Zadávací dokumentace – fasáda.docx', 'task'],
      ['fasada_pred_opravou.png', 'task'],
      ['Nabídka Kratochvíl.pdf', 'comment'],
      // The comment's second id matches no file: it is left out.
      ['Srovnání nabídek.docx', 'comment'],
    ]);
    // The last two files come from different comments, so the list really spans several of them.
    expect(files[2]!.commentId).not.toBe(files[3]!.commentId);
  });

  it("lists only the task's own files while its lifecycle is not there", async () => {
    answerOnce(server.current, `/app/tickets/${TAP}/lifecycle`, { status: 500, body: '{}' });
    // Set up by hand because openTask awaits the combined provider, which would reject with the
    // failed lifecycle.
    appStore.set(currentTaskIdProvider, TAP);
    watch(asyncValueOf(getTaskDetailProvider(TAP)));
    watch(taskAttachmentsProvider);
    await appStore.get(getTaskDetailProvider(TAP));
    // The rejection is expected; catching it lets the test wait until the failure has settled and
    // then read the list.
    await appStore.get(getTaskMessagesProvider(TAP)).catch(() => undefined);
    // One entry without a commentId: the task's own file stays listed even though the lifecycle
    // failed.
    expect(appStore.get(taskAttachmentsProvider).map((file) => file.commentId ?? null)).toEqual([null]);
  });
});

describe('following', () => {
  it.each([
    ['follows', FollowCurrentTaskNotifier.call, followCurrentTaskProvider, 'POST'],
    ['stops following', UnfollowCurrentTaskNotifier.call, unfollowCurrentTaskProvider, 'DELETE'],
  ] as const)('%s the current task: loading, then done', async (_name, call, provider, method) => {
    await openTask(DEMO_TICKETS.cellarFlood);
    expect(appStore.get(provider)).toBeNull();
    // Not awaited, so that the loading state and the second tap can be checked while the first
    // call is on its way.
    const running = appStore.set(call);
    expect(appStore.get(provider)?.kind).toBe('loading');
    // A second tap meanwhile starts nothing.
    expect(await appStore.set(call)).toBeNull();
    expect((await running)?.kind).toBe('data');
    expect(appStore.get(provider)?.kind).toBe('data');
    // Two taps, one request: the call runs as exclusive.
    expect(changes(DEMO_TICKETS.cellarFlood)).toEqual([`${method} /members/self`]);
  });

  it('does nothing without a current task, and keeps a failure as its error', async () => {
    // No task is open yet. The call resolves with null and leaves the provider at null too, so no
    // failure is recorded.
    expect(await appStore.set(FollowCurrentTaskNotifier.call)).toBeNull();
    expect(appStore.get(followCurrentTaskProvider)).toBeNull();
    await openTask(TAP);
    answerOnce(server.current, `/app/tickets/${TAP}/members/self`, { status: 500, body: '{}' });
    expect((await appStore.set(FollowCurrentTaskNotifier.call))?.kind).toBe('error');
    expect(appStore.get(followCurrentTaskProvider)?.kind).toBe('error');
  });
});

describe('TaskSendMessageNotifier.sendMessage', () => {
  it('starts as done, sends the text as typed with the files and the flag, once', async () => {
    // Differs from the other operations here, whose state is null before their first run.
    expect(appStore.get(taskSendChatMessageProvider)?.kind).toBe('data');
    expect(await appStore.set(TaskSendMessageNotifier.sendMessage, 'bez úkolu')).toBeNull();
    await openTask(TAP);
    // Plain objects, cast past the parameter's type, so that the body can be compared with exactly
    // what was passed in.
    const files = [{ fileName: 'foto.jpg', content: 'AAAA' }];
    const sent = await appStore.set(TaskSendMessageNotifier.sendMessage, '  Děkuji  ', {
      attachments: files as never,
      ignoreMemberCountWarning: true,
    });
    // The blanks around the text must arrive unchanged, as the body compared next shows.
    expect(sent?.kind).toBe('data');
    expect(bodies(`/app/tickets/${TAP}/comment`)).toEqual([
      { attachments: files, message: '  Děkuji  ', setIgnoreMemberCountWarning: true },
    ]);
  });

  it('counts the repeat after a token refresh as success, posted once; a failure is its error', async () => {
    await openTask(TAP);
    const before = state().data.ticketing.tickets.find((t) => t.id === TAP)!.comments.length;
    // The fault applies to one request: the first post is refused for its token and the repeat
    // gets through. Stored comments are counted instead of requests, because what matters is that
    // the text is saved once.
    state().faults.push({ kind: 'invalid_token', remaining: 1, path: `/app/tickets/${TAP}/comment` });
    expect((await appStore.set(TaskSendMessageNotifier.sendMessage, 'Po obnově'))?.kind).toBe('data');
    expect(state().data.ticketing.tickets.find((t) => t.id === TAP)!.comments.length).toBe(before + 1);

    // New tokens make the detail load again, so the task is opened anew to have it in place before
    // the next send.
    await openTask(TAP);
    answerOnce(server.current, `/app/tickets/${TAP}/comment`, { status: 500, body: '{}' });
    expect((await appStore.set(TaskSendMessageNotifier.sendMessage, 'Selže'))?.kind).toBe('error');
  });
});

describe('ChangeTaskStateNotifier.submit', () => {
  it.each<[TaskStatusEnum, string]>([
    ['solved', 'SOLVED'],
    ['active', 'IN_PROGRESS'],
  ])(
    'for %s changes the state to %s, then posts the comment without the warning flag',
    async (target, wire) => {
      await openTask(TAP);
      const done = await appStore.set(ChangeTaskStateNotifier.submit, { comment: 'Hotovo', target });
      expect(done?.kind).toBe('data');
      // The order matters: the comment may only follow a state change that succeeded.
      expect(changes(TAP)).toEqual(['POST /state', 'POST /comment']);
      expect(bodies(`/app/tickets/${TAP}/state`)).toEqual([{ newState: wire }]);
      // The flag is null because submit hands over the attachments and leaves the flag out.
      expect(bodies(`/app/tickets/${TAP}/comment`)).toEqual([
        { attachments: [], message: 'Hotovo', setIgnoreMemberCountWarning: null },
      ]);
    },
  );

  it('asks the list, the detail and the lifecycle anew once done', async () => {
    await openTask(TAP);
    // The list and the second detail cache are watched as a screen would, so that their
    // invalidation leads to a new request. openTask already watches the rest.
    watch(asyncValueOf(tasksDataProvider));
    watch(asyncValueOf(fetchTicketDetailProvider(TAP)));
    // Both first loads must finish before the counts are taken, or they would be mistaken for
    // reloads.
    await appStore.get(tasksDataProvider);
    await appStore.get(fetchTicketDetailProvider(TAP));
    const asked = () => [
      gets('/app/tickets').length,
      gets(`/app/tickets/${TAP}`).length,
      gets(`/app/tickets/${TAP}/lifecycle`).length,
    ];
    const [lists, details, lifecycles] = asked();
    await appStore.set(ChangeTaskStateNotifier.submit, { comment: 'Hotovo', target: 'solved' });
    await appStore.get(getTaskDetailDataProvider(TAP));
    // The detail grows by two because refreshChangedTask invalidates both of its caches; the list
    // and the lifecycle have one each.
    expect(asked()).toEqual([lists! + 1, details! + 2, lifecycles! + 1]);
    // The tag can only come from the detail read after the change.
    expect(appStore.get(currentTaskProvider)?.tags).toContain('STATE_CLOSED');
  });

  it('posts no comment when the state change fails', async () => {
    await openTask(TAP);
    answerOnce(server.current, `/app/tickets/${TAP}/state`, { status: 500, body: '{}' });
    const failed = await appStore.set(ChangeTaskStateNotifier.submit, {
      comment: 'Hotovo',
      target: 'solved',
    });
    expect(failed?.kind).toBe('error');
    // submit throws before it reaches the send, so the comment path sees no request.
    expect(changes(TAP)).toEqual(['POST /state']);
  });

  it('reports a comment that failed after the state changed, and then posts only the comment', async () => {
    await openTask(TAP);
    answerOnce(server.current, `/app/tickets/${TAP}/comment`, { status: 500, body: '{}' });
    const failed = await appStore.set(ChangeTaskStateNotifier.submit, {
      comment: 'Hotovo',
      target: 'solved',
    });
    // The error's own class lets a caller tell this case from a failed state change and repeat
    // with stateAlreadyChanged.
    expect(failed?.kind === 'error' && failed.error).toBeInstanceOf(TaskStateCommentNotPostedError);
    expect(appStore.get(taskSendChatMessageProvider)?.kind).toBe('error');
    // The failed submit has already invalidated the detail. Until it has loaded again there is no
    // current task, and a submit sent at once would resolve with null.
    await appStore.get(getTaskDetailDataProvider(TAP));
    const again = await appStore.set(ChangeTaskStateNotifier.submit, {
      comment: 'Hotovo',
      target: 'solved',
      stateAlreadyChanged: true,
    });
    expect(again?.kind).toBe('data');
    // A single state change with two comment posts: the second submit skipped the step that had
    // already succeeded.
    expect(changes(TAP)).toEqual(['POST /state', 'POST /comment', 'POST /comment']);
  });

  it('does nothing without a loaded current task, nor while a change runs', async () => {
    // Runs before any task is opened, so submit finds no task id and resolves with null.
    expect(await appStore.set(ChangeTaskStateNotifier.submit, { comment: 'x', target: 'solved' })).toBeNull();
    await openTask(TAP);
    const running = appStore.set(ChangeTaskStateNotifier.submit, { comment: 'x', target: 'solved' });
    expect(appStore.get(changeTaskStateProvider)?.kind).toBe('loading');
    // The loading check refuses this one. Its comment "y" is lost, not queued, as the request list
    // below confirms.
    expect(await appStore.set(ChangeTaskStateNotifier.submit, { comment: 'y', target: 'solved' })).toBeNull();
    await running;
    expect(changes(TAP)).toEqual(['POST /state', 'POST /comment']);
  });
});

describe('the members', () => {
  const EXTINGUISHERS = DEMO_TICKETS.extinguishers;
  const members = () => appStore.get(fetchTaskMembersProvider(EXTINGUISHERS));
  const loadedMembers = async () => {
    watch(fetchTaskMembersProvider(EXTINGUISHERS));
    // This provider gives a state, not a promise, so there is nothing to await and the state is
    // polled. After an addition or a removal the new list is set directly and the poll passes at
    // once.
    await expect.poll(() => members().state).toBe('hasData');
    const value = members();
    // The poll has already ensured the data; the check narrows the type for the compiler.
    return value.state === 'hasData' ? value.data : [];
  };

  beforeEach(async () => {
    // Runs after the outer beforeEach and replaces the resident's session for this group.
    await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
  });

  it('are asked once and kept; an addition and a removal put the answer in their place', async () => {
    await openTask(EXTINGUISHERS);
    const before = await loadedMembers();
    // An entry without roles is someone who may be added but is not a member yet, which the
    // addition below needs.
    expect(
      before.some((entry) => entry.subjectId === TICKET_PEOPLE.josef && entry.roleTypes?.length === 0),
    ).toBe(true);
    await loadedMembers();
    expect(gets(`/app/tickets/${EXTINGUISHERS}/members`)).toHaveLength(1);

    // The account comes first and the subject second, as the body checked below shows.
    expect((await appStore.set(TaskAddTicketMemberNotifier.add, 601, TICKET_PEOPLE.josef))?.kind).toBe(
      'data',
    );
    const added = (await loadedMembers()).find((entry) => entry.subjectId === TICKET_PEOPLE.josef)!;
    expect(added.roleTypes).toEqual(['FOLLOWER']);
    expect(bodies(`/app/tickets/${EXTINGUISHERS}/members`)).toEqual([
      { subjectId: TICKET_PEOPLE.josef, accountId: 601 },
    ]);

    // A removal goes by followerMemberId, not by subject; the id is taken from the list that the
    // addition put in place.
    expect((await appStore.set(TaskRemoveTicketMemberNotifier.remove, added.followerMemberId!))?.kind).toBe(
      'data',
    );
    // The person stays in the list and only loses the role, so the entry is still found after the
    // removal.
    const removed = (await loadedMembers()).find((entry) => entry.subjectId === TICKET_PEOPLE.josef)!;
    expect(removed.roleTypes).toEqual([]);
    // Still the one request from the start: both changes took their list from their own answer.
    expect(gets(`/app/tickets/${EXTINGUISHERS}/members`)).toHaveLength(1);
  });

  it('start nothing while an addition or a removal runs', async () => {
    await openTask(EXTINGUISHERS);
    await loadedMembers();
    const adding = appStore.set(TaskAddTicketMemberNotifier.add, 601, TICKET_PEOPLE.josef);
    expect(await appStore.set(TaskAddTicketMemberNotifier.add, 601, TICKET_PEOPLE.josef)).toBeNull();
    expect((await adding)?.kind).toBe('data');
    const follower = (await loadedMembers()).find((entry) => entry.subjectId === TICKET_PEOPLE.josef)!;
    const removing = appStore.set(TaskRemoveTicketMemberNotifier.remove, follower.followerMemberId!);
    // The same id is used twice while the first removal runs; the second call must not reach the
    // server.
    expect(await appStore.set(TaskRemoveTicketMemberNotifier.remove, follower.followerMemberId!)).toBeNull();
    expect((await removing)?.kind).toBe('data');
    expect(changes(EXTINGUISHERS)).toEqual(['POST /members', `DELETE /members/${follower.followerMemberId}`]);
  });

  it('stay as they were when a change fails: refused, or without a current task', async () => {
    await openTask(EXTINGUISHERS);
    const before = await loadedMembers();
    // Queued after the members have loaded, otherwise their GET on the same path would use up the
    // refusal meant for the addition.
    answerOnce(server.current, `/app/tickets/${EXTINGUISHERS}/members`, { status: 403, body: '{}' });
    expect((await appStore.set(TaskAddTicketMemberNotifier.add, 601, TICKET_PEOPLE.josef))?.kind).toBe(
      'error',
    );
    expect(await loadedMembers()).toEqual(before);
    // Without a current task an addition ends as an error, unlike following, which resolves with
    // null.
    appStore.set(currentTaskIdProvider, null);
    expect((await appStore.set(TaskAddTicketMemberNotifier.add, 601, TICKET_PEOPLE.josef))?.kind).toBe(
      'error',
    );
    expect(appStore.get(taskAddTicketMemberProvider)?.kind).toBe('error');
    // Only the refused addition reached the server; the one without a task failed before any
    // request.
    expect(changes(EXTINGUISHERS)).toEqual(['POST /members']);
  });

  it('are an empty list for an empty answer, and asked again on a refresh', async () => {
    // No task is opened here: the members are kept by ticket id and do not depend on the current
    // task.
    answerOnce(server.current, `/app/tickets/${EXTINGUISHERS}/members`, { status: 204, body: '' });
    expect(await loadedMembers()).toEqual([]);
    // The scripted answer is spent, so the refresh gets the server's real list.
    appStore.set(fetchTaskMembersProvider(EXTINGUISHERS), 'refresh');
    expect((await loadedMembers()).length).toBeGreaterThan(0);
  });
});
