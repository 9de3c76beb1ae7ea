/*
 * Draws the form that creates or edits a project document and sends it through the edit notifier.
 * Whether a document was given decides the mode, and with it the title, the button text, the file
 * picker and the call that saves. The body waits for the category options, while the buttons are
 * there from the start. A submit passes the form's validators, then save, which starts the create
 * or the update; the result comes back through the shared edit state, where success closes the
 * sheet and refreshes the list and failure opens an error dialog.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import type { DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';
import type { CustomFile } from '@/core/entities/custom_file';
import { fileNameExtension } from '@/core/entities/custom_file';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { CustomFilePicker } from '@/core/utils/custom_file_picker';
import { AttachmentCard } from '@/core/widgets/attachment_card';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomAttachmentPicker } from '@/core/widgets/custom_attachment_picker';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showErrorSnackbar, showSnackbar } from '@/core/widgets/show_snackbar';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale, useScreenSize } from '@/screen_scaling/size_extension';
import { useOperationOutcome } from '@/core/utils/use_operation_outcome';
import { EditDocumentNotifier, editDocumentProvider } from '../providers/edit_document_provider';
import {
  documentOptionsValueProvider,
  getDocumentOptionsProvider,
} from '../providers/get_document_options_provider';
import { getDocumentsForHomeAccountProvider } from '../providers/get_documents_for_home_account_provider';

export interface EditDocumentBottomSheetProps {
  /** The document to rename or recategorise; without one a new document is uploaded. */
  document?: DocumentMobileDTO;
}

/**
 * Null stands for a field not filled in yet, which the required validator rejects just as it does
 * for a field the user must still choose.
 */
interface DocumentFormValues {
  documentName: string | null;
  documentCategory: string | null;
}

/**
 * Validators.required returns null for a valid value, so anything else means blank. Using the
 * fields' own validator keeps save and the field messages in agreement.
 */
const isBlank = (value: string | null) => Validators.required({ value }) !== null;

/**
 * The statutory body's form for a project document: a new one with its file ("Upload"), or the name and
 * category of an existing one (its file stays). A failed save keeps everything as it was; a save under
 * way takes no second tap.
 */
export function EditDocumentBottomSheet({ document }: EditDocumentBottomSheetProps) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const screen = useScreenSize();
  const router = useAtomValue(goRouterProvider);
  // Also narrows the type: where createMode is false, document is known to be defined, which save
  // relies on when it reads the id.
  const createMode = document === undefined;
  const options = useAtomValue(documentOptionsValueProvider);
  const retryOptions = useSetAtom(getDocumentOptionsProvider);
  const editState = useAtomValue(editDocumentProvider);
  const update = useSetAtom(EditDocumentNotifier.update);
  const create = useSetAtom(EditDocumentNotifier.create);
  const refetchDocuments = useSetAtom(getDocumentsForHomeAccountProvider);
  // Kept outside the form values, so no validator covers it and save has to check for it. Picking
  // again replaces it, so there is at most one file.
  const [file, setFile] = useState<CustomFile | null>(null);

  // Checks run in order: a save under way or a blank field ends it silently, and only then does a
  // missing file raise the snackbar.
  const save = ({ documentName, documentCategory }: DocumentFormValues) => {
    // Also when the options (and so the fields) are not shown yet.
    if (editState?.kind === 'loading' || isBlank(documentName) || isBlank(documentCategory)) return;
    // The assertions hold because the blank check above has already returned for null.
    const name = documentName!;
    const category = documentCategory!;
    if (!createMode) {
      void update({ documentCategory: category, documentId: document.id ?? '', documentName: name });
    } else if (file === null) {
      void showErrorSnackbar(currentAppLocalizations().documentFileMissing);
    } else {
      void create({ documentCategory: category, documentName: name, file });
    }
  };

  // A document without a category code starts with null there, so the user has to choose a
  // category before any change can be saved, even a mere rename.
  const form = useReactiveForm<DocumentFormValues>({
    defaultValues: {
      documentName: document?.name ?? null,
      documentCategory: document?.category?.code ?? null,
    },
    onSubmit: ({ value }) => save(value),
  });

  // Reacts to how the save ended rather than awaiting update or create, which is why save can
  // discard their promises. On success the form is popped and the list is fetched again; on error
  // nothing is popped or reset, so name, category and file stay for another try.
  useOperationOutcome(editState, {
    onDone: () => {
      void showSnackbar(currentAppLocalizations().updatedSuccessfully);
      router.pop();
      refetchDocuments();
    },
    onError: () => void showErrorDialog(currentAppLocalizations().error),
  });

  const pick = async () => {
    // A null answer from the picker becomes an empty list, so picked is undefined and the earlier
    // file and name are left alone.
    const [picked] = (await CustomFilePicker.pickFromSource({ allowMultipleFiles: false })) ?? [];
    if (picked === undefined) return;
    setFile(picked);
    // Read from the form after the picker has closed, so a name typed before is seen. With "Plán"
    // in the field, picking "plan.pdf" keeps "Plán"; with null or only spaces the field becomes
    // "plan.pdf".
    const name = form.getFieldValue('documentName');
    if (name == null || name.trim() === '') form.setFieldValue('documentName', picked.name ?? '');
  };

  // Pushes the indicator and the retry button down by a third of the screen height: 300 on a
  // screen 900 high.
  const third = screen.height / 3;
  // Loading is decided first, then an error or absent data, so the last branch can read
  // options.data. An empty category list still draws the form, but the required category then
  // cannot be filled. A category without a code gets the value null, which the validator likewise
  // rejects.
  const body =
    options.state === 'loading' ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: third }}>
        <CustomLoadingIndicator />
      </div>
    ) : options.state === 'hasError' || options.data === undefined ? (
      <ErrorRetryButton topPadding={third} onRetry={() => retryOptions()} />
    ) : (
      <ReactiveForm form={form}>
        <div style={{ height: h(24) }} />
        <CustomReactiveTextField
          formControlName="documentName"
          validators={[Validators.required]}
          label={t.documentName}
          textInputAction="next"
          minLines={1}
          maxLines={5}
        />
        <div style={{ height: h(16) }} />
        <CustomReactiveDropdownField<string | null>
          formControlName="documentCategory"
          validators={[Validators.required]}
          label={t.documentCategory}
          padding={{}}
          items={options.data.categories.map((category) => ({
            value: category.code ?? null,
            label: category.name ?? '',
          }))}
        />
        {createMode && (
          <>
            <div style={{ height: h(24) }} />
            <CustomAttachmentPicker label={t.addDocument} onTap={() => void pick()} />
            <div style={{ height: h(16) }} />
            {file && <AttachmentCard fileName={file.name} extension={fileNameExtension(file.name)} />}
          </>
        )}
      </ReactiveForm>
    );

  // Shown in the footer in every state of the options, so the submit button can be tapped before
  // any field exists; the blank check in save covers that.
  const buttons = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <button type="button" className="zorv-elevated-button" onClick={() => void form.handleSubmit()}>
        {createMode ? t.documentUpload : t.documentSaveChanges}
      </button>
      <button type="button" className="zorv-outlined-button" onClick={() => router.pop()}>
        {t.cancel}
      </button>
    </div>
  );

  // The overlay follows the save only; loading the options has its own indicator inside the body.
  return (
    <LoadingOverlay
      isLoading={editState?.kind === 'loading'}
      child={
        <BottomSheetScaffold
          header={<BottomSheetHeader title={createMode ? t.addDocument : t.editDocument} />}
          body={body}
          footer={buttons}
          backgroundColor="#FFFFFF"
        />
      }
    />
  );
}
