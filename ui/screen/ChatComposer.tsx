// The field and send button of a chat.
import { forwardRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDirection } from '@/i18n';

import { LoadingIndicator } from '../controls/LoadingIndicator';
import { Icon } from '../icons/Icon';
import { useThemeColors } from '../theme/ThemeProvider';
import { font, radius, spacing } from '../theme/tokens';

export interface ChatComposerProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Called only with something to send: never for blank text, never while `busy`. */
  onSend: () => void;
  /** Shown in the empty field and spoken as its name. */
  placeholder: string;
  /** The send button's spoken name. */
  sendLabel: string;
  maxLength: number;
  /** A send under way: the field is locked and the button spins. */
  busy?: boolean;
  /** The field's test id; the bar's is `<testID>-bar`, the button's `<testID>-send` unless `sendTestID` keeps another. */
  testID: string;
  sendTestID?: string;
  /** The button's colour while there is nothing to send. */
  restingSend?: 'line' | 'sand';
  /** The bar's own spacing (a screen bottom inset, say). */
  style?: StyleProp<ViewStyle>;
}

/** A thread's bottom bar: a growing multi-line field and a round send button, mirrored. */
export const ChatComposer = forwardRef<TextInput, ChatComposerProps>(function ChatComposer(
  {
    value,
    onChangeText,
    onSend,
    placeholder,
    sendLabel,
    maxLength,
    busy = false,
    testID,
    sendTestID,
    restingSend = 'line',
    style,
  },
  ref,
) {
  const colors = useThemeColors();
  const direction = useDirection();
  const filled = value.trim() !== '';
  const ready = filled && !busy;
  return (
    <View
      testID={`${testID}-bar`}
      style={[styles.bar, direction.row, { borderTopColor: colors.line }, style]}
    >
      <TextInput
        ref={ref}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.ink3}
        accessibilityLabel={placeholder}
        editable={!busy}
        multiline
        maxLength={maxLength}
        style={[
          styles.input,
          direction.text,
          { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surface },
        ]}
      />
      <Pressable
        testID={sendTestID ?? `${testID}-send`}
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        accessibilityState={{ disabled: !ready, busy }}
        disabled={!ready}
        onPress={() => {
          if (ready) onSend();
        }}
        style={[styles.send, { backgroundColor: filled ? colors.accent : colors[restingSend] }]}
      >
        {busy ? (
          <LoadingIndicator color={colors.onAccent} />
        ) : (
          <Icon
            name="send"
            size={20}
            appearance="symbol"
            color={filled ? colors.onAccent : colors.ink3}
          />
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: 1,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 140,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    fontSize: font.sizes.base,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
