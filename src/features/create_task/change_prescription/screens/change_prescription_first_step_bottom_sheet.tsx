/*
 * Lets the user pick one of their own objects, remembers it in the shared atom and opens the
 * second step over this sheet.
 */
import { useStore } from 'jotai';
import type { HomeAccountObjectDTO } from '@/api/zorv_api_ticketing_crm_service';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { OwnObjectsFirstStep } from '../../shared/widgets/own_objects_first_step';
import { changePrescriptionCurrentObjectProvider } from '../providers/change_prescription_current_object_provider';
import { ChangePrescriptionSecondStepBottomSheet } from './change_prescription_second_step_bottom_sheet';

/** The change of prescription's first step: which own object it is about. */
export function ChangePrescriptionFirstStepBottomSheet() {
  const store = useStore();
  const onTapObject = (object: HomeAccountObjectDTO) => {
    // Set before the sheet opens: the second step takes no props and reads the object from this
    // atom when it renders.
    store.set(changePrescriptionCurrentObjectProvider, object);
    void showCustomBottomSheet(<ChangePrescriptionSecondStepBottomSheet />);
  };
  return <OwnObjectsFirstStep onTapObject={onTapObject} />;
}
