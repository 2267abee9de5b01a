/*
 * Draws how one booking was paid: a header, the payments of the booking as a whole, a card per
 * place and the booking's changes. `HojaDetalleCobro` sets up hand-overs and messages, `Marco`
 * watches the data and owns the scrolling box, and `Detalle` splits the data into sections whose
 * payments all end up as `LineaPago` rows. The box, the list handle and the highlighted card's ref
 * are created in `Marco` and passed down, because its effect scrolls to a card that `Detalle`
 * builds later. The box has to be attached first: without it no place list is built and no scroll
 * is tried.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { IconoLigero } from '#/core/componentes/chips/iconos_ligeros';
import { RutasIconos } from '#/core/componentes/chips/rutas_iconos';
import { RutasIconosMostrador } from '#/core/componentes/chips/rutas_iconos_mostrador';
import { desplazarHastaVer, distanciaHastaVer } from '#/core/componentes/disposicion/desplazar_hasta_ver';
import {
  ListaConAvisoFinal,
  type ManejadorLista,
} from '#/core/componentes/disposicion/lista_con_aviso_final';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { EstadoCargando, EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { HistorialCambiosReserva } from '#/core/componentes/filas/historial_cambios_reserva';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { ColumnaHoja, CuerpoColumnaHoja } from '#/core/componentes/hojas/columna_hoja';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { HojaConMensajes } from '#/core/componentes/hojas/hoja_con_mensajes';
import type { ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { ChipEstadoPago, type EstadoPagoUi } from '#/core/componentes/pagos/chips_pago';
import { IdentidadMostrador } from '#/core/componentes/pagos/identidad_mostrador';
import { ESCALA_APILADO } from '#/core/componentes/texto/medida_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta } from '#/core/formato/fechas';
import { rangoHoras } from '#/core/formato/horas';
import { centimos, euros } from '#/core/formato/importes';
import { textoEnNegritaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { SesionAutenticada } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import type { TipoTexto } from '#/core/tema/roles_texto';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { DetalleCobroDto, DetalleCobroPlazaDto } from '../dominio/modelos/detalle_cobro_dto';
import { ErrorCobro } from '../datos/repositorio_cobros';
import {
  estadoPagoCanceladaDe,
  filaDevolucionEfectivo,
  filaDevolucionManual,
  filasDeLinea,
  historialDePlaza,
  manualesPorLineaDePlaza,
  type FilaPago,
  type IconoFila,
} from '../dominio/filas_detalle_cobro';
import { detalleCobroProvider } from '../estado/providers_cobros';
import { cerrarHojasYVerPartido } from '../estado/ver_partido';
import { bajadaIcono } from './bajada_icono';
import { BotonMarcarEntregada, HojaConEntregas, useEntregaEnVuelo } from './entrega_efectivo';
import { OcultoAlLector } from '#/core/componentes/disposicion/unidad_lectora';

// Plain SVG: a card mounted while the places scroll builds no styled component for its rows.
const _ICONOS: Readonly<Record<IconoFila, { readonly ruta: string }>> = {
  tarjeta: RutasIconos.tarjeta,
  efectivo: RutasIconosMostrador.efectivo,
  deshacer: RutasIconosMostrador.deshacer,
  reloj: RutasIconosMostrador.reloj,
  bono: RutasIconosMostrador.bono,
  pendiente: RutasIconosMostrador.pendiente,
  enCurso: RutasIconosMostrador.enCurso,
};

const _ROL_PRECIO: TipoTexto = { tamano: 't16', peso: 'negrita', cifrasTabulares: true };
const _ROL_PARTES_PRECIO: TipoTexto = { tamano: 't13', peso: 'media' };

/**
 * False for any session that is not authenticated and for other roles, in which case no hand-over
 * button is drawn.
 */
const _esMostrador = sesionProvider.select(
  (s) => s instanceof SesionAutenticada && (s.rol === 'recepcion' || s.rol === 'admin'),
);

