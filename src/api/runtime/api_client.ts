// The client of one service: builds a request, sends it with `fetch`, hands back the raw answer, and
// decodes answer texts by type name. Each package makes its own subclass (`ApiPackage.withTypes`).

import type { ApiResponse } from './body_text';
import { FormatError, type ApiExceptionClass } from './errors';
import { setEntry } from './json';
import { parseJsonKeepingOrder, stringifyJsonKeepingOrder } from './ordered_json';
import { encodeQueryComponent, type QueryParam } from './query_param';
import type { TypeDecoder } from './type_table';

/** Puts the session's headers (and, if it wants, query parameters) on each request. */
export interface Authentication {
  applyToParams(queryParams: QueryParam[], headerParams: Record<string, string>): Promise<void>;
}

export interface ApiClientOptions {
  /** The administration host's address, without a trailing slash; every path is appended to it. */
  basePath: string;
  /** Absent for the open client of the password reset. */
  authentication?: Authentication;
}

/** What a package hands its client: its exception class and its decoding by type name. */
export interface PackageRuntime {
  readonly ApiException: ApiExceptionClass;
  readonly types: TypeDecoder;
  /** A data-type answer that is no JSON object fails as a `DecodingError` instead of giving nothing. */
  readonly objectAnswersOnly: boolean;
}

const BODY_METHODS = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);
const PLAIN_METHODS = new Set(['GET', 'HEAD']);

// `fetch` reports every network failure as one TypeError. Node names the cause by code; a browser names
// nothing, so there a failure before the answer counts as a socket failure (refused, unknown host, reset and
// also TLS look the same from a page).
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);
const TLS_CODE = /^(ERR_TLS_|ERR_SSL_|UNABLE_TO_|EPROTO$)|CERT/;
const SYSTEM_CODE = /^E[A-Z0-9_]+$/;
const CLIENT_CODE = /^(UND_ERR_|HPE_)/;

function causeCodes(error: unknown, seen = new Set<unknown>()): string[] {
  if (typeof error !== 'object' || error === null || seen.has(error)) return [];
  seen.add(error);
  const { code, cause, errors } = error as { code?: unknown; cause?: unknown; errors?: unknown };
  const nested = Array.isArray(errors) ? errors.flatMap((inner: unknown) => causeCodes(inner, seen)) : [];
  return [...(typeof code === 'string' ? [code] : []), ...causeCodes(cause, seen), ...nested];
}

/** The prefix of a transport failure's message: before the answer ("send") or while reading its body. */
export function transportFailurePrefix(error: unknown, phase: 'send' | 'receive'): string {
  if (!(error instanceof TypeError)) return 'Exception occurred: ';
  if (phase === 'receive') return 'HTTP connection failed: ';
  const codes = causeCodes(error.cause);
  if (codes.some((code) => SOCKET_CODES.has(code))) return 'Socket operation failed: ';
  if (codes.some((code) => TLS_CODE.test(code))) return 'TLS/SSL communication failed: ';
  if (codes.some((code) => CLIENT_CODE.test(code))) return 'HTTP connection failed: ';
  if (codes.some((code) => SYSTEM_CODE.test(code))) return 'I/O operation failed: ';
  return 'Socket operation failed: ';
}

export abstract class ApiClientBase {
  readonly basePath: string;
  readonly authentication: Authentication | undefined;
  /** Headers added to every request; nothing adds to them. */
  readonly defaultHeaders: Record<string, string> = {};
  readonly #runtime: PackageRuntime;

  protected constructor(options: ApiClientOptions, runtime: PackageRuntime) {
    this.basePath = options.basePath;
    this.authentication = options.authentication;
    this.#runtime = runtime;
  }

  /**
   * Sends one request and returns the answer whatever its status. The path has its placeholders filled;
   * failures of the transport become ApiException 400 naming the method and the path (no host, no query).
   */
  async invokeAPI(
    path: string,
    method: string,
    queryParams: QueryParam[],
    body: unknown,
    headerParams: Record<string, string>,
    formParams: Record<string, string>,
    contentType: string | undefined,
  ): Promise<ApiResponse> {
    const { ApiException } = this.#runtime;
    if (this.authentication) await this.authentication.applyToParams(queryParams, headerParams);
    Object.assign(headerParams, this.defaultHeaders);
    if (contentType != null) headerParams['Content-Type'] = contentType;

    const query = queryParams.length === 0 ? '' : `?${queryParams.join('&')}`;
    let url: URL;
    try {
      url = new URL(`${this.basePath}${path}${query}`);
    } catch (error) {
      throw new FormatError('Invalid request address', { cause: error });
    }

    const bodyText =
      contentType === 'application/x-www-form-urlencoded'
        ? Object.entries(formParams)
            .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
            .join('&')
        : await this.serializeAsync(body);

    const sendsBody = BODY_METHODS.has(method);
    if (!sendsBody && !PLAIN_METHODS.has(method)) {
      throw new ApiException(400, `Invalid HTTP operation: ${method} ${path}`);
    }

    // Built before sending: a header that cannot be sent is a programming error, not a network failure.
    const headers = new Headers(headerParams);
    if (sendsBody) {
      // A text body travels as UTF-8 and says so, as plain text when nobody named its type.
      const type = headers.get('Content-Type');
      if (type === null) headers.set('Content-Type', 'text/plain; charset=utf-8');
      else if (!/;\s*charset=/i.test(type)) headers.set('Content-Type', `${type}; charset=utf-8`);
    }

    let response: Response;
    try {
      response = await fetch(url.href, {
        method,
        headers,
        body: sendsBody ? bodyText : undefined,
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (error) {
      throw new ApiException(400, `${transportFailurePrefix(error, 'send')}${method} ${path}`, error);
    }
    let bodyBytes: Uint8Array;
    try {
      bodyBytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new ApiException(400, `${transportFailurePrefix(error, 'receive')}${method} ${path}`, error);
    }
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => setEntry(responseHeaders, name.toLowerCase(), value));
    return { statusCode: response.status, headers: responseHeaders, bodyBytes };
  }

  /** The body text of a value: empty for nothing, else its JSON text (data objects through `toJson`). */
  serialize(value: unknown): string {
    return value === undefined || value === null ? '' : stringifyJsonKeepingOrder(value);
  }

  async serializeAsync(value: unknown): Promise<string> {
    return this.serialize(value);
  }

  /**
   * An answer text decoded to a type name ("SubjectDetailDTO", "List<FileDTO>", "int"): "String" gives the
   * text itself; anything else is parsed as JSON first (a text that is no JSON is a `FormatError`).
   */
  deserialize(text: string, targetType: string): unknown {
    const type = targetType.replaceAll(' ', '');
    if (type === 'String') return text;
    let value: unknown;
    try {
      value = parseJsonKeepingOrder(text);
    } catch (error) {
      throw new FormatError('Invalid JSON', { cause: error });
    }
    return this.#runtime.types.decode(value, type);
  }

  async deserializeAsync(text: string, targetType: string): Promise<unknown> {
    return this.deserialize(text, targetType);
  }
}
