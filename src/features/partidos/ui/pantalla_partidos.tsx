/*
 * Shows matches in up to three views: a search for the player, the player's own matches, and the
 * club's list for the desk. The address gives the initial view and horizon, local state holds them
 * from then on, and a change made on the screen is written back by replacing the address. Each
 * view watches its own provider and passes the value through one shared choice between list, error
 * and loading ring. The lists end in the same component, which sorts, groups by day, opens a match
 * and reloads on return. Scroll offsets live at module level, so they outlast the views that are
 * unmounted on each switch.
 */
import AddIcon from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CampoOpciones } from '#/core/componentes/campos/campo_opciones';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { datosMostrables, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { RutasApp } from '#/core/rutas/rutas_app';
import { RolUi } from '#/core/sesion/rol';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { PESOS_TEXTO } from '#/core/tema/roles_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useListen, useWatch, type ValorAsync } from '#/marco/proveedores';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import type { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import {
  OcupacionResumenPartidoDto,
  PlazaResumenPartidoDto,
  ResumenPartidoDto,
} from '../dominio/modelos/resumen_partido_dto';
import { partidoFinalizado } from '../dominio/estado_temporal_partido';
import {
  buscarPartidosProvider,
  clubPartidosProvider,
  misPartidosProvider,
  relojPartidosProvider,
} from '../estado/providers_partidos';
import { releerPerfilFallido } from '#/features/perfil_deportivo/estado/providers_perfil_deportivo';
import { seleccionFormatoProvider } from '../estado/seleccion_formato';
import { SelectorFormatoPartido } from './selector_formato_partido';
import { TarjetaResumenPartido } from './tarjeta_resumen_partido';

/**
 * The address may hold any text; _vistaDe turns whatever is not listed here into 'explorar'. Being
 * 'club' does not mean it is shown: that also needs a staff role.
 */
export type VistaPartidos = 'explorar' | 'mis' | 'club';

const _ERROR_CARGA = 'No se pudieron cargar los partidos.';
/**
 * Pairs of code and label: the code goes to the provider as the filter, the label is only for
 * display.
 */
const _RAMAS: readonly (readonly [string, string])[] = [
  ['MASCULINA', 'Masculina'],
  ['FEMENINA', 'Femenina'],
  ['MIXTA', 'Mixto'],
];
const _CATEGORIAS = ['PRIMERA', 'SEGUNDA', 'TERCERA', 'CUARTA', 'QUINTA', 'SEXTA'] as const;
/**
 * Stands for no filter inside the options field only. FiltroClub translates it to and from null,
 * so it must differ from every branch and category code.
 */
const _TODAS = '';

// Scroll offsets per view and horizon, for the app's lifetime.
const _desplazamientos = new Map<string, number>();

/**
 * Callers pass the effective role, not the session's, so a receptionist who has switched to the
 * player view does not count as staff.
 */
const _esStaff = (rol: RolUi) => rol === RolUi.recepcion || rol === RolUi.admin;
/**
 * Joins email and role into one string so that two session objects for the same account and role
 * compare equal. A change of either, or a sign-out (null), gives a different value and sends the
 * screen back to explore.
 */
const _cuenta = (s: EstadoSesion) => (s instanceof SesionAutenticada ? `${s.email}|${s.rol}` : null);

