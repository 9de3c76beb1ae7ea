import type { TicketMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import type { AppLocalizations } from '@/l10n/app_localization';
import { commaSeparatedRelations, containsTag, TicketTags } from './ticket_mobile_base_dto_extensions';

/** Relations of one type listed by label on the task detail; more are counted. */
const DETAIL_RELATIONS_PER_TYPE = 19;

type Tagged = Pick<TicketMobileDTOInternal, 'tags'>;

export const TicketMobileDTOInternalExtensions = {
  isActive: (ticket: Tagged): boolean => containsTag(ticket.tags, TicketTags.stateOpen),
  isSolved: (ticket: Tagged): boolean => containsTag(ticket.tags, TicketTags.stateClosed),
  isUserFollower: (ticket: Tagged): boolean => containsTag(ticket.tags, TicketTags.userIsFollower),
  /** No part of the user at all: no tag names one ("USER_IS_…"); also for an empty tag list. */
  isNotAssigned: (ticket: Tagged): boolean => !(ticket.tags ?? []).some((tag) => tag.includes('USER_IS_')),
  generateCommaSeparatedRelations: (ticket: TicketMobileDTOInternal, t: AppLocalizations): string =>
    commaSeparatedRelations(ticket, t, DETAIL_RELATIONS_PER_TYPE),
};
