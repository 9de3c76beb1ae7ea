import type { AccountingDocumentAttachmentMobileDTO } from '@/api/zorv_api_accounting_service';
import { PaymentsDownloadAttachmentArgs } from '@/features/payments/entities/payments_download_attachment_args';
import { containsAny } from '@/core/extensions/string_extensions';

type Attachment = AccountingDocumentAttachmentMobileDTO;

/** Whether the lower-cased content type holds one of the words; false without a content type. */
const contentTypeHolds = (attachment: Attachment, ...words: string[]) =>
  containsAny(attachment.contentType?.toLowerCase(), words);

export const AccountingDocumentAttachmentExtensions = {
  /**
   * The key of the attachment's download; nothing for an attachment without a document id or a file name,
   * which cannot be downloaded.
   */
  downloadArgs(attachment: Attachment): PaymentsDownloadAttachmentArgs | undefined {
    const { documentId, attachmentId, fileName } = attachment;
    if (documentId == null || fileName == null) return undefined;
    return new PaymentsDownloadAttachmentArgs({ documentId, fileId: attachmentId, fileName });
  },

  isPng: (attachment: Attachment): boolean => contentTypeHolds(attachment, 'png'),

  isJpg: (attachment: Attachment): boolean => contentTypeHolds(attachment, 'jpg', 'jpeg'),

  isPdf: (attachment: Attachment): boolean => contentTypeHolds(attachment, 'pdf'),
};
