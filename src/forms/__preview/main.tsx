/*
 * Mounts a browser page that shows form widgets side by side on one shared value record.
 * Declarative items go through `Form`, while the checkbox, search and number widgets are placed
 * directly. Widgets bound to the record read their entry by `ref` and report through the same `on`
 * handler, so two widgets with one `ref` stay in step.
 */
import React, { useState } from 'react';
import { AppRegistry, ScrollView, View } from 'react-native';
import { registerFonts } from '@/core/theme/fonts';
// Imports are hoisted, so this call runs after the import below it has been evaluated, but still
// before the first render.
registerFonts();
import { Form, CheckboxCustom, CheckboxCustomPRB, ListCheckbox, InputIcon, InputSearch, InputSearchRB, NumberButton, Radio, type form_item, type form_state } from '@/forms';

/**
 * The "ROW" item has no `ref` of its own; its entries bind to `exp` and `cvv` separately.
 */
const items: form_item[] = [
  { type: 'INPUT', ref: 'name', label: 'ชื่อ', isRequire: true },
  { type: 'INPUT', ref: 'tel', label: 'เบอร์โทรศัพท์', format: 'phone_number', isRequire: true, maxLength: 10 },
  { type: 'ROW', rowitems: [{ type: 'INPUT', ref: 'exp', label: 'วันหมดอายุ', format: 'date_exp' }, { type: 'INPUT', ref: 'cvv', label: 'CVV' }] },
  { type: 'NUMERIC', ref: 'sum', label: 'ทุนประกัน', inputProp: { numPlus: 50000 } },
  { type: 'DATEINPUT', ref: 'birth', label: 'วันเกิด', isRequire: true },
  { type: 'RADIO', ref: 'sex', label: 'เพศ', isRequire: true, data: [{ label: 'ชาย', value: 1 }, { label: 'หญิง', value: 2, sub_title: 'สมรส' }] },
  { type: 'RADIO_V2', ref: 'gov', label: 'ข้าราชการ', data: [{ label: 'ใช่', value: 1 }, { label: 'ไม่ใช่', value: 0 }] },
  { type: 'RADIOSQUARE', ref: 'n', label: 'ผ่อน', lastword: 'งวด', data: [3, 6, 8, 10].map((v) => ({ label: String(v), value: v })) },
];

function Preview(): React.JSX.Element {
  // `p` is absent, so the พ.ร.บ. box starts empty. `tel` feeds both a form item and the icon
  // input. `list` is one object shared by the two list checkboxes, which differ by their `index`.
  const [s, set] = useState<form_state>({ name: '', tel: '08123', exp: '0727', sum: 150000, sex: 2, gov: '', n: 6, c: true, list: { index: 1, value: true } });
  // Each change builds on the previous record, so changes reported in quick succession do not
  // overwrite one another.
  const on = (ref: string, v: unknown): void => set((p) => ({ ...p, [ref]: v }));
  return (
    <ScrollView style={{ width: 375, padding: 16 }}>
      {items.map((item, i) => <Form key={i} item={item} value={s} onChangeText={on} />)}
      <View style={{ height: 20 }} />
      <InputIcon item={{ ref: 'tel', placeholder: 'กรอกเบอร์โทรศัพท์', iconType: 'Feather', iconName: 'phone', isRequire: true, format: 'phone_number' }} value={s.tel} onChangeText={on} />
      <CheckboxCustom item={{ ref: 'c', label: 'ยอมรับ', label_price: 500 }} value={s.c} onChangeText={on} />
      <CheckboxCustomPRB item={{ ref: 'p', label: 'ซื้อ พ.ร.บ.', label_price: 600, discount: 100 }} value={s.p} onChangeText={on} />
      <ListCheckbox index={0} item={{ ref: 'list', label: 'อีเมล', description: 'ฟรี', chanel_ele: 'EMAIL' }} value={s.list} onChangeText={on} />
      <ListCheckbox index={1} item={{ ref: 'list', label: 'SMS', description: 'ฟรี', chanel_ele: 'SMS' }} value={s.list} onChangeText={on} />
      <InputSearch placeholder="พิมพ์โค้ดส่วนลด" />
      <View style={{ height: 10 }} />
      <InputSearchRB onChangeText={() => {}} />
      <View style={{ flexDirection: 'row', marginTop: 10 }}><NumberButton number={3} active /><NumberButton /><Radio /><Radio active={false} /></View>
    </ScrollView>
  );
}
// Registration must come first, because `runApplication` looks the component up by the key 'p'.
AppRegistry.registerComponent('p', () => Preview);
AppRegistry.runApplication('p', { rootTag: document.getElementById('root') });
