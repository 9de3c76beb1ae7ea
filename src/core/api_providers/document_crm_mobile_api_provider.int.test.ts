/*
 * Calls the document client against a local HTTP server and compares both the decoded result and
 * the request that the server recorded. Each test signs in first, because the home account in the
 * session decides which documents the server shows and which changes it accepts: 502 may change
 * the project's documents, 501 may read them. Answers that the server would not give by itself are
 * queued with answerOnce right before the call that is to receive them.
 */
import { describe, expect, it } from 'vitest';
import { documentCrmMobileApiProvider } from './document_crm_mobile_api_provider';
import { appStore } from '@/core/providers/app_store';
import { rejectionOf } from '@/test/rejection';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { signIn, withAppSession } from '@/test/app_session.int';
import {
  ApiException,
  DocumentMobileSaveDTO,
  FileTransferDTO,
  type DocumentMobileDTO,
} from '@/api/zorv_api_document_crm_service';

const server = withLocalServer();
// The session needs the server's handle, so the server is set up first. Its current value is read
// inside the tests, not here.
withAppSession(server);
const RESIDENT = 501;
const STATUTORY = 502;
/**
 * Looked up anew on each use, since the provider replaces its client when the session's token
 * changes; a client kept from before a sign-in would be the old one.
 */
const api = () => appStore.get(documentCrmMobileApiProvider);

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const ids = (documents: DocumentMobileDTO[] | undefined) => documents?.map((d) => d.id);

/**
 * The spaces and accented letters are needed below, where the download path must carry them
 * percent-encoded.
 */
const minutesPdf = { documentId: '10231', fileName: 'Zápis ze shromáždění 2024.pdf' };

describe('the document list', () => {
  // An undefined scope must leave the query empty, not write "scope=" with no value. The server
  // then answers with the project's documents, while HOME_ACCOUNT gives those of the account
  // itself.
  it.each([
    {
      scope: undefined,
      query: '',
      expected: ['10231', '10232', '10233', '10234', '10235', '10236', '10237', '10238'],
    },
    { scope: 'HOME_ACCOUNT', query: 'scope=HOME_ACCOUNT', expected: ['20511', '20512', '20513'] },
  ])('with the scope $scope sends "$query" and gets that part', async ({ scope, query, expected }) => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    const documents = await api().listDocumentsForCurrentHomeAccount({ scope });
    expect(requestsTo(server.current, '/app/documents/myProject').at(-1)?.query).toBe(query);
    expect(ids(documents)).toEqual(expected);
  });

  it('decodes a document with its file and category; an unknown type is absent and the rest stays', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    const [minutes] = (await api().listDocumentsForCurrentHomeAccount()) ?? [];
    expect(minutes?.type).toBe('PDF');
    expect(minutes?.category?.code).toBe('ZAPISY');
    expect(minutes?.fileMeta?.filename).toBe(minutesPdf.fileName);
    expect(minutes?.fileMeta?.contentType).toBe('application/pdf');
    expect(minutes?.fileMeta?.relatedEntities.map((e) => e.entityType)).toEqual(['PROJECT']);

    // Queued after the first listing, as the next request to this path takes it. VIDEO is no type
    // the client knows.
    answerOnce(server.current, '/app/documents/myProject', {
      body: JSON.stringify([{ id: 'x1', name: 'Plán', type: 'VIDEO', fileMeta: { id: 'f1' } }]),
    });
    const [unknown] = (await api().listDocumentsForCurrentHomeAccount()) ?? [];
    // The unknown type becomes undefined instead of failing the whole list, so the name beside it
    // still arrives.
    expect(unknown?.type).toBeUndefined();
    expect(unknown?.name).toBe('Plán');
    // A file without related entities still writes them, as an empty list.
    expect(unknown?.fileMeta?.toJson().relatedEntities).toEqual([]);
  });

  it('offers the categories for an upload', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    const options = await api().getDocumentOptions();
    expect(options?.categories.map((c) => c.code)).toContain('REVIZE');
    expect(options?.categories.find((c) => c.code === 'ZAPISY')?.nameUnaccented).toBe(
      'Zapisy ze shromazdeni',
    );
  });
});

