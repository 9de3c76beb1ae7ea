import { atom } from 'jotai';
import {
  TicketRelatedDTOInternal,
  TicketSaveMobileDTOInternal,
  type TicketCategoryDTO,
} from '@/api/zorv_api_ticketing_crm_service';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { operationState, type OperationState } from '@/core/providers/operation_state';
import { refundRepositoryProvider } from './refund_repository_provider';

/** None before the first claim of the session, then loading, done or the failure of the last one. */
export type CreateRefundState = OperationState;

export interface CreateRefundArgs {
  /** As the user typed it. */
  description: string;
  /** The claimed accounting document. */
  documentId: number | null | undefined;
  subject: string;
}

const COMPLAINT_CATEGORY = 'COMPLAINT';
const PAYMENTS_AREA = 'PAYMENTS';

// Kept for the session's home account: a sign-in, sign-out or switch starts again with none, while a token
// refresh in the middle of a claim keeps its outcome (the refresh happens inside the claim's own request).
const operation = operationState({ resetWhenUnwatched: false });

/** The outcome of the last claim against an accounting document; the complaint wizard listens to it too. */
export const createRefundProvider = atom((get) => get(operation.state));

const idOf = (options: readonly TicketCategoryDTO[] | undefined, code: string) =>
  options?.find((option) => option.code === code)?.id;

interface TicketParts {
  homeAccountId: number;
  documentId: number;
  categoryId: number;
  areaId: number;
}

function ticketOf({ homeAccountId, documentId, categoryId, areaId }: TicketParts, args: CreateRefundArgs) {
  return new TicketSaveMobileDTOInternal({
    subject: args.subject,
    description: args.description,
    categoryId,
    areaId,
    relatedEntities: [
      new TicketRelatedDTOInternal({ entityType: 'HOME_ACCOUNT', entityId: String(homeAccountId) }),
      new TicketRelatedDTOInternal({ entityType: 'ACCOUNTING_DOCUMENT', entityId: String(documentId) }),
    ],
    attachments: [],
    actions: [],
  });
}

export const CreateRefundNotifier = {
  /**
   * Files a claim as a ticket of the "COMPLAINT" category in the "PAYMENTS" area, related to the home
   * account and the document. Throws at once without a document id (the state stays); while a claim is
   * under way a second one starts nothing. Resolves once the outcome is in the state.
   */
  create: atom(null, async (get, set, args: CreateRefundArgs): Promise<void> => {
    const { documentId } = args;
    if (documentId == null) throw new Error('CreateRefundNotifier: the document has no id');
    await operation.run(get, set, async () => {
      const homeAccountId = get(accessTokenPayloadProvider)?.homeAccount?.id;
      if (homeAccountId == null) throw new Error('CreateRefundNotifier: no home account');
      const repository = get(refundRepositoryProvider);
      const options = await repository.getOptions();
      const categoryId = idOf(options?.categories, COMPLAINT_CATEGORY);
      const areaId = idOf(options?.areas, PAYMENTS_AREA);
      if (categoryId == null || areaId == null) {
        throw new Error('CreateRefundNotifier: the options lack the complaint category or the payments area');
      }
      // A 2xx answer without the ticket's echo still created it: calling that a failure invites a second claim.
      await repository.createTicket(ticketOf({ homeAccountId, documentId, categoryId, areaId }, args));
    });
  }),
} as const;
