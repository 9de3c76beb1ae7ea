import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** What a statutory body's payments tab shows: the project's incomes or its expenses. */
export const PaymentsStatutoryViewEnum = translatedEnum({
  incomes: 'paymentsViewIncomes',
  expenses: 'paymentsViewExpenses',
});
export type PaymentsStatutoryViewEnum = TranslatedEnumValue<typeof PaymentsStatutoryViewEnum>;
