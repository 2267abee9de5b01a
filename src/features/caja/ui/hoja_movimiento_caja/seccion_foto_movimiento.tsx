/*
 * Chooses one view of a movement's ticket photo from its props, through a chain of early returns
 * whose order is the priority between states. A movement that is no longer active is settled
 * first, then unavailable photos, a running upload, a failed change, a picture being prepared, a
 * removal mark and finally the empty or filled card. Nothing is stored here: taps go out through
 * the callbacks and come back as new props. What to look at travels as a `FotoVisor`, holding
 * either the bytes of a new photo or the id of the movement with the stored one.
 */
import type { FotoTicket } from '#/features/caja/datos/compresor_ticket';
import type { MovimientoCajaDto } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { ErrorCampo } from '../campos_movimiento';
import {
  accionesFotoTicket,
  accionFotoTicket,
  ErrorSubidaFoto,
  FilaAnadirFotoTicket,
  FilaFotosNoDisponibles,
  MiniaturaTicket,
  ProgresoSubidaFoto,
  RotuloFotoTicket,
  TarjetaFotoTicket,
} from '../foto_ticket';
import type { FotoVisor } from '../visor_ticket';

/** How the last photo change of the sheet failed, in photo-retry mode. */
export interface FalloFotoMovimiento {
  /** The fields of the same save went first. */
  readonly camposGuardados: boolean;
  /** No read could tell whether it landed: "No sabemos si…". */
  readonly sinConfirmar: boolean;
}

/**
 * `sinConfirmar` is decided first because it changes the title as well as the text;
 * `camposGuardados` then picks the text within each branch. For a removal with the fields saved
 * and a known failure, the result is 'No se pudo quitar la foto.' with 'Los cambios se guardaron;
 * la foto, no.'
 */
function _textosFallo(quitar: boolean, fallo: FalloFotoMovimiento): { titulo: string; texto: string } {
  if (fallo.sinConfirmar) {
    return {
      titulo: quitar ? 'No sabemos si la foto se ha quitado.' : 'No sabemos si la foto se ha subido.',
      texto: fallo.camposGuardados
        ? 'Los cambios se guardaron. Al reintentar se comprueba la foto antes de repetirlo.'
        : 'Al reintentar se comprueba la foto antes de repetirlo.',
    };
  }
  return {
    titulo: quitar ? 'No se pudo quitar la foto.' : 'No se pudo subir la foto.',
    texto: fallo.camposGuardados ? 'Los cambios se guardaron; la foto, no.' : 'Revisa la conexión.',
  };
}

/**
 * The ticket photo of a movement's sheet, by what is going on with it; the sheet keeps the state.
 * A movement that no longer changes shows only its stored photo, to look at.
 */
