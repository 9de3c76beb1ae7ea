// Decoding as the client decodes an answer: by type name, with its conversion of failures.
import { ApiClient } from '../api_client';

export { eastOfUtc, failureOf } from '@/api/runtime/testing/decoding';

const client = new ApiClient({ basePath: 'http://127.0.0.1' });

/** The JSON value as an answer of the given type name ("AccountingDocumentMobileDTO", "List<...>"). */
export function decodeAnswer(json: unknown, typeName: string): unknown {
  return client.deserialize(JSON.stringify(json), typeName);
}
