/** The sample discount code that the menu's first-run tutorial shows as its example card. */
export const menu_insur_tutorial_sample = Object.freeze([
  Object.freeze({
    code_campaign: 'TUTORIAL01',
    code_show: 'KOVRA500',
    status: 'receive',
    type_campaign: 'ผ่อนฟรี',
    value_code: '400',
    get_code: '42',
    title_box1: 'เยียวยา',
    title_box2: '500',
    title_box3: 'บาท',
    name_campaign: 'คอฟรา สู้ภัยโควิด',
    detail_campaign: 'เงื่อนไข ป1 เดอะวัน งานใหม่',
    date_start: '2022-07-01 00:00:00',
    date_exp: '2022-09-30 23:59:59',
    start_use_date: '2022-07-01 00:00:00',
    end_use_date: '2022-09-30 23:59:59',
  }),
]);
