import type { GeocodedPlace, Geocoding } from './geocoding';

/** Answers every position with the places set by the test, or with its error. */
export class FakeGeocoding implements Geocoding {
  places: GeocodedPlace[] = [];
  error: Error | undefined;
  readonly asked: Array<{ latitude: number; longitude: number; language: string }> = [];

  placesAt(latitude: number, longitude: number, language: string): Promise<GeocodedPlace[]> {
    this.asked.push({ latitude, longitude, language });
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.places);
  }
}
