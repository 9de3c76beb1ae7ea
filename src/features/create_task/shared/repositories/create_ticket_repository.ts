import type {
  HomeAccountOptionsDTO,
  TicketingMobileTicketApiApi,
  TicketListMobileDTO,
  TicketMobileDTOInternal,
  TicketSaveMobileDTOInternal,
} from '@/api/zorv_api_ticketing_crm_service';
import type { DeliveryPrescriptionSettingsDTO, WagonMobileApiApi } from '@/api/zorv_api_wagon_service';
import { logger } from '@/core/logger/logger';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

const CLASS_NAME = 'CreateTicketRepository';

/** The task wizards' way to the ticketing service. */
export class CreateTicketRepository {
  constructor(
    private readonly api: TicketingMobileTicketApiApi,
    private readonly httpService: HttpService,
    private readonly costsApi: WagonMobileApiApi,
  ) {}

  /** What a new task of the current home account may refer to; nothing for an empty answer. */
  getOptions(): Promise<HomeAccountOptionsDTO | undefined> {
    logger.d(`${CLASS_NAME}: getOptions`);
    return repositoryCall(this.httpService, { className: CLASS_NAME, method: 'getOptions' }, () =>
      this.api.getOptions(),
    );
  }

  /** Creates the task; nothing for an empty answer. Its failure is logged at debug level only. */
  async createTicket(body: TicketSaveMobileDTOInternal): Promise<TicketMobileDTOInternal | undefined> {
    logger.d(`${CLASS_NAME}: createTicket -> ${String(body)}`);
    try {
      const ticket = await this.httpService.request(() => this.api.createTicket({ body }));
      logger.d(`${CLASS_NAME}: createTicket -> ${String(ticket)}`);
      return ticket ?? undefined;
    } catch (error) {
      logger.d(`${CLASS_NAME}: createTicket exception -> ${String(error)}`, { error });
      throw error;
    }
  }

  /** The active tasks of one object in one category, whoever reported them (`mine` is never sent). */
  getTicketListAndCounts(categoryCode: string, objectId: number): Promise<TicketListMobileDTO | undefined> {
    logger.d(`${CLASS_NAME}: getTicketListAndCounts -> categoryCode: ${categoryCode}, objectId: ${objectId}`);
    return repositoryCall(this.httpService, { className: CLASS_NAME, method: 'getTicketListAndCounts' }, () =>
      this.api.getTicketListAndCounts({ active: true, objectId, categoryCode }),
    );
  }

  /** The current advances of one object's deliveries; nothing for an empty answer. */
  getCurrentPrescriptionsForObject(objectId: number): Promise<DeliveryPrescriptionSettingsDTO[] | undefined> {
    logger.d(`${CLASS_NAME}: getCurrentPrescriptionsForObject -> objectId: ${objectId}`);
    return repositoryCall(
      this.httpService,
      { className: CLASS_NAME, method: 'getCurrentPrescriptionsForObject' },
      () => this.costsApi.getCurrentPrescriptionsForObject({ objectId }),
    );
  }
}
