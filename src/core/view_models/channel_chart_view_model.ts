import {
  asObject,
  JsonRecord,
  numberItem,
  optionalList,
  optionalNumber,
  optionalText,
  recordText,
} from '@/core/models/json_fields';

const RECORD = 'ChannelChartViewModel';

export interface ChannelChartViewModelFields {
  totalConsumption?: number | null;
  consumptions: readonly number[];
  startTime?: unknown;
  endTime?: unknown;
  startValue?: number | null;
  endValue?: number | null;
  unit?: string | null;
}

/**
 * One meter channel as the channel chart shows it: its consumption per period of the chart (entry i
 * belongs to bottom label i) and the readings at the start and end of the shown range.
 */
export class ChannelChartViewModel extends JsonRecord {
  readonly totalConsumption: number | null;
  readonly consumptions: readonly number[];
  /** As the metering data wrote it (a date-time text there); kept as any JSON value. */
  readonly startTime: unknown;
  readonly endTime: unknown;
  readonly startValue: number | null;
  readonly endValue: number | null;
  readonly unit: string | null;

  constructor(fields: ChannelChartViewModelFields) {
    super();
    this.totalConsumption = fields.totalConsumption ?? null;
    this.consumptions = Object.freeze([...fields.consumptions]);
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.startValue = fields.startValue ?? null;
    this.endValue = fields.endValue ?? null;
    this.unit = fields.unit ?? null;
    Object.freeze(this);
  }

  /**
   * Reads the map of a channel's data; "consumptions" must be a list of numbers. Keys it does not know
   * ("partialData", the offset times) are ignored.
   */
  static fromJson(json: unknown): ChannelChartViewModel {
    const value = asObject(json, RECORD);
    const consumptions = optionalList(value, 'consumptions', RECORD, numberItem, 'numbers');
    if (consumptions === undefined) throw new TypeError(`${RECORD}: "consumptions" is not a list of numbers`);
    return new ChannelChartViewModel({
      totalConsumption: optionalNumber(value, 'totalConsumption', RECORD),
      consumptions,
      startTime: value.startTime,
      endTime: value.endTime,
      startValue: optionalNumber(value, 'startValue', RECORD),
      endValue: optionalNumber(value, 'endValue', RECORD),
      unit: optionalText(value, 'unit', RECORD),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      totalConsumption: this.totalConsumption,
      consumptions: [...this.consumptions],
      startTime: this.startTime,
      endTime: this.endTime,
      startValue: this.startValue,
      endValue: this.endValue,
      unit: this.unit,
    };
  }

  override toString(): string {
    return recordText(RECORD, [
      ['totalConsumption', this.totalConsumption],
      ['consumptions', this.consumptions],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['startValue', this.startValue],
      ['endValue', this.endValue],
      ['unit', this.unit],
    ]);
  }
}
