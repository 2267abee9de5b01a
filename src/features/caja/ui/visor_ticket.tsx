/*
 * Shows a ticket photo at full height in a modal sheet, from bytes in memory or from a movement's
 * stored photo. abrirVisorTicket opens the sheet, and VisorTicket picks the local or the remote
 * branch by the shape of foto. Both branches draw the same zoomable image and the same retry
 * message, and report through alMostrar whether the picture is showing, which decides if the zoom
 * hint appears. The result is 'sinFoto' when the user leaves the no-photo message by its own
 * button.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Close from '@mui/icons-material/Close';
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ComponentType } from 'react';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { AreaZoom } from '#/core/componentes/imagenes/area_zoom';
import { Texto } from '#/core/componentes/texto/texto';
import { TextosCaja } from '#/core/textos/textos_caja';
import { ColoresTema } from '#/core/tema/colores_tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { ErrorPeticionCaja } from '../datos/error_caja';
import type { TipoMovimientoApi } from '../dominio/modelos/movimiento_caja_dto';
import { useFotoGuardada } from './foto_guardada';

/** The photo to show: bytes in memory, or a movement's stored photo behind its link. */
export type FotoVisor = { readonly bytes: Uint8Array } | { readonly movimientoId: number };

/** How the viewer closed: `sinFoto` when the server said the movement has no photo any more. */
export type ResultadoVisorTicket = 'sinFoto';

/** What a screen reader hears for a ticket photo, by the movement's kind. */
export function semanticaFotoTicket(tipo: TipoMovimientoApi | null, concepto: string): string {
  // A null kind takes the expense wording, the same as 'gasto', because just the other two kinds
  // are tested.
  return tipo === 'ingreso'
    ? TextosCaja.fotoDelIngreso(concepto)
    : tipo === 'entrega'
      ? TextosCaja.fotoDeLaEntrega(concepto)
      : TextosCaja.fotoDelGasto(concepto);
}

export function abrirVisorTicket(
  enrutador: EnrutadorDeclarativo,
  foto: FotoVisor,
  pie: string,
  etiqueta: string,
): Promise<ResultadoVisorTicket | undefined> {
  // The theme's text colour serves as the background here, which is why the content inside is
  // drawn in sobreOscuro.
  return mostrarHojaModal<ResultadoVisorTicket>(
    (ctx) => <VisorTicket ctx={ctx} foto={foto} pie={pie} etiqueta={etiqueta} />,
    enrutador,
    {
      isScrollControlled: true,
      enableDrag: false,
      backgroundColor: ColoresTema.predeterminados.texto,
    },
  );
}

/**
 * Gives a temporary URL for a blob, null on the first render because it is made in an effect. The
 * blob must keep its identity between renders: a new Blob each time would rerun the effect, set
 * another URL and render again without end.
 */
function useUrlDeBlob(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (blob === null) return;
    const u = URL.createObjectURL(blob);
    setUrl(u);
    // Releases the URL when the blob changes or the component unmounts; otherwise the browser
    // would keep the blob's data in memory as long as the page lives.
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return url;
}

/**
 * The colour value for what is styled through sx or style; Texto takes the token name instead.
 */
const _CLARO = ColoresTema.predeterminados.sobreOscuro;

/**
 * Common layout for the viewer's messages. The polite status region lets a screen reader announce
 * the text without moving the focus, and content taller than the photo area scrolls inside it.
 */
