/*
 * Describes the circumstances of a history event: its kind, the object it concerns, a second
 * object and its times. Each object's type comes twice, as free text and as a mapped enum, so a
 * type the enum does not list is still readable from the text.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { EVENT_OBJECT_TYPES } from './wire_values';

export const EventMetadataEventTypeEnum = wireEnum('EventMetadataEventTypeEnum', [
  'INITIAL',
  'UPDATE',
  'DELETE',
  'EVENT',
  'SAVE',
]);
export type EventMetadataEventTypeEnum = EnumValue<typeof EventMetadataEventTypeEnum>;

/**
 * Shares `EVENT_OBJECT_TYPES` with the enum for the other object, so both accept the same words.
 */
export const EventMetadataObjectTypeMappedEnum = wireEnum(
  'EventMetadataObjectTypeMappedEnum',
  EVENT_OBJECT_TYPES,
);
export type EventMetadataObjectTypeMappedEnum = EnumValue<typeof EventMetadataObjectTypeMappedEnum>;

/**
 * Kept apart from the enum above by name only; a word added to the shared list reaches both.
 */
export const EventMetadataOtherObjectTypeMappedEnum = wireEnum(
  'EventMetadataOtherObjectTypeMappedEnum',
  EVENT_OBJECT_TYPES,
);
export type EventMetadataOtherObjectTypeMappedEnum = EnumValue<typeof EventMetadataOtherObjectTypeMappedEnum>;

/** Who did what when in a history event. */
export const EventMetadata = ticketingPackage.model('EventMetadata', {
  id: f.int(),
  /** "INITIAL" marks the ticket's creation. */
  eventType: f.enum(EventMetadataEventTypeEnum),
  representationType: f.string(),
  objectType: f.string(),
  objectTypeMapped: f.enum(EventMetadataObjectTypeMappedEnum),
  objectId: f.int(),
  objectVersion: f.int(),
  otherObjectType: f.string(),
  otherObjectTypeMapped: f.enum(EventMetadataOtherObjectTypeMappedEnum),
  otherObjectId: f.int(),
  /** JSON text (or "null") whose "subjectId" names who caused the event; kept as the text. */
  context: f.string(),
  subjectName: f.string(),
  created: f.dateTime(),
  received: f.dateTime(),
  effectiveDateTime: f.dateTime(),
});
export type EventMetadata = Infer<typeof EventMetadata>;
