import type { ComponentType } from 'react';

/** A point in decimal degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** One pin on the map. `anchor` is the point of the icon on the position, as fractions of its size. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon?: { readonly url: string; readonly width: number; readonly height: number };
  readonly anchor: { readonly x: number; readonly y: number };
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly consumeTapEvents: boolean;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly rotation: number;
}

export interface MapOptions {
  readonly mapType: 'normal';
  readonly compassEnabled: boolean;
  readonly mapToolbarEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  readonly zoomControlsEnabled: boolean;
  readonly myLocationEnabled: boolean;
  readonly myLocationButtonEnabled: boolean;
  readonly buildingsEnabled: boolean;
  readonly indoorViewEnabled: boolean;
  readonly trafficEnabled: boolean;
}

/** Camera moves on a map that is ready. */
export interface MapController {
  animateCamera(position: CameraPosition): Promise<void>;
  /** Centres the map on the point, keeping the zoom. */
  animateToPoint(target: LatLng): Promise<void>;
  animateToBounds(bounds: LatLngBounds, padding: number): Promise<void>;
}

/** What a map view is given. Camera events come for the customer's gestures and for animated moves alike. */
export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly options: MapOptions;
  readonly markers: readonly MapMarker[];
  readonly onMapCreated: (controller: MapController) => void;
  readonly onCameraMoveStarted: () => void;
  readonly onCameraMove: (position: CameraPosition) => void;
  readonly onCameraIdle: () => void;
  readonly onTap: (point: LatLng) => void;
}

export type MapView = ComponentType<MapViewProps>;

/** Gives the map view of the platform; its code (and the vendor's SDK) loads on first use. */
export interface MapViewProvider {
  load(): Promise<MapView>;
}

/** A latitude kept within -90..90 and a longitude brought into -180 up to, not including, 180. */
export function normaliseLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Values already in range are kept exactly; the arithmetic would change their last digits.
  let lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  if (Object.is(lng, -0)) lng = 0;
  return { latitude: lat, longitude: lng };
}
