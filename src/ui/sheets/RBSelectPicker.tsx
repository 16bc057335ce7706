/**
 * The picture-source sheet "เลือกภาพ / ไฟล์": gallery or camera. The choice is reported 300 ms
 * after the sheet starts closing, with the context given to `open`, unchanged.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { delay } from '@/core/utils/delay';
import { color, font, height as windowHeight, normalize } from '@/core/theme';
import { HeadLine } from '../display';
import { Icon } from '../icons';
import { Touchable } from '../layout';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { rb_picker, type rb_picker_item } from './rbPicker';

export interface RBSelectPickerHandle<C = unknown> {
  open(context: C): void;
  close(): void;
}

export interface RBSelectPickerProps<C = unknown> {
  fnCallback: (type: rb_picker_item['type'], context: C) => void;
}

/** 28% of the window height, read once at start. */
const SHEET_HEIGHT = windowHeight - 0.72 * windowHeight;

/**
 * `forwardRef` cannot carry the type parameter, so the body works with `unknown`. The cast on the
 * result ties the context type of the handle to that of the callback; it is a compile-time promise
 * with no check at run time.
 */
export const RBSelectPicker = forwardRef<RBSelectPickerHandle, RBSelectPickerProps>(
  function RBSelectPicker({ fnCallback }, ref) {
    const sheet = useRef<BottomSheetHandle>(null);
    // A ref rather than state: storing the context needs no render, and a tap reads whatever the
    // latest `open` stored.
    const context = useRef<unknown>(undefined);
    const mounted = useRef(true);
    // The flag is set again on setup because React may run an effect's cleanup and setup once more
    // on the same instance, as Strict Mode does in development. Without that line the flag would
    // stay false and later choices would be dropped.
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        // The context is stored before the sheet opens, so a row cannot be tapped with the
        // previous opening's context.
        open(next) {
          context.current = next;
          sheet.current?.open();
        },
        // Closing this way reports nothing. The stored context stays until the next `open`
        // replaces it.
        close() {
          sheet.current?.close();
        },
      }),
      [],
    );

    // The context is copied before the wait, so a reopening with another context within those 300
    // ms does not change what this choice reports. The wait is longer than the sheet's 250 ms
    // slide, so the callback runs after the slide's time is up.
    const choose = async (type: rb_picker_item['type']): Promise<void> => {
      const kept = context.current;
      sheet.current?.close();
      await delay(300);
      // A screen that went away meanwhile gets no late choice.
      if (mounted.current) fnCallback(type, kept);
    };

    // `dragFromTopOnly` is left at its default of false, so a drag down that starts on the rows
    // also moves the sheet.
    return (
      <BottomSheet
        ref={sheet}
        testID="rb-select-picker"
        height={SHEET_HEIGHT}
        duration={250}
        closeOnDragDown
      >
        <View style={styles.body}>
          <HeadLine title="เลือกภาพ / ไฟล์" />
          {rb_picker.map((row) => (
            <Touchable
              key={row.id}
              testID={`rb-picker-${row.type}`}
              onPress={() => void choose(row.type)}
              style={styles.row}
            >
              <View style={styles.line}>
                <View style={styles.glyph}>
                  <Icon
                    iconType="Ionicons"
                    iconName={row.icon}
                    iconSize={normalize(row.iconSize)}
                    iconColor={color.gray_input}
                  />
                </View>
                <Text style={styles.label}>{row.label}</Text>
              </View>
            </Touchable>
          ))}
        </View>
      </BottomSheet>
    );
  },
) as <C = unknown>(
  props: RBSelectPickerProps<C> & { ref?: React.Ref<RBSelectPickerHandle<C>> },
) => React.JSX.Element;

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: normalize(16) },
  row: { width: '90%', borderBottomWidth: 0.5, borderBottomColor: color.gray_3 },
  line: { flexDirection: 'row', alignItems: 'center' },
  glyph: { width: normalize(40), alignItems: 'center' },
  label: { ...font.Regular16, color: color.gray_input, marginLeft: normalize(10) },
});

export default RBSelectPicker;
