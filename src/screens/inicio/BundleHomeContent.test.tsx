/*
 * Checks the convergent plan's home content: what it draws for a given park entry, and which event
 * and scene each press produces. `propsOf` builds the properties through the same `bundleProps`
 * the tab uses, while `seedOf` fills the store, because the component reads some values from its
 * properties and others from the store. A test usually changes one field of a sample customer,
 * renders, presses and then inspects the top scene and the data layer, which is emptied around
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BundleHomeContent, type BundleHomeContentProps } from './BundleHomeContent';
import { bundleProps } from '../home/InicioTab';
import { renderInicio, topParams, topScene, type Seed } from './inicioTestHost.testkit';
import { entryOf, parkOf, sample, userOf } from './inicioFixtures.testkit';
import type { CustomerFixture } from '../../../devserver/fixtures';
import type { ParkProduct, VideoOp } from '../../services/parkRecords';

type DataLayerWindow = Window & { dataLayer?: Record<string, unknown>[] };
const events = () => (window as DataLayerWindow).dataLayer ?? [];
const eventLabelled = (label: string) => events().filter((e) => e.eventLabel === label);

/**
 * An entry can carry the plan flag and still be a mobile line, so both fields are checked to land
 * on the plan's own entry.
 */
const convergent = (e: ParkProduct) => e.ondaliaPlena === true && e.esCelular !== true;

/**
 * `change` is applied to the park entry before the mapping, so tests use the entry's field names,
 * such as `sourceType`, `verVelocidad_PS` or `verBeneficio`, and cover the translation to `plan`,
 * `internet` and `beneficios` as well.
 */
function propsOf(customer: CustomerFixture, change: Partial<ParkProduct> = {}): BundleHomeContentProps {
  const { entry } = entryOf(customer, convergent);
  return bundleProps({ ...entry, ...change }, { ...userOf(customer), token: 't', cryptoKey: 'k' }, { detalle: [] });
}

/**
 * Leaving `videoOp` out keeps the sample's own record, while null replaces it with none; hence the
 * comparison with undefined. `currentPhone` is "Hogar", a label and not a number, and it shows up
 * again in the promotions event.
 */
function seedOf(customer: CustomerFixture, videoOp?: VideoOp | null): Seed {
  const park = parkOf(customer);
  return {
    park: videoOp === undefined ? park : { ...park, videoOp },
    productActive: entryOf(customer, convergent).index,
    userData: userOf(customer),
    planType: 'Ondalia Plena',
    currentPhone: 'Hogar',
  };
}

const text = (id: string) => screen.getByTestId(id).textContent;

// Several tests compare exact event counts, so the layer has to be empty before each render.
beforeEach(() => {
  (window as DataLayerWindow).dataLayer = [];
});
afterEach(() => {
  (window as DataLayerWindow).dataLayer = [];
});

