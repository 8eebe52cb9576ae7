/** The answer to a registration: the id under which the phone receives push messages. */
export interface PushRegistration {
  registrationId: string;
}

/** A push message received while the app runs. */
export interface PushNotice {
  title?: string;
  message: string;
  data?: Record<string, unknown>;
}
