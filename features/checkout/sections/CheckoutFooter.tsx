// Checkout's footer: the total and the place-order button, fixed to the bottom or after the totals.
import { memo } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { LEGAL_PAGES_ON, LEGAL_URLS, openLegal } from '@/shell/consent';
import { useDirection, useT } from '@/i18n';
import {
  AlertBox,
  font,
  Icon,
  IconLabel,
  makeStyles,
  PressableScale,
  PrimaryButton,
  radius,
  spacing,
  useThemeColors,
} from '@/ui';

import type { FixNext } from '../checkoutRules';

import { useSectionStyles } from './sectionStyles';

/**
 * The footer holds no state: each notice has its own prop, and several can show at once. Handlers
 * only report a press, and the caller must pass new props for anything to change.
 */
export interface CheckoutFooterProps {
  /** Fixed to the bottom edge (it then reports its height), or inline after the totals. */
  fixed: boolean;
  /**
   * Added to the bottom padding only when fixed. With an inset of 34 the padding is 34 plus
   * `spacing.md`; inline it is `spacing.md` alone.
   */
  bottomInset: number;
  /**
   * Called on each layout while fixed. An absolutely placed bar takes no room in the flow, so the
   * caller needs this number to keep content from ending up beneath it. The height includes the
   * inset padding.
   */
  onHeight?: (height: number) => void;
  /**
   * Text ready to show, not a message key; null or an empty string hides the alert.
   */
  placementError: string | null;
  feeRetry: boolean;
  onFeeRetry: () => void;
  /**
   * Here it only shows a message with nothing to press; the button for finding another restaurant
   * belongs to the address section.
   */
  outOfRange: boolean;
  /** What is missing to reach the minimum order; null when the quote is not below it. */
  minimumShortfall: string | null;
  /**
   * Pressed from the minimum-order row, whose label joins the shortfall and the cart tab's name.
   */
  onOpenCart: () => void;
  needsReview: boolean;
  /**
   * Matters only while `needsReview` is true. It then disables the row, marks it busy and swaps
   * its label for the loading text, so a second press cannot start another review.
   */
  reviewing: boolean;
  onReview: () => void;
  cardHint: boolean;
  /** The consent row, for a guest. */
  consent: boolean;
  /**
   * The caller owns the tick: a press calls `onToggleConsent`, and the box changes only when this
   * prop comes back changed.
   */
  consentTicked: boolean;
  onToggleConsent: () => void;
  /**
   * The same object supplies the label and is handed back to `onFixNext`, so the step named on the
   * link is the step the caller receives. Null hides the link.
   */
  fixNext: FixNext | null;
  onFixNext: (fix: FixNext) => void;
  /**
   * The caller decides all of this. The footer does not work out `disabled` from its other props,
   * so a shortfall, an unticked consent or a pending review blocks the order only if the caller
   * says so here.
   */
  button: {
    testID?: string;
    /**
     * Taken from the button's own props, so the accepted icons stay in step with `PrimaryButton`.
     */
    icon: Parameters<typeof PrimaryButton>[0]['icon'];
    label: string;
    disabled: boolean;
    loading: boolean;
    onPress: () => void;
  };
}

/**
 * Pressable rows keep a minimum height of 44 so that they stay easy to tap even with small text.
 * `boxOn` relies on coming after `box` in the style list, since the later border colour wins.
 */
const useStyles = makeStyles((c) => ({
  bar: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: c.line,
    backgroundColor: c.bg,
  },
  fixed: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  warning: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: c.amberSoft,
  },
  warningText: { fontSize: font.sizes.md, color: c.amber, fontWeight: font.weights.semibold },
  consent: { gap: 0 },
  check: { alignItems: 'center', gap: spacing.sm, flex: 1, minHeight: 44 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: c.line2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: c.accent, borderColor: c.accent },
  consentText: { fontSize: font.sizes.sm, color: c.ink2, flexShrink: 1 },
  legal: { fontSize: font.sizes.sm, fontWeight: font.weights.bold, color: c.accentText },
  legalOff: { color: c.ink3 },
  // Under the text, in line with it rather than with the box.
  legalLinks: { alignItems: 'center', gap: spacing.xs, minHeight: 44, paddingHorizontal: 32 },
}));

