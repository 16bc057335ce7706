/** The picture sources of the source sheet, in order; `icon` is an Ionicons glyph. */
export interface rb_picker_item {
  id: number;
  label: string;
  type: 'pic' | 'camera';
  icon: string;
  iconSize: number;
}

export const rb_picker: readonly rb_picker_item[] = Object.freeze([
  { id: 0, label: 'เลือกภาพจากเครื่อง', type: 'pic', icon: 'images-outline', iconSize: 26 },
  { id: 1, label: 'ถ่ายรูปภาพ', type: 'camera', icon: 'camera-outline', iconSize: 30 },
]);
