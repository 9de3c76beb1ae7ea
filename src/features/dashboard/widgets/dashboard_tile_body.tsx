/*
 * Draws the entries of an opened tile as a virtual list of task or document cards. The list
 * scrolls with the page rather than on its own, and each entry carries the mark by which the
 * surrounding card leaves its taps alone. A tap on a task opens its detail in a bottom sheet.
 */
import { Virtuoso } from 'react-virtuoso';
import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import type { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { lazyScreen } from '@/core/router/app_route';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { AccountingDocumentCard } from '@/features/payments/widgets/accounting_document_card';
import { TaskCard } from '@/features/tasks/widgets/task_card';
import type { DashboardTile } from '../utils/dashboard_tiles';
import { DASHBOARD_CARD_ENTRY, DASHBOARD_TILE_GAP } from './dashboard_custom_expandable_card';

/**
 * Loaded lazily, so the tile's body does not bring the detail's code with it.
 */
const TaskDetailBottomSheet = lazyScreen(
  () => import('@/features/tasks/screens/task_detail_bottom_sheet'),
  'TaskDetailBottomSheet',
);

/**
 * The value does not matter: the card looks for the attribute's presence with closest.
 */
const entry = { [DASHBOARD_CARD_ENTRY]: '' };

function TaskEntry({ task }: { task: TicketMobileBaseDTO }) {
  return (
    <div {...entry} style={{ paddingBottom: DASHBOARD_TILE_GAP }}>
      <TaskCard
        ticket={task}
        showDetails={false}
        onTap={() => {
          // A task without an id has no detail to ask for, so its tap does nothing.
          if (task.id != null) void showCustomBottomSheet(<TaskDetailBottomSheet taskId={task.id} />);
        }}
      />
    </div>
  );
}

function DocumentEntry({ document }: { document: AccountingDocumentMobileDTO }) {
  return (
    <div {...entry}>
      <AccountingDocumentCard document={document} bottomSpacing={DASHBOARD_TILE_GAP} allowQr notExpandable />
    </div>
  );
}

/** A tile's entries, built only while near the view of the page that scrolls. */
export function DashboardTileBody({
  tile,
  scrollParent,
}: {
  tile: DashboardTile;
  /**
   * Never null here: DashboardTiles shows the spinner until the scrolling element is known.
   */
  scrollParent: HTMLElement;
}) {
  // Each source has its own list, so that the entries keep their type; an entry without an id is
  // keyed by its position.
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
