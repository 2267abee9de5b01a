/*
 * Lets an administrator give a court group its own opening slots for one season, day by day, or
 * leave a day on the club's hours. Group, season and policy data come from providers; once all are
 * held, the group's slots are copied into local state as rows in minutes since midnight, and edits
 * touch only that copy. Pure functions above the component judge rows, propose new ones and list
 * turn starts, and their results are recomputed on each render. Saving sends the whole week as one
 * flat list, and a refusal is traced back to a row through its position there. Rows are recognised
 * by object identity, so an edit must replace the object and a copy must create a new one.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useRef, useState } from 'react';
import { mostrarSelectorHora } from '#/core/componentes/campos/selector_hora';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { Texto } from '#/core/componentes/texto/texto';
import { hora, horaMinutos, rangoHoras, rangoMinutos } from '#/core/formato/formato';
import { minutosDe, type HoraDelDia } from '#/core/modelos/hora_api';
import { useColoresTema } from '#/core/tema/tema';
import { TextosHorariosPistas } from '#/core/textos/textos_horarios_pistas';
import { informarErrorGlobal } from '#/marco/informar_error';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { DiaSemanaApi, nombreDiaSemana } from '#/features/bloqueos/dominio/dia_semana';
import {
  clubDelDia,
  fundirClub,
  minutosDeTexto,
  parteDentroDelClub,
  tramoCabeEnClub,
  turnosDelTramo,
  type IntervaloClub,
} from '../datos/horario_grupo';
import type { TemporadaDto } from '../datos/modelos/temporada_dto';
import {
  ConfigInvalida,
  ConfigNoEncontrada,
  ErrorConfig,
  MENSAJE_SERVIDOR_CONFIG,
  repositorioConfiguracionProvider,
} from '../datos/repositorio_configuracion';
import { temporadaActivaHoy } from '../datos/temporada_activa';
import {
  gruposPistasProvider,
  politicaProvider,
  relojConfigProvider,
  temporadasProvider,
} from '../estado/providers_configuracion';
import {
  AvisoConfig,
  BadgeConfig,
  BotonGuardarConfig,
  nombreTemporadaLegible,
  NotaPieConfig,
  PanelErrorConfig,
  ScaffoldConfigSubpagina,
  SelectorConfig,
  TarjetaConfig,
  TextoErrorConfig,
} from './componentes_config';
import { CargaConfig, falloDeLecturas } from './cuerpo_config';
import { mostrarReservasFuera } from './hoja_reservas_fuera';
import { descripcionFueraDelClub } from './pantalla_config_horarios_pistas';
import { elegirDiasCopia } from './dialogo_copiar_dias';

/** One editable slot of the group: `intacta` while it is exactly a slot loaded from the server. */
export interface FilaHorario {
  /**
   * Minutes since midnight, so 18:30 is 1110.
   */
  inicio: number;
  fin: number;
  /**
   * The server's own mark that the slot lies outside the club; it is dropped as soon as the row is
   * edited or saved.
   */
  fueraDelClub: boolean;
  /**
   * Softens the club rule: an untouched stored slot outside the club gets a badge, while an edited
   * one gets an error message.
   */
  intacta: boolean;
}

/**
 * Each weekday has an entry. An empty array means the day follows the club; no separate mode is
 * stored.
 */
type Filas = Record<DiaSemanaApi, FilaHorario[]>;

/**
 * Builds new arrays on every call, which matters because seeding pushes rows into them.
 */
const _sinFilas = (): Filas => Object.fromEntries(DiaSemanaApi.todos.map((d) => [d, []])) as unknown as Filas;

/**
 * Splits minutes for display and sending: 1110 gives hour 18, minute 30.
 */
const _hora = (m: number): HoraDelDia => ({ hora: Math.floor(m / 60), minuto: m % 60 });

/**
 * Text form of the week, used to detect unsaved changes. Monday 09:00–14:00 and 17:00–22:00 begins
 * it as "MONDAY:540-840,1020-1320|". Flags are left out, so clearing them is no change, whereas
 * the same rows in another order are.
 */
export function instantanea(filas: Filas): string {
  return DiaSemanaApi.todos
    .map((d) => `${DiaSemanaApi.valorApi(d)}:${filas[d].map((f) => `${f.inicio}-${f.fin}`).join(',')}`)
    .join('|');
}

/**
 * Also used inside the error message of `errorLocal`, so the closed-day wording has to read well
 * within that sentence.
 */
