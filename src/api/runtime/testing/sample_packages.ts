// Two tiny client packages, one per generation, declared the way the nine service packages are. They prove
// the runtime in its tests; no app code imports them.

import {
  ApiExceptionBase,
  apiPackage,
  body,
  f,
  op,
  q,
  wireEnum,
  type EnumValue,
  type Infer,
} from '@/api/runtime';

// ---- The `fromJson` generation (as the subject, ticketing and cost packages) ----

export class ApiException extends ApiExceptionBase {}

const sample = apiPackage({ name: 'zorv_api_sample_service', generation: 'fromJson', ApiException });

/**
 * Declared before the model because f.enum takes the constant itself, not its name.
 */
export const ContactDetailDTOContactTypeEnum = wireEnum('ContactDetailDTOContactTypeEnum', [
  'PHONE',
  'EMAIL',
  'DATA_INBOX',
]);
/**
 * The type shares the constant's name, which TypeScript allows since values and types have
 * separate namespaces; one import then serves both uses.
 */
export type ContactDetailDTOContactTypeEnum = EnumValue<typeof ContactDetailDTOContactTypeEnum>;

/** A wire enumeration that the service describes as a type of its own. */
export const FilterParam = wireEnum('FilterParam', ['ALL', 'ACTIVE']);
export type FilterParam = EnumValue<typeof FilterParam>;

export const ContactDetailDTO = sample.model('ContactDetailDTO', {
  id: f.int(),
  contactType: f.enum(ContactDetailDTOContactTypeEnum),
  value: f.string(),
  confirmed: f.bool(),
});
export type ContactDetailDTO = Infer<typeof ContactDetailDTO>;

/**
 * Covers the field kinds side by side, including nested containers and maps with and without an
 * element type. Only id is required, and ratio and amount differ just in the default of 0, so a
 * change here can remove a case that tests rely on.
 */
export const PersonDTO = sample.model('PersonDTO', {
  id: f.int().required(),
  login: f.string(),
  birthDate: f.date(),
  lastSeen: f.dateTime(),
  balance: f.num(),
  ratio: f.double(),
  amount: f.double().withDefault(0),
  primaryContact: f.model(ContactDetailDTO),
  contacts: f.list(ContactDetailDTO),
  contactTypes: f.list(ContactDetailDTOContactTypeEnum),
  tags: f.list(f.string()),
  scores: f.map(f.num()),
  details: f.map(),
  contactsByChannel: f.map(ContactDetailDTO),
  contactGroups: f.map(f.list(ContactDetailDTO)),
  invalidValue: f.any(),
});
export type PersonDTO = Infer<typeof PersonDTO>;

export const ChangeLoginInputDTO = sample.model('ChangeLoginInputDTO', {
  newLogin: f.string().required(),
  password: f.string().required().secret(),
});
export type ChangeLoginInputDTO = Infer<typeof ChangeLoginInputDTO>;

export const SummaryDTO = sample.model('SummaryDTO', {
  totalCost: f.num().required(),
  label: f.string(),
});
export type SummaryDTO = Infer<typeof SummaryDTO>;

/**
 * Common types are fetched by name instead of being declared field by field, and they still have
 * to be listed in withTypes below for operations to name them.
 */
export const FileTransferDTO = sample.common('FileTransferDTO');
export type FileTransferDTO = Infer<typeof FileTransferDTO>;
export const ValidationErrorDTO = sample.common('ValidationErrorDTO');
export type ValidationErrorDTO = Infer<typeof ValidationErrorDTO>;
export const ValidationErrorsDTO = sample.common('ValidationErrorsDTO');
export type ValidationErrorsDTO = Infer<typeof ValidationErrorsDTO>;
export const SaveResult = sample.common('SaveResult');
export type SaveResult = Infer<typeof SaveResult>;

/**
 * The keys of this table are the names that an operation's returns text can use; defineApi throws
 * while the class is being made if it names a type the package does not know. RecordResult is
 * registered without a constant of its own, and the contact type enumeration is used only through
 * model fields.
 */
export const { ApiClient, defineApi } = sample.withTypes({
  ChangeLoginInputDTO,
  ContactDetailDTO,
  FileTransferDTO,
  FilterParam,
  PersonDTO,
  RecordResult: sample.common('RecordResult'),
  SaveResult,
  SummaryDTO,
  ValidationErrorDTO,
  ValidationErrorsDTO,
});
export type ApiClient = InstanceType<typeof ApiClient>;

