/*
 * Collects the details of a court block, either one date with its hours or a weekly pattern, and
 * sends them to the repository as a single batch. Each field lives in component state. On submit,
 * `validar` fills the error texts and `crear` builds the request and sends it with the sheet's
 * attempt key. The answer closes the sheet with its result, fills the conflict panel or shows a
 * message, while a lost answer goes to `useLoteIncierto`. The `enVuelo` ref stops a second send at
 * once, and the `enviando` state disables the fields from the next render. Date and hour pickers
 * all pass through `elegir`, which lets one open at a time.
 */
import ChecklistIcon from '@mui/icons-material/Checklist';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CampoTappable } from '#/core/componentes/campos/campo_tappable';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { mostrarSelectorFecha } from '#/core/componentes/campos/selector_fecha';
import { mostrarSelectorHora } from '#/core/componentes/campos/selector_hora';
import { ChipOpcion } from '#/core/componentes/chips/chip_opcion';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { BotonEnviarHoja } from '#/core/componentes/hojas/boton_enviar_hoja';
import { HojaConMensajes } from '#/core/componentes/hojas/hoja_con_mensajes';
import { useBloqueoCierreHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { FechaHora, type CamposFecha } from '#/core/formato/fecha_hora';
import { fechaCorta, mismoDia } from '#/core/formato/fechas';
import { hora } from '#/core/formato/horas';
import { diaCalendarioClubDe, instanteDeParedClub } from '#/core/formato/zona_club';
import { relojHoyProvider } from '#/core/modelos/hoy_app';
import { minutosDe, type HoraDelDia } from '#/core/modelos/hora_api';
import { finEnMinutos } from '#/features/disponibilidad/dominio/solape_franja';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { TextosGestor } from '#/core/textos/textos_gestor';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type ValorAsync } from '#/marco/proveedores';
import { etiquetaMotivo, MotivoBloqueoApi } from '#/core/modelos/enums_api';
import type { AmbitoGestor } from '#/features/ambito_gestion/dominio/ambito_gestor';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { etiquetaTipoBloqueo, TipoBloqueoApi } from '../dominio/tipo_bloqueo';
import { DiaSemanaApi, nombreDiaSemana } from '../dominio/dia_semana';
import type { ResultadoLoteBloqueos } from '../datos/modelos/resultado_lote';
import {
  BloqueoLoteChocaConReservas,
  ErrorBloqueo,
  ErrorRedBloqueo,
  repositorioBloqueosProvider,
  type SolicitudLote,
} from '../datos/repositorio_bloqueos';
import type { PistaGestor } from '../dominio/pista_gestor';
import type { PrecargaBloqueo } from '../dominio/precarga_bloqueo';
import { ambitoGestorProvider, pistasGestorProvider } from '../estado/providers_gestor';
import { useLoteIncierto } from './lote_incierto';

/**
 * The day can run past the end of the month: day 10 plus 365 is passed as day 375, so this relies
 * on `FechaHora.local` carrying the excess into later months.
 */
const _masDias = (f: CamposFecha, dias: number) => FechaHora.local(f.anyo, f.mes, f.dia + dias);
/**
 * Drops everything below the day, so that two dates can be compared by `msDesdeEpoch` without
 * their time of day counting.
 */
const _dia = (f: CamposFecha) => FechaHora.local(f.anyo, f.mes, f.dia);

/** The club's wall time on that day, as its instant: the club's hours on any device. */
function _combinar(f: CamposFecha, h: HoraDelDia) {
  return instanteDeParedClub({ anyo: f.anyo, mes: f.mes, dia: f.dia, hora: h.hora, minuto: h.minuto });
}

/**
 * Fallback for a failure that is none of the repository's own error types and so brings no text to
 * show.
 */
const _INESPERADO = 'No pudimos crear el bloqueo. Inténtalo de nuevo.';

/**
 * One slot for each check in `validar`; null means the check passed. `validar` replaces all of
 * them together, while `limpiar` empties one as its field changes.
 */
