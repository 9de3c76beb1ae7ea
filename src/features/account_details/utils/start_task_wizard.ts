import type { ReactNode } from 'react';
import type { AppStore } from '@/core/providers/app_store';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import type { TicketCategoryEnum } from '@/features/create_task/shared/entities/ticket_category_enum';
import { currentTicketCategoryProvider } from '@/features/create_task/shared/providers/current_ticket_category_provider';
import { ticketOptionsProvider } from '@/features/create_task/shared/providers/ticket_options_provider';

export interface TaskWizardStart {
  category: TicketCategoryEnum;
  /** Loads the first step's code. */
  load: () => Promise<void>;
  firstStep: ReactNode;
}

/**
 * Starts a task wizard over the account details: once the task options (and the step's code) are there,
 * sets the category and opens the first step, if the caller is still shown. Options that fail to load
 * open nothing.
 */
export async function startTaskWizard(
  store: AppStore,
  { category, load, firstStep }: TaskWizardStart,
  isShown: () => boolean,
): Promise<void> {
  try {
    await Promise.all([store.get(ticketOptionsProvider), load()]);
  } catch {
    // Nothing watches the options here: without this the failure would stay, and no tap could recover.
    store.set(ticketOptionsProvider);
    return;
  }
  store.set(currentTicketCategoryProvider, category);
  if (isShown()) void showCustomBottomSheet(firstStep);
}
