import type { ReactElement } from 'react';

// Where the rating survey joins this home. Until the survey is part of the app this slot is
// never pending and draws nothing; the home already hands it the park's rating state and draws
// its element in the tab bar.

export type HomeSurvey = { pending: boolean; setValorado(estado: unknown): void; element: ReactElement | null };

const NO_SURVEY: HomeSurvey = { pending: false, setValorado: () => undefined, element: null };

export function useHomeSurvey(_who: { dni?: string; doctype?: string }): HomeSurvey {
  return NO_SURVEY;
}
