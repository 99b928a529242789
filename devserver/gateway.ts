/*
 * Turns a request path into a session and a token, finds the bill paid through that session in the
 * fixtures, and answers with a page or takes the payment. handleGateway runs these steps in order
 * and gives null as soon as the path or the bill does not fit, so the caller can try other pages.
 * Whether a token is current or a session already paid is decided in paymentSessions; this module
 * keeps no state of its own. The form's steps run in the browser, and the server hears from the
 * page again when it posts the payment.
 */
import { customers } from './fixtures';
import { paymentSessions } from './operations/receipts';
import { openSessionWithToken, payPaymentSession } from './paymentSessions';
import { json, type DevRequest, type DevResponse } from './response';

// The demo card-payment gateway, another party's site: GET /<session>/<payment token> shows the
// card form ("home"), its summary ("confirmacion") and the paid page ("pago"); POST
// /<session>/<payment token>/pago takes the payment. The page talks to the app only by posting
// its fixed message texts to the frame's parent. The card 4000 0000 0000 0002 is refused.

const REFUSED_CARD = '4000000000000002';

/** The session and payment token of a gateway path, or null when the path is not the gateway's. */
export function gatewayPath(pathname: string): { session: string; token: string; pay: boolean } | null {
  // The token may be empty but the session may not. "/ps-a-2506-m1/abc/pago" gives token "abc"
  // with pay true, "/ps-a-2506-m1/" gives an empty token, and "/ps-a-2506-m1" has no second slash
  // and is no match. "/ps-a-2506-m1/pago" reads "pago" as the token, with pay false.
  const m = /^\/([^/]+)\/([^/]*)(\/pago)?$/.exec(pathname);
  if (!m) return null;
  let session: string;
  let token: string;
  // Decoding comes after the split, so an encoded slash stays inside its segment. A broken escape
  // such as "%zz" makes decodeURIComponent throw, and the path then counts as not the gateway's.
  try {
    session = decodeURIComponent(m[1]);
    token = decodeURIComponent(m[2]);
  } catch {
    return null;
  }
  return { session, token, pay: m[3] !== undefined };
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again. The pattern
 * matches exactly the keys of the map, which is what makes the cast hold.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * The same address can show the form now and the invalid-link page later, so the answer must not
 * be cached. The no-referrer policy keeps the token in this page's address out of the requests it
 * makes; the page's own document.referrer is set by whoever loaded it and is not affected.
 */
function html(status: number, body: string): DevResponse {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' },
    body: `<!doctype html><html lang="es"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Pasarela de pagos</title><style>${STYLE}</style></head><body>${body}</body></html>`,
  };
}

const STYLE = `body{margin:0;font-family:sans-serif;color:#2a2a3c;background:#fff}
header{background:#f4f2f2;padding:14px 20px}h1{margin:0;font-size:18px}header p{margin:4px 0 0;font-size:13px;color:#757575}
section{padding:4px 20px 20px}section[hidden]{display:none}label{display:block;font-size:13px;color:#757575;margin:14px 0 6px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:15px;border:1px solid #d3d4d3;border-radius:6px}
.fila{display:flex;gap:12px}.fila>div{flex:1}
button{display:block;margin-top:20px;width:100%;border:0;border-radius:22px;padding:13px;font-size:15px;font-weight:bold;background:#5bc500;color:#fff}
button.sec{background:#fff;color:#00a9e0;border:1px solid #00a9e0}.error{color:#ff6173;font-size:13px;margin-top:12px}
.monto{font-size:26px;font-weight:bold;margin:16px 0 4px}.ok{color:#5bc500;font-size:20px;font-weight:bold;margin-top:24px}.ayuda{font-size:12px;color:#757575}`;

/** Posts a message to the app: the frame's parent, at the origin that framed the page. */
const SEND = `const appOrigin=document.referrer?new URL(document.referrer).origin:'*';const send=(m)=>parent.postMessage(m,appOrigin);`;

/**
 * Has no script, so it posts nothing to the app and stays as it is until the frame loads another
 * address.
 */
function waitingPage(): DevResponse {
  return html(200, '<header><h1>Pasarela de pagos</h1><p>Preparando tu pago…</p></header>');
}

/**
 * Answers 200 like the other pages; the app learns of the bad link from the two messages posted on
 * load. The closing message waits for the button.
 */
function invalidPage(): DevResponse {
  return html(
    200,
    `<header><h1>Pasarela de pagos</h1></header><section><p class="error" id="invalido">El enlace de pago no es válido o ya venció.</p>
<button class="sec" id="cerrar" type="button">Volver</button></section>
<script>${SEND}send('tokeninvalido');send('error');document.getElementById('cerrar').onclick=()=>send('set data from rjs to rncerrar');</script>`,
  );
}

/**
 * payPath must still be percent-encoded, since the script fetches it as given.
 */
