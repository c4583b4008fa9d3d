// The group screen's body: the header with the notice, then the view that fits the customer and
// the loaded room. State and handlers live in useGroup; this file only lays out.
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CartLine } from '@/core/state/cart';
import { formatEgp, joinLine, useDirection, useT, type DirectionStyles, type Locale } from '@/i18n';
import {
  AlertText,
  font,
  LoadingIndicator,
  makeStyles,
  PrimaryButton,
  radius,
  ScreenHeader,
  spacing,
  TextField,
  useOrderAlert,
} from '@/ui';

import { inviteCode } from './codec';
import { inviteExpiryTime, previewLineText } from './groupRules';
import { useGroup } from './useGroup';

/**
 * Draws one of five bodies, tested in order: groups unavailable, not signed in as a member, no
 * room yet, the host's room, a guest's room. `useGroup` supplies the state, the cart preview and
 * the tasks that the buttons start, and `busy` disables those buttons while a task runs. Pieces
 * that more than one body may need, such as the leave button and the subtotal, are built before
 * the choice so that each branch only places them. The header and the notice frame whichever body
 * was chosen.
 */
const CART_ROUTE: Href = '/(tabs)/cart';

const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  content: { padding: spacing.lg, gap: spacing.md },
  header: { paddingHorizontal: spacing.lg },
  name: { color: c.ink, fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  text: { color: c.ink2, fontSize: font.sizes.md },
  notice: {
    color: c.ink,
    fontSize: font.sizes.md,
    backgroundColor: c.amberSoft,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  problem: { color: c.red, fontSize: font.sizes.md },
  card: {
    backgroundColor: c.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.line,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  cardTitle: { color: c.ink, fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  input: {
    minHeight: 0,
    borderColor: c.line2,
    backgroundColor: 'transparent',
    paddingVertical: spacing.sm,
    fontSize: font.sizes.md,
  },
  line: { gap: 2 },
  lineHead: { color: c.ink, fontSize: font.sizes.md, fontWeight: font.weights.medium },
  lineDetail: { color: c.ink3, fontSize: font.sizes.sm },
  subtotal: { color: c.ink, fontSize: font.sizes.md, fontWeight: font.weights.semibold },
}));

/**
 * Derived from the sheet, so a key added there reaches the helper components below without a
 * second edit.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * Takes the caller's styles instead of calling `useStyles` again for every card on the screen.
 */
function Card({ styles, children }: { styles: Styles; children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Shared by both room views: the host draws it once per guest, while a guest gets a single list of
 * their own dishes. The text arrives already split into one head and any number of details, so no
 * price or option is worked out here.
 */
function PreviewLines({
  lines,
  locale,
  styles,
  direction,
}: {
  lines: readonly CartLine[];
  locale: Locale;
  styles: Styles;
  direction: DirectionStyles;
}) {
  return (
    <>
      {lines.map((line, i) => {
        const { head, details } = previewLineText(line, locale);
        // The index is part of the key because `lineId` alone may repeat within a list; without it
        // two such lines would share a key. The order comes straight from `lines`.
        return (
          <View key={`${line.lineId}-${i}`} style={styles.line}>
            <Text style={[styles.lineHead, direction.text]}>{head}</Text>
            {details.map((detail, j) => (
              <Text key={j} style={[styles.lineDetail, direction.text]}>
                {detail}
              </Text>
            ))}
          </View>
        );
      })}
    </>
  );
}

/**
 * `member` decides between the sign-in prompt and the group views, and is handed on to `useGroup`
 * so that state and layout follow the same answer.
 */
export function Group({ member }: { member: boolean }) {
  const t = useT();
  const styles = useStyles();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const alert = useOrderAlert();
  const { state, tasks, cart, locale, preview, sent, live } = useGroup(member);
  const { view, busy, notice } = state;
  const text = [styles.text, direction.text];

  // Closing discards the group, so the task runs only from the destructive button. The cancel
  // button has no handler and leaves the room as it was.
  const confirmClose = () =>
    alert(t('group.close'), t('group.discard'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('group.close'), style: 'destructive', onPress: () => void tasks.close() },
    ]);

  // Placed in either room view, but under different conditions: the host sees it only with the
  // `group.unavailable` notice, a guest sees it always.
  const leaveButton = (
    <PrimaryButton variant="ghost" label={t('group.exit')} disabled={busy} onPress={tasks.leave} />
  );
  // Used in two places: in a guest's room once dishes were sent, and on the start view when
  // `offered` is set and a notice is showing, where no room is loaded to press it from.
  const withdrawButton = (
    <PrimaryButton
      variant="ghost"
      label={t('group.withdraw')}
      disabled={busy}
      onPress={() => void tasks.withdraw()}
    />
  );
  const refreshButton = (
    <PrimaryButton
      variant="secondary"
      label={t('kitchens.customer.refresh')}
      disabled={busy}
      onPress={() => void tasks.refresh()}
    />
  );
  // One flat list over all groups. The host's view uses it only to tell whether there is anything
  // to collect, and the guest's view also draws it. A missing preview counts as no lines.
  const previewLines = preview?.groups.flat() ?? [];
  // The subtotal and the submit button both hang on this, so a total is never shown for something
  // that can't be submitted. Two lines with a `problem` give false, and so does a preview with no
  // lines at all.
  const canSubmit = previewLines.length > 0 && !preview?.problem;
  // `canSubmit` already implies a preview with lines, so the `?? 0` serves the type checker and is
  // not a total that the customer would see.
  const subtotal = canSubmit ? (
    <Text style={[styles.subtotal, direction.text]}>
      {joinLine([t('checkout.subtotal'), formatEgp(preview?.totalEgp ?? 0, locale)], locale)}
    </Text>
  ) : null;
  // `problem` holds a translation key. Since it also makes `canSubmit` false, this text and the
  // subtotal never appear together.
  const problem = preview?.problem ? (
    <Text style={[styles.problem, direction.text]}>{t(preview.problem)}</Text>
  ) : null;

  let body: ReactNode;
  // The order matters: `live` comes before `member`, so nobody is asked to sign in for a feature
  // that is unavailable, and `view` must be known before its `room` is read.
  if (!live) {
    body = <Text style={text}>{t('group.unavailable')}</Text>;
  } else if (!member) {
    body = (
      <>
        <Text style={text}>{t('group.start')}</Text>
        <PrimaryButton label={t('journey.signin')} onPress={() => router.push('/signin')} />
      </>
    );
  } else if (!view) {
    // Parsed again on each render from the typed text, so the join button follows every keystroke
    // and stays disabled until the input yields a code.
    const joinable = inviteCode(state.input) !== null;
    // Creating needs a cart with a restaurant and at least one line; otherwise only joining is
    // offered. Retry depends on a notice, so a first visit without one shows neither retry nor
    // withdraw.
    body = (
      <>
        <Text style={text}>{t('group.start')}</Text>
        {cart.restaurantId && cart.lines.length > 0 ? (
          <Card styles={styles}>
            <Text style={[styles.cardTitle, direction.text]}>{cart.restaurantName}</Text>
            <PrimaryButton
              label={t('group.create')}
              disabled={busy}
              onPress={() => void tasks.create()}
            />
          </Card>
        ) : null}
        <Card styles={styles}>
          <TextField
            inputStyle={styles.input}
            value={state.input}
            onChangeText={tasks.setInput}
            placeholder={t('group.code')}
            accessibilityLabel={t('group.code')}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            maxLength={48}
          />
          <PrimaryButton
            variant="secondary"
            label={t('group.join')}
            disabled={busy || !joinable}
            onPress={() => void tasks.join()}
          />
        </Card>
        {state.offered && notice ? withdrawButton : null}
        {notice ? (
          <PrimaryButton
            variant="ghost"
            label={t('common.retry')}
            disabled={busy}
            onPress={() => void tasks.retry()}
          />
        ) : null}
      </>
    );
  } else if (view.room.host) {
    const { room } = view;
    // Guests are shown by position, not by name: the group at index 0 is headed as number 1. The
    // waiting text depends on `room.requests`, while the cards come from the preview, so the two
    // are judged separately. The collect button calls the same `submit` task that a guest uses to
    // send dishes.
    body = (
      <>
        <Text style={[styles.name, direction.text]} accessibilityRole="header">
          {view.restaurant.name}
        </Text>
        <Card styles={styles}>
          <Text style={text}>{t('group.invite')}</Text>
          <Text style={text}>
            {t('group.ends', { time: inviteExpiryTime(room.expires, locale) })}
          </Text>
          <PrimaryButton
            variant="secondary"
            label={state.copied ? t('wallet.copied') : t('wallet.copy')}
            disabled={busy}
            onPress={() => void tasks.copy()}
          />
        </Card>
        {room.requests.length === 0 ? <Text style={text}>{t('group.wait')}</Text> : null}
        {problem}
        {(preview?.groups ?? []).map((lines, i) => (
          <Card key={i} styles={styles}>
            <Text style={[styles.cardTitle, direction.text]}>
              {t('group.person', { number: i + 1 })}
            </Text>
            <PreviewLines lines={lines} locale={locale} styles={styles} direction={direction} />
          </Card>
        ))}
        {subtotal}
        {canSubmit ? (
          <PrimaryButton
            label={t('group.collect')}
            disabled={busy}
            onPress={() => void tasks.submit()}
          />
        ) : null}
        {notice === 'group.unavailable' ? leaveButton : null}
        {refreshButton}
        <PrimaryButton
          variant="ghost"
          label={t('group.close')}
          disabled={busy}
          onPress={confirmClose}
        />
      </>
    );
  } else {
    const { room } = view;
    // `sent` turns the submit label from send to update and adds the withdraw button. The leave
    // button is listed twice under opposite conditions, so exactly one is drawn: above refresh
    // when the notice is `group.unavailable`, and last otherwise.
    body = (
      <>
        <Text style={[styles.name, direction.text]} accessibilityRole="header">
          {view.restaurant.name}
        </Text>
        <Text style={text}>{t('group.privacy')}</Text>
        {sent ? <Text style={text}>{t('group.sent')}</Text> : null}
        <PrimaryButton
          variant="secondary"
          label={t('group.menu')}
          disabled={busy}
          onPress={() => router.push(`/restaurant/${room.restaurant}`)}
        />
        {problem}
        {previewLines.length > 0 ? (
          <Card styles={styles}>
            <Text style={[styles.cardTitle, direction.text]}>{t('group.mine')}</Text>
            <PreviewLines
              lines={previewLines}
              locale={locale}
              styles={styles}
              direction={direction}
            />
          </Card>
        ) : null}
        {subtotal}
        {canSubmit ? (
          <PrimaryButton
            label={sent ? t('group.update') : t('group.send')}
            disabled={busy}
            onPress={() => void tasks.submit()}
          />
        ) : null}
        {notice === 'group.unavailable' ? leaveButton : null}
        {refreshButton}
        {sent ? withdrawButton : null}
        {notice !== 'group.unavailable' ? leaveButton : null}
      </>
    );
  }

  // The insets are split: the top one pads the root so the header stays below the status bar, and
  // the bottom one pads the scrolled content so the last button can be scrolled clear of the
  // screen's edge.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-GroupScreen">
      <ScreenHeader
        title={t('group.title')}
        size="compact"
        fallback={CART_ROUTE}
        style={styles.header}
        testID="group-header"
        trailing={busy ? <LoadingIndicator /> : null}
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}>
        {notice ? <AlertText style={styles.notice}>{t(notice)}</AlertText> : null}
        {body}
      </ScrollView>
    </View>
  );
}
