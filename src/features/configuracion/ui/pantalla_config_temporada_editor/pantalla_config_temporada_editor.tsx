/*
 * Shows and saves the form for a single season, new or already on the server: name, period, light
 * rule and weekly slots. The watched season list seeds the local form state, and the last known
 * server copy is kept beside it so that the two can be compared. That comparison decides whether
 * there is something to save, what the confirmation lists and whether the header fields are sent.
 * Saving and deleting ask first, then go through the repository and invalidate the shared season
 * data, and they touch this screen's state only while it is still mounted.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Button from '@mui/material/Button';
// eslint-disable-next-line casa/elemento-del-kit -- the name is seeded from the server while the screen renders, where a field’s controller cannot be set.
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useRef, useState } from 'react';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { mostrarSelectorHora } from '#/core/componentes/campos/selector_hora';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { mostrarDialogoAdaptativo } from '#/core/componentes/hojas/dialogo_adaptativo';
import { Texto } from '#/core/componentes/texto/texto';
import { hora } from '#/core/formato/formato';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { horaConfigIso } from '#/core/modelos/horas_config';
import { recargaParrillaProvider } from '#/core/recargas/recarga_parrilla';
import { TextosConfiguracion } from '#/core/textos/textos_configuracion';
import { informarErrorGlobal } from '#/marco/informar_error';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import { DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';
import { ModoLuzApi } from '#/features/configuracion/datos/modelos/modo_luz_api';
import type { TemporadaDto } from '#/features/configuracion/datos/modelos/temporada_dto';
import { mesDiaIso, mesDiaPartes } from '#/features/configuracion/datos/modelos/temporada_dto';
import {
  ConfigInvalida,
  ErrorConfig,
  ErrorRedConfig,
  MENSAJE_SERVIDOR_CONFIG,
  repositorioConfiguracionProvider,
  type CamposTemporada,
} from '#/features/configuracion/datos/repositorio_configuracion';
import {
  diffTramos,
  leerTramo,
  ordenarFilas,
  type FilaTramo,
} from '#/features/configuracion/dominio/guardado_temporada';
import { minutosDe } from '#/core/modelos/hora_api';
import { guardarTemporada } from '#/features/configuracion/estado/guardar_temporada';
import {
  erroresPorDia,
  sinFilas,
  todasLasFilas,
  type FilasTemporada,
} from '#/features/configuracion/dominio/filas_temporada';
import {
  gruposPistasProvider,
  temporadasProvider,
} from '#/features/configuracion/estado/providers_configuracion';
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
} from '../componentes_config';
import { CuerpoConfig } from '../cuerpo_config';
import { elegirDiasCopia } from '../dialogo_copiar_dias';
import { DialogoMesDia } from './dialogo_mes_dia';
import { HorarioTemporada } from './horario_temporada';

/**
 * Shared by both variants of the light block, so the card keeps the same spacing whether or not
 * the club works with light modes.
 */
const _BLOQUE_LUZ = { display: 'flex', flexDirection: 'column', gap: 12, marginTop: 2 } as const;

/**
 * Resolves to null when no hour was chosen; both callers then leave the form as it was.
 */
const _pedirHora = (enrutador: EnrutadorDeclarativo, inicial: HoraDelDia) =>
  mostrarSelectorHora(enrutador, { inicial });

/** The season's reloads after a save: its list, the court groups that keep within it, the grid. */
const _GUARDADO_SIN_CONFIRMAR =
  'No sabemos si la temporada se ha guardado entera. Vuelve a guardarla: lo que ya llegó al club no se repite.';

/**
 * Runs after a save attempt, failed or not, and after a successful deletion. It works on the
 * container alone, so it can run once the editor has closed.
 */
function _invalidarHorarioClub(contenedor: Contenedor): void {
  contenedor.invalidate(temporadasProvider);
  contenedor.invalidate(gruposPistasProvider);
  contenedor.read(recargaParrillaProvider)(contenedor);
}

