/**
 * The page after an accident: the claim hotlines of the customer's policies, all insurers'
 * hotlines in a dialog, and the nearest police stations, hospitals and garages.
 */
import React, { Component, createRef } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GET, GETCACHE, GET_ALL_COMPANY, GET_MY_EMERGENCY, GET_PLACE, POSTCACHE } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { color, font, icon, normalize } from '@/core/theme';
import { checkPermissionLocation } from '@/core/utils';
import { chipList, pressChip, type filter_item } from '@/forms';
import { POSITION_OPTIONS, getPosition } from '@/platform/geolocation';
import { openURL } from '@/platform/linking';
import {
  HeadRounded,
  Icon,
  ImageComponent,
  ModalAllCompany,
  NormalLine,
  RenderFilterNonmotor,
  Touchable,
  WrapperComponent,
  type ModalAllCompanyHandle,
  type WrapperProps,
} from '@/ui';
import { LoadSequence } from '@/core/utils/loadSequence';
import { locationText } from '../map/placeRules';
import { envelope, failureMessage } from '../screenKit';
import {
  str,
  toCompanies,
  toEmergencyList,
  toNearbyPlaces,
  type company_contact,
  type emergency_item,
  type nearby_places,
  type place_item,
} from '../types';

/**
 * Shown when getPosition fails, for example with a time-out. It is exported so that the tests can
 * compare against the same text.
 */
export const NO_POSITION_TEXT = 'ไม่สามารถระบุตำแหน่งของท่านได้ กรุณาลองใหม่อีกครั้ง';

/**
 * Describes one box of nearby places: where its list sits in the answer, how it looks, and what
 * the "Map" route receives when the user asks for all of them.
 */
type place_box = {
  /**
   * Must equal the key in the places answer, which can differ from map_flow: garages arrive under
   * "Auto repair shop" but open the map as "garage".
   */
  key: keyof nearby_places;
  title: string;
  /**
   * A name looked up in the icon table, not an image. The icon inside map is a name too, and
   * render swaps it for the picture before routing.
   */
  picture: string;
  map: { map_flow: string; header: string; icon: string };
};

/**
 * The boxes appear on the page in this order. map_flow also forms the test IDs, so "garage" yields
 * show-all-garage and place-garage-1.
 */
const PLACE_BOXES: readonly place_box[] = [
  {
    key: 'police',
    title: 'สถานีตำรวจใกล้ตัว',
    picture: 'police',
    map: { map_flow: 'police', header: 'สถานีตำรวจ', icon: 'police' },
  },
  {
    key: 'hospital',
    title: 'โรงพยาบาลใกล้ตัว',
    picture: 'hospital',
    map: { map_flow: 'hospital', header: 'โรงพยาบาล', icon: 'hospital' },
  },
  {
    key: 'Auto repair shop',
    title: 'อู่รถใกล้ตัว',
    picture: 'maintenant',
    map: { map_flow: 'garage', header: 'อู่รถ', icon: 'maintenant' },
  },
];

export type EmergencyInfoProps = WrapperProps;

/**
 * The hotlines, the places and the insurer list load separately, so each has its own field and one
 * can be filled while another is still empty.
 */
interface EmergencyInfoState {
  filter_ins: filter_item[];
  /**
   * Label of the chosen chip, sent as type_insure when the hotlines are requested.
   */
  filter: string;
  my_ins: emergency_item[] | null;
  /**
   * Null until a usable answer arrives. It doubles as the marker that places still have to be
   * fetched, so storing a value here stops further requests for them.
   */
  Places: nearby_places | null;
  /**
   * Handed to the dialog when it is opened; it stays empty if the insurer list could not be
   * loaded.
   */
  dataContent: company_contact[];
}

/**
 * Each accepted chip press leads to onFetch, which needs permission and a position before it asks
 * for anything. The insurer list takes a path of its own and needs neither.
 */
export class EmergencyInfo extends Component<EmergencyInfoProps, EmergencyInfoState> {
  state: EmergencyInfoState = {
    filter_ins: chipList(),
    filter: 'ประกันรถ',
    my_ins: null,
    Places: null,
    dataContent: [],
  };

