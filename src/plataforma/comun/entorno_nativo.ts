/**
 * What the native shell tells us before any Capacitor code is loaded: its bridge defines
 * `window.Capacitor` ahead of the page, so asking it costs nothing in the first-screen bundle.
 */
interface PuenteCapacitor {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function puente(): PuenteCapacitor | undefined {
  return (globalThis as { Capacitor?: PuenteCapacitor }).Capacitor;
}

export function esPlataformaNativa(): boolean {
  try {
    return puente()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

export type NombrePlataforma = 'android' | 'ios' | 'web';

export function nombrePlataformaActual(): NombrePlataforma {
  if (!esPlataformaNativa()) return 'web';
  return puente()?.getPlatform?.() === 'ios' ? 'ios' : 'android';
}
