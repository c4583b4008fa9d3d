// The order's one shared thread with the restaurant, the rider and support, live, with a
// composer and quick replies for the usual meeting points.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Message } from '@/core/data/contracts';
import { useDirection, useT } from '@/i18n';
import {
  AlertText,
  ChatComposer,
  font,
  makeStyles,
  radius,
  ScreenHeader,
  ScreenState,
  spacing,
  ThemedStatusBar,
  useStartEdgeScroll,
  useThemeColors,
} from '@/ui';

import { CHAT_MAX_LENGTH, isOwnMessage, QUICK_REPLIES, senderLabelKey } from './chat/chatRules';
import { useOrderChat } from './chat/useOrderChat';

/**
 * Colours come from the theme callback, so the bubbles and chips follow the current theme. Own and
 * other bubbles share `bubble` and differ in side, fill and border. `flexGrow: 1` on the content
 * makes a short thread fill the list's height, which `justifyContent` needs in order to place it.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  header: { paddingHorizontal: spacing.lg },
  audience: {
    color: c.ink2,
    fontSize: font.sizes.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.lg },
  retryText: { color: c.red, fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  list: { flex: 1 },
  listContent: { flexGrow: 1, gap: spacing.sm, padding: spacing.lg },
  // The inverted list's end is the top of the screen: a short thread starts there too.
  threadContent: { justifyContent: 'flex-end' },
  empty: { color: c.ink2, fontSize: font.sizes.md, textAlign: 'center', paddingTop: spacing.xl },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: radius.lg,
  },
  own: { alignSelf: 'flex-end', backgroundColor: c.accent },
  other: {
    alignSelf: 'flex-start',
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.line,
  },
  sender: { color: c.ink2, fontSize: font.sizes.xs, fontWeight: font.weights.semibold },
  body: { fontSize: font.sizes.base, lineHeight: 21 },
  sendFailed: {
    color: c.red,
    fontSize: font.sizes.sm,
    fontWeight: font.weights.semibold,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  // The bar keeps its chips' height; the thread takes the rest.
  quickBar: { flexGrow: 0, flexShrink: 0 },
  quick: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  chipText: { color: c.ink, fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
}));

/**
 * A route parameter may come as a string, an array or nothing. An array gives its first entry, so
 * ['o1', 'o2'] becomes 'o1'; a missing value or an empty array gives an empty string, so callers
 * can count on a string.
 */
function routeId(value: string | string[] | undefined): string {
  const id = Array.isArray(value) ? value[0] : value;
  return typeof id === 'string' ? id : '';
}

/**
 * Only reads the route and passes the id on. Because `Thread` is keyed by that id, a changed
 * parameter unmounts the old thread, with its draft text and held messages, and mounts a new one.
 */
export function OrderChatScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeId(params.id);
  // Another order's chat starts from an empty thread and a fresh subscription.
  return <Thread key={id} orderId={id} />;
}

/**
 * Own messages sit at the end side in the accent colour without a sender line; the others sit at
 * the start side under the label of the sender's role.
 */
function Bubble({ message }: { message: Message }) {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const own = isOwnMessage(message);
  // The label can be missing for a role without a key. The sender line is then still drawn, but
  // with empty text.
  const label = own ? null : senderLabelKey(message.senderRole);
  return (
    <View
      testID={`chat-message-${message.id}`}
      style={[styles.bubble, own ? styles.own : styles.other]}
    >
      {!own && <Text style={[styles.sender, direction.text]}>{label ? t(label) : ''}</Text>}
      <Text style={[styles.body, direction.text, { color: own ? colors.onAccent : colors.ink }]}>
        {message.body}
      </Text>
    </View>
  );
}

