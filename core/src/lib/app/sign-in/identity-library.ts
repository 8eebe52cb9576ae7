export interface IdentityLibrary {
  Amplify: (typeof import('aws-amplify'))['Amplify'];
  auth: typeof import('aws-amplify/auth');
}

/**
 * The identity client is large and not needed to draw the sign-in form, so it
 * loads with the first identity call instead of with the app.
 */
export async function loadIdentityLibrary(): Promise<IdentityLibrary> {
  const [{ Amplify }, auth] = await Promise.all([import('aws-amplify'), import('aws-amplify/auth')]);
  return { Amplify, auth };
}
