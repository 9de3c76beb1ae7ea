// The ticketing service: the tasks of the house with their lists and counts, options, detail, lifecycle,
// members, followers, state changes, comments, poll answers and files. What a caller sees and the tags of
// each task are computed for the caller: the person and the home account of the session. The literal
// paths are registered before those with a ticket id, which takes digits only.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { AppEnv, ServerContext, ServiceRoutes } from '../context';
import {
  addDays,
  COMMON_OBJECT_IDS,
  RELATED_TYPES,
  stateChange,
  TICKETING_PROJECT_NAME,
  ymd,
  personContext,
  type HistoryEvent,
  type StoredFile,
  type TicketComment,
  type TicketFixture,
  type TicketingData,
  type TicketMember,
  type TicketRelation,
  type TicketState,
} from '../fixtures';
import { json } from '../http';
import { fileKind } from '../fixtures/documents';
import {
  accessDenied,
  BadRequest,
  badRequest,
  BASE64,
  handle,
  jsonObjectBody,
  membersOf,
  notFound,
  validationFailed,
  type FieldError,
} from './errors';

type C = Context<AppEnv>;

/**
 * The check list for the state route: a newState outside it is turned down before the ticket is
 * touched.
 */
const STATES: TicketState[] = ['NEW', 'IN_PROGRESS', 'SOLVED', 'CANCELED', 'ON_HOLD', 'DUPLICATE'];
/**
 * DUPLICATE is in neither this set nor CLOSED_STATES. Such a ticket gets no STATE_ tag, while
 * listAndCounts and the state route, which test only for open, treat it as no longer active.
 */
const OPEN_STATES = new Set<TicketState>(['NEW', 'IN_PROGRESS', 'ON_HOLD']);
const CLOSED_STATES = new Set<TicketState>(['SOLVED', 'CANCELED']);
const PRIORITIES = ['HIGH', 'NORMAL', 'LOW'];
/**
 * The exact key set of the body of a new ticket. createTicket reports a key that is missing and a
 * key that is not listed here, so a new field has to be added here as well as read there.
 */
const SAVE_KEYS = [
  'subject',
  'description',
  'ticketPriority',
  'dueDate',
  'categoryId',
  'areaId',
  'relatedEntities',
  'attachments',
  'actions',
  'privateTicket',
];
/**
 * Days in this form sort as text in calendar order, which the due date comparison in listAndCounts
 * relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Hands out the live store, not a copy: the handlers raise its counters and change its ticket list
 * and file map in place.
 */
const ticketing = (c: C): TicketingData => c.var.state.data.ticketing;
/**
 * The result is UTC text of one fixed layout, so comparing two such times as strings puts them in
 * order of time. The sorts below depend on that.
 */
const now = () => new Date().toISOString();

// ---- the caller ----

interface Caller {
  subjectId: number;
  name: string;
  /**
   * Absent when the session has no home account. membershipOf then matches only a member entry
   * without an accountId, and labelOf finds no options to name objects or items from.
   */
  homeAccountId?: number;
  /** The project of the home account; a statutory body's is the project it manages. */
  projectId?: number;
  /**
   * True only when the home account itself has a managedProjectId. It opens private tickets of the
   * project in isVisible and the member routes in forStatutory.
   */
  statutory: boolean;
}

/**
 * Derived afresh for a request from the session's login and home account, so nothing about the
 * caller is kept between requests.
 */
function callerOf(c: C): Caller {
  const { login, subjectId, homeAccountId } = c.var.session;
  const user = c.var.state.findUser(login);
  const account = user?.homeAccounts.find((candidate) => candidate.id === homeAccountId);
  // The managed project wins. Only without one is the project looked up by the home account in the
  // association's data, and without a home account it stays undefined.
  const projectId =
    account?.managedProjectId ??
    (homeAccountId !== undefined
      ? c.var.state.data.association.homeAccounts.get(homeAccountId)?.projectId
      : undefined);
  // The optional ids are spread in only when known, so the keys are absent rather than present
  // with undefined. The login stands in for the name when no user is found.
  return {
    subjectId,
    name: user?.fullName ?? login,
    ...(homeAccountId !== undefined ? { homeAccountId } : {}),
    ...(projectId !== undefined ? { projectId } : {}),
    statutory: account?.managedProjectId !== undefined,
  };
}

/** The caller's own membership: the person, for the home account of the session. */
const membershipOf = (ticket: TicketFixture, caller: Caller) =>
  ticket.members.find(
    (member) => member.subjectId === caller.subjectId && member.accountId === caller.homeAccountId,
  );

/** A statutory body sees every task of its project; a unit the public ones and those it takes part in. */
function isVisible(ticket: TicketFixture, caller: Caller): boolean {
  // The project is compared first, so neither the statutory flag nor a membership reaches across
  // projects.
  if (ticket.projectId !== caller.projectId) return false;
  return caller.statutory || !ticket.privateTicket || membershipOf(ticket, caller) !== undefined;
}

/**
 * Tags differ between callers of the same ticket. For the creator of a NEW ticket with the roles
 * CREATOR and REPORTER they are STATE_OPEN, USER_IS_CREATOR and USER_IS_REPORTER; a caller who is
 * no member gets no USER_IS_ tag.
 */
function tagsOf(ticket: TicketFixture, caller: Caller): string[] {
  const tags: string[] = [];
  if (OPEN_STATES.has(ticket.state)) tags.push('STATE_OPEN');
  if (CLOSED_STATES.has(ticket.state)) tags.push('STATE_CLOSED');
  for (const role of membershipOf(ticket, caller)?.roles ?? []) {
    // TEMPORARY stays internal: it is held back here and in contacts alike.
    if (role !== 'TEMPORARY') tags.push(`USER_IS_${role}`);
  }
  // Relations keep the entity id as text while the common ids are numbers, and includes compares
  // strictly, hence the conversion. One matching object is enough.
  const common = ticket.relations.some(
    (relation) => relation.entityType === 'OBJECT' && COMMON_OBJECT_IDS.includes(Number(relation.entityId)),
  );
  if (common) tags.push('INVOLVES_COMMON_AREA');
  return tags;
}

