// The association service: the user's home accounts, the current one's detail, the project's owners and
// contacts, and invitations to a home account.
import type { Context } from 'hono';
import type { AppEnv, ServiceRoutes } from '../context';
import { json } from '../http';
import { accessDenied, jsonObjectBody, notFound, validationFailed, type FieldError } from './errors';

/**
 * The values the invite route accepts, compared as they stand, so 'sale' in lower case is refused.
 */
const INVITE_TYPES = ['PRIMARY', 'AUTHORIZED', 'SALE', 'RENT'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Gives undefined both for a session without a home account and for an id that has no record; the
 * routes below turn either into a 404.
 */
function currentHomeAccount(c: Context<AppEnv>) {
  const id = c.var.session.homeAccountId;
  return id === undefined ? undefined : c.var.state.data.association.homeAccounts.get(id);
}

function userOf(c: Context<AppEnv>) {
  return c.var.state.findUser(c.var.session.login);
}

export const associationRoutes: ServiceRoutes = (app) => {
  app.get('/app/home-account', (c) => {
    const { homeAccounts, formerHomeAccounts } = c.var.state.data.association;
    const user = userOf(c);
    // An account without a record is dropped instead of failing the list. The former accounts are
    // keyed by login, so they are appended even when no user is found.
    const entries = (user?.homeAccounts ?? []).flatMap((account) => {
      const record = homeAccounts.get(account.id);
      return record ? [record.entry] : [];
    });
    return json(c, [...entries, ...(formerHomeAccounts.get(c.var.session.login) ?? [])]);
  });

  app.get('/app/home-account/detail', (c) => {
    const record = currentHomeAccount(c);
    return record ? json(c, record.detail) : notFound(c, 'Home account');
  });

  app.get('/app/project/info', (c) => {
    const record = currentHomeAccount(c);
    const project = record && c.var.state.data.association.projects.get(record.projectId);
    return record && project ? json(c, [...project.info, ...record.ownInfo]) : notFound(c, 'Project');
  });

  app.get('/app/project/contacts', (c) => {
    const record = currentHomeAccount(c);
    const project = record && c.var.state.data.association.projects.get(record.projectId);
    // Only a missing contact list falls back to the project's; an empty one of the account's own
    // is answered as empty.
    return record && project ? json(c, record.contacts ?? project.contacts) : notFound(c, 'Project');
  });

  app.post('/app/home-account/:id/invite', async (c) => {
    const idText = c.req.param('id');
    // Digits only, because Number alone would also read '1e3' as 1000 and '' as 0.
    const id = /^\d+$/.test(idText) ? Number(idText) : undefined;
    // Only into a home account of the signed-in user.
    if (id === undefined || !userOf(c)?.homeAccounts.some((account) => account.id === id)) {
      // Answered before the body is read, so a malformed id and another user's account get the
      // same refusal whatever was sent.
      return accessDenied(c, 'You cannot invite users to this home account');
    }
    const body = await jsonObjectBody(c);
    if (!body) return json(c, { error: 'bad_request', message: 'The body must be a JSON object' }, 400);
    const { inviteType, relationshipSubType, email } = body;
    // Collected rather than returned one at a time, so that a single answer names all the fields
    // that failed.
    const errors: FieldError[] = [];
    if (typeof inviteType !== 'string' || !INVITE_TYPES.includes(inviteType)) {
      errors.push({
        propertyPath: 'inviteType',
        code: 'NotNull',
        message: 'Neplatný typ pozvánky',
        invalidValue: inviteType,
      });
    }
    if (typeof relationshipSubType !== 'string' || !/^[A-Z_]+$/.test(relationshipSubType)) {
      errors.push({
        propertyPath: 'relationshipSubType',
        code: 'NotNull',
        message: 'Vyberte vztah k jednotce',
        invalidValue: relationshipSubType,
      });
    }
    if (typeof email !== 'string' || !EMAIL.test(email)) {
      errors.push({
        propertyPath: 'email',
        code: 'Email',
        message: 'Neplatná e-mailová adresa',
        invalidValue: email,
      });
    }
    if (errors.length > 0) return validationFailed(c, 'appInviteDTO', errors);

    const association = c.var.state.data.association;
    // The casts hold because the return above has already left for a value that is not a string;
    // the compiler does not carry that over from the error list.
    const invitation = {
      id: association.nextInvitationId,
      homeAccountId: id,
      invitedBy: c.var.session.login,
      inviteType: inviteType as string,
      relationshipSubType: relationshipSubType as string,
      email: email as string,
      createdAt: new Date().toISOString(),
    };
    // Nothing is awaited between reading the number and raising it, so two requests at once cannot
    // get the same id.
    association.nextInvitationId += 1;
    association.invitations.push(invitation);
    return json(c, invitation.id);
  });
};
