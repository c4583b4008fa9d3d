// A screen's loading, empty and failed states, and the retry button in its looks.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useDirection, useT } from '@/i18n';

import { IconLabel } from '../controls/IconLabel';
import { LoadingIndicator } from '../controls/LoadingIndicator';
import { Icon } from '../icons/Icon';
import { makeStyles, useThemeColors } from '../theme/ThemeProvider';
import { font, radius, spacing } from '../theme/tokens';

import { EmptyState, type EmptyStateProps } from './EmptyState';

/**
 * How a retry reads: a text link, a sand pill, a pill filled with the accent, or a small accent
 * row inside a card or shelf (its text restyled through `textStyle`, the icon stays accent).
 */
export type RetryLook = 'link' | 'pill' | 'filled' | 'inline';

export interface RetryButtonProps {
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
  look?: RetryLook;
  /** Where a link sits in a column: at the start of the line (mirrored) or centred. */
  align?: 'start' | 'centre';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const useStyles = makeStyles((c) => ({
  retry: { minHeight: 44 },
  centred: { justifyContent: 'center' },
  inline: { alignItems: 'center', gap: spacing.xs },
  pill: { paddingHorizontal: spacing.xl, borderRadius: radius.pill, backgroundColor: c.sand },
  filled: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: radius.pill,
    backgroundColor: c.accent,
  },
  linkText: { color: c.accentText, fontSize: font.sizes.md, fontWeight: font.weights.bold },
  pillText: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  filledText: { color: c.onAccent, fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  inlineText: { color: c.accent, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
  message: { color: c.ink, fontSize: font.sizes.lg, textAlign: 'center' },
}));

/** "Retry" with the refresh icon, named for screen readers and inert while disabled. */
export function RetryButton({
  onPress,
  testID,
  disabled,
  look = 'link',
  align,
  style,
  textStyle,
}: RetryButtonProps) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  const inline = look === 'inline';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('common.retry')}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.retry,
        inline ? [styles.inline, direction.row] : styles.centred,
        look === 'pill' && styles.pill,
        look === 'filled' && styles.filled,
        align === 'start' && { alignSelf: direction.alignStart },
        align === 'centre' && layout.alignCentre,
        style,
      ]}
    >
      {inline ? (
        <>
          <Icon name="refresh" size={16} color={colors.accent} />
          <Text style={[styles.inlineText, textStyle]}>{t('common.retry')}</Text>
        </>
      ) : (
        <IconLabel
          icon="refresh"
          size={look === 'filled' ? 18 : undefined}
          style={[
            look === 'link' && styles.linkText,
            look === 'pill' && styles.pillText,
            look === 'filled' && styles.filledText,
            textStyle,
          ]}
        >
          {t('common.retry')}
        </IconLabel>
      )}
    </Pressable>
  );
}

export type ScreenStateProps = {
  /** The centred column's own spacing where a screen needs it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & (
  | { state: 'loading'; /** Also writes "Loading…" beneath the spinner. */ spoken?: boolean }
  | {
      state: 'error';
      /** The reason, announced as an alert; the app's plain failure text unless given. */
      message?: string;
      onRetry: () => void;
      retryTestID?: string;
      retryLook?: RetryLook;
      retryDisabled?: boolean;
      /** Drawn above the message, e.g. the screen's heading. */
      children?: ReactNode;
    }
  | ({ state: 'empty' } & Omit<EmptyStateProps, 'testID'>)
  | { state?: undefined; children: ReactNode }
);

/**
 * A whole screen's waiting, failed or empty body, centred in what is left of the screen; with
 * children only, the centred column for a screen's own message.
 */
export function ScreenState(props: ScreenStateProps) {
  const styles = useStyles();
  const t = useT();
  const direction = useDirection();
  const written = { writingDirection: direction.text.writingDirection };
  let body: ReactNode;
  switch (props.state) {
    case 'loading':
      body = (
        <>
          <LoadingIndicator size={props.spoken ? 'large' : undefined} />
          {props.spoken ? (
            <Text style={[styles.message, written]}>{t('common.loading')}</Text>
          ) : null}
        </>
      );
      break;
    case 'error':
      body = (
        <>
          {props.children}
          {props.message === '' ? null : (
            <Text accessibilityRole="alert" style={[styles.message, written]}>
              {props.message ?? t('common.error')}
            </Text>
          )}
          <RetryButton
            testID={props.retryTestID ?? (props.testID ? `${props.testID}-retry` : undefined)}
            look={props.retryLook}
            disabled={props.retryDisabled}
            onPress={props.onRetry}
          />
        </>
      );
      break;
    case 'empty': {
      const { icon, title, body: text, cta } = props;
      return (
        <View style={[layout.centre, props.style]} testID={props.testID}>
          <EmptyState icon={icon} title={title} body={text} cta={cta} />
        </View>
      );
    }
    default:
      body = props.children;
  }
  return (
    <View style={[layout.centre, props.style]} testID={props.testID}>
      {body}
    </View>
  );
}

const layout = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
  },
  alignCentre: { alignSelf: 'center' },
});
