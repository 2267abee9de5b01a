import { DeporteApi } from './deporte_api';
import { FechaHora } from '../formato/fecha_hora';
import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

// Ninguno tiene miembro de respaldo: un texto desconocido se lee como ninguno y quien lo muestra decide.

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

/** Clase de un lote que un pagador puede gastar. */
export const ClaseLote = enumJson({
  socio: 'SOCIO',
  noSocio: 'NO_SOCIO',
  patrocinio: 'PATROCINIO',
  premio: 'PREMIO',
});
export type ClaseLote = MiembroEnum<typeof ClaseLote>;

const _deportes: Readonly<Record<string, DeporteApi>> = { PADEL: DeporteApi.padel, TENIS: DeporteApi.tenis };

/** El deporte de su texto de API ("PADEL", "TENIS"); ninguno para cualquier otro o sin texto. */
export function deporteDeApi(texto: string | null | undefined): DeporteApi | null {
  return texto !== null && texto !== undefined && Object.hasOwn(_deportes, texto) ? _deportes[texto]! : null;
}

/** El texto de API de un deporte, el que se envía. */
export function valorApiDeporte(deporte: DeporteApi): string {
  return deporte === DeporteApi.padel ? 'PADEL' : 'TENIS';
}

/**
 * El día de calendario de un día o fecha-hora de la API, a medianoche UTC. Con zona, su día en UTC;
 * sin zona, el día tal como viene. Ninguno si no hay texto o no es una fecha.
 */
export function diaDeApi(texto: string | null | undefined): FechaHora | null {
  if (texto === null || texto === undefined) return null;
  const f = FechaHora.desdeIso(texto);
  return f === null ? null : FechaHora.utc(f.anyo, f.mes, f.dia);
}