/** The summary a list card draws, from a match detail. */
export function resumenDeDetalle(d: DetallePartidoDto): ResumenPartidoDto {
  // Most fields are copied, but the free positions are derived: the places whose occupation is
  // null, in their original order, so four empty places give four positions. The two "mine" flags
  // are compared with true, which turns a missing value into false. Places are rebuilt as summary
  // objects, and a null occupation stays null so that the card can still tell a free place.
  return new ResumenPartidoDto({
    id: d.id,
    deporte: d.deporte,
    modalidad: d.modalidad,
    estado: d.estado,
    motivoCancelacion: d.motivoCancelacion,
    fecha: d.fecha,
    horaInicio: d.horaInicio,
    horaFin: d.horaFin,
    categoria: d.categoria,
    plazasOcupadas: d.plazasOcupadas,
    posicionesLibres: d.plazas.filter((p) => p.ocupacion === null).map((p) => p.posicion),
    pistaPreferida: d.pistaPreferida,
    pistaDefinitiva: d.pistaDefinitiva,
    reservaId: d.reservaId,
    limiteCierre: d.limiteCierre,
    limiteCierreLocal: d.limiteCierreLocal,
    zonaHoraria: d.zonaHoraria,
    organizadoPorMi: d.organizadoPorMi === true,
    participo: d.participo === true,
    numeroPlazas: d.numeroPlazas,
    maxAdicionales: d.maxAdicionales,
    rama: d.rama,
    horaFinInstante: d.horaFinInstante,
    plazas: d.plazas.map(
      (p) =>
        new PlazaResumenPartidoDto({
          posicion: p.posicion,
          ramasAdmitidas: p.ramasAdmitidas,
          ocupacion:
            p.ocupacion === null
              ? null
              : new OcupacionResumenPartidoDto({
                  tipo: p.ocupacion.tipo,
                  propia: p.ocupacion.propia,
                  nombre: p.ocupacion.nombre,
                  apodo: p.ocupacion.apodo,
                  ramaOcupante: p.ocupacion.ramaOcupante,
                }),
        }),
    ),
    plazasLibresPorRama: d.plazasLibresPorRama,
  });
}

/** Closed: cancelled, or confirmed and over by the matches' clock. */
export function partidoCerrado(d: DetallePartidoDto, ahora: Date): boolean {
  // A cancelled match is closed without looking at its end instant. VistaMis compares this result
  // with its horizon, so a match is either in the coming ones or in the history, never in both.
  return d.estado === 'cancelado' || partidoFinalizado(d.estado, d.horaFinInstante, ahora);
}

/**
 * Compared as text, so every part needs a fixed width with the largest unit first, as in
 * 2027-01-04 and 10:00:00. The id is padded to 12 digits for the same reason: unpadded, "10" would
 * sort before "9".
 */
const _claveOrden = (p: ResumenPartidoDto) => `${p.fecha} ${p.horaInicio} ${String(p.id).padStart(12, '0')}`;

/**
 * One row of the flat list. Headings and matches share a single sequence because the lazy list
 * addresses its rows by one index.
 */
type _Entrada =
  | { readonly tipo: 'fecha'; readonly fecha: string }
  | { readonly tipo: 'partido'; readonly partido: ResumenPartidoDto };

/** Sorted by day, hour and id, with a heading before each new day. */
export function entradasListaPartidos(partidos: readonly ResumenPartidoDto[]): _Entrada[] {
  // Sorts a copy, since sort works in place and the array belongs to the caller, here the
  // provider's state in explore and club.
  const orden = [...partidos].sort((a, b) => (_claveOrden(a) < _claveOrden(b) ? -1 : 1));
  const entradas: _Entrada[] = [];
  let anterior: string | null = null;
  for (const p of orden) {
    // Relies on the sort above: matches of one day are adjacent, so a heading is needed only when
    // the date changes. One match on the 4th and two on the 6th give five rows: heading, match,
    // heading, match, match. An empty input gives no rows.
    if (p.fecha !== anterior) entradas.push({ tipo: 'fecha', fecha: p.fecha });
    anterior = p.fecha;
    entradas.push({ tipo: 'partido', partido: p });
  }
  return entradas;
}