// ---- the records on the wire ----

const person = (data: TicketingData, subjectId: number) =>
  data.people.find((candidate) => candidate.subjectId === subjectId);

/**
 * Null covers three cases: the member has no account, the person is not in the people list, or the
 * person has no account with that id.
 */
function accountName(data: TicketingData, member: TicketMember): string | null {
  if (member.accountId === undefined) return null;
  return (
    person(data, member.subjectId)?.accounts.find((account) => account.id === member.accountId)?.name ?? null
  );
}

/**
 * Gives one record per member and role, not per member: someone who is both CREATOR and REPORTER
 * appears twice, and someone with only TEMPORARY not at all. The length can therefore differ from
 * ticketMemberCount, which counts member entries.
 */
function contacts(data: TicketingData, ticket: TicketFixture) {
  return ticket.members.flatMap((member) => {
    const who = person(data, member.subjectId);
    return member.roles
      .filter((role) => role !== 'TEMPORARY')
      .map((role) => ({
        roleType: role,
        subjectId: member.subjectId,
        label: who?.name ?? null,
        accountLabel: accountName(data, member),
        phone: who?.phone ?? null,
        email: who?.email ?? null,
      }));
  });
}

/**
 * Also used on relatedEntities, which createTicket stores without labels; their label then goes
 * out as null.
 */
const relationRecord = (relation: TicketRelation) => ({
  entityType: relation.entityType,
  entityId: relation.entityId,
  label: relation.label ?? null,
});

/**
 * Optional fields are turned into null because JSON leaves out keys whose value is undefined, and
 * the record should keep the same keys for each ticket. The list uses this record alone;
 * detailRecord spreads it and adds to it.
 */
function summaryRecord(c: C, ticket: TicketFixture, caller: Caller) {
  const data = ticketing(c);
  return {
    id: ticket.id,
    createdAt: ticket.createdAt,
    modifiedAt: ticket.modifiedAt,
    closedAt: ticket.closedAt ?? null,
    subject: ticket.subject,
    description: ticket.description ?? null,
    ticketState: ticket.state,
    ticketPriority: ticket.priority,
    dueDate: ticket.dueDate ?? null,
    ticketCategory: ticket.categoryCode,
    ticketArea: ticket.areaCode ?? null,
    projectName: TICKETING_PROJECT_NAME,
    tags: tagsOf(ticket, caller),
    ticketMembersContactInfo: contacts(data, ticket),
    relations: ticket.relations.map(relationRecord),
    privateTicket: ticket.privateTicket,
    ticketMemberCount: ticket.members.length,
  };
}

/**
 * The answers of a poll are grouped under its question as the key; a ticket without a poll gets an
 * empty object, not null. The token sent as an answer's id is what the reaction route looks up.
 */
function detailRecord(c: C, ticket: TicketFixture, caller: Caller) {
  const data = ticketing(c);
  const poll = ticket.poll;
  return {
    ...summaryRecord(c, ticket, caller),
    relatedEntities: ticket.relatedEntities.map(relationRecord),
    actionTokens: poll
      ? {
          [poll.question]: poll.answers.map((answer) => ({
            id: answer.token,
            status: answer.status,
            label: answer.label,
            actionLabel: poll.actionLabel,
          })),
        }
      : {},
    actions: ticket.actions.map((action) => ({
      id: action.id,
      type: action.type,
      label: action.label ?? null,
      configurationJSON: action.configurationJSON,
      actionTokens: [],
    })),
    attachments: ticket.attachments.flatMap((attachment) => {
      // An attachment whose file is not in the store is left out. In the record, id names the
      // attachment entry, while attachmentId is the file's id, the one the download route expects
      // in its path.
      const file = data.files.get(attachment.fileId);
      return file
        ? [
            {
              id: attachment.id,
              ticketId: ticket.id,
              attachedAt: attachment.attachedAt,
              attachmentId: file.id,
              fileName: file.fileName,
              contentType: file.contentType,
              fileSize: file.bytes.length,
            },
          ]
        : [];
    }),
    ignoreMemberCountWarning: ticket.ignoreMemberCountWarning.includes(caller.subjectId),
  };
}

/**
 * Deleted comments pass through here too, since deletion only sets the three deleted fields;
 * lifecycleRecord keeps them in its list.
 */
function commentRecord(comment: TicketComment) {
  return {
    id: comment.id,
    createdAt: comment.createdAt,
    creatorSubjectId: comment.creatorSubjectId ?? null,
    creatorSubjectName: comment.creatorName ?? null,
    text: comment.text,
    attachmentIds: comment.fileIds,
    modifiedAt: comment.modifiedAt ?? null,
    messageType: 'MESSAGE',
    deletedAt: comment.deletedAt ?? null,
    deletedBySubjectId: comment.deletedBySubjectId ?? null,
    deletedByName: comment.deletedByName ?? null,
  };
}

/**
 * The relation id is computed, not stored: the third file (index 2) of ticket 12 gets 12 * 100 + 2
 * + 1 = 1203. It depends on the position the caller passes in, so it can shift when the comments'
 * files change.
 */
function fileRecord(file: StoredFile, ticket: TicketFixture, index: number) {
  return {
    id: file.id,
    filename: file.fileName,
    size: file.bytes.length,
    contentType: file.contentType,
    relatedEntities: [{ id: ticket.id * 100 + index + 1, entityId: ticket.id, entityType: 'TICKET' }],
    uploadedBySubjectId: file.uploadedBySubjectId ?? null,
    uploadedBySubjectName: file.uploadedByName ?? null,
    createdAt: file.createdAt,
  };
}

/**
 * The store keeps one time per event, which fills created, received and effectiveDateTime alike.
 */
