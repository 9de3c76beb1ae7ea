import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { TicketCategoryEnum } from '../entities/ticket_category_enum';
import { currentTicketCategoryProvider } from '../providers/current_ticket_category_provider';

/**
 * One step of a task wizard: the sheet titled with the current category's label, a white scrolling body
 * and, for a step that goes on by a button, that button floating at the bottom. With `isLoading` given
 * the whole sheet lies under the loading veil while it is true.
 */
export function TaskWizardStep({
  body,
  button,
  isLoading,
}: {
  body: ReactNode;
  button?: ReactNode;
  isLoading?: boolean;
}) {
  const t = useAppLocalizations();
  const category = useAtomValue(currentTicketCategoryProvider);
  const sheet = (
    <BottomSheetScaffold
      header={<BottomSheetHeader title={TicketCategoryEnum.translate(category, t)} />}
      body={body}
      floatingActionButton={button}
      backgroundColor="#FFFFFF"
    />
  );
  return isLoading === undefined ? sheet : <LoadingOverlay isLoading={isLoading} child={sheet} />;
}

/** A step's one primary action, as wide as the sheet's content. */
export function WizardPrimaryButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const width = useAtomValue(applicationMaxWidthProvider);
  return (
    <button
      type="button"
      className="zorv-elevated-button"
      style={{ width: Math.max(0, width - 32) }}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

/** Room at the end of a body, so that the floating button never covers its last entry. */
export function WizardButtonRoom() {
  return <div style={{ height: 150 }} />;
}
