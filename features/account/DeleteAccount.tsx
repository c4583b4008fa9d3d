// Account deletion: what goes, the typed confirmation, and the refusal while an order runs.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection, useT } from '@/i18n';
import {
  font,
  Icon,
  LoadingIndicator,
  PrimaryButton,
  radius,
  ScreenHeader,
  spacing,
  TextField,
  ThemedStatusBar,
  useThemeColors,
} from '@/ui';

import { useDeleteAccount } from './useDeleteAccount';

/**
 * Draws the delete screen from what useDeleteAccount returns and keeps no state of its own. An
 * active order replaces the confirmation field with the amber card, while the delete button stays
 * in place and depends on canDelete alone. During a deletion the field and cancel are locked, the
 * button changes its label and a spinner appears; the header's back button stays pressable, so
 * flow.back must decide what a press does then. canDelete also turns the press off, but dimming is
 * skipped while deleting, so a busy button keeps its full colour and an unavailable one fades.
 */
export function DeleteAccount() {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const flow = useDeleteAccount();
  const text = [styles.text, direction.text];

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-DeleteAccount">
      <ThemedStatusBar />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.sm, paddingBottom: insets.bottom + spacing.huge },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <ScreenHeader title={t('deleteAccount.title')} onBack={flow.back} testID="delete-head" />
        <View style={[styles.badge, { backgroundColor: colors.redSoft }]}>
          <Icon name="trash" size={30} appearance="symbol" color={colors.red} />
        </View>
        <Text
          accessibilityRole="header"
          style={[styles.heading, direction.text, { color: colors.ink }]}
        >
          {t('deleteAccount.heading')}
        </Text>
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
          <Text style={[text, { color: colors.ink }]}>{t('deleteAccount.intro')}</Text>
          <Text style={[text, { color: colors.ink3 }]}>{t('deleteAccount.ordersNote')}</Text>
          <Text style={[text, styles.strong, { color: colors.red }]}>
            {t('deleteAccount.irreversible')}
          </Text>
        </View>

        {flow.activeOrder ? (
          <View
            style={[
              styles.card,
              styles.block,
              direction.row,
              { backgroundColor: colors.amberSoft, borderColor: colors.amber },
            ]}
            testID="delete-block"
          >
            <Icon name="warning" size={22} appearance="symbol" color={colors.amber} />
            <Text style={[text, styles.blockText, { color: colors.ink }]}>
              {t('deleteAccount.activeOrderBlock')}
            </Text>
          </View>
        ) : (
          <View
            style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
          >
            <Text style={[text, { color: colors.ink }]}>{t('deleteAccount.confirmPrompt')}</Text>
            <TextField
              testID="delete-confirm"
              value={flow.typed}
              onChangeText={flow.setTyped}
              autoCapitalize="characters"
              autoCorrect={false}
              editable={!flow.deleting}
              placeholder={t('deleteAccount.confirmPlaceholder')}
              accessibilityLabel={t('deleteAccount.confirmPlaceholder')}
              inputStyle={[styles.field, { borderColor: colors.line2, backgroundColor: colors.bg }]}
            />
          </View>
        )}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={flow.deleting ? t('deleteAccount.deleting') : t('deleteAccount.cta')}
          accessibilityState={{ disabled: !flow.canDelete, busy: flow.deleting }}
          aria-busy={flow.deleting}
          disabled={!flow.canDelete}
          onPress={() => void flow.remove()}
          testID="delete-submit"
          style={[
            styles.submit,
            direction.row,
            { backgroundColor: colors.red },
            !flow.canDelete && !flow.deleting && styles.dimmed,
          ]}
        >
          <Icon name="trash" size={20} appearance="symbol" color={colors.onAccent} />
          <Text style={[styles.submitText, { color: colors.onAccent }]}>
            {flow.deleting ? t('deleteAccount.deleting') : t('deleteAccount.cta')}
          </Text>
        </Pressable>
        {flow.deleting && (
          <LoadingIndicator color={colors.red} accessibilityLabel={t('deleteAccount.deleting')} />
        )}
        <PrimaryButton
          label={t('deleteAccount.cancel')}
          icon="close"
          variant="ghost"
          disabled={flow.deleting}
          onPress={flow.cancel}
          testID="delete-cancel"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Colours, text direction and safe-area padding are missing here because they come from hooks and
 * are merged in at render time; this sheet is built once, when the module loads. The order in the
 * style arrays matters: block comes after card, so its wider gap wins. The badge is a circle
 * because its radius is half its side, 36 of 72. blockText takes the width left beside the warning
 * icon, which makes a long translation wrap instead of running out of the card. The submit height
 * is a minimum, so larger system text can still stretch the button.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: spacing.lg, paddingHorizontal: spacing.lg },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: font.sizes['4xl'], fontWeight: font.weights.bold },
  card: { gap: spacing.sm, padding: spacing.lg, borderRadius: radius.xl, borderWidth: 1 },
  block: { alignItems: 'flex-start', gap: spacing.md },
  blockText: { flex: 1 },
  text: { fontSize: font.sizes.base, lineHeight: 21 },
  strong: { fontWeight: font.weights.bold },
  field: {
    fontSize: font.sizes.lg,
    fontWeight: font.weights.bold,
    letterSpacing: 1,
  },
  submit: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 52,
    borderRadius: radius.lg,
  },
  submitText: { fontSize: font.sizes.xl, fontWeight: font.weights.bold },
  dimmed: { opacity: 0.5 },
});