interface _PropsLista {
  readonly partidos: readonly ResumenPartidoDto[];
  /**
   * Used both by the refresh gesture and after returning from a match.
   */
  readonly alRefrescar: () => Promise<unknown>;
  readonly hayMas?: boolean;
  readonly cargandoMas?: boolean;
  readonly alCargarMas?: () => void;
  /**
   * The failure of a further page only. The rows already loaded stay, and the message goes in the
   * footer; null or absent means no failure.
   */
  readonly errorPagina?: unknown;
  /**
   * Chooses the route a card opens: the desk's match page when true, the player's otherwise.
   */
  readonly gestion?: boolean;
  /**
   * Names the stored scroll offset, so two lists that should keep separate positions need
   * different keys.
   */
  readonly claveDesplazamiento: string;
  /**
   * Goes inside the scrolling box, above the rows, and so scrolls away with them.
   */
  readonly cabecera?: ReactNode;
}

function ListaPartidos({
  partidos,
  alRefrescar,
  hayMas = false,
  cargandoMas = false,
  alCargarMas,
  errorPagina = null,
  gestion = false,
  claveDesplazamiento,
  cabecera,
}: _PropsLista) {
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  const montado = useMontado();
  const entradas = entradasListaPartidos(partidos);

  const abrir = async (id: number) => {
    // The promise settles when the opened match is left again, so what follows runs on the way
    // back, when the match may have changed.
    await enrutador.push(gestion ? RutasApp.partidoGestion(id) : RutasApp.partido(id));
    // The view may have been unmounted while the match was open, for instance by a change of role;
    // then there is no list left here to refresh.
    if (!montado.current) return;
    // Done from all three views: a match opened from explore or the club list may also be among
    // the player's own.
    contenedor.invalidate(misPartidosProvider);
    void alRefrescar();
  };

  // The three parts are independent. A list with no rows can still offer another page, and after a
  // failed page the button remains as long as hayMas is true, so it also serves as the retry.
  const pie = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0 24px' }}>
      {partidos.length === 0 ? (
        <Texto rol="cuerpo" color="textoSecundario" texto="No hay partidos en esta vista." />
      ) : null}
      {errorPagina !== null ? (
        <div role="status">
          <Texto rol="cuerpo" color="error" texto="No se pudo cargar la página siguiente." />
        </div>
      ) : null}
      {hayMas ? (
        <Button
          variant="outlined"
          data-testid="partidos-cargar-mas"
          disabled={cargandoMas}
          onClick={() => alCargarMas?.()}
        >
          {cargandoMas ? 'Cargando…' : 'Cargar más'}
        </Button>
      ) : null}
    </div>
  );

  return (
    <ListaConRefresco alRefrescar={alRefrescar} clave="partidos-lista">
      {(caja) => (
        <Desplazamiento caja={caja} clave={claveDesplazamiento}>
          {cabecera}
          <ListaConAvisoFinal
            perezosa
            contenedor={caja}
            numeroElementos={entradas.length}
            // A match the server repeats across pages shows twice: the key is its place.
            claveElemento={(i) => {
              // The index comes from a list told to hold entradas.length rows, so the entry
              // exists. Keys look like f-2027-01-04-0 for a heading and p-3-1 for the match below
              // it.
              const e = entradas[i]!;
              return e.tipo === 'fecha' ? `f-${e.fecha}-${i}` : `p-${e.partido.id}-${i}`;
            }}
            relleno="0 16px"
            separador={null}
            construirElemento={(i) => {
              const e = entradas[i]!;
              return e.tipo === 'fecha' ? (
                <div style={{ padding: '16px 0 8px' }}>
                  <Texto
                    rol="antetitulo"
                    color="textoSecundario"
                    componente="h2"
                    texto={TextosLecturaPartidos.fechaAgrupada(e.fecha)}
                  />
                </div>
              ) : (
                <div style={{ paddingBottom: 10 }}>
                  <TarjetaResumenPartido partido={e.partido} alTocar={() => void abrir(e.partido.id)} />
                </div>
              );
            }}
            // The list pads only its rows at the sides; the footer had its own room beside theirs.
            final={<div style={{ padding: '0 32px' }}>{pie}</div>}
          />
        </Desplazamiento>
      )}
    </ListaConRefresco>
  );
}

