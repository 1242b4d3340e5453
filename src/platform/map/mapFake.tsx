/*
 * Lets a test stand in for both the map and the user's hand. The drawn component stores its latest
 * props on the instance, and the gesture methods call the handlers found there, so the view must
 * be rendered before a gesture is played. Calls in the other direction, from the page to the
 * controller, are recorded in `moves` and cause no camera events.
 */
import { useEffect } from 'react';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapController,
  MapView,
  MapViewProps,
  MapViewProvider,
} from './mapTypes';

/** A map for tests: it draws its markers as text, records camera moves, and lets the test play gestures. */
export class FakeMap implements MapViewProvider {
  props: MapViewProps | undefined;
  readonly moves: Array<
    | { kind: 'camera'; position: CameraPosition }
    | { kind: 'point'; target: LatLng }
    | { kind: 'bounds'; bounds: LatLngBounds; padding: number }
  > = [];
  /** Set to make the map never report itself ready. */
  holdCreation = false;
  readonly controller: MapController = {
    animateCamera: (position) => {
      this.moves.push({ kind: 'camera', position });
      return Promise.resolve();
    },
    animateToPoint: (target) => {
      this.moves.push({ kind: 'point', target });
      return Promise.resolve();
    },
    animateToBounds: (bounds, padding) => {
      this.moves.push({ kind: 'bounds', bounds, padding });
      return Promise.resolve();
    },
  };
  /**
   * Built once in the constructor, so repeated loads give the same component type and React does
   * not remount it.
   */
  private readonly view: MapView;

  constructor() {
    const FakeMapView = (props: MapViewProps) => {
      this.props = props;
      // Runs once per mount, so `holdCreation` has to be set before rendering; clearing it later
      // does not report the map ready.
      useEffect(() => {
        if (!this.holdCreation) this.props?.onMapCreated(this.controller);
      }, []);
      return (
        <div data-testid="fake-map">
          {props.markers.map((m) => (
            <span key={m.id} data-testid="fake-marker">
              {m.id} {m.position.latitude},{m.position.longitude}
            </span>
          ))}
        </div>
      );
    };
    this.view = FakeMapView;
  }

  load(): Promise<MapView> {
    return Promise.resolve(this.view);
  }

  private get live(): MapViewProps {
    if (!this.props) throw new Error('The map is not drawn');
    return this.props;
  }

  /** A drag that ends with the camera at `target`. */
  drag(target: LatLng): void {
    const p = this.live;
    p.onCameraMoveStarted();
    // No idle event follows: the camera counts as moving until the test calls `rest()`.
    p.onCameraMove({ target, zoom: 17.5, bearing: 0, tilt: 0 });
  }

  rest(): void {
    this.live.onCameraIdle();
  }

  tap(point: LatLng): void {
    this.live.onTap(point);
  }
}
