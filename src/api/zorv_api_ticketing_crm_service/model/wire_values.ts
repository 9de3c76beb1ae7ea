// Wire values that several enumerations of the service share. Each enumeration stays a type of its own (its
// own name); only the lists of values are written once.

/** The states of a ticket, in the service's order. */
export const TICKET_STATES = ['NEW', 'IN_PROGRESS', 'SOLVED', 'CANCELED', 'ON_HOLD', 'DUPLICATE'] as const;

export const TICKET_PRIORITIES = ['HIGH', 'NORMAL', 'LOW'] as const;

/** What a ticket can concern. */
export const RELATED_ENTITY_TYPES = [
  'PROJECT',
  'OBJECT',
  'ITEM',
  'SUBJECT',
  'ROLE',
  'DOCUMENT',
  'HOME_ACCOUNT',
  'ACCOUNTING_DOCUMENT',
] as const;

/** The roles of a person in a ticket. */
export const MEMBER_ROLES = ['CREATOR', 'REPORTER', 'SOLVER', 'SUPPLIER', 'FOLLOWER', 'TEMPORARY'] as const;

/** The kinds of object that a history event changes. */
export const EVENT_OBJECT_TYPES = [
  'OBJECT',
  'TICKET',
  'WAREHOUSE',
  'DELIVERY_POINT',
  'SUBJECT',
  'PROJECT',
  'HOME_ACCOUNT',
  'WAGON',
  'ACCOUNTING',
] as const;
