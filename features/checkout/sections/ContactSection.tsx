// Checkout's contact section: the phone the rider calls, and the note to the driver for this
// address.
import { forwardRef, memo, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { IconLabel, TextField } from '@/ui';

import { contactPhoneError } from '../checkoutRules';
import { PHONE_FIELD_MAX_LENGTH } from '../phone';

import { DriverNoteSection } from './DriverNoteSection';
import { useSectionStyles } from './sectionStyles';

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
    const direction = useDirection();
    const t = useT();
    // A short number is only an error once the customer has left the field.
    const [editing, setEditing] = useState(false);
    const errorKey = contactPhoneError(phone, editing);
    return (
      <View onLayout={onLayout} style={styles.card}>
        <IconLabel icon="phone" style={styles.title}>
          {t('checkout.contactTitle')}
        </IconLabel>
        <TextField
          ref={inputRef}
          testID="checkout-contact"
          value={phone}
          onChangeText={onChangePhone}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
          maxLength={PHONE_FIELD_MAX_LENGTH}
          placeholder={t('checkout.contactPlaceholder')}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          accessibilityLabel={t('checkout.contactTitle')}
          hint={t('checkout.contactHint')}
          error={errorKey ? t(errorKey) : null}
          // The number reads left to right in every language; it sits on the reading side.
          inputStyle={[
            styles.field,
            { textAlign: direction.text.textAlign, writingDirection: 'ltr' },
          ]}
        />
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
