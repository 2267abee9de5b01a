/*
 * Shows the player's bookings for one horizon, upcoming or past, with their payment state, the
 * line of their match result and an entry to their debt. The chosen horizon lives in a provider;
 * it selects which member of the bookings family is watched, while the pending results are watched
 * separately and feed both the cards and the badge on the past segment. An effect compares the two
 * sources and re-reads the list when the pending set changes under an unchanged list. Opening a
 * card waits until the player comes back and then invalidates the lists, and pull to refresh ends
 * only when the new list has settled.
 */
import BlockIcon from '@mui/icons-material/Block';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import EmojiEventsOutlinedIcon from '@mui/icons-material/EmojiEventsOutlined';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventNoteIcon from '@mui/icons-material/EventNote';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import ScheduleIcon from '@mui/icons-material/Schedule';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useEffect, useRef, type ReactNode } from 'react';
import { EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { textoCuenta } from '#/core/componentes/chips/icono_con_insignia';
import { ESCALA_TEXTO_MAXIMA } from '#/core/componentes/disposicion/limite_escala_texto';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { ChipEstadoPago, TonosPago, type EstadoPagoUi } from '#/core/componentes/pagos/chips_pago';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import { eloActivoProvider } from '#/core/funcionalidades/repositorio_funcionalidades';
import { fechaCorta, rangoHoras } from '#/core/formato/formato';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ROLES_TEXTO } from '#/core/tema/roles_texto';
import { useColoresTema, type ColoresTema } from '#/core/tema/tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosResultadoReserva } from '#/core/textos/textos_resultado_reserva';
import { TextosResultadosPendientes } from '#/core/textos/textos_resultados_pendientes';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor, type ValorAsync } from '#/marco/proveedores';
import { ErrorReserva } from '#/features/reservas/datos/repositorio_reservas';
import { destinoReservaPartido } from '#/core/modelos/origen_reserva';
import type { EstadoReservaApi, ReservaMiaDto } from '#/core/modelos/reserva_mia_dto';
import type { PendienteDeResultadoDto } from '#/features/resultado_reserva/datos/modelos/pendiente_de_resultado_dto';
import {
  FormatoMarcadorApi,
  SetJuegosDto,
} from '#/features/resultado_reserva/dominio/modelos/resultado_de_reserva_dto';
import { textoMarcador } from '#/features/resultado_reserva/dominio/marcador_resultado';
import { resultadosPendientesProvider } from '#/features/resultado_reserva/estado/providers_resultado_reserva';
import {
  deudaProvider,
  horizonteProvider,
  misReservasProvider,
  type HorizonteReservas,
} from '#/features/reservas/estado/providers_mis_reservas';
import { EntradaDeudaMisReservas } from './entrada_deuda';

/**
 * The kind picks the icon and colours in _lineas and is exposed as data-tipo, so a new kind needs
 * an entry there as well.
 */
type _TipoLinea = 'apuntar' | 'teToca' | 'esperando' | 'cuenta' | 'noCuenta';
type _Linea = readonly [texto: string, tipo: _TipoLinea];

/** The result line of a booking card, or none. */
export function lineaDeResultado(reserva: ReservaMiaDto, pendiente: boolean): _Linea | null {
  const r = reserva.resultado;
  // The pending list speaks only for a booking that carries no result of its own. Once resultado
  // is present, the flag is ignored and the booking's own data decides.
  if (r === null) return pendiente ? ['Te toca confirmar', 'teToca'] : null;
  // Comes before the state, because the same state reads differently for each side: PENDIENTE with
  // teToca true gives 'Te toca confirmar', and with false it gives 'Esperando a un rival'.
  if (r.teToca) return ['Te toca confirmar', 'teToca'];
  switch (r.estado) {
    case 'POR_APUNTAR':
      return ['Apuntar resultado', 'apuntar'];
    case 'PENDIENTE':
    case 'CONTRAPROPUESTO':
      return ['Esperando a un rival', 'esperando'];
    case 'CONFIRMADO': {
      // A confirmed result without sets has no score to write, so the card shows no line rather
      // than an empty one.
      if (r.sets === null || r.sets.length === 0) return null;
      // The player's own games go in as side A, so the score reads from their point of view: mios
      // 6 and suyos 4 become '6-4'.
      const sets = r.sets.map((s) => new SetJuegosDto({ juegosA: s.mios, juegosB: s.suyos }));
      // The format decides how the last set is written. With 6-4, 3-6 and 10-8,
      // DOS_SETS_SUPER_TIEBREAK gives '6-4 3-6 [10-8]' and MEJOR_DE_3 gives '6-4 3-6 10-8'.
      const marcador = textoMarcador(sets, FormatoMarcadorApi.desde(r.formato));
      return [TextosResultadoReserva.lineaCuenta(marcador), 'cuenta'];
    }
    case 'CADUCADO':
    case 'SIN_ACUERDO':
    case 'ANULADO':
      return ['No cuenta', 'noCuenta'];
    // A state this client does not know leaves the card without a line instead of breaking the
    // list.
    default:
      return null;
  }
}

