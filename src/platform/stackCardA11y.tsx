import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The navigation stack's wrapper around each card on web. The library's own turns a card's
// pointer events off while it is not on top, and on again when it is: on react-native-web that
// is a class whose rule reaches every child, so each push and pop made the browser work out
// the style of the whole covered page again in the tap's frame. Here the wrapper lets touches
// through to its card always: a covered card is made inert once the frame that covers it is
// drawn (see coveredScene.ts), and until then the card over it takes the touches. Screen readers
// still skip a card that is not on top.

type Props = {
  focused: boolean;
  animated: boolean;
  isNextScreenTransparent: boolean;
  detachCurrentScreen: boolean;
  children: ReactNode;
};

export const CardA11yWrapper = forwardRef<{ setInert: (inert: boolean) => void }, Props>(function CardA11yWrapper(
  { focused, animated, isNextScreenTransparent, detachCurrentScreen, children },
  ref,
) {
  // The library sets this during a swipe back, which the web does not have.
  const [, setInert] = useState(false);
  useImperativeHandle(ref, () => ({ setInert }), []);
  const hidden = !animated && isNextScreenTransparent === false && detachCurrentScreen !== false && !focused;
  return (
    <View aria-hidden={!focused} pointerEvents="box-none" style={[StyleSheet.absoluteFill, hidden ? styles.hidden : null]} collapsable={false}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { visibility: 'hidden' },
});
