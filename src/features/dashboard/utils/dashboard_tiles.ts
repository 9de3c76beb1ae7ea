/*
 * Sorts the dashboard's tasks and unpaid documents into up to five titled tiles. Two local
 * builders, one per source, filter their list by a test, count the result into the title and add
 * the look of the kind; the tiles left empty are dropped at the end. The function reads no clock
 * and keeps no state, so the caller may reuse a result as long as the lists, the texts and the day
 * are the same.
 */
import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import type { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { capitalize } from '@/core/extensions/string_extensions';
import type { ArgbColor } from '@/core/utils/color_utils';
import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import type { AppLocalizations } from '@/l10n/app_localization';

/**
 * The widget uses the kind as the React key of a tile, so a kind may occur only once in a list.
 */
export type DashboardTileKind = 'accidents' | 'overdue' | 'repairs' | 'beforeDue' | 'tasksForMe';

interface TileLook {
  icon: SvgGenImage;
  /** The icon's own colours unless given. */
  iconColor?: string;
  iconBackground: ArgbColor;
}

/**
 * source tells which list the tile carries; checking it first lets TypeScript narrow to tasks or
 * documents.
 */
export type DashboardTile = TileLook & { kind: DashboardTileKind; title: string } & (
    | { source: 'tasks'; tasks: TicketMobileBaseDTO[] }
    | { source: 'documents'; documents: AccountingDocumentMobileDTO[] }
  );

/**
 * The Record type makes a kind without a look a compile error. The two payment tiles share one
 * icon and are told apart by their colours.
 */
const LOOKS: Record<DashboardTileKind, TileLook> = {
  accidents: { icon: Assets.icons.warningCircle, iconBackground: 0xfffef3f2 },
  overdue: { icon: Assets.icons.creditCard, iconColor: '#EAAA08', iconBackground: 0xfffffaeb },
  repairs: { icon: Assets.icons.wrenchWarning, iconBackground: 0xfffefbe8 },
  beforeDue: { icon: Assets.icons.creditCard, iconColor: '#0BA5EC', iconBackground: 0xffecfdff },
  tasksForMe: { icon: Assets.icons.agenda, iconBackground: 0xffe9e9ff },
};

/** A document is overdue once its due day has ended, before its due date until then; without one, neither. */
const isOverdue = (document: AccountingDocumentMobileDTO, now: Date) =>
  document.formalPaymentDueDate != null &&
  AccountingDocumentMobileDTOExtensions.isPastDue(document.formalPaymentDueDate, now);
/**
 * Not simply the opposite of isOverdue: without the null check, a document with no due date would
 * land here. One due on 10 March still counts here at 00:30 that day.
 */
const isBeforeDue = (document: AccountingDocumentMobileDTO, now: Date) =>
  document.formalPaymentDueDate != null &&
  !AccountingDocumentMobileDTOExtensions.isPastDue(document.formalPaymentDueDate, now);

/**
 * The overview's tiles in their order, each with the tasks or documents behind it (in their lists' order);
 * a tile whose source failed (undefined) or which holds nothing is left out.
 */
export function dashboardTilesOf({
  tasks,
  documents,
  now,
  t,
}: {
  tasks: readonly TicketMobileBaseDTO[] | undefined;
  documents: readonly AccountingDocumentMobileDTO[] | undefined;
  now: Date;
  t: AppLocalizations;
}): DashboardTile[] {
  // Joins two texts into one phrase and lower-cases the second, as in "Payments overdue".
  const payments = (state: string) => `${capitalize(t.dashboardPayments)} ${state.toLowerCase()}`;
  const titled = (text: string, count: number) => `${text}: ${count}`;
  const taskTile = (kind: DashboardTileKind, title: string, test: (task: TicketMobileBaseDTO) => boolean) => {
    // A failed source becomes an empty list, so its tiles fall to the filter at the end. filter
    // builds a new array in the same order and leaves the caller's list untouched.
    const chosen = (tasks ?? []).filter(test);
    return {
      ...LOOKS[kind],
      kind,
      title: titled(title, chosen.length),
      source: 'tasks' as const,
      tasks: chosen,
    };
  };
  const documentTile = (
    kind: DashboardTileKind,
    title: string,
    test: (document: AccountingDocumentMobileDTO, now: Date) => boolean,
  ) => {
    const chosen = (documents ?? []).filter((document) => test(document, now));
    return {
      ...LOOKS[kind],
      kind,
      title: titled(title, chosen.length),
      source: 'documents' as const,
      documents: chosen,
    };
  };
  // This order is the order on the page. The tests are independent of each other, so an accident
  // the user solves is listed in two tiles.
  const tiles: DashboardTile[] = [
    taskTile('accidents', capitalize(t.dashboardAccidents), (task) => task.ticketCategory === 'ACCIDENT'),
    documentTile('overdue', payments(t.dashboardOverdue), isOverdue),
    taskTile('repairs', capitalize(t.dashboardOngoingRepairs), (task) => task.ticketCategory === 'FAULT'),
    documentTile('beforeDue', payments(t.dashboardBeforeDueDate), isBeforeDue),
    taskTile(
      'tasksForMe',
      capitalize(t.dashboardTasksForMe),
      (task) => task.tags?.includes('USER_IS_SOLVER') ?? false,
    ),
  ];
  // Runs after the titles are built, so a title ending in ": 0" never leaves this function.
  return tiles.filter((tile) => (tile.source === 'tasks' ? tile.tasks : tile.documents).length > 0);
}
