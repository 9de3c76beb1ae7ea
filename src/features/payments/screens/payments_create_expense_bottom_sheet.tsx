/*
 * Draws the expense form and carries one save from the tap on Send to its outcome. The sheet
 * component owns the form, the file list and the id of a document already created, while
 * ExpenseForm only draws them and reports taps through callbacks. A tap goes through the form's
 * validation to send, which starts the create action without waiting for it. The outcome comes
 * back another way: an effect watches the shared save state and either closes the sheet or keeps
 * it open for another try. The accounting options, loaded for a date, decide whether the body is a
 * spinner, a retry button or the form.
 */
import { useStore } from '@tanstack/react-form';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { AccountingDocumentsOptionsDTO } from '@/api/zorv_api_accounting_service';
import type { CustomFile } from '@/core/entities/custom_file';
import { fileNameExtension, shownFileName } from '@/core/entities/custom_file';
import { startOfDay } from '@/core/extensions/datetime_extensions';
import { logger } from '@/core/logger/logger';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { CustomFilePicker } from '@/core/utils/custom_file_picker';
import { AttachmentCard } from '@/core/widgets/attachment_card';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomAttachmentPicker } from '@/core/widgets/custom_attachment_picker';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { CustomReactiveDatePickerField } from '@/core/widgets/custom_reactive_date_picker_field';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { ReactiveForm, useReactiveForm, Validators, WithControl } from '@/core/widgets/reactive_form';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showSnackbar } from '@/core/widgets/show_snackbar';
import { Assets } from '@/gen/assets.gen';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale, useScreenSize } from '@/screen_scaling/size_extension';
import { getAccountingDocumentsOptionsProvider } from '../providers/payments_document_providers';
import {
  PaymentsCreateExpenseNotifier,
  paymentsCreateExpenseProvider,
  type PaymentsCreateExpenseFormValue,
} from '../providers/payments_create_expense_provider';
import { itemTotalWithVat } from '../utils/payments_create_expense_totals';
import {
  PaymentsCreateExpenseSingleItem,
  singleItemFormGroup,
  type PaymentsCreateExpenseForm,
} from '../widgets/payments_create_expense_single_item';
import { PaymentsCreateExpenseSupplierTypeAhead } from '../widgets/payments_create_expense_supplier_typeahead';
import { PaymentsCreateExpenseTotalCostCard } from '../widgets/payments_create_expense_total_cost_card';

/** The earliest issue or due date that can be chosen. */
const FIRST_DATE = new Date(2000, 0, 1);

/** The red of the Remove button, dark enough on white to be read. */
const REMOVE_RED = '#D92D20';

/**
 * The statutory body's form for a new expense of its project: document type, supplier, dates, items and
 * files. The options follow the issue date; every value survives their reloads. Send creates the document
 * and then uploads the files; a failed save keeps everything, and when only files failed, the next Send
 * uploads just those to the document already created.
 */
