// eslint-disable-next-line casa/elemento-del-kit -- the picture’s description is named by its placeholder with a silent count.
import TextField from '@mui/material/TextField';
import { useMemo, useState } from 'react';
import { ControladorTexto, useTextoControlador } from '#/core/componentes/campos/controlador_texto';
import { useEntradaTexto } from '#/core/componentes/campos/entrada_texto';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { Texto } from '#/core/componentes/texto/texto';
import { LimiteUnidadesUtf16 } from '#/core/formato/limite_unidades_utf16';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';

/**
 * In UTF-16 units, and applied to the raw text, so leading and trailing spaces use up the limit
 * even though they are trimmed on insertion.
 */
const _MAXIMO_ALT = 200;

/**
 * Collects the description and reports it through cerrar: called with no argument it means
 * cancelled, called with text it means insert. The insert action is null, and so unavailable,
 * until something other than spaces has been typed.
 */
function DialogoDescripcion({ cerrar }: { cerrar: (texto?: string) => void }) {
  // The lazy initialiser creates one controller per mounted dialog and keeps it across renders, so
  // each opening starts empty.
  const [controlador] = useState(() => new ControladorTexto());
  const texto = useTextoControlador(controlador);
  // Looks at the raw text, unlike the insert check. With three spaces the placeholder is gone, so
  // the field needs its aria-label, yet inserting is still not possible.
  const vacio = texto === '';
  const formateadores = useMemo(() => [new LimiteUnidadesUtf16(_MAXIMO_ALT)], []);
  const enlace = useEntradaTexto(controlador, { formateadores });
  const recortado = texto.trim();
  return dialogoAdaptativo({
    key: 'editor-imagen-dialogo',
    title: textoDialogo('Describe la imagen'),
    scrollable: true,
    contenido: contenidoDialogo(
      <div>
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto="Esta descripción la oirá quien use lector de pantalla y saldrá en el resumen del feed en lugar de la imagen."
        />
        <TextField
          fullWidth
          autoFocus
          placeholder="Qué se ve en la imagen"
          defaultValue=""
          inputRef={enlace}
          helperText={<span aria-hidden="true">{`${texto.length}/${_MAXIMO_ALT}`}</span>}
          sx={{ mt: 2 }}
          slotProps={{
            htmlInput: {
              'data-testid': 'editor-imagen-alt',
              autoCapitalize: 'sentences',
              'aria-label': vacio ? undefined : 'Qué se ve en la imagen',
            },
          }}
        />
      </div>,
    ),
    acciones: [
      accionDialogo('Cancelar', () => cerrar()),
      accionDialogo('Insertar', recortado === '' ? null : () => cerrar(recortado), {
        key: 'editor-imagen-insertar',
        rellena: true,
      }),
    ],
  });
}

/** Asks for a picture's description: the trimmed text, or null when cancelled. */
export async function pedirDescripcionImagen(enrutador: EnrutadorDeclarativo): Promise<string | null> {
  // Waits until the dialog closes and yields whatever was handed to cerrar.
  const texto = await mostrarDialogoAdaptativo<string>(enrutador, (cerrar) => (
    <DialogoDescripcion cerrar={cerrar} />
  ));
  // Turns the undefined of a cancelled dialog into null. An empty string can't come from the
  // insert button, so callers need to test only for null.
  return texto ?? null;
}
