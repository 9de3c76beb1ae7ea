import { logger } from '@/core/logger/logger';
import type { AuthTokens } from '@/core/models/auth_tokens';
import type { SecureKeyValueStore } from '@/core/platform/secure_storage';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';

/** The two session tokens in the encrypted storage. Saving never fails towards the caller. */
export class SecureStorageService {
  constructor(private readonly storage: SecureKeyValueStore) {}

  /** Passes a storage failure on to the caller. */
  readAccessToken(): Promise<string | null> {
    return this.storage.read(ACCESS_TOKEN_KEY);
  }

  readRefreshToken(): Promise<string | null> {
    return this.storage.read(REFRESH_TOKEN_KEY);
  }

  saveAccessToken(token?: string | null): Promise<void> {
    return this._write(ACCESS_TOKEN_KEY, token);
  }

  saveRefreshToken(token?: string | null): Promise<void> {
    return this._write(REFRESH_TOKEN_KEY, token);
  }

  /** The access token first, so a reader that finds the new refresh token also finds the new access token. */
  async saveAuthTokens(tokens?: AuthTokens | null): Promise<void> {
    await this.saveAccessToken(tokens?.accessToken);
    await this.saveRefreshToken(tokens?.refreshToken);
  }

  /** No value deletes the key. A failure is retried once after deleting the key, then logged and swallowed. */
  private async _write(key: string, value: string | null | undefined): Promise<void> {
    try {
      await this.put(key, value);
    } catch {
      try {
        await this.storage.delete(key);
        await this.put(key, value);
      } catch (error) {
        logger.e(`SecureStorageService: _write error -> ${String(error)}`);
      }
    }
  }

  private put(key: string, value: string | null | undefined): Promise<void> {
    return value == null ? this.storage.delete(key) : this.storage.write(key, value);
  }
}
