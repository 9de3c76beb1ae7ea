// The document service: the legal documents, the documents of the project and of the home account, their
// categories, and upload, edit, delete and download. Only the project's statutory body changes documents,
// and only the project's.
import type { Context } from 'hono';
import type { AppEnv, ServiceRoutes } from '../context';
import { storedFile, type DocumentRecord, type StoredFile, fileKind } from '../fixtures/documents';
import { json } from '../http';
import { accessDenied, BASE64, jsonObjectBody, notFound, validationFailed, type FieldError } from './errors';

/**
 * Joins two sources for the session's home account: the association's record gives the project it
 * belongs to, the login's fixture gives the project it manages. If the session has no account or
 * either source lacks it, the result is undefined, and each caller decides whether that means an
 * empty list or a refusal.
 */
function sessionAccount(c: Context<AppEnv>) {
  const id = c.var.session.homeAccountId;
  if (id === undefined) return undefined;
  const record = c.var.state.data.association.homeAccounts.get(id);
  const fixture = c.var.state
    .findUser(c.var.session.login)
    ?.homeAccounts.find((account) => account.id === id);
  return record && fixture
    ? { id, projectId: record.projectId, managedProjectId: fixture.managedProjectId }
    : undefined;
}

type SessionAccount = NonNullable<ReturnType<typeof sessionAccount>>;

/**
 * The owner is a union told apart by its key, so the `in` test has to come before `projectId` is
 * read.
 */
function isProjectDocument(document: DocumentRecord, account: SessionAccount): boolean {
  return 'projectId' in document.owner && document.owner.projectId === account.projectId;
}

function isHomeAccountDocument(document: DocumentRecord, account: SessionAccount): boolean {
  return 'homeAccountId' in document.owner && document.owner.homeAccountId === account.id;
}

/**
 * The id inside `relatedEntities` is the document's, not the file's. Document ids are stored as
 * text and go out here as numbers, so "12" becomes 12.
 */
function fileJson(file: StoredFile, document: DocumentRecord) {
  const owner = document.owner;
  return {
    id: file.id,
    filename: file.filename,
    size: file.bytes.length,
    contentType: file.contentType,
    relatedEntities: [
      'projectId' in owner
        ? { id: Number(document.id), entityId: owner.projectId, entityType: 'PROJECT' }
        : { id: Number(document.id), entityId: owner.homeAccountId, entityType: 'HOME_ACCOUNT' },
    ],
    uploadedBySubjectId: file.uploadedBySubjectId,
    uploadedBySubjectName: file.uploadedBySubjectName,
    createdAt: file.createdAt,
  };
}

/**
 * The category is looked up for each answer, since the document keeps only its code; a code that
 * no category has gives null.
 */
function documentJson(c: Context<AppEnv>, document: DocumentRecord) {
  const category = c.var.state.data.documents.categories.find(
    (entry) => entry.code === document.categoryCode,
  );
  return {
    id: document.id,
    name: document.name,
    type: document.type,
    fileId: document.file.id,
    fileMeta: fileJson(document.file, document),
    category: category ?? null,
    createdAt: document.createdAt,
    modifiedAt: document.modifiedAt,
  };
}

