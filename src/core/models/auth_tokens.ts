/*
 * Turns a token answer into a frozen record and back. `fromJson` checks the types and passes the
 * fields to the constructor, which settles absent values as null. Equality comes from the base
 * class, which compares the `toJson` forms.
 */
import { asObject, JsonRecord, optionalInt, optionalText, recordText, requiredText } from './json_fields';

/**
 * Opens both the type error messages and the text form.
 */
const RECORD = 'AuthTokens';

export interface AuthTokensFields {
  accessToken: string;
  refreshToken: string;
  tokenType?: string | null;
  scope?: string | null;
  expiresIn?: number | null;
}

/** The token endpoint's successful answer. Expiry is read from the tokens' own claims, not `expiresIn`. */
export class AuthTokens extends JsonRecord {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly tokenType: string | null;
  readonly scope: string | null;
  readonly expiresIn: number | null;

  constructor(fields: AuthTokensFields) {
    super();
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.tokenType = fields.tokenType ?? null;
    this.scope = fields.scope ?? null;
    this.expiresIn = fields.expiresIn ?? null;
    // Must stay last: assignments after the freeze throw, including those of a subclass
    // constructor.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AuthTokens {
    const value = asObject(json, RECORD);
    return new AuthTokens({
      accessToken: requiredText(value, 'access_token', RECORD),
      refreshToken: requiredText(value, 'refresh_token', RECORD),
      tokenType: optionalText(value, 'token_type', RECORD),
      scope: optionalText(value, 'scope', RECORD),
      expiresIn: optionalInt(value, 'expires_in', RECORD),
    });
  }

  /**
   * Carries both tokens in clear, unlike `toString`. A field left out here would also be ignored
   * by `equals`.
   */
  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      token_type: this.tokenType,
      scope: this.scope,
      expires_in: this.expiresIn,
    };
  }

  /** Never shows the tokens themselves. */
  override toString(): string {
    // Fixed markers replace the tokens, so the text doesn't even reveal whether two records hold
    // the same ones.
    return recordText(RECORD, [
      ['accessToken', '<hidden>'],
      ['refreshToken', '<hidden>'],
      ['tokenType', this.tokenType],
      ['scope', this.scope],
      ['expiresIn', this.expiresIn],
    ]);
  }
}