/** The chips open at their start edge each time they appear, in either direction. */
function QuickReplies({ onPick }: { onPick: (text: string) => void }) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  const bar = useRef<ScrollView>(null);
  // Runs from `onContentSizeChange`, since the start edge of a right-to-left row can only be found
  // once the width of the chips is known.
  const place = useStartEdgeScroll(bar, direction.isRtl);
  return (
    <ScrollView
      ref={bar}
      horizontal
      onContentSizeChange={place}
      style={styles.quickBar}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.quick, direction.row]}
      testID="chat-quick"
    >
      {QUICK_REPLIES.map((key, index) => (
        <Pressable
          key={key}
          testID={`chat-quick-${index + 1}`}
          accessibilityRole="button"
          onPress={() => onPick(t(key))}
          style={styles.chip}
        >
          <Text style={[styles.chipText, direction.text]}>{t(key)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Draws what `useOrderChat` holds and keeps only refs itself. It must be keyed by order when used,
 * as `OrderChatScreen` does, so that nothing held for one order is carried into the next.
 * `chat.messages` is oldest first and is copied before being reversed, because `reverse` works in
 * place and would otherwise reorder the hook's own array.
 */
export function Thread({ orderId }: { orderId: string }) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  // Load, send and draft state all come from here. A failed load and held messages can be true
  // together: the retry line then stands above a working list, and only a failed load with no
  // messages leaves the thread area blank.
  const chat = useOrderChat(orderId);
  const list = useRef<FlatList<Message>>(null);
  const input = useRef<TextInput>(null);
  // Chooses between the empty view and the list, and also drives the scroll effect below.
  const count = chat.messages.length;

  // The list is drawn inverted, newest first, so it opens at the newest message however long the
  // thread is, without waiting for the rows to be measured; a new message brings it back there.
  const newestFirst = useMemo(() => [...chat.messages].reverse(), [chat.messages]);
  // Depends on the number of messages, not their contents: going from 4 to 5 scrolls, while a
  // re-read that swaps a body and leaves 5 doesn't move the reader. With no messages the list
  // isn't mounted, so there is nothing to scroll.
  useEffect(() => {
    if (count === 0) return undefined;
    // Waits one frame so the new row is in the list first. Offset 0 is the newest message because
    // the list is inverted.
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: 0, animated: true }),
    );
    // Drops a scroll that hasn't run yet when the count changes again or the thread unmounts, so
    // quick arrivals end in one scroll.
    return () => cancelAnimationFrame(frame);
  }, [count]);

  return (
    <View style={styles.root} testID="screen-OrderChatScreen">
      <ThemedStatusBar />
      <ScreenHeader
        title={t('chat.title')}
        size="screen"
        style={[styles.header, { paddingTop: insets.top + spacing.sm }]}
        testID="chat-header"
        backTestID="chat-back"
      />
      <Text style={[styles.audience, direction.text]}>{t('chat.audience')}</Text>
      {chat.loadFailed && (
        <Pressable
          testID="chat-retry"
          accessibilityRole="button"
          onPress={chat.retry}
          style={styles.retry}
        >
          <Text style={[styles.retryText, direction.text]}>
            {`${t('chat.loadFailed')} · ${t('common.retry')}`}
          </Text>
        </Pressable>
      )}
      {chat.loading ? (
        <ScreenState state="loading" />
      ) : count === 0 ? (
        // Outside the inverted list, so the empty text stands at the top as before.
        <View style={[styles.list, styles.listContent]} testID="chat-list">
          {chat.loadFailed ? null : (
            <Text style={[styles.empty, { writingDirection: direction.text.writingDirection }]}>
              {t('chat.empty')}
            </Text>
          )}
        </View>
      ) : (
        <FlatList
          ref={list}
          testID="chat-list"
          inverted
          style={styles.list}
          contentContainerStyle={[styles.listContent, styles.threadContent]}
          data={newestFirst}
          keyExtractor={(message) => message.id}
          renderItem={({ item }) => <Bubble message={item} />}
          keyboardShouldPersistTaps="handled"
          windowSize={9}
        />
      )}
      {chat.sendFailed && (
        <AlertText testID="chat-send-failed" style={styles.sendFailed}>
          {t('chat.sendFailed')}
        </AlertText>
      )}
      {chat.showQuickReplies && (
        <QuickReplies
          onPick={(text) => {
            // A quick reply becomes the draft and isn't sent, so the customer can add to it before
            // pressing send.
            chat.setText(text);
            // Moves the cursor to the input straight away, as the chips leave once the draft has
            // text.
            input.current?.focus();
          }}
        />
      )}
      <ChatComposer
        ref={input}
        testID="chat-input"
        sendTestID="chat-send"
        value={chat.text}
        onChangeText={chat.setText}
        onSend={() => void chat.send()}
        placeholder={t('chat.placeholder')}
        sendLabel={t('chat.send')}
        maxLength={CHAT_MAX_LENGTH}
        busy={chat.sending}
        style={{ paddingBottom: Math.max(insets.bottom, spacing.md) }}
      />
    </View>
  );
}
