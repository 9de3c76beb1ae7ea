import { DocumentFileArgs } from '@/core/models/document_file_args';

/** What the download of one document's file is keyed by: its `id` and its `fileMeta.filename`. */
export class DocumentDownloadAttachmentArgs extends DocumentFileArgs {
  protected readonly recordName = 'DocumentDownloadAttachmentArgs';
}
