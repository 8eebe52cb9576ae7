/** What the client answers when asked for the user while nobody is signed in. */
export class NotSignedInError extends Error {
  override readonly name = 'UserUnAuthenticatedException';

  constructor() {
    super('User needs to be authenticated to call this API.');
  }
}
