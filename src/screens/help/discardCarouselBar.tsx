import { Image, Pressable, StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { deviceInfo } from '../../platform/deviceInfo';
import { pop } from '../../app/navigation';
import { blueBarOptions } from '../../components/sceneBar';
// Files of their own rather than written into the code: the bar's table is on the first page, and
// the arrow is wanted only once the carousel opens.
import iosBack from '../../../assets/img/icons/iosBackBtn.png?no-inline';
import androidBack from '../../../assets/img/icons/androidBackButton.png?no-inline';

// The step carousel's bar as its scene is registered: the blue bar with the carousel's own arrow
// in place of the router's back button, from the scene's first frame on, also while the screen's
// code is still on its way.

const backArrow = deviceInfo.platform === 'ios' ? iosBack : androidBack;

function CarouselBack() {
  return (
    <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Volver" testID="discardCarousel-back" style={styles.back}>
      <Image source={{ uri: backArrow }} style={styles.backArrow} />
    </Pressable>
  );
}

export function discardCarouselBar(title: string): StackNavigationOptions {
  return { ...blueBarOptions(title), headerLeft: () => <CarouselBack /> };
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 16, paddingVertical: 8 },
  backArrow: { width: 22, height: 22 },
});
