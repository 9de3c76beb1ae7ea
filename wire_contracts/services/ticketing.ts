// The ticketing service: the tasks of a home account with their lists and counts, options, detail,
// lifecycle, members, followers, state changes, comments, poll answers and files.
import {
  AppApiStatusDTO,
  FileDTO,
  FileTransferDTO,
  OBJECT_TYPES,
  RelatedEntityDTO,
  ValidationErrorDTO,
  ValidationErrorsDTO,
} from '../common';
import {
  bool,
  date,
  dateTime,
  del,
  get,
  int,
  listOf,
  mapOf,
  oneOf,
  post,
  put,
  real,
  record,
  service,
  text,
  type Call,
  type RecordContract,
  type Walk,
} from '../contract';

/**
 * Shared by the state a task shows and the state that changeState sends, so a value added here
 * becomes both readable and selectable.
 */
const STATES = ['NEW', 'IN_PROGRESS', 'SOLVED', 'CANCELED', 'ON_HOLD', 'DUPLICATE'];
/**
 * Used both for tasks that are read and for those being saved; createTicket sends null instead of
 * a value from this list.
 */
const PRIORITIES = ['HIGH', 'NORMAL', 'LOW'];
/**
 * What a task may be related to. The request bodies below write 'OBJECT' and 'ITEM' as plain
 * strings, so renaming an entry here does not reach them.
 */
const ENTITY_TYPES = [
  'PROJECT',
  'OBJECT',
  'ITEM',
  'SUBJECT',
  'ROLE',
  'DOCUMENT',
  'HOME_ACCOUNT',
  'ACCOUNTING_DOCUMENT',
];
/**
 * Used for the single role of a contact and for the role list of a member. The walk of
 * removeTicketMember compares with the text 'FOLLOWER', so that spelling must match.
 */
const ROLES = ['CREATOR', 'REPORTER', 'SOLVER', 'SUPPLIER', 'FOLLOWER', 'TEMPORARY'];
/**
 * The kinds of object a history event can concern. The list overlaps with ENTITY_TYPES but cannot
 * replace it: 'TICKET' and 'WAGON' appear only here, 'ROLE' and 'ITEM' only there.
 */
const EVENT_OBJECTS = [
  'OBJECT',
  'TICKET',
  'WAREHOUSE',
  'DELIVERY_POINT',
  'SUBJECT',
  'PROJECT',
  'HOME_ACCOUNT',
  'WAGON',
  'ACCOUNTING',
];

/**
 * The entity id is text here, although objects and items carry integer ids, which is why the
 * request bodies convert with String(). Two record names below point to this one object, so a
 * change affects both.
 */
const related: RecordContract = { entityType: oneOf(ENTITY_TYPES), entityId: text(), label: text() };
/**
 * Also registered under two record names, one for tasks in lists and one for the detail, which
 * therefore keep identical fields.
 */
const contact: RecordContract = {
  roleType: oneOf(ROLES),
  subjectId: int(),
  label: text(),
  accountLabel: text(),
  phone: text(),
  email: text(),
};

/** The 17 keys that a task in a list and a task in detail share. */
const ticket = (contactRecord: string, relatedRecord: string): RecordContract => ({
  id: int(),
  createdAt: dateTime(),
  modifiedAt: dateTime(),
  closedAt: dateTime(),
  subject: text(),
  description: text(),
  ticketState: oneOf(STATES),
  ticketPriority: oneOf(PRIORITIES),
  dueDate: date(),
  ticketCategory: text(),
  ticketArea: text(),
  projectName: text(),
  tags: listOf(text()),
  ticketMembersContactInfo: listOf(record(contactRecord)),
  relations: listOf(record(relatedRecord)),
  privateTicket: bool(),
  ticketMemberCount: int(),
});

/**
 * Collects the distinct numeric values of one field over the records of a name. A value that is
 * not a number turns into an empty array, which flatMap drops, and the set keeps the order of
 * first appearance: 7, null, 9, 7 gives 7 and 9. Callers that take the first id depend on that
 * order.
 */
