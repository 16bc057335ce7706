/**
 * The conversation view: the message list drawn bottom up (newest at the bottom), bubbles by
 * message type, and the input toolbar with picture, PDF, text and send controls.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { log } from '@/core/log';
import { color, font, normalize, width } from '@/core/theme';
import { diffDay } from '@/core/utils/dates';
import { openURL } from '@/platform/linking';
import { Icon, Touchable } from '@/ui';
import type { chat_message } from '../types';
import { CHAT_OFFSET, contentOf, isOwn, messageKey, splitAttachment, textRuns } from './chatRules';

/**
 * The view keeps no state of its own. The input is controlled, so the parent has to write each
 * onChangeText value back into inputText, and clearing the field after a send is up to the parent
 * too.
 */
export interface ChatViewProps {
  /** The shown messages, newest first. */
  messages: readonly chat_message[];
  /** How many messages the whole conversation holds (keys count from its start). */
  total: number;
  /**
   * Compared with each message through isOwn; the result picks the side and the colours of the
   * bubble.
   */
  cuscode: string;
  inputText: string;
  onChangeText: (text: string) => void;
  /**
   * Gets the text untrimmed. The return key calls it only when the text is not blank, while the
   * send button calls it whatever the text is.
   */
  onSend: (text: string) => void;
  onCamera: () => void;
  onAttach: () => void;
  /**
   * Called from a PDF box and from the line under a picture, with the two parts splitAttachment
   * returns.
   */
  onDownload: (url: string, name: string) => void;
  onViewImage: (url: string) => void;
}

/**
 * The label is worked out at render and no timer here refreshes it, so it changes only when the
 * row is drawn again.
 */
function TimeLine({ at, own }: { at: string; own: boolean }): React.JSX.Element {
  return <Text style={[styles.time, own ? styles.right : styles.left]}>{diffDay(at)}</Text>;
}

/**
 * Picks the layout by message type with early returns: "file", then "image", and whatever is left
 * is drawn as text. A new message type therefore shows its raw content as a text bubble until it
 * gets its own branch above the last return.
 */
