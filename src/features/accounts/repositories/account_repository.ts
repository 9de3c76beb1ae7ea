import type {
  AssociationMobileApiApi,
  UnitMobileDetailDTO,
  UnitMobileDTO,
} from '@/api/zorv_api_association_service';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

/** The home accounts of the session, from the association service; the bearer token says whose. */
export class AccountRepository {
  constructor(
    private readonly api: AssociationMobileApiApi,
    private readonly httpService: HttpService,
  ) {}

  /** The home accounts the user may switch to; nothing for an empty answer. */
  getAuthorizedHomeAccounts(): Promise<UnitMobileDTO[] | undefined> {
    return repositoryCall(
      this.httpService,
      { className: 'AccountRepository', method: 'getAuthorizedHomeAccounts' },
      () => this.api.getAuthorizedHomeAccounts(),
    );
  }

  /** The current home account's detail; nothing for an empty answer. */
  getDetailsForHomeAccount(): Promise<UnitMobileDetailDTO | undefined> {
    return repositoryCall(
      this.httpService,
      { className: 'AccountRepository', method: 'getDetailsForHomeAccount' },
      () => this.api.getDetailsForHomeAccount(),
    );
  }
}
