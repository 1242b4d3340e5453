/// <reference types="google.maps" />
import {
  APILoadingStatus,
  APIProvider,
  Map,
  Marker,
  useApiLoadingStatus,
  useMap,
} from '@vis.gl/react-google-maps';
import { useEffect, useRef } from 'react';
import { normaliseLatLng, type MapController, type MapView, type MapViewProps } from './mapTypes';
import { FallbackMapView, type FallbackMapLabels } from './mapFallback';

type Props = MapViewProps & { labels?: FallbackMapLabels };

/** Hands the page a controller over the loaded map. */
function ControllerBridge({ onMapCreated }: Pick<MapViewProps, 'onMapCreated'>) {
  // Gives null until the map instance exists, so the effect first runs with nothing to control and
  // runs again once the map arrives.
  const map = useMap();
  // Keeps the hand-over to one per mount: a new `onMapCreated` function re-runs the effect, and
  // without this flag the page would be given a second controller.
  const given = useRef(false);
  useEffect(() => {
    if (!map || given.current) return;
    given.current = true;
    const controller: MapController = {
      animateCamera(p) {
        // Wraps the longitude before it reaches the map: 190 becomes (190 + 180) % 360 - 180 =
        // -170.
        const t = normaliseLatLng(p.target.latitude, p.target.longitude);
        map.panTo({ lat: t.latitude, lng: t.longitude });
        map.setZoom(p.zoom);
        map.setHeading(p.bearing);
        map.setTilt(p.tilt);
        // Resolves at once, when the pan has been asked for and not when it has ended; the end of
        // a move shows as `onCameraIdle`.
        return Promise.resolve();
      },
      animateToPoint(target) {
        const t = normaliseLatLng(target.latitude, target.longitude);
        map.panTo({ lat: t.latitude, lng: t.longitude });
        return Promise.resolve();
      },
      animateToBounds(bounds, padding) {
        map.fitBounds(
          {
            south: bounds.southwest.latitude,
            west: bounds.southwest.longitude,
            north: bounds.northeast.latitude,
            east: bounds.northeast.longitude,
          },
          padding,
        );
        return Promise.resolve();
      },
    };
    onMapCreated(controller);
  }, [map, onMapCreated]);
  // Draws nothing; it is a component only because `useMap` has to be called below the `Map` whose
  // instance it returns.
  return null;
}

function LoadedMap(props: Props) {
  const status = useApiLoadingStatus();
  const moving = useRef(false);
  // Both hooks stand above this return, so their order stays the same when the status turns to a
  // failure. The fallback gets the same props and hands out a controller of its own.
  if (status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE) {
    return <FallbackMapView {...props} />;
  }
  // The camera goes only into the `default...` props, which set the starting view; a later change
  // of `initialCamera` does not move the map, the controller does.
  const { initialCamera: c, options: o } = props;
  return (
    <Map
      style={{ width: '100%', height: '100%' }}
      defaultCenter={{ lat: c.target.latitude, lng: c.target.longitude }}
      defaultZoom={c.zoom}
      defaultHeading={c.bearing}
      defaultTilt={c.tilt}
      mapTypeId="roadmap"
      gestureHandling={o.scrollGesturesEnabled ? 'greedy' : 'none'}
      zoomControl={o.zoomControlsEnabled}
      rotateControl={o.compassEnabled}
      streetViewControl={false}
      fullscreenControl={false}
      mapTypeControl={false}
      clickableIcons={false}
      onCameraChanged={(e) => {
        // The map reports each step of a movement, so only the first step since the last idle
        // counts as the start: three changes and then an idle give one start, three moves and one
        // idle.
        if (!moving.current) {
          moving.current = true;
          props.onCameraMoveStarted();
        }
        props.onCameraMove({
          target: { latitude: e.detail.center.lat, longitude: e.detail.center.lng },
          zoom: e.detail.zoom,
          bearing: e.detail.heading,
          tilt: e.detail.tilt,
        });
      }}
      onIdle={() => {
        // Cleared before the page is told, so a camera move begun inside `onCameraIdle` is
        // reported with a start of its own.
        moving.current = false;
        props.onCameraIdle();
      }}
      onClick={(e) => {
        const p = e.detail.latLng;
        if (p) props.onTap({ latitude: p.lat, longitude: p.lng });
      }}
    >
      <ControllerBridge onMapCreated={props.onMapCreated} />
      {props.markers.map((m) => (
        <Marker
          key={m.id}
          position={{ lat: m.position.latitude, lng: m.position.longitude }}
          icon={
            m.icon && typeof google !== 'undefined'
              ? {
                  url: m.icon.url,
                  scaledSize: new google.maps.Size(m.icon.width, m.icon.height),
                  anchor: new google.maps.Point(m.icon.width * m.anchor.x, m.icon.height * m.anchor.y),
                }
              : undefined
          }
          opacity={m.alpha}
          draggable={m.draggable}
          clickable={m.consumeTapEvents}
          visible={m.visible}
          zIndex={m.zIndex}
        />
      ))}
    </Map>
  );
}

/** The Maps JavaScript API through @vis.gl/react-google-maps; without a key, or when it fails to load, the stand-in. */
export function createBrowserMapView(apiKey: string | undefined): MapView {
  // The choice is made once, here. Each call builds a new component type, so calling this during a
  // render would make React remount the map.
  if (!apiKey) return FallbackMapView;
  return function BrowserMapView(props: Props) {
    return (
      <APIProvider apiKey={apiKey}>
        <LoadedMap {...props} />
      </APIProvider>
    );
  };
}
