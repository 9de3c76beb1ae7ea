/*
 * Holds the times and readings at both ends of an interval as a frozen record that is read from
 * JSON and written back to it. `fromJson` checks the fields and hands them to the constructor,
 * which turns whatever is absent into null, so readers of a record meet null and not undefined.
 */
import { asObject, JsonRecord, optionalNumber, optionalText, recordText } from '@/core/models/json_fields';

const RECORD = 'ChannelChartPartialDataViewModel';

export interface ChannelChartPartialDataViewModelFields {
  startTime?: string | null;
  endTime?: string | null;
  startValue?: number | null;
  endValue?: number | null;
}

/** One partial interval of a channel's range, with its start and end readings. */
export class ChannelChartPartialDataViewModel extends JsonRecord {
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly startValue: number | null;
  readonly endValue: number | null;

  constructor(fields: ChannelChartPartialDataViewModelFields) {
    super();
    // `??` replaces only null and undefined, so an empty text here, or a reading of 0 below, is
    // kept as given.
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.startValue = fields.startValue ?? null;
    this.endValue = fields.endValue ?? null;
    // Must come last: an assignment to a field after the freeze would throw.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChannelChartPartialDataViewModel {
    const value = asObject(json, RECORD);
    return new ChannelChartPartialDataViewModel({
      startTime: optionalText(value, 'startTime', RECORD),
      endTime: optionalText(value, 'endTime', RECORD),
      startValue: optionalNumber(value, 'startValue', RECORD),
      endValue: optionalNumber(value, 'endValue', RECORD),
    });
  }

  /**
   * Writes all four keys, null ones included, so a record read from `{}` gives four nulls.
   */
  toJson(): Record<string, unknown> {
    return {
      startTime: this.startTime,
      endTime: this.endTime,
      startValue: this.startValue,
      endValue: this.endValue,
    };
  }

  override toString(): string {
    return recordText(RECORD, [
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['startValue', this.startValue],
      ['endValue', this.endValue],
    ]);
  }
}
