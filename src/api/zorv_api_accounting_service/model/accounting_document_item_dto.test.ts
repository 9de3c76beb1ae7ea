/*
 * Checks how one document item is decoded, written back and compared, and then what the enums
 * shared by several records contain. The helper item supplies the required description, so a case
 * passes or fails on its own keys. The second part pins the length, both ends and the common order
 * of the value lists, so that an accidental change to a shared list shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError, FormatError } from '@/api/runtime';
import { AccountingDocumentDetailMobileDTOGlobalVatReportRowTypeEnum } from './accounting_document_detail_mobile_dto';
import {
  AccountingDocumentItemDTO,
  AccountingDocumentItemDTOAccountingCategoryCodeEnum,
  AccountingDocumentItemDTOItemUnitEnum,
  AccountingDocumentItemDTOTransferOfTaxLiabilityEnum,
  AccountingDocumentItemDTOVatControllingReportRowTypeEnum,
  AccountingDocumentItemDTOVatReportRowTypeEnum,
  AccountingDocumentItemDTOVatTypeEnum,
} from './accounting_document_item_dto';
import { AccountingDocumentItemObjectDTOTypeEnum } from './accounting_document_item_object_dto';
import { DocumentObjectDTOTypeEnum } from './document_object_dto';
import { OverviewDeliveryDataDTOCommonCategoryEnum } from './overview_delivery_data_dto';
import { ProjectDeliveryDTOCategoryEnum } from './project_delivery_dto';

/**
 * Tests of a missing or wrong description call fromJson directly, because this helper would fill
 * one in.
 */
const item = (json: Record<string, unknown>) =>
  AccountingDocumentItemDTO.fromJson({ description: 'Teplo', ...json })!;

describe('AccountingDocumentItemDTO', () => {
  // Missing and null amounts both give 0, and 0 is written back, whereas sumWithVat has no default
  // and is written as null. An amount of 0 therefore does not tell whether the server sent one.
  it('defaults the amount to 0 and always writes it and the description', () => {
    const decoded = AccountingDocumentItemDTO.fromJson({ description: 'Fond oprav' })!;
    expect(decoded.amount).toBe(0);
    expect(decoded.toJson()).toMatchObject({ description: 'Fond oprav', amount: 0, sumWithVat: null });
    expect(Object.keys(decoded.toJson())).toHaveLength(31);
    expect(item({ amount: null }).amount).toBe(0);
  });

  // A number is not turned into text, so the description 5 fails just as null does.
  it.each([
    ['missing', {}],
    ['null', { description: null }],
    ['a number', { description: 5 }],
  ])('fails without a text description (%s)', (_case, json) => {
    expect(() => AccountingDocumentItemDTO.fromJson(json)).toThrow(DecodingError);
  });

  it('takes an empty description', () => {
    expect(AccountingDocumentItemDTO.fromJson({ description: '' })!.description).toBe('');
  });

  // None of these rows throws. Enum texts must match exactly, while decimal fields convert text:
  // '212' gives 212 and '1253.85' gives 1253.85. A nested object of an unknown kind is kept and
  // just its type is undefined, but a list in place of a nested record leaves the whole field
  // undefined.
  it.each<[string, Record<string, unknown>, (decoded: AccountingDocumentItemDTO) => unknown, unknown]>([
    [
      'the app-only category UNKNOWN',
      { accountingCategoryCode: 'UNKNOWN' },
      (d) => d.accountingCategoryCode,
      undefined,
    ],
    [
      'a category code',
      { accountingCategoryCode: 'LONG_TERM_ADVANCE_VENTS_N_GAUGES' },
      (d) => d.accountingCategoryCode,
      'LONG_TERM_ADVANCE_VENTS_N_GAUGES',
    ],
    [
      'a tax liability code without its underscore',
      { transferOfTaxLiability: '1A' },
      (d) => d.transferOfTaxLiability,
      undefined,
    ],
    ['a tax liability code', { transferOfTaxLiability: '_1A' }, (d) => d.transferOfTaxLiability, '_1A'],
    [
      'a VAT return row',
      { vatReportRowType: '_40_41_SHORTENED' },
      (d) => d.vatReportRowType,
      '_40_41_SHORTENED',
    ],
    [
      'a control statement section',
      { vatControllingReportRowType: '_00' },
      (d) => d.vatControllingReportRowType,
      '_00',
    ],
    ['a VAT type in lower case', { vatType: 'cz21' }, (d) => d.vatType, undefined],
    ['a unit', { itemUnit: 'CUBIC_METER' }, (d) => d.itemUnit, 'CUBIC_METER'],
    ['a count as a text', { itemCount: '212' }, (d) => d.itemCount, 212],
    ['an amount as a text', { amount: '1253.85' }, (d) => d.amount, 1253.85],
    [
      'a nested object',
      { object: { id: 7012, type: 'FLAT', name: 'Byt 12' } },
      (d) => d.object?.type,
      'FLAT',
    ],
    [
      'a nested object of an unknown kind',
      { object: { id: 1, type: 'CASTLE' } },
      (d) => d.object?.type,
      undefined,
    ],
    [
      'accounts given as a list',
      { activationChartAccounts: [] },
      (d) => d.activationChartAccounts,
      undefined,
    ],
    ['a period start', { periodValidFrom: '2025-03-01' }, (d) => d.toJson().periodValidFrom, '2025-03-01'],
  ])('reads %s', (_case, json, read, expected) => {
    expect(read(item(json))).toEqual(expected);
  });

  // Text that is no number throws even though these fields are not required. That includes amount,
  // whose default stands in for a missing or null value and not for a bad one. The error is a
  // FormatError, not the DecodingError that a missing description gives.
  it.each(['itemCount', 'amount', 'sumWithVat', 'vatRate'])(
    'fails to decode "%s" that is no number',
    (key) => {
      expect(() => item({ [key]: 'abc' })).toThrow(FormatError);
    },
  );

  it('compares every field, the nested object by value', () => {
    const json = { id: 1, amount: 290, object: { id: 7012, type: 'FLAT', name: 'Byt 12' } };
    // Each decoding creates its own nested object, so this holds just because equals looks inside
    // it. No field of an item is a list, which is what keeps two equal details apart.
    expect(item(json).equals(item(json))).toBe(true);
    expect(item(json).equals(item({ ...json, object: { ...json.object, name: 'Byt 13' } }))).toBe(false);
  });
});

