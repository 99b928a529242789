/** The app's general problem text, for a failure that a screen has no words of its own for. */
export const PROBLEM_TEXT = 'Hemos detectado un problema, inténtalo nuevamente.';