/** The name and category of a save body, and for an upload its file. */
function readSave(c: Context<AppEnv>, body: Record<string, unknown>, withFile: boolean) {
  // Errors are collected rather than returned at the first one, so one answer names every field
  // that has to change.
  const errors: FieldError[] = [];
  // A name that is no string counts as blank, and so does one of spaces only; the error still
  // reports the value as it was sent.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name)
    errors.push({
      propertyPath: 'name',
      code: 'NotBlank',
      message: 'Zadejte název dokumentu',
      invalidValue: body.name,
    });
  const categoryCode = body.categoryCode;
  // Strict comparison with the known codes also refuses missing and null values. The cast to
  // string in the result therefore holds only while `errors` is empty, which callers check first.
  if (!c.var.state.data.documents.categories.some((category) => category.code === categoryCode)) {
    errors.push({
      propertyPath: 'categoryCode',
      code: 'NotNull',
      message: 'Vyberte kategorii',
      invalidValue: categoryCode,
    });
  }
  let file: { filename: string; bytes: Buffer } | undefined;
  if (withFile) {
    const fileData = body.fileData as Record<string, unknown> | null | undefined;
    const content = typeof fileData?.content === 'string' ? fileData.content : '';
    // A file name keeps its base name only: it is shown and used in download paths.
    const filename =
      typeof fileData?.fileName === 'string' ? (fileData.fileName.split(/[\\/]/).pop() ?? '').trim() : '';
    // The emptiness test is needed beside the pattern, because `BASE64` also matches an empty
    // string.
    if (!content || !BASE64.test(content)) {
      errors.push({ propertyPath: 'fileData.content', code: 'NotEmpty', message: 'Přiložte soubor' });
    }
    // A path ending in a separator, such as "docs/", leaves an empty base name, while "." and ".."
    // come through the split unchanged and have to be refused by value.
    if (!filename || filename === '.' || filename === '..') {
      errors.push({
        propertyPath: 'fileData.fileName',
        code: 'NotBlank',
        message: 'Soubor nemá název',
        invalidValue: fileData?.fileName,
      });
    }
    // Decoded only when the whole body has passed, so `file` stays undefined after any error, even
    // one in the name or category.
    if (errors.length === 0) file = { filename, bytes: Buffer.from(content, 'base64') };
  }
  return { errors, name, categoryCode: categoryCode as string, file };
}

/**
 * Builds both forms of the name. NFD splits letters from their accents and the next step drops the
 * accents, so "Příloha.pdf" falls back to "Priloha.pdf"; quotes and backslashes become "_" so they
 * can't end the quoted value early. The `filename*` part carries the full name in UTF-8. A name
 * with nothing left in ASCII falls back to "document".
 */
