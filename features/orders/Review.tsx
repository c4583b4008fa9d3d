// Rating a delivered order: food and delivery from one to five stars and a comment, stored on
// the order; then a thank-you page that offers help after a low rating.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXT_LIMITS } from '@/core/domain/freeText';
import { useDirection, useT } from '@/i18n';
import { goToTab } from '@/shell/tabs';
import {
  AlertText,
  font,
  Icon,
  makeStyles,
  PrimaryButton,
  ScreenHeader,
  ScreenState,
  spacing,
  TextField,
  ThemedStatusBar,
  useThemeColors,
} from '@/ui';

import { Stars } from './review/Stars';
import { useRatingForm } from './review/useRatingForm';

/**
 * `root` styles both the page container and the scroll view, so its `flex: 1` lets the scroll view
 * take the height that the header and the bottom bar leave. The radius of `check` is half its
 * 72-point side, which makes it a circle; change the three numbers together.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  header: { paddingHorizontal: spacing.lg },
  notice: { color: c.ink, fontSize: font.sizes.xl, fontWeight: font.weights.bold },
  content: { padding: spacing.lg, gap: spacing.xl },
  block: { gap: spacing.sm },
  blockTitle: { color: c.ink, fontSize: font.sizes.xl, fontWeight: font.weights.bold },
  input: { minHeight: 110, padding: spacing.md, textAlignVertical: 'top' },
  bar: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: c.line,
  },
  hint: { color: c.ink2, fontSize: font.sizes.sm },
  failed: { color: c.red, fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
  check: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.greenSoft,
  },
  thanks: {
    color: c.ink,
    fontSize: font.sizes['5xl'],
    fontWeight: font.weights.extrabold,
    textAlign: 'center',
  },
  actions: { alignSelf: 'stretch', gap: spacing.md },
}));

/**
 * Reduces the route parameter to one string: 'a' stays 'a', ['a', 'b'] gives 'a', and undefined or
 * an empty array gives ''.
 */
function routeId(value: string | string[] | undefined): string {
  const id = Array.isArray(value) ? value[0] : value;
  // The run-time check catches the empty array, whose first element is undefined whatever its
  // declared type says.
  return typeof id === 'string' ? id : '';
}

export function Review() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeId(params.id);
  // The key ties the form's state to one order: when the route moves to another id, React unmounts
  // the old form and mounts a new one, so stars and comment picked for the first order can't be
  // sent for the second.
  return <RatingForm key={id} orderId={id} />;
}

/**
 * Draws what `useRatingForm` reports and keeps no state of its own. The hooks stand above the
 * early return for `done` because React needs the same hooks in the same order on each render; a
 * hook added below that return would break when the rating is stored.
 */
export function RatingForm({ orderId }: { orderId: string }) {
  const t = useT();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const form = useRatingForm(orderId);

  // Checked ahead of `loadState`, so the thank-you page wins over loading, error and form alike.
  // Its help button uses `replace`, which puts the help page in this screen's place in the
  // history, so going back from help doesn't land on the finished rating.
  if (form.done) {
    return (
      <View style={styles.root} testID="screen-Review">
        <ThemedStatusBar />
        <ScreenState style={{ paddingTop: insets.top }} testID="review-thanks">
          <View style={styles.check}>
            <Icon name="check" size={36} color={colors.green} />
          </View>
          <Text
            accessibilityRole="header"
            style={[styles.thanks, { writingDirection: direction.text.writingDirection }]}
          >
            {t('review.thanks')}
          </Text>
          <View style={styles.actions}>
            {form.offersHelp && (
              <PrimaryButton
                testID="review-help"
                icon="help"
                label={t('order.getHelp')}
                onPress={() =>
                  router.replace({
                    pathname: '/help',
                    params: { orderId, orderCode: form.shortCode },
                  })
                }
              />
            )}
            <PrimaryButton
              testID="review-back-to-orders"
              variant="secondary"
              icon="receipt"
              label={t('order.backToOrders')}
              onPress={() => goToTab(router, '/(tabs)/orders')}
            />
          </View>
        </ScreenState>
      </View>
    );
  }

  // Only the part below the header depends on the load state, so the header with its back button
  // stays in place while the order loads or after the read has failed.
  let body: React.ReactNode;
  if (form.loadState === 'loading') {
    body = <ScreenState state="loading" />;
  } else if (form.loadState === 'error') {
    // Retry hands control back to the hook; this page leaves once `loadState` is no longer
    // 'error'.
    body = (
      <ScreenState testID="review-error">
        <Text style={[styles.notice, { writingDirection: direction.text.writingDirection }]}>
          {t('order.loadErrorTitle')}
        </Text>
        <PrimaryButton
          testID="review-retry"
          icon="refresh"
          label={t('common.retry')}
          onPress={form.retry}
        />
      </ScreenState>
    );
  } else {
    // The bar sits beside the scroll view, not inside it, so the submit button stays in view while
    // the content scrolls. With `handled`, a tap on a star counts even while the keyboard is open,
    // instead of merely closing it. A value of 0 means no star picked yet: food 4 with delivery 0
    // shows the hint and keeps the button disabled, while the comment may stay empty. Stars and
    // comment are locked during the send, so what is on screen can't drift from what was
    // submitted.
    body = (
      <>
        <ScrollView
          style={styles.root}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.block, { alignItems: direction.alignStart }]}>
            <Text style={[styles.blockTitle, direction.text]}>{t('review.food')}</Text>
            <Stars
              testID="review-food"
              value={form.food}
              onChange={form.setFood}
              label={t('review.food')}
              disabled={form.submitting}
            />
          </View>
          <View style={[styles.block, { alignItems: direction.alignStart }]}>
            <Text style={[styles.blockTitle, direction.text]}>{t('review.delivery')}</Text>
            <Stars
              testID="review-delivery"
              value={form.delivery}
              onChange={form.setDelivery}
              label={t('review.delivery')}
              disabled={form.submitting}
            />
          </View>
          <TextField
            testID="review-comment"
            value={form.comment}
            onChangeText={form.setComment}
            maxLength={TEXT_LIMITS.reviewComment}
            placeholder={t('review.placeholder')}
            accessibilityLabel={t('review.placeholder')}
            editable={!form.submitting}
            multiline
            inputStyle={styles.input}
          />
        </ScrollView>
        <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, spacing.md) }]}>
          {(form.food === 0 || form.delivery === 0) && (
            <Text style={[styles.hint, direction.text]} testID="review-pick-both">
              {t('review.pickBoth')}
            </Text>
          )}
          {form.failed && (
            <AlertText testID="review-failed" style={styles.failed}>
              {t('review.failed')}
            </AlertText>
          )}
          <PrimaryButton
            testID="review-submit"
            icon="send"
            label={t('review.submit')}
            disabled={form.food === 0 || form.delivery === 0}
            loading={form.submitting}
            onPress={() => void form.submit()}
          />
        </View>
      </>
    );
  }

  // The header adds the top inset and the form's bar the bottom one, so this root has no inset
  // padding itself. It shares its test id with the thank-you page, so the screen can be found
  // under one id in both states.
  return (
    <View style={styles.root} testID="screen-Review">
      <ThemedStatusBar />
      <ScreenHeader
        title={t('review.title')}
        size="screen"
        style={[styles.header, { paddingTop: insets.top + spacing.sm }]}
        backTestID="review-back"
      />
      {body}
    </View>
  );
}
