import type { AssociationMobileApiApi, SubjectMobileDetailDTO } from '@/api/zorv_api_association_service';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

/** The project's contact persons, from the association service; the bearer token says whose project. */
export class ContactsRepository {
  constructor(
    private readonly api: AssociationMobileApiApi,
    private readonly httpService: HttpService,
  ) {}

  /** In the service's order; nothing for an empty answer. */
  getProjectContacts(): Promise<SubjectMobileDetailDTO[] | undefined> {
    return repositoryCall(
      this.httpService,
      { className: 'ContactsRepository', method: 'getProjectContacts' },
      () => this.api.getProjectContacts(),
    );
  }
}