/** The booking ids awaiting a result, sorted, as one text: "3,8,12". */
export function claveDePendientes(pendientes: readonly PendienteDeResultadoDto[]): string {
  // The map makes a new array, so the sort leaves the provider's list untouched. The comparison is
  // numeric, as the default one would order by text and put 12 before 3. Sorting makes the key
  // independent of the order received, so a mere reordering does not count as a change; an empty
  // list gives an empty text.
  return pendientes
    .map((p) => p.reservaId)
    .sort((a, b) => a - b)
    .join(',');
}

/**
 * Anything other than paid or partial, a missing value included, is shown as pending.
 */
function _estadoPagoUi(reserva: ReservaMiaDto): EstadoPagoUi {
  const e = reserva.estadoDePago;
  return e === 'pagado' || e === 'parcial' ? e : 'pendiente';
}

/**
 * The Record over _TipoLinea makes the compiler reject a kind without an entry. Tones are
 * functions of the theme colours, so they are worked out at render and follow the current theme.
 */
const _lineas: Readonly<
  Record<
    _TipoLinea,
    { icono: SvgIconComponent; tono: (c: ColoresTema) => { fondo: string; tinta: string; borde: string } }
  >
> = {
  apuntar: {
    icono: EditOutlinedIcon,
    tono: (c) => ({ fondo: c.texto, tinta: c.sobreOscuro, borde: c.texto }),
  },
  teToca: {
    icono: HelpOutlineIcon,
    tono: (c) => ({ fondo: c.acentoSuave, tinta: c.acentoOscuro, borde: c.acento }),
  },
  esperando: {
    icono: ScheduleIcon,
    tono: (c) => ({ fondo: c.neutroSuave, tinta: c.neutro, borde: c.neutroSuave }),
  },
  cuenta: {
    icono: EmojiEventsOutlinedIcon,
    tono: (c) => ({ fondo: c.exitoSuave, tinta: c.exito, borde: c.exitoSuave }),
  },
  noCuenta: {
    icono: BlockIcon,
    tono: (c) => ({ fondo: c.neutroSuave, tinta: c.neutro, borde: c.neutroSuave }),
  },
};

function LineaResultado({
  reserva,
  pendientes,
}: {
  reserva: ReservaMiaDto;
  pendientes: readonly PendienteDeResultadoDto[] | undefined;
}) {
  const colores = useColoresTema();
  const elo = useWatch(eloActivoProvider);
  // The feature flag is checked after the hooks, which must run in the same order on every render.
  if (!elo) return null;
  // While the pending results have no value, the booking counts as not pending. The line may then
  // appear later, without the list itself being read again.
  const linea = lineaDeResultado(reserva, pendientes?.some((p) => p.reservaId === reserva.id) ?? false);
  if (linea === null) return null;
  const [texto, tipo] = linea;
  const { icono, tono } = _lineas[tipo];
  const t = tono(colores);
  return (
    <>
      <div style={{ height: 1, background: colores.borde, margin: '12px 0' }} />
      <div
        data-testid="mis-reservas-linea-resultado"
        data-tipo={tipo}
        style={{
          display: 'inline-flex',
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '6px 12px',
          borderRadius: 999,
          background: t.fondo,
          border: `1px solid ${t.borde}`,
        }}
      >
        <LineaIcono
          icono={icono}
          texto={texto}
          color={t.tinta}
          estilo={estiloDeRol('cuerpoDestacado', t.tinta)}
        />
      </div>
    </>
  );
}

// A booking that no longer runs says so, and owes nothing: no payment chip. An expired card hold
// is one of them, or it would read as a live booking still to pay.
const _terminadas: Partial<Record<EstadoReservaApi, string>> = {
  cancelada: 'Cancelada',
  expirada: 'Expirada',
};