/** The new-season and edit-season screen: header, light rule and weekly slots, saved after a summary. */
export function PantallaConfigTemporadaEditor({ temporadaId }: { temporadaId: number | null }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // A ref, not a value: after an await it tells whether the screen is still there, which a value
  // captured at render time could not.
  const montado = useMontado();
  const temporadas = useWatch(temporadasProvider);
  const claveError = useRef<HTMLDivElement>(null);

  // The server's copy that the form is compared with, null until the first seeding or save result.
  // It must change together with what the server holds, or the dirty checks below go wrong.
  const [guardada, setGuardada] = useState<TemporadaDto | null>(null);
  // Id of a season created from this editor. It turns later saves into updates of that season when
  // the creation went through but a later step failed.
  const [idCreada, setIdCreada] = useState<number | null>(null);
  const [nombre, setNombre] = useState('');
  const [inicio, setInicio] = useState<readonly [number, number] | null>(null);
  const [fin, setFin] = useState<readonly [number, number] | null>(null);
  const [horaLuz, setHoraLuz] = useState<HoraDelDia | null>(null);
  const [modo, setModo] = useState<ModoLuzApi>(ModoLuzApi.puestaDeSol);
  // Null stands for a field without a usable number and counts as invalid, just like a value out
  // of range.
  const [margen, setMargen] = useState<number | null>(15);
  const [siembras, setSiembras] = useState(0);
  const [filas, setFilas] = useState<FilasTemporada>(sinFilas);
  const [guardando, setGuardando] = useState(false);
  const [errorBackend, setErrorBackend] = useState<string | null>(null);

  // The route's id wins; a new season gets one after its creation. By contrast esAlta stays true
  // for the life of the screen, so a retry that completes a half-saved creation still ends with
  // the creation notice and closes.
  const id = temporadaId ?? idCreada;
  const esAlta = temporadaId === null;
  const esResto = guardada?.porDefecto === true;
  const isoInicio = inicio === null ? null : mesDiaIso(inicio[0], inicio[1]);
  const isoFin = fin === null ? null : mesDiaIso(fin[0], fin[1]);
  // The default season has no period of its own, so its dates go out as null whatever the form
  // state holds.
  const isoInicioEnvio = esResto ? null : isoInicio;
  const isoFinEnvio = esResto ? null : isoFin;
  const rangoLegible =
    inicio === null || fin === null ? null : rangoMesDiaLegible(inicio[0], inicio[1], fin[0], fin[1]);
  const horaLuzIso = horaLuz === null ? null : horaConfigIso(horaLuz);
  // An invalid margin is replaced by the saved one for sending and comparing. With 70 typed over a
  // saved 20, margenValido is false and margenEnvio is 20; with no saved margin it would be 15.
  const margenBase = guardada?.margenLuzMin ?? 15;
  const margenValido = margen !== null && margen >= 0 && margen <= 60;
  const margenEnvio = margenValido ? margen : margenBase;
  const lista = temporadas.tieneValor ? temporadas.valor : undefined;
  // A seeded season answers for itself. Before that, one season with a mode in the list is enough
  // to offer modes to a new one; with an empty or absent list the form falls back to the plain
  // cut-off hour.
  const conModoLuz =
    guardada !== null
      ? guardada.modoLuzApi !== null
      : lista !== undefined && lista.some((t) => t.modoLuzApi !== null);

  // Brings the saved hour to the same text form as horaLuzIso, so that hours are compared by value
  // and not by object identity.
  const isoEditable = (t: TemporadaDto | null) => {
    const h = t?.horaLuzEditable ?? null;
    return h === null ? null : horaConfigIso(h);
  };
  // Tells whether the light rule differs from the saved one. The hour counts only in fixed-hour
  // mode: changing it and then going back to a saved sunset mode leaves nothing pending.
  let dirtyLuz: boolean;
  if (conModoLuz) {
    // An invalid margin must count as a change by itself, because margenEnvio has already fallen
    // back to the saved value and would compare as equal. Otherwise a reload could reseed the form
    // over what is being typed.
    if (modo === ModoLuzApi.puestaDeSol && !margenValido) dirtyLuz = true;
    else if (guardada === null) dirtyLuz = modo !== ModoLuzApi.puestaDeSol || margenEnvio !== 15;
    else if (modo !== guardada.modoLuzEfectivo || margenEnvio !== margenBase) dirtyLuz = true;
    else dirtyLuz = modo === ModoLuzApi.horaFija && horaLuzIso !== isoEditable(guardada);
  } else {
    dirtyLuz = horaLuzIso !== isoEditable(guardada);
  }
  // A new season starts from blank fields, so whatever is filled in counts as a change. The name
  // is compared trimmed, so added outer spaces alone do not make a saved, already trimmed name
  // dirty.
  const dirtyCabecera =
    guardada === null
      ? nombre.trim() !== '' || isoInicio !== null || isoFin !== null || dirtyLuz
      : nombre.trim() !== guardada.nombre ||
        isoInicioEnvio !== guardada.mesDiaInicio ||
        isoFinEnvio !== guardada.mesDiaFin ||
        dirtyLuz;
  const todas = todasLasFilas(filas);
  // The same diff feeds the dirty flag here and the counts in the summary, so both speak of the
  // same slot changes.
  const diff = diffTramos(guardada, todas);
  const dirty =
    dirtyCabecera || diff.eliminados.length > 0 || diff.modificados.length > 0 || diff.nuevos.length > 0;
  const errores = erroresPorDia(filas);
  // The period is required except for the default season, and a fixed-hour mode needs its hour.
  // One day with slot errors is enough to disable saving.
  const valido =
    nombre.trim() !== '' &&
    (esResto || (isoInicio !== null && isoFin !== null)) &&
    (!conModoLuz ||
      (modo === ModoLuzApi.puestaDeSol && margenValido) ||
      (modo === ModoLuzApi.horaFija && horaLuz !== null) ||
      modo === ModoLuzApi.sinLuz) &&
    Object.keys(errores).length === 0;
  // Counts saved slots that leerTramo cannot read. Seeding leaves them out of the rows, so the
  // schedule is given their number separately.
  const ilegibles = (guardada?.tramos ?? []).filter((t) => leerTramo(t) === null).length;

  // Replaces the whole form with the server's copy, unsaved edits included, so callers must first
  // make sure that nothing is pending.
  const sembrar = (t: TemporadaDto) => {
    setGuardada(t);
    setNombre(t.nombre);
    setInicio(mesDiaPartes(t.mesDiaInicio));
    setFin(mesDiaPartes(t.mesDiaFin));
    setHoraLuz(t.horaLuzEditable);
    setModo(t.modoLuzEfectivo);
    setMargen(t.margenLuzMin ?? 15);
    // Part of the margin field's key: raising it remounts the field, which takes its number as an
    // initial value and would otherwise go on showing the old one.
    setSiembras((n) => n + 1);
    // Gives every day its own fresh array, so days without slots are present as empty lists and
    // the pushes below cannot reach rows already in state.
    const nuevas = Object.fromEntries(DiaSemanaApi.todos.map((d) => [d, [] as FilaTramo[]])) as Record<
      DiaSemanaApi,
      FilaTramo[]
    >;
    for (const tramo of t.tramos) {
      const l = leerTramo(tramo);
      if (l !== null) nuevas[l.dia].push({ id: tramo.id, ...l });
    }
    // Sorts by minutes since the slots may arrive in another order; a slot starting at 9:30 goes
    // before one at 16:00.
    for (const d of DiaSemanaApi.todos) nuevas[d].sort((a, b) => minutosDe(a.inicio) - minutosDe(b.inicio));
    setFilas(nuevas);
  };

  // Seeding: once, then again when the server's season changed while nothing is pending.
  const encontrada = id === null || lista === undefined ? null : (lista.find((t) => t.id === id) ?? null);
  // Setting state while rendering makes React render again at once, so the conditions must stop
  // holding after sembrar. It stores encontrada as guardada, and the next pass compares the season
  // with itself. While the list reloads, its copy may be older than the one a save just stored,
  // hence the wait for cargando; the dirty test protects edits in progress.
  if (encontrada !== null) {
    if (guardada === null) sembrar(encontrada);
    else if (!temporadas.cargando && !encontrada.equals(guardada) && !dirty) sembrar(encontrada);
  }

  // Swaps the rows of one day and keeps the other days' arrays. Unchanged row objects should be
  // passed on as they are, since their identity carries the attempt key.
  const cambiarFilas = (dia: DiaSemanaApi, nuevas: readonly FilaTramo[]) =>
    setFilas({ ...filas, [dia]: nuevas });

  // The hour is sent whatever the mode. Where the club has no light modes, the mode and margin
  // keys are left out altogether instead of being sent as null.
  const camposTemporada = (): CamposTemporada => ({
    nombre: nombre.trim(),
    mesDiaInicio: id === null ? isoInicio : isoInicioEnvio,
    mesDiaFin: id === null ? isoFin : isoFinEnvio,
    horaLuz,
    ...(conModoLuz ? { modoLuz: modo, margenLuzMin: margenEnvio } : {}),
  });

  // The mode is checked before the hour because changing mode does not clear horaLuz: an hour left
  // over from fixed-hour mode must not appear in the summary of a season without light.
  const lineaLuz = () => {
    if (conModoLuz && modo === ModoLuzApi.sinLuz) return 'Luz: sin luz';
    if (conModoLuz && modo === ModoLuzApi.puestaDeSol)
      return TextosConfiguracion.resumenLuzPuestaDeSol(margenEnvio);
    return TextosConfiguracion.resumenLuz(horaLuz === null ? null : hora(horaLuz));
  };

  // A creation is told in one line; an edit gets a line per kind of change. Renaming a season and
  // adding two slots gives a name line and a schedule line, and an untouched period adds none.
  const lineasResumen = (): string[] => {
    if (guardada === null || id === null) {
      return [TextosConfiguracion.resumenAlta(nombre.trim(), rangoLegible ?? '', todas.length)];
    }
    const lineas: string[] = [];
    if (nombre.trim() !== guardada.nombre) {
      lineas.push(TextosConfiguracion.resumenNombre(nombreTemporadaLegible(guardada), nombre.trim()));
    }
    const rangoGuardado = rangoTemporadaLegible(guardada);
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

  // The lines are computed when the dialog opens, from the state of that render. Their text serves
  // as the React key, so two lines must not read the same.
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

  // Waits a frame because the error panel is mounted only after the new state is rendered; until
  // then the ref is null and there is nothing to scroll to.
  const motivoALaVista = () =>
    requestAnimationFrame(() => {
      if (montado.current) claveError.current?.scrollIntoView({ block: 'center' });
    });

  // Attempt keys of the season's creation and of each new row, kept across saves of this editor.
  const [intentos] = useState(() => {
    const generar = contenedor.read(generadorClaveIntentoProvider);
    // Keyed by the row object itself, since new rows have no id yet. A copied row would get
    // another key and a retry would look like a different creation, so code that edits rows must
    // keep their identity. Rows that are dropped release their keys.
    const porFila = new WeakMap<FilaTramo, ClaveIntento>();
    return {
      temporada: new ClaveIntento(generar),
      tramo(fila: FilaTramo): ClaveIntento {
        let clave = porFila.get(fila);
        // The key is made on first request and stored, so a later save of the same row finds it
        // again.
        if (clave === undefined) porFila.set(fila, (clave = new ClaveIntento(generar)));
        return clave;
      },
    };
  });

  const guardar = async () => {
    if (guardando) return;
    // Cancelling the summary, or leaving the screen while it is open, ends here before anything is
    // sent.
    if (!(await confirmarResumen()) || !montado.current) return;
    // Taken now: once confirmed the save runs to its end even if the editor closes meanwhile.
    const repositorio = contenedor.read(repositorioConfiguracionProvider);
    const mensajero = contenedor.read(mensajeroAppProvider);
    setGuardando(true);
    setErrorBackend(null);
    // The header goes out for a creation or when it changed, otherwise as null, so an edit of
    // slots alone does not send it. Failures come back in r.error next to the season and id
    // reached so far, which lets the code below keep partial progress.
    const r = await guardarTemporada(repositorio, {
      guardada,
      id,
      campos: id === null || dirtyCabecera ? camposTemporada() : null,
      filas: ordenarFilas(todas),
      intentos,
    });
    // Done before the error and mounted checks: a failed save may have changed part of the season,
    // and other screens need the reload even if this one has closed.
    _invalidarHorarioClub(contenedor);
    if (r.error !== null && !(r.error instanceof ErrorConfig)) informarErrorGlobal(r.error);
    if (!montado.current) return;
    setGuardando(false);
    // A null result must not erase an id obtained in an earlier attempt, or the next save would
    // try to create the season again.
    if (r.idCreada !== null) setIdCreada(r.idCreada);
    // Moves the comparison base to what the save reached, without reseeding, so slots still
    // unsaved after a failure stay in the form and remain pending.
    setGuardada(r.temporada);
    // The new outer object makes React render the rows again while the row objects, and with them
    // their attempt keys, stay the same.
    setFilas({ ...filas });
    // A rejection by validation is shown inside the form and scrolled into view; the other
    // failures become a notice. After a successful edit the editor stays open, while a creation
    // closes it.
    if (r.error instanceof ConfigInvalida) {
      setErrorBackend(r.error.mensaje);
      motivoALaVista();
    } else if (r.error instanceof ErrorRedConfig) {
      // Sent twice without an answer: it may be on the club; saving again repeats nothing.
      avisarEn(mensajero, _GUARDADO_SIN_CONFIRMAR);
    } else if (r.error !== null) {
      avisarEn(mensajero, r.error instanceof ErrorConfig ? r.error.mensaje : MENSAJE_SERVIDOR_CONFIG);
    } else if (esAlta) {
      avisarEn(mensajero, 'Temporada creada.');
      enrutador.pop();
    } else {
      avisarEn(mensajero, 'Temporada actualizada.');
    }
  };

  const eliminar = async () => {
    // The button is hidden for new seasons, but the id and the saved copy are still needed here
    // for the request and the message.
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
    // Read before the request, so the notice can still be given after the screen has been popped.
    const mensajero = contenedor.read(mensajeroAppProvider);
    setGuardando(true);
    try {
      // The callback lets the repository ask, at the moment it needs to, whether this screen is
      // still mounted.
      await contenedor.read(repositorioConfiguracionProvider).borrarTemporada(id, () => montado.current);
      _invalidarHorarioClub(contenedor);
      // On success guardando is left true: the screen is about to close, and the form stays locked
      // until then. The failure path below unlocks it.
      if (!montado.current) return;
      enrutador.pop();
      avisarEn(mensajero, 'Temporada eliminada.');
    } catch (e) {
      if (!(e instanceof ErrorConfig)) informarErrorGlobal(e);
      if (!montado.current) return;
      setGuardando(false);
      avisarEn(mensajero, e instanceof ErrorConfig ? e.mensaje : MENSAJE_SERVIDOR_CONFIG);
    }
  };

  // Serves both ends of the period; deInicio picks the value shown at opening and the setter used
  // at the end. Closing the dialog without a choice yields undefined and changes nothing.
  const elegirMesDia = async (deInicio: boolean) => {
    const actual = deInicio ? inicio : fin;
    const r = await mostrarDialogoAdaptativo<{ mes: number; dia: number }>(enrutador, (cerrar) => (
      <DialogoMesDia mes={actual?.[0] ?? null} dia={actual?.[1] ?? null} cerrar={cerrar} />
    ));
    if (r === undefined || !montado.current) return;
    (deInicio ? setInicio : setFin)([r.mes, r.dia]);
  };

  const elegirHoraLuz = async () => {
    // With no hour set yet the picker opens at 20:00, which is a starting point and is stored only
    // if confirmed.
    const h = await _pedirHora(enrutador, horaLuz ?? { hora: 20, minuto: 0 });
    if (h !== null && montado.current) setHoraLuz(h);
  };

  const cambiarModo = (m: ModoLuzApi) => {
    // Leaving sunset mode with an unusable margin restores the saved one. Otherwise, on returning
    // with a null margin, the remounted field would show the saved number while the state still
    // counted as invalid.
    if (modo === ModoLuzApi.puestaDeSol && !margenValido) setMargen(margenBase);
    setModo(m);
  };

  const elegirHoraFila = async (dia: DiaSemanaApi, i: number, deInicio: boolean) => {
    // The row is taken before the picker opens and found again by identity, so a change of order
    // meanwhile does not alter the wrong slot, and a row removed meanwhile is simply not matched.
    const f = filas[dia][i];
    if (f === undefined) return;
    const h = await _pedirHora(enrutador, deInicio ? f.inicio : f.fin);
    if (h === null || !montado.current) return;
    // The row is changed in place on purpose: Object.assign returns the same object, which keeps
    // its attempt key, while the new array and outer object make React render.
    setFilas((actual) => ({
      ...actual,
      [dia]: actual[dia].map((x) => (x === f ? Object.assign(x, deInicio ? { inicio: h } : { fin: h }) : x)),
    }));
  };

  const copiarDia = async (dia: DiaSemanaApi) => {
    const elegidos = await elegirDiasCopia(enrutador, dia, 'Copiar a otros días');
    if (elegidos === null || !montado.current) return;
    // Replaces the rows of the chosen days instead of adding to them. Copying a Monday with two
    // slots leaves Tuesday with exactly those two, as new objects with a null id, so each is saved
    // as a new slot under its own attempt key.
    setFilas((actual) => {
      const nuevas = { ...actual };
      for (const d of elegidos)
        nuevas[d] = actual[dia].map((f) => ({ id: null, dia: d, inicio: f.inicio, fin: f.fin }));
      return nuevas;
    });
  };

  const libre = !guardando;
  // Once seeded the heading follows the server's name, not the one being typed; the saved copy
  // stands in when the list has no such season.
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
              icono="calendario"
              marcador={inicio === null}
              alPulsar={libre ? () => void elegirMesDia(true) : null}
            />
            <SelectorConfig
              clave="temporada-fin"
              etiqueta="Fin"
              valor={fin === null ? 'Elegir' : mesDiaLegible(fin[0], fin[1])}
              icono="calendario"
              marcador={fin === null}
              alPulsar={libre ? () => void elegirMesDia(false) : null}
            />
          </div>
        )}
        {errorBackend === null ? null : (
          <div ref={claveError}>
            <PanelErrorConfig texto={errorBackend} clave="temporada-error-backend" />
          </div>
        )}
        {/* The light block stands 14 below what precedes it, the card's gap being 12. */}
        {conModoLuz ? (
          <div style={_BLOQUE_LUZ}>
            <EtiquetaConfig texto="Luz" />
            <GrupoSegmentado>
              <ToggleButtonGroup
                data-testid="temporada-modo-luz"
                exclusive
                fullWidth
                value={modo}
                disabled={!libre}
                onChange={(_e, m: ModoLuzApi | null) => {
                  // MUI passes null when the selected button of an exclusive group is pressed
                  // again; ignoring it keeps one mode selected.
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
                icono="reloj"
                marcador={horaLuz === null}
                alPulsar={libre ? () => void elegirHoraLuz() : null}
              />
            ) : null}
            {modo === ModoLuzApi.puestaDeSol ? (
              <div
                key={`temporada-margen-luz-${siembras}`}
                style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
              >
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
          </div>
        ) : (
          <div style={_BLOQUE_LUZ}>
            <EtiquetaConfig texto="Hora de corte de la luz" />
            <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              <div style={{ flex: 1 }}>
                <SelectorConfig
                  clave="temporada-hora-luz"
                  etiqueta="Hora"
                  valor={horaLuz === null ? 'Sin luz' : hora(horaLuz)}
                  icono="reloj"
                  marcador={horaLuz === null}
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
          </div>
        )}
      </TarjetaConfig>
      <HorarioTemporada
        filas={filas}
        errores={errores}
        libre={libre}
        ilegibles={ilegibles}
        cambiarFilas={cambiarFilas}
        elegirHoraFila={(dia, i, deInicio) => void elegirHoraFila(dia, i, deInicio)}
        copiarDia={(dia) => void copiarDia(dia)}
      />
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
  // A new season is never waiting for its seed: its form is already in use, so it must not be
  // replaced by a loading or error view after the creation.
  const sinSembrar = guardada === null && !esAlta;
  const alErrar = (
    <CuerpoConfig
      valor={temporadas}
      alReintentar={() => contenedor.invalidate(temporadasProvider)}
      datos={() => formulario}
    />
  );
  if (esAlta && idCreada === null) {
    // Without the list a new season cannot tell whether the club works with light modes: a failed
    // first load is said, with its retry, instead of a form that would save without them.
    if (temporadas.tipo === 'error' && lista === undefined) cuerpo = alErrar;
  } else {
    // Once seeded, a failed reload keeps the form.
    if (temporadas.tipo !== 'datos' && sinSembrar) {
      // Covers loading as well as failure, since there is no season to fill the form with in
      // either case.
      cuerpo = alErrar;
    } else if (temporadas.tipo === 'datos' && encontrada === null && guardada === null) {
      // The list arrived without this id and nothing was seeded before, as with a season deleted
      // elsewhere. If it vanishes after seeding, the form stays.
      cuerpo = <AvisoConfig texto="Esta temporada ya no está disponible." />;
    }
  }

  return (
    <ScaffoldConfigSubpagina titulo={titulo} claveTitulo="config-temporada-titulo" cambiosSinGuardar={dirty}>
      {cuerpo}
    </ScaffoldConfigSubpagina>
  );
}
