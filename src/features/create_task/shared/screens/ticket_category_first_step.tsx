/*
 * Maps a chosen ticket category to the first sheet of its wizard, holding no state of its own. On
 * a tap the category sheet asks for the element first, then stores the category, and shows the
 * element only if there is one. The elements get no props, so where two categories share a screen
 * the stored category is what tells them apart.
 */
import type { ReactNode } from 'react';
import { AccidentOrBugFirstStepBottomSheet } from '../../accident_or_bug/screens/accident_or_bug_first_step_bottom_sheet';
import { ChangePrescriptionFirstStepBottomSheet } from '../../change_prescription/screens/change_prescription_first_step_bottom_sheet';
import { ComplaintFirstStepBottomSheet } from '../../complaint/screens/complaint_first_step_bottom_sheet';
import { OtherOrQuestionFirstStepBottomSheet } from '../../other_or_question/screens/other_or_question_first_step_bottom_sheet';
import { ReportPeopleFirstStepBottomSheet } from '../../report_people/screens/report_people_first_step_bottom_sheet';
import { SellOrRentFirstStepBottomSheet } from '../../sell_or_rent/screens/sell_or_rent_first_step_bottom_sheet';
import type { TicketCategoryEnum } from '../entities/ticket_category_enum';

/** The first step of each category's wizard; none for the categories without one. */
export function ticketCategoryFirstStep(category: TicketCategoryEnum): ReactNode {
  switch (category) {
    case 'accident':
    case 'bug':
      return <AccidentOrBugFirstStepBottomSheet />;
    case 'askAdministrator':
    case 'other':
      return <OtherOrQuestionFirstStepBottomSheet />;
    case 'prescriptionComplaint':
      return <ComplaintFirstStepBottomSheet />;
    case 'reportNumberOfPeople':
      return <ReportPeopleFirstStepBottomSheet />;
    case 'changePrescriptionAmount':
      return <ChangePrescriptionFirstStepBottomSheet />;
    case 'sellApartmentInformation':
    case 'rentApartmentInformation':
      return <SellOrRentFirstStepBottomSheet />;
    // The category sheet compares with exactly null before it opens anything, so a category
    // without a wizard must give null; undefined would be shown as a sheet.
    case 'addOrOrderService':
    case 'submitPublicRequest':
      return null;
  }
}
