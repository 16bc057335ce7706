import type {
  ImageSourcePropType,
  StyleProp,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

/** A picture: a bundled asset, an address, or an image source record. */
export type picture = ImageSourcePropType | string;

/** One option of a radio item. */
export interface radio_option {
  label: string;
  value: string | number;
  sub_title?: string;
  disabled?: boolean;
  icon?: picture;
}

/** Settings handed to the text input of a field as they are. */
export interface input_prop {
  keyboardType?:
    'default' | 'numeric' | 'number-pad' | 'phone-pad' | 'decimal-pad' | 'email-address';
  returnKeyType?: 'done' | 'next' | 'go' | 'search' | 'send';
  maxLength?: number;
  editable?: boolean;
  /** Step of the "NUMERIC" stepper. */
  numPlus?: number;
  /** The standard autofill hint ("cc-number" and the like); card fields carry theirs. */
  autoComplete?: TextInputProps['autoComplete'];
}

export type form_type =
  | 'INPUT'
  | 'NUMERIC'
  | 'DATEINPUT'
  | 'DROPDOWN'
  | 'RADIO'
  | 'RADIO_V2'
  | 'RADIOSQUARE'
  | 'RADIO_ICON'
  | 'FILE'
  | 'DATE_V2'
  | 'DATE'
  | 'ROW'
  | 'CHECKBOX';

/** One item of a declarative form; a screen keeps the item's value under `ref`. */
export interface form_item {
  id?: number | string;
  /** Widget kind; unknown kinds render nothing. */
  type?: form_type | (string & {});
  ref?: string;
  label?: string;
  placeholder?: string;
  isRequire?: boolean;
  format?: string;
  maxLength?: number;
  inputProp?: input_prop;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  iconRight?: { icon: picture; width?: number; height?: number };
  labelLine?: number;
  iconType?: string;
  iconName?: string;
  iconSize?: number;
  /** "DROPDOWN": name of the state field with the options; radio kinds: the options. */
  data?: string | radio_option[];
  labelKey?: string;
  valueKey?: string;
  disabled?: boolean;
  btnStyle?: StyleProp<ViewStyle>;
  fontInput?: StyleProp<TextStyle>;
  lastword?: string;
  gpf?: boolean;
  attach?: string;
  ic?: picture;
  ic_size?: number;
  width?: number | string;
  imageStyle?: StyleProp<ViewStyle>;
  defaultText?: string;
  firstDate?: unknown;
  lastDate?: unknown;
  holiday?: unknown;
  holidayMode?: boolean;
  rowitems?: form_item[];
  nextRef?: string;
  typeNext?: string;
  validator?: string;
  route?: string;
  route_params?: Record<string, unknown>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /** Picker sheet: allows a free entry (no definition sets it). */
  addon?: boolean;
  /** Checkbox items built by screens. */
  label_price?: string | number;
  discount?: string | number;
  description?: string;
  chanel_trans?: string;
  chanel_ele?: string;
}

/** A screen's flat value record, keyed by `ref`. */
export type form_state = Record<string, unknown>;

/** Handle of a text input, kept by screens for keyboard navigation. */
export interface input_handle {
  focus(): void;
  blur?(): void;
}

export type change_handler = (ref: string, value: unknown) => void;

/** What `Form` hands every field widget. */
export interface field_props {
  item: form_item;
  value?: unknown;
  attach?: unknown;
  index?: number;
  containerStyle?: StyleProp<ViewStyle>;
  gpf?: boolean;
  getRef?: (handle: input_handle | null) => void;
  onChangeText?: change_handler;
  onPress?: (item: form_item, data?: unknown) => void;
  onSubmitEditing?: () => void;
  /** The field was left: a value typed in parts is complete ("NUMERIC" items). */
  onEndEditing?: (ref: string) => void;
}

/** One read-only line: a label and the value of a state field, shaped by a display kind. */
export interface display_row {
  label?: string;
  /** Name of the state (or record) field that holds the value. */
  ref?: string;
  /** In a table: the field name; as a widget gets it: the value itself. */
  value?: unknown;
  format?: string;
  unit?: string;
  clipboard?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /** Selector lines: the text while nothing is chosen; also chooses the leading icon. */
  placeholder?: string;
  /** Selector lines: the chooser route and its parameters. */
  route?: string;
  route_params?: Record<string, unknown>;
  icon?: picture;
}
