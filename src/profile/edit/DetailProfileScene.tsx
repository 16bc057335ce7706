/**
 * Account settings: personal data, the current address found by postcode, the profile picture
 * and the saved cars, saved to the service in one request.
 */
import React, { Component, createRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { EDIT_PROFILE, POST, UPDATE_PROFILE_IMG, UPLOAD } from '@/core/api';
import { log } from '@/core/log';
import { goBack, route } from '@/core/navigation/helpers';
import { Default } from '@/core/stores/Default';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, icon, normalize } from '@/core/theme';
import { delay } from '@/core/utils/delay';
import { onPickerCamera, onPickerPicture, type picked_file } from '@/core/utils/device';
import { objToformData } from '@/core/utils/payment';
import {
  ButtonMain,
  ImageComponent,
  ModalUpdateProfileImg,
  RBSelectPicker,
  SelectForm,
  Touchable,
  WrapperComponent,
  type ModalUpdateProfileImgHandle,
  type RBSelectPickerHandle,
  type SelectFormHandle,
  type WrapperProps,
  type select_config,
  type select_entry,
} from '@/ui';
import { Form, form_personal_detail_1, form_work_2, type form_item } from '@/forms';
import { BIRTH_DATE_INVALID, birthDateOf } from '@/forms/birthDate';
import { IDCARD_INVALID_TEXT, idcardDigits, isIdcardNumber } from '@/forms/rules';
import { addressRows, districtsOf, type address_row } from '@/forms/postcode';
import { MyCarList } from './MyCarList';
import {
  addCar,
  carFromPicker,
  editProfileBody,
  lookupZipcode,
  optionList,
  provinceOptions,
  removeCar,
  requiredFilled,
  splitBirthDate,
  type option,
  type saved_car,
} from './profileRules';
import { envelope, failureMessage, paramsOf, type route_like } from '../screenKit';

/**
 * Milliseconds between putting a picked picture into state and opening the preview modal in
 * onPushEvidence.
 */
export const PREVIEW_WAIT_MS = 500;

export interface DetailProfileSceneProps extends WrapperProps {
  route?: route_like;
}

/**
 * listOf looks these keys up by the `data` name of a form item. A name outside this set gives an
 * empty list, and onPressField then leaves the picker shut.
 */
type options_key =
  | 'data_title'
  | 'data_day'
  | 'data_month'
  | 'data_year'
  | 'data_provinces'
  | 'data_amphoes'
  | 'data_districts';

/**
 * The string index lets each form field sit in state under its own `ref`, so onChangeText and
 * onSelect can write `[ref]` without a case per field. The members named here keep their exact
 * types beside it.
 */
interface DetailProfileState extends Record<string, unknown> {
  car_list: saved_car[];
  disabled: boolean;
  preview_profile_img: picked_file | null;
  data_amphoes: address_row[];
  data_districts: address_row[];
}

/**
 * A type-level view of UserStore, not a copy, so the constructor can read profile fields by name
 * in a loop and onConfirm sees the value the store holds at that moment.
 */
function store(): Readonly<Record<string, unknown>> {
  return UserStore as unknown as Readonly<Record<string, unknown>>;
}

/**
 * Turns a stored or typed value into field text: 10400 becomes "10400", while null, undefined and
 * objects become an empty string, which requiredFilled counts as missing.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Profile keys copied one to one from the store into state. The birth date is absent because
 * splitBirthDate has to break it into three picker fields first.
 */
const PERSONAL = ['title', 'name', 'lastname', 'tel', 'idcard', 'email'] as const;
const ADDRESS = [
  'house_number',
  'moo',
  'village',
  'alley',
  'road',
  'zipcode',
  'amphoe',
  'district',
  'province',
] as const;

/**
 * The constructor copies the stored profile into state, edits go through change(), and onConfirm
 * turns the state back into one body. The picture takes its own path: source sheet, onPicker,
 * onPushEvidence, preview modal and then onUpdateProfileImg, which uploads it apart from the form.
 */
