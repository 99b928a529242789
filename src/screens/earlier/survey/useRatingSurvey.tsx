import { useCallback, useEffect, useRef } from 'react';
import { useLatestState } from '../../../app/useLatestState';
import { appDescriptor } from '../../../app/appDescriptor';
import { pushDataLayerEvent, type DataLayerEvent } from '../../../platform/analytics';
import { linking } from '../../../platform/linking';
import { settings } from '../../../services/settings';
import { startupSettings } from '../../startup/startupSettings';
import { earlierSettings } from '../earlierSettings';
import { Valoracion } from '../earlierServices';
import { RatingSurveyDialog } from './RatingSurveyDialog';

// The app-rating survey both earlier homes carry. The home hands over the park answer's rating
// state and draws `element` where it carries the survey; everything else lives here: the state,
// the timer that asks for the dialog, the answers sent to the back end, the store page and the
// analytics.

export type SurveyHost = 'home' | 'ondaliaPlenaHome';

export type RatingSurvey = {
  /** The survey is part of the home: `valorado` loosely 0 (false, 0, "0", "") and `myRaiting` false. */
  pending: boolean;
  /** Called by the home's load with the park answer's `valoracion?.estado` (absent counts as rated). */
  setValorado(estado: unknown): void;
  /**
   * The survey dialog. The host renders it where it carries the survey, only while `pending`:
   * `home` in its tab bar while the home view (not the embedded store view) shows;
   * `ondaliaPlenaHome` under the line row of its loaded view. Rendering it is "drawing" the survey
   * (the `home` timer starts on its first drawing and stops on the drawing after a tick).
   */
  element: React.ReactElement;
};

type SurveyState = {
  /** The dialog is asked for. */
  showRatingModal: boolean;
  /** The timer may still ask for the dialog. */
  timming: boolean;
  /** The park answer's rating state, or true once the survey is answered. */
  valorado: unknown;
  /** The customer closed the survey. */
  myRaiting: boolean;
  /** Step two (the store invitation) shows. */
  irStore: boolean;
  /** Stars lit, 0 to 5 (stars 1 to `score` are lit). */
  score: number;
  opinion: string;
  showerrorOpinionTxt: boolean;
};

const INITIAL: SurveyState = {
  showRatingModal: false,
  timming: true,
  valorado: false,
  myRaiting: false,
  irStore: false,
  score: 0,
  opinion: '',
  showerrorOpinionTxt: false,
};

const INTERVAL_MS: Record<SurveyHost, number> = { home: 20000, ondaliaPlenaHome: 30000 };
const VIEW_LABEL: Record<SurveyHost, string> = { home: 'necesitamos tu opinion', ondaliaPlenaHome: '' };

const CATEGORY = 'encuesta de valoracion – app hogar';
const SURVEY = 'necesitamos tu opinion';
const NO_COMMENT = 'no tiene comentarios';

/** `estado == 0` as the park answer gives it: false, 0, "0" or an empty text. Anything else, absent included, is rated. */
export function countsAsNotRated(estado: unknown): boolean {
  if (estado === false || estado === 0) return true;
  return typeof estado === 'string' && Number(estado) === 0;
}

function push(fields: Omit<DataLayerEvent, 'event' | 'eventCategory'>): void {
  pushDataLayerEvent({ event: 'atm.event', eventCategory: CATEGORY, ...fields });
}

/** This app's page in the store of the platform the build presents. */
function storeAddress(): string {
  return settings.platform === 'ios' ? startupSettings.appStoreUrl : startupSettings.playStoreUrl;
}

function openStorePage(host: SurveyHost): void {
  const address = storeAddress();
  if (host === 'home') {
    void linking.openStorePage({
      address,
      appName: appDescriptor.displayName,
      appStoreId: earlierSettings.hogarAppStoreId,
      playStoreId: earlierSettings.hogarPlayStoreId,
    });
  } else {
    void linking.openURL(address);
  }
}

