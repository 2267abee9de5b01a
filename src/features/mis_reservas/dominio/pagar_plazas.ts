import { fechaCorta, rangoHoras } from '#/core/formato/formato';
import { TextosInicio } from '#/core/textos/textos_inicio';
import { TextosComunes } from '#/core/textos/textos_comunes';
import type { JugadorReservaDto, ReservaDto } from '#/core/modelos/reserva_dto';
import { centimos, sumaEnEuros } from '#/core/formato/importes';
import { EstadoPagoPlazaApi } from '#/core/modelos/estado_pago_plaza_api';
import { TipoConceptoPagoApi, type PartidaPagoDto } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';

/** One place to pay, as the paying screens list it. */
export interface PlazaAPagar {
  readonly esMia: boolean;
  readonly id: number;
  readonly importe: number;
  readonly jugador: JugadorReservaDto;
}

/** The date line and the court name of a booking, for the heading of a paying screen. */
export function datosReservaPago(reserva: ReservaDto): readonly [fecha: string, pista: string] {
  let dia: string;
  try {
    dia = fechaCorta(reserva.fechaLocal);
  } catch {
    dia = reserva.fecha;
  }
  const fecha = TextosInicio.proximaReservaFechaHora(
    dia,
    rangoHoras(reserva.horaInicioLocal, reserva.horaFinLocal),
  );
  const pista =
    reserva.recurso !== null
      ? TextosComunes.nombrePistaComercial(reserva.recurso, reserva.patrocinador)
      : `Pista ${reserva.recursoId}`;
  return [fecha, pista];
}

export function algunaDeLaReserva(reserva: ReservaDto, ids: readonly number[]): boolean {
  return ids.some((id) => reserva.jugadores.some((j) => j.jugadorEnReservaId === id));
}

/** Two or more places, or one that is not the viewer's own: the texts speak of "las plazas". */
export function variasOAjenas(reserva: ReservaDto, ids: readonly number[]): boolean {
  if (ids.length === 0) return false;
  if (ids.length >= 2) return true;
  const mia = reserva.miPlaza?.jugadorEnReservaId ?? null;
  return ids.some((id) => id !== mia);
}

/**
 * The places of `ids` that can be paid, own place first and then in the booking's order; or the
 * first id that cannot be paid (none when there are no ids).
 */
export function plazasDe(
  reserva: ReservaDto,
  ids: readonly number[],
): { readonly plazas: readonly PlazaAPagar[] } | { readonly noPagable: number | null } {
  if (ids.length === 0) return { noPagable: null };
  const mia = reserva.miPlaza?.jugadorEnReservaId ?? null;
  const plazas: { plaza: PlazaAPagar; orden: number }[] = [];
  for (const id of ids) {
    const posicion = reserva.jugadores.findIndex((j) => j.jugadorEnReservaId === id);
    const jugador = reserva.jugadores[posicion];
    if (jugador === undefined || !jugador.puedoPagarConTarjeta || jugador.importeTarjeta === null)
      return { noPagable: id };
    const esMia = id === mia;
    plazas.push({
      plaza: { esMia, id, importe: jugador.importeTarjeta, jugador },
      orden: esMia ? -1 : posicion,
    });
  }
  plazas.sort((a, b) => a.orden - b.orden);
  return { plazas: plazas.map((p) => p.plaza) };
}

const _importeDe = (j: JugadorReservaDto) => j.importeTarjeta ?? j.precioAplicado;

/** The places of a booking still owed: what a payment of all it has pending pays. */
export function plazasPendientesDe(reserva: ReservaDto): number[] {
  return reserva.jugadores.flatMap((j) => {
    const estado = j.estadoPagoPlazaApi;
    const debe = estado === EstadoPagoPlazaApi.pendiente || estado === EstadoPagoPlazaApi.pagoEnCurso;
    return j.jugadorEnReservaId !== null && debe ? [j.jugadorEnReservaId] : [];
  });
}

/**
 * A payment's lines with a line of the whole booking told place by place: `ids`, the places owed
 * when it started, each with its amount, when those add up to the line and it was applied whole
 * or not at all. Otherwise the lines stay as they are: a place is never shown paid with money
 * that does not add up.
 */
export function partidasPorPlaza(
  partidas: readonly PartidaPagoDto[],
  reserva: ReservaDto,
  ids: readonly number[],
): readonly PartidaPagoDto[] {
  const jugadores = ids.map((id) => reserva.jugadores.find((j) => j.jugadorEnReservaId === id));
  const salida: PartidaPagoDto[] = [];
  for (const partida of partidas) {
    if (partida.tipoApi !== TipoConceptoPagoApi.reserva || partida.conceptoId !== reserva.id) {
      salida.push(partida);
      continue;
    }
    if (jugadores.length === 0 || jugadores.some((j) => j === undefined)) return partidas;
    const deLasPlazas = jugadores.map((j) => _importeDe(j!));
    if (centimos(sumaEnEuros(deLasPlazas)) !== centimos(partida.importe)) return partidas;
    const aplicado = partida.aplicado === null ? null : centimos(partida.aplicado);
    if (aplicado !== null && aplicado !== 0 && aplicado !== centimos(partida.importe)) return partidas;
    const entera = aplicado !== 0;
    jugadores.forEach((j, i) =>
      salida.push(
        partida.copiarCon({
          tipo: TipoConceptoPagoApi.valorApi(TipoConceptoPagoApi.plaza),
          conceptoId: j!.jugadorEnReservaId!,
          importe: deLasPlazas[i]!,
          aplicado: entera ? null : 0,
          resumen: '',
        }),
      ),
    );
  }
  return salida;
}