export function SeccionFotoMovimiento({
  movimiento: m,
  fotosNoDisponibles,
  progreso,
  fotoNueva,
  falloFoto,
  preparando,
  quitarFoto,
  editable,
  errorFoto,
  alDeshacerQuitar,
  alElegir,
  alVer,
  alQuitar,
}: {
  movimiento: MovimientoCajaDto;
  fotosNoDisponibles: boolean;
  /**
   * Null means no upload is running. Zero is a running upload at its start, so the test below is
   * against null and not on truthiness.
   */
  progreso: number | null;
  fotoNueva: FotoTicket | null;
  falloFoto: FalloFotoMovimiento | null;
  preparando: boolean;
  quitarFoto: boolean;
  /**
   * False takes away the actions that change the photo; looking at it stays possible.
   */
  editable: boolean;
  errorFoto: string | null;
  alDeshacerQuitar: () => void;
  alElegir: () => void;
  alVer: (foto: FotoVisor) => void;
  alQuitar: () => void;
}) {
  // Built even when the movement has no photo, so it must be handed out only where `tieneTicket`
  // has been checked.
  const guardada: FotoVisor = { movimientoId: m.id };
  const verGuardada = () => alVer(guardada);
  // Puts the error under a card. The empty row is not wrapped, because it takes the error as its
  // own prop and would show it twice.
  const conError = (tarjeta: React.ReactNode) => (
    <>
      {tarjeta}
      {errorFoto === null ? null : <ErrorCampo texto={errorFoto} clave="foto-error" />}
    </>
  );

  // Comes before the check for unavailable photos, so an inactive movement without a photo renders
  // nothing rather than the unavailable row.
  if (!m.esActivo) {
    if (!m.tieneTicket) return null;
    if (fotosNoDisponibles) return <FilaFotosNoDisponibles />;
    return (
      <TarjetaFotoTicket
        miniatura={<MiniaturaTicket movimientoId={m.id} alPulsar={verGuardada} />}
        estado={<RotuloFotoTicket texto="Foto del ticket" />}
        acciones={[accionFotoTicket('ver', verGuardada)]}
      />
    );
  }
  if (fotosNoDisponibles) return <FilaFotosNoDisponibles />;
  // Precedes the failure check, so a retry shows its progress even if the last failure is still in
  // the props. The thumbnail gets no tap handler meanwhile.
  if (progreso !== null) {
    return (
      <TarjetaFotoTicket
        miniatura={<MiniaturaTicket bytes={fotoNueva?.bytes ?? null} movimientoId={m.id} />}
        estado={<ProgresoSubidaFoto porcentaje={progreso} />}
      />
    );
  }
  // The photo to look at: the one waiting to go up, else the stored one.
  const vista: FotoVisor | null =
    fotoNueva !== null ? { bytes: fotoNueva.bytes } : m.tieneTicket ? guardada : null;
  // The id is passed only with a stored photo, and the handler only when there is something to
  // open.
  const miniatura = (
    <MiniaturaTicket
      bytes={fotoNueva?.bytes ?? null}
      movimientoId={m.tieneTicket ? m.id : null}
      alPulsar={vista === null ? undefined : () => alVer(vista)}
    />
  );
  // The card has no actions of its own, but its thumbnail still opens the photo: the new one, or
  // the stored one after a failed removal.
  if (falloFoto !== null) {
    return (
      <TarjetaFotoTicket
        miniatura={miniatura}
        estado={<ErrorSubidaFoto {..._textosFallo(quitarFoto, falloFoto)} />}
      />
    );
  }
  if (preparando) return <FilaAnadirFotoTicket preparando />;
  // The mark wins over the normal card, even with a new photo present. The thumbnail is a separate
  // one, dimmed and without a handler.
  if (quitarFoto) {
    return conError(
      <TarjetaFotoTicket
        miniatura={
          <div style={{ opacity: 0.4 }}>
            <MiniaturaTicket movimientoId={m.id} />
          </div>
        }
        estado={<RotuloFotoTicket texto="Se quitará al guardar" />}
        acciones={editable ? [accionFotoTicket('deshacer', alDeshacerQuitar)] : []}
      />,
    );
  }
  if (vista === null) {
    return (
      <FilaAnadirFotoTicket preparando={false} error={errorFoto} alPulsar={editable ? alElegir : undefined} />
    );
  }
  return conError(
    <TarjetaFotoTicket
      miniatura={miniatura}
      estado={
        <RotuloFotoTicket
          texto={fotoNueva !== null ? 'Foto del ticket · se sube al guardar' : 'Foto del ticket'}
        />
      }
      acciones={accionesFotoTicket({
        // `vista` cannot be null from here on, since the empty case has returned. The last flag is
        // true when no new photo covers the stored one, which is when the tests expect a red
        // remove button.
        alVer: () => alVer(vista),
        alCambiar: editable ? alElegir : undefined,
        alQuitar: editable ? alQuitar : undefined,
        quitarBorraGuardada: fotoNueva === null,
      })}
    />,
  );
}
