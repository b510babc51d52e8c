/*
 * Draws a question and its answer buttons from props alone and keeps no state: presses go to the
 * caller's handlers, and the caller passes `disabled` back while an answer is being handled. One
 * ink and one paper colour, derived from the brightness of the splash, are shared by the text and
 * the buttons. Secondary and primary actions are both turned into press props before they reach
 * `PromptButton`, which therefore treats links and plain buttons alike.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApp } from '../../core/AppProvider';
import { usePlatform } from '../../platform/PlatformProvider';
import { useReadableColumn } from '../../ui/desktopLayout';
import { linkPressProps, type LinkPressProps } from '../../ui/linkPress';

export interface SecondaryAction {
  /**
   * Also serves as the React key of the button, so labels must differ within one prompt.
   */
  label: string;
  onPress: () => void;
  /** The address a link button opens: with one, the button is a link (see `linkPressProps`). */
  linkAddress?: string | null;
  /** A borderless button. */
  transparent?: boolean;
}

export interface PromptViewProps {
  title: string;
  body: string;
  primaryActionLabel: string;
  onPrimaryActionPress: () => void;
  /** Extra buttons above the primary one, in order. */
  secondaryActions?: SecondaryAction[];
  /** While true the buttons do nothing (an answer is being stored). */
  disabled?: boolean;
}

/**
 * The full-screen prompt of the startup flow over the splash image: a title, a body and its
 * buttons, drawn black on a light splash and white on a dark one.
 */
export function PromptView({
  title,
  body,
  primaryActionLabel,
  onPrimaryActionPress,
  secondaryActions = [],
  disabled = false,
}: PromptViewProps) {
  const { device, blur } = usePlatform();
  // Comes last in the content's style list, so it wins over the tablet or phone style wherever
  // both set the same property.
  const readable = useReadableColumn();
  // Only an explicit true counts as light; while the brightness is unknown the prompt is drawn
  // white on dark.
  const light = useApp((s) => s.splashImageIsLight) === true;
  const ink = light ? '#000000' : '#ffffff';
  // The opposite of `ink`, used for the primary label. On a light splash that button is filled
  // with `#000000` and lettered in `#ffffff`.
  const paper = light ? '#ffffff' : '#000000';

  // The backdrop is rendered first, so it lies beneath the content. The buttons stay outside the
  // `ScrollView`: a long body scrolls while the answers remain in view.
  return (
    <View style={styles.fill}>
      {device.platformName === 'ios' ? (
        <blur.BlurView tint={light ? 'light' : 'dark'} amount={10} style={styles.backdrop} />
      ) : (
        <View
          testID="prompt-backdrop"
          style={[styles.backdrop, { backgroundColor: light ? OVERLAY_LIGHT : OVERLAY_DARK }]}
        />
      )}
      <SafeAreaView style={[styles.fill, device.isTablet && styles.tabletFrame]}>
        <View
          style={[styles.content, device.isTablet ? styles.tabletContent : styles.fill, readable]}
        >
          <ScrollView
            style={device.isTablet ? styles.tabletText : styles.fill}
            contentContainerStyle={styles.textArea}
          >
            <Text role="heading" style={[styles.title, { color: ink }]}>
              {title}
            </Text>
            <Text style={[styles.body, { color: ink }]}>{body}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            {secondaryActions.map((action) => (
              <PromptButton
                key={action.label}
                label={action.label}
                press={linkPressProps(device.platformName, action.linkAddress, action.onPress)}
                disabled={disabled}
                buttonStyle={
                  action.transparent ? styles.transparent : [styles.bordered, { borderColor: ink }]
                }
                labelColour={ink}
              />
            ))}
            <PromptButton
              label={primaryActionLabel}
              press={{ role: 'button', onPress: onPrimaryActionPress }}
              disabled={disabled}
              buttonStyle={[styles.primary, { backgroundColor: ink }]}
              labelColour={paper}
            />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

function PromptButton({
  label,
  press,
  disabled,
  buttonStyle,
  labelColour,
}: {
  label: string;
  press: LinkPressProps;
  disabled: boolean;
  /**
   * Applied between the shared button style and the pressed one, so a variant can override the
   * former and still dims when pressed.
   */
  buttonStyle: object;
  labelColour: string;
}) {
  // `press` is spread first, so the `disabled`, accessibility state and style given after it take
  // precedence over the same props inside it. A long label shrinks to stay on one line.
  return (
    <Pressable
      {...press}
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={({ pressed }) => [styles.button, buttonStyle, pressed && styles.pressed]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.buttonLabel, { color: labelColour }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Lets a fifth of the splash through: a black pixel under it becomes 0.8 × 255 = 204 grey, still
 * pale enough for black text.
 */
const OVERLAY_LIGHT = 'rgba(255, 255, 255, 0.8)';
/**
 * The reverse case: a white pixel becomes 0.2 × 255 = 51, dark enough for white text.
 */
const OVERLAY_DARK = 'rgba(0, 0, 0, 0.8)';

/**
 * `textArea` grows to the height of the scroll view, which centres a short text and still lets a
 * longer one scroll. `primary` is empty because its fill is the ink chosen at render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  tabletFrame: { justifyContent: 'center', alignItems: 'center' },
  tabletContent: { width: '100%', maxWidth: 400 },
  tabletText: { minHeight: 300, flexGrow: 0 },
  textArea: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  body: { fontSize: 18, textAlign: 'center', lineHeight: 26 },
  buttons: { alignSelf: 'stretch', gap: 12 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    borderRadius: 8,
  },
  bordered: { borderWidth: 1.5, backgroundColor: 'transparent' },
  transparent: { backgroundColor: 'transparent' },
  primary: {},
  pressed: { opacity: 0.7 },
  buttonLabel: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
