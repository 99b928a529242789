import { push } from './navigation';
import type { RootStackParamList } from './sceneParams';

// Development switch (build setting VITE_DEV_SCENE_SWITCH=on; off in `npm start`): nothing a
// customer walks leads to the payment-success and order-success screens, so the browser journeys
// open them through this, with the params their openers give, and then press "OK" as a user would.

type Openable = 'pago' | 'pedido';
const OPENABLE: readonly Openable[] = ['pago', 'pedido'];

export type DevScenes = { open<K extends Openable>(scene: K, params: RootStackParamList[K]): boolean };

export const devScenes: DevScenes = {
  open(scene, params) {
    if (!OPENABLE.includes(scene)) return false;
    push(scene as 'pago', params as RootStackParamList['pago']);
    return true;
  },
};

(window as unknown as { hogarDev?: DevScenes }).hogarDev = devScenes;
