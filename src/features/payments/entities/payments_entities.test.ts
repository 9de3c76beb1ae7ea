/*
 * Pins down how the payments argument records behave as keys: the text they are written as, and
 * when two of them count as equal. One table covers the text of each kind of record, including
 * records nested in others. The second test builds pairs of arguments that differ only in their
 * filter and compares them through `equals` and `key`.
 */
import { describe, expect, it } from 'vitest';
import { PaymentsAccountFamilyArgs } from './payments_account_family_args';
import { PaymentsDeliveryFamilyArgs } from './payments_delivery_family_args';
import { PaymentsDownloadAttachmentArgs } from './payments_download_attachment_args';
import { PaymentsExpensesUnpaidFamilyArgs } from './payments_expenses_unpaid_family_args';
import { PaymentsFilterData } from './payments_filter_data';
import { PaymentsIncomesUnpaidFamilyArgs } from './payments_incomes_unpaid_family_args';

/**
 * Shared by both tests, which rely on `copyWith` returning a changed copy and leaving this one as
 * it is.
 */
const unpaid = new PaymentsFilterData({ paymentStatus: 'unpaid', unpaidFromPreviousPeriods: false });

// Fields follow the record's declaration, not the constructor call, and an omitted one is written
// as null. Enum values are plain strings in the code; the record adds the enum's name, so 'unpaid'
// becomes PaymentsPayStatusFilterEnum.unpaid.
describe('the payments family keys', () => {
  it.each<[string, object, string]>([
    [
      'a filter',
      unpaid,
      'PaymentsFilterData(query: null, paymentStatus: PaymentsPayStatusFilterEnum.unpaid, unpaidFromPreviousPeriods: false)',
    ],
    [
      'a home account',
      new PaymentsAccountFamilyArgs({ accountId: 4101 }),
      'PaymentsAccountFamilyArgs(accountId: 4101, filterData: null)',
    ],
    [
      'a delivery',
      new PaymentsDeliveryFamilyArgs({ filterData: new PaymentsFilterData({ query: 'voda' }) }),
      'PaymentsDeliveryFamilyArgs(deliveryId: null, filterData: PaymentsFilterData(query: voda, paymentStatus: null, unpaidFromPreviousPeriods: null))',
    ],
    [
      'unpaid incomes',
      new PaymentsIncomesUnpaidFamilyArgs({ languageCode: 'cs', view: 'accounts' }),
      'PaymentsIncomesUnpaidFamilyArgs(languageCode: cs, view: PaymentsIncomesUnpaidBottomSheetViewEnum.accounts, filterData: null)',
    ],
    [
      'unpaid expenses',
      new PaymentsExpensesUnpaidFamilyArgs({ languageCode: 'en', view: 'supplier', filterData: unpaid }),
      'PaymentsExpensesUnpaidFamilyArgs(languageCode: en, view: PaymentsExpensesUnpaidBottomSheetViewEnum.supplier, filterData: PaymentsFilterData(query: null, paymentStatus: PaymentsPayStatusFilterEnum.unpaid, unpaidFromPreviousPeriods: false))',
    ],
    [
      'an attachment',
      new PaymentsDownloadAttachmentArgs({ documentId: 88015, fileId: 'a-77', fileName: 'predpis.pdf' }),
      'PaymentsDownloadAttachmentArgs(documentId: 88015, fileId: a-77, fileName: predpis.pdf)',
    ],
  ])('writes %s as its fields in order', (_, record, text) => {
    expect(String(record)).toBe(text);
  });

  it('tells filters apart by value, as the families key them', () => {
    const args = (filterData?: PaymentsFilterData) =>
      new PaymentsIncomesUnpaidFamilyArgs({ languageCode: 'cs', view: 'monthlyOverview', filterData });
    // The two filters are separate objects with the same fields, so this holds only if the
    // comparison goes into the nested record; comparing references would give false.
    expect(
      args(unpaid).equals(
        args(new PaymentsFilterData({ paymentStatus: 'unpaid', unpaidFromPreviousPeriods: false })),
      ),
    ).toBe(true);
    expect(args(unpaid).key()).toBe(args(unpaid.copyWith({})).key());
    // One flag turned from false to true inside the filter has to reach the outer key, otherwise
    // two different lists would share one entry.
    expect(args(unpaid).key()).not.toBe(args(unpaid.copyWith({ unpaidFromPreviousPeriods: true })).key());
    // A missing filter must also differ from a set one.
    expect(args(unpaid).key()).not.toBe(args().key());
  });
});
