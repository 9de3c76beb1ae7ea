import type { Getter } from 'jotai';
import {
  FileTransferDTOInternal,
  TicketRelatedDTOInternal,
  type TicketRelatedDTOInternalEntityTypeEnum,
  type TicketSaveMobileDTOInternal,
} from '@/api/zorv_api_ticketing_crm_service';
import type { CustomFile } from '@/core/entities/custom_file';
import { bytesToBase64 } from '@/core/utils/base64_bytes';
import { createTicketRepositoryProvider } from '../providers/create_ticket_repository_provider';

/** The picked files as the ticket carries them: base64 of the bytes and the name as picked. */
export function ticketAttachmentsOf(files: readonly CustomFile[]): FileTransferDTOInternal[] {
  return files.map(
    (file) => new FileTransferDTOInternal({ content: bytesToBase64(file.bytes), fileName: file.name }),
  );
}

/** One entity the ticket concerns, by its id in decimal; never with a label. */
export function ticketRelatedEntity(
  entityType: TicketRelatedDTOInternalEntityTypeEnum,
  id: number,
): TicketRelatedDTOInternal {
  return new TicketRelatedDTOInternal({ entityType, entityId: String(id) });
}

/**
 * Builds the ticket and sends it; true once the service gave the created task back. A failure to build,
 * a failed request and an empty answer are all false (the repository logs what failed on the wire).
 */
export async function sendWizardTicket(
  get: Getter,
  build: () => TicketSaveMobileDTOInternal,
): Promise<boolean> {
  try {
    const ticket = await get(createTicketRepositoryProvider).createTicket(build());
    return ticket != null;
  } catch {
    return false;
  }
}
