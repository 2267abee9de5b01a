/*
 * Creates, edits and deletes a court group from a single form. The form is seeded once when both
 * the groups and the seasons are held, and unsaved changes are measured against the name and
 * courts last seeded or saved. A save ends in adoptar, in an error on its field or in a notice;
 * when its outcome is unknown, the sent data stays in a ref and comprobar looks for it by reading.
 * A first successful save gives the screen an id, which turns it from creation to editing and
 * opens the season schedules.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
// eslint-disable-next-line casa/elemento-del-kit -- the name is seeded from the server while the screen renders, where a field’s controller cannot be set.
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { ClaveIntento, generadorClaveIntentoProvider } from '#/core/idempotencia/clave_intento';
import { avisarEn, avisarInciertoEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { textoDialogo } from '#/core/componentes/hojas/dialogo_adaptativo';
import { Texto } from '#/core/componentes/texto/texto';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { useAlVolverAlFrente } from '#/core/rutas/al_volver_al_frente';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useColoresTema } from '#/core/tema/tema';
import { TextosHorariosPistas } from '#/core/textos/textos_horarios_pistas';
import { informarErrorGlobal } from '#/marco/informar_error';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { DiaSemanaApi, inicialDiaSemana } from '#/features/bloqueos/dominio/dia_semana';
import type {
  EscrituraGrupoDto,
  GrupoPistasDto,
  GruposPistasDto,
  PistaGrupoDto,
  TramoGrupoDto,
} from '../datos/modelos/grupo_pistas_dto';
import {
  ConfigInvalida,
  ConfigSinConfirmar,
  ErrorConfig,
  MENSAJE_GRUPO_SIN_CONFIRMAR,
  MENSAJE_SERVIDOR_CONFIG,
  repositorioConfiguracionProvider,
} from '../datos/repositorio_configuracion';
import { temporadaActivaHoy } from '../datos/temporada_activa';
import {
  gruposPistasProvider,
  relojConfigProvider,
  temporadasProvider,
} from '../estado/providers_configuracion';
import {
  AvisoConfig,
  BadgeConfig,
  BotonGuardarConfig,
  EtiquetaConfig,
  nombreTemporadaLegible,
  NotaPieConfig,
  ScaffoldConfigSubpagina,
  TarjetaConfig,
  TextoErrorConfig,
} from './componentes_config';
import { CargaConfig, falloDeLecturas } from './cuerpo_config';
import { mostrarReservasFuera } from './hoja_reservas_fuera';
import { ordenarTemporadas } from './pantalla_config_temporadas';

/** The weekdays a group has slots of its own on, as runs of initials ("L-V, D"). */
export function diasConHorarioPropio(tramos: readonly TramoGrupoDto[]): string | null {
  // Slots without a recognised weekday are dropped, and several slots on one day count once.
  const presentes = new Set(tramos.map((t) => t.diaSemanaApi).filter((d) => d !== null));
  // Null tells the caller that the group has no day of its own, which the season row shows as
  // following the club.
  if (presentes.size === 0) return null;
  const runs: DiaSemanaApi[][] = [];
  let actual: DiaSemanaApi[] = [];
  for (const d of DiaSemanaApi.todos) {
    if (presentes.has(d)) actual.push(d);
    else if (actual.length > 0) {
      runs.push(actual);
      actual = [];
    }
  }
  // Closes a run that reaches the last day, since no absent day follows to close it.
  if (actual.length > 0) runs.push(actual);
  // A single day shows one initial, and a longer run its first and last joined by a hyphen, so two
  // days in a row are also written as a range. Runs hold at least one day, which is what makes the
  // assertions on r[0] and r.at(-1) hold.
  return runs
    .map((r) =>
      r.length === 1 ? inicialDiaSemana(r[0]!) : `${inicialDiaSemana(r[0]!)}-${inicialDiaSemana(r.at(-1)!)}`,
    )
    .join(', ');
}

/**
 * Equal sizes plus inclusion one way are enough for equality. {1, 2} and {2, 1} match; {1, 2} and
 * {1, 3} have the same size but fail on 3.
 */
