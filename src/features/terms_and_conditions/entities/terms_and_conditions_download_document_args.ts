import { DocumentFileArgs } from '@/core/models/document_file_args';

/** What the download of one terms document is keyed by. */
export class TermsAndConditionsDownloadDocumentArgs extends DocumentFileArgs {
  protected readonly recordName = 'TermsAndConditionsDownloadDocumentArgs';
}
