/*
 * Places the same badge component in two cramped, fixed-size boxes, with no state or callbacks.
 */
import Box from '@mui/material/Box';
import { InsigniaEstado, TonoInsignia } from '../chips/insignia_estado';

/** Badges in tight places: a box lower than the badge, and a row that squeezes it. */
export function InsigniasEnCajas() {
  // In the 150 pixel row the long word is meant to give way: minWidth 0 lets it shrink below its
  // text's width, and the hidden overflow cuts what is left over.
  return (
    <>
      <Box data-testid="galeria-insignia-baja" sx={{ height: 22, display: 'flex', alignItems: 'center' }}>
        <InsigniaEstado
          texto="PENDIENTE"
          etiquetaSemantica="Pendiente"
          tono={TonoInsignia.neutro}
          clave="galeria-insignia-baja-caja"
        />
      </Box>
      <Box data-testid="galeria-insignia-apretada" sx={{ width: 150, display: 'flex', alignItems: 'center' }}>
        <Box
          component="span"
          sx={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}
        >
          Electroencefalografista
        </Box>
        <InsigniaEstado
          texto="PENDIENTE DE PAGO"
          etiquetaSemantica="Pendiente de pago"
          tono={TonoInsignia.activo}
          clave="galeria-insignia-apretada-caja"
        />
      </Box>
    </>
  );
}
