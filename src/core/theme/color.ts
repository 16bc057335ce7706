/**
 * The colour table. A value is one colour text, or the stops of a linear gradient from first to
 * last. A key the table lacks yields undefined, so the style property it feeds stays unset.
 */
export type ColorValue = string | string[];

const colorTable = {
  bg: '#fff',
  bg_gray: '#F7F7F7',
  red_main: '#F14D51',
  red_solf: '#FDA9AB',
  gray: '#848484',
  gray_2: '#C4C4C4',
  gray_3: '#E2E2E2',
  gray_4: '#F7F7F7',
  gray_5: '#696969',
  gray_6: '#D9D9D9',
  color_bar: '#848484',
  red_coupon: '#E53640',
  red_text_coupon: '#F14D51',
  red_solf_coupon: '#FFB0B0',
  border_light: '#f4f4ff',
  btn_main: ['#F14D51', '#F14D51'],
  card_sale: ['#EE363A', '#FF6468', '#FF6468'],
  card_com_pay: ['#1DAF1A', '#66B86E', '#66B86E'],
  card_com_all: ['#EE363A', '#FF8282', '#66B86E', '#48CD55'],
  card_invite: ['#EE363A', '#FF6468', '#FF6468', '#EE363A'],
  btn_profile: ['#FFDCDC', '#FFFFFF'],
  btn_filter: ['#FFFFFF', '#FFFFFF'],
  bg_main: ['#f41f2c', '#f41f2c'],
  btn_disabled: ['#ccc', '#ccc'],
  btn_edit: ['#848484', '#848484'],
  btn_none: ['#E2E2E2', '#E2E2E2'],
  // Light to dark red; `button_red_linear` runs the other way.
  btn_gradient: ['#FF5757', '#B90202'],
  gray_input: '#4E4B4B',
  green: '#3db042',
  red_light: '#F6DBDC',
  // A dark blue (the same as `primary_black`), not black.
  black: '#374C97',
  black2: '#2a2a2a',
  button_red_linear: ['#B90202', '#FF5757'],
  notification_border: ['#69696999', '#F03A3D50', '#F03A3D'],
  notification_background: ['#F6DBDC', '#ffff'],
  egg: '#4678B2',
  btn_egg: ['#4678B2', '#4678B2'],
  yellow: '#F9C306',
  line: '#00B900',
  primary: '#698FF2',
  primary_light: '#f1f8ff',
  primary_black: '#374C97',
  bg_red: '#E42F3A',
  card_covid: ['rgba(255, 255, 255, 0.4)', 'rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.2)', '#000000'],
  backDropColor: 'rgba(60,60,60,0.5)',
  modalBackDropColor: 'rgba(60,60,60,0.8)',
  text_price: '#81A854',
  green_success: '#116530',
  orange_wait: '#FF9F29',
} satisfies Record<string, ColorValue>;

export type ColorKey = keyof typeof colorTable;

export const color: typeof colorTable & { readonly [key: string]: ColorValue | undefined } =
  colorTable;
