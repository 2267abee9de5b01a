import { type ColoresTema, useColoresTema } from '#/core/tema/tema';
import { PastillaReserva } from '../filas/pastilla_reserva';

export type TonoPastilla = 'verde' | 'gris' | 'teja' | 'dorado';

/** Background and text colour of each tone. */
export function coloresTono(tono: TonoPastilla, c: ColoresTema): { fondo: string; tinta: string } {
  switch (tono) {
    case 'verde':
      return { fondo: c.exitoSuave, tinta: c.exito };
    case 'gris':
      return { fondo: c.neutroSuave, tinta: c.neutro };
    case 'teja':
      return { fondo: c.avisoSuave, tinta: c.aviso };
    case 'dorado':
      return { fondo: c.acentoSuave, tinta: c.acentoOscuro };
  }
}

/** A pill's text and tone, as the screens compute them. */
export interface Pastilla {
  readonly texto: string;
  readonly tono: TonoPastilla;
}

/** A pill in one of the palette's tones. */
export function PastillaTono({ texto, tono }: Pastilla) {
  const { fondo, tinta } = coloresTono(tono, useColoresTema());
  return <PastillaReserva texto={texto} fondo={fondo} tinta={tinta} />;
}

/** Pills side by side, wrapping; nothing at all when there are none. */
export function FilaPastillas({ pastillas }: { pastillas: readonly Pastilla[] }) {
  if (pastillas.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {pastillas.map((p, i) => (
        <PastillaTono key={`${i}-${p.texto}`} texto={p.texto} tono={p.tono} />
      ))}
    </div>
  );
}
