/*
 * Draws the form that creates or edits a sponsorship agreement, checks it and saves it. Text,
 * weight and day count live in controllers, while dates and rotation mode live in React state;
 * each render derives the errors, the change test and the explanatory lines from both. Saving goes
 * through guardar, which builds one request, sends it and turns each kind of failure into a
 * message or an exit. An agreement that is neither draft nor in force accepts only text changes,
 * and that one condition switches off the date, weight and rotation checks throughout.
 */
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useRef, useState } from 'react';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { mostrarSelectorFecha } from '#/core/componentes/campos/selector_fecha';
import { useMontado } from '#/core/componentes/disposicion/montado';
import {
  SalidaConCambios,
  salirDelFormulario,
  trasElFotograma,
} from '#/core/componentes/disposicion/salida_con_cambios';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, useMensajero } from '#/core/componentes/hojas/avisar';
import { useAvisoErrorGuardado } from '#/core/componentes/hojas/aviso_error_guardado';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMesAnyo, fechaIso } from '#/core/formato/fechas';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, type Contenedor } from '#/marco/proveedores';
import type { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import type { EmpresaDto } from '#/features/operador/dominio/modelos/empresa_dto';
import {
  ConflictoPatrocinio,
  ErrorPatrocinio,
  ErrorRedPatrocinio,
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
  PeticionAcuerdo,
  PeticionPatrocinioInvalida,
  repositorioPatrocinioProvider,
} from '#/features/operador/datos/repositorio_patrocinio';
import {
  duracionAcuerdo,
  esBorradorOVigente,
  fechasPropuestas,
  finSinFecha,
  moverAlAtajo,
  solapeDe,
} from '#/features/operador/dominio/acuerdos_patrocinio';
import { esSinFin, fechaDelAviso, sucesorDe } from '#/features/operador/dominio/resumen_patrocinio';
import {
  fichaAcuerdoProvider,
  hoyClubPatrocinioProvider,
  invalidarAcuerdo,
} from '#/features/operador/estado/providers_patrocinio';
import { BarraInferiorPatrocinio, confirmarSalirSinGuardar } from '../componentes_patrocinio';
import { BotonRelleno } from '#/core/componentes/acciones/boton_relleno';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { contadorCampo, errorLongitud } from '#/core/componentes/campos/longitud_campo';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { ResumenErrores } from '#/core/componentes/filas/resumen_errores';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { TextoAyuda } from '#/core/componentes/texto/texto_ayuda';
import { CuerpoPatrocinio, EMPRESA_NO_DISPONIBLE } from '../marco_patrocinio';
import {
  ACUERDO_NO_DISPONIBLE,
  mismoDia,
  ms,
  PRIMERA,
  TERMINADO_MIENTRAS,
  textoPista,
  ULTIMA,
  unAnyo,
  type Fechas,
} from './comun_formulario_acuerdo';
import { SeccionFechasAcuerdo } from './seccion_fechas_acuerdo';
import { SeccionPesoRotacionAcuerdo } from './seccion_peso_rotacion_acuerdo';
import {
  entero,
  modoDe,
  turnoElegido,
  turnoParaEnviar,
  type ModoRotacion,
} from '#/features/operador/dominio/rotacion_acuerdo';

/** The agreement form itself, once its company and agreements have been read. */
export function Formulario({
  empresa,
  acuerdosEmpresa,
  acuerdo: acuerdoInicial,
}: {
  readonly empresa: EmpresaDto;
  /**
   * Used to propose dates for a new agreement, to look for overlaps and to find a successor after
   * the end is changed.
   */
  readonly acuerdosEmpresa: readonly AcuerdoDto[];
  /**
   * Null means a new agreement.
   */
  readonly acuerdo: AcuerdoDto | null;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const mensajero = useMensajero();
  const montado = useMontado();
  const aviso = useAvisoErrorGuardado();
  const escala = useEscalaTexto();
  // Taken from the prop, not from the acuerdo state, so a reload after a failed save cannot turn
  // an edit into a creation.
  const alta = acuerdoInicial === null;
  // Created once per mounted form. The weight and day controllers start blank because the initial
  // state below fills them, either from the agreement through adoptar or with the default weight
  // of 1.
  const [ctl] = useState(() => ({
    referencia: new ControladorTexto(acuerdoInicial?.referencia ?? ''),
    descripcion: new ControladorTexto(acuerdoInicial?.descripcion ?? ''),
    notas: new ControladorTexto(acuerdoInicial?.notas ?? ''),
    peso: new ControladorTexto(''),
    dias: new ControladorTexto(''),
  }));
  // Computed once and kept, because hayCambios compares the current dates with this proposal.
  // Recomputing it on later renders could make an untouched form look edited.
  const [propuesta] = useState(() =>
    alta ? fechasPropuestas(acuerdosEmpresa, contenedor.read(hoyClubPatrocinioProvider)()) : null,
  );
  // Writes the weight and day count straight into the controllers and returns the dates and mode
  // for the caller to put in state. The three free texts are left alone, so a reload keeps what
  // the user typed. An open-ended agreement comes back with fin null and sinFin true instead of
  // its stored end date.
  const adoptar = (a: AcuerdoDto) => {
    const fin = a.fin;
    const sinFin = fin !== null && esSinFin(fin);
    ctl.peso.texto = String(a.peso);
    const modo = modoDe(a.turnoDias);
    ctl.dias.texto = modo === 'cadaDias' ? String(a.turnoDias) : '';
    return { fechas: { inicio: a.inicio, fin: sinFin ? null : fin, sinFin }, modo };
  };
  const [acuerdo, setAcuerdo] = useState<AcuerdoDto | null>(acuerdoInicial);
  // The initialiser also fills the weight and day controllers, so it must run after ctl and
  // propuesta exist. Being lazy, it does so on the first render and does not overwrite later
  // typing.
  const [inicial] = useState((): { fechas: Fechas; modo: ModoRotacion } => {
    if (acuerdoInicial !== null) return adoptar(acuerdoInicial);
    ctl.peso.texto = '1';
    return {
      fechas: { inicio: propuesta?.inicio ?? null, fin: propuesta?.fin ?? null, sinFin: false },
      modo: 'todos',
    };
  });
  const [fechas, setFechas] = useState<Fechas>(inicial.fechas);
  const [modo, setModo] = useState<ModoRotacion>(inicial.modo);
  const [notaAtajo, setNotaAtajo] = useState<string | null>(null);
  const [mostrarErrores, setMostrarErrores] = useState(false);
  const [guardando, setGuardando] = useState(false);
  // Lifts the unsaved-changes guard while the form leaves on purpose, since the fields still
  // differ from the stored agreement at that moment.
  const [saliendo, setSaliendo] = useState(false);
  // Shares the summary box with the error count. While validation errors are being shown the count
  // wins and this text is hidden.
  const [mensajeServidor, setMensajeServidor] = useState<string | null>(null);
  const [, setVersion] = useState(0);
  const resumen = useRef<HTMLDivElement | null>(null);
  // A ref because it changes at once: a second tap before the next render still sees guardando as
  // false, but finds this already true.
  const enCurso = useRef(false);
  // Kept for the life of the form, so repeated attempts to create the agreement ask the same
  // object for their key.
  const [clave] = useState(() => new ClaveIntento(contenedor.read(generadorClaveIntentoProvider)));
  // Text lives in the controllers, outside React state, so this forces the render that
  // recalculates errors, counters and hayCambios after typing.
  const cambio = () => setVersion((v) => v + 1);

  const estado = acuerdo?.estadoApi ?? null;
  // Follows the acuerdo state, so when a reload brings back an ended agreement the form locks its
  // dates, weight and rotation on the next render.
  const soloTextos = acuerdo !== null && !esBorradorOVigente(acuerdo);
  // The end date that is validated, compared and sent. Open-ended agreements use the finSinFecha
  // date here, so a null means only that no end has been chosen.
  const finEfectivo = fechas.sinFin ? finSinFecha : fechas.fin;
  const { inicio } = fechas;
  // Start and end may be the same day. The overlap and duration lines depend on this, so they
  // disappear while the dates are incomplete or reversed.
  const fechasValidas =
    !soloTextos && inicio !== null && finEfectivo !== null && ms(finEfectivo) >= ms(inicio);
  const elegido = turnoElegido(modo, ctl.dias.texto);

  // Validation
  const errores = {
    referencia: errorLongitud(ctl.referencia.texto, 120),
    descripcion: errorLongitud(ctl.descripcion.texto, 255),
    inicio: !soloTextos && inicio === null ? 'Elige la fecha de inicio' : null,
    fin: soloTextos
      ? null
      : finEfectivo === null
        ? 'Elige la fecha de fin'
        : inicio !== null && ms(finEfectivo) < ms(inicio)
          ? TextosAcuerdos.finAntesDelInicio(fechaDiaMesAnyo(inicio))
          : null,
    peso: (() => {
      // Fields that cannot be edited must not produce errors, or a text-only save would be blocked
      // by something the user cannot correct.
      if (soloTextos) return null;
      const p = entero(ctl.peso.texto);
      // Both limits are accepted: 0 and 100 pass, 101 does not, and text that entero cannot read
      // counts as an error too.
      return p === null || p < 0 || p > 100 ? 'Elige un peso entre 0 y 100.' : null;
    })(),
    dias: !soloTextos && modo === 'cadaDias' && elegido === null ? 'Elige entre 1 y 90 días.' : null,
  };
  // Counts errors even before they are displayed, because guardar uses it to decide whether to
  // send anything.
  const numErrores = Object.values(errores).filter((e) => e !== null).length;
  // Keeps field errors hidden until a save has been attempted or the server has rejected the data.
  const ver = (e: string | null) => (mostrarErrores ? e : null);

  // Change test
  const rotacionCambiada =
    modo === 'cadaDias' && elegido === null ? true : elegido !== (acuerdo?.turnoDias ?? null);
  const hayCambios = (() => {
    if (alta) {
      return (
        ctl.referencia.texto !== '' ||
        ctl.descripcion.texto !== '' ||
        ctl.notas.texto !== '' ||
        ctl.peso.texto !== '1' ||
        modo !== 'todos' ||
        fechas.sinFin ||
        (propuesta !== null && (!mismoDia(inicio, propuesta.inicio) || !mismoDia(fechas.fin, propuesta.fin)))
      );
    }
    const a = acuerdo!;
    if (
      ctl.referencia.texto !== (a.referencia ?? '') ||
      ctl.descripcion.texto !== (a.descripcion ?? '') ||
      ctl.notas.texto !== (a.notas ?? '')
    ) {
      return true;
    }
    // Past this point only locked fields remain, and they cannot count as the user's changes.
    if (soloTextos) return false;
    // The effective end is compared, not fechas.fin, because an open-ended agreement is stored
    // with a date while fechas.fin is null. An unusable day count also counts as a change, which
    // keeps the save button active so that pressing it reveals the error.
    return (
      ctl.peso.texto !== String(a.peso) ||
      rotacionCambiada ||
      !mismoDia(inicio, a.inicio) ||
      !mismoDia(finEfectivo, a.fin)
    );
  })();

  // Saliendo is set before navigating so the guard does not ask about changes that were just saved
  // or knowingly dropped. The result is passed on to the exit; a save gives true, other exits give
  // none.
  const salir = async (resultado?: boolean) => {
    setGuardando(false);
    setSaliendo(true);
    await salirDelFormulario(enrutador, montado, resultado);
  };

  const elegirInicio = async () => {
    if (guardando || soloTextos) return;
    const hoy = contenedor.read(hoyClubPatrocinioProvider)();
    const dia = await mostrarSelectorFecha(enrutador, {
      inicial: inicio ?? hoy,
      primera: PRIMERA,
      ultima: ULTIMA,
      titulo: 'Elige la fecha de inicio',
      clave: 'acuerdo-inicio-selector',
    });
    // The form may have been unmounted while the picker was open, and a null day leaves the dates
    // as they were.
    if (dia === null || !montado.current) return;
    // The updater form merges into the latest dates, not those captured before the picker opened.
    // The shortcut note is then cleared because it describes dates that no longer apply.
    setFechas((f) => ({ ...f, inicio: dia }));
    setNotaAtajo(null);
  };
  const elegirFin = async () => {
    if (guardando || soloTextos || fechas.sinFin) return;
    const hoy = contenedor.read(hoyClubPatrocinioProvider)();
    // The chosen start is the earliest day offered, so an end before it can only arise by moving
    // the start later; errores.fin covers that case.
    const dia = await mostrarSelectorFecha(enrutador, {
      inicial: fechas.fin ?? inicio ?? hoy,
      primera: inicio ?? PRIMERA,
      ultima: ULTIMA,
      titulo: 'Elige la fecha de fin',
      clave: 'acuerdo-fin-selector',
    });
    if (dia === null || !montado.current) return;
    setFechas((f) => ({ ...f, fin: dia }));
    setNotaAtajo(null);
  };
  // Turning the switch on leaves fin untouched, so turning it off restores the earlier end. If
  // there is none, as after loading an open-ended agreement that starts on 10 May 2025, the end
  // becomes 9 May 2026.
  const cambiarSinFin = (valor: boolean) => {
    setNotaAtajo(null);
    setFechas((f) => ({
      ...f,
      sinFin: valor,
      fin: !valor && f.fin === null && f.inicio !== null ? unAnyo(f.inicio) : f.fin,
    }));
  };
  // Applies the start day suggested under the dates. The previous start goes to moverAlAtajo along
  // with the end, so the end can be worked out again for the new start.
  const empezarEl = (dia: FechaHora) => {
    if (inicio === null) return;
    const movido = moverAlAtajo({
      inicio: dia,
      fin: fechas.sinFin ? null : fechas.fin,
      inicioAnterior: inicio,
    });
    // With sinFin on, moverAlAtajo received a null end, so the remembered fin is kept instead of
    // being replaced by its result.
    setFechas((f) => ({ ...f, inicio: dia, fin: f.sinFin ? f.fin : movido.fin }));
    setNotaAtajo(
      TextosAcuerdos.atajoAplicado(
        fechas.sinFin || movido.fin === null ? null : fechaDiaMesAnyo(movido.fin),
        fechaDiaMesAnyo(dia),
      ),
    );
  };

  // Handles a save rejected because the agreement ended during editing. Invalidation comes before
  // the read so that the current state is requested again. Dates, weight and rotation are replaced
  // by the stored ones, while the reference, description and notas keep the user's text, ready to
  // be saved again.
  const recargarTerminado = async (c: Contenedor, a: AcuerdoDto) => {
    invalidarAcuerdo(c, a.empresaId, { acuerdoId: a.id });
    let fresco: AcuerdoDto | null = null;
    try {
      fresco = (await c.read(fichaAcuerdoProvider(a.id).future)).acuerdo;
    } catch {
      // The message still says it ended; the next save tells the rest.
    }
    // Reading took time and the form may be gone; adoptar and the setters below are only for a
    // mounted form.
    if (!montado.current) return;
    if (fresco !== null) {
      const { fechas: f, modo: m } = adoptar(fresco);
      setAcuerdo(fresco);
      setFechas(f);
      setModo(m);
      setNotaAtajo(null);
    }
    setGuardando(false);
    // Old field errors would otherwise outrank the message set next in the summary box.
    setMostrarErrores(false);
    setMensajeServidor(TERMINADO_MIENTRAS);
  };

  // Validates, sends and reports. The form can be closed while the request is running, so each
  // outcome checks afterwards whether it is still open and chooses between a message in the form
  // and a notice outside it.
  const guardar = async () => {
    if (!montado.current || enCurso.current) return;
    if (numErrores > 0) {
      setMostrarErrores(true);
      setMensajeServidor(null);
      // The summary appears only after the state change is rendered, so scrolling to it has to
      // wait for the next frame.
      await trasElFotograma();
      resumen.current?.scrollIntoView?.({ block: 'nearest' });
      return;
    }
    // Set before the first await of the send, with nothing in between that could let a second call
    // through.
    enCurso.current = true;
    setGuardando(true);
    setMensajeServidor(null);
    const m = mensajero;
    const c = contenedor;
    const repo = c.read(repositorioPatrocinioProvider);
    const cargado = acuerdo;
    // Blank text is sent as null and outer spaces are dropped: ' A-1 ' becomes 'A-1' and '   '
    // becomes null.
    const opcional = (t: string) => (t.trim() === '' ? null : t.trim());
    // The non-null assertions rely on the numErrores check above: when the dates are editable, a
    // missing start or end has already stopped the save. In text-only mode that check skips dates,
    // so the stored ones are sent, and the weight goes as null.
    const peticion = new PeticionAcuerdo({
      empresaId: empresa.id,
      referencia: opcional(ctl.referencia.texto),
      descripcion: opcional(ctl.descripcion.texto),
      notas: opcional(ctl.notas.texto),
      // Text-only saves send the stored days back untouched.
      fechaInicio: soloTextos && cargado !== null ? (cargado.inicio ?? inicio!) : inicio!,
      fechaFin: soloTextos && cargado !== null ? (cargado.fin ?? finEfectivo!) : finEfectivo!,
      peso: soloTextos ? null : entero(ctl.peso.texto),
      turnoDias: turnoParaEnviar({ soloTextos, alta, elegido, guardado: cargado?.turnoDias ?? null }) ?? null,
    });
    // Two wordings for one failure: textoDentro says the data is still in the form, while
    // textoFuera is for a closed form, where the work has to be repeated.
    const textoDentro = alta
      ? 'No se ha podido guardar el acuerdo. Tus datos siguen aquí: inténtalo de nuevo.'
      : 'No se han podido guardar los cambios. Siguen aquí: inténtalo de nuevo.';
    const textoFuera = alta
      ? 'No se ha guardado el acuerdo. Vuelve a crearlo.'
      : 'No se han guardado los cambios del acuerdo. Vuelve a abrirlo y repítelos.';
    const abierto = () => montado.current;
    try {
      if (cargado !== null) {
        await repo.actualizarAcuerdo(cargado.id, peticion, () => montado.current);
        invalidarAcuerdo(c, empresa.id, { acuerdoId: cargado.id });
        avisarEn(m, 'Cambios guardados.');
        // Released before leaving, because the finally block does not run until salir has
        // finished.
        enCurso.current = false;
        await salir(true);
      } else {
        // The key is requested with the request's own JSON, so it is tied to the content being
        // created and not just to the button press.
        const nuevo = await repo.crearAcuerdo(peticion, clave.para(peticion.toJson()));
        invalidarAcuerdo(c, empresa.id);
        avisarEn(m, 'Acuerdo guardado como borrador.');
        if (abierto()) {
          // The guard has to be down before the route is replaced, so this waits a frame for the
          // render. The wait is also why abierto is asked a second time.
          setSaliendo(true);
          await trasElFotograma();
          if (abierto()) void enrutador.replace(RutasApp.operadorAcuerdo(nuevo.id));
        }
      }
      return;
    } catch (e) {
      // Must come before the general PeticionPatrocinioInvalida branch, which would otherwise
      // catch it and leave the ended agreement's dates editable.
      if (e instanceof PeticionPatrocinioInvalida && e.acuerdoTerminadoSoloTextos && cargado !== null) {
        if (abierto()) await recargarTerminado(c, cargado);
        else {
          invalidarAcuerdo(c, empresa.id, { acuerdoId: cargado.id });
          avisarEn(m, TERMINADO_MIENTRAS);
        }
      } else if (e instanceof PeticionPatrocinioInvalida) {
        // The server's own detail is preferred; the generic sentence is used only when it is null.
        const texto = e.detalle ?? textoDentro;
        if (abierto()) {
          setMostrarErrores(true);
          setMensajeServidor(texto);
        } else aviso.avisarErrorGuardado(m, textoFuera, texto);
      } else if (e instanceof ConflictoPatrocinio) {
        const ocupada = e.pistaOcupada;
        // Naming the court may need another read, so whether the form is open is checked after
        // this await, not before.
        const texto = ocupada !== null ? await textoPista(c, ocupada) : textoDentro;
        if (abierto()) setMensajeServidor(texto);
        else aviso.avisarErrorGuardado(m, ocupada !== null ? texto : textoFuera, texto);
      } else if (e instanceof PatrocinioNoEncontrado) {
        // What is missing depends on the mode: the company when creating, the agreement when
        // editing. Neither can be saved by trying again here, so the form closes without a result.
        invalidarAcuerdo(c, empresa.id, cargado === null ? {} : { acuerdoId: cargado.id });
        avisarEn(m, alta ? EMPRESA_NO_DISPONIBLE : ACUERDO_NO_DISPONIBLE);
        enCurso.current = false;
        await salir();
      } else if (e instanceof PatrocinioNoAutorizado) {
        if (abierto())
          aviso.avisarErrorGuardado(m, TextosPatrocinio.noAutorizado, TextosPatrocinio.noAutorizado, {
            reintentar: () => void guardar(),
          });
        else avisarEn(m, TextosPatrocinio.noAutorizado);
      } else if (e instanceof ErrorRedPatrocinio && e.incierto) {
        // The answer was lost: it may have been saved. The lists are read again before a retry.
        invalidarAcuerdo(c, empresa.id, cargado === null ? {} : { acuerdoId: cargado.id });
        if (abierto()) setMensajeServidor(e.mensaje);
        else avisarEn(m, e.mensaje);
      } else if (e instanceof ErrorPatrocinio) {
        // Remaining sponsorship errors offer a retry only while the form is mounted, since guardar
        // returns at once when it is not.
        if (abierto())
          aviso.avisarErrorGuardado(m, textoFuera, textoDentro, { reintentar: () => void guardar() });
        else aviso.avisarErrorGuardado(m, textoFuera, textoDentro);
      } else {
        // Outside the sponsorship errors: the open-screen words, and the form stays as it was.
        aviso.avisarErrorGuardado(m, textoFuera, textoDentro);
      }
    } finally {
      // Runs after every outcome, including the early return on success, so a failed save can be
      // tried again. The ref is cleared regardless; state is touched only if the form is still
      // mounted.
      enCurso.current = false;
      if (montado.current) setGuardando(false);
    }
  };

  // Lines under the dates
  const solape =
    fechasValidas && inicio !== null && finEfectivo !== null
      ? solapeDe({
          acuerdoId: acuerdo?.id ?? null,
          acuerdos: acuerdosEmpresa,
          empresaId: empresa.id,
          inicio,
          fin: finEfectivo,
        })
      : null;
  const lineasDuracion: string[] = [];
  if (fechasValidas && inicio !== null && finEfectivo !== null) {
    // An open-ended agreement has no duration to show, though the lines about its former end can
    // still follow.
    if (!fechas.sinFin) {
      const { dias, meses } = duracionAcuerdo({ inicio, fin: finEfectivo });
      lineasDuracion.push(TextosAcuerdos.durara(dias, meses));
    }
    const guardado = acuerdo?.fin ?? null;
    // These lines compare the old end with the new one, so they need an existing agreement with a
    // real stored end that the user has changed.
    if (acuerdo !== null && guardado !== null && !esSinFin(guardado) && !mismoDia(guardado, finEfectivo)) {
      lineasDuracion.push(
        TextosAcuerdos.antesAcababa(
          fechaDiaMesAnyo(guardado),
          fechas.sinFin ? null : fechaDiaMesAnyo(finEfectivo),
        ),
      );
      // The successor is looked up on a copy with the edited dates, because the acuerdo state
      // still holds the stored ones. The copy is never saved.
      const copia = acuerdo.copiarCon({ fechaInicio: fechaIso(inicio), fechaFin: fechaIso(finEfectivo) });
      const sucesor = sucesorDe(copia, acuerdosEmpresa);
      // A successor takes priority: its line replaces the renewal notice date. That date is shown
      // only for an agreement in force with a real end, in a company with renewal notices turned
      // on.
      if (sucesor !== null) lineasDuracion.push(TextosAcuerdos.sinAvisoYaTiene(sucesor.referencia));
      else if (!fechas.sinFin && empresa.avisoRenovacionActivo && estado === 'vigente') {
        const dias = empresa.diasAvisoRenovacion;
        lineasDuracion.push(
          TextosAcuerdos.avisoSaldraEl(fechaDiaMesAnyo(fechaDelAviso(finEfectivo, dias)), dias),
        );
      }
    }
  }

  // Stays null for states not handled below and for an expired agreement without an end date, and
  // then no notice box is drawn.
  let avisoEstado: string | null = null;
  if (!alta) {
    if (estado === 'vigente') {
      avisoEstado =
        'Está vigente y saliendo en la app. Lo que cambies cuenta desde que guardes: si el fin queda antes de hoy, deja de salir al guardar; si el inicio pasa a después de hoy, deja de salir hasta ese día.';
    } else if (estado === 'vencido' && acuerdo?.fin != null) {
      avisoEstado = TextosAcuerdos.soloTextosVencido(fechaDiaMesAnyo(acuerdo.fin));
    } else if (estado === 'cancelado') {
      avisoEstado =
        'Este acuerdo está cancelado. Solo puedes cambiar la referencia, la descripción y las notas.';
    }
  }

  const resumenTexto =
    mostrarErrores && numErrores > 0
      ? numErrores === 1
        ? 'Hay 1 cosa que revisar.'
        : `Hay ${numErrores} cosas que revisar.`
      : mensajeServidor;
  const fechasHabilitadas = !guardando && !soloTextos;
  // Stacks the date fields once text scale passes roughly 1.15: at 1.0 the product is 10 and they
  // stay side by side, at 1.2 it is 12 and they stack.
  const apiladas = 10 * escala > 11.5;
  // Outside 'cadaDias' mode null is passed, so a count belonging to another mode is not shown in
  // this option's text.
  const textoCadaDias = TextosAcuerdos.rotacionCadaDiasDetalle(modo === 'cadaDias' ? elegido : null);

  return (
    <SalidaConCambios
      hayCambios={hayCambios && !guardando && !saliendo}
      alBloquearSalida={() =>
        void confirmarSalirSinGuardar(
          enrutador,
          alta ? 'Lo que has escrito se perderá.' : TextosAcuerdos.salirEditar(acuerdo?.referencia),
        ).then((si) => {
          // Leaves only on confirmation and passes no result, unlike the exit after a successful
          // save.
          if (si) void salir();
        })
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <BarraAcceso titulo={alta ? 'Nuevo acuerdo' : 'Editar acuerdo'} />
        <CuerpoPatrocinio>
          <ResumenErrores
            mensaje={resumenTexto}
            clave="acuerdo-resumen-errores"
            refCaja={(el) => (resumen.current = el)}
          />
          {alta ? (
            <TextoAyuda texto={TextosAcuerdos.paraEmpresa(empresa.nombre)} />
          ) : avisoEstado !== null ? (
            <AvisoConIcono
              icono={InfoOutlinedIcon}
              tono="informativo"
              recuadro
              texto={avisoEstado}
              clave="acuerdo-aviso-estado"
            />
          ) : null}
          <CampoEtiquetado
            controlador={ctl.referencia}
            etiqueta="Referencia (opcional)"
            clave="acuerdo-referencia"
            accionTeclado="next"
            ayuda="Para reconocerlo. Hasta 120 caracteres."
            error={ver(errores.referencia)}
            contador={contadorCampo(ctl.referencia.texto, 100, 120)}
            habilitado={!guardando}
            alCambiar={cambio}
          />
          <CampoEtiquetado
            controlador={ctl.descripcion}
            etiqueta="Descripción (opcional)"
            clave="acuerdo-descripcion"
            accionTeclado="next"
            ayuda="Hasta 255 caracteres."
            error={ver(errores.descripcion)}
            contador={contadorCampo(ctl.descripcion.texto, 220, 255)}
            habilitado={!guardando}
            alCambiar={cambio}
          />
          <SeccionFechasAcuerdo
            apiladas={apiladas}
            fechas={fechas}
            errorInicio={ver(errores.inicio)}
            errorFin={ver(errores.fin)}
            fechasHabilitadas={fechasHabilitadas}
            elegirInicio={elegirInicio}
            elegirFin={elegirFin}
            notaAtajo={notaAtajo}
            soloTextos={soloTextos}
            solape={solape}
            guardando={guardando}
            empezarEl={empezarEl}
            cambiarSinFin={cambiarSinFin}
            lineasDuracion={lineasDuracion}
          />
          <SeccionPesoRotacionAcuerdo
            peso={ctl.peso}
            dias={ctl.dias}
            errorPeso={ver(errores.peso)}
            errorDias={ver(errores.dias)}
            fechasHabilitadas={fechasHabilitadas}
            cambio={cambio}
            estado={estado}
            modo={modo}
            setModo={setModo}
            textoCadaDias={textoCadaDias}
          />
          <TituloApartado texto="NOTAS" />
          <CampoEtiquetado
            controlador={ctl.notas}
            etiqueta="Notas (opcional)"
            clave="acuerdo-notas"
            ayuda="Solo las ves tú."
            lineas={3}
            habilitado={!guardando}
            alCambiar={cambio}
          />
        </CuerpoPatrocinio>
        <BarraInferiorPatrocinio>
          <BotonRelleno
            etiqueta={alta ? 'Guardar borrador' : 'Guardar cambios'}
            etiquetaOcupado="Guardando…"
            ocupado={guardando}
            clave="acuerdo-guardar"
            alPulsar={alta || hayCambios ? () => void guardar() : null}
          />
        </BarraInferiorPatrocinio>
      </div>
    </SalidaConCambios>
  );
}
