/*
 * Gives a section a callback that starts one of two task wizards. Each entry of `WIZARDS` pairs a
 * ticket category with a lazily loaded first step and the call that preloads it, and
 * `startTaskWizard` gets that entry, the store and a check of whether the section is still
 * mounted.
 */
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { lazyScreen } from '@/core/router/app_route';
import { TicketCategoryEnum } from '@/features/create_task/shared/entities/ticket_category_enum';
import { startTaskWizard } from '../utils/start_task_wizard';

const ChangePrescriptionFirstStepBottomSheet = lazyScreen(
  () =>
    import('@/features/create_task/change_prescription/screens/change_prescription_first_step_bottom_sheet'),
  'ChangePrescriptionFirstStepBottomSheet',
);
const ReportPeopleFirstStepBottomSheet = lazyScreen(
  () => import('@/features/create_task/report_people/screens/report_people_first_step_bottom_sheet'),
  'ReportPeopleFirstStepBottomSheet',
);

const WIZARDS = {
  changePrescriptionAmount: {
    category: TicketCategoryEnum.changePrescriptionAmount,
    load: () => ChangePrescriptionFirstStepBottomSheet.preload(),
    firstStep: <ChangePrescriptionFirstStepBottomSheet />,
  },
  reportNumberOfPeople: {
    category: TicketCategoryEnum.reportNumberOfPeople,
    load: () => ReportPeopleFirstStepBottomSheet.preload(),
    firstStep: <ReportPeopleFirstStepBottomSheet />,
  },
} as const;

/** The start of a task wizard from a section, which opens its first step only while the section is shown. */
export function useTaskWizardStart(wizard: keyof typeof WIZARDS): () => void {
  const store = useStore();
  const shown = useRef(false);
  // Set inside the effect, not just as the ref's initial value, so that an effect run again after
  // its cleanup marks the section as shown once more.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A getter is passed instead of the current value, so a section unmounted after the tap is seen
  // as gone.
  return () => void startTaskWizard(store, WIZARDS[wizard], () => shown.current);
}
