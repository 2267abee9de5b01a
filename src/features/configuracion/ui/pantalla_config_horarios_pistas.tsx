import AddIcon from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import { Texto } from '#/core/componentes/texto/texto';
import { hora, rangoHoras, rangoMinutos } from '#/core/formato/formato';
import { minutosDe } from '#/core/modelos/hora_api';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosConfiguracion } from '#/core/textos/textos_configuracion';
import { TextosHorariosPistas } from '#/core/textos/textos_horarios_pistas';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { DiaSemanaApi, inicialDiaSemana, numeroIsoDia } from '#/features/bloqueos/dominio/dia_semana';
import { clubDelDia, minutosDeTexto, parteDentroDelClub } from '../datos/horario_grupo';
import type { GrupoPistasDto, TramoGrupoDto } from '../datos/modelos/grupo_pistas_dto';
import { horaDeTextoConfig, type TemporadaDto } from '../datos/modelos/temporada_dto';
import { temporadaActivaHoy } from '../datos/temporada_activa';
import {
  gruposPistasProvider,
  relojConfigProvider,
  temporadasProvider,
} from '../estado/providers_configuracion';
import {
  BadgeConfig,
  nombreTemporadaLegible,
  NotaPieConfig,
  ScaffoldConfigSubpagina,
  TarjetaConfig,
  TarjetaEnlaceConfig,
} from './componentes_config';
import { CargaConfig, falloDeLecturas } from './cuerpo_config';
import { ordenarTemporadas } from './pantalla_config_temporadas';

/**
 * Falls back to the stored text when an hour cannot be read, so a malformed slot still shows up in
 * the summary instead of vanishing.
 */
const _rangoTramo = (t: TramoGrupoDto) => {
  const i = horaDeTextoConfig(t.horaInicio);
  const f = horaDeTextoConfig(t.horaFin);
  return i === null || f === null || minutosDeTexto(t.horaInicio) === null
    ? `${t.horaInicio} – ${t.horaFin}`
    : rangoHoras(i, f);
};

/** Runs of consecutive weekdays with the same value: "L-V 09:00 – 14:00 · S-D como el club". */
export function resumenDiasDelGrupo(tramos: readonly TramoGrupoDto[]): string | null {
  // Holds one entry per weekday, with null for a day without slots. A slot whose weekday could not
  // be read matches no entry and is left out here.
  const valores = DiaSemanaApi.todos.map((d) => {
    // The filter yields a new array, so the sort leaves the caller's slots in their order. Two
    // slots on a day join as "… y …", and this joined text is what later decides whether
    // neighbouring days are equal.
    const del = tramos
      .filter((t) => t.diaSemanaApi === d)
      .sort((a, b) => a.horaInicio.localeCompare(b.horaInicio));
    return del.length === 0 ? null : del.map(_rangoTramo).join(' y ');
  });
  // Null means the group has no slot on any weekday, which lets callers tell "as the club all
  // week" from a mixed week and word it themselves.
  if (valores.every((v) => v === null)) return null;
  const partes: string[] = [];
  let i = 0;
  // Each turn takes the longest run of equal values from i. With Monday to Friday equal and the
  // weekend null, i=0 stretches j to 4 and gives one "L-V" part; then i=5 stretches j to 6 and
  // gives "S-D como el club". Null equals null, so closed-over days group like the rest.
  while (i < valores.length) {
    let j = i;
    while (j + 1 < valores.length && valores[j + 1] === valores[i]) j++;
    const dias = DiaSemanaApi.todos;
    const etiqueta =
      i === j ? inicialDiaSemana(dias[i]!) : `${inicialDiaSemana(dias[i]!)}-${inicialDiaSemana(dias[j]!)}`;
    partes.push(valores[i] === null ? `${etiqueta} como el club` : `${etiqueta} ${valores[i]}`);
    // Jumping past j guarantees progress, since j is never below i.
    i = j + 1;
  }
  return TextosConfiguracion.resumenUnido(partes);
}

/**
 * Today's season leads and is shown even when it follows the club. The others get a line of their
 * own if they have slots, and the rest share one closing line. Without a season for today, the
 * whole list goes through the loop.
 */
export function lineasHorarioGrupo(
  grupo: GrupoPistasDto,
  temporadas: readonly TemporadaDto[],
  hoy: TemporadaDto | null,
): string[] {
  const lineas: string[] = [];
  if (hoy !== null) {
    lineas.push(
      TextosHorariosPistas.temporadaHoy(
        nombreTemporadaLegible(hoy),
        resumenDiasDelGrupo(grupo.tramosDe(hoy.id)) ?? 'como el club',
      ),
    );
  }
  const comoElClub: string[] = [];
  for (const t of temporadas) {
    // Today's season already has its line; it is matched by id because the two objects need not be
    // the same instance.
    if (hoy !== null && t.id === hoy.id) continue;
    const resumen = resumenDiasDelGrupo(grupo.tramosDe(t.id));
    if (resumen === null) comoElClub.push(nombreTemporadaLegible(t));
    else lineas.push(`${nombreTemporadaLegible(t)}: ${resumen}`);
  }
  if (comoElClub.length > 0) lineas.push(TextosHorariosPistas.temporadasComoElClub(comoElClub));
  return lineas;
}

