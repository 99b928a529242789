import { showAlert } from '../../platform/alert';
import { exitApp } from '../../platform/exitApp';
import { logoutService } from '../../services/logoutService';
import { reset } from '../../app/navigation';

// The one "leave?" dialog of the home and its pages. Leaving waits for the logout to complete,
// answered or not, so the session is closed on the server before the app goes.

const TITLE = '¿Estás seguro que deseas salir?';
const MESSAGE = 'Se cerrará la sesión y la aplicación.';

function ask(onAccept: () => void): void {
  showAlert(
    TITLE,
    MESSAGE,
    [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Aceptar', onPress: onAccept },
    ],
    { cancelable: false },
  );
}

/** Asks, then signs out with the session token alone and leaves the app. Consumes the key. */
export function askExitWithLogout(token: string | undefined): boolean {
  ask(() => {
    void logoutService.logout(token as string).finally(exitApp);
  });
  return true;
}

/** Asks, then leaves the app at once (the no-products panels have no session worth closing). */
export function askExitWithoutLogout(): boolean {
  ask(exitApp);
  return true;
}

/** Back to login, then the logout goes out on its own; its answer is not used. */
export function signOutToLogin(token: string | undefined): void {
  reset('login');
  void logoutService.logout(token as string);
}
