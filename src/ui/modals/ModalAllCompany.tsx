/** The claim contacts of all insurers; a tap on one dials its number and keeps the list open. */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { log } from '@/core/log';
import { color, font, normalize } from '@/core/theme';
import { openURL } from '@/platform/linking';
import { DialogFrame, dialogStyles } from '../dialogs';
import { ImageComponent } from '../display';
import { Icon } from '../icons';

/**
 * All fields are optional and a row is drawn even when they are missing: the picture's source and
 * the number fall back to an empty string, and a missing name leaves its line blank.
 */
export interface company_contact {
  company_name?: string;
  tel?: string;
  /** Address of the insurer's picture. */
  icon?: string;
}

/**
 * The component takes no props; a parent opens it through this ref and hands over the list at the
 * same moment.
 */
export interface ModalAllCompanyHandle {
  openModal(list: readonly company_contact[]): void;
}

export const ModalAllCompany = forwardRef<ModalAllCompanyHandle, object>(
  function ModalAllCompany(_props, ref) {
    const [visible, setVisible] = useState(false);
    const [list, setList] = useState<readonly company_contact[]>([]);

    // The handle uses nothing but state setters, which React keeps stable, so the empty dependency
    // list is enough and the parent's ref keeps one object for the life of the component.
    useImperativeHandle(
      ref,
      () => ({
        openModal(next) {
          // The type does not bind at run time, so anything that is not an array becomes an empty
          // list; the dialog still opens, with its title and no rows. An array is kept by
          // reference, not copied.
          setList(Array.isArray(next) ? next : []);
          setVisible(true);
        },
      }),
      [],
    );

    // Only the visibility changes. The list stays in state until the next openModal replaces it.
    const hide = (): void => setVisible(false);
    const dial = (tel: unknown): void => {
      // A missing number gives the bare address 'tel:', and a numeric 1234 gives 'tel:1234'. The
      // catch keeps a device that cannot dial from causing an unhandled rejection; the failure is
      // only logged and the user sees no message.
      openURL(`tel:${String(tel ?? '')}`).catch((e: unknown) => log.warn('dialler', e));
    };

    // A tap on the backdrop and the back action both go through hide. Rows are keyed by position
    // because a contact has no id of its own, so two entries with the same name do not clash.
    return (
      <DialogFrame visible={visible} animation="zoom" onBackdrop={hide} onBack={hide}>
        <View testID="modal-all-company" style={dialogStyles.popup}>
          <View style={styles.titleLine}>
            <Text style={styles.title}>ช่องทางติดต่อทั้งหมด</Text>
            <View style={styles.rule} />
          </View>
          <FlatList
            data={list}
            keyExtractor={(_c, i) => String(i)}
            showsVerticalScrollIndicator={false}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            ItemSeparatorComponent={() => (
              <View testID="company-separator" style={styles.separator} />
            )}
            renderItem={({ item, index }) => (
              <TouchableOpacity
                testID={`company-${index}`}
                activeOpacity={0.6}
                onPress={() => dial(item.tel)}
                style={styles.entry}
              >
                <ImageComponent source={item.icon ?? ''} style={styles.logo} />
                <View style={styles.texts}>
                  <Text style={styles.name}>{item.company_name}</Text>
                  <Text style={styles.tel}>{`โทร. ${item.tel ?? ''} `}</Text>
                </View>
                <Icon iconName="call-outline" iconSize={normalize(22)} iconColor={color.red_main} />
              </TouchableOpacity>
            )}
          />
        </View>
      </DialogFrame>
    );
  },
);

/**
 * The logo's radius of 18 is just over half its 35-point side (17.5), which makes the square
 * picture a circle; change the two together.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: normalize(8) },
  title: { ...font.Bold18 },
  rule: { flex: 1, height: 1, backgroundColor: color.gray_3, marginLeft: normalize(8) },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalize(10) },
  logo: { width: normalize(35), height: normalize(35), borderRadius: normalize(18) },
  texts: { flex: 1, marginLeft: normalize(10) },
  name: { ...font.Bold16 },
  tel: { ...font.Regular14, color: color.gray },
  separator: { height: 1, backgroundColor: color.gray_3 },
});

export default ModalAllCompany;