function Chips({ reserva }: { reserva: ReservaMiaDto }) {
  const colores = useColoresTema();
  const pildoras: ReactNode[] = [];
  // Undefined covers both an unknown state and a state that still runs, and both take the branch
  // with the payment chip.
  const terminada = reserva.estadoReserva === null ? undefined : _terminadas[reserva.estadoReserva];
  if (terminada !== undefined) {
    const t = TonosPago.neutro(colores);
    pildoras.push(<PastillaReserva key="estado" texto={terminada} fondo={t.fondo} tinta={t.tinta} />);
  } else {
    // A card hold adds its chip but keeps the payment one, so it shows 'Pago en curso' followed by
    // 'Pendiente'.
    if (reserva.estadoReserva === 'hold') {
      const t = TonosPago.atencion(colores);
      pildoras.push(<PastillaReserva key="estado" texto="Pago en curso" fondo={t.fondo} tinta={t.tinta} />);
    }
    pildoras.push(<ChipEstadoPago key="pago" estado={_estadoPagoUi(reserva)} />);
  }
  // Being the holder does not depend on the state, so an expired booking can show 'Expirada' and
  // 'Titular' together.
  if (reserva.soyTitular) {
    const t = TonosPago.oro(colores);
    pildoras.push(<PastillaReserva key="titular" texto="Titular" fondo={t.fondo} tinta={t.tinta} />);
  }
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>{pildoras}</div>;
}

function _fecha(reserva: ReservaMiaDto): string {
  try {
    // The date is parsed inside the try, so one odd value costs only its own formatting and does
    // not stop the whole list from rendering.
    return fechaCorta(reserva.fechaLocal);
  } catch {
    // A date the server wrote in another form is shown as it came.
    return reserva.fecha;
  }
}

function TarjetaReserva({
  reserva,
  pendientes,
  alAbrir,
}: {
  reserva: ReservaMiaDto;
  pendientes: readonly PendienteDeResultadoDto[] | undefined;
  alAbrir: (reserva: ReservaMiaDto, pista: string) => void;
}) {
  const colores = useColoresTema();
  // The same label heads the card and is handed to alAbrir, so the detail receives the very text
  // the player tapped, for example 'Pádel 3 · Bar Sol'.
  const pista = TextosComunes.nombrePistaComercial(reserva.recurso, reserva.patrocinador);
  return (
    <ButtonBase
      data-testid={`mis-reservas-tarjeta-${reserva.id}`}
      onClick={() => alAbrir(reserva, pista)}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        borderRadius: '16px',
        border: `1px solid ${colores.borde}`,
        background: colores.superficie,
        padding: '16px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextoSinCortes texto={pista} estilo={estiloDeRol('subtitulo', colores.texto)} />
        </div>
        <ChevronRightIcon aria-hidden sx={{ color: colores.textoSecundario, flex: 'none' }} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 8 }}>
        <LineaIcono icono={CalendarTodayOutlinedIcon} texto={_fecha(reserva)} />
        <LineaIcono icono={ScheduleIcon} texto={rangoHoras(reserva.horaInicioLocal, reserva.horaFinLocal)} />
      </div>
      <Chips reserva={reserva} />
      <LineaResultado reserva={reserva} pendientes={pendientes} />
    </ButtonBase>
  );
}

// The count is drawn, not written: the segment's tooltip speaks for it, and its digits stay out of
// the text a voice command would have to match.
function InsigniaPendientes({ n }: { n: number }) {
  const colores = useColoresTema();
  // The badge applies the text scale itself, because its digits are drawn by a pseudo-element with
  // an explicit size. The cap keeps them from outgrowing the segment: any scale above
  // ESCALA_TEXTO_MAXIMA is treated as that maximum.
  const escala = Math.min(useEscalaTexto(), ESCALA_TEXTO_MAXIMA);
  const rol = ROLES_TEXTO.antetitulo;
  return (
    <Box
      component="span"
      aria-hidden
      data-testid="mis-reservas-pasadas-insignia"
      data-tamano-fijo
      data-cuenta={textoCuenta(n)}
      sx={{
        minWidth: 20,
        minHeight: 20,
        padding: '0 5px',
        boxSizing: 'border-box',
        borderRadius: '10px',
        background: colores.acento,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginInlineStart: '6px',
        '&::after': {
          content: 'attr(data-cuenta)',
          color: colores.sobreAcento,
          fontSize: rol.fontSize * escala,
          fontWeight: rol.fontWeight,
          lineHeight: rol.lineHeight,
        },
      }}
    />
  );
}

