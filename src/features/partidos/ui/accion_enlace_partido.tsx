/*
 * Offers a match's link from a button: it builds the link, lets the user pick sharing or copying
 * in a sheet, then runs the choice. Where no link can be built it stops at a notice and the sheet
 * does not open. Once the choice is made the action runs even if the button has gone, but its
 * notices are shown only while the component is mounted.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useRef } from 'react';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { destinoSesionProvider } from '#/core/config/destino_sesion';
import { entornoProvider } from '#/core/config/entorno';
import {
  apiBaseUrlParaEnlacesProvider,
  flavorAppProvider,
  uriPartidoParaCompartir,
} from '#/core/rutas/enlace_partido';
import type { RectanguloPantalla } from '#/plataforma/compartir/compartir';
import { useEnrutador } from '#/marco/navegacion/componentes';
import { useContenedor } from '#/marco/proveedores';
import {
  compartidorEnlacePartidoProvider,
  portapapelesPartidoProvider,
  RECTANGULO_MINIMO,
} from '../datos/compartir_partido';
import type { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { textoCompartirPartido } from '../dominio/texto_compartir_partido';

type _Eleccion = 'compartir' | 'copiar';

/** The app bar action that shares a match's invitation or copies its link. */
export function AccionEnlacePartido({ partido }: { readonly partido: DetallePartidoDto }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const avisar = useAvisar();
  const montado = useMontado();
  // Lets the handler measure the button on screen, to give the share its origin.
  const boton = useRef<HTMLButtonElement>(null);

  // Reads the providers on each tap instead of watching them, so the link uses the values of that
  // moment and their changes cause no render here.
  const abrir = async () => {
    const texto = uriPartidoParaCompartir(
      partido.id,
      contenedor.read(apiBaseUrlParaEnlacesProvider),
      contenedor.read(destinoSesionProvider),
      contenedor.read(entornoProvider),
      contenedor.read(flavorAppProvider),
    );
    if (texto === null) {
      avisar('No se puede compartir desde este entorno');
      return;
    }
    // Serves both choices: sharing works it into the invitation text, copying hands over the URL
    // alone.
    const enlace = new URL(texto);
    const caja = boton.current?.getBoundingClientRect();
    // A missing button or a box without area, as for an element that is not displayed, gives the
    // minimum rectangle. A 40 by 40 button at left 300 and top 8 gives x 300, y 8, ancho 40, alto
    // 40.
    const origen: RectanguloPantalla =
      caja && caja.width > 0 && caja.height > 0
        ? { x: caja.left, y: caja.top, ancho: caja.width, alto: caja.height }
        : RECTANGULO_MINIMO;
    if (!montado.current) return;
    // Resolves to the value a row passes to cerrar. A result that is neither of the two matches no
    // branch below, so nothing is sent.
    const eleccion = await mostrarHojaModal<_Eleccion>(
      ({ cerrar }) => (
        <List>
          <ListItemButton data-testid="partido-compartir" onClick={() => cerrar('compartir')}>
            <ListItemIcon>
              <ShareIcon />
            </ListItemIcon>
            <Texto rol="etiqueta" texto="Compartir convocatoria" />
          </ListItemButton>
          <ListItemButton data-testid="partido-copiar" onClick={() => cerrar('copiar')}>
            <ListItemIcon>
              <ContentCopyIcon />
            </ListItemIcon>
            <Texto rol="etiqueta" texto="Copiar enlace" />
          </ListItemButton>
        </List>
      ),
      enrutador,
      { showDragHandle: true },
    );
    if (eleccion === 'compartir') {
      // The text is built inside the try as well, so an error there ends in the same notice as a
      // failed share. Success is not announced.
      try {
        await contenedor
          .read(compartidorEnlacePartidoProvider)
          .compartir(textoCompartirPartido(partido, enlace), origen);
      } catch {
        if (montado.current) avisar('No se ha podido compartir');
      }
    } else if (eleccion === 'copiar') {
      try {
        await contenedor.read(portapapelesPartidoProvider).copiar(enlace);
        // Unlike sharing, a copy that worked is announced.
        if (montado.current) avisar('Enlace copiado');
      } catch {
        if (montado.current) avisar('No se ha podido copiar');
      }
    }
  };

  return (
    <AyudaEmergente titulo="Compartir convocatoria">
      <IconButton
        ref={boton}
        data-testid="partido-enlace"
        aria-label="Compartir convocatoria"
        onClick={() => void abrir()}
      >
        <ShareIcon />
      </IconButton>
    </AyudaEmergente>
  );
}
