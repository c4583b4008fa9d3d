// The report form of one order: nine reasons, details, and the send that opens the case.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orderSupportReasons } from '@/core/data/supportReports';
import { useDirection, useT } from '@/i18n';
import {
  font,
  Icon,
  PrimaryButton,
  radioAccessibilityState,
  radius,
  spacing,
  useThemeColors,
  AlertText,
  TextField,
} from '@/ui';

import { Card, LoadFailure, Spinner } from './supportParts';
import { OrderSupportThreads } from './OrderSupportThreads';
import { orderHelpTitle, reasonLabelKey, REPORT_DETAILS_MAX } from './supportRules';
import { useOrderSupportForm } from './useOrderSupportForm';

/**
 * Draws the state held by useOrderSupportForm and keeps none itself. The title is always drawn;
 * below it loadState selects a spinner, a missing notice, a retry or the form. The caller keys
 * this component by orderId, so the hook starts afresh for another order.
 */
export function OrderSupportForm({ orderId }: { orderId: string }) {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const form = useOrderSupportForm(orderId);
  // sending locks the whole form: the reasons, the details field and the button all read it, so
  // what is on screen cannot be edited while its send is under way.
  const { order, loadState, sending } = form;
  // The order is absent until it has loaded, and stays so when it cannot be, so the title starts
  // as the general report heading and gains the short code once there is an order to name.
  const title = order ? orderHelpTitle(t, order.shortCode) : t('orderHelp.report');
  const labelStyle = [styles.label, direction.text, { color: colors.ink }];

  // OrderSupportThreads sits inside the ready branch, so the order's cases are not asked for until
  // the order itself has loaded. A failed send adds its alert above the button and leaves the
  // fields mounted, so the customer can press send again. The button needs a chosen reason but not
  // details: with a reason and an empty text it is enabled.
  return (
    <Card>
      <Text
        accessibilityRole="header"
        style={[styles.title, direction.text, { color: colors.ink }]}
        testID="support-form-title"
      >
        {title}
      </Text>
      {loadState === 'loading' && <Spinner />}
      {loadState === 'missing' && (
        <AlertText testID="support-form-missing">{t('order.notFoundBody')}</AlertText>
      )}
      {loadState === 'error' && (
        <LoadFailure
          text={t('orderHelp.loadError')}
          onRetry={form.retry}
          testID="support-form-retry"
        />
      )}
      {loadState === 'ready' && (
        <>
          <OrderSupportThreads orderId={orderId} />
          <Text style={labelStyle} nativeID="support-reason-label">
            {t('orderHelp.reason')}
          </Text>
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={t('orderHelp.reason')}
            style={styles.reasons}
          >
            {orderSupportReasons.map((code) => {
              // At most one reason can match, which gives the radio group its single choice;
              // before the first choice nothing matches and each row is unchecked. The same flag
              // drives the border, the background, the check icon and both accessibility
              // properties, so what is seen and what is read aloud agree.
              const chosen = form.reason === code;
              return (
                <Pressable
                  key={code}
                  accessibilityRole="radio"
                  accessibilityState={{ ...radioAccessibilityState(chosen), disabled: sending }}
                  aria-checked={chosen}
                  disabled={sending}
                  onPress={() => form.choose(code)}
                  testID={`support-reason-${code}`}
                  style={[
                    styles.reason,
                    direction.row,
                    {
                      borderColor: chosen ? colors.accent : colors.line,
                      backgroundColor: chosen ? colors.accentSoft : colors.surface,
                    },
                  ]}
                >
                  <Text style={[styles.reasonText, direction.text, { color: colors.ink }]}>
                    {t(reasonLabelKey(code))}
                  </Text>
                  {chosen && (
                    <Icon name="check" size={18} appearance="symbol" color={colors.accent} />
                  )}
                </Pressable>
              );
            })}
          </View>
          <Text style={labelStyle}>{t('orderHelp.details')}</Text>
          <TextField
            testID="support-details"
            accessibilityLabel={t('orderHelp.details')}
            value={form.details}
            onChangeText={form.setDetails}
            editable={!sending}
            multiline
            maxLength={REPORT_DETAILS_MAX}
            inputStyle={[styles.details, { backgroundColor: colors.bg }]}
          />
          {form.sendError && (
            <AlertText testID="support-send-error" polite>
              {t('orderHelp.sendError')}
            </AlertText>
          )}
          <PrimaryButton
            testID="support-send"
            label={t('orderHelp.send')}
            icon="send"
            loading={sending}
            disabled={!form.reason || sending}
            onPress={form.send}
          />
        </>
      )}
    </Card>
  );
}

/**
 * The border of a reason has the same width chosen or not, only its colour changes, so a choice
 * does not shift the rows. textAlignVertical matters on Android, where a multiline field would
 * otherwise centre its text vertically within the minimum height of 96.
 */
const styles = StyleSheet.create({
  title: { fontSize: font.sizes.xl, fontWeight: font.weights.bold },
  label: { fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  reasons: { gap: spacing.sm },
  reason: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
  },
  reasonText: { flex: 1, fontSize: font.sizes.base },
  details: { minHeight: 96, padding: spacing.md, textAlignVertical: 'top' },
});
