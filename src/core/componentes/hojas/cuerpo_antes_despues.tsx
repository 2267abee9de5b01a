import type { ReactNode } from 'react';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

/** One row of a before-and-after body: what it is, and how it changes. */
export function FilaAntesDespues({
  titulo,
  detalle,
  clave,
}: {
  titulo: string;
  detalle: string;
  clave?: string;
}) {
  const colores = useColoresTema();
  return (
    <div data-testid={clave}>
      <TextoSinCortes texto={titulo} estilo={{ fontSize: 15, fontWeight: 600, color: colores.texto }} />
      <div style={{ height: 2 }} />
      <TextoSinCortes texto={detalle} estilo={{ fontSize: 14, color: conOpacidad(colores.texto, 0.7) }} />
    </div>
  );
}

/**
 * Body of a dialog that confirms a change with its effect on each row (a player's price before
 * and after), an optional lead line above and the total last.
 */
export function CuerpoAntesDespues({
  filas,
  total,
  encabezado,
}: {
  filas: readonly ReactNode[];
  total: string;
  encabezado?: string;
}) {
  const colores = useColoresTema();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {encabezado === undefined ? null : (
        <>
          <TextoSinCortes texto={encabezado} estilo={{ fontWeight: 700 }} />
          <div style={{ height: 12 }} />
        </>
      )}
      {filas.map((fila, i) => (
        <div key={i} style={{ paddingBottom: 12 }}>
          {fila}
        </div>
      ))}
      <TextoSinCortes
        texto={total}
        clave="luz-total"
        estilo={{ fontSize: 15, fontWeight: 700, color: colores.texto }}
      />
    </div>
  );
}
