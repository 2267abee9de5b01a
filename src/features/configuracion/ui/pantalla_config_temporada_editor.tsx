/*
 * Creates, edits and deletes a season with its period, light rule and weekly slots. The season
 * from temporadasProvider is copied into local state, and that stored copy (guardada) stays as the
 * baseline against which changes are measured on every render. Saving shows a summary, sends the
 * changed header and the rows through guardarTemporada, and then takes the result as the new
 * baseline, also after a partial failure. Refreshed server data replaces the form only while
 * nothing is pending. The copy-days dialog, the day count and the overlap check are exported for
 * use elsewhere.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState } from 'react';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { mostrarSelectorHora } from '#/core/componentes/campos/selector_hora';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import {
  accionDialogo,
  contenidoDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { Texto } from '#/core/componentes/texto/texto';
import { hora } from '#/core/formato/formato';
import { MESES_LARGOS } from '#/core/formato/formato';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { horaConfigIso } from '#/core/modelos/horas_config';
import { recargaParrillaProvider } from '#/core/recargas/recarga_parrilla';
import { TextosConfiguracion } from '#/core/textos/textos_configuracion';
import { informarErrorGlobal } from '#/marco/informar_error';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import { DiaSemanaApi, nombreDiaSemana } from '#/features/bloqueos/datos/modelos/bloqueo_dto';
import { ModoLuzApi } from '../datos/modelos/modo_luz_api';
import type { TemporadaDto } from '../datos/modelos/temporada_dto';
import { mesDiaIso, mesDiaPartes } from '../datos/modelos/temporada_dto';
import {
  ConfigInvalida,
  ErrorConfig,
  MENSAJE_SERVIDOR_CONFIG,
  repositorioConfiguracionProvider,
  type CamposTemporada,
} from '../datos/repositorio_configuracion';
import {
  diffTramos,
  guardarTemporada,
  leerTramo,
  minutosDe,
  ordenarFilas,
  type FilaTramo,
} from '../dominio/guardado_temporada';
import { gruposPistasProvider, temporadasProvider } from '../estado/providers_configuracion';
import {
  AvisoConfig,
  BotonGuardarConfig,
  CampoEnteroConfig,
  EtiquetaConfig,
  mesDiaLegible,
  nombreTemporadaLegible,
  NotaPieConfig,
  PanelErrorConfig,
  rangoMesDiaLegible,
  rangoTemporadaLegible,
  ScaffoldConfigSubpagina,
  SelectorConfig,
  TarjetaConfig,
  TextoErrorConfig,
} from './componentes_config';
import { CuerpoConfig } from './cuerpo_config';

/**
 * Has an entry for every weekday; an empty list is a closed day, so readers never have to handle a
 * missing key.
 */
type Filas = Readonly<Record<DiaSemanaApi, readonly FilaTramo[]>>;

/**
 * Builds a separate array for each day. The cast is needed because Object.fromEntries loses the
 * weekday type of the keys.
 */
const _sinFilas = (): Filas => Object.fromEntries(DiaSemanaApi.todos.map((d) => [d, []])) as unknown as Filas;

const _todas = (filas: Filas) => DiaSemanaApi.todos.flatMap((d) => filas[d]);

/**
 * 23:00 in minutes, 1380. It is the end given to an added slot, so no slot can be added once a day
 * already reaches it.
 */
const _FIN_DIA = 23 * 60;

/** Days a month offers: February's 29 in every year, since a season's dates carry none. */
export function diasDelMes(mes: number | null): number {
  // A month not chosen yet (null) falls through to 31, which leaves the day list complete until
  // the month is known.
  if (mes === 2) return 29;
  return mes === 4 || mes === 6 || mes === 9 || mes === 11 ? 30 : 31;
}

/** Each weekday's message: an end not after its start first, else an overlap; touching is fine. */
export function erroresPorDia(filas: Filas): Partial<Record<DiaSemanaApi, string>> {
  const errores: Partial<Record<DiaSemanaApi, string>> = {};
  for (const dia of DiaSemanaApi.todos) {
    const del = filas[dia];
    // An end equal to the start is rejected too. The day then skips the overlap check, which would
    // make little sense with inverted slots, and keeps a single message.
    if (del.some((f) => minutosDe(f.fin) <= minutosDe(f.inicio))) {
      errores[dia] = 'El fin debe ser posterior al inicio';
      continue;
    }
    // Sorts a copy, so the rows do not jump on screen while being edited. Once sorted, comparing
    // neighbours is enough. After 09:00 to 14:00, a start at 14:00 gives 840 < 840, which is false
    // and accepted; a start at 13:30 gives 810 < 840 and is an overlap.
    const orden = [...del].sort((a, b) => minutosDe(a.inicio) - minutosDe(b.inicio));
    if (orden.some((f, i) => i > 0 && minutosDe(f.inicio) < minutosDe(orden[i - 1]!.fin))) {
      errores[dia] = 'Los tramos del día no pueden solaparse';
    }
  }
  return errores;
}

