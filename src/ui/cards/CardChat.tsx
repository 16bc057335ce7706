/**
 * A chat message bubble of the kit: a text whose e-mail addresses, web addresses and "+"
 * telephone numbers open on a tap (`HighlightedMessage`), a file row or a picture (`Message`),
 * on the sender's side with the time under it (`CardChat`).
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { log } from '@/core/log';
import { color, font, normalize, width } from '@/core/theme';
import { diffDay } from '@/core/utils/dates';
import { openURL } from '@/platform/linking';
import { Icon } from '../icons/Icon';
import { Touchable } from '../layout/Touchable';
import { attachmentParts, highlightRuns } from './highlight';

/**
 * Turns one message into a bubble, a file row or a picture. `CardChat` settles the side and hands
 * everything to `Message`, which picks the form by `type`; text goes on to `HighlightedMessage`,
 * where `highlightRuns` cuts it into plain and tappable runs. Nothing here keeps state: link taps
 * go to `openURL`, while file and picture taps go to the holder's callbacks.
 */
export interface chat_card_message {
  type?: string;
  text?: string;
  message?: string;
  timestamp?: string;
}

export interface HighlightedMessageProps {
  message: string;
  /** The customer's own message: light text on the accent colour. */
  own?: boolean;
}

export function HighlightedMessage({
  message,
  own = false,
}: HighlightedMessageProps): React.JSX.Element {
  return (
    <Text style={[styles.text, { color: own ? color.bg : '#525252' }]}>
      {highlightRuns(message).map((run, i) => {
        const link = run.link;
        // A run without a link is returned as a bare string, which takes the outer text's colour
        // and needs no key.
        if (!link) return run.text;
        const open = (): void => {
          // The press handler doesn't wait for the promise, so a refused address is caught here
          // and logged; otherwise it would be an unhandled rejection.
          openURL(link).catch((e: unknown) => log.warn('chat card link', e));
        };
        // The index can serve as key because the runs are rebuilt in order from the message and
        // hold no state.
        return (
          <Text
            key={i}
            testID={`card-chat-${run.kind ?? 'link'}`}
            style={styles.link}
            onPress={open}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

export interface MessageProps {
  currentMessage: chat_card_message;
  own?: boolean;
  onDownload?: (url: string, name: string) => void;
  onViewImage?: (url: string) => void;
}

export function Message({
  currentMessage,
  own = false,
  onDownload,
  onViewImage,
}: MessageProps): React.JSX.Element {
  // `||` rather than `??`, so an empty `text` also falls through to `message`. With neither, the
  // content is '' and an empty bubble is drawn.
  const content = currentMessage.text || currentMessage.message || '';
  // The file row's icons and name must contrast with its background, so the two colours swap with
  // `own`.
  const ink = own ? color.bg : color.red_main;
  if (currentMessage.type === 'file' || currentMessage.type === 'image') {
    const { url, name } = attachmentParts(content);
    // Without `onDownload` a tap does nothing.
    const download = (): void => onDownload?.(url, name);
    if (currentMessage.type === 'image') {
      return (
        <Touchable testID="card-chat-image" onPress={() => onViewImage?.(url)}>
          <Image source={{ uri: url }} resizeMode="cover" style={styles.picture} />
        </Touchable>
      );
    }
    return (
      <Touchable
        testID="card-chat-file"
        onPress={download}
        style={[styles.file, { backgroundColor: own ? color.red_main : color.bg }]}
      >
        <Icon
          iconType="Ionicons"
          iconName="document-text-outline"
          iconSize={normalize(22)}
          iconColor={ink}
        />
        <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
          {name}
        </Text>
        <Icon
          iconType="Ionicons"
          iconName="download-outline"
          iconSize={normalize(18)}
          iconColor={ink}
        />
      </Touchable>
    );
  }
  // Any `type` other than 'file' or 'image', a missing one included, is drawn as text.
  return (
    <View style={[styles.bubble, { backgroundColor: own ? color.red_main : color.bg }]}>
      <HighlightedMessage message={content} own={own} />
    </View>
  );
}

export type CardChatProps = MessageProps;

export function CardChat(props: CardChatProps): React.JSX.Element {
  const own = props.own ?? false;
  // An alignment other than stretch lets a short bubble shrink to its words. `own` is passed after
  // the spread, so `Message` gets the same settled value that chose the side.
  return (
    <View testID="card-chat" style={{ alignItems: own ? 'flex-end' : 'flex-start' }}>
      <Message {...props} own={own} />
      {props.currentMessage.timestamp ? (
        <Text style={styles.time}>{diffDay(props.currentMessage.timestamp)}</Text>
      ) : null}
    </View>
  );
}

/**
 * A bubble grows up to 0.77 of the screen width, while a file row is fixed at 0.6; there the
 * name's `flex: 1` takes what the two icons leave, and a long name is cut to one line.
 */
const styles = StyleSheet.create({
  text: { ...font.Regular16 },
  link: { color: '#2A65FD', textDecorationLine: 'underline' },
  bubble: { maxWidth: width * 0.77, padding: normalize(10), borderRadius: normalize(12) },
  file: {
    width: width * 0.6,
    flexDirection: 'row',
    alignItems: 'center',
    padding: normalize(10),
    borderRadius: normalize(12),
  },
  name: { ...font.Regular14, flex: 1, marginHorizontal: normalize(6) },
  picture: { width: normalize(200), height: normalize(133), borderRadius: normalize(12) },
  time: { ...font.Regular12, color: color.gray },
});

export default CardChat;
