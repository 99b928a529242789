import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderApp } from './renderApp';
import { settle } from './settle';
import type { CustomerFixture } from '../devserver/fixtures';
import { createApplicationStore, type AppStore } from '../src/store/ApplicationStore';
import { setUserData } from '../src/store/userActions';
import { crypto } from '../src/store/selectors';
import { loginService } from '../src/services/loginService';
import { navigationRef, pop, reset } from '../src/app/navigation';
import { deliverBackKey } from '../src/platform/backHandler';

// The app in jsdom as a customer walks it after signing in: the home loaded from the development
// back end in-process, and the presses that lead to the screens over it. Steps go on only where
// the screen offers them, so a walk also runs where an answer left something out.

/** The session token the development back end gives `customer` at sign-in. */
export async function sessionToken(customer: CustomerFixture): Promise<string> {
  const login = await loginService.login(customer.typeDoc, customer.nroDoc, customer.password);
  return (login.responseData as { responseData?: { sessionToken?: string } }).responseData?.sessionToken ?? '';
}

/** Signed in as `customer`, the stack reset to the home as login leaves it; waits for its whole load. */
export async function openHome(customer: CustomerFixture): Promise<AppStore> {
  const store = createApplicationStore({ log: false }) as AppStore;
  const token = await sessionToken(customer);
  await store.dispatch(setUserData(customer.typeDoc, customer.nroDoc, token, crypto(customer.password)));
  await renderApp({ store, linkPath: '/login' });
  await act(async () => reset('AllNewHome', { token }));
  await homeSettled();
  return store;
}

/** The home's load, or a line switch, has ended (or the home is gone). */
export async function homeSettled(): Promise<void> {
  await waitFor(() => {
    const home = screen.queryByTestId('allNewHome');
    if (home && home.getAttribute('aria-busy') !== 'false') throw new Error('the home is still loading');
  });
  await settle();
}

/** Presses the control when it shows, and lets what it started finish; answers whether it was there. */
export async function pressIfShown(testId: string | RegExp): Promise<boolean> {
  const found = screen.queryAllByTestId(testId)[0];
  if (!found) return false;
  await act(async () => {
    fireEvent.click(found);
  });
  await settle();
  return true;
}

/** The top scene's key. */
export const topScene = () => navigationRef.getCurrentRoute()?.name;

/** Leaves the top scene while it is `key`: the back key, as a customer would, else a pop. */
export async function leave(key: string): Promise<void> {
  if (topScene() !== key) return;
  await act(async () => {
    deliverBackKey();
  });
  await settle();
  if (topScene() !== key) return;
  await act(async () => pop());
  await settle();
}

/** How many rows the home's line picker has. */
export async function pickerRows(): Promise<number> {
  if (!(await pressIfShown('productTitle'))) return 0;
  const rows = screen.queryAllByTestId(/^productDropdown-row-\d+$/).length;
  await pressIfShown('productDropdown-row-0');
  await homeSettled();
  return rows;
}

/** Chooses row `i` of the home's line picker and waits for the switch. */
export async function chooseLine(i: number): Promise<void> {
  if (!(await pressIfShown('productTitle'))) return;
  await pressIfShown(`productDropdown-row-${i}`);
  await homeSettled();
}

/** Types into a field when it shows, as a finger would, leaving it after. */
export async function typeIfShown(testId: string, text: string): Promise<void> {
  const field = screen.queryByTestId(testId);
  if (!field) return;
  await act(async () => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
    fireEvent.blur(field);
  });
  await settle();
}

/** Pops scenes until `key` is on top (or the stack holds it no more). */
export async function backTo(key: string): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    const routes = navigationRef.getRootState()?.routes ?? [];
    if (topScene() === key || !routes.some((r) => r.name === key)) return;
    await act(async () => pop());
    await settle();
  }
}

/** The first control matching `pattern` that can be pressed, or null. */
export function firstEnabled(pattern: RegExp): string | null {
  const found = screen.queryAllByTestId(pattern).find((e) => e.getAttribute('aria-disabled') !== 'true');
  return found?.dataset.testid ?? null;
}
