/*
 * Lets the user pick one of their own objects, keeps the pick in the shared Jotai store and opens
 * the second step over this sheet.
 */
import { useStore } from 'jotai';
import type { HomeAccountObjectDTO } from '@/api/zorv_api_ticketing_crm_service';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { OwnObjectsFirstStep } from '../../shared/widgets/own_objects_first_step';
import { reportPeopleCurrentObjectProvider } from '../providers/report_people_current_object_provider';
import { ReportPeopleSecondStepBottomSheet } from './report_people_second_step_bottom_sheet';

/** The report of residents' first step: which own object it is about. */
export function ReportPeopleFirstStepBottomSheet() {
  const store = useStore();
  const onTapObject = (object: HomeAccountObjectDTO) => {
    // Set before the sheet opens: the second step gets no props, and its ticket body reads the
    // object from this atom.
    store.set(reportPeopleCurrentObjectProvider, object);
    void showCustomBottomSheet(<ReportPeopleSecondStepBottomSheet />);
  };
  return <OwnObjectsFirstStep onTapObject={onTapObject} />;
}
