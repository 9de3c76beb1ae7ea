/*
 * Collects a description for a claim on one accounting document and sends it through the refund
 * notifier. Saving validates the text, builds a subject from the document's title and starts the
 * create action without waiting for its promise. The outcome comes back through
 * createRefundProvider: its loading state covers the sheet with an overlay, success shows a
 * snackbar and pops the route, and failure opens a dialog while the sheet stays open.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useOperationOutcome } from '@/core/utils/use_operation_outcome';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { ReactiveForm, useReactiveForm, Validators } from '@/core/widgets/reactive_form';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showSnackbar } from '@/core/widgets/show_snackbar';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { CreateRefundNotifier, createRefundProvider } from '../providers/create_refund_provider';

const SUCCESS_SNACKBAR_MS = 5000;

/**
 * The description starts as null, so an untouched field and a typed text are told apart until
 * validation has run.
 */
interface RefundFormValues {
  description: string | null;
}

/**
 * A claim against one accounting document: the user describes what is wrong and the claim becomes a task
 * of the administrator. The typed text stays after a failure, so the user may save again.
 */
export function CreateRefundBottomSheet({ document }: { document: AccountingDocumentMobileDTO }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const router = useAtomValue(goRouterProvider);
  const refundState = useAtomValue(createRefundProvider);
  const create = useSetAtom(CreateRefundNotifier.create);

  const form = useReactiveForm<RefundFormValues>({
    defaultValues: { description: null },
    onSubmit: ({ value: { description } }) => {
      // Checked here again although the field has the same validator, because the non-null
      // assertion on the description below relies on it. The validator returns null for a value
      // that passes, so anything else stops the submit before a request is made.
      if (Validators.required({ value: description }) !== null) return;
      // The subject is written in the language the app shows now.
      const subject = `${currentAppLocalizations().refundSubject} ${AccountingDocumentMobileDTOExtensions.title(document)}`;
      // The promise is dropped on purpose: success and failure are handled below from refundState,
      // not from this call.
      void create({ description: description!, documentId: document.id, subject });
    },
  });

  useOperationOutcome(refundState, {
    onDone: () => {
      // The texts are looked up when the outcome arrives, so a language changed during the request
      // is respected.
      void showSnackbar(currentAppLocalizations().refundSuccess, { duration: SUCCESS_SNACKBAR_MS });
      router.pop();
    },
    onError: () => void showErrorDialog(currentAppLocalizations().refundFailed),
  });

  const body = (
    <ReactiveForm form={form}>
      <div style={{ height: h(24) }} />
      <CustomReactiveTextField
        formControlName="description"
        validators={[Validators.required]}
        label={t.refundDescription}
        textInputAction="next"
        minLines={10}
        maxLines={15}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: `${h(24)}px 0 16px` }}>
        <button type="button" className="zorv-elevated-button" onClick={() => void form.handleSubmit()}>
          {t.save}
        </button>
        <button type="button" className="zorv-outlined-button" onClick={() => router.pop()}>
          {t.cancel}
        </button>
      </div>
    </ReactiveForm>
  );

  return (
    <LoadingOverlay
      isLoading={refundState?.kind === 'loading'}
      child={
        <BottomSheetScaffold header={<BottomSheetHeader title={t.paymentsDocumentClaim} />} body={body} />
      }
    />
  );
}
