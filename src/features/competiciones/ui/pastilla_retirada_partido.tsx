import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import type { ColoresTema } from '#/core/tema/colores_tema';
import type { TonoEstadoEncuentro } from '../dominio/calendario_pareja';

/** A withdrawal: "Retirada" for the other side, "Os retirasteis" for the player's pair. */
export function PastillaRetiradaPartido({ texto }: { texto: string }) {
  const colores = useColoresTema();
  return <PastillaReserva texto={texto} fondo={conOpacidad(colores.error, 0.1)} tinta={colores.error} />;
}

/** Background and ink of a state's tone; the state card takes the background only. */
export function coloresDeTono(tono: TonoEstadoEncuentro, c: ColoresTema): { fondo: string; tinta: string } {
  switch (tono) {
    case 'verde':
      return { fondo: c.exitoSuave, tinta: c.exito };
    case 'naranja':
      return { fondo: c.avisoSuave, tinta: c.aviso };
    case 'acento':
      return { fondo: c.acentoSuave, tinta: c.acentoOscuro };
    case 'gris':
      return { fondo: c.neutroSuave, tinta: c.neutro };
  }
}

/** The state word of an encounter as a pill in its tone. */
export function ChipEstado({ texto, tono }: { texto: string; tono: TonoEstadoEncuentro }) {
  const { fondo, tinta } = coloresDeTono(tono, useColoresTema());
  return <PastillaReserva texto={texto} fondo={fondo} tinta={tinta} />;
}
