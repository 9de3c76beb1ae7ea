/*
 * Turns the requested changes into the ticket that asks for them and supplies the send that the
 * second step uses. The logged builder wraps the ticket builder, which reads the chosen object and
 * the loaded ticket options through the getter and embeds the changes as a single action. The
 * object must therefore be chosen before a body is built.
 */
import type { Getter } from 'jotai';
import { ActionDTOInternal, TicketSaveMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import { debugPrint, logger } from '@/core/logger/logger';
import { buildSettings } from '@/core/settings/build_settings';
import { loadedTicketOptions, optionIdByCode } from '../../shared/providers/ticket_options_provider';
import { wizardSendProvider } from '../../shared/providers/wizard_send_provider';
import { JsonDouble, writeCompactJson } from '../../shared/utils/compact_json';
import { objectAndHomeAccountEntities } from '../../shared/utils/ticket_body_parts';
import type { ChangePrescriptionData } from '../entities/change_prescription_data';
import { changePrescriptionCurrentObjectProvider } from './change_prescription_current_object_provider';

/**
 * Prefix shared by the log lines below.
 */
const NAME = 'ChangePrescriptionCreateNotifier';

/** The action listing the requested advances, amounts always written as floating-point numbers. */
export function changePrescriptionAction(changes: readonly ChangePrescriptionData[]): ActionDTOInternal {
  // The configuration is JSON text inside the ticket's own JSON. JsonDouble keeps the fraction on
  // whole amounts: 1500 is written as 1500.0, where JSON.stringify would give 1500.
  return new ActionDTOInternal({
    type: 'PRESCRIPTION_AMOUNT_CHANGE',
    actionTokens: [],
    configurationJSON: writeCompactJson({
      '@class': buildSettings.ticketActionPrescriptionChangeClass,
      deliveries: changes.map((change) => ({
        deliveryId: change.deliveryId,
        deliveryName: change.deliveryName,
        currentAmount: new JsonDouble(change.currentAmount),
        requestedAmount: new JsonDouble(change.requestedAmount),
      })),
    }),
  });
}

/** The request's ticket; throws without an object or a home account in the session. */
export function changePrescriptionTicketBody(
  get: Getter,
  changes: readonly ChangePrescriptionData[],
): TicketSaveMobileDTOInternal {
  const object = get(changePrescriptionCurrentObjectProvider);
  if (object === null) throw new Error('No object chosen');
  // May be absent, hence the optional access below; both ids are looked up by code because they
  // come from the loaded options.
  const options = loadedTicketOptions(get);
  return new TicketSaveMobileDTOInternal({
    subject: `Žádost o změnu výše předpisu v objektu ${object.name ?? ''}`,
    categoryId: optionIdByCode(options?.categories, 'REQUEST'),
    areaId: optionIdByCode(options?.areas, 'PAYMENTS'),
    relatedEntities: objectAndHomeAccountEntities(get, object),
    attachments: [],
    actions: [changePrescriptionAction(changes)],
    privateTicket: true,
  });
}

/** The request's one send; each second step starts it anew. */
export const changePrescriptionCreateProvider = wizardSendProvider({
  // Adds a debug line for a failed send; the error is passed along as data as well as text.
  onError: (error) => logger.d(`${NAME}: createTicket error -> ${String(error)}`, { error }),
});

/** The ticket of the changes, with the request's debug lines. */
export function loggedChangePrescriptionTicketBody(get: Getter, changes: readonly ChangePrescriptionData[]) {
  // Printed before the body is built, so the changes are on record even if building throws for
  // want of an object or a home account.
  debugPrint(`${NAME}: createTicket changePrescriptionsData -> [${changes.map(String).join(', ')}]`);
  const body = changePrescriptionTicketBody(get, changes);
  // Logs the body's toJson form, in which the configuration shows up as an escaped string.
  logger.d(`${NAME}: createTicket value -> ${JSON.stringify(body.toJson())}`);
  return body;
}
