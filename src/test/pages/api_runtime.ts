// Lets a browser test run the sample client package in Chromium: window.apiRuntime.call(...) runs one
// operation and reports its result's text form or the failure.
import { isApiException, type Authentication } from '@/api/runtime';
import { ApiClient, ContactDetailDTO, SampleMobileApi } from '@/api/runtime/testing/sample_packages';

export interface RuntimeOutcome {
  result?: string;
  error?: { name: string; code?: number; message?: string; text: string };
}

async function call(basePath: string, operation: string, accessToken?: string): Promise<RuntimeOutcome> {
  // Without a token the client gets no authentication object at all, so neither the Authorization
  // nor the Accept-Language header is added here.
  const authentication: Authentication | undefined = accessToken
    ? {
        async applyToParams(_queryParams, headerParams) {
          headerParams.Authorization = `Bearer ${accessToken}`;
          headerParams['Accept-Language'] = 'cs';
        },
      }
    : undefined;
  const api = new SampleMobileApi(new ApiClient({ basePath, authentication }));
  // The entries are functions, so only the chosen operation sends its request.
  const operations: Record<string, () => Promise<unknown>> = {
    listPersons: () => api.listPersons({ a: 'x y&z', b: 2 }),
    invite: () => api.invite({ id: 42, body: new ContactDetailDTO({ value: 'jana@example.cz' }) }),
    getPerson: () => api.getPerson(),
  };
  try {
    // An unknown operation name makes this call throw a TypeError inside the try, so it too comes
    // back as an error outcome.
    const result = await operations[operation]!();
    return { result: Array.isArray(result) ? result.map(String).join('\n') : String(result) };
  } catch (error) {
    // Failures are returned as plain fields rather than rethrown, so the caller reads them from
    // the outcome; code and message are filled for API exceptions only.
    return {
      error: isApiException(error)
        ? { name: error.name, code: error.code, message: error.message, text: String(error) }
        : { name: (error as Error).name, text: String(error) },
    };
  }
}

(window as unknown as { apiRuntime: { call: typeof call } }).apiRuntime = { call };
