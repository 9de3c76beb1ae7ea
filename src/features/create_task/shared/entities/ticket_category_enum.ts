import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** The kinds of task a user can create; `translate` gives the label, which also titles the wizard's steps. */
export const TicketCategoryEnum = translatedEnum({
  reportNumberOfPeople: 'ticketCategoryReportNumberOfPeople',
  changePrescriptionAmount: 'ticketCategoryChangePrescriptionAmount',
});
export type TicketCategoryEnum = TranslatedEnumValue<typeof TicketCategoryEnum>;
