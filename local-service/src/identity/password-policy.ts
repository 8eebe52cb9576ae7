/**
 * The pool's password policy: 6 to 99 characters, no white space, at least
 * one digit, one upper-case and one lower-case letter, and one character that
 * is neither an ASCII letter nor a digit.
 */
const RULES: [test: (password: string) => boolean, failure: string][] = [
  [(password) => password.length >= 6, 'Password not long enough'],
  [(password) => password.length <= 99, 'Password too long'],
  [(password) => !/\s/.test(password), 'Password must not contain white space'],
  [(password) => /[a-z]/.test(password), 'Password must have lowercase characters'],
  [(password) => /[A-Z]/.test(password), 'Password must have uppercase characters'],
  [(password) => /[0-9]/.test(password), 'Password must have numeric characters'],
  [(password) => /[^A-Za-z0-9]/.test(password), 'Password must have symbol characters'],
];

/** The pool's message for a password that breaks the policy; undefined when it conforms. */
export function passwordPolicyViolation(password: string): string | undefined {
  const broken = RULES.find(([test]) => !test(password));
  return broken && `Password does not conform to policy: ${broken[1]}`;
}
