/*
 * Tries out the date picker and the image selector from plain buttons, printing each outcome as
 * text below. Both components turn a promise's result into a display string and keep only that
 * string in state. Null, meaning nothing was chosen, shows as "Ninguna" in both.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCortaConAnyo } from '#/core/formato/fechas';
import { useEnrutador } from '#/marco/navegacion';
import { useWatch } from '#/marco/proveedores';
import {
  FormatoImagenNoAdmitido,
  selectorImagenProvider,
  type ImagenElegida,
} from '../imagenes/selector_imagen';
import { Texto } from '../texto/texto';
import { mostrarSelectorFecha } from '../campos/selector_fecha';

/** The modal date picker between 1 January 2000 and a fixed last day. */
export function SelectorFechaGaleria() {
  const enrutador = useEnrutador();
  // Holds the formatted text, not the date, so the picker reopens on 17 December 2025 whatever was
  // chosen before. A null result also resets the text instead of keeping the last choice.
  const [elegida, setElegida] = useState<string>('Ninguna');
  return (
    <>
      <Button
        variant="outlined"
        data-testid="galeria-abrir-selector-fecha"
        onClick={() =>
          void mostrarSelectorFecha(enrutador, {
            inicial: FechaHora.utc(2025, 12, 17),
            primera: FechaHora.utc(2000, 1, 1),
            ultima: FechaHora.utc(2025, 12, 31),
            titulo: 'Elige el día',
            clave: 'galeria-selector-fecha',
          }).then((dia) => setElegida(dia === null ? 'Ninguna' : fechaCortaConAnyo(dia)))
        }
      >
        Elegir un día
      </Button>
      <Texto rol="cuerpo" texto={`Elegida: ${elegida}`} clave="galeria-fecha-elegida" />
    </>
  );
}

/** The image selector: a gallery pick or a photo, with the name, type and size it gave. */
export function SelectorImagenGaleriaKit() {
  const selector = useWatch(selectorImagenProvider);
  const [resultado, setResultado] = useState('Ninguna');
  // Takes a promise already under way, so both buttons share one way of reporting. A 2048-byte
  // image ends in "2048 B", since the size is the raw byte count. The second callback turns a
  // rejection into text, telling an unsupported format from any other failure. If two requests
  // overlap, the one that settles last sets the text.
  const elegir = (pedido: Promise<ImagenElegida | null>) =>
    void pedido.then(
      (imagen) =>
        setResultado(
          imagen === null
            ? 'Ninguna'
            : `${imagen.nombreArchivo} · ${imagen.tipoMime} · ${imagen.bytes.byteLength} B`,
        ),
      (error: unknown) =>
        setResultado(error instanceof FormatoImagenNoAdmitido ? 'Formato no admitido' : 'No se pudo'),
    );
  // The selector is called inside each click handler, so nothing opens while rendering.
  return (
    <>
      <Button
        variant="outlined"
        data-testid="galeria-elegir-imagen"
        onClick={() => elegir(selector.elegirDeGaleria())}
      >
        Elegir de la galería
      </Button>
      <Button
        variant="outlined"
        data-testid="galeria-hacer-foto"
        onClick={() => elegir(selector.hacerFoto())}
      >
        Hacer una foto
      </Button>
      <Texto rol="cuerpo" texto={`Imagen: ${resultado}`} clave="galeria-imagen-elegida" />
    </>
  );
}
