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
  CreateOtherOrQuestionState,
  type CreateOtherOrQuestionFields,
} from '../states/create_other_or_question_state';

/** The wizard's progress; its first step and a created task start it again from nothing. */
export const createOtherOrQuestionProvider = atom(new CreateOtherOrQuestionState());

/**
 * The ticket of a question or another matter as the wizard's entries make it: a question goes to the
 * options' "QUESTION" category, another matter to the category chosen. Throws without a category.
 */
export function otherOrQuestionTicketBody({
  state,
  category,
  options,
}: {
  state: CreateOtherOrQuestionState;
  category: TicketCategoryEnum | null;
  options: HomeAccountOptionsDTO | undefined;
}): TicketSaveMobileDTOInternal {
  if (category === null) throw new Error('No category chosen');
  const categoryId =
    category === 'other'
      ? state.categoryId
      : category === 'askAdministrator'
        ? optionIdByCode(options?.categories, 'QUESTION')
        : undefined;
  const { objectId, technicalEquipmentId } = state;
  return new TicketSaveMobileDTOInternal({
    subject: state.subject ?? undefined,
    description: state.description ?? undefined,
    categoryId: categoryId ?? undefined,
    areaId: state.areaId ?? undefined,
    relatedEntities: [
      ...(objectId !== null ? [ticketRelatedEntity('OBJECT', objectId)] : []),
      ...(technicalEquipmentId !== null ? [ticketRelatedEntity('ITEM', technicalEquipmentId)] : []),
    ],
    attachments: ticketAttachmentsOf(state.attachments),
    actions: [],
    privateTicket: true,
  });
}

const actions = wizardFormStateActions<CreateOtherOrQuestionFields, CreateOtherOrQuestionState>(
  createOtherOrQuestionProvider,
  (get) =>
    otherOrQuestionTicketBody({
      state: get(createOtherOrQuestionProvider),
      category: get(currentTicketCategoryProvider),
      options: loadedTicketOptions(get),
    }),
);

/** The wizard's actions over its state. */
export const CreateOtherOrQuestionNotifier = {
  /** Back to nothing entered and no attachments. */
  reset: atom(null, (_get, set) => set(createOtherOrQuestionProvider, new CreateOtherOrQuestionState())),
  setSubject: actions.set('subject'),
  setCategoryId: actions.set('categoryId'),
  setAreaId: actions.set('areaId'),
  setDescription: actions.set('description'),
  setObjectId: actions.set('objectId'),
  setTechnicalEquipmentId: actions.set('technicalEquipmentId'),
  addAttachment: actions.addAttachment,
  /** Sends the ticket; true once it was created. The entries stay either way. */
  createTicket: actions.createTicket,
};
