import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

/** A file of the ticket itself; one missing field fails the whole answer that holds it. */
export const TicketAttachmentDTOInternal = ticketingPackage.model('TicketAttachmentDTOInternal', {
  id: f.int().required(),
  ticketId: f.int().required(),
  attachedAt: f.dateTime().required(),
  /** The path value of the download. */
  attachmentId: f.string().required(),
  fileName: f.string().required(),
  contentType: f.string().required(),
  fileSize: f.int().required(),
});
export type TicketAttachmentDTOInternal = Infer<typeof TicketAttachmentDTOInternal>;
