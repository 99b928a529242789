/*
 * Drives the plan screen inside the real navigation stack against the development back end. Each
 * test opens the scene through one helper, then checks the rendered text, the bar's title, the
 * scene on top, the recorded requests or the analytics events. The home scene is mounted first, so
 * the tests can also observe what happens on the way back to it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dataLayerEvents as events, renderInicio, routeToDevBackEnd, tap, topParams, topScene } from './inicioTestHost.testkit';
import { push } from '../../app/navigation';
import { deliverBackKey } from '../../platform/backHandler';
import { setFault } from '../../../test/devBackEnd';

// Customer A of the development back end: the convergent plan's Trío.
const A = { dni: '45127803', phone: '14473921' };

/**
 * Set up once for the whole file; its requests() list is where the credential test finds the token
 * call.
 */
const routed = routeToDevBackEnd();

/**
 * The document type goes into the store because the screen reads it there, while everything else
 * arrives as scene params. The push runs inside act, and the find call waits for the scene to
 * mount, so callers can query at once.
 */
async function open(params: Record<string, unknown>) {
  const view = await renderInicio(null, { userData: { typeDoc: 'DNI', nroDoc: A.dni } });
  await act(async () => push('opPlanInfo', params));
  await screen.findByTestId('op-plan-info');
  return view;
}

/** The title of the top scene's bar. */
const title = () => [...document.querySelectorAll('h1')].pop()?.textContent;

describe('OpPlanInfo', () => {
  it('shows the Trío under a title with its landline, and the accesses', async () => {
    await open({ llamadas: { detalle: [] }, dni: A.dni, phone: A.phone, internet: 200, wifi: true, op: true });
    // textContent joins the elements without separators, which is why the sections run together.
    // The comparison is exact, so an extra row or a changed order fails too.
    expect(screen.getByTestId('op-plan-info').textContent).toBe(
      'Tu Plan Trío te da: Internet 200 mbps' +
        'Televisión110 canales estándar y 63 canales HDAdemás disfrutas de canales exclusivos' +
        'FijoLlamadas ilimitadas a fijos locales de Ondalia.100 minutos a otros operadores locales.' +
        'AccesosDetalle de llamadasCambio de clave Wi Fi',
    );
    expect(title()).toBe('Trío (1) 4473921');
    expect(events('/detalle-trio-op')[0]).toMatchObject({ dimension6: 'ondalia plena', dimension8: A.dni, dimension25: A.phone });
  });

  // The two numbers cover both lengths of area code: 14473921 splits into 1 and seven digits,
  // 54223344 into 54 and six digits.
  it.each([
    ['14473921', 'Trío (1) 4473921'],
    ['54223344', 'Trío (54) 223344'],
  ])('landline %s is titled %j', async (phone, expected) => {
    await open({ dni: A.dni, phone, internet: 0, wifi: false });
    expect(title()).toBe(expected);
  });

  // Zero and a missing speed must both give the bare "Internet". The rows also cover an explicit
  // wifi: false, which hides the access just as leaving wifi out does, and the case with neither
  // access.
  it.each([
    [{ internet: 0, wifi: true, phone: A.phone }, 'Internet', ['Detalle de llamadas', 'Cambio de clave Wi Fi']],
    [{ wifi: true, phone: A.phone }, 'Internet', ['Detalle de llamadas', 'Cambio de clave Wi Fi']],
    [{ internet: 100, wifi: false, phone: A.phone }, 'Internet 100 mbps', ['Detalle de llamadas']],
    [{ internet: 100, wifi: true }, 'Internet 100 mbps', ['Cambio de clave Wi Fi']],
    [{ internet: 100 }, 'Internet 100 mbps', []],
  ])('%j shows %j and accesses %j', async (params, internetText, rows) => {
    await open({ dni: A.dni, ...params });
    expect(screen.getByText(internetText)).toBeTruthy();
    // The pattern matches both access rows in document order. queryAllBy returns an empty list
    // when nothing matches, where getAllBy would throw on the last case.
    expect(screen.queryAllByTestId(/^op-(detalle|clave)/).map((r) => r.textContent)).toEqual(rows);
    // The heading stays even when there are no rows under it.
    expect(screen.getByText('Accesos')).toBeTruthy();
  });

  it('hands an odd call-detail record on unchanged', async () => {
    await open({ llamadas: { otro: 1 }, dni: A.dni, phone: A.phone, wifi: true });
    fireEvent.click(screen.getByTestId('op-detalle-llamadas'));
    // The record lacks the usual detalle list, and the screen must pass it on without checking or
    // reshaping it.
    expect([topScene(), topParams()]).toEqual(['llamadas', { llamadas: { otro: 1 } }]);
    expect(events('detalle llamadas')[0]).toMatchObject({ eventCategory: 'pantalla trio-op', dimension25: A.phone });
  });

  it('"Cambio de clave Wi Fi" sends the document type and opens the portal with the credential as a query value', async () => {
    await open({ dni: A.dni, phone: A.phone, wifi: true });
    await tap('op-clave-wifi');
    const request = routed.requests().find((r) => r.path === '/v3/product/generateToken');
    // The document number is expected twice, under NDD and CLI, and the landline under TLF.
    expect(String((request?.body as { param: string }).param)).toBe(`PFL=148&TPC=154&NDD=${A.dni}&TDD=14&TLF=${A.phone}&CLI=${A.dni}`);
    expect(topScene()).toBe('tokenView');
    const url = String(topParams()?.url);
    expect(url.startsWith('/demo/portal-wifi/AuthServlet/authentication?credencial=')).toBe(true);
    // The base only makes the relative address parseable. searchParams.get decodes the value: a
    // raw + would come back as a space and a raw & would cut the value short, so matching both
    // signs proves the credential was percent-encoded.
    expect(new URL(url, 'http://host').searchParams.get('credencial')).toMatch(/^[A-Za-z0-9]{10}\+[A-Za-z0-9]{8}\/[A-Za-z0-9]{9}&[A-Za-z0-9]{4}=$/);
  });

  it('a failed credential request shows the notice and stays', async () => {
    // Set before the screen opens so that the tap's token request meets the fault.
    setFault('/v3/product/generateToken', 'html', 1);
    await open({ dni: A.dni, phone: A.phone, wifi: true });
    await tap('op-clave-wifi');
    // The notice belongs to this screen, so the scene must still be on top and no portal scene
    // pushed.
    expect(topScene()).toBe('opPlanInfo');
    expect(screen.getByTestId('mensajeEmergente').textContent).toContain('Hemos detectado un problema, inténtalo nuevamente.');
  });

  // Both ways out must end in the same single event, because the screen sends it on unmount and
  // not from a particular button.
  it.each([
    ['the back key', () => act(() => void deliverBackKey())],
    [
      'the bar\'s arrow',
      () =>
        act(async () => {
          fireEvent.click(screen.getByRole('link', { name: 'Volver' }));
        }),
    ],
  ])('leaving with %s pushes one leaving event', async (_way, leave) => {
    await open({ dni: A.dni, phone: A.phone, wifi: true });
    await leave();
    await waitFor(() => expect(topScene()).toBe('AllNewHome'));
    // The home scene can be on top before the old screen has unmounted, so the event is waited for
    // separately.
    await waitFor(() => expect(events('detalle ondalia plena fijo')).toHaveLength(1));
    expect(events('detalle ondalia plena fijo')).toEqual([
      expect.objectContaining({ eventCategory: 'flechita retroceder', eventAction: 'click', dimension6: '', dimension26: '' }),
    ]);
  });
});
