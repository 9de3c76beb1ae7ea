import { useAtomValue } from 'jotai';
import { Virtuoso } from 'react-virtuoso';
import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import type { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { lazyScreen } from '@/core/router/app_route';
import { asyncValueOf } from '@/core/utils/async_value';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { AccountingDocumentCard } from '@/features/payments/widgets/accounting_document_card';
import { TaskCard } from '@/features/tasks/widgets/task_card';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import {
  getDashboardTasksProvider,
  getDashboardUnpaidPaymentsProvider,
} from '../providers/dashboard_providers';
import { dashboardTilesOf, type DashboardTile } from '../utils/dashboard_tiles';
import { DASHBOARD_CARD_ENTRY, DashboardCustomExpandableCard } from './dashboard_custom_expandable_card';

const TaskDetailBottomSheet = lazyScreen(
  () => import('@/features/tasks/screens/task_detail_bottom_sheet'),
  'TaskDetailBottomSheet',
);

const GAP = 12;
const entry = { [DASHBOARD_CARD_ENTRY]: '' };

function TaskEntry({ task }: { task: TicketMobileBaseDTO }) {
  return (
    <div {...entry} style={{ paddingBottom: GAP }}>
      <TaskCard
        ticket={task}
        showDetails={false}
        onTap={() => {
          if (task.id != null) void showCustomBottomSheet(<TaskDetailBottomSheet taskId={task.id} />);
        }}
      />
    </div>
  );
}

function DocumentEntry({ document }: { document: AccountingDocumentMobileDTO }) {
  return (
    <div {...entry}>
      <AccountingDocumentCard document={document} bottomSpacing={GAP} allowQr notExpandable />
    </div>
  );
}

/** A tile's entries, built only while near the view of the page that scrolls. */
function TileBody({ tile, scrollParent }: { tile: DashboardTile; scrollParent: HTMLElement }) {
  if (tile.source === 'tasks') {
    return (
      <Virtuoso
        customScrollParent={scrollParent}
        data={tile.tasks}
        computeItemKey={(index, task) => task.id ?? `index-${index}`}
        itemContent={(_index, task) => <TaskEntry task={task} />}
      />
    );
  }
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={tile.documents}
      computeItemKey={(index, document) => document.id ?? `index-${index}`}
      itemContent={(_index, document) => <DocumentEntry document={document} />}
    />
  );
}

/**
 * The overview of the most important events: the spinner while the tasks or the documents to pay load,
 * then the tiles that hold something. A source that failed gives no tiles and no error text.
 */
export function DashboardTiles({ scrollParent }: { scrollParent: HTMLElement | null }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const tasks = useAtomValue(asyncValueOf(getDashboardTasksProvider));
  const documents = useAtomValue(asyncValueOf(getDashboardUnpaidPaymentsProvider));
  if (tasks.state === 'loading' || documents.state === 'loading' || scrollParent === null) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: h(24) }}>
        <CustomLoadingIndicator color="var(--zorv-color-secondary)" />
      </div>
    );
  }
  const tiles = dashboardTilesOf({
    tasks: tasks.state === 'hasData' ? tasks.data?.list : undefined,
    documents: documents.state === 'hasData' ? documents.data : undefined,
    now: new Date(),
    t,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: GAP }}>
      {tiles.map((tile) => (
        <DashboardCustomExpandableCard
          key={tile.kind}
          title={tile.title}
          icon={tile.icon.svg({ width: 22, height: 22, color: tile.iconColor })}
          iconBackground={tile.iconBackground}
        >
          <TileBody tile={tile} scrollParent={scrollParent} />
        </DashboardCustomExpandableCard>
      ))}
    </div>
  );
}
