/** What the download of one accounting-document attachment is keyed by. */
export interface PaymentsDownloadAttachmentArgs {
  readonly documentId: number;
  /** The attachment's `attachmentId`. */
  readonly fileId?: string;
  readonly fileName?: string;
}
