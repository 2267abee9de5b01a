/*
 * Form that creates a sponsorship agreement as a draft or edits a stored one. A loader for each
 * case waits for its data, keeps the first values that arrive and mounts the form with them, so a
 * later reload can't overwrite what is being typed; only the list of the company's agreements
 * stays live. Text lives in controllers outside React state, so typing bumps a version counter,
 * and errors, unsaved changes, overlaps and duration lines are derived again in that render. A
 * save validates, builds one request, sends it and invalidates the cached data before leaving.
 * Failures branch by error type and by whether the screen is still mounted.
 */
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useRef, useState, type ReactNode } from 'react';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { mostrarSelectorFecha } from '#/core/componentes/campos/selector_fecha';
import {
  EstadoCargando,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { useMontado } from '#/core/componentes/disposicion/montado';
import {
  SalidaConCambios,
  salirDelFormulario,
  trasElFotograma,
} from '#/core/componentes/disposicion/salida_con_cambios';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, useMensajero } from '#/core/componentes/hojas/avisar';
import { useAvisoErrorGuardado } from '#/core/componentes/hojas/aviso_error_guardado';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMesAnyo, fechaIso } from '#/core/formato/fechas';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { TextosAcuerdos } from '#/core/textos/textos_acuerdos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import type { AcuerdoDto } from '#/features/operador/datos/modelos/acuerdo_dto';
import type { EmpresaDto } from '#/features/operador/datos/modelos/empresa_dto';
import {
  ConflictoPatrocinio,
  ErrorPatrocinio,
  ErrorRedPatrocinio,
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
  PeticionAcuerdo,
  PeticionPatrocinioInvalida,
  repositorioPatrocinioProvider,
  type PistaOcupada,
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
  acuerdosEmpresaProvider,
  empresaPatrocinioProvider,
  fichaAcuerdoProvider,
  hoyClubPatrocinioProvider,
  invalidarAcuerdo,
  pistasClubProvider,
  recargarFichaAcuerdo,
  recargarFichaEmpresa,
  type FichaAcuerdo,
} from '#/features/operador/estado/providers_patrocinio';
import {
  BarraInferiorPatrocinio,
  BarraPatrocinio,
  BotonPrincipalPatrocinio,
  BotonTextoPatrocinio,
  CampoFechaPatrocinio,
  CampoNumeroPatrocinio,
  CampoPatrocinio,
  confirmarSalirSinGuardar,
  contadorCampo,
  errorLongitud,
  FilaOpcionPatrocinio,
  GrupoOpcionesPatrocinio,
  LineaTeja,
  ResumenErroresPatrocinio,
  TextoAyudaPatrocinio,
  TituloPatrocinio,
} from './componentes_patrocinio';
import { rangoSolape } from './piezas_acuerdo';

export type ModoRotacion = 'todos' | 'semana' | 'cadaDias';

/**
 * Outer limits of both date pickers. The end picker swaps the lower one for the chosen start date
 * when there is one.
 */
const _PRIMERA = FechaHora.utc(2000, 1, 1);
const _ULTIMA = FechaHora.utc(2099, 12, 31);
const _TERMINADO_MIENTRAS =
  'Este acuerdo ha terminado mientras lo editabas: solo se pueden cambiar la referencia, la descripción y las notas. Hemos cargado su estado actual.';
const _NO_AUTORIZADO = 'Esta pantalla es solo para el operador de publicidad.';
const _ACUERDO_NO_DISPONIBLE = 'Este acuerdo ya no está disponible. Vuelve a la ficha de la empresa.';
const _EMPRESA_NO_DISPONIBLE = 'Esta empresa ya no está disponible.';

const _ms = (d: FechaHora) => FechaHora.ms(d);
/**
 * Dates are objects, so `===` would compare identity; the milliseconds are compared instead. Two
 * nulls count as equal, and null against a date counts as different. Both dates must carry the
 * same time of day for the same day to match.
 */
const _mismoDia = (a: FechaHora | null, b: FechaHora | null) =>
  a === null || b === null ? a === b : _ms(a) === _ms(b);

/**
 * Stricter than `parseInt` alone, which would read "12a" as 12 and "1.5" as 1: here both give
 * null, as does an empty field. Signs are accepted, so "-3" becomes -3 and it is up to the
 * caller's range check to refuse it.
 */
