import type {
  EventoPasarela,
  PasarelaPago,
  TextosMarcoPasarela,
  VistaPasarela,
} from '#/plataforma/pasarela_pago/pasarela_pago';
import { generarFormularioRedsys } from '../datos/redsys_form';
import type { InicioPagoDto } from '../datos/modelos/inicio_pago_dto';
import { esRetorno, marcadorRetornoKo, marcadorRetornoOk, type RetornoRedsys } from '../retorno_redsys';

export const textosPantallaWebviewRedsys: TextosMarcoPasarela = Object.freeze({
  titulo: 'Pago con tarjeta',
  cerrar: 'Cancelar',
  tituloError: 'No pudimos cargar la pasarela de pago',
  textoError: 'Comprueba tu conexión e inténtalo de nuevo.',
  reintentar: 'Reintentar',
  cancelar: 'Cancelar',
});

function _parsear(direccion: string): URL | null {
  try {
    return new URL(direccion);
  } catch {
    return null;
  }
}

/** Same scheme, host, port and path; the query and the fragment do not count. */
export function esMismoDocumento(a: string | URL, b: string | URL): boolean {
  const x = typeof a === 'string' ? _parsear(a) : a;
  const y = typeof b === 'string' ? _parsear(b) : b;
  if (x === null || y === null) return false;
  return (
    x.protocol === y.protocol && x.hostname === y.hostname && x.port === y.port && x.pathname === y.pathname
  );
}

/**
 * Whether the form may be posted to that gateway address: only over https, or to the simulator's
 * own origin in the local build. Anything else would send the signed values in the clear or to
 * a page that was never meant to take them.
 */
export function urlTpvPermitida(urlTpv: string, origenSimulador: string | null): boolean {
  const url = _parsear(urlTpv);
  if (url === null) return false;
  if (url.protocol === 'https:') return true;
  return origenSimulador !== null && url.origin === origenSimulador;
}

export interface OpcionesPantallaWebviewRedsys {
  readonly inicio: InicioPagoDto;
  /** Called once, with the return, or with `ko` when the view went away without one. */
  readonly alCerrar: (retorno: RetornoRedsys) => void;
  /** The simulator's origin in the local build, else null. */
  readonly origenSimulador: string | null;
}

/**
 * The gateway screen's state, over the events of any view. The first event that sees a return
 * closes it, synchronously; whatever comes after changes nothing.
 */
export class PantallaWebviewRedsys {
  private _vista: VistaPasarela | null = null;
  private _cerrado = false;
  private _conError = false;
  private _documento: URL | null = null;
  private _cargando = true;
  private readonly _html: string | null;

  constructor(private readonly _opciones: OpcionesPantallaWebviewRedsys) {
    this._html = urlTpvPermitida(_opciones.inicio.urlTpv, _opciones.origenSimulador)
      ? generarFormularioRedsys(_opciones.inicio)
      : null;
  }

  get cerrado(): boolean {
    return this._cerrado;
  }

  get conError(): boolean {
    return this._conError;
  }

  get cargando(): boolean {
    return this._cargando;
  }

  get documento(): string | null {
    return this._documento?.href ?? null;
  }

  /** Opens the view; a gateway address that may not be used opens it straight in the error state. */
  iniciar(pasarela: PasarelaPago): void {
    if (this._vista !== null) return;
    const permitida = this._html !== null;
    if (!permitida) {
      this._cargando = false;
      this._conError = true;
    }
    this._vista = pasarela.abrir(
      {
        html: this._html,
        marcadoresRetorno: [marcadorRetornoOk, marcadorRetornoKo],
        textos: textosPantallaWebviewRedsys,
      },
      (evento) => this.alEvento(evento),
    );
    this._mostrar();
  }

  /** For a requested navigation, whether it may go on. */
  alEvento(evento: EventoPasarela): boolean {
    if (this._cerrado) return evento.tipo !== 'navegacionSolicitada' || esRetorno(evento.url) === null;
    switch (evento.tipo) {
      case 'navegacionSolicitada': {
        const retorno = esRetorno(evento.url);
        if (retorno === null) return true;
        this._cerrar(retorno);
        return false;
      }
      case 'paginaIniciada': {
        this._documento = _parsear(evento.url);
        if (!this._conError && !this._cargando) {
          this._cargando = true;
          this._mostrar();
        }
        const retorno = esRetorno(evento.url);
        if (retorno !== null) this._cerrar(retorno);
        return true;
      }
      case 'progreso':
        if (evento.progreso >= 100 && this._cargando) {
          this._cargando = false;
          this._mostrar();
        }
        return true;
      case 'paginaTerminada': {
        const terminado = _parsear(evento.url);
        if (this._documento !== null && terminado !== null && this._cargando) {
          if (esMismoDocumento(this._documento, terminado)) {
            this._cargando = false;
            this._mostrar();
          }
        }
        return true;
      }
      case 'direccionCambiada': {
        const retorno = esRetorno(evento.url);
        if (retorno !== null) this._cerrar(retorno);
        return true;
      }
      case 'errorRecurso':
        if (evento.principal) this._marcarError();
        return true;
      case 'errorHttp':
        if (esRetorno(evento.url) !== null) return true;
        if (this._documento !== null && esMismoDocumento(this._documento, evento.url)) this._marcarError();
        return true;
      case 'accion':
        if (evento.accion === 'reintentar') this.reintentar();
        else this.cancelar();
        return true;
      case 'cerrada':
        // The view is gone already: nothing to close, only the answer to give.
        this._vista = null;
        this._cerrar('ko');
        return true;
    }
  }

  /** The cross and "Cancelar". */
  cancelar(): void {
    this._cerrar('ko');
  }

  /** "Reintentar": the same form, and so the same signed values, posted again. */
  reintentar(): void {
    if (this._cerrado || !this._conError) return;
    if (this._html === null) return;
    this._conError = false;
    this._cargando = true;
    this._mostrar();
    this._vista?.recargar(this._html);
  }

  /** Lets go of the view without answering (its screen went away and another takes over). */
  soltar(): void {
    if (this._cerrado) return;
    this._cerrado = true;
    const vista = this._vista;
    this._vista = null;
    vista?.cerrar();
  }

  private _cerrar(retorno: RetornoRedsys): void {
    if (this._cerrado) return;
    this._cerrado = true;
    const vista = this._vista;
    this._vista = null;
    vista?.cerrar();
    this._opciones.alCerrar(retorno);
  }

  private _marcarError(): void {
    if (this._cerrado || this._conError) return;
    this._conError = true;
    this._mostrar();
  }

  private _mostrar(): void {
    this._vista?.mostrar({ cargando: this._cargando, conError: this._conError });
  }
}