function SelectorHorizonte({ horizonte, n }: { horizonte: HorizonteReservas; n: number }) {
  const contenedor = useContenedor();
  // One text serves as both tooltip and accessible name, so the two cannot drift apart. With n =
  // 12 it is 'Pasadas, 12 resultados por contestar'; with 0 it is the bare word and no badge is
  // drawn.
  const pasadas = n >= 1 ? TextosResultadosPendientes.etiquetaConPendientes('Pasadas', n) : 'Pasadas';
  return (
    <GrupoSegmentado>
      <ToggleButtonGroup
        data-testid="mis-reservas-horizonte"
        exclusive
        fullWidth
        size="small"
        value={horizonte}
        onChange={(_e, v: HorizonteReservas | null) => {
          // An exclusive group reports null when the selected segment is pressed again. Ignoring
          // it keeps one horizon chosen, as the provider must hold a valid one to pick the list.
          if (v !== null) contenedor.read(horizonteProvider.notifier).state = v;
        }}
      >
        <ToggleButton value="proximas" data-testid="mis-reservas-proximas">
          <EventAvailableIcon aria-hidden sx={{ fontSize: 18, marginInlineEnd: '6px' }} />
          <EtiquetaSegmento texto="Próximas" />
        </ToggleButton>
        {/* As wide as its neighbour, as the group's full width gives each segment. */}
        <AyudaEmergente titulo={pasadas} estilo={{ width: '100%' }}>
          <ToggleButton value="pasadas" data-testid="mis-reservas-pasadas" aria-label={pasadas}>
            <HistoryIcon aria-hidden sx={{ fontSize: 18, marginInlineEnd: '6px' }} />
            <EtiquetaSegmento texto="Pasadas" />
            {n >= 1 ? <InsigniaPendientes n={n} /> : null}
          </ToggleButton>
        </AyudaEmergente>
      </ToggleButtonGroup>
    </GrupoSegmentado>
  );
}

/**
 * What was last seen for a horizon: the key of the pending ids and the list object that was on
 * screen with it.
 */
type _Memo = { readonly clave: string; readonly lista: readonly ReservaMiaDto[] };

/**
 * When the set of bookings awaiting a result changes while the same list is on screen, the list is
 * read again once; a newly read list only resets the memo. Keyed by the very list object, so it
 * relies on the store handing out the same list until it reloads.
 */
function _alinearConLoPendiente(
  memos: Map<HorizonteReservas, _Memo>,
  horizonte: HorizonteReservas,
  reservas: ValorAsync<readonly ReservaMiaDto[]>,
  pendientes: ValorAsync<readonly PendienteDeResultadoDto[]>,
): boolean {
  // Both guards return before the memo is touched. A reload in progress therefore neither triggers
  // a re-read nor overwrites the pair last seen, and the comparison waits until both sources are
  // settled.
  if (reservas.tipo !== 'datos' || reservas.recargando) return false;
  if (!pendientes.tieneValor || pendientes.valor === undefined || pendientes.recargando) return false;
  // The key covers every pending booking, not only those in this horizon, so a change in a past
  // booking also re-reads the upcoming list when that is the one on screen.
  const clave = claveDePendientes(pendientes.valor);
  const memo = memos.get(horizonte);
  // Stored before the comparison, so a change is reported once. If the key goes from '3' to '3,8'
  // over the same list, this call returns true and the next one, now comparing '3,8' with itself,
  // returns false.
  memos.set(horizonte, { clave, lista: reservas.valor });
  // The first sight of a horizon has no memo and so gives false. A different list object gives
  // false too, which is what stops the re-read from setting off another one when its answer
  // arrives.
  return memo !== undefined && memo.lista === reservas.valor && memo.clave !== clave;
}

/**
 * Invalidates the bookings family as a whole rather than the member on screen, since what the
 * player did in the detail may affect either horizon. The closing read asks for the pending
 * results again straight away.
 */
function _invalidarListas(contenedor: Contenedor) {
  contenedor.invalidate(resultadosPendientesProvider);
  contenedor.invalidate(misReservasProvider);
  contenedor.read(resultadosPendientesProvider);
}

