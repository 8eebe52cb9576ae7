import { randomBytes } from 'node:crypto';
import { demoUser } from '../fixtures/demo-user';
import { HttpError } from '../http/http-error';
import type { RestContext, RestUser } from './rest-context';
import type { PersonFields } from './user-request-body';

/** How long an invitation link may be used. */
const INVITATION_LIFETIME_MS = 7 * 24 * 3600_000;

/** Fails with 400 when another user already signs in with this e-mail address. */
export function assertNewEmail({ store }: RestContext, email: string, exceptUserId?: number): void {
  const taken = store.users.some((user) => user.id !== exceptUserId && user.email.toLowerCase() === email.toLowerCase());
  if (taken) throw new HttpError(400, 'A user with this e-mail address already exists.');
}

/**
 * Creates a user with an account of the user pool that signs in with a temporary password, and
 * "sends" the invitation: a link to the sign-in page with a new invitation token and that password.
 */
export function createInvitedUser(context: RestContext, person: PersonFields): RestUser {
  const { store } = context;
  assertNewEmail(context, person.email);
  const { firstName, lastName, email, phoneNum, role, preferredLanguage } = person;
  const id = Math.max(0, ...store.users.map((user) => user.id)) + 1;
  // Who signs in for the first time still has to agree to the end-user agreement.
  const user: RestUser = { ...demoUser({ id, firstName, lastName, email, phoneNum, role }), eulaAgreed: false, preferredLanguage };
  store.users.push(user);
  // Upper and lower case, a digit and a symbol, as the pool's policy asks.
  const temporaryPassword = `Invite-${randomBytes(4).toString('hex')}7`;
  store.identity.invite(person.email, temporaryPassword, person.phoneNum);
  const token = randomBytes(16).toString('base64');
  store.invitations.push({ token, email: person.email, expiresAt: new Date(Date.now() + INVITATION_LIFETIME_MS).toISOString(), active: true });
  const link = `${context.origin()}/auth/login?token=${encodeURIComponent(token)}&codeParam=${encodeURIComponent(temporaryPassword)}`;
  store.sentInvitations.push({ email: person.email, token, temporaryPassword, link, sentAt: Date.now() });
  return user;
}

/** Writes the person fields into the user; the e-mail address is the user's sign-in name and stays. */
export function updatePerson(context: RestContext, user: RestUser, person: PersonFields): void {
  if (person.email.toLowerCase() !== user.email.toLowerCase()) throw new HttpError(400, 'The e-mail address of a user cannot be changed.');
  Object.assign(user, {
    firstName: person.firstName,
    lastName: person.lastName,
    phoneNum: person.phoneNum,
    preferredLanguage: person.preferredLanguage,
    userRoleId: person.role.id,
    userRole: { ...person.role },
  });
}
