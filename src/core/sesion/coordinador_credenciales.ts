/**
 * Generación de credenciales y cola única del trabajo sobre los tokens.
 *
 * Un login, un logout, una expulsión o un cambio de destino pueden ocurrir
 * mientras hay peticiones y pantallas esperando respuestas de las credenciales
 * anteriores. Quien empieza un trabajo captura un ticket y, tras cada espera,
 * sigue solo si el ticket sigue vigente; si no, descarta el resultado sin aviso.
 */

import { proveedor } from '#/marco/proveedores';

let _siguienteIdCoordinador = 1;

export class TicketCredenciales {
  constructor(
    readonly coordinador: CoordinadorCredenciales,
    readonly generacion: number,
  ) {
    Object.freeze(this);
  }

  /** Vigente respecto del coordinador del que se tomó. */
  get vigente(): boolean {
    return this.coordinador.esVigente(this);
  }

  /** Igualdad por identidad del coordinador y generación. */
  equals(otro: unknown): boolean {
    return (
      otro instanceof TicketCredenciales &&
      otro.coordinador === this.coordinador &&
      otro.generacion === this.generacion
    );
  }

  /** Clave por valor, para usar el ticket como clave de un `Map`. */
  get clave(): string {
    return `${this.coordinador.id}:${this.generacion}`;
  }

  get hashCode(): number {
    return (Math.imul(this.coordinador.id, 31) + this.generacion) | 0;
  }

  toString(): string {
    return `TicketCredenciales(${this.clave})`;
  }
}

type _ResultadoCola<T> = { ok: true; valor: T } | { ok: false; error: unknown };

export class CoordinadorCredenciales {
  /** Identidad estable del coordinador (para claves y hash de tickets). */
  readonly id = _siguienteIdCoordinador++;
  private _generacion = 0;
  private _sujeto: string | null = null;
  private _cola: Promise<void> = Promise.resolve();

  get generacion(): number {
    return this._generacion;
  }

  /** "sub" de la cuenta cuyo ciclo está abierto. */
  get sujeto(): string | null {
    return this._sujeto;
  }

  /** Cola tal como está ahora: se completa cuando acaba lo encolado hasta aquí. Nunca falla. */
  get cola(): Promise<void> {
    return this._cola;
  }

  capturarTicket(): TicketCredenciales {
    return new TicketCredenciales(this, this._generacion);
  }

  esVigente(ticket: TicketCredenciales | null | undefined): boolean {
    return ticket?.coordinador === this && ticket.generacion === this._generacion;
  }

  abrirCiclo(sujeto: string | null): TicketCredenciales {
    this._generacion++;
    this._sujeto = sujeto;
    return this.capturarTicket();
  }

  cerrarCicloSiVigente(ticket: TicketCredenciales): TicketCredenciales | null {
    if (!this.esVigente(ticket)) return null;
    this._generacion++;
    this._sujeto = null;
    return this.capturarTicket();
  }

  invalidarTodo(): void {
    this._generacion++;
    this._sujeto = null;
  }

  serializar<T>(accion: () => T | Promise<T>): Promise<T> {
    return this._encolar(accion).then(_desenvolver);
  }

  serializarCondicional(
    ticket: TicketCredenciales,
    accion: () => boolean | Promise<boolean>,
  ): Promise<boolean> {
    return this.serializar(() => (this.esVigente(ticket) ? accion() : false));
  }

  serializarSiVigente(ticket: TicketCredenciales, accion: () => unknown): Promise<boolean> {
    return this.serializarCondicional(ticket, async () => {
      await accion();
      return true;
    });
  }

  private _encolar<T>(accion: () => T | Promise<T>): Promise<_ResultadoCola<T>> {
    const paso = this._cola.then(async (): Promise<_ResultadoCola<T>> => {
      try {
        return { ok: true, valor: await accion() };
      } catch (error) {
        return { ok: false, error };
      }
    });
    this._cola = paso.then(() => undefined);
    return paso;
  }
}

function _desenvolver<T>(resultado: _ResultadoCola<T>): T {
  if (resultado.ok) return resultado.valor;
  // Se relanza el mismo objeto: conserva la traza con la que se lanzó.
  throw resultado.error;
}

/** El coordinador del contenedor (uno por destino), vivo mientras el contenedor. */
export const coordinadorCredencialesProvider = proveedor(() => new CoordinadorCredenciales(), {
  nombre: 'coordinadorCredencialesProvider',
});
