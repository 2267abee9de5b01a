import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { Texto } from '../texto/texto';

/** The advertising tag over an ad's image: "Publicidad" on a dark translucent pill. */
export function EtiquetaPublicidad() {
  const colores = useColoresTema();
  return (
    <span
      data-testid="etiqueta-publicidad"
      style={{
        display: 'inline-block',
        padding: '2px 8px',
        borderRadius: 999,
        background: conOpacidad(colores.texto, 0.72),
        pointerEvents: 'none',
      }}
    >
      <Texto rol="leyenda" texto="Publicidad" color="sobreOscuro" />
    </span>
  );
}
