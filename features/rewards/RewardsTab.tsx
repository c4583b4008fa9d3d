// The Rewards page: credit wallet, reward codes, points with tier progress, perks and the latest
// points movements. It sits in the tab group without a tab of its own.
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RewardsHistoryEntry } from '@/core/data/records';
import { RewardCodes } from '@/features/checkout';
import {
  formatEgp,
  useDirection,
  useLocale,
  useT,
  type DirectionStyles,
  type Locale,
} from '@/i18n';
import { useTabsClearance, useTabsScroll } from '@/shell/tabs';
import {
  font,
  Icon,
  type IconName,
  LoadingIndicator,
  makeStyles,
  radius,
  spacing,
  ThemedStatusBar,
  useThemeColors,
  ScreenHeader,
  ScreenState,
  RetryButton,
} from '@/ui';

import {
  formatPointsDelta,
  historyReasonKey,
  isGain,
  pointsOf,
  REDEEM_POINTS,
  TIER_NAME_KEYS,
  tierProgress,
} from './tiers';
import { useRewardsTab, type RewardsData } from './useRewardsTab';

/** The end of the page stays at least this far above the safe-area bottom. */
const BOTTOM_SPACE = 120;

/**
 * Built from the theme's colours, so the styles follow a theme change. Rows leave out their flex
 * direction, which the components add from useDirection. In the card's body, flex 1 with a
 * minWidth of 0 lets long text wrap beside the picture instead of pushing the row wider. The track
 * hides its overflow so that the fill stays within the rounded ends.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  centre: { gap: spacing.md, padding: 0 },
  content: { gap: spacing.lg, paddingHorizontal: spacing.lg },
  // The failed page's column centres its children; its title spans it to centre in the page.
  wide: { alignSelf: 'stretch' },
  card: {
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  cardHead: { alignItems: 'center', gap: spacing.md },
  cardBody: { flex: 1, gap: 2, minWidth: 0 },
  big: { color: c.ink, fontSize: font.sizes['4xl'], fontWeight: font.weights.extrabold },
  sub: { color: c.ink2, fontSize: font.sizes.sm },
  tier: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  progressRow: { justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  progressText: { color: c.ink2, fontSize: font.sizes.sm, flexShrink: 1 },
  track: {
    height: 10,
    borderRadius: radius.pill,
    backgroundColor: c.sand,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.pill, backgroundColor: c.accent },
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
  },
  buttonText: { color: c.onAccent, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  perk: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  perkLine: { borderBottomWidth: 1, borderBottomColor: c.line },
  perkText: { color: c.ink, fontSize: font.sizes.base, flex: 1 },
  heading: { color: c.ink, fontSize: font.sizes['3xl'], fontWeight: font.weights.extrabold },
  historyRow: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: c.line,
  },
  reason: { color: c.ink, fontSize: font.sizes.base, flex: 1 },
  // Large bold figures, so the green stays readable on the page.
  delta: { fontSize: font.sizes['3xl'], fontWeight: font.weights.bold },
  retry: { paddingHorizontal: spacing.lg },
  retryText: { fontSize: font.sizes.base },
}));

/**
 * Chooses between the three states of the view; the root and the status bar surround all of them.
 * Reads, redemptions and their alerts live in the hook, so this component only passes its results
 * down and its actions up.
 */
