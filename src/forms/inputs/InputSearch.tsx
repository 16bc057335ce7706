/** A search bar that searches on submit and then offers a clear button. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color, font, normalize } from '@/core/theme';
import { Icon } from '@/ui';

export interface InputSearchProps {
  placeholder?: string;
  onSubmitEditing?: (text: string) => void;
  onClearSearch?: () => void;
}

/**
 * The text lives here, so the screen learns of it only through `onSubmitEditing`, not while
 * typing.
 */
export function InputSearch({
  placeholder = 'ค้นหา',
  onSubmitEditing,
  onClearSearch,
}: InputSearchProps): React.JSX.Element {
  const [text, setText] = useState('');
  // Decides what the button does and shows. Typing leaves it alone, so after a search the cross
  // stays until it is pressed, even over edited text.
  const [searched, setSearched] = useState(false);

  // Takes the text as an argument because the keyboard passes the submitted event's text and the
  // button passes the state. An empty query is passed on too.
  const search = (query: string): void => {
    setSearched(true);
    onSubmitEditing?.(query);
  };
  const pressButton = (): void => {
    if (!searched) {
      search(text);
      return;
    }
    // Both states are reset before the screen is told, so the next press searches again: type
    // "ABC", press to search, press to clear, press to search for "".
    setText('');
    setSearched(false);
    onClearSearch?.();
  };

  return (
    <View style={styles.line}>
      <TextInput
        value={text}
        placeholder={placeholder}
        placeholderTextColor={color.gray_2}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
        onChangeText={setText}
        onSubmitEditing={(e) => search(e.nativeEvent.text)}
      />
      <Pressable
        testID="search-button"
        accessibilityRole="button"
        accessibilityLabel={searched ? 'ล้างการค้นหา' : 'ค้นหา'}
        style={styles.button}
        onPress={pressButton}
      >
        <Icon
          iconType="Ionicons"
          iconName={searched ? 'close' : 'search'}
          iconSize={normalize(22)}
          iconColor={color.gray}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: BORDER_RADIUS,
    backgroundColor: color.bg,
  },
  input: {
    ...font.Regular16,
    flex: 1,
    color: color.gray_input,
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
  },
  button: {
    paddingHorizontal: normalize(10),
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
});
