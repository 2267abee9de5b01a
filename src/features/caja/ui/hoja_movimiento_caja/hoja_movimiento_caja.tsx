/*
 * Shows one movement for correction and keeps the sheet in step with the server while fields,
 * photo and annulment are saved separately. A save compares the form with the movement last read,
 * sends only the differences together with its version, and then applies the photo on the version
 * that came back. A refusal is shown, or leads to a fresh read when the movement has changed or
 * been annulled; a send with an unknown outcome is kept so that the identical change can be
 * retried. One lock shared by the requests keeps them from overlapping, and a mounted flag stops
 * late answers from touching a closed sheet. An inactive movement is drawn as a read-only card
 * instead of the form.
 */
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import SyncProblemOutlined from '@mui/icons-material/SyncProblemOutlined';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { useGuardiaHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { diaEnZonaClubDe, horaEnZonaClub } from '#/core/formato/zona_club';
import { centimos, importeSinMoneda } from '#/core/formato/importes';
import { importeDesdeTexto } from '#/core/formato/importe_texto';
import { TextosCaja } from '#/core/textos/textos_caja';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { FotoTicket } from '#/features/caja/datos/compresor_ticket';
import { ErrorCaja, ErrorPeticionCaja, MENSAJE_RED_CAJA } from '#/features/caja/datos/error_caja';
import type {
  MovimientoCajaDto,
  ReferenciaCajaDto,
} from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { repositorioMovimientosCajaProvider } from '#/features/caja/datos/repositorio_movimientos_caja';
import { CambioMovimientoCaja } from '#/features/caja/dominio/modelos/cambio_movimiento_caja';
import { cambioAplicado } from '#/features/caja/dominio/piezas_movimiento';
import { invalidarTrasEscrituraCaja, movimientosDelDiaProvider } from '#/features/caja/estado/providers_caja';
import { categoriasCajaProvider, eventosCajaProvider } from '#/features/caja/estado/providers_catalogos_caja';
import {
  cambiarFotoComprobando,
  FotoSinConfirmar,
  fotosNoDisponiblesProvider,
  invalidarTrasCambioDeFoto,
} from '#/features/caja/estado/providers_foto_ticket';
import {
  AyudaCampo,
  BarraEnvioCaja,
  mostrarHojaCompletaCaja,
  RotuloCampo,
  type AvisoHojaCaja,
} from '../campos_movimiento';
import {
  avanceSubidaFoto,
  BarraReintentarFoto,
  HojaFormularioMovimiento,
  type CamposMovimientoIniciales,
  SeccionCamposMovimiento,
  useCamposMovimiento,
  useEleccionFotoTicket,
} from '../formulario_movimiento';
import { importeConSigno, PastillaTipo } from '../piezas_caja';
import { abrirVisorTicket, semanticaFotoTicket, type FotoVisor } from '../visor_ticket';
import { FichaAnulado } from './ficha_anulado';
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
 * "guardado" disappears at the next edit, since it would no longer be true of what is on screen.
 * The two warnings stay until another save or reload replaces them.
 */
type _AvisoEdicion = 'ninguno' | 'guardado' | 'cambiado' | 'quizaGuardado';

/**
 * Excluding "ninguno" makes the compiler demand a text for each notice that can be shown.
 */
const _avisos: Record<Exclude<_AvisoEdicion, 'ninguno'>, AvisoHojaCaja> = {
  guardado: { texto: 'Cambios guardados.', tono: 'informativo', icono: CheckCircleOutlineOutlined },
  cambiado: {
    texto: 'Este movimiento ha cambiado mientras lo mirabas. Revisa los datos.',
    tono: 'atencion',
    icono: SyncProblemOutlined,
  },
  quizaGuardado: {
    texto: 'Puede que tu cambio ya se guardara: comprueba los datos.',
    tono: 'atencion',
    icono: SyncProblemOutlined,
  },
};

const _noDisponible = 'Ese movimiento ya no está disponible. La lista se ha actualizado.';

/**
 * Used both for the first render and after each fresh read, so the fields start from the same
 * values either way.
 */
function _datosDe(m: MovimientoCajaDto): CamposMovimientoIniciales<ReferenciaCajaDto> {
  return {
    importe: importeSinMoneda(m.importe),
    concepto: m.concepto,
    // A movement whose date does not read has no day, and the field then starts at today.
    fecha: (hoy) => m.dia ?? hoy,
    categoria: m.categoria,
    evento: m.evento,
    medio: m.medioApi ?? 'caja',
  };
}

/** The days a change may have touched: the movement's own and the one it moves to. */
function _fechasDe(m: MovimientoCajaDto, cambio: CambioMovimientoCaja): string[] {
  // A correction from 9 to 7 March gives both days, because the movement leaves one list and
  // enters the other; without a new date there is just its own day.
  const nueva = cambio.cambios.fecha;
  return nueva === undefined || nueva === null ? [m.fecha] : [m.fecha, fechaIso(nueva)];
}

/**
 * The prop only seeds the state. From then on m is the reference: differences, version, ids and
 * the choice between card and form are all taken from it.
 */
export function HojaEditarMovimiento({
  ctx,
  movimiento,
}: {
  ctx: ContextoHoja<unknown>;
  movimiento: MovimientoCajaDto;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // The movement as last read from the server: every save, photo change and reload replaces it.
  const [m, setM] = useState(movimiento);
  const activo = m.esActivo;
  const [enviando, setEnviando] = useState(false);
  // The change whose outcome is unknown, kept exactly as sent, version included. While it is set
  // the fields are locked, an ordinary save is refused and closing goes through the guard.
  const [pendiente, setPendiente] = useState<CambioMovimientoCaja | null>(null);
  const [rechazo, setRechazo] = useState<string | null>(null);
  const [aviso, setAviso] = useState<_AvisoEdicion>('ninguno');
  // The lock is a ref because it must be seen at once: a second click can run before the render
  // that would show enviando as true.
  const enCurso = useRef(false);
  // Turned false by hand right before each direct close, so that whatever is still awaiting an
  // answer stops before setting state.
  const montada = useRef(true);
  // Computed once; later reads reach the fields through campos.cargar.
  const [iniciales] = useState(() => _datosDe(movimiento));
  const quitarGuardado = () => setAviso((a) => (a === 'guardado' ? 'ninguno' : a));
  const campos = useCamposMovimiento<ReferenciaCajaDto>(m.tipoApi, iniciales, montada, quitarGuardado);
  const { categoria, evento, fecha, setErrorCategoriaServidor, setErrorEventoServidor } = campos;
  const fotosNoDisponibles = useWatch(fotosNoDisponiblesProvider);
  // A new photo and a removal exclude each other: choosing one clears the other. Neither is sent
  // until the user saves.
  const [fotoNueva, setFotoNueva] = useState<FotoTicket | null>(null);
  const [quitarFoto, setQuitarFoto] = useState(false);
  const eleccionFoto = useEleccionFotoTicket(montada, (foto) => {
    setFotoNueva(foto);
    setQuitarFoto(false);
    quitarGuardado();
  });
  const { errorFoto, setErrorFoto } = eleccionFoto;
  // Null means there is no upload to show, which includes removing a photo; an upload starts at 0.
  const [progreso, setProgreso] = useState<number | null>(null);
  // Photo-retry mode: whether the fields of the same save went first and whether the failure left
  // the photo maybe stored.
  const [falloFoto, setFalloFoto] = useState<{
    camposGuardados: boolean;
    /**
     * Handed back as the check flag when the user retries, so that a photo that may already be
     * stored is looked for first.
     */
    incierto: boolean;
    /**
     * Narrower than the flag above: a known cash error that is not a server refusal counts as
     * uncertain but not as unconfirmed, unless it is FotoSinConfirmar.
     */
    sinConfirmar: boolean;
  } | null>(null);
  const seccionFoto = useRef<HTMLDivElement | null>(null);

  // Reference and fields must change together. With only m replaced, the old field values would
  // count as edits against the new version and be sent as such.
  const tomar = (fresco: MovimientoCajaDto) => {
    setM(fresco);
    campos.cargar(_datosDe(fresco));
  };

  const { intentarCerrar } = useGuardiaHoja(
    ctx,
    () => !enCurso.current && pendiente === null,
    () => {
      // Nothing closes while a request is running, and the days to refresh can only be worked out
      // from a pending change.
      if (enCurso.current || pendiente === null) return;
      // The change may have landed: what it may have touched is read again.
      invalidarTrasEscrituraCaja(contenedor, _fechasDe(m, pendiente), { movimientoId: m.id });
      montada.current = false;
      ctx.cerrar();
    },
  );

  // For a movement the server no longer finds. The notice goes through the application's messenger
  // because this sheet, with its own notice area, is about to go.
  const cerrarNoDisponible = () => {
    contenedor.invalidate(movimientosDelDiaProvider(m.fecha));
    avisarEn(contenedor.read(mensajeroAppProvider), _noDisponible);
    montada.current = false;
    ctx.cerrar();
  };

  // The full lists tell whether the movement's own entry was deactivated since.
  const categorias = useWatch(categoriasCajaProvider(true));
  const eventos = useWatch(eventosCajaProvider(true));
  // Applies only while the field still holds the movement's own entry. The comparison with false
  // is deliberate in effect: a list that has not loaded, or lacks the entry, gives undefined and
  // raises no mark.
  const categoriaDesactivada =
    categoria !== null &&
    categoria.id === m.categoria?.id &&
    categorias.valor?.find((c) => c.id === categoria.id)?.activa === false;
  const eventoDesactivado =
    evento !== null &&
    evento.id === m.evento?.id &&
    eventos.valor?.find((e) => e.id === evento.id)?.activo === false;
  // An unresolved send or a failed photo locks the form as much as a running request does, since
  // editing would pull the fields away from what the retry is going to send.
  const editable = activo && !enviando && pendiente === null && falloFoto === null;
  const hayFotoQueGuardar = fotoNueva !== null || quitarFoto;

  // Builds the change from the differences alone, or null if there are none. Amounts are compared
  // in cents: with 12.5 stored, the text "12,50" gives 1250 on both sides and is left out, while
  // "13" gives 1300 and is sent as 13. The concept is compared trimmed, so outer spaces alone are
  // no change.
  const cambio = (): CambioMovimientoCaja | null => {
    // Text that does not read as an amount gives null and is left out of the change;
    // importeIlegible covers that case.
    const nuevoImporte = importeDesdeTexto(campos.textoImporte);
    const concepto = campos.concepto.trim();
    const cambios = {
      ...(fechaIso(fecha) !== m.fecha ? { fecha } : {}),
      ...(nuevoImporte !== null && centimos(nuevoImporte) !== centimos(m.importe)
        ? { importe: nuevoImporte }
        : {}),
      ...(concepto !== m.concepto ? { concepto } : {}),
      // A category can be changed, never removed.
      ...(categoria !== null && categoria.id !== m.categoria?.id ? { categoriaId: categoria.id } : {}),
      ...(evento !== null && evento.id !== m.evento?.id ? { eventoId: evento.id } : {}),
      ...(evento === null && m.evento !== null ? { quitarEvento: true } : {}),
      // Only an administrator chooses where the money is.
      ...(campos.conDonde && campos.medio !== (m.medioApi ?? 'caja') ? { medio: campos.medio } : {}),
    };
    // The version is that of the last read, which is what lets the server refuse a change made on
    // stale data.
    return Object.keys(cambios).length === 0 ? null : new CambioMovimientoCaja(m.version, cambios);
  };

  // An amount that does not read counts as a change, so that saving shows why it cannot go.
  const importeIlegible =
    importeDesdeTexto(campos.textoImporte) === null &&
    campos.textoImporte.trim() !== importeSinMoneda(m.importe);
  const hayCambios = importeIlegible || cambio() !== null || hayFotoQueGuardar;

  /** Reads the movement again; `avisoTras` picks the notice from what was read (null: the read failed). */
  const recargar = async (avisoTras: (fresco: MovimientoCajaDto | null) => _AvisoEdicion) => {
    // Takes the lock without testing it; enviar and guardarFoto release theirs before coming here.
    enCurso.current = true;
    setEnviando(true);
    try {
      const fresco = await contenedor.read(repositorioMovimientosCajaProvider).uno(m.id);
      // The movement may have been moved to another day meanwhile, so the day known here and the
      // one just read are both refreshed. This comes before the mounted check because the lists
      // matter even if the sheet has closed.
      invalidarTrasEscrituraCaja(contenedor, [m.fecha, fresco.fecha], { movimientoId: m.id });
      enCurso.current = false;
      if (!montada.current) return;
      // Replaces whatever was typed with the server's values, which is why the notices ask for the
      // data to be looked over.
      tomar(fresco);
      setEnviando(false);
      // The fresh read settles the doubt about an unconfirmed send, so the form unlocks.
      setPendiente(null);
      setAviso(avisoTras(fresco));
      // With no stored photo left there is nothing to remove. A newly chosen photo is kept.
      if (!fresco.tieneTicket) setQuitarFoto(false);
    } catch (error) {
      enCurso.current = false;
      if (!montada.current) return;
      if (error instanceof ErrorPeticionCaja && error.codigo === 404) {
        cerrarNoDisponible();
        return;
      }
      setEnviando(false);
      // The old movement, the typed fields and any pending change stay as they were; only the
      // message tells that the read failed.
      setRechazo(error instanceof ErrorCaja ? error.mensaje : MENSAJE_RED_CAJA);
      setAviso(avisoTras(null));
    }
  };

  /** Sends the change; the movement it returned, or null when it did not go through here. */
  const enviar = async (cuerpo: CambioMovimientoCaja): Promise<MovimientoCajaDto | null> => {
    if (enCurso.current) return null;
    // Taken before the request, because a refusal means something different when the same change
    // was already sent once.
    const reintento = pendiente !== null;
    enCurso.current = true;
    setEnviando(true);
    setRechazo(null);
    setErrorCategoriaServidor(null);
    setErrorEventoServidor(null);
    try {
      const editado = await contenedor.read(repositorioMovimientosCajaProvider).editar(m.id, cuerpo);
      invalidarTrasEscrituraCaja(contenedor, [m.fecha, editado.fecha], { movimientoId: m.id });
      enCurso.current = false;
      // Null also when the sheet has closed, which stops the callers from going on to the photo.
      if (!montada.current) return null;
      tomar(editado);
      setEnviando(false);
      setPendiente(null);
      setAviso('guardado');
      // The caller needs the value itself: its own m is still the one from the render in which it
      // started.
      return editado;
    } catch (error) {
      enCurso.current = false;
      const peticion = error instanceof ErrorPeticionCaja ? error : null;
      // Anything other than a refusal by the server leaves open whether the change was stored.
      const incierto = peticion === null;
      // The refusal shows that the loaded catalogue is out of date, so it is read again and the
      // entry can be marked as deactivated.
      if (peticion?.motivo === 'categoriaInactiva') contenedor.invalidate(categoriasCajaProvider);
      if (peticion?.motivo === 'eventoInactivo') contenedor.invalidate(eventosCajaProvider);
      if (incierto) invalidarTrasEscrituraCaja(contenedor, _fechasDe(m, cuerpo), { movimientoId: m.id });
      if (!montada.current) return null;
      if (incierto) {
        setEnviando(false);
        // Keeping the same body means a retry carries the old version: if the first send did land,
        // the server refuses the second instead of applying it twice.
        setPendiente(cuerpo);
        return null;
      }
      if (peticion.motivo === 'versionDesactualizada') {
        // A refusal after a retry, or one whose read shows this very change, is most likely this
        // sheet's own save landing (the browser may have sent it again by itself): never someone else's.
        await recargar((fresco) =>
          reintento || fresco === null || cambioAplicado(cuerpo, fresco) ? 'quizaGuardado' : 'cambiado',
        );
        return null;
      }
      // The fresh read brings an inactive movement, the sheet turns into the card, and that says
      // enough without a notice.
      if (peticion.motivo === 'movimientoAnulado') {
        await recargar(() => 'ninguno');
        return null;
      }
      if (peticion.codigo === 404) {
        cerrarNoDisponible();
        return null;
      }
      setEnviando(false);
      // A first refusal is shown beside its field. After a retry the change is still pending and
      // the fields are locked, so the message goes to the bar next to the retry button.
      if (!reintento && peticion.motivo === 'categoriaInactiva') setErrorCategoriaServidor(peticion.mensaje);
      else if (!reintento && peticion.motivo === 'eventoInactivo') setErrorEventoServidor(peticion.mensaje);
      else setRechazo(peticion.mensaje);
      return null;
    }
  };

  const verFoto = async (foto: FotoVisor) => {
    const resultado = await abrirVisorTicket(
      enrutador,
      foto,
      TextosCaja.lineaVisor(m.concepto, importeConSigno(m), m.dia === null ? m.fecha : fechaCorta(m.dia)),
      semanticaFotoTicket(m.tipoApi, m.concepto),
    );
    // The stored photo is gone: the form was looking at an old movement. An annulled one changes
    // no more, so its card just reads again.
    if (resultado === 'sinFoto' && montada.current && !enCurso.current) {
      invalidarTrasCambioDeFoto(contenedor, m);
      await recargar(() => (m.esActivo ? 'cambiado' : 'ninguno'));
    }
  };

  // Uploads the chosen photo or removes the stored one. The first argument carries the version to
  // work on, the second remembers whether fields were saved in the same action, and the third asks
  // for a check of what the server holds before sending again.
  const guardarFoto = async (sobre: MovimientoCajaDto, camposGuardados: boolean, comprobar: boolean) => {
    if (enCurso.current) return;
    enCurso.current = true;
    const mensajero = contenedor.read(mensajeroAppProvider);
    const repositorio = contenedor.read(repositorioMovimientosCajaProvider);
    // Null stands for a removal here; the function is reached only with a photo chosen or a
    // removal marked.
    const foto = quitarFoto ? null : fotoNueva;
    // Follows the newest movement reported along the way, so that a failure halfway still leaves
    // the version to continue from.
    let actual = sobre;
    setEnviando(true);
    setRechazo(null);
    setFalloFoto(null);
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
        () => montada.current,
      );
      invalidarTrasCambioDeFoto(contenedor, hecho);
      enCurso.current = false;
      if (!montada.current) return;
      tomar(hecho);
      setFotoNueva(null);
      setQuitarFoto(false);
      setEnviando(false);
      setProgreso(null);
      setAviso('guardado');
    } catch (error) {
      enCurso.current = false;
      invalidarTrasCambioDeFoto(contenedor, actual);
      if (!montada.current) return;
      setProgreso(null);
      const peticion = error instanceof ErrorPeticionCaja ? error : null;
      if (peticion?.motivo === 'almacenTicketsNoConfigurado') {
        // The flag is shared state: from now on guardar and reintentar skip the photo step.
        contenedor.read(fotosNoDisponiblesProvider.notifier).state = true;
        if (camposGuardados)
          avisarEn(mensajero, 'Fotos no disponibles; el movimiento se ha guardado sin foto.');
        setFotoNueva(null);
        setQuitarFoto(false);
        setEnviando(false);
        // Saved fields are still reported as saved; if only the photo was at stake, nothing was
        // stored and no notice is due.
        setAviso(camposGuardados ? 'guardado' : 'ninguno');
        return;
      }
      if (peticion?.motivo === 'movimientoAnulado') {
        // An annulled movement takes no photo, so the choice is dropped before the card appears.
        setFotoNueva(null);
        setQuitarFoto(false);
        await recargar(() => 'ninguno');
        return;
      }
      if (peticion?.motivo === 'versionDesactualizada') {
        // The new photo or the removal stays, to be saved again on the movement read anew.
        await recargar(() => 'cambiado');
        return;
      }
      if (peticion?.codigo === 404) {
        cerrarNoDisponible();
        return;
      }
      // The retry button starts from m. Without adopting the newer movement it would send an old
      // version and be refused.
      if (actual !== sobre) tomar(actual);
      setEnviando(false);
      // Whether the fields were saved is kept in falloFoto, and the saved notice comes back if the
      // user goes on without the photo.
      setAviso('ninguno');
      setFalloFoto({
        camposGuardados,
        incierto: peticion === null,
        sinConfirmar: error instanceof FotoSinConfirmar || !(error instanceof ErrorCaja),
      });
      // Waits a frame so the error is laid out before scrolling to it. The optional call tolerates
      // environments without scrollIntoView, such as jsdom.
      requestAnimationFrame(() => seccionFoto.current?.scrollIntoView?.({ block: 'nearest' }));
    }
  };

  const elegirFoto = () => {
    if (enCurso.current || !editable) return;
    void eleccionFoto.elegir();
  };

  const guardar = async () => {
    // A pending change and a failed photo have retry buttons of their own, so an ordinary save
    // does not run over them.
    if (enCurso.current || pendiente !== null || falloFoto !== null || !hayCambios) return;
    campos.setIntentado(true);
    setRechazo(null);
    setAviso('ninguno');
    if (campos.faltan > 0) {
      // Focus goes to the amount first and otherwise to the concept; when something else is
      // missing, focus stays where it is.
      if (campos.errorImporte !== null) campos.focoImporte.current?.focus();
      else if (campos.errorConcepto !== null) campos.focoConcepto.current?.focus();
      return;
    }
    // The fields go first; the photo after them, on the version they returned.
    const c = cambio();
    // With only a photo to save there is no request for the fields and the photo goes on the
    // movement as last read.
    let sobre = m;
    if (c !== null) {
      const editado = await enviar(c);
      // The field save did not go through, so the photo is not sent; it stays chosen for the next
      // attempt.
      if (editado === null) return;
      sobre = editado;
    }
    if (hayFotoQueGuardar && !contenedor.read(fotosNoDisponiblesProvider))
      await guardarFoto(sobre, c !== null, false);
  };

  // Sends the stored change again, not one rebuilt from the form, and then carries on with the
  // photo that was waiting behind it.
  const reintentar = async () => {
    if (enCurso.current || pendiente === null) return;
    const editado = await enviar(pendiente);
    if (
      editado !== null &&
      montada.current &&
      hayFotoQueGuardar &&
      !contenedor.read(fotosNoDisponiblesProvider)
    )
      await guardarFoto(editado, true, false);
  };

  const anular = async () => {
    const r = await abrirHojaAnularMovimiento(enrutador, m);
    // Undefined means the annul sheet ended without an outcome to act on, so the form stays as it
    // was.
    if (r === undefined || !montada.current) return;
    if (r === 'MovimientoAnuladoCaja') {
      montada.current = false;
      ctx.cerrar();
    } else if (r === 'AnulacionNoDisponible') cerrarNoDisponible();
    else await recargar(() => (r === 'AnulacionConCambios' ? 'cambiado' : 'ninguno'));
  };

  // Built once and given to both the card and the form, so the scroll target and the handlers are
  // the same in either.
  const seccionFotoMovimiento = (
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
          setFotoNueva(null);
          setErrorFoto(null);
          // Marks a removal only if the server holds a photo. If the picture was merely chosen
          // here, clearing it above is enough and nothing has to be sent.
          setQuitarFoto(m.tieneTicket);
          quitarGuardado();
        }}
      />
    </div>
  );

  // Null when the creation instant does not read; the line below the title then shows the
  // movement's raw date.
  const diaCreado = diaEnZonaClubDe(m.creadoEn);
  // This early return has to stay below the hooks: a reload can turn an active movement into an
  // annulled one, and React needs the same hooks in the same order on both renders.
  if (!activo)
    return (
      <FichaAnulado
        movimiento={m}
        alCerrar={enviando ? undefined : () => intentarCerrar()}
        foto={seccionFotoMovimiento}
      />
    );

  return (
    <HojaFormularioMovimiento
      clave="hoja-editar-movimiento"
      titulo="Editar movimiento"
      alCerrar={enviando ? undefined : () => intentarCerrar()}
      aviso={campos.aviso ?? (aviso === 'ninguno' ? null : _avisos[aviso])}
      pie={
        falloFoto !== null ? (
          <BarraReintentarFoto
            guardando={enviando}
            alReintentar={() => void guardarFoto(m, falloFoto.camposGuardados, falloFoto.incierto)}
            alSeguir={() => {
              // Going on without the photo drops both the chosen picture and a marked removal,
              // which unlocks the form, and brings back the saved notice if the fields had gone
              // through.
              setFotoNueva(null);
              setQuitarFoto(false);
              setErrorFoto(null);
              setFalloFoto(null);
              setAviso(falloFoto.camposGuardados ? 'guardado' : 'ninguno');
            }}
          />
        ) : (
          <BarraEnvioCaja
            clave={pendiente !== null ? 'mov-reintentar' : 'mov-guardar'}
            etiqueta={pendiente !== null ? 'Reintentar' : 'Guardar cambios'}
            guardando={enviando}
            alPulsar={
              pendiente !== null ? () => void reintentar() : hayCambios ? () => void guardar() : undefined
            }
            sinConfirmar={pendiente !== null}
            rechazo={rechazo}
            claveRechazo="mov-rechazo"
          />
        )
      }
    >
      <Texto
        rol="nota"
        color="textoSecundario"
        clave="mov-apuntado"
        texto={TextosCaja.apuntadoPor(
          m.registradoPor.nombre,
          diaCreado === null ? m.fecha : fechaCorta(diaCreado),
          horaEnZonaClub(m.creadoEn),
        )}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-start' }}>
        <RotuloCampo texto="Tipo" />
        <PastillaTipo tipo={m.tipoApi} />
        <Texto rol="nota" color="textoSecundario" texto="No se cambia: si está mal, anula y apunta otro." />
      </div>
      <SeccionCamposMovimiento
        campos={campos}
        editable={editable}
        categoriaDesactivada={categoriaDesactivada}
        eventoDesactivado={eventoDesactivado}
        ayudaFecha="Se puede apuntar en un día pasado."
      />
      {seccionFotoMovimiento}
      <HistorialMovimiento movimiento={m} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Button
          variant="outlined"
          color="error"
          fullWidth
          data-testid="mov-anular"
          disabled={!editable}
          onClick={() => void anular()}
          sx={{ minHeight: 48 }}
        >
          Anular movimiento
        </Button>
        <AyudaCampo texto="Anular no lo borra: queda tachado en la lista, deja de sumar en la caja y se apunta en el historial." />
      </div>
    </HojaFormularioMovimiento>
  );
}
