import type {
  TicketMobileBaseDTO,
  TicketRelatedDTOEntityTypeEnum,
} from '@/api/zorv_api_ticketing_crm_service';
import type { AppLocalizations } from '@/l10n/app_localization';
import { TicketRelatedEntityTypeEnumExtensions } from './ticket_related_entity_type_enum_extensions';

/** The tags the service computes for the current user. */
export const TicketTags = {
  stateOpen: 'STATE_OPEN',
  stateClosed: 'STATE_CLOSED',
  userIsReporter: 'USER_IS_REPORTER',
  userIsSolver: 'USER_IS_SOLVER',
  userIsFollower: 'USER_IS_FOLLOWER',
  involvesCommonArea: 'INVOLVES_COMMON_AREA',
} as const;

/** The relation types shown in a task's relation line, in their order. */
const DISPLAYED_TYPES: readonly TicketRelatedDTOEntityTypeEnum[] = [
  'OBJECT',
  'ITEM',
  'SUBJECT',
  'DOCUMENT',
  'HOME_ACCOUNT',
  'ACCOUNTING_DOCUMENT',
];

/** What the relation line reads of a summary or a detail. */
export interface RelatedTicket {
  ticketCategory?: string;
  ticketArea?: string;
  relations?: readonly { entityType?: string; label?: string }[];
}

/** Whether the tags hold this exact text. */
export function containsTag(tags: readonly string[] | undefined, tag: string): boolean {
  return tags?.includes(tag) ?? false;
}

/** One type's piece: nothing, its labelled relations, or their number beyond the limit; always led by ", ". */
function relationsOfType(
  ticket: RelatedTicket,
  type: TicketRelatedDTOEntityTypeEnum,
  limit: number,
  t: AppLocalizations,
): string {
  const ofType = (ticket.relations ?? []).filter((relation) => relation.entityType === type);
  if (ofType.length === 0) return '';
  if (ofType.length > limit) {
    return `, ${ofType.length} ${TicketRelatedEntityTypeEnumExtensions.translate(type, t)}`;
  }
  // The blank ones count toward the limit but are not listed; a label is shown as it came.
  const labels = ofType
    .map((relation) => relation.label)
    .filter((label): label is string => label != null && label.trim() !== '');
  return labels.length === 0 ? '' : `, ${labels.join(', ')}`;
}

/**
 * The one-line text of a task: category and area, then the labels of its relations type by type (or
 * their number when there are more than `limit` of a type). Project and role relations never show.
 */
export function commaSeparatedRelations(ticket: RelatedTicket, t: AppLocalizations, limit: number): string {
  const head = [ticket.ticketCategory, ticket.ticketArea].filter((part) => part != null).join(', ');
  return head + DISPLAYED_TYPES.map((type) => relationsOfType(ticket, type, limit, t)).join('');
}

/** What the contact persons of a summary or a detail give. */
interface ContactOfTicket {
  roleType?: string;
  label?: string;
  phone?: string;
}

/** The first of the task's contacts in that role (the solver or the reporter shown on it). */
export function firstContactOf<C extends ContactOfTicket>(
  ticket: { ticketMembersContactInfo?: readonly C[] },
  role: 'SOLVER' | 'REPORTER',
): C | undefined {
  return ticket.ticketMembersContactInfo?.find((contact) => contact.roleType === role);
}

/** Relations of one type listed by label on a card; more are counted. */
const CARD_RELATIONS_PER_TYPE = 4;

export const TicketMobileBaseDTOExtensions = {
  isSolved: (ticket: Pick<TicketMobileBaseDTO, 'tags'>): boolean =>
    containsTag(ticket.tags, TicketTags.stateClosed),
  generateCommaSeparatedRelations: (ticket: TicketMobileBaseDTO, t: AppLocalizations): string =>
    commaSeparatedRelations(ticket, t, CARD_RELATIONS_PER_TYPE),
};