export function useRatingSurvey(host: SurveyHost, who: { dni?: string; doctype?: string }): RatingSurvey {
  const [state, update, read] = useLatestState<SurveyState>(INITIAL);
  const pending = countsAsNotRated(state.valorado) && !state.myRaiting;

  // The interval timer. `started`: it has been started once (`home` starts it at most once);
  // `done`: it is stopped for good; `ticked`: a tick has asked for the dialog.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const started = useRef(false);
  const done = useRef(false);
  const ticked = useRef(false);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    if (done.current || timer.current !== null) return;
    started.current = true;
    timer.current = setInterval(() => {
      ticked.current = true;
      update({ showRatingModal: true, timming: false });
    }, INTERVAL_MS[host]);
  }, [host, update]);

  const stopTimer = useCallback(() => {
    done.current = true;
    clearTimer();
  }, [clearTimer]);

  // `ondaliaPlenaHome` starts its timer as it mounts, before its load has finished. Whatever runs
  // is cleared when the home goes (and picked up again should the same home mount once more).
  useEffect(() => {
    if (host === 'ondaliaPlenaHome' || started.current) startTimer();
    return clearTimer;
  }, [host, startTimer, clearTimer]);

  // Once the survey is no longer part of the home (rated, answered or closed) nothing can show it
  // again: the timer stops rather than ticking on unseen.
  useEffect(() => {
    if (!pending) stopTimer();
  }, [pending, stopTimer]);

  const setValorado = useCallback((estado: unknown) => update({ valorado: estado }), [update]);

  const drawn = (visible: boolean) => {
    if (host === 'home') {
      if (!started.current) startTimer();
      else if (ticked.current) stopTimer();
    }
    if (visible) push({ eventAction: 'view', eventLabel: VIEW_LABEL[host], dimension13: SURVEY });
  };

  const shown = () => {
    if (host === 'ondaliaPlenaHome') stopTimer();
  };

  const chooseStars = (score: number) => update({ score, showerrorOpinionTxt: false });
  const typeOpinion = (opinion: string) => update({ opinion, showerrorOpinionTxt: false });

  const sendRating = (email: string, comment: string, score: number) => {
    void Valoracion.setValoracion(who.dni ?? '', who.doctype ?? '', email, comment, score);
  };

  const enviar = () => {
    const { score, opinion } = read();
    push({ eventAction: 'click', eventLabel: 'enviar', dimension13: SURVEY });
    if (opinion === '') update({ showerrorOpinionTxt: true });
    if (score >= 4) {
      push({ eventAction: 'click', eventLabel: 'enviar', dimension10: NO_COMMENT, dimension11: score, dimension13: SURVEY });
      push({ eventAction: 'view', eventLabel: '', dimension13: 'calificanos en el app store' });
      sendRating(earlierSettings.ratingPlaceholderEmail, `Score de ${score}`, score);
      update({ irStore: true });
    } else if (opinion.length >= 1) {
      push({ eventAction: 'click', eventLabel: 'enviar', dimension10: NO_COMMENT, dimension11: score, dimension13: opinion });
      sendRating('', opinion, score);
      update({ showRatingModal: false, timming: false, valorado: true });
    }
  };

  const irAValorar = () => {
    const { score } = read();
    push({ eventAction: 'click', eventLabel: 'ir a valorar', dimension13: SURVEY });
    push({ eventAction: 'click', eventLabel: 'ir a valorar', dimension10: NO_COMMENT, dimension11: score, dimension13: SURVEY });
    openStorePage(host);
    update({ showRatingModal: false, timming: false, valorado: true });
    sendRating(earlierSettings.ratingPlaceholderEmail, `Score de ${score}`, score);
  };

  const cerrar = () => {
    update({ showRatingModal: false, timming: false, myRaiting: true });
    push({ eventAction: 'click', eventLabel: 'cerrar', dimension13: SURVEY });
  };

  const touchOutside = () => {
    update({ showRatingModal: false, timming: false, myRaiting: true, valorado: true });
    stopTimer();
  };

  const element = (
    <RatingSurveyDialog
      visible={state.showRatingModal}
      irStore={state.irStore}
      score={state.score}
      opinion={state.opinion}
      showerrorOpinionTxt={state.showerrorOpinionTxt}
      onDrawn={drawn}
      onShow={shown}
      onStar={chooseStars}
      onOpinion={typeOpinion}
      onEnviar={enviar}
      onIrAValorar={irAValorar}
      onCerrar={cerrar}
      onOutside={touchOutside}
    />
  );

  return { pending, setValorado, element };
}
