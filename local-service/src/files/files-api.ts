/*
 * Serves and replaces a utility's feeder-line KML under signed addresses. Both routes verify the
 * signature for their own method before they look at the file name, so an address signed for GET
 * cannot write. An upload lives in the shared store and is what later reads return; until then a
 * read gets KML built from the utility hierarchy.
 */
import { feederLinesKml } from '../fixtures/demo-feeder-lines';
import { sendText } from '../http/exchange';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';
import type { RestContext } from '../rest/rest-context';
import { presignedFiles } from './presigned-files';

/** The path of a utility's feeder-line file. */
export const feederLinesPath = (utilityId: number) => `/files/feeder-lines/${utilityId}.kml`;

const KML_TYPE = 'application/vnd.google-earth.kml+xml';

/** The file store behind presigned addresses: a utility's feeder-line KML, read with GET and replaced with PUT. */
export function filesApi({ store }: RestContext): Router {
  const utilityOf = (file: string): number => {
    // Digits only: "12.kml" gives 12, while "a12.kml" is answered 404.
    const found = /^(\d+)\.kml$/.exec(file);
    if (!found) throw new HttpError(404, 'No such file');
    return Number(found[1]);
  };
  return new Router('/files')
    .get('/feeder-lines/:file', (exchange) => {
      if (!presignedFiles.verify('GET', exchange.path, exchange.query)) throw new HttpError(403, 'Request has expired or is not signed');
      const utilityId = utilityOf(exchange.params['file']);
      if (utilityId !== store.utilityHierarchy.id) throw new HttpError(404, 'No such file');
      sendText(exchange.response, 200, store.feederLines.get(utilityId) ?? feederLinesKml(store.utilityHierarchy), KML_TYPE);
    })
    .put('/feeder-lines/:file', (exchange) => {
      if (!presignedFiles.verify('PUT', exchange.path, exchange.query)) throw new HttpError(403, 'Request has expired or is not signed');
      const utilityId = utilityOf(exchange.params['file']);
      // A body of nothing but whitespace is refused before the store is touched, so the previous
      // file stays.
      if (!exchange.rawBody.trim()) throw new HttpError(400, 'The file is empty');
      store.feederLines.set(utilityId, exchange.rawBody);
      sendText(exchange.response, 200, '');
    });
}
