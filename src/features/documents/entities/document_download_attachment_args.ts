import { valueRecord, type ValueRecord } from '@/core/models/value_record';

interface DocumentDownloadAttachmentFields {
  /** The document's `id`. */
  documentId: string;
  /** The document's `fileMeta.filename`. */
  fileName: string;
}

/** What the download of one document's file is keyed by. */
export const DocumentDownloadAttachmentArgs = valueRecord<DocumentDownloadAttachmentFields>(
  'DocumentDownloadAttachmentArgs',
  { documentId: 'value', fileName: 'value' },
);
export type DocumentDownloadAttachmentArgs = ValueRecord<DocumentDownloadAttachmentFields>;
