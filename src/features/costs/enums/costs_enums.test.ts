/*
 * Pins down the costs enumerations: their members and order, the helpers attached to them, and
 * their labels in four languages. The first block calls the enumerations directly; the tables
 * after it hand an enumeration's `values` and one of its translating functions to a shared helper
 * together with the expected texts.
 */
import { describe, expect, it } from 'vitest';
import { describeTranslations } from '@/test/describe_translations';
import { CostCompareTypeEnum } from './cost_compare_type_enum';
import { CostCompareTypeFamilyEnum } from './cost_compare_type_family_enum';
import { CostDeliveryViewEnum } from './cost_delivery_view_enum';
import { CostsChartViewEnum } from './costs_chart_view_enum';
import { CostsDateRangeFamilyEnum } from './costs_date_range_family_enum';
import { CostsViewEnum } from './costs_view_enum';

describe('the costs enumerations', () => {
  it('list their members in order and only them', () => {
    // `Object.values` sees enumerable properties only, so this also holds the attached helpers,
    // such as `translate` and `values`, to being non-enumerable; otherwise they would turn up
    // among the members.
    expect(Object.values(CostsViewEnum)).toEqual(['all', 'energy', 'services', 'funds', 'rent']);
    expect(Object.values(CostsChartViewEnum)).toEqual(['day', 'week', 'month', 'year']);
    expect(Object.values(CostCompareTypeEnum)).toEqual([
      'prescriptionAdvance',
      'previousPeriod',
      'yearAgo',
      'projectAvg',
      'globalAvg',
    ]);
    expect(Object.values(CostDeliveryViewEnum)).toEqual(['calculations', 'meters']);
    expect(Object.values(CostCompareTypeFamilyEnum)).toEqual(['energy', 'delivery']);
    expect(Object.values(CostsDateRangeFamilyEnum)).toEqual([
      'main',
      'serviceDelivery',
      'energyDelivery',
      'funds',
      'rent',
    ]);
  });

  it('order the chart views from the finest: greater is coarser, minus 1 is the next finer', () => {
    // Taken off the object, so both functions must work without `this`.
    const { isGreaterThan, minus } = CostsChartViewEnum;
    expect([
      isGreaterThan('year', 'month'),
      isGreaterThan('week', 'day'),
      isGreaterThan('day', 'week'),
    ]).toEqual([true, true, false]);
    // The comparison is strict: a view is not coarser than itself.
    expect(isGreaterThan('month', 'month')).toBe(false);
    // Year is at position 3 and gives position 2, month; day has nothing finer and gives
    // undefined.
    expect(CostsChartViewEnum.values.map((view) => minus(view, 1))).toEqual([
      undefined,
      'day',
      'week',
      'month',
    ]);
    // Only the operand 1 is supported: 2 does not skip to week, and 0 does not return the year
    // itself.
    expect([minus('year', 2), minus('year', 0)]).toEqual([undefined, undefined]);
  });

  it('look a comparison up by its wire type; the prescribed advances have none', () => {
    // `map` also passes the index and the array, which `wireType` ignores since it takes the
    // member alone.
    expect(CostCompareTypeEnum.values.map(CostCompareTypeEnum.wireType)).toEqual([
      undefined,
      'PREVIOUS_PERIOD',
      'YEAR_AGO',
      'PROJECT_AVG',
      'GLOBAL_AVG',
    ]);
  });
});

// Each row holds the member and then its English, Czech, Slovak and German text, in the order of
// `values`.
describeTranslations('CostsViewEnum.translate', CostsViewEnum.values, CostsViewEnum.translate, [
  ['all', 'All', 'Vše', 'Všetko', 'Alle'],
  ['energy', 'Energy', 'Energie', 'Energie', 'Energie'],
  ['services', 'Services', 'Služby', 'Služby', 'Dienstleistungen'],
  ['funds', 'Funds', 'Fondy', 'Fondy', 'Fonds'],
  ['rent', 'Rent', 'Nájem', 'Nájom', 'Miete'],
]);

describeTranslations(
  'CostsChartViewEnum.translate',
  CostsChartViewEnum.values,
  CostsChartViewEnum.translate,
  [
    ['day', 'Day', 'Den', 'Deň', 'Tag'],
    ['week', 'Week', 'Týden', 'Týždeň', 'Woche'],
    ['month', 'Month', 'Měsíc', 'Mesiac', 'Monat'],
    ['year', 'Year', 'Rok', 'Rok', 'Jahr'],
  ],
);

// These are the labels for headers and cards; the legend texts of the same members are checked
// separately below, since the two sets may differ, as "Previous year" and "last year" do for
// `yearAgo`.
describeTranslations(
  'CostCompareTypeEnum.translate',
  CostCompareTypeEnum.values,
  CostCompareTypeEnum.translate,
  [
    ['prescriptionAdvance', 'Prescribed', 'Předpis', 'Predpis', 'Vorgeschrieben'],
    [
      'previousPeriod',
      'Previous period',
      'Předchozí období',
      'Predchádzajúce obdobie',
      'Vorheriger Zeitraum',
    ],
    ['yearAgo', 'Previous year', 'Předchozí rok', 'Predchádzajúci rok', 'Vorjahr'],
    ['projectAvg', 'Building average', 'Průměr domu', 'Priemer domu', 'Gebäudedurchschnitt'],
    ['globalAvg', 'CZ average', 'Průměr ČR', 'Priemer ČR', 'CZ-Durchschnitt'],
  ],
);

// The legend has its own function, so a change to a header label leaves these texts as they are.
describeTranslations(
  'CostCompareTypeEnum.translateAsChartLegend',
  CostCompareTypeEnum.values,
  CostCompareTypeEnum.translateAsChartLegend,
  [
    [
      'prescriptionAdvance',
      'prescription of advances',
      'předpis záloh',
      'predpis záloh',
      'Vorschreibung der Vorauszahlungen',
    ],
    ['previousPeriod', 'prev. period', 'předch. období', 'predch. obdobie', 'vorh. Zeitraum'],
    ['yearAgo', 'last year', 'minulý rok', 'minulý rok', 'Vorjahr'],
    ['projectAvg', 'avg. of the building', 'průměr domu', 'priemer domu', 'Durchschn. des Gebäudes'],
    ['globalAvg', 'avg. of the Czech Republic', 'průměr ČR', 'priemer ČR', 'Durchschn. Tschechiens'],
  ],
);

// The delivery sheet's tabs read the same Czech words in every language.
describeTranslations(
  'CostDeliveryViewEnum.translate',
  CostDeliveryViewEnum.values,
  CostDeliveryViewEnum.translate,
  [
    ['calculations', 'Výpočty', 'Výpočty', 'Výpočty', 'Výpočty'],
    ['meters', 'Měřiče', 'Měřiče', 'Měřiče', 'Měřiče'],
  ],
);
