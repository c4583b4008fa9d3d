// Edit profile: the display name and the e-mail address of the profile on the server.
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection, useT } from '@/i18n';
import {
  font,
  LoadingIndicator,
  PrimaryButton,
  radius,
  spacing,
  ThemedStatusBar,
  useThemeColors,
  ScreenHeader,
  AlertText,
} from '@/ui';

import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH, useEditProfile } from './useEditProfile';

export function EditProfileScreen() {
  const t = useT();
  const colors = useThemeColors();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  const form = useEditProfile();
  const field = [
    styles.field,
    direction.text,
    { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surface },
  ];
  const label = [styles.label, direction.text, { color: colors.ink2 }];

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-EditProfileScreen">
      <ThemedStatusBar />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.sm }]}
        keyboardShouldPersistTaps="handled"
      >
        <ScreenHeader title={t('profile.editProfile')} testID="edit-head" />
        {form.loading ? (
          <View style={styles.loading}>
            <LoadingIndicator color={colors.ink} />
          </View>
        ) : form.loadFailed ? (
          <View style={styles.form}>
            <AlertText testID="edit-load-error">{t('common.error')}</AlertText>
            <PrimaryButton
              label={t('common.retry')}
              icon="refresh"
              variant="secondary"
              onPress={form.retry}
              testID="edit-retry"
            />
          </View>
        ) : (
          <View style={styles.form}>
            <Text style={label}>{t('profile.editName')}</Text>
            <TextInput
              testID="edit-name"
              value={form.name}
              onChangeText={form.setName}
              placeholder={t('profile.editName')}
              placeholderTextColor={colors.ink3}
              accessibilityLabel={t('profile.editName')}
              maxLength={NAME_MAX_LENGTH}
              autoComplete="name"
              style={field}
            />
            <Text style={label}>{t('profile.email')}</Text>
            <TextInput
              testID="edit-email"
              value={form.email}
              onChangeText={form.setEmail}
              placeholder={t('profile.emailPlaceholder')}
              placeholderTextColor={colors.ink3}
              accessibilityLabel={t('profile.email')}
              maxLength={EMAIL_MAX_LENGTH}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              style={field}
            />
            {form.saveFailed && <AlertText testID="edit-save-error">{t('common.error')}</AlertText>}
            <PrimaryButton
              label={t('profile.editNameSave')}
              icon="check"
              disabled={!form.canSave}
              onPress={() => void form.save()}
              testID="edit-save"
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: spacing.lg, paddingHorizontal: spacing.lg, paddingBottom: spacing.huge },
  loading: { paddingVertical: spacing.huge, alignItems: 'center', justifyContent: 'center' },
  form: { gap: spacing.sm },
  label: { fontSize: font.sizes.md, fontWeight: font.weights.semibold, marginTop: spacing.sm },
  field: {
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    fontSize: font.sizes.base,
  },
});
