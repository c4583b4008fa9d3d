// Applying as a home cook, a private chef or both, and applying again after a rejection. The
// dashboard runs the call; the reload brings the application's new status.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useDirection } from '@/i18n';
import { font, Icon, makeStyles, PrimaryButton, radius, useThemeColors } from '@/ui';

import { useProviderLanguage } from './copy';
import { Field, KitchenText, useKitchenStyles } from './kit';
import { KITCHEN_TEXT_LIMITS, kitchensRepoSupabase, type KitchenProvider } from './kitchensRepo';
import type { Perform } from './useKitchenProvider';

/**
 * Collects a provider's name, area, bio and offered services, and hands the apply call to the
 * perform function it was given. The fields are local state seeded once from the existing
 * application, if there is one, so a first application and a repeated one go through the same
 * path. Validity is worked out again on each render and gates the button together with busy; the
 * trimmed texts are sent only on a press.
 */
export interface ProviderApplicationFormProps {
  /**
   * Null for a first application, which starts with empty texts and both services unticked.
   */
  existing: KitchenProvider | null;
  busy: boolean;
  perform: Perform;
}

const useStyles = makeStyles((c) => ({
  row: {
    minHeight: 44,
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.line2,
    backgroundColor: c.surface,
  },
  chosen: { borderColor: c.ink },
  label: { flex: 1, fontSize: font.sizes.base, color: c.ink },
}));

/**
 * A controlled checkbox: it keeps no state, so the tick changes only when the parent passes a new
 * checked value after onToggle. The whole row is the press target, and the role and state are set
 * on it for screen readers.
 */
function ServiceRow({
  label,
  checked,
  onToggle,
  testID,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onToggle}
      testID={testID}
      style={[styles.row, direction.row, checked && styles.chosen]}
    >
      <Icon name="checkbox" active={checked} size={22} color={colors.ink} />
      <Text style={[styles.label, direction.text]}>{label}</Text>
    </Pressable>
  );
}

export function ProviderApplicationForm({ existing, busy, perform }: ProviderApplicationFormProps) {
  const kit = useKitchenStyles();
  const { word } = useProviderLanguage();
  // useState reads its initial value on the first render only. If existing changes while the form
  // stays mounted, the drafts keep what was typed; a remount is needed to seed them again.
  const [name, setName] = useState(existing?.name ?? '');
  const [area, setArea] = useState(existing?.area ?? '');
  const [bio, setBio] = useState(existing?.bio ?? '');
  // Comparing with true turns the undefined of a missing application into false, so the checkbox
  // state is a plain boolean.
  const [meals, setMeals] = useState(existing?.offers_meals === true);
  const [chef, setChef] = useState(existing?.offers_chef === true);
  // A name of three spaces counts as empty, in line with the trimming in submit. The bio may stay
  // blank, but at least one service has to be ticked.
  const ready = name.trim() !== '' && area.trim() !== '' && (meals || chef);

  // This doesn't test ready again: the disabled button is what keeps an incomplete form from being
  // sent. The promise is dropped with void, so reporting a failure is left to perform.
  const submit = () =>
    void perform(() =>
      kitchensRepoSupabase.apply({
        name: name.trim(),
        area: area.trim(),
        bio: bio.trim(),
        offers_meals: meals,
        offers_chef: chef,
      }),
    );

  // The texts stay editable while busy; only the button waits.
  return (
    <View style={kit.card} testID="provider-apply">
      <KitchenText kind="heading">{word('apply')}</KitchenText>
      <Field
        label={word('name')}
        value={name}
        onChangeText={setName}
        maxLength={KITCHEN_TEXT_LIMITS.providerName}
        testID="apply-name"
      />
      <Field
        label={word('area')}
        value={area}
        onChangeText={setArea}
        maxLength={KITCHEN_TEXT_LIMITS.providerArea}
        testID="apply-area"
      />
      <Field
        label={word('bio')}
        value={bio}
        onChangeText={setBio}
        multiline
        maxLength={KITCHEN_TEXT_LIMITS.longText}
        testID="apply-bio"
      />
      <KitchenText>{word('services')}</KitchenText>
      <ServiceRow
        label={word('home')}
        checked={meals}
        onToggle={() => setMeals((v) => !v)}
        testID="apply-meals"
      />
      <ServiceRow
        label={word('chef')}
        checked={chef}
        onToggle={() => setChef((v) => !v)}
        testID="apply-chef"
      />
      <PrimaryButton
        icon="send"
        label={word('apply')}
        disabled={busy || !ready}
        onPress={submit}
        testID="apply-submit"
      />
    </View>
  );
}
