import { atom } from 'jotai';
import type { UnitMobileDetailDTOSubTypeEnum } from '@/api/zorv_api_association_service';
import { homeAccountDetailsValueProvider } from './home_account_details_provider';

/** The current home account's sub-type once its detail is there; none while it loads or after a failure. */
export const homeAccountSubTypeProvider = atom<UnitMobileDetailDTOSubTypeEnum | null>((get) => {
  const details = get(homeAccountDetailsValueProvider);
  return details.state === 'hasData' ? (details.data?.subType ?? null) : null;
});

/** The user owns the current home account or is a member of its cooperative. */
export const isCurrentAccountOwnerOrCoopMemberProvider = atom((get) => {
  const subType = get(homeAccountSubTypeProvider);
  return subType === 'OWNER' || subType === 'COOP_MEMBER';
});

/** The user rents the current home account or sublets it. */
export const isCurrentAccountTenancyOrSubletProvider = atom((get) => {
  const subType = get(homeAccountSubTypeProvider);
  return subType === 'TENANCY' || subType === 'SUBLET';
});
