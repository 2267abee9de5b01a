import { hashRegistro } from '#/marco/json/igualdad_registro';
import type { EstadoPagoPlazaApi } from '#/core/modelos/estado_pago_plaza_api';

export interface CamposPlazaHojaTarjeta {
  readonly jugadorEnReservaId: number;
  readonly nombre: string;
  readonly esMia: boolean;
  /** Null or absent while the membership is unknown. */
  readonly esSocio?: boolean | null;
  readonly importe?: number | null;
  readonly estado?: EstadoPagoPlazaApi | null;
  readonly pagadaPor?: string | null;
  readonly pagadorEresTu?: boolean;
}

/** One place of the pay-with-card sheet. */
export class PlazaHojaTarjeta {
  readonly jugadorEnReservaId: number;
  readonly nombre: string;
  readonly esMia: boolean;
  /** Priced as a member's; null while unknown. */
  readonly esSocio: boolean | null;
  /** Card price now; null when it cannot be paid by card now. */
  readonly importe: number | null;
  readonly estado: EstadoPagoPlazaApi | null;
  /** Whose card paid it. */
  readonly pagadaPor: string | null;
  /** That card was the viewer's. */
  readonly pagadorEresTu: boolean;

  constructor(c: CamposPlazaHojaTarjeta) {
    this.jugadorEnReservaId = c.jugadorEnReservaId;
    this.nombre = c.nombre;
    this.esMia = c.esMia;
    this.esSocio = c.esSocio ?? null;
    this.importe = c.importe ?? null;
    this.estado = c.estado ?? null;
    this.pagadaPor = c.pagadaPor ?? null;
    this.pagadorEresTu = c.pagadorEresTu ?? false;
    Object.freeze(this);
  }

  equals(otro: unknown): boolean {
    return (
      otro instanceof PlazaHojaTarjeta &&
      otro.jugadorEnReservaId === this.jugadorEnReservaId &&
      otro.nombre === this.nombre &&
      otro.esMia === this.esMia &&
      otro.esSocio === this.esSocio &&
      otro.importe === this.importe &&
      otro.estado === this.estado &&
      otro.pagadaPor === this.pagadaPor &&
      otro.pagadorEresTu === this.pagadorEresTu
    );
  }

  get hashCode(): number {
    return hashRegistro(
      'PlazaHojaTarjeta',
      this.jugadorEnReservaId,
      this.nombre,
      String(this.esMia),
      this.esSocio === null ? null : String(this.esSocio),
      this.importe,
      this.estado,
      this.pagadaPor,
      String(this.pagadorEresTu),
    );
  }

  /** `esSocio`, `pagadaPor` and `pagadorEresTu` are left out. */
  toString(): string {
    const importe = this.importe === null ? 'null' : String(this.importe);
    const estado = this.estado === null ? 'null' : `EstadoPagoPlazaApi.${this.estado}`;
    return `PlazaHojaTarjeta(${this.jugadorEnReservaId}, ${this.nombre}, esMia: ${this.esMia}, importe: ${importe}, estado: ${estado})`;
  }
}
