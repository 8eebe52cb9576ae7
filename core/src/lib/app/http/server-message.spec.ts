/*
 * Checks which failures yield a text fit to show the user and which yield undefined. The table
 * feeds `serverMessageOf` both real `HttpErrorResponse` objects and plain records with an `error`
 * field, since it accepts either. The last test covers an HTML page arriving where JSON was due,
 * built by `unreadableAnswer`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { serverMessageOf } from './server-message';

/** What the HTTP client reports for a 200 answer whose body is not JSON: the parse error and the text (its own form). */
function unreadableAnswer(text: string): HttpErrorResponse {
  // Parsing the text for real yields a genuine `Error` from the engine; `serverMessageOf` rejects
  // the nested record because it is an `Error` instance.
  let parseError: unknown;
  try {
    JSON.parse(text);
  } catch (error) {
    parseError = error;
  }
  return new HttpErrorResponse({ status: 200, statusText: 'OK', url: '/api/thing', error: { error: parseError, text } });
}

describe('serverMessageOf', () => {
  // "502 Bad Gateway" is caught by `isTechnicalText`, whose pattern allows a leading code; the
  // pattern in `serverMessageOf` itself knows the bare phrase only. The sentence about an offline
  // gateway passes because both patterns must match the whole text.
  it.each([
    ['the message of the error body', new HttpErrorResponse({ status: 400, error: { message: 'Number taken' } }), 'Number taken'],
    ['the message of the error record inside it', new HttpErrorResponse({ status: 400, error: { error: { message: 'Number taken' } } }), 'Number taken'],
    ['the outer message before the inner one', new HttpErrorResponse({ status: 400, error: { message: 'Outer', error: { message: 'Inner' } } }), 'Outer'],
    ['a failure record of another client', { error: { message: 'Refused' } }, 'Refused'],
    ['an empty message', new HttpErrorResponse({ status: 400, error: { message: '' } }), undefined],
    ['a message that is no text', new HttpErrorResponse({ status: 400, error: { message: 42 } }), undefined],
    ['no text for a status line in its place', new HttpErrorResponse({ status: 500, error: { message: 'Internal Server Error' } }), undefined],
    ['no text for a status line in other letters, inside the error record', new HttpErrorResponse({ status: 502, error: { error: { message: 'bad gateway' } } }), undefined],
    ['a body that is a text', new HttpErrorResponse({ status: 500, error: '<html><body>Internal error</body></html>' }), undefined],
    ['no answer at all', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), undefined],
    ['nothing', null, undefined],
    ['a status line as the message', new HttpErrorResponse({ status: 500, error: { message: 'Internal Server Error' } }), undefined],
    ['a status line with its code inside the error record', new HttpErrorResponse({ status: 502, error: { error: { message: '502 Bad Gateway' } } }), undefined],
    ['the client failure text of another layer', { error: { message: 'Http failure response for http://api/x: 504 Gateway Timeout' } }, undefined],
    ['a script error passed on as the message', { error: { message: "TypeError: Cannot read properties of null (reading 'id')" } }, undefined],
    ['a text about a gateway that is no status line', new HttpErrorResponse({ status: 400, error: { message: 'The gateway of this home is offline' } }), 'The gateway of this home is offline'],
  ])('reads %s', (_case, failure, message) => {
    expect(serverMessageOf(failure)).toBe(message);
  });

  it('has no message for a 200 answer whose body is an HTML page: the parse error is no text of the service', () => {
    const failure = unreadableAnswer('<!doctype html><html><body>Sign in to the proxy</body></html>');
    // Proves the fixture first: the parse error does carry a message, so the undefined below comes
    // from rejecting it and not from finding nothing.
    expect((failure.error as { error: Error }).error.message).toMatch(/JSON/);
    expect(serverMessageOf(failure)).toBeUndefined();
  });
});