interface Errores {
  readonly pista: string | null;
  readonly motivo: string | null;
  readonly dias: string | null;
  readonly horas: string | null;
  readonly vigencia: string | null;
}
/**
 * Shared starting value. It is never mutated, since `limpiar` copies before it changes a slot.
 */
const _sinErrores: Errores = { pista: null, motivo: null, dias: null, horas: null, vigencia: null };

/** The slots the grid will strike out whole when the new block covers only part of them. */
export function franjasTachadas(
  precarga: PrecargaBloqueo | null,
  estado: {
    readonly tipo: TipoBloqueoApi;
    readonly hayErrorHoras: boolean;
    readonly fecha: CamposFecha;
    readonly pistas: ReadonlySet<number>;
    readonly inicio: HoraDelDia;
    readonly fin: HoraDelDia;
  },
): string[] {
  // Only a one-off block is compared, and only against a prefill, because the prefill carries the
  // slots of one day. Hours already marked as wrong give no notice.
  if (precarga === null || estado.tipo !== 'puntual' || estado.hayErrorHoras) return [];
  // The prefill's slots belong to one court on one date, so another date or a deselected court
  // makes them irrelevant. Choosing the whole club empties the selection, so that case ends here
  // too.
  if (!mismoDia(estado.fecha, precarga.fecha) || !estado.pistas.has(precarga.recursoId)) return [];
  const a = minutosDe(estado.inicio);
  const b = minutosDe(estado.fin);
  // The hours may be inverted before `validar` has flagged them: 10:30 to 09:00 gives 630 and 540,
  // and no slot is reported.
  if (a >= b) return [];
  // Touching ends do not overlap. For a block from 09:00 to 10:30 (540 to 630), a slot starting at
  // 10:30 stays out because 630 < 630 is false, while one from 10:00 to 11:30 is in.
  const solapan = precarga.franjasDia.filter((f) => minutosDe(f.inicio) < b && _finFranja(f) > a);
  // Nothing is reported when each overlapping slot fits inside the block, or when none overlaps,
  // since `every` is true on an empty list. Otherwise the whole overlap is returned, fully covered
  // slots included: a block from 09:00 to 11:00 (540 to 660) over slots 09:00–10:30 and
  // 10:30–12:00 lists both, because the second ends at 720.
  if (solapan.every((f) => minutosDe(f.inicio) >= a && _finFranja(f) <= b)) return [];
  return solapan.map((f) => `${hora(f.inicio)} – ${hora(f.fin)}`);
}

/**
 * Puts a slot's end on the same minute scale as its start, which `finEnMinutos` also receives. The
 * block's own end goes through plain `minutosDe` instead.
 */
const _finFranja = (f: { inicio: HoraDelDia; fin: HoraDelDia }) => finEnMinutos(minutosDe(f.inicio), f.fin);

