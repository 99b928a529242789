/*
 * Shows two full-width slides in a paged scroller that moves on every four seconds, with a button
 * to login and two modal panels above. On mount it subscribes to the network and checks the
 * connection once; only a connected answer leads to reading the stored `version`, which decides
 * the update panel. The page number and the version are each held twice: as state for drawing, and
 * as a ref for callbacks that outlive the render they were created in. Autoplay and the customer's
 * swipes both write the page, and the scroll handler keeps the two from disturbing each other.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors } from '../../theme/colors';
import { windowAtLoad } from '../../theme/sharedStyles';
import { push } from '../../app/navigation';
import { useBackHandler } from '../../app/useBackHandler';
import { connectivity } from '../../platform/connectivity';
import { exitApp } from '../../platform/exitApp';
import { whenIdle } from '../../platform/idle';
import { storage } from '../../platform/storage';
import { pushDataLayerEvent } from '../../platform/analytics';
import { NoInternetAlert } from './NoInternetAlert';
import { UpdateRequiredAlert } from './UpdateRequiredAlert';
import { PanelModal } from './BlockingPanel';
import fondo1 from '../../../assets/img/fondo1.webp';
import fondo2 from '../../../assets/img/fondo2.webp';
import logo from '../../../assets/img/logo_hogar.svg';

// The welcome carousel (`carrusel`): two slides that advance by themselves and the way to login.
// Over it, the update panel when a newer version is published and the no-internet panel.

const AUTOPLAY_MS = 4000;
/** The latest the slides after the first are drawn when the browser never has an idle moment. */
const LATER_SLIDES_MS = 1000;

/**
 * The order here is the page order: the index gives the scroll position, the dot and the slide's
 * test ID, and the length sets where autoplay wraps. The first entry is the one drawn at once.
 */
const sliderContent = [
  { key: 'recibos', picture: fondo1, title: 'Mi Ondalia Hogar', text: 'Consulta, paga y descarga tus recibos.' },
  { key: 'servicios', picture: fondo2, title: 'Mi Ondalia Hogar', text: 'Revisa el detalle de tus servicios y más.' },
];