export function horasDelClub(club: readonly IntervaloClub[]): string {
  const fundido = fundirClub(club);
  return fundido.length === 0
    ? 'cerrado ese día'
    : fundido.map((i) => rangoMinutos(i.inicio, i.fin)).join(' y ');
}

/** The row's own problem: none, a message, or "" for a stored slot outside the club (the badge tells). */
export function errorLocal(
  filas: readonly FilaHorario[],
  i: number,
  club: readonly IntervaloClub[],
  dia: DiaSemanaApi,
): string | null {
  const f = filas[i]!;
  // Comes first because the overlap and club checks below make sense only for a row with positive
  // length.
  if (f.fin <= f.inicio) return 'El fin debe ser posterior al inicio';
  if (tramoCabeEnClub(club, f.inicio, f.fin)) {
    // Looks at earlier rows only, so of two clashing rows the later one is marked. The strict
    // comparisons let 10:00–12:00 and 12:00–13:00 touch, and an earlier row that is itself empty
    // or reversed is ignored, as it has its own error.
    const pisa = filas.slice(0, i).some((o) => o.inicio < o.fin && f.inicio < o.fin && o.inicio < f.fin);
    return pisa ? 'Los tramos del día no pueden solaparse' : null;
  }
  // The empty string is still an error: it blocks saving like a message does, but shows no text
  // because the badge explains it. Returning null here would let the stored slot be sent again.
  if (f.fueraDelClub || f.intacta) return '';
  return TextosHorariosPistas.tramoFueraDelClub(
    horasDelClub(club),
    nombreDiaSemana(dia).toLowerCase(),
    rangoHoras(_hora(f.inicio), _hora(f.fin)),
  );
}

/** A new row after the day's last one: the next club interval, else one turn; within the day. */
export function filaNueva(
  filas: readonly FilaHorario[],
  club: readonly IntervaloClub[],
  turno: number,
): FilaHorario {
  // Takes the latest end rather than the last row's, since rows are not re-sorted after an edit.
  // With no rows it is 0, so the first club interval is chosen.
  const e = filas.reduce((m, f) => Math.max(m, f.fin), 0);
  // Finds the first interval that ends after the latest row, which may be the one that row already
  // sits in.
  const siguiente = fundirClub(club).find((i) => i.fin > e);
  // With rows up to 12:00 and a club day of 09:00–14:00 this gives 12:00–14:00. If the club closes
  // at 12:00 and reopens 17:00–22:00, it gives the whole second interval. Past the last interval
  // it adds one turn, even though `errorLocal` will then object, so the user sees why.
  const [inicio, fin] =
    siguiente === undefined ? [e, e + turno] : [Math.max(e, siguiente.inicio), siguiente.fin];
  // 1439 is 23:59, the last minute a row can hold: a 90-minute turn from 23:00 would end at 1470
  // and is cut to 1439.
  const acotar = (m: number) => Math.min(1439, Math.max(0, m));
  return { inicio: acotar(inicio), fin: acotar(fin), fueraDelClub: false, intacta: false };
}

/**
 * Start times of the turns that fit in a day. Without rows they are counted inside each club
 * interval as given; with rows, inside the part of each row that lies within the club. The two can
 * differ: 09:00–10:30 plus 10:30–12:00 at 60 minutes gives 09:00 and 10:30, but a single row
 * 09:00–12:00 gives 09:00, 10:00 and 11:00.
 */
export function turnosDelDia(
  filas: readonly FilaHorario[],
  club: readonly IntervaloClub[],
  turno: number,
): number[] {
  // A set, because overlapping rows can yield the same start twice while the user is still
  // editing.
  const starts = new Set<number>();
  if (filas.length === 0) {
    for (const i of club) for (const t of turnosDelTramo(i.inicio, i.fin, turno)) starts.add(t);
  } else {
    for (const f of filas) {
      // A row with no length is skipped here; `errorLocal` reports it.
      if (f.inicio >= f.fin) continue;
      for (const p of parteDentroDelClub(club, f.inicio, f.fin)) {
        for (const t of turnosDelTramo(p.inicio, p.fin, turno)) starts.add(t);
      }
    }
  }
  // The comparator is needed because the default sort compares as text and would put 1020 (17:00)
  // before 540 (09:00).
  return [...starts].sort((a, b) => a - b);
}

