import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
  type RutaDialogo,
} from './dialogo_adaptativo';

/** The overlap's message, scrolling when it is long. */
export function cuerpoSolape(mensaje: string): ReactElement {
  return <Box sx={{ overflowY: 'auto' }}>{textoDialogo(mensaje)}</Box>;
}

/**
 * Asks whether to go on although the person already has something at that time ("¿Mover
 * igualmente?" / "Mover igualmente"): true only for the confirm button.
 */
export async function confirmarSolape(
  enrutador: EnrutadorDeclarativo,
  etiquetaConfirmar: string,
  mensaje: string,
  titulo: string,
  { alAbrir }: { alAbrir?: (ruta: RutaDialogo) => void } = {},
): Promise<boolean> {
  const respuesta = await mostrarDialogoAdaptativo<boolean>(
    enrutador,
    (cerrar) =>
      dialogoAdaptativo({
        title: textoDialogo(titulo),
        contenido: cuerpoSolape(mensaje),
        acciones: [
          accionDialogo('Cancelar', () => cerrar(false)),
          accionDialogo(etiquetaConfirmar, () => cerrar(true), { rellena: true }),
        ],
      }),
    { alAbrir },
  );
  return respuesta === true;
}
