import { valueRecord } from '@/core/models/value_record';

/** What the download of one accounting-document attachment is keyed by. */
export const PaymentsDownloadAttachmentArgs = valueRecord<{
  documentId: number;
  /** The attachment's `attachmentId`. */
  fileId?: string;
  fileName?: string;
}>('PaymentsDownloadAttachmentArgs', { documentId: 'value', fileId: 'value', fileName: 'value' });
export type PaymentsDownloadAttachmentArgs = InstanceType<typeof PaymentsDownloadAttachmentArgs>;
