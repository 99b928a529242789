// Draws the newest dialog of the queue (see alert.tsx) over the app. Like an Android dialog, a
// touch outside closes it only when it is cancelable, and the back key never reaches the screen
// behind it; neither does the keyboard's focus, nor the second tap of a double tap on the button
// that closes it.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { addBackHandler } from './backHandler';
import { closingPress } from './pressFilter';
import { alertQueue, type AlertButton } from './alert';

const { close, dismiss, snapshot, subscribe } = alertQueue;

export function AlertHost() {
  const queue = useSyncExternalStore(subscribe, snapshot, snapshot);
  const top = queue.length > 0 ? queue[queue.length - 1] : undefined;
  const firstButton = useRef<View>(null);

  // The keyboard's focus moves into the dialog, off the control it was opened from, onto its first
  // button, as the app's modals do.
  useEffect(() => {
    if (top) (firstButton.current as unknown as HTMLElement | null)?.focus();
  }, [top]);

  useEffect(() => {
    if (!top) return undefined;
    // Drawn over everything, so it takes the key before any screen.
    return addBackHandler(() => {
      if (top.cancelable) dismiss(top);
      return true;
    }, Number.MAX_SAFE_INTEGER);
  }, [top]);

  if (!top || typeof document === 'undefined') return null;

  const onButton = (button: AlertButton) =>
    closingPress(() => {
      if (close(top.id)) button.onPress?.();
    });

  return createPortal(
    <View style={styles.overlay} role="alertdialog" aria-modal={true} aria-label={top.title || top.message}>
      <Pressable
        style={styles.backdrop}
        testID="alert-backdrop"
        accessible={false}
        focusable={false}
        onPress={top.cancelable ? closingPress(() => dismiss(top)) : undefined}
      />
      <View style={styles.card} testID="alert-dialog">
        {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
        {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
        <View style={styles.buttons}>
          {top.buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={index === 0 ? firstButton : undefined}
              testID={`alert-button-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={onButton(button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // Above react-native-web's modals, which sit at 9999.
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.fondoModal,
    cursor: 'auto',
  },
  card: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: colors.grey12Corp,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.grey12Corp,
    marginBottom: 12,
  },
  message: {
    fontSize: 16,
    lineHeight: 22,
    color: colors.grey9Corp,
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginRight: -16,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  buttonText: {
    color: colors.primaryBlue,
    fontSize: 14,
    fontWeight: 'bold',
    textTransform: 'uppercase',
  },
});
