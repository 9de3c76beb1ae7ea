import type { Getter } from 'jotai';
import {
  ActionDTOInternal,
  TicketSaveMobileDTOInternal,
  type HomeAccountObjectDTO,
} from '@/api/zorv_api_ticketing_crm_service';
import { formatStrictYYYYMMDD } from '@/core/extensions/datetime_extensions';
import { buildSettings } from '@/core/settings/build_settings';
import { loadedTicketOptions, optionIdByCode } from '../../shared/providers/ticket_options_provider';
import { wizardSendProvider } from '../../shared/providers/wizard_send_provider';
import { writeCompactJson } from '../../shared/utils/compact_json';
import { objectAndHomeAccountEntities } from '../../shared/utils/ticket_body_parts';
import { reportPeopleCurrentObjectProvider } from './report_people_current_object_provider';

/** The ticketing service's category of a report of residents; fixed, not looked up in the options. */
const REPORT_PEOPLE_CATEGORY_ID = 13;

/** The action asking the service to change the object's resident count from the day on. */
export function reportPeopleAction(
  object: HomeAccountObjectDTO,
  validFrom: Date,
  peopleCount: string,
): ActionDTOInternal {
  if (object.id == null) throw new Error('No object chosen');
  return new ActionDTOInternal({
    type: 'CHANGE_RQ_OBJECT_DATA',
    actionTokens: [],
    configurationJSON: writeCompactJson({
      key: 'RESIDENT_COUNT',
      object: { entityType: 'OBJECT', entityId: String(object.id) },
      // The day as picked, not moved through UTC.
      validFrom: formatStrictYYYYMMDD(validFrom),
      value: peopleCount,
      '@class': buildSettings.ticketActionObjectDataChangeClass,
    }),
  });
}

/** The report's ticket; throws without an object or a home account in the session. */
export function reportPeopleTicketBody(
  get: Getter,
  { peopleCount, validFrom }: { peopleCount: string; validFrom: Date },
): TicketSaveMobileDTOInternal {
  const object = get(reportPeopleCurrentObjectProvider);
  const relatedEntities = objectAndHomeAccountEntities(get, object);
  return new TicketSaveMobileDTOInternal({
    subject: `Nahlášení počtu osob v objektu ${object!.name ?? ''}`,
    categoryId: REPORT_PEOPLE_CATEGORY_ID,
    areaId: optionIdByCode(loadedTicketOptions(get)?.areas, 'ADMINISTRATION'),
    relatedEntities,
    attachments: [],
    actions: [reportPeopleAction(object!, validFrom, peopleCount)],
    privateTicket: true,
  });
}

/** The report's one send; each second step starts it anew. */
export const reportPeopleCreateProvider = wizardSendProvider();
