import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useRef } from 'react';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { ColumnSeparatedDivider } from '@/core/widgets/column_separated_divider';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { homeAccountDetailsValueProvider } from '@/features/accounts/providers/home_account_details_provider';
import { isCurrentAccountOwnerOrCoopMemberProvider } from '@/features/accounts/providers/home_account_sub_type_provider';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { offeredTicketCategories, type TicketCategoryEnum } from '../entities/ticket_category_enum';
import { currentTicketCategoryProvider } from '../providers/current_ticket_category_provider';
import { ticketOptionsProvider, ticketOptionsValueProvider } from '../providers/ticket_options_provider';
import { TicketCategoryListTile } from '../widgets/ticket_category_list_tile';
import { WizardHeading, WizardLine } from '../widgets/wizard_texts';
import { ticketCategoryFirstStep } from './ticket_category_first_step';

/**
 * What kind of task to create. The categories show once the task options are loaded (they do not depend
 * on them, but every wizard needs them) and the home account's details have come or failed; a tap sets
 * the category and opens its wizard's first step.
 */
export function CreateTaskBottomSheet() {
  const t = useAppLocalizations();
  const store = useStore();
  const options = useAtomValue(ticketOptionsValueProvider);
  const retry = useSetAtom(ticketOptionsProvider);
  // Whether sale and rent are offered comes from the home account's details: they load with the
  // options, and the list waits for them too (a failure offers neither).
  const details = useAtomValue(homeAccountDetailsValueProvider);
  // A step on its way up: a second tap before it covers this sheet opens nothing more.
  const opening = useRef(false);

  const choose = (category: TicketCategoryEnum) => {
    if (opening.current) return;
    const firstStep = ticketCategoryFirstStep(category);
    store.set(currentTicketCategoryProvider, category);
    if (firstStep === null) return;
    opening.current = true;
    void showCustomBottomSheet(firstStep).finally(() => {
      opening.current = false;
    });
  };

  let body;
  if (options.state === 'loading' || (options.state === 'hasData' && details.state === 'loading')) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 30 }}>
        <CustomLoadingIndicator />
      </div>
    );
  } else if (options.state === 'hasError' || options.data == null) {
    body = <ErrorRetryButton topPadding={30} onRetry={() => retry()} />;
  } else {
    // Read as the sheet builds, not followed.
    const categories = offeredTicketCategories(store.get(isCurrentAccountOwnerOrCoopMemberProvider));
    body = (
      <div>
        <WizardHeading top={16}>{t.createTaskWhatDoYouNeedToSolve}</WizardHeading>
        <WizardLine top={12}>{t.createTaskChooseOneOfTheOptions}</WizardLine>
        <div style={{ height: 32 }} />
        <ColumnSeparatedDivider
          itemCount={categories.length}
          itemBuilder={(index) => (
            <TicketCategoryListTile category={categories[index]!} onTap={() => choose(categories[index]!)} />
          )}
        />
        <div style={{ height: 50 }} />
      </div>
    );
  }

  return (
    <BottomSheetScaffold
      header={<BottomSheetHeader title={t.createTaskNewQuery} />}
      body={body}
      backgroundColor="#FFFFFF"
    />
  );
}