function contentDisposition(filename: string): string {
  const ascii = filename
    .normalize('NFD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/["\\]/g, '_');
  return `attachment; filename="${ascii || 'document'}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
}

export const documentRoutes: ServiceRoutes = (app) => {
  app.get('/app/documents/terms', (c) =>
    json(
      c,
      c.var.state.data.documents.terms.map((terms) => ({
        version: terms.version,
        latestChanges: terms.latestChanges,
        documentId: terms.documentId,
        fileName: terms.file.filename,
        documentType: terms.documentType,
      })),
    ),
  );

  app.get('/app/documents/myProject', (c) => {
    const scope = c.req.query('scope');
    if (scope !== undefined && scope !== 'HOME_ACCOUNT' && scope !== 'PROJECT') {
      return json(c, { error: 'bad_request', message: `Unknown scope ${scope}` }, 400);
    }
    const account = sessionAccount(c);
    // A session without a resolvable account sees an empty list here, not an error.
    if (!account) return json(c, []);
    // A missing scope means the project's documents; the account's own are listed only when asked
    // for by name.
    const belongs = scope === 'HOME_ACCOUNT' ? isHomeAccountDocument : isProjectDocument;
    return json(
      c,
      c.var.state.data.documents.documents
        .filter((document) => belongs(document, account))
        .map((document) => documentJson(c, document)),
    );
  });

  app.get('/app/documents/myProject/options', (c) =>
    json(c, { categories: c.var.state.data.documents.categories }),
  );

  app.post('/app/documents/myProject', async (c) => {
    const account = sessionAccount(c);
    // Checked before the body is read, so a caller without the right gets 403 whatever was sent.
    // Managing some other project isn't enough: the managed project must be the one the account
    // belongs to.
    if (!account || account.managedProjectId !== account.projectId) {
      return accessDenied(c, 'Only the statutory body uploads project documents');
    }
    const body = await jsonObjectBody(c);
    if (!body) return json(c, { error: 'bad_request', message: 'The body must be a JSON object' }, 400);
    const save = readSave(c, body, true);
    // With `withFile` set, a missing file always comes with an error; the second test is what lets
    // the compiler treat `save.file` as present below.
    if (save.errors.length > 0 || !save.file)
      return validationFailed(c, 'documentMobileSaveDTO', save.errors);

    const data = c.var.state.data.documents;
    // The id is read and the counter raised with no await in between, so two uploads running at
    // once can't take the same number. With `nextId` at 12, the document gets "12" and its file
    // "f-12".
    const id = String(data.nextId);
    data.nextId += 1;
    const user = c.var.state.findUser(c.var.session.login);
    const now = new Date().toISOString();
    const document: DocumentRecord = {
      id,
      name: save.name,
      type: fileKind(save.file.filename).type,
      categoryCode: save.categoryCode,
      owner: { projectId: account.projectId },
      file: storedFile(
        `f-${id}`,
        save.file.filename,
        save.file.bytes,
        user ? { id: user.subjectId, name: user.fullName } : null,
        now,
      ),
      createdAt: now,
      modifiedAt: null,
    };
    data.documents.push(document);
    return json(c, documentJson(c, document));
  });

  /** A document that the session sees, and whether it may change it. */
  const changeable = (c: Context<AppEnv>, id: string) => {
    const account = sessionAccount(c);
    const document = c.var.state.data.documents.documents.find((entry) => entry.id === id);
    // A document outside the session's view is answered like one that doesn't exist, so the answer
    // doesn't tell that the id is taken.
    if (
      !account ||
      !document ||
      !(isProjectDocument(document, account) || isHomeAccountDocument(document, account))
    ) {
      return { failure: notFound(c, 'Document') };
    }
    // A home account's own document passes the check above but stops here: it can be read, yet
    // nobody changes it through these routes, not even the statutory body.
    if (!isProjectDocument(document, account) || account.managedProjectId !== account.projectId) {
      return { failure: accessDenied(c, 'Only the statutory body changes project documents') };
    }
    return { document };
  };

  app.put('/app/documents/myProject/:documentId', async (c) => {
    const { document, failure } = changeable(c, c.req.param('documentId'));
    // `changeable` returns either a document or a failure, so the failure is set whenever this
    // branch runs.
    if (!document) return failure;
    const body = await jsonObjectBody(c);
    if (!body) return json(c, { error: 'bad_request', message: 'The body must be a JSON object' }, 400);
    // The stored file stays: an edit changes the name and the category only.
    const save = readSave(c, body, false);
    if (save.errors.length > 0) return validationFailed(c, 'documentMobileSaveDTO', save.errors);
    // `document` is the stored record itself, so these assignments are the save. They come after
    // validation so that a refused edit leaves the record as it was.
    document.name = save.name;
    document.categoryCode = save.categoryCode;
    document.modifiedAt = new Date().toISOString();
    return json(c, documentJson(c, document));
  });

  app.delete('/app/documents/myProject/:id', (c) => {
    const { document, failure } = changeable(c, c.req.param('id'));
    if (!document) return failure;
    const data = c.var.state.data.documents;
    // Puts a new array in place of the old one, so code should reach the list through `data` and
    // not hold on to the array. `nextId` isn't lowered, so a deleted id isn't given out again.
    data.documents = data.documents.filter((entry) => entry !== document);
    return c.body(null, 204);
  });

  app.get('/app/documents/myProject/download/:documentId/:fileName', (c) => {
    const documentId = c.req.param('documentId');
    const fileName = c.req.param('fileName');
    const data = c.var.state.data.documents;
    const account = sessionAccount(c);
    // Terms are matched by id alone, without regard to the account, and they win over a document
    // with the same id.
    const terms = data.terms.find((entry) => entry.documentId === documentId);
    const document = data.documents.find(
      (entry) =>
        entry.id === documentId &&
        account !== undefined &&
        (isProjectDocument(entry, account) || isHomeAccountDocument(entry, account)),
    );
    const file = terms?.file ?? document?.file;
    // The name in the path must equal the stored one exactly; a wrong name gets the same 404 as an
    // unknown id.
    if (!file || file.filename !== fileName) return notFound(c, 'File');
    return c.body(new Uint8Array(file.bytes), 200, {
      'Content-Type': file.contentType,
      'Content-Disposition': contentDisposition(file.filename),
    });
  });
};
