// Checkout's payment section: the method, the display currency, and the cash the customer pays
// with.
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { PaymentMethod } from '@/core/data/records';
import { ALL_CURRENCIES, type CurrencyCode } from '@/core/domain/currency';
import { localizedPayment } from '@/core/domain/payments';
import { formatEgp, useDirection, useT, type Locale } from '@/i18n';
import {
  AlertBox,
  font,
  Icon,
  makeStyles,
  PressableScale,
  radioAccessibilityState,
  radius,
  spacing,
  RadioMark,
  TextField,
} from '@/ui';

import type { CashTender } from '../cashTender';
import {
  cashChipSelected,
  cashHint,
  currencyChipShown,
  paymentIcon,
  singleMethodText,
  type CashChip,
} from '../checkoutView';

import { useSectionStyles } from './sectionStyles';

/**
 * Counts characters, not pounds: it only stops the field from growing. Whether the amount covers
 * the total is told by cashInvalid and tender, which arrive from the parent.
 */
export const CASH_TEXT_MAX_LENGTH = 12;

/**
 * The section holds no state. Each press or edit goes out through a callback and shows only once
 * the parent passes new props back.
 */
export interface PaymentSectionProps {
  locale: Locale;
  currency: CurrencyCode;
  /**
   * Opens the list of currencies only while currencyChipShown also agrees, so a value left true
   * after a locale change draws nothing when the chip itself is gone.
   */
  currencyOpen: boolean;
  onToggleCurrency: () => void;
  onChooseCurrency: (code: CurrencyCode) => void;
  /**
   * Null means not known yet and is drawn as loading, unless methodsFailed is set.
   */
  method: PaymentMethod | null;
  methodsFailed: boolean;
  /**
   * Decides whether the method row can be pressed to open the picker or is plain text.
   */
  severalMethods: boolean;
  onRetryMethods: () => void;
  onOpenPicker: () => void;
  hasQuote: boolean;
  /**
   * Stays in EGP whatever display currency is chosen; the single-method text and the cash hint
   * both work from it.
   */
  totalEgp: number;
  /** The cash chips for the total; empty unless cash with a current quote. */
  chips: readonly CashChip[];
  cashText: string;
  /**
   * Shows the free amount field, and takes part in deciding which chip is marked, together with
   * cashText.
   */
  otherShown: boolean;
  tender: CashTender;
  cashInvalid: boolean;
  onChooseChip: (chip: CashChip) => void;
  onChangeCash: (text: string) => void;
  onLayout?: View['props']['onLayout'];
}

/**
 * The heights of 44 and more keep the pressable rows and chips large enough to touch. The two
 * entries ending in On are laid over the base chip styles and must come after them in the style
 * arrays.
 */
const useStyles = makeStyles((c) => ({
  currencyChip: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: c.bgSoft,
  },
  chipText: { fontSize: font.sizes.sm, fontWeight: font.weights.bold, color: c.ink },
  currencyRow: { minHeight: 44, alignItems: 'center', gap: spacing.sm },
  methodRow: { minHeight: 52, alignItems: 'center', gap: spacing.md },
  cashChip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.bgSoft,
  },
  cashChipOn: { backgroundColor: c.ink, borderColor: c.ink },
  cashChipTextOn: { color: c.onInk },
}));

