import { useSetAtom } from 'jotai';
import type { HomeAccountObjectDTO } from '@/api/zorv_api_ticketing_crm_service';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { OwnObjectsFirstStep } from '../../shared/widgets/own_objects_first_step';
import { SellOrRentCreateNotifier } from '../providers/sell_or_rent_create_provider';
import { SellOrRentSecondStepBottomSheet } from './sell_or_rent_second_step_bottom_sheet';

/** The sale or rent report's first step: which own object was sold or rented out. */
export function SellOrRentFirstStepBottomSheet() {
  const reset = useSetAtom(SellOrRentCreateNotifier.reset);
  const setObject = useSetAtom(SellOrRentCreateNotifier.setObject);
  const onTapObject = (object: HomeAccountObjectDTO) => {
    setObject(object);
    void showCustomBottomSheet(<SellOrRentSecondStepBottomSheet />);
  };
  // Every run starts from nothing entered.
  return <OwnObjectsFirstStep onTapObject={onTapObject} onFirstFrame={reset} />;
}
