import type { Getter } from 'jotai';
import {
  FileTransferDTOInternal,
  type HomeAccountObjectDTO,
  TicketRelatedDTOInternal,
  type TicketRelatedDTOInternalEntityTypeEnum,
  type TicketSaveMobileDTOInternal,
} from '@/api/zorv_api_ticketing_crm_service';
import type { CustomFile } from '@/core/entities/custom_file';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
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
 * The chosen object and the session's home account, in this order, as a request about that object
 * carries them. Throws without an object id or a home account in the access token.
 */
export function objectAndHomeAccountEntities(
  get: Getter,
  object: HomeAccountObjectDTO | null,
): TicketRelatedDTOInternal[] {
  if (object?.id == null) throw new Error('No object chosen');
  const homeAccountId = get(accessTokenPayloadProvider)?.homeAccount?.id;
  if (homeAccountId == null) throw new Error('No home account in the access token');
  return [ticketRelatedEntity('OBJECT', object.id), ticketRelatedEntity('HOME_ACCOUNT', homeAccountId)];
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
