/** Whether a user is signed in. */
export enum AuthState {
  SignedIn = 'signedIn',
  SignedOut = 'signedOut',
}
