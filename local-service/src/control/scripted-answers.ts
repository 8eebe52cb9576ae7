import { HttpError } from '../http/http-error';

/** A canned answer that replaces the service's own for one method and path. */
export interface ScriptedAnswer {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  /** Sent as a plain text body instead of JSON. */
  text?: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
  /** Loses the connection in the middle of the answer (after the delay): its head comes, its body is cut short. */
  drop?: boolean;
  /** Keeps the request waiting until the next release, then lets the service answer it as its own. */
  hold?: boolean;
  /** Only delays the request: the service then answers it as it would without a script (status, body and text unused). */
  passThrough?: boolean;
  /**
   * The service handles the request first, keeping what it changes, and this answer (or drop)
   * replaces its own: a write whose outcome the client cannot learn.
   */
  served?: boolean;
}

export class ScriptedAnswers {
  private answers: ScriptedAnswer[] = [];
  private held: (() => void)[] = [];

  add(input: unknown): ScriptedAnswer {
    const answer = validate(input);
    // The latest script for a method and path wins.
    this.answers = this.answers.filter((existing) => !(existing.method === answer.method && existing.path === answer.path));
    this.answers.push(answer);
    return answer;
  }

  /** The answer for a request, counting one use of it. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const answer = this.answers.find((candidate) => candidate.method === method && candidate.path === path);
    if (!answer) return undefined;
    if (answer.times !== undefined) {
      answer.times -= 1;
      if (answer.times <= 0) this.answers = this.answers.filter((candidate) => candidate !== answer);
    }
    return answer;
  }

  /** Resolves at the next release: a held request waits on it. */
  waitForRelease(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Lets every held request go on; answers how many there were. */
  release(): number {
    const held = this.held;
    this.held = [];
    held.forEach((resume) => resume());
    return held.length;
  }

  clear(): void {
    this.answers = [];
    this.release();
  }
}

function validate(input: unknown): ScriptedAnswer {
  if (!input || typeof input !== 'object') throw new HttpError(400, 'A script is an object with method, path and status');
  const { method, path, status, body, text, delay, times, drop, hold, passThrough, served } = input as Record<string, unknown>;
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) throw new HttpError(400, 'method must be an HTTP method name');
  if (typeof path !== 'string' || !path.startsWith('/')) throw new HttpError(400, 'path must start with "/"');
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    throw new HttpError(400, 'status must be an HTTP status code');
  }
  if (delay !== undefined && (typeof delay !== 'number' || delay < 0 || delay > 60000)) {
    throw new HttpError(400, 'delay must be between 0 and 60000 ms');
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new HttpError(400, 'times must be a positive whole number');
  }
  if (text !== undefined && typeof text !== 'string') throw new HttpError(400, 'text must be a string');
  if (drop !== undefined && typeof drop !== 'boolean') throw new HttpError(400, 'drop must be a boolean');
  if (hold !== undefined && typeof hold !== 'boolean') throw new HttpError(400, 'hold must be a boolean');
  if (passThrough !== undefined && typeof passThrough !== 'boolean') throw new HttpError(400, 'passThrough must be true or false');
  if (served !== undefined && typeof served !== 'boolean') throw new HttpError(400, 'served must be true or false');
  if ([drop, hold, passThrough].filter(Boolean).length > 1) throw new HttpError(400, 'a script either drops, holds or only delays a request');
  if (served && (hold || passThrough)) throw new HttpError(400, 'a served request is answered by the script, so it is neither held nor only delayed');
  return { method: method.toUpperCase(), path, status, body, text, delay, times, drop, hold, passThrough, served } as ScriptedAnswer;
}
