import Box from '@mui/material/Box';
import {
  mapViewProvider,
  type MapMarker,
  type MapOptions,
  type MapViewProvider,
} from '../../../platform/map/map';
import { getTranslate } from '../../../utils/AppLocalization';
import { hu } from '../../__shared/style';
import { fallbackMapLabels, MAP_OPTIONS, useMapView } from '../../choose_location/widgets/GoogleMapWidget';

// The checkout only recalls where the job is: the map does not move.
const STILL: MapOptions = {
  ...MAP_OPTIONS,
  compassEnabled: false,
  mapToolbarEnabled: false,
  rotateGesturesEnabled: false,
  scrollGesturesEnabled: false,
  zoomGesturesEnabled: false,
  tiltGesturesEnabled: false,
  myLocationEnabled: false,
};

const ignore = () => undefined;

/** The job's address on the map view of the location page, still, with one marker; the stand-in without a map. */
export function JobMap({
  latitude,
  longitude,
  provider = mapViewProvider(),
}: {
  latitude: number;
  longitude: number;
  provider?: MapViewProvider;
}) {
  const View = useMapView(provider);

  const target = { latitude, longitude };

  const marker: MapMarker = {
    id: 'value',
    position: target,
    anchor: { x: 0.5, y: 1 },
    alpha: 1,
    draggable: false,
    flat: false,
    consumeTapEvents: false,
    visible: true,
    zIndex: 0,
    rotation: 0,
  };
  return (
    <Box data-testid="checkout-map" sx={{ width: '100%', height: hu(20), flexShrink: 0, bgcolor: '#E5E3DF' }}>
      {View && (
        <View
          initialCamera={{ target, zoom: 12, bearing: 0, tilt: 0 }}
          options={STILL}
          markers={[marker]}
          // Nothing can be typed into a still map, so its stand-in only says why there is no map.
          labels={{ ...fallbackMapLabels(), unavailable: getTranslate('mapNotShown') }}
          onMapCreated={ignore}
          onCameraMoveStarted={ignore}
          onCameraMove={ignore}
          onCameraIdle={ignore}
          onTap={ignore}
        />
      )}
    </Box>
  );
}
