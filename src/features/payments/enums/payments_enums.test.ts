/*
 * Checks the payments enumerations in two ways: how their members look at run time, and which text
 * they show in each language. The first block reads members directly. The describeTranslations
 * calls then take an enumeration's values, its translate function and a table whose rows hold a
 * member followed by its English, Czech, Slovak and German text.
 */
import { describe, expect, it } from 'vitest';
import { describeTranslations } from '@/test/describe_translations';
import { PaymentsExpensesUnpaidBottomSheetViewEnum } from './payments_expenses_unpaid_bottom_sheet_view_enum';
import { PaymentsIncomesUnpaidBottomSheetViewEnum } from './payments_incomes_unpaid_bottom_sheet_view_enum';
import { PaymentsPayStatusFilterEnum } from './payments_pay_status_filter_enum';
import { PaymentsStatutoryViewEnum } from './payments_statutory_view_enum';

describe('the payments enumerations', () => {
  it('name their members by themselves and list only them', () => {
    // The value is the member's own key, not the translation key it is declared with: 'expenses'
    // rather than 'paymentsViewExpenses'.
    expect(PaymentsStatutoryViewEnum.expenses).toBe('expenses');
    // Arrays are compared by position, so this also pins the order in which the members are
    // declared.
    expect(PaymentsPayStatusFilterEnum.values).toEqual(['all', 'unpaid', 'unpaidOverdue']);
    // Object.values sees enumerable own properties, so values and translate, read from the same
    // object below, must stay out of it.
    expect(Object.values(PaymentsIncomesUnpaidBottomSheetViewEnum)).toEqual(['monthlyOverview', 'accounts']);
  });
});

describeTranslations(
  'PaymentsPayStatusFilterEnum.translate',
  PaymentsPayStatusFilterEnum.values,
  PaymentsPayStatusFilterEnum.translate,
  [
    ['all', 'All Documents', 'Všechny doklady', 'Všetky doklady', 'Alle Dokumente'],
    ['unpaid', 'All Unpaid', 'Všechny neuhrazené', 'Všetky neuhradené', 'Alle unbezahlten'],
    [
      'unpaidOverdue',
      'Unpaid Overdue',
      'Neuhrazené po splatnosti',
      'Neuhradené po splatnosti',
      'Unbezahlte überfällige',
    ],
  ],
);

describeTranslations(
  'PaymentsStatutoryViewEnum.translate',
  PaymentsStatutoryViewEnum.values,
  PaymentsStatutoryViewEnum.translate,
  [
    ['incomes', 'Incomes', 'Příjmy', 'Príjmy', 'Einnahmen'],
    ['expenses', 'Expenses', 'Výdaje', 'Výdavky', 'Ausgaben'],
  ],
);

describeTranslations(
  'PaymentsIncomesUnpaidBottomSheetViewEnum.translate',
  PaymentsIncomesUnpaidBottomSheetViewEnum.values,
  PaymentsIncomesUnpaidBottomSheetViewEnum.translate,
  [
    ['monthlyOverview', 'Monthly Overview', 'Měsíční přehled', 'Mesačný prehľad', 'Monatlicher Überblick'],
    ['accounts', 'Accounts', 'Konta', 'Kontá', 'Konten'],
  ],
);

// The monthlyOverview row repeats the one for incomes because both enumerations use the
// translation key 'paymentsViewMonthlyOverview'; a changed text has to be changed in both tables.
describeTranslations(
  'PaymentsExpensesUnpaidBottomSheetViewEnum.translate',
  PaymentsExpensesUnpaidBottomSheetViewEnum.values,
  PaymentsExpensesUnpaidBottomSheetViewEnum.translate,
  [
    ['monthlyOverview', 'Monthly Overview', 'Měsíční přehled', 'Mesačný prehľad', 'Monatlicher Überblick'],
    ['supplier', 'Supplier', 'Dodavatel', 'Dodávateľ', 'Lieferant'],
  ],
);