/**
 * Calling listContacts with only filter "ACTIVE" sends filter=ACTIVE&limit=25: the fixed limit
 * always goes out, while an absent before is skipped. For invite, an id of 7 gives
 * /app/home-account/7/invite, and the contact travels as body in the same argument object.
 * Operations without returns resolve to undefined on success. Since downloadDocument is raw, it
 * has only downloadDocumentWithHttpInfo, whose caller must test the status; a fileName "a/b" is
 * sent as "a%2Fb" and stays one segment.
 */
export const SampleMobileApi = defineApi({
  getPerson: op.get('/app/person/me', { returns: 'PersonDTO' }),
  listPersons: op.get('/app/persons', { query: { a: q.string(), b: q.int() }, returns: 'List<PersonDTO>' }),
  listContacts: op.get('/app/contacts', {
    query: { before: q.dateTime(), filter: q.enum(FilterParam), limit: q.fixed(25) },
    returns: 'List<ContactDetailDTO>',
  }),
  getContactGroups: op.get('/app/contacts/groups', { returns: 'Map<String, List<ContactDetailDTO>>' }),
  getSummary: op.get('/app/summary', { returns: 'SummaryDTO' }),
  getCount: op.get('/app/count', { returns: 'int' }),
  getName: op.get('/app/name', { returns: 'String' }),
  invite: op.post('/app/home-account/{id}/invite', { body: ContactDetailDTO, returns: 'int' }),
  changeLogin: op.post('/app/person/me/login', { body: ChangeLoginInputDTO }),
  setAnonymize: op.post('/app/person/me/anonymize', { body: body<boolean>(), returns: 'PersonDTO' }),
  resetPassword: op.post('/app/initiate-password-reset', { query: { login: q.string().required() } }),
  deletePerson: op.delete('/app/person/me'),
  downloadDocument: op.get('/app/documents/download/{documentId}/{fileName}', { raw: true }),
});
/**
 * The instance type carries both method forms, so it can annotate variables that hold the API
 * object.
 */
export type SampleMobileApi = InstanceType<typeof SampleMobileApi>;

// ---- The `_deserialize` generation (as the association, document, notification and accounting packages) ----

export class HousingApiException extends ApiExceptionBase {}

/**
 * A separate exception class lets a test tell by instanceof which package a failure came from.
 */
const housing = apiPackage({
  name: 'zorv_api_sample_housing_service',
  generation: '_deserialize',
  ApiException: HousingApiException,
});

export const ObjectDataDTO = housing.model('ObjectDataDTO', {
  id: f.int(),
  value: f.string(),
  ratio: f.double(),
});
export type ObjectDataDTO = Infer<typeof ObjectDataDTO>;

export const UnitMobileDetailDTO = housing.model('UnitMobileDetailDTO', {
  id: f.int(),
  name: f.string(),
  objects: f.list(ObjectDataDTO),
});
export type UnitMobileDetailDTO = Infer<typeof UnitMobileDetailDTO>;

/**
 * The constant has a prefix because this module already exports a ValidationErrorDTO from the
 * other package. The table below still registers it under the unprefixed name, which is the one
 * used for decoding.
 */
export const HousingValidationErrorDTO = housing.common('ValidationErrorDTO');

/**
 * The result is kept whole, since destructuring it would declare ApiClient and defineApi a second
 * time in this module.
 */
export const housingTypes = housing.withTypes({
  ObjectDataDTO,
  UnitMobileDetailDTO,
  ValidationErrorDTO: HousingValidationErrorDTO,
});
export const HousingApiClient = housingTypes.ApiClient;

/**
 * This defineApi checks returns against the housing table, so naming PersonDTO here would throw
 * when the module loads, although the other package knows that type.
 */
export const HousingMobileApi = housingTypes.defineApi({
  getUnit: op.get('/app/home-account/detail', { returns: 'UnitMobileDetailDTO' }),
  getObjects: op.get('/app/objects', { returns: 'List<ObjectDataDTO>' }),
});
export type HousingMobileApi = InstanceType<typeof HousingMobileApi>;
