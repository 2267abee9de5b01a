import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Mensajero, type MensajeroAvisos } from './avisar';

/**
 * Gives a sheet its own messenger: snack bars raised while it is open (with
 * `avisarEn(claveMensajero, …)` or `useAvisar` inside it) show over the sheet, not behind it.
 * Only the snack bar itself takes touches; the rest of the sheet stays usable around it.
 */
export function HojaConMensajes({
  claveMensajero,
  contenido,
}: {
  claveMensajero: MensajeroAvisos;
  contenido: ReactNode;
}) {
  return (
    <Box sx={{ position: 'relative', isolation: 'isolate' }}>
      <Mensajero mensajero={claveMensajero}>{contenido}</Mensajero>
    </Box>
  );
}
