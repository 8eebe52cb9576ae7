import type { Branding } from './branding';
import type { PortalUser } from './portal-user';

/** The answer of "/auth/currentUser" after a successful identity sign-in. */
export interface AuthResponse {
  response: {
    user: PortalUser;
    /** `body` is the JSON text of a presigned MQTT address. */
    preSignedUrl?: { body: string } | null;
    utility?: unknown;
    hierarchy?: unknown;
    commercial?: unknown;
    residential?: unknown;
    utilityBranding?: Branding | Branding[] | null;
  };
}
