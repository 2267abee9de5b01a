import { DeporteApi } from './deporte_api';
import { FechaHora } from '../formato/fecha_hora';
import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

// None has a fallback member: an unknown text reads as none and whoever shows it decides.

export const TipoCategoriaBonoApi = enumJson({ compra: 'COMPRA', regalo: 'REGALO' });
export type TipoCategoriaBonoApi = MiembroEnum<typeof TipoCategoriaBonoApi>;

export const EstadoLoteBonoApi = enumJson({
  vigente: 'VIGENTE',
  agotado: 'AGOTADO',
  caducado: 'CADUCADO',
  anulado: 'ANULADO',
});
export type EstadoLoteBonoApi = MiembroEnum<typeof EstadoLoteBonoApi>;

export const OrigenLoteApi = enumJson({ venta: 'VENTA', regalo: 'REGALO', saldoInicial: 'SALDO_INICIAL' });
export type OrigenLoteApi = MiembroEnum<typeof OrigenLoteApi>;

export const MedioCompraBonoApi = enumJson({ efectivo: 'EFECTIVO', tarjeta: 'TARJETA' });
export type MedioCompraBonoApi = MiembroEnum<typeof MedioCompraBonoApi>;

export const EstadoCompraSinSaldoApi = enumJson({
  devolucionEnCurso: 'DEVOLUCION_EN_CURSO',
  devuelta: 'DEVUELTA',
});
export type EstadoCompraSinSaldoApi = MiembroEnum<typeof EstadoCompraSinSaldoApi>;

export const MotivoMovimientoApi = enumJson({
  recarga: 'RECARGA',
  consumo: 'CONSUMO',
  devolucion: 'DEVOLUCION',
  regalo: 'REGALO',
  caducidad: 'CADUCIDAD',
  anulacion: 'ANULACION',
});
export type MotivoMovimientoApi = MiembroEnum<typeof MotivoMovimientoApi>;

/** Kind of a lot a payer may spend. */
export const ClaseLote = enumJson({
  socio: 'SOCIO',
  noSocio: 'NO_SOCIO',
  patrocinio: 'PATROCINIO',
  premio: 'PREMIO',
});
export type ClaseLote = MiembroEnum<typeof ClaseLote>;

const _deportes: Readonly<Record<string, DeporteApi>> = { PADEL: DeporteApi.padel, TENIS: DeporteApi.tenis };

/** The sport of its API text ("PADEL", "TENIS"); none for any other or without text. */
export function deporteDeApi(texto: string | null | undefined): DeporteApi | null {
  return texto !== null && texto !== undefined && Object.hasOwn(_deportes, texto) ? _deportes[texto]! : null;
}

/** A sport's API text, the one sent. */
export function valorApiDeporte(deporte: DeporteApi): string {
  return deporte === DeporteApi.padel ? 'PADEL' : 'TENIS';
}

/**
 * The calendar day of an API day or date-time, at UTC midnight. With a zone, its UTC day; without
 * one, the day as it comes. None without text or when it is not a date.
 */
export function diaDeApi(texto: string | null | undefined): FechaHora | null {
  if (texto === null || texto === undefined) return null;
  const f = FechaHora.desdeIso(texto);
  return f === null ? null : FechaHora.utc(f.anyo, f.mes, f.dia);
}
