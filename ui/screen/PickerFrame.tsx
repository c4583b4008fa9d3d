// The frame of the picker screens: the header, the list of choices and a note under them.
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, Text, View, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection } from '@/i18n';

import { makeStyles } from '../theme/ThemeProvider';
import { font, spacing } from '../theme/tokens';

import { ScreenHeader } from './ScreenHeader';

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg },
  header: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  content: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  footer: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: c.line,
    backgroundColor: c.bg,
  },
  muted: { fontSize: font.sizes.md, color: c.ink2 },
}));

export interface PickerFrameProps {
  /** The screen root's test id, "screen-<Name>". */
  testID: string;
  title: string;
  /** Where back leads when the picker is alone in the stack. */
  backFallback?: Href;
  children: ReactNode;
  /** Fixed under the scrolled list. */
  footer: ReactNode;
  /** How the body scrolls, for a form: held still, or dismissing the keyboard. */
  scroll?: Pick<
    ScrollViewProps,
    'scrollEnabled' | 'keyboardDismissMode' | 'keyboardShouldPersistTaps'
  >;
}

/** A picker modal: back button and title, the scrolled choices, a footer fixed at the bottom. */
export function PickerFrame({
  testID,
  title,
  backFallback,
  children,
  footer,
  scroll,
}: PickerFrameProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={title} size="bar" fallback={backFallback} style={styles.header} />
      <ScrollView {...scroll} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>{footer}</View>
    </View>
  );
}

/** A quiet line of the list: "Loading…", an empty tab. */
export function PickerNote({ children }: { children: string }) {
  const styles = useStyles();
  const direction = useDirection();
  return <Text style={[styles.muted, direction.text]}>{children}</Text>;
}
