import type { InfoApp } from '#/plataforma/info_app/info_app';
import { proveedor } from '#/marco/proveedores';

const _versionValida = /^\d{1,3}\.\d{1,3}\.\d{1,3}$/;
const _buildValido = /^\d{1,7}$/;

/**
 * Value of "X-App-Version": platform + "/" + version + "+" + build, or null when the platform is
 * not mobile or the version or the build do not have the expected form.
 */
export function valorCabeceraVersion(plataforma: string, version: string, build: string): string | null {
  if (plataforma !== 'android' && plataforma !== 'ios') return null;
  if (!_versionValida.test(version)) return null;
  if (!_buildValido.test(build) || !Number.isSafeInteger(Number(build))) return null;
  return `${plataforma}/${version}+${build}`;
}

export const plazoInfoAppMs = 2_000;

/**
 * The header's value for this process, from the package information. Never fails: without
 * information, with another form or past the time limit, null.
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

/** The version header's value; null unless the start-up overrides it with the computed one. */
export const valorCabeceraVersionProvider = proveedor<string | null>(() => null, {
  nombre: 'valorCabeceraVersionProvider',
  dependencias: [],
});
