/*
 * Turns the untyped body of a user write into checked values and throws at the first field that
 * breaks its rule. For a person the order is role, language, e-mail, then first name, last name
 * and phone, so a body with several mistakes reports only the earliest. Two helpers check single
 * flags and lists of ids.
 */
import { userRoleRecord } from '../fixtures/demo-user-roles';
import type { DemoRole } from '../fixtures/demo-user';
import { HttpError } from '../http/http-error';
import { wholeNumber } from './request-body';

/** The person of a user write, checked as the service checks it. */
export interface PersonFields {
  firstName: string;
  lastName: string;
  email: string;
  phoneNum: string;
  preferredLanguage: 'en' | 'es';
  role: DemoRole;
}

/**
 * Letters are ASCII only: "O'Neil" passes, "José" and "Anne-Marie" do not.
 */
const NAME = /^[A-Za-z0-9'._ ]{2,50}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+1\d{10}$/;

/**
 * Returns the value exactly as sent, without trimming; `what` completes the error message after
 * the field's name.
 */
function text(body: Record<string, unknown>, name: string, rule: RegExp, what: string): string {
  const value = body[name];
  if (typeof value !== 'string' || !rule.test(value)) throw new HttpError(400, `${name} ${what}`);
  return value;
}

/** The person fields of a create or update; the role must be of one of these kinds. */
export function personFields(body: Record<string, unknown>, kinds: readonly DemoRole['code'][]): PersonFields {
  const role = userRoleRecord(wholeNumber(body['userRoleId'], 'userRoleId'));
  // An unknown role id and a role of another kind get the same answer.
  if (!role || !kinds.includes(role.code)) throw new HttpError(400, 'userRoleId is not a role of this kind of user');
  const language = body['preferredLanguage'];
  if (language !== 'en' && language !== 'es') throw new HttpError(400, 'preferredLanguage must be "en" or "es"');
  const email = text(body, 'email', EMAIL, 'must be an e-mail address');
  if (email.length > 99) throw new HttpError(400, 'email must have at most 99 characters');
  return {
    firstName: text(body, 'firstName', NAME, 'must have 2 to 50 letters, digits, blanks or the characters \' . _'),
    lastName: text(body, 'lastName', NAME, 'must have 2 to 50 letters, digits, blanks or the characters \' . _'),
    email,
    phoneNum: text(body, 'phoneNum', PHONE, 'must be "+1" and ten digits'),
    preferredLanguage: language,
    role,
  };
}

/** A true/false field. */
export function flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new HttpError(400, `${name} must be true or false`);
  return value;
}

/** A list of whole numbers, each once. */
export function idList(value: unknown, name: string): number[] {
  if (!Array.isArray(value)) throw new HttpError(400, `${name} must be a list of ids`);
  // Repeats are dropped after conversion and the first-seen order stays: 7, 3, 7 becomes 7, 3.
  return [...new Set(value.map((entry) => wholeNumber(entry, name)))];
}
