import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors } from '../../theme/colors';
import { useAppDispatch, useAppStore } from '../../store/ApplicationStore';
import { offertSugerencias } from '../../store/storeActions';
import { pop, push } from '../../app/navigation';
import { useBackHandler } from '../../app/useBackHandler';
import type { SceneProps } from '../../app/sceneParams';
import { pushDataLayerEvent } from '../../platform/analytics';
import { MasInformacionItem, type MasInformacionEntry } from '../../components/MasInformacionItem';
import { blueBarOptions } from '../../components/sceneBar';
import { arrowDown, arrowTop } from './storeImages';
import { defined, offerDimensions } from './offerCard';

// One add-on or equipment offer in full: name, picture, text, the "Más información" fold, and
// "LO QUIERO" on to the suggestions or the purchase summary.

type Props = SceneProps<'detalleTienda'>;

const FADE_MS = 500;
// The list leaves the layout only once its fade has ended.
const CLOSE_AFTER_MS = 510;
const WINDOW_HEIGHT = Dimensions.get('window').height;

export function DetalleTiendaScreen(props: Props) {
  const { titulo, image, price, phone, codigo, offert, product, plan } = props;
  const description = props.information;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const entries = (Array.isArray(props.more_information) ? props.more_information : []) as MasInformacionEntry[];
  const blocks = Array.isArray(props.offertBloqueSugerencia) ? props.offertBloqueSugerencia : [];

  const [information, setInformation] = useState(true);
  const closed = useRef(true);
  const [overflow, setOverflow] = useState<'absolute' | 'relative'>('absolute');
  const [opacity] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);

  const dims = () => offerDimensions(titulo, plan, store.getState().user.userData.nroDoc, price);
  const event = (eventCategory: string, eventAction: string, eventLabel: string, extra: object = {}) =>
    pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, eventLabel, ...dims(), ...extra });

  useLayoutEffect(() => {
    navigation.setOptions(blueBarOptions('Detalle', { headerTitleStyle: { color: '#FFFFFF', fontSize: 20, fontFamily: 'Roboto-Regular, Roboto, sans-serif' } }));
  }, [navigation]);

  useLayoutEffect(() => {
    mounted.current = true;
    event('pageview', 'view', '/detalle-producto', { nonInteraction: 1 });
    return () => {
      mounted.current = false;
    };
    // The page view is pushed once, before the first paint.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => {
    pop();
    return true;
  });

  const animation = (toValue: number) => Animated.timing(opacity, { toValue, delay: 0, duration: FADE_MS, useNativeDriver: false }).start();

  const toggle = () => {
    if (information) {
      event('detalle-producto', 'click', 'más información', { nonInteraction: 1 });
      closed.current = false;
      setInformation(false);
      animation(1);
      setOverflow('relative');
      return;
    }
    event('detalle-producto', 'click', 'menos información', { nonInteraction: 1 });
    closed.current = true;
    setInformation(true);
    animation(0);
    setTimeout(() => {
      // Reopened meanwhile, the list stays in place.
      if (mounted.current && closed.current) setOverflow('absolute');
    }, CLOSE_AFTER_MS);
  };

  const loQuiero = () => {
    event('ecommerce', 'product click', 'contratar');
    void dispatch(offertSugerencias(blocks));
    const params = { titulo, image, information: description, price, phone, codigo, offert, product };
    if (blocks.length > 0) push('sugerenciaTienda', defined({ ...params, offertBloqueSugerencia: blocks }) as never);
    else push('resumenTienda', defined(params) as never);
  };

  return (
    <View style={styles.screen} testID="detalleTienda">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{titulo}</Text>
        {image ? <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" /> : <View style={styles.picture} />}
        <Text style={styles.text}>{typeof description === 'string' ? description : ''}</Text>
        {entries.length > 0 ? (
          <Pressable style={styles.fold} onPress={toggle} testID="detalleTienda-fold" accessibilityRole="button">
            <Text style={styles.foldText}>{information ? 'Más información ' : 'Menos información '}</Text>
            <Image source={{ uri: information ? arrowDown : arrowTop }} style={styles.arrow} tintColor={colors.primaryBlue} />
          </Pressable>
        ) : null}
        <Animated.View style={[styles.list, { opacity, position: overflow }]} testID="detalleTienda-list" dataSet={{ overflow }}>
          {entries.map((entry, i) => (
            <MasInformacionItem key={i} more_information={entry} />
          ))}
        </Animated.View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable style={styles.button} onPress={loQuiero} testID="detalleTienda-quiero" accessibilityRole="button">
          <Text style={styles.buttonText}>LO QUIERO</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { maxHeight: WINDOW_HEIGHT * 0.89 },
  content: { padding: 16, paddingBottom: 80 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey12Corp, marginBottom: 12 },
  picture: { width: '100%', height: 200 },
  text: { fontSize: 15, color: colors.grey4, lineHeight: 20, marginTop: 12 },
  fold: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 14, zIndex: 1 },
  foldText: { color: colors.primaryBlue, fontSize: 14 },
  arrow: { width: 9, height: 6 },
  list: { borderWidth: 2, borderColor: colors.grey1, left: 0, right: 0 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 65, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 16 },
  button: { backgroundColor: colors.primaryGreen, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
