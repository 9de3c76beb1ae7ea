import { format } from 'date-fns';
import { atom, type Getter } from 'jotai';
import {
  FileTransferDTO,
  SimpleDocumentCreateDTO,
  SimpleDocumentItemDTO,
  type SimpleSubjectDTO,
} from '@/api/zorv_api_accounting_service';
import type { CustomFile } from '@/core/entities/custom_file';
import { sumAmounts } from '@/core/extensions/num_extensions';
import { logger } from '@/core/logger/logger';
import { sessionScopedAtom, sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { bytesToBase64 } from '@/core/utils/base64_bytes';
import {
  itemTotalWithVat,
  type PaymentsCreateExpenseItemValue,
} from '../utils/payments_create_expense_totals';
import { paymentsRepositoryProvider } from './payments_repository_provider';

/** The values of the expense form, by control name. */
export interface PaymentsCreateExpenseFormValue {
  documentDefinitionId: number | null;
  supplier: SimpleSubjectDTO | null;
  /** Local calendar days at 00:00. */
  issueDate: Date | null;
  dueDate: Date | null;
  items: PaymentsCreateExpenseItemValue[];
}

/**
 * A save's progress: none before the first, loading, done, or the failure. A failure after the document
 * was created names it and the files that did not reach it, so that a second Send uploads only those.
 */
export type PaymentsCreateExpenseState =
  | null
  | { readonly kind: 'loading' }
  | { readonly kind: 'data' }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly documentId?: number;
      readonly failedAttachments?: readonly CustomFile[];
    };

/** The last save's state, for the whole run (a sheet opened during a save shows that save's outcome). */
export const paymentsCreateExpenseProvider = sessionScopedAtom<PaymentsCreateExpenseState>(null);

/** The body of the new document. The total is summed from the items' current values, cent by cent. */
export function simpleDocumentCreateBody(value: PaymentsCreateExpenseFormValue): SimpleDocumentCreateDTO {
  const total = sumAmounts(value.items.map((item) => itemTotalWithVat(item) ?? item.totalWithVAT));
  return new SimpleDocumentCreateDTO({
    supplier: value.supplier ?? undefined,
    documentDefinitionId: value.documentDefinitionId ?? 0,
    issueDate: value.issueDate ?? undefined,
    dueDate: value.dueDate ?? undefined,
    total: Number(total),
    items: value.items.map(
      (item) =>
        new SimpleDocumentItemDTO({
          deliveryId: item.deliveryId ?? undefined,
          itemUnit: item.itemUnit ?? undefined,
          itemCount: item.itemCount ?? undefined,
          unitCost: item.unitCost ?? undefined,
          vatType: item.vatType ?? undefined,
        }),
    ),
  });
}

/** A form value as the debug lines show it: maps and lists spelled out, days as local date-times. */
export function formValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return format(value, 'yyyy-MM-dd HH:mm:ss.SSS');
  if (Array.isArray(value)) return `[${value.map(formValueText).join(', ')}]`;
  if (Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, entry]) => `${key}: ${formValueText(entry)}`).join(', ')}}`;
  }
  return String(value);
}

const LOG = 'PaymentsCreateStatutoryExpenseNotifier';

/** Uploads the files one after another, in order; a failed one is logged and the rest go on. */
async function uploadAttachments(
  get: Getter,
  documentId: number,
  attachments: readonly CustomFile[],
): Promise<{ failed: CustomFile[]; error?: unknown }> {
  const failed: CustomFile[] = [];
  let firstError: unknown;
  for (const file of attachments) {
    try {
      await get(paymentsRepositoryProvider).uploadAttachment(
        documentId,
        new FileTransferDTO({ content: bytesToBase64(file.bytes), fileName: file.name }),
      );
    } catch (error) {
      logger.e(`${LOG}: create error while uploading attachment -> ${String(error)}`, { error });
      if (failed.length === 0) firstError = error;
      failed.push(file);
    }
  }
  return failed.length === 0 ? { failed } : { failed, error: firstError };
}

export interface PaymentsCreateExpenseArgs {
  /** The picked files, in picking order. */
  attachments: readonly CustomFile[];
  value: PaymentsCreateExpenseFormValue;
  /** A document that an earlier save created: only the files are uploaded to it. */
  documentId?: number;
}

export const PaymentsCreateExpenseNotifier = {
  /**
   * Creates the document, then uploads the files to it. The outcome is the state; it never throws. Nothing
   * starts while a save is under way, and an outcome that arrives in another session is dropped.
   */
  create: atom(null, async (get, set, { attachments, value, documentId }: PaymentsCreateExpenseArgs) => {
    if (get(paymentsCreateExpenseProvider)?.kind === 'loading') return;
    const scope = get(sessionScopeProvider);
    const settle = (state: PaymentsCreateExpenseState) => {
      if (get(sessionScopeProvider) === scope) set(paymentsCreateExpenseProvider, state);
    };
    set(paymentsCreateExpenseProvider, { kind: 'loading' });
    try {
      let id = documentId;
      if (id === undefined) {
        logger.d(`${LOG}: create object -> ${formValueText(value)}`);
        const body = simpleDocumentCreateBody(value);
        logger.d(`${LOG}: create simpleDocumentCreateDTO -> ${body.toString()}`);
        const created = await get(paymentsRepositoryProvider).createAccountingDocumentByStatutory(body);
        logger.d(`${LOG}: create newDocument -> ${created?.toString() ?? 'null'}`);
        id = created?.id;
      }
      if (id === undefined) {
        // Saved, but without its id no file can follow: only a save that has none to send succeeded.
        if (attachments.length > 0) throw new Error('The created document came without its id');
        settle({ kind: 'data' });
        return;
      }
      const { failed, error } = await uploadAttachments(get, id, attachments);
      settle(
        failed.length === 0
          ? { kind: 'data' }
          : { kind: 'error', error, documentId: id, failedAttachments: failed },
      );
    } catch (error) {
      settle({ kind: 'error', error });
    }
  }),
} as const;