function paymentPage(amount: string, payPath: string): DevResponse {
  // The section ids double as messages: show(id) hides the other sections and posts the id, so
  // renaming one changes what the app receives. Continuar strips spaces and wants 15 or 16 digits,
  // so the prefilled card passes and shows "1111". The card data stays in the browser, as the POST
  // has no body. Pagar is disabled while the POST runs and enabled again if it fails. Backslashes
  // are doubled because the script sits in a template literal.
  const body = `<header><h1>Pasarela de pagos</h1><p>Pago de tu recibo Ondalia</p></header>
<section id="home"><p class="monto">S/ ${escapeHtml(amount)}</p>
<label for="numero">Número de tarjeta</label><input id="numero" inputmode="numeric" autocomplete="off" value="4111 1111 1111 1111" />
<div class="fila"><div><label for="fecha">Vencimiento</label><input id="fecha" value="12/29" /></div>
<div><label for="cvv">CVV</label><input id="cvv" inputmode="numeric" value="123" /></div></div>
<label for="nombre">Nombre en la tarjeta</label><input id="nombre" value="CLIENTE DEMO" />
<p class="error" id="errorTarjeta" hidden>La tarjeta fue rechazada. Prueba con otra tarjeta.</p>
<p class="ayuda">Tarjeta de prueba rechazada: 4000 0000 0000 0002.</p>
<button id="continuar" type="button">Continuar</button><button class="sec" id="cancelar" type="button">Cancelar</button></section>
<section id="confirmacion" hidden><h2>Resumen</h2><p>Total a pagar</p><p class="monto">S/ ${escapeHtml(amount)}</p>
<p>Tarjeta terminada en <b id="ultimos"></b></p>
<button id="pagar" type="button">Pagar</button><button class="sec" id="cambiar" type="button">Cambiar tarjeta</button></section>
<section id="pago" hidden><p class="ok">¡Pago realizado!</p><p>Tu pago de S/ ${escapeHtml(amount)} fue registrado.</p>
<button id="volver" type="button">Volver a Mi Ondalia</button></section>
<script>${SEND}
const show=(id)=>{for(const s of document.querySelectorAll('section'))s.hidden=s.id!==id;send(id);};
const $=(id)=>document.getElementById(id);
$('continuar').onclick=()=>{send('continuarhome');const n=$('numero').value.replace(/\\s/g,'');
if(n==='${REFUSED_CARD}'||!/^\\d{15,16}$/.test(n)){$('errorTarjeta').hidden=false;send('tarjetaerror');return;}
$('errorTarjeta').hidden=true;$('ultimos').textContent=n.slice(-4);show('confirmacion');};
$('cancelar').onclick=()=>send('set data from rjs to rncerrar');
$('cambiar').onclick=()=>{send('cambiar tarjeta');show('home');};
$('pagar').onclick=async()=>{send('pagar boton');$('pagar').disabled=true;
try{const r=await fetch(${JSON.stringify(payPath)},{method:'POST'});if(!r.ok)throw new Error();show('pago');}
catch{$('pagar').disabled=false;send('error');}};
$('volver').onclick=()=>send('set data from rjs to rns');
show('home');</script>`;
  return html(200, body);
}

/** The receipt or debt paid through `session`, in any customer's fixtures. */
function billOf(session: string): Record<string, unknown> | undefined {
  // Customers are searched in order and the first one with this session wins.
  for (const c of customers) {
    const item = paymentSessions(c).get(session);
    if (item) return item;
  }
  return undefined;
}

function amountOf(item: Record<string, unknown>): string {
  // The first field that is neither null nor undefined is used, so a monto of 0 shows "0.00" and
  // does not fall through to the next field. 49.9 becomes "49.90"; a missing or non-numeric value
  // becomes "0.00".
  const value = Number(item.monto ?? item.montoDocumento ?? item.amount);
  return Number.isFinite(value) ? value.toFixed(2) : '0.00';
}

/** Answers a request to the gateway, or null when the path is none of its pages. */
export function handleGateway(req: DevRequest, pathname: string): DevResponse | null {
  const path = gatewayPath(pathname);
  if (!path) return null;
  const bill = billOf(path.session);
  // Checked before the method, so a path with an unknown session is left to others whatever its
  // method, and 405 is kept for real sessions.
  if (!bill) return null;
  if (path.pay) {
    if (req.method !== 'POST') return json(405, { message: 'POST only' }, { allow: 'POST' });
    return payPaymentSession(path.session, path.token) ? json(200, { pagado: true }) : json(409, { pagado: false });
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') return json(405, { message: 'GET only' }, { allow: 'GET, HEAD' });
  // Must come before the token check: an empty token would otherwise be judged as a token, and the
  // invalid-link page would tell the app that the link failed.
  if (path.token === '') return waitingPage();
  // The pay path is built from the undecoded pathname, so escaped characters in the token survive
  // the round trip through the page.
  return openSessionWithToken(path.session, path.token) ? paymentPage(amountOf(bill), `${pathname}/pago`) : invalidPage();
}
