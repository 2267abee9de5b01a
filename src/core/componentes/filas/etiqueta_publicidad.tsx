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
        padding: '3px 8px',
        borderRadius: 6,
        background: conOpacidad(colores.texto, 0.72),
        pointerEvents: 'none',
      }}
    >
      <Texto
        rol={{ tamano: 't11', peso: 'seminegrita', espaciado: 'e0_3' }}
        texto="Publicidad"
        color="sobreOscuro"
      />
    </span>
  );
}
