/**
 * The path of a router address, without its query and fragment. The pages are told apart by
 * their path only: the query carries the site context as base64 text, whose letters can spell
 * any page name.
 */
export function addressPath(url: string): string {
  return url.split(/[?#]/)[0];
}
