import type { Escuchable as EscuchableNavegacion } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';
import { almacenVistaProvider } from '../sesion/almacen_vista';
import type { RolUi } from '../sesion/rol';
import { SesionAutenticada, SesionInicializando, sesionProvider, type EstadoSesion } from '../sesion/sesion';
import {
  identidadesVistaIguales,
  identidadVista,
  rolEfectivoDe,
  vistaAppProvider,
  vistaRecalculada,
  type VistaApp,
} from '../sesion/vista_app';
import { destinoPartidoPendienteProvider } from './destino_partido_pendiente';

/** What the redirect depends on: a change of any of these runs it again. */
export interface TuplaNavegacion {
  readonly esOperador: boolean;
  readonly rol: RolUi;
  readonly tipo: EstadoSesion['tipo'];
}

function _tuplaNavegacion(sesion: EstadoSesion, vista: VistaApp): TuplaNavegacion {
  return {
    esOperador: sesion instanceof SesionAutenticada && sesion.esOperador,
    rol: rolEfectivoDe(sesion, vista),
    tipo: sesion.tipo,
  };
}

function _iguales(a: TuplaNavegacion, b: TuplaNavegacion): boolean {
  return a.esOperador === b.esOperador && a.rol === b.rol && a.tipo === b.tipo;
}

/**
 * Tells the router to run its redirect again when the kind of session, the effective role or the
 * operator flag changes, and when a match is remembered for after login. A new e-mail alone, or
 * the treasury flag, does not.
 */
export class RefrescoSesion implements EscuchableNavegacion {
  private _ultima: TuplaNavegacion;
  private readonly _oyentes = new Set<() => void>();
  private readonly _suscripcionSesion: () => void;
  private readonly _suscripcionVista: () => void;
  private readonly _suscripcionDestino: () => void;
  private _cerrado = false;

  constructor(private readonly _lector: Pick<LectorProveedores, 'read' | 'listen'>) {
    this._ultima = _tuplaNavegacion(_lector.read(sesionProvider), _lector.read(vistaAppProvider));
    this._suscripcionSesion = _lector.listen(sesionProvider, (anterior, siguiente) =>
      this._alCambiarLaSesion(anterior ?? SesionInicializando.instancia, siguiente),
    );
    this._suscripcionVista = _lector.listen(vistaAppProvider, (_anterior, vista) =>
      this._actualizar(_tuplaNavegacion(this._lector.read(sesionProvider), vista)),
    );
    this._suscripcionDestino = _lector.listen(destinoPartidoPendienteProvider, (anterior, siguiente) => {
      if (siguiente !== null && siguiente !== anterior) this._notificar();
    });
  }

  /** The effective role of the last navigation snapshot. */
  get rolEfectivo(): RolUi {
    return this._ultima.rol;
  }

  subscribe(oyente: () => void): () => void {
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  }

  dispose(): void {
    if (this._cerrado) return;
    this._cerrado = true;
    this._suscripcionSesion();
    this._suscripcionVista();
    this._suscripcionDestino();
    this._oyentes.clear();
  }

  private _alCambiarLaSesion(anterior: EstadoSesion, siguiente: EstadoSesion): void {
    // With another account the chosen view may not have followed the session yet: take the one
    // stored for the new account.
    const vista = identidadesVistaIguales(identidadVista(anterior), identidadVista(siguiente))
      ? this._lector.read(vistaAppProvider)
      : vistaRecalculada(siguiente, this._lector.read(almacenVistaProvider));
    this._actualizar(_tuplaNavegacion(siguiente, vista));
  }

  private _actualizar(tupla: TuplaNavegacion): void {
    if (_iguales(tupla, this._ultima)) return;
    this._ultima = tupla;
    this._notificar();
  }

  private _notificar(): void {
    if (this._cerrado) return;
    for (const oyente of [...this._oyentes]) oyente();
  }
}
