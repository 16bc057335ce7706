/** The fixed policy the "my insurance" tutorial draws. */
import type { policy_item } from './types';

/**
 * The logo is embedded in the code, so drawing it needs no network. It is encoded once, when the
 * module loads. btoa accepts only characters up to U+00FF and throws on others, so Thai text
 * cannot be put straight into this markup.
 */
const KOVRA_LOGO =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" rx="12" fill="#fff"/><circle cx="40" cy="40" r="26" fill="#D20000"/><text x="40" y="48" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">RB</text></svg>',
  );

/**
 * Has the shape of a policy from the service, with amounts and dates already formatted as text.
 * The empty instalment list means installmentCard finds nothing due and returns null. Keys must
 * keep the service's spelling, such as lebel: orderState looks for the line labelled
 * "สถานะกรมธรรม์" under that key and reads "คุ้มครอง" here. The timeline steps have no detail
 * entries, so no document link comes from them. It is one shared object, so a change made to it by
 * one user would reach the others.
 */
export const sample_policy: policy_item = {
  quo_num: 'KQ2207-02004',
  card: {
    company: 'ประกันภัยเรือใบ',
    icon: KOVRA_LOGO,
    brandplan: 'Toyota',
    seriesplan: 'Camry',
    sub_seriesplan: 'Sedan 4dr 2.5i',
    yearplan: '2020',
    idcar: 'ff',
    carprovince: 'กรุงเทพมหานคร',
    fullname: 'ทดสอบ สมาชิกใหม่',
    type_insure: null,
    date_warranty: '1 สิงหาคม 2565',
    date_exp: '1 สิงหาคม 2566',
    date_diff: 356,
  },
  amergency: [{ lebel: 'ติดต่อประกัน #1', value: '1780' }],
  detail: [
    { lebel: 'ประเภทประกัน', value: 'ประกันรถ & พ.ร.บ.' },
    { lebel: 'ราคาเบี้ย', value: '24,645.21 บาท / ปี' },
    { lebel: 'สถานะกรมธรรม์', value: 'คุ้มครอง' },
    { lebel: 'ทุนประกัน', value: '1,170,000 บาท' },
    { lebel: 'ความเสียหายส่วนแรก', value: '0' },
    { lebel: 'ความเสียหายต่อชีวิต & ร่างกาย / คน', value: '500,000' },
    { lebel: 'ความเสียหายต่อชีวิต & ร่างกาย / ครั้ง', value: '10,000,000' },
    { lebel: 'ความเสียหายต่อทรัพย์สิน', value: '1,000,000' },
    { lebel: 'ผู้ขับขี่ 1 คน', value: '100,000' },
    { lebel: 'ผู้โดยสาร 6 คน', value: '100,000' },
    { lebel: 'ค่ารักษพยาบาล', value: '200,000' },
    { lebel: 'การประกันตัวผู้ขับขี่', value: '0' },
  ],
  installment: [],
  timeline: [
    { status: 'unsuccess', icon: 'application-import', title: 'ยืนยันคำสั่งซื้อ', detail: [] },
    {
      status: 'unsuccess',
      icon: 'file-document-edit-outline',
      title: 'บริษัทประกันรับเรื่อง',
      detail: [],
    },
    { status: 'unsuccess', icon: 'content-copy', title: 'สำเนาเอกสาร', detail: [] },
    { status: 'unsuccess', icon: 'file-send', title: 'จัดส่งเอกสารตัวจริง', detail: [] },
    { status: 'unsuccess', icon: 'shield-check', title: 'ทำรายการเสร็จสิ้น', detail: [] },
  ],
};
