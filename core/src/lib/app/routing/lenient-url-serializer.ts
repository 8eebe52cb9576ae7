import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/** Runs of percent-escapes, and a "%" that starts none. */
const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+|%/g;

/**
 * An address with a "%" that is not valid percent-encoding (a temporary password "Ab%zz" put
 * into an invitation link as it stands) is read with that text kept as it stands, where the
 * default reader refuses the whole address.
 */
@Injectable()
export class LenientUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    return super.parse(withStrayPercentsEscaped(url));
  }
}

/** The address with every "%" that does not start a decodable escape written as "%25". */
export function withStrayPercentsEscaped(url: string): string {
  return url.replace(ESCAPE_RUN, (run) => {
    if (run === '%') return '%25';
    try {
      decodeURIComponent(run);
      return run;
    } catch {
      return run.replace(/%/g, '%25');
    }
  });
}