export function PaymentsCreateExpenseBottomSheet() {
  const t = useAppLocalizations();
  const { h } = useScale();
  const screen = useScreenSize();
  const router = useAtomValue(goRouterProvider);
  // This state is shared through the store, so at mount it can already hold the progress or result
  // of a save that another sheet started.
  const saveState = useAtomValue(paymentsCreateExpenseProvider);
  const create = useSetAtom(PaymentsCreateExpenseNotifier.create);
  // The files live beside the form, not in it, so they are handed to create separately and no form
  // validator sees them.
  const [attachments, setAttachments] = useState<readonly CustomFile[]>([]);
  // The document a save of this sheet created while some of its files failed.
  const [createdDocumentId, setCreatedDocumentId] = useState<number>();
  // Computed once and kept: a date taken anew at each render would change at midnight and load
  // other options while the user is typing.
  const [today] = useState(() => startOfDay(new Date()));
  // Set by send and read by the effect below. It is a ref because changing it needs no render.
  const savedHere = useRef(false);
  // The veil follows changes only: from the first frame on, so that a sheet opened while an earlier
  // sheet's save runs shows it at once.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The form is held here and not in ExpenseForm, because the body drops ExpenseForm while options
  // load; the values have to outlive that. It starts with one item, so there is a row to fill in
  // from the start.
  const form: PaymentsCreateExpenseForm = useReactiveForm<PaymentsCreateExpenseFormValue>({
    defaultValues: {
      documentDefinitionId: null,
      supplier: null,
      issueDate: null,
      dueDate: null,
      items: [singleItemFormGroup()],
    },
    // The arrow looks send up only when a submit happens. Passing send itself would fail, as the
    // constant is declared further down.
    onSubmit: ({ value }) => send(value),
    onSubmitInvalid: () =>
      void showSnackbar(currentAppLocalizations().paymentsExpenseFillOutRequired, { error: true }),
  });

  const send = (value: PaymentsCreateExpenseFormValue) => {
    // The totals shown are the totals sent, also within the half second after a last change.
    value.items.forEach((item, index) => {
      // A total that can't be worked out yet is undefined, and then the field keeps what it holds.
      const total = itemTotalWithVat(item);
      if (total !== undefined) form.setFieldValue(`items[${index}].totalWithVAT`, total);
    });
    // Has to come before create, so that the flag is already up when the effect sees this save's
    // outcome.
    savedHere.current = true;
    // Reads the form again because the loop above wrote the totals to the form, not to value. The
    // document id is undefined until a save has failed on its files alone, and from then on it
    // goes along with each Send.
    void create({ attachments, value: form.state.values, documentId: createdDocumentId });
  };

  // Handles the tap on Send. While a save runs, further taps do nothing, so one form can't start
  // two saves at a time. Otherwise handleSubmit validates and then calls either onSubmit or
  // onSubmitInvalid of the form above.
  const onSubmit = () => {
    if (saveState?.kind === 'loading') return;
    void form.handleSubmit();
  };

  // The options date follows the issue date; until one is chosen it is the day the sheet opened.
  const issueDate = useStore(form.store, (state) => state.values.issueDate);
  // Choosing another issue date picks another provider. A sheet opened on 3 March asks for the
  // options of 3 March; once 10 February is chosen it asks for those of 10 February, and clearing
  // the date leads back to 3 March.
  const optionsProvider = getAccountingDocumentsOptionsProvider(issueDate ?? today);
  const options = useAtomValue(asyncValueOf(optionsProvider));
  const retryOptions = useSetAtom(optionsProvider);
  // Undefined stands for loading as well as for failure, so the body below has to test for loading
  // first.
  const shownOptions = options.state === 'hasData' ? options.data : undefined;

  // Starts as the state found at mount, which counts as seen. Without it, a success left over from
  // an earlier save would close a newly opened sheet at once.
  const seenState = useRef(saveState);
  useEffect(() => {
    // The effect also runs at mount and when the router changes; this keeps it from showing the
    // same outcome twice.
    if (seenState.current === saveState) return;
    seenState.current = saveState;
    // Fetched at the moment of the outcome, so the effect doesn't depend on the texts and doesn't
    // rerun when the language changes.
    const texts = currentAppLocalizations();
    if (saveState?.kind === 'data') {
      void showSnackbar(texts.updatedSuccessfully);
      router.pop();
    } else if (saveState?.kind === 'error') {
      logger.d(`PaymentsCreateStatutoryExpenseNotifier: error -> ${String(saveState.error)}`);
      // Taken over only if this sheet has sent something and the error names a document. With
      // three files of which one failed, the list shrinks to that one file, and the next Send
      // passes it with the document's id. With any other error the files and a known id stay as
      // they are.
      if (savedHere.current && saveState.documentId !== undefined) {
        setCreatedDocumentId(saveState.documentId);
        setAttachments(saveState.failedAttachments ?? []);
      }
      void showErrorDialog(texts.error);
    }
  }, [saveState, router]);

  const onPickAttachment = async () => {
    const picked = await CustomFilePicker.pickFromSource({ allowMultipleFiles: true });
    // Appends to the list as it is when the picker returns, since a file may have been removed in
    // the meantime. A picker that returns nothing leaves the list alone.
    if (picked && picked.length > 0) setAttachments((files) => [...files, ...picked]);
  };
  // Removes one entry per tap. If the same file was picked twice, both entries are equal, so the
  // first match is dropped by its position; filtering by equality would drop both.
  const onRemoveAttachment = (file: CustomFile) =>
    setAttachments((files) => {
      const index = files.findIndex((candidate) => candidate.equals(file));
      return index < 0 ? files : files.filter((_, k) => k !== index);
    });

  const third = screen.height / 3;
  // While options load or after they failed, ExpenseForm is not mounted at all. Nothing the user
  // entered may therefore be kept in that component's own state.
  const body =
    options.state === 'loading' ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: third }}>
        <CustomLoadingIndicator />
      </div>
    ) : shownOptions === undefined ? (
      <ErrorRetryButton topPadding={third} onRetry={() => retryOptions()} />
    ) : (
      <ExpenseForm
        form={form}
        options={shownOptions}
        attachments={attachments}
        onPickAttachment={() => void onPickAttachment()}
        onRemoveAttachment={onRemoveAttachment}
        onSubmit={onSubmit}
        onCancel={() => router.pop()}
      />
    );

  // The overlay wraps the whole scaffold, so the header is under it too during a save.
  return (
    <LoadingOverlay
      isLoading={shown && saveState?.kind === 'loading'}
      child={
        <BottomSheetScaffold
          header={<BottomSheetHeader title={t.paymentsExpenseTitle} />}
          body={
            <div style={{ paddingBottom: `calc(${h(24)}px + env(safe-area-inset-bottom, 0px))` }}>{body}</div>
          }
          backgroundColor="#FFFFFF"
        />
      }
    />
  );
}

