/**
 * The map view: a region, markers and region animation, in the shape a native map library
 * serves (`<MapView ref initialRegion>` with `<MapMarker coordinate>` children and
 * `animateToRegion(region, ms)`). No map tiles can be fetched here, so this view draws the
 * markers at their projected positions on a plain backdrop; a phone build puts a native map
 * behind the same props.
 */
import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface map_region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface map_coordinate {
  latitude: number;
  longitude: number;
}

export interface MapViewHandle {
  /** Moves the view to the region over `durationMs` (0 jumps). */
  animateToRegion(region: map_region, durationMs?: number): void;
}

export interface MapViewProps {
  initialRegion: map_region;
  style?: StyleProp<ViewStyle>;
  /** Where the customer is; drawn as a dot when `showsUserLocation`. */
  userLocation?: map_coordinate | null;
  showsUserLocation?: boolean;
  /** A still picture of the map: no panning or zooming by the user. */
  liteMode?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  testID?: string;
  children?: React.ReactNode;
}

export interface MapMarkerProps {
  coordinate: map_coordinate;
  /** The marker picture; the default pin without one. */
  image?: ImageSourcePropType;
  size?: number;
  onPress?: () => void;
  testID?: string;
}

interface map_frame {
  region: map_region;
  width: number;
  height: number;
}

const FrameContext = createContext<map_frame | null>(null);

/** Where a coordinate falls in a view of the given size showing the region (top left origin). */
export function project(
  region: map_region,
  width: number,
  height: number,
  point: map_coordinate,
): { x: number; y: number } {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const x =
    region.longitudeDelta > 0
      ? ((point.longitude - west) / region.longitudeDelta) * width
      : width / 2;
  const y =
    region.latitudeDelta > 0
      ? ((north - point.latitude) / region.latitudeDelta) * height
      : height / 2;
  return { x, y };
}

function mix(a: map_region, b: map_region, t: number): map_region {
  const f = (x: number, y: number): number => x + (y - x) * t;
  return {
    latitude: f(a.latitude, b.latitude),
    longitude: f(a.longitude, b.longitude),
    latitudeDelta: f(a.latitudeDelta, b.latitudeDelta),
    longitudeDelta: f(a.longitudeDelta, b.longitudeDelta),
  };
}

const animations: { region: map_region; durationMs: number }[] = [];

/** Test hook: the region animations asked for, in order. */
export const mapTestHook = {
  get animations(): { region: map_region; durationMs: number }[] {
    return [...animations];
  },
  reset(): void {
    animations.length = 0;
  },
};

if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __map?: typeof mapTestHook }).__map = mapTestHook;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, style, userLocation, showsUserLocation, testID, children },
  ref,
) {
  const [region, setRegion] = useState<map_region>(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const shown = useRef(region);
  shown.current = region;
  const frame = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null && typeof cancelAnimationFrame === 'function') {
      cancelAnimationFrame(frame.current);
    }
    frame.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target, durationMs = 500) {
        animations.push({ region: target, durationMs });
        stop();
        const from = shown.current;
        if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
          setRegion(target);
          return;
        }
        const start = Date.now();
        const step = (): void => {
          const t = Math.min(1, (Date.now() - start) / durationMs);
          // Ease in and out, like the native animation.
          const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
          setRegion(mix(from, target, eased));
          frame.current = t < 1 ? requestAnimationFrame(step) : null;
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    [stop],
  );

  const onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const value: map_frame = { region, width: size.width, height: size.height };
  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      <View style={styles.grid} pointerEvents="none">
        <View style={[styles.road, styles.roadH, { top: '33%' }]} />
        <View style={[styles.road, styles.roadH, { top: '71%' }]} />
        <View style={[styles.road, styles.roadV, { left: '28%' }]} />
        <View style={[styles.road, styles.roadV, { left: '64%' }]} />
      </View>
      {size.width > 0 && (
        <FrameContext.Provider value={value}>
          {children}
          {showsUserLocation && userLocation ? <UserDot coordinate={userLocation} /> : null}
        </FrameContext.Provider>
      )}
    </View>
  );
});

function UserDot({ coordinate }: { coordinate: map_coordinate }): React.JSX.Element | null {
  const f = useContext(FrameContext);
  if (!f) return null;
  const { x, y } = project(f.region, f.width, f.height, coordinate);
  return (
    <View
      pointerEvents="none"
      accessibilityLabel="ตำแหน่งของฉัน"
      style={[styles.user, { left: x - USER_DOT / 2, top: y - USER_DOT / 2 }]}
    />
  );
}

/** One marker; its picture's bottom centre stands on the coordinate. */
export function MapMarker({
  coordinate,
  image,
  size = 34,
  onPress,
  testID,
}: MapMarkerProps): React.JSX.Element | null {
  const f = useContext(FrameContext);
  if (!f) return null;
  const { x, y } = project(f.region, f.width, f.height, coordinate);
  // Markers far outside the view are not drawn.
  if (x < -size || y < -size || x > f.width + size || y > f.height + size) return null;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityRole="button"
      style={[styles.marker, { left: x - size / 2, top: y - size, width: size, height: size }]}
    >
      {image ? (
        <Image source={image} style={{ width: size, height: size }} resizeMode="contain" />
      ) : (
        <View style={styles.pin} />
      )}
    </Pressable>
  );
}

const USER_DOT = 16;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#EAE6DF' },
  grid: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  road: { position: 'absolute', backgroundColor: '#FFFFFF' },
  roadH: { left: 0, right: 0, height: 6 },
  roadV: { top: 0, bottom: 0, width: 6 },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  pin: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#E53935',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  user: {
    position: 'absolute',
    width: USER_DOT,
    height: USER_DOT,
    borderRadius: USER_DOT / 2,
    backgroundColor: '#1E88E5',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
});
