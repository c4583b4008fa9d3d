// The look the checkout's sections share: a card, its title, a link-like control, alert lines.
import { font, makeStyles, radius, shadow, spacing } from '@/ui';

/** Touch areas reach this far past a compact control's edge. */
export const CHANGE_HIT_SLOP = 10;
/**
 * Larger because the remove control has no minimum height of its own. It extends on each side, so
 * a control 20 high answers touches over 48.
 */
export const REMOVE_HIT_SLOP = 14;

/**
 * The entries head, row and wrap set no flexDirection. Sections add direction.row next to them,
 * and without it the children would stack in a column, React Native's default. Changing an entry
 * here changes each section that uses it, so a style for one section belongs in that section.
 */
export const useSectionStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadow.card,
  },
  head: { alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  row: { alignItems: 'center', gap: spacing.sm },
  wrap: { flexWrap: 'wrap', gap: spacing.sm },
  grow: { flex: 1 },
  title: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.ink },
  body: { fontSize: font.sizes.md, color: c.ink },
  muted: { fontSize: font.sizes.sm, color: c.ink2 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: font.sizes.md, fontWeight: font.weights.bold, color: c.accentText },
  alertText: { fontSize: font.sizes.md, fontWeight: font.weights.semibold, color: c.red },
  errorText: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.red },
  goodText: { color: c.green, fontWeight: font.weights.semibold },
  field: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.line2,
    color: c.ink,
    fontSize: font.sizes.lg,
  },
  dimmed: { opacity: 0.5 },
}));
