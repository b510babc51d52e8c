/*
 * Draws the browser's action sheet and turns a press on it into the answer of a promise. A view
 * gets `show` through the context; calling it stores the request together with its promise's
 * resolver, and the state change draws `Sheet` beside the app. An option, the cancel row, the
 * backdrop and Escape all end in `close`, which takes the sheet down and settles the promise with
 * an index or null. `useActionSheet` has to be called below the Provider.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { accessibility } from '../accessibility';
import { Ionicons } from '../icons';
import type { ActionSheetRequest, ActionSheets, ShowActionSheet } from './types';

/**
 * Keeps a request with the resolver of the promise its caller awaits, so whoever takes the sheet
 * down can also answer it.
 */
interface OpenSheet {
  request: ActionSheetRequest;
  resolve: (index: number | null) => void;
}

const SheetContext = createContext<ShowActionSheet | null>(null);

/**
 * A browser's sheet, drawn here so that it is a modal dialog named by its title: it takes the
 * focus to its first option, keeps it inside, closes on Escape or a press beside it, and gives
 * the focus back to the control that opened it. The app under it is inert meanwhile.
 */
function Provider({ children }: { children: React.ReactNode }) {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  // Holds the same sheet as the state, but is readable at once. Two `show` calls before a render
  // still see each other here, and the callbacks below need no dependency on the state.
  const openRef = useRef<OpenSheet | null>(null);

  // Does nothing when no sheet is open, so a second press on a sheet already closing has no
  // effect. The ref is cleared before the promise is settled.
  const close = useCallback((index: number | null) => {
    const current = openRef.current;
    if (!current) return;
    openRef.current = null;
    setOpen(null);
    current.resolve(index);
  }, []);

  // The empty dependency list keeps this function the same across renders, so opening or closing a
  // sheet does not change the context value and re-render its users.
  const show = useCallback<ShowActionSheet>(
    (request) =>
      new Promise((resolve) => {
        // A new sheet replaces one still open, which counts as dismissed.
        openRef.current?.resolve(null);
        openRef.current = { request, resolve };
        setOpen(openRef.current);
      }),
    [],
  );

  const { ModalBackground } = accessibility;
  // The sheet is a sibling of the background, not a child: inside it, the sheet would become inert
  // together with the app.
  return (
    <SheetContext.Provider value={show}>
      <ModalBackground hidden={open !== null} style={styles.fill}>
        {children}
      </ModalBackground>
      {open ? <Sheet request={open.request} onClose={close} /> : null}
    </SheetContext.Provider>
  );
}

function Sheet({
  request,
  onClose,
}: {
  request: ActionSheetRequest;
  onClose: (index: number | null) => void;
}) {
  const sheet = useRef<View>(null);

  // The opener is read before the focus moves, since afterwards the active element would be in the
  // sheet. `onClose` must stay stable while the sheet is open, or this effect would run again and
  // take a sheet element for the opener.
  useEffect(() => {
    const opener = document.activeElement;
    accessibility.focus(sheet.current);
    const release = accessibility.keepFocusInside(sheet.current);
    function onKeyDown(event: KeyboardEvent) {
      // An Escape that another handler has already used is left alone, and one used here is marked
      // in the same way, so one press does not close two layers.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onClose(null);
    }
    document.addEventListener('keydown', onKeyDown);
    return () => {
      release();
      document.removeEventListener('keydown', onKeyDown);
      // The opener may have left the page while the sheet was open, and then the focus is not
      // moved. This cleanup runs after the commit that ends the background's `hidden`, as an inert
      // control could not take the focus.
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [onClose]);

  const dark = useColorScheme() === 'dark';
  const { title, label, options, cancelLabel, destructiveIndex } = request;
  // Options carry their position and the cancel row carries none. "Off" and "5 minutes" become
  // rows 0 and 1, followed by "Cancel" without an index, which is read as null below and so
  // answers null.
  const rows = [...options.map((option, index) => ({ ...option, index })), { label: cancelLabel }];
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        onPress={() => onClose(null)}
        testID="action-sheet-backdrop"
      />
      <View
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label={title ?? label}
        style={[styles.sheet, dark && darkStyles.sheet]}
        testID="action-sheet"
      >
        {title ? <Text style={[styles.title, dark && darkStyles.title]}>{title}</Text> : null}
        {/* Taller than the window (a short one, or zoomed in), the options scroll under the
            title; the browser scrolls a focused option into view. */}
        <ScrollView style={styles.options} testID="action-sheet-options">
          {rows.map((row) => {
            const index = 'index' in row ? row.index : null;
            const destructive = index !== null && index === destructiveIndex;
            // The index in the key keeps two options with equal labels apart, as in "0-Off" and
            // "cancel-Cancel".
            return (
              <Pressable
                key={`${index ?? 'cancel'}-${row.label}`}
                role={'opensAddress' in row && row.opensAddress ? 'link' : 'button'}
                aria-label={row.label}
                style={styles.option}
                onPress={() => onClose(index)}
              >
                {'icon' in row && row.icon ? (
                  <Ionicons
                    name={row.icon}
                    size={24}
                    color={dark ? DARK_TEXT : TEXT}
                    style={styles.icon}
                  />
                ) : null}
                <Text
                  style={[
                    styles.optionText,
                    dark && darkStyles.optionText,
                    destructive && (dark ? darkStyles.destructive : styles.destructive),
                  ]}
                >
                  {row.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

function useActionSheet(): ShowActionSheet {
  // The context's default is null, so a view outside the Provider fails when it renders and not
  // later at a press.
  const show = useContext(SheetContext);
  if (!show) throw new Error('useActionSheet needs the action sheet Provider');
  return show;
}

const TEXT = '#1f1f1f';

/**
 * The sheet is capped at the backdrop's height and the options may shrink but not grow. A short
 * list therefore takes its own height, while a long one gives way and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.32)',
    justifyContent: 'flex-end',
    zIndex: 1000,
  },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 8, maxHeight: '100%' },
  options: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 16, color: '#5f5f5f', padding: 16, paddingTop: 24 },
  option: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  icon: { width: 24, marginRight: 32 },
  optionText: { fontSize: 16, color: TEXT },
  // Red that reaches 4.5:1 on white.
  destructive: { color: '#c62828' },
});

// The system's dark scheme, each text 4.5:1 or more on the sheet.
const DARK_TEXT = '#ffffff';
/**
 * Holds colours alone and is listed after the base styles, so it overrides them and leaves the
 * layout as it is.
 */
const darkStyles = StyleSheet.create({
  sheet: { backgroundColor: '#1c1c1e' },
  title: { color: '#b4b4b9' },
  optionText: { color: DARK_TEXT },
  destructive: { color: '#ff6961' },
});

export const actionSheets = { Provider, useActionSheet } satisfies ActionSheets;
