import { useLocalSearchParams, useRouter, useSegments, type Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useDirection, useT } from '@/i18n';
import { useTabsClearance } from '@/shell/tabs';
import { font, makeStyles, radius, useThemeColors } from '@/ui';

export interface PlaceholderScreenProps {
  /** The screen's name; the root carries the test id "screen-<name>". */
  name: string;
  /** Route parameters the real screen will read; each is shown with its current value. */
  params?: readonly string[];
  /** What the real screen already draws, shown above the header. */
  top?: ReactNode;
  /** A feature's own test aid, below the name. */
  children?: ReactNode;
}

// Stand-in for a screen whose feature has not been built yet: it names the screen, shows the
// route parameters it was opened with, and offers a path field for trying routes by hand. The
// browser suite moves through the test navigation handle instead.
export function PlaceholderScreen({ name, params = [], top, children }: PlaceholderScreenProps) {
  const styles = useStyles();
  const values = useLocalSearchParams();
  const segments = useSegments();
  const clearance = useTabsClearance();
  // A stand-in tab page keeps its content clear of the floating tab bar, as tab pages do.
  const bottom = segments[0] === '(tabs)' ? clearance : 0;
  return (
    <View style={[styles.root, { paddingBottom: bottom }]} testID={`screen-${name}`}>
      {top}
      <PlaceholderHeader />
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header" testID="placeholder-name">
          {name}
        </Text>
        {params.map((key) => (
          <View key={key} style={styles.param}>
            <Text style={styles.paramName}>{key}</Text>
            <Text style={styles.paramValue} testID={`param-${key}`}>
              {paramText(values[key])}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.content}>{children}</View>
      <PushPathField />
    </View>
  );
}

function paramText(value: string | string[] | undefined): string {
  if (value === undefined) return '';
  return Array.isArray(value) ? value.join(',') : value;
}

/**
 * Whether a typed text may be pushed: an in-app path only ("/x"), never another site
 * ("//host", "https://…") or a text that is not a path at all.
 */
export function isPushablePath(text: string): boolean {
  return /^\/(?![/\\])/.test(text) && !/[\s\\]/.test(text);
}

// A header row laid out by the interface language: the text at the start edge, a mark at the end.
function PlaceholderHeader() {
  const styles = useStyles();
  const t = useT();
  const direction = useDirection();
  return (
    <View style={[styles.header, direction.row]} testID="placeholder-header">
      <Text style={[styles.headerText, direction.text]} testID="placeholder-header-text">
        {t('empty.generic.title')}
      </Text>
      <View style={styles.headerMark} testID="placeholder-header-mark" />
    </View>
  );
}

// Aid for trying routes by hand: a typed path is pushed on the stack as the app itself would.
function PushPathField() {
  const styles = useStyles();
  const colors = useThemeColors();
  const t = useT();
  const router = useRouter();
  const [path, setPath] = useState('');
  const trimmed = path.trim();
  const pushable = isPushablePath(trimmed);
  const push = () => {
    if (pushable) router.push(trimmed as Href);
  };
  return (
    <View style={styles.pushRow}>
      <TextInput
        style={styles.pushInput}
        value={path}
        onChangeText={setPath}
        onSubmitEditing={push}
        placeholder="/path"
        placeholderTextColor={colors.ink3}
        autoCapitalize="none"
        autoCorrect={false}
        testID="push-path-input"
      />
      <Pressable
        style={[styles.pushButton, !pushable && styles.pushButtonOff]}
        onPress={push}
        disabled={!pushable}
        accessibilityRole="button"
        accessibilityState={{ disabled: !pushable }}
        testID="push-path-button"
      >
        <Text style={styles.pushLabel}>{t('common.continue')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1 },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  headerText: { flexShrink: 1, fontSize: font.sizes.base, color: c.ink2 },
  headerMark: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: c.ink2 },
  body: { alignItems: 'center', padding: 24, gap: 8 },
  content: { flex: 1, minHeight: 0 },
  title: { fontSize: font.sizes['2xl'], fontWeight: font.weights.bold, color: c.ink },
  param: { flexDirection: 'row', gap: 8 },
  paramName: { fontSize: font.sizes.md, color: c.ink3 },
  paramValue: { fontSize: font.sizes.md, color: c.ink },
  pushRow: { flexDirection: 'row', gap: 8, padding: 16 },
  pushInput: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: c.line2,
    borderRadius: radius.sm,
    paddingHorizontal: 12,
    color: c.ink,
    backgroundColor: c.surface,
  },
  pushButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: radius.sm,
    backgroundColor: c.ink,
  },
  pushButtonOff: { opacity: 0.4 },
  pushLabel: { fontSize: font.sizes.base, fontWeight: font.weights.bold, color: c.onInk },
}));
