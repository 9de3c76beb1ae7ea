import type { AppInviteDTO, AssociationMobileApiApi } from '@/api/zorv_api_association_service';
import type {
  ChangeLoginInputDTO,
  ChangePasswordInputDTO,
  SubjectDataDetailDTO,
  SubjectDetailDTO,
  SubjectMobileApi,
} from '@/api/zorv_api_subject_service';
import { logger } from '@/core/logger/logger';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

const CLASS_NAME = 'AccountDetailsRepository';

/**
 * The user's own data at the subject service, and invitations to the home account at the association
 * service. No body is logged: they hold passwords and personal data.
 */
export class AccountDetailsRepository {
  constructor(
    private readonly subjectApi: SubjectMobileApi,
    private readonly associationApi: AssociationMobileApiApi,
    private readonly httpService: HttpService,
  ) {}

  private call<T>(
    method: string,
    call: () => Promise<T>,
    debugLine = `${CLASS_NAME}: ${method}`,
  ): Promise<T> {
    logger.d(debugLine);
    return repositoryCall(this.httpService, { className: CLASS_NAME, method }, call);
  }

  /** Its success is the answer: a failure is always thrown. */
  private async done(method: string, call: () => Promise<unknown>): Promise<true> {
    await this.call(method, call);
    return true;
  }

  /** The signed-in user's detail; nothing for an empty answer. */
  getDetailsOfUser(): Promise<SubjectDetailDTO | undefined> {
    return this.call('getDetailsOfUser', () => this.subjectApi.getDetailsOfUser());
  }

  /** Replaces the identity with this one, sent whole. */
  updateIdentityData(identity: SubjectDataDetailDTO): Promise<true> {
    return this.done('updateIdentityData', () => this.subjectApi.updateIdentityData({ body: identity }));
  }

  changeLogin(input: ChangeLoginInputDTO): Promise<true> {
    return this.done('changeLogin', () => this.subjectApi.changeLogin({ body: input }));
  }

  changePassword(input: ChangePasswordInputDTO): Promise<true> {
    return this.done('changePassword', () => this.subjectApi.changePassword({ body: input }));
  }

  /** Deletes the user's access to the app. */
  deleteAppUser(): Promise<true> {
    return this.done('deleteAppUser', () => this.subjectApi.deleteAppUser());
  }

  /** The server's number of the invitation is not needed. */
  inviteToHomeAccount(invite: AppInviteDTO, homeAccountId: number): Promise<true> {
    return this.done('inviteToHomeAccount', () =>
      this.associationApi.inviteToHomeAccount({ id: homeAccountId, body: invite }),
    );
  }

  /** The detail as changed; nothing for an empty answer. */
  setAnonymize(value: boolean): Promise<SubjectDetailDTO | undefined> {
    return this.call(
      'setAnonymize',
      () => this.subjectApi.setAnonymize({ body: value }),
      `${CLASS_NAME}: setAnonymize -> ${value}`,
    );
  }
}