export class DetailProfileSceneView extends Component<DetailProfileSceneProps, DetailProfileState> {
  private picker = createRef<SelectFormHandle>();
  private sourceSheet = createRef<RBSelectPickerHandle>();
  private preview = createRef<ModalUpdateProfileImgHandle>();
  /**
   * Parsed once per screen instance; postcode look-ups and district lists are drawn from these
   * rows.
   */
  private readonly address: address_row[];
  /**
   * Lists that stay fixed while the screen is open. The amphoe and district entries here remain
   * empty, since listOf takes those two from state, where they follow the postcode.
   */
  private readonly options: Record<options_key, unknown[]>;
  private readonly days: option[];
  private readonly months: option[];
  private readonly personalForm: form_item[];
  /**
   * The cars as they were when the screen opened. carDiff compares the edited list with this one
   * to tell added, changed and removed cars apart, so it must not be altered during editing.
   */
  private readonly storedCars: saved_car[];
  private changed = false;
  /**
   * Checked after the wait in onPushEvidence, so a screen closed in the meantime does not open its
   * modal.
   */
  private mounted = false;

  constructor(props: DetailProfileSceneProps) {
    super(props);
    const s = store();
    this.address = addressRows(Default.getDefault('ที่อยู่'));
    this.days = optionList(Default.getDefault('วัน'));
    this.months = optionList(Default.getDefault('เดือน'));
    this.options = {
      data_title: optionList(Default.getDefault('คำนำหน้า')),
      data_day: this.days,
      data_month: this.months,
      data_year: optionList(Default.getDefault('ปี')),
      data_provinces: provinceOptions(this.address),
      data_amphoes: [],
      data_districts: [],
    };
    // Each car is copied so that edits made here do not reach the objects held by the store. A
    // store without an array counts as having no cars.
    this.storedCars = Array.isArray(UserStore.car_list)
      ? UserStore.car_list.map((c) => ({ ...c }))
      : [];
    // Only a number that passes its check is locked: a wrong one stays open to be corrected.
    const lockIdcard = isIdcardNumber(s.idcard);
    // form_personal_detail_1 is a shared module table, so the locked field is a new object.
    // Setting editable on the table's own item would keep it locked for later uses of the table.
    this.personalForm = form_personal_detail_1.map((item) =>
      item.ref === 'idcard' && lockIdcard
        ? { ...item, inputProp: { ...item.inputProp, editable: false } }
        : item,
    ) as form_item[];
    const fields: Record<string, string> = {};
    // Each listed key gets a string, empty when the store has nothing usable, so the form fields
    // start with defined values.
    for (const k of [...PERSONAL, ...ADDRESS]) fields[k] = text(s[k]);
    // The district lists of the stored address, so the pickers work without retyping the code.
    const zip = lookupZipcode(this.address, fields.zipcode ?? '');
    // The profile keeps the amphoe by name, so its code is found through the postcode's rows. The
    // first match that zip suggests is ignored here: a stored second amphoe of a postcode keeps
    // its own district list. Without a match the district list stays empty and its picker shut.
    const storedAmphoe = zip.data_amphoes.find((a) => a.amphoe === fields.amphoe);
    // The cars are copied a second time, which keeps storedCars apart from the edited list. The
    // button starts disabled even when the stored profile is complete, because change() is what
    // re-evaluates it: saving needs at least one change first.
    this.state = {
      ...fields,
      ...splitBirthDate(s.birthDate, this.days, this.months),
      cuscode: text(s.cuscode),
      user_adviser: text(paramsOf(props.route).user_adviser),
      car_list: this.storedCars.map((c) => ({ ...c })),
      disabled: true,
      preview_profile_img: null,
      data_amphoes: zip.data_amphoes,
      data_districts: storedAmphoe ? districtsOf(storedAmphoe.amphoe_code, this.address) : [],
    };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Every change but the first check enables or disables "ยืนยัน" from the required fields. */
  private change(patch: Partial<DetailProfileState>): void {
    this.changed = true;
    // The check sits in the setState callback because this.state holds the merged patch by then.
    // Clearing the email, for example, makes requiredFilled false and disables the button. The
    // inner setState bypasses change() and runs on a difference alone, so it cannot loop.
    this.setState(patch as DetailProfileState, () => {
      const disabled = !requiredFilled(this.state);
      if (this.changed && disabled !== this.state.disabled) this.setState({ disabled });
    });
  }

  onChangeText = (ref: string, value: unknown): void => {
    // Digits typed on a Thai keyboard are kept as the Arabic ones the service reads.
    const v = ref === 'idcard' ? idcardDigits(text(value)) : text(value);
    // Other fields store just their own text; the postcode also rewrites the address fields that
    // depend on it.
    if (ref !== 'zipcode') {
      this.change({ [ref]: v });
      return;
    }
    const zip = lookupZipcode(this.address, v);
    // Each edit of the postcode replaces the dependent fields, including ones picked by hand.
    // Going from "10400" to "1040" clears amphoe, district and province and empties both lists,
    // because lookupZipcode answers only to five characters.
    this.change({
      zipcode: v,
      amphoe: zip.amphoe,
      province: zip.province,
      district: zip.district,
      data_amphoes: zip.data_amphoes,
      data_districts: zip.data_districts,
    });
    // Five characters close the keyboard whether or not the postcode was found.
    if (v.length === 5) Keyboard.dismiss();
  };

  /**
   * Picks the rows for a picker by list name, taking the two postcode-dependent lists from state
   * and the others from the fixed options. An unknown name gives an empty list rather than
   * undefined, so the caller can test its length.
   */
  private listOf(name: unknown): unknown[] {
    if (name === 'data_amphoes') return this.state.data_amphoes;
    if (name === 'data_districts') return this.state.data_districts;
    return typeof name === 'string' && name in this.options
      ? this.options[name as options_key]
      : [];
  }

  private onPressField = (item: form_item, data?: unknown): void => {
    // A list name passed by the field wins over the one in its form item.
    const rows = this.listOf(data ?? item.data);
    // The picker stays shut while its list is empty (district pickers before a postcode).
    if (rows.length === 0) return;
    this.picker.current?.open(item as select_config, rows as object[]);
  };

  /**
   * Stores the label of the chosen entry, not its value, under the field's ref. Birth parts are
   * therefore labels too, and onConfirm needs the day and month lists to turn them back into a
   * date.
   */
  onSelect = (config: select_config, entry: select_entry): void => {
    const ref = text(config.ref);
    const labelKey = text(config.labelKey) || 'label';
    // Choosing an amphoe makes the old district meaningless, so its list is rebuilt from the code
    // and the first district is preselected. Postcode and province stay as they are.
    if (ref === 'amphoe') {
      const code = text(entry[text(config.valueKey) || 'amphoe_code']);
      const districts = districtsOf(code, this.address);
      this.change({
        amphoe: text(entry[labelKey]),
        data_districts: districts,
        district: districts[0]?.district ?? '',
      });
      return;
    }
    this.change({ [ref]: text(entry[labelKey]) });
  };

  /**
   * "camera" opens the camera and any other type opens the picture library. Both hand an accepted
   * file to onPushEvidence and a rejected one to the same warning.
   */
  private onPicker = (type: string): void => {
    const onBad = (): void =>
      this.props.openFlashMessage({
        type: 'warn',
        header: 'กรุณาเลือกรูปภาพชนิด PNG หรือ JPEG',
        desc: '',
      });
    if (type === 'camera') onPickerCamera({}, (f) => void this.onPushEvidence(f), onBad);
    else void onPickerPicture({}, (f) => void this.onPushEvidence(f), onBad);
  };

  onPushEvidence = async (file: picked_file): Promise<void> => {
    if (file.file !== 'image') return;
    // The file goes into state before the modal opens, since render passes the preview from there.
    // Passing through change() also re-runs the required-field check, so picking a picture can
    // enable the confirm button.
    this.change({ preview_profile_img: file });
    await delay(PREVIEW_WAIT_MS);
    if (this.mounted) this.preview.current?.openModal();
  };

  onUpdateProfileImg = async (): Promise<void> => {
    // Taken once before the upload, so a later pick does not change the file being sent. Without a
    // picture the method ends before the loading overlay opens.
    const file = this.state.preview_profile_img;
    if (!file) return;
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    openLoading();
    try {
      const answer = envelope(
        await UPLOAD(UPDATE_PROFILE_IMG, objToformData({ img_profile: file })),
      );
      closeLoading();
      if (!answer.success) {
        openFlashMessage({ type: 'warn', header: failureMessage(answer), desc: '' });
        return;
      }
      openFlashMessage({ type: 'success', header: 'อัพเดทสำเร็จ', desc: '' });
      await UserStore.updateProfile();
    } catch (error) {
      closeLoading();
      openFlashMessage({ type: 'warn', header: failureMessage(error), desc: '' });
    }
  };

  /**
   * Handed to AutoScene as onGoBack, so it receives whatever that screen returns; a value that is
   * not an object is ignored. addCar leaves the current list untouched and returns either a longer
   * copy or a duplicate mark.
   */
  addCarTolist = (picked: unknown): void => {
    if (typeof picked !== 'object' || picked === null) return;
    const outcome = addCar(this.state.car_list, carFromPicker(picked as Record<string, unknown>));
    if ('duplicate' in outcome) {
      this.props.openFlashMessage({ type: 'warn', header: 'เลขทะเบียนซ้ำกับรถที่มีอยู่', desc: '' });
      return;
    }
    this.change({ car_list: outcome.list });
  };

  /**
   * The car leaves the on-screen list entirely. Its removal reaches the service because carDiff
   * finds it in storedCars without a partner: with stored [A, B] and B removed, the save carries A
   * unchanged and B as "delete".
   */
  onDelete = (position: number): void => {
    this.change({ car_list: removeCar(this.state.car_list, position) });
  };

  /**
   * Both local checks come before openLoading, so a refused date or card number returns without a
   * request and with no overlay to close.
   */
  onConfirm = async (): Promise<void> => {
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    const { birth_year, birth_month, birth_day } = this.state;
    // State holds what the pickers show, for example the year 2531 for a stored 1988, so the raw
    // parts cannot be sent as they are. An empty result means there is no usable date.
    const birthDate = birthDateOf(birth_year, birth_month, birth_day, this.months, this.days);
    if (birthDate === '') {
      openFlashMessage({ type: 'warn', header: BIRTH_DATE_INVALID, desc: '' });
      return;
    }
    // A number the service already holds goes back as it is; a typed one must pass its check.
    const typedIdcard = text(this.state.idcard) !== text(store().idcard);
    if (typedIdcard && !isIdcardNumber(this.state.idcard)) {
      openFlashMessage({ type: 'warn', header: IDCARD_INVALID_TEXT, desc: '' });
      return;
    }
    const params = paramsOf(this.props.route);
    // The stored cars go along as the baseline for the diff. An empty user_adviser or
    // B2C_user_type is left out of the body instead of being sent as an empty string.
    const body = editProfileBody(this.state, this.storedCars, birthDate, {
      cuscode: text(this.state.cuscode),
      user_adviser: text(this.state.user_adviser),
      B2C_user_type: text(params.B2C_user_type),
    });
    openLoading();
    try {
      const answer = envelope(await POST(EDIT_PROFILE, body));
      if (!answer.success) {
        closeLoading();
        openFlashMessage({
          type: 'warn',
          header: failureMessage(answer, 'ไม่สามารถบันทึกข้อมูลได้'),
          desc: '',
        });
        return;
      }
      // Awaited while the overlay is still up, so goBack runs after the store update has finished.
      await UserStore.updateProfile();
      openFlashMessage({
        type: 'success',
        header: answer.message || 'บันทึกข้อมูลเรียบร้อยแล้ว',
        desc: '',
      });
      closeLoading();
      goBack();
    } catch (error) {
      log.warn('profile not saved', error);
      closeLoading();
      openFlashMessage({
        type: 'warn',
        header: failureMessage(error, 'ไม่สามารถบันทึกข้อมูลได้'),
        desc: '',
      });
    }
  };

  /**
   * Each field receives the whole state and reports changes under its ref, which doubles as the
   * state key. That shared name is what ties a form item to its value.
   */
  private renderForm(items: readonly form_item[]): React.ReactNode {
    return items.map((item) => (
      <Form
        key={`${item.ref ?? ''}_${item.id ?? ''}`}
        item={item}
        value={this.state}
        onChangeText={this.onChangeText}
        onPress={this.onPressField}
      />
    ));
  }

  /**
   * The avatar keeps showing the stored picture, or the default icon without one; a newly picked
   * file appears in the modal alone until it has been uploaded.
   */
  render(): React.JSX.Element {
    const picture = UserStore.profile_img;
    const preview = this.state.preview_profile_img;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.top}>
            <View style={styles.greeting}>
              <Text style={styles.welcome}>ยินดีต้อนรับ</Text>
              <Text style={styles.ask}>
                กรุณา<Text style={styles.askGrey}>กรอกและตรวจสอบข้อมูล</Text>
              </Text>
            </View>
            <ImageComponent
              source={picture ? { uri: picture } : icon.profile}
              style={styles.avatar}
              resizeMode="cover"
              tag="แก้ไข"
              icon="draw"
              onPress={() => this.sourceSheet.current?.open({})}
              testID="detail-avatar"
            />
          </View>
          <Text style={styles.section}>ข้อมูลส่วนตัว</Text>
          {this.renderForm(this.personalForm)}
          <Text style={styles.section}>ที่อยู่ปัจจุบัน</Text>
          {this.renderForm(form_work_2)}
          <View style={styles.carHead}>
            <Text style={styles.section}>ข้อมูลรถยนต์</Text>
            <Touchable
              onPress={() =>
                route('AutoScene', {
                  flow: 'AUTO',
                  from: 'Profile',
                  method: 'add',
                  onGoBack: this.addCarTolist,
                })
              }
              testID="add-car"
            >
              <Text style={styles.link}>เพิ่มรถยนต์</Text>
            </Touchable>
          </View>
          {/* The carousel runs the window's width, outside the page margins. */}
          <View style={styles.cars}>
            <MyCarList data={this.state.car_list} onDelete={this.onDelete} />
          </View>
          <ButtonMain
            title="ยืนยัน"
            disabled={this.state.disabled}
            onPress={() => void this.onConfirm()}
            touchStyle={styles.confirm}
          />
        </ScrollView>
        <SelectForm ref={this.picker} fnCallback={this.onSelect} />
        <RBSelectPicker ref={this.sourceSheet} fnCallback={(type) => this.onPicker(type)} />
        <ModalUpdateProfileImg
          ref={this.preview}
          state={{ preview_profile_img: preview ? { uri: preview.uri } : null }}
          onUpdate={() => void this.onUpdateProfileImg()}
        />
      </View>
    );
  }
}

