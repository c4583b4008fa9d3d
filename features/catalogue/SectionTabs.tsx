// The sticky row of section tabs over the menu, in the reading direction.
import { memo, useRef } from 'react';
import { Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';

import type { MenuSection } from '@/core/data/records';
import { useDirection } from '@/i18n';
import { font, makeStyles, useStartEdgeScroll } from '@/ui';

/**
 * Draws one tab for each section in a sideways scrolling strip and marks the one whose id equals
 * shown. The selection belongs to the parent: a press only reports the section's id, and the mark
 * moves when a new shown comes back. The parent also receives the bar's layout event. The strip
 * itself is placed at its start edge from the content size event, since right-to-left rows start
 * at the far end.
 */
export interface SectionTabsProps {
  sections: readonly MenuSection[];
  /**
   * Null, or an id that is not among the sections, leaves all tabs unmarked.
   */
  shown: string | null;
  onPress: (sectionId: string) => void;
  /**
   * Fired by the outer bar, so the measured height includes its bottom border.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Each tab has an underline of the same height, transparent until selected, so changing the
 * selection does not move the labels or resize the bar.
 */
const useStyles = makeStyles((c) => ({
  bar: { backgroundColor: c.bg, borderBottomWidth: 1, borderBottomColor: c.line },
  strip: { flexGrow: 1, paddingHorizontal: 10 },
  tab: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 10 },
  label: { color: c.ink3, fontSize: font.sizes.md, fontWeight: font.weights.semibold },
  labelShown: { color: c.ink },
  underline: { height: 3, borderRadius: 2, marginTop: 6, backgroundColor: 'transparent' },
  underlineShown: { backgroundColor: c.accent },
}));

function SectionTabsView({ sections, shown, onPress, onLayout }: SectionTabsProps) {
  const styles = useStyles();
  const direction = useDirection();
  const strip = useRef<ScrollView>(null);
  const toStartEdge = useStartEdgeScroll(strip, direction.isRtl);
  return (
    <View
      testID="restaurant-tabs"
      accessibilityRole="tablist"
      style={styles.bar}
      onLayout={onLayout}
    >
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={toStartEdge}
        contentContainerStyle={[styles.strip, direction.row]}
      >
        {sections.map((section) => {
          const selected = section.id === shown;
          return (
            <Pressable
              key={section.id}
              testID={`restaurant-tab-${section.id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={section.name}
              onPress={() => onPress(section.id)}
              style={styles.tab}
            >
              <Text style={[styles.label, selected ? styles.labelShown : null]} numberOfLines={1}>
                {section.name}
              </Text>
              <View style={[styles.underline, selected ? styles.underlineShown : null]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The shallow comparison skips a render only while the parent passes the same sections array and
 * the same two callbacks; new ones on each parent render would defeat it.
 */
export const SectionTabs = memo(SectionTabsView);