/** The player's bookings of one horizon, their debt and the results that wait for them. */
export function PantallaMisReservas() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const horizonte = useWatch(horizonteProvider);
  const valor = useWatch(misReservasProvider(horizonte));
  const pendientes = useWatch(resultadosPendientesProvider);
  // Kept in a ref because it is bookkeeping for the effect and writing to it must not cause a
  // render. With one entry per horizon, switching segments compares each list with its own past
  // and not with its neighbour's.
  const memos = useRef(new Map<HorizonteReservas, _Memo>());
  // Undefined means not known yet, which differs from an empty list for the cards' code, though
  // the badge counts both as 0.
  const listaPendientes = pendientes.tieneValor ? pendientes.valor : undefined;

  useEffect(() => {
    if (!_alinearConLoPendiente(memos.current, horizonte, valor, pendientes)) return;
    const miembro = misReservasProvider(horizonte);
    // The state is read afresh from the container, because the value captured by this render may
    // be old by now. If the list is already loading, that load is left alone rather than started
    // over.
    if (montado.current && !contenedor.read(miembro).cargando) contenedor.invalidate(miembro);
  }, [contenedor, montado, horizonte, valor, pendientes]);

  const abrir = async (reserva: ReservaMiaDto, pista: string) => {
    // A booking that belongs to a match the player can enter goes to the match; a null destination
    // falls back to the booking's detail. Booking 3 with origin PARTIDO, partidoId 44 and access
    // PERSONAL opens match 44, while a plain booking 1 opens its own detail.
    const destino =
      destinoReservaPartido(reserva.origenReserva, reserva.partidoId, reserva.accesoPartido) ??
      RutasApp.detalleReserva(reserva.id);
    // The push settles when the opened route is popped, so the code after it runs on return. By
    // then this screen may itself be gone, hence the check before the lists are invalidated.
    await enrutador.push(destino, { extra: pista });
    if (montado.current) _invalidarListas(contenedor);
  };

  // The promise returned here is what keeps the refresh indicator on.
  const refrescar = async () => {
    const miembro = misReservasProvider(horizonte);
    // Invalidation must come before the future is read below; otherwise the wait would be on the
    // load that had already finished and the indicator would vanish at once.
    contenedor.invalidate(miembro);
    contenedor.invalidate(deudaProvider);
    contenedor.invalidate(resultadosPendientesProvider);
    contenedor.read(resultadosPendientesProvider);
    // Only the bookings are waited for; the debt and the pending results arrive in their own time.
    // A failure is swallowed here because the watched value already carries it to the body, and
    // the indicator still has to end.
    await contenedor.read(miembro.future).catch(() => undefined);
  };

  let cuerpo: ReactNode;
  // Covers the first load as well as a failure, with one component for both. An error takes the
  // place of the list, whereas a reload that still holds its value falls through and leaves the
  // cards on screen. An ErrorReserva shows its own message and anything else the general one;
  // retrying invalidates only the current horizon.
  if (valor.tipo === 'error' || valor.valor === undefined) {
    cuerpo = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}>
        <CargaConReintento
          marco="suelto"
          error={errorTrasCarga(valor, (e) =>
            e instanceof ErrorReserva ? e.mensaje : 'No pudimos cargar tus reservas.',
          )}
          prefijoClave="mis-reservas"
          alReintentar={() => contenedor.invalidate(misReservasProvider(horizonte))}
        />
      </div>
    );
  } else if (valor.valor.length === 0) {
    // Reached only with a loaded list of length zero, so the empty message never shows while the
    // bookings are still on their way.
    cuerpo = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}>
        <EstadoVacio
          icono={EventNoteIcon}
          clave="mis-reservas-vacio"
          mensaje={horizonte === 'proximas' ? 'No tienes reservas próximas' : 'No tienes reservas pasadas'}
        />
      </div>
    );
  } else {
    cuerpo = (
      <div
        data-testid="mis-reservas-lista"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
      >
        {valor.valor.map((r) => (
          <TarjetaReserva
            key={r.id}
            reserva={r}
            pendientes={listaPendientes}
            alAbrir={(x, p) => void abrir(x, p)}
          />
        ))}
      </div>
    );
  }

  // The debt entry and the selector sit outside the body, so they stay usable while a list loads,
  // fails or is empty. All of it lies inside the refreshable area, which lets the player pull to
  // refresh from those states too.
  return (
    <div
      data-testid="pantalla-mis-reservas"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BarraAcceso titulo="Mis reservas" />
      <main style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco alRefrescar={refrescar} clave="mis-reservas-refresco">
          <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ padding: '8px 16px 0' }}>
              <EntradaDeudaMisReservas />
            </div>
            <div style={{ padding: '12px 16px' }}>
              <SelectorHorizonte horizonte={horizonte} n={listaPendientes?.length ?? 0} />
            </div>
            <div style={{ height: 1, background: colores.borde }} />
            {cuerpo}
          </div>
        </ListaConRefresco>
      </main>
    </div>
  );
}
