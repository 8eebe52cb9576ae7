// The transport form of a site context: base64 (standard alphabet, padded) of
// its compact JSON text. The samples store it broken over several lines, as it
// was copied out of a log; the line feeds are no part of the encoding.
import { Buffer } from 'node:buffer';

export function siteContextText(context, lines) {
  const encoded = Buffer.from(JSON.stringify(context), 'utf8').toString('base64');
  const cut = (line) => Math.round((line * encoded.length) / lines);
  return Array.from({ length: lines }, (_, line) => encoded.slice(cut(line), cut(line + 1))).join('\n');
}
