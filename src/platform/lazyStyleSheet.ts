import { StyleSheet as WebStyleSheet } from 'react-native-web';

// On web, `StyleSheet.create` turns every style into CSS rules and inserts them into the page's
// style sheet as soon as its module loads: for a screen's code that is most of its load time,
// and most of those styles (dialogs, error states, pages out of sight) are never drawn. Here a
// style is compiled the first time a component reads it. Each read gives the same object, and
// the rules' order in the sheet does not depend on when they went in, so what is drawn is the same.

function create<T extends Record<string, object>>(styles: T): T {
  const onDemand = {} as T;
  for (const key of Object.keys(styles)) {
    let compiled = false;
    Object.defineProperty(onDemand, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          WebStyleSheet.create({ [key]: styles[key] } as never);
        }
        return styles[key];
      },
    });
  }
  return onDemand;
}

/** react-native-web's StyleSheet, its styles compiled on first use. */
export const StyleSheet: typeof WebStyleSheet = { ...WebStyleSheet, create: create as typeof WebStyleSheet.create };
