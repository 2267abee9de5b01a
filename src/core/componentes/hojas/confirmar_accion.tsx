import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
  type RutaDialogo,
} from './dialogo_adaptativo';

export interface OpcionesConfirmarAccion {
  /** Called once with the dialog's route when it is first shown. */
  readonly alAbrir?: (ruta: RutaDialogo) => void;
  /** Label of the cancel button; "Cancelar" by default. */
  readonly cancelar?: string;
  readonly claveCancelar?: string;
  readonly claveConfirmar?: string;
  readonly claveDialogo?: string;
  /** Replaces `mensaje` as the body. */
  readonly cuerpo?: ReactNode;
  readonly destructiva?: boolean;
  readonly mensaje?: string;
  /** The confirm button filled. */
  readonly rellena?: boolean;
  readonly titulo?: string;
}

/**
 * Asks the user to confirm an action: true only when the confirm button was pressed; cancelling
 * or dismissing the dialog answers false.
 */
export async function confirmarAccion(
  enrutador: EnrutadorDeclarativo,
  etiquetaConfirmar: string,
  {
    alAbrir,
    cancelar = 'Cancelar',
    claveCancelar,
    claveConfirmar,
    claveDialogo,
    cuerpo,
    destructiva = false,
    mensaje,
    rellena = false,
    titulo,
  }: OpcionesConfirmarAccion = {},
): Promise<boolean> {
  const respuesta = await mostrarDialogoAdaptativo<boolean>(
    enrutador,
    (cerrar) =>
      dialogoAdaptativo({
        key: claveDialogo,
        title: titulo === undefined ? undefined : textoDialogo(titulo),
        contenido: <Box sx={{ overflowY: 'auto' }}>{cuerpo ?? textoDialogo(mensaje ?? '')}</Box>,
        acciones: [
          accionDialogo(cancelar, () => cerrar(false), { key: claveCancelar }),
          accionDialogo(etiquetaConfirmar, () => cerrar(true), { key: claveConfirmar, rellena, destructiva }),
        ],
      }),
    { alAbrir },
  );
  return respuesta === true;
}

export interface OpcionesAvisoEnDialogo {
  readonly titulo?: string;
  readonly mensaje?: string;
  /** Replaces `mensaje` as the body. */
  readonly cuerpo?: ReactNode;
  /** The one action's label; "Entendido" by default. */
  readonly accion?: string;
  readonly claveAccion?: string;
  readonly claveDialogo?: string;
  /** The action as a text button, not filled. */
  readonly sinRelleno?: boolean;
  /** The title scrolls with the body (a long message). */
  readonly todoDesplazable?: boolean;
  /** Called once with the dialog's route when it is first shown. */
  readonly alAbrir?: (ruta: RutaDialogo) => void;
}

/**
 * Tells the user something, with one action that closes the dialog; completes once it has closed,
 * by that action, back or a tap outside.
 */
export async function avisarEnDialogo(
  enrutador: EnrutadorDeclarativo,
  {
    titulo,
    mensaje,
    cuerpo,
    accion = 'Entendido',
    claveAccion,
    claveDialogo,
    sinRelleno = false,
    todoDesplazable = false,
    alAbrir,
  }: OpcionesAvisoEnDialogo,
): Promise<void> {
  const contenido = cuerpo ?? textoDialogo(mensaje ?? '');
  await mostrarDialogoAdaptativo<void>(
    enrutador,
    (cerrar) =>
      dialogoAdaptativo({
        key: claveDialogo,
        title: titulo === undefined ? undefined : textoDialogo(titulo),
        scrollable: todoDesplazable,
        contenido: todoDesplazable ? contenido : <Box sx={{ overflowY: 'auto' }}>{contenido}</Box>,
        acciones: [accionDialogo(accion, () => cerrar(), { key: claveAccion, rellena: !sinRelleno })],
      }),
    { alAbrir },
  );
}
