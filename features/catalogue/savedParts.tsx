// What the Saved screen's tabs share: their styles, the centred column and the retry.

import { makeStyles, radius, spacing, font, ScreenState, RetryButton } from '@/ui';

/**
 * Colours come from the `c` handed to the callback, while sizes and spacing are constants from
 * `@/ui`. `tabOn` and `tabTextOn` hold only colours, so they must be layered after `tab` and
 * `tabText` to keep the shape and font. `heart` is positioned absolutely, with a top and bottom
 * but no left or right: it stretches over its parent's height, and the caller has to supply the
 * side. In `rowText`, `minWidth: 0` lets a long name shrink beside the fixed 64-point photo
 * instead of pushing the row wider.
 */
export const useSavedStyles = makeStyles((c) => ({
  root: { flex: 1, backgroundColor: c.bg },
  centre: { gap: 12 },
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  tabs: { gap: 8, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.line,
  },
  tabOn: { backgroundColor: c.accent, borderColor: c.accent },
  tabText: { color: c.ink, fontSize: font.sizes.sm, fontWeight: font.weights.semibold },
  tabTextOn: { color: c.onAccent },
  notice: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    padding: 12,
    gap: 8,
    borderRadius: radius.lg,
    backgroundColor: c.amberSoft,
  },
  noticeText: { color: c.ink, fontSize: font.sizes.sm },
  retry: { fontSize: font.sizes.sm },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: 12 },
  emptyTitle: { color: c.ink, fontSize: font.sizes.lg, fontWeight: font.weights.bold },
  hint: { color: c.ink2, fontSize: font.sizes.sm, textAlign: 'center' },
  row: {
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: radius.xl,
    backgroundColor: c.surface,
  },
  rowBody: { padding: 12, gap: 12, alignItems: 'center' },
  photo: { width: 64, height: 64, borderRadius: radius.md, backgroundColor: c.bgSoft },
  photoEmpty: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.55 },
  rowText: { flex: 1, gap: 2, minWidth: 0 },
  name: { color: c.ink, fontSize: font.sizes.base, fontWeight: font.weights.bold },
  sub: { color: c.ink2, fontSize: font.sizes.sm },
  status: { color: c.red, fontSize: font.sizes.xs, fontWeight: font.weights.semibold },
  price: { color: c.ink, fontSize: font.sizes.sm, fontWeight: font.weights.bold },
  heart: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
  meal: {
    padding: 14,
    gap: 6,
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: radius.xl,
    backgroundColor: c.surface,
  },
  mealActions: { gap: 8, marginTop: 6 },
}));

/**
 * Starts no read of its own: what a press does is up to the caller's `onPress`. Only the label
 * size is set here, to match the small text of the notices.
 */
export function Retry({ onPress }: { onPress: () => void }) {
  const styles = useSavedStyles();
  return <RetryButton onPress={onPress} textStyle={styles.retry} />;
}

/**
 * Places its children in the shared `ScreenState`, adding only the gap of 12 between them, so that
 * the tabs space their centred content alike.
 */
export function Centred({ children }: { children: React.ReactNode }) {
  const styles = useSavedStyles();
  return <ScreenState style={styles.centre}>{children}</ScreenState>;
}