  private companies = createRef<ModalAllCompanyHandle>();
  /**
   * Gives each fetch a token, so that onFetch can tell whether a newer one has started since.
   */
  private loads = new LoadSequence();
  private mounted = false;

  /**
   * mounted has to be true before the rest, because warn and the checks in onFetch do nothing
   * without it. Choosing chip 0 is also what starts the first fetch.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.onChangeFilter(0);
    this.RENDER_GET_ALL_COMPANY();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.loads.cancel();
  }

  /**
   * An arrow field because it is passed as a callback to checkPermissionLocation. That caller may
   * supply a desc, but only the header is shown.
   */
  private warn = (alert: { header: string; desc?: string }): void => {
    if (this.mounted) this.props.openFlashMessage({ type: 'warn', header: alert.header, desc: '' });
  };

  /**
   * Loads all insurers for the dialog through the cache, accepting an entry up to one hour old
   * (the last argument). Failures are only logged, as the rest of the page works without this
   * list.
   */
  RENDER_GET_ALL_COMPANY(): void {
    GETCACHE(
      GET_ALL_COMPANY,
      (data) => {
        const answer = envelope(data);
        const list = answer.success ? toCompanies(answer.result) : null;
        if (list && this.mounted) this.setState({ dataContent: list });
      },
      1,
    ).catch((e: unknown) => log.warn('insurer list', e));
  }

  /**
   * Pressing the chip that is already chosen fetches the hotlines again. A type that is not open
   * yet only warns: the selection stays and no request is sent.
   */
  onChangeFilter = (id: number): void => {
    const choice = pressChip(this.state.filter_ins, id);
    if (choice.kind === 'closed') {
      this.warn({ header: choice.warn });
      return;
    }
    // The fetch starts in the setState callback because onFetch reads filter from the state;
    // started earlier, it could still find the previous label.
    this.setState({ filter_ins: choice.list, filter: choice.label }, () => void this.onFetch());
  };

  /**
   * Steps run in order: permission, position, then hotlines and places side by side. Every way out
   * of the current fetch closes the overlay, and at most one warning is shown.
   */
  onFetch = async (): Promise<void> => {
    const { openLoading, closeLoading } = this.props;
    // A later fetch (another tap on the chip) supersedes this one: its answers are dropped.
    const token = this.loads.next();
    // Asked again after each wait. A superseded fetch stops without touching the overlay, which by
    // then belongs to the newer fetch that opened it again.
    const current = (): boolean => this.mounted && this.loads.isCurrent(token);
    openLoading();
    try {
      // The check reports a refusal itself through warn, so only the overlay is closed here; a
      // second warning would repeat the first.
      if (!(await checkPermissionLocation(this.warn))) {
        if (current()) closeLoading();
        return;
      }
      let position;
      // Has its own catch so that a failed position gets its own text. The outer catch would treat
      // the error like a failed request.
      try {
        position = await getPosition(POSITION_OPTIONS);
      } catch (e) {
        log.warn('position', e);
        if (current()) {
          closeLoading();
          this.warn({ header: NO_POSITION_TEXT });
        }
        return;
      }
      // Finding the position can take a while. If another tap came meanwhile, this fetch ends
      // before sending any request.
      if (!current()) return;
      // Gives latitude and longitude joined by a comma, as in 13.7563,100.5018, ready for the
      // places address.
      const location = locationText(position.coords.latitude, position.coords.longitude);
      const filter = this.state.filter;
      // Both requests are started before either is awaited, so a slow one does not hold up the
      // other. The hotlines go first in the array, which matters when the failures are read below.
      const work: Promise<void>[] = [
        POSTCACHE(GET_MY_EMERGENCY, { type_insure: filter }, (data) => {
          // The hotlines arrive through this callback and not as the promise's result. It also
          // closes the overlay, so the user can dial without waiting for the places.
          if (!current()) return;
          const answer = envelope(data);
          const list = answer.success ? toEmergencyList(answer.result) : null;
          if (list) this.setState({ my_ins: list });
          closeLoading();
        }),
      ];
      // Places are asked for until one usable answer is held. With two taps on a chip the hotlines
      // are requested twice but the places once; after a failed places request the next tap tries
      // again.
      if (!this.state.Places) {
        work.push(
          GET(GET_PLACE(location)).then((data) => {
            if (!current()) return;
            const answer = envelope(data);
            const places = answer.success ? toNearbyPlaces(answer.result) : null;
            if (places) this.setState({ Places: places });
          }),
        );
      }
      // allSettled waits for both requests, so a failure of one does not discard the other's
      // result. The type guard lets reason be read from what is left.
      const failures = (await Promise.allSettled(work)).filter(
        (r): r is PromiseRejectedResult => r.status === 'rejected',
      );
      // If the hotline request was rejected, its callback may not have run, so the overlay is
      // closed here. When both fail, one warning appears, with the hotline error since it comes
      // first.
      if (failures.length > 0 && current()) {
        closeLoading();
        this.warn({ header: failureMessage(failures[0]!.reason) });
      }
    } catch (error) {
      // Reached by errors outside the two requests' own promises, for example a permission check
      // that rejects.
      if (!current()) return;
      closeLoading();
      this.warn({ header: failureMessage(error) });
    }
  };

