import { DEMO_PLACES, type DemoPlace } from '../fixtures/demo-places';
import { HttpError } from '../http/http-error';
import { Router } from '../http/router';

/** Points farther than this (in degrees) from every known place have no address. */
const FAR_DEGREES = 0.6;

function coordinate(text: string | null, name: string, limit: number): number {
  const value = Number(text);
  if (text === null || text.trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit) throw new HttpError(400, `${name} must be a number within ±${limit}`);
  return value;
}

const address = (place: DemoPlace, street?: string) => ({ ...(street ? { Address: street } : {}), City: place.city, Subregion: place.county, Postal: place.postal, Region: place.region });

/**
 * The geocoding service: the address at a point (the nearest known place, with a house number
 * drawn from the point) and the places of a postal code, from a small table of places.
 */
export function geocoderApi(): Router {
  return new Router('/geocoder')
    .get('/reverse', ({ query }) => {
      const lat = coordinate(query.get('lat'), 'lat', 90);
      const lng = coordinate(query.get('lng'), 'lng', 180);
      const distance = (place: DemoPlace) => Math.hypot(place.latitude - lat, place.longitude - lng);
      const nearest = [...DEMO_PLACES].sort((a, b) => distance(a) - distance(b))[0];
      if (distance(nearest) > FAR_DEGREES) return { error: { code: 400, message: 'Unable to find address for the specified location.' } };
      const number = 100 + (Math.round(Math.abs(lat * 1e4 + lng * 1e4)) % 9900);
      const street = nearest.streets[Math.round(Math.abs(lng * 1e3)) % nearest.streets.length];
      return { address: address(nearest, `${number} ${street}`), latlng: { lat, lng } };
    })
    .get('/postal', ({ query }) => {
      const postal = (query.get('postal') ?? '').trim();
      if (!/^\d{5}$/.test(postal)) throw new HttpError(400, 'postal must be a five-digit postal code');
      return { candidates: DEMO_PLACES.filter((place) => place.postal === postal).map((place) => ({ address: address(place), latlng: { lat: place.latitude, lng: place.longitude } })) };
    });
}
