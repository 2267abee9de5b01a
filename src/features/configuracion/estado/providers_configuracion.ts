import { relojHoyProvider } from '#/core/modelos/hoy_app';
import { recargaOrganizarPartidoProvider } from '#/core/recargas/recarga_organizar_partido';
import { DeporteApi } from '#/core/modelos/deporte_api';
import { SesionAutenticada } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { proveedor, proveedorAsync, type Ref } from '#/marco/proveedores';
import { PartidosConfigDto } from '../datos/modelos/partidos_config_dto';
import type { SuplementoLuzDto } from '../datos/modelos/suplemento_luz_dto';
import { repositorioConfiguracionProvider } from '../datos/repositorio_configuracion';

const _auto = (nombre: string) => ({ nombre, autoDispose: true });

export const gruposPistasProvider = proveedorAsync(
  (ref) => ref.watch(repositorioConfiguracionProvider).gruposPistas(),
  _auto('gruposPistasProvider'),
);

export const temporadasProvider = proveedorAsync(
  (ref) => ref.watch(repositorioConfiguracionProvider).temporadas(),
  _auto('temporadasProvider'),
);

export const bonosConfigProvider = proveedorAsync(
  (ref) => ref.watch(repositorioConfiguracionProvider).bonos(),
  _auto('bonosConfigProvider'),
);

export const tarifasProvider = proveedorAsync(
  (ref) => ref.watch(repositorioConfiguracionProvider).tarifas(),
  _auto('tarifasProvider'),
);

export const politicaProvider = proveedorAsync(
  (ref) => ref.watch(repositorioConfiguracionProvider).politica(),
  _auto('politicaProvider'),
);

/**
 * Both sports' light, read at once, held as [padel, tennis] whatever order they answer in. It
 * waits for both before failing, and fails with the first error that came.
 */
export async function _ambasLuces(
  padel: Promise<SuplementoLuzDto>,
  tenis: Promise<SuplementoLuzDto>,
): Promise<readonly [SuplementoLuzDto, SuplementoLuzDto]> {
  const errores: unknown[] = [];
  const anotar = (e: unknown) => {
    errores.push(e);
    return null;
  };
  const [p, t] = await Promise.all([padel.catch(anotar), tenis.catch(anotar)]);
  if (errores.length > 0) throw errores[0];
  return Object.freeze([p!, t!] as const);
}

export const luzProvider = proveedorAsync((ref) => {
  const repositorio = ref.watch(repositorioConfiguracionProvider);
  return _ambasLuces(repositorio.luz(DeporteApi.padel), repositorio.luz(DeporteApi.tenis));
}, _auto('luzProvider'));

const _emailSesion = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null));

/** Rebuilt when the signed-in account changes, not on other changes of the session. */
export const partidosConfigProvider = proveedorAsync((ref) => {
  ref.watch(_emailSesion);
  return ref.watch(repositorioConfiguracionProvider).partidos();
}, _auto('partidosConfigProvider'));

/** The clock the configuration screens take today from: the device's. */
export type RelojConfig = () => Date;

/** The configuration's clock: the app's one clock (`relojHoyProvider`). */
export const relojConfigProvider = relojHoyProvider;

/** Saves the match-closing lead time and refreshes what depends on it, for the same account only. */
export class GuardadoPartidosConfig {
  constructor(private readonly _ref: Ref) {}

  _identidadActual(): string | null {
    const sesion = this._ref.read(sesionProvider);
    return sesion instanceof SesionAutenticada ? sesion.email : null;
  }

  /** True when stored and still ours; false when the account or this saver changed meanwhile. */
  async guardar(minutos: number): Promise<boolean> {
    const antes = this._identidadActual();
    await this._ref
      .read(repositorioConfiguracionProvider)
      .guardarPartidos(new PartidosConfigDto({ minutosCierre: minutos }), () => this._ref.mounted);
    if (!this._ref.mounted || this._identidadActual() !== antes) return false;
    this._ref.invalidate(partidosConfigProvider);
    this._ref.read(recargaOrganizarPartidoProvider)(this._ref);
    return true;
  }
}

export const guardadoPartidosConfigProvider = proveedor((ref) => new GuardadoPartidosConfig(ref), {
  nombre: 'guardadoPartidosConfigProvider',
});
