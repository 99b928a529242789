/*
 * Draws the login's top band: a curve image stretched behind a logo and a two-line name, with a
 * curve width that follows the ancho prop. It holds no state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import curva from '../../../assets/img/curva_login.svg';
import logo from '../../../assets/img/logo_hogar.svg';

type Props = {
  /** The window width: the curve is drawn 150 wider so its end stays off screen. */
  ancho: number;
  /** The window height (not used). */
  alto?: number;
};

export function LoginHeader({ ancho }: Props) {
  // With ancho 360 the curve is 510 wide, and the band's hidden overflow cuts off the part beyond
  // its edge. The names view carries the whole title as one level-1 heading for screen readers.
  return (
    <View style={styles.band}>
      <Image source={{ uri: curva }} style={[styles.curve, { width: ancho + 150 }]} resizeMode="stretch" />
      <View style={styles.brand}>
        <Image source={{ uri: logo }} style={styles.logo} accessibilityLabel="Logo de Mi Ondalia Hogar" />
        <View style={styles.names} role="heading" aria-level={1} aria-label="Mi Ondalia Hogar">
          <Text style={styles.title}>Mi Ondalia</Text>
          <View style={styles.tag}>
            <Text style={styles.tagText}>Hogar</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The band and the curve share the height 120, so change them together. The tag's radius 15 is
 * half its height 30, giving round ends except at the square top-left corner.
 */
const styles = StyleSheet.create({
  band: { height: 120, overflow: 'hidden' },
  curve: { position: 'absolute', top: 0, left: 0, height: 120 },
  brand: { position: 'absolute', top: 24, right: 16, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 58, height: 58 },
  names: { marginLeft: 10 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  tag: {
    marginTop: 2,
    width: 90,
    height: 30,
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    borderTopLeftRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: colors.primaryBlue, fontSize: 16, fontWeight: 'bold' },
});