describe('BundleHomeContent, the convergent plan with two mobile lines', () => {
  // Sample A has two lines, which is why the add-line box must be absent. Its landline 14473921 is
  // written "(1) 4473921", with the area digit split off, and the mobiles are grouped in threes.
  it('shows banner, "Hogar" row, both mobile numbers, gift box, gift banner, tiles, accesses and chat, and no add-line box', async () => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A)} />, seedOf(sample.A));
    expect(screen.getByTestId('bundle-banner-image').innerHTML).toContain('/demo/img/banner-plena.png');
    expect(text('bundle-hogar')).toBe('Hogar: (1) 4473921 Trío Internet de 200 mbps, Canales exclusivos y más ');
    expect(text('bundle-movil')).toBe('Móvil: 951 320 874 962 417 530');
    // The blanks and line breaks are part of the nested texts and are compared literally.
    expect(text('bundle-regalo')).toBe(' Beneficios Ondalia \n ¡Descubre el regalo que \n tenemos para ti!');
    expect(screen.queryByTestId('bundle-agregar')).toBeNull();
    expect(screen.getByTestId('bundle-netflix-image').innerHTML).toContain('regalo-3-meses');
    expect(text('detalle-servicios')).toBe('Además tienesOndalia DorvelOndalia Quiveo Ilimitado');
    expect(screen.getByTestId('bundle-acceso-beneficios').textContent).toBe('Beneficios Ondalia');
    expect(screen.getByTestId('bundle-acceso-promociones').textContent).toBe('Promociones y novedades');
    expect(screen.getByText('Te atendemos 24x7')).toBeTruthy();
  });

  // The first drawing stays light on a slow phone: icons are vector elements of the page (no
  // picture document each), the two remote pictures plain <img> elements, and nothing measured.
  it('draws its icons inline, its two remote pictures as single images, and measures none of them', async () => {
    // The spy has to be in place before the render, since elements would be observed as they
    // mount.
    const observe = vi.spyOn(globalThis.ResizeObserver.prototype, 'observe');
    try {
      await renderInicio(<BundleHomeContent {...propsOf(sample.A)} />, seedOf(sample.A));
      const content = screen.getByTestId('bundleHomeContent');
      const images = [...content.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      // The order is the document order: the welcome banner first, then the gift banner.
      expect(images).toEqual([expect.stringContaining('/demo/img/banner-plena.png'), expect.stringContaining('regalo-3-meses')]);
      // Trío, móvil, gift box, two tiles, two accesses with their chevrons, the two rows' chevrons, chat.
      expect(content.querySelectorAll('svg')).toHaveLength(12);
      // The first argument of each call is the observed node. Filtering by containment ignores
      // observers on the app around this content.
      expect(observe.mock.calls.filter(([node]) => content.contains(node as Node))).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy in place for the tests
      // that follow.
      observe.mockRestore();
    }
  });

  // The plan code matches as a number or as a string, so 3 and "3" both show the row; 4 and a
  // missing code hide it.
  it.each([
    [3, true],
    ['3', true],
    [4, false],
    [undefined, false],
  ])('plan %j: "Hogar" row shown %s', async (sourceType, shown) => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A, { sourceType })} />, seedOf(sample.A));
    expect(screen.queryByTestId('bundle-hogar') !== null).toBe(shown);
  });

  // `Number(0)` is 0 and `Number(undefined)` is NaN. Neither is greater than zero, so the speed is
  // dropped and "Internet , " remains; 120 gives "de 120 mbps, ".
  it.each([
    [0, 'Internet , Canales exclusivos y más '],
    [undefined, 'Internet , Canales exclusivos y más '],
    [120, 'Internet de 120 mbps, Canales exclusivos y más '],
  ])('speed %j reads %j', async (speed, line) => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A, { verVelocidad_PS: speed })} />, seedOf(sample.A));
    expect(text('bundle-hogar')).toContain(line);
  });

  // Lima and Callao split off one area digit, Arequipa two: 54223344 becomes "(54) 223344".
  it.each([
    ['LIMA', '14473921', '(1) 4473921'],
    ['CALLAO', '14473921', '(1) 4473921'],
    ['AREQUIPA', '54223344', '(54) 223344'],
    // A landline that is a mobile number (customer F's) is written as mobile numbers are.
    ['LIMA', '987605432', '987 605 432'],
  ])('a landline in %s is written %j', async (department, phone, written) => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A, { department, phone })} />, seedOf(sample.A));
    expect(text('bundle-hogar')).toContain(`Hogar: ${written} Trío `);
  });

  // The empty `detalle` comes from `propsOf`, the other values from the sample entry. `toEqual` on
  // the filtered events also proves that one press pushes exactly one event.
  it('the "Hogar" row opens the Trío plan screen with its params and event', async () => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A)} />, seedOf(sample.A));
    fireEvent.click(screen.getByTestId('bundle-hogar'));
    expect(topScene()).toBe('opPlanInfo');
    expect(topParams()).toEqual({ llamadas: { detalle: [] }, dni: '45127803', phone: '14473921', internet: 200, wifi: true, op: true });
    expect(eventLabelled('trio más detalle')).toEqual([
      expect.objectContaining({ eventCategory: 'pantalla inicio', dimension6: 'ondalia plena', dimension8: '45127803', dimension25: '14473921', noninteraction: 1 }),
    ]);
  });

  it('the gift box and the "Beneficios Ondalia" access open the gift choice with the plan\'s lines', async () => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A)} />, seedOf(sample.A));
    fireEvent.click(screen.getByTestId('bundle-regalo'));
    expect(topScene()).toBe('blindaje');
    // The parameters carry whole line records, so the numbers are picked out before the
    // comparison.
    const params = topParams() as { lineas: { telefono: string }[]; phone: string; doctType: string; dni: string };
    expect(params.lineas.map((l) => l.telefono)).toEqual(['951320874', '962417530']);
    expect([params.phone, params.doctType, params.dni]).toEqual(['14473921', 'DNI', '45127803']);
    expect(eventLabelled('Servicios - Beneficios Ondalia')).toHaveLength(1);
  });

  // `dimension25` is "Hogar" here, the store's current phone, whereas the "Hogar" row sends the
  // landline from its properties.
  it('"Promociones y novedades" passes the campaign page, or no address before the campaign answer', async () => {
    const seed = { ...seedOf(sample.A), campaign: { status: 0, responseData: { campswitch: 1, urlwebview: '/demo/campana.html' } } };
    const first = await renderInicio(<BundleHomeContent {...propsOf(sample.A)} />, seed);
    fireEvent.click(screen.getByTestId('bundle-acceso-promociones'));
    expect([topScene(), topParams()]).toEqual(['listcampana', { url: '/demo/campana.html' }]);
    expect(eventLabelled('descubre promociones y novedades')[0]).toMatchObject({ dimension6: 'ondalia plena', dimension8: '45127803', dimension25: 'Hogar' });
    // The first tree must go before the second render, or each test id would be found twice.
    first.unmount();

    await renderInicio(<BundleHomeContent {...propsOf(sample.A)} />, seedOf(sample.A));
    fireEvent.click(screen.getByTestId('bundle-acceso-promociones'));
    // The second seed has no campaign answer, so the scene is opened with an empty parameter
    // object.
    expect([topScene(), topParams()]).toEqual(['listcampana', {}]);
  });

  // Covers the order of the choice: a requested gift shows its own picture although `meses` is 3.
  // The third case sends the flag and the months as strings, which must count like `true` and 6.
  it.each([
    [{ verNetflix: true, solicitoURL: false, meses: 3 }, 'regalo-3-meses', 'netflix'],
    [{ verNetflix: true, solicitoURL: true, meses: 3 }, 'regalo-solicitado', 'netflixRegistrado'],
    [{ verNetflix: 'true', solicitoURL: false, meses: '6' }, 'regalo-6-meses', 'netflix'],
  ])('gift %j shows %s and opens %s, without an event', async (netflix, picture, scene) => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A, { netflix })} />, seedOf(sample.A));
    expect(screen.getByTestId('bundle-netflix-image').innerHTML).toContain(picture);
    // The gift screen it opens pushes its own page view; the banner pushes nothing.
    const ownEvents = () => events().filter((e) => e.eventCategory !== 'page view');
    // Counted after the render, so events pushed while drawing do not blur what the press adds.
    const before = ownEvents().length;
    fireEvent.click(screen.getByTestId('bundle-netflix'));
    expect(topScene()).toBe(scene);
    expect(ownEvents().length).toBe(before);
  });

  // The string "false" must hide the banner like the boolean does, although a plain truth test
  // would accept it. A null gift has no fields to read and hides it too.
  it.each([[{ verNetflix: false, solicitoURL: false, meses: 3 }], [{ verNetflix: 'false' }], [null]])('gift %j: no gift banner', async (netflix) => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A, { netflix })} />, seedOf(sample.A));
    expect(screen.queryByTestId('bundle-netflix')).toBeNull();
  });

  // The tiles hang on this flag alone here, as `whole` is not passed and the content is drawn in
  // full.
  it('without `verBeneficio` there are no tiles', async () => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A, { verBeneficio: false })} />, seedOf(sample.A));
    expect(screen.queryByTestId('detalle-servicios')).toBeNull();
  });
});