/** Keeps the box's scroll offset under a key and puts it back when the list comes again. */
function Desplazamiento({
  caja,
  clave,
  children,
}: {
  /**
   * The box itself and not a ref, so it already exists when the effect runs.
   */
  caja: HTMLDivElement;
  clave: string;
  children?: ReactNode;
}) {
  useEffect(() => {
    // Undefined on a first visit, which leaves the box where it is. Zero is a real offset and is
    // restored, hence the comparison with undefined. The offset is put back before listening
    // starts.
    const guardada = _desplazamientos.get(clave);
    if (guardada !== undefined) caja.scrollTop = guardada;
    // Saved on every scroll and not on unmount, so the map is already up to date when the view
    // goes away.
    const alDesplazar = () => _desplazamientos.set(clave, caja.scrollTop);
    caja.addEventListener('scroll', alDesplazar, { passive: true });
    // Without this, a change of key would leave the old listener writing the new list's position
    // under the old key.
    return () => caja.removeEventListener('scroll', alDesplazar);
  }, [caja, clave]);
  return <>{children}</>;
}

function Cargando() {
  return (
    <div style={{ flex: 1, display: 'flex', padding: 32 }}>
      <EstadoCargando etiqueta="Cargando" />
    </div>
  );
}

/**
 * The retry comes from the caller because each view invalidates its own provider, and explore has
 * the profile to deal with as well.
 */
function ErrorCarga({ alReintentar }: { alReintentar: () => void }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 32,
      }}
    >
      <div role="status">
        <Texto rol="cuerpo" texto={_ERROR_CARGA} alineacion="center" />
      </div>
      <Button variant="text" onClick={alReintentar}>
        Reintentar
      </Button>
    </div>
  );
}

function _segunValor<T>(
  valor: ValorAsync<T>,
  alReintentar: () => void,
  conValor: (v: T) => ReactNode,
): ReactNode {
  // A failed reload takes the list's place; its retry shows the ring.
  const datos = datosMostrables(valor);
  // The order matters: showable data wins, then an error, and only when there is neither does the
  // ring appear. The test is against undefined, so an empty list still counts as data and reaches
  // its view.
  if (datos !== undefined) return conValor(datos);
  if (errorTrasCarga(valor, String) !== null) return <ErrorCarga alReintentar={alReintentar} />;
  return <Cargando />;
}

function VistaExplorar({ claveDesplazamiento }: { claveDesplazamiento: string }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const valor = useWatch(buscarPartidosProvider);
  const formato = useWatch(seleccionFormatoProvider('listados'));
  // Reads the notifier when a callback runs, not while rendering; watching the value is what
  // redraws the view.
  const control = () => contenedor.read(buscarPartidosProvider.notifier);
  return _segunValor(
    valor,
    () => {
      // The profile goes first because the search depends on it: an incomplete one stops it before
      // any matches are requested. Invalidating the search alone could meet the same failed
      // profile again.
      releerPerfilFallido(contenedor, formato.deporte);
      contenedor.invalidate(buscarPartidosProvider);
    },
    (e) =>
      !e.perfilCompleto ? (
        <div
          data-testid="partidos-perfil-incompleto"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            padding: 32,
          }}
        >
          <Texto rol="cuerpo" alineacion="center" texto="Completa tu perfil deportivo para explorar." />
          <Button
            variant="contained"
            onClick={() => void enrutador.push(`/perfil/deportivo?deporte=${formato.deporte}`)}
          >
            Completar perfil
          </Button>
        </div>
      ) : (
        <ListaPartidos
          partidos={e.elementos}
          alRefrescar={() => control().refrescar()}
          hayMas={e.hayMas}
          cargandoMas={e.cargandoMas}
          alCargarMas={() => void control().cargarMas()}
          errorPagina={e.errorPagina}
          claveDesplazamiento={claveDesplazamiento}
        />
      ),
  );
}

