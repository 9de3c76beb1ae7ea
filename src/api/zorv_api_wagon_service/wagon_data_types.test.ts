import { describe, expect, it } from 'vitest';
import { DecodingError, FormatError } from '@/api/runtime';
import { ApiClient } from './api_client';
import { CostSummaryDeliveryDTO } from './model/cost_summary_delivery_dto';
import { CostSummaryDTO } from './model/cost_summary_dto';
import { DeliveryCostCompareDTO } from './model/delivery_cost_compare_dto';
import { Span } from './model/span';
import { TextContentDTO } from './model/text_content_dto';
import { TextPanel } from './model/text_panel';

const client = new ApiClient({ basePath: 'http://127.0.0.1' });

describe('a cost delivery', () => {
  it.each<[string, Record<string, unknown>, (delivery: CostSummaryDeliveryDTO) => unknown, unknown]>([
    ['a cost as a JSON number', { totalCost: 12.5 }, (d) => d.totalCost, 12.5],
    ['a cost as a numeric text', { totalCost: '12.5' }, (d) => d.totalCost, 12.5],
    ['an absent cost', { prescriptionCost: null }, (d) => d.prescriptionCost, undefined],
    ['an id written as 7.0', { deliveryId: 7.5 }, (d) => d.deliveryId, undefined],
    ['a category in lower case', { category: 'heat' }, (d) => d.category, undefined],
    ['a category the app does not know yet', { category: 'SOLAR_PANELS' }, (d) => d.category, undefined],
    [
      'a known category',
      { category: 'LONG_TERM_ADVANCE_VENTS_N_GAUGES' },
      (d) => d.category,
      'LONG_TERM_ADVANCE_VENTS_N_GAUGES',
    ],
    ['no period costs', {}, (d) => d.periodCost, []],
    ['period costs that are no list', { periodCost: '1,2' }, (d) => d.periodCost, []],
  ])('decodes %s', (_, json, read, expected) => {
    expect(read(CostSummaryDeliveryDTO.fromJson({ deliveryId: 1, ...json })!)).toEqual(expected);
  });

  it('keeps its other fields when the category is unknown', () => {
    const delivery = CostSummaryDeliveryDTO.fromJson({
      deliveryId: 3,
      category: 'SOLAR',
      totalCost: 10,
      periodCost: [4, 6],
    })!;
    expect(delivery.toJson()).toEqual({
      deliveryId: 3,
      objectId: null,
      category: null,
      categoryDefinition: null,
      totalCost: 10,
      prescriptionCost: null,
      periodCost: [4, 6],
    });
  });

  it.each<[string, Record<string, unknown>, typeof FormatError | typeof DecodingError]>([
    ['a cost that is no number', { totalCost: 'dvanáct' }, FormatError],
    ['a cost of true', { totalCost: true }, FormatError],
    ['a period cost that is a text', { periodCost: [1, '2'] }, DecodingError],
  ])('fails on %s', (_, json, failure) => {
    expect(() => CostSummaryDeliveryDTO.fromJson(json)).toThrow(failure);
  });

  it('is known by its type name', () => {
    const decoded = client.deserialize(
      '[{"deliveryId":1,"category":"RENT"}]',
      'List<CostSummaryDeliveryDTO>',
    );
    expect(decoded).toEqual([new CostSummaryDeliveryDTO({ deliveryId: 1, category: 'RENT' })]);
    expect(client.deserialize('{"periodType":"UNSETTLED"}', 'CostSummaryDTO')).toEqual(
      new CostSummaryDTO({ periodType: 'UNSETTLED' }),
    );
  });
});

describe('a cost comparison', () => {
  it('needs its total cost', () => {
    expect(() => DeliveryCostCompareDTO.fromJson({ type: 'YEAR_AGO', available: true })).toThrow(FormatError);
    expect(DeliveryCostCompareDTO.fromJson({ type: 'year_ago', totalCost: '0' })).toEqual(
      new DeliveryCostCompareDTO({ totalCost: 0 }),
    );
  });
});

describe('rich text', () => {
  it('drops unknown span styles and keeps the rest in order', () => {
    expect(
      Span.fromJson({ text: 'Celkem', style: ['BOLD', 'ITALIC', null, 'RIGHT', 'BOLD'] })!.style,
    ).toEqual(['BOLD', 'RIGHT', 'BOLD']);
    expect(Span.fromJson({ style: 'BOLD' })!.style).toEqual([]);
  });

  it('reads a panel style exactly and its link parameters as a map, empty when absent', () => {
    const panel = TextPanel.fromJson({ title: 'Cena', style: 'info' })!;
    expect(panel.style).toBeUndefined();
    expect(panel.appLinkParameters).toEqual({});
    expect(panel.toJson()).toMatchObject({ appLinkParameters: {}, webLink: null });
  });

  it('decodes a whole text, a paragraph table that is no object left out', () => {
    const text = TextContentDTO.fromJson({
      panels: [
        {
          title: 'Jednotková cena',
          style: 'INFO',
          appLink: 'costs',
          appLinkParameters: { from: '2024-01-01', to: '2024-01-31' },
          paragraphs: [{ spans: [{ text: 'Teplo', style: ['BOLD'] }], table: [] }],
        },
        'no panel',
      ],
    })!;
    expect(text.panels).toHaveLength(1);
    const [panel] = text.panels;
    expect(panel!.appLinkParameters).toEqual({ from: '2024-01-01', to: '2024-01-31' });
    expect(panel!.paragraphs[0]!.table).toBeUndefined();
    expect(TextContentDTO.fromJson(JSON.parse(JSON.stringify(text)))!.equals(text)).toBe(true);
    expect(client.deserialize('{}', 'TextContentDTO')).toEqual(new TextContentDTO({}));
  });
});
