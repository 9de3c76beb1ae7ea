/*
 * Binds the subject package's models to their names and yields the client class and the
 * `defineApi` function that its operations are declared with. An operation gives its answer type
 * as a text, such as `returns: 'SubjectDetailDTO'`, and that text is looked up among the keys
 * below, so renaming a key breaks the operations that use it. Models import the package object and
 * not this module, which keeps the imports free of a cycle.
 */
import { subjectPackage } from './api_package';
import { AddressDetailDTO } from './model/address_detail_dto';
import { AppApiStatusDTO } from './model/app_api_status_dto';
import { ChangeLoginInputDTO } from './model/change_login_input_dto';
import { ChangePasswordInputDTO } from './model/change_password_input_dto';
import { CompanyDataDetailDTO } from './model/company_data_detail_dto';
import { ContactDetailDTO } from './model/contact_detail_dto';
import { ManagingIdentityDetailDTO } from './model/managing_identity_detail_dto';
import { PaymentDataDetailDTO } from './model/payment_data_detail_dto';
import { PersonDataDetailDTO } from './model/person_data_detail_dto';
import { RecordResult } from './model/record_result';
import { ResetPasswordInputDTO } from './model/reset_password_input_dto';
import { ResetPasswordOutputDTO } from './model/reset_password_output_dto';
import { SaveResult } from './model/save_result';
import { SubjectDataDetailDTO } from './model/subject_data_detail_dto';
import { SubjectDetailDTO } from './model/subject_detail_dto';
import { SubjectSearchResultDTO } from './model/subject_search_result_dto';
import { ValidationErrorDTO } from './model/validation_error_dto';
import { ValidationErrorsDTO } from './model/validation_errors_dto';

/** Every type name that this package decodes by name. */
export const { ApiClient, defineApi } = subjectPackage.withTypes({
  AddressDetailDTO,
  AppApiStatusDTO,
  ChangeLoginInputDTO,
  ChangePasswordInputDTO,
  CompanyDataDetailDTO,
  ContactDetailDTO,
  ManagingIdentityDetailDTO,
  PaymentDataDetailDTO,
  PersonDataDetailDTO,
  RecordResult,
  ResetPasswordInputDTO,
  ResetPasswordOutputDTO,
  SaveResult,
  SubjectDataDetailDTO,
  SubjectDetailDTO,
  SubjectSearchResultDTO,
  ValidationErrorDTO,
  ValidationErrorsDTO,
});
/**
 * Destructuring gives `ApiClient` as a value only; this alias lets the same name stand as a type.
 */
export type ApiClient = InstanceType<typeof ApiClient>;