/** Weekdays as runs of initials: Monday, Tuesday, Wednesday and Friday give "L-X, V". */
function _etiquetaDias(dias: Iterable<DiaSemanaApi>): string {
  // The Set removes repeats, which arise when two slots of one weekday end up with the same text.
  // The copy keeps the caller's order intact.
  const orden = [...new Set(dias)].sort((a, b) => numeroIsoDia(a) - numeroIsoDia(b));
  const tramos: DiaSemanaApi[][] = [];
  for (const d of orden) {
    const ultimo = tramos.at(-1);
    // A day joins the last run only if its ISO number follows directly. For 1, 2, 3 and 5, the
    // check 3 + 1 = 5 fails, so Friday starts a new run. Sunday never wraps round to Monday.
    if (ultimo !== undefined && numeroIsoDia(ultimo.at(-1)!) + 1 === numeroIsoDia(d)) ultimo.push(d);
    else tramos.push([d]);
  }
  return tramos
    .map((t) =>
      t.length === 1 ? inicialDiaSemana(t[0]!) : `${inicialDiaSemana(t[0]!)}-${inicialDiaSemana(t.at(-1)!)}`,
    )
    .join(', ');
}

/** How a stored group slot that leaves the club is still offered. */
export function descripcionFueraDelClub(
  piezas: readonly { inicio: number; fin: number }[],
  inicio: number,
  fin: number,
): string {
  // The pieces are the parts of the slot inside the club's hours, in minutes. No piece, or a
  // single one equal to the slot, gives the fixed text. A slot of 540 to 900 with the piece 600 to
  // 900 gets the partial text, with the range from 10:00 to 15:00.
  if (
    piezas.length === 0 ||
    (piezas.length === 1 && piezas[0]!.inicio === inicio && piezas[0]!.fin === fin)
  ) {
    return 'Fuera del horario del club: no se ofrece';
  }
  return TextosHorariosPistas.fueraDelClubParcial(
    piezas.map((p) => rangoMinutos(p.inicio, p.fin)).join(' y '),
  );
}

function _lineasFueraEnTemporada(grupo: GrupoPistasDto, temporada: TemporadaDto): string[] {
  // Weekdays that share time and description collect under one key, so five equal days become one
  // line instead of five.
  const pares = new Map<string, { dias: DiaSemanaApi[]; tiempo: string }>();
  for (const t of grupo.tramosDe(temporada.id)) {
    const dia = t.diaSemanaApi;
    // Relies on the flag stored with the slot, not on a comparison made here; a slot without a
    // readable weekday has no label to go under and is skipped.
    if (!t.fueraDelClub || dia === null) continue;
    const i = horaDeTextoConfig(t.horaInicio);
    const f = horaDeTextoConfig(t.horaFin);
    let tiempo: string;
    let descripcion: string;
    // Unreadable hours cannot be cut against the club's, so the raw text is shown with the fixed
    // description.
    if (i === null || f === null) {
      tiempo = `${t.horaInicio} – ${t.horaFin}`;
      descripcion = 'Fuera del horario del club: no se ofrece';
    } else {
      tiempo = `${hora(i)} – ${hora(f)}`;
      const ini = minutosDe(i);
      const fin = minutosDe(f);
      descripcion = descripcionFueraDelClub(
        parteDentroDelClub(clubDelDia(temporada, DiaSemanaApi.valorApi(dia)), ini, fin),
        ini,
        fin,
      );
    }
    // The key doubles as the text shown after the days, so changing its format changes the screen.
    const clave = `${tiempo} · ${descripcion}`;
    const par = pares.get(clave) ?? { dias: [], tiempo };
    par.dias.push(dia);
    pares.set(clave, par);
  }
  // Orders by the first day collected, then by time. An entry always has a first day, because it
  // is stored right after a day was pushed.
  return [...pares.entries()]
    .sort(
      ([, a], [, b]) =>
        numeroIsoDia(a.dias[0]!) - numeroIsoDia(b.dias[0]!) || a.tiempo.localeCompare(b.tiempo),
    )
    .map(([clave, par]) => `${_etiquetaDias(par.dias)} ${clave}`);
}

/**
 * Season names are added only if at least two seasons have lines; with a single one the prefix
 * would tell nothing apart.
 */
