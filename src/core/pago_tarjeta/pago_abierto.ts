import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import type { LectorProveedores } from '#/marco/proveedores';
import { TipoConceptoPagoApi } from './datos/modelos/partida_pago_dto';
import type { EstadoPagoDto } from './datos/modelos/estado_pago_dto';
import { repositorioPagosProvider } from './datos/repositorio_pagos';

/** What a payment start was asked for: a whole booking, or some places. */
export interface ConceptoPagoAbierto {
  readonly reservaId?: number;
  readonly plazaIds?: readonly number[];
}

/** Of the payments in progress, the one with a line of this booking or of one of these places. */
export function pagoAbiertoDe(
  pagos: readonly EstadoPagoDto[],
  concepto: ConceptoPagoAbierto,
): EstadoPagoDto | null {
  const plazas = new Set(concepto.plazaIds ?? []);
  return (
    pagos.find((pago) =>
      pago.partidas.some((p) => {
        const tipo = p.tipoApi;
        if (tipo === TipoConceptoPagoApi.reserva) return p.conceptoId === concepto.reservaId;
        return tipo === TipoConceptoPagoApi.plaza && plazas.has(p.conceptoId);
      }),
    ) ?? null
  );
}

/**
 * Settles a payment start that got no answer: the club may have opened the payment, which is then
 * among the payments in progress. Only one payment runs per booking or place, so the one found is
 * the one this start opened (or the one a second start would be sent to). Its id, or null while
 * the reads do not show it: not known, never "not started".
 */
export async function pagoAbiertoTrasInicio(
  lector: LectorProveedores,
  concepto: ConceptoPagoAbierto,
  seguir: () => boolean,
): Promise<number | null> {
  const repositorio = lector.read(repositorioPagosProvider);
  const leido = await comprobarConLectura(async () => pagoAbiertoDe(await repositorio.enCurso(), concepto), {
    sinRespuesta: true,
    seguir,
  });
  return leido.tipo === 'hecho' ? leido.valor.id : null;
}
