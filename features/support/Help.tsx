// The help screen: an order's report form when opened for one, the ways to reach support and
// the common questions.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection, useT, type MessageKey } from '@/i18n';
import {
  font,
  Icon,
  IconLabel,
  radius,
  spacing,
  ThemedStatusBar,
  useThemeColors,
  ScreenHeader,
  AlertText,
} from '@/ui';

import { Card, SupportRow } from './supportParts';
import { OrderSupportForm } from './OrderSupportForm';
import { routeText } from './supportRules';
import { useHelp } from './useHelp';

/**
 * Each pair is a question key and its answer key, drawn in this order as one card per pair. The
 * question key is also the React key of its card, so a question may appear only once. The
 * MessageKey type makes a key that has no message a compile error.
 */
const FAQ: readonly (readonly [MessageKey, MessageKey])[] = [
  ['help.q1', 'help.a1'],
  ['help.q2', 'help.a2'],
  ['help.q3', 'help.a3'],
  ['help.q4', 'help.a4'],
];

const WHATSAPP_GREEN = '#25D366';
// Dark enough on the green to be read at small sizes.
const ON_WHATSAPP_GREEN = '#0B2A17';

/**
 * The two route parameters act separately. orderId decides whether the report form is drawn at
 * all, while orderCode goes to useHelp and is shown on the WhatsApp button. With neither, the
 * screen is just the contact card and the questions.
 */
export function Help() {
  const params = useLocalSearchParams<{
    orderId?: string | string[];
    orderCode?: string | string[];
  }>();
  // A parameter given more than once in the URL arrives as an array, hence the union type above.
  // routeText settles both parameters before anything is drawn, so the rest of the screen deals
  // with one value for each.
  const orderId = routeText(params.orderId);
  const orderCode = routeText(params.orderCode);
  const t = useT();
  const router = useRouter();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  // The contact card follows these values: no phone hides the WhatsApp button, an empty email
  // hides the mail row, and linkError puts an alert between the chat row and the button. The chat
  // row and the opening hours do not depend on them.
  const { linkError, phone, email, startWhatsApp } = useHelp(orderCode);
  // Shared by the mail and hours rows. It is built on each render because the colour comes from
  // the current theme, which the static style sheet cannot hold.
  const plain = [styles.plain, { color: colors.ink2 }];

  // The form is keyed by orderId, so a change of order mounts a new form and a reason or text
  // meant for the first order is not carried to the second. The top inset is padding inside the
  // scrolled content, not around it, so content can scroll up beneath the status bar. With
  // "handled", a tap on a button while the keyboard is open reaches the button at once instead of
  // only closing the keyboard.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-Help">
      <ThemedStatusBar />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.sm }]}
        keyboardShouldPersistTaps="handled"
      >
        <ScreenHeader
          size="screen"
          style={styles.head}
          title={t('help.title')}
          testID="help-head"
        />
        {orderId && <OrderSupportForm key={orderId} orderId={orderId} />}
        <Card title={t('help.contact')}>
          <SupportRow
            icon="chat"
            label={t('orderHelp.conversation')}
            onPress={() => router.push('/support')}
            testID="help-chat"
          />
          {linkError && <AlertText testID="help-link-error">{t('orderHelp.linkError')}</AlertText>}
          {phone && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('help.openWhatsApp')}
              onPress={startWhatsApp}
              testID="help-whatsapp"
              style={[styles.whatsApp, direction.row]}
            >
              <Icon name="chat" size={20} appearance="symbol" color={ON_WHATSAPP_GREEN} />
              <Text style={[styles.whatsAppLabel, direction.text]}>{t('help.openWhatsApp')}</Text>
              {orderCode && <Text style={styles.whatsAppCode}>{`#${orderCode}`}</Text>}
            </Pressable>
          )}
          {email !== '' && (
            <IconLabel icon="mail" style={plain}>
              {email}
            </IconLabel>
          )}
          <IconLabel icon="history" style={plain}>
            {t('help.hours')}
          </IconLabel>
        </Card>
        <Text
          accessibilityRole="header"
          style={[styles.faq, direction.text, { color: colors.ink }]}
        >
          {t('help.faq')}
        </Text>
        {FAQ.map(([question, answer]) => (
          <Card key={question}>
            <Text style={[styles.question, direction.text, { color: colors.ink }]}>
              {t(question)}
            </Text>
            <Text style={[styles.answer, direction.text, { color: colors.ink2 }]}>{t(answer)}</Text>
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In the WhatsApp button the label has flex: 1 and takes the free width, which pushes the order
 * code to the far end. Its height is a minimum, so enlarged system text can make the button grow
 * instead of being cut off.
 */
const styles = StyleSheet.create({
  head: { paddingVertical: spacing.sm },
  root: { flex: 1 },
  content: { gap: spacing.lg, paddingHorizontal: spacing.lg, paddingBottom: spacing.huge },
  plain: { fontSize: font.sizes.md },
  whatsApp: {
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: WHATSAPP_GREEN,
  },
  whatsAppLabel: {
    flex: 1,
    color: ON_WHATSAPP_GREEN,
    fontSize: font.sizes.base,
    fontWeight: font.weights.bold,
  },
  whatsAppCode: {
    color: ON_WHATSAPP_GREEN,
    fontSize: font.sizes.md,
    fontWeight: font.weights.semibold,
  },
  faq: { fontSize: font.sizes['2xl'], fontWeight: font.weights.bold },
  question: { fontSize: font.sizes.base, fontWeight: font.weights.bold },
  answer: { fontSize: font.sizes.md, lineHeight: 20 },
});