export function lineasFueraDelClub(grupo: GrupoPistasDto, temporadas: readonly TemporadaDto[]): string[] {
  const porTemporada = temporadas
    .map((t) => [t, _lineasFueraEnTemporada(grupo, t)] as const)
    .filter(([, l]) => l.length > 0);
  if (porTemporada.length <= 1) return porTemporada.flatMap(([, l]) => l);
  return porTemporada.flatMap(([t, l]) => l.map((x) => `${nombreTemporadaLegible(t)}: ${x}`));
}

function TarjetaGrupo({
  grupo,
  lineas,
  fuera,
}: {
  grupo: GrupoPistasDto;
  lineas: string[];
  fuera: string[];
}) {
  const enrutador = useEnrutador();
  return (
    <TarjetaEnlaceConfig
      clave={`horarios-grupo-card-${grupo.id}`}
      alPulsar={() => void enrutador.push(RutasApp.configHorarioGrupo(grupo.id))}
    >
      <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={grupo.nombre} />
      <Texto
        rol="cuerpo"
        color="textoSecundario"
        texto={grupo.pistas.length === 0 ? 'Sin pistas' : grupo.pistas.map((p) => p.nombre).join(' · ')}
      />
      {lineas.map((l) => (
        <Texto key={l} rol="leyenda" texto={l} color="textoSecundario" />
      ))}
      {fuera.length === 0 ? null : (
        <span
          data-testid={`horarios-fuera-club-${grupo.id}`}
          style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          {fuera.map((l, i) => (
            <BadgeConfig
              key={l}
              texto={l}
              fondo="avisoSuave"
              tinta="aviso"
              clave={`horarios-fuera-club-${grupo.id}-${i}`}
            />
          ))}
        </span>
      )}
    </TarjetaEnlaceConfig>
  );
}

/** The court groups with their schedules per season, and the courts that open as the club. */
export function PantallaConfigHorariosPistas() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const grupos = useWatch(gruposPistasProvider);
  const temporadas = useWatch(temporadasProvider);
  const reloj = useWatch(relojConfigProvider);
  // Invalidates both readings, since either may be the one that failed and the body needs the two
  // of them.
  const reintentar = () => {
    contenedor.invalidate(gruposPistasProvider);
    contenedor.invalidate(temporadasProvider);
  };
  const error = falloDeLecturas(grupos, temporadas);
  let cuerpo;
  // With both lists held, a failed refresh keeps the list.
  if (!grupos.tieneValor || !temporadas.tieneValor) {
    cuerpo = <CargaConfig error={error} alReintentar={reintentar} />;
  } else {
    const g = grupos.valor!;
    const lista = temporadas.valor!;
    // The ordered list drives the display, while today's season is looked up in the list as
    // received. The clock is read on every render.
    const ordenadas = ordenarTemporadas(lista);
    const hoy = temporadaActivaHoy(lista, reloj());
    // Sorts a copy, as the array belongs to the provider's value.
    const sueltas = [...g.pistasSinGrupo].sort((a, b) => a.id - b.id);
    cuerpo = (
      <>
        {g.grupos.length > 0 ? (
          <>
            <NotaPieConfig texto="El horario del club marca el máximo; cada grupo abre dentro de él." />
            {g.grupos.map((grupo) => (
              <TarjetaGrupo
                key={grupo.id}
                grupo={grupo}
                lineas={lineasHorarioGrupo(grupo, ordenadas, hoy)}
                fuera={lineasFueraDelClub(grupo, ordenadas)}
              />
            ))}
          </>
        ) : (
          <>
            <Texto
              rol={{ base: 'subtitulo', peso: 'negrita' }}
              texto="Todas las pistas usan el horario del club."
              clave="horarios-vacio"
            />
            <NotaPieConfig texto="Crea un grupo para que unas pistas abran menos horas o con otros turnos." />
          </>
        )}
        <TarjetaConfig titulo="Con el horario del club">
          <Texto
            rol="cuerpo"
            clave="horarios-sin-grupo"
            texto={
              sueltas.length === 0
                ? 'Ninguna: todas las pistas están en un grupo.'
                : sueltas.map((p) => p.nombre).join(' · ')
            }
          />
        </TarjetaConfig>
        <Button
          data-testid="horarios-nuevo-grupo"
          variant="contained"
          disableElevation
          startIcon={<AddIcon />}
          onClick={() => void enrutador.push('/configuracion/horarios/nuevo')}
          sx={{ minHeight: 48 }}
        >
          Nuevo grupo
        </Button>
      </>
    );
  }
  return (
    <ScaffoldConfigSubpagina
      titulo="Horarios de pistas"
      claveTitulo="config-horarios-titulo"
      cambiosSinGuardar={false}
    >
      {cuerpo}
    </ScaffoldConfigSubpagina>
  );
}
