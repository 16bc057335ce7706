/** The map screens' header: a rounded back tab with the place type and its picture. */
import React from 'react';
import { StyleSheet, Text, View, type ImageStyle } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { goBack } from '@/core/navigation/helpers';
import { ImageComponent, type PictureSource } from '../display/ImageComponent';
import { Touchable } from '../layout';
import { STATUS_BAR_INSET } from './insets';
import { Chevron } from './headerParts';

/** The picture size of `HeaderMap` for a place type (width × height, design points). */
export function mapIconSize(header: string | undefined): { width: number; height: number } {
  if (header === 'สถานีตำรวจ') return { width: 24, height: 26 };
  if (header === 'โรงพยาบาล') return { width: 24, height: 24 };
  return { width: 32, height: 32 };
}

export interface HeaderMapProps {
  header?: string;
  icon?: PictureSource;
}

export function HeaderMap({ header, icon }: HeaderMapProps): React.JSX.Element {
  const { width, height } = mapIconSize(header);
  const picture: ImageStyle = { width: normalize(width), height: normalize(height) };
  return (
    <View style={styles.band}>
      <View style={styles.bar}>
        <Touchable
          testID="header-back"
          accessibilityLabel="ย้อนกลับ"
          onPress={() => goBack()}
          style={styles.back}
        >
          <View style={styles.line}>
            <Chevron size={25} />
            <Text style={styles.title}>{header}</Text>
            {icon ? (
              <ImageComponent testID="header-map-icon" source={icon} style={picture} />
            ) : null}
          </View>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn over a map: only the back tab takes touches, the map beside it keeps its own.
  band: { height: '10%', zIndex: 2, pointerEvents: 'box-none' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: STATUS_BAR_INSET,
    pointerEvents: 'box-none',
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.bg,
    borderWidth: 0.5,
    borderColor: color.gray_2,
    borderTopRightRadius: normalize(30),
    borderBottomRightRadius: normalize(30),
    paddingHorizontal: normalize(8),
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font.Medium18, marginHorizontal: normalize(6) },
});