/**
 * Built once at load as pairs of code and label, the same shape as _RAMAS, so both filters can use
 * one component. The order of _CATEGORIAS is the order on screen.
 */
const _OPCIONES_CATEGORIA = _CATEGORIAS.map((c) => [c, TextosLecturaPartidos.categoriaHumana(c)] as const);

/** One filter of the club list; its first option, with no value, drops the filter. */
function FiltroClub({
  etiqueta,
  valor,
  todas,
  opciones,
  alCambiar,
}: {
  etiqueta: string;
  /**
   * Null means no filter; the field itself is given _TODAS in its place.
   */
  valor: string | null;
  todas: string;
  opciones: readonly (readonly [string, string])[];
  /**
   * Receives null when the first option is chosen, never _TODAS.
   */
  alCambiar: (valor: string | null) => void;
}) {
  return (
    <CampoOpciones
      compacto
      muestraVacia
      etiqueta={etiqueta}
      valor={valor ?? _TODAS}
      opciones={[[_TODAS, todas], ...opciones]}
      alCambiar={(v) => alCambiar(v === _TODAS ? null : v)}
    />
  );
}

/**
 * The chosen filters live in the provider and come back with its value, so there is no local copy
 * to keep in step. Each change names only its own filter and says explicitly whether to clear it:
 * "Todas las ramas" sends rama null with limpiarRama true, while "Mixto" sends MIXTA with false.
 * The filters are part of the list's header, so they are on screen only while there is data to
 * show.
 */
function VistaClub({ claveDesplazamiento }: { claveDesplazamiento: string }) {
  const contenedor = useContenedor();
  const valor = useWatch(clubPartidosProvider);
  const control = () => contenedor.read(clubPartidosProvider.notifier);
  return _segunValor(
    valor,
    () => contenedor.invalidate(clubPartidosProvider),
    (e) => (
      <ListaPartidos
        partidos={e.elementos}
        alRefrescar={() => control().refrescar()}
        hayMas={e.hayMas}
        cargandoMas={e.cargandoMas}
        alCargarMas={() => void control().cargarMas()}
        errorPagina={e.errorPagina}
        gestion
        claveDesplazamiento={claveDesplazamiento}
        cabecera={
          <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
            <FiltroClub
              etiqueta="Rama"
              valor={e.rama}
              todas="Todas las ramas"
              opciones={_RAMAS}
              alCambiar={(rama) => void control().cambiarFiltros({ rama, limpiarRama: rama === null })}
            />
            <FiltroClub
              etiqueta="Categoría"
              valor={e.categoria}
              todas="Todas las categorías"
              opciones={_OPCIONES_CATEGORIA}
              alCambiar={(categoria) =>
                void control().cambiarFiltros({ categoria, limpiarCategoria: categoria === null })
              }
            />
          </div>
        }
      />
    ),
  );
}

function VistaMis({ historial, claveDesplazamiento }: { historial: boolean; claveDesplazamiento: string }) {
  const contenedor = useContenedor();
  const valor = useWatch(misPartidosProvider);
  const reloj = useWatch(relojPartidosProvider);
  return _segunValor(
    valor,
    () => contenedor.invalidate(misPartidosProvider),
    (lista) => {
      // The clock is read once per render, so the whole list is judged against the same instant.
      const ahora = reloj();
      // With the clock at 12:00 UTC on 6 January, a confirmed match that ended on the 5th gives
      // true and is kept only when historial is true. Filtering comes before conversion because
      // partidoCerrado takes the detail.
      const partidos = lista.filter((d) => partidoCerrado(d, ahora) === historial).map(resumenDeDetalle);
      return (
        <ListaPartidos
          partidos={partidos}
          alRefrescar={async () => {
            // Invalidating comes first so that the future read next belongs to the new load;
            // awaiting it keeps the refresh pending until that load settles.
            contenedor.invalidate(misPartidosProvider);
            await contenedor.read(misPartidosProvider.future);
          }}
          claveDesplazamiento={claveDesplazamiento}
        />
      );
    },
  );
}

