import type {
  TicketRelatedDTOEntityTypeEnum,
  TicketRelatedDTOInternalEntityTypeEnum,
} from '@/api/zorv_api_ticketing_crm_service';
import { enumTranslation } from '@/core/extensions/enum_translation';
import type { AppLocalizations } from '@/l10n/app_localization';

// The word for many things of a type, as it follows a number of five or more; the service's project and
// role relations are never counted on screen.
const translate = enumTranslation<TicketRelatedDTOEntityTypeEnum>({
  PROJECT: null,
  OBJECT: 'ticketRelatedObjects',
  ITEM: 'ticketRelatedItems',
  SUBJECT: 'ticketRelatedSubjects',
  ROLE: null,
  DOCUMENT: 'ticketRelatedDocuments',
  HOME_ACCOUNT: 'ticketRelatedHomeAccounts',
  ACCOUNTING_DOCUMENT: 'ticketRelatedAccountingDocuments',
});

export const TicketRelatedEntityTypeEnumExtensions = { translate };

// The detail's relation types have the same values as the summary's.
export const TicketRelatedDTOInternalEntityTypeEnumExtensions: {
  translate: (
    value: TicketRelatedDTOInternalEntityTypeEnum | null | undefined,
    t: AppLocalizations,
  ) => string;
} = { translate };