function eventRecord(ticket: TicketFixture, event: HistoryEvent) {
  return {
    metadata: {
      id: event.id,
      eventType: event.eventType,
      representationType: event.representationType,
      objectType: 'Ticket',
      objectTypeMapped: 'TICKET',
      objectId: ticket.id,
      objectVersion: event.version,
      otherObjectType: null,
      otherObjectTypeMapped: null,
      otherObjectId: null,
      context: event.context ?? null,
      subjectName: event.subjectName ?? null,
      created: event.at,
      received: event.at,
      effectiveDateTime: event.at,
    },
    changes: event.changes.map((change) => ({
      plainText: change.plainText,
      template: change.template ?? null,
      parameters: change.parameters.map((parameter) => ({
        ...parameter,
        empty: parameter.stringValue === '',
      })),
    })),
  };
}

/**
 * Comments and history are copied before sorting, because sort works in place and would otherwise
 * reorder the stored ticket on a read.
 */
function lifecycleRecord(c: C, ticket: TicketFixture) {
  const files = ticketing(c).files;
  // Takes the function that reads the time and returns a comparator, oldest first, so one helper
  // serves comments and events although their time fields have different names.
  const byTime =
    <T>(at: (value: T) => string) =>
    (a: T, b: T) =>
      at(a).localeCompare(at(b));
  // The set drops repeated ids and keeps the order of first appearance in the stored comments.
  // That order supplies the index from which fileRecord builds its relation ids.
  const fileIds = [...new Set(ticket.comments.flatMap((comment) => comment.fileIds))];
  return {
    comments: [...ticket.comments].sort(byTime((comment) => comment.createdAt)).map(commentRecord),
    history: [...ticket.history].sort(byTime((event) => event.at)).map((event) => eventRecord(ticket, event)),
    attachmentMetadata: fileIds.flatMap((id, index) => {
      // A missing file is skipped but its index is still used up, so the computed ids of the files
      // after it do not move.
      const file = files.get(id);
      return file ? [fileRecord(file, ticket, index)] : [];
    }),
  };
}

// ---- members ----

/** The members, then the people of the house who may be added (without roles). */
function memberList(c: C, ticket: TicketFixture) {
  const data = ticketing(c);
  const members = ticket.members.map((member) => {
    const who = person(data, member.subjectId);
    const account = who?.accounts.find((candidate) => candidate.id === member.accountId);
    return {
      subjectId: member.subjectId,
      subjectLabel: who?.name ?? null,
      roleTypes: member.roles,
      followerMemberId: member.memberId,
      accounts: account ? [account] : [],
    };
  });
  // Compared by person alone, not by account: someone who is a member through one account is not
  // offered again for another. The add route answers 409 by the same test.
  const others = data.people
    .filter((candidate) => !ticket.members.some((member) => member.subjectId === candidate.subjectId))
    .map((candidate) => ({
      subjectId: candidate.subjectId,
      subjectLabel: candidate.name,
      roleTypes: [],
      followerMemberId: null,
      accounts: candidate.accounts,
    }));
  return [...members, ...others];
}

// ---- list and counts ----

function boolParam(c: C, name: string): boolean | undefined {
  const text = c.req.query(name);
  if (text === undefined) return undefined;
  if (text !== 'true' && text !== 'false') throw new BadRequest(`Parameter "${name}" must be true or false`);
  return text === 'true';
}

function listAndCounts(c: C) {
  const caller = callerOf(c);
  const active = boolParam(c, 'active');
  const mine = boolParam(c, 'mine');
  // The value stays text after the check because relations store entity ids as text, and the
  // filter below compares the two directly.
  const objectText = c.req.query('objectId');
  if (objectText !== undefined && !/^\d{1,9}$/.test(objectText)) {
    throw new BadRequest('Parameter "objectId" must be an integer');
  }
  const categoryCode = c.req.query('categoryCode');
  // A flag given as false does not narrow; the counts take every state of what the other parameters chose.
  const population = ticketing(c)
    .tickets.filter((ticket) => isVisible(ticket, caller))
    .filter((ticket) => !mine || membershipOf(ticket, caller) !== undefined)
    .filter(
      (ticket) =>
        objectText === undefined ||
        ticket.relations.some(
          (relation) => relation.entityType === 'OBJECT' && relation.entityId === objectText,
        ),
    )
    .filter((ticket) => categoryCode === undefined || ticket.categoryCode === categoryCode);
  // Not open means inactive in the counts, so activeCount and inactiveCount always add up to the
  // size of the population.
  const isOpen = (ticket: TicketFixture) => OPEN_STATES.has(ticket.state);
  const today = ymd(new Date());
  // Both ends count. With today as day 1 the limit is day 31: a ticket due on day 31 is included,
  // one due on day 32 is not, and neither is one already overdue.
  const in30Days = addDays(today, 30);
  // Goes by the caller's membership, which includes the home account, so a ticket created through
  // another account of the same person is not counted here.
  const created = (ticket: TicketFixture) => membershipOf(ticket, caller)?.roles.includes('CREATOR') ?? false;
  // The active flag narrows only the list, after the population is fixed, so the counts do not
  // change with it. Newest tickets come first, and equal times fall back to the higher id to keep
  // the order stable. The filter yields a new array, so the sort leaves the store alone.
  const list = population
    .filter((ticket) => !active || isOpen(ticket))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  return {
    activeCount: population.filter(isOpen).length,
    inactiveCount: population.filter((ticket) => !isOpen(ticket)).length,
    activeCreatedByMeCount: population.filter((ticket) => isOpen(ticket) && created(ticket)).length,
    activeDueIn30Days: population.filter(
      (ticket) =>
        isOpen(ticket) &&
        ticket.dueDate !== undefined &&
        ticket.dueDate >= today &&
        ticket.dueDate <= in30Days,
    ).length,
    list: list.map((ticket) => summaryRecord(c, ticket, caller)),
  };
}

// ---- files ----

interface NewFile {
  /**
   * Still base64 text; it is decoded only in storeFile, once the whole request has passed its
   * checks.
   */
  content: string;
  fileName: string;
}

/**
 * Problems go into the caller's error list and the bad entries are left out of the result, so the
 * result may be used only after that list is found empty. A second entry without a name is
 * reported as attachments[1].fileName. An empty list is valid, a missing one is not.
 */
