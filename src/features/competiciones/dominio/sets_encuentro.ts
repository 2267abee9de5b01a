import type { SetEncuentroDto } from './modelos/encuentro_detalle_dto';

/** The sets from the player's side, by number; set 3 with 10 games or more is a tie-break in brackets. */
export function textoSetsDesdeMiLado(sets: readonly SetEncuentroDto[]): string {
  return [...sets]
    .sort((a, b) => a.numero - b.numero)
    .map((s) => {
      const texto = `${s.juegosMios}-${s.juegosRival}`;
      return s.numero === 3 && (s.juegosMios >= 10 || s.juegosRival >= 10) ? `[${texto}]` : texto;
    })
    .join(' ');
}