function _entero(texto: string): number | null {
  const t = texto.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The days of a rotation every N days, when the field holds 1 to 90. */
export function valorDias(texto: string): number | null {
  const n = _entero(texto);
  // Null covers both unreadable and out-of-range input: "abc", "0" and "91" all give null, "90"
  // gives 90.
  return n !== null && n >= 1 && n <= 90 ? n : null;
}

export function turnoElegido(modo: ModoRotacion, dias: string): number | null {
  if (modo === 'todos') return null;
  if (modo === 'semana') return 7;
  return valorDias(dias);
}

/**
 * The turn a save sends: nothing in text-only mode or when it is unchanged, 0 to end a stored
 * rotation, else the chosen one. `undefined` leaves the key out.
 */
export function turnoParaEnviar({
  soloTextos,
  alta,
  elegido,
  guardado,
}: {
  soloTextos: boolean;
  alta: boolean;
  elegido: number | null;
  guardado: number | null;
}): number | undefined {
  // The order of these tests matters. With a stored 7, choosing 7 again sends nothing, choosing 14
  // sends 14, and choosing no rotation sends 0. A new agreement has nothing stored to end, so it
  // leaves before the comparison and never sends 0.
  if (soloTextos) return undefined;
  if (alta) return elegido ?? undefined;
  if (elegido === guardado) return undefined;
  // Leaving the key out means "unchanged", so ending a stored rotation needs an explicit 0.
  if (elegido === null) return guardado !== null ? 0 : undefined;
  return elegido;
}

function _unAnyo(inicio: FechaHora): FechaHora {
  // The end day is inclusive, hence the minus one: a start on 10 March 2025 ends on 9 March 2026.
  // A start on the first of a month passes day 0, which relies on `FechaHora.utc` rolling back to
  // the last day of the month before.
  return FechaHora.utc(inicio.anyo + 1, inicio.mes, inicio.dia - 1);
}

/**
 * A stored 7 opens as weekly, even if it was typed as 7 in the every-N-days field, because only
 * the number is stored. The loose comparison takes null and undefined alike as no rotation.
 */
function _modoDe(turnoDias: number | null | undefined): ModoRotacion {
  if (turnoDias == null) return 'todos';
  return turnoDias === 7 ? 'semana' : 'cadaDias';
}

function _es<T>(e: unknown, tipo: abstract new (...a: never[]) => T): boolean {
  // A load error may arrive wrapped in another one, so its `cause` is looked at too, one level
  // deep.
  return e instanceof tipo || (e instanceof Error && e.cause instanceof tipo);
}

/**
 * Words the conflict of a court that another sponsor holds. The court's name needs a lookup in the
 * club's list, which can fail or lack that id; in both cases the text keeps the generic 'La
 * pista', so the conflict is still reported.
 */
async function _textoPista(contenedor: Contenedor, ocupada: PistaOcupada): Promise<string> {
  let nombre = 'La pista';
  try {
    const pistas = await contenedor.read(pistasClubProvider.future);
    nombre = pistas.find((p) => p.recursoId === ocupada.recursoId)?.nombre ?? nombre;
  } catch {
    // Without the court list the court goes unnamed.
  }
  const fin = ocupada.fechaFin;
  // The end date is passed as null both when it is missing and when it is the stored marker for no
  // end, so that marker isn't shown as a real date.
  return TextosAcuerdos.pistaPisaReserva(
    ocupada.empresaNombre ?? 'otro patrocinador',
    fin !== null && !esSinFin(fin) ? fechaDiaMesAnyo(fin) : null,
    nombre,
  );
}

/**
 * `acuerdoId` decides the mode: null creates an agreement for `empresaId`, a number edits that
 * agreement and `empresaId` is ignored.
 */
interface PropsFormulario {
  readonly empresaId: number | null;
  readonly acuerdoId: number | null;
}

/** A company's new agreement, saved as a draft, or an edit of one; ended ones change only texts. */
export function PantallaFormularioAcuerdo({ empresaId, acuerdoId }: PropsFormulario) {
  const alta = acuerdoId === null;
  // Two components, not one with a condition inside, because each watches its own providers and
  // React hooks can't be called conditionally.
  return alta ? <CargaAlta empresaId={empresaId ?? 0} /> : <CargaEdicion acuerdoId={acuerdoId} />;
}

/**
 * Frame for loading and error states. It uses the same titles as the form, so the bar doesn't
 * change when the data arrives.
 */
function Marco({ alta, hijo }: { readonly alta: boolean; readonly hijo: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraPatrocinio titulo={alta ? 'Nuevo acuerdo' : 'Editar acuerdo'} />
      <MensajeCentrado desplazable hijo={hijo} />
    </div>
  );
}

function ErrorAlAbrir({
  alta,
  error,
  alReintentar,
}: {
  readonly alta: boolean;
  readonly error: unknown;
  readonly alReintentar: () => void;
}) {
  const enrutador = useEnrutador();
  // Retry is offered only for errors that a new read may solve. A user without permission gets
  // plain text, and a company or agreement that isn't found gets a way back.
  let hijo: ReactNode;
  if (_es(error, PatrocinioNoAutorizado)) hijo = <EstadoVacio mensaje={_NO_AUTORIZADO} />;
  else if (_es(error, PatrocinioNoEncontrado)) {
    hijo = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <EstadoVacio mensaje={alta ? _EMPRESA_NO_DISPONIBLE : _ACUERDO_NO_DISPONIBLE} />
        <Button
          variant="outlined"
          data-testid="formulario-acuerdo-volver"
          onClick={() => enrutador.manejarAtras()}
        >
          Volver a la ficha
        </Button>
      </div>
    );
  } else {
    hijo = (
      <EstadoError
        mensaje={alta ? 'No pudimos cargar los datos de esta empresa.' : 'No pudimos cargar este acuerdo.'}
        alReintentar={alReintentar}
        prefijoClave="formulario-acuerdo"
      />
    );
  }
  return <Marco alta={alta} hijo={hijo} />;
}

