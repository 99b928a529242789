/*
 * Draws the rating survey as a transparent modal with two steps: stars with an optional comment,
 * then the invitation to the store. What shows follows from the props alone, and each touch goes
 * back through a callback, so a new star or letter appears only once the owner has changed its
 * state and drawn again. After each drawing an effect reports whether the dialog is visible, and
 * the modal separately reports that it has been shown; the owner's timer depends on both reports.
 */
import { useEffect } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../../theme/colors';
import { platformName } from '../../../services/deviceFields';
import { useBackHandler } from '../../../app/useBackHandler';
import { closingPress } from '../../../platform/pressFilter';
import banner from '../../../../assets/img/encuesta_banner.svg';
import starOn from '../../../../assets/img/icons/estrella_on.svg';
import starOff from '../../../../assets/img/icons/estrella_off.svg';

// The survey's dialog. It keeps nothing: `useRatingSurvey` owns the state and the answers, and
// this draws them. Each drawing is reported (the survey's timer and view events hang on it), and
// so is the moment the dialog has been shown.

const STARS = [1, 2, 3, 4, 5] as const;
const ERROR_RED = '#E30613';

/**
 * The contract with the state's owner. `irStore` picks the step: true replaces the stars, the
 * comment field and "Enviar" with the store invitation. `score` is 0 while no star is chosen,
 * otherwise 1 to 5.
 */
type Props = {
  visible: boolean;
  irStore: boolean;
  score: number;
  opinion: string;
  /**
   * Asks for the missing-comment message, but it is drawn only in step one and below four stars,
   * so the owner may leave it true when moving on to the store invitation.
   */
  showerrorOpinionTxt: boolean;
  /**
   * Called after every drawing, also with `visible` false. A handler that set new state on each
   * call would cause another drawing and so call itself without end.
   */
  onDrawn: (visible: boolean) => void;
  /**
   * Comes from the modal itself once it is on screen, unlike `onDrawn`, which also reports
   * drawings where the dialog is hidden.
   */
  onShow: () => void;
  onStar: (score: number) => void;
  onOpinion: (text: string) => void;
  onEnviar: () => void;
  onIrAValorar: () => void;
  onCerrar: () => void;
  onOutside: () => void;
};

/**
 * The backdrop's touch area comes before the dialog box among the siblings, so the box lies above
 * it and touches on the box do not count as outside. Moving it after the box would cover the
 * buttons.
 */
