import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, expect } from 'vitest';
import { customers, type CustomerFixture } from '../../../devserver/fixtures';
import { routeFetchToDevBackEnd } from '../../../test/devBackEnd';
import { describeInnerShapes } from '../../../test/innerShapes';
import { renderApp, stack } from '../../../test/renderApp';
import { homeSettled, pressIfShown, topScene } from '../../../test/homeJourney';
import { freshDevice } from './startup.testkit';

// Start-up, sign-in and sign-out with their answers' inner values of the wrong shape: the app
// opened on a fresh device, the carousel, the login with the customer's document and password,
// the home, and "Cerrar sesión".

const routed = routeFetchToDevBackEnd();
afterAll(() => routed.restore());

const startupWalk = (customer: CustomerFixture) => async ({ look }: { look(): void }) => {
  await freshDevice();
  await renderApp();
  // A maintenance state that is neither "0" nor "1" keeps the gate on its animation: the walk ends there.
  await waitFor(() => expect(['carrusel', 'login', 'mantenView']).toContain(stack().at(-1)), { timeout: 5000 }).catch(() => undefined);
  look();
  await pressIfShown('carrusel-ingresaAhora');
  if (topScene() !== 'login') return;
  if (customer.typeDoc === 'CEX') {
    await pressIfShown('login-tipoDocumento');
    await pressIfShown('login-tipoDocumento-opcion-Carnet de extranjería');
  }
  const fields = [screen.getByLabelText('Número de documento'), screen.getByLabelText('Contraseña de 6 números')];
  [customer.nroDoc, customer.password].forEach((value, i) => {
    fireEvent.change(fields[i], { target: { value } });
    fireEvent.blur(fields[i]);
  });
  await act(async () => {
    fireEvent.click(screen.getByTestId('login-ingresar'));
  });
  await waitFor(() => expect(topScene() === 'AllNewHome' || screen.queryByTestId('login-errorBox')).toBeTruthy());
  look();
  if (topScene() !== 'AllNewHome') return;
  await homeSettled();
  if (!(await pressIfShown('homeHeader-account'))) return;
  await pressIfShown('opciones-cerrarSesion');
  await pressIfShown('alert-button-1');
  look();
};

const [anyone] = customers;

describeInnerShapes(
  'start-up, sign-in and sign-out with inner values of the wrong shape',
  [
    { operation: '/v3/licencia/actualizarMantenimiento', match: { parametro: 'WS_VERSIONMOVIL' }, customers: [anyone] },
    { operation: '/v3/licencia/actualizarMantenimiento', match: { parametro: '01_MANTENIMIENTO' }, customers: [anyone] },
    { operation: '/v3/user/login', customers: customers.filter((c) => c.products.length > 0) },
    { operation: '/v3/user/logout', customers: [anyone] },
  ],
  startupWalk,
);