describe('BundleHomeContent, mobile lines', () => {
  // The mobile block needs at least one line, the add-line box exactly one: none shows neither,
  // one shows both, two show the block alone.
  it.each([
    [0, false, false],
    [1, true, true],
    [2, true, false],
  ])('%i lines: mobile block %s, add-line box and popup %s', async (count, block, addLine) => {
    // Sample A's two lines are cut down to the wanted count, so the remaining numbers are known.
    const lineas = (entryOf(sample.A, convergent).entry.lineas ?? []).slice(0, count);
    await renderInicio(<BundleHomeContent {...propsOf(sample.A, { lineas })} />, seedOf(sample.A));
    expect(screen.queryByTestId('bundle-movil-block') !== null).toBe(block);
    expect(screen.queryByTestId('bundle-agregar') !== null).toBe(addLine);
  });

  // With a single line the event can name it, 951320874 written in groups of three. With two there
  // is no one number to report and the field stays empty.
  it.each([
    [1, '951 320 874'],
    [2, ''],
  ])('with %i lines the "Móvil:" event carries %j and the row opens the lines', async (count, dimension25) => {
    const lineas = (entryOf(sample.A, convergent).entry.lineas ?? []).slice(0, count);
    await renderInicio(<BundleHomeContent {...propsOf(sample.A, { lineas })} />, seedOf(sample.A));
    fireEvent.click(screen.getByTestId('bundle-movil'));
    expect(eventLabelled('movil más detalle')[0]).toMatchObject({ dimension25, dimension6: 'ondalia plena' });
    expect([topScene(), topParams()]).toEqual(['celDetail', { saldos: true, internet: 200 }]);
  });

  // The pattern starts at the close sign and wants a capitalised first name before the comma.
  // "MONONOMBRE" has no blank to cut at, so the name is empty and the comma follows the close sign
  // directly.
  it('the add-line box opens the popup greeting the holder by first name; a name without a blank greets nobody', async () => {
    const first = await renderInicio(<BundleHomeContent {...propsOf(sample.G)} />, seedOf(sample.G));
    fireEvent.click(screen.getByTestId('bundle-agregar'));
    expect(screen.getByTestId('addline-form').textContent).toMatch(/^×[A-ZÁÉÍÓÚ][a-záéíóú]+, te llamamos/);
    expect(eventLabelled('servicios')[0]).toMatchObject({ eventCategory: 'home', dimension5: 'agrega' });
    first.unmount();

    await renderInicio(<BundleHomeContent {...propsOf(sample.G, { nombre: 'MONONOMBRE' })} />, seedOf(sample.G));
    fireEvent.click(screen.getByTestId('bundle-agregar'));
    expect(screen.getByTestId('addline-form').textContent).toContain('×, te llamamos');
  });
});