/** Everything that stands between the customer and the order, and the button that places it. */
export const CheckoutFooter = memo(function CheckoutFooter(props: CheckoutFooterProps) {
  const shared = useSectionStyles();
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  // Taken out of `props` so that the check for `onHeight` below still holds inside the layout
  // callback; narrowing a property such as `props.onHeight` would not carry into it.
  const { onHeight, fixed } = props;
  // Undefined when inline, so a footer in the normal flow reports no height.
  const onLayout =
    fixed && onHeight
      ? (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height)
      : undefined;
  // Notices come first and the order button last, so problems are read before the action. The
  // legal links stand outside the checkbox's pressable area, so opening one does not toggle the
  // consent. With `LEGAL_PAGES_ON` false they stay visible but are greyed, disabled and have no
  // press handler. The shortfall is compared with null, so even an empty string would draw its
  // row.
  return (
    <View
      testID="checkout-footer"
      onLayout={onLayout}
      style={[
        styles.bar,
        fixed && styles.fixed,
        { paddingBottom: (fixed ? props.bottomInset : 0) + spacing.md },
      ]}
    >
      {props.placementError ? (
        <AlertBox testID="checkout-placement-error" assertive message={props.placementError} />
      ) : null}
      {props.feeRetry ? (
        <PressableScale
          testID="checkout-fee-retry"
          accessibilityRole="button"
          onPress={props.onFeeRetry}
          style={styles.warning}
        >
          <IconLabel icon="refresh" style={styles.warningText}>
            {t('checkout.feeRetry')}
          </IconLabel>
        </PressableScale>
      ) : null}
      {props.outOfRange ? (
        <AlertBox testID="checkout-out-of-range" assertive message={t('error.outOfRange')} />
      ) : null}
      {props.minimumShortfall !== null ? (
        <PressableScale
          testID="checkout-min-order"
          accessibilityRole="button"
          onPress={props.onOpenCart}
          style={styles.warning}
        >
          <IconLabel icon="cart" style={styles.warningText}>
            {`${t('checkout.minOrderShort', { amount: props.minimumShortfall })} · ${t('tabs.cart')}`}
          </IconLabel>
        </PressableScale>
      ) : null}
      {props.needsReview ? (
        <PressableScale
          testID="checkout-review"
          accessibilityRole="button"
          accessibilityState={{ disabled: props.reviewing, busy: props.reviewing }}
          disabled={props.reviewing}
          onPress={props.onReview}
          style={styles.warning}
        >
          <IconLabel icon="receipt" style={styles.warningText}>
            {props.reviewing ? t('common.loading') : t('checkout.reviewChanges')}
          </IconLabel>
        </PressableScale>
      ) : null}
      {props.cardHint ? (
        <Text style={[shared.muted, direction.text]}>{t('checkout.cardHint')}</Text>
      ) : null}
      {props.consent ? (
        <View style={styles.consent}>
          <View testID="checkout-consent-row" style={direction.row}>
            <PressableScale
              testID="checkout-consent"
              haptic="none"
              accessibilityRole="checkbox"
              accessibilityLabel={t('checkout.consent')}
              accessibilityState={{ checked: props.consentTicked }}
              onPress={props.onToggleConsent}
              style={[styles.check, direction.row]}
            >
              <View style={[styles.box, props.consentTicked && styles.boxOn]}>
                {props.consentTicked ? (
                  <Icon name="check" size={16} color={colors.onAccent} />
                ) : null}
              </View>
              <Text style={[styles.consentText, direction.text]}>{t('checkout.consent')}</Text>
            </PressableScale>
          </View>
          <View style={[styles.legalLinks, direction.row]}>
            <Text
              testID="checkout-legal-terms"
              accessibilityRole="link"
              aria-disabled={!LEGAL_PAGES_ON}
              disabled={!LEGAL_PAGES_ON}
              onPress={LEGAL_PAGES_ON ? () => void openLegal(LEGAL_URLS.terms) : undefined}
              style={[styles.legal, !LEGAL_PAGES_ON && styles.legalOff]}
            >
              {t('legal.terms')}
            </Text>
            <Text style={styles.consentText}>·</Text>
            <Text
              testID="checkout-legal-privacy"
              accessibilityRole="link"
              aria-disabled={!LEGAL_PAGES_ON}
              disabled={!LEGAL_PAGES_ON}
              onPress={LEGAL_PAGES_ON ? () => void openLegal(LEGAL_URLS.privacy) : undefined}
              style={[styles.legal, !LEGAL_PAGES_ON && styles.legalOff]}
            >
              {t('legal.privacy')}
            </Text>
          </View>
        </View>
      ) : null}
      {props.fixNext ? (
        <PressableScale
          testID="checkout-fix-next"
          accessibilityRole="button"
          onPress={() => props.fixNext && props.onFixNext(props.fixNext)}
          style={shared.link}
        >
          <IconLabel icon="edit" style={shared.linkText}>
            {t(props.fixNext.labelKey)}
          </IconLabel>
        </PressableScale>
      ) : null}
      <PrimaryButton
        testID={props.button.testID}
        variant="floating"
        icon={props.button.icon}
        label={props.button.label}
        disabled={props.button.disabled}
        loading={props.button.loading}
        onPress={props.button.onPress}
      />
    </View>
  );
});
