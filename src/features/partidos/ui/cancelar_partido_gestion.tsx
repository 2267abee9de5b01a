/*
 * Lets staff cancel a match with a written reason, from the button through a dialog to the
 * provider's command and the closing notice. The button and the dialog watch the same provider for
 * the match id, so both are blocked while a call is under way. The dialog closes with true only
 * when the command returns a detail, and that value is what makes the button show the notice. A
 * failure opens an error dialog first, and its kind then decides whether the cancel dialog stays.
 */
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import Button from '@mui/material/Button';
import { useMemo, useRef } from 'react';
import { avisarEn, useMensajero } from '#/core/componentes/hojas/avisar';
import { CampoNotaReserva } from '#/core/componentes/campos/campo_nota_reserva';
import { ControladorTexto, useTextoControlador } from '#/core/componentes/campos/controlador_texto';
import { avisarEnDialogo } from '#/core/componentes/hojas/confirmar_accion';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { EtiquetaSinCortes } from '#/core/componentes/texto/etiqueta_sin_cortes';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { TextosAccesoPartidos } from '#/core/textos/textos_acceso_partidos';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import type { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import type { ErrorPartido } from '../dominio/error_partido';
import { ErrorRedPartido, ErrorServidorPartido, ErrorValidacionPartido } from '../datos/repositorio_partidos';
import {
  cancelacionGestionProvider,
  MAXIMO_MOTIVO_CANCELACION,
  motivoCancelacionValido,
  TEXTO_CANCELACION_SIN_SABER,
} from '../estado/cancelacion_gestion_provider';

export const TEXTO_PARTIDO_CANCELADO = 'Partido cancelado. Hemos avisado a los inscritos.';

/** People the server notifies: every personal seat, and the holder of the extra seats once. */
export function personasInscritas(detalle: DetallePartidoDto): number {
  // Free seats have no ocupacion and drop out here.
  const ocupaciones = detalle.plazas.flatMap((p) => (p.ocupacion ? [p.ocupacion] : []));
  const personales = ocupaciones.filter((o) => o.tipo !== 'adicional');
  // The first one is enough, because the extra seats count as belonging to a single holder.
  const adicional = ocupaciones.find((o) => o.tipo === 'adicional');
  if (adicional === undefined) return personales.length;
  // The holder is recognised by name and apodo together, a missing apodo being equal to null. Two
  // personal seats plus two extra ones held by one of those people give 2; held by somebody else,
  // they give 3.
  const yaContado = personales.some(
    (o) => o.nombre === adicional.nombre && (o.apodo ?? null) === (adicional.apodo ?? null),
  );
  return personales.length + (yaContado ? 0 : 1);
}

/** Error dialog of a failed call: the server's detail, the text of its reason, or the one given. */
export function mostrarErrorPartido(
  enrutador: EnrutadorDeclarativo,
  error: ErrorPartido,
  textoDado?: string,
): Promise<unknown> {
  // The given text comes first, so a caller can replace even the server's detail; the text for the
  // reason's code is used when both are missing.
  const texto = textoDado ?? error.detalle ?? TextosAccesoPartidos.error(error.motivo.codigo);
  return avisarEnDialogo(enrutador, {
    claveDialogo: 'partido-gestion-error',
    mensaje: texto,
    todoDesplazable: true,
    claveAccion: 'partido-gestion-error-entendido',
  });
}

/**
 * Failures that leave the cancel dialog open with the reason still typed, so staff can correct it
 * or try again. After the others it closes.
 */
const _sigueAbierto = (e: ErrorPartido) =>
  e instanceof ErrorServidorPartido || e instanceof ErrorRedPartido || e instanceof ErrorValidacionPartido;

function DialogoCancelarPartido({
  partidoId,
  inscritos,
  cerrar,
}: {
  partidoId: number;
  inscritos: number;
  /**
   * Takes true only for a match that was cancelled; leaving or giving up passes false.
   */
  cerrar: (cancelado: boolean) => void;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  // One controller for the dialog's whole life: a new one on each render would lose the typed
  // reason.
  const controlador = useMemo(() => new ControladorTexto(), []);
  // Follows the controller, so that valido is worked out again as the text changes.
  const texto = useTextoControlador(controlador);
  const proveedor = cancelacionGestionProvider(partidoId);
  const { enviando } = useWatch(proveedor);
  const valido = motivoCancelacionValido(texto);

  const confirmar = async () => {
    // A detail means the match was cancelled; null means it was not confirmed, and the provider's
    // state then tells why.
    const detalle = await contenedor.read(proveedor.notifier).cancelar(controlador.texto);
    if (!montado.current) return;
    if (detalle !== null) {
      cerrar(true);
      return;
    }
    const { error, sinSaber } = contenedor.read(proveedor);
    // No detail and no error leaves nothing to tell, so the dialog stays as it is.
    if (error === null) return;
    // With sinSaber set, the fixed text takes the place of whatever detail the error carries.
    await mostrarErrorPartido(enrutador, error, sinSaber ? TEXTO_CANCELACION_SIN_SABER : undefined);
    // Checked again because the error dialog was awaited and this one may have gone meanwhile.
    if (montado.current && !_sigueAbierto(error)) cerrar(false);
  };

  // While the call runs, closing is blocked, the field is disabled and both actions are null, so
  // the dialog is still there to receive the outcome. An invalid reason turns off the confirm
  // action alone.
  return dialogoAdaptativo({
    key: 'cancelacion-dialogo',
    title: textoDialogo('¿Cancelar este partido?'),
    scrollable: true,
    impideCierre: enviando,
    contenido: contenidoDialogo(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Texto rol="cuerpo" texto={TextosAccesoPartidos.avisoCancelarPartido(inscritos)} />
        <CampoNotaReserva
          controlador={controlador}
          maximo={MAXIMO_MOTIVO_CANCELACION}
          etiqueta="Motivo"
          clave="cancelacion-motivo"
          habilitado={!enviando}
        />
      </div>,
    ),
    acciones: [
      accionDialogo('Volver', enviando ? null : () => cerrar(false), { key: 'cancelacion-volver' }),
      accionDialogo(
        enviando ? <GiroBoton etiqueta="Cancelar partido" /> : 'Cancelar partido',
        enviando || !valido ? null : () => void confirmar(),
        { rellena: true, destructiva: true, key: 'cancelacion-confirmar' },
      ),
    ],
  });
}

/** Staff cancel a forming match without a booking, with a written reason. */
export function BotonCancelarPartidoGestion({ detalle }: { detalle: DetallePartidoDto }) {
  const enrutador = useEnrutador();
  const mensajero = useMensajero();
  const { enviando } = useWatch(cancelacionGestionProvider(detalle.id));
  // A ref changes at once, without waiting for a render, so a second quick tap already finds it
  // true and opens no second dialog.
  const abriendo = useRef(false);

  const abrir = async () => {
    if (abriendo.current) return;
    abriendo.current = true;
    try {
      const cancelado = await mostrarDialogoAdaptativo<boolean>(
        enrutador,
        (cerrar) => (
          <DialogoCancelarPartido
            partidoId={detalle.id}
            inscritos={personasInscritas(detalle)}
            cerrar={cerrar}
          />
        ),
        { barrierDismissible: false },
      );
      // The strict comparison leaves out false and a dialog that ended without a value.
      if (cancelado === true) avisarEn(mensajero, TEXTO_PARTIDO_CANCELADO);
    } finally {
      // In the finally so that an error while the dialog is open also frees the button; otherwise
      // later taps would do nothing.
      abriendo.current = false;
    }
  };

  return (
    <Button
      variant="outlined"
      color="error"
      fullWidth
      data-testid="cancelar-partido"
      disabled={enviando}
      onClick={() => void abrir()}
      startIcon={enviando ? <GiroCarga tamano="pequeno" tono="heredado" /> : <EventBusyOutlined />}
      sx={{ minHeight: 48, borderWidth: 1.5, '&:hover': { borderWidth: 1.5 } }}
    >
      <EtiquetaSinCortes>Cancelar partido</EtiquetaSinCortes>
    </Button>
  );
}
