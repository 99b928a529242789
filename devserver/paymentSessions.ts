// The payment sessions of the demo gateway: opened when the payment token is given, ended when
// the app releases them, paid when the gateway page takes the payment. Tests read them through
// GET /__dev/payments and clear them with DELETE /__dev/payments (or /__dev/reset).

export type PaymentSessionStatus = 'open' | 'ended' | 'paid';

interface PaymentSession {
  status: PaymentSessionStatus;
  tokenPayment: string;
}

const sessions = new Map<string, PaymentSession>();

/** A new payment token for `session`; the session is open again. */
export function openPaymentSession(session: string, tokenPayment: string): void {
  sessions.set(session, { status: 'open', tokenPayment });
}

/** Ends an open session; a paid one stays paid. */
export function endPaymentSession(session: string): boolean {
  const found = sessions.get(session);
  if (!found) return false;
  if (found.status === 'open') found.status = 'ended';
  return true;
}

/** The session when `tokenPayment` is its current token and it is still open. */
export function openSessionWithToken(session: string, tokenPayment: string): boolean {
  const found = sessions.get(session);
  return found !== undefined && found.status === 'open' && found.tokenPayment === tokenPayment;
}

export function payPaymentSession(session: string, tokenPayment: string): boolean {
  if (!openSessionWithToken(session, tokenPayment)) return false;
  sessions.get(session)!.status = 'paid';
  return true;
}

/** Every session this back end has seen, oldest first (without its token). */
export function listPaymentSessions(): { session: string; status: PaymentSessionStatus }[] {
  return [...sessions].map(([session, { status }]) => ({ session, status }));
}

export function resetPaymentSessions(): void {
  sessions.clear();
}