describe('BundleHomeContent, welcome banner', () => {
  // Searches the whole document, because a modal need not be drawn inside the content. Null means
  // that the video is closed.
  const video = () => document.querySelector('video');

  // The cases follow `bannerAction`: a VIDEO plays its address, and any type other than IMAGE
  // plays its address or, lacking one, the default video. A null `videoOp` ends in the default as
  // well.
  it.each([
    ['VIDEO with an address plays it', { typeVidOrImg: 'VIDEO', urlVidOrImg: '/demo/video/bienvenida.mp4' }, '/demo/video/bienvenida.mp4'],
    ['no type plays its address', { urlVidOrImg: '/demo/video/plena.mp4' }, '/demo/video/plena.mp4'],
    ['another type without an address plays the default video', { typeVidOrImg: 'GIF' }, '/demo/video/bienvenida.mp4'],
    ['no videoOp plays the default video', null, '/demo/video/bienvenida.mp4'],
  ])('%s', async (_case, videoOp, played) => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A)} />, seedOf(sample.A, videoOp));
    fireEvent.click(screen.getByTestId('bundle-banner'));
    expect(eventLabelled('video')).toEqual([expect.objectContaining({ eventCategory: 'home', dimension6: '', dimension26: '' })]);
    // Only the path is compared, so the host does not matter. If no video is open, the empty
    // string makes the `URL` constructor throw and the test fails here.
    expect(new URL(video()?.getAttribute('src') ?? '').pathname).toBe(played);
    fireEvent.click(screen.getByTestId('video-close'));
    expect(video()).toBeNull();
  });

  // An address of "." counts as none for both types. The event is pushed before the action is
  // chosen, so it appears even when nothing opens.
  it.each([
    [{ typeVidOrImg: 'VIDEO', urlVidOrImg: '.' }],
    [{ typeVidOrImg: 'IMAGE', urlVidOrImg: '.' }],
    [{ typeVidOrImg: 'IMAGE' }],
  ])('%j: a tap only pushes the event', async (videoOp) => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A)} />, seedOf(sample.A, videoOp));
    fireEvent.click(screen.getByTestId('bundle-banner'));
    expect(eventLabelled('video')).toHaveLength(1);
    expect(video()).toBeNull();
    expect(topScene()).toBe('AllNewHome');
  });

  // `urlImg` decides the picture and `urlVidOrImg` the destination; the test gives them different
  // values to keep the two apart.
  it('IMAGE with an address opens it as the "Beneficios" page', async () => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A)} />, seedOf(sample.A, { typeVidOrImg: 'IMAGE', urlVidOrImg: '/demo/beneficios.html?origen=banner', urlImg: '/b.png' }));
    expect(screen.getByTestId('bundle-banner-image').innerHTML).toContain('/b.png');
    fireEvent.click(screen.getByTestId('bundle-banner'));
    expect(topScene()).toBe('registrar');
    expect(topParams()).toMatchObject({ url: '/demo/beneficios.html?origen=banner', valor: 'Beneficios' });
  });

  // With `videoOp` null there is no `urlImg` to find, so the configured picture stands in.
  it('without a banner picture shows the default one', async () => {
    await renderInicio(<BundleHomeContent {...propsOf(sample.A)} />, seedOf(sample.A, null));
    expect(screen.getByTestId('bundle-banner-image').innerHTML).toContain('/demo/img/banner-bienvenida.png');
  });

  // While the video is open its own handler has to take the key.
  it('the back key closes the video, not the home', async () => {
    const { deliverBackKey } = await import('../../platform/backHandler');
    await renderInicio(<BundleHomeContent {...propsOf(sample.A)} />, seedOf(sample.A));
    fireEvent.click(screen.getByTestId('bundle-banner'));
    expect(video()).not.toBeNull();
    act(() => {
      // True means that a handler consumed the key.
      expect(deliverBackKey()).toBe(true);
    });
    expect(video()).toBeNull();
  });
});
