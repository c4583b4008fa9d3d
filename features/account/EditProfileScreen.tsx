// Edit profile: the display name and the e-mail address of the profile on the server.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import {
  LoadingIndicator,
  PrimaryButton,
  spacing,
  ThemedStatusBar,
  useThemeColors,
  ScreenHeader,
  AlertText,
  ScreenState,
  TextField,
} from '@/ui';

import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH, useEditProfile } from './useEditProfile';

/**
 * Shows one of three bodies from the state of useEditProfile: a spinner while loading, an error
 * with retry after a failed load, or the form. Loading is tested first, so it hides an earlier
 * error. The fields are not mounted until the load has succeeded, so nobody can type into or save
 * a profile that was never read. The save promise is discarded here; a failure reaches the user
 * through saveFailed, shown above the button with the fields still in place.
 */
export function EditProfileScreen() {
  const t = useT();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const form = useEditProfile();

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="screen-EditProfileScreen">
      <ThemedStatusBar />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.sm }]}
        keyboardShouldPersistTaps="handled"
      >
        <ScreenHeader title={t('profile.editProfile')} testID="edit-head" />
        {form.loading ? (
          <ScreenState style={styles.loading}>
            <LoadingIndicator color={colors.ink} />
          </ScreenState>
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
            <TextField
              label={t('profile.editName')}
              style={styles.field}
              testID="edit-name"
              value={form.name}
              onChangeText={form.setName}
              placeholder={t('profile.editName')}
              maxLength={NAME_MAX_LENGTH}
              autoComplete="name"
            />
            <TextField
              label={t('profile.email')}
              style={styles.field}
              testID="edit-email"
              value={form.email}
              onChangeText={form.setEmail}
              placeholder={t('profile.emailPlaceholder')}
              maxLength={EMAIL_MAX_LENGTH}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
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

/**
 * The loading style keeps the spinner block at its own height inside the scroll view and drops its
 * side padding, since the content container already pads the sides. Flex gap and margin add up, so
 * the e-mail field sits two small steps below the name field, while the save button sits one below
 * its neighbour. Top padding depends on the safe area and is added at render time.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: spacing.lg, paddingHorizontal: spacing.lg, paddingBottom: spacing.huge },
  loading: { flex: 0, paddingHorizontal: 0, paddingVertical: spacing.huge },
  form: { gap: spacing.sm },
  field: { marginTop: spacing.sm },
});