/** The sheet in which staff create one batch of court blocks. */
export function HojaCrearBloqueo({
  ctx,
  precarga = null,
}: {
  /**
   * Closing with a value hands the batch result to the opener; the close button closes without
   * one.
   */
  ctx: ContextoHoja<ResultadoLoteBloqueos>;
  /**
   * When present, it sets the initial court, date, hours and motive; null starts from the defaults
   * below.
   */
  precarga?: PrecargaBloqueo | null;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const ambito = useWatch(ambitoGestorProvider);
  const pistas = useWatch(pistasGestorProvider);
  // One instance for the sheet's whole life: `avisarEn` writes to it and `HojaConMensajes`
  // receives the same one, so a new one per render would separate the two.
  const [mensajero] = useState(() => new MensajeroAvisos());
  // The club's current day, read once on mount. It stays the first selectable date even if
  // midnight passes while the sheet is open.
  const [hoy] = useState(() => diaCalendarioClubDe(contenedor.read(relojHoyProvider)()));

  const [tipo, setTipo] = useState<TipoBloqueoApi>('puntual');
  // A prefilled sheet starts with 'clase' chosen; a blank one makes the user pick, since `validar`
  // refuses null.
  const [motivo, setMotivo] = useState<MotivoBloqueoApi | null>(precarga === null ? null : 'clase');
  const [seleccion, setSeleccion] = useState<ReadonlySet<number>>(
    () => new Set(precarga === null ? [] : [precarga.recursoId]),
  );
  // Excludes `seleccion`: tapping a court turns this off, and tapping the club chip empties the
  // selection. Turning the club chip off again therefore leaves nothing chosen.
  const [todoElClub, setTodoElClub] = useState(false);
  const [fecha, setFecha] = useState<CamposFecha>(() => (precarga === null ? hoy : _dia(precarga.fecha)));
  // One-off and weekly hours are kept apart, so switching the type back and forth loses neither
  // pair.
  const [inicioPuntual, setInicioPuntual] = useState<HoraDelDia>(precarga?.inicio ?? { hora: 9, minuto: 0 });
  const [finPuntual, setFinPuntual] = useState<HoraDelDia>(precarga?.fin ?? { hora: 10, minuto: 30 });
  const [dias, setDias] = useState<ReadonlySet<DiaSemanaApi>>(() => new Set());
  const [inicioSemanal, setInicioSemanal] = useState<HoraDelDia>({ hora: 17, minuto: 0 });
  const [finSemanal, setFinSemanal] = useState<HoraDelDia>({ hora: 18, minuto: 30 });
  // Null means no date was chosen: the field shows a dash and the request carries null. Each end
  // can be set without the other.
  const [vigenteDesde, setVigenteDesde] = useState<CamposFecha | null>(null);
  const [vigenteHasta, setVigenteHasta] = useState<CamposFecha | null>(null);
  const [errores, setErrores] = useState<Errores>(_sinErrores);
  // The last refusal because of reservations. It stays on screen until the next `validar` clears
  // it, even while fields are being edited.
  const [choque, setChoque] = useState<BloqueoLoteChocaConReservas | null>(null);
  // One key per attempt: a re-send of the same batch after a lost answer is created once.
  const [intento] = useState(() => new ClaveIntento(contenedor.read(generadorClaveIntentoProvider)));
  // `enviando` drives what is rendered, while the ref below changes immediately and so also stops
  // a second tap that lands before the next render.
  const [enviando, setEnviando] = useState(false);
  const enVuelo = useRef(false);
  // A picker open: a second tap on a field opens nothing more.
  const eligiendo = useRef(false);

  // The cast only drops the result type, which this hook's parameter leaves as unknown.
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, enviando);

  // A prefilled court that a loaded list shows out of scope is dropped, on every value of the list.
  const conocidas = pistas.valor ?? null;
  useEffect(() => {
    // While the list has no value nothing can be judged, so the prefilled court stays selected.
    if (precarga === null || conocidas === null) return;
    const id = precarga.recursoId;
    // The court stays only if it is in the list and the manager's scope permits it; failing either
    // one removes it.
    if (conocidas.some((p) => p.recursoId === id && ambito.permitePista(p))) return;
    setSeleccion((s) => {
      // Returning the same set lets React skip a render when the court was already deselected.
      if (!s.has(id)) return s;
      const otra = new Set(s);
      otra.delete(id);
      return otra;
    });
  }, [precarga, conocidas, ambito]);

  // Hands back the same object when the slot is already empty, so clearing on each change costs no
  // needless render.
  const limpiar = (campo: keyof Errores) =>
    setErrores((e) => (e[campo] === null ? e : { ...e, [campo]: null }));

  // Works on a copy because React detects a change by reference; mutating the current set would
  // leave the chips as they were.
  const alternarPista = (id: number) => {
    setSeleccion((s) => {
      const otra = new Set(s);
      if (otra.has(id)) otra.delete(id);
      else otra.add(id);
      return otra;
    });
    setTodoElClub(false);
    limpiar('pista');
  };
  // The selection is emptied whether the club chip goes on or off, which keeps the two choices
  // from ever being active together.
  const alternarClub = () => {
    setTodoElClub((t) => !t);
    setSeleccion(new Set());
    limpiar('pista');
  };

  // The pair that `validar` checks for the current type. The request itself carries both pairs.
  const inicio = tipo === 'puntual' ? inicioPuntual : inicioSemanal;
  const fin = tipo === 'puntual' ? finPuntual : finSemanal;

  // Runs every check before answering, so all the errors appear in one go. Weekly checks pass for
  // a one-off block, so leftovers from the other mode cannot hold it back.
  const validar = (): boolean => {
    // Equal hours are refused: 10:30 to 10:30 compares 630 <= 630. Equal validity dates pass,
    // since only a later «desde» is an error, and an end left null is not compared at all.
    const siguientes: Errores = {
      motivo: motivo === null ? 'Elige un motivo' : null,
      pista: !todoElClub && seleccion.size === 0 ? 'Elige al menos una pista' : null,
      dias: tipo === 'semanal' && dias.size === 0 ? 'Elige al menos un día' : null,
      horas: minutosDe(fin) <= minutosDe(inicio) ? 'El fin debe ser posterior al inicio' : null,
      vigencia:
        tipo === 'semanal' &&
        vigenteDesde !== null &&
        vigenteHasta !== null &&
        _dia(vigenteDesde).msDesdeEpoch > _dia(vigenteHasta).msDesdeEpoch
          ? 'La vigencia «desde» no puede ser posterior a «hasta»'
          : null,
    };
    setErrores(siguientes);
    setChoque(null);
    // Judges the object just built, because `errores` still holds the previous values until the
    // next render.
    return Object.values(siguientes).every((e) => e === null);
  };

  // Shares `enVuelo` and `setEnviando` with `crear`. Below, `asentar` runs once an answer confirms
  // the batch, and `trasPerderse` takes over when the answer is lost.
  const incierto = useLoteIncierto({ ctx, mensajero, montado, enVuelo, setEnviando });

  // Sends the batch and sorts out its outcome. The in-flight marks go up before the first await
  // and come down in `finally`, so each way out passes through the same release.
  const crear = async () => {
    if (enVuelo.current) return;
    // `validar` already refuses a null motive; the second test narrows the type for the request
    // below.
    if (!validar() || motivo === null) return;
    enVuelo.current = true;
    setEnviando(true);
    // Tells `finally` whether the sheet has been closed, in which case `enviando` stays true and
    // the button does not come back to life on a sheet that is going away.
    let cerrada = false;
    // Carries the fields of both modes, with `tipo` saying which was chosen. An empty court list
    // stands for the whole club, and `validar` lets no other empty selection through. Courts are
    // sorted as numbers, so tapping 10 and then 9 sends [9, 10], the same list as the reverse
    // order. Both one-off instants use the same date.
    const solicitud: SolicitudLote = {
      tipo,
      motivo,
      recursoIds: todoElClub ? [] : [...seleccion].sort((a, b) => a - b),
      inicio: _combinar(fecha, inicioPuntual),
      fin: _combinar(fecha, finPuntual),
      diasSemana: dias,
      horaInicio: inicioSemanal,
      horaFin: finSemanal,
      vigenteDesde,
      vigenteHasta,
    };
    try {
      // The same `intento` object goes with each send from this sheet, which is what lets a repeat
      // be recognised.
      const resultado = await contenedor.read(repositorioBloqueosProvider).crearLote(solicitud, intento);
      // Comes before the mounted check, so the success is noted even if the sheet has gone.
      incierto.asentar();
      if (!montado.current) return;
      cerrada = true;
      ctx.cerrar(resultado);
    } catch (error) {
      // Matched by identity against one shared instance. A lost answer does not say whether the
      // batch was created, so it is not reported as a plain failure.
      if (error === ErrorRedBloqueo.instancia) {
        // Awaited so that `enVuelo` stays up until the follow-up ends; its answer decides whether
        // `finally` may re-enable the form.
        cerrada = await incierto.trasPerderse(solicitud);
        return;
      }
      if (!montado.current) return;
      // Tested before the general `ErrorBloqueo`, so that a clash reaches its own panel with the
      // list of rejected items.
      if (error instanceof BloqueoLoteChocaConReservas) setChoque(error);
      else if (error instanceof ErrorBloqueo) avisarEn(mensajero, error.mensaje);
      else avisarEn(mensajero, _INESPERADO);
    } finally {
      // The ref is released on every path, while state is touched only on a sheet that is still
      // mounted and open.
      enVuelo.current = false;
      if (montado.current && !cerrada) setEnviando(false);
    }
  };

  // Common gate for all the pickers. Nothing opens during a send or while another picker is up,
  // and the mark is freed even if the picker's promise rejects.
  const elegir = async <T,>(abrir: () => Promise<T | null>, guardar: (valor: T) => void) => {
    if (enviando || eligiendo.current) return;
    eligiendo.current = true;
    try {
      const valor = await abrir();
      // Null means nothing was picked, so the field keeps its value; a pick that arrives after
      // unmounting is dropped.
      if (valor !== null && montado.current) guardar(valor);
    } finally {
      eligiendo.current = false;
    }
  };
  // Changing either hour clears the shared hours error, and the pair is checked again only at the
  // next submit. The key derives from the field's, as in `puntual-fin-selector`.
  const elegirHora = (clave: string, actual: HoraDelDia, guardar: (h: HoraDelDia) => void) =>
    void elegir(
      () => mostrarSelectorHora(enrutador, { inicial: actual, clave: `${clave}-selector` }),
      (h) => {
        guardar(h);
        limpiar('horas');
      },
    );
  // Here `dias` is how far ahead of today the calendar reaches, hiding the state of the same name:
  // 365 for the one-off date and 730 for the validity dates.
  const elegirFecha = (clave: string, actual: CamposFecha, dias: number, guardar: (f: CamposFecha) => void) =>
    void elegir(
      () =>
        mostrarSelectorFecha(enrutador, {
          inicial: actual,
          primera: hoy,
          ultima: _masDias(hoy, dias),
          clave: `${clave}-selector`,
        }),
      (f) => guardar(_dia(f)),
    );

  // The summary counts courts and weekdays, so it waits until there is something to count; a
  // weekly block also needs at least one day.
  const hayResumen = (todoElClub || seleccion.size > 0) && (tipo === 'puntual' || dias.size > 0);
  // Computed afresh on each render, so the notice follows the date, courts and hours as they
  // change.
  const tachadas = franjasTachadas(precarga, {
    tipo,
    hayErrorHoras: errores.horas !== null,
    fecha,
    pistas: seleccion,
    inicio: inicioPuntual,
    fin: finPuntual,
  });
  const activo = !enviando;

  const contenido = (
    <div
      data-testid="hoja-crear-bloqueo"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 20px 20px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0 }}>
          <Texto rol="titulo" texto="Nuevo bloqueo" />
        </h2>
        <BotonCerrarHoja clave="crear-bloqueo-cerrar" alPulsar={enviando ? undefined : () => ctx.cerrar()} />
      </div>

      <_Etiqueta texto="Recurrencia" />
      <GrupoSegmentado>
        <ToggleButtonGroup
          data-testid="crear-bloqueo-tipo"
          exclusive
          fullWidth
          size="small"
          aria-label="Recurrencia"
          value={tipo}
          disabled={!activo}
          onChange={(_e, valor: TipoBloqueoApi | null) => {
            // An exclusive toggle group reports null when the selected button is tapped again;
            // ignoring it keeps one type always chosen.
            if (valor === null) return;
            setTipo(valor);
            // Each type has its own hours, so an error about the previous pair no longer applies.
            limpiar('horas');
          }}
        >
          {TipoBloqueoApi.todos.map((t) => (
            <ToggleButton key={t} value={t} data-testid={`crear-bloqueo-tipo-${t}`}>
              <EtiquetaSegmento texto={etiquetaTipoBloqueo(t)} />
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </GrupoSegmentado>

      <_Etiqueta texto="Pista" />
      <_ChipsPista
        pistas={pistas}
        ambito={ambito}
        seleccion={seleccion}
        todoElClub={todoElClub}
        alAlternarPista={activo ? alternarPista : undefined}
        alAlternarClub={activo ? alternarClub : undefined}
      />
      <_TextoError texto={errores.pista} />

      <_Etiqueta texto="Motivo" />
      <_Chips>
        {MotivoBloqueoApi.todos.map((m) => (
          <ChipOpcion
            key={m}
            clave={`motivo-chip-${m}`}
            texto={etiquetaMotivo(m)}
            elegido={motivo === m}
            alPulsar={
              activo
                ? () => {
                    // Tapping the chosen motive again deselects it, which `validar` then reports
                    // as missing.
                    setMotivo((actual) => (actual === m ? null : m));
                    limpiar('motivo');
                  }
                : undefined
            }
          />
        ))}
      </_Chips>
      <_TextoError texto={errores.motivo} />

      {tipo === 'puntual' ? (
        <>
          <CampoTappable
            clave="puntual-fecha"
            etiqueta="Fecha"
            valor={fechaCorta(fecha)}
            habilitado={activo}
            alPulsar={() => elegirFecha('puntual-fecha', fecha, 365, setFecha)}
          />
          <_DosCampos>
            <CampoTappable
              clave="puntual-inicio"
              etiqueta="Inicio"
              valor={hora(inicioPuntual)}
              habilitado={activo}
              alPulsar={() => elegirHora('puntual-inicio', inicioPuntual, setInicioPuntual)}
            />
            <CampoTappable
              clave="puntual-fin"
              etiqueta="Fin"
              valor={hora(finPuntual)}
              habilitado={activo}
              alPulsar={() => elegirHora('puntual-fin', finPuntual, setFinPuntual)}
            />
          </_DosCampos>
        </>
      ) : (
        <>
          <_Etiqueta texto="Días de la semana" />
          <_Chips>
            {DiaSemanaApi.todos.map((d) => (
              <ChipOpcion
                key={d}
                clave={`dia-chip-${DiaSemanaApi.valorApi(d)}`}
                texto={nombreDiaSemana(d)}
                elegido={dias.has(d)}
                alPulsar={
                  activo
                    ? () => {
                        setDias((s) => {
                          const otra = new Set(s);
                          if (otra.has(d)) otra.delete(d);
                          else otra.add(d);
                          return otra;
                        });
                        limpiar('dias');
                      }
                    : undefined
                }
              />
            ))}
          </_Chips>
          <_TextoError texto={errores.dias} />
          <_DosCampos>
            <CampoTappable
              clave="semanal-inicio"
              etiqueta="Inicio"
              valor={hora(inicioSemanal)}
              habilitado={activo}
              alPulsar={() => elegirHora('semanal-inicio', inicioSemanal, setInicioSemanal)}
            />
            <CampoTappable
              clave="semanal-fin"
              etiqueta="Fin"
              valor={hora(finSemanal)}
              habilitado={activo}
              alPulsar={() => elegirHora('semanal-fin', finSemanal, setFinSemanal)}
            />
          </_DosCampos>
          <_Etiqueta texto="Vigencia (opcional)" />
          <_DosCampos>
            {(
              [
                ['vigente-desde', 'Desde', 'Quitar fecha de inicio', vigenteDesde, setVigenteDesde],
                ['vigente-hasta', 'Hasta', 'Quitar fecha de fin', vigenteHasta, setVigenteHasta],
              ] as const
            ).map(([clave, etiqueta, quitar, valor, guardar]) => (
              <CampoTappable
                key={clave}
                clave={clave}
                etiqueta={etiqueta}
                valor={valor === null ? '—' : fechaCorta(valor)}
                habilitado={activo}
                alPulsar={() =>
                  elegirFecha(clave, valor ?? hoy, 730, (f) => {
                    guardar(f);
                    limpiar('vigencia');
                  })
                }
                {...(valor === null
                  ? {}
                  : {
                      tooltipLimpiar: quitar,
                      // Passed only when a date is set, so an empty field offers nothing to clear.
                      alLimpiar: () => {
                        // Ignores the clear during a send, so the form keeps showing what was
                        // submitted.
                        if (!activo) return;
                        guardar(null);
                        limpiar('vigencia');
                      },
                    })}
              />
            ))}
          </_DosCampos>
        </>
      )}
      <_TextoError texto={errores.horas} />
      <_TextoError texto={errores.vigencia} />

      {hayResumen ? (
        <AvisoConIcono
          clave="crear-bloqueo-resumen"
          icono={ChecklistIcon}
          tono="exito"
          recuadro
          texto={TextosGestor.resumenLote(tipo === 'semanal' ? dias.size : 0, seleccion.size, todoElClub)}
        />
      ) : null}
      {hayResumen && tachadas.length > 0 ? (
        <div data-testid="crear-bloqueo-franjas-tachadas">
          <AvisoConIcono
            icono={InfoOutlinedIcon}
            tono="informativo"
            texto={TextosGestor.franjasTachadas(tachadas)}
          />
        </div>
      ) : null}
      {choque !== null ? (
        <AvisoConIcono
          clave="crear-bloqueo-conflictos"
          icono={EventBusyIcon}
          tono="peligro"
          recuadro
          titulo="No se pudo crear ningún bloqueo"
          // Without the list of what it hits, the refusal's own words say why.
          texto={choque.rechazados.length === 0 ? choque.mensaje : ''}
          debajo={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              {choque.rechazados.map((r, i) => (
                <Texto key={i} rol="cuerpo" texto={`· ${r.descripcion}`} />
              ))}
              <Texto rol="cuerpo" texto="Cancela esas reservas desde recepción o elige otra franja." />
            </div>
          }
        />
      ) : null}

      <BotonEnviarHoja
        clave="crear-bloqueo-enviar"
        etiqueta="Crear bloqueo"
        etiquetaOcupado="Creando bloqueo"
        ocupado={enviando}
        alPulsar={() => void crear()}
      />
    </div>
  );
  return <HojaConMensajes claveMensajero={mensajero} contenido={contenido} />;
}

/**
 * Shows the courts within the manager's scope as chips, plus the whole-club chip where the scope
 * allows it. Without a list it shows either the error text or a spinner.
 */
function _ChipsPista({
  pistas,
  ambito,
  seleccion,
  todoElClub,
  alAlternarPista,
  alAlternarClub,
}: {
  pistas: ValorAsync<readonly PistaGestor[]>;
  ambito: AmbitoGestor;
  seleccion: ReadonlySet<number>;
  todoElClub: boolean;
  /**
   * Undefined while a batch is being sent, which leaves the chips without a tap action.
   */
  alAlternarPista: ((id: number) => void) | undefined;
  alAlternarClub: (() => void) | undefined;
}) {
  // The value is checked before the state, so a list already held stays usable even if the
  // provider now reports an error.
  if (pistas.valor === undefined) {
    if (pistas.tipo === 'error') {
      return (
        <Texto
          rol="cuerpo"
          color="error"
          texto="No pudimos cargar las pistas. Cierra e inténtalo de nuevo."
        />
      );
    }
    return <GiroCarga tamano="boton" etiqueta="Cargando pistas" />;
  }
  return (
    <_Chips>
      {pistas.valor
        .filter((p) => ambito.permitePista(p))
        .map((p) => (
          <ChipOpcion
            key={p.recursoId}
            clave={`pista-chip-${p.recursoId}`}
            texto={p.nombre}
            elegido={seleccion.has(p.recursoId)}
            alPulsar={alAlternarPista === undefined ? undefined : () => alAlternarPista(p.recursoId)}
          />
        ))}
      {ambito.todoElClub ? (
        <ChipOpcion
          clave="pista-chip-todo"
          texto="Todo el club"
          elegido={todoElClub}
          alPulsar={alAlternarClub}
        />
      ) : null}
    </_Chips>
  );
}

function _Chips({ children }: { children?: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>;
}

function _DosCampos({ children }: { children?: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>{children}</div>;
}

/** A field's label: small and semi-bold. */
function _Etiqueta({ texto }: { texto: string }) {
  return <Texto rol="notaDestacada" texto={texto} />;
}

const _ROL_ERROR = { tamano: 't12_5', peso: 'regular' } as const;

/**
 * Null renders nothing, so a field without an error takes no extra gap in the column.
 */
function _TextoError({ texto }: { texto: string | null }) {
  return texto === null ? null : <Texto rol={_ROL_ERROR} color="error" texto={texto} />;
}
