// The small data types that several service packages carry, each package a copy of its own: the field
// tables are written once here and instantiated by `ApiPackage.common`.

import { f, type FieldTable, type ModelLike } from './fields';
import type { ModelClass, ModelInstance } from './model';

export const fileTransferFields = {
  /** The file's bytes in standard base64 with padding. */
  content: f.string(),
  fileName: f.string(),
};

export const relatedEntityFields = {
  id: f.int(),
  entityId: f.int(),
  entityType: f.string(),
};

export const appApiStatusFields = {
  minimalClientVersion: f.string(),
};

/**
 * `objectIndex` is text: a JSON "3" is kept, while the number 3 reads as absent. `invalidValue`
 * takes any JSON value but null, and `details` becomes {} when the key holds no JSON object.
 */
export const validationErrorFields = {
  objectName: f.string(),
  objectIndex: f.string(),
  propertyPath: f.string(),
  invalidValue: f.any(),
  code: f.string(),
  details: f.map(),
  message: f.string(),
};

type Model<F extends FieldTable> = ModelClass<F>;
/**
 * The nested type as `f.list` needs it: the decoding functions along with the instance type, from
 * which the list's elements get their type.
 */
type Of<F extends FieldTable> = ModelLike<ModelInstance<F>>;

/**
 * A function and not a constant like the tables above, because the nested class differs per
 * package: a constant would tie every package's files to one package's `RelatedEntityDTO`.
 */
const fileFields = (relatedEntity: Of<typeof relatedEntityFields>) => ({
  id: f.string(),
  filename: f.string(),
  size: f.int(),
  contentType: f.string(),
  relatedEntities: f.list(relatedEntity),
  uploadedBySubjectId: f.int(),
  uploadedBySubjectName: f.string(),
  createdAt: f.dateTime(),
});

const validationErrorsFields = (validationError: Of<typeof validationErrorFields>) => ({
  errors: f.list(validationError),
});

/**
 * `success` has three states: true, false, and undefined when the key is missing or holds
 * something else, such as the text "true".
 */
const recordResultFields = (validationError: Of<typeof validationErrorFields>) => ({
  id: f.int(),
  success: f.bool(),
  errors: f.list(validationError),
});

const saveResultFields = (
  recordResult: Of<ReturnType<typeof recordResultFields>>,
  validationError: Of<typeof validationErrorFields>,
) => ({
  success: f.bool(),
  recordResult: f.list(recordResult),
  globalErrors: f.list(validationError),
});

/**
 * Each entry must agree with the table that `commonFieldTable` returns for its name. That
 * function's return type is the plain `FieldTable`, so the compiler does not compare the two.
 */
export interface CommonTypes {
  FileTransferDTO: Model<typeof fileTransferFields>;
  RelatedEntityDTO: Model<typeof relatedEntityFields>;
  FileDTO: Model<ReturnType<typeof fileFields>>;
  AppApiStatusDTO: Model<typeof appApiStatusFields>;
  ValidationErrorDTO: Model<typeof validationErrorFields>;
  ValidationErrorsDTO: Model<ReturnType<typeof validationErrorsFields>>;
  RecordResult: Model<ReturnType<typeof recordResultFields>>;
  SaveResult: Model<ReturnType<typeof saveResultFields>>;
}

export type CommonTypeName = keyof CommonTypes;

/** The field table of a common type, its nested types taken from `resolve` (the same package's copies). */
export function commonFieldTable(
  name: CommonTypeName,
  resolve: <N extends CommonTypeName>(name: N) => CommonTypes[N],
): FieldTable {
  switch (name) {
    case 'FileTransferDTO':
      return fileTransferFields;
    case 'RelatedEntityDTO':
      return relatedEntityFields;
    case 'AppApiStatusDTO':
      return appApiStatusFields;
    case 'ValidationErrorDTO':
      return validationErrorFields;
    // From here on a table needs other classes, and `resolve` is called while it is being built.
    // The needs run one way, `SaveResult` to `RecordResult` to `ValidationErrorDTO`, so resolving
    // them cannot go round in a circle.
    case 'FileDTO':
      return fileFields(resolve('RelatedEntityDTO'));
    case 'ValidationErrorsDTO':
      return validationErrorsFields(resolve('ValidationErrorDTO'));
    case 'RecordResult':
      return recordResultFields(resolve('ValidationErrorDTO'));
    case 'SaveResult':
      return saveResultFields(resolve('RecordResult'), resolve('ValidationErrorDTO'));
  }
}
