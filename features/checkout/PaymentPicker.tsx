// The payment picker: the customer's payment methods, one chosen for checkout.
import { Text, View } from 'react-native';

import { localizedPayment } from '@/core/domain/payments';
import { useDirection, useT } from '@/i18n';
import {
  font,
  Icon,
  makeStyles,
  PressableScale,
  PrimaryButton,
  radioAccessibilityState,
  radius,
  spacing,
  useThemeColors,
  AlertText,
  PickerFrame,
  PickerNote,
  AlertBox,
  RadioMark,
} from '@/ui';

import { paymentMethodIcon, paymentRowLabel } from './paymentChoice';
import { usePaymentPicker } from './usePaymentPicker';

/**
 * Chosen and unchosen rows share the 1.5 border width and differ in its colour alone, so choosing
 * a row does not shift the layout.
 */
const useStyles = makeStyles((c) => ({
  row: {
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    padding: spacing.md,
    borderWidth: 1.5,
    borderColor: c.line,
    borderRadius: radius.lg,
    backgroundColor: c.surface,
  },
  rowOn: { borderColor: c.accent },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.ink },
  subline: { fontSize: font.sizes.sm, color: c.ink2 },
}));

/** The customer's payment methods as one choice; the chosen one becomes the default. */
export function PaymentPicker() {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  // The hook holds the methods, the choice and the progress of reading and saving; this component
  // draws that state and passes presses back to it.
  const picker = usePaymentPicker();

  // The footer is drawn in all states, with canConfirm deciding whether the button reacts. A
  // failed read shows a retry box in the body, while a failed save shows its message above the
  // button and leaves the rows in place for another try.
  return (
    <PickerFrame
      testID="screen-PaymentPicker"
      title={t('payment.title')}
      // Opened on its own (a link, a reload), back has no history and returns to checkout.
      backFallback="/checkout"
      footer={
        <>
          {picker.status === 'saveFailed' ? <AlertText>{t('payment.saveFailed')}</AlertText> : null}
          <PrimaryButton
            icon="check"
            testID="payment-picker-save"
            label={picker.cardPayments ? t('common.save') : t('payment.done')}
            loading={picker.saving}
            disabled={!picker.canConfirm}
            onPress={picker.confirm}
          />
        </>
      }
    >
      {picker.status === 'loading' ? <PickerNote>{t('common.loading')}</PickerNote> : null}
      {picker.status === 'error' ? (
        <AlertBox
          testID="payment-picker-read-error"
          message={t('common.error')}
          onRetry={picker.retry}
        />
      ) : null}
      {picker.methods.map((method) => {
        // The texts shown are also joined for screen readers: "Card" with "Visa •••• 4242" is read
        // as "Card, Visa •••• 4242". An empty subline draws no second line.
        const { label, subline } = localizedPayment(t, method);
        // The choice is matched by id, not by kind, so two methods of the same kind would still be
        // told apart.
        const on = method.id === picker.selectedId;
        // Rows are blocked while saving, so the choice on screen cannot move away from the one
        // being stored. This is set twice for a reason: the disabled prop stops the press, and the
        // accessibility state announces it next to the radio's checked state.
        return (
          <PressableScale
            key={method.id}
            testID={`payment-method-${method.kind}`}
            haptic="selection"
            accessibilityRole="radio"
            accessibilityState={{ ...radioAccessibilityState(on), disabled: picker.saving }}
            accessibilityLabel={paymentRowLabel(label, subline)}
            disabled={picker.saving}
            onPress={() => picker.select(method.id)}
            style={[styles.row, direction.row, on && styles.rowOn]}
          >
            <Icon name={paymentMethodIcon(method.kind)} size={24} color={colors.ink} />
            <View style={styles.texts}>
              <Text style={[styles.label, direction.text]}>{label}</Text>
              {subline ? <Text style={[styles.subline, direction.text]}>{subline}</Text> : null}
            </View>
            <RadioMark on={on} />
          </PressableScale>
        );
      })}
    </PickerFrame>
  );
}
