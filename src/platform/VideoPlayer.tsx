// A video box. On web it is a <video> element that starts when it is shown, with the player's
// defaults (no controls, no repeat); taking it off the screen ends playback. Only http(s)
// addresses and paths on the app's own server are loaded; anything else leaves the box empty.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { webAddress } from './pageAddress';

export type VideoPlayerProps = {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function VideoPlayer({ source, style, testID }: VideoPlayerProps) {
  const address = webAddress(source.uri);
  return (
    <View style={[styles.box, style]}>
      {address ? <video key={address.href} src={address.href} autoPlay playsInline data-testid={testID} style={videoStyle} /> : null}
    </View>
  );
}

// A DOM element, so a plain style object rather than a StyleSheet entry.
const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
