import UndoOutlined from '@mui/icons-material/UndoOutlined';
import type { FotoTicket } from '#/features/caja/datos/compresor_ticket';
import type { MovimientoCajaDto } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import {
  AccionFotoTicket,
  accionesCambiarQuitarFoto,
  ErrorSubidaFoto,
  FilaAnadirFotoTicket,
  FilaFotosNoDisponibles,
  IconoVerFoto,
  MiniaturaTicket,
  ProgresoSubidaFoto,
  RotuloFotoTicket,
  TarjetaFotoTicket,
} from '../foto_ticket';
import type { FotoVisor } from '../visor_ticket';

/** The ticket photo of the movement sheet, by what is going on with it; the sheet keeps the state. */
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
  progreso: number | null;
  fotoNueva: FotoTicket | null;
  falloFoto: { readonly camposGuardados: boolean; readonly sinConfirmar: boolean } | null;
  preparando: boolean;
  quitarFoto: boolean;
  editable: boolean;
  errorFoto: string | null;
  alDeshacerQuitar: () => void;
  alElegir: () => void;
  alVer: (foto: FotoVisor) => void;
  alQuitar: () => void;
}) {
  const activo = m.esActivo;
  return (
    <>
      {fotosNoDisponibles ? (
        m.tieneTicket || activo ? (
          <FilaFotosNoDisponibles />
        ) : null
      ) : progreso !== null && fotoNueva !== null ? (
        <TarjetaFotoTicket
          miniatura={<MiniaturaTicket bytes={fotoNueva.bytes} />}
          estado={<ProgresoSubidaFoto porcentaje={progreso} />}
        />
      ) : falloFoto !== null ? (
        <TarjetaFotoTicket
          miniatura={<MiniaturaTicket bytes={fotoNueva?.bytes ?? null} />}
          estado={
            falloFoto.sinConfirmar ? (
              <ErrorSubidaFoto
                titulo={
                  quitarFoto ? 'No sabemos si la foto se ha quitado.' : 'No sabemos si la foto se ha subido.'
                }
                texto={
                  falloFoto.camposGuardados
                    ? 'Los cambios se guardaron. Al reintentar se comprueba la foto antes de repetirlo.'
                    : 'Al reintentar se comprueba la foto antes de repetirlo.'
                }
              />
            ) : (
              <ErrorSubidaFoto
                titulo={quitarFoto ? 'No se pudo quitar la foto.' : 'No se pudo subir la foto.'}
                texto={
                  falloFoto.camposGuardados ? 'Los cambios se guardaron; la foto, no.' : 'Revisa la conexión.'
                }
              />
            )
          }
        />
      ) : activo && preparando ? (
        <FilaAnadirFotoTicket preparando error={null} />
      ) : quitarFoto ? (
        <TarjetaFotoTicket
          miniatura={
            <div style={{ opacity: 0.4 }}>
              <MiniaturaTicket bytes={null} />
            </div>
          }
          estado={<RotuloFotoTicket texto="Se quitará al guardar" />}
          acciones={
            editable
              ? [
                  <AccionFotoTicket
                    key="deshacer"
                    clave="foto-deshacer"
                    etiqueta="Deshacer"
                    etiquetaLector="no quitar la foto del ticket"
                    icono={UndoOutlined}
                    alPulsar={alDeshacerQuitar}
                  />,
                ]
              : []
          }
        />
      ) : fotoNueva === null && !m.tieneTicket ? (
        activo ? (
          <FilaAnadirFotoTicket
            preparando={false}
            error={errorFoto}
            alPulsar={editable ? alElegir : undefined}
          />
        ) : null
      ) : (
        <TarjetaFotoTicket
          miniatura={<MiniaturaTicket bytes={fotoNueva?.bytes ?? null} />}
          estado={
            <RotuloFotoTicket
              texto={fotoNueva !== null ? 'Foto del ticket · se sube al guardar' : 'Foto del ticket'}
            />
          }
          acciones={[
            <AccionFotoTicket
              key="ver"
              clave="foto-ver"
              etiqueta="Ver"
              etiquetaLector="la foto del ticket"
              icono={IconoVerFoto}
              alPulsar={() => alVer(fotoNueva !== null ? { bytes: fotoNueva.bytes } : { movimientoId: m.id })}
            />,
            ...(editable ? accionesCambiarQuitarFoto(alElegir, alQuitar, fotoNueva === null) : []),
          ]}
        />
      )}
    </>
  );
}
