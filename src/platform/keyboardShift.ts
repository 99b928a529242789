// Whether a screen moves its form up while a text field has focus, to keep the field above the
// on-screen keyboard. A phone's keyboard covers the lower screen without moving anything, so the
// screen makes room itself. A browser scrolls the focused field into view on its own, and a shift
// on blur would move the form under the pointer between press and release, so the web build
// keeps the form where it is.
export const shiftsFormForKeyboard = false;