export function RewardsTab() {
  const styles = useStyles();
  const t = useT();
  const rewards = useRewardsTab();
  const { view } = rewards;

  let body;
  // This branch also runs on a reload, so the page below is taken down and built anew, and its
  // scroll position is not kept.
  if (view.state === 'loading') {
    body = (
      <ScreenState>
        <LoadingIndicator testID="rewards-loading" />
      </ScreenState>
    );
  } else if (view.state === 'error') {
    // The page's title normally belongs to the scrolling body, which isn't drawn here, so the
    // error view brings its own.
    body = (
      <ScreenState style={styles.centre} testID="rewards-error">
        <ScreenHeader
          back={false}
          centred
          size="tab"
          title={t('rewards.title')}
          style={styles.wide}
        />
        <RetryButton
          testID="rewards-retry"
          onPress={rewards.retry}
          style={styles.retry}
          textStyle={styles.retryText}
        />
      </ScreenState>
    );
  } else {
    // The two checks above leave only the loaded view, which is why it can be handed on whole as
    // the data. askRedeem asks for confirmation first; pressing a button doesn't redeem anything
    // yet.
    body = (
      <RewardsBody
        data={view}
        redeeming={rewards.redeeming}
        onRedeem={(kind, amount) => rewards.askRedeem(kind, amount)}
      />
    );
  }
  return (
    <View testID="screen-RewardsTab" style={styles.root}>
      <ThemedStatusBar />
      {body}
    </View>
  );
}

/**
 * Mounted only once all the data is there, so nothing in it has to deal with a missing read.
 * Everything shown is derived from the data on each render; there is no local copy that could go
 * stale after a redemption.
 */
function RewardsBody({
  data,
  redeeming,
  onRedeem,
}: {
  data: RewardsData;
  /**
   * True while either kind of redemption is running. It locks both buttons, as only one may run at
   * a time.
   */
  redeeming: boolean;
  /**
   * The unit of the amount depends on the kind: points for the first, Egyptian pounds for the
   * second.
   */
  onRedeem: (kind: 'points' | 'credit', amount: number) => void;
}) {
  const styles = useStyles();
  const t = useT();
  const direction = useDirection();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  // The space the tab bar needs at the bottom of the page; it competes with BOTTOM_SPACE in the
  // padding below.
  const clearance = useTabsClearance();
  const onScroll = useTabsScroll();
  const progress = tierProgress(data.status);
  const balance = pointsOf(data.status.pointsBalance);
  // Fractions survive this step: a credit of 37.5 stays 37.5 and goes to onRedeem like that, while
  // formatEgp shows it as 38.
  const credit = pointsOf(data.creditEgp);
  // The limit itself counts: with 100 needed, a balance of 99 is refused and 100 is enough.
  const canRedeemPoints = balance >= REDEEM_POINTS;
  // Null for a tier without a known name. The tier line, the bar and the top-tier text all depend
  // on it, so such a customer sees just the balance.
  const tierName = progress.tier ? t(TIER_NAME_KEYS[progress.tier]) : null;

  // The bottom padding takes the larger of two needs, not their sum: with an inset of 34, the
  // first is 120 + 34 = 154, so a clearance of 90 changes nothing while one of 170 wins. The
  // credit button appears only above zero. The points button is always drawn, but turns grey when
  // the balance is too low; during a redemption it keeps its accent colour and is merely disabled,
  // so the two reasons look different.
  return (
    <ScrollView
      testID="rewards-scroll"
      onScroll={onScroll}
      scrollEventThrottle={32}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: insets.top + spacing.lg,
          paddingBottom: Math.max(BOTTOM_SPACE + insets.bottom, clearance),
        },
      ]}
    >
      <ScreenHeader back={false} size="tab" title={t('rewards.title')} />

      <View style={styles.card} testID="rewards-wallet">
        <View style={[styles.cardHead, direction.row]}>
          <Icon name="creditBalance" size={44} appearance="artwork" />
          <View style={styles.cardBody}>
            <Text style={[styles.big, direction.text]} testID="rewards-credit">
              {t('wallet.balance', { amount: formatEgp(credit, locale) })}
            </Text>
            <Text style={[styles.sub, direction.text]}>{t('wallet.subtitle')}</Text>
          </View>
        </View>
        {credit > 0 ? (
          <RedeemButton
            testID="rewards-redeem-credit"
            icon="creditBalance"
            label={t('wallet.redeemButton')}
            enabled={!redeeming}
            busy={redeeming}
            // The whole balance as read, not the rounded amount shown.
            onPress={() => onRedeem('credit', credit)}
          />
        ) : (
          <Text style={[styles.sub, direction.text]} testID="rewards-credit-empty">
            {t('wallet.empty')}
          </Text>
        )}
      </View>

      <RewardCodes />

      <View style={styles.card} testID="rewards-points">
        <View style={[styles.cardHead, direction.row]}>
          <Icon name="gift" size={44} appearance="artwork" />
          <View style={styles.cardBody}>
            <Text style={[styles.big, direction.text]} testID="rewards-points-balance">
              {t('rewards.pointsBalance', { points: balance })}
            </Text>
            {tierName ? (
              <Text style={[styles.tier, direction.text]} testID="rewards-tier">
                {t('rewards.tier', { tier: tierName })}
              </Text>
            ) : null}
          </View>
        </View>
        {progress.bar && tierName ? (
          <TierBar
            bar={progress.bar}
            tierName={tierName}
            rolling={pointsOf(data.status.pointsRolling12mo)}
            direction={direction}
          />
        ) : tierName ? (
          // The top of the ladder: its name in place of the progress.
          <Text style={[styles.progressText, direction.text]} testID="rewards-top-tier">
            {tierName}
          </Text>
        ) : null}
      </View>

      <View style={styles.card}>
        <PerkRow icon="scooter" text={t('rewards.perksFreeDelivery')} direction={direction} />
        <PerkRow
          icon="star"
          text={t('rewards.perksMultiplier', { mult: progress.multiplier })}
          direction={direction}
        />
        <PerkRow icon="chat" text={t('rewards.perksPriority')} direction={direction} last />
      </View>

      <RedeemButton
        testID="rewards-redeem-points"
        icon="gift"
        label={t('rewards.redeemButton')}
        enabled={!redeeming && canRedeemPoints}
        accent={canRedeemPoints}
        busy={redeeming}
        onPress={() => onRedeem('points', REDEEM_POINTS)}
      />

      <View>
        <Text accessibilityRole="header" style={[styles.heading, direction.text]}>
          {t('rewards.historyTitle')}
        </Text>
        {data.history.length === 0 ? (
          <Text style={[styles.sub, direction.text]} testID="rewards-history-empty">
            {t('rewards.historyEmpty')}
          </Text>
        ) : (
          data.history.map((entry) => <HistoryRow key={entry.id} entry={entry} locale={locale} />)
        )}
      </View>
    </ScrollView>
  );
}

