import { fechaCorta, rangoHorasDeTexto } from '#/core/formato/formato';
import { fechaDeTexto } from '#/core/modelos/reserva_dto';
import {
  SetJuegosDto,
  type FormatoMarcadorApi,
  type ResultadoVivoDto,
} from './modelos/resultado_de_reserva_dto';

/** A score as one line: "6-4 3-6 [10-8]"; the third set in brackets only for a super tie-break. */
export function textoMarcador(
  sets: readonly SetJuegosDto[],
  formato: FormatoMarcadorApi | null,
  { desdeLaParejaB = false }: { desdeLaParejaB?: boolean } = {},
): string {
  return sets
    .map((s, i) => {
      const texto = desdeLaParejaB ? `${s.juegosB}-${s.juegosA}` : `${s.juegosA}-${s.juegosB}`;
      return i === 2 && formato === 'dosSetsSuperTieBreak' ? `[${texto}]` : texto;
    })
    .join(' ');
}

/** The score that counts: an accepted proposal once confirmed, else the entered one. */
export function marcadorQueCuenta(
  resultado: ResultadoVivoDto,
): readonly [FormatoMarcadorApi | null, readonly SetJuegosDto[]] {
  if (resultado.estadoApi === 'confirmado' && resultado.setsPropuestos !== null) {
    return [resultado.formatoPropuestoApi ?? resultado.formatoApi, resultado.setsPropuestos];
  }
  return [resultado.formatoApi, resultado.sets];
}

/** The same sets seen from the other pair. */
export function darLaVuelta(sets: readonly SetJuegosDto[]): SetJuegosDto[] {
  return sets.map((s) => new SetJuegosDto({ juegosA: s.juegosB, juegosB: s.juegosA }));
}

/** "Pista 1 · 12 jun · 10:00 - 11:30"; a date that does not read is left out. */
export function descripcionDeLaReserva(
  fecha: string,
  horaInicio: string,
  horaFin: string,
  pista: string,
): string {
  const partes = [pista];
  try {
    partes.push(fechaCorta(fechaDeTexto(fecha)));
  } catch {
    // Left out with its separator.
  }
  partes.push(rangoHorasDeTexto(horaInicio, horaFin));
  return partes.join(' · ');
}