  /**
   * Used with the emergency number of a hotline: "1736" becomes tel:1736. A failure is logged
   * only.
   */
  private dial(number: string): void {
    openURL(`tel:${number}`).catch((e: unknown) => log.warn('dial', e));
  }

  /**
   * Draws one row of the FlatList, which calls it without a receiver, hence the arrow field. The
   * line sits above every row but the first, so it only separates entries.
   */
  private renderHotline = ({ item, index }: { item: emergency_item; index: number }) => (
    <View>
      {index > 0 ? <NormalLine /> : null}
      <Touchable
        testID={`hotline-${index}`}
        onPress={() => this.dial(item.emergency)}
        style={styles.entry}
      >
        <ImageComponent source={item.icon || undefined} style={styles.logo} />
        <View style={styles.entryText}>
          <Text style={styles.name} numberOfLines={1}>
            {item.company_name} <Text style={styles.small}>{`( ${item.type} )`}</Text>
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {item.detail}
          </Text>
        </View>
        <View style={styles.call}>
          <Text style={styles.small}>โทร.</Text>
          <Text style={styles.callNumber}>{item.emergency}</Text>
        </View>
      </Touchable>
    </View>
  );

  /**
   * The distance is printed as the service sent it, without rounding: 0.456 reads "ระยะห่าง 0.456
   * กม.". The whole item goes to "MapDetail", so that page receives the place along with its
   * header.
   */
  private renderPlace(box: place_box, item: place_item, index: number): React.JSX.Element {
    return (
      <View key={`${box.key}-${str(item.place_id)}`}>
        {index > 0 ? <NormalLine /> : null}
        <Touchable
          testID={`place-${box.map.map_flow}-${index}`}
          onPress={() => route('MapDetail', { item, type: 'emergency', header: 'รายละเอียดเพิ่มเติม' })}
          style={styles.entry}
        >
          <ImageComponent source={icon[box.picture]} style={styles.logo} />
          <View style={styles.entryText}>
            {/* A place's name is what the customer looks for: two lines before it is cut. */}
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
            <Text style={styles.detail}>{`ระยะห่าง ${str(item.distance)} กม.`}</Text>
          </View>
          <View style={styles.more}>
            <Text style={styles.moreText}>รายละเอียดเพิ่มเติม</Text>
            <Icon
              iconType="Feather"
              iconName="chevron-right"
              iconSize={normalize(14)}
              iconColor={color.red_main}
            />
          </View>
        </Touchable>
      </View>
    );
  }