function SelectorInferior({
  vista,
  staff,
  alCambiar,
}: {
  /**
   * The view actually shown, not the one requested, so the pressed segment matches the body.
   */
  vista: VistaPartidos;
  staff: boolean;
  alCambiar: (v: VistaPartidos) => void;
}) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  // The number is the segment's flex weight. For a player the weights add up to 7, so Explorar
  // takes 3/7 of the width; with Club they add up to 9 and it takes 3/9.
  const segmentos: [VistaPartidos, string, number][] = [
    ['explorar', 'Explorar', 3],
    ['mis', 'Mis partidos', 4],
    ...(staff ? [['club', 'Club', 2] as [VistaPartidos, string, number]] : []),
  ];
  return (
    <nav
      data-testid="selector-inferior-partidos"
      aria-label="Vistas de partidos"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          borderRadius: 24,
          padding: 4,
          backgroundColor: colores.borde,
        }}
      >
        {segmentos.map(([id, texto, peso]) => {
          const elegido = id === vista;
          return (
            <Button
              key={id}
              data-testid={`partidos-vista-${id}`}
              aria-pressed={elegido}
              onClick={() => alCambiar(id)}
              sx={{
                flex: peso,
                minWidth: 48,
                minHeight: 48,
                borderRadius: '20px',
                padding: '0 6px',
                backgroundColor: elegido ? colores.texto : 'transparent',
                color: elegido ? colores.sobreOscuro : colores.texto,
                '&:hover': { backgroundColor: elegido ? colores.texto : 'transparent' },
              }}
            >
              <EtiquetaSegmento
                texto={texto}
                estilo={{
                  ...estiloDeRol('cuerpo'),
                  fontWeight: elegido ? PESOS_TEXTO.negrita : PESOS_TEXTO.regular,
                }}
              />
            </Button>
          );
        })}
      </div>
      <AyudaEmergente titulo="Crear partido">
        <IconButton
          data-testid="partidos-crear"
          aria-label="Crear partido"
          onClick={() => void enrutador.push('/partidos/nuevo')}
          sx={{
            width: 48,
            height: 48,
            backgroundColor: colores.texto,
            color: colores.sobreOscuro,
            '&:hover': { backgroundColor: colores.texto },
          }}
        >
          <AddIcon />
        </IconButton>
      </AyudaEmergente>
    </nav>
  );
}

