import { bonosDe } from './bonos';
import type { EstadoClub } from './estado_club';
import { cobrosDe } from './cobros';
import { pagosDe } from './pagos';
import { instanteClub } from './reloj_club';
import { actualizar, flujoDe, pagoEnCursoDe, reservaPorId } from './reservas_flujo';

/**
 * The club's money, checked against itself: what the voucher balances, the spent places, the card
 * payments and the bookings say must agree after any run of commands.
 */

export interface Foto {
  unidades: Map<number, number>;
  movimientos: number;
  plazasConBono: number;
  ultimoPago: number;
}

/** Each person's voucher units left, over all their batches. */
export const unidadesPorPersona = (club: EstadoClub) => {
  const m = new Map<number, number>();
  for (const l of bonosDe(club).lotes) m.set(l.personaId, (m.get(l.personaId) ?? 0) + l.restantes);
  return m;
};

export function foto(club: EstadoClub): Foto {
  const b = bonosDe(club);
  return {
    unidades: unidadesPorPersona(club),
    movimientos: b.movimientos.length,
    plazasConBono: b.plazasPagadas.size,
    ultimoPago: Math.max(0, ...pagosDe(club).pagos.map((p) => p.id)),
  };
}

/** What does not add up in the club's stores since `antes`; empty when the money is right. */
export function descuadres(club: EstadoClub, antes: Foto): string[] {
  const fallos: string[] = [];
  const b = bonosDe(club);
  const ahora = club.reloj.ahoraMs();
  for (const r of club.reservas.reservas) actualizar(club, r, ahora);
  // Voucher units: every change of a balance is a movement, and each spent unit pays one place.
  const nuevos = b.movimientos.slice(antes.movimientos);
  const despues = unidadesPorPersona(club);
  for (const persona of new Set([...antes.unidades.keys(), ...despues.keys()])) {
    const delta = (despues.get(persona) ?? 0) - (antes.unidades.get(persona) ?? 0);
    const anotado = nuevos.filter((m) => m.personaId === persona).reduce((s, m) => s + m.delta, 0);
    if (delta !== anotado) fallos.push(`persona ${persona}: saldo ${delta}, movimientos ${anotado}`);
  }
  const gastadas = nuevos
    .filter((m) => m.motivo === 'CONSUMO' || m.motivo === 'DEVOLUCION')
    .reduce((s, m) => s - m.delta, 0);
  if (b.plazasPagadas.size - antes.plazasConBono !== gastadas)
    fallos.push(
      `unidades gastadas ${gastadas}, plazas con bono ${b.plazasPagadas.size - antes.plazasConBono}`,
    );
  for (const [id, d] of flujoDe(club).datos) {
    const r = reservaPorId(club, id)!;
    const viva = r.estado === 'CONFIRMADA' || r.estado === 'HOLD';
    // A place paid once: the voucher store and the booking agree, and card money never exceeds
    // what the places not paid with a voucher cost.
    for (const p of d.plazas) {
      const conBono = b.plazasPagadas.get(p.jugadorEnReservaId);
      if (conBono !== undefined && p.pagadaCon !== 'BONO')
        fallos.push(`plaza ${p.jugadorEnReservaId}: bono gastado, plaza ${p.pagadaCon}`);
    }
    const pagos = pagosDe(club).pagos.filter(
      (pago) =>
        pago.id > antes.ultimoPago &&
        pago.partidas.some(
          (x) =>
            (x.tipo === 'RESERVA' && x.conceptoId === id) ||
            (x.tipo === 'PLAZA' && d.plazas.some((p) => p.jugadorEnReservaId === x.conceptoId)),
        ),
    );
    const tarjeta = pagos
      .filter((pago) => pago.estado === 'APLICADO')
      .flatMap((pago) => pago.partidas)
      .reduce((s, x) => s + (x.aplicado ?? 0), 0);
    const sinBono = d.plazas.filter((p) => p.pagadaCon !== 'BONO').reduce((s, p) => s + p.precio, 0);
    if (tarjeta > sinBono + 0.001) fallos.push(`reserva ${id}: tarjeta ${tarjeta} de ${sinBono}`);
    if (!viva && tarjeta > 0) fallos.push(`reserva ${id} (${r.estado}): cobrada ${tarjeta}`);
    // Nothing stays held on a booking that ended.
    if (!viva && pagoEnCursoDe(club, r, ahora) !== null) fallos.push(`reserva ${id}: pago abierto`);
    // Only a cancellation at short notice keeps a voucher match, as its cost.
    const aDestiempo =
      r.estado === 'CANCELADA' &&
      d.canceladaEn !== null &&
      Date.parse(instanteClub(r.fecha, r.horaInicio)) - Date.parse(d.canceladaEn) <
        club.configuracion.politica.ventanaCancelacionHoras * 3_600_000;
    if (!viva && !aDestiempo && [...b.plazasPagadas.values()].some((x) => x.reservaId === id))
      fallos.push(`reserva ${id}: bono retenido`);
    if (r.estado === 'HOLD' && Date.parse(r.holdExpiraEn ?? '') <= ahora)
      fallos.push(`reserva ${id}: retención vencida`);
  }
  return fallos;
}