/**
 * Chooses the chip in the header. A cancelled booking goes by its own rule and ignores the plain
 * payment state, so one marked as paid can still show that money is to be given back. For the
 * rest, any state other than paid or partial counts as pending.
 */
function _estadoUi(d: DetalleCobroDto): EstadoPagoUi {
  if (d.estadoReserva === 'cancelada') return estadoPagoCanceladaDe(d);
  return d.estadoDePago === 'pagado' ? 'pagado' : d.estadoDePago === 'parcial' ? 'parcial' : 'pendiente';
}

/** "Detalle del cobro": how one booking was paid, place by place; it only reads, save the hand-over. */
export function HojaDetalleCobro({
  ctx,
  reservaId,
  mensajeroPantalla,
  devolucionDestacada,
}: {
  ctx: ContextoHoja<unknown>;
  reservaId: number;
  mensajeroPantalla: MensajeroAvisos | null;
  devolucionDestacada: number | null;
}) {
  // Built by the state initialiser, so one messenger lasts as long as the sheet is mounted.
  // `HojaConMensajes` and the hand-over buttons get this same instance; a new one per render would
  // part the buttons from the place where messages are shown.
  const [mensajero] = useState(() => new MensajeroAvisos());
  return (
    <HojaConEntregas ctx={ctx} mensajeroPantalla={mensajeroPantalla}>
      <div data-testid="hoja-detalle-cobro">
        <HojaConMensajes
          claveMensajero={mensajero}
          contenido={
            <Marco reservaId={reservaId} devolucionDestacada={devolucionDestacada} mensajero={mensajero} />
          }
        />
      </div>
    </HojaConEntregas>
  );
}

/**
 * Turns the state of the provider into a loading, error or detail body, keeps the title and the
 * close button around all three, and brings the highlighted refund into view.
 */
