// The ground every screen but the splash stands on: the colour field and its light wash.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useThemeColors, useThemeScheme } from '@/ui';

/** Whether the canvas draws its wash on this platform: everywhere but Android. */
export function drawsCanvasWash(platform: string): boolean {
  return platform !== 'android';
}

// Per colour scheme: a four-stop field gradient and a three-stop light gradient over it.
interface Wash {
  field: readonly [string, string, string, string];
  light: readonly [string, string, string];
}

const WASH: Record<'light' | 'dark', Wash> = {
  light: {
    field: ['#CDDFC4', '#ECEEDA', '#FAF5E9', '#D6E6D9'],
    light: ['#FFF5DCC9', '#FFF5DC00', '#FFF5DC00'],
  },
  dark: {
    field: ['#23432F', '#192F25', '#101D17', '#203A2E'],
    light: ['#65754938', '#65754900', '#65754900'],
  },
};

export interface CustomerCanvasProps {
  children: ReactNode;
}

/** The ground every stacked screen but the splash stands on. */
export function CustomerCanvas({ children }: CustomerCanvasProps) {
  const colors = useThemeColors();
  const scheme = useThemeScheme();
  const wash = drawsCanvasWash(Platform.OS) ? WASH[scheme] : null;
  return (
    <View style={[styles.canvas, { backgroundColor: colors.bg }]} testID="customer-canvas">
      {wash && (
        <View style={styles.wash} testID="canvas-wash">
          {/* A diagonal field, with a soft light falling from the top edge over it. */}
          <LinearGradient
            colors={wash.field}
            locations={[0, 0.35, 0.7, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <LinearGradient
            colors={wash.light}
            locations={[0, 0.45, 1]}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 0.6 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { flex: 1, minHeight: 0 },
  wash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
