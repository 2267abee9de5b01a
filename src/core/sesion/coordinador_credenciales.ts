/**
 * Credentials generation and the one queue of work on the tokens.
 *
 * A sign-in, a logout, an expulsion or a change of destination may happen while requests and
 * screens wait for answers of the previous credentials. Whoever starts a piece of work captures a
 * ticket and, after each wait, goes on only if the ticket is still valid; otherwise it drops the
 * result silently.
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

  /** Valid with respect to the coordinator it was taken from. */
  get vigente(): boolean {
    return this.coordinador.esVigente(this);
  }

  /** Equality by the coordinator's identity and the generation. */
  equals(otro: unknown): boolean {
    return (
      otro instanceof TicketCredenciales &&
      otro.coordinador === this.coordinador &&
      otro.generacion === this.generacion
    );
  }

  /** A key by value, to use the ticket as a `Map` key. */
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
  /** The coordinator's stable identity (for ticket keys and hashes). */
  readonly id = _siguienteIdCoordinador++;
  private _generacion = 0;
  private _sujeto: string | null = null;
  private _cola: Promise<void> = Promise.resolve();

  get generacion(): number {
    return this._generacion;
  }

  /** "sub" of the account whose cycle is open. */
  get sujeto(): string | null {
    return this._sujeto;
  }

  /** The queue as it is now: completes when what was queued so far ends. Never fails. */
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
  // The same object is thrown again: it keeps the trace it was thrown with.
  throw resultado.error;
}

/** The container's coordinator (one per destination), alive as long as the container. */
export const coordinadorCredencialesProvider = proveedor(() => new CoordinadorCredenciales(), {
  nombre: 'coordinadorCredencialesProvider',
});
