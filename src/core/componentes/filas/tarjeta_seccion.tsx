import type { ReactNode } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { cssDeEstilo } from '../texto/estilo_texto';

export interface PropsTarjetaSeccion {
  readonly titulo: string;
  readonly hijo: ReactNode;
  /** Space under the title: 4 or 12. */
  readonly separacion: number;
  readonly clave?: string;
}

/** A card with a small capitals title over its content; the title in the secondary ink, readable on white. */
export function TarjetaSeccion({ titulo, hijo, separacion, clave }: PropsTarjetaSeccion) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  return (
    <section
      data-testid={clave}
      style={{
        borderRadius: 16,
        backgroundColor: colores.superficie,
        border: `1px solid ${colores.borde}`,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <span
        style={cssDeEstilo(
          { fontSize: 12, fontWeight: 800, letterSpacing: 1, color: colores.textoSecundario },
          escala,
        )}
      >
        {titulo}
      </span>
      <div style={{ height: separacion }} />
      {hijo}
    </section>
  );
}
