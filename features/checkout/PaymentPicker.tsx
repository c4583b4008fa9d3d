import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localizedPayment } from '@/core/domain/payments';
import { useDirection, useT } from '@/i18n';
import {
  BackButton,
  font,
  Icon,
  makeStyles,
  PressableScale,
  PrimaryButton,
  radioAccessibilityState,
  radius,
  spacing,
  useThemeColors,
} from '@/ui';

import { paymentMethodIcon, paymentRowLabel } from './paymentChoice';
import { RadioMark } from './RadioMark';
import { usePaymentPicker } from './usePaymentPicker';

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg },
  header: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  title: { flex: 1, fontSize: font.sizes['2xl'], fontWeight: font.weights.bold, color: c.ink },
  content: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  muted: { fontSize: font.sizes.md, color: c.ink2 },
  alertBox: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: c.redSoft,
  },
  alertText: { fontSize: font.sizes.md, color: c.red, fontWeight: font.weights.semibold },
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
  footer: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: c.line,
    backgroundColor: c.bg,
  },
}));

/** The customer's payment methods as one choice; the chosen one becomes the default. */
export function PaymentPicker() {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const t = useT();
  const picker = usePaymentPicker();

  return (
    <View testID="screen-PaymentPicker" style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={[styles.header, direction.row]}>
        {/* Opened on its own (a link, a reload), back has no history and returns to checkout. */}
        <BackButton fallback="/checkout" />
        <Text accessibilityRole="header" style={[styles.title, direction.text]}>
          {t('payment.title')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {picker.status === 'loading' ? (
          <Text style={[styles.muted, direction.text]}>{t('common.loading')}</Text>
        ) : null}
        {picker.status === 'failed' ? (
          <View
            testID="payment-picker-read-error"
            accessibilityRole="alert"
            style={styles.alertBox}
          >
            <Text style={[styles.alertText, direction.text]}>{t('common.error')}</Text>
            <PrimaryButton icon="refresh" label={t('common.retry')} onPress={picker.retry} />
          </View>
        ) : null}
        {picker.methods.map((method) => {
          const { label, subline } = localizedPayment(t, method);
          const on = method.id === picker.selectedId;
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
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
        {picker.status === 'saveFailed' ? (
          <Text accessibilityRole="alert" style={[styles.alertText, direction.text]}>
            {t('payment.saveFailed')}
          </Text>
        ) : null}
        <PrimaryButton
          icon="check"
          testID="payment-picker-save"
          label={picker.cardPayments ? t('common.save') : t('payment.done')}
          loading={picker.saving}
          disabled={!picker.canConfirm}
          onPress={picker.confirm}
        />
      </View>
    </View>
  );
}