const _capital = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/**
 * Keeps its choice to itself until confirmed: cerrar receives a value only from the confirm
 * button, which stays disabled until both month and day are set. Cancelling calls it without one.
 */
function DialogoMesDia({
  mes: mesInicial,
  dia: diaInicial,
  cerrar,
}: {
  mes: number | null;
  dia: number | null;
  cerrar: (v?: { mes: number; dia: number }) => void;
}) {
  const [mes, setMes] = useState(mesInicial);
  // A stored day the month cannot have (31 April) is offered as the month's last day.
  const [dia, setDia] = useState(diaInicial === null ? null : Math.min(diaInicial, diasDelMes(mesInicial)));
  // Follows the month now selected, so the day menu shrinks or grows with it.
  const n = diasDelMes(mes);
  return dialogoAdaptativo({
    title: textoDialogo('Periodo'),
    contenido: contenidoDialogo(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
        <TextField
          select
          label="Mes"
          value={mes ?? ''}
          slotProps={{ htmlInput: { 'data-testid': 'mes-dia-mes' } }}
          onChange={(e) => {
            const m = Number(e.target.value);
            setMes(m);
            // Pulls the day back when the new month is shorter: 31 with March becomes 30 on
            // choosing April. Otherwise the select would hold a value missing from its own
            // options.
            if (dia !== null && dia > diasDelMes(m)) setDia(diasDelMes(m));
          }}
        >
          {MESES_LARGOS.map((nombre, i) => (
            <MenuItem key={nombre} value={i + 1}>
              {_capital(nombre)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="Día"
          value={dia ?? ''}
          slotProps={{ htmlInput: { 'data-testid': 'mes-dia-dia' } }}
          onChange={(e) => setDia(Number(e.target.value))}
        >
          {Array.from({ length: n }, (_, i) => (
            <MenuItem key={i + 1} value={i + 1}>
              {i + 1}
            </MenuItem>
          ))}
        </TextField>
      </div>,
    ),
    acciones: [
      accionDialogo('Cancelar', () => cerrar(), { key: 'mes-dia-cancelar' }),
      accionDialogo('Confirmar', mes !== null && dia !== null ? () => cerrar({ mes, dia }) : null, {
        key: 'mes-dia-aceptar',
        rellena: true,
      }),
    ],
  });
}

/** The copy-days question, one element for the season and the group schedules with each one's texts. */
export function DialogoCopiarDias({
  dia,
  titulo,
  texto = null,
  cerrar,
}: {
  dia: DiaSemanaApi;
  titulo: string;
  texto?: string | null;
  cerrar: (v?: ReadonlySet<DiaSemanaApi>) => void;
}) {
  // Starts empty, and confirming needs at least one day. The source day is not offered, so it
  // cannot be among the chosen ones.
  const [elegidos, setElegidos] = useState<ReadonlySet<DiaSemanaApi>>(new Set());
  return dialogoAdaptativo({
    title: textoDialogo(titulo),
    scrollable: true,
    contenido: contenidoDialogo(
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {texto === null ? null : textoDialogo(texto)}
        {DiaSemanaApi.todos
          .filter((d) => d !== dia)
          .map((d) => (
            <FormControlLabel
              key={d}
              label={nombreDiaSemana(d)}
              control={
                <Checkbox
                  slotProps={{ input: { 'data-testid': `copiar-a-${DiaSemanaApi.valorApi(d)}` } as object }}
                  checked={elegidos.has(d)}
                  onChange={(e) => {
                    // Changes a copy, since React compares references and would not render again
                    // for the same Set.
                    const s = new Set(elegidos);
                    if (e.target.checked) s.add(d);
                    else s.delete(d);
                    setElegidos(s);
                  }}
                />
              }
            />
          ))}
      </div>,
    ),
    acciones: [
      accionDialogo('Cancelar', () => cerrar(), { key: 'copiar-cancelar' }),
      accionDialogo('Confirmar', elegidos.size > 0 ? () => cerrar(elegidos) : null, {
        key: 'copiar-confirmar',
        rellena: true,
      }),
    ],
  });
}

/** Copies one weekday's rows over the weekdays chosen, or none when dismissed. */
export async function elegirDiasCopia(
  enrutador: EnrutadorDeclarativo,
  dia: DiaSemanaApi,
  titulo: string,
  texto: string | null = null,
): Promise<ReadonlySet<DiaSemanaApi> | null> {
  // Only asks for the days; the copying itself is left to the caller, which knows the shape of its
  // rows.
  const r = await mostrarDialogoAdaptativo<ReadonlySet<DiaSemanaApi>>(enrutador, (cerrar) => (
    <DialogoCopiarDias dia={dia} titulo={titulo} texto={texto} cerrar={cerrar} />
  ));
  // Merges a dismissal and an empty choice into null, so callers have a single case to check.
  return r === undefined || r.size === 0 ? null : r;
}

const _pedirHora = (enrutador: EnrutadorDeclarativo, inicial: HoraDelDia) =>
  mostrarSelectorHora(enrutador, { inicial });

/** The season's reloads after a save: its list, the court groups that keep within it, the grid. */
function _invalidarHorarioClub(contenedor: Contenedor): void {
  contenedor.invalidate(temporadasProvider);
  contenedor.invalidate(gruposPistasProvider);
  contenedor.read(recargaParrillaProvider)(contenedor);
}

/** The new-season and edit-season screen: header, light rule and weekly slots, saved after a summary. */
export function PantallaConfigTemporadaEditor({ temporadaId }: { temporadaId: number | null }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const temporadas = useWatch(temporadasProvider);
  const claveError = useRef<HTMLDivElement>(null);

  // The baseline: the season as last seeded or as returned by the last save. It is null for a new
  // season and until the list has delivered the one being edited.
  const [guardada, setGuardada] = useState<TemporadaDto | null>(null);
  // Set once this screen has created a season. If the editor stays open after an error, the next
  // save carries this id and works on that season instead of creating another.
  const [idCreada, setIdCreada] = useState<number | null>(null);
  const [nombre, setNombre] = useState('');
  const [inicio, setInicio] = useState<readonly [number, number] | null>(null);
  const [fin, setFin] = useState<readonly [number, number] | null>(null);
  const [horaLuz, setHoraLuz] = useState<HoraDelDia | null>(null);
  const [modo, setModo] = useState<ModoLuzApi>(ModoLuzApi.puestaDeSol);
  // Null while the field holds no number; margenValido then turns false.
  const [margen, setMargen] = useState<number | null>(15);
  // Counts the seedings and is part of the margin field's key, so each seeding mounts a new field
  // that starts from the seeded number.
  const [siembras, setSiembras] = useState(0);
  const [filas, setFilas] = useState<Filas>(_sinFilas);
  const [guardando, setGuardando] = useState(false);
  const [errorBackend, setErrorBackend] = useState<string | null>(null);

  // Null means that nothing exists on the server yet, which decides between creating and changing
  // below.
  const id = temporadaId ?? idCreada;
  const esAlta = temporadaId === null;
  // The default season covers whatever days the others leave, so it has no period: its dates are
  // neither asked for nor sent.
  const esResto = guardada?.porDefecto === true;
  const isoInicio = inicio === null ? null : mesDiaIso(inicio[0], inicio[1]);
  const isoFin = fin === null ? null : mesDiaIso(fin[0], fin[1]);
  const isoInicioEnvio = esResto ? null : isoInicio;
  const isoFinEnvio = esResto ? null : isoFin;
  const rangoLegible =
    inicio === null || fin === null ? null : rangoMesDiaLegible(inicio[0], inicio[1], fin[0], fin[1]);
  const horaLuzIso = horaLuz === null ? null : horaConfigIso(horaLuz);
  // The margin to fall back on: the stored one, or 15 when there is none.
  const margenBase = guardada?.margenLuzMin ?? 15;
  const margenValido = margen !== null && margen >= 0 && margen <= 60;
  // An out-of-range or empty margin never leaves the form; the fallback takes its place. This
  // matters in the modes where the margin field is hidden.
  const margenEnvio = margenValido ? margen : margenBase;
  const lista = temporadas.tieneValor ? temporadas.valor : undefined;
  // Tells whether seasons come with a light mode. An existing season answers for itself, while a
  // new one looks for any season in the list that has it. Without modes, the screen offers just a
  // cut-off hour that may be empty.
  const conModoLuz =
    guardada !== null
      ? guardada.modoLuzApi !== null
      : lista !== undefined && lista.some((t) => t.modoLuzApi !== null);

  // Compares hours as text, because two hour objects with the same time are still different
  // references.
  const isoEditable = (t: TemporadaDto | null) => {
    const h = t?.horaLuzEditable ?? null;
    return h === null ? null : horaConfigIso(h);
  };
  let dirtyLuz: boolean;
  if (conModoLuz) {
    // An invalid margin has to count as a change by itself. With 15 stored and 75 typed,
    // margenEnvio falls back to 15 and the comparisons further down would see no difference, so a
    // refresh could overwrite what is being typed.
    if (modo === ModoLuzApi.puestaDeSol && !margenValido) dirtyLuz = true;
    else if (guardada === null) dirtyLuz = modo !== ModoLuzApi.puestaDeSol || margenEnvio !== 15;
    else if (modo !== guardada.modoLuzEfectivo || margenEnvio !== margenBase) dirtyLuz = true;
    else dirtyLuz = modo === ModoLuzApi.horaFija && horaLuzIso !== isoEditable(guardada);
  } else {
    // Without light modes, the hour is the whole light rule, and clearing it is a change like any
    // other.
    dirtyLuz = horaLuzIso !== isoEditable(guardada);
  }
  // A new season counts as changed as soon as it has a name, a date or a light rule other than the
  // initial one. An existing one is compared with the baseline using the values that would be
  // sent, so the default season's missing dates match if none are stored.
  const dirtyCabecera =
    guardada === null
      ? nombre.trim() !== '' || isoInicio !== null || isoFin !== null || dirtyLuz
      : nombre.trim() !== guardada.nombre ||
        isoInicioEnvio !== guardada.mesDiaInicio ||
        isoFinEnvio !== guardada.mesDiaFin ||
        dirtyLuz;
  const todas = _todas(filas);
  // Recalculated on each render against the baseline, so undoing an edit by hand can leave the
  // form without changes again.
  const diff = diffTramos(guardada, todas);
  const dirty =
    dirtyCabecera || diff.eliminados.length > 0 || diff.modificados.length > 0 || diff.nuevos.length > 0;
  const errores = erroresPorDia(filas);
  // Needs a name, a period unless it is the default season, a complete light rule and no weekday
  // errors. Having slots is not required: a season closed all week passes.
  const valido =
    nombre.trim() !== '' &&
    (esResto || (isoInicio !== null && isoFin !== null)) &&
    (!conModoLuz ||
      (modo === ModoLuzApi.puestaDeSol && margenValido) ||
      (modo === ModoLuzApi.horaFija && horaLuz !== null) ||
      modo === ModoLuzApi.sinLuz) &&
    Object.keys(errores).length === 0;
  // Slots that leerTramo cannot read never become rows; they are counted here so that the form can
  // mention them.
  const ilegibles = (guardada?.tramos ?? []).filter((t) => leerTramo(t) === null).length;

  // Copies a season into the form and makes it the baseline in the same update. If the two were
  // set apart, a render in between would see false changes.
  const sembrar = (t: TemporadaDto) => {
    setGuardada(t);
    setNombre(t.nombre);
    setInicio(mesDiaPartes(t.mesDiaInicio));
    setFin(mesDiaPartes(t.mesDiaFin));
    setHoraLuz(t.horaLuzEditable);
    setModo(t.modoLuzEfectivo);
    setMargen(t.margenLuzMin ?? 15);
    setSiembras((n) => n + 1);
    const nuevas = Object.fromEntries(DiaSemanaApi.todos.map((d) => [d, [] as FilaTramo[]])) as Record<
      DiaSemanaApi,
      FilaTramo[]
    >;
    // Hands the readable slots out to their weekdays, keeping the server id so that a row stays
    // tied to its stored slot.
    for (const tramo of t.tramos) {
      const l = leerTramo(tramo);
      if (l !== null) nuevas[l.dia].push({ id: tramo.id, ...l });
    }
    // Orders each day by start time at seeding; afterwards rows keep their place while their hours
    // change.
    for (const d of DiaSemanaApi.todos) nuevas[d].sort((a, b) => minutosDe(a.inicio) - minutosDe(b.inicio));
    setFilas(nuevas);
  };

  // Seeding: once, then again when the server's season changed while nothing is pending.
  const encontrada = id === null || lista === undefined ? null : (lista.find((t) => t.id === id) ?? null);
  // Sets state during render, which React allows when a condition ends it: after seeding, the
  // baseline equals the season found. A later version is taken only when loading has finished and
  // there is nothing pending, so edits survive a refresh.
  if (encontrada !== null) {
    if (guardada === null) sembrar(encontrada);
    else if (!temporadas.cargando && !encontrada.equals(guardada) && !dirty) sembrar(encontrada);
  }

  // Builds on the rows of the current render, which suits immediate clicks. The handlers that wait
  // for a dialog use the updater form instead.
  const cambiarFilas = (dia: DiaSemanaApi, nuevas: readonly FilaTramo[]) =>
    setFilas({ ...filas, [dia]: nuevas });

  // The light mode and margin are left out entirely when seasons do not carry them, instead of
  // being sent as null.
  const camposTemporada = (): CamposTemporada => ({
    nombre: nombre.trim(),
    mesDiaInicio: id === null ? isoInicio : isoInicioEnvio,
    mesDiaFin: id === null ? isoFin : isoFinEnvio,
    horaLuz,
    ...(conModoLuz ? { modoLuz: modo, margenLuzMin: margenEnvio } : {}),
  });

  // Ends at the cut-off hour, which serves both the fixed-hour mode and seasons without modes. A
  // missing hour is passed on as null for the text to word.
  const lineaLuz = () => {
    if (conModoLuz && modo === ModoLuzApi.sinLuz) return 'Luz: sin luz';
    if (conModoLuz && modo === ModoLuzApi.puestaDeSol)
      return TextosConfiguracion.resumenLuzPuestaDeSol(margenEnvio);
    return TextosConfiguracion.resumenLuz(horaLuz === null ? null : hora(horaLuz));
  };

  const lineasResumen = (): string[] => {
    // A season not created yet has nothing to compare with, so one line gives its name, period and
    // number of slots. For an existing one, lines appear just for what changed.
    if (guardada === null || id === null) {
      return [TextosConfiguracion.resumenAlta(nombre.trim(), rangoLegible ?? '', todas.length)];
    }
    const lineas: string[] = [];
    if (nombre.trim() !== guardada.nombre) {
      lineas.push(TextosConfiguracion.resumenNombre(nombreTemporadaLegible(guardada), nombre.trim()));
    }
    const rangoGuardado = rangoTemporadaLegible(guardada);
    // Compares the period as the user reads it, and leaves it out for the default season, which
    // has none to change.
    if (!esResto && rangoLegible !== null && rangoLegible !== rangoGuardado) {
      lineas.push(TextosConfiguracion.resumenPeriodo(rangoGuardado ?? '', rangoLegible));
    }
    if (dirtyLuz) lineas.push(lineaLuz());
    const horario = TextosConfiguracion.resumenHorario(
      diff.nuevos.length,
      diff.eliminados.length,
      diff.modificados.length,
    );
    if (horario !== null) lineas.push(horario);
    return lineas;
  };

  // The action is called creation until an id exists. A retry after the season was created
  // therefore reads as saving changes.
  const confirmarResumen = () =>
    confirmarAccion(enrutador, id === null ? 'Crear temporada' : 'Guardar cambios', {
      titulo: 'Antes de guardar',
      claveDialogo: 'temporada-resumen',
      claveConfirmar: 'temporada-resumen-confirmar',
      claveCancelar: 'temporada-resumen-cancelar',
      cancelar: 'Seguir editando',
      rellena: true,
      cuerpo: (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {lineasResumen().map((l) => (
            <Texto key={l} rol="cuerpo" texto={l} />
          ))}
          <Texto
            rol="leyenda"
            color="textoSecundario"
            texto="Las reservas ya hechas no cambian: el nuevo horario solo afecta a la disponibilidad futura."
          />
        </div>
      ),
    });

  // Waits for the next frame because the error panel is not in the page until React has rendered
  // the new state. The screen may close within that frame, hence the check inside.
  const motivoALaVista = () =>
    requestAnimationFrame(() => {
      if (montado.current) claveError.current?.scrollIntoView({ block: 'center' });
    });

  const guardar = async () => {
    // Ignores a press while a save is running, in addition to the disabled button.
    if (guardando) return;
    if (!(await confirmarResumen()) || !montado.current) return;
    // Taken now: once confirmed the save runs to its end even if the editor closes meanwhile.
    const repositorio = contenedor.read(repositorioConfiguracionProvider);
    const mensajero = contenedor.read(mensajeroAppProvider);
    // Locks the form until the result is in, so the rows cannot change under a running save.
    setGuardando(true);
    setErrorBackend(null);
    // The header goes along for a new season or when it changed; null tells guardarTemporada that
    // there is no header to write, as when only slots were edited.
    const r = await guardarTemporada(repositorio, {
      guardada,
      id,
      campos: id === null || dirtyCabecera ? camposTemporada() : null,
      filas: ordenarFilas(todas),
    });
    // Comes before any look at the error or the screen: a save that failed halfway may already
    // have changed the schedule, and other screens need that even if this one is closed.
    _invalidarHorarioClub(contenedor);
    // Unexpected failures are reported even after the editor has closed; expected ones are for the
    // user alone.
    if (r.error !== null && !(r.error instanceof ErrorConfig)) informarErrorGlobal(r.error);
    if (!montado.current) return;
    setGuardando(false);
    // Kept also when an error follows, so that the next attempt starts from the season already
    // created.
    if (r.idCreada !== null) setIdCreada(r.idCreada);
    // The baseline becomes the season the save returned, so the differences shown from now on are
    // measured from there and not from the state before the attempt.
    setGuardada(r.temporada);
    // A new outer object around the same rows: what the user typed stays in the form, including
    // after an error.
    setFilas({ ...filas });
    // A rejected value is explained inside the form and scrolled into view, since it has to be
    // corrected there. Other errors go to a passing message, and the typed data stays for another
    // try.
    if (r.error instanceof ConfigInvalida) {
      setErrorBackend(r.error.mensaje);
      motivoALaVista();
    } else if (r.error !== null) {
      avisarEn(mensajero, r.error instanceof ErrorConfig ? r.error.mensaje : MENSAJE_SERVIDOR_CONFIG);
    } else if (esAlta) {
      // A new season closes the editor, while an edited one stays open. esAlta depends on the
      // route, so a retry that finishes a creation also ends here.
      avisarEn(mensajero, 'Temporada creada.');
      enrutador.pop();
    } else {
      avisarEn(mensajero, 'Temporada actualizada.');
    }
  };

  const eliminar = async () => {
    // Needs a stored season and no other operation in progress; this also gives the confirmation a
    // name to show.
    if (guardada === null || id === null || guardando) return;
    const si = await confirmarAccion(enrutador, 'Eliminar temporada', {
      titulo: 'Eliminar temporada',
      mensaje: TextosConfiguracion.eliminarTemporadaMensaje(nombreTemporadaLegible(guardada)),
      cancelar: 'Conservar',
      destructiva: true,
      claveConfirmar: 'config-confirmar',
      claveCancelar: 'config-cancelar',
    });
    if (!si || !montado.current) return;
    // Taken before the wait, so the message can still be delivered after the screen is popped.
    const mensajero = contenedor.read(mensajeroAppProvider);
    setGuardando(true);
    try {
      await contenedor.read(repositorioConfiguracionProvider).borrarTemporada(id);
      // Runs before the mounted check, because the deletion is done whether or not the editor is
      // still open.
      _invalidarHorarioClub(contenedor);
      if (!montado.current) return;
      enrutador.pop();
      avisarEn(mensajero, 'Temporada eliminada.');
    } catch (e) {
      if (!(e instanceof ErrorConfig)) informarErrorGlobal(e);
      if (!montado.current) return;
      // Only a failure unlocks the form; after a deletion the screen closes and stays locked until
      // then.
      setGuardando(false);
      avisarEn(mensajero, e instanceof ErrorConfig ? e.mensaje : MENSAJE_SERVIDOR_CONFIG);
    }
  };

  // Serves both ends of the period; the flag picks the value to start from and the setter to call.
  const elegirMesDia = async (deInicio: boolean) => {
    const actual = deInicio ? inicio : fin;
    const r = await mostrarDialogoAdaptativo<{ mes: number; dia: number }>(enrutador, (cerrar) => (
      <DialogoMesDia mes={actual?.[0] ?? null} dia={actual?.[1] ?? null} cerrar={cerrar} />
    ));
    // Cancelling gives undefined and leaves the date as it was.
    if (r === undefined || !montado.current) return;
    (deInicio ? setInicio : setFin)([r.mes, r.dia]);
  };

  const elegirHoraLuz = async () => {
    // Starts the picker at 20:00 when no hour is set. That is a starting point, not a stored
    // value: a dismissal leaves the hour empty.
    const h = await _pedirHora(enrutador, horaLuz ?? { hora: 20, minuto: 0 });
    if (h !== null && montado.current) setHoraLuz(h);
  };

  const cambiarModo = (m: ModoLuzApi) => {
    // Leaving the sunset mode hides the margin field, so an invalid number in it is put back to
    // the base first. It would otherwise wait out of sight and reappear as an error on returning.
    if (modo === ModoLuzApi.puestaDeSol && !margenValido) setMargen(margenBase);
    setModo(m);
  };

  const elegirHoraFila = async (dia: DiaSemanaApi, i: number, deInicio: boolean) => {
    // Keeps the row itself, not just its position, because the picker is open for an unknown time
    // and the index could point to another row afterwards.
    const f = filas[dia][i];
    if (f === undefined) return;
    const h = await _pedirHora(enrutador, deInicio ? f.inicio : f.fin);
    if (h === null || !montado.current) return;
    // Works on the latest rows and finds the target by identity. If the row has gone meanwhile,
    // nothing matches and the chosen hour is dropped. The row keeps its id, so it remains the same
    // slot with another hour.
    setFilas((actual) => ({
      ...actual,
      [dia]: actual[dia].map((x) => (x === f ? Object.assign(x, deInicio ? { inicio: h } : { fin: h }) : x)),
    }));
  };

  const copiarDia = async (dia: DiaSemanaApi) => {
    const elegidos = await elegirDiasCopia(enrutador, dia, 'Copiar a otros días');
    if (elegidos === null || !montado.current) return;
    // Reads the source day at the moment of the update, so it copies the rows as they are after
    // the dialog closes.
    setFilas((actual) => {
      const nuevas = { ...actual };
      // Replaces the target day instead of adding to it: two Monday rows copied over a Tuesday
      // with one leave Tuesday with two. The copies get a null id, as the source's ids belong to
      // Monday's stored slots, and they are separate objects, so later edits do not spread between
      // days.
      for (const d of elegidos)
        nuevas[d] = actual[dia].map((f) => ({ id: null, dia: d, inicio: f.inicio, fin: f.fin }));
      return nuevas;
    });
  };

  const libre = !guardando;
  // Takes the name from the server's list, then from the baseline, and never from the text field,
  // so the title does not change while typing.
  const titulo =
    esAlta && idCreada === null
      ? 'Nueva temporada'
      : encontrada !== null
        ? nombreTemporadaLegible(encontrada)
        : guardada !== null
          ? nombreTemporadaLegible(guardada)
          : 'Temporada';

  const formulario = (
    <>
      <TarjetaConfig>
        <TextField
          label="Nombre de la temporada"
          value={nombre}
          disabled={!libre}
          fullWidth
          onChange={(e) => setNombre(e.target.value.slice(0, 50))}
          slotProps={{
            htmlInput: { 'data-testid': 'temporada-nombre', maxLength: 50, autoCapitalize: 'sentences' },
          }}
        />
        <EtiquetaConfig texto="Periodo" />
        {esResto ? (
          <>
            <Texto rol="cuerpo" texto="Resto del año" />
            <NotaPieConfig texto="La temporada por defecto cubre los días que ninguna otra reclama." />
          </>
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
            <SelectorConfig
              clave="temporada-inicio"
              etiqueta="Inicio"
              valor={inicio === null ? 'Elegir' : mesDiaLegible(inicio[0], inicio[1])}
              alPulsar={libre ? () => void elegirMesDia(true) : null}
            />
            <SelectorConfig
              clave="temporada-fin"
              etiqueta="Fin"
              valor={fin === null ? 'Elegir' : mesDiaLegible(fin[0], fin[1])}
              alPulsar={libre ? () => void elegirMesDia(false) : null}
            />
          </div>
        )}
        {errorBackend === null ? null : (
          <div ref={claveError}>
            <PanelErrorConfig texto={errorBackend} clave="temporada-error-backend" />
          </div>
        )}
        {conModoLuz ? (
          <>
            <EtiquetaConfig texto="Luz" />
            <GrupoSegmentado>
              <ToggleButtonGroup
                data-testid="temporada-modo-luz"
                exclusive
                fullWidth
                value={modo}
                disabled={!libre}
                onChange={(_e, m: ModoLuzApi | null) => {
                  // An exclusive toggle group reports null when the selected button is pressed
                  // again. Ignoring it keeps one mode always chosen.
                  if (m !== null) cambiarModo(m);
                }}
              >
                <ToggleButton value={ModoLuzApi.puestaDeSol} data-testid="temporada-modo-puesta-de-sol">
                  <EtiquetaSegmento texto="Puesta de sol" />
                </ToggleButton>
                <ToggleButton value={ModoLuzApi.horaFija} data-testid="temporada-modo-hora-fija">
                  <EtiquetaSegmento texto="Hora fija" />
                </ToggleButton>
                <ToggleButton value={ModoLuzApi.sinLuz} data-testid="temporada-sin-luz">
                  <EtiquetaSegmento texto="Sin luz" />
                </ToggleButton>
              </ToggleButtonGroup>
            </GrupoSegmentado>
            {modo === ModoLuzApi.sinLuz ? <NotaPieConfig texto="Esta temporada no cobra luz." /> : null}
            {modo === ModoLuzApi.horaFija ? (
              <SelectorConfig
                clave="temporada-hora-luz"
                etiqueta="Hora de corte de la luz"
                valor={horaLuz === null ? 'Elegir hora' : hora(horaLuz)}
                alPulsar={libre ? () => void elegirHoraLuz() : null}
              />
            ) : null}
            {modo === ModoLuzApi.puestaDeSol ? (
              <div key={`temporada-margen-luz-${siembras}`}>
                <CampoEnteroConfig
                  etiqueta="Margen tras la puesta de sol (min)"
                  valorInicial={margen ?? margenBase}
                  claveCampo="temporada-margen-luz"
                  habilitado={libre}
                  error={margenValido ? null : 'Entre 0 y 60 minutos'}
                  alCambiar={setMargen}
                />
                <NotaPieConfig texto="Cada día la luz empieza a la puesta de sol en Olvendra más este margen. Una media hora se cobra si más de la mitad cae después." />
              </div>
            ) : null}
          </>
        ) : (
          <>
            <EtiquetaConfig texto="Hora de corte de la luz" />
            <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              <div style={{ flex: 1 }}>
                <SelectorConfig
                  clave="temporada-hora-luz"
                  etiqueta="Hora"
                  valor={horaLuz === null ? 'Sin luz' : hora(horaLuz)}
                  alPulsar={libre ? () => void elegirHoraLuz() : null}
                />
              </div>
              <Button
                data-testid="temporada-sin-luz"
                disabled={!libre || horaLuz === null}
                onClick={() => setHoraLuz(null)}
                sx={{ minHeight: 48 }}
              >
                Sin luz
              </Button>
            </div>
          </>
        )}
      </TarjetaConfig>
      <TarjetaConfig titulo="Horario">
        {DiaSemanaApi.todos.map((dia) => {
          const v = DiaSemanaApi.valorApi(dia);
          const del = filas[dia];
          // The latest end of the day in minutes, whatever the order of the rows. With rows ending
          // at 14:00 and 21:30 it is 1290, so an added slot starts at 21:30 (1290 / 60 gives 21,
          // remainder 30) and ends at 23:00. At 1380 the add button is disabled, as the new slot
          // would have no length.
          const finDia = del.reduce((m, f) => Math.max(m, minutosDe(f.fin)), 0);
          const error = errores[dia];
          return (
            <div key={dia}>
              <FormControlLabel
                sx={{ mx: 0, width: '100%', justifyContent: 'space-between' }}
                labelPlacement="start"
                label={
                  <span style={{ display: 'flex', flexDirection: 'column' }}>
                    <Texto rol="subtitulo" texto={nombreDiaSemana(dia)} />
                    {del.length === 0 ? (
                      <Texto rol="leyenda" texto="Cerrado" color="textoSecundario" />
                    ) : null}
                  </span>
                }
                control={
                  <Switch
                    checked={del.length > 0}
                    disabled={!libre}
                    slotProps={{ input: { 'data-testid': `dia-activo-${v}` } as object }}
                    onChange={(e) =>
                      cambiarFilas(
                        dia,
                        e.target.checked
                          ? [{ id: null, dia, inicio: { hora: 17, minuto: 0 }, fin: { hora: 22, minuto: 0 } }]
                          : [],
                      )
                    }
                  />
                }
              />
              {del.length === 0 ? null : (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 8 }}>
                  {del.map((f, i) => (
                    <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                      <div style={{ flex: 1 }}>
                        <SelectorConfig
                          clave={`tramo-inicio-${v}-${i}`}
                          etiqueta="Desde"
                          valor={hora(f.inicio)}
                          alPulsar={libre ? () => void elegirHoraFila(dia, i, true) : null}
                        />
                      </div>
                      <Texto rol="cuerpo" texto="–" />
                      <div style={{ flex: 1 }}>
                        <SelectorConfig
                          clave={`tramo-fin-${v}-${i}`}
                          etiqueta="Hasta"
                          valor={hora(f.fin)}
                          alPulsar={libre ? () => void elegirHoraFila(dia, i, false) : null}
                        />
                      </div>
                      <Tooltip title="Quitar tramo">
                        <span>
                          <IconButton
                            data-testid={`tramo-quitar-${v}-${i}`}
                            aria-label="Quitar tramo"
                            color="error"
                            disabled={!libre}
                            onClick={() =>
                              cambiarFilas(
                                dia,
                                del.filter((_, j) => j !== i),
                              )
                            }
                            sx={{ minWidth: 48, minHeight: 48 }}
                          >
                            <CloseIcon />
                          </IconButton>
                        </span>
                      </Tooltip>
                    </div>
                  ))}
                  {error === undefined ? null : <TextoErrorConfig texto={error} />}
                  <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                    <Button
                      data-testid={`tramo-anadir-${v}`}
                      startIcon={<AddIcon />}
                      disabled={!libre || finDia >= _FIN_DIA}
                      onClick={() =>
                        cambiarFilas(dia, [
                          ...del,
                          {
                            id: null,
                            dia,
                            inicio: { hora: Math.floor(finDia / 60), minuto: finDia % 60 },
                            fin: { hora: 23, minuto: 0 },
                          },
                        ])
                      }
                      sx={{ minHeight: 48 }}
                    >
                      Añadir tramo
                    </Button>
                    <Tooltip title="Copiar a otros días">
                      <span>
                        <IconButton
                          data-testid={`dia-copiar-${v}`}
                          aria-label="Copiar a otros días"
                          disabled={!libre}
                          onClick={() => void copiarDia(dia)}
                          sx={{ minWidth: 48, minHeight: 48 }}
                        >
                          <ContentCopyIcon />
                        </IconButton>
                      </span>
                    </Tooltip>
                  </div>
                </div>
              )}
              <Divider />
            </div>
          );
        })}
        {ilegibles === 0 ? null : (
          <NotaPieConfig
            texto={
              ilegibles === 1
                ? 'Hay 1 tramo guardado que esta pantalla no puede mostrar; se conserva tal cual.'
                : `Hay ${ilegibles} tramos guardados que esta pantalla no puede mostrar; se conservan tal cual.`
            }
          />
        )}
      </TarjetaConfig>
      <BotonGuardarConfig
        clave="temporada-guardar"
        habilitado={dirty && valido && libre}
        ocupado={guardando}
        alPulsar={() => void guardar()}
      />
      {!esAlta && !esResto ? (
        <Button
          data-testid="temporada-eliminar"
          variant="outlined"
          color="error"
          startIcon={<DeleteOutlineIcon />}
          disabled={!libre}
          onClick={() => void eliminar()}
          sx={{ minHeight: 48 }}
        >
          Eliminar temporada
        </Button>
      ) : null}
    </>
  );

  let cuerpo = formulario;
  // True while an existing season is still waiting for its data, when the form would show initial
  // values as if they were stored.
  const sinSembrar = guardada === null && !esAlta;
  // A new season needs no reading before it can be filled in, so its form shows at once, whatever
  // the state of the list.
  if (!(esAlta && idCreada === null)) {
    // The loading or error view takes over only before the first seeding. Later, a failed refresh
    // leaves the form and its edits in place.
    if (temporadas.tipo !== 'datos' && sinSembrar) {
      cuerpo = (
        <CuerpoConfig
          valor={temporadas}
          alReintentar={() => contenedor.invalidate(temporadasProvider)}
          datos={() => formulario}
        />
      );
    } else if (temporadas.tipo === 'datos' && encontrada === null && guardada === null) {
      // The list arrived without this season and there is no baseline either. Had it been seeded
      // before, the form would stay instead of giving way to this notice.
      cuerpo = <AvisoConfig texto="Esta temporada ya no está disponible." />;
    }
  }

  return (
    <ScaffoldConfigSubpagina titulo={titulo} claveTitulo="config-temporada-titulo" cambiosSinGuardar={dirty}>
      {cuerpo}
    </ScaffoldConfigSubpagina>
  );
}
