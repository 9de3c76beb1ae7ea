import type { UnitMobileDetailDTOSubTypeEnum } from '@/api/zorv_api_association_service';
import type { AppLocalizations } from '@/l10n/app_localization';
import { translateUnitSubType } from './unit_mobile_dto_sub_type_extensions';

// The detail's enumeration has the same wire values as the list entry's.
export const UnitMobileDetailDTOSubTypeEnumExtensions = {
  translate: (subType: UnitMobileDetailDTOSubTypeEnum | null | undefined, t: AppLocalizations): string =>
    translateUnitSubType(subType, t),
};
