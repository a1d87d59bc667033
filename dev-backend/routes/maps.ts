import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import { createRequire } from 'node:module';
import type * as PolylineCodec from '@googlemaps/polyline-codec';
import type { BackendState } from '../context.ts';
import { routes } from '../preamble.ts';
import { routeBetween, routeMetres } from '../streets.ts';

// The codec ships as a UMD bundle whose names plain Node cannot see through an import; required, it works in Node
// and in the test runner alike.
const { encode } = createRequire(import.meta.url)('@googlemaps/polyline-codec') as typeof PolylineCodec;

/**
 * Map services (mapsApiUrl, base /api/maps/): plain map tiles and the directions look-up of the rider's route, so
 * that nothing a map draws leaves the machine.
 */

const BASE = '/api/maps';
const TILE = 256;

/** One plain tile: a pale ground with a road grid, the same for every position. */
function plainTile(): Buffer {
  const png = new PNG({ width: TILE, height: TILE });
  for (let y = 0; y < TILE; y += 1) {
    for (let x = 0; x < TILE; x += 1) {
      const road = x % 64 < 3 || y % 64 < 3;
      const i = (TILE * y + x) << 2;
      png.data[i] = road ? 255 : 236;
      png.data[i + 1] = road ? 255 : 238;
      png.data[i + 2] = road ? 255 : 228;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

let tile: Buffer | undefined;

/** "lat,lng" in degrees, or undefined. */
export function parsePoint(text: string | undefined): [number, number] | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return [lat, lng];
}

export function register(app: FastifyInstance, _state: BackendState): void {
  const maps = routes(app, BASE);

  maps.get('tiles/:z/:x/:file', ({ reply }) => {
    tile ??= plainTile();
    return reply.header('cache-control', 'public, max-age=3600').type('image/png').send(tile);
  });

  maps.get('directions/json', ({ query }) => {
    const origin = parsePoint(query('origin'));
    const destination = parsePoint(query('destination'));
    if (!query('key')) return { status: 'REQUEST_DENIED', error_message: 'The request is missing a key.', routes: [] };
    if (!origin || !destination) return { status: 'INVALID_REQUEST', error_message: 'Origin and destination are "lat,lng".', routes: [] };
    const points = routeBetween(origin, destination);
    const metres = routeMetres(points);
    return {
      status: 'OK',
      routes: [
        {
          overview_polyline: { points: encode(points, 5) },
          legs: [{ distance: { value: Math.round(metres) }, duration: { value: Math.round(metres / 7) } }],
        },
      ],
    };
  });
}