  /**
   * Title row shared by the hotline box and the place boxes: a heading on the left and a link on
   * the right, whose action and test ID the caller supplies.
   */
  private boxHead(title: string, link: string, onPress: () => void, testID: string) {
    return (
      <View style={styles.boxHead}>
        <Text style={styles.boxTitle}>{title}</Text>
        <Touchable testID={testID} onPress={onPress} style={styles.link}>
          <Text style={styles.linkText}>{link}</Text>
          <Icon
            iconType="Feather"
            iconName="chevron-right"
            iconSize={normalize(16)}
            iconColor={color.red_main}
          />
        </Touchable>
      </View>
    );
  }

  /**
   * There is no separate loading view. Before the answers come, or if they fail, the boxes already
   * stand there with their empty texts. The chips lie outside the vertical ScrollView and stay in
   * view while the page scrolls.
   */
  render(): React.JSX.Element {
    const { filter_ins, my_ins, Places, dataContent } = this.state;
    return (
      <View style={styles.page}>
        <HeadRounded title="ประเภทประกัน" />
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {filter_ins.map((item) => (
              <RenderFilterNonmotor
                key={item.id}
                item={{ ...item, active: !!item.active }}
                onPress={this.onChangeFilter}
              />
            ))}
          </ScrollView>
        </View>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.box}>
            {this.boxHead(
              'ติดต่อแจ้งเคลมประกัน',
              'แสดงช่องทางติดต่อทั้งหมด',
              () => this.companies.current?.openModal(dataContent),
              'all-companies',
            )}
            <FlatList
              style={styles.hotlines}
              nestedScrollEnabled
              data={my_ins ?? []}
              keyExtractor={(item, i) => `${item.company_name}-${i}`}
              renderItem={this.renderHotline}
              initialNumToRender={5}
              maxToRenderPerBatch={5}
              ListEmptyComponent={<Text style={styles.empty}>ไม่พบกรมธรรม์ของท่าน</Text>}
            />
          </View>
          {PLACE_BOXES.map((box) => {
            // No answer yet and an answer without places both become an empty list, and so show
            // the same text.
            const list = Places?.[box.key] ?? [];
            return (
              <View key={box.key} style={styles.box}>
                {this.boxHead(
                  box.title,
                  'แสดงทั้งหมด',
                  () => route('Map', { ...box.map, icon: icon[box.map.icon] }),
                  `show-all-${box.map.map_flow}`,
                )}
                {list.length === 0 ? (
                  <Text style={styles.empty}>ไม่พบสถานที่ใกล้เคียง</Text>
                ) : (
                  list.map((item, i) => this.renderPlace(box, item, i))
                )}
              </View>
            );
          })}
          <View style={styles.end} />
        </ScrollView>
        <ModalAllCompany ref={this.companies} />
      </View>
    );
  }
}

/**
 * The wrapped form is the default export; the bare class above needs the overlay and message
 * functions passed in as props.
 */
export default WrapperComponent<object>(EmergencyInfo);

/**
 * hotlines has a maximum height, so a long list scrolls inside its box, with nestedScrollEnabled
 * allowing that within the page's own scrolling. end is an empty spacer below the last box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  chips: { paddingHorizontal: normalize(16), paddingBottom: normalize(8) },
  content: { paddingHorizontal: normalize(16) },
  box: {
    marginTop: normalize(12),
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(8),
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: normalize(8),
  },
  boxHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  boxTitle: { ...font.Bold18, color: color.gray_input },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { ...font.Regular14, color: color.red_main },
  hotlines: { maxHeight: normalize(185) },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalize(8) },
  logo: { width: normalize(35), height: normalize(35), borderRadius: normalize(4) },
  entryText: { flex: 1, marginHorizontal: normalize(10) },
  name: { ...font.Bold16, color: color.gray_input },
  small: { ...font.Regular12, color: color.gray },
  detail: { ...font.Regular14, color: color.gray },
  call: { alignItems: 'flex-end' },
  callNumber: { ...font.Bold16, color: color.red_main },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { ...font.Regular12, color: color.gray },
  empty: { ...font.Regular14, color: color.gray, paddingVertical: normalize(10) },
  end: { height: normalize(50) },
});