/**
 * observer redraws the view when an observable read during render changes; profile_img is the
 * store field read there.
 */
export const DetailProfileScene = observer(DetailProfileSceneView);

/**
 * The two named exports come without this wrapper, so whoever renders them directly must pass
 * openLoading, closeLoading and openFlashMessage as props.
 */
export default WrapperComponent<{ route?: route_like }>(DetailProfileScene);

/**
 * Width and height share this size and the radius is half of it, which makes the picture a circle.
 */
const AVATAR = normalize(100);
/**
 * The negative margin of `cars` cancels the horizontal padding of `content`, so the two values of
 * 25 must change together or the carousel no longer meets the window edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingHorizontal: normalize(25), paddingBottom: normalize(50) },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: normalize(16),
  },
  greeting: { flex: 1 },
  welcome: { ...font.Bold30, color: color.red_main },
  ask: { ...font.Regular18, color: color.red_main },
  askGrey: { color: color.gray },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: color.gray_3,
  },
  section: {
    ...font.Bold20,
    color: color.gray_input,
    marginTop: normalize(20),
    marginBottom: normalize(6),
  },
  carHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: {
    ...font.Medium16,
    color: color.red_main,
    textDecorationLine: 'underline',
    marginTop: normalize(14),
  },
  cars: { marginHorizontal: -normalize(25) },
  confirm: { marginTop: normalize(20) },
});
