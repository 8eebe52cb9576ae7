import { HttpError } from '../http/http-error';
import { Router } from '../http/router';

/** The access token of the local tile setting. */
export const LOCAL_MAP_TOKEN = 'local-map-token';
const MAX_ZOOM = 18;
/** One pale pixel: every tile is the same small image. */
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48eYJAAV4ArlTVdppAAAAAElFTkSuQmCC', 'base64');

/** The hosted map tiles: "/map-tiles/{z}/{x}/{y}.png" with the access token, all one constant image. */
export function mapTilesApi(): Router {
  return new Router('/map-tiles').get('/:z/:x/:file', ({ params, query, response }) => {
    if (query.get('access_token') !== LOCAL_MAP_TOKEN) throw new HttpError(401, 'A valid access token is required');
    const [z, x] = [Number(params['z']), Number(params['x'])];
    const found = /^(\d+)\.png$/.exec(params['file']);
    const y = found ? Number(found[1]) : NaN;
    const size = 2 ** z;
    if (!Number.isInteger(z) || z < 0 || z > MAX_ZOOM || !Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= size || y >= size) {
      throw new HttpError(404, 'No such tile');
    }
    response.writeHead(200, { 'content-type': 'image/png', 'content-length': TILE.length, 'cache-control': 'public, max-age=86400' });
    response.end(TILE);
  });
}
