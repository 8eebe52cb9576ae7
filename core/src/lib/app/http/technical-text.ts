/** An HTTP status line, with or without its code ("502 Bad Gateway"), as proxies and servers send them. */
const STATUS_LINE = /^(?:\d{3} ?)?(?:Bad Request|Unauthorized|Forbidden|Not Found|Request Timeout|Too Many Requests|Internal Server Error|Not Implemented|Bad Gateway|Service Unavailable|Gateway Timeout|Unknown Error)\.?$/i;

/**
 * Marks of a text of the machinery: the HTTP client's failure text, an address alone, a script
 * error. A message of the service that names an address among its words is a text for people.
 */
const MACHINERY = /Http failure|^https?:\/\/\S*$|^(?:Type|Reference|Syntax)Error\b|Cannot read propert|\[object Object\]/i;

/**
 * Whether a text is one the user must not be shown: an HTTP status line, the HTTP client's own
 * failure text, an address, or a script error.
 */
export function isTechnicalText(text: string): boolean {
  const trimmed = text.trim();
  return STATUS_LINE.test(trimmed) || MACHINERY.test(trimmed);
}
