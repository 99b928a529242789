import { storage } from '../../platform/storage';
import { codeIs } from '../../services/flags';
import { rememberLoginFlag } from './deviceStorage';
import {
  getMantenimientoApp as askMantenimiento,
  getVersionApp as askVersion,
  isAnswered,
  ownVersion,
  readNumber,
  type GateAnswer,
  type MantenimientoAnswer,
  type VersionAnswer,
} from './maintenanceService';

// The start-up gate's checks, in their order: the remembered-user flag, the published version
// (its two entries written together) and the maintenance switch. They answer where the gate
// goes; moving the stack is the gate's own business. Nothing here draws anything, so the checks
// can also run as the page loads (see startupAhead.ts).

export type Destination = 'login' | 'carrusel' | 'mantenView';

type Empty = Record<string, never>;

/** What one run of the checks keeps between its steps. */
export type Checks = {
  saveData: string;
  responseVersion: GateAnswer | Empty;
  responseMantenimiento: GateAnswer | Empty;
};

export function newChecks(): Checks {
  return { saveData: 'false', responseVersion: {}, responseMantenimiento: {} };
}

const loginOrCarrusel = (checks: Checks): Destination => (checks.saveData === 'true' ? 'login' : 'carrusel');

async function validateRememberLogin(checks: Checks): Promise<void> {
  checks.saveData = await rememberLoginFlag();
}

async function getVersionApp(checks: Checks): Promise<void> {
  checks.responseVersion = await askVersion();
}

async function getMantenimientoApp(checks: Checks): Promise<void> {
  checks.responseMantenimiento = await askMantenimiento();
}

/** The published version of an answered reply; an answer without one is treated as unanswered. */
function publishedVersion(answer: GateAnswer | Empty): string | null {
  if (!isAnswered(answer)) return null;
  const verApp = (answer.responseData as VersionAnswer | null)?.responseData?.verApp;
  return typeof verApp === 'string' || typeof verApp === 'number' ? String(verApp) : null;
}

async function validateVersion(checks: Checks): Promise<Destination | null> {
  const verApp = publishedVersion(checks.responseVersion);
  if (verApp === null) return redirectAlternative(checks, ownVersion());
  // "numVer" then "version", nothing read between them: one transaction, in that order.
  // A version that does not read as a number fails the comparison: the update flag goes on.
  await storage.setItems([
    ['numVer', verApp],
    ['version', readNumber(verApp) <= ownVersion() ? 'false' : 'true'],
  ]);
  await getMantenimientoApp(checks);
  return validateMantenimiento(checks);
}

async function validateMantenimiento(checks: Checks): Promise<Destination | null> {
  const answer = checks.responseMantenimiento;
  const data = isAnswered(answer) ? (answer.responseData as MantenimientoAnswer | null)?.responseData : undefined;
  if (!data || typeof data !== 'object') return redirectAlternative(checks, ownVersion());
  if (codeIs(data.estado, '0')) return loginOrCarrusel(checks);
  if (codeIs(data.estado, '1')) return 'mantenView';
  // Any other state: the animation plays on until the next connected notice.
  return null;
}

/** When the back end does not answer: let an outdated app in (it will ask to update), else maintenance. */
async function redirectAlternative(checks: Checks, own: number): Promise<Destination> {
  const numVer = await storage.getItem('numVer');
  if (numVer === null || numVer === '') return 'mantenView';
  if (own < readNumber(numVer)) {
    await storage.setItem('version', 'true');
    return loginOrCarrusel(checks);
  }
  return 'mantenView';
}

/** One run of the checks; null when the gate stays where it is. */
export async function runChecks(checks: Checks = newChecks()): Promise<Destination | null> {
  await validateRememberLogin(checks);
  await getVersionApp(checks);
  return validateVersion(checks);
}
