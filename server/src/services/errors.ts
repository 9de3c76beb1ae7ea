import type { Context } from 'hono';
import { json } from '../http';

/** Standard base64 with padding, as the app sends file contents. */
export const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A query value that does not fit; `handle` answers it with 400. */
export class BadRequest extends Error {}

export function badRequest(c: Context, message: string): Response {
  return json(c, { error: 'bad_request', message }, 400);
}

/** Runs a handler, answering a `BadRequest` it throws with 400. */
export function handle<C extends Context>(run: (c: C) => Response | Promise<Response>) {
  return async (c: C) => {
    try {
      return await run(c);
    } catch (error) {
      if (error instanceof BadRequest) return badRequest(c, error.message);
      throw error;
    }
  };
}

/** The service's answer to a call that the session may not make. */
export function accessDenied(c: Context, description = 'Access is denied'): Response {
  return json(c, { error: 'access_denied', error_description: description }, 403);
}

export function notFound(c: Context, what: string): Response {
  return json(c, { error: 'not_found', message: `${what} not found` }, 404);
}

export interface FieldError {
  propertyPath: string;
  code: string;
  message: string;
  invalidValue?: unknown;
}

/** A refused body, as the services describe it (`ValidationErrorsDTO`). */
export function validationFailed(c: Context, objectName: string, errors: FieldError[]): Response {
  return json(
    c,
    {
      errors: errors.map((error) => ({
        objectName,
        objectIndex: null,
        propertyPath: error.propertyPath,
        invalidValue: error.invalidValue ?? null,
        code: error.code,
        details: {},
        message: error.message,
      })),
    },
    400,
  );
}

/** A JSON value read as an object: its members, or none when it is no object. */
export function membersOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The JSON body of a request, or undefined when it is no JSON object. */
export async function jsonObjectBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = await c.req.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
