import type { AssociationMobileApiApi, ProjectOwnerDetailDTO } from '@/api/zorv_api_association_service';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

/** Who owns and who manages the project, from the association service. */
export class BuildingManagementRepository {
  constructor(
    private readonly api: AssociationMobileApiApi,
    private readonly httpService: HttpService,
  ) {}

  /** The project's owners and administrator, in the service's order; nothing for an empty answer. */
  getProjectInfo(): Promise<ProjectOwnerDetailDTO[] | undefined> {
    return repositoryCall(
      this.httpService,
      { className: 'BuildingManagementRepository', method: 'getProjectInfo' },
      () => this.api.getProjectInfo(),
    );
  }
}
