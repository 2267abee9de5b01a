/*
 * Draws the browser's gateway screen and connects it to the state object that makes the decisions.
 * Once the iframe element exists, an effect creates a `PantallaWebviewRedsys` and starts it on a
 * browser gateway over that iframe. What the object wants shown comes back through `mostrar` into
 * React state, which picks the loading or the error block. Clicks go the other way, through a ref
 * to the live object, and the final return leaves by `alCerrar`.
 */
import CloseIcon from '@mui/icons-material/Close';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useEffect, useId, useRef, useState } from 'react';
import { Texto } from '#/core/componentes/texto/texto';
import { TituloBarraSinCortes, useAltoBarra } from '#/core/componentes/texto/titulo_barra_sin_cortes';
import { useColoresTema } from '#/core/tema/tema';
import type { EstadoMarcoPasarela } from '#/plataforma/pasarela_pago/pasarela_pago';
import { crearPasarelaPagoNavegador } from '#/plataforma/pasarela_pago/pasarela_pago_navegador';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import type { InicioPagoDto } from '../datos/modelos/inicio_pago_dto';
import type { RetornoRedsys } from '../retorno_redsys';
import { PantallaWebviewRedsys, textosPantallaWebviewRedsys as textos } from './pantalla_webview_redsys';

export interface PropsMarcoWebviewRedsys {
  readonly inicio: InicioPagoDto;
  readonly origenSimulador: string | null;
  /** Called once, with the return the screen closed with. */
  readonly alCerrar: (retorno: RetornoRedsys) => void;
}

/**
 * The browser's gateway screen (development and end-to-end tests): the frame the phone draws
 * natively, around an iframe over the form. It can only follow a gateway on the app's own origin.
 */
export function MarcoWebviewRedsys({ inicio, origenSimulador, alCerrar }: PropsMarcoWebviewRedsys) {
  const colores = useColoresTema();
  const alto = useAltoBarra(textos.titulo, true);
  const idTitulo = useId();
  // The dialog mounts its content in a portal after its first render: the iframe is followed as
  // state, so the view opens once it is really there.
  const [elemento, setElemento] = useState<HTMLIFrameElement | null>(null);
  // The live state object. A ref is enough because the buttons call it but nothing is drawn from
  // it; it is null before the iframe mounts and after the cleanup, and clicks then do nothing.
  const pantalla = useRef<PantallaWebviewRedsys | null>(null);
  // Same starting values as the state object, so the loading indicator is there from the first
  // drawing.
  const [estado, setEstado] = useState<EstadoMarcoPasarela>({ cargando: true, conError: false });
  // Keeps the newest callback without making it a dependency of the effect. Otherwise a parent
  // passing a new function on each render would drop the screen and post the form again.
  const alCerrarActual = useRef(alCerrar);
  alCerrarActual.current = alCerrar;

  useEffect(() => {
    if (elemento === null) return;
    // Turned off in the cleanup, so a late `mostrar` from the old view cannot overwrite what its
    // successor shows.
    let montado = true;
    const nueva = new PantallaWebviewRedsys({
      inicio,
      origenSimulador,
      alCerrar: (retorno) => alCerrarActual.current(retorno),
    });
    pantalla.current = nueva;
    nueva.iniciar(
      crearPasarelaPagoNavegador({
        iframe: elemento,
        mostrar: (siguiente) => {
          if (montado) setEstado(siguiente);
        },
        // Nothing to do: the dialog has no open state of its own and goes when its owner unmounts
        // it after `alCerrar`.
        cerrar: () => undefined,
      }),
    );
    // Uses `soltar` and not `cancelar`, because an unmount or a change of dependencies is not the
    // payer leaving and must not answer `ko`. React's StrictMode also runs this cleanup right
    // after the first mount in development, which would end the payment at once. After a return
    // has been given, `soltar` does nothing.
    return () => {
      montado = false;
      nueva.soltar();
      if (pantalla.current === nueva) pantalla.current = null;
    };
  }, [elemento, inicio, origenSimulador]);

  // Shared by the cross, the "Cancelar" button and the dialog's own closing request, such as the
  // Escape key. Only the first call on an open screen answers.
  const cancelar = () => pantalla.current?.cancelar();

  // During an error the iframe is hidden, not removed. Removing it would set `elemento` to null
  // and run the cleanup, letting go of the very screen that "Reintentar" has to reload.
  return (
    <Dialog
      fullScreen
      open
      onClose={cancelar}
      aria-labelledby={idTitulo}
      data-testid="pantalla-webview-redsys"
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static">
          <Toolbar sx={{ minHeight: `${alto}px !important`, gap: 1 }}>
            <AyudaEmergente titulo={textos.cerrar}>
              <IconButton
                edge="start"
                aria-label={textos.cerrar}
                onClick={cancelar}
                data-testid="pasarela-cerrar"
              >
                <CloseIcon />
              </IconButton>
            </AyudaEmergente>
            <Box id={idTitulo} sx={{ flex: 1, minWidth: 0 }}>
              <TituloBarraSinCortes titulo={textos.titulo} />
            </Box>
          </Toolbar>
        </AppBar>
        <Box
          component="main"
          sx={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          <iframe
            ref={setElemento}
            title={textos.titulo}
            data-testid="pasarela-iframe"
            style={{
              flex: 1,
              width: '100%',
              border: 0,
              display: estado.conError ? 'none' : 'block',
              backgroundColor: colores.fondo,
            }}
          />
          {estado.cargando && !estado.conError ? (
            // Touches go through to the page underneath.
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                pointerEvents: 'none',
              }}
            >
              <EstadoCargando clave="pasarela-cargando" />
            </Box>
          ) : null}
          {estado.conError ? (
            <Box
              data-testid="pasarela-error"
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                p: 4,
                textAlign: 'center',
              }}
            >
              <WifiOffIcon aria-hidden sx={{ fontSize: 48, color: colores.apagado }} />
              <Texto rol="titulo" componente="h2" texto={textos.tituloError} alineacion="center" />
              <Texto rol="cuerpo" componente="p" texto={textos.textoError} alineacion="center" />
              <Button
                variant="contained"
                onClick={() => pantalla.current?.reintentar()}
                data-testid="pasarela-reintentar"
              >
                {textos.reintentar}
              </Button>
              <Button variant="text" onClick={cancelar} data-testid="pasarela-cancelar">
                {textos.cancelar}
              </Button>
            </Box>
          ) : null}
        </Box>
      </Box>
    </Dialog>
  );
}
