// The support conversation: the general one (with all the customer's cases above it), or one
// case's, which is loaded first and followed while it is shown.
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Message, SupportCase } from '@/core/data/contracts';
import { useDirection, useT } from '@/i18n';
import {
  ChatComposer,
  font,
  spacing,
  ThemedStatusBar,
  useThemeColors,
  ScreenHeader,
  AlertText,
} from '@/ui';

import { LoadFailure, MessageBubble, Spinner, SupportRow } from './supportParts';
import { OrderSupportThreads } from './OrderSupportThreads';
import { orderHelpTitle, reasonLabelKey, routeText } from './supportRules';
import { useCaseLoader } from './useCaseLoader';
import { useConversation } from './useConversation';

/**
 * The caseId chooses between two trees: CaseLoader, which must first load the case, or
 * Conversation with a null entry for the general one. The loader is keyed by the id, so moving to
 * another case starts from loading instead of showing the previous case's state.
 */
export function SupportScreen() {
  const params = useLocalSearchParams<{ caseId?: string | string[] }>();
  const caseId = routeText(params.caseId);
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.root, { backgroundColor: colors.bg, paddingTop: insets.top }]}
      testID="screen-SupportScreen"
    >
      <ThemedStatusBar />
      {caseId ? <CaseLoader key={caseId} caseId={caseId} /> : <Conversation entry={null} />}
    </View>
  );
}

/** The conversation's title row; `fallback` is where back leads with nothing below. */
function SupportHead({ fallback }: { fallback: Href }) {
  // Shared by CaseLoader, which has no case to go back to yet and leads to the profile, and
  // Conversation, which takes its fallback from the hook.
  const t = useT();
  return (
    <ScreenHeader
      size="screen"
      style={styles.head}
      title={t('support.title')}
      testID="support-head"
      fallback={fallback}
    />
  );
}

/**
 * Stands between the route and Conversation, so that a conversation with a case is mounted only
 * when that case is there. If a later poll finds the case gone, the conversation is unmounted and
 * the missing notice takes its place.
 */
export function CaseLoader({ caseId }: { caseId: string }) {
  const t = useT();
  const router = useRouter();
  const { entry, loadState, retry } = useCaseLoader(caseId);
  if (loadState === 'ready' && entry) return <Conversation entry={entry} />;
  // replace takes the failed case out of the history, so going back from the general conversation
  // does not return to it.
  const toGeneral = (
    <SupportRow
      icon="chat"
      label={t('support.title')}
      onPress={() => router.replace('/support')}
      testID="support-to-general"
    />
  );
  // An error may pass, so it offers a retry as well as the way to the general conversation. A
  // missing case offers only the latter, and loading shows neither.
  return (
    <View style={styles.pad}>
      <SupportHead fallback="/(tabs)/profile" />
      {loadState === 'loading' && <Spinner />}
      {loadState === 'error' && (
        <>
          <LoadFailure
            text={t('orderHelp.loadError')}
            onRetry={retry}
            testID="support-case-retry"
          />
          {toGeneral}
        </>
      )}
      {loadState === 'missing' && (
        <>
          <AlertText testID="support-case-missing">{t('order.notFoundBody')}</AlertText>
          {toGeneral}
        </>
      )}
    </View>
  );
}

/**
 * A null entry means the general conversation. The entry changes what is drawn, a line naming the
 * order and reason or the list of cases, while messages, paging, sending and closing come from
 * useConversation in both.
 */
