import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { cssDeEstilo } from '../texto/estilo_texto';

/** A slide whose ad has no usable image: the sponsor's name on a plain band. */
export function BannerSinImagen({ nombre = null }: { nombre?: string | null }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  return (
    <div
      role={nombre ? 'img' : undefined}
      aria-label={nombre ?? undefined}
      style={{
        background: colores.superficie,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <span
        aria-hidden
        style={{
          ...cssDeEstilo({ fontSize: 15, fontWeight: 600, color: conOpacidad(colores.texto, 0.7) }, escala),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {nombre ?? ''}
      </span>
    </div>
  );
}
