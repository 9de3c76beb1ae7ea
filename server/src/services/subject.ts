/*
 * Answers requests about a user's identity, login and password from the state shared by the
 * requests. Two lookups decide whose record is touched: `me` prefers the representative of the
 * session's home account, while `own` stays with the signed-in subject. Showing, editing and
 * anonymizing an identity go through `me`; changing the login and deleting the access go through
 * `own`. Handlers return at the first failed check and write to the state only after the last one,
 * so a refused request leaves the stored records as they were.
 */
import type { Context } from 'hono';
import type { AppEnv, ServiceRoutes } from '../context';
import type { IdentityRecord, SubjectFixture } from '../fixtures';
import { json } from '../http';

type C = Context<AppEnv>;

/** A refusal in the service's validation shape. */
function invalid(c: C, objectName: string, propertyPath: string, code: string, message: string): Response {
  // The list holds a single error, because callers return at their first failed check.
  return json(
    c,
    {
      errors: [
        { objectName, objectIndex: null, propertyPath, invalidValue: null, code, details: {}, message },
      ],
    },
    400,
  );
}

/**
 * The flag separates text that does not parse from a parsed null or false. The body `false` gives
 * ok with the value false, which the anonymize route needs; an empty body gives not ok.
 */
async function jsonBody(c: C): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    return { ok: true, value: JSON.parse(await c.req.text()) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Null and arrays also have the type "object" in JavaScript and are ruled out here, so '[]' is no
 * identity.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The signed-in subject itself. */
function own(c: C): SubjectFixture | undefined {
  return c.var.state.data.subject.subjects.find((s) => s.id === c.var.session.subjectId);
}

/**
 * Whose data the session is shown: the representative's of its home account where it has one, else the
 * signed-in subject's own.
 */
function me(c: C): SubjectFixture | undefined {
  const { subject } = c.var.state.data;
  const representative = subject.representatives.find(
    (entry) => entry.homeAccountId === c.var.session.homeAccountId,
  );
  if (!representative) return own(c);
  // A representative whose subject is no longer in the list gives undefined, not the signed-in
  // subject; the callers then answer 404.
  return subject.subjects.find((s) => s.id === representative.subjectId);
}

/**
 * Users and subjects are separate lists joined by the subject id. The password is on the user, the
 * identity data on the subject.
 */
function userOf(c: C) {
  return c.var.state.data.users.find((u) => u.subjectId === c.var.session.subjectId);
}

function detail(subject: SubjectFixture) {
  return { id: subject.id, login: subject.login, anonymized: subject.anonymized, data: subject.data };
}

const notFound = (c: C) => json(c, { error: 'not_found', message: 'Subjekt nebyl nalezen.' }, 404);

const ok = (c: C) => c.body(null, 200);

/**
 * Incremented before use, so the first number given is 50001. It belongs to the module and not to
 * the state, and goes on counting when the state is reset.
 */
let nextRecordId = 50000;

/** The lists of an identity as sent, new records numbered the way the service numbers them. */
function identityFrom(body: Record<string, unknown>): IdentityRecord {
  // Anything but an array counts as an empty list, and entries that are no objects are dropped.
  // The id is set after the spread so that it overrides the one sent: with a fresh counter, ids
  // 41001 and null become 41001 and 50001.
  const records = <T extends { id?: number | null }>(value: unknown): T[] =>
    (Array.isArray(value) ? value.filter(isObject) : []).map((record) => ({
      ...(record as T),
      id: typeof record.id === 'number' ? record.id : ++nextRecordId,
    }));
  // Only these fields are taken over. A value of the wrong kind becomes null, which leaves it to
  // the route to refuse what it requires.
  return {
    managingIdentity: isObject(body.managingIdentity) ? body.managingIdentity : null,
    type: text(body.type) ?? null,
    managementType: text(body.managementType) ?? null,
    companyData: isObject(body.companyData) ? body.companyData : null,
    personData: isObject(body.personData) ? body.personData : null,
    contacts: records(body.contacts),
    addresses: records(body.addresses),
    payments: records(body.payments),
  };
}

const IDENTITY_TYPES = ['PERSON', 'COMPANY', 'BUSINESS_OWNER'];

const LOGIN_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 8;

/** The texts of a login or password change and its user, once the current "password" is right. */
async function checkedChange<K extends 'password' | 'newLogin' | 'newPassword'>(
  c: C,
  objectName: string,
  keys: K[],
): Promise<Response | { user: NonNullable<ReturnType<typeof userOf>>; values: Record<K, string> }> {
  const user = userOf(c);
  if (!user) return notFound(c);
  const body = await jsonBody(c);
  // A body that does not parse or is no object is treated as empty, so it is refused for its first
  // missing key.
  const source = body.ok && isObject(body.value) ? body.value : {};
  const values = {} as Record<K, string>;
  // The order of the keys decides which missing one is reported: an empty login change names
  // newLogin, an empty password change names password.
  for (const key of keys) {
    const value = text(source[key]);
    if (value === undefined) return invalid(c, objectName, key, 'NotNull', 'Povinný údaj chybí.');
    values[key] = value;
  }
  // This reads the body, not the collected values. A caller that leaves "password" out of its keys
  // would have a missing password reported as a wrong one.
  if (source.password !== user.password) {
    return invalid(c, objectName, 'password', 'INVALID_PASSWORD', 'Zadané heslo není správné.');
  }
  return { user, values };
}

/** Identity, contacts, addresses, bank connections, login and password of the signed-in user. */
export const subjectRoutes: ServiceRoutes = (app) => {
  app.get('/app/subject/me', (c) => {
    const subject = me(c);
    return subject ? json(c, detail(subject)) : notFound(c);
  });

  // The signed-in user's own access, whichever home account's data the session is shown.
  app.delete('/app/subject/me', (c) => {
    const { data } = c.var.state;
    const subject = own(c);
    if (!subject) return notFound(c);
    // `own` returns the element of the list itself, so comparing references removes exactly that
    // one.
    data.subject.subjects = data.subject.subjects.filter((s) => s !== subject);
    // Without its user the login is refused from now on.
    data.users = data.users.filter((u) => u.subjectId !== subject.id);
    return c.body(null, 204);
  });

  app.post('/app/subject/me/identityData', async (c) => {
    const subject = me(c);
    if (!subject) return notFound(c);
    const body = await jsonBody(c);
    if (!body.ok || !isObject(body.value)) {
      return invalid(c, 'subjectDataDetailDTO', '', 'INVALID_BODY', 'Neplatná data identity.');
    }
    // New records are numbered before the checks below, so a refused body can use up numbers and
    // leave gaps.
    const identity = identityFrom(body.value);
    // An identity is a person, a company or a business owner, with the data of what it is.
    if (!IDENTITY_TYPES.includes(identity.type ?? '')) {
      return invalid(c, 'subjectDataDetailDTO', 'type', 'NotNull', 'Typ identity chybí nebo je neplatný.');
    }
    const { type, personData, companyData } = identity;
    // A business owner may come with person data, company data or both; when both are missing, the
    // person data is the one reported.
    if ((type === 'PERSON' && !personData) || (type === 'BUSINESS_OWNER' && !personData && !companyData)) {
      return invalid(c, 'subjectDataDetailDTO', 'personData', 'NotNull', 'Údaje osoby chybí.');
    }
    if (type === 'COMPANY' && !companyData) {
      return invalid(c, 'subjectDataDetailDTO', 'companyData', 'NotNull', 'Údaje firmy chybí.');
    }
    // The two name checks follow the data that was sent, not the type: a person sent along with
    // company data that has no name is refused too.
    if (identity.personData && !text(identity.personData.lastName)?.trim()) {
      return invalid(c, 'subjectDataDetailDTO', 'personData.lastName', 'NotBlank', 'Příjmení je povinné.');
    }
    if (identity.companyData && !text(identity.companyData.name)?.trim()) {
      return invalid(c, 'subjectDataDetailDTO', 'companyData.name', 'NotBlank', 'Název je povinný.');
    }
    // The identity managed by the same administrator in the same role; else the first one.
    const managingId = identity.managingIdentity?.id;
    // Without a managing identity both sides are undefined and compare as equal, so an unmanaged
    // identity finds the stored unmanaged one of its type.
    const index = subject.data.findIndex(
      (existing) => existing.managingIdentity?.id === managingId && existing.type === identity.type,
    );
    // The record is replaced, not merged: a list missing from the body ends up empty. Without a
    // match, such as after a change of type, the first identity is overwritten and none is added.
    subject.data[index >= 0 ? index : 0] = identity;
    return ok(c);
  });

  app.post('/app/subject/me/login', async (c) => {
    const subject = own(c);
    const change = await checkedChange(c, 'changeLoginInputDTO', ['newLogin', 'password']);
    if (change instanceof Response) return change;
    if (!subject) return notFound(c);
    const newLogin = change.values.newLogin.trim();
    if (!LOGIN_FORM.test(newLogin)) {
      return invalid(
        c,
        'changeLoginInputDTO',
        'newLogin',
        'Email',
        'Login musí být platná e-mailová adresa.',
      );
    }
    const taken = c.var.state.findUser(newLogin);
    // Finding the user's own record is no conflict, so sending the current login again is
    // accepted.
    if (taken && taken !== change.user) {
      return invalid(
        c,
        'changeLoginInputDTO',
        'newLogin',
        'LOGIN_TAKEN',
        'Tento login už používá jiný uživatel.',
      );
    }
    // The login is kept twice, on the user beside the password and on the subject that `detail`
    // reports. Setting only one would make them disagree.
    change.user.login = newLogin;
    subject.login = newLogin;
    return ok(c);
  });

  app.post('/app/subject/me/password', async (c) => {
    const change = await checkedChange(c, 'changePasswordInputDTO', ['password', 'newPassword']);
    if (change instanceof Response) return change;
    const { newPassword } = change.values;
    // The current password has already been checked, so a request with both a wrong password and a
    // short new one is told about the wrong one. The new password is not trimmed, so spaces count.
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      const message = `Nové heslo musí mít alespoň ${MIN_PASSWORD_LENGTH} znaků.`;
      return invalid(c, 'changePasswordInputDTO', 'newPassword', 'Size', message);
    }
    change.user.password = newPassword;
    return ok(c);
  });

  app.post('/app/subject/me/anonymize', async (c) => {
    const subject = me(c);
    if (!subject) return notFound(c);
    const body = await jsonBody(c);
    // Only a JSON true or false is taken; the string "true" is refused.
    if (!body.ok || typeof body.value !== 'boolean') {
      return invalid(c, 'anonymize', '', 'INVALID_BODY', 'Očekává se true nebo false.');
    }
    subject.anonymized = body.value;
    return json(c, detail(subject));
  });

  app.get('/app/subject/searchICO', (c) => {
    const ico = c.req.query('ico')?.trim();
    if (!ico) return invalid(c, 'searchICO', 'ico', 'NotBlank', 'IČO je povinné.');
    const company = c.var.state.data.subject.companies.find((entry) => entry.ico === ico);
    // An unknown number is a normal answer with status 200; only a missing or blank one is an
    // error.
    if (!company) return json(c, { ico, found: false });
    const user = userOf(c);
    // Any missing link, be it the user, the home account or its project, leaves this undefined,
    // and projectSupplier is then false.
    const projectId = user?.homeAccounts.find((h) => h.id === c.var.session.homeAccountId)?.managedProjectId;
    return json(c, {
      ico,
      found: true,
      subjectId: company.subjectId,
      name: company.name,
      projectSupplier: projectId !== undefined && company.supplierOfProjects.includes(projectId),
    });
  });
};

/**
 * The password reset needs no session. Every login is accepted alike, so the answer tells nobody whether
 * an account exists.
 */
export const subjectOpenRoutes: ServiceRoutes = (app) => {
  app.post('/app/subject/initiate-password-reset', (c) => {
    const login = c.req.query('login');
    if (!login?.trim()) return invalid(c, 'passwordReset', 'login', 'NotBlank', 'Login je povinný.');
    return ok(c);
  });
};
