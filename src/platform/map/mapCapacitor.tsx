/*
 * Creates a native Google map when the component mounts, passes its events to the page and hands
 * the page a controller that drives it. One effect owns the map's life from creation to
 * destruction, and a second one redraws the pins when the marker list changes; they share the map
 * through a ref. Page handlers are reached through another ref, because the native listeners are
 * registered only once. If creation or listener registration fails, the component draws the
 * fallback view instead.
 */
import { GoogleMap, LatLngBounds } from '@capacitor/google-maps';
import { createElement, useEffect, useRef, useState } from 'react';
import { normaliseLatLng, type MapController, type MapView, type MapViewProps } from './mapTypes';
import { FallbackMapView, type FallbackMapLabels } from './mapFallback';

type Props = MapViewProps & { labels?: FallbackMapLabels };

/**
 * Shared by all map views of the page, so that two maps, or one mounted again, get different ids:
 * `map-0`, then `map-1`.
 */
let nextId = 0;

/** The native map of @capacitor/google-maps, drawn under the web view at this element's place. */
export function createCapacitorMapView(apiKey: string): MapView {
  return function CapacitorMapView(props: Props) {
    const element = useRef<HTMLElement | null>(null);
    const map = useRef<GoogleMap | null>(null);
    const markerIds = useRef<string[]>([]);
    // Rewritten on each render, so listeners registered at mount call the handlers of the newest
    // render and not those of the first.
    const latest = useRef(props);
    latest.current = props;
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      let gone = false;
      const el = element.current;
      if (!el) return;
      // Camera and options are read once, at mount; later changes to these props do not reach the
      // native map.
      const c = latest.current.initialCamera;
      const o = latest.current.options;
      void (async () => {
        try {
          const created = await GoogleMap.create({
            id: `map-${nextId++}`,
            element: el,
            apiKey,
            config: { center: { lat: c.target.latitude, lng: c.target.longitude }, zoom: c.zoom },
          });
          // The component was unmounted while the map was being created. The cleanup found no map
          // in the ref then, so the new one has to be destroyed here or it would outlive its
          // element.
          if (gone) {
            await created.destroy();
            return;
          }
          map.current = created;
          // These three settings are extras: a refusal is swallowed one by one, while a failure in
          // the listener calls below goes to the catch and brings up the fallback.
          await created.enableCurrentLocation(o.myLocationEnabled).catch(() => undefined);
          await created.enableTrafficLayer(o.trafficEnabled).catch(() => undefined);
          await created.enableIndoorMaps(o.indoorViewEnabled).catch(() => undefined);
          await created.setOnCameraMoveStartedListener(() => latest.current.onCameraMoveStarted());
          // The position comes with the idle event, so one move is reported just before the idle;
          // a page that stores the position on move has the final one when idle arrives.
          await created.setOnCameraIdleListener((d) => {
            latest.current.onCameraMove({
              target: { latitude: d.latitude, longitude: d.longitude },
              zoom: d.zoom,
              bearing: d.bearing,
              tilt: d.tilt,
            });
            latest.current.onCameraIdle();
          });
          await created.setOnMapClickListener((d) =>
            latest.current.onTap({ latitude: d.latitude, longitude: d.longitude }),
          );
          const controller: MapController = {
            animateCamera: (p) => {
              const t = normaliseLatLng(p.target.latitude, p.target.longitude);
              return created.setCamera({
                coordinate: { lat: t.latitude, lng: t.longitude },
                zoom: p.zoom,
                bearing: p.bearing,
                angle: p.tilt,
                animate: true,
              });
            },
            animateToPoint: (target) => {
              const t = normaliseLatLng(target.latitude, target.longitude);
              // Only the coordinate is passed, so no change of zoom, bearing or angle is asked
              // for.
              return created.setCamera({ coordinate: { lat: t.latitude, lng: t.longitude }, animate: true });
            },
            animateToBounds: async (bounds, padding) => {
              const sw = { lat: bounds.southwest.latitude, lng: bounds.southwest.longitude };
              const ne = { lat: bounds.northeast.latitude, lng: bounds.northeast.longitude };
              // The plugin's bounds take a centre as well, here the plain mean of the corners:
              // latitudes 51 and 52 give 51.5.
              const center = { lat: (sw.lat + ne.lat) / 2, lng: (sw.lng + ne.lng) / 2 };
              return created.fitBounds(new LatLngBounds({ southwest: sw, northeast: ne, center }), padding);
            },
          };
          // Comes after the listeners are in place, so moves the page starts with the controller
          // are reported to it.
          latest.current.onMapCreated(controller);
        } catch {
          if (!gone) setFailed(true);
        }
      })();
      return () => {
        // Tells a creation still under way to destroy its own map; a map already in the ref is
        // destroyed by the next line.
        gone = true;
        void map.current?.destroy().catch(() => undefined);
        map.current = null;
      };
    }, []);

    // The marker list is small (one pin), so it is replaced whole on every change.
    useEffect(() => {
      const m = map.current;
      if (!m) return;
      // Removal works with the ids the plugin returned from `addMarker`, not with the `id` of the
      // marker props.
      const old = markerIds.current;
      markerIds.current = [];
      void (async () => {
        if (old.length) await m.removeMarkers(old).catch(() => undefined);
        for (const marker of props.markers.filter((x) => x.visible)) {
          // The anchor fractions become pixels of the icon: 0.5 and 1 on a 40 by 48 icon give x 20
          // and y 48. A marker that cannot be added yields undefined, and the loop goes on with
          // the next.
          const id = await m
            .addMarker({
              coordinate: { lat: marker.position.latitude, lng: marker.position.longitude },
              iconUrl: marker.icon?.url,
              iconSize: marker.icon ? { width: marker.icon.width, height: marker.icon.height } : undefined,
              iconAnchor: marker.icon
                ? { x: marker.icon.width * marker.anchor.x, y: marker.icon.height * marker.anchor.y }
                : undefined,
              opacity: marker.alpha,
              draggable: marker.draggable,
              isFlat: marker.flat,
              zIndex: marker.zIndex,
            })
            .catch(() => undefined);
          if (id) markerIds.current.push(id);
        }
      })();
    }, [props.markers]);

    // Placed after all the hooks, so that switching to the fallback does not change their order.
    if (failed) return <FallbackMapView {...props} />;
    // The plugin finds its place through this custom element.
    return createElement('capacitor-google-map', {
      // React sets refs before it runs effects, so the mount effect finds the element here.
      ref: (el: HTMLElement | null) => {
        element.current = el;
      },
      style: { display: 'block', width: '100%', height: '100%' },
    });
  };
}
