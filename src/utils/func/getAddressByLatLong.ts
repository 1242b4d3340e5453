import type { LocationModel } from '../../models/LocationModel';
import { geocoding } from '../../platform/geocoding/geocoding';
import { AppStrings } from '../AppStrings';
import { stringToDouble } from './stringToDouble';

/** The address fields of a map position. */
export interface ReverseGeocodedAddress {
  latitude: string;
  longitude: string;
  area: string;
  city: string;
  countryCode: string;
  completeAddress: string;
}

/** The address of the first place at a position; fails when the position does not parse or no place is found. */
export async function getAddressByLatLong(location: LocationModel): Promise<ReverseGeocodedAddress> {
  const latitude = stringToDouble(location.latitude);
  const longitude = stringToDouble(location.longitude);
  const [place] = await geocoding().placesAt(latitude, longitude, AppStrings.locale);
  if (!place) throw new Error('No place found at this position');
  return {
    latitude: location.latitude ?? '',
    longitude: location.longitude ?? '',
    area: place.administrativeArea ?? '',
    city: place.locality ?? '',
    countryCode: place.isoCountryCode ?? '',
    completeAddress: `${place.name ?? ''}, ${place.subLocality ?? ''} - ${place.administrativeArea ?? ''} - ${place.country ?? ''}`,
  };
}
