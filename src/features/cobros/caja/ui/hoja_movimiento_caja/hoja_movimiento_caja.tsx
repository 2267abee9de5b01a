/*
 * Shows one cash movement in a full sheet, where an active one can be corrected, annulled or given
 * another ticket photo, and an annulled one can only be looked at. Saving sends the changed fields
 * first and the photo afterwards, under the version the first request returned. Each step can fail
 * on its own: a field save with unknown outcome is kept in pendiente, a failed photo in falloFoto,
 * and both lock the form and change what the footer button does. The refs enCurso and montada
 * guard the asynchronous steps against double taps and a closed sheet.
 */
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useGuardiaHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { centimos, importeSinMoneda } from '#/core/formato/importes';
import { importeDesdeTexto } from '#/core/formato/importe_texto';
import { TextosCaja } from '#/core/textos/textos_caja';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { FotoTicket } from '#/features/cobros/caja/datos/compresor_ticket';
import {
  ErrorCaja,
  ErrorPeticionCaja,
  ErrorRedCaja,
  ErrorServidorCaja,
} from '#/features/cobros/caja/datos/error_caja';
import type {
  MovimientoCajaDto,
  ReferenciaCajaDto,
} from '#/features/cobros/caja/datos/modelos/movimiento_caja_dto';
import {
  CambioMovimientoCaja,
  repositorioMovimientosCajaProvider,
} from '#/features/cobros/caja/datos/repositorio_movimientos_caja';
import { invalidarTrasEscrituraCaja } from '#/features/cobros/caja/estado/providers_caja';
import {
  categoriasCajaProvider,
  eventosCajaProvider,
} from '#/features/cobros/caja/estado/providers_catalogos_caja';
import {
  cambiarFotoComprobando,
  fotosNoDisponiblesProvider,
  invalidarTrasCambioDeFoto,
} from '#/features/cobros/caja/estado/providers_foto_ticket';
import { BarraEnvioCaja, ErrorCampo, mostrarHojaCompletaCaja } from '../campos_movimiento';
import {
  avanceSubidaFoto,
  BarraReintentarFoto,
  HojaFormularioMovimiento,
  SeccionCamposMovimiento,
  useCamposMovimiento,
  useEleccionFotoTicket,
} from '../formulario_movimiento';
import { importeConSigno, PastillaTipo } from '../piezas_caja';
import { abrirVisorTicket, semanticaFotoTicket, type FotoVisor } from '../visor_ticket';
import { HistorialMovimiento } from './historial_movimiento';
import { SeccionFotoMovimiento } from './seccion_foto_movimiento';
import { abrirHojaAnularMovimiento } from './hoja_anular_movimiento';

/** Opens a movement: its data to correct, its annulment and its history. */
export function abrirMovimientoCaja(
  enrutador: EnrutadorDeclarativo,
  movimiento: MovimientoCajaDto,
): Promise<unknown> {
  return mostrarHojaCompletaCaja(enrutador, (ctx) => (
    <HojaEditarMovimiento ctx={ctx} movimiento={movimiento} />
  ));
}

/**
 * Shared by the field save, the photo save and the viewer, since all three can find that the
 * movement is no longer the one this sheet was opened with.
 */
const _cambiado =
  'Este movimiento ha cambiado mientras lo editabas. Cierra y vuelve a abrirlo para ver los datos nuevos.';

/**
 * The movement prop is the baseline for the whole life of the sheet: changes are worked out
 * against it and its version goes with them. A stale version therefore can't be repaired here, and
 * the user is told to reopen.
 */
