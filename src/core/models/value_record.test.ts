/*
 * Tests the classes that `valueRecord` builds from a table of fields: equality, keys, copies and
 * text forms. The sample classes at the top cover the kinds of field value treated differently,
 * namely plain values, enumeration members, nested records, dates and foreign objects with an
 * `equals`. The order of each table matters, because keys and text forms follow it.
 */
import { describe, expect, it } from 'vitest';
import { valueRecord } from './value_record';

const Range = valueRecord<{ from?: number; to?: number }>('Range', { from: 'value', to: 'value' });
const Query = valueRecord<{ text?: string; color?: 'red' | 'blue'; range?: InstanceType<typeof Range> }>(
  'Query',
  { text: 'value', color: { enumName: 'Color' }, range: 'value' },
);

/**
 * Not a value record, only an object with its own `equals`, so it reaches the branch of the
 * comparison that looks for such a method.
 */
class Sample {
  constructor(readonly id: number) {}
  equals(other: unknown) {
    return other instanceof Sample && other.id === this.id;
  }
}
const Holder = valueRecord<{ sample?: Sample }>('Holder', { sample: 'value' });

const Span = valueRecord<{ from?: Date; label?: string }>('Span', { from: 'value', label: 'value' });

/**
 * Adds a getter but no field: the base constructor has already frozen the instance, so a field
 * declared here would throw.
 */
class NamedSpan extends Span {
  get title() {
    return `${this.label ?? ''}!`;
  }
}

describe('valueRecord', () => {
  it('compares by value, dates by their time, records and data objects inside by their own equality', () => {
    const query = new Query({ text: 'a', color: 'red', range: new Range({ from: 1 }) });
    expect(
      query.equals(new Query({ text: 'a', color: 'red', range: new Range({ from: 1, to: undefined }) })),
    ).toBe(true);
    expect(query.equals(new Query({ text: 'a', color: 'blue', range: new Range({ from: 1 }) }))).toBe(false);
    expect(query.equals(new Query({ text: 'a', color: 'red', range: new Range({ from: 2 }) }))).toBe(false);
    // Equal fields are not enough; a plain object isn't an instance of the record's class.
    expect(new Range({ from: 1 }).equals({ from: 1, to: undefined })).toBe(false);
    expect(new Holder({ sample: new Sample(3) }).equals(new Holder({ sample: new Sample(3) }))).toBe(true);
    // An absent value equals only another absent one, so `Sample.equals` isn't consulted here.
    expect(new Holder({ sample: new Sample(3) }).equals(new Holder())).toBe(false);
    const Day = valueRecord<{ day?: Date }>('Day', { day: 'value' });
    expect(new Day({ day: new Date(2025, 0, 31) }).equals(new Day({ day: new Date(2025, 0, 31) }))).toBe(
      true,
    );
    expect(new Day({ day: new Date(2025, 0, 31) }).equals(new Day({ day: new Date(2025, 1, 1) }))).toBe(
      false,
    );
  });

  it('gives equal records one key and others another', () => {
    // The key is a JSON array in table order with null for absent fields: here
    // `["x",null,[null,5]]`. With `from` set instead it ends in `[5,null]`, so the position tells
    // the two ranges apart.
    const key = new Query({ text: 'x', range: new Range({ to: 5 }) }).key();
    expect(new Query({ text: 'x', range: new Range({ to: 5 }) }).key()).toBe(key);
    expect(new Query({ text: 'x', range: new Range({ from: 5 }) }).key()).not.toBe(key);
    // A text that looks like the next field does not collide with it.
    expect(new Query({ text: 'x", "red' }).key()).not.toBe(new Query({ text: 'x', color: 'red' }).key());
  });

  it('copies with changed fields and leaves the original as it was', () => {
    const query = new Query({ text: 'a', color: 'red' });
    const copy = query.copyWith({ color: 'blue' });
    expect(copy).toBeInstanceOf(Query);
    expect([copy.text, copy.color]).toEqual(['a', 'blue']);
    expect(query.color).toBe('red');
    // A field given explicitly as undefined overrides the old value, unlike one that is left out.
    expect(query.copyWith({ text: undefined }).text).toBeUndefined();
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('writes the text form in field order, enumeration members under their type', () => {
    // The fields were given without `text`, yet it appears first as null, since the table decides
    // what is listed and where.
    expect(String(new Query({ color: 'blue', range: new Range({ from: 1 }) }))).toBe(
      'Query(text: null, color: Color.blue, range: Range(from: 1, to: null))',
    );
  });

  it('compares dates by their instant and writes them as date-times', () => {
    // Months count from zero, so 2 is March. The date is built from local time parts, and the
    // expected text shows those same parts.
    const from = new Date(2024, 2, 31, 8, 30);
    expect(new Span({ from }).equals(new Span({ from: new Date(from.getTime()) }))).toBe(true);
    // One millisecond is enough to make two dates differ.
    expect(new Span({ from }).equals(new Span({ from: new Date(from.getTime() + 1) }))).toBe(false);
    expect(new Span({ from }).key()).toBe(new Span({ from: new Date(from.getTime()) }).key());
    expect(String(new Span({ from }))).toBe('Span(from: 2024-03-31 08:30:00.000, label: null)');
  });

  it('copies a subclass into itself, with its own getters', () => {
    // `copyWith` builds through the instance's own constructor; using the base class would lose
    // `title`.
    const copy = new NamedSpan({ label: 'a' }).copyWith({ label: 'b' });
    expect(copy).toBeInstanceOf(NamedSpan);
    expect(copy.title).toBe('b!');
    expect(copy.equals(new NamedSpan({ label: 'b' }))).toBe(true);
  });
});
