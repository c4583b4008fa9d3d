// The note to the driver, kept per address, opened on demand.
import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { TEXT_LIMITS } from '@/core/domain/freeText';
import { useDirection, useT } from '@/i18n';
import { IconLabel, PressableScale, TextField } from '@/ui';

import { useSectionStyles } from './sectionStyles';

/**
 * The field enforces this limit through maxLength as the rider types; a note that comes from
 * readNote is shown as it is, without being cut here.
 */
export const DRIVER_NOTE_MAX_LENGTH = TEXT_LIMITS.driverNote;

export interface DriverNoteSectionProps {
  addressId: string;
  open: boolean;
  onToggle: () => void;
  /**
   * Has to return a string; an empty one means no note, and the closed section then shows nothing
   * under the toggle.
   */
  readNote: (addressId: string) => string;
  onChangeNote: (addressId: string, note: string) => void;
}

/**
 * The rider's note. It keeps its own text, so typing redraws this field alone; each edit is
 * handed on for the order.
 */
export const DriverNoteSection = memo(function DriverNoteSection({
  addressId,
  open,
  onToggle,
  readNote,
  onChangeNote,
}: DriverNoteSectionProps) {
  const styles = useSectionStyles();
  const direction = useDirection();
  const t = useT();
  // The initializer runs on mount only. A different addressId, or a stored note changed elsewhere,
  // does not replace the text while this instance stays mounted, so a parent that switches address
  // has to remount the section, for example with a key.
  const [note, setNote] = useState(() => readNote(addressId));
  return (
    <View style={styles.grow}>
      <PressableScale
        testID="checkout-note-toggle"
        accessibilityRole="button"
        accessibilityLabel={t('checkout.dropoffNote')}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.link}
      >
        <IconLabel icon="edit" style={styles.linkText}>
          {t('checkout.dropoffNote')}
        </IconLabel>
      </PressableScale>
      {open ? (
        <TextField
          testID="checkout-driver-note"
          multiline
          value={note}
          maxLength={DRIVER_NOTE_MAX_LENGTH}
          onChangeText={(text) => {
            // Both calls are needed: the field is controlled, so without the local update it would
            // fall back to the old text, and without the second the order would miss the edit.
            setNote(text);
            onChangeNote(addressId, text);
          }}
          placeholder={t('checkout.dropoffNotePlaceholder')}
          accessibilityLabel={t('checkout.dropoffNote')}
          inputStyle={[styles.field, { minHeight: 64, textAlignVertical: 'top' }]}
        />
      ) : note ? (
        <Text testID="checkout-driver-note-text" style={[styles.muted, direction.text]}>
          {note}
        </Text>
      ) : null}
    </View>
  );
});