export function RatingSurveyDialog(props: Props) {
  const { visible, irStore, score, opinion, showerrorOpinionTxt, onDrawn, onShow } = props;

  // Like a phone's dialog, the open survey keeps the back key to itself (it does not close by it).
  useBackHandler(() => true, { active: visible, whileOnTop: false });

  // The missing dependency list is deliberate in effect: the `home` survey starts its timer on the
  // first report, while the dialog is still hidden, and stops it on a report after the tick. With
  // `[visible]` as the list, repeated drawings would go unreported and the view events would drop
  // to one per opening.
  useEffect(() => {
    onDrawn(visible);
  });

  // The comment field belongs to 1, 2 or 3 stars. Score 0 has none because nothing is chosen yet,
  // and 4 or 5 lead to the store step instead.
  const withComment = score >= 1 && score <= 3;
  // Only colours "Enviar" green or grey; the button stays pressable, which is how the
  // missing-comment message can be reached. Two stars with "x" give green, two stars without text
  // grey, four stars green whatever the text.
  const ready = (withComment && opinion.length >= 1) || score >= 4;

  return (
    <Modal transparent animationType="none" visible={visible} onShow={onShow} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={closingPress(props.onOutside)} accessible={false} testID="ratingSurvey-fondo" />
        <View style={styles.dialog} testID="ratingSurvey">
          <Pressable
            style={styles.close}
            onPress={closingPress(props.onCerrar)}
            accessibilityRole="button"
            accessibilityLabel="Cerrar encuesta"
            testID="ratingSurvey-cerrar"
          >
            <Text style={styles.closeMark}>×</Text>
          </Pressable>
          <Image source={{ uri: banner }} style={styles.banner} resizeMode="contain" accessibilityLabel="Valora nuestra app" />
          {irStore ? (
            <>
              <View style={styles.invitation} testID="ratingSurvey-invitacion">
                <Text style={styles.line}>Si disfrutas nuestra App,</Text>
                <Text style={styles.line}>{`califícanos en el ${platformName() === 'ios' ? 'App' : 'Play'} Store.`}</Text>
                <Text style={styles.line}>Tu opinión es invaluable para</Text>
                <Text style={styles.line}>nosotros.</Text>
              </View>
              <Pressable
                style={[styles.button, styles.blue]}
                onPress={closingPress(props.onIrAValorar)}
                accessibilityRole="button"
                testID="ratingSurvey-irAValorar"
              >
                <Text style={styles.buttonText}>IR A VALORAR</Text>
              </Pressable>
            </>
          ) : (
            <>
              <Text style={styles.title}>¡Necesitamos tu opinión!</Text>
              <View style={styles.stars}>
                {STARS.map((k) => (
                  <Pressable
                    key={k}
                    onPress={() => props.onStar(k)}
                    style={styles.starButton}
                    accessibilityRole="button"
                    accessibilityLabel={k === 1 ? '1 estrella' : `${k} estrellas`}
                    accessibilityState={{ selected: k <= score }}
                    testID={`ratingSurvey-star-${k}`}
                  >
                    <Image source={{ uri: k <= score ? starOn : starOff }} style={styles.star} />
                  </Pressable>
                ))}
              </View>
              {showerrorOpinionTxt && score < 4 ? (
                <Text style={styles.error} testID="ratingSurvey-error">
                  Por favor, escribe un mensaje con tu opinión.
                </Text>
              ) : null}
              {withComment ? (
                <TextInput
                  style={styles.opinion}
                  multiline
                  value={opinion}
                  onChangeText={props.onOpinion}
                  placeholder="¿En qué podemos mejorar?"
                  placeholderTextColor={colors.grey4}
                  accessibilityLabel="¿En qué podemos mejorar?"
                  testID="ratingSurvey-opinion"
                />
              ) : null}
              <Pressable
                style={[styles.button, ready ? styles.green : styles.grey]}
                // It closes the survey, or puts "IR A VALORAR" where it stood.
                onPress={closingPress(props.onEnviar)}
                accessibilityRole="button"
                testID="ratingSurvey-enviar"
              >
                <Text style={styles.buttonText}>Enviar</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The widths build on each other: on a screen 360 wide the backdrop's padding leaves 360 − 48 =
 * 312 for the dialog, its own padding leaves 280, and a button at 60% takes 168. The five stars
 * need 5 × (25 + 12) = 185, so they still fit in one row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.fondoModal, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: '#FFFFFF', padding: 16, alignItems: 'center' },
  close: { alignSelf: 'flex-end', width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 24, fontWeight: 'bold', color: colors.grey5, lineHeight: 28 },
  banner: { width: '90%', height: 90, marginBottom: 12 },
  title: { color: colors.primaryGreen, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  starButton: { padding: 6 },
  star: { width: 25, height: 25 },
  error: { color: ERROR_RED, fontSize: 13, textAlign: 'center', marginBottom: 8 },
  opinion: {
    alignSelf: 'stretch',
    minHeight: 80,
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 4,
    padding: 8,
    fontSize: 14,
    color: colors.grey5,
    textAlignVertical: 'top',
    marginBottom: 8,
  },
  invitation: { alignItems: 'center', marginVertical: 12 },
  line: { color: colors.grey4, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  button: { width: '60%', height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  green: { backgroundColor: colors.primaryGreen },
  grey: { backgroundColor: colors.grey3 },
  blue: { backgroundColor: colors.primaryBlue },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