describe('the terms documents', () => {
  it('lists both with their versions, and each downloads as a PDF', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    const terms = (await api().getTermsAndConditions()) ?? [];
    // The order counts here too: toEqual compares the pairs by position.
    expect(terms.map((t) => [t.documentType, t.version])).toEqual([
      ['APP_TERMS_VOP', '3.0'],
      ['APP_TERMS_GDPR', '2.1'],
    ]);
    // Terms go through the same download operation as project documents; only the id and the file
    // name tell them apart.
    for (const document of terms) {
      const response = await api().downloadDocumentWithHttpInfo({
        documentId: document.documentId!,
        fileName: document.fileName!,
      });
      expect(response.statusCode).toBe(200);
      // A PDF begins with these five characters, so this shows that file content came back and not
      // an error text.
      expect(text(response.bodyBytes.subarray(0, 5))).toBe('%PDF-');
    }
  });

  it('gives nothing for an empty answer', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    answerOnce(server.current, '/app/documents/terms', { body: '' });
    // An empty body gives undefined and not an empty list, which is why callers that need a list
    // add "?? []".
    expect(await api().getTermsAndConditions()).toBeUndefined();
  });
});

describe('changing project documents', () => {
  // Leaving out fileData is how an edit keeps the stored file; the key is then written as null.
  const save = (name: string, categoryCode: string, fileData?: FileTransferDTO) =>
    new DocumentMobileSaveDTO({ name, categoryCode, fileData });
  // btoa takes only characters up to U+00FF and throws on others. The letters ý and Ú are within
  // that range, so each becomes a single byte.
  const plan = new FileTransferDTO({ content: btoa('Týden;Úkol\r\n1.;Chodby'), fileName: 'Plán úklidu.csv' });

  it('uploads, edits and deletes as the statutory body', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    const uploaded = await api().uploadDocumentForProject({ body: save('Plán úklidu', 'OSTATNI', plan) });
    // The save body holds a name, a category and a file but no type, so SPREADSHEET is the
    // server's own finding.
    expect(uploaded?.type).toBe('SPREADSHEET');
    expect(uploaded?.fileMeta?.filename).toBe('Plán úklidu.csv');
    expect(uploaded?.fileMeta?.uploadedBySubjectName).toBe('Jana Nováková');
    const download = await api().downloadDocumentWithHttpInfo({
      documentId: uploaded!.id!,
      fileName: uploaded!.fileMeta!.filename!,
    });
    // The bytes are turned back one by one, the reverse of btoa above. Decoding them as UTF-8
    // would spoil ý, which is the single byte 0xFD here.
    expect(btoa(String.fromCharCode(...download.bodyBytes))).toBe(plan.content);

    const edited = await api().editDocument({
      documentId: uploaded!.id!,
      body: save('Úklid 2025', 'ZAPISY'),
    });
    // The upload's download also lies under this prefix, so the edit is found as the last request
    // and must be read before any further call.
    const editCall = requestsTo(server.current, '/app/documents/myProject/').at(-1)!;
    expect([editCall.method, JSON.parse(editCall.body)]).toEqual([
      'PUT',
      { name: 'Úklid 2025', categoryCode: 'ZAPISY', fileData: null },
    ]);
    // The name and category are the new ones, while the file name is still that of the upload: a
    // null fileData did not remove the file.
    expect([edited?.name, edited?.category?.code, edited?.fileMeta?.filename]).toEqual([
      'Úklid 2025',
      'ZAPISY',
      'Plán úklidu.csv',
    ]);

    // The WithHttpInfo form shows the bare status, 204; the plain form below resolves to undefined
    // for the same operation.
    const deleted = await api().deleteDocumentWithHttpInfo({ id: uploaded!.id! });
    expect(deleted.statusCode).toBe(204);
    await expect(api().deleteDocument({ id: '10232' })).resolves.toBeUndefined();
    expect(ids(await api().listDocumentsForCurrentHomeAccount())).not.toContain('10232');
    expect(ids(await api().listDocumentsForCurrentHomeAccount())).not.toContain(uploaded!.id);
  });

  // The calls are wrapped in functions so that they run after the sign-in, not while the table is
  // built.
  it.each([
    { name: 'upload', call: () => api().uploadDocumentForProject({ body: save('Plán', 'OSTATNI', plan) }) },
    { name: 'edit', call: () => api().editDocument({ documentId: '10231', body: save('Zápis', 'ZAPISY') }) },
    { name: 'delete', call: () => api().deleteDocument({ id: '10231' }) },
  ])('refuses the resident a project $name with 403 and the body', async ({ call }) => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    const error = await rejectionOf(call(), ApiException);
    expect(error.code).toBe(403);
    // The exception's message is the unparsed body of the answer, so the error code inside it has
    // to be read as JSON.
    expect(JSON.parse(error.message!)).toMatchObject({ error: 'access_denied' });
    // The document is still listed, so a refused delete has changed nothing.
    expect(ids(await api().listDocumentsForCurrentHomeAccount())).toContain('10231');
  });

  // The statutory body's right covers the project's documents and ends at those of a single home
  // account, even its own.
  it("refuses the statutory body a change of its home account's own document", async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    expect((await rejectionOf(api().deleteDocument({ id: '20521' }), ApiException)).code).toBe(403);
  });
});

