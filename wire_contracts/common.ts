// The small records that several services carry, each in its own copy with the same keys.
import { anyJson, bool, dateTime, int, listOf, mapOf, record, text, type RecordContract } from './contract';

export const FileTransferDTO: RecordContract = {
  /** The file's bytes in standard base64 with padding. */
  content: text(),
  fileName: text(),
};

export const RelatedEntityDTO: RecordContract = {
  id: int(),
  entityId: int(),
  entityType: text(),
};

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

export const ValidationErrorDTO: RecordContract = {
  objectName: text(),
  objectIndex: text(),
  propertyPath: text(),
  invalidValue: anyJson(),
  code: text(),
  details: mapOf(),
  message: text(),
};

export const ValidationErrorsDTO: RecordContract = {
  errors: listOf(record('ValidationErrorDTO')),
};

export const AppApiStatusDTO: RecordContract = {
  minimalClientVersion: text(),
};

export const RecordResult: RecordContract = {
  id: int(),
  success: bool(),
  errors: listOf(record('ValidationErrorDTO')),
};

export const SaveResult: RecordContract = {
  success: bool(),
  recordResult: listOf(record('RecordResult')),
  globalErrors: listOf(record('ValidationErrorDTO')),
};