describe('the wire values of the enumerations', () => {
  // A row gives an enum, its number of values, and its first and last value. A value inserted in
  // the middle of a list changes the count alone, and one added at the end changes the last value
  // too.
  it.each([
    ['units', AccountingDocumentItemDTOItemUnitEnum, 12, 'NONE', 'HOUR'],
    ['VAT types', AccountingDocumentItemDTOVatTypeEnum, 5, 'CZ0', 'CZ21'],
    ['VAT return rows', AccountingDocumentItemDTOVatReportRowTypeEnum, 37, '_01_02', '_66'],
    ['control statement rows', AccountingDocumentItemDTOVatControllingReportRowTypeEnum, 8, 'A1', '_00'],
    ['tax liability codes', AccountingDocumentItemDTOTransferOfTaxLiabilityEnum, 17, '_1', '_21'],
    ['object kinds', AccountingDocumentItemObjectDTOTypeEnum, 15, 'BUILDING', 'ENTRANCE'],
    [
      'delivery categories',
      AccountingDocumentItemDTOAccountingCategoryCodeEnum,
      69,
      'ELECTRICAL_ENERGY',
      'UNIT_COSTS_HOME_ASSISTANT',
    ],
  ])('%s: %i values from %s to %s', (_case, wireEnum, count, first, last) => {
    // Here wireEnum is the enum of the current row, not the runtime function of that name.
    expect(wireEnum.values).toHaveLength(count);
    expect([wireEnum.values[0], wireEnum.values.at(-1)]).toEqual([first, last]);
  });

  // Comparing arrays makes a different order fail too. The counts tested before thus hold for
  // these enums as well: 69 delivery categories, 15 object kinds and 37 VAT return rows.
  it('gives the enumerations that share a list the same values in the same order', () => {
    expect(OverviewDeliveryDataDTOCommonCategoryEnum.values).toEqual(
      AccountingDocumentItemDTOAccountingCategoryCodeEnum.values,
    );
    expect(ProjectDeliveryDTOCategoryEnum.values).toEqual(
      AccountingDocumentItemDTOAccountingCategoryCodeEnum.values,
    );
    expect(DocumentObjectDTOTypeEnum.values).toEqual(AccountingDocumentItemObjectDTOTypeEnum.values);
    expect(AccountingDocumentDetailMobileDTOGlobalVatReportRowTypeEnum.values).toEqual(
      AccountingDocumentItemDTOVatReportRowTypeEnum.values,
    );
  });
});
