import { atom } from 'jotai';
import {
  TicketSaveMobileDTOInternal,
  type HomeAccountOptionsDTO,
} from '@/api/zorv_api_ticketing_crm_service';
import type { TicketCategoryEnum } from '../../shared/entities/ticket_category_enum';
import { currentTicketCategoryProvider } from '../../shared/providers/current_ticket_category_provider';
import { loadedTicketOptions, optionIdByCode } from '../../shared/providers/ticket_options_provider';
import { wizardFormStateActions } from '../../shared/providers/wizard_form_state_actions';
import { ticketAttachmentsOf, ticketRelatedEntity } from '../../shared/utils/ticket_body_parts';
import {
  CreateAccidentOrBugState,
  type CreateAccidentOrBugFields,
} from '../states/create_accident_or_bug_state';
import { accidentOrBugObjectIdProvider } from './accident_or_bug_object_id_provider';
import { accidentOrBugCategoryCode } from './accident_or_bug_object_tasks_provider';

/** The wizard's progress; its first step starts it again from the defaults. */
export const createAccidentOrBugProvider = atom(new CreateAccidentOrBugState());

/** The ticket of an accident or a defect as the wizard's entries make it. Throws without an object. */
export function accidentOrBugTicketBody({
  state,
  category,
  objectId,
  options,
}: {
  state: CreateAccidentOrBugState;
  category: TicketCategoryEnum | null;
  objectId: number | null;
  options: HomeAccountOptionsDTO | undefined;
}): TicketSaveMobileDTOInternal {
  if (objectId === null) throw new Error('No object chosen');
  const code = accidentOrBugCategoryCode(category);
  const equipment = state.technicalEquipmentId;
  return new TicketSaveMobileDTOInternal({
    subject: state.subject ?? undefined,
    description: state.description ?? undefined,
    categoryId: code === undefined ? undefined : optionIdByCode(options?.categories, code),
    areaId: optionIdByCode(options?.areas, equipment !== null ? 'EQUIPMENT' : 'AREA_OTHER'),
    relatedEntities: [
      ticketRelatedEntity('OBJECT', objectId),
      ...(equipment !== null ? [ticketRelatedEntity('ITEM', equipment)] : []),
    ],
    attachments: ticketAttachmentsOf(state.attachments),
    actions: [],
    privateTicket: !state.publicTaskForOthers,
  });
}

const actions = wizardFormStateActions<CreateAccidentOrBugFields, CreateAccidentOrBugState>(
  createAccidentOrBugProvider,
  (get) =>
    accidentOrBugTicketBody({
      state: get(createAccidentOrBugProvider),
      category: get(currentTicketCategoryProvider),
      objectId: get(accidentOrBugObjectIdProvider),
      options: loadedTicketOptions(get),
    }),
);

/** The wizard's actions over its state. */
export const CreateAccidentOrBugNotifier = {
  /** Back to the defaults: nothing entered, not public, no photos. */
  reset: atom(null, (_get, set) => set(createAccidentOrBugProvider, new CreateAccidentOrBugState())),
  setSubject: actions.set('subject'),
  setDescription: actions.set('description'),
  setTechnicalEquipment: actions.set('technicalEquipmentId'),
  setPublicTaskForOthers: actions.set('publicTaskForOthers'),
  addAttachment: actions.addAttachment,
  /** Sends the ticket; true once it was created. The entries stay either way. */
  createTicket: actions.createTicket,
};
