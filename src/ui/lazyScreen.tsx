import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useText, type TextLookup } from '../core/messages/text';
import { describeError } from '../platform/log/describeError';
import { usePlatform } from '../platform/PlatformProvider';

type ScreenComponent<P> = (props: P) => ReactNode;

/** Every lazy screen's load, so that one call can fetch them all ahead of their first use. */
const everyLoad = new Set<() => Promise<unknown>>();

/** Loads every lazy screen made so far; settles when all are there (or failed). */
export async function loadEveryLazyScreen(): Promise<void> {
  await Promise.allSettled([...everyLoad].map((load) => load()));
}

/**
 * Where a lazy screen stands, for what shows while its code is not there: its name in the
 * listener's language (for the header and the load error), and the controls of the place that
 * the screen would draw itself (a header's menu button, the panel's close).
 */
export interface LazyPlace<P> {
  title: (props: P, text: TextLookup) => string;
  /** Draws the place's controls around what stands in for the screen. */
  Frame?: ComponentType<P & { title: string; children: ReactNode }>;
}

/**
 * A screen whose code is loaded on its first use (`import()`, a script of its own on the web):
 * until it is there an activity indicator stands in its place; a failed load shows an error that
 * names the page, with a button that tries again, inside the place's own controls. Once loaded,
 * every later use draws it at once.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ScreenComponent<P>>,
  place?: LazyPlace<P>,
): ScreenComponent<P> {
  let loaded: ScreenComponent<P> | null = null;
  let loading: Promise<ScreenComponent<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next use asks again.
        loading = null;
        throw error;
      },
    ));
  everyLoad.add(start);

  function LazyScreen(props: P) {
    const { log } = usePlatform();
    const text = useText();
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let current = true;
      start().then(
        () => {
          if (current) setReady(true);
        },
        (error: unknown) => {
          log(`Could not load the ${name} screen`, describeError(error));
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [attempt, log]);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    const title = place?.title(props, text) ?? '';
    const standIn = failed ? (
      <ScreenLoadError
        title={title}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    ) : (
      <ScreenLoading />
    );
    const Frame = place?.Frame;
    return Frame ? (
      <Frame {...props} title={title}>
        {standIn}
      </Frame>
    ) : (
      standIn
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function ScreenLoading() {
  const text = useText();
  return (
    <View style={styles.fill} testID="screen-loading">
      <ActivityIndicator color="#888888" accessibilityLabel={text('header.loading')} />
    </View>
  );
}

function ScreenLoadError({ title, onRetry }: { title: string; onRetry: () => void }) {
  const text = useText();
  return (
    <View style={styles.fill} testID="screen-load-error">
      <Text style={styles.title} accessibilityRole="header">
        {text('load_config_error.title')}
      </Text>
      <Text style={styles.body}>
        {title
          ? text('screen_load_error.body', { page: title })
          : text('screen_load_error.body_unnamed')}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{text('load_config_error.action_label')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  body: { fontSize: 16, color: '#333333', textAlign: 'center', marginBottom: 16 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: '#1f1f1f',
  },
  buttonText: { fontSize: 16, color: '#ffffff' },
});
