/**
 * The places of one service category around the customer: a map in the upper part and the list
 * below, with the partner filter for inspection and repair. Needs the location permission; while
 * it is missing the screen shows the way to the settings.
 */
import React, { Component, createRef } from 'react';
import {
  AppState,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { GETMAP } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { color, font, icon, image, normalize } from '@/core/theme';
import { checkPermissionLocation } from '@/core/utils';
import { LoadSequence } from '@/core/utils/loadSequence';
import { POSITION_OPTIONS, getPosition } from '@/platform/geolocation';
import { MapMarker, MapView, type MapViewHandle, type map_region } from '@/platform/map';
import { permissions } from '@/platform/permissions';
import {
  ButtonIcon,
  ButtonSelect,
  HeaderMap,
  Icon,
  ImageComponent,
  NormalLine,
  Touchable,
  WrapperComponent,
  type PictureSource,
  type WrapperProps,
} from '@/ui';
import { envelope, paramsOf, type route_like } from '../screenKit';
import { str, toPlaces, type place_item } from '../types';
import {
  FILTER_ALL,
  FILTER_PARTNER,
  distanceNumber,
  hasPartnerFilter,
  initMapType,
  isPartner,
  markerIcon,
  placesPath,
  type map_filter,
} from './placeRules';
import { BANGKOK, regionAround, regionFitting, regionOn, type lat_lng } from './region';

export interface MapSceneProps extends WrapperProps {
  route?: route_like;
}

/**
 * "undecided" lasts until the first permission check answers. The screen draws it like "refused",
 * so the permission page is what shows before the answer.
 */
type permission_state = 'undecided' | 'granted' | 'refused';

/**
 * place_index points into Places and is -1 while no place is highlighted. Both change in one
 * update when an answer arrives, so the index is not left pointing into a replaced list.
 * currentPosition stays null until the first fix.
 */
interface MapSceneState {
  Places: place_item[];
  map_type: map_filter;
  place_index: number;
  location_permission: permission_state;
  currentPosition: { lat: number; lng: number } | null;
}

/** A picture parameter: a key of the icon table, or a picture as it is. */
function pictureOf(value: unknown): PictureSource | undefined {
  // A key the table lacks gives undefined, so the header is drawn without a picture instead of
  // failing.
  if (typeof value === 'string') return icon[value] ?? undefined;
  // typeof null is "object" as well, hence the separate null test. The object's shape is not
  // checked, just cast.
  if (typeof value === 'object' && value !== null) return value as PictureSource;
  return undefined;
}

/**
 * Mounting sets the first filter, and the callback of that state change starts a fetch:
 * permission, position, request, list. The answer feeds the list and the markers through the
 * state, and the map's view through pendingFit, which waits until the map handle and the layout
 * are there. The filter switch and the return to the foreground enter the same path through
 * onChangeText.
 */
export class MapScene extends Component<MapSceneProps, MapSceneState> {
  /**
   * Read once when the instance is built; a later change of the route prop does not change the
   * category. The fields run in this order: map_flow needs params, initMapType needs map_flow, and
   * state needs initMapType.
   */
  private readonly params = paramsOf(this.props.route);
  readonly map_flow: string = str(this.params.map_flow);
  readonly initMapType: map_filter = initMapType(this.map_flow);

  state: MapSceneState = {
    Places: [],
    map_type: this.initMapType,
    place_index: -1,
    location_permission: 'undecided',
    currentPosition: null,
  };

  /**
   * Null until the map page is mounted and again after it goes, so each use has to allow for that.
   */
  private map: MapViewHandle | null = null;
  /** Points of the last answer while they still wait for a fit inside the measured map. */
  private pendingFit: lat_lng[] | null = null;
  /** What the screen's layout leaves visible of the map (page coordinates, the map at the top). */
  private frame = { width: 0, mapHeight: 0, header: 0, panelTop: 0, switchTop: 0 };
  private list = createRef<FlatList<place_item>>();
  /**
   * The state before the next change event. Seeded with the present one, so that the first event
   * already has something to be compared with.
   */
  private appState: AppStateStatus = AppState.currentState;
  private subscription: NativeEventSubscription | null = null;
  private loads = new LoadSequence();
  private mounted = false;

  /**
   * mounted must be true before the fetch starts, because onFetch drops its results otherwise. The
   * filter set here equals the one in the state already; the call is made for its callback, which
   * runs the first fetch.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.onChangeText('map_type', this.initMapType);
    this.subscription = AppState.addEventListener('change', this.handleAppStateChange);
  }

  /**
   * With mounted false, a fetch still waiting finds itself out of date at its next check and
   * leaves the state alone. Removing the subscription stops app state events from reaching a
   * screen that is gone.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.loads.cancel();
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * Example on iOS: "repair" with Partner chosen goes to the background and returns. The filter
   * falls back to the category's first one, ทั้งหมด, and the places are fetched again.
   */
  handleAppStateChange = (next: AppStateStatus): void => {
    // iOS refetches on the return to the foreground; a browser tab coming back into view is the
    // same moment (the permission may have been given meanwhile).
    const refetches = Platform.OS === 'ios' || Platform.OS === 'web';
    // iOS passes through "inactive" for short interruptions too, so coming back from one of those
    // also refetches.
    if ((this.appState === 'inactive' || this.appState === 'background') && next === 'active') {
      if (refetches) this.onChangeText('map_type', this.initMapType);
    }
    // Has to follow the comparison above: stored earlier, the previous state would equal next and
    // no return would be noticed.
    this.appState = next;
  };

  /**
   * The fetch waits for the state callback because onFetch reads the filter from this.state;
   * called straight after setState it could still see the old one.
   */
  onChangeText = (ref: string, value: map_filter): void => {
    if (ref !== 'map_type') return;
    this.setState({ map_type: value }, () => void this.onFetch());
  };

  /**
   * After each await the run asks current() before it touches the screen. A run overtaken by a
   * newer one returns without closing the loading indicator, which by then belongs to the newer
   * run. Failures end in the log without an alert, and the places already shown stay.
   */
  onFetch = async (): Promise<void> => {
    const { openLoading, closeLoading } = this.props;
    // Only the latest fetch may change the screen: a slow answer for an earlier filter is dropped.
    const token = this.loads.next();
    // Asked anew after every wait: the answer turns false once the screen is gone or a later fetch
    // has taken its token.
    const current = (): boolean => this.mounted && this.loads.isCurrent(token);
    // Taken before the first wait, so the request carries the filter this run was started for even
    // if the switch is pressed meanwhile.
    const filter = this.state.map_type;
    openLoading();
    try {
      // A refusal ends the run before any position or places request. Places and currentPosition
      // keep their values behind the permission page.
      if (!(await checkPermissionLocation())) {
        if (!current()) return;
        closeLoading();
        this.setState({ location_permission: 'refused' });
        return;
      }
      if (!current()) return;
      // Set before the position is known, so the map page can mount and be measured while the fix
      // is still on its way.
      this.setState({ location_permission: 'granted' });
      const fix = await getPosition(POSITION_OPTIONS);
      if (!current()) return;
      const position = { lat: fix.coords.latitude, lng: fix.coords.longitude };
      // Stored before the request, so the customer's point moves to the new fix even when the
      // places request then fails.
      this.setState({ currentPosition: position });
      const path = placesPath(this.map_flow, position.lat, position.lng, filter);
      // A category without an endpoint gives no path: there is nothing to request, but the loading
      // indicator still has to be closed.
      if (!path) {
        closeLoading();
        return;
      }
      const answer = envelope(await GETMAP(path));
      if (!current()) return;
      if (answer.success) {
        const places = toPlaces(answer.result);
        // Takes the fresh places as an argument, since the state does not hold them until the
        // update below has run.
        this.initialRegion(places, position);
        // The updater form is needed to compare the old list with the new one at the same index.
        // With index 2 highlighted, the highlight stays if the new entry 2 has the same place_id;
        // if that place moved to entry 0, it becomes -1.
        this.setState((s) => ({
          Places: places,
          // The highlight stays only while it still marks the same place.
          place_index:
            s.place_index >= 0 &&
            places[s.place_index]?.place_id === s.Places[s.place_index]?.place_id
              ? s.place_index
              : -1,
        }));
      }
      // Also reached by an answer without success, which changed neither the list nor the view.
      closeLoading();
    } catch (e) {
      log.warn('map places', e);
      if (current()) closeLoading();
    }
  };

  /**
   * The customer's position joins the points, so an empty answer still leaves one point to show:
   * at 13.7563, 100.5018 the map moves there with a span of 0.01 both ways.
   */
  initialRegion(places: readonly place_item[], position: { lat: number; lng: number }): void {
    this.pendingFit = [...places, position];
    this.fit();
  }

  /**
   * Fits the points inside the part of the map between the header and the panel. Before the
   * layout is known the whole map is used, and the fit runs again once it is measured.
   */
  private fit(): void {
    const points = this.pendingFit;
    // Without a map handle the points stay pending, and setMap runs the fit again once the handle
    // arrives.
    if (!points || !this.map) return;
    const f = this.frame;
    // switchTop is left out on purpose: categories without the filter switch do not report one,
    // and it stays 0.
    const known = f.mapHeight > 0 && f.panelTop > 0 && f.header > 0;
    const marker = normalize(MARKER_SIZE);
    // The bottom margin is the part of the map under the panel, or under the switch where that
    // rises above the panel. Map height 447, panel from 406 and switch at -18 give 447 - (406 -
    // 18) = 59. The lower bound of 0 covers a panel that starts below the map.
    const region = known
      ? regionFitting(points, {
          width: f.width,
          height: f.mapHeight,
          top: f.header + marker,
          bottom: Math.max(0, f.mapHeight - (f.panelTop + Math.min(0, f.switchTop))),
          side: marker / 2,
        })
      : regionAround(points);
    // Cleared only after a fit with real measures; a provisional fit keeps its points so that the
    // exact one can follow.
    if (known) this.pendingFit = null;
    // No region comes back when there is no usable point, and the map then stays where it is.
    if (region) this.map.animateToRegion(region, 500);
  }

  /**
   * The page, header, panel and switch report on their own and in no fixed order, so each merges
   * just its part into the frame.
   */
  private measured(patch: Partial<MapScene['frame']>): void {
    this.frame = { ...this.frame, ...patch };
    // Only a fit still waiting for the layout runs again: a later change keeps the customer's view.
    const f = this.frame;
    if (f.mapHeight > 0 && f.panelTop > 0 && f.header > 0) this.fit();
  }

  /**
   * A callback ref kept as a field: a new function on each render would make React detach and
   * attach the map again every time, and each attachment calls fit. React passes null on unmount,
   * where fit does nothing.
   */
  private setMap = (map: MapViewHandle | null): void => {
    this.map = map;
    this.fit();
  };

  /**
   * Runs on a marker press: highlights the row, then moves the map and the list to it, once the
   * state is in place.
   */
  onRegionChange = (index: number): void => {
    this.setState({ place_index: index }, () => {
      const place = this.state.Places[index];
      // Also protects the scroll below, since scrollToIndex throws for an index outside the list.
      if (!place) return;
      this.map?.animateToRegion(regionOn(place), 1000);
      this.list.current?.scrollToIndex({ index, animated: true });
    });
  };

  private openSettings = (): void => {
    // The catch turns a failure into a normal end, so the step after it runs whether or not the
    // settings opened.
    permissions
      .openSettings()
      .catch((e: unknown) => log.warn('Error opening settings: ', e))
      .finally(() => {
        // A browser has no settings page of the app: the customer allows the site and retries.
        if (Platform.OS === 'web' && this.mounted) void this.onFetch();
      });
  };

  /**
   * A press on a row opens the details and hands over the whole item; the highlight is set by the
   * markers instead. A distance of 1.234 reads 1.23, while 0 leaves the number blank.
   */
  private renderItem = ({ item, index }: { item: place_item; index: number }) => {
    const partner = isPartner(item.partner);
    return (
      <Touchable
        testID={`map-place-${index}`}
        onPress={() => route('MapDetail', { item, type: 'shop', header: 'รายละเอียดเพิ่มเติม' })}
        style={{ backgroundColor: index === this.state.place_index ? color.red_light : color.bg }}
      >
        <View style={styles.entry}>
          {item.logo ? (
            <ImageComponent source={item.logo} style={styles.logo} />
          ) : (
            <ImageComponent source={icon.mark_location} style={styles.mark} />
          )}
          <View style={styles.entryText}>
            <View style={styles.nameRow}>
              {hasPartnerFilter(this.map_flow) ? (
                <View style={[styles.tag, partner ? styles.tagPartner : styles.tagOther]}>
                  <Text style={styles.tagText}>{partner ? 'Partner' : 'Non-Partner'}</Text>
                </View>
              ) : null}
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
            </View>
            <Text style={styles.address} numberOfLines={1}>
              {item.address}
            </Text>
            <Text style={styles.address}>
              {'ระยะห่าง '}
              <Text style={styles.distance}>{distanceNumber(item.distance)}</Text>
              {' km'}
            </Text>
          </View>
          <Icon
            iconType="Feather"
            iconName="chevron-right"
            iconSize={normalize(20)}
            iconColor={color.red_main}
          />
        </View>
        <NormalLine />
      </Touchable>
    );
  };

  private renderPermission(header: string, picture: PictureSource | undefined): React.JSX.Element {
    return (
      <View style={styles.page}>
        <HeaderMap header={header} icon={picture} />
        <View style={styles.permission} testID="map-permission">
          <Text style={styles.permissionTitle}>อนุญาตการเข้าถึงตำแหน่งที่ตั้ง</Text>
          <ImageComponent
            source={image.no_permission_location}
            style={styles.permissionPicture}
            resizeMode="contain"
          />
          <Text style={styles.permissionText}>กดเข้าไปที่หน้า ”การตั้งค่า” เพื่ออนุญาตการเข้าถึง</Text>
          <ButtonIcon
            title="ไปที่การตั้งค่า"
            onPress={this.openSettings}
            touchStyle={styles.settingsButton}
            btnStyle={styles.settingsBody}
          />
        </View>
      </View>
    );
  }

  render(): React.JSX.Element {
    const header = str(this.params.header);
    const picture = pictureOf(this.params.icon);
    const { Places, map_type, location_permission, currentPosition } = this.state;
    // Covers "undecided" as well as "refused".
    if (location_permission !== 'granted') return this.renderPermission(header, picture);
    // On the first visit the page mounts before a fix exists and starts on BANGKOK; the fit moves
    // it later. After a refusal in between, the last known position is used, with a wider span
    // than the one for a single place.
    const start: map_region = currentPosition ? regionOn(currentPosition, 0.05) : BANGKOK;
    return (
      <View
        // Its own element, not the permission page's: a reused one would not be measured again.
        key="map-page"
        style={styles.page}
        onLayout={(e) =>
          this.measured({
            width: e.nativeEvent.layout.width,
            mapHeight: e.nativeEvent.layout.height * MAP_SHARE,
          })
        }
      >
        {/* Only the back tab takes touches: a marker beside it stays tappable. */}
        <View
          style={styles.header}
          onLayout={(e) => this.measured({ header: e.nativeEvent.layout.height })}
        >
          <HeaderMap header={header} icon={picture} />
        </View>
        <MapView
          ref={this.setMap}
          testID="map-view"
          style={styles.map}
          initialRegion={start}
          showsUserLocation
          userLocation={
            currentPosition
              ? { latitude: currentPosition.lat, longitude: currentPosition.lng }
              : null
          }
        >
          {Places.map((p, i) => (
            <MapMarker
              key={str(p.place_id)}
              testID={`map-marker-${i}`}
              title={str(p.name)}
              coordinate={{ latitude: p.lat, longitude: p.lng }}
              image={icon[markerIcon(this.map_flow, p.partner)]}
              size={normalize(MARKER_SIZE)}
              onPress={() => this.onRegionChange(i)}
            />
          ))}
        </MapView>
        <View
          style={styles.panel}
          onLayout={(e) => this.measured({ panelTop: e.nativeEvent.layout.y })}
        >
          {hasPartnerFilter(this.map_flow) ? (
            <View
              style={styles.switch}
              onLayout={(e) => this.measured({ switchTop: e.nativeEvent.layout.y })}
            >
              {[FILTER_ALL, FILTER_PARTNER].map((value) => (
                <ButtonSelect
                  key={value}
                  flat
                  title={value}
                  active={map_type === value}
                  width="50%"
                  onPress={() => this.onChangeText('map_type', value)}
                />
              ))}
            </View>
          ) : null}
          <FlatList
            ref={this.list}
            testID="map-list"
            data={Places}
            keyExtractor={(p) => str(p.place_id)}
            renderItem={this.renderItem}
            initialNumToRender={Math.max(Places.length, 1)}
            bounces={false}
            showsVerticalScrollIndicator={false}
            onScrollToIndexFailed={({ index }) =>
              this.list.current?.scrollToOffset({ offset: index * ENTRY_HEIGHT, animated: true })
            }
          />
        </View>
      </View>
    );
  }
}

/**
 * From outside this form takes just the route. The bare class above needs the wrapper's props,
 * such as openLoading and closeLoading, handed to it.
 */
export default WrapperComponent<{ route?: route_like }>(MapScene);

/**
 * An estimated row height, used when the list cannot scroll to a row it has not measured: row 5 is
 * then sought at five times this offset.
 */
const ENTRY_HEIGHT = normalize(76);
/**
 * Before normalize. The markers and the margins in fit both scale this same value, so the room
 * kept free matches the size drawn.
 */
const MARKER_SIZE = 34;
/** The map's share of the page height (its style below). */
const MAP_SHARE = 0.55;

/**
 * Map and panel take 55% and 50% of the page, and the panel's negative margin pulls it up over the
 * map. The header floats over the map's top, so the map begins at the page's top edge and page
 * coordinates serve as map coordinates in fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, pointerEvents: 'box-none' },
  map: { height: `${MAP_SHARE * 100}%` },
  panel: {
    height: '50%',
    marginTop: '-5%',
    backgroundColor: color.bg,
    borderTopWidth: 1,
    borderTopColor: color.gray_3,
  },
  switch: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '50%',
    marginTop: -normalize(18),
    marginBottom: normalize(6),
    backgroundColor: color.bg,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(10),
  },
  logo: { width: normalize(40), height: normalize(40), borderRadius: 3 },
  mark: { width: normalize(32), height: normalize(32), marginHorizontal: normalize(4) },
  entryText: { flex: 1, marginHorizontal: normalize(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    paddingHorizontal: normalize(6),
    borderRadius: normalize(4),
    marginRight: normalize(6),
  },
  tagPartner: { backgroundColor: color.red_main },
  tagOther: { backgroundColor: color.gray },
  tagText: { ...font.Regular12, color: '#FFFFFF' },
  name: { ...font.Bold16, color: color.gray_input, flexShrink: 1 },
  address: { ...font.Regular14, color: color.gray },
  distance: { color: color.red_main },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: normalize(24) },
  permissionTitle: { ...font.Bold20, color: color.gray_input, marginBottom: normalize(12) },
  permissionPicture: { width: normalize(230), height: normalize(244) },
  permissionText: {
    ...font.Regular16,
    color: color.gray,
    textAlign: 'center',
    marginVertical: normalize(12),
  },
  settingsButton: { width: '80%' },
  // The kit's icon button has no padding of its own: a tap target the height of a finger.
  settingsBody: { paddingVertical: normalize(10) },
});
