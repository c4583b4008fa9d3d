import { forwardRef, memo, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { IconLabel, PressableScale, useThemeColors } from '@/ui';

import { useSectionStyles } from './sectionStyles';

export const DRIVER_NOTE_MAX_LENGTH = 280;

export interface ContactSectionProps {
  phone: string;
  onChangePhone: (text: string) => void;
  /** The address in use; the driver note belongs to it. */
  addressId: string | null;
  noteOpen: boolean;
  onToggleNote: () => void;
  /** The note kept for an address, read when its field first draws. */
  readNote: (addressId: string) => string;
  onChangeNote: (addressId: string, note: string) => void;
  onLayout?: View['props']['onLayout'];
}

/** The contact number, and with an address the rider's note. */
export const ContactSection = memo(
  forwardRef<TextInput, ContactSectionProps>(function ContactSection(
    { phone, onChangePhone, addressId, noteOpen, onToggleNote, readNote, onChangeNote, onLayout },
    inputRef,
  ) {
    const styles = useSectionStyles();
    const colors = useThemeColors();
    const direction = useDirection();
    const t = useT();
    return (
      <View onLayout={onLayout} style={styles.card}>
        <IconLabel icon="phone" style={styles.title}>
          {t('checkout.contactTitle')}
        </IconLabel>
        <TextInput
          ref={inputRef}
          testID="checkout-contact"
          value={phone}
          onChangeText={onChangePhone}
          placeholder={t('checkout.contactPlaceholder')}
          placeholderTextColor={colors.ink3}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          accessibilityLabel={t('checkout.contactTitle')}
          style={[styles.field, direction.text]}
        />
        <Text style={[styles.muted, direction.text]}>{t('checkout.contactHint')}</Text>
        {addressId ? (
          // A new address starts its note afresh.
          <DriverNoteSection
            key={addressId}
            addressId={addressId}
            open={noteOpen}
            onToggle={onToggleNote}
            readNote={readNote}
            onChangeNote={onChangeNote}
          />
        ) : null}
      </View>
    );
  }),
);

export interface DriverNoteSectionProps {
  addressId: string;
  open: boolean;
  onToggle: () => void;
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
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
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
        <TextInput
          testID="checkout-driver-note"
          multiline
          value={note}
          maxLength={DRIVER_NOTE_MAX_LENGTH}
          onChangeText={(text) => {
            setNote(text);
            onChangeNote(addressId, text);
          }}
          placeholder={t('checkout.dropoffNotePlaceholder')}
          placeholderTextColor={colors.ink3}
          accessibilityLabel={t('checkout.dropoffNote')}
          style={[styles.field, { minHeight: 64, textAlignVertical: 'top' }, direction.text]}
        />
      ) : note ? (
        <Text testID="checkout-driver-note-text" style={[styles.muted, direction.text]}>
          {note}
        </Text>
      ) : null}
    </View>
  );
});
