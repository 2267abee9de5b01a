import type { AppPlugin } from '@capacitor/app';
import { cargaDiferida, type CargadorPlugin } from './carga_diferida';

export type CargadorApp = CargadorPlugin<AppPlugin>;

/** The app plugin, shared by the lifecycle, the back button and the package info. */
export const cargarPluginApp: CargadorApp = cargaDiferida(() =>
  import('@capacitor/app').then((m) => ({ plugin: m.App })),
);
