import { encodeQueryComponent, FormatError } from '@/api/runtime';
import type { SubjectMobileOpenApi } from '@/api/zorv_api_subject_service';
import { left, right, type Either } from '@/core/extensions/either_x';
import { debugPrint, logger } from '@/core/logger/logger';
import { AuthTokens } from '@/core/models/auth_tokens';
import { isJsonObject, type JsonObject } from '@/core/models/json_fields';
import { buildSettings } from '@/core/settings/build_settings';

/** The token endpoint's refusal as it answered it, with "status_code" set to the answer's status. */
export type AuthErrorMap = JsonObject & { status_code: number };

/**
 * A grant's outcome: the tokens (right), the refusal (left), or null when the answer was JSON but no object.
 * A transport failure or an answer that is no JSON is thrown instead.
 */
export type GrantResult = Either<AuthErrorMap, AuthTokens> | null;

type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

const TOKEN_PATH = '/api/oauth/token';

// The token calls carry none of the session's headers.
const TOKEN_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
  Accept: 'application/json',
});

function formEncode(fields: FormFields): string {
  return fields
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
}

function jsonKind(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

/**
 * The app's client of the OAuth 2.0 token endpoint, and the start of a password reset. It stores nothing:
 * callers save the tokens it returns. Secrets (password, code, refresh token) travel in the form body, never
 * in the address, and neither the address nor a body of a token call is ever logged.
 */
export class AuthRepository {
  constructor(private readonly subjectOpenApi: SubjectMobileOpenApi) {}

  /** The password grant with the e-mail as given (the login form trims it) and the password as typed. */
  login(email: string, password: string): Promise<GrantResult> {
    return this.guarded('login', () =>
      this._sendRequest(
        [
          ['grant_type', 'password'],
          ['client_id', buildSettings.oauthClientId],
          ['response_type', 'token'],
        ],
        {
          requestBody: [
            ['username', email],
            ['password', password],
          ],
        },
      ),
    );
  }

  /** The authorization-code grant of the sign-in link, with the code exactly as received. */
  loginWithCode(code: string): Promise<GrantResult> {
    return this.guarded('loginWithCode', () =>
      this._sendRequest(
        [
          ['grant_type', 'authorization_code'],
          ['client_id', buildSettings.oauthSsoClientId],
        ],
        { requestBody: [['code', code]] },
      ),
    );
  }

  /** The refresh grant; "preferred_home_account" is sent only when an id is given. */
  refresh(
    clientId: string,
    preferredHomeAccountId: number | undefined,
    refreshToken: string,
  ): Promise<GrantResult> {
    return this.guarded('refresh', () => {
      logger.d(`AuthRepository: refresh preferredHomeAccount -> ${preferredHomeAccountId ?? 'null'}`);
      return this._sendRequest(
        [
          ['grant_type', 'refresh_token'],
          ['client_id', clientId],
          ['response_type', 'token'],
          ...(preferredHomeAccountId !== undefined
            ? [['preferred_home_account', String(preferredHomeAccountId)] as const]
            : []),
        ],
        { requestBody: [['refresh_token', refreshToken]] },
      );
    });
  }

  /** Asks the subject service to send a new password; true when accepted, otherwise it fails. */
  initialPasswordReset(login: string): Promise<boolean> {
    return this.guarded('initialPasswordReset', async () => {
      await this.subjectOpenApi.initialPasswordReset({ login });
      return true;
    });
  }

  /** The one request of all three grants; the status alone decides nothing. */
  async _sendRequest(
    query: FormFields,
    { requestBody }: { requestBody?: FormFields } = {},
  ): Promise<GrantResult> {
    const response = await fetch(`${buildSettings.adminHost}${TOKEN_PATH}?${formEncode(query)}`, {
      method: 'POST',
      headers: TOKEN_HEADERS,
      body: requestBody ? formEncode(requestBody) : undefined,
      credentials: 'omit',
      cache: 'no-store',
    });
    // The body is never printed: it carries the tokens.
    debugPrint(`AuthRepository: _sendRequest response.code -> ${response.status}`);
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // Without the parser's message, which quotes the answer.
      throw new FormatError('AuthRepository: the token endpoint answered with no JSON');
    }
    if (!isJsonObject(json)) {
      logger.i(`AuthRepository: _sendRequest answer is no JSON object -> ${jsonKind(json)}`);
      return null;
    }
    if (Object.hasOwn(json, 'access_token')) return right(AuthTokens.fromJson(json));
    return left({ ...json, status_code: response.status });
  }

  private async guarded<T>(method: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      logger.e(`AuthRepository: ${method} exception -> ${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      throw error;
    }
  }
}
