import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useSyncExternalStore } from 'react';
import { TemaSegunEscala } from '#/core/tema/tema_segun_escala';
import type { MensajeroAvisos } from './mensajero_avisos';

/** The top banner of a messenger: its content and its buttons, until one of them takes it away. */
export function BannerSuperiorDe({ mensajero }: { mensajero: MensajeroAvisos }) {
  const banner = useSyncExternalStore(mensajero.subscribe, () => mensajero.bannerActual);
  if (banner === null) return null;
  // Its own theme: it may show over screens that carry none.
  return (
    <TemaSegunEscala>
      <Paper
        key={banner.id}
        role="status"
        data-testid="banner-superior"
        elevation={3}
        square
        sx={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          zIndex: (t) => t.zIndex.snackbar,
          pt: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          px: 2,
          pb: 1,
        }}
      >
        {banner.contenido}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 4 }}>
          {banner.acciones.map((accion) => (
            <Button key={accion.etiqueta} onClick={accion.alPulsar} sx={{ minHeight: 48 }}>
              {accion.etiqueta}
            </Button>
          ))}
        </div>
      </Paper>
    </TemaSegunEscala>
  );
}
