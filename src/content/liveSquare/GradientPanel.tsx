import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const COLOURS = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.8)'] as const;

/** The live square's text panel: white text over a fade to dark, so it reads over any image. */
export function GradientPanel({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <LinearGradient colors={COLOURS} style={[styles.panel, style]}>
      {children}
    </LinearGradient>
  );
}

export const panelText = StyleSheet.create({
  heading: { color: '#ffffff', fontSize: 20, fontWeight: 'bold', marginBottom: 5 },
  body: { color: '#ffffff', fontSize: 20 },
});

const styles = StyleSheet.create({
  panel: { paddingTop: 50, paddingRight: 15, paddingBottom: 15, paddingLeft: 15 },
});
