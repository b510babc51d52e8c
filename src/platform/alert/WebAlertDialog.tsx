import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { useStore } from 'zustand';

import { focusElement, holdModalArea } from '../accessibility/webAccessibility';
import type { AlertQueue } from './webAlertQueue';

/** React Native Web hands a view's DOM element to its ref. */
const elementOf = (view: View | null) => (view as unknown as HTMLElement | null) ?? null;

/**
 * React Native's Alert does nothing in a browser, so the web draws its own modal dialog: an
 * alertdialog with a labelled title and message, focus moved to its first button, and no way out
 * but a button unless the alert is cancelable (then Escape or a press outside dismisses it).
 * While alerts show, Tab stays in the dialog and the rest of the page is inert; after the last
 * one the focus goes back to the control that had it.
 */
export function WebAlertDialog({ queue }: { queue: AlertQueue }) {
  const alert = useStore(queue.store, (s) => s.queue[0]);
  const dialog = useRef<View>(null);
  const firstButton = useRef<View>(null);
  const dark = useColorScheme() === 'dark';

  // One hold for a run of queued alerts, so the focus goes back to what had it before the first.
  const showing = alert !== undefined;
  useEffect(() => {
    const area = elementOf(dialog.current);
    if (!showing || !area || typeof document === 'undefined') return undefined;
    return holdModalArea(document, area, elementOf(firstButton.current));
  }, [showing]);

  useEffect(() => {
    if (!alert) return undefined;
    const button = elementOf(firstButton.current);
    if (button) focusElement(button);
    if (!alert.cancelable || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') queue.dismiss(alert);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert, queue]);

  if (!alert) return null;
  const buttons = alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        onPress={alert.cancelable ? () => queue.dismiss(alert) : undefined}
      />
      <View
        ref={dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby="system-alert-title"
        aria-describedby={alert.message ? 'system-alert-message' : undefined}
        style={[styles.dialog, dark && darkStyles.dialog]}
      >
        <Text
          nativeID="system-alert-title"
          role="heading"
          style={[styles.title, dark && darkStyles.title]}
        >
          {alert.title}
        </Text>
        {alert.message ? (
          <Text
            nativeID="system-alert-message"
            style={[styles.message, dark && darkStyles.message]}
          >
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              role="button"
              style={styles.button}
              onPress={() => {
                queue.dismiss(alert);
                button.onPress?.();
              }}
            >
              <Text
                style={[
                  styles.buttonText,
                  dark && darkStyles.buttonText,
                  button.style === 'destructive' &&
                    (dark ? darkStyles.destructive : styles.destructive),
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: 300,
    maxWidth: '90%',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000' },
  message: { fontSize: 14, marginTop: 8, textAlign: 'center', color: '#1c1c1e' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, color: '#0a62c9', fontWeight: '600' },
  destructive: { color: '#d70015' },
});

// The system's dark scheme, each text 4.5:1 or more on the dialog.
const darkStyles = StyleSheet.create({
  dialog: { backgroundColor: '#2c2c2e' },
  title: { color: '#ffffff' },
  message: { color: '#e5e5ea' },
  buttonText: { color: '#5ab0ff' },
  destructive: { color: '#ff6961' },
});
