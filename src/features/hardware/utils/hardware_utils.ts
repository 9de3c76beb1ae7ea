import { parseDateTime } from '@/api/runtime';
import type { ConsumptionAppDTOReceptionStatusEnum, ValueDTO } from '@/api/zorv_api_warehouse_store_service';
import { DeliveryCategoryEnum, type DeliveryCategory } from '@/core/enums/delivery_category_enum';
import { enumTranslation } from '@/core/extensions/enum_translation';
import { formatHM, formatYMD } from '@/core/extensions/datetime_extensions';
import { numberFormat } from '@/core/extensions/num_extensions';

/** The cost category whose icon a device of this type code shows; exact (case-sensitive) codes only. */
export function getDeviceMobileDetailCategory(
  typeCode: string | null | undefined,
): DeliveryCategory | undefined {
  if (typeCode == null) return undefined;
  switch (typeCode) {
    case 'CALORIMETER':
    case 'HCA':
      return DeliveryCategoryEnum.HEAT;
    case 'GASOMETER':
      return DeliveryCategoryEnum.GAS;
    case 'WATER_METER':
      return DeliveryCategoryEnum.WATER_SEWER;
    case 'ELECTRICITY_METER':
      return DeliveryCategoryEnum.ELECTRICAL_ENERGY;
    default:
      return DeliveryCategoryEnum.UNKNOWN;
  }
}

/** The text of a device's reception status; the empty text for none or an unknown status. */
export const receptionStatusText = enumTranslation<ConsumptionAppDTOReceptionStatusEnum>({
  OK: 'hardwareReceptionOk',
  WARNING: 'hardwareReceptionWarning',
  ALERT: 'hardwareReceptionAlert',
  NONE: 'hardwareReceptionNone',
});

/** A number with its decimals as they are, a blank and the unit ("1 234,5 kWh"). */
export function measuredText(
  value: number | null | undefined,
  unit: string | null | undefined,
  language: string,
) {
  const number = value == null ? '' : numberFormat(value, 'real', language, { leaveDecimalDigits: true });
  return `${number} ${unit ?? ''}`;
}

/** The last value of a channel as the meter card shows it. */
export function lastValueText(value: ValueDTO, language: string): string {
  return measuredText(value.lastValue, value.unit, language);
}

/**
 * A reading's label: its key when that is no date and time ("2025" stays "2025"), else the date and the
 * 24-hour time in the device's time zone (a zoneless key is already the meter's local time).
 */
export function readingLabel(key: string, language: string): string {
  const time = parseDateTime(key);
  if (time === undefined) return key;
  return `${formatYMD(time, language)} ${formatHM(time, language)}`;
}