function MensajeVisor({
  icono: Icono,
  texto,
  clave,
  boton,
  claveBoton,
  alPulsar,
}: {
  /**
   * Received as a component and not as an element, so that size, colour and aria-hidden are set in
   * one place.
   */
  icono: ComponentType<{ 'aria-hidden': boolean; sx: object }>;
  texto: string;
  clave: string;
  boton: string;
  claveBoton: string;
  alPulsar: () => void;
}) {
  return (
    <div
      style={{
        overflowY: 'auto',
        maxHeight: '100%',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <Icono aria-hidden sx={{ fontSize: 40, color: _CLARO }} />
      <div role="status" aria-live="polite" data-testid={clave}>
        <Texto rol={{ tamano: 't15' }} texto={texto} color="sobreOscuro" alineacion="center" />
      </div>
      <Button
        variant="outlined"
        data-testid={claveBoton}
        onClick={alPulsar}
        sx={{ color: _CLARO, borderColor: _CLARO, whiteSpace: 'nowrap' }}
      >
        {boton}
      </Button>
    </div>
  );
}

/**
 * What a retry does is up to the caller: FotoRemota asks its hook again, while FotoLocal just
 * mounts the image anew.
 */
function ErrorCarga({ alReintentar }: { alReintentar: () => void }) {
  return (
    <MensajeVisor
      icono={BrokenImageOutlined}
      texto="No pudimos cargar la foto."
      clave="visor-error"
      boton="Reintentar"
      claveBoton="visor-reintentar"
      alPulsar={alReintentar}
    />
  );
}

/**
 * progreso is a fraction and GiroCarga gets a percentage: 0.25 becomes 25. Null is passed on as
 * null rather than turned into 0, which would read as a load that has not advanced.
 */
function Cargando({ progreso }: { progreso: number | null }) {
  return (
    <div data-testid="visor-cargando" style={{ display: 'flex', justifyContent: 'center' }}>
      <span style={{ color: _CLARO }}>
        <GiroCarga
          tono="heredado"
          etiqueta="Cargando la foto…"
          valor={progreso === null ? null : progreso * 100}
        />
      </span>
    </div>
  );
}

/** Only the picture pans and zooms: the messages' buttons stay outside the zoom area's pointer capture. */
function Imagen({ src, etiqueta, alFallar }: { src: string; etiqueta: string; alFallar?: () => void }) {
  return (
    <AreaZoom clave="visor-zoom">
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          data-testid="visor-imagen"
          src={src}
          alt={etiqueta}
          onError={alFallar}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
    </AreaZoom>
  );
}

/**
 * A stored photo. The first address that fails is taken for an expired link and renewed once by
 * itself; a second failure asks the user to retry.
 */
function FotoRemota({
  ctx,
  movimientoId,
  etiqueta,
  alMostrar,
}: {
  ctx: ContextoHoja<ResultadoVisorTicket>;
  movimientoId: number;
  etiqueta: string;
  /**
   * Must keep its identity between renders, since an effect depends on it, and return nothing,
   * because the effect would take a returned function as its cleanup. The useState setter passed
   * by VisorTicket meets both.
   */
  alMostrar: (mostrada: boolean) => void;
}) {
  const [fallo, setFallo] = useState(false);
  // fallo records the failure the hook reports by callback, apart from the errors it exposes in
  // ticket.
  const foto = useFotoGuardada(movimientoId, () => setFallo(true));
  const { ticket, src } = foto;
  const reintentar = () => {
    // fallo is tested before the ticket below, so without this the error message would stay up
    // during the new attempt.
    setFallo(false);
    foto.reintentar();
  };

  // An error that is being reloaded does not count as failed, so a retry goes back to the old
  // picture or the loading state instead of leaving the message up.
  const fallida = ticket.tipo === 'error' && !ticket.cargando;
  // Errors of another class leave this null and end in the general retry message.
  const motivo = fallida && ticket.error instanceof ErrorPeticionCaja ? ticket.error.motivo : null;
  // Mirrors the branches below: it is true exactly when they return Imagen. A new branch has to be
  // reflected here, or the zoom hint would appear without a picture.
  const mostrada = !fallo && !fallida && src !== null;
  // Reported in an effect because alMostrar sets the parent's state, which must not happen while
  // this component renders.
  useEffect(() => alMostrar(mostrada), [mostrada, alMostrar]);

  if (fallo) return <ErrorCarga alReintentar={reintentar} />;
  if (fallida) {
    // This reason and the next offer a way back in place of a retry. Here the sheet closes with
    // 'sinFoto' so the caller learns that the photo is gone; the other closes with no result.
    if (motivo === 'sinTicket') {
      return (
        <MensajeVisor
          icono={HideImageOutlined}
          texto="Este movimiento ya no tiene foto."
          clave="visor-sin-foto"
          boton="Volver"
          claveBoton="visor-volver"
          alPulsar={() => ctx.cerrar('sinFoto')}
        />
      );
    }
    if (motivo === 'almacenTicketsNoConfigurado') {
      return (
        <MensajeVisor
          icono={NoPhotographyOutlined}
          texto="Fotos no disponibles"
          clave="visor-no-disponible"
          boton="Volver"
          claveBoton="visor-volver"
          alPulsar={() => ctx.cerrar()}
        />
      );
    }
    return <ErrorCarga alReintentar={reintentar} />;
  }
  // The old picture stays while a renewed link loads.
  if (src !== null) {
    return <Imagen src={src} etiqueta={etiqueta} alFallar={foto.alFallarImagen} />;
  }
  return <Cargando progreso={foto.progreso} />;
}

function FotoLocal({
  bytes,
  etiqueta,
  alMostrar,
}: {
  bytes: Uint8Array;
  etiqueta: string;
  alMostrar: (mostrada: boolean) => void;
}) {
  // The initializer runs once and gives the stable Blob that useUrlDeBlob needs; a different bytes
  // array takes effect on a fresh mount. The cast changes the type alone.
  const [blob] = useState(() => new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const src = useUrlDeBlob(blob);
  const [fallo, setFallo] = useState(false);
  const mostrada = src !== null && !fallo;
  useEffect(() => alMostrar(mostrada), [mostrada, alMostrar]);
  // Clearing fallo mounts the image again with the same URL, so the browser tries the same bytes
  // once more.
  if (fallo) return <ErrorCarga alReintentar={() => setFallo(false)} />;
  // src is null just until the effect has made the URL, so nothing is drawn in between, not even a
  // spinner. A failed load switches to the message on the next animation frame, not inside the
  // error event itself.
  return src === null ? null : (
    <Imagen src={src} etiqueta={etiqueta} alFallar={() => requestAnimationFrame(() => setFallo(true))} />
  );
}

/**
 * The header with its close button is drawn whatever state the photo is in, so there is a way out
 * while it loads or after it fails. The photo area takes the remaining height, and its minHeight
 * of 0 lets it shrink instead of pushing the hint off the screen.
 */
function VisorTicket({
  ctx,
  foto,
  pie,
  etiqueta,
}: {
  ctx: ContextoHoja<ResultadoVisorTicket>;
  foto: FotoVisor;
  pie: string;
  etiqueta: string;
}) {
  // Held here because the hint sits outside the photo area. It starts false, so the hint stays
  // hidden until a branch reports a picture.
  const [mostrada, setMostrada] = useState(false);
  return (
    <div
      data-testid="visor-ticket"
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: 4 }}>
        <IconButton
          aria-label="Cerrar la foto"
          data-testid="visor-cerrar"
          onClick={() => ctx.cerrar()}
          sx={{ minWidth: 48, minHeight: 48 }}
        >
          <Close sx={{ color: _CLARO }} />
        </IconButton>
        <div style={{ flex: 1, minWidth: 0, paddingRight: 12 }}>
          <Texto
            rol={{ tamano: 't17', peso: 'negrita' }}
            texto="Foto del ticket"
            color="sobreOscuro"
            componente="h2"
          />
          <Texto rol="nota" texto={pie} color="sobreOscuro" opacidad={0.72} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {'bytes' in foto ? (
          <FotoLocal bytes={foto.bytes} etiqueta={etiqueta} alMostrar={setMostrada} />
        ) : (
          <FotoRemota
            ctx={ctx}
            movimientoId={foto.movimientoId}
            etiqueta={etiqueta}
            alMostrar={setMostrada}
          />
        )}
      </div>
      {mostrada ? (
        <div style={{ padding: 16 }}>
          <Texto
            rol="nota"
            texto="Pellizca o toca dos veces para ampliar."
            color="sobreOscuro"
            opacidad={0.72}
            alineacion="center"
          />
        </div>
      ) : null}
    </div>
  );
}
