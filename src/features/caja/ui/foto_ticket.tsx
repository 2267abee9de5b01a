/*
 * Handles a ticket photo on the client: asking where it comes from, taking and compressing it, and
 * drawing the thumbnails, buttons, cards and rows that present it. elegirOrigenFoto yields an
 * origin that pedirFotoTicket takes, and the resulting bytes can be drawn by MiniaturaTicket
 * before anything is stored. The visual parts keep no form state: callers pass in handlers,
 * percentages and error texts, and in several controls an undefined handler means disabled or
 * absent. Text scale is read in the action buttons and in the card, with the same 1.5 threshold,
 * so both switch to their large layout together.
 */
import Add from '@mui/icons-material/Add';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Divider from '@mui/material/Divider';
import { useEffect, useState, type ReactNode } from 'react';
import type { SelectorImagen } from '#/core/componentes/imagenes/selector_imagen';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad } from '#/core/tema/opacidad';
import { TextosCaja } from '#/core/textos/textos_caja';
import { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { ErrorFotoTicket, type CompresorTicket, type FotoTicket } from '../datos/compresor_ticket';
import { ErrorCampo } from './campos_movimiento';
import { useFotoGuardada } from './foto_guardada';

/**
 * These values are what the origin sheet closes with and what pedirFotoTicket branches on. That
 * function tests only for 'camara' and treats anything else as the gallery, so a third origin
 * needs its own branch there.
 */
export type OrigenFoto = 'camara' | 'galeria';

/** Where the photo comes from; null when cancelled. */
export async function elegirOrigenFoto(enrutador: EnrutadorDeclarativo): Promise<OrigenFoto | null> {
  // Each option closes the sheet with its own origin, and "Cancelar" closes it with no value. The
  // background comes from the default palette because this is a plain async function, where the
  // theme hook cannot be called.
  const r = await mostrarHojaModal<OrigenFoto>(
    (ctx) => (
      <div
        data-testid="foto-origen"
        style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <div role="heading" aria-level={2}>
          <TextoSinCortes texto="Foto del ticket" estilo={estiloDeRol('titulo')} />
        </div>
        <Texto rol="cuerpo" texto="Se sube al guardar el movimiento." color="textoSecundario" />
        <OpcionOrigen
          clave="foto-origen-camara"
          icono={CameraAltOutlined}
          titulo="Cámara"
          subtitulo="Hacer la foto ahora"
          alPulsar={() => ctx.cerrar('camara')}
        />
        <OpcionOrigen
          clave="foto-origen-galeria"
          icono={PhotoLibraryOutlined}
          titulo="Galería"
          subtitulo="Elegir una foto del móvil"
          alPulsar={() => ctx.cerrar('galeria')}
        />
        <Divider />
        <Button
          variant="outlined"
          fullWidth
          data-testid="foto-origen-cancelar"
          onClick={() => ctx.cerrar()}
          sx={{ minHeight: 48 }}
        >
          Cancelar
        </Button>
      </div>
    ),
    enrutador,
    {
      isScrollControlled: true,
      showDragHandle: true,
      backgroundColor: ColoresTema.predeterminados.superficie,
    },
  );
  // A close without a value arrives as undefined and is folded into null, so callers have a single
  // cancelled case to test.
  return r ?? null;
}

/**
 * One tappable row of the origin sheet. It knows nothing about origins: the caller's handler
 * closes the sheet with the right one, and clave serves only as the test id.
 */
function OpcionOrigen({
  clave,
  icono: Icono,
  titulo,
  subtitulo,
  alPulsar,
}: {
  clave: string;
  icono: SvgIconComponent;
  titulo: string;
  subtitulo: string;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alPulsar}
      sx={{ minHeight: 72, gap: 1.5, justifyContent: 'flex-start', borderTop: `1px solid ${colores.borde}` }}
    >
      <CajaIcono lado={44}>
        <Icono sx={{ color: colores.acentoOscuro }} />
      </CajaIcono>
      <span style={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
        <Texto rol="subtitulo" texto={titulo} />
        <Texto rol="nota" texto={subtitulo} color="textoSecundario" />
      </span>
    </ButtonBase>
  );
}

/** The whole capture step: the picture, then its compression. Failures come back as texts. */
export async function pedirFotoTicket(
  compresor: CompresorTicket,
  origen: OrigenFoto,
  selector: SelectorImagen,
): Promise<{ readonly error: string | null; readonly foto: FotoTicket | null }> {
  // Declared outside the try so that the picking and the compression have separate catches. A
  // compression failure must not be reported as a camera or gallery permission problem.
  let imagen;
  try {
    imagen =
      origen === 'camara'
        ? await selector.hacerFoto()
        : await selector.elegirDeGaleria({ soloFormatosPortada: false });
  } catch {
    // Whatever the selector throws ends as this text, chosen by origin; the thrown value itself is
    // dropped. A user who merely backs out does not come through here but through the null check
    // below.
    return {
      error:
        origen === 'camara'
          ? 'No pudimos abrir la cámara. Revisa los permisos de la app en los ajustes del móvil.'
          : 'No pudimos abrir la galería. Revisa los permisos de la app en los ajustes del móvil.',
      foto: null,
    };
  }
  // No picture and no exception means the user cancelled, so both fields are null. Callers must
  // therefore not read a null error as success; they have to look at foto as well.
  if (imagen === null) return { error: null, foto: null };
  try {
    // On success only foto is set, and on failure only error, so the two are never filled at the
    // same time. The await inside the return matters: without it a rejected compression would skip
    // the catch below.
    return { error: null, foto: await compresor.comprimir(imagen.bytes) };
  } catch (e) {
    // Only the compressor's own error type carries a text meant for the user.
    if (e instanceof ErrorFotoTicket) return { error: e.mensaje, foto: null };
    // Anything else is unexpected and rejects the promise, so a caller still has to deal with a
    // rejection besides the returned error text.
    throw e;
  }
}

/** A square box for an icon, on the page colour with a thin border. */
export function CajaIcono({ lado, children }: { lado: number; children: ReactNode }) {
  // The corner radius follows the size: the 44 box of the origin sheet gets 12, the 40 box of the
  // add row gets 10. The box is hidden from readers, so the words must come from the element
  // around it.
  const colores = useColoresTema();
  return (
    <span
      aria-hidden
      style={{
        width: lado,
        height: lado,
        flexShrink: 0,
        borderRadius: lado >= 44 ? 12 : 10,
        border: `1px solid ${colores.borde}`,
        background: colores.fondo,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </span>
  );
}

/**
 * Shared fallback of both thumbnail kinds: shown while there is no source yet, after a failed
 * decode, and when there is no photo at all.
 */
function Marcador() {
  const colores = useColoresTema();
  return <ReceiptLongOutlined data-testid="foto-miniatura-vacia" sx={{ color: colores.textoSecundario }} />;
}

/**
 * Reports a load or decode failure upwards instead of handling it, because the two callers react
 * differently: local bytes go straight to the placeholder, while a stored photo hands the failure
 * to its hook. The empty alt marks the image as decorative.
 */
function ImagenMiniatura({ src, alFallar }: { src: string; alFallar: () => void }) {
  return (
    <img
      src={src}
      alt=""
      data-testid="foto-miniatura-imagen"
      onError={alFallar}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** Bytes in memory; bytes that do not decode show the placeholder. */
function MiniaturaLocal({ bytes }: { bytes: Uint8Array }) {
  // Null until the effect has run, so the first render shows the placeholder for a moment.
  const [src, setSrc] = useState<string | null>(null);
  const [ilegible, setIlegible] = useState(false);
  useEffect(() => {
    // The object URL belongs to this effect run. The cast only satisfies the Blob typing and
    // changes nothing at run time. The effect compares bytes by reference, so a caller that builds
    // a new array on each render would create a new URL each time.
    const u = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setSrc(u);
    // Clears the failure of the previous bytes; otherwise a good photo chosen after an unreadable
    // one would stay hidden behind the placeholder.
    setIlegible(false);
    // An object URL keeps its data alive until it is revoked, so it is released when the bytes
    // change and when the thumbnail unmounts.
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return src === null || ilegible ? (
    <Marcador />
  ) : (
    <ImagenMiniatura src={src} alFallar={() => setIlegible(true)} />
  );
}

/** A stored photo; once a renewed link failed too, the placeholder stays. */
function MiniaturaGuardada({ movimientoId }: { movimientoId: number }) {
  // The hook owns the link and its renewal. The image's onError must reach alFallarImagen, since
  // that is how the hook learns that a link no longer loads.
  const { src, fallida, alFallarImagen } = useFotoGuardada(movimientoId);
  if (src === null || fallida) return <Marcador />;
  return <ImagenMiniatura src={src} alFallar={alFallarImagen} />;
}

/**
 * The 72-point thumbnail: the bytes of a photo not yet stored, else a movement's stored photo, else
 * the placeholder. Hidden from readers: the actions beside it carry the words.
 */
export function MiniaturaTicket({
  bytes = null,
  movimientoId = null,
  alPulsar,
}: {
  bytes?: Uint8Array | null;
  movimientoId?: number | null;
  alPulsar?: (() => void) | undefined;
}) {
  const colores = useColoresTema();
  // Local bytes win over the stored photo, so when a movement has a photo and the user picks a new
  // one, passing both shows the new one. The hook for stored photos runs only inside
  // MiniaturaGuardada, so it is not called when bytes are present.
  const contenido =
    bytes !== null ? (
      <MiniaturaLocal bytes={bytes} />
    ) : movimientoId !== null ? (
      <MiniaturaGuardada movimientoId={movimientoId} />
    ) : (
      <Marcador />
    );
  // Shared by the plain and the tappable variant so that both measure the same. The hidden
  // overflow clips the image to the rounded corners.
  const caja = {
    width: 72,
    height: 72,
    borderRadius: 12,
    overflow: 'hidden',
    background: colores.fondo,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  } as const;
  // The tappable variant is left out of the tab order as well as hidden from readers, because a
  // hidden element must not take focus. Its action therefore has to be offered by a labelled
  // button too.
  return alPulsar === undefined ? (
    <span aria-hidden style={caja}>
      {contenido}
    </span>
  ) : (
    <ButtonBase data-testid="foto-miniatura" aria-hidden tabIndex={-1} onClick={alPulsar} sx={caja}>
      {contenido}
    </ButtonBase>
  );
}

/**
 * Outlined button for one photo action, taking an equal share of its row. Below a text scale of
 * 1.5 it shows the label alone on one line; from 1.5 on it adds the icon, lets the label use more
 * room and grows from 48 to 56 high.
 */
export function AccionFotoTicket({
  clave,
  etiqueta,
  etiquetaLector,
  icono: Icono,
  alPulsar,
  destructiva = false,
}: {
  clave: string;
  etiqueta: string;
  /** What a reader hears; it begins with the visible label. */
  etiquetaLector: string;
  icono: SvgIconComponent;
  /**
   * Undefined keeps the button visible but disabled.
   */
  alPulsar?: (() => void) | undefined;
  destructiva?: boolean;
}) {
  const colores = useColoresTema();
  const grande = useEscalaTexto() >= 1.5;
  const color = destructiva ? colores.error : colores.texto;
  const activa = alPulsar !== undefined;
  // Reused for the normal, hover and disabled states, because the outlined variant would otherwise
  // apply its own border in the last two. Disabled, the same colour drops to 0.38 opacity, so a
  // destructive button stays recognisably red.
  const borde = `1.5px solid ${activa ? color : conOpacidad(color, 0.38)}`;
  return (
    <Button
      variant="outlined"
      data-testid={clave}
      data-destructiva={destructiva ? 'si' : 'no'}
      aria-label={etiquetaLector}
      disabled={!activa}
      onClick={alPulsar}
      sx={{
        flex: '1 1 0',
        minWidth: 48,
        minHeight: grande ? 56 : 48,
        gap: 1,
        px: 1,
        color,
        border: borde,
        '&:hover': { border: borde },
        '&.Mui-disabled': { border: borde, color: conOpacidad(color, 0.38) },
      }}
    >
      {grande ? (
        <>
          <Icono aria-hidden sx={{ fontSize: 22 }} />
          <TextoSinCortes texto={etiqueta} estilo={estiloDeRol('etiqueta', 'currentColor')} />
        </>
      ) : (
        <TextoUnaLinea
          texto={etiqueta}
          estilo={estiloDeRol('etiqueta', 'currentColor')}
          alineacion="center"
        />
      )}
    </Button>
  );
}

/** The photo actions of the sheets, with their words for the eye and for the ear. */
const _accionesFoto = {
  ver: {
    clave: 'foto-ver',
    etiqueta: 'Ver',
    etiquetaLector: 'Ver la foto del ticket',
    icono: VisibilityOutlined,
  },
  cambiar: {
    clave: 'foto-cambiar',
    etiqueta: 'Cambiar',
    etiquetaLector: 'Cambiar la foto del ticket',
    icono: CameraAltOutlined,
  },
  quitar: {
    clave: 'foto-quitar',
    etiqueta: 'Quitar',
    etiquetaLector: 'Quitar la foto del ticket',
    icono: DeleteOutlined,
  },
  deshacer: {
    clave: 'foto-deshacer',
    etiqueta: 'Deshacer',
    etiquetaLector: 'Deshacer: no quitar la foto del ticket',
    icono: UndoOutlined,
  },
} as const;

/**
 * Builds one button from the table above. The action name doubles as the React key, so the result
 * can go straight into an array, but the same action must not appear twice in it. An undefined
 * handler here gives a disabled button, unlike in accionesFotoTicket, where it leaves the button
 * out.
 */
export function accionFotoTicket(
  accion: keyof typeof _accionesFoto,
  alPulsar: (() => void) | undefined,
  destructiva = false,
): ReactNode {
  return (
    <AccionFotoTicket key={accion} {..._accionesFoto[accion]} alPulsar={alPulsar} destructiva={destructiva} />
  );
}

/**
 * "Ver", and while the form is editable "Cambiar" and "Quitar". "Quitar" is red only where it would
 * remove a stored photo.
 */
export function accionesFotoTicket({
  alVer,
  alCambiar,
  alQuitar,
  quitarBorraGuardada,
}: {
  alVer: () => void;
  alCambiar?: (() => void) | undefined;
  alQuitar?: (() => void) | undefined;
  quitarBorraGuardada: boolean;
}): ReactNode[] {
  // The order is fixed and missing handlers leave no gap: with alQuitar but no alCambiar the
  // result is "Ver", "Quitar". Undo is not part of this set; callers ask accionFotoTicket for it
  // directly.
  return [
    accionFotoTicket('ver', alVer),
    ...(alCambiar === undefined ? [] : [accionFotoTicket('cambiar', alCambiar)]),
    ...(alQuitar === undefined ? [] : [accionFotoTicket('quitar', alQuitar, quitarBorraGuardada)]),
  ];
}

/**
 * Card with the thumbnail, a status area and the actions. At normal text scale the actions sit
 * under the status, beside the thumbnail; from 1.5 on they move below both and stack, so each
 * button gets the full width.
 */
export function TarjetaFotoTicket({
  miniatura,
  estado,
  acciones = [],
}: {
  miniatura: ReactNode;
  estado: ReactNode;
  acciones?: readonly ReactNode[];
}) {
  const colores = useColoresTema();
  const grande = useEscalaTexto() >= 1.5;
  // Null rather than an empty div, since an empty flex child would still add the container's gap.
  const filaAcciones =
    acciones.length === 0 ? null : (
      <div
        data-parte="foto-acciones"
        style={{ display: 'flex', flexDirection: grande ? 'column' : 'row', gap: 8, alignItems: 'stretch' }}
      >
        {acciones}
      </div>
    );
  return (
    <div
      data-testid="foto-tarjeta"
      data-apilada={grande ? 'si' : 'no'}
      style={{
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        background: colores.superficie,
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: grande ? 'center' : 'flex-start' }}>
        {miniatura}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {estado}
          {grande ? null : filaAcciones}
        </div>
      </div>
      {grande ? filaAcciones : null}
    </div>
  );
}

export function RotuloFotoTicket({ texto }: { texto: string }) {
  return <Texto rol="leyenda" texto={texto} color="textoSecundario" />;
}

/**
 * The percentage runs from 0 to 100, the default range of the determinate bar; a fraction such as
 * 0.4 would look like almost nothing. The same number feeds the text and the bar, so they agree.
 */
export function ProgresoSubidaFoto({ porcentaje }: { porcentaje: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {/* The bar already reads its value out; the line would say it twice. */}
      <div aria-hidden>
        <Texto rol="notaDestacada" texto={TextosCaja.subiendoFoto(porcentaje)} clave="foto-subiendo" />
      </div>
      <LinearProgress
        variant="determinate"
        value={porcentaje}
        data-testid="foto-progreso"
        aria-label="Subiendo la foto del ticket"
        sx={{ height: 6 }}
      />
    </div>
  );
}

/**
 * A polite live region: a reader announces the failure when it is idle instead of cutting off what
 * it is saying.
 */
export function ErrorSubidaFoto({ titulo, texto }: { titulo: string; texto: string }) {
  const colores = useColoresTema();
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="foto-error-subida"
      style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
        <ErrorOutlined aria-hidden sx={{ fontSize: 16, mt: '2px', color: colores.error }} />
        <Texto rol="cuerpoDestacado" texto={titulo} color="error" />
      </div>
      <Texto rol="nota" texto={texto} />
    </div>
  );
}

export function BotonSeguirSinFoto({ alPulsar }: { alPulsar?: (() => void) | undefined }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      data-testid="foto-seguir-sin-foto"
      disabled={alPulsar === undefined}
      onClick={alPulsar}
      sx={{ minHeight: 48 }}
    >
      Seguir sin foto
    </Button>
  );
}

/**
 * Used both in the visible row and in its aria-label, so the spoken name keeps matching what is on
 * screen.
 */
const _rotuloFila = 'Foto del ticket (opcional)';

/**
 * The row that invites to add a photo. Read as one button: its two visible lines first, then what
 * the eye gets from the icons.
 */
export function FilaAnadirFotoTicket({
  alPulsar,
  error,
  preparando,
}: {
  alPulsar?: (() => void) | undefined;
  error?: string | null | undefined;
  preparando: boolean;
}) {
  const colores = useColoresTema();
  // Null and undefined both count as no error. Keeping the test in a const also lets TypeScript
  // narrow error to a string where ErrorCampo is rendered.
  const conError = error !== null && error !== undefined;
  // While the photo is being prepared the row is disabled, its camera icon becomes a spinner, and
  // the spoken label loses its ending about there being no photo and where to get one.
  const principal = preparando ? 'Preparando la foto…' : 'Añadir foto del ticket';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ButtonBase
        data-testid="foto-fila"
        data-error={conError ? 'si' : 'no'}
        aria-label={
          preparando
            ? `${_rotuloFila} ${principal}`
            : `${_rotuloFila} ${principal}. Sin foto. Con la cámara o de la galería`
        }
        onClick={preparando ? undefined : alPulsar}
        disabled={preparando || alPulsar === undefined}
        sx={{
          minHeight: 60,
          borderRadius: '12px',
          px: 1.5,
          py: 1,
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
          border: conError ? `2px solid ${colores.error}` : `1px solid ${colores.borde}`,
          bgcolor: colores.superficie,
        }}
      >
        <CajaIcono lado={40}>
          {preparando ? (
            <GiroCarga tamano="boton" tono="heredado" />
          ) : (
            <CameraAltOutlined sx={{ fontSize: 22, color: colores.acentoOscuro }} />
          )}
        </CajaIcono>
        <span aria-hidden style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Texto rol="leyenda" texto={_rotuloFila} color={conError ? 'error' : 'textoSecundario'} />
          <Texto rol="etiqueta" texto={principal} />
        </span>
        <Add aria-hidden sx={{ color: colores.textoSecundario }} />
      </ButtonBase>
      {conError ? <ErrorCampo texto={error} clave="foto-error" /> : null}
    </div>
  );
}

/**
 * Title and text are joined into the group's label, while the visible copies are hidden from
 * readers; editing them here changes both.
 */
const _tituloSinFotos = 'Fotos no disponibles';
const _textoSinFotos = 'Aquí no se pueden guardar fotos de tickets. El movimiento se guarda igual.';

/** In place of every photo control while the club keeps no ticket photos; read as one element. */
export function FilaFotosNoDisponibles() {
  const colores = useColoresTema();
  return (
    <div
      data-testid="foto-no-disponible"
      role="group"
      aria-label={`${_tituloSinFotos}. ${_textoSinFotos}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 12,
        border: `1px solid ${colores.borde}`,
        background: colores.superficie,
      }}
    >
      <NoPhotographyOutlined aria-hidden sx={{ color: colores.textoSecundario }} />
      <div aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <Texto rol="subtitulo" texto={_tituloSinFotos} />
        <Texto rol="nota" texto={_textoSinFotos} color="textoSecundario" />
      </div>
    </div>
  );
}