const _mismoConjunto = (a: ReadonlySet<number>, b: ReadonlySet<number>) =>
  a.size === b.size && [...b].every((x) => a.has(x));

/** One court group: its name, its courts (taken from other groups after asking) and its schedules per season. */
export function PantallaConfigGrupoPistas({ grupoId: idRuta }: { grupoId: number | null }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const grupos = useWatch(gruposPistasProvider);
  const temporadas = useWatch(temporadasProvider);
  const reloj = useWatch(relojConfigProvider);

  // Starts from the route, null meaning a new group, and takes the new id after a creation. The
  // following save then edits that group and does not create a second one.
  const [grupoId, setGrupoId] = useState(idRuta);
  // The group as the last successful write returned it. It fills in while the watched list does
  // not yet contain the group.
  const [guardado, setGuardado] = useState<GrupoPistasDto | null>(null);
  const [nombreCampo, setNombreCampo] = useState('');
  // Baseline for the name: what was last seeded or saved. It is also the page title, so the title
  // does not change while typing.
  const [nombreInicial, setNombreInicial] = useState('');
  const [pistasIniciales, setPistasIniciales] = useState<ReadonlySet<number>>(new Set());
  const [elegidas, setElegidas] = useState<ReadonlySet<number>>(new Set());
  // Turns true after the first seeding, so that a later refresh of the groups does not overwrite
  // what the user has typed or ticked.
  const [sembrado, setSembrado] = useState(false);
  // Stays false until the first edit, so a new form does not open with its empty fields already
  // marked as errors.
  const [mostrarErrores, setMostrarErrores] = useState(false);
  const [guardando, setGuardando] = useState(false);
  // Set once the group is deleted, to lift the unsaved-changes guard even if the form still
  // differs from its baseline.
  const [eliminado, setEliminado] = useState(false);
  // Message the repository tied to the name. It takes precedence over the local check and is
  // cleared by typing or by a new save.
  const [errorNombre, setErrorNombre] = useState<string | null>(null);
  const [errorPistas, setErrorPistas] = useState<string | null>(null);
  // One key per attempt: a create re-sent after a lost answer, or retried, is applied once.
  const [intento] = useState(() => new ClaveIntento(contenedor.read(generadorClaveIntentoProvider)));

  const nombre = nombreCampo.trim();
  const esAlta = grupoId === null;
  // Compares the trimmed name, so adding a trailing space to a stored "Norte" is no change. The
  // courts are compared as sets, so unticking one and ticking it again is no change either.
  const dirty = nombre !== nombreInicial || !_mismoConjunto(elegidas, pistasIniciales);
  const textoErrorNombre =
    errorNombre ?? (mostrarErrores && nombre === '' ? 'Ponle un nombre al grupo' : null);
  const textoErrorPistas =
    errorPistas ?? (mostrarErrores && elegidas.size === 0 ? 'Elige al menos una pista' : null);

  const reintentar = () => {
    contenedor.invalidate(gruposPistasProvider);
    contenedor.invalidate(temporadasProvider);
  };

  const datos: GruposPistasDto | undefined = grupos.tieneValor ? grupos.valor : undefined;
  // Null for a new group, while the groups have no value, or when neither the list nor the last
  // write has it. The list goes first, so fresh data wins over guardado.
  const grupo = grupoId === null || datos === undefined ? null : (datos.grupo(grupoId) ?? guardado);

  // Ticks or unticks a court. Unticking is immediate, while ticking a court that belongs to
  // another group asks first; the move itself is only sent when the form is saved.
  const alternarPista = async (pista: PistaGrupoDto, marcar: boolean) => {
    if (guardando || datos === undefined) return;
    const cambiar = (s: ReadonlySet<number>) => {
      setElegidas(s);
      setMostrarErrores(true);
      setErrorPistas(null);
    };
    if (!marcar) {
      // Builds a new set, as React ignores a state update that hands back the same object.
      cambiar(new Set([...elegidas].filter((x) => x !== pista.id)));
      return;
    }
    const duenyo = datos.grupoDePista(pista.id);
    // A court already in this group does not ask when ticked again. For a new group grupoId is
    // null, so a court with any owner asks.
    if (duenyo !== null && duenyo.id !== grupoId) {
      // Counts the owner's courts not yet ticked here, including the one being ticked, so 1 means
      // the owner would be left with none. If the owner has courts 4 and 5 and 4 is already
      // ticked, ticking 5 gives 1 and adds the warning.
      const restantes = duenyo.pistas.filter((p) => !elegidas.has(p.id)).length;
      const si = await confirmarAccion(enrutador, 'Pasarla', {
        titulo: TextosHorariosPistas.pasarPistaTitulo(pista.nombre, duenyo.nombre),
        claveCancelar: 'config-cancelar',
        claveConfirmar: 'config-confirmar',
        cuerpo: (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {textoDialogo(TextosHorariosPistas.pasarPistaMensaje(duenyo.nombre))}
            {restantes === 1 ? textoDialogo(TextosHorariosPistas.quedaraSinPistas(duenyo.nombre)) : null}
          </div>
        ),
      });
      // On a refusal nothing has been changed, and the checkbox stays unticked because it is drawn
      // from elegidas.
      if (!si || !montado.current) return;
    }
    // Adds to the current selection and not to the one captured before the dialog, which may be
    // out of date after the wait.
    setElegidas((actual) => {
      const s = new Set(actual);
      s.add(pista.id);
      return s;
    });
    setMostrarErrores(true);
    setErrorPistas(null);
  };

  // The save no answer or read has settled yet: what was sent, to find it by.
  const incierto = useRef<{ grupoId: number | null; nombre: string; ids: readonly number[] } | null>(null);
  // A ref and not state, because closures from earlier renders must see the current value. It
  // keeps two checks from overlapping and blocks a save during a check.
  const comprobando = useRef(false);

  /** The club holds the group as written: the screen shows it saved. */
  const adoptar = async (r: EscrituraGrupoDto, ids: readonly number[]) => {
    // Cleared first, so a check still waiting for its read finds a different value afterwards and
    // stops without adopting the group twice.
    incierto.current = null;
    // Done before the mounted check, so the list is refreshed even when the user has already left
    // the screen.
    contenedor.invalidate(gruposPistasProvider);
    const mensajero = contenedor.read(mensajeroAppProvider);
    if (!montado.current) {
      avisarEn(mensajero, 'Grupo guardado.');
      return;
    }
    setGuardando(false);
    // After a creation this is where the id arrives; the title, the delete button and the season
    // rows depend on it.
    setGrupoId(r.grupo.id);
    setGuardado(r.grupo);
    setNombreInicial(r.grupo.nombre);
    setNombreCampo(r.grupo.nombre);
    // The baseline becomes the ids that were sent. A selection equal to them stops counting as
    // unsaved, which disables the save button and lifts the guard.
    setPistasIniciales(new Set(ids));
    // With reservations left outside the schedule, the sheet listing them takes the place of the
    // short notice.
    if (r.reservasFuera.total < 1) avisarEn(mensajero, 'Grupo guardado.');
    else await mostrarReservasFuera(enrutador, r.reservasFuera);
  };

  // Still not known: the notice stays with its check until used; saving again goes under the same key.
  const avisarIncierto = () => {
    contenedor.invalidate(gruposPistasProvider);
    avisarInciertoEn(contenedor.read(mensajeroAppProvider), MENSAJE_GRUPO_SIN_CONFIRMAR, {
      etiqueta: 'Comprobar',
      alPulsar: () => void comprobar(),
    });
  };

  // Settles an uncertain save by reading, without sending it again. It runs from the notice's
  // button and on returning to the front, and does nothing when no save is pending or a check is
  // already under way.
  const comprobar = async () => {
    const enviado = incierto.current;
    // The notice's button keeps the closure it was shown with: the ref says what runs now.
    if (enviado === null || comprobando.current) return;
    comprobando.current = true;
    // The check borrows the saving flag, so the form is locked while the read is out.
    if (montado.current) setGuardando(true);
    const repo = contenedor.read(repositorioConfiguracionProvider);
    const lectura = await comprobarConLectura(
      () => repo.grupoEscrito(enviado.grupoId, enviado.nombre, enviado.ids),
      { sinRespuesta: true, esperasMs: [] },
    );
    comprobando.current = false;
    if (montado.current) setGuardando(false);
    // A save answered meanwhile has settled it.
    if (incierto.current !== enviado) return;
    // Only a read that finds the group as sent counts as saved. Otherwise the pending data stays
    // in the ref and the notice is shown again, so the check can be repeated.
    if (lectura.tipo === 'hecho') await adoptar(lectura.valor, enviado.ids);
    else avisarIncierto();
  };

  // Back in front: the club may have saved it meanwhile.
  useAlVolverAlFrente(() => void comprobar());

  const guardar = async () => {
    // Repeats the button's conditions apart from the unsaved-changes one, and adds the running
    // check, which is read from its ref because this closure may predate it.
    if (guardando || comprobando.current || nombre === '' || elegidas.size === 0) return;
    const mensajero = contenedor.read(mensajeroAppProvider);
    // Numeric order, since the default sort compares as text and would put 10 before 9. Ticking 12
    // and then 3 sends [3, 12], the same list as ticking them the other way round.
    const ids = [...elegidas].sort((a, b) => a - b);
    setGuardando(true);
    setErrorNombre(null);
    setErrorPistas(null);
    try {
      const repo = contenedor.read(repositorioConfiguracionProvider);
      // Lets the repository ask at the moment it needs to whether the screen is still mounted.
      const seguir = () => montado.current;
      // Only the creation carries the attempt key; an edit already names its group by id.
      const r =
        grupoId === null
          ? await repo.crearGrupo(nombre, ids, intento, seguir)
          : await repo.editarGrupo(grupoId, nombre, ids, seguir);
      await adoptar(r, ids);
    } catch (e) {
      // ErrorConfig covers the failures this screen has a message for. Anything else is also
      // reported globally, before the mounted check, so it is not lost if the user has left.
      if (!(e instanceof ErrorConfig)) informarErrorGlobal(e);
      if (e instanceof ConfigSinConfirmar) {
        // It may be on the club, or land there later: only a read that finds it settles it.
        incierto.current = { grupoId, nombre, ids };
        if (montado.current) setGuardando(false);
        // Called even when the screen is gone, as the notice goes through the app's messenger and
        // its button can still run the check.
        avisarIncierto();
        return;
      }
      if (!montado.current) return;
      setGuardando(false);
      // A rejected name or court list is shown beside its own field. Other failures have no place
      // in the form and go to a notice, with the general server message for an unexpected error.
      if (e instanceof ConfigInvalida && e.campo === 'nombre') setErrorNombre(e.mensaje);
      else if (e instanceof ConfigInvalida && e.campo === 'pistaIds') setErrorPistas(e.mensaje);
      else avisarEn(mensajero, e instanceof ErrorConfig ? e.mensaje : MENSAJE_SERVIDOR_CONFIG);
    }
  };

  // Asks, deletes, shows any reservations left outside the schedule and then leaves the page. The
  // group comes as a parameter, so the one confirmed is the one deleted even if the list refreshes
  // meanwhile.
  const eliminar = async (g: GrupoPistasDto) => {
    if (guardando) return;
    const si = await confirmarAccion(enrutador, 'Eliminar grupo', {
      titulo: TextosHorariosPistas.eliminarGrupoTitulo(g.nombre),
      mensaje: 'Sus pistas pasarán al horario del club. Las reservas hechas se mantienen.',
      cancelar: 'Conservar',
      destructiva: true,
      claveCancelar: 'config-cancelar',
      claveConfirmar: 'config-confirmar',
    });
    // Checked again after the dialog, because the page may have been closed while it was open.
    if (!si || !montado.current) return;
    const mensajero = contenedor.read(mensajeroAppProvider);
    setGuardando(true);
    try {
      const fuera = await contenedor
        .read(repositorioConfiguracionProvider)
        .borrarGrupo(g.id, () => montado.current);
      if (!montado.current) return;
      contenedor.invalidate(gruposPistasProvider);
      // The sheet is awaited before leaving, and its wait needs another mounted check: popping
      // after the page has gone would close a different one.
      if (fuera.total > 0) {
        await mostrarReservasFuera(enrutador, fuera);
        if (!montado.current) return;
      }
      // The guard has to be down before the pop, or unsaved edits to the deleted group would hold
      // the user here. The saving flag stays on, so the form remains locked until the page closes.
      setEliminado(true);
      // Leaves after the frame that drops the guard, and tells it on the page below.
      requestAnimationFrame(() => {
        enrutador.pop();
        avisarEn(mensajero, 'Grupo eliminado.');
      });
    } catch (e) {
      if (!(e instanceof ErrorConfig)) informarErrorGlobal(e);
      if (!montado.current) return;
      // The form is unlocked only on failure, where the group may still exist and the user can try
      // again.
      setGuardando(false);
      avisarEn(mensajero, e instanceof ErrorConfig ? e.mensaje : MENSAJE_SERVIDOR_CONFIG);
    }
  };

  const error = falloDeLecturas(grupos, temporadas);
  // With both lists held, a failed refresh keeps the form: what was typed is not lost.
  const ambos = grupos.tieneValor && temporadas.tieneValor;
  // Three outcomes: loading or failure while either list has no value, a notice when the group
  // cannot be found, and the form otherwise. The first must come before the second, as a group
  // would also seem missing while the list is loading.
  let cuerpo;
  if (!ambos) {
    cuerpo = <CargaConfig error={error} alReintentar={reintentar} />;
  } else if (grupoId !== null && grupo === null) {
    cuerpo = <AvisoConfig texto="Este grupo ya no está disponible." />;
  } else {
    // State is set during render so that the form does not show empty fields first; React renders
    // again at once with the seeded values. The sembrado flag makes this happen a single time,
    // without which it would loop. A new group seeds an empty name and no courts.
    if (!sembrado) {
      const ids = new Set((grupo?.pistas ?? []).map((p) => p.id));
      setNombreInicial(grupo?.nombre ?? '');
      setNombreCampo(grupo?.nombre ?? '');
      setPistasIniciales(ids);
      setElegidas(new Set(ids));
      setSembrado(true);
    }
    // The assertions here and on datos hold because this branch is reached only with both lists
    // held.
    const lista = temporadas.valor!;
    // The clock is read on render, so the badge for the active season follows the date at that
    // moment.
    const hoy = temporadaActivaHoy(lista, reloj());
    const todas = datos!.todasLasPistas;
    // The last section takes whatever is neither PADEL nor TENIS, so a court of another sport
    // still appears. Sections without courts are left out when drawing.
    const secciones = [
      ['PADEL', 'Pádel', todas.filter((p) => p.deporte === 'PADEL')],
      ['TENIS', 'Tenis', todas.filter((p) => p.deporte === 'TENIS')],
      ['OTRAS', 'Otras pistas', todas.filter((p) => p.deporte !== 'PADEL' && p.deporte !== 'TENIS')],
    ] as const;
    cuerpo = (
      <>
        <TarjetaConfig>
          <TextField
            label="Nombre del grupo"
            value={nombreCampo}
            disabled={guardando}
            fullWidth
            onChange={(e) => {
              // Cuts the text in state as well, so the limit of 50 does not rest on the input's
              // maxLength alone and the counter cannot go past 50/50.
              setNombreCampo(e.target.value.slice(0, 50));
              setMostrarErrores(true);
              setErrorNombre(null);
            }}
            helperText={`${nombreCampo.length}/50`}
            slotProps={{
              htmlInput: { 'data-testid': 'grupo-nombre', maxLength: 50, autoCapitalize: 'sentences' },
            }}
          />
          {textoErrorNombre === null ? null : (
            <TextoErrorConfig texto={textoErrorNombre} clave="grupo-error-nombre" />
          )}
        </TarjetaConfig>
        <TarjetaConfig>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <EtiquetaConfig texto="Pistas" />
            <Texto
              rol="cuerpo"
              texto={TextosHorariosPistas.contadorPistas(elegidas.size)}
              clave="grupo-contador"
            />
          </div>
          {secciones
            .filter(([, , pistas]) => pistas.length > 0)
            .map(([clave, titulo, pistas]) => (
              <div key={clave} style={{ display: 'flex', flexDirection: 'column' }}>
                <Texto rol="cuerpoDestacado" texto={titulo} clave={`grupo-seccion-${clave}`} />
                {pistas.map((p) => {
                  // The owner according to the loaded list, not the draft: a court taken from
                  // another group keeps that group's name under it until the save is reflected in
                  // the list.
                  const duenyo = datos!.grupoDePista(p.id);
                  return (
                    <FormControlLabel
                      key={p.id}
                      data-testid={`grupo-pista-${p.id}`}
                      disabled={guardando}
                      control={
                        <Checkbox
                          checked={elegidas.has(p.id)}
                          onChange={(e) => void alternarPista(p, e.target.checked)}
                        />
                      }
                      label={
                        <span style={{ display: 'flex', flexDirection: 'column' }}>
                          <Texto rol="cuerpo" texto={p.nombre} />
                          {duenyo !== null && duenyo.id !== grupoId ? (
                            <Texto
                              rol="leyenda"
                              color="textoSecundario"
                              texto={TextosHorariosPistas.enGrupo(duenyo.nombre)}
                              clave={`grupo-en-${p.id}`}
                            />
                          ) : null}
                        </span>
                      }
                    />
                  );
                })}
              </div>
            ))}
          {textoErrorPistas === null ? null : (
            <TextoErrorConfig texto={textoErrorPistas} clave="grupo-error-pistas" />
          )}
        </TarjetaConfig>
        <TarjetaConfig titulo="Horario por temporada">
          {grupoId === null || grupo === null ? (
            <Texto rol="cuerpo" texto="Guarda el grupo para poner su horario." clave="grupo-alta-ayuda" />
          ) : (
            <>
              <NotaPieConfig texto="Lo que no tenga horario propio usa el del club." />
              {ordenarTemporadas(lista).map((t) => {
                // Only this group's slots for the season in question are summarised, so one season
                // may show its own days while another follows the club.
                const propio = diasConHorarioPropio(grupo.tramosDe(t.id));
                return (
                  <ButtonBase
                    key={t.id}
                    data-testid={`grupo-temporada-${t.id}`}
                    disabled={guardando}
                    onClick={() => void enrutador.push(RutasApp.configHorarioGrupoTemporada(grupo.id, t.id))}
                    sx={{
                      width: '100%',
                      minHeight: 56,
                      justifyContent: 'flex-start',
                      textAlign: 'start',
                      gap: '8px',
                    }}
                  >
                    <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
                      <span style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
                        <Texto rol="subtitulo" texto={nombreTemporadaLegible(t)} />
                        {hoy !== null && hoy.id === t.id ? <BadgeConfig.activa /> : null}
                      </span>
                      <Texto
                        rol="leyenda"
                        color="textoSecundario"
                        texto={propio === null ? 'Como el club' : TextosHorariosPistas.horarioPropio(propio)}
                      />
                    </span>
                    <ChevronRightIcon aria-hidden sx={{ color: colores.flecha }} />
                  </ButtonBase>
                );
              })}
            </>
          )}
        </TarjetaConfig>
        <BotonGuardarConfig
          clave="grupo-guardar"
          habilitado={dirty && nombre !== '' && elegidas.size > 0 && !guardando}
          ocupado={guardando}
          alPulsar={() => void guardar()}
        />
        {grupoId !== null && grupo !== null ? (
          <Button
            data-testid="grupo-eliminar"
            variant="outlined"
            color="error"
            startIcon={<DeleteOutlinedIcon />}
            disabled={guardando}
            onClick={() => void eliminar(grupo)}
            sx={{ minHeight: 48 }}
          >
            Eliminar grupo
          </Button>
        ) : null}
      </>
    );
  }

  // An existing group shows a general title until its name is seeded. When creating, the title
  // stays "Nuevo grupo" until the save brings an id, whatever has been typed.
  const titulo = esAlta ? 'Nuevo grupo' : nombreInicial === '' ? 'Horarios de pistas' : nombreInicial;
  return (
    <ScaffoldConfigSubpagina
      titulo={titulo}
      claveTitulo="config-grupo-titulo"
      cambiosSinGuardar={dirty && !eliminado}
    >
      {cuerpo}
    </ScaffoldConfigSubpagina>
  );
}