/** Explore, my matches and, for the desk, the club's list, under one title. */
export function PantallaPartidos({ vista, horizonte }: { vista: string; horizonte: string }) {
  const enrutador = useEnrutador();
  // The address only seeds this state; later changes to it arrive through the comparison below.
  const [estado, setEstado] = useState(() => ({
    vista: _vistaDe(vista),
    historial: horizonte === 'historial',
  }));
  // The last address values already taken into account. A difference from the current props means
  // the address changed from outside, for example by a link.
  const previas = useRef({ vista, horizonte });
  // Updates state during the render, so the old view is not painted first. Only the part that
  // changed is applied: a new horizon alone leaves the chosen view as it is.
  if (previas.current.vista !== vista || previas.current.horizonte !== horizonte) {
    const cambios = { ...estado };
    if (previas.current.vista !== vista) cambios.vista = _vistaDe(vista);
    if (previas.current.horizonte !== horizonte) cambios.historial = horizonte === 'historial';
    // Must be stored before the state update causes another render, or that render would find the
    // same difference and repeat without end.
    previas.current = { vista, horizonte };
    setEstado(cambios);
  }
  const rol = useWatch(rolEfectivoProvider);
  const staff = _esStaff(rol);
  // Resets local state and leaves the address alone. The props have not changed, so the comparison
  // above does not bring the old view back.
  const volverAExplorar = () => setEstado({ vista: 'explorar', historial: false });
  useListen(sesionProvider.select(_cuenta), () => volverAExplorar());
  useListen(rolEfectivoProvider, (anterior, siguiente) => {
    // Only the step from staff to player resets the view. There may be no previous role to
    // compare, and gaining a staff role keeps the view, which lets a club view already requested
    // appear.
    if (anterior !== undefined && _esStaff(anterior) && !_esStaff(siguiente)) volverAExplorar();
  });

  const cambiarVista = (v: VistaPartidos, historial?: boolean) => {
    // Without an explicit horizon the current one is kept, so the bottom selector changes only the
    // view.
    const siguiente = { vista: v, historial: historial ?? estado.historial };
    setEstado(siguiente);
    const query =
      v === 'mis' ? `vista=mis&horizonte=${siguiente.historial ? 'historial' : 'proximos'}` : `vista=${v}`;
    // Records in advance what the new address will hand down, so that for my matches the
    // replacement is not mistaken for a change from outside.
    previas.current = { vista: v, horizonte: v === 'mis' ? _horizonte(siguiente.historial) : horizonte };
    void enrutador.replace(`/partidos?${query}`);
  };

  // Corrects what is shown without touching the state: a player asking for the club gets explore,
  // and the club list appears if the role becomes staff.
  const mostrada: VistaPartidos = estado.vista === 'club' && !staff ? 'explorar' : estado.vista;
  // Serves as scroll key and React key, for example partidos-mis-true for the history. A new value
  // remounts the body, so the list starts afresh with its own stored offset.
  const claveDesplazamiento = `partidos-${estado.vista}-${estado.historial}`;
  let cuerpo: ReactNode;
  if (mostrada === 'explorar') {
    cuerpo = <VistaExplorar key={claveDesplazamiento} claveDesplazamiento={claveDesplazamiento} />;
  } else if (mostrada === 'club') {
    cuerpo = <VistaClub key={claveDesplazamiento} claveDesplazamiento={claveDesplazamiento} />;
  } else {
    cuerpo = (
      <VistaMis
        key={claveDesplazamiento}
        historial={estado.historial}
        claveDesplazamiento={claveDesplazamiento}
      />
    );
  }

  return (
    <div data-testid="pantalla-partidos" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo="Partidos" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <SelectorFormatoPartido contexto="listados" habilitado />
          {estado.vista === 'mis' ? (
            <GrupoSegmentado>
              <ToggleButtonGroup
                data-testid="partidos-horizonte"
                exclusive
                fullWidth
                size="small"
                value={estado.historial}
                onChange={(_e, v: boolean | null) => {
                  // An exclusive group reports null when the pressed button is clicked again;
                  // ignoring it keeps one horizon selected. The check must be against null,
                  // because false is the value for the coming matches.
                  if (v !== null) cambiarVista(estado.vista, v);
                }}
              >
                <ToggleButton value={false}>
                  <EtiquetaSegmento texto="Próximos" />
                </ToggleButton>
                <ToggleButton value={true}>
                  <EtiquetaSegmento texto="Historial" />
                </ToggleButton>
              </ToggleButtonGroup>
            </GrupoSegmentado>
          ) : null}
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{cuerpo}</div>
      </main>
      <SelectorInferior vista={mostrada} staff={staff} alCambiar={(v) => cambiarVista(v)} />
    </div>
  );
}

/**
 * The inverse of the test horizonte === 'historial' used when reading the address, so both must
 * agree on that word.
 */
const _horizonte = (historial: boolean) => (historial ? 'historial' : 'proximos');

function _vistaDe(v: string): VistaPartidos {
  // 'club' passes for any role; the role is checked later, where the shown view is worked out.
  // Unknown text falls back to explore.
  return v === 'mis' || v === 'club' ? v : 'explorar';
}