export function Conversation({ entry }: { entry: SupportCase | null }) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const chat = useConversation(entry);
  // Null while the spinner stands in for the list, so each use has to allow for it.
  const list = useRef<FlatList<Message>>(null);
  const count = chat.messages.length;

  // The newest message sits at the end; bring it into view once it is drawn.
  useEffect(() => {
    // An empty conversation has no end to scroll to. The effect depends on the count only, so a
    // refresh that brings the same number of messages leaves the reader's position alone.
    if (count === 0) return undefined;
    // Waits a frame so that the new rows can be laid out first; scrolling at once could stop at
    // the old end.
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    // Drops a scroll still waiting when the count changes again or the screen closes.
    return () => cancelAnimationFrame(frame);
  }, [count]);

  // Part of the list, so it scrolls away with the messages. It is an element and not a function
  // component made here: such a function would be a new type on each render and would remount
  // OrderSupportThreads, losing its state. The row for older messages and the row for going back
  // are independent, so a middle page can show both.
  const header = (
    <View style={styles.listHeader}>
      <Text style={[styles.intro, direction.text, { color: colors.ink2 }]}>
        {t('support.intro')}
      </Text>
      {!entry && <OrderSupportThreads />}
      {chat.hasMore && (
        <SupportRow
          icon="history"
          label={t('inbox.loadMore')}
          onPress={chat.olderPage}
          testID="support-load-more"
          chevron={null}
        />
      )}
      {chat.page > 0 && (
        <SupportRow
          icon={direction.isRtl ? 'chevronForward' : 'chevronBack'}
          label={t('common.back')}
          onPress={chat.newestPage}
          testID="support-page-back"
          chevron={null}
        />
      )}
    </View>
  );

  // The spinner replaces only the list, so the title and the composer stay in place during a load.
  // A load error sits above the list and does not hide messages already there. Feedback and closed
  // are separate too: after a refused send the feedback can offer a new report while the composer
  // still holds the text.
  return (
    <View style={styles.root}>
      <View style={styles.pad}>
        <SupportHead fallback={chat.backFallback} />
        {entry && (
          <Text
            style={[styles.context, direction.text, { color: colors.ink2 }]}
            testID="support-context"
          >
            {`${orderHelpTitle(t, entry.orderCode)} · ${t(reasonLabelKey(entry.reason))}`}
          </Text>
        )}
        {chat.loadError && (
          <LoadFailure
            text={t('orderHelp.loadError')}
            onRetry={chat.retry}
            testID="support-load-retry"
          />
        )}
      </View>
      {chat.loading ? (
        <View style={styles.root}>
          <Spinner />
        </View>
      ) : (
        <FlatList
          ref={list}
          testID="support-list"
          style={styles.root}
          contentContainerStyle={styles.listContent}
          data={chat.messages}
          keyExtractor={(message) => message.id}
          renderItem={({ item }) => <MessageBubble message={item} />}
          ListHeaderComponent={header}
          keyboardShouldPersistTaps="handled"
        />
      )}
      {chat.feedback.key && (
        <View style={styles.pad}>
          <AlertText testID="support-feedback" polite>
            {t(chat.feedback.key)}
          </AlertText>
          {chat.feedback.reportAgain && (
            <SupportRow
              icon="edit"
              label={t('orderHelp.report')}
              onPress={chat.reportAgain}
              testID="support-report-again"
            />
          )}
        </View>
      )}
      {!chat.closed && (
        <ChatComposer
          testID="support-composer"
          sendTestID="support-send-message"
          value={chat.text}
          onChangeText={chat.setText}
          onSend={chat.send}
          placeholder={t('support.placeholder')}
          sendLabel={t('chat.send')}
          maxLength={chat.maxLength}
          busy={chat.busy}
          restingSend="sand"
        />
      )}
    </View>
  );
}

/**
 * root serves the screen, the list and the spinner's box alike. Its flex: 1 makes the middle part
 * take the free height, which keeps the feedback and the composer at the bottom.
 */
const styles = StyleSheet.create({
  head: { paddingVertical: spacing.sm },
  root: { flex: 1 },
  pad: { gap: spacing.md, paddingHorizontal: spacing.lg },
  context: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  listHeader: { gap: spacing.md, paddingBottom: spacing.md },
  listContent: { gap: spacing.sm, padding: spacing.lg },
  intro: { fontSize: font.sizes.md, lineHeight: 20 },
});