const ids = (walk: Walk, name: string, key = 'id') => [
  ...new Set(walk.records(name).flatMap((value) => (typeof value[key] === 'number' ? [value[key]] : []))),
];
/**
 * The ids come from list entries and not from task details, which have a record name of their own.
 * The list therefore has to be answered before the operations that need a task id; without entries
 * this is empty and they have no task to ask about.
 */
const ticketIds = (walk: Walk) => ids(walk, 'TicketMobileBaseDTO') as number[];

/** Every list the app asks for: unfiltered, the list filters, and the active tasks of each object and category. */
function lists(walk: Walk): Call[] {
  // The options supply both the objects and the codes, so getOptions must have been answered for
  // the filtered calls to exist.
  const objects = ids(walk, 'HomeAccountObjectDTO');
  // The set removes repeated codes, which would otherwise repeat the same query for each object.
  // The cast does not check that a code is present.
  const codes = [...new Set(walk.records('TicketCategoryDTO').map((category) => category.code as string))];
  // Five fixed calls are followed by one for each pair of object and code. Two objects and six
  // codes give 5 + 12 = 17 calls; with no objects or no codes the five remain.
  return [
    {},
    { query: { active: true } },
    { query: { mine: true } },
    { query: { active: true, mine: true } },
    { query: { active: true, mine: false } },
    ...objects.flatMap((objectId) =>
      codes.map((categoryCode) => ({ query: { active: true, objectId, categoryCode } })),
    ),
  ];
}

/** A private request about an own object that asks the service for one action. */
function requestWithAction(
  object: Record<string, unknown>,
  categoryId: unknown,
  action: { type: string; configurationJSON: string },
) {
  // The action is spread last, so its type and configuration join the null id and label. The
  // configuration travels as JSON text inside the body, so the caller must pass a finished string
  // and not an object. An object with id 42 is related as '42', because entity ids are text.
  return {
    subject: `Žádost v objektu ${String(object.name)}`,
    description: null,
    ticketPriority: null,
    dueDate: null,
    categoryId,
    areaId: null,
    relatedEntities: [{ entityType: 'OBJECT', entityId: String(object.id), label: null }],
    attachments: [],
    actions: [{ id: null, label: null, actionTokens: [], ...action }],
    privateTicket: true,
  };
}

/**
 * The walks feed one another through the records of earlier answers. Options give the list its
 * filters, the list gives the task ids, the detail gives attachments and reaction tokens, and the
 * lifecycle gives the comments and the metadata of their files. An operation moved ahead of its
 * source would find nothing to build calls from. Path keys must match the placeholder in the
 * address: the comment operations use id where the others use ticketId.
 */