/**
 * One points movement. The entry's id is part of the test id as well as the list key, so ids must
 * be unique within the history.
 */
function HistoryRow({ entry, locale }: { entry: RewardsHistoryEntry; locale: Locale }) {
  const styles = useStyles();
  const colors = useThemeColors();
  const t = useT();
  const direction = useDirection();
  // A reason without a message leaves the label blank, but the row and its figure are still drawn,
  // so no movement goes missing from the list.
  const reasonKey = historyReasonKey(entry.reason);
  const delta = pointsOf(entry.deltaPoints);
  // Zero counts as a gain: it is shown as +0 in green, and only a loss takes the muted ink.
  const up = isGain(delta);
  return (
    <View style={[styles.historyRow, direction.row]} testID={`rewards-history-${entry.id}`}>
      <Text style={[styles.reason, direction.text]}>{reasonKey ? t(reasonKey) : ''}</Text>
      <Text
        style={[styles.delta, direction.text, { color: up ? colors.green : colors.ink2 }]}
        testID="rewards-history-delta"
      >
        {formatPointsDelta(delta, locale)}
      </Text>
    </View>
  );
}

/**
 * Draws the way to the next tier. The caller renders it only when there is a next tier and the
 * current one has a name, so neither case is handled here. A starter bar shows a hint on the
 * reading side in place of the current tier and its points.
 */
