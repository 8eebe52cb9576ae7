/**
 * The failure of a request whose 200 answer brought no data (see `isRefusedAnswer`). `error` holds
 * the body as it came, where an HTTP failure holds its body, so that the service's own text is
 * read from both alike.
 */
export class RefusedAnswerError extends Error {
  override readonly name = 'RefusedAnswerError';

  constructor(readonly error: unknown) {
    super('The service answered without the data asked for');
  }
}
