// The one client runtime of the nine service packages. See README.md for how a package declares itself.

export { ApiClientBase, transportFailurePrefix } from './api_client';
export type { ApiClientOptions, Authentication } from './api_client';
export { apiPackage } from './api_package';
export type { ApiClientClass, ApiPackage, Generation, TypedPackage } from './api_package';
export { decodeBodyBytes } from './body_text';
export type { ApiResponse } from './body_text';
export {
  appApiStatusFields,
  fileTransferFields,
  relatedEntityFields,
  validationErrorFields,
} from './common_types';
export type { CommonTypeName, CommonTypes } from './common_types';
export { dateTimeText, isoDateTimeText, parseDateTime } from './dates';
export { ApiExceptionBase, DecodingError, FormatError, isApiException } from './errors';
export type { ApiExceptionClass } from './errors';
export { f, mapCastOfType, mapDateTime, mapValueOfType } from './fields';
export type { DataObject, Field, ModelLike } from './fields';
export type { Json, JsonObject } from './json';
export type { FieldValues, Infer, ModelClass, ModelInit, ModelInstance } from './model';
export { body, op, q } from './operations';
export type { ApiMethods, Operation, OperationArgs } from './operations';
export {
  encodePathSegment,
  encodeQueryComponent,
  parameterToString,
  QueryParam,
  queryParams,
} from './query_param';
export type { ResultOf, TypeTable } from './type_table';
export { wireEnum } from './wire_enum';
export type { EnumValue, WireEnum } from './wire_enum';