export default service({
  package: 'zorv_api_ticketing_crm_service',
  records: {
    TicketListMobileDTO: {
      activeCount: int(),
      inactiveCount: int(),
      activeCreatedByMeCount: int(),
      activeDueIn30Days: int(),
      list: listOf(record('TicketMobileBaseDTO')),
    },
    TicketMobileBaseDTO: ticket('TicketMemberContactDTO', 'TicketRelatedDTO'),
    TicketMobileDTOInternal: {
      ...ticket('TicketMemberContactDTOInternal', 'TicketRelatedDTOInternal'),
      relatedEntities: listOf(record('TicketRelatedDTOInternal')),
      actionTokens: mapOf(listOf(record('ActionFeedbackDTOInternal'))),
      actions: listOf(record('ActionDTOInternal')),
      attachments: listOf(record('TicketAttachmentDTOInternal')),
      ignoreMemberCountWarning: bool(),
    },
    TicketStatisticsDTO: {
      total: int(),
      active: int(),
      solved: int(),
      solvedInTime: int(),
      percentageSolvedInTime: real(),
    },
    TicketRelatedDTO: related,
    TicketRelatedDTOInternal: related,
    TicketMemberContactDTO: contact,
    TicketMemberContactDTOInternal: contact,
    TicketAttachmentDTOInternal: {
      id: int().required(),
      ticketId: int().required(),
      attachedAt: dateTime().required(),
      attachmentId: text().required(),
      fileName: text().required(),
      contentType: text().required(),
      fileSize: int().required(),
    },
    ActionDTOInternal: {
      id: int(),
      type: text(),
      label: text(),
      configurationJSON: text(),
      actionTokens: listOf(record('ActionFeedbackDTOInternal')),
    },
    ActionFeedbackDTOInternal: {
      id: text(),
      status: oneOf(['VALID', 'INVALID_USED', 'INVALID_UNUSED']),
      label: text(),
      actionLabel: text(),
    },
    TicketSaveMobileDTOInternal: {
      subject: text(),
      description: text(),
      ticketPriority: oneOf(PRIORITIES),
      dueDate: date(),
      categoryId: int(),
      areaId: int(),
      relatedEntities: listOf(record('TicketRelatedDTOInternal')),
      attachments: listOf(record('FileTransferDTOInternal')),
      actions: listOf(record('ActionDTOInternal')),
      privateTicket: bool(),
    },
    FileTransferDTOInternal: FileTransferDTO,
    HomeAccountOptionsDTO: {
      categories: listOf(record('TicketCategoryDTO')),
      areas: listOf(record('TicketCategoryDTO')),
      objects: listOf(record('HomeAccountObjectDTO')),
      items: listOf(record('HomeAccountObjectItemDTO')),
    },
    TicketCategoryDTO: { id: int(), code: text(), type: oneOf(['CATEGORY', 'AREA']), name: text() },
    HomeAccountObjectDTO: { id: int(), name: text(), type: oneOf(OBJECT_TYPES), own: bool() },
    HomeAccountObjectItemDTO: { id: int(), objectId: int(), name: text(), type: text(), srNumber: text() },
    TicketMemberMobileDTO: {
      subjectId: int(),
      subjectLabel: text(),
      roleTypes: listOf(oneOf(ROLES)),
      followerMemberId: int(),
      accounts: listOf(record('TicketMemberAccountDTO')),
    },
    TicketMemberAccountDTO: { id: int(), name: text() },
    TicketMemberAddDTO: { subjectId: int(), accountId: int() },
    TicketMobileCommentDTO: {
      id: int(),
      createdAt: dateTime(),
      creatorSubjectId: int(),
      creatorSubjectName: text(),
      text: text(),
      attachmentIds: listOf(text()),
      modifiedAt: dateTime(),
      messageType: oneOf(['MESSAGE', 'EVENT']),
      deletedAt: dateTime(),
      deletedBySubjectId: int(),
      deletedByName: text(),
    },
    MobileAddCommentDTO: {
      attachments: listOf(record('FileTransferDTO')),
      message: text(),
      setIgnoreMemberCountWarning: bool(),
    },
    MobileEditCommentDTO: {
      newAttachments: listOf(record('FileTransferDTO')),
      attachmentsToDelete: listOf(text()),
      message: text(),
    },
    FileTransferDTO,
    ReactionResultDTO: { success: bool(), message: text() },
    ChangeStateDTO: { newState: oneOf(STATES) },
    TicketLifecycleMobileDTO: {
      comments: listOf(record('TicketMobileCommentDTO')),
      history: listOf(record('HistoryEventDTO')),
      attachmentMetadata: listOf(record('FileDTO')),
    },
    HistoryEventDTO: { metadata: record('EventMetadata'), changes: listOf(record('ChangeDTO')) },
    EventMetadata: {
      id: int(),
      eventType: oneOf(['INITIAL', 'UPDATE', 'DELETE', 'EVENT', 'SAVE']),
      representationType: text(),
      objectType: text(),
      objectTypeMapped: oneOf(EVENT_OBJECTS),
      objectId: int(),
      objectVersion: int(),
      otherObjectType: text(),
      otherObjectTypeMapped: oneOf(EVENT_OBJECTS),
      otherObjectId: int(),
      context: text(),
      subjectName: text(),
      created: dateTime(),
      received: dateTime(),
      effectiveDateTime: dateTime(),
    },
    ChangeDTO: { plainText: text(), template: text(), parameters: listOf(record('ChangeParameterDTO')) },
    ChangeParameterDTO: {
      stringValue: text(),
      decoratorType: oneOf(['NEW_VALUE', 'OLD_VALUE', 'HIGHLIGHT', 'NONE']),
      empty: bool(),
    },
    FileDTO,
    RelatedEntityDTO,
    ValidationErrorDTO,
    ValidationErrorsDTO,
    AppApiStatusDTO,
  },
  enums: { FilterParam: ['ALL', 'ACTIVE'] },
  operations: {
    getOptions: get('/app/tickets/options', { returns: 'HomeAccountOptionsDTO' }),
    getTicketListAndCounts: get('/app/tickets', {
      query: { active: bool(), mine: bool(), objectId: int(), categoryCode: text() },
      returns: 'TicketListMobileDTO',
      walk: { calls: lists },
    }),
    getTicketDetail: get('/app/tickets/{ticketId}', {
      returns: 'TicketMobileDTOInternal',
      walk: { calls: (walk) => ticketIds(walk).map((ticketId) => ({ path: { ticketId } })) },
    }),
    getTicketLifecycle: get('/app/tickets/{ticketId}/lifecycle', {
      returns: 'TicketLifecycleMobileDTO',
      walk: { calls: (walk) => ticketIds(walk).map((ticketId) => ({ path: { ticketId } })) },
    }),
    getTicketMembers: get('/app/tickets/{ticketId}/members', {
      returns: 'List<TicketMemberMobileDTO>',
      walk: { calls: (walk) => ticketIds(walk).map((ticketId) => ({ path: { ticketId } })) },
    }),
    getTicketsLastComment: post('/app/tickets/ticketsLastComment', {
      body: listOf(int()),
      returns: 'Map<String, TicketMobileCommentDTO>',
      walk: { calls: (walk) => [{ body: ticketIds(walk) }, { body: [] }] },
    }),
    getTicketAttachment: get('/app/tickets/{ticketId}/attachment/{attachmentId}/{fileName}', {
      returns: 'String',
      walk: {
        // The records come from the task details, and each already carries its task id, so no
        // look-up is needed. All three fields are declared required, which is what the casts rely
        // on.
        calls: (walk) =>
          walk.records('TicketAttachmentDTOInternal').map((attachment) => ({
            path: {
              ticketId: attachment.ticketId as number,
              attachmentId: attachment.attachmentId as string,
              fileName: attachment.fileName as string,
            },
          })),
      },
    }),
    getTicketCommentAttachment: get(
      '/app/tickets/{ticketId}/comment/{commentId}/attachment/{attachmentId}/{fileName}',
      {
        returns: 'String',
        walk: {
          // Each comment's files, found by their ids among the metadata of its task's lifecycle.
          calls: (walk) => {
            // Indexing the metadata by file id avoids a search through all files for each
            // attachment. If an id occurs twice, the later record replaces the earlier one.
            const files = new Map(walk.records('FileDTO').map((file) => [file.id, file]));
            // The nested flatMap yields one call for each file and not for each comment: a comment
            // with three known files gives three calls, one without files gives none.
            return walk.records('TicketMobileCommentDTO').flatMap((comment) =>
              (comment.attachmentIds as string[]).flatMap((attachmentId) => {
                // Undefined when no metadata with this id has been found; the attachment is then
                // left out further down.
                const file = files.get(attachmentId);
                // A comment record holds no task id, so it is read from the first related entity
                // of the file. The optional steps give undefined when the file is unknown or its
                // relations are missing or empty.
                const ticketId = (file?.relatedEntities as { entityId?: number }[] | undefined)?.[0]
                  ?.entityId;
                // An empty array makes flatMap skip the attachment, so no address is built with a
                // missing part. The id is compared with undefined, not tested for truth, so 0
                // would count as an id.
                return file && ticketId !== undefined
                  ? [
                      {
                        path: {
                          ticketId,
                          commentId: comment.id as number,
                          attachmentId,
                          fileName: file.filename as string,
                        },
                      },
                    ]
                  : [];
              }),
            );
          },
        },
      },
    ),
    createTicket: post('/app/tickets', {
      body: 'TicketSaveMobileDTOInternal',
      returns: 'TicketMobileDTOInternal',
      walk: {
        // Everything is looked up first and may be undefined, as an account can lack a category,
        // an object or an item. The bodies then fall back to null or to an empty relation list, so
        // the first and last tasks are sent in any case.
        calls: (walk) => {
          const category = walk.records('TicketCategoryDTO').find((entry) => entry.code === 'FAULT');
          const accident = walk.records('TicketCategoryDTO').find((entry) => entry.code === 'ACCIDENT');
          // Areas are held in the same record type as categories, so this search runs over the
          // same records, but its id is sent as areaId.
          const equipment = walk.records('TicketCategoryDTO').find((entry) => entry.code === 'EQUIPMENT');
          // The first object of the account, whether or not it is the user's own; the two action
          // requests use the next look-up instead.
          const object = walk.records('HomeAccountObjectDTO')[0];
          // The strict comparison passes over objects whose flag is null or missing. Without an
          // own object the two requests with actions are left out.
          const own = walk.records('HomeAccountObjectDTO').find((entry) => entry.own === true);
          const request = walk.records('TicketCategoryDTO').find((entry) => entry.code === 'REQUEST');
          // The item brings the id of its object along, so the accident names both from one
          // record. Taking the object from the look-up above could pair an item with an object it
          // does not belong to.
          const item = walk.records('HomeAccountObjectItemDTO')[0];
          // With an own object there are four tasks, otherwise two. These bodies are sent in full,
          // with null or an empty array for what is not filled in.
          return [
            {
              body: {
                subject: 'Nefunguje zvonek',
                description: null,
                ticketPriority: null,
                dueDate: null,
                categoryId: category?.id ?? null,
                areaId: null,
                relatedEntities: object
                  ? [{ entityType: 'OBJECT', entityId: String(object.id), label: null }]
                  : [],
                attachments: [{ content: 'UERGIGRlbW8=', fileName: 'zvonek.pdf' }],
                actions: [],
                privateTicket: true,
              },
            },
            // Requests that carry a server action: the residents of an own object, its new advances.
            ...(own
              ? [
                  {
                    body: requestWithAction(own, 13, {
                      type: 'CHANGE_RQ_OBJECT_DATA',
                      configurationJSON: `{"key":"RESIDENT_COUNT","object":{"entityType":"OBJECT","entityId":"${String(own.id)}"},"validFrom":"2026-01-01","value":"3","@class":"ObjectDataChangeActionConfiguration"}`,
                    }),
                  },
                  {
                    body: requestWithAction(own, request?.id ?? null, {
                      type: 'PRESCRIPTION_AMOUNT_CHANGE',
                      configurationJSON:
                        '{"@class":"PrescriptionAmountChangeActionConfiguration","deliveries":[{"deliveryId":4101,"deliveryName":"Dodávka tepla","currentAmount":1500.0,"requestedAmount":1620.5}]}',
                    }),
                  },
                ]
              : []),
            // A public accident on a piece of equipment, with a photo from the gallery.
            {
              body: {
                subject: 'Stojí výtah',
                description: 'Mezi patry.',
                ticketPriority: null,
                dueDate: null,
                categoryId: accident?.id ?? null,
                areaId: equipment?.id ?? null,
                relatedEntities: item
                  ? [
                      { entityType: 'OBJECT', entityId: String(item.objectId), label: null },
                      { entityType: 'ITEM', entityId: String(item.id), label: null },
                    ]
                  : [],
                attachments: [{ content: 'iVBORw0KGgo=', fileName: 'image_picker_vytah.png' }],
                actions: [],
                privateTicket: false,
              },
            },
          ];
        },
      },
    }),
    changeState: post('/app/tickets/{ticketId}/state', { body: 'ChangeStateDTO' }),
    addTicketMember: post('/app/tickets/{ticketId}/members', {
      body: 'TicketMemberAddDTO',
      returns: 'List<TicketMemberMobileDTO>',
      walk: {
        // Calls are made only when the walk is marked statutory; the removal further down has the
        // same condition.
        when: (walk) => walk.statutory,
        calls: (walk) => {
          const ticketId = ticketIds(walk)[0];
          // Looks for a person who has no role on the task yet and exactly one account. With one
          // account the choice of accountId is unambiguous: an entry with no roles and the single
          // account 5 is taken, one with accounts 5 and 6 is passed over.
          const person = walk
            .records('TicketMemberMobileDTO')
            .find(
              (entry) =>
                (entry.roleTypes as string[]).length === 0 && (entry.accounts as unknown[]).length === 1,
            );
          // Reads the id of that single account, or undefined when no person matched.
          const accountId = (person?.accounts as { id: number }[] | undefined)?.[0]?.id;
          // All three values must be present, otherwise the empty list means that no member is
          // added. Testing ids against undefined keeps 0 usable.
          return ticketId !== undefined && person && accountId !== undefined
            ? [{ path: { ticketId }, body: { subjectId: person.subjectId, accountId } }]
            : [];
        },
      },
    }),
    removeTicketMember: del('/app/tickets/{ticketId}/members/{memberId}', {
      returns: 'List<TicketMemberMobileDTO>',
      walk: {
        when: (walk) => walk.statutory,
        calls: (walk) => {
          const ticketId = ticketIds(walk)[0];
          // Comparing the JSON text matches a role list that is exactly one FOLLOWER, so someone
          // who is also a SOLVER is never chosen for removal. The search runs from the end, so the
          // last matching record wins when several fit.
          const follower = walk
            .records('TicketMemberMobileDTO')
            .findLast((entry) => JSON.stringify(entry.roleTypes) === '["FOLLOWER"]');
          // The member is addressed by followerMemberId and not by subjectId. The type check
          // excludes both null and undefined, so no call is made without a real number.
          return ticketId !== undefined && typeof follower?.followerMemberId === 'number'
            ? [{ path: { ticketId, memberId: follower.followerMemberId } }]
            : [];
        },
      },
    }),
    addSelfAsTicketFollower: post('/app/tickets/{ticketId}/members/self'),
    removeSelfAsTicketFollower: del('/app/tickets/{ticketId}/members/self'),
    addComment: post('/app/tickets/{id}/comment', {
      body: 'MobileAddCommentDTO',
      returns: 'TicketMobileCommentDTO',
      walk: {
        // The slice keeps at most one task, so one comment is written: ids 7 and 9 leave 7, and an
        // empty list stays empty without a separate check. Editing and deleting below start from
        // the same first id, which keeps all three on one task.
        calls: (walk) =>
          ticketIds(walk)
            .slice(0, 1)
            .map((id) => ({
              path: { id },
              body: { attachments: [], message: 'Děkuji za informaci.', setIgnoreMemberCountWarning: null },
            })),
      },
    }),
    editComment: put('/app/tickets/{id}/comment/{commentId}', {
      body: 'MobileEditCommentDTO',
      returns: 'TicketMobileCommentDTO',
      walk: {
        calls: (walk) => {
          // Destructuring an empty list gives undefined, which the condition below catches.
          const [id] = ticketIds(walk);
          // The last comment record is taken as the user's own. That holds when the answer of
          // addComment was the latest one to arrive, so the operation has to come after it, with
          // no other comments fetched in between.
          const own = walk.records('TicketMobileCommentDTO').at(-1);
          // Both attachment lists are empty, so the edit changes the message alone.
          return id !== undefined && own
            ? [
                {
                  path: { id, commentId: own.id as number },
                  body: { newAttachments: [], attachmentsToDelete: [], message: 'Děkuji.' },
                },
              ]
            : [];
        },
      },
    }),
    deleteComment: del('/app/tickets/{id}/comment/{commentId}', {
      returns: 'TicketMobileCommentDTO',
      walk: {
        // This repeats the selection made by editComment. The edit answers with the same record
        // type, so the last record is still the comment that was added, and deleting has to remain
        // the final step of the three.
        calls: (walk) => {
          const [id] = ticketIds(walk);
          const own = walk.records('TicketMobileCommentDTO').at(-1);
          // Without a task or a comment there is nothing to delete, and the empty list makes no
          // call.
          return id !== undefined && own ? [{ path: { id, commentId: own.id as number } }] : [];
        },
      },
    }),
    reaction: get('/app/tickets/reaction/{token}', {
      returns: 'ReactionResultDTO',
      walk: {
        // The id of a feedback record is the token in the address. The records come from the task
        // detail, where they appear both in the actionTokens map and under each action. The status
        // is not looked at, so a token marked INVALID_USED is asked for just like a VALID one.
        calls: (walk) =>
          walk
            .records('ActionFeedbackDTOInternal')
            .map((answer) => ({ path: { token: answer.id as string } })),
      },
    }),
  },
});
