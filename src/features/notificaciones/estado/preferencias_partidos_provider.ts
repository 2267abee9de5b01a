/*
 * Loads and saves one sport's match-alert switches, with one operation at a time. `build` reads
 * them for the current session; later reloads and saves share `_operar`, which keeps the old
 * values on show, marked as busy, until the server answers. Both take a new generation number and
 * a credential ticket, and an answer that no longer matches them is dropped. A refresh asked for
 * while an operation runs is remembered and done afterwards.
 */
import { destinoSesionProvider } from '#/core/config/destino_sesion';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import {
  familia,
  NotificadorAsync,
  proveedorNotificadorAsync,
  ValorAsync,
  type Ref,
} from '#/marco/proveedores';
import {
  ErrorPreferenciasPartidos,
  PreferenciasPartidosDto,
  repositorioPreferenciasPorDeporteProvider,
} from '../datos/repositorio_preferencias_partidos';

export class EstadoPreferenciasPartidos {
  constructor(
    readonly preferencias: PreferenciasPartidosDto,
    readonly operando: boolean,
    readonly error: string | null,
  ) {
    Object.freeze(this);
  }
}

/**
 * Ends a `build` that has no signed-in account, or whose answer came after its generation or
 * ticket had passed.
 */
class _RespuestaObsoleta extends Error {}

const _emailDe = (s: unknown) => (s instanceof SesionAutenticada ? s.email : null);

/** One sport's alert switches; every change is saved at once, and returns on a refusal. */
export class PreferenciasPartidosController extends NotificadorAsync<EstadoPreferenciasPartidos> {
  private _generacion = 0;
  private _refrescoPendiente = false;

  constructor(readonly deporte: string = 'PADEL') {
    super();
  }

  async build(ref: Ref): Promise<EstadoPreferenciasPartidos> {
    const g = ++this._generacion;
    this._refrescoPendiente = false;
    ref.watch(destinoSesionProvider);
    const coordinador = ref.watch(coordinadorCredencialesProvider);
    const email = ref.watch(sesionProvider.select(_emailDe));
    if (email === null) throw new _RespuestaObsoleta();
    const ticket = coordinador.capturarTicket();
    const preferencias = await ref
      .watch(repositorioPreferenciasPorDeporteProvider(this.deporte))
      .leer(ticket);
    if (!this._vigente(g, ticket)) throw new _RespuestaObsoleta();
    return new EstadoPreferenciasPartidos(preferencias, false, null);
  }

  private _vigente(g: number, ticket: TicketCredenciales): boolean {
    return (
      this.ref.mounted &&
      g === this._generacion &&
      ticket.coordinador === this.ref.read(coordinadorCredencialesProvider) &&
      ticket.vigente
    );
  }

  refrescar(): void {
    const e = this.state;
    if (e.tipo === 'cargando') return;
    if (e.tipo === 'datos') {
      // A refresh during an operation only sets a mark; several in a row still give a single
      // reload. With data at rest the values are reread in place, and after an error the provider
      // is rebuilt.
      if (e.valor.operando) this._refrescoPendiente = true;
      else void this._operar(e.valor);
      return;
    }
    this.ref.invalidateSelf();
  }

  async guardar({
    nuevasPartidas,
    filtrarPorPosicion,
  }: {
    nuevasPartidas?: boolean;
    filtrarPorPosicion?: boolean;
  }): Promise<void> {
    const e = this.state;
    // A save during a load or another operation is dropped, not queued.
    if (e.tipo !== 'datos' || e.cargando || e.valor.operando) return;
    const v = e.valor;
    const nuevo = new PreferenciasPartidosDto({
      nuevasPartidas: nuevasPartidas ?? v.preferencias.nuevasPartidas,
      filtrarPorPosicion: filtrarPorPosicion ?? v.preferencias.filtrarPorPosicion,
    });
    // Saving the values already held sends no request.
    if (nuevo.equals(v.preferencias)) return;
    await this._operar(v, nuevo);
  }

  private async _operar(v: EstadoPreferenciasPartidos, registro?: PreferenciasPartidosDto): Promise<void> {
    // Holds the auto-disposed provider until `finally`, so that leaving the screen doesn't cut off
    // a save under way.
    const enlace = this.ref.keepAlive();
    // Makes any earlier operation stale, so its late answer can't overwrite this one.
    const g = ++this._generacion;
    const ticket = this.ref.read(coordinadorCredencialesProvider).capturarTicket();
    // Still the previous values: with alerts on, switching them off shows on and busy until the
    // server's answer brings off.
    this.state = ValorAsync.datos(new EstadoPreferenciasPartidos(v.preferencias, true, null));
    try {
      const repositorio = this.ref.read(repositorioPreferenciasPorDeporteProvider(this.deporte));
      const hecho =
        registro === undefined ? await repositorio.leer(ticket) : await repositorio.guardar(ticket, registro);
      if (this._vigente(g, ticket)) {
        this.state = ValorAsync.datos(new EstadoPreferenciasPartidos(hecho, false, null));
      }
    } catch (error) {
      if (this._vigente(g, ticket)) {
        const mensaje =
          error instanceof ErrorPreferenciasPartidos
            ? error.mensaje
            : 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
        // A refusal leaves the values from before the operation: alerts that were on stay on, now
        // with a message.
        this.state = ValorAsync.datos(new EstadoPreferenciasPartidos(v.preferencias, false, mensaje));
      }
    } finally {
      enlace.close();
      // Has to come after the state is no longer busy, or `refrescar` would only set the mark
      // again.
      if (this._vigente(g, ticket) && this._refrescoPendiente) {
        this._refrescoPendiente = false;
        this.refrescar();
      }
    }
  }
}

export const preferenciasPartidosProvider = proveedorNotificadorAsync(
  () => new PreferenciasPartidosController(),
  {
    nombre: 'preferenciasPartidosProvider',
    autoDispose: true,
  },
);

export const preferenciasPorDeporteProvider = familia(
  (deporte: string) =>
    proveedorNotificadorAsync(() => new PreferenciasPartidosController(deporte), { autoDispose: true }),
  { nombre: 'preferenciasPorDeporteProvider' },
);

/** The sport's preferences already loaded in the app say no new-match alerts. */
export function preferenciasCargadasDicenNo(ref: Pick<Ref, 'exists' | 'read'>, deporte: string): boolean {
  // 'PADEL' has its own provider outside the family, so the family's 'PADEL' entry would be a
  // separate controller with separate state.
  const p = deporte === 'PADEL' ? preferenciasPartidosProvider : preferenciasPorDeporteProvider(deporte);
  // Preferences not loaded, still loading or failed give false: only a known "no" counts as one.
  if (!ref.exists(p)) return false;
  const e = ref.read(p);
  return e.tipo === 'datos' && !e.valor.preferencias.nuevasPartidas;
}
