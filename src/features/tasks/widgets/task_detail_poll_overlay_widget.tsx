import type { ReactNode } from 'react';
import type { TicketMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';

export interface TaskDetailPollOverlayWidgetProps {
  /** The detail's content with its loading veil. */
  child: ReactNode;
  task: TicketMobileDTOInternal;
}

/** The task's poll floating over the detail. Not built yet: only the content shows. */
export function TaskDetailPollOverlayWidget({ child }: TaskDetailPollOverlayWidgetProps) {
  return child;
}
