/*
 * Draws one of four bodies from the loadable task list of the chosen object: a spinner, an error
 * with a retry, a line saying that nothing is reported, or the cards. From here the wizard goes
 * one of two ways. A card closes the wizard's sheets and opens that task's detail, while the
 * button, or a list that turns out empty while the sheet is open, puts the third step on top. The
 * button is missing only during loading, so a failed list does not block a new report.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { lazyScreen } from '@/core/router/app_route';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { TaskCard } from '@/features/tasks/widgets/task_card';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { currentTicketCategoryProvider } from '../../shared/providers/current_ticket_category_provider';
import { popRootEntries } from '../../shared/utils/complete_task_wizard';
import { TaskWizardStep, WizardButtonRoom, WizardPrimaryButton } from '../../shared/widgets/task_wizard_step';
import { WizardHeading } from '../../shared/widgets/wizard_texts';
import {
  accidentOrBugObjectTasksProvider,
  accidentOrBugObjectTasksValueProvider,
} from '../providers/accident_or_bug_object_tasks_provider';
import { AccidentOrBugThirdStepBottomSheet } from './accident_or_bug_third_step_bottom_sheet';

const TaskDetailBottomSheet = lazyScreen(
  () => import('@/features/tasks/screens/task_detail_bottom_sheet'),
  'TaskDetailBottomSheet',
);

/**
 * It uses nothing from a render, so it can live at module level, and the effect below calls it
 * without listing it as a dependency.
 */
const onReportNewIncident = () => void showCustomBottomSheet(<AccidentOrBugThirdStepBottomSheet />);

/**
 * The second step: the active accidents or defects already reported for the chosen object. A tap on one
 * ends the wizard with that task's detail; with none reported the third step opens by itself.
 */
export function AccidentOrBugSecondStepBottomSheet() {
  const t = useAppLocalizations();
  const { sp } = useScale();
  const router = useAtomValue(goRouterProvider);
  const category = useAtomValue(currentTicketCategoryProvider);
  const tasks = useAtomValue(accidentOrBugObjectTasksValueProvider);
  const retry = useSetAtom(accidentOrBugObjectTasksProvider);
  // Only 'accident' picks the accident texts; any other category, null included, gets the defect
  // texts.
  const isAccident = category === 'accident';

  // Only a change counts: a list already loaded for the same object again does not go on by itself.
  const seen = useRef(tasks);
  useEffect(() => {
    // The ref starts with the first render's value, so the effect's first run stops here. A list
    // that goes from loading to empty passes and opens the third step; a sheet opened with that
    // empty list already loaded finds both equal and stays.
    if (seen.current === tasks) return;
    seen.current = tasks;
    if (tasks.state === 'hasData' && tasks.data.length === 0) onReportNewIncident();
  }, [tasks]);

  const onTapTask = (taskId: number) => {
    // The three entries are the category sheet and the first two steps. The detail opens only once
    // they are closed, since popping takes entries from the top and would otherwise take the
    // detail too.
    void popRootEntries(router, 3).then(
      () => void showCustomBottomSheet(<TaskDetailBottomSheet taskId={taskId} />),
    );
  };

  let body;
  if (tasks.state === 'loading') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 30 }}>
        <CustomLoadingIndicator />
      </div>
    );
  } else if (tasks.state === 'hasError') {
    body = <ErrorRetryButton topPadding={30} onRetry={() => retry()} />;
  } else if (tasks.data.length === 0) {
    body = (
      <p style={{ margin: 0, paddingTop: 16, textAlign: 'center', fontSize: sp(16), color: '#101828' }}>
        {isAccident ? t.accidentOrBugNoAccidentsReported : t.accidentOrBugNoDefectsReported}
      </p>
    );
  } else {
    body = (
      <div style={{ paddingTop: 16 }}>
        <WizardHeading>
          {isAccident ? t.accidentOrBugAccidentsAlreadyReported : t.accidentOrBugDefectsAlreadyReported}
        </WizardHeading>
        <div style={{ height: 24 }} />
        {tasks.data.map((ticket, index) => (
          <div key={ticket.id ?? `at-${index}`} style={{ marginBottom: 16 }}>
            <TaskCard
              ticket={ticket}
              showDetails={false}
              onTap={() => {
                // The detail is loaded by id, so a card whose ticket has none ignores the tap.
                if (ticket.id != null) onTapTask(ticket.id);
              }}
            />
          </div>
        ))}
        <WizardButtonRoom />
      </div>
    );
  }

  return (
    <TaskWizardStep
      body={body}
      button={
        tasks.state === 'loading' ? undefined : (
          <WizardPrimaryButton
            label={isAccident ? t.accidentOrBugReportNewAccident : t.accidentOrBugReportNewDefect}
            onPressed={onReportNewIncident}
          />
        )
      }
    />
  );
}