function readFiles(value: unknown, path: string, errors: FieldError[]): NewFile[] {
  if (!Array.isArray(value)) {
    errors.push({
      propertyPath: path,
      code: 'NotNull',
      message: 'Seznam souborů je povinný.',
      invalidValue: value,
    });
    return [];
  }
  return value.flatMap((raw: unknown, index) => {
    const file = membersOf(raw);
    const at = `${path}[${index}]`;
    if (typeof file.fileName !== 'string' || file.fileName.trim() === '') {
      errors.push({ propertyPath: `${at}.fileName`, code: 'NotBlank', message: 'Název souboru je povinný.' });
      return [];
    }
    if (typeof file.content !== 'string' || !BASE64.test(file.content)) {
      errors.push({ propertyPath: `${at}.content`, code: 'Base64', message: 'Obsah souboru není v base64.' });
      return [];
    }
    // Built anew from the two checked fields, so other members of the entry are not carried along.
    return [{ content: file.content, fileName: file.fileName }];
  });
}

/**
 * Changes the store at once and has no undo, so callers run it only after validation. It does not
 * link the file to anything: until the returned id is put on a ticket or comment, the download
 * routes will not find it.
 */
function storeFile(c: C, file: NewFile, caller: Caller): StoredFile {
  const data = ticketing(c);
  // A counter value of 42 gives "fl-00042-" followed by eight hex digits from four random bytes.
  // Padding never shortens, so larger counters simply make longer ids.
  const id = `fl-${String(data.nextFileId++).padStart(5, '0')}-${randomBytes(4).toString('hex')}`;
  const stored: StoredFile = {
    id,
    fileName: file.fileName,
    contentType: fileKind(file.fileName).contentType,
    bytes: Buffer.from(file.content, 'base64'),
    uploadedBySubjectId: caller.subjectId,
    uploadedByName: caller.name,
    createdAt: now(),
  };
  data.files.set(id, stored);
  return stored;
}