/** How the customer pays: the method, the display currency and the cash to hand over. */
export const PaymentSection = memo(function PaymentSection(props: PaymentSectionProps) {
  const { locale, currency, method, hasQuote, totalEgp } = props;
  const shared = useSectionStyles();
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  // Formats EGP amounts only. The currency prop is left out on purpose of the formatting: chips
  // and hints speak of the cash handed over, not of the display currency.
  const money = (amountEgp: number) => formatEgp(amountEgp, locale);
  // Null exactly when there is no method. The branches below test both values so that the compiler
  // narrows each of them.
  const localized = method ? localizedPayment(t, method) : null;

  // The order of the branches matters. A failure comes first, so the retry box replaces even a
  // method that is already known; then a method with alternatives, then a single method, and
  // loading is what remains.
  let methodView;
  if (props.methodsFailed) {
    methodView = (
      <AlertBox
        message={t('common.error')}
        onRetry={props.onRetryMethods}
        retryTestID="checkout-payment-retry"
        retryVariant="secondary"
      />
    );
  } else if (method && localized && props.severalMethods) {
    // The label carries the heading as well as the method name, since a screen reader reads the
    // button apart from the card's title. The chevron is swapped by hand for right-to-left,
    // because the icon is picked by name.
    methodView = (
      <PressableScale
        testID="checkout-payment"
        accessibilityRole="button"
        accessibilityLabel={`${t('checkout.payWith')}: ${localized.label}`}
        onPress={props.onOpenPicker}
        style={[styles.methodRow, direction.row]}
      >
        <Icon name={paymentIcon(method.kind)} size={24} />
        <View style={shared.grow}>
          <Text style={[shared.body, direction.text]}>{localized.label}</Text>
          {localized.subline ? (
            <Text style={[shared.muted, direction.text]}>{localized.subline}</Text>
          ) : null}
        </View>
        <Icon name={direction.isRtl ? 'chevronBack' : 'chevronForward'} size={18} />
      </PressableScale>
    );
  } else if (method && localized) {
    // With one method there is nothing to choose, so this is a plain View without a role or press
    // handler. It keeps the testID of the pressable row, so a test finds the method in either
    // form. Cash swaps its usual icon for the artwork one; other kinds keep paymentIcon and the
    // default appearance.
    methodView = (
      <View testID="checkout-payment" style={[styles.methodRow, direction.row]}>
        <Icon
          name={method.kind === 'cash' ? 'creditBalance' : paymentIcon(method.kind)}
          appearance={method.kind === 'cash' ? 'artwork' : undefined}
          size={32}
        />
        <Text style={[shared.body, shared.grow, direction.text]}>
          {singleMethodText(method, localized.label, hasQuote, totalEgp, t, money)}
        </Text>
      </View>
    );
  } else {
    // Reached only with no failure and no method yet.
    methodView = <Text style={[shared.muted, direction.text]}>{t('common.loading')}</Text>;
  }

  // Worked out on each render but drawn only with the chips. Its error flag picks the red or the
  // muted style, and its key tells whether the message takes an amount: the general hint has none,
  // the others get amountEgp formatted.
  const hint = cashHint(props.cashInvalid, props.tender, totalEgp);
  return (
    <View testID="checkout-payment-card" onLayout={props.onLayout} style={shared.card}>
      <View style={[shared.head, direction.row]}>
        <Text accessibilityRole="header" style={[shared.title, direction.text]}>
          {t('checkout.payWith')}
        </Text>
        {currencyChipShown(locale, currency) ? (
          <PressableScale
            testID="checkout-currency"
            accessibilityRole="button"
            // The code shown stays part of the name, so what is seen can be said.
            accessibilityLabel={`${t('checkout.changeCurrency')} · ${currency}`}
            accessibilityState={{ expanded: props.currencyOpen }}
            onPress={props.onToggleCurrency}
            style={[styles.currencyChip, direction.row]}
          >
            <Icon name="transfer" size={16} />
            <Text style={styles.chipText}>{currency}</Text>
          </PressableScale>
        ) : null}
      </View>
      {props.currencyOpen && currencyChipShown(locale, currency) ? (
        <View style={[shared.wrap, direction.row]}>
          {ALL_CURRENCIES.map((code) => (
            <PressableScale
              key={code}
              testID={`checkout-currency-${code}`}
              haptic="none"
              accessibilityRole="radio"
              accessibilityLabel={code}
              accessibilityState={radioAccessibilityState(code === currency)}
              onPress={() => props.onChooseCurrency(code)}
              style={[styles.currencyRow, direction.row]}
            >
              <RadioMark on={code === currency} />
              <Text style={styles.chipText}>{code}</Text>
            </PressableScale>
          ))}
        </View>
      ) : null}
      {methodView}
      {props.chips.length > 0 ? (
        <>
          <Text style={[shared.title, direction.text]}>{t('checkout.cashChangeTitle')}</Text>
          <View style={[shared.wrap, direction.row]}>
            {props.chips.map((chip) => {
              // Selection is derived, not stored on the chip: it follows from whether the free
              // field is shown and from the current cash text. Typing and pressing therefore
              // change the same source and cannot disagree.
              const on = cashChipSelected(chip, props.otherShown, props.cashText);
              const label =
                chip.id === 'exact'
                  ? t('checkout.cashExact')
                  : chip.id === 'other'
                    ? t('checkout.cashOther')
                    : money(chip.amountEgp);
              // Amount chips share the id 'amount', so their value serves as key and testID
              // instead; values must differ within the list. A chip with value 400 gets the testID
              // checkout-cash-400, while the other two kinds use 'exact' and 'other'.
              return (
                <PressableScale
                  key={chip.id === 'amount' ? chip.value : chip.id}
                  testID={`checkout-cash-${chip.id === 'amount' ? chip.value : chip.id}`}
                  haptic="selection"
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={radioAccessibilityState(on)}
                  onPress={() => props.onChooseChip(chip)}
                  style={[styles.cashChip, on && styles.cashChipOn]}
                >
                  <Text style={[styles.chipText, on && styles.cashChipTextOn]}>{label}</Text>
                </PressableScale>
              );
            })}
          </View>
          {props.otherShown ? (
            <TextField
              testID="checkout-cash-text"
              value={props.cashText}
              onChangeText={props.onChangeCash}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={CASH_TEXT_MAX_LENGTH}
              placeholder={t('checkout.cashChangePlaceholder')}
              accessibilityLabel={t('checkout.cashChangeTitle')}
              inputStyle={shared.field}
            />
          ) : null}
          <Text
            testID="checkout-cash-hint"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[hint.error ? shared.errorText : shared.muted, direction.text]}
          >
            {hint.key === 'checkout.cashChangeHint'
              ? t(hint.key)
              : t(hint.key, { amount: money(hint.amountEgp) })}
          </Text>
        </>
      ) : null}
    </View>
  );
});
