import { randomInt } from 'node:crypto';
import { HttpError } from '../http/http-error';

/** A code the pool "sent": tests read it back instead of a phone or a mailbox. */
export interface SentCode {
  username: string;
  purpose: 'SIGN_IN' | 'FORGOT_PASSWORD';
  medium: 'SMS' | 'EMAIL';
  /** The phone number or e-mail address it went to. */
  destination: string;
  code: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
}

/** Makes and records the six-digit codes of SMS sign-in and password reset. */
export class CodeOutbox {
  private sent: SentCode[] = [];
  private nextCode: string | undefined;

  /** Makes the next code this one, once (a way to get a code with a leading zero, for example). */
  setNextCode(code: unknown): string {
    if (typeof code !== 'string' || !/^\d{6}$/.test(code)) throw new HttpError(400, 'code must be a text of six digits');
    this.nextCode = code;
    return code;
  }

  send(message: Omit<SentCode, 'code' | 'sentAt'>): string {
    const code = this.nextCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.nextCode = undefined;
    this.sent.push({ ...message, code, sentAt: Date.now() });
    return code;
  }

  /** The codes sent, latest first; only those of one user when a user name is given (any letter case). */
  list(username?: string): SentCode[] {
    const wanted = username?.toLowerCase();
    return this.sent.filter((entry) => wanted === undefined || entry.username === wanted).reverse();
  }

  clear(): void {
    this.sent = [];
    this.nextCode = undefined;
  }
}