function Marco({
  reservaId,
  devolucionDestacada,
  mensajero,
}: {
  reservaId: number;
  devolucionDestacada: number | null;
  mensajero: MensajeroAvisos;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // While a hand-over is under way the close button gets no handler and the match button is
  // disabled.
  const enVuelo = useEntregaEnVuelo();
  const datos = useWatch(detalleCobroProvider(reservaId));
  // Set by the place card that holds the highlighted refund, and null for as long as the lazy list
  // has not built that card.
  const destacada = useRef<HTMLDivElement | null>(null);
  const lista = useRef<ManejadorLista | null>(null);
  // The box that scrolls the whole sheet; the place cards are built as they scroll into it.
  const [caja, setCaja] = useState<HTMLDivElement | null>(null);
  const intentado = useRef(false);
  // Null while loading or after an error, which keeps the effect waiting without spending its
  // single attempt.
  const plazas = datos.tipo === 'datos' ? datos.valor.plazas : null;

  // Once per opening, after the next frame: a reload never scrolls again. The list first lays its
  // rows out; the card may not be built yet: the list goes to it, frame by frame as it measures the
  // rows on the way, and the card is shown whole once it is there.
  useEffect(() => {
    // The attempt is spent only after this line, so renders without data or without the box cost
    // nothing.
    if (plazas === null || caja === null || intentado.current || devolucionDestacada === null) return;
    // Marked before the search, so a refund missing from the first data is not looked for again
    // after a reload.
    intentado.current = true;
    // The position in `plazas` is also the list's index, because `Detalle` hands the places over
    // in the same order. If refund 7 is on the second of two places, this gives 1.
    const indice = plazas.findIndex((p) =>
      p.devolucionesEfectivo.some((x) => x.devolucionId === devolucionDestacada),
    );
    if (indice < 0) return;
    // Where `matchMedia` does not exist the optional call gives undefined, which is not true, so
    // the scroll is eased.
    const reducido = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    let desplazada = false;
    let quietos = 0;
    // Not cancelled on a re-run: the attempt is spent, and a sheet taken away stops it.
    const mostrar = (intento: number) => {
      // A card still unbuilt after two seconds is not coming: the list was replaced meanwhile.
      if (!caja.isConnected || intento >= 120) return;
      // Each step runs in a later frame and carries a higher count, so the loop ends at 120 even
      // if the card never appears. A whole eased scroll counts as one step, however many frames it
      // takes.
      const seguir = () => requestAnimationFrame(() => mostrar(intento + 1));
      const tarjeta = destacada.current;
      // Covers both a list not mounted yet, where the handle is null, and one that has no rows
      // laid out; an index could not be reached in either.
      if (lista.current?.conFilas() !== true) return seguir();
      if (tarjeta === null) {
        // Asked again in every frame until the card exists, because the estimated position changes
        // while the rows on the way get their real heights.
        lista.current.irAIndice(indice);
        return seguir();
      }
      // The rows above it may still take their measured size after the scroll and push the card
      // out of view (a busy phone measures late): it is done once seen whole on three frames in a
      // row, and brought back at once until then.
      if (distanciaHastaVer(caja, tarjeta) === 0) {
        // Frames seen whole give 1, 2 and 3; at 3 nothing more is scheduled and the loop ends. A
        // card pushed out at 2 goes back to 0 and has to earn three again.
        quietos += 1;
        if (quietos < 3) seguir();
        return;
      }
      quietos = 0;
      // Only the first move may be eased. Later ones correct a card that has just shifted, and
      // easing those would let it drift again during the move.
      const suave = !reducido && !desplazada;
      desplazada = true;
      // The next check waits for the scroll to finish and then for one more frame; checking
      // halfway would take the moving card for one out of view and start a second scroll.
      void desplazarHastaVer(caja, tarjeta, { suave }).then(seguir);
    };
    // Leaves a frame for the list to mount its rows before the first look.
    requestAnimationFrame(() => mostrar(0));
  }, [plazas, caja, devolucionDestacada]);

  let cuerpo;
  // A retry after an error is an error that is loading again, and it shows the spinner instead of
  // the old message.
  if (datos.tipo === 'cargando' || (datos.tipo === 'error' && datos.cargando)) {
    cuerpo = (
      <div style={{ padding: '24px 0' }}>
        <EstadoCargando />
      </div>
    );
  } else if (datos.tipo === 'error') {
    // A collection error brings its own text and anything else gets the general sentence. Retrying
    // invalidates the provider watched above, so the new result arrives through the same
    // `useWatch`.
    cuerpo = (
      <EstadoError
        prefijoClave="detalle-cobro"
        mensaje={
          datos.error instanceof ErrorCobro ? datos.error.mensaje : 'No pudimos cargar el detalle del cobro.'
        }
        alReintentar={() => contenedor.invalidate(detalleCobroProvider(reservaId))}
      />
    );
  } else {
    cuerpo = (
      <Detalle
        detalle={datos.valor}
        devolucionDestacada={devolucionDestacada}
        destacada={destacada}
        mensajero={mensajero}
        caja={caja}
        lista={lista}
      />
    );
  }
  return (
    // The sheet itself never scrolls: the place list reads this box.
    <ColumnaHoja>
      <CuerpoColumnaHoja
        ref={setCaja}
        clave="detalle-cobro-desplazable"
        estilo={{ padding: '0 16px 16px', boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Texto rol="titulo" componente="h2" texto="Detalle del cobro" />
          </div>
          <BotonCerrarHoja
            clave="detalle-cobro-cerrar"
            alPulsar={enVuelo ? undefined : () => void enrutador.manejarAtras()}
          />
        </div>
        {cuerpo}
      </CuerpoColumnaHoja>
    </ColumnaHoja>
  );
}

/**
 * Lays out the sections in order and leaves out those with nothing to show. It also works out what
 * each place card needs from the whole booking: its pending amount, its history and whether it
 * holds the highlighted refund.
 */
function Detalle({
  detalle: d,
  devolucionDestacada,
  destacada,
  mensajero,
  caja,
  lista,
}: {
  detalle: DetalleCobroDto;
  devolucionDestacada: number | null;
  destacada: RefObject<HTMLDivElement | null>;
  mensajero: MensajeroAvisos;
  caja: HTMLDivElement | null;
  lista: RefObject<ManejadorLista | null>;
}) {
  // Hand-overs follow the account's own role; the match button the view chosen.
  const entrega = useWatch(_esMostrador);
  // This is the role of the view in use, so an admin looking as a player gets no match button but
  // keeps the hand-over buttons.
  const rol = useWatch(rolEfectivoProvider);
  // Manual refunds are split in two: those in `porLinea` go into the history of the places, and
  // the loose ones are listed with the payments of the booking. Drawing both groups in one section
  // would repeat or misplace them.
  const { porLinea, sueltas } = manualesPorLineaDePlaza(d);
  const cancelada = d.estadoReserva === 'cancelada';
  // Read once here for the rows of the booking's payments; each place card reads its own, as it
  // may mount much later.
  const vista = useVistaLineas();
  const seccion = (texto: string) => (
    <div style={{ marginTop: 20, marginBottom: 8 }}>
      <TituloSeccion texto={texto} />
    </div>
  );
  // The place list needs the box it scrolls in, which is still null on a first render; the section
  // appears once the box is attached. The booking's payments are drawn when there is a card
  // payment or a loose manual refund, so a booking with only a loose refund still shows the
  // section.
  return (
    <div>
      <Cabecera detalle={d} />
      {d.partidoId !== null && (rol === 'recepcion' || rol === 'admin') ? (
        <BotonVerPartido partidoId={d.partidoId} />
      ) : null}
      {d.pagosConTarjeta.length > 0 || sueltas.length > 0 ? (
        <>
          {seccion('Pago de la reserva')}
          <Tarjeta>
            {[...d.pagosConTarjeta.flatMap((l) => filasDeLinea(l)), ...sueltas.map(filaDevolucionManual)].map(
              (f, i) => (
                <LineaPago key={i} fila={f} vista={vista} />
              ),
            )}
          </Tarjeta>
        </>
      ) : null}
      {d.plazas.length > 0 && caja !== null ? (
        <>
          {seccion('Jugadores')}
          {/* A booking may hold many places: they come in slices, and scrolling builds none. */}
          <div data-testid="detalle-cobro-plazas">
            <ListaConAvisoFinal
              perezosa
              enteraEnPagina
              contenedor={caja}
              manejador={lista}
              numeroElementos={d.plazas.length}
              // A card with its rows is a good part of a phone's height.
              filasIniciales={6}
              claveElemento={(i) => d.plazas[i]!.jugadorEnReservaId}
              separador={<div style={{ height: 12 }} />}
              construirElemento={(i) => {
                // The list asks for indexes below `numeroElementos`, which is the length of this
                // same array, so the place exists.
                const p = d.plazas[i]!;
                // The null check matters: a refund can lack an id, and with nothing to highlight
                // null would equal null and mark that card.
                const conDestacada =
                  devolucionDestacada !== null &&
                  p.devolucionesEfectivo.some((x) => x.devolucionId === devolucionDestacada);
                // The pending amount is compared in cents, so a remainder smaller than a cent does
                // not count as debt. A cancelled or settled booking passes 0 and its places show
                // no pending row. The ref goes only to the card holding the highlighted refund,
                // since any other card taking it would send the scroll to the wrong place.
                return (
                  <Plaza
                    plaza={p}
                    reservaId={d.reservaId}
                    entrega={entrega}
                    pendiente={centimos(d.pendiente) > 0 && !cancelada ? d.pendienteDePlaza(p) : 0}
                    historial={historialDePlaza(p, porLinea, cancelada)}
                    cancelada={cancelada}
                    destacada={conDestacada}
                    refTarjeta={conDestacada ? destacada : undefined}
                    mensajero={mensajero}
                  />
                );
              }}
            />
          </div>
        </>
      ) : null}
      {d.cambios !== null ? (
        <>
          {seccion('Cambios en la reserva')}
          <HistorialCambiosReserva cambios={d.cambios} />
        </>
      ) : null}
    </div>
  );
}

/**
 * Shows what the booking is and how it stands. A counter booking has its own identity line in
 * place of the holder's name, and a cancelled one shows its badge where the pending amount would
 * be, even if the data still carries an amount.
 */
function Cabecera({ detalle: d }: { detalle: DetalleCobroDto }) {
  const colores = useColoresTema();
  // The icon grows with the text scale; the same side goes to the counter identity, so that its
  // icon and its text stay in line.
  const lado = LineaIcono.ladoIconoDe(useEscalaTexto());
  // A date that cannot be read gives null, and the line then shows the hours alone.
  const fecha = FechaHora.desdeIso(d.fecha);
  const horas = rangoHoras(d.horaInicioLocal, d.horaFinLocal);
  const cancelada = d.estadoReserva === 'cancelada';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 8 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto
            rol={{ tamano: 't18', peso: 'negrita' }}
            texto={TextosComunes.nombrePistaComercial(d.recurso, d.patrocinador)}
          />
        </div>
        <ChipEstadoPago estado={_estadoUi(d)} />
      </div>
      <LineaIcono
        icono={RutasIconosMostrador.reloj}
        texto={fecha === null ? horas : TextosCobros.pistaYFranja(fechaCorta(fecha), horas)}
      />
      {d.mostrador ? (
        <IdentidadMostrador
          estilo={LineaIcono.estiloDe(colores)}
          icono={<PersonOutlined aria-hidden sx={{ fontSize: lado, color: colores.acento }} />}
          ladoIcono={lado}
        />
      ) : (
        <LineaIcono icono={PersonOutlined} texto={d.titular} />
      )}
      {cancelada ? (
        <div>
          <PastillaReserva texto="Cancelada" fondo={colores.neutroSuave} tinta={colores.neutro} />
        </div>
      ) : centimos(d.pendiente) > 0 ? (
        <Texto
          rol={{ tamano: 't14', peso: 'negrita' }}
          color="aviso"
          texto={TextosCobros.pendienteImporte(euros(d.pendiente))}
        />
      ) : null}
    </div>
  );
}

/**
 * Leaves the sheets for the match of this booking. One press is handled at a time, and the button
 * comes back only if the match did not open.
 */
function BotonVerPartido({ partidoId }: { partidoId: number }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const enVuelo = useEntregaEnVuelo();
  // A ref, because a second press can come before the next render and must already find it set. It
  // does not draw anything by itself, so each change is followed by `repintar` to update the
  // disabled button.
  const ocupado = useRef(false);
  const [, repintar] = useState(0);
  const abrir = async () => {
    if (ocupado.current) return;
    ocupado.current = true;
    repintar((n) => n + 1);
    const abierto = await cerrarHojasYVerPartido(contenedor, enrutador, partidoId);
    // After a success the button stays busy, as the sheets are being closed. After a failure it is
    // freed, but only if still mounted: the sheet may have gone during the wait.
    if (!abierto && montado.current) {
      ocupado.current = false;
      repintar((n) => n + 1);
    }
  };
  return (
    <div style={{ marginTop: 12 }}>
      <Button
        variant="outlined"
        data-testid="detalle-cobro-ver-partido"
        aria-label="Ver partido de esta reserva"
        startIcon={<GroupsOutlined aria-hidden />}
        disabled={ocupado.current || enVuelo}
        onClick={() => void abrir()}
      >
        <TextoUnaLinea texto="Ver partido" />
      </Button>
    </div>
  );
}

/**
 * The frame shared by the booking's payments and the place cards. `destacada` defaults to false,
 * so only a place card that asks for it gets the thicker accent border.
 */
function Tarjeta({ children, destacada = false }: { children: ReactNode; destacada?: boolean }) {
  const colores = useColoresTema();
  return (
    <div
      style={{
        border: destacada ? `2px solid ${colores.acento}` : `1px solid ${colores.borde}`,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

// The row title's style as drawn, bold when the platform asks for bold text.
function _estiloTitulo(negrita: boolean) {
  // Must match how `LineaPago` draws its title, since the icon's offset is worked out from this
  // style; another role here would leave the icons off the line.
  const estilo = estiloDeRol('cuerpoDestacado');
  // Bold text raises the weight to at least 700 and never lowers it: 400 becomes 700 and 800 stays
  // 800. A style without a weight counts as 400.
  return negrita ? { ...estilo, fontWeight: Math.max(estilo.fontWeight ?? 400, 700) } : estilo;
}

// How a card's payment rows are drawn at the text scale in force, read once per card: a card mounted
// while scrolling holds several rows.
function useVistaLineas() {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // Centres the icon on the title's first line, whatever the text scale.
  const bajada = bajadaIcono(_estiloTitulo(useWatch(textoEnNegritaProvider)), escala);
  // From `ESCALA_APILADO` upwards the amount goes under the title instead of beside it, so large
  // text keeps the full width.
  return { colores, apilada: escala >= ESCALA_APILADO, bajada };
}

/**
 * Derived from the hook, so a value added there reaches the rows without a second declaration to
 * keep in step.
 */
type VistaLineas = ReturnType<typeof useVistaLineas>;

/**
 * Draws one payment, refund or notice. It calls no hook itself: colours, stacking and icon offset
 * come in through `vista`, which keeps the rows of a card alike and cheap to mount.
 */
function LineaPago({ fila, vista }: { fila: FilaPago; vista: VistaLineas }) {
  const { colores, apilada, bajada } = vista;
  const tinta = fila.aviso === true ? colores.aviso : colores.texto;
  // Joins what the row says into one label, leaving out a null amount and an empty second line.
  // The row of a card payment in progress has neither, so it reads as its title alone.
  const lectura = [fila.titulo, fila.segunda, fila.importe].filter((x) => x !== null && x !== '').join(', ');
  return (
    <div
      data-testid={fila.clave}
      role="group"
      aria-label={lectura}
      style={{
        display: 'flex',
        flexDirection: apilada ? 'column' : 'row',
        gap: apilada ? 4 : 12,
        padding: '6px 0',
      }}
    >
      <OcultoAlLector>
        <div style={{ display: 'flex', gap: 8, flex: 1, minWidth: 0 }}>
          <span
            data-parte="icono"
            style={{ display: 'flex', flexShrink: 0, alignSelf: 'flex-start', marginTop: bajada }}
          >
            <IconoLigero
              nombre={_ICONOS[fila.icono]}
              lado={18}
              color={fila.aviso === true ? colores.aviso : colores.acento}
            />
          </span>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <Texto
              rol="cuerpoDestacado"
              color={fila.aviso === true ? 'aviso' : 'texto'}
              texto={fila.titulo}
            />
            {fila.segunda === ''
              ? null
              : fila.segunda
                  .split('\n')
                  .map((t, i) => <Texto key={i} rol="nota" color="textoSecundario" texto={t} />)}
          </div>
        </div>
        {fila.importe !== null ? (
          <div style={{ alignSelf: apilada ? 'flex-end' : 'flex-start', whiteSpace: 'nowrap', color: tinta }}>
            <Texto
              rol="cuerpoDestacado"
              color={fila.aviso === true ? 'aviso' : 'texto'}
              texto={fila.importe}
            />
          </div>
        ) : null}
      </OcultoAlLector>
    </div>
  );
}

/**
 * Builds the card of one place. Notices come first (pending, payment in progress, covered by
 * card), then the history, then the cash refunds, which are kept apart because each may need a
 * hand-over button under it.
 */
function Plaza({
  plaza: p,
  reservaId,
  entrega,
  pendiente,
  historial,
  cancelada,
  destacada,
  refTarjeta,
  mensajero,
}: {
  plaza: DetalleCobroPlazaDto;
  reservaId: number;
  entrega: boolean;
  pendiente: number;
  historial: readonly FilaPago[];
  cancelada: boolean;
  destacada: boolean;
  refTarjeta: RefObject<HTMLDivElement | null> | undefined;
  mensajero: MensajeroAvisos;
}) {
  const vista = useVistaLineas();
  const { colores } = vista;
  const id = p.jugadorEnReservaId;
  const filas: FilaPago[] = [];
  // The amount arrives already set to 0 for a cancelled or settled booking, so a positive figure
  // is enough to show the row.
  if (pendiente > 0) {
    filas.push({
      icono: 'pendiente',
      titulo: 'Pendiente',
      segunda: '',
      importe: euros(pendiente),
      aviso: true,
      clave: `detalle-plaza-pendiente-${id}`,
    });
  }
  // There is no amount to give while the payment is unfinished; null leaves out that column and
  // its part of the label.
  if (p.pagoEnCurso) {
    filas.push({
      icono: 'enCurso',
      titulo: 'Pago con tarjeta en curso',
      segunda: '',
      importe: null,
      aviso: true,
      clave: `detalle-plaza-pago-en-curso-${id}`,
    });
  }
  if (p.cubiertaPorTarjeta)
    filas.push({ icono: 'tarjeta', titulo: 'Cubierta por el pago con tarjeta', segunda: '', importe: null });
  filas.push(...historial);
  // On a cancelled booking the voucher wording depends on the voucher having been returned,
  // otherwise on the place being covered by one. It replaces only the place part of the price; the
  // light is still shown as an amount.
  const conBono = cancelada ? p.pagadaConBonoDevuelto : p.conBono;
  // Cash refunds are not in `filas`, so they are counted too; without them a card with just a
  // refund would lose the line between the price and its rows.
  const hayFilas = filas.length > 0 || p.devolucionesEfectivo.length > 0;
  // An annulled place hides its total, while the split into place and light depends only on both
  // parts being known. The hand-over button needs three things: a refund nobody has handed over,
  // an account at the counter, and an id to name in the command. A refund without an id is listed
  // with no button.
  return (
    <div data-testid={`detalle-plaza-${id}`} ref={refTarjeta}>
      <Tarjeta destacada={destacada}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <Texto rol="subtitulo" texto={p.esAdicional ? TextosCobros.adicionalDe(p.nombre) : p.nombre} />
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              <ChipCondicion condicion={p.invitado ? 'invitado' : p.socio ? 'socio' : 'noSocio'} compacto />
              {p.anulada ? (
                <PastillaReserva texto="Anulada" fondo={colores.avisoSuave} tinta={colores.aviso} />
              ) : null}
            </div>
          </div>
          {p.precio !== null && !p.anulada ? <Texto rol={_ROL_PRECIO} texto={euros(p.precio)} /> : null}
        </div>
        {p.base !== null && p.luz !== null ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 4, marginTop: 4 }}>
            <Texto
              rol={_ROL_PARTES_PRECIO}
              color="textoSecundario"
              texto={conBono ? 'Plaza · con bono' : TextosCobros.plazaImporte(euros(p.base))}
            />
            <Texto
              rol={_ROL_PARTES_PRECIO}
              color="textoSecundario"
              texto={TextosCobros.luzImporte(euros(p.luz))}
            />
          </div>
        ) : null}
        {hayFilas ? (
          <hr
            style={{
              margin: '8px 0',
              flexShrink: 0,
              borderWidth: 0,
              borderStyle: 'solid',
              borderColor: colores.borde,
              borderBottomWidth: 'thin',
            }}
          />
        ) : null}
        {filas.map((f, i) => (
          <LineaPago key={i} fila={f} vista={vista} />
        ))}
        {p.devolucionesEfectivo.map((x, i) => (
          <div key={`d${i}`}>
            <LineaPago fila={filaDevolucionEfectivo(x)} vista={vista} />
            {x.entregadaPor === null && entrega && x.devolucionId !== null ? (
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <BotonMarcarEntregada
                  devolucionId={x.devolucionId}
                  importe={x.importe}
                  nombre={p.nombre}
                  reservaId={reservaId}
                  espera="detalleCobro"
                  mensajero={mensajero}
                />
              </div>
            ) : null}
          </div>
        ))}
      </Tarjeta>
    </div>
  );
}