export function HojaEditarMovimiento({
  ctx,
  movimiento: m,
}: {
  ctx: ContextoHoja<unknown>;
  movimiento: MovimientoCajaDto;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const activo = m.esActivo;
  const [enviando, setEnviando] = useState(false);
  // Body of a field save whose outcome is unknown. While it is set the fields stay locked, because
  // the retry sends this same body and not what the form holds.
  const [pendiente, setPendiente] = useState<CambioMovimientoCaja | null>(null);
  const [rechazo, setRechazo] = useState<string | null>(null);
  // A ref, since it changes at once: a second tap before the next render would still see enviando
  // as false.
  const enCurso = useRef(false);
  // Set to false just before closing with a result, so that a continuation still waiting on a
  // request doesn't touch the state or close a second time.
  const montada = useRef(true);
  const campos = useCamposMovimiento<ReferenciaCajaDto>(
    m.tipoApi,
    {
      importe: importeSinMoneda(m.importe),
      concepto: m.concepto,
      fecha: (hoy) => m.dia ?? hoy,
      categoria: m.categoria,
      evento: m.evento,
      medio: m.medioApi ?? 'caja',
    },
    montada,
  );
  const { categoria, evento, fecha, setErrorCategoriaServidor, setErrorEventoServidor } = campos;
  // Days whose lists a save can alter: the one the movement was on and the one now chosen. Moving
  // it from the 5th to the 7th gives both, as it leaves one list and enters the other. With the
  // date untouched the same day appears twice.
  const dias = () => [m.fecha, fechaIso(fecha)];
  // Watched for drawing and for guardar. After awaiting the field save, enviar reads the provider
  // again, since this value belongs to the render that started the save.
  const fotosNoDisponibles = useWatch(fotosNoDisponiblesProvider);
  const [fotoNueva, setFotoNueva] = useState<FotoTicket | null>(null);
  const [quitarFoto, setQuitarFoto] = useState(false);
  // A new photo and a removal exclude each other. Choosing a photo drops the pending removal,
  // which would otherwise win in guardarFoto.
  const eleccionFoto = useEleccionFotoTicket(montada, (foto) => {
    setFotoNueva(foto);
    setQuitarFoto(false);
  });
  const { errorFoto, setErrorFoto } = eleccionFoto;
  const [progreso, setProgreso] = useState<number | null>(null);
  // Photo-retry mode: the movement the photo goes on, whether the fields went first and whether
  // the failure left the photo maybe stored.
  const [falloFoto, setFalloFoto] = useState<{
    movimiento: MovimientoCajaDto;
    camposGuardados: boolean;
    /**
     * Handed back to guardarFoto as comprobar on retry, so that an upload that may have arrived is
     * checked before it is repeated.
     */
    incierto: boolean;
  } | null>(null);
  const seccionFoto = useRef<HTMLDivElement | null>(null);

  // The first callback tells when the sheet may close freely; the second settles a close asked for
  // in any other state.
  const { intentarCerrar } = useGuardiaHoja(
    ctx,
    () => !enCurso.current && pendiente === null && falloFoto === null,
    () => {
      // A request is running and its result decides how the sheet ends, so the close is ignored.
      if (enCurso.current) return;
      if (falloFoto !== null) {
        montada.current = false;
        // Gives the caller the movement as the failed photo step left it, which includes the new
        // fields when those were saved first.
        ctx.cerrar(falloFoto.movimiento);
        return;
      }
      if (pendiente === null) return;
      // The change may have landed: what it may have touched is read again.
      invalidarTrasEscrituraCaja(contenedor, dias(), { movimientoId: m.id });
      ctx.cerrar();
    },
  );

  // The full lists tell whether the movement's own entry was deactivated since.
  const categorias = useWatch(categoriasCajaProvider(true));
  const eventos = useWatch(eventosCajaProvider(true));
  // Looks only at the entry the movement came with, not at one picked now. While the list is
  // loading or has failed, the lookup gives undefined, which is not false, so nothing is marked as
  // deactivated.
  const categoriaDesactivada =
    categoria !== null &&
    categoria.id === m.categoria?.id &&
    categorias.valor?.find((c) => c.id === categoria.id)?.activa === false;
  const eventoDesactivado =
    evento !== null &&
    evento.id === m.evento?.id &&
    eventos.valor?.find((e) => e.id === evento.id)?.activo === false;
  // Also false during a photo retry: the fields may be saved already, and editing them would leave
  // the form out of step with the movement the retry uses.
  const editable = activo && !enviando && pendiente === null && falloFoto === null;
  const hayFotoQueGuardar = fotoNueva !== null || quitarFoto;

  // Builds the body from differences alone, so changing just the concept sends that field and the
  // version. Gives null when nothing differs, which guardar takes as "no field request needed".
  const cambio = (): CambioMovimientoCaja | null => {
    const nuevoImporte = importeDesdeTexto(campos.textoImporte) ?? 0;
    const concepto = campos.concepto.trim();
    // Each spread adds its key only if the value changed. Amounts are compared through centimos,
    // so both sides are in the same unit. Removing the event needs its own flag, because an absent
    // eventoId already means that the event stays as it was.
    const cambios = {
      ...(fechaIso(fecha) !== m.fecha ? { fecha } : {}),
      ...(centimos(nuevoImporte) !== centimos(m.importe) ? { importe: nuevoImporte } : {}),
      ...(concepto !== m.concepto ? { concepto } : {}),
      // A category can be changed, never removed.
      ...(categoria !== null && categoria.id !== m.categoria?.id ? { categoriaId: categoria.id } : {}),
      ...(evento !== null && evento.id !== m.evento?.id ? { eventoId: evento.id } : {}),
      ...(evento === null && m.evento !== null ? { quitarEvento: true } : {}),
      ...(campos.medio !== m.medioApi ? { medio: campos.medio } : {}),
    };
    return Object.keys(cambios).length === 0 ? null : new CambioMovimientoCaja(m.version, cambios);
  };

  // Sends a fresh change from guardar or the kept one from the retry button. The result is one of
  // three: saved, refused with a reason, or unknown.
  const enviar = async (cuerpo: CambioMovimientoCaja) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setEnviando(true);
    setRechazo(null);
    setErrorCategoriaServidor(null);
    setErrorEventoServidor(null);
    try {
      const editado = await contenedor.read(repositorioMovimientosCajaProvider).editar(m.id, cuerpo);
      // The date in the answer is added to the days known here, in case the server's differs from
      // the one chosen.
      invalidarTrasEscrituraCaja(contenedor, [...dias(), editado.fecha], { movimientoId: m.id });
      // Must be released before guardarFoto, which returns at once while enCurso is true and would
      // silently skip the photo.
      enCurso.current = false;
      if (!montada.current) return;
      // The photo goes after the fields, under the version they returned.
      if (hayFotoQueGuardar && !contenedor.read(fotosNoDisponiblesProvider)) {
        await guardarFoto(editado, true, false);
        return;
      }
      montada.current = false;
      ctx.cerrar(editado);
    } catch (error) {
      enCurso.current = false;
      setEnviando(false);
      if (
        error === ErrorRedCaja.instancia ||
        error instanceof ErrorServidorCaja ||
        !(error instanceof ErrorCaja)
      ) {
        // A network failure, a server failure or an unexpected error doesn't tell whether the
        // change was applied. Keeping the body turns the footer into a retry and locks the fields.
        setPendiente(cuerpo);
        return;
      }
      const motivo = error instanceof ErrorPeticionCaja ? error.motivo : null;
      if (motivo === 'versionDesactualizada' || motivo === 'movimientoAnulado') {
        // In both cases the server holds newer data than the lists on screen, so they are reloaded
        // even though this save was refused.
        invalidarTrasEscrituraCaja(contenedor, dias(), { movimientoId: m.id });
      }
      if (motivo === 'categoriaInactiva') {
        // Invalidates the family without an argument, so the full list watched here is reloaded
        // along with any other variant. The message then goes to the category field and not to the
        // footer.
        contenedor.invalidate(categoriasCajaProvider);
        setErrorCategoriaServidor(error.mensaje);
        return;
      }
      if (motivo === 'eventoInactivo') {
        contenedor.invalidate(eventosCajaProvider);
        setErrorEventoServidor(error.mensaje);
        return;
      }
      setRechazo(motivo === 'versionDesactualizada' ? _cambiado : error.mensaje);
    }
  };

  const verFoto = async (foto: FotoVisor) => {
    const resultado = await abrirVisorTicket(
      enrutador,
      foto,
      TextosCaja.lineaVisor(m.concepto, importeConSigno(m), m.dia === null ? m.fecha : fechaCorta(m.dia)),
      semanticaFotoTicket(m.tipoApi, m.concepto),
    );
    // The stored photo is gone: the movement changed behind this sheet.
    if (resultado === 'sinFoto' && montada.current && !enCurso.current) {
      // Reloads the day, history and ticket link, which still describe a photo that no longer
      // exists.
      invalidarTrasCambioDeFoto(contenedor, m);
      setRechazo(_cambiado);
    }
  };

  // Puts, replaces or removes the photo. sobre is the movement to act on, camposGuardados tells
  // whether the fields were saved just before, and comprobar asks for a check of what the server
  // has before sending.
  const guardarFoto = async (sobre: MovimientoCajaDto, camposGuardados: boolean, comprobar: boolean) => {
    if (enCurso.current) return;
    enCurso.current = true;
    const mensajero = contenedor.read(mensajeroAppProvider);
    const repositorio = contenedor.read(repositorioMovimientosCajaProvider);
    // Null stands for removal from here on; callers come here only with a new photo or a removal
    // to save.
    const foto = quitarFoto ? null : fotoNueva;
    // Follows the newest movement the helper reports, so that the failure path and a later retry
    // use its version and not the one passed in.
    let actual = sobre;
    setEnviando(true);
    setRechazo(null);
    setFalloFoto(null);
    // A removal uploads nothing, so it shows no progress.
    setProgreso(foto === null ? null : 0);
    try {
      const hecho = await cambiarFotoComprobando(
        repositorio,
        sobre,
        (fresco) => {
          actual = fresco;
        },
        foto,
        avanceSubidaFoto(montada, setProgreso),
        comprobar,
      );
      invalidarTrasCambioDeFoto(contenedor, hecho);
      enCurso.current = false;
      if (!montada.current) return;
      montada.current = false;
      ctx.cerrar(hecho);
    } catch (error) {
      enCurso.current = false;
      invalidarTrasCambioDeFoto(contenedor, actual);
      if (!montada.current) return;
      setEnviando(false);
      setProgreso(null);
      const peticion = error instanceof ErrorPeticionCaja ? error : null;
      if (peticion?.motivo === 'almacenTicketsNoConfigurado') {
        // The flag is shared, so other sheets that watch it stop offering photos too.
        contenedor.read(fotosNoDisponiblesProvider.notifier).state = true;
        if (camposGuardados)
          avisarEn(mensajero, 'Fotos no disponibles; el movimiento se ha guardado sin foto.');
        // Drops the photo choice, as it can't be stored. If the fields were saved there is nothing
        // left to do and the sheet closes; otherwise it stays open for further edits.
        setFotoNueva(null);
        setQuitarFoto(false);
        if (camposGuardados) {
          montada.current = false;
          ctx.cerrar(actual);
        }
        return;
      }
      if (peticion?.motivo === 'versionDesactualizada' || peticion?.motivo === 'movimientoAnulado') {
        // The new photo or the removal stays, to be saved again once the movement is read anew.
        invalidarTrasEscrituraCaja(contenedor, dias(), { movimientoId: m.id });
        setRechazo(peticion.motivo === 'versionDesactualizada' ? _cambiado : peticion.mensaje);
        return;
      }
      // A refusal from the server is definite; any other error leaves it open whether the photo
      // was stored, and the retry must check first.
      setFalloFoto({ movimiento: actual, camposGuardados, incierto: peticion === null });
      // Waits for the next frame so the failure message has been drawn before it is scrolled into
      // view. The optional call covers environments without scrollIntoView.
      requestAnimationFrame(() => seccionFoto.current?.scrollIntoView?.({ block: 'nearest' }));
    }
  };

  const elegirFoto = () => {
    if (enCurso.current || !editable) return;
    void eleccionFoto.elegir();
  };

  // Leads to one of three ends: changed fields go through enviar, which takes the photo along; a
  // photo change alone goes straight to guardarFoto; with nothing to save the sheet closes without
  // a result.
  const guardar = () => {
    if (enCurso.current || pendiente !== null || falloFoto !== null) return;
    campos.setIntentado(true);
    if (campos.faltan > 0) return;
    const c = cambio();
    if (c !== null) void enviar(c);
    else if (hayFotoQueGuardar && !fotosNoDisponibles) void guardarFoto(m, false, false);
    else ctx.cerrar();
  };

  const anular = async () => {
    // Undefined means the annulment sheet gave no result, so this one stays open. Any other value
    // closes it, as its data is out of date.
    const r = await abrirHojaAnularMovimiento(enrutador, m);
    if (r !== undefined) ctx.cerrar();
  };

  return (
    <HojaFormularioMovimiento
      clave="hoja-editar-movimiento"
      titulo="Movimiento"
      alCerrar={enviando ? undefined : () => intentarCerrar()}
      aviso={campos.aviso}
      pie={
        !activo ? null : falloFoto !== null ? (
          <BarraReintentarFoto
            guardando={enviando}
            alReintentar={() =>
              void guardarFoto(falloFoto.movimiento, falloFoto.camposGuardados, falloFoto.incierto)
            }
            alSeguir={() => {
              // Going on without the photo still returns the movement, so the caller learns of
              // fields that were saved.
              montada.current = false;
              ctx.cerrar(falloFoto.movimiento);
            }}
          />
        ) : (
          <BarraEnvioCaja
            clave={pendiente !== null ? 'mov-reintentar' : 'mov-guardar'}
            etiqueta={pendiente !== null ? 'Reintentar' : 'Guardar cambios'}
            guardando={enviando}
            alPulsar={pendiente !== null ? () => void enviar(pendiente) : guardar}
            sinConfirmar={pendiente !== null}
            rechazo={rechazo}
            claveRechazo="mov-rechazo"
          />
        )
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <PastillaTipo tipo={m.tipoApi} anulado={m.estadoApi === 'anulado'} />
        <Texto rol="importePequeno" texto={importeConSigno(m)} clave="mov-importe-actual" />
      </div>
      {activo ? (
        <>
          <SeccionCamposMovimiento
            campos={campos}
            editable={editable}
            categoriaDesactivada={categoriaDesactivada}
            eventoDesactivado={eventoDesactivado}
          />
          <Button
            variant="outlined"
            color="error"
            data-testid="mov-anular"
            disabled={!editable}
            onClick={() => void anular()}
            sx={{ minHeight: 48 }}
          >
            Anular movimiento
          </Button>
        </>
      ) : (
        <Texto rol="subtitulo" texto={m.concepto} />
      )}
      <div ref={seccionFoto} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <SeccionFotoMovimiento
          movimiento={m}
          fotosNoDisponibles={fotosNoDisponibles}
          progreso={progreso}
          fotoNueva={fotoNueva}
          falloFoto={falloFoto}
          preparando={eleccionFoto.preparando}
          quitarFoto={quitarFoto}
          editable={editable}
          errorFoto={errorFoto}
          alDeshacerQuitar={() => setQuitarFoto(false)}
          alElegir={elegirFoto}
          alVer={(foto) => void verFoto(foto)}
          alQuitar={() => {
            // Discards a photo picked but not saved. A removal is marked only if the movement has
            // a stored one; otherwise dropping the new photo is enough and no request is needed.
            setFotoNueva(null);
            setErrorFoto(null);
            setQuitarFoto(m.tieneTicket);
          }}
        />
        {errorFoto !== null && (quitarFoto || fotoNueva !== null || m.tieneTicket) ? (
          <ErrorCampo texto={errorFoto} clave="foto-error" />
        ) : null}
      </div>
      <HistorialMovimiento movimiento={m} />
    </HojaFormularioMovimiento>
  );
}
