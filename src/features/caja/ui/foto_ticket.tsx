import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useState, type ReactNode } from 'react';
import type { SelectorImagen } from '#/core/componentes/imagenes/selector_imagen';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { TextosCaja } from '#/core/textos/textos_caja';
import { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { ErrorFotoTicket, type CompresorTicket, type FotoTicket } from '../datos/compresor_ticket';
import { ErrorCampo } from './campos_movimiento';

export type OrigenFoto = 'camara' | 'galeria';

/** Where the photo comes from; null when cancelled. */
export async function elegirOrigenFoto(enrutador: EnrutadorDeclarativo): Promise<OrigenFoto | null> {
  const r = await mostrarHojaModal<OrigenFoto>(
    (ctx) => (
      <div
        data-testid="foto-origen"
        style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <div role="heading" aria-level={2}>
          <Texto rol="titulo" texto="Foto del ticket" />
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
        <Button
          variant="outlined"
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
  return r ?? null;
}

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
      <span
        aria-hidden
        style={{
          width: 44,
          height: 44,
          borderRadius: 12,
          background: colores.acentoSuave,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icono sx={{ color: colores.acentoOscuro }} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
        <Texto rol="subtitulo" texto={titulo} />
        <Texto rol="leyenda" texto={subtitulo} color="textoSecundario" />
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
  let imagen;
  try {
    imagen =
      origen === 'camara'
        ? await selector.hacerFoto()
        : await selector.elegirDeGaleria({ soloFormatosPortada: false });
  } catch {
    return {
      error:
        origen === 'camara'
          ? 'No pudimos abrir la cámara. Revisa los permisos de la app en los ajustes del móvil.'
          : 'No pudimos abrir la galería. Revisa los permisos de la app en los ajustes del móvil.',
      foto: null,
    };
  }
  if (imagen === null) return { error: null, foto: null };
  try {
    return { error: null, foto: await compresor.comprimir(imagen.bytes) };
  } catch (e) {
    if (e instanceof ErrorFotoTicket) return { error: e.mensaje, foto: null };
    throw e;
  }
}

/** A 72-point thumbnail of the photo's bytes, shown through a blob address. */
export function MiniaturaTicket({ bytes, alPulsar }: { bytes: Uint8Array | null; alPulsar?: () => void }) {
  const colores = useColoresTema();
  const [url, setUrl] = useState<string | null>(null);
  const [fallo, setFallo] = useState(false);
  useEffect(() => {
    if (bytes === null) return;
    const u = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(u);
    setFallo(false);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  const contenido =
    url !== null && !fallo ? (
      <img
        src={url}
        alt=""
        onError={() => setFallo(true)}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    ) : (
      <ReceiptLongOutlined sx={{ color: colores.textoSecundario }} />
    );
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
  etiquetaLector: string;
  icono: SvgIconComponent;
  alPulsar?: (() => void) | undefined;
  destructiva?: boolean;
}) {
  return (
    <Button
      variant="outlined"
      color={destructiva ? 'error' : 'primary'}
      data-testid={clave}
      aria-label={`${etiqueta} ${etiquetaLector}`}
      startIcon={<Icono aria-hidden />}
      disabled={alPulsar === undefined}
      onClick={alPulsar}
      sx={{ flex: 1, minHeight: 48, minWidth: 48 }}
    >
      {etiqueta}
    </Button>
  );
}

/** "Cambiar" and "Quitar" on the ticket photo; a removal that loses a stored photo shows as destructive. */
export function accionesCambiarQuitarFoto(
  alCambiar: () => void,
  alQuitar: () => void,
  quitarDestructiva: boolean,
): ReactNode[] {
  return [
    <AccionFotoTicket
      key="cambiar"
      clave="foto-cambiar"
      etiqueta="Cambiar"
      etiquetaLector="la foto del ticket"
      icono={CameraAltOutlined}
      alPulsar={alCambiar}
    />,
    <AccionFotoTicket
      key="quitar"
      clave="foto-quitar"
      etiqueta="Quitar"
      etiquetaLector="la foto del ticket"
      icono={DeleteOutlined}
      destructiva={quitarDestructiva}
      alPulsar={alQuitar}
    />,
  ];
}

export function TarjetaFotoTicket({
  miniatura,
  estado,
  acciones = [],
}: {
  miniatura: React.ReactNode;
  estado: React.ReactNode;
  acciones?: readonly React.ReactNode[];
}) {
  const colores = useColoresTema();
  return (
    <div
      data-testid="foto-tarjeta"
      style={{
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: 12,
        display: 'flex',
        gap: 12,
        background: colores.superficie,
      }}
    >
      {miniatura}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {estado}
        {acciones.length > 0 ? (
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>{acciones}</div>
        ) : null}
      </div>
    </div>
  );
}

export function RotuloFotoTicket({ texto }: { texto: string }) {
  return <Texto rol="leyenda" texto={texto} color="textoSecundario" />;
}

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

export function ErrorSubidaFoto({ titulo, texto }: { titulo: string; texto: string }) {
  return (
    <div role="status" aria-live="polite" data-testid="foto-error-subida">
      <AvisoConIcono icono={ErrorOutlined} tono="peligro" titulo={titulo} texto={texto} />
    </div>
  );
}

export function BotonSeguirSinFoto({ alPulsar }: { alPulsar?: (() => void) | undefined }) {
  return (
    <Button
      variant="text"
      data-testid="foto-seguir-sin-foto"
      disabled={alPulsar === undefined}
      onClick={alPulsar}
      sx={{ minHeight: 48 }}
    >
      Seguir sin foto
    </Button>
  );
}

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
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ButtonBase
        data-testid="foto-fila"
        onClick={preparando ? undefined : alPulsar}
        disabled={preparando || alPulsar === undefined}
        sx={{
          minHeight: 60,
          borderRadius: '12px',
          px: 2,
          gap: 1.5,
          justifyContent: 'flex-start',
          border: `1px dashed ${colores.bordeMedio}`,
          bgcolor: colores.superficie,
        }}
      >
        {preparando ? (
          <GiroCarga tamano="pequeno" tono="heredado" />
        ) : (
          <AddAPhotoOutlined aria-hidden sx={{ color: colores.acentoOscuro }} />
        )}
        <Texto
          rol="etiqueta"
          texto={preparando ? 'Preparando la foto…' : 'Añadir foto del ticket (opcional)'}
        />
      </ButtonBase>
      {error === null || error === undefined ? null : <ErrorCampo texto={error} clave="foto-error" />}
    </div>
  );
}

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

export { VisibilityOutlined as IconoVerFoto };
