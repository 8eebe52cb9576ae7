/** What the service knows of an invitation token: expired, unknown, or whose invitation it is. */
export type InvitationTokenStatus = 'token expired' | 'token invalid' | { email: string; [field: string]: unknown };

/** The answer of the invitation token check. */
export interface InvitationTokenCheck {
  response: InvitationTokenStatus;
  [field: string]: unknown;
}
