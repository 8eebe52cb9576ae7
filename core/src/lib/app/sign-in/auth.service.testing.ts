import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { COGNITO_SOMETHING_WRONG } from './auth-messages';

/**
 * The auth service of tests. The identity steps answer nothing until a test gives them a value;
 * the online state is `online` (true at first); a stored credential is replayed as the service
 * replays it; an identity error name maps to its message key as the service maps it.
 */
export function authServiceFake() {
  const online = new BehaviorSubject(true);
  const credential = new ReplaySubject<string>(1);
  return {
    online,
    language: 'en',
    congitoUser: new BehaviorSubject<unknown>(null),
    checkInternetConnection: vi.fn(() => online.asObservable()),
    authenticate: vi.fn(),
    selectMfaType: vi.fn(),
    setPassword: vi.fn(),
    verifyMFA: vi.fn(),
    verifyTOTPToken: vi.fn(),
    getCurrentUser: vi.fn(),
    requestForgotPassword: vi.fn(),
    changePasswordWithCode: vi.fn(),
    enableAltMFA: vi.fn(),
    agreeEula: vi.fn(),
    setAuthState: vi.fn(),
    addUserCred: vi.fn((text: string) => credential.next(text)),
    getUserCred: vi.fn(() => credential.asObservable()),
    getCognitoErrorMessageKey: vi.fn((name?: string) => (name ? `ERRORMESSAGES.AUTH.COGNITO.${name}` : COGNITO_SOMETHING_WRONG)),
  };
}
