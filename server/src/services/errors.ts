import type { Context } from 'hono';
import { json } from '../http';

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
