/*
 * Compares the category table with the wire values of two services, then samples the lookup, the
 * icons and the colours. The first test pins names and order, so a category added to a service
 * list fails here until the table has it too. The remaining tests cover texts that match nothing
 * and the packing of alpha and colour into one number.
 */
import { describe, expect, it } from 'vitest';
import { DELIVERY_CATEGORIES } from '@/api/zorv_api_accounting_service/model/wire_values';
import { CostSummaryDeliveryDTOCategoryEnum } from '@/api/zorv_api_wagon_service';
import { cssColor } from '@/core/utils/color_utils';
import { DeliveryCategoryEnum } from './delivery_category_enum';

describe('DeliveryCategoryEnum', () => {
  it("holds the services' 69 categories in their order, then UNKNOWN", () => {
    expect(DeliveryCategoryEnum.values.map((member) => member.name)).toEqual([
      ...DELIVERY_CATEGORIES,
      'UNKNOWN',
    ]);
    // Both services must agree on the names and their order, since one table serves them both.
    expect(CostSummaryDeliveryDTOCategoryEnum.values).toEqual(DELIVERY_CATEGORIES);
  });

  it.each<[string | null | undefined, string | undefined, string | undefined, number | undefined]>([
    ['RENT', 'RENT', 'assets/delivery_icons/najem.svg', 0xffc7d7fe],
    ['rent', undefined, undefined, undefined],
    [' RENT', undefined, undefined, undefined],
    ['UNKNOWN', 'UNKNOWN', 'assets/delivery_icons/uncategorized.svg', 0xffabefc6],
    // Revenue has a colour but no icon, so no badge is drawn for it.
    ['REVENUE', 'REVENUE', undefined, 0xfff63d68],
    [
      'LONG_TERM_ADVANCE_VENTS_N_GAUGES',
      'LONG_TERM_ADVANCE_VENTS_N_GAUGES',
      'assets/delivery_icons/dlouhodoba-zaloha-m2.svg',
      0xffabefc6,
    ],
    ['RAINWATER', 'RAINWATER', 'assets/delivery_icons/srazkovaVoda.svg', 0xff2e90fa],
    ['SOLAR_PANELS', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('findByValue(%j) is %s, with its icon and colour', (value, name, icon, color) => {
    const member = DeliveryCategoryEnum.findByValue(value);
    expect(member?.name).toBe(name);
    expect(member?.asIcon?.path).toBe(icon);
    expect(member?.asColor).toBe(color);
  });

  it.each([
    ['GAS', 'rgba(250, 197, 21, 0.075)'],
    ['OTHER_SERVICES', 'rgba(171, 239, 198, 0.075)'],
  ] as const)("asBackgroundColor of %s is the category's colour at 7.5 %% opacity", (name, css) => {
    const member = DeliveryCategoryEnum[name];
    // 0.075 * 255 is 19.125, so the alpha byte is 19; as a fraction that is about 0.0745, which
    // the CSS text shows as 0.075.
    expect(member.asBackgroundColor >>> 24).toBe(Math.round(0.075 * 255));
    // The mask drops the alpha byte and leaves red, green and blue, which must be unchanged.
    expect(member.asBackgroundColor & 0xffffff).toBe(member.asColor & 0xffffff);
    expect(cssColor(member.asBackgroundColor)).toBe(css);
  });

  it('gives every member but REVENUE an icon and an opaque colour', () => {
    for (const member of DeliveryCategoryEnum.values) {
      // The unsigned shift matters: with `>>` an alpha of 0xff would come out as -1.
      expect(member.asColor >>> 24, member.name).toBe(0xff);
      expect(member.asIcon === undefined, member.name).toBe(member.name === 'REVENUE');
    }
  });

  it('writes a member as the enumeration and its name', () => {
    expect(String(DeliveryCategoryEnum.HEAT)).toBe('DeliveryCategoryEnum.HEAT');
  });
});