/**
 * Cash taken at the desk: a place is collected once, the place says it was paid in cash (or, on a
 * voucher place, that its light was collected, for the light the voucher left), and the lines since
 * `desdeLinea` add up to what the desk was told it took.
 */
export function descuadresEfectivo(
  club: EstadoClub,
  desdeLinea: number,
  cobradoSegunRespuestas: number,
): string[] {
  const fallos: string[] = [];
  const estado = cobrosDe(club);
  let nuevas = 0;
  for (const d of flujoDe(club).datos.values()) {
    for (const p of d.plazas) {
      const todas = estado.plazas.get(p.jugadorEnReservaId)?.lineas ?? [];
      const pagadas = todas.filter((l) => l.medio === 'EFECTIVO' && l.estado === 'PAGADA');
      const partes = pagadas.filter((l) => l.parcial === true);
      const lineas = pagadas.filter((l) => l.concepto === 'TOTAL_PLAZA' && l.parcial !== true);
      const luces = pagadas.filter((l) => l.concepto === 'LUZ');
      const id = p.jugadorEnReservaId;
      if (lineas.length > 1) fallos.push(`plaza ${id}: cobrada ${lineas.length} veces`);
      if (lineas.length > 0 && p.pagadaCon !== 'EFECTIVO')
        fallos.push(`plaza ${id}: efectivo cobrado, plaza ${p.pagadaCon}`);
      // A share taken at the desk: the place says so until the desk takes the rest.
      if (partes.length > 1) fallos.push(`plaza ${id}: cobrada en parte ${partes.length} veces`);
      const parte = partes.reduce((s, l) => s + l.importe, 0);
      if (partes.length > 0 && p.pagadaCon === null && Math.abs(parte - (p.pagadoEnParte ?? 0)) > 0.001)
        fallos.push(`plaza ${id}: cobrada en parte ${parte}, la plaza dice ${p.pagadoEnParte ?? 0}`);
      if (partes.length > 0 && (p.pagadaCon === 'TARJETA' || p.pagadaCon === 'BONO'))
        fallos.push(`plaza ${id}: cobrada en parte, plaza ${p.pagadaCon}`);
      if (partes.length > 0 && p.pagadaCon === 'EFECTIVO') {
        const total = lineas.reduce((s, l) => s + l.importe, parte);
        if (Math.abs(total - p.precio) > 0.001)
          fallos.push(`plaza ${id}: cobrada ${total}, cuesta ${p.precio}`);
      }
      if (luces.length > 1) fallos.push(`plaza ${id}: luz cobrada ${luces.length} veces`);
      if (luces.length > 0 && !(p.pagadaCon === 'BONO' && p.luzCobrada === true))
        fallos.push(`plaza ${id}: luz cobrada, plaza ${p.pagadaCon}`);
      if (luces.some((l) => Math.abs(l.importe - (p.luzSinBono ?? 0)) > 0.001))
        fallos.push(`plaza ${id}: luz cobrada ${luces[0]!.importe}, dejada por el bono ${p.luzSinBono ?? 0}`);
      if (p.luzCobrada === true && !todas.some((l) => l.concepto === 'LUZ'))
        fallos.push(`plaza ${id}: luz cobrada sin línea`);
      nuevas += pagadas.filter((l) => l.id >= desdeLinea).reduce((s, l) => s + l.importe, 0);
    }
  }
  if (Math.abs(nuevas - cobradoSegunRespuestas) > 0.001)
    fallos.push(
      `efectivo en caja ${nuevas.toFixed(2)}, cobrado según las respuestas ${cobradoSegunRespuestas.toFixed(2)}`,
    );
  return fallos;
}