/** Where a refusal goes: the sent row at its index (when its weekday agrees), else the weekday's first row. */
export function filaDeRechazo(
  enviadas: readonly (readonly [DiaSemanaApi, FilaHorario])[],
  filas: Filas,
  error: ConfigInvalida,
): FilaHorario | null {
  // `indice` counts through the flat list that was sent, not through the rows of one day, so
  // `enviadas` must be the same list in the same order as in the request.
  const { indice, dia } = error;
  if (
    indice !== null &&
    indice >= 0 &&
    indice < enviadas.length &&
    (dia === null || enviadas[indice]![0] === dia)
  ) {
    return enviadas[indice]![1];
  }
  // Reached when the index is missing, out of range or at odds with the weekday. A null result
  // tells the caller to show the message for the whole screen instead.
  if (dia !== null && filas[dia].length > 0) return filas[dia][0]!;
  return null;
}

/**
 * Chooses the text by the words in the server's message, ignoring case. "No existe ese grupo"
 * blames the group; a message naming both things or neither gets the combined text.
 */
export function textoNoEncontrada(mensaje: string): string {
  const m = mensaje.toLowerCase();
  const grupo = m.includes('grupo');
  const temporada = m.includes('temporada');
  if (grupo && !temporada) return 'Este grupo ya no está disponible.';
  if (temporada && !grupo) return 'Esta temporada ya no está disponible.';
  return 'Este grupo o esta temporada ya no está disponible.';
}

/** The row error 30 % down the scrolling view: `scrollIntoView` has no such alignment. */
function _desplazarAl30(elemento: HTMLElement): void {
  // Walks up to the nearest ancestor whose computed style lets it scroll vertically; if there is
  // none, nothing moves.
  let contenedor: HTMLElement | null = elemento.parentElement;
  while (contenedor !== null && !/(auto|scroll)/.test(getComputedStyle(contenedor).overflowY)) {
    contenedor = contenedor.parentElement;
  }
  if (contenedor === null) return;
  // Both tops are measured against the viewport, so their difference is the element's current
  // offset inside the visible box.
  const arriba = elemento.getBoundingClientRect().top - contenedor.getBoundingClientRect().top;
  // An error 500 px below the top of a 600 px box scrolls by 500 - 180 = 320, leaving it 180 px
  // down.
  contenedor.scrollTop += arriba - contenedor.clientHeight * 0.3;
}

