import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Grow, { type GrowProps } from '@mui/material/Grow';
import type { TransitionProps } from '@mui/material/transitions';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useCallback, useSyncExternalStore } from 'react';
import { TemaSegunEscala } from '#/core/tema/tema_segun_escala';
import { duracionAvisoMs, type MensajeroAvisos } from './mensajero_avisos';

// The snack bar keeps the transition's own `on…` handlers to itself; the end of the entrance comes
// in under another name.
function _EntradaQueAvisa({ alEntrar, ...props }: GrowProps & { alEntrar?: () => void }) {
  return <Grow {...props} onEntered={alEntrar} />;
}

/** The snack bar of a messenger's current notice. */
export function SnackBarDe({ mensajero }: { mensajero: MensajeroAvisos }) {
  const aviso = useSyncExternalStore(mensajero.subscribe, () => mensajero.actual);
  const id = aviso?.id ?? 0;
  const alCerrar = useCallback(
    (_evento: unknown, motivo?: SnackbarCloseReason) => {
      // A tap elsewhere does not take it away; only its time does.
      if (motivo !== 'clickaway') mensajero.retirar(id);
    },
    [mensajero, id],
  );
  if (!aviso) return null;
  // Its own theme: it also shows over the sign-in screens, which have none.
  return (
    <TemaSegunEscala>
      <Snackbar
        key={aviso.id}
        open={aviso.visible}
        message={aviso.texto}
        action={
          aviso.accion ? (
            <>
              <Button
                color="inherit"
                size="small"
                onClick={() => {
                  mensajero.retirar(id);
                  aviso.accion?.alPulsar();
                }}
              >
                {aviso.accion.etiqueta}
              </Button>
              <IconButton
                color="inherit"
                size="small"
                aria-label="Cerrar"
                onClick={() => mensajero.retirar(id)}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            </>
          ) : undefined
        }
        autoHideDuration={aviso.persistente === true ? null : duracionAvisoMs}
        onClose={alCerrar}
        slots={{ transition: _EntradaQueAvisa }}
        slotProps={{
          transition: {
            alEntrar: () => mensajero.mostrado(aviso.id),
            onExited: () => mensajero.olvidar(aviso.id),
          } as TransitionProps,
        }}
        sx={{ bottom: { xs: 'var(--margen-avisos, 8px)', sm: 'var(--margen-avisos, 24px)' } }}
      />
    </TemaSegunEscala>
  );
}
