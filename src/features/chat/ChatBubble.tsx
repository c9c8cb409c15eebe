/*
 * Draws one chat message as a bubble whose side, colours and squared corner all follow from isMe.
 * It is memoised and keeps no state of its own, so in a long list a bubble is drawn again only
 * when its props, the scale or the window size change.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useScale } from '@/core/ui/scale';
import { fonts } from '@/platform/fonts';

import { formatBubbleTime } from './chatTime';
import { bubbleColors as c } from './colors';
import { chatStrings as t } from './strings';

export interface ChatBubbleProps {
  message: string;
  isMe: boolean;
  /**
   * Handed to formatBubbleTime as it is, undefined included; that function decides what a missing
   * time looks like.
   */
  timestamp: string | undefined;
  /** An own message that has not left yet. */
  pending?: boolean;
}

/** One message: own ones at the right, the peer's at the left, with the local time under the text. */
export const ChatBubble = memo(function ChatBubble({ message, isMe, timestamp, pending }: ChatBubbleProps) {
  const s = useScale();
  // Read through the hook so the width limit follows a rotation: a window 400 wide allows bubbles
  // up to 300.
  const { width } = useWindowDimensions();
  // Applies to all four corners first; the side's own style then sets one back to 0, bottom right
  // for own messages and top left for the peer's.
  const radius = s.r(16);
  return (
    <View
      testID={isMe ? 'chat.bubble.own' : 'chat.bubble.peer'}
      style={[
        styles.bubble,
        {
          maxWidth: width * 0.75,
          paddingHorizontal: s.w(14),
          paddingVertical: s.h(8),
          marginVertical: s.h(4),
          borderRadius: radius,
        },
        isMe
          ? { alignSelf: 'flex-end', backgroundColor: c.own, borderBottomRightRadius: 0 }
          : {
              alignSelf: 'flex-start',
              backgroundColor: c.peer,
              borderColor: c.peerBorder,
              borderWidth: 1,
              borderTopLeftRadius: 0,
            },
      ]}
    >
      <Text
        style={{ color: isMe ? c.ownText : c.peerText, fontSize: s.sp(15), fontFamily: fonts.dmSans.regular }}
      >
        {message}
      </Text>
      <Text
        testID={pending ? 'chat.bubble.pending' : 'chat.bubble.time'}
        style={{
          color: isMe ? c.ownTime : c.peerTime,
          fontSize: s.sp(11),
          marginTop: s.h(4),
          alignSelf: 'flex-end',
          fontFamily: fonts.dmSans.regular,
        }}
      >
        {pending ? `${formatBubbleTime(timestamp)} · ${t.pending}` : formatBubbleTime(timestamp)}
      </Text>
    </View>
  );
});

/**
 * This margin lies outside the bubble's maxWidth and, unlike the other spacings, is not scaled.
 */
const styles = StyleSheet.create({ bubble: { marginHorizontal: 12 } });
