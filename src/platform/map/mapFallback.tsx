/*
 * Keeps a camera in React state and shows its centre as text in place of a map. The controller
 * given out on mount changes that camera and raises start, move and idle in turn, so a page
 * waiting for those events works as it does with a map. Typed coordinates take another path: they
 * are parsed on each render and go to `onTap` when the button is pressed, which leaves the camera
 * where it is unless the page answers with a controller call.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import {
  normaliseLatLng,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapViewProps,
} from './mapTypes';

/** Texts of the stand-in view; the screen passes them in its language. */
export interface FallbackMapLabels {
  readonly unavailable: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly go: string;
}

export const ENGLISH_FALLBACK_LABELS: FallbackMapLabels = {
  unavailable: 'The map cannot be shown. Enter the coordinates or search for a place.',
  latitude: 'Latitude',
  longitude: 'Longitude',
  go: 'Go',
};

/**
 * Accepts plain decimals such as `-3`, `12.` and `.5`. Empty text, `1e3` and `1,5` give undefined;
 * `Number` alone would turn empty text into 0, a valid coordinate.
 */
function readNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/**
 * Rounds to six decimals and drops trailing zeros but leaves one digit after the point: 52.5 goes
 * from `52.500000` to `52.5`, and 10 from `10.000000` through `10.` to `10.0`.
 */
const fixed = (n: number) => n.toFixed(6).replace(/0+$/, '').replace(/\.$/, '.0');

/**
 * Stands in for a map that cannot load: it keeps a camera of its own, answers camera moves with the same
 * events a map gives, and takes coordinates typed in as a tap at that point.
 */
export function FallbackMapView({
  initialCamera,
  options,
  markers,
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  onTap,
  labels = ENGLISH_FALLBACK_LABELS,
}: MapViewProps & { labels?: FallbackMapLabels }) {
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const [lat, setLat] = useState(String(initialCamera.target.latitude));
  const [lng, setLng] = useState(String(initialCamera.target.longitude));
  // The controller is built once, so it calls the page through this ref, which the next line
  // refreshes on each render; handlers captured directly would stay those of the first render.
  const handlers = useRef({ onCameraMoveStarted, onCameraMove, onCameraIdle, onMapCreated });
  handlers.current = { onCameraMoveStarted, onCameraMove, onCameraIdle, onMapCreated };
  // Holds the current camera for the controller, whose closures would otherwise see only the
  // `camera` of the first render.
  const cameraRef = useRef(camera);

  useEffect(() => {
    const move = (next: CameraPosition) => {
      handlers.current.onCameraMoveStarted();
      // Updated at once, unlike the state, so a second move made before the next render builds on
      // this one.
      cameraRef.current = next;
      setCamera(next);
      // The text fields follow the camera, so a move replaces whatever was typed.
      setLat(String(next.target.latitude));
      setLng(String(next.target.longitude));
      handlers.current.onCameraMove(next);
      handlers.current.onCameraIdle();
      return Promise.resolve();
    };
    const controller: MapController = {
      animateCamera: (position) =>
        move({
          ...position,
          target: normaliseLatLng(position.target.latitude, position.target.longitude),
        }),
      animateToPoint: (target) =>
        move({ ...cameraRef.current, target: normaliseLatLng(target.latitude, target.longitude) }),
      // Only the centre is used: latitudes 10 and 20 give 15. The zoom stays as it was and the
      // padding has no effect, since there is no drawn area to fit.
      animateToBounds: (bounds) =>
        move({
          ...cameraRef.current,
          target: normaliseLatLng(
            (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
            (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
          ),
        }),
    };
    handlers.current.onMapCreated(controller);
  }, []);

  // Undefined while either field is not a number, which disables the button. Numbers out of range
  // are brought in and not refused: 95 and 190 become 90 and -170.
  const point: LatLng | undefined = (() => {
    const a = readNumber(lat);
    const b = readNumber(lng);
    return a === undefined || b === undefined ? undefined : normaliseLatLng(a, b);
  })();
  // Only whether some marker is visible matters; its position is not shown.
  const pin = markers.find((m) => m.visible);

  return (
    <Box
      data-testid="fallback-map"
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: '#E8EAF0',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 1,
        p: 2,
        boxSizing: 'border-box',
      }}
    >
      <Typography sx={{ fontSize: 13, color: '#555', textAlign: 'center' }}>{labels.unavailable}</Typography>
      <Typography data-testid="fallback-map-centre" sx={{ fontSize: 12, color: '#333' }}>
        {fixed(camera.target.latitude)}, {fixed(camera.target.longitude)}
        {pin ? ' \u{1F4CD}' : ''}
      </Typography>
      {/* A map the customer cannot move takes no coordinates either. */}
      {options.scrollGesturesEnabled && (
        <Box sx={{ display: 'flex', gap: 1, width: '100%', maxWidth: 340 }}>
          <TextField
            size="small"
            label={labels.latitude}
            value={lat}
            onChange={(e) => setLat(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <TextField
            size="small"
            label={labels.longitude}
            value={lng}
            onChange={(e) => setLng(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <Button variant="contained" disabled={!point} onClick={() => point && onTap(point)}>
            {labels.go}
          </Button>
        </Box>
      )}
    </Box>
  );
}