function TierBar({
  bar,
  tierName,
  rolling,
  direction,
}: {
  /**
   * Derived from what tierProgress returns, without the null, so the two can't drift apart when a
   * field is added or renamed.
   */
  bar: NonNullable<ReturnType<typeof tierProgress>['bar']>;
  tierName: string;
  /**
   * The points of the last twelve months, which decide the tier. The spendable balance is a
   * different figure and would give a wrong position on the ladder.
   */
  rolling: number;
  direction: DirectionStyles;
}) {
  const styles = useStyles();
  const t = useT();
  const nextName = t(TIER_NAME_KEYS[bar.next]);
  // Both figures in plain digits, as in the tier line itself.
  const start = bar.starter
    ? t('rewards.starterHint')
    : `${t('rewards.tier', { tier: tierName })} · ${String(rolling)}`;
  // With 620 rolling points and Gold at 2000, the captions read 620 and 2000, the label says 1380
  // points remain and the value announced is 31. The width uses fillPct and the announcement uses
  // percent, so a change to how the bar looks must not be made through the announced value. The
  // track takes its row direction from the locale, which puts the start of the fill on the right
  // in Arabic.
  return (
    <View style={{ gap: spacing.sm }}>
      <View style={[styles.progressRow, direction.row]}>
        <Text style={[styles.progressText, direction.text]}>{start}</Text>
        <Text style={[styles.progressText, direction.text]}>
          {`${nextName} · ${String(bar.threshold)}`}
        </Text>
      </View>
      <View
        testID="rewards-progress"
        accessibilityRole="progressbar"
        accessibilityLabel={t('rewards.progressToNext', {
          points: bar.pointsToNext,
          tier: nextName,
        })}
        accessibilityValue={{ min: 0, max: 100, now: bar.percent }}
        // The browser build reads only the aria form.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={bar.percent}
        style={[styles.track, direction.row]}
      >
        <View testID="rewards-progress-fill" style={[styles.fill, { width: `${bar.fillPct}%` }]} />
      </View>
    </View>
  );
}

/**
 * The text arrives translated and the direction comes from the parent, so a row needs neither
 * lookup itself.
 */
export interface PerkRowProps {
  icon: IconName;
  text: string;
  direction: DirectionStyles;
  /** The last row draws no separator below it. */
  last?: boolean;
}

/**
 * The separator is part of each row rather than a gap between them, so the caller has to mark the
 * final one. When last is true the style entry becomes false, which React Native ignores in a
 * style array.
 */
export function PerkRow({ icon, text, direction, last = false }: PerkRowProps) {
  const styles = useStyles();
  return (
    <View style={[styles.perk, direction.row, !last && styles.perkLine]}>
      <Icon name={icon} size={32} appearance="artwork" />
      <Text style={[styles.perkText, direction.text]}>{text}</Text>
    </View>
  );
}

/**
 * Shared by both redemptions. It decides nothing about whether redeeming is allowed: the caller
 * passes that in, and the press only reports back.
 */
function RedeemButton({
  testID,
  icon,
  label,
  enabled,
  busy,
  accent = true,
  onPress,
}: {
  testID: string;
  icon: IconName;
  label: string;
  /**
   * Blocks the press and is announced as the disabled state, but doesn't alter the colours; those
   * depend on accent alone.
   */
  enabled: boolean;
  /**
   * Swaps the icon for a spinner while the label stays. It doesn't block presses by itself, so
   * callers also clear enabled while busy.
   */
  busy: boolean;
  /**
   * Left out for the credit button, which is drawn only when there is credit to redeem and so
   * never needs the grey look.
   */
  accent?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  // One colour for the spinner, the icon and the label, paired with the background chosen below:
  // the on-accent ink would not suit the grey line colour.
  const ink = accent ? colors.onAccent : colors.ink2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        direction.row,
        { backgroundColor: accent ? colors.accent : colors.line },
      ]}
    >
      {busy ? (
        <LoadingIndicator color={ink} />
      ) : (
        <Icon name={icon} size={18} appearance="symbol" color={ink} />
      )}
      <Text style={[styles.buttonText, direction.text, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}
