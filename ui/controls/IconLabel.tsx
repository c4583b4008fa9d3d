// An icon beside its text, mirrored with the language's direction.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useDirection } from '@/i18n';

import { Icon } from '../icons/Icon';
import type { IconAppearance, IconName } from '../icons/tables';

export interface IconLabelProps {
  icon: IconName;
  children?: ReactNode;
  /** Icon size in points. */
  size?: number;
  appearance?: IconAppearance;
  /** The text's style; its colour also tints the icon. */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** An icon before a text, in the reading direction, the icon in the text's colour. */
export function IconLabel({
  icon,
  children,
  size = 16,
  appearance,
  style,
  numberOfLines,
}: IconLabelProps) {
  const direction = useDirection();
  const textColor = StyleSheet.flatten(style)?.color;
  return (
    <View style={[styles.row, direction.row]}>
      <Icon
        name={icon}
        size={size}
        appearance={appearance}
        color={typeof textColor === 'string' ? textColor : undefined}
      />
      <Text style={[styles.text, direction.text, style]} numberOfLines={numberOfLines}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 6, flexShrink: 1 },
  text: { flexShrink: 1 },
});
