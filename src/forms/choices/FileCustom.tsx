/**
 * The attachment box of "FILE" items: empty, a dashed box inviting a tap; filled, the picture,
 * or the name of a PDF document. A press asks the screen to open the picture-source sheet.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { color, font, icon, normalize } from '@/core/theme';
import { ImageComponent } from '@/ui';

import { isEmptyValue } from '../core';
import type { field_props, picture } from '../types';

/** The id that marks a spacer: it takes the rest of the line and nothing else. */
export const FILE_SPACER_ID = 99;

const PDF = 'application/pdf';

function fileOf(value: unknown): { name?: string; type?: string; uri?: string } | undefined {
  if (isEmptyValue(value) || typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const text = (k: string): string | undefined =>
    typeof v[k] === 'string' ? (v[k] as string) : undefined;
  return { name: text('name'), type: text('type'), uri: text('uri') };
}

export function FileCustom({
  item,
  value,
  containerStyle,
  onPress,
}: Pick<
  field_props,
  'item' | 'value' | 'containerStyle' | 'index' | 'onPress'
>): React.JSX.Element {
  if (item.id === FILE_SPACER_ID)
    return <View testID="file-spacer" style={[styles.spacer, containerStyle]} />;
  // Definitions give a number of units or a percentage of the line.
  const width = (item.width ?? normalize(80)) as DimensionValue;
  const file = fileOf(value);
  const press = (): void => onPress?.(item);
  const picSize = item.ic_size ?? normalize(30);

  let body: React.ReactNode;
  if (!file) {
    body = (
      <View
        testID="file-box"
        style={[
          styles.box,
          styles.dashed,
          { width, borderColor: item.isRequire ? color.red_main : color.gray },
        ]}
      >
        <ImageComponent
          source={(item.ic ?? icon.attach) as picture | undefined}
          style={{ width: picSize, height: picSize }}
        />
      </View>
    );
  } else if (file.type === PDF) {
    body = (
      <View testID="file-box" style={[styles.box, styles.solid, { width }]}>
        <ImageComponent source={icon.attach} style={styles.pdfIcon} />
        <Text numberOfLines={2} style={styles.name}>
          {file.name ?? ''}
        </Text>
      </View>
    );
  } else {
    // A preview size of its own (the inspection sheet) sizes the box around it.
    const own = item.imageStyle !== undefined;
    body = (
      <View
        testID="file-box"
        style={[
          styles.box,
          styles.dashed,
          { width: own ? undefined : width, borderColor: color.gray },
        ]}
      >
        <Image
          testID="file-preview"
          source={file.uri ? { uri: file.uri } : {}}
          style={[styles.preview, item.imageStyle as StyleProp<ImageStyle>]}
          resizeMode="cover"
        />
      </View>
    );
  }

  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.6}
      onPress={press}
      style={[styles.outer, containerStyle]}
    >
      {body}
      {!file && item.label ? <Text style={styles.label}>{item.label}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginTop: normalize(20),
    alignItems: 'center',
  },
  spacer: {
    flex: 1,
  },
  box: {
    minHeight: normalize(80),
    borderWidth: 1,
    borderRadius: normalize(6),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dashed: {
    borderStyle: 'dashed',
  },
  solid: {
    borderStyle: 'solid',
    borderColor: color.gray,
    paddingHorizontal: normalize(4),
  },
  preview: {
    width: '100%',
    height: normalize(78),
  },
  pdfIcon: {
    width: normalize(30),
    height: normalize(30),
  },
  name: {
    ...font.Regular12,
    color: color.gray_input,
    textAlign: 'center',
    marginTop: normalize(4),
  },
  label: {
    ...font.Regular12,
    color: color.gray,
    textAlign: 'center',
    marginTop: normalize(6),
  },
});