function Bubble({
  m,
  own,
  onDownload,
  onViewImage,
}: {
  m: chat_message;
  own: boolean;
  onDownload: ChatViewProps['onDownload'];
  onViewImage: ChatViewProps['onViewImage'];
}): React.JSX.Element {
  const content = contentOf(m);
  // The whole box is one download button. The name is held to a single line, so a long one is cut
  // off instead of making the box taller.
  if (m.type === 'file') {
    const { url, name } = splitAttachment(content);
    return (
      <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
        <Touchable
          testID="chat-file"
          onPress={() => onDownload(url, name)}
          style={[styles.fileBox, own ? styles.fileOwn : styles.fileOther]}
        >
          <Icon
            iconType="MaterialCommunityIcons"
            iconName="file-pdf-box"
            iconSize={normalize(26)}
            iconColor={own ? color.bg : '#525252'}
          />
          <Text
            numberOfLines={1}
            style={[styles.fileName, { color: own ? color.bg : color.red_main }]}
          >
            {name}
          </Text>
          <Icon
            iconType="Feather"
            iconName="download"
            iconSize={normalize(18)}
            iconColor={own ? color.bg : color.red_main}
          />
        </Touchable>
        <TimeLine at={m.timestamp} own={own} />
      </View>
    );
  }
  // Two separate touch targets: the picture opens the viewer with the url alone, and the line
  // below downloads with url and name. The time shares that line, which is why TimeLine is not
  // used here.
  if (m.type === 'image') {
    const { url, name } = splitAttachment(content);
    return (
      <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
        <Touchable testID="chat-image" onPress={() => onViewImage(url)}>
          <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" />
        </Touchable>
        <View style={[styles.pictureLine, own ? styles.lineOwn : null]}>
          <Text style={styles.time}>{diffDay(m.timestamp)}</Text>
          <Touchable
            testID="chat-image-download"
            onPress={() => onDownload(url, name)}
            style={styles.pictureLink}
          >
            <Text numberOfLines={1} style={styles.pictureName}>
              {name}
            </Text>
            <Icon
              iconType="Feather"
              iconName="download"
              iconSize={normalize(14)}
              iconColor={color.red_main}
            />
          </Touchable>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
        <Text style={[styles.text, { color: own ? color.bg : '#525252' }]}>
          {textRuns(content).map((run, i) => {
            // The local constant keeps its narrowed type inside the onPress closure, which a check
            // on run.link would not. A rejected openURL is logged and goes no further. Plain runs
            // are returned as bare strings, so they flow in the same paragraph as the links.
            const link = run.link;
            return link ? (
              <Text
                key={i}
                style={styles.link}
                testID="chat-link"
                onPress={() => openURL(link).catch((e: unknown) => log.warn('chat link', e))}
              >
                {run.text}
              </Text>
            ) : (
              run.text
            );
          })}
        </Text>
      </View>
      <TimeLine at={m.timestamp} own={own} />
    </View>
  );
}

/**
 * The list is inverted, so index 0 sits at the bottom and messages must come newest first. The key
 * gets a position counted from the start of the conversation: with total 50 the newest is 50 − 1 −
 * 0 = 49, and after one more message it is 51 − 1 − 1 = 49 again. This holds only if messages and
 * total change together and the shown messages are the newest ones without gaps. Taps on links and
 * attachments work while the keyboard is open because of the "handled" setting.
 */
export function ChatView(props: ChatViewProps): React.JSX.Element {
  const { messages, total, cuscode, inputText, onChangeText, onSend } = props;
  // Trimming serves this test only; spaces alone count as no text.
  const hasText = inputText.trim() !== '';
  return (
    <View style={styles.container}>
      <FlatList
        inverted
        testID="chat-list"
        data={messages}
        keyExtractor={(m, i) => messageKey(m, total - 1 - i)}
        initialNumToRender={CHAT_OFFSET}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Bubble
            m={item}
            own={isOwn(item, cuscode)}
            onDownload={props.onDownload}
            onViewImage={props.onViewImage}
          />
        )}
      />
      <View style={styles.toolbar}>
        <Touchable
          testID="chat-camera"
          accessibilityLabel="ส่งรูปภาพ"
          onPress={props.onCamera}
          style={styles.tool}
        >
          <Icon
            iconType="Feather"
            iconName="camera"
            iconSize={normalize(22)}
            iconColor={color.gray}
          />
        </Touchable>
        <Touchable
          testID="chat-attach"
          accessibilityLabel="แนบไฟล์"
          onPress={props.onAttach}
          style={styles.tool}
        >
          <View style={styles.clip}>
            <Icon
              iconType="Feather"
              iconName="paperclip"
              iconSize={normalize(22)}
              iconColor={color.gray}
            />
          </View>
        </Touchable>
        <TextInput
          testID="chat-input"
          style={styles.input}
          value={inputText}
          placeholder="ข้อความที่ต้องการส่ง"
          placeholderTextColor={color.gray_2}
          autoCapitalize="none"
          autoCorrect={false}
          enablesReturnKeyAutomatically
          returnKeyType="send"
          onChangeText={onChangeText}
          onSubmitEditing={() => {
            // enablesReturnKeyAutomatically is an iOS setting and looks only for an empty field,
            // so a field of spaces, or the return key on Android, still gets here.
            if (hasText) onSend(inputText);
          }}
        />
        <Touchable
          testID="chat-send"
          accessibilityLabel="ส่งข้อความ"
          onPress={() => onSend(inputText)}
          style={styles.tool}
        >
          <Icon
            iconType="Ionicons"
            iconName="send"
            iconSize={normalize(22)}
            iconColor={color.red_main}
          />
        </Touchable>
      </View>
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads, so a later change of window width does not reach
 * them. Font presets are spread first so that the keys after them win. picture and pictureLine
 * share the width of 200 to keep the download line under the image, and flexShrink lets a long
 * name give way to the time and icon.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { paddingHorizontal: normalize(12), paddingVertical: normalize(8) },
  row: { marginVertical: normalize(4), maxWidth: '100%' },
  rowOwn: { alignItems: 'flex-end' },
  rowOther: { alignItems: 'flex-start' },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  bubble: {
    maxWidth: width * 0.77,
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(8),
    borderRadius: normalize(14),
  },
  bubbleOwn: { backgroundColor: color.red_main },
  bubbleOther: { backgroundColor: color.bg },
  text: { ...font.Regular16 },
  link: { color: '#2A65FD', textDecorationLine: 'underline' },
  time: { ...font.Regular12, color: color.gray, marginTop: normalize(2) },
  fileBox: {
    flexDirection: 'row',
    alignItems: 'center',
    width: width * 0.6,
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
    borderRadius: normalize(10),
  },
  fileOwn: { backgroundColor: color.red_main },
  fileOther: { backgroundColor: color.bg },
  fileName: { ...font.Regular14, width: width * 0.3, marginHorizontal: normalize(8), flexGrow: 1 },
  picture: { width: normalize(200), height: normalize(133), borderRadius: normalize(8) },
  pictureLine: { flexDirection: 'row', alignItems: 'center', width: normalize(200) },
  lineOwn: { justifyContent: 'flex-end' },
  pictureLink: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: normalize(8),
    flexShrink: 1,
  },
  pictureName: {
    ...font.Regular12,
    color: color.red_main,
    marginRight: normalize(4),
    flexShrink: 1,
  },
  toolbar: {
    height: normalize(85),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.bg,
    paddingHorizontal: normalize(8),
  },
  tool: { padding: normalize(6) },
  clip: { transform: [{ rotate: '90deg' }] },
  input: {
    ...font.Regular16,
    width: '65%',
    height: normalize(40),
    marginHorizontal: normalize(4),
    paddingHorizontal: normalize(12),
    borderRadius: normalize(20),
    backgroundColor: color.bg_gray,
    color: color.gray_input,
  },
});