function CargaAlta({ empresaId }: { readonly empresaId: number }) {
  const contenedor = useContenedor();
  const empresa = useWatch(empresaPatrocinioProvider(empresaId));
  // Both providers are watched before any early return, so the hook order stays the same across
  // renders and the two loads run side by side.
  const acuerdos = useWatch(acuerdosEmpresaProvider(empresaId));
  // Loaded once: a later reload or failure leaves the form as it is.
  const cargado = useRef<{ empresa: EmpresaDto; acuerdos: readonly AcuerdoDto[] } | null>(null);
  // Fills only when both values are present, and only once. The ref is written during render so
  // that the form can mount in this same pass.
  if (cargado.current === null && empresa.valor !== undefined && acuerdos.valor !== undefined) {
    cargado.current = { empresa: empresa.valor, acuerdos: acuerdos.valor };
  }
  const base = cargado.current;
  if (base === null) {
    // Reached only while nothing has loaded yet. One failure is enough to show the error, even if
    // the other load is still running, and the company's error comes first when both fail.
    const error =
      empresa.tipo === 'error' ? empresa.error : acuerdos.tipo === 'error' ? acuerdos.error : null;
    if (error === null) return <Marco alta hijo={<EstadoCargando />} />;
    return (
      <ErrorAlAbrir alta error={error} alReintentar={() => recargarFichaEmpresa(contenedor, empresaId)} />
    );
  }
  // The company stays as first loaded, while the agreements follow the provider. If the provider
  // has no value at some moment, the first list stands in, so the overlap check doesn't run on an
  // empty one.
  return (
    <Formulario empresa={base.empresa} acuerdosEmpresa={acuerdos.valor ?? base.acuerdos} acuerdo={null} />
  );
}

function CargaEdicion({ acuerdoId }: { readonly acuerdoId: number }) {
  const contenedor = useContenedor();
  const ficha = useWatch(fichaAcuerdoProvider(acuerdoId));
  const primera = useRef<FichaAcuerdo | null>(null);
  const valor = ficha.valor;
  // The first value is pinned before the state is looked at, so a reload that fails later can't
  // replace an open form with the error page.
  if (primera.current === null && valor !== undefined) primera.current = valor;
  const base = primera.current;
  if (base === null) {
    if (ficha.tipo !== 'error') return <Marco alta={false} hijo={<EstadoCargando />} />;
    return (
      <ErrorAlAbrir
        alta={false}
        error={ficha.error}
        alReintentar={() => recargarFichaAcuerdo(contenedor, acuerdoId)}
      />
    );
  }
  // The company's agreements follow the provider, so overlaps use the latest list.
  return (
    <Formulario
      empresa={base.empresa}
      acuerdosEmpresa={valor?.acuerdosEmpresa ?? base.acuerdosEmpresa}
      acuerdo={base.acuerdo}
    />
  );
}

/**
 * `sinFin` is kept apart from `fin` so that ticking the box doesn't lose the date: unticking
 * brings it back. `finEfectivo` in the form joins the two.
 */
interface Fechas {
  readonly inicio: FechaHora | null;
  readonly fin: FechaHora | null;
  readonly sinFin: boolean;
}

/**
 * Reads the agreement only when it mounts; a later change of that prop has no effect.
 * `acuerdosEmpresa` is the exception and feeds the overlap and successor checks anew in each
 * render.
 */
