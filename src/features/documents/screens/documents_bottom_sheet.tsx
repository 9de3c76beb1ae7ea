/*
 * Shows the joined documents of project and home account and, for a statutory body, lets them be
 * added, edited and deleted. The providers hold the list and the progress of each operation; the
 * sheet itself keeps just the search query, which picks the filtered list to draw. A finished
 * delete or edit doesn't touch the list on screen: it starts a timer that fetches the list again,
 * and the old rows stay until the new ones arrive. The raw state of the list decides between
 * spinner, error and list, while the filtered documents fill the list.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type { DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';
import { isStatutoryAccountProvider } from '@/core/providers/is_statutory_account_provider';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showSnackbar } from '@/core/widgets/show_snackbar';
import { Assets } from '@/gen/assets.gen';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale, useScreenSize } from '@/screen_scaling/size_extension';
import { useOperationOutcome } from '@/core/utils/use_operation_outcome';
import { whenIdle } from '@/core/utils/when_idle';
import { showDocumentActionsModal } from '../modals/document_actions_modal';
import { DeleteDocumentNotifier, deleteDocumentProvider } from '../providers/delete_document_provider';
import { editDocumentProvider } from '../providers/edit_document_provider';
import {
  filteredDocumentsForHomeAccountProvider,
  foldDocumentsForSearch,
} from '../providers/filtered_documents_for_home_account_provider';
import {
  documentsForHomeAccountValueProvider,
  getDocumentsForHomeAccountProvider,
  retryDocumentsForHomeAccountProvider,
} from '../providers/get_documents_for_home_account_provider';
import { DocumentMobileDtoListView } from '../widgets/document_mobile_dto_list_view';
import { DocumentsBottomSheetHeader } from '../widgets/documents_bottom_sheet_header';
import { EditDocumentBottomSheet } from './edit_document_bottom_sheet';

/** After a delete the list is fetched again this much later; after an upload or edit, this much later again. */
export const REFETCH_AFTER_DELETE_MS = 500;
export const REFETCH_AFTER_EDIT_MS = 1000;

/**
 * Opens the edit form without a document, which makes it a form for a new one; the row menu passes
 * its document to the same form. The circle stays at 52 while the icon scales with the screen.
 */
function AddDocumentButton() {
  const t = useAppLocalizations();
  const { h } = useScale();
  return (
    <button
      type="button"
      aria-label={t.addDocument}
      onClick={() => void showCustomBottomSheet(<EditDocumentBottomSheet />)}
      style={{
        ...plainButtonStyle,
        width: 52,
        height: 52,
        marginRight: 8,
        borderRadius: '50%',
        background: 'var(--zorv-color-primary)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 4px 12px rgba(16, 24, 40, 0.16)',
      }}
    >
      {Assets.icons.plus.svg({ width: h(24), height: h(24), color: '#FFFFFF' })}
    </button>
  );
}

/**
 * The documents of the home account and its project, grouped by category, with the search over names
 * and categories. A statutory body also adds documents and edits or deletes them from each row's menu.
 */
export function DocumentsBottomSheet() {
  // Taken directly so that the refetch timers can write to it after the sheet has unmounted.
  const store = useStore();
  const screen = useScreenSize();
  const isStatutory = useAtomValue(isStatutoryAccountProvider);
  // Null until the header reports a query, which gives the unfiltered list.
  const [query, setQuery] = useState<string | null>(null);
  // `value` is the state of the current fetch, `latest` the last data received, which survives a
  // new fetch.
  const { value, latest } = useAtomValue(documentsForHomeAccountValueProvider);
  const documents = useAtomValue(filteredDocumentsForHomeAccountProvider(query));
  const retry = useSetAtom(retryDocumentsForHomeAccountProvider);
  const deleteState = useAtomValue(deleteDocumentProvider);
  // The edit state is dropped once nobody watches it. Watching it here as well keeps the outcome
  // of the form, which opens above this sheet, until the refetch is scheduled.
  const editState = useAtomValue(editDocumentProvider);
  const deleteDocument = useSetAtom(DeleteDocumentNotifier.delete);
  // Once the list is there, it is folded for the search before the first key.
  const listed = latest?.data;
  // Runs again for each newly received list, since folding is done per list. What whenIdle returns
  // serves as the effect's cleanup.
  useEffect(() => (listed ? whenIdle(() => foldDocumentsForSearch(listed)) : undefined), [listed]);

  // The timers outlive the sheet: a list left before they fire is still fetched anew for the next opening.
  const refetchLater = (delay: number) =>
    setTimeout(() => store.set(getDocumentsForHomeAccountProvider), delay);
  // Success is announced at once while the refetch waits, so the deleted row stays visible for a
  // moment under the snackbar. A failure leaves the list alone.
  useOperationOutcome(deleteState, {
    onDone: () => {
      void showSnackbar(currentAppLocalizations().deletedSuccessfully);
      refetchLater(REFETCH_AFTER_DELETE_MS);
    },
    onError: () => void showErrorDialog(currentAppLocalizations().error),
  });
  // Uploads and edits share one operation state, so both lead to this refetch.
  useOperationOutcome(editState, { onDone: () => refetchLater(REFETCH_AFTER_EDIT_MS) });

  // Any other result, such as that of a dismissed menu, does nothing. A document without an id
  // can't be deleted, as the request needs one.
  const onMoreActions = async (document: DocumentMobileDTO) => {
    const action = await showDocumentActionsModal();
    if (action === 'edit') void showCustomBottomSheet(<EditDocumentBottomSheet document={document} />);
    else if (action === 'delete' && document.id != null) void deleteDocument(document.id);
  };

  // While the list is fetched again, what it had stays on screen.
  const shown = value.state === 'loading' && latest ? { state: 'hasData' as const, ...latest } : value;
  // Puts the spinner and the retry button a third of the way down: on a screen 900 high, 300 from
  // the top.
  const third = screen.height / 3;
  // Undefined data, when neither list had an answer, counts as an error, but an empty array
  // reaches the list view, as does a query without matches. Earlier data covers a new fetch while
  // it loads, not its failure: that shows the retry button even if rows were there before.
  const body =
    shown.state === 'loading' ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: third }}>
        <CustomLoadingIndicator />
      </div>
    ) : shown.state === 'hasError' || shown.data === undefined ? (
      <ErrorRetryButton topPadding={third} onRetry={() => retry()} />
    ) : (
      <>
        <div style={{ height: 24 }} />
        <DocumentMobileDtoListView
          documents={documents}
          onMoreActions={isStatutory ? onMoreActions : undefined}
        />
        <div style={{ height: 100 }} />
      </>
    );

  // The overlay follows the delete request alone, so the later refetch goes on without it.
  // Residents get neither the add button nor a menu callback.
  return (
    <LoadingOverlay
      isLoading={deleteState?.kind === 'loading'}
      child={
        <BottomSheetScaffold
          header={<DocumentsBottomSheetHeader onQueryChanged={setQuery} />}
          body={body}
          backgroundColor="#FFFFFF"
          scrollKey="documents_bottom_sheet_page_storage_key"
          floatingActionButton={isStatutory ? <AddDocumentButton /> : undefined}
          floatingActionButtonLocation="endFloat"
        />
      }
    />
  );
}
