import { Fragment, type ReactNode } from 'react';
import { useColoresTema } from '#/core/tema/tema';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

export interface PropsCabeceraReserva {
  readonly titulo: string;
  /** After the title on its row (a state chip). */
  readonly lateral?: ReactNode;
  readonly lineas?: readonly ReactNode[];
  readonly pie?: ReactNode;
}

/** The header of a booking: its unbreakable title, an optional side element, detail lines and a footer. */
export function CabeceraReserva({ titulo, lateral, lineas = [], pie }: PropsCabeceraReserva) {
  const colores = useColoresTema();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        {/* May shrink below its longest word: the title then scales down instead of overflowing. */}
        <div data-parte="titulo-reserva" style={{ flex: '1 1 auto', minWidth: 0 }}>
          <TextoSinCortes
            texto={titulo}
            componente="h2"
            estilo={{ fontSize: 18, fontWeight: 700, color: colores.texto }}
          />
        </div>
        {lateral ? <div style={{ flex: 'none' }}>{lateral}</div> : null}
      </div>
      {lineas.map((linea, i) => (
        <Fragment key={i}>
          <div style={{ height: i === 0 ? 8 : 6 }} />
          {linea}
        </Fragment>
      ))}
      {pie}
    </div>
  );
}
