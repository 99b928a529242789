import { test, expect, type AppDriver } from './fixtures';
import { signIn, type Credentials } from './session';
import { customers } from '../devserver/fixtures';

function customer(label: string): Credentials {
  const found = customers.find((c) => c.label.startsWith(`${label} `));
  if (!found) throw new Error(`no sample customer ${label}`);
  return { typeDoc: found.typeDoc, nroDoc: found.nroDoc, password: found.password };
}

async function openStore(app: AppDriver, label: string) {
  await signIn(app, customer(label));
  await expect(app.byTestId('allNewHome-loaded')).toBeAttached();
  await app.byTestId('homeHeader-cart').click();
  await expect(app.byTestId('tienda')).toBeVisible();
}

test('look', async ({ app }) => {
  await openStore(app, 'C');
  await app.page.waitForTimeout(800);
  await app.page.screenshot({ path: '/tmp/h6-1.png' });
  await app.byTestId('storeTab-servicios').click();
  await app.page.waitForTimeout(800);
  await app.page.screenshot({ path: '/tmp/h6-2.png' });
  await app.byTestId('storeTab-equipos').click();
  await app.page.waitForTimeout(800);
  await app.page.screenshot({ path: '/tmp/h6-3.png' });
  await app.byTestId('eqpCard-EQP-DECO02-detalle').click();
  await app.page.waitForTimeout(800);
  await app.byTestId('detalleTienda-fold').click();
  await app.page.waitForTimeout(800);
  await app.page.screenshot({ path: '/tmp/h6-4.png' });
});

test('look2', async ({ app }) => {
  const { pushScene } = await import('./session');
  await signIn(app, customer('A'));
  await expect(app.byTestId('allNewHome-loaded')).toBeAttached();
  const { customers: all } = await import('../devserver/fixtures');
  const a = all.find((c) => c.label.startsWith('A '))!;
  const duo = a.products[2];
  const item = { ...duo.offers!.migraList![0], park: duo.entry, identificador: duo.offers!.identificador, rentaTotalOriginalProduct: 99.9 };
  await pushScene(app, 'stepMigration', { item, dni: a.nroDoc, phone: duo.entry.phone, doctype: 'DNI', planActual: duo.entry, token: 'x', detail: duo.offers!.detail });
  await app.page.waitForTimeout(800);
  await app.page.screenshot({ path: '/tmp/h6-5.png' });
  await app.byTestId('sva-SVA-TVHD-switch').click();
  await app.byTestId('sva-SVA-INT100-switch').click();
  await app.byTestId('stepMigration-continuar').click();
  await app.page.waitForTimeout(800);
  await app.page.screenshot({ path: '/tmp/h6-6.png' });
});