/** A file as the downloads send it: its content in base64, as text. */
function fileAnswer(c: C, file: StoredFile): Response {
  // The name is percent-encoded in the extended filename* form because header values cannot carry
  // letters outside Latin-1 as they are, such as some Czech ones. The body is text, so the
  // receiver has to decode it to get the bytes.
  return c.body(file.bytes.toString('base64'), 200, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.fileName)}`,
  });
}

// ---- a new ticket ----

function readRelated(c: C, value: unknown, caller: Caller, errors: FieldError[]): TicketRelation[] {
  if (!Array.isArray(value)) {
    errors.push({
      propertyPath: 'relatedEntities',
      code: 'NotNull',
      message: 'Seznam souvislostí je povinný.',
    });
    return [];
  }
  return value.flatMap((raw: unknown, index) => {
    const entity = membersOf(raw);
    const at = `relatedEntities[${index}]`;
    // The list is widened to unknown because includes on the typed list would not accept an
    // unchecked value.
    if (!(RELATED_TYPES as readonly unknown[]).includes(entity.entityType)) {
      errors.push({
        propertyPath: `${at}.entityType`,
        code: 'Invalid',
        message: 'Neznámý typ.',
        invalidValue: entity.entityType,
      });
      return [];
    }
    // The id must be text made of digits; a JSON number is refused. Twelve digits stay well inside
    // the exact integer range, so the conversion in labelOf loses nothing.
    if (typeof entity.entityId !== 'string' || !/^\d{1,12}$/.test(entity.entityId)) {
      errors.push({
        propertyPath: `${at}.entityId`,
        code: 'Invalid',
        message: 'Neplatné id.',
        invalidValue: entity.entityId,
      });
      return [];
    }
    // Only type and id are taken from the request. A label sent along is ignored, as the label
    // comes from labelOf.
    const relation = {
      entityType: entity.entityType as TicketRelation['entityType'],
      entityId: entity.entityId,
    };
    const label = labelOf(c, relation, caller);
    // When labelOf finds no name, the relation is kept without a label key and relationRecord
    // later sends null.
    return [{ ...relation, ...(label !== undefined ? { label } : {}) }];
  });
}

/** What the service names a related entity by. */
function labelOf(c: C, relation: Omit<TicketRelation, 'label'>, caller: Caller): string | undefined {
  const id = Number(relation.entityId);
  // Objects and items are named from the options of the caller's own home account, so an id
  // outside them gets no name.
  const options =
    caller.homeAccountId !== undefined ? ticketing(c).options.get(caller.homeAccountId) : undefined;
  switch (relation.entityType) {
    case 'OBJECT':
      return options?.objects.find((object) => object.id === id)?.name;
    case 'ITEM':
      return options?.items.find((item) => item.id === id)?.name;
    case 'HOME_ACCOUNT':
      // Searches only the home accounts of the user who is logged in.
      return c.var.state.findUser(c.var.session.login)?.homeAccounts.find((account) => account.id === id)
        ?.name;
    case 'ACCOUNTING_DOCUMENT': {
      const document = c.var.state.data.accounting.documents.find((candidate) => candidate.id === id);
      // The prescription name comes first; the settlement name is used only when that one is null
      // or undefined.
      return document?.prescriptionName ?? document?.settlementName;
    }
    default:
      return undefined;
  }
}

function readActions(ctx: ServerContext, value: unknown, errors: FieldError[]) {
  if (!Array.isArray(value)) {
    errors.push({ propertyPath: 'actions', code: 'NotNull', message: 'Seznam akcí je povinný.' });
    return [];
  }
  const classes = ctx.config.ticketActionClasses;
  return value.flatMap((raw: unknown, index) => {
    const action = membersOf(raw);
    const at = `actions[${index}]`;
    const expected = typeof action.type === 'string' ? classes[action.type] : undefined;
    if (expected === undefined) {
      errors.push({
        propertyPath: `${at}.type`,
        code: 'Invalid',
        message: 'Neznámý typ akce.',
        invalidValue: action.type,
      });
      return [];
    }
    let configuration: unknown;
    try {
      // A configuration that is no string and one that does not parse both end as undefined and
      // are reported by the single check below.
      configuration =
        typeof action.configurationJSON === 'string' ? JSON.parse(action.configurationJSON) : undefined;
    } catch {
      configuration = undefined;
    }
    // Read before the object check because the error reports it as invalidValue. The optional
    // access covers undefined and a parsed null alike.
    const named = (configuration as Record<string, unknown> | undefined)?.['@class'];
    if (typeof configuration !== 'object' || configuration === null || named !== expected) {
      errors.push({
        propertyPath: `${at}.configurationJSON`,
        code: 'Invalid',
        message: `Konfigurace akce musí být objekt typu ${expected}.`,
        invalidValue: named ?? null,
      });
      return [];
    }
    // The configuration is stored as the text received, not written out again from the parsed
    // value, so its spacing and key order survive.
    return [
      {
        type: action.type as string,
        ...(typeof action.label === 'string' ? { label: action.label } : {}),
        configurationJSON: action.configurationJSON as string,
      },
    ];
  });
}

/**
 * Runs in two phases: first all checks, which gather errors without changing the store, then the
 * creation. A refused request uses up no ids and leaves no files behind.
 */
async function createTicket(c: C, ctx: ServerContext): Promise<Response> {
  const body = await jsonObjectBody(c);
  if (!body) return badRequest(c, 'The body must be a JSON object');
  const caller = callerOf(c);
  const data = ticketing(c);
  const errors: FieldError[] = [];
  // Presence is checked apart from value. An areaId of null is accepted, while leaving the key out
  // is an error; a missing subject is reported twice, once as Missing and once as NotBlank.
  for (const key of SAVE_KEYS) {
    if (!Object.hasOwn(body, key))
      errors.push({ propertyPath: key, code: 'Missing', message: 'Klíč chybí.' });
  }
  for (const key of Object.keys(body)) {
    if (!SAVE_KEYS.includes(key))
      errors.push({ propertyPath: key, code: 'Unknown', message: 'Neznámý klíč.' });
  }
  const { subject, description, ticketPriority, dueDate, categoryId, areaId, privateTicket } = body;
  if (typeof subject !== 'string' || subject.trim() === '') {
    errors.push({
      propertyPath: 'subject',
      code: 'NotBlank',
      message: 'Předmět je povinný.',
      invalidValue: subject,
    });
  }
  if (description != null && typeof description !== 'string') {
    errors.push({ propertyPath: 'description', code: 'Invalid', message: 'Popis musí být text.' });
  }
  if (ticketPriority != null && !PRIORITIES.includes(ticketPriority as string)) {
    errors.push({
      propertyPath: 'ticketPriority',
      code: 'Invalid',
      message: 'Neznámá priorita.',
      invalidValue: ticketPriority,
    });
  }
  if (dueDate != null && (typeof dueDate !== 'string' || !DAY.test(dueDate))) {
    errors.push({
      propertyPath: 'dueDate',
      code: 'Invalid',
      message: 'Termín není den.',
      invalidValue: dueDate,
    });
  }
  // Compared strictly, so an id sent as text does not match a numeric one. The category found is
  // kept, because the ticket stores its code and not its id.
  const category = data.categories.find((candidate) => candidate.id === categoryId);
  if (!category) {
    errors.push({
      propertyPath: 'categoryId',
      code: 'NotNull',
      message: 'Kategorie je povinná.',
      invalidValue: categoryId,
    });
  }
  // The loose comparison with null covers undefined too, so a key left out is reported only by the
  // presence check above.
  const area = areaId == null ? undefined : data.areas.find((candidate) => candidate.id === areaId);
  if (areaId != null && !area) {
    errors.push({
      propertyPath: 'areaId',
      code: 'Invalid',
      message: 'Neznámá oblast.',
      invalidValue: areaId,
    });
  }
  if (privateTicket != null && typeof privateTicket !== 'boolean') {
    errors.push({
      propertyPath: 'privateTicket',
      code: 'Invalid',
      message: 'Soukromí musí být pravdivostní hodnota.',
    });
  }
  // These three run even if errors were found already, so that one answer lists the faults of the
  // whole body.
  const relations = readRelated(c, body.relatedEntities, caller, errors);
  const files = readFiles(body.attachments, 'attachments', errors);
  const actions = readActions(ctx, body.actions, errors);
  // The tests on category and projectId also narrow their types for the code below. A caller
  // without a project cannot create a ticket.
  if (errors.length > 0 || !category || caller.projectId === undefined) {
    return validationFailed(c, 'ticketSaveMobileDTOInternal', errors);
  }

  // One time is taken for the ticket, its attachments and its first event, so they agree exactly.
  // Nothing below awaits, so no other request can run between taking the ids and storing the
  // ticket.
  const at = now();
  const id = data.nextTicketId++;
  // The creator is entered as a member with the home account of the session, which is what
  // membershipOf compares; without that entry a unit could not see its own private ticket.
  // Relations keep their labels, relatedEntities only type and id. Action ids derive from the
  // ticket: the first action of ticket 12 gets 12 * 10 + 0 + 1 = 121.
  const ticket: TicketFixture = {
    id,
    projectId: caller.projectId,
    subject: (subject as string).trim(),
    ...(typeof description === 'string' ? { description } : {}),
    state: 'NEW',
    priority: (ticketPriority as TicketFixture['priority'] | null) ?? 'NORMAL',
    categoryCode: category.code,
    ...(area ? { areaCode: area.code } : {}),
    createdAt: at,
    modifiedAt: at,
    ...(typeof dueDate === 'string' ? { dueDate } : {}),
    // A ticket is private unless the reporter asked for a public one.
    privateTicket: privateTicket !== false,
    relations,
    relatedEntities: relations.map(({ entityType, entityId }) => ({ entityType, entityId })),
    members: [
      {
        memberId: data.nextMemberId++,
        subjectId: caller.subjectId,
        ...(caller.homeAccountId !== undefined ? { accountId: caller.homeAccountId } : {}),
        roles: ['CREATOR', 'REPORTER'],
      },
    ],
    attachments: files.map((file) => ({
      id: data.nextAttachmentId++,
      fileId: storeFile(c, file, caller).id,
      attachedAt: at,
    })),
    comments: [],
    history: [
      {
        id: data.nextEventId++,
        eventType: 'INITIAL',
        representationType: 'TICKET_CREATED',
        version: 1,
        context: personContext(caller.subjectId),
        subjectName: caller.name,
        at,
        changes: [{ plainText: 'Úkol byl založen', parameters: [] }],
      },
    ],
    actions: actions.map((action, index) => ({ id: id * 10 + index + 1, ...action })),
    ignoreMemberCountWarning: [],
  };
  data.tickets.push(ticket);
  return json(c, detailRecord(c, ticket, caller));
}

// ---- handlers ----

/** Runs with the ticket of the path (":ticketId" or ":id") when the caller may see it. */
function withTicket(run: (c: C, ticket: TicketFixture, caller: Caller) => Response | Promise<Response>) {
  // Looks the ticket up again for each request and passes on the stored object, so a handler's
  // changes to it last without a save step.
  return handle((c) => {
    // Both names are tried because the routes that write comments call the parameter "id" and the
    // others "ticketId". The route pattern admits digits only, so the conversion gives a number.
    const id = Number(c.req.param('ticketId') ?? c.req.param('id'));
    const caller = callerOf(c);
    const ticket = ticketing(c).tickets.find((candidate) => candidate.id === id);
    // A hidden ticket gets the same answer as one that does not exist, so the reply does not tell
    // the caller which it is.
    if (!ticket || !isVisible(ticket, caller)) return notFound(c, `Ticket ${id}`);
    return run(c, ticket, caller);
  });
}

/** Member changes belong to the statutory body that manages the project. */
function forStatutory(run: (c: C, ticket: TicketFixture, caller: Caller) => Response | Promise<Response>) {
  // The visibility check of withTicket comes first: a unit gets the denial only for a ticket it
  // can see, and the not found answer otherwise.
  return withTicket((c, ticket, caller) =>
    caller.statutory ? run(c, ticket, caller) : accessDenied(c, 'Only the statutory body manages members'),
  );
}

/**
 * Searches only the ticket of the path, so the id of another ticket's comment is not found.
 */
function findComment(c: C, ticket: TicketFixture): TicketComment | undefined {
  const id = Number(c.req.param('commentId'));
  return ticket.comments.find((comment) => comment.id === id);
}

/**
 * Handlers that stamp a comment or an event pass the same time in, so that modifiedAt equals it;
 * the default is worked out anew at each call without one.
 */
const touch = (ticket: TicketFixture, at = now()) => {
  ticket.modifiedAt = at;
};

/**
 * A pattern placed after a parameter name in a Hono path. It keeps words such as "options" or
 * "self" from being taken for an id.
 */
const ID = '{[0-9]+}';

export const ticketingRoutes: ServiceRoutes = (app, ctx) => {
  app.get(
    '/app/tickets',
    handle((c) => json(c, listAndCounts(c))),
  );

  app.get('/app/tickets/options', (c) => {
    const data = ticketing(c);
    const homeAccountId = c.var.session.homeAccountId;
    // Categories and areas are the same for all callers, while objects and items depend on the
    // home account; without options for it both lists are empty.
    const options = homeAccountId !== undefined ? data.options.get(homeAccountId) : undefined;
    // Called with a type, it returns the mapping function, so categories and areas share one
    // record shape and differ only in the type field.
    const category = (type: 'CATEGORY' | 'AREA') => (entry: { id: number; code: string; name?: string }) => ({
      id: entry.id,
      code: entry.code,
      type,
      name: entry.name ?? null,
    });
    return json(c, {
      categories: data.categories.map(category('CATEGORY')),
      areas: data.areas.map(category('AREA')),
      objects: options?.objects ?? [],
      items: (options?.items ?? []).map((item) => ({
        id: item.id,
        objectId: item.objectId,
        name: item.name ?? null,
        type: item.type,
        srNumber: item.srNumber ?? null,
      })),
    });
  });

  app.post(
    '/app/tickets/ticketsLastComment',
    handle(async (c) => {
      // A body that does not parse becomes undefined and fails the list check below, so it gets
      // the same answer as a body of the wrong shape. An empty list passes and yields an empty
      // object.
      const ids = (await c.req.json().catch(() => undefined)) as unknown;
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
        return badRequest(c, 'The body must be a JSON list of ticket ids');
      }
      const caller = callerOf(c);
      const result: Record<string, unknown> = {};
      // The set makes a repeated id cost one lookup. Ids that are unknown or hidden are skipped
      // without an error, so the caller must expect fewer keys than it asked for.
      for (const id of new Set(ids as number[])) {
        const ticket = ticketing(c).tickets.find((candidate) => candidate.id === id);
        if (!ticket || !isVisible(ticket, caller)) continue;
        // The filter makes a new array, so sorting newest first does not reorder the stored
        // comments. Deleted comments never count as the last one.
        const last = ticket.comments
          .filter((comment) => comment.deletedAt === undefined)
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
        // A ticket with no comment left gets no key at all, rather than null.
        if (last) result[String(id)] = commentRecord(last);
      }
      return json(c, result);
    }),
  );

  // The token of a poll's answer; the answer is taken once, and the poll's other answers lapse with it.
  app.get('/app/tickets/reaction/:token', (c) => {
    const token = c.req.param('token');
    const caller = callerOf(c);
    for (const ticket of ticketing(c).tickets) {
      const poll = ticket.poll;
      const answer = poll?.answers.find((candidate) => candidate.token === token);
      // A ticket the caller may not see is passed over like one without the token, so the search
      // ends in the same not found answer.
      if (!poll || !answer || !isVisible(ticket, caller)) continue;
      // A spent answer is a normal reply with success false, not an error status, and the ticket
      // is not touched.
      if (answer.status !== 'VALID') {
        return json(c, { success: false, message: 'Na tuto anketu jste již odpověděli.' });
      }
      // With answers A, B and C, choosing B sets B to INVALID_USED and A and C to INVALID_UNUSED.
      // A later call with one of the three tokens then stops at the status check above.
      for (const other of poll.answers) other.status = other === answer ? 'INVALID_USED' : 'INVALID_UNUSED';
      touch(ticket);
      return json(c, { success: true, message: 'Děkujeme za odpověď.' });
    }
    return notFound(c, 'Reaction token');
  });

  app.post(
    '/app/tickets',
    handle((c) => createTicket(c, ctx)),
  );

  app.get(
    `/app/tickets/:ticketId${ID}`,
    withTicket((c, ticket, caller) => json(c, detailRecord(c, ticket, caller))),
  );

  app.get(
    `/app/tickets/:ticketId${ID}/lifecycle`,
    withTicket((c, ticket) => json(c, lifecycleRecord(c, ticket))),
  );

  app.post(
    `/app/tickets/:ticketId${ID}/state`,
    withTicket(async (c, ticket, caller) => {
      const body = await jsonObjectBody(c);
      // A body that is no object leaves newState undefined, which the check below refuses, so it
      // needs no test of its own.
      const newState = body?.newState;
      if (!STATES.includes(newState as TicketState)) {
        return validationFailed(c, 'changeStateDTO', [
          {
            propertyPath: 'newState',
            code: 'Invalid',
            message: 'Neznámý stav.',
            invalidValue: newState ?? null,
          },
        ]);
      }
      const from = ticket.state;
      const to = newState as TicketState;
      const at = now();
      // Setting the state the ticket already has changes nothing: no event, no new modifiedAt, and
      // the same detail record as answer.
      if (from !== to) {
        ticket.state = to;
        // closedAt exists only while the state is not open. Going back to an open state removes
        // it, and moving from SOLVED to CANCELED replaces it with the time of the second change.
        if (OPEN_STATES.has(to)) delete ticket.closedAt;
        else ticket.closedAt = at;
        // The version is worked out before the push adds the event, so a ticket whose history
        // holds only its creation event, version 1, gets version 2 here.
        ticket.history.push({
          id: ticketing(c).nextEventId++,
          eventType: 'UPDATE',
          representationType: 'TICKET_CHANGED',
          version: ticket.history.length + 1,
          context: personContext(caller.subjectId),
          subjectName: caller.name,
          at,
          changes: [stateChange(from, to)],
        });
        touch(ticket, at);
      }
      // The app ignores what a state change answers.
      return json(c, detailRecord(c, ticket, caller));
    }),
  );

  app.get(
    `/app/tickets/:ticketId${ID}/members`,
    withTicket((c, ticket) => json(c, memberList(c, ticket))),
  );

  app.post(
    `/app/tickets/:ticketId${ID}/members/self`,
    withTicket((c, ticket, caller) => {
      const own = membershipOf(ticket, caller);
      // An existing membership gains the role beside those it has; a second entry for the same
      // person and account would hide behind the first in membershipOf. Following twice adds
      // nothing and still answers 204.
      if (own && !own.roles.includes('FOLLOWER')) own.roles.push('FOLLOWER');
      if (!own) {
        ticket.members.push({
          memberId: ticketing(c).nextMemberId++,
          subjectId: caller.subjectId,
          ...(caller.homeAccountId !== undefined ? { accountId: caller.homeAccountId } : {}),
          roles: ['FOLLOWER'],
        });
      }
      touch(ticket);
      return c.body(null, 204);
    }),
  );

  app.delete(
    `/app/tickets/:ticketId${ID}/members/self`,
    withTicket((c, ticket, caller) => {
      const own = membershipOf(ticket, caller);
      if (own) {
        // Only the follower role goes. A creator who stops following stays a member as CREATOR and
        // REPORTER.
        own.roles = own.roles.filter((role) => role !== 'FOLLOWER');
        // An entry without roles is dropped, as it would still count as a membership. A unit that
        // was only a follower thereby loses sight of a private ticket.
        if (own.roles.length === 0) ticket.members = ticket.members.filter((member) => member !== own);
        touch(ticket);
      }
      return c.body(null, 204);
    }),
  );

  app.post(
    `/app/tickets/:ticketId${ID}/members`,
    forStatutory(async (c, ticket) => {
      const body = await jsonObjectBody(c);
      // A missing body gives an undefined id, which matches nobody, and so ends in the error
      // below.
      const who = person(ticketing(c), body?.subjectId as number);
      const account = who?.accounts.find((candidate) => candidate.id === body?.accountId);
      if (!who || !account) {
        // The path names the first thing that failed: subjectId when the person is unknown,
        // accountId when the person is known but has no such account.
        return validationFailed(c, 'ticketMemberAddDTO', [
          { propertyPath: who ? 'accountId' : 'subjectId', code: 'Invalid', message: 'Osobu nelze přidat.' },
        ]);
      }
      // Tested by person alone, unlike the self route, which also compares the home account.
      if (ticket.members.some((member) => member.subjectId === who.subjectId)) {
        return json(c, { error: 'conflict', message: 'The person is a member already' }, 409);
      }
      ticket.members.push({
        memberId: ticketing(c).nextMemberId++,
        subjectId: who.subjectId,
        accountId: account.id,
        roles: ['FOLLOWER'],
      });
      touch(ticket);
      return json(c, memberList(c, ticket));
    }),
  );

  app.delete(
    `/app/tickets/:ticketId${ID}/members/:memberId${ID}`,
    forStatutory((c, ticket) => {
      const memberId = Number(c.req.param('memberId'));
      const member = ticket.members.find((candidate) => candidate.memberId === memberId);
      if (!member) return notFound(c, `Member ${memberId}`);
      // A member entry without the follower role, such as that of a creator alone, cannot be
      // removed through this route and gives a conflict.
      if (!member.roles.includes('FOLLOWER')) {
        return json(c, { error: 'conflict', message: 'Only a follower can be removed' }, 409);
      }
      // Follows the same rule as leaving by oneself: other roles are kept, and the entry goes only
      // when no role is left.
      member.roles = member.roles.filter((role) => role !== 'FOLLOWER');
      if (member.roles.length === 0)
        ticket.members = ticket.members.filter((candidate) => candidate !== member);
      touch(ticket);
      return json(c, memberList(c, ticket));
    }),
  );

  app.post(
    `/app/tickets/:id${ID}/comment`,
    withTicket(async (c, ticket, caller) => {
      const body = await jsonObjectBody(c);
      if (!body) return badRequest(c, 'The body must be a JSON object');
      const errors: FieldError[] = [];
      const files = readFiles(body.attachments, 'attachments', errors);
      const message = body.message;
      // Files can stand in for the words but not for the key: message must be text even then.
      // Files that were refused do not count, since readFiles leaves them out.
      if (typeof message !== 'string' || (message.trim() === '' && files.length === 0)) {
        errors.push({ propertyPath: 'message', code: 'NotBlank', message: 'Zpráva je povinná.' });
      }
      const ignore = body.setIgnoreMemberCountWarning;
      if (ignore != null && typeof ignore !== 'boolean') {
        errors.push({
          propertyPath: 'setIgnoreMemberCountWarning',
          code: 'Invalid',
          message: 'Musí být pravdivostní hodnota.',
        });
      }
      if (errors.length > 0) return validationFailed(c, 'mobileAddCommentDTO', errors);
      // Null or a missing key leaves the setting as it is. The caller is taken out first and then
      // added again for true, so the list never gains the same person twice.
      if (typeof ignore === 'boolean') {
        const others = ticket.ignoreMemberCountWarning.filter((subjectId) => subjectId !== caller.subjectId);
        ticket.ignoreMemberCountWarning = ignore ? [...others, caller.subjectId] : others;
      }
      const at = now();
      // The files are stored here, after the last check, and their ids go on the comment, which is
      // what lets the comment's download route find them.
      const comment: TicketComment = {
        id: ticketing(c).nextCommentId++,
        createdAt: at,
        creatorSubjectId: caller.subjectId,
        creatorName: caller.name,
        text: message as string,
        fileIds: files.map((file) => storeFile(c, file, caller).id),
      };
      ticket.comments.push(comment);
      touch(ticket, at);
      return json(c, commentRecord(comment));
    }),
  );

  app.put(
    `/app/tickets/:id${ID}/comment/:commentId${ID}`,
    withTicket(async (c, ticket, caller) => {
      // The checks run from the comment to the body: unknown gives not found, someone else's is
      // denied, a deleted one is a conflict, and only then is the body read.
      const comment = findComment(c, ticket);
      if (!comment) return notFound(c, 'Comment');
      if (comment.creatorSubjectId !== caller.subjectId)
        return accessDenied(c, 'Only the author edits a comment');
      if (comment.deletedAt !== undefined)
        return json(c, { error: 'conflict', message: 'The comment is deleted' }, 409);
      const body = await jsonObjectBody(c);
      const errors: FieldError[] = [];
      // A missing body is not answered separately: it fails the list checks and the message check,
      // so the errors below always catch it.
      const files = readFiles(body?.newAttachments, 'newAttachments', errors);
      const removed = body?.attachmentsToDelete;
      if (!Array.isArray(removed) || !removed.every((id) => typeof id === 'string')) {
        errors.push({
          propertyPath: 'attachmentsToDelete',
          code: 'NotNull',
          message: 'Seznam souborů je povinný.',
        });
      }
      // Stricter than for a new comment: an edit needs words even when it adds files.
      if (typeof body?.message !== 'string' || body.message.trim() === '') {
        errors.push({ propertyPath: 'message', code: 'NotBlank', message: 'Zpráva je povinná.' });
      }
      if (errors.length > 0) return validationFailed(c, 'mobileEditCommentDTO', errors);
      const at = now();
      // The assertion on body holds because a missing body has already produced errors and
      // returned.
      comment.text = body!.message as string;
      // Kept files stay in order and new ones follow: files a and b, with a to delete and one new
      // file c, give b and c. Ids the comment does not have are ignored. Only the link is removed;
      // the file itself stays in the store's file map.
      comment.fileIds = [
        ...comment.fileIds.filter((id) => !(removed as string[]).includes(id)),
        ...files.map((file) => storeFile(c, file, caller).id),
      ];
      comment.modifiedAt = at;
      touch(ticket, at);
      return json(c, commentRecord(comment));
    }),
  );

  app.delete(
    `/app/tickets/:id${ID}/comment/:commentId${ID}`,
    withTicket((c, ticket, caller) => {
      const comment = findComment(c, ticket);
      if (!comment) return notFound(c, 'Comment');
      if (comment.creatorSubjectId !== caller.subjectId)
        return accessDenied(c, 'Only the author deletes a comment');
      // Deleting twice keeps the first time and name and simply answers with the same record. The
      // comment stays in the ticket, so it can still be found by id and listed in the lifecycle.
      if (comment.deletedAt === undefined) {
        comment.deletedAt = now();
        comment.deletedBySubjectId = caller.subjectId;
        comment.deletedByName = caller.name;
        touch(ticket, comment.deletedAt);
      }
      return json(c, commentRecord(comment));
    }),
  );

  app.get(
    `/app/tickets/:ticketId${ID}/attachment/:attachmentId/:fileName`,
    withTicket((c, ticket) => {
      const { attachmentId, fileName } = c.req.param();
      // The file map is shared by all tickets, so the file must first be found among this ticket's
      // own attachments; its id alone is not enough.
      const file = ticket.attachments.some((attachment) => attachment.fileId === attachmentId)
        ? ticketing(c).files.get(attachmentId)
        : undefined;
      // The name in the path must equal the stored one; a wrong name is answered like an unknown
      // file.
      if (!file || file.fileName !== fileName) return notFound(c, 'Attachment');
      return fileAnswer(c, file);
    }),
  );

  app.get(
    `/app/tickets/:ticketId${ID}/comment/:commentId${ID}/attachment/:attachmentId/:fileName`,
    withTicket((c, ticket) => {
      const { attachmentId, fileName } = c.req.param();
      const comment = findComment(c, ticket);
      // Here the link runs through the comment. If the comment is not found in this ticket, the
      // optional access yields undefined, and the answer is the same not found as for a file the
      // comment does not have.
      const file = comment?.fileIds.includes(attachmentId) ? ticketing(c).files.get(attachmentId) : undefined;
      if (!file || file.fileName !== fileName) return notFound(c, 'Attachment');
      return fileAnswer(c, file);
    }),
  );
};
