/*
 * Builds this package's client class and its `defineApi` from a table of models. The models import
 * `../api_package` and not this module, which lets it import all of them without a cycle; the API
 * declarations then take `defineApi` from here. The table uses shorthand keys, so the constant's
 * own identifier becomes the name that a `returns` text has to match.
 */
import { associationPackage } from './api_package';
import { AppApiStatusDTO } from './model/app_api_status_dto';
import { AppInviteDTO } from './model/app_invite_dto';
import { ObjectDataDTO } from './model/object_data_dto';
import { ObjectMobileDetailDTO } from './model/object_mobile_detail_dto';
import { PaymentDataDTO } from './model/payment_data_dto';
import { PrescriptionPaymentDataDTO } from './model/prescription_payment_data_dto';
import { ProjectOwnerDetailDTO } from './model/project_owner_detail_dto';
import { SubjectAddressDTO } from './model/subject_address_dto';
import { SubjectContactDTO } from './model/subject_contact_dto';
import { SubjectMobileDetailDTO } from './model/subject_mobile_detail_dto';
import { SubjectPaymentDTO } from './model/subject_payment_dto';
import { UnitMobileDetailDTO } from './model/unit_mobile_detail_dto';
import { UnitMobileDTO } from './model/unit_mobile_dto';
import { UpdateObjectDataDTO } from './model/update_object_data_dto';
import { ValidationErrorDTO } from './model/validation_error_dto';
import { ValidationErrorsDTO } from './model/validation_errors_dto';

// The names that this package's decoding by type name knows; its enumerations live inside their classes.
export const { ApiClient, defineApi } = associationPackage.withTypes({
  AppApiStatusDTO,
  AppInviteDTO,
  ObjectDataDTO,
  ObjectMobileDetailDTO,
  PaymentDataDTO,
  PrescriptionPaymentDataDTO,
  ProjectOwnerDetailDTO,
  SubjectAddressDTO,
  SubjectContactDTO,
  SubjectMobileDetailDTO,
  SubjectPaymentDTO,
  UnitMobileDTO,
  UnitMobileDetailDTO,
  UpdateObjectDataDTO,
  ValidationErrorDTO,
  ValidationErrorsDTO,
});
/**
 * Destructuring yields only a value, so the instance type is declared under the same name for use
 * in annotations.
 */
export type ApiClient = InstanceType<typeof ApiClient>;
