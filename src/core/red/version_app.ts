import type { InfoApp } from '#/plataforma/info_app/info_app';
import { proveedor } from '#/marco/proveedores';

const _versionValida = /^\d{1,3}\.\d{1,3}\.\d{1,3}$/;
const _buildValido = /^\d{1,7}$/;

/**
 * Valor de "X-App-Version": plataforma + "/" + versión + "+" + build, o null
 * cuando la plataforma no es móvil o la versión o el build no tienen la forma
 * esperada.
 */
export function valorCabeceraVersion(plataforma: string, version: string, build: string): string | null {
  if (plataforma !== 'android' && plataforma !== 'ios') return null;
  if (!_versionValida.test(version)) return null;
  if (!_buildValido.test(build) || !Number.isSafeInteger(Number(build))) return null;
  return `${plataforma}/${version}+${build}`;
}

export const plazoInfoAppMs = 2_000;

/**
 * Valor de la cabecera para este proceso, a partir de la información del
 * paquete. Nunca falla: sin información, con otra forma o pasado el plazo, null.
 */
export async function calcularValorCabeceraVersion(
  infoApp: InfoApp,
  plazoMs: number = plazoInfoAppMs,
): Promise<string | null> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const plazo = new Promise<null>((resolver) => {
    temporizador = setTimeout(() => resolver(null), plazoMs);
  });
  try {
    const datos = await Promise.race([infoApp.leer(), plazo]);
    return datos === null ? null : valorCabeceraVersion('android', datos.version, datos.build);
  } catch {
    return null;
  } finally {
    clearTimeout(temporizador);
  }
}

/** Valor de la cabecera de versión; null salvo que el arranque lo sobrescriba con el calculado. */
export const valorCabeceraVersionProvider = proveedor<string | null>(() => null, {
  nombre: 'valorCabeceraVersionProvider',
  dependencias: [],
});