/** A court group's own opening slots in one season, always inside the club's hours. */
export function PantallaConfigHorarioGrupo({
  grupoId,
  temporadaId,
}: {
  grupoId: number;
  temporadaId: number;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const grupos = useWatch(gruposPistasProvider);
  const temporadas = useWatch(temporadasProvider);
  const politica = useWatch(politicaProvider);
  const reloj = useWatch(relojConfigProvider);
  // Attached to the block of the row the server refused, so that it can be scrolled into view.
  const claveError = useRef<HTMLDivElement>(null);

  const [filas, setFilas] = useState<Filas>(_sinFilas);
  const [sembrado, setSembrado] = useState(false);
  const [guardando, setGuardando] = useState(false);
  // Snapshot of the week as last loaded or saved; `dirty` compares the current rows with it.
  const [guardada, setGuardada] = useState('');
  // Server messages keyed by row object. An edited row is a new object, so its old message would
  // no longer be found; `sinError` also removes the entry.
  const [erroresBackend, setErroresBackend] = useState<ReadonlyMap<FilaHorario, string>>(new Map());
  const [errorGeneral, setErrorGeneral] = useState<string | null>(null);
  const [menu, setMenu] = useState<{ dia: DiaSemanaApi; ancla: HTMLElement } | null>(null);

  const grupo = grupos.tieneValor ? grupos.valor!.grupo(grupoId) : null;
  const temporada: TemporadaDto | null = temporadas.tieneValor
    ? (temporadas.valor!.find((t) => t.id === temporadaId) ?? null)
    : null;
  // Requires seeding first: before it, `guardada` is an empty string, which differs even from the
  // snapshot of an empty week.
  const dirty = sembrado && instantanea(filas) !== guardada;

  // Drops the server messages of the rows that match, building a new map so that React sees a
  // change.
  const sinError = (quitar: (f: FilaHorario) => boolean) =>
    setErroresBackend((m) => new Map([...m].filter(([f]) => !quitar(f))));

  const error = falloDeLecturas(grupos, temporadas, politica);
  // With all three held, a failed refresh keeps the rows being edited.
  const todos = grupos.tieneValor && temporadas.tieneValor && politica.tieneValor;
  let cuerpo;
  if (!todos) {
    // Invalidates all three sources, whichever failed, since the editor needs every one of them.
    const reintentar = () => {
      contenedor.invalidate(gruposPistasProvider);
      contenedor.invalidate(temporadasProvider);
      contenedor.invalidate(politicaProvider);
    };
    cuerpo = <CargaConfig error={error} alReintentar={reintentar} />;
  } else if (grupo === null) {
    cuerpo = <AvisoConfig texto="Este grupo ya no está disponible." />;
  } else if (temporada === null) {
    cuerpo = <AvisoConfig texto="Esta temporada ya no está disponible." />;
  } else {
    // Runs during render, and `sembrado` keeps it to one pass: without it each render would set
    // state again. Later refreshes of the providers therefore do not overwrite rows being edited.
    if (!sembrado) {
      const nuevas = _sinFilas();
      // Sorts a copy, leaving the group's own array alone. Comparing as text gives time order for
      // zero-padded hours such as "09:00" and "17:00".
      const tramos = [...grupo.tramosDe(temporadaId)].sort((a, b) =>
        a.horaInicio.localeCompare(b.horaInicio),
      );
      for (const t of tramos) {
        const dia = t.diaSemanaApi;
        const inicio = minutosDeTexto(t.horaInicio);
        const fin = minutosDeTexto(t.horaFin);
        // A slot whose weekday or times cannot be read gets no row.
        if (dia === null || inicio === null || fin === null) continue;
        nuevas[dia].push({ inicio, fin, fueraDelClub: t.fueraDelClub, intacta: true });
      }
      setFilas(nuevas);
      // Taken from `nuevas`, because `filas` still holds the empty week during this render.
      setGuardada(instantanea(nuevas));
      setSembrado(true);
    }
    const turno = politica.valor!.pasoSlotMinutos;
    const hoy = temporadaActivaHoy(temporadas.valor!, reloj());
    const clubDe = (d: DiaSemanaApi) => clubDelDia(temporada, DiaSemanaApi.valorApi(d));
    // Rebuilt on each render from the current rows and club hours, so local errors never need
    // clearing.
    const errores = new Map<FilaHorario, string>();
    for (const d of DiaSemanaApi.todos) {
      filas[d].forEach((f, i) => {
        const e = errorLocal(filas[d], i, clubDe(d), d);
        if (e !== null) errores.set(f, e);
      });
    }
    // Counts entries, including those with empty text, so a stored slot outside the club also
    // blocks saving until it is changed or removed.
    const hayErrores = errores.size > 0;
    // First refused row in week order; only its error block receives the scroll ref.
    const primerBackend =
      DiaSemanaApi.todos.flatMap((d) => filas[d]).find((f) => erroresBackend.has(f)) ?? null;
    // Switches off the row controls and the save button while a request is running, so the rows on
    // screen stay those being sent.
    const libre = !guardando;

    const cambiarDia = (d: DiaSemanaApi, nuevas: FilaHorario[]) => setFilas((a) => ({ ...a, [d]: nuevas }));

    // Asks for one end of a row and swaps the row for an edited copy. The row is found again by
    // identity in the state of that moment, after the wait, and if it is gone nothing changes.
    const elegirHora = async (d: DiaSemanaApi, f: FilaHorario, deInicio: boolean) => {
      const h = await mostrarSelectorHora(enrutador, { inicial: _hora(deInicio ? f.inicio : f.fin) });
      // A null means the picker was closed without a choice; the mount check covers the user
      // leaving while it was open.
      if (h === null || !montado.current) return;
      const m = minutosDe(h);
      // Clearing both flags puts the row under the full club rule, so moving a stored slot to
      // another time outside the club now gives a message.
      const nueva = { ...f, ...(deInicio ? { inicio: m } : { fin: m }), fueraDelClub: false, intacta: false };
      sinError((x) => x === f);
      setFilas((a) => ({ ...a, [d]: a[d].map((x) => (x === f ? nueva : x)) }));
    };

    // Switches a day between club and own hours. Since the mode is just whether rows exist, going
    // back to the club empties the day, and picking the current mode does nothing, which protects
    // rows already edited.
    const elegirModo = (d: DiaSemanaApi, propio: boolean) => {
      setMenu(null);
      if (propio === filas[d].length > 0) return;
      sinError((x) => filas[d].includes(x));
      if (!propio) {
        cambiarDia(d, []);
        return;
      }
      // Starts from the club's intervals as new row objects, skipping empty ones, so the day
      // begins with the hours it already had.
      const desdeClub = clubDe(d)
        .filter((i) => i.fin > i.inicio)
        .map((i) => ({ inicio: i.inicio, fin: i.fin, fueraDelClub: false, intacta: false }));
      // On a closed day nothing can be copied, yet a row must exist for the day to count as having
      // its own hours; 17:00–18:30 fills that role and is then flagged by `errorLocal`.
      cambiarDia(
        d,
        desdeClub.length > 0
          ? desdeClub
          : [{ inicio: 17 * 60, fin: 18 * 60 + 30, fueraDelClub: false, intacta: false }],
      );
    };

    const copiar = async (d: DiaSemanaApi) => {
      const elegidos = await elegirDiasCopia(
        enrutador,
        d,
        TextosHorariosPistas.copiarTitulo({ nombre: nombreDiaSemana(d) }),
        'Los días que elijas tendrán estas horas.',
      );
      if (elegidos === null || !montado.current) return;
      // The chosen days lose their rows, so server messages tied to those rows go as well.
      sinError((x) => [...elegidos].some((e) => filas[e].includes(x)));
      setFilas((a) => {
        const n = { ...a };
        // Each target day gets its own objects. Sharing them would tie one error entry to rows on
        // several days. The copies are not `intacta`, so a slot that does not fit the target day's
        // club hours shows an error there.
        for (const e of elegidos)
          n[e] = a[d].map((f) => ({ inicio: f.inicio, fin: f.fin, fueraDelClub: false, intacta: false }));
        return n;
      });
    };

    // Sends the week and deals with each outcome: success resets the baseline, a refusal marks a
    // row or the screen, and other failures become a notice.
    const guardar = async () => {
      if (guardando || hayErrores) return;
      // Weekday order, then row order within the day. This list is kept because a refusal's index
      // points into it.
      const enviadas = DiaSemanaApi.todos.flatMap((d) => filas[d].map((f) => [d, f] as const));
      const mensajero = contenedor.read(mensajeroAppProvider);
      setGuardando(true);
      // Messages from the previous attempt are removed first, so they cannot be mistaken for the
      // answer to this one.
      setErroresBackend(new Map());
      setErrorGeneral(null);
      try {
        const r = await contenedor.read(repositorioConfiguracionProvider).guardarHorarioGrupo(
          grupoId,
          temporadaId,
          enviadas.map(([dia, f]) => ({ dia, inicio: _hora(f.inicio), fin: _hora(f.fin) })),
          () => montado.current,
        );
        if (!montado.current) return;
        // Makes the group data be read again, so that its watchers get the saved slots.
        contenedor.invalidate(gruposPistasProvider);
        setGuardando(false);
        // The rows now count as ordinary ones, so their badges go. The objects are changed in
        // place, which needs the new outer object below for React to render again.
        for (const [, f] of enviadas) {
          f.fueraDelClub = false;
          f.intacta = false;
        }
        setFilas({ ...filas });
        setGuardada(instantanea(filas));
        // When bookings fall outside the new hours, the sheet listing them replaces the plain
        // notice.
        if (r.reservasFuera.total < 1) avisarEn(mensajero, 'Horario guardado.');
        else await mostrarReservasFuera(enrutador, r.reservasFuera);
      } catch (e) {
        // Comes before the mount check, so an unexpected failure is still reported if the user has
        // left the screen.
        if (!(e instanceof ErrorConfig)) informarErrorGlobal(e);
        if (!montado.current) return;
        setGuardando(false);
        if (e instanceof ConfigInvalida) {
          // Uses the sent list for the index and the current rows for the weekday fallback; with
          // no row found, the message goes to the general panel.
          const fila = filaDeRechazo(enviadas, filas, e);
          if (fila === null) setErrorGeneral(e.mensaje);
          else {
            setErroresBackend(new Map([[fila, e.mensaje]]));
            // Waits a frame so that the error block is rendered and the ref is filled, then checks
            // both conditions again since either may have changed.
            requestAnimationFrame(() => {
              if (montado.current && claveError.current !== null) _desplazarAl30(claveError.current);
            });
          }
        } else if (e instanceof ConfigNoEncontrada) {
          avisarEn(mensajero, textoNoEncontrada(e.mensaje));
        } else {
          avisarEn(mensajero, e instanceof ErrorConfig ? e.mensaje : MENSAJE_SERVIDOR_CONFIG);
        }
      }
    };

    cuerpo = (
      <>
        <TarjetaConfig>
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
            <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={nombreTemporadaLegible(temporada)} />
            {hoy !== null && hoy.id === temporada.id ? (
              <BadgeConfig.activa clave="horario-badge-activa" />
            ) : null}
          </div>
          <Texto
            rol="cuerpo"
            texto={TextosHorariosPistas.grupoYPistas(
              grupo.nombre,
              grupo.pistas.map((p) => p.nombre).join(' · '),
            )}
          />
          <NotaPieConfig texto="Cada día va como el club o con su horario propio, siempre dentro del horario del club." />
        </TarjetaConfig>
        <TarjetaConfig titulo="Horario">
          {DiaSemanaApi.todos.map((d) => {
            const v = DiaSemanaApi.valorApi(d);
            const del = filas[d];
            const club = clubDe(d);
            const propio = del.length > 0;
            // For a day on club hours `del` is empty, so this lists the club's turns; otherwise
            // those of the day's own rows.
            const turnos = turnosDelDia(del, club, turno);
            return (
              <div key={d} style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 8 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  {/* The day's name takes what it needs; the mode, the rest, so its words fit whole. */}
                  <div style={{ flex: 'none' }}>
                    <Texto rol="subtitulo" texto={nombreDiaSemana(d)} />
                  </div>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <SelectorConfig
                      clave={`horario-modo-${v}`}
                      etiqueta="Modo"
                      valor={propio ? 'Horario propio' : 'Como el club'}
                      icono="flecha"
                      alPulsar={
                        libre
                          ? () => {
                              // The press callback receives no element, so the menu's anchor is
                              // looked up by test id. The selector's `clave` and this query must
                              // stay in step, or the menu will not open.
                              const ancla = document.querySelector<HTMLElement>(
                                `[data-testid="horario-modo-${v}"]`,
                              );
                              if (ancla !== null) setMenu({ dia: d, ancla });
                            }
                          : null
                      }
                    />
                  </div>
                </div>
                {propio
                  ? del.map((f, i) => {
                      const local = errores.get(f);
                      const backend = erroresBackend.get(f);
                      // A local message wins over the server's. An empty local one falls through,
                      // so a stored slot outside the club can still show a refusal.
                      const texto = local !== undefined && local !== '' ? local : (backend ?? null);
                      const piezas = parteDentroDelClub(club, f.inicio, f.fin);
                      const cabe = tramoCabeEnClub(club, f.inicio, f.fin);
                      // Shown for a row the server marked or an untouched row that no longer fits
                      // the club; a row without length gets its error instead.
                      const badge =
                        f.inicio < f.fin && (f.fueraDelClub || (f.intacta && !cabe))
                          ? descripcionFueraDelClub(piezas, f.inicio, f.fin)
                          : null;
                      // A hint, not an error: the row is valid but too short for a single turn,
                      // such as 10:00–11:00 with 90-minute turns. It does not block saving.
                      const sinTurno =
                        local === undefined &&
                        f.inicio < f.fin &&
                        !piezas.some((p) => turnosDelTramo(p.inicio, p.fin, turno).length > 0);
                      // With both a badge and a message the border takes the warning colour, as
                      // the badge is tested first.
                      const marco = texto !== null || badge !== null;
                      return (
                        <div
                          key={i}
                          style={{
                            display: 'flex',
                            flexDirection: 'column',
                            gap: 4,
                            borderRadius: 12,
                            padding: marco ? 6 : 0,
                            border: marco
                              ? `1px solid ${badge !== null ? colores.aviso : colores.error}`
                              : undefined,
                          }}
                        >
                          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                            <div style={{ flex: 1 }}>
                              <SelectorConfig
                                clave={`horario-inicio-${v}-${i}`}
                                etiqueta="Desde"
                                valor={hora(_hora(f.inicio))}
                                icono="reloj"
                                alPulsar={libre ? () => void elegirHora(d, f, true) : null}
                              />
                            </div>
                            <Texto rol="cuerpo" texto="–" />
                            <div style={{ flex: 1 }}>
                              <SelectorConfig
                                clave={`horario-fin-${v}-${i}`}
                                etiqueta="Hasta"
                                valor={hora(_hora(f.fin))}
                                icono="reloj"
                                alPulsar={libre ? () => void elegirHora(d, f, false) : null}
                              />
                            </div>
                            <AyudaEmergente titulo="Quitar tramo">
                              <IconButton
                                data-testid={`horario-quitar-${v}-${i}`}
                                aria-label="Quitar tramo"
                                disabled={!libre}
                                onClick={() => {
                                  // The message is dropped along with the row. Removing the last
                                  // row puts the day back on the club's hours.
                                  sinError((x) => x === f);
                                  cambiarDia(
                                    d,
                                    del.filter((x) => x !== f),
                                  );
                                }}
                                sx={{ minWidth: 48, minHeight: 48 }}
                              >
                                <CloseIcon />
                              </IconButton>
                            </AyudaEmergente>
                          </div>
                          {badge === null ? null : (
                            <BadgeConfig
                              texto={badge}
                              fondo="avisoSuave"
                              tinta="aviso"
                              clave={`horario-fuera-${v}-${i}`}
                            />
                          )}
                          {texto === null ? null : (
                            <div ref={backend !== undefined && f === primerBackend ? claveError : undefined}>
                              <TextoErrorConfig texto={texto} clave={`horario-error-${v}-${i}`} />
                            </div>
                          )}
                          {texto === null && sinTurno ? (
                            <Texto
                              rol="leyenda"
                              color="textoSecundario"
                              texto={TextosHorariosPistas.noCabeTurno(turno)}
                              clave={`horario-aviso-${v}-${i}`}
                            />
                          ) : null}
                        </div>
                      );
                    })
                  : null}
                {propio ? (
                  <div style={{ display: 'flex', gap: 8 }}>
                    <Button
                      data-testid={`horario-anadir-${v}`}
                      startIcon={<AddIcon />}
                      disabled={!libre}
                      onClick={() => cambiarDia(d, [...del, filaNueva(del, club, turno)])}
                    >
                      Añadir tramo
                    </Button>
                    <Button
                      data-testid={`horario-copiar-${v}`}
                      startIcon={<ContentCopyIcon />}
                      disabled={!libre}
                      onClick={() => void copiar(d)}
                    >
                      Copiar a…
                    </Button>
                  </div>
                ) : null}
                <Texto
                  rol="leyenda"
                  color="textoSecundario"
                  clave={`horario-club-${v}`}
                  texto={
                    propio ? TextosHorariosPistas.clubReferencia(horasDelClub(club)) : horasDelClub(club)
                  }
                />
                {turnos.length === 0 ? null : (
                  <Texto
                    rol="leyenda"
                    color="textoSecundario"
                    clave={`horario-turnos-${v}`}
                    texto={TextosHorariosPistas.turnos(turnos.map(horaMinutos))}
                  />
                )}
                <Divider />
              </div>
            );
          })}
        </TarjetaConfig>
        {errorGeneral === null ? null : (
          <PanelErrorConfig texto={errorGeneral} clave="horario-error-general" />
        )}
        <BotonGuardarConfig
          clave="horario-guardar"
          habilitado={dirty && !hayErrores && libre}
          ocupado={guardando}
          alPulsar={() => void guardar()}
        />
        <Menu open={menu !== null} anchorEl={menu?.ancla ?? null} onClose={() => setMenu(null)}>
          {menu === null
            ? null
            : [
                <MenuItem
                  key="club"
                  data-testid={`horario-modo-club-${DiaSemanaApi.valorApi(menu.dia)}`}
                  sx={{ minHeight: 48 }}
                  onClick={() => elegirModo(menu.dia, false)}
                >
                  Como el club
                </MenuItem>,
                <MenuItem
                  key="propio"
                  data-testid={`horario-modo-propio-${DiaSemanaApi.valorApi(menu.dia)}`}
                  sx={{ minHeight: 48 }}
                  onClick={() => elegirModo(menu.dia, true)}
                >
                  Horario propio
                </MenuItem>,
              ]}
        </Menu>
      </>
    );
  }

  // The frame is shared by loading, notices and editor, so the title falls back to "Horario" until
  // the group is known, and unsaved changes are passed on from here.
  return (
    <ScaffoldConfigSubpagina
      titulo={grupo?.nombre ?? 'Horario'}
      claveTitulo="config-horario-titulo"
      cambiosSinGuardar={dirty}
    >
      {cuerpo}
    </ScaffoldConfigSubpagina>
  );
}
