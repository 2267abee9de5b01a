/*
 * Shows one ticket photo in a modal sheet, with a close button, a zoomable area and a caption. The
 * photo comes either from bytes in memory or from a link that a provider gives for a movement.
 * Both paths end in a Blob, which a shared hook turns into an object URL for the image. For the
 * stored photo, the first failed download invalidates the provider so that a fresh link starts
 * another download, and a further failure shows a message with a retry button.
 */
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { AreaZoom } from '#/core/componentes/imagenes/area_zoom';
import { Texto } from '#/core/componentes/texto/texto';
import { TextosCaja } from '#/core/textos/textos_caja';
import { ColoresTema } from '#/core/tema/colores_tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { cargarImagenTicket } from '../datos/imagen_ticket';
import type { TipoMovimientoApi } from '../datos/modelos/movimiento_caja_dto';
import { ticketMovimientoProvider } from '../estado/providers_foto_ticket';

/** The photo to show: bytes in memory, or a movement's stored photo behind its link. */
export type FotoVisor = { readonly bytes: Uint8Array } | { readonly movimientoId: number };

/** What a screen reader hears for a ticket photo, by the movement's kind. */
export function semanticaFotoTicket(tipo: TipoMovimientoApi | null, concepto: string): string {
  // Null, like any kind other than the two tested here, gets the expense wording.
  return tipo === 'ingreso'
    ? TextosCaja.fotoDelIngreso(concepto)
    : tipo === 'entrega'
      ? TextosCaja.fotoDeLaEntrega(concepto)
      : TextosCaja.fotoDelGasto(concepto);
}

/**
 * Returns the sheet's own promise untouched; the viewer closes itself through ctx.cerrar() without
 * passing a result.
 */
export function abrirVisorTicket(
  enrutador: EnrutadorDeclarativo,
  foto: FotoVisor,
  pie: string,
  etiqueta: string,
): Promise<unknown> {
  return mostrarHojaModal(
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
 * Gives null until the effect has run, so callers must handle a first render without a URL. The
 * effect depends on the blob's identity: a caller that built a new Blob on each render would set a
 * new URL each time and render without end.
 */
function useUrlDeBlob(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (blob === null) return;
    const u = URL.createObjectURL(blob);
    setUrl(u);
    // Revokes this blob's own URL when the blob changes or the component unmounts; otherwise the
    // browser would hold its memory as long as the page lives.
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return url;
}

function FotoRemota({ movimientoId, etiqueta }: { movimientoId: number; etiqueta: string }) {
  const contenedor = useContenedor();
  const ticket = useWatch(ticketMovimientoProvider(movimientoId));
  const [blob, setBlob] = useState<Blob | null>(null);
  const [fallo, setFallo] = useState(false);
  // A ref rather than state, because flipping it must not cause a render and the rejection handler
  // has to see its current value.
  const renovado = useRef(false);
  const url = ticket.valor?.url ?? null;
  // Keyed on the link: a renewed one arrives as a different string and starts a new download.
  useEffect(() => {
    if (url === null) return;
    // Belongs to this run of the effect. After cleanup, a late answer for an old link can neither
    // replace the blob nor use up the single renewal.
    let vivo = true;
    cargarImagenTicket(url).then(
      (b) => {
        if (vivo) setBlob(b);
      },
      () => {
        if (!vivo) return;
        // An expired link is renewed once by itself; a second failure asks the user.
        if (!renovado.current) {
          renovado.current = true;
          contenedor.invalidate(ticketMovimientoProvider(movimientoId));
        } else setFallo(true);
      },
    );
    return () => {
      vivo = false;
    };
  }, [url, contenedor, movimientoId]);
  const src = useUrlDeBlob(blob);
  // A provider error counts only when there is no earlier value; with one, its link is still used.
  if (fallo || (ticket.tipo === 'error' && !ticket.tieneValor)) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <Texto rol="cuerpo" texto="No pudimos cargar la foto." color="sobreOscuro" />
        <Button
          variant="outlined"
          data-testid="visor-reintentar"
          onClick={() => {
            // Resetting both flags gives the automatic renewal back, so after a retry one failed
            // download is again renewed silently before this message returns.
            setFallo(false);
            renovado.current = false;
            contenedor.invalidate(ticketMovimientoProvider(movimientoId));
          }}
        >
          Reintentar
        </Button>
      </div>
    );
  }
  // Null covers three waits: for the link, for the download and for the object URL.
  if (src === null) return <EstadoCargando />;
  return (
    <img
      data-testid="visor-imagen"
      src={src}
      alt={etiqueta}
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

function FotoLocal({ bytes, etiqueta }: { bytes: Uint8Array; etiqueta: string }) {
  // The lazy initializer builds the Blob once per mount, which gives useUrlDeBlob the stable
  // identity it needs. Bytes passed later to the same mounted component have no effect.
  const [blob] = useState(() => new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const src = useUrlDeBlob(blob);
  return src === null ? null : (
    <img
      data-testid="visor-imagen"
      src={src}
      alt={etiqueta}
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

/**
 * The presence of the bytes key picks the local or the remote photo and narrows the union. In the
 * middle section, minHeight 0 lets the flex item shrink below its content, so a tall photo does
 * not push the caption off the screen.
 */
function VisorTicket({
  ctx,
  foto,
  pie,
  etiqueta,
}: {
  ctx: ContextoHoja<unknown>;
  foto: FotoVisor;
  pie: string;
  etiqueta: string;
}) {
  return (
    <div data-testid="visor-ticket" style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 4 }}>
        <IconButton
          aria-label="Cerrar"
          data-testid="visor-cerrar"
          onClick={() => ctx.cerrar()}
          sx={{ color: 'inherit' }}
        >
          <Close sx={{ color: ColoresTema.predeterminados.sobreOscuro }} />
        </IconButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
            {'bytes' in foto ? (
              <FotoLocal bytes={foto.bytes} etiqueta={etiqueta} />
            ) : (
              <FotoRemota movimientoId={foto.movimientoId} etiqueta={etiqueta} />
            )}
          </div>
        </AreaZoom>
      </div>
      <div style={{ padding: 16 }}>
        <Texto rol="cuerpo" texto={pie} color="sobreOscuro" />
      </div>
    </div>
  );
}
