import type {
  HomeAccountOptionsDTO,
  TicketingMobileTicketApiApi,
} from '@/api/zorv_api_ticketing_crm_service';
import { logger } from '@/core/logger/logger';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

/** The task wizards' way to the ticketing service. */
export class CreateTicketRepository {
  constructor(
    private readonly api: TicketingMobileTicketApiApi,
    private readonly httpService: HttpService,
  ) {}

  /** What a new task of the current home account may refer to; nothing for an empty answer. */
  getOptions(): Promise<HomeAccountOptionsDTO | undefined> {
    logger.d('CreateTicketRepository: getOptions');
    return repositoryCall(
      this.httpService,
      { className: 'CreateTicketRepository', method: 'getOptions' },
      () => this.api.getOptions(),
    );
  }
}
