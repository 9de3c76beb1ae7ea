// The small records that several services carry, each in its own copy with the same keys, and wire values
// that several services list alike.
import {
  anyJson,
  bool,
  dateTime,
  int,
  listOf,
  mapOf,
  number,
  record,
  text,
  type RecordContract,
} from './contract';

/**
 * Both keys are optional, as is every field here not marked required. The check sees only that the
 * content is a text, not that it is valid base64.
 */
export const FileTransferDTO: RecordContract = {
  /** The file's bytes in standard base64 with padding. */
  content: text(),
  fileName: text(),
};

/**
 * Referred to by name from FileDTO, so a service that lists FileDTO must list this record under
 * the same name too, or service() throws at import.
 */
export const RelatedEntityDTO: RecordContract = {
  id: int(),
  entityId: int(),
  entityType: text(),
};

/**
 * The file's own id is a text, while the uploader's is an integer: 7 passes for
 * uploadedBySubjectId and "7" does not. A bare day such as "2024-05-31" fails for createdAt, which
 * needs a time; its zone may be left out.
 */
export const FileDTO: RecordContract = {
  id: text(),
  filename: text(),
  size: int(),
  contentType: text(),
  relatedEntities: listOf(record('RelatedEntityDTO')),
  uploadedBySubjectId: int(),
  uploadedBySubjectName: text(),
  createdAt: dateTime(),
};

/**
 * The index is a text on the wire, so "3" passes and 3 is reported. The invalid value may be any
 * JSON, since it echoes whatever was refused, and details is a map whose entries are not checked
 * further.
 */
export const ValidationErrorDTO: RecordContract = {
  objectName: text(),
  objectIndex: text(),
  propertyPath: text(),
  invalidValue: anyJson(),
  code: text(),
  details: mapOf(),
  message: text(),
};

/**
 * An absent or null list passes, so a reader cannot count on an array being there.
 */
export const ValidationErrorsDTO: RecordContract = {
  errors: listOf(record('ValidationErrorDTO')),
};

/** One part of a meter channel's series (the cost and the metering services). */
export const PartialChannelDataDTO: RecordContract = {
  startTime: text(),
  endTime: text(),
  startValue: number().required(),
  endValue: number().required(),
};

/**
 * The version is checked as a text only; its format is not.
 */
export const AppApiStatusDTO: RecordContract = {
  minimalClientVersion: text(),
};

/**
 * Carries its own errors for one record, and success may be absent: a missing value is not the
 * same as false.
 */
export const RecordResult: RecordContract = {
  id: int(),
  success: bool(),
  errors: listOf(record('ValidationErrorDTO')),
};

/**
 * Needs both RecordResult and ValidationErrorDTO in the same service. The key recordResult is
 * singular although it holds a list; renaming it would make the check report the server's key as
 * unknown.
 */
export const SaveResult: RecordContract = {
  success: bool(),
  recordResult: listOf(record('RecordResult')),
  globalErrors: listOf(record('ValidationErrorDTO')),
};

/** The kinds of an object of a building. */
export const OBJECT_TYPES = [
  'BUILDING',
  'FLAT',
  'GARAGE',
  'CAR_STAND',
  'BASEMENT',
  'OFFICE',
  'NON_RESIDENTIAL',
  'COMMON_ROOM',
  'COMMON_AREA',
  'LAND',
  'PANTRY',
  'BALCONY',
  'ROOM',
  'OTHER',
  'ENTRANCE',
];

/** The kinds of a payment connection. */
export const PAYMENT_DATA_TYPES = [
  'BANK_ACCOUNT',
  'IBAN',
  'SIPO',
  'CREDIT_CARD',
  'PAYPAL',
  'DIRECT_DEBIT_PAYMENT',
  'SIPO_RECIPIENT',
];

/**
 * Matching is by exact text, so "czk" is none of these. Under oneOf a new currency from the server
 * is reported until it is added here; under oneOfOrLater any text passes.
 */
export const CURRENCIES = ['CZK', 'EUR', 'USD', 'GBP', 'PLN', 'RUB', 'UAH'];

/** The delivery categories of the costs, accounting items and deliveries. */
export const DELIVERY_CATEGORIES = [
  'ELECTRICAL_ENERGY',
  'ELECTRICAL_ENERGY_GARAGE',
  'OTHER_SERVICES',
  'CHIMNEYS',
  'INSTRUMENTATION_AND_CONTROL',
  'BOILER_ROOM_COSTS',
  'BOILER_ROOM_COSTS_SALARY',
  'COMMITTEE_REWARD_SALARY',
  'WASTE_DISPOSAL',
  'HOT_WATER_HEATING',
  'GAS',
  'INSURANCE',
  'INSURANCE_GARAGE',
  'MANAGEMENT_FEE',
  'MANAGEMENT_FEE_MEMBER',
  'MANAGEMENT_FEE_GARAGE',
  'OPERATION_COSTS_GARAGE',
  'REVISIONS',
  'REVISIONS_GARAGE',
  'HEAT',
  'CLEANING',
  'WATER_FOR_HEAT',
  'WATER_SEWER',
  'WATER_HOT',
  'ELEVATORS',
  'BILLING',
  'OTHER',
  'LONG_TERM_ADVANCE_AREA',
  'LONG_TERM_ADVANCE_FLAT',
  'PROPERTY_TAX',
  'ANNUITY',
  'REVENUE',
  'POOL_SAUNA',
  'REPAIRS',
  'HOME_ASSISTANT',
  'HOME_ASSISTANT_VSP',
  'ELECTRICAL_ENERGY_PARKING_MECHANISM',
  'INTERNET',
  'SALARY',
  'RENT',
  'COMMITTEE_REWARD',
  'SECURITY',
  'OPERATION_COSTS',
  'OPERATION_COSTS_PARKING_MECHANISM',
  'RECEPTION',
  'SITE_MANAGEMENT',
  'INDIVIDUAL_PAYMENTS',
  'PLANT_CARE',
  'TELEVISION',
  'CLEANING_SALARY',
  'CLEANING_GARAGE',
  'RAINWATER',
  'LONG_TERM_ADVANCE_OTHER',
  'LONG_TERM_ADVANCE_COMMON_AREA_MANAGEMENT',
  'LONG_TERM_ADVANCE_GARAGE',
  'LONG_TERM_ADVANCE_LOGGIA',
  'LONG_TERM_ADVANCE_WINDOWS',
  'LONG_TERM_ADVANCE_PARKING_MECHANISM',
  'LONG_TERM_ADVANCE_LAND',
  'LONG_TERM_ADVANCE_VENTS_N_GAUGES',
  'LONG_TERM_ADVANCE_CREDIT',
  'UNIT_COSTS_ELECTRICAL_ENERGY',
  'UNIT_COSTS_PARKING_MECHANISM',
  'UNIT_COSTS_INSURANCE',
  'UNIT_COSTS_REVISION',
  'UNIT_COSTS_MANAGEMENT_FEES',
  'UNIT_COSTS_CLEANING',
  'UNIT_COSTS_OPERATION_COSTS',
  'UNIT_COSTS_HOME_ASSISTANT',
];
