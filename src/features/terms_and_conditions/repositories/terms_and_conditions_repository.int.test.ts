/*
 * Tests the terms repository and the download state on top of it against a local server with a
 * signed-in session. The first group calls the repository directly and sees its results and
 * exceptions. The second goes through the notifier, which turns the same outcomes into a state in
 * the store, so a failure is read there and not caught.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/api/zorv_api_document_crm_service';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { rejectionOf } from '@/test/rejection';
import { requestsTo } from '@/test/server_answers.int';
import { TermsAndConditionsDownloadDocumentArgs } from '../entities/terms_and_conditions_download_document_args';
import {
  TermsAndConditionsDownloadDocumentNotifier,
  termsAndConditionsDownloadDocumentProvider,
} from '../providers/terms_and_conditions_download_document_provider';
import { termsAndConditionsRepositoryProvider } from '../providers/terms_and_conditions_repository_provider';

const server = withLocalServer();
const session = withAppSession(server);
const DOWNLOAD = '/app/documents/myProject/download/';
const VOP = { documentId: 'terms-vop-3.0', fileName: 'Podmínky užívání aplikace 3.0.pdf' };

/**
 * Read from the store at each call, because the provider rebuilds the repository when the
 * session's client changes.
 */
const repository = () => appStore.get(termsAndConditionsRepositoryProvider);
/**
 * The first five bytes are enough: a PDF starts with the text '%PDF-'.
 */
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes.subarray(0, 5));

describe('the terms documents', () => {
  it('lists both current documents in the server order', async () => {
    await signIn(server.current);
    const documents = await repository().getTermsAndConditions();
    expect(documents?.map((d) => [d.documentType, d.version, d.fileName])).toEqual([
      ['APP_TERMS_VOP', '3.0', 'Podmínky užívání aplikace 3.0.pdf'],
      ['APP_TERMS_GDPR', '2.1', 'Zásady ochrany osobních údajů 2.1.pdf'],
    ]);
  });

  it('downloads a document, refreshing an expired access token for it as for any call', async () => {
    await signIn(server.current);
    // The fault hits the first download request and is then used up. The call is refused once, the
    // token is refreshed once and the repeated request succeeds, which gives two downloads and one
    // token request.
    server.current.ctx.state.faults.push({ kind: 'invalid_token', remaining: 1, path: DOWNLOAD });
    const bytes = await repository().downloadDocument(VOP.documentId, VOP.fileName);
    expect(text(bytes)).toBe('%PDF-');
    expect(requestsTo(server.current, DOWNLOAD)).toHaveLength(2);
    expect(requestsTo(server.current, '/api/oauth/token')).toHaveLength(1);
  });

  it('throws the status of a refused download, and logs it', async () => {
    await signIn(server.current);
    // The id exists but the file name does not belong to it, which the server answers with 404.
    const error = await rejectionOf(repository().downloadDocument(VOP.documentId, 'jiný.pdf'), ApiException);
    expect(error.code).toBe(404);
    expect(session.console.text()).toContain(
      'TermsAndConditionsRepository: downloadDocument exception -> ApiException 404',
    );
  });
});

describe('the download of one document for its preview', () => {
  it('goes from loading to the bytes, and to the failure without throwing', async () => {
    await signIn(server.current);
    const args = new TermsAndConditionsDownloadDocumentArgs(VOP);
    const state = termsAndConditionsDownloadDocumentProvider(args);
    // One state per document, whatever object names it.
    expect(termsAndConditionsDownloadDocumentProvider(new TermsAndConditionsDownloadDocumentArgs(VOP))).toBe(
      state,
    );
    expect(appStore.get(state)).toEqual({ kind: 'loading' });

    // Left without await so that the loading state can be seen while the request is still running.
    const download = new TermsAndConditionsDownloadDocumentNotifier(args).download();
    expect(appStore.get(state)).toEqual({ kind: 'loading' });
    await download;
    const loaded = appStore.get(state);
    // If the state were not data, the expression would be false and the comparison would fail, so
    // no separate check of the kind is needed.
    expect(loaded.kind === 'data' && text(loaded.value)).toBe('%PDF-');

    // Another file name makes another key, so this download has its own state and leaves the
    // loaded one alone.
    const missing = new TermsAndConditionsDownloadDocumentArgs({ ...VOP, fileName: 'jiný.pdf' });
    // The promise resolves although the server refuses; the exception with its 404 is kept in the
    // state.
    await expect(new TermsAndConditionsDownloadDocumentNotifier(missing).download()).resolves.toBeUndefined();
    const failed = appStore.get(termsAndConditionsDownloadDocumentProvider(missing));
    expect(failed.kind === 'error' && (failed.error as ApiException).code).toBe(404);
  });
});
