/**
 * The searchable picker behind the dropdown fields and the price-list sort order. A screen opens
 * it with the form item and the choices and gets the chosen entry back at once, with its place
 * in the list as shown (filtered), so callers must use the entry itself, not that place, to
 * find it in their own list.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { convertStrToFormat } from '@/core/utils/format';
import { color, font, normalize } from '@/core/theme';
import { HeadLine } from '../display';
import { Touchable } from '../layout';
import { RenderSelect } from '../rows/RenderSelect';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { InputSearchRB } from './InputSearchRB';
import { freeEntry, searchEntries, type select_config, type select_entry } from './selectSearch';

export interface SelectFormHandle {
  /** Shows the sheet with the list; an empty or missing list does nothing. */
  open(config: select_config, list?: readonly object[]): void;
  close(): void;
}

export interface SelectFormProps {
  /** The choice: the opening's configuration, the entry, its place in the shown list. */
  fnCallback: (config: select_config, entry: select_entry, position?: number) => void;
  shownSearch?: boolean;
}

export const SelectForm = forwardRef<SelectFormHandle, SelectFormProps>(function SelectForm(
  { fnCallback, shownSearch = true },
  ref,
) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [config, setConfig] = useState<select_config>({});
  const [source, setSource] = useState<readonly select_entry[]>([]);
  const [shown, setShown] = useState<readonly select_entry[]>([]);
  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');

  useImperativeHandle(
    ref,
    () => ({
      open(next, list = []) {
        if (!Array.isArray(list) || list.length === 0) return;
        const entries = list as readonly select_entry[];
        setConfig(next ?? {});
        setSource(entries);
        setShown(entries);
        // A reopening within the slide-out keeps the same box: its text goes with the old list.
        setSearching(false);
        setSearch('');
        sheet.current?.open();
      },
      close() {
        sheet.current?.close();
      },
    }),
    [],
  );

  const onSearch = (text: string): void => {
    const result = searchEntries(source, text, config.labelKey);
    setShown(result.shown);
    setSearching(result.searching);
    setSearch(text);
  };

  const onClose = (): void => {
    setSearching(false);
    setSearch('');
  };

  const choose = (entry: select_entry, position?: number): void => {
    sheet.current?.close();
    fnCallback(config, entry, position);
  };

  const addonRow =
    searching && config.addon === true ? (
      <Touchable testID="select-addon" onPress={() => choose(freeEntry(config, search))}>
        <Text style={styles.addon}>{`เพิ่ม ${convertStrToFormat(search, config.format)}`}</Text>
      </Touchable>
    ) : null;

  return (
    <BottomSheet
      ref={sheet}
      testID="select-form"
      height={420}
      duration={360}
      closeOnDragDown
      backdropAnimation="fade"
      onClose={onClose}
    >
      <View style={styles.body}>
        <HeadLine title={config.placeholder} viewStyle={styles.title} />
        {shownSearch ? (
          <InputSearchRB testID="sheet-search" value={search} onChangeText={onSearch} />
        ) : null}
        <FlatList
          data={shown}
          keyExtractor={(_e, i) => String(i)}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          bounces={false}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={addonRow}
          ListFooterComponent={<View style={styles.footer} />}
          renderItem={({ item, index }) => (
            <RenderSelect
              item={item}
              index={index}
              length={shown.length}
              labelKey={config.labelKey}
              valueKey={config.valueKey}
              type={config.type}
              onPress={() => choose(item, index)}
            />
          )}
        />
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: normalize(16) },
  title: { marginBottom: normalize(10) },
  addon: { ...font.Medium16, color: color.red_main, paddingHorizontal: normalize(16) },
  footer: { height: 15 },
});

export default SelectForm;