export function CarruselScreen() {
  // Empty until storage answers; only the exact text 'true' shows the update panel.
  const [version, setVersion] = useState('');
  // Starts as connected, so the no-internet panel does not flash up before the first check has
  // answered.
  const [internet, setInternet] = useState(true);
  // A first estimate from the window; `onLayout` replaces it with the measured width.
  const [pageWidth, setPageWidth] = useState(windowAtLoad.width);
  const [page, setPage] = useState(0);
  // Mirrors `page` so that the interval reads the current slide without being restarted at each
  // change. Whoever sets one must set the other.
  const pageRef = useRef(0);
  // Mirrors `version` for the network listener, which is created once and would otherwise see the
  // empty first value for good.
  const versionRef = useRef('');
  // Held in a ref because two places end the subscription, the unmount and the login button;
  // whichever comes first clears it, and the other then does nothing.
  const stopListening = useRef<(() => void) | null>(null);
  const swiper = useRef<ScrollView>(null);
  // The first slide is drawn with the screen; the others once it is on screen (at the browser's
  // next idle moment) or as soon as the customer swipes towards them. Until then each keeps its
  // place in the swiper, empty.
  const [allSlides, setAllSlides] = useState(false);

  useBackHandler(() => {
    exitApp();
    return true;
  });

  useEffect(() => {
    let mounted = true;
    const estadoInternet = (connected: boolean) => {
      // While the update panel shows, the no-internet panel never comes over it.
      if (mounted && versionRef.current !== 'true') setInternet(connected);
    };
    stopListening.current = connectivity.subscribe(estadoInternet);

    // A missing entry (null) leaves the version empty, so no update panel shows. The ref is set
    // along with the state so that the listener respects the panel from that moment on.
    const validateUpdate = async () => {
      const stored = await storage.getItem('version');
      if (mounted && stored !== null) {
        versionRef.current = stored;
        setVersion(stored);
      }
    };
    // The version is read only if this one check finds a connection. After an offline start a
    // returning network merely hides the no-internet panel; the version stays unread for as long
    // as the screen is mounted.
    void connectivity.isConnected().then((connected) => {
      if (!mounted) return;
      setInternet(connected);
      if (connected) void validateUpdate();
    });

    return () => {
      // Storage or the connection check may still answer after the unmount; this flag makes them
      // drop their result.
      mounted = false;
      stopListening.current?.();
      stopListening.current = null;
    };
  }, []);

  // What `whenIdle` returns is handed to React as the effect's cleanup.
  useEffect(() => whenIdle(() => setAllSlides(true), LATER_SLIDES_MS), []);

  // The swiper's autoplay.
  useEffect(() => {
    const timer = setInterval(() => {
      // With two slides the page runs 0, 1, 0: (0 + 1) % 2 = 1, then (1 + 1) % 2 = 0.
      const next = (pageRef.current + 1) % sliderContent.length;
      // Set before scrolling, so when the scroll comes to rest on this slide `onScroll` finds
      // nothing to change.
      pageRef.current = next;
      setAllSlides(true);
      setPage(next);
      swiper.current?.scrollTo({ x: next * pageWidth, animated: true });
    }, AUTOPLAY_MS);
    // A new width restarts the interval, so later scrolls use the new slide positions and the four
    // seconds begin again.
    return () => clearInterval(timer);
  }, [pageWidth]);

  const ingresaAhora = () => {
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'carrusel',
      eventAction: 'click',
      eventLabel: 'ingresar ahora',
      noninteraction: '1',
    });
    // The carousel stays mounted beneath login, so its listener is ended first; otherwise a
    // network loss there would raise this screen's modal over the login page.
    stopListening.current?.();
    stopListening.current = null;
    push('login');
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    // A zero width is ignored because `onScroll` divides by it and the slides are drawn with it.
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The position in slides: at a width of 360, x = 180 gives 0.5, which is under way and ignored
    // below, while x = 360 gives 1 and selects the second slide.
    const offset = e.nativeEvent.contentOffset.x / pageWidth;
    if (offset > 0) setAllSlides(true);
    // Only a slide at rest counts, so an autoplay scroll under way does not move the dots back.
    const shown = Math.round(offset);
    if (Math.abs(offset - shown) > 0.01) return;
    // The range check keeps a scroll past either end from selecting a slide that does not exist.
    if (shown !== pageRef.current && shown >= 0 && shown < sliderContent.length) {
      pageRef.current = shown;
      setPage(shown);
    }
  };

  return (
    <View style={styles.screen} onLayout={onLayout} testID="scene-carrusel">
      <PanelModal visible={version === 'true'} testID="carrusel-actualizar">
        <UpdateRequiredAlert />
      </PanelModal>
      <PanelModal visible={!internet} testID="carrusel-sinInternet">
        <NoInternetAlert />
      </PanelModal>

      <ScrollView
        ref={swiper}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.swiper}
        // Reached by the keyboard too: focused, the arrow keys turn the slides.
        focusable
        role="region"
        aria-label="Presentación de Mi Ondalia Hogar"
        testID="carrusel-slides"
      >
        {sliderContent.map((slide, index) =>
          index === 0 || allSlides ? (
            <ImageBackground
              key={slide.key}
              source={{ uri: slide.picture }}
              resizeMode="cover"
              style={[styles.slide, { width: pageWidth }]}
              testID={`carrusel-slide-${index}`}
            >
              <Text style={styles.slideTitle} role="heading" aria-level={1}>
                {slide.title}
              </Text>
              <Text style={styles.slideText}>{slide.text}</Text>
            </ImageBackground>
          ) : (
            <View key={slide.key} style={[styles.slide, { width: pageWidth }]} testID={`carrusel-slide-${index}`} />
          ),
        )}
      </ScrollView>

      <View style={styles.dots} pointerEvents="none">
        {sliderContent.map((slide, index) => (
          <View key={slide.key} style={[styles.dot, index === page && styles.dotActive]} testID={index === page ? 'carrusel-dot-actual' : undefined} />
        ))}
      </View>

      <Image source={{ uri: logo }} style={styles.logo} accessibilityLabel="Mi Ondalia Hogar" />

      <Pressable style={styles.button} onPress={ingresaAhora} accessibilityRole="button" testID="carrusel-ingresaAhora">
        <Text style={styles.buttonText}>INGRESA AHORA</Text>
      </Pressable>
    </View>
  );
}

/**
 * The layers are placed from the bottom edge: the button spans 100 to 145 and the dots start at
 * 200, so a taller button or a lower row of dots eats into the 55 between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey11Corp },
  swiper: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  slide: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  slideTitle: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  slideText: { color: '#FFFFFF', fontSize: 18, lineHeight: 24, textAlign: 'center', marginTop: 12 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 200, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 5,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    opacity: 0.6,
  },
  dotActive: { backgroundColor: '#FFFFFF', opacity: 0.8 },
  logo: { position: 'absolute', top: 25, alignSelf: 'center', width: 90, height: 90 },
  button: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    width: '80%',
    height: 45,
    borderRadius: 23,
    backgroundColor: colors.primaryGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
