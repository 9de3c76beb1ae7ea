/*
 * Models one notification of a page, with three enumerations that sort it by target, urgency and
 * event. The enumerations stand before the model because `f.enum` takes them as values while the
 * module loads; a `const` used above its declaration would throw. The list model in turn imports
 * this one, so the dependency runs from page to entry and not back.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { notificationPackage } from '../api_package';

/**
 * The broad kind of the record that `entityId` identifies. It is coarser than the type below: the
 * four `TICKET_...` types there stand beside a single `TICKET` here.
 */
export const NotificationListEntryMobileDTOEntityTypeEnum = wireEnum(
  'NotificationListEntryMobileDTOEntityTypeEnum',
  ['TICKET', 'DELIVERY', 'ACCOUNTING_DOCUMENT', 'OTHER'],
);
export type NotificationListEntryMobileDTOEntityTypeEnum = EnumValue<
  typeof NotificationListEntryMobileDTOEntityTypeEnum
>;

/**
 * Listed from high to low, but the values are plain texts: sorting by them alphabetically would
 * put `LOW` before `NORMAL`.
 */
export const NotificationListEntryMobileDTOPriorityEnum = wireEnum(
  'NotificationListEntryMobileDTOPriorityEnum',
  ['HIGH', 'NORMAL', 'LOW'],
);
export type NotificationListEntryMobileDTOPriorityEnum = EnumValue<
  typeof NotificationListEntryMobileDTOPriorityEnum
>;

/** Tasks, deliveries, accounting documents and other; the app routes by the words in the value. */
export const NotificationListEntryMobileDTOTypeEnum = wireEnum('NotificationListEntryMobileDTOTypeEnum', [
  'TICKET_CREATED',
  'TICKET_COMMENT',
  'TICKET_CHANGED',
  'TICKET_ACTION_TAKEN',
  'DELIVERY_ELECTRICAL_ENERGY',
  'DELIVERY_HOT_WATER',
  'DELIVERY_GAS',
  'DELIVERY_HEAT',
  'DELIVERY_WATER',
  'DELIVERY_OTHER',
  'ACCOUNTING_NEAR_DUE',
  'ACCOUNTING_PAST_DUE',
  'ACCOUNTING_NEW',
  'ACCOUNTING_PAID',
  'ACCOUNTING_OTHER',
  'OTHER',
]);
export type NotificationListEntryMobileDTOTypeEnum = EnumValue<typeof NotificationListEntryMobileDTOTypeEnum>;

/** One notification; `createdAt` is the paging key and `entityId` the task's or delivery's id. */
export const NotificationListEntryMobileDTO = notificationPackage.model('NotificationListEntryMobileDTO', {
  id: f.int(),
  eventDescription: f.string(),
  sourceDescription: f.string(),
  shortText: f.string(),
  createdAt: f.dateTime(),
  unseen: f.bool(),
  entityType: f.enum(NotificationListEntryMobileDTOEntityTypeEnum),
  entityId: f.int(),
  priority: f.enum(NotificationListEntryMobileDTOPriorityEnum),
  type: f.enum(NotificationListEntryMobileDTOTypeEnum),
  active: f.bool(),
  sourceLabel: f.string(),
  eventText: f.string(),
});
export type NotificationListEntryMobileDTO = Infer<typeof NotificationListEntryMobileDTO>;
