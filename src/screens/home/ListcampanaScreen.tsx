/*
 * Shows the stored campaign as a tappable banner, or a no-promotions message with a link back. Two
 * reads of the same store field feed it: the record taken at creation draws the banner, and the
 * live selection decides whether the message shows. Opening a banner pushes the 'campana' scene
 * with the record's address, while the link and the back key both pop this one. The page view and
 * the banner tap are reported with the same three dimensions.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useAppSelector, useAppStore, type RootState } from '../../store/ApplicationStore';
import type { SceneProps } from '../../app/sceneParams';
import { pop, push } from '../../app/navigation';
import { useBackHandler } from '../../app/useBackHandler';
import { pushDataLayerEvent } from '../../platform/analytics';
import { colors } from '../../theme/colors';
import { planDimension } from './homeLoad';
import { promo } from './homeImages';

// The promotions and news drawn from the campaign answer the home stored. Its `url` param is
// not read: each banner opens its own record's page.

export type ListcampanaScreenProps = SceneProps<'listcampana'>;

/**
 * campswitch is unknown because the flag is accepted as a number, a text or a boolean; isOn and
 * isOff sort it out.
 */
type CampaignRecord = { campswitch?: unknown; urlimg3?: string; urlwebview?: string };
/**
 * responseData may also be a list, which counts as no record in both places that read it.
 */
type StoredCampaign = { status?: number; responseData?: CampaignRecord | unknown[] };

/**
 * The cast informs the type checker and tests nothing at run time, hence the shape tests further
 * down.
 */
const selectCampaign = (s: RootState) => s.product.campaign as StoredCampaign;

/**
 * isOn and isOff are not opposites: undefined, null or 2 is neither, and then the flag asks for
 * neither the banner nor the message.
 */
const isOn = (v: unknown) => v === 1 || v === '1' || v === true;
const isOff = (v: unknown) => v === 0 || v === '0' || v === false || v === '';

/**
 * Takes the state as an argument so that callers read it at the moment of the event: a phone
 * changed since the page view shows in the next click.
 */
function dimensions(s: RootState) {
  return { dimension6: planDimension(s), dimension8: s.user.userData.nroDoc, dimension25: s.store.currentPhone };
}

export function ListcampanaScreen(_props: ListcampanaScreenProps) {
  // Needed beside the selector: getState gives handlers the current state without subscribing the
  // screen to it.
  const store = useAppStore();
  const campaingData = useAppSelector(selectCampaign);
  // The one record of the stored answer, taken when the screen is created.
  const [array] = useState<CampaignRecord[]>(() => {
    // typeof null is 'object', so the truthiness test has to come first. A record gives a list of
    // one; null, a list or no answer gives an empty one.
    const record = (store.getState().product.campaign as StoredCampaign).responseData;
    return record && typeof record === 'object' && !Array.isArray(record) ? [record as CampaignRecord] : [];
  });


  // The store is the sole dependency, so the page view goes out once for as long as the same store
  // is provided.
  useEffect(() => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/promociones y novedades', ...dimensions(store.getState()) });
  }, [store]);

  // Returns true after the pop, React Native's convention for a back press that has been handled.
  const backPressed = () => {
    pop();
    return true;
  };
  useBackHandler(backPressed);

  // The click is reported before the push, so its dimensions are read before the next scene can
  // change anything.
  const openCampaign = (record: CampaignRecord) => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'promociones y novedades', eventAction: 'click', eventLabel: 'banner huawei', ...dimensions(store.getState()) });
    push('campana', { url: record.urlwebview });
  };

  // The same shape test as at creation, but on the live answer: a switch turned off later still
  // brings up the message.
  const answer = campaingData.responseData;
  const stored = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as CampaignRecord) : null;
  // Before any campaign answer the record is empty: nothing to promote either.
  const noAnswer = campaingData.status === undefined;
  // Status 1 or no status at all hides the banner and shows the message, whatever campswitch says.
  // With status 0 the switch decides: '1' lets the banner through and '0' brings the message.
  const onlyNoPromotions = campaingData.status === 1 || noAnswer;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="listcampana">
      {onlyNoPromotions ? null : (
        <>
          {array.map((record, i) =>
            isOn(record.campswitch) ? (
              <Pressable
                key={i}
                onPress={() => openCampaign(record)}
                style={styles.banner}
                testID={`listcampana-banner-${i}`}
                accessibilityRole="button"
                accessibilityLabel="Ver la promoción"
              >
                <Image source={{ uri: record.urlimg3 }} style={styles.bannerPicture} resizeMode="contain" />
              </Pressable>
            ) : null,
          )}
        </>
      )}
      {onlyNoPromotions || (stored && isOff(stored.campswitch)) ? (
        <>
          <Image source={{ uri: promo }} style={styles.promo} resizeMode="contain" testID="listcampana-sinPromociones" />
          <Text style={styles.heading}>Lo sentimos</Text>
          <Text style={styles.text}>Por el momento no contamos con</Text>
          <Text style={styles.text}>promociones.</Text>
          <Pressable onPress={() => pop()} testID="listcampana-volver" accessibilityRole="link">
            <Text style={styles.link}>VOLVER A INICIO</Text>
          </Pressable>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Both pictures need a height here, since an image loaded from a `uri` brings no size of its own
 * to the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 24, paddingHorizontal: 16, alignItems: 'stretch' },
  banner: { marginVertical: 16 },
  bannerPicture: { height: 120, width: '100%' },
  promo: { height: 200, width: '100%', marginBottom: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.grey11Corp, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 16, color: colors.grey9Corp, textAlign: 'center' },
  link: { fontSize: 16, color: colors.primaryBlue, fontWeight: 'bold', textAlign: 'center', marginTop: 24, paddingVertical: 8 },
});
