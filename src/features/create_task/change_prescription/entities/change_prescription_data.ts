/** One requested change: a delivery, its current advance and the advance asked for. */
export class ChangePrescriptionData {
  /**
   * A whole number when read by fromJson; the constructor stores what it is given.
   */
  readonly deliveryId: number;
  readonly deliveryName: string | null;
  readonly currentAmount: number;
  readonly requestedAmount: number;

  constructor(fields: {
    deliveryId: number;
    deliveryName?: string | null;
    currentAmount: number;
    requestedAmount: number;
  }) {
    this.deliveryId = fields.deliveryId;
    // An omitted name and an explicit null end up the same, so equals sees no difference between
    // them.
    this.deliveryName = fields.deliveryName ?? null;
    this.currentAmount = fields.currentAmount;
    this.requestedAmount = fields.requestedAmount;
  }

  /** Throws when a required number is missing. */
  static fromJson(json: Readonly<Record<string, unknown>>): ChangePrescriptionData {
    // Refuses null, a missing key and numeric text alike: "5" throws instead of being converted.
    const number = (key: string): number => {
      const value = json[key];
      if (typeof value !== 'number') throw new TypeError(`"${key}" is no number`);
      return value;
    };
    // The name is optional, so a value of another type becomes null and does not throw.
    const name = json.deliveryName;
    return new ChangePrescriptionData({
      deliveryId: Math.trunc(number('deliveryId')),
      deliveryName: typeof name === 'string' ? name : null,
      currentAmount: number('currentAmount'),
      requestedAmount: number('requestedAmount'),
    });
  }

  /**
   * Holds the keys fromJson reads, so an instance with a whole id survives the round trip as an
   * equal one.
   */
  toJson(): Record<string, unknown> {
    return {
      deliveryId: this.deliveryId,
      deliveryName: this.deliveryName,
      currentAmount: this.currentAmount,
      requestedAmount: this.requestedAmount,
    };
  }

  /**
   * Compares by value, field by field; a plain object with the same fields is not equal, because
   * the class is checked first.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ChangePrescriptionData &&
      other.deliveryId === this.deliveryId &&
      other.deliveryName === this.deliveryName &&
      other.currentAmount === this.currentAmount &&
      other.requestedAmount === this.requestedAmount
    );
  }

  toString(): string {
    return `ChangePrescriptionData(deliveryId: ${this.deliveryId}, deliveryName: ${this.deliveryName}, currentAmount: ${this.currentAmount}, requestedAmount: ${this.requestedAmount})`;
  }
}
