import type {
  HomeAccountOptionsDTO,
  TicketingMobileTicketApiApi,
  TicketSaveMobileDTOInternal,
} from '@/api/zorv_api_ticketing_crm_service';
import { logger } from '@/core/logger/logger';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

/** What a claim against an accounting document needs of the ticketing service: a claim is a ticket. */
export class RefundRepository {
  constructor(
    private readonly api: TicketingMobileTicketApiApi,
    private readonly httpService: HttpService,
  ) {}

  /** The ticket options of the home account; nothing for an empty answer. */
  getOptions(): Promise<HomeAccountOptionsDTO | undefined> {
    logger.d('RefundRepository: getOptions');
    return this.call('getOptions', () => this.api.getOptions());
  }

  /** True when the service answered with the created ticket, false when its answer had no body. */
  async createTicket(ticket: TicketSaveMobileDTOInternal): Promise<boolean> {
    logger.d('RefundRepository: createTicket');
    const created = await this.call('createTicket', () => this.api.createTicket({ body: ticket }));
    logger.d(`RefundRepository: createTicket ticket -> ${String(created ?? null)}`);
    return created != null;
  }

  private call<T>(method: string, run: () => Promise<T>): Promise<T> {
    return repositoryCall(this.httpService, { className: 'RefundRepository', method }, run);
  }
}
