// Test host of the store: the real store filled as the home's load leaves it for one sample
// customer of the development back end, a real session token, and the app's stack of scenes.
import { act, screen } from '@testing-library/react';
import { customers } from '../../../devserver/fixtures';
import { parkAnswer } from '../../../devserver/operations/product';
import { push } from '../../app/navigation';
import { loginService } from '../../services/loginService';
import type { ParkProduct, ParkResponse } from '../../services/parkRecords';
import { setProductActive, setProductLineActive } from '../../store/productActions';
import { setCurrentPhone, setPhoneNumbers, setPhones, setPlanes, setPlanType } from '../../store/storeActions';
import { lineEntry, pickerEntry } from '../home/homeLoad';
import { renderInicio } from '../inicio/inicioTestHost.testkit';

export function sampleCustomer(label: string) {
  const found = customers.find((c) => c.label.startsWith(`${label} `));
  if (!found) throw new Error(`no sample customer ${label}`);
  return found;
}

/** Signs the customer in on the development back end and fills the store with its home lists. */
export async function seededStore(label: string, productIndex: number) {
  const c = sampleCustomer(label);
  const login = await loginService.login(c.typeDoc, c.nroDoc, c.password);
  const token = (login.responseData as { responseData?: { sessionToken?: string } }).responseData?.sessionToken ?? '';
  const park = parkAnswer(c) as ParkResponse;
  const list = (park.responseData ?? []) as ParkProduct[];
  const view = await renderInicio(null, { userData: { typeDoc: c.typeDoc, nroDoc: c.nroDoc, token }, park });
  const lines = list.map(lineEntry);
  await act(async () => {
    const { dispatch } = view.store;
    await dispatch(setProductActive(productIndex));
    await dispatch(setProductLineActive(productIndex));
    await dispatch(setPhones(lines.map(({ phone, label: l }) => ({ phone, label: l }))));
    await dispatch(setCurrentPhone(lines[productIndex].label));
    await dispatch(setPlanType('Trío'));
    await dispatch(setPlanes(list.map(pickerEntry)));
    await dispatch(setPhoneNumbers(lines.map((l) => l.phoneNumber)));
  });
  return { ...view, customer: c, token, list };
}

/** Opens the store over the home and waits until its first load has settled. */
export async function openStore(label: string, productIndex: number, params: { plan?: string } = { plan: 'Trío' }) {
  const host = await seededStore(label, productIndex);
  await act(async () => push('tienda', params));
  await screen.findByTestId('tienda', {}, { timeout: 15_000 });
  await screen.findByTestId(/^storePage-planes(-empty)?$/, {}, { timeout: 15_000 });
  return host;
}