describe('downloads', () => {
  it('keep the raw answer: bytes, type and name of the file', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    const response = await api().downloadDocumentWithHttpInfo(minutesPdf);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    // The starred form of the parameter carries UTF-8 as percent codes: á is the two bytes C3 A1.
    expect(response.headers['content-disposition']).toContain("filename*=UTF-8''Z%C3%A1pis");
    expect(text(response.bodyBytes.subarray(0, 5))).toBe('%PDF-');
    // A space must travel as %20, as a plus sign in a path stands for itself.
    expect(requestsTo(server.current, '/app/documents/myProject/download/').at(-1)?.path).toBe(
      '/app/documents/myProject/download/10231/Z%C3%A1pis%20ze%20shrom%C3%A1%C5%BEd%C4%9Bn%C3%AD%202024.pdf',
    );
  });

  it.each([
    {
      name: 'a file name holding "/", "?" and "#"',
      args: { documentId: '10231', fileName: 'a/../b?c#d.pdf' },
    },
    { name: 'an id holding "/"', args: { documentId: '10231/..', fileName: minutesPdf.fileName } },
  ])('send $name as one segment; the refusal reaches the caller as an answer', async ({ args }) => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    const response = await api().downloadDocumentWithHttpInfo(args);
    // A WithHttpInfo download resolves even for a refusal, so its caller has to look at the
    // status; nothing is thrown.
    expect(response.statusCode).toBe(404);
    const path = requestsTo(server.current, '/app/documents/myProject/download/').at(-1)!.path;
    // Splitting the path gives an empty text, app, documents, myProject and download, so the
    // arguments start at index 5. An unencoded "/" would give more than two parts: "10231/.." has
    // to arrive as "10231%2F..".
    expect(path.split('/').slice(5).map(decodeURIComponent)).toEqual([args.documentId, args.fileName]);
  });

  it("do not reach another home account's documents", async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    const response = await api().downloadDocumentWithHttpInfo({
      documentId: '20511',
      fileName: 'Vyúčtování služeb 2024 – byt 12.pdf',
    });
    // Document 20511 is listed for account 501. For another account it answers as if it did not
    // exist, with 404 and not 403.
    expect(response.statusCode).toBe(404);
  });
});