function Formulario({
  empresa,
  acuerdosEmpresa,
  acuerdo: acuerdoInicial,
}: {
  readonly empresa: EmpresaDto;
  readonly acuerdosEmpresa: readonly AcuerdoDto[];
  readonly acuerdo: AcuerdoDto | null;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const mensajero = useMensajero();
  const montado = useMontado();
  const aviso = useAvisoErrorGuardado();
  const escala = useEscalaTexto();
  // Taken from the prop and not from the `acuerdo` state, so the mode stays fixed for the life of
  // the form.
  const alta = acuerdoInicial === null;
  // Built once by the state initialiser; new controllers in each render would drop the typed text.
  // Weight and days start empty here and are filled a few steps later by `inicial`, which
  // therefore has to come after this.
  const [ctl] = useState(() => ({
    referencia: new ControladorTexto(acuerdoInicial?.referencia ?? ''),
    descripcion: new ControladorTexto(acuerdoInicial?.descripcion ?? ''),
    notas: new ControladorTexto(acuerdoInicial?.notas ?? ''),
    peso: new ControladorTexto(''),
    dias: new ControladorTexto(''),
  }));
  // Proposed dates for a new agreement, computed once. They are also the baseline of the change
  // test: a form left on its proposed dates counts as untouched, which would break if they were
  // recomputed as the list updates.
  const [propuesta] = useState(() =>
    alta ? fechasPropuestas(acuerdosEmpresa, contenedor.read(hoyClubPatrocinioProvider)()) : null,
  );
  // Loads an agreement's weight, dates and rotation. It writes two controllers directly but only
  // returns the dates and the mode, so the caller must put those into state. The three text fields
  // are left alone, which lets `recargarTerminado` use it without losing typed text.
  const adoptar = (a: AcuerdoDto) => {
    const fin = a.fin;
    // The stored marker for no end becomes `sinFin: true` with a null `fin`, so the date field
    // shows blank and not the marker.
    const sinFin = fin !== null && esSinFin(fin);
    ctl.peso.texto = String(a.peso);
    const modo = _modoDe(a.turnoDias);
    // Filled only in mode 'cadaDias': a stored 10 gives "10", a stored 7 opens as weekly and
    // leaves the field empty.
    ctl.dias.texto = modo === 'cadaDias' ? String(a.turnoDias) : '';
    return { fechas: { inicio: a.inicio, fin: sinFin ? null : fin, sinFin }, modo };
  };
  const [acuerdo, setAcuerdo] = useState<AcuerdoDto | null>(acuerdoInicial);
  const [inicial] = useState((): { fechas: Fechas; modo: ModoRotacion } => {
    if (acuerdoInicial !== null) return adoptar(acuerdoInicial);
    // The change test compares a new agreement's weight with this same '1'; changing one without
    // the other would make an untouched form count as edited.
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
  // Set before navigating away so that the unsaved-changes guard lets the exit through, even
  // though the fields still differ from the stored values.
  const [saliendo, setSaliendo] = useState(false);
  const [mensajeServidor, setMensajeServidor] = useState<string | null>(null);
  // The number itself isn't read. Controllers change outside React, so setting it is what triggers
  // the render that refreshes errors, counters and the save button.
  const [, setVersion] = useState(0);
  const resumen = useRef<HTMLDivElement | null>(null);
  // A ref beside the `guardando` state because state is seen only after the next render: two quick
  // presses would both read `guardando` as false and send the agreement twice.
  const enCurso = useRef(false);
  const cambio = () => setVersion((v) => v + 1);

  const estado = acuerdo?.estadoApi ?? null;
  // Once an agreement is neither a draft nor in force, dates, weight and rotation are locked and
  // skip validation. It follows the `acuerdo` state, so it can switch on while the form is open.
  const soloTextos = acuerdo !== null && !esBorradorOVigente(acuerdo);
  // Without an end, the marker date stands in, so comparisons, the overlap check and the request
  // can work with a real date.
  const finEfectivo = fechas.sinFin ? finSinFecha : fechas.fin;
  const { inicio } = fechas;
  // The end may equal the start, which gives an agreement of a single day.
  const fechasValidas =
    !soloTextos && inicio !== null && finEfectivo !== null && _ms(finEfectivo) >= _ms(inicio);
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
        : inicio !== null && _ms(finEfectivo) < _ms(inicio)
          ? TextosAcuerdos.finAntesDelInicio(fechaDiaMesAnyo(inicio))
          : null,
    peso: (() => {
      if (soloTextos) return null;
      const p = _entero(ctl.peso.texto);
      // 0 is valid and means paused. An empty or unreadable field gives null and falls into the
      // same message as 101 or -1.
      return p === null || p < 0 || p > 100 ? 'Elige un peso entre 0 y 100.' : null;
    })(),
    dias: !soloTextos && modo === 'cadaDias' && elegido === null ? 'Elige entre 1 y 90 días.' : null,
  };
  // Counts errors whether or not they are shown, because `guardar` uses the number to decide if it
  // may send.
  const numErrores = Object.values(errores).filter((e) => e !== null).length;
  // Errors stay hidden until a save is tried; after that they follow the typing and vanish as soon
  // as the field is right.
  const ver = (e: string | null) => (mostrarErrores ? e : null);

  // Change test
  const rotacionCambiada =
    modo === 'cadaDias' && elegido === null ? true : elegido !== (acuerdo?.turnoDias ?? null);
  const hayCambios = (() => {
    // Compares raw text, so even a typed space counts as a change. Without a stored agreement, the
    // starting values of the form are the reference.
    if (alta) {
      return (
        ctl.referencia.texto !== '' ||
        ctl.descripcion.texto !== '' ||
        ctl.notas.texto !== '' ||
        ctl.peso.texto !== '1' ||
        modo !== 'todos' ||
        fechas.sinFin ||
        (propuesta !== null &&
          (!_mismoDia(inicio, propuesta.inicio) || !_mismoDia(fechas.fin, propuesta.fin)))
      );
    }
    // The reference is the `acuerdo` state. After `recargarTerminado` that is the fresh copy, so
    // changes are measured against what the server now holds.
    const a = acuerdo!;
    if (
      ctl.referencia.texto !== (a.referencia ?? '') ||
      ctl.descripcion.texto !== (a.descripcion ?? '') ||
      ctl.notas.texto !== (a.notas ?? '')
    ) {
      return true;
    }
    if (soloTextos) return false;
    // Weight is compared as text, so "05" differs from a stored 5. An invalid day count also
    // counts as a change: the exit guard then protects it, and the save button stays active so
    // that pressing it can show the error.
    return (
      ctl.peso.texto !== String(a.peso) ||
      rotacionCambiada ||
      !_mismoDia(inicio, a.inicio) ||
      !_mismoDia(finEfectivo, a.fin)
    );
  })();

  const salir = async (resultado?: boolean) => {
    setGuardando(false);
    // Has to come before the navigation, or the guard would ask about unsaved changes on the way
    // out. `resultado` is handed on to the navigation; only a saved edit passes true.
    setSaliendo(true);
    await salirDelFormulario(enrutador, montado, resultado);
  };

  const elegirInicio = async () => {
    if (guardando || soloTextos) return;
    const hoy = contenedor.read(hoyClubPatrocinioProvider)();
    const dia = await mostrarSelectorFecha(enrutador, {
      inicial: inicio ?? hoy,
      primera: _PRIMERA,
      ultima: _ULTIMA,
      titulo: 'Elige la fecha de inicio',
      clave: 'acuerdo-inicio-selector',
    });
    // A null means no date was picked, and the form may have been unmounted while the picker was
    // open.
    if (dia === null || !montado.current) return;
    // Only the start changes. If it passes the end, the end stays as it was and `errores.fin`
    // reports it. The updater form keeps what else may have changed while the picker was open.
    setFechas((f) => ({ ...f, inicio: dia }));
    // The note describes the dates set by the shortcut, so a date picked by hand makes it untrue.
    setNotaAtajo(null);
  };
  const elegirFin = async () => {
    if (guardando || soloTextos || fechas.sinFin) return;
    const hoy = contenedor.read(hoyClubPatrocinioProvider)();
    // The start is the lower limit, so an earlier end can't be picked here; that error comes from
    // moving the start afterwards.
    const dia = await mostrarSelectorFecha(enrutador, {
      inicial: fechas.fin ?? inicio ?? hoy,
      primera: inicio ?? _PRIMERA,
      ultima: _ULTIMA,
      titulo: 'Elige la fecha de fin',
      clave: 'acuerdo-fin-selector',
    });
    if (dia === null || !montado.current) return;
    setFechas((f) => ({ ...f, fin: dia }));
    setNotaAtajo(null);
  };
  const cambiarSinFin = (valor: boolean) => {
    setNotaAtajo(null);
    // Ticking keeps `fin` as it is. Unticking restores it, or proposes one year from the start
    // when there was none, as with an agreement that was stored without an end.
    setFechas((f) => ({
      ...f,
      sinFin: valor,
      fin: !valor && f.fin === null && f.inicio !== null ? _unAnyo(f.inicio) : f.fin,
    }));
  };
  const empezarEl = (dia: FechaHora) => {
    if (inicio === null) return;
    // Applies the free day suggested by the overlap line. The previous start goes along because
    // the new end is worked out from how the old dates related; it must be read before `setFechas`
    // replaces it.
    const movido = moverAlAtajo({
      inicio: dia,
      fin: fechas.sinFin ? null : fechas.fin,
      inicioAnterior: inicio,
    });
    // Without an end only the start moves; the hidden `fin` is kept for when the box is unticked.
    setFechas((f) => ({ ...f, inicio: dia, fin: f.sinFin ? f.fin : movido.fin }));
    setNotaAtajo(
      TextosAcuerdos.atajoAplicado(
        fechas.sinFin || movido.fin === null ? null : fechaDiaMesAnyo(movido.fin),
        fechaDiaMesAnyo(dia),
      ),
    );
  };

  const recargarTerminado = async (c: Contenedor, a: AcuerdoDto) => {
    // Runs before the read below, which would otherwise get the cached agreement that still looks
    // editable.
    invalidarAcuerdo(c, a.empresaId, { acuerdoId: a.id });
    let fresco: AcuerdoDto | null = null;
    try {
      fresco = (await c.read(fichaAcuerdoProvider(a.id).future)).acuerdo;
    } catch {
      // The message still says it ended; the next save tells the rest.
    }
    if (!montado.current) return;
    // Replacing `acuerdo` turns on text-only mode, and the edited dates, weight and rotation fall
    // back to the stored ones. Typed texts survive, so the user can save them at once. If the read
    // failed, the form stays as it was.
    if (fresco !== null) {
      const { fechas: f, modo: m } = adoptar(fresco);
      setAcuerdo(fresco);
      setFechas(f);
      setModo(m);
      setNotaAtajo(null);
    }
    setGuardando(false);
    setMostrarErrores(false);
    setMensajeServidor(_TERMINADO_MIENTRAS);
  };

  const guardar = async () => {
    // Stops a second send while one is running, and a retry pressed from a message after the
    // screen has gone.
    if (!montado.current || enCurso.current) return;
    if (numErrores > 0) {
      setMostrarErrores(true);
      setMensajeServidor(null);
      // The summary gets its text in the render just requested, so the scroll has to wait for that
      // frame.
      await trasElFotograma();
      resumen.current?.scrollIntoView?.({ block: 'nearest' });
      return;
    }
    enCurso.current = true;
    setGuardando(true);
    setMensajeServidor(null);
    const m = mensajero;
    const c = contenedor;
    const repo = c.read(repositorioPatrocinioProvider);
    // Keeps the agreement this request was built from, so the later branches invalidate and reload
    // that one even if state changes during the waits.
    const cargado = acuerdo;
    // Blank or space-only text is sent as null, and other text without its outer spaces.
    const opcional = (t: string) => (t.trim() === '' ? null : t.trim());
    // The `!` marks rest on the check above: outside text-only mode a missing date is an error,
    // and with errors the save has already returned.
    const peticion = new PeticionAcuerdo({
      empresaId: empresa.id,
      referencia: opcional(ctl.referencia.texto),
      descripcion: opcional(ctl.descripcion.texto),
      notas: opcional(ctl.notas.texto),
      // Text-only saves send the stored days back untouched.
      fechaInicio: soloTextos && cargado !== null ? (cargado.inicio ?? inicio!) : inicio!,
      fechaFin: soloTextos && cargado !== null ? (cargado.fin ?? finEfectivo!) : finEfectivo!,
      peso: soloTextos ? null : _entero(ctl.peso.texto),
      turnoDias: turnoParaEnviar({ soloTextos, alta, elegido, guardado: cargado?.turnoDias ?? null }) ?? null,
    });
    // Two wordings for one failure: this one for when the form is open and still holds the data,
    // the next for when the user has left, the typed data is gone and the work must be repeated.
    const textoDentro = alta
      ? 'No se ha podido guardar el acuerdo. Tus datos siguen aquí: inténtalo de nuevo.'
      : 'No se han podido guardar los cambios. Siguen aquí: inténtalo de nuevo.';
    const textoFuera = alta
      ? 'No se ha guardado el acuerdo. Vuelve a crearlo.'
      : 'No se han guardado los cambios del acuerdo. Vuelve a abrirlo y repítelos.';
    // A function and not a value, because the screen can go away during any of the waits below and
    // has to be checked again after each.
    const abierto = () => montado.current;
    try {
      if (cargado !== null) {
        await repo.actualizarAcuerdo(cargado.id, peticion);
        // Done even if the screen has gone, since the change is saved and other screens would
        // otherwise keep showing the old data. The message goes through the messenger taken
        // earlier for the same reason.
        invalidarAcuerdo(c, empresa.id, { acuerdoId: cargado.id });
        avisarEn(m, 'Cambios guardados.');
        enCurso.current = false;
        await salir(true);
      } else {
        const nuevo = await repo.crearAcuerdo(peticion);
        invalidarAcuerdo(c, empresa.id);
        avisarEn(m, 'Acuerdo guardado como borrador.');
        if (abierto()) {
          // The guard must be off in a finished render before navigating, hence the wait for a
          // frame. The screen is checked again after that wait, and `replace` puts the new
          // agreement's page in the place of this form.
          setSaliendo(true);
          await trasElFotograma();
          if (abierto()) void enrutador.replace(RutasApp.operadorAcuerdo(nuevo.id));
        }
      }
      return;
    } catch (e) {
      // The checks go from narrow to broad: this special case of an invalid request has to come
      // before the general one below, which would otherwise show it as a plain error.
      if (e instanceof PeticionPatrocinioInvalida && e.acuerdoTerminadoSoloTextos && cargado !== null) {
        if (abierto()) await recargarTerminado(c, cargado);
        else {
          invalidarAcuerdo(c, empresa.id, { acuerdoId: cargado.id });
          avisarEn(m, _TERMINADO_MIENTRAS);
        }
      } else if (e instanceof PeticionPatrocinioInvalida) {
        // The server's explanation wins when there is one. With the form open it goes into the
        // summary at the top; otherwise it travels with the saving-error notice.
        const texto = e.detalle ?? textoDentro;
        if (abierto()) {
          setMostrarErrores(true);
          setMensajeServidor(texto);
        } else aviso.avisarErrorGuardado(m, textoFuera, texto);
      } else if (e instanceof ConflictoPatrocinio) {
        const ocupada = e.pistaOcupada;
        // Wording the conflict may wait for the court list, so whether the screen is open is
        // checked only afterwards.
        const texto = ocupada !== null ? await _textoPista(c, ocupada) : textoDentro;
        if (abierto()) setMensajeServidor(texto);
        else aviso.avisarErrorGuardado(m, ocupada !== null ? texto : textoFuera, texto);
      } else if (e instanceof PatrocinioNoEncontrado) {
        // The company or agreement is gone, so there is nothing left to save to: cached data is
        // dropped and the form closes without a result, with no question about unsaved changes.
        invalidarAcuerdo(c, empresa.id, cargado === null ? {} : { acuerdoId: cargado.id });
        avisarEn(m, alta ? _EMPRESA_NO_DISPONIBLE : _ACUERDO_NO_DISPONIBLE);
        enCurso.current = false;
        await salir();
      } else if (e instanceof PatrocinioNoAutorizado) {
        if (abierto())
          aviso.avisarErrorGuardado(m, _NO_AUTORIZADO, _NO_AUTORIZADO, { reintentar: () => void guardar() });
        else avisarEn(m, _NO_AUTORIZADO);
      } else if (e instanceof ErrorRedPatrocinio && e.incierto) {
        // The answer was lost: it may have been saved. The lists are read again before a retry.
        invalidarAcuerdo(c, empresa.id, cargado === null ? {} : { acuerdoId: cargado.id });
        if (abierto()) setMensajeServidor(e.mensaje);
        else avisarEn(m, e.mensaje);
      } else if (e instanceof ErrorPatrocinio) {
        // Retry is offered only with the screen open, because `guardar` returns at once when it
        // isn't mounted.
        if (abierto())
          aviso.avisarErrorGuardado(m, textoFuera, textoDentro, { reintentar: () => void guardar() });
        else aviso.avisarErrorGuardado(m, textoFuera, textoDentro);
      } else {
        // Outside the sponsorship errors: the open-screen words, and the form stays as it was.
        aviso.avisarErrorGuardado(m, textoFuera, textoDentro);
      }
    } finally {
      // Runs on every way out, including the returns and exits above. Without it a failed save
      // would leave the button blocked; the state is touched only while mounted.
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
    // An agreement without an end has no length to state, but the lines below about a changed end
    // still apply to it.
    if (!fechas.sinFin) {
      const { dias, meses } = duracionAcuerdo({ inicio, fin: finEfectivo });
      lineasDuracion.push(TextosAcuerdos.durara(dias, meses));
    }
    const guardado = acuerdo?.fin ?? null;
    // Compares with the saved end only if that was a real date and it has been changed, so a new
    // agreement or an untouched end adds no line.
    if (acuerdo !== null && guardado !== null && !esSinFin(guardado) && !_mismoDia(guardado, finEfectivo)) {
      lineasDuracion.push(
        TextosAcuerdos.antesAcababa(
          fechaDiaMesAnyo(guardado),
          fechas.sinFin ? null : fechaDiaMesAnyo(finEfectivo),
        ),
      );
      // The successor is looked up from the dates on screen, not the saved ones, because moving
      // the end can change which agreement follows. The copy leaves `acuerdo` itself as it was.
      const copia = acuerdo.copiarCon({ fechaInicio: fechaIso(inicio), fechaFin: fechaIso(finEfectivo) });
      const sucesor = sucesorDe(copia, acuerdosEmpresa);
      // A successor takes precedence: the notice date is given only when no agreement follows,
      // this one has an end and is in force, and the company has the notice turned on.
      if (sucesor !== null) lineasDuracion.push(TextosAcuerdos.sinAvisoYaTiene(sucesor.referencia));
      else if (!fechas.sinFin && empresa.avisoRenovacionActivo && estado === 'vigente') {
        const dias = empresa.diasAvisoRenovacion;
        lineasDuracion.push(
          TextosAcuerdos.avisoSaldraEl(fechaDiaMesAnyo(fechaDelAviso(finEfectivo, dias)), dias),
        );
      }
    }
  }

  // Follows the saved status, not the edited dates. A draft gets no notice, as its fields can be
  // changed without touching what the app shows.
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

  // Form errors come before the server's message. With two or more the count is used, as in "Hay 3
  // cosas que revisar."; when none remain, the server's message shows if there is one.
  const resumenTexto =
    mostrarErrores && numErrores > 0
      ? numErrores === 1
        ? 'Hay 1 cosa que revisar.'
        : `Hay ${numErrores} cosas que revisar.`
      : mensajeServidor;
  // Covers dates, weight and rotation. The three text fields depend on `guardando` alone, since
  // they stay editable in text-only mode.
  const fechasHabilitadas = !guardando && !soloTextos;
  // Stacks the two date fields once the text scale passes 1.15: at 1.1 the product is 11 and they
  // share a row, at 1.2 it is 12 and they go one above the other.
  const apiladas = 10 * escala > 11.5;
  const textoCadaDias = TextosAcuerdos.rotacionCadaDiasDetalle(modo === 'cadaDias' ? elegido : null);

  // The guard is off during a save and while leaving, so the form's own navigation isn't stopped.
  // The save button of a new agreement can be pressed without edits, because the proposed values
  // are already enough for a draft; an edit needs a change first.
  return (
    <SalidaConCambios
      hayCambios={hayCambios && !guardando && !saliendo}
      alBloquearSalida={() =>
        void confirmarSalirSinGuardar(
          enrutador,
          alta ? 'Lo que has escrito se perderá.' : TextosAcuerdos.salirEditar(acuerdo?.referencia),
        ).then((si) => {
          if (si) void salir();
        })
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <BarraPatrocinio titulo={alta ? 'Nuevo acuerdo' : 'Editar acuerdo'} />
        <main
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: '12px 16px 24px',
          }}
        >
          <ResumenErroresPatrocinio
            mensaje={resumenTexto}
            clave="acuerdo-resumen-errores"
            refCaja={(el) => (resumen.current = el)}
          />
          {alta ? (
            <TextoAyudaPatrocinio texto={TextosAcuerdos.paraEmpresa(empresa.nombre)} />
          ) : avisoEstado !== null ? (
            <AvisoConIcono
              icono={InfoOutlinedIcon}
              tono="informativo"
              recuadro
              texto={avisoEstado}
              clave="acuerdo-aviso-estado"
            />
          ) : null}
          <CampoPatrocinio
            controlador={ctl.referencia}
            etiqueta="Referencia (opcional)"
            clave="acuerdo-referencia"
            ayuda="Para reconocerlo. Hasta 120 caracteres."
            error={ver(errores.referencia)}
            contador={contadorCampo(ctl.referencia.texto, 100, 120)}
            habilitado={!guardando}
            alCambiar={cambio}
          />
          <CampoPatrocinio
            controlador={ctl.descripcion}
            etiqueta="Descripción (opcional)"
            clave="acuerdo-descripcion"
            ayuda="Hasta 255 caracteres."
            error={ver(errores.descripcion)}
            contador={contadorCampo(ctl.descripcion.texto, 220, 255)}
            habilitado={!guardando}
            alCambiar={cambio}
          />
          <TituloPatrocinio texto="FECHAS" />
          <div style={{ display: 'flex', flexDirection: apiladas ? 'column' : 'row', gap: 12 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CampoFechaPatrocinio
                etiqueta="Empieza"
                valor={inicio === null ? null : fechaDiaMesAnyo(inicio)}
                clave="acuerdo-inicio"
                error={ver(errores.inicio)}
                icono={CalendarTodayOutlinedIcon}
                alPulsar={fechasHabilitadas ? () => void elegirInicio() : null}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CampoFechaPatrocinio
                etiqueta="Termina"
                valor={fechas.sinFin || fechas.fin === null ? null : fechaDiaMesAnyo(fechas.fin)}
                clave="acuerdo-fin"
                error={ver(errores.fin)}
                icono={CalendarTodayOutlinedIcon}
                alPulsar={fechasHabilitadas && !fechas.sinFin ? () => void elegirFin() : null}
              />
            </div>
          </div>
          {notaAtajo !== null && !soloTextos ? (
            <div data-testid="acuerdo-atajo-aplicado">
              <TextoAyudaPatrocinio texto={notaAtajo} />
            </div>
          ) : null}
          {solape !== null ? (
            <>
              <LineaTeja
                clave="acuerdo-solape"
                texto={`${TextosAcuerdos.seSolapa(
                  solape.acuerdo.estadoApi === 'borrador' ? 'borrador' : 'vigente',
                  rangoSolape(solape.desde, solape.hasta),
                  solape.acuerdo.referencia,
                )} ${
                  solape.primerDiaLibre !== null
                    ? 'Esos días saldría por los dos acuerdos, más de lo pactado.'
                    : TextosAcuerdos.solapeMoverOtro(solape.acuerdo.referencia)
                }`}
              />
              {solape.primerDiaLibre !== null ? (
                <BotonTextoPatrocinio
                  icono={EventOutlinedIcon}
                  etiqueta={TextosAcuerdos.queEmpieceEl(fechaDiaMesAnyo(solape.primerDiaLibre))}
                  clave="acuerdo-atajo-solape"
                  alPulsar={guardando ? null : () => empezarEl(solape.primerDiaLibre!)}
                />
              ) : null}
            </>
          ) : null}
          <FormControlLabel
            control={
              <Checkbox
                checked={fechas.sinFin}
                disabled={!fechasHabilitadas}
                onChange={(e) => cambiarSinFin(e.target.checked)}
                slotProps={{ input: { 'data-testid': 'acuerdo-sin-fin' } as object }}
              />
            }
            label="Sin fecha de fin"
          />
          {lineasDuracion.length > 0 ? (
            <TextoAyudaPatrocinio texto={lineasDuracion.join(' ')} clave="acuerdo-duracion" />
          ) : null}
          <TituloPatrocinio texto="PESO" />
          <CampoNumeroPatrocinio
            controlador={ctl.peso}
            minimo={0}
            maximo={100}
            etiqueta="Peso"
            unidad="de 0 a 100"
            clave="acuerdo-peso"
            error={ver(errores.peso)}
            habilitado={fechasHabilitadas}
            alCambiar={cambio}
          />
          <TextoAyudaPatrocinio texto="Cuenta frente a otros patrocinadores, y en cada sitio de una forma:" />
          <div style={{ paddingInlineStart: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <TextoAyudaPatrocinio texto="• Banner de inicio y Colaboradoras: salen todos; el peso decide el orden (quien tiene más sale antes más a menudo)." />
            <TextoAyudaPatrocinio texto="• Tarjeta del feed: salen 3 a la vez. Con 3 anuncios o menos salen todos; con más, quien tiene más peso sale más veces." />
            <TextoAyudaPatrocinio texto="• Pista con tu nombre: no cuenta; la pista es suya entera." />
          </div>
          <TextoAyudaPatrocinio texto="Con 0 queda en pausa: no sale en banner, feed ni colaboradoras. Su pista sigue saliendo." />
          <TextoAyudaPatrocinio texto="El reparto real de cada sitio se ve en la ficha del acuerdo, en «Cómo se reparte cada sitio»." />
          <TituloPatrocinio texto="ROTACIÓN ENTRE SUS ANUNCIOS" />
          <TextoAyudaPatrocinio texto="Solo cambia algo en un sitio donde el acuerdo tenga dos o más anuncios activos." />
          {estado === 'vigente' ? (
            <TextoAyudaPatrocinio
              clave="acuerdo-rotacion-aviso-vigente"
              texto="Cambiar la rotación o las fechas puede cambiar el anuncio que sale hoy."
            />
          ) : null}
          <GrupoOpcionesPatrocinio etiqueta="Rotación entre sus anuncios">
            {(
              [
                [
                  'todos',
                  'Todos a la vez',
                  'Salen todos sus anuncios de un sitio a la vez, como hasta ahora.',
                  'acuerdo-rotacion-todos',
                ],
                [
                  'semana',
                  'Una semana cada uno',
                  'Sale un solo anuncio por sitio y cada semana le toca a otro.',
                  'acuerdo-rotacion-semana',
                ],
                ['cadaDias', 'Cada N días', textoCadaDias, 'acuerdo-rotacion-dias'],
              ] as const
            ).map(([m, titulo, subtitulo, clave]) => (
              <FilaOpcionPatrocinio
                key={m}
                clave={clave}
                titulo={titulo}
                subtitulo={subtitulo}
                seleccionada={modo === m}
                atenuada
                alPulsar={fechasHabilitadas ? () => setModo(m) : null}
              />
            ))}
          </GrupoOpcionesPatrocinio>
          {modo === 'cadaDias' ? (
            <div style={{ paddingInlineStart: 24 }}>
              <CampoNumeroPatrocinio
                controlador={ctl.dias}
                minimo={1}
                maximo={90}
                etiqueta="Días de cada turno"
                unidad="de 1 a 90"
                clave="acuerdo-turno-dias"
                error={ver(errores.dias)}
                habilitado={fechasHabilitadas}
                alCambiar={cambio}
              />
            </div>
          ) : null}
          <TituloPatrocinio texto="NOTAS" />
          <CampoPatrocinio
            controlador={ctl.notas}
            etiqueta="Notas (opcional)"
            clave="acuerdo-notas"
            ayuda="Solo las ves tú."
            lineas={3}
            habilitado={!guardando}
            alCambiar={cambio}
          />
        </main>
        <BarraInferiorPatrocinio>
          <BotonPrincipalPatrocinio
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
