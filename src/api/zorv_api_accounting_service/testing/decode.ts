// Decoding as the client decodes an answer: by type name, with its conversion of failures.
import { answerDecoder } from '@/api/runtime/testing/decoding';
import { ApiClient } from '../api_client';

export { eastOfUtc, failureOf } from '@/api/runtime/testing/decoding';

/** The JSON value as an answer of the given type name ("AccountingDocumentMobileDTO", "List<...>"). */
export const decodeAnswer = answerDecoder(new ApiClient({ basePath: 'http://127.0.0.1' }));