/** A day of the form, from 1 January 2000 on. */
function DateField({
  name,
  required = false,
  label,
  hint,
}: {
  name: 'issueDate' | 'dueDate';
  required?: boolean;
  label: string;
  hint: string;
}) {
  // Only a required field gets a validator. As used below, the issue date must be filled in and
  // the due date may stay null.
  return (
    <WithControl<Date | null>
      binding={{ formControlName: name, validators: required ? [Validators.required] : [] }}
    >
      {(control) => (
        <CustomReactiveDatePickerField
          formControl={control}
          label={label}
          hint={hint}
          firstDate={FIRST_DATE}
        />
      )}
    </WithControl>
  );
}

interface ExpenseFormProps {
  form: PaymentsCreateExpenseForm;
  options: AccountingDocumentsOptionsDTO;
  attachments: readonly CustomFile[];
  onPickAttachment: () => void;
  onRemoveAttachment: (file: CustomFile) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/**
 * Keeps no state of its own, so it can be unmounted and mounted again as options come and go.
 */
function ExpenseForm({
  form,
  options,
  attachments,
  onPickAttachment,
  onRemoveAttachment,
  onSubmit,
  onCancel,
}: ExpenseFormProps) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  // Subscribes to the number of items only, so typing within an item doesn't redraw the whole form
  // through this line.
  const itemCount = useStore(form.store, (state) => state.values.items.length);
  logger.d(`PaymentsCreateExpenseBottomSheet: options.definitions -> [${options.definitions.join(', ')}]`);
  // Each tap makes a new group, so no two items share an object.
  const addItem = () => form.pushFieldValue('items', singleItemFormGroup());
  // Drops the last item: of three items, index 2 goes. The button shows only from two items on, so
  // one remains. Items are added and removed only at the end, which is why their index can serve
  // as the React key.
  const removeItem = () => void form.removeFieldValue('items', itemCount - 1);
  const gap = <div style={{ height: h(16) }} />;

  return (
    <ReactiveForm form={form}>
      <CustomReactiveDropdownField<number | null>
        formControlName="documentDefinitionId"
        validators={[Validators.required]}
        label={t.paymentsExpenseDocumentType}
        labelText={t.paymentsExpenseChooseType}
        items={options.definitions.map((definition) => ({
          value: definition.id ?? null,
          label: definition.name ?? '',
        }))}
      />
      {gap}
      <PaymentsCreateExpenseSupplierTypeAhead suppliers={options.suppliers} />
      {gap}
      <DateField
        name="issueDate"
        required
        label={t.paymentsExpenseIssueDate}
        hint={t.paymentsExpenseIssueDateHint}
      />
      {gap}
      <DateField name="dueDate" label={t.paymentsExpenseDueDate} hint={t.paymentsExpenseDueDateHint} />
      <h3
        style={{
          margin: `${h(32)}px 0 ${h(12)}px`,
          fontSize: sp(14),
          fontWeight: 600,
          letterSpacing: 0.5,
          color: '#475467',
        }}
      >
        {t.paymentsExpenseItems.toLocaleUpperCase()}
      </h3>
      {Array.from({ length: itemCount }, (_, index) => (
        <PaymentsCreateExpenseSingleItem
          key={String(index)}
          form={form}
          index={index}
          deliveries={options.deliveries}
          isLastItem={index === itemCount - 1}
        />
      ))}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: h(12) }}>
        <button type="button" className="zorv-text-button" onClick={addItem} style={{ gap: 6 }}>
          {Assets.icons.plus.svg({ width: 20, height: 20, color: 'var(--zorv-color-primary)' })}
          <span style={{ color: 'var(--zorv-color-primary)' }}>{t.paymentsExpenseAdd}</span>
        </button>
        {itemCount >= 2 && (
          <button type="button" className="zorv-text-button" onClick={removeItem} style={{ gap: 6 }}>
            {Assets.icons.minus.svg({ width: 20, height: 20, color: REMOVE_RED })}
            <span style={{ color: REMOVE_RED }}>{t.paymentsExpenseRemove}</span>
          </button>
        )}
      </div>
      {gap}
      <CustomAttachmentPicker
        label={t.paymentsExpenseAttachFile}
        icon={Assets.icons.plus}
        onTap={onPickAttachment}
      />
      {attachments.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: h(12) }}>
          {attachments.map((file, index) => (
            <AttachmentCard
              key={`${index}-${file.name}`}
              fileName={shownFileName(file.name)}
              extension={fileNameExtension(file.name)}
              onRemove={() => onRemoveAttachment(file)}
            />
          ))}
        </div>
      )}
      {gap}
      <PaymentsCreateExpenseTotalCostCard form={form} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: h(24) }}>
        <button type="button" className="zorv-elevated-button" style={{ width: '100%' }} onClick={onSubmit}>
          {t.send}
        </button>
        <button type="button" className="zorv-outlined-button" style={{ width: '100%' }} onClick={onCancel}>
          {t.cancel}
        </button>
      </div>
    </ReactiveForm>
  );
}
