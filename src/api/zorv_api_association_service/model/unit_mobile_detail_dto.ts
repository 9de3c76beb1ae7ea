/*
 * Describes the whole detail of one home account and is the answer type of
 * `getDetailsForHomeAccount`. It joins the subjects, the objects with their data, the prescribed
 * payment and the preferred payment method, so one answer decodes all of these nested models.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';
import { ObjectMobileDetailDTO } from './object_mobile_detail_dto';
import { PaymentDataDTO } from './payment_data_dto';
import { PrescriptionPaymentDataDTO } from './prescription_payment_data_dto';
import { SubjectMobileDetailDTO } from './subject_mobile_detail_dto';
import { UNIT_SUB_TYPES } from './unit_mobile_dto';

/**
 * Built from the list entry's values, so a home account's kind reads the same in the list and in
 * the detail.
 */
export const UnitMobileDetailDTOSubTypeEnum = wireEnum('UnitMobileDetailDTOSubTypeEnum', UNIT_SUB_TYPES);
export type UnitMobileDetailDTOSubTypeEnum = EnumValue<typeof UnitMobileDetailDTOSubTypeEnum>;

/** The current home account, the one that the session's access token names. */
export const UnitMobileDetailDTO = associationPackage.model('UnitMobileDetailDTO', {
  id: f.int(),
  name: f.string(),
  subType: f.enum(UnitMobileDetailDTOSubTypeEnum),
  active: f.bool(),
  activeFrom: f.dateTime(),
  activeTo: f.dateTime(),
  subjects: f.list(SubjectMobileDetailDTO),
  objects: f.list(ObjectMobileDetailDTO),
  prescriptionPaymentData: f.model(PrescriptionPaymentDataDTO),
  preferredPaymentMethod: f.model(PaymentDataDTO),
  /** The standard base64 text of the logo image's bytes. */
  identityLogoBase64: f.string(),
  identityLogoMimeType: f.string(),
});
/**
 * The logo needs both of its fields to be shown: the base64 text does not itself state the image
 * type.
 */
export type UnitMobileDetailDTO = Infer<typeof UnitMobileDetailDTO>;
