/*
 * Draws the account's inbox from the notifications provider and sends taps back to it. The screen
 * watches the whole state and picks one body: loading or error, empty, or a list that builds its
 * rows as they scroll in, with a paging footer when there is more to fetch. A row opens its
 * subject through the push routing steps and is marked as read, or is dismissed by button or by
 * dragging left. Rows share the inbox's mutando flag, so a change in progress locks them together,
 * and each also keeps a lock of its own while opening.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import Autorenew from '@mui/icons-material/Autorenew';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Block from '@mui/icons-material/Block';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import CreditCardOffOutlined from '@mui/icons-material/CreditCardOffOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import DoneAll from '@mui/icons-material/DoneAll';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LightbulbOutline from '@mui/icons-material/LightbulbOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import SportsTennisOutlined from '@mui/icons-material/SportsTennisOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import Update from '@mui/icons-material/Update';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useEffect, useRef, useState, type ComponentType, type PointerEvent, type ReactNode } from 'react';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { EstadoCargando, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { tiempoNotificacion } from '#/core/formato/formato';
import type { TipoPush } from '#/core/modelos/tipo_push';
import { registroModalesRaizProvider } from '#/core/rutas/registro_modales_raiz';
import { TextosNotificaciones } from '#/core/textos/textos_notificaciones';
import type { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import type { NotificacionDto } from '../datos/modelos/notificacion_dto';
import { ErrorNotificaciones } from '../datos/repositorio_notificaciones';
import { _lector } from '../estado/avisador_push';
import {
  notificacionesProvider,
  relojNotificacionesProvider,
  type EstadoNotificaciones,
} from '../estado/notificaciones_provider';
import { recargarAlAbrirAvisoProvider } from '../estado/refresco_push';
import {
  atenderAvisoTocado,
  navegadorPushProvider,
  navegarAviso,
  prepararAvisoTocado,
} from '../estado/rutas_push';

type Tono = 'positivo' | 'negativo' | 'atencion' | 'marca' | 'neutro' | 'apagado' | 'regalo';
type Icono = ComponentType<SvgIconProps>;

/**
 * Keyed by TipoPush, so a push type added without an icon fails to compile. The tone is the
 * reader's point of view: a free place in a match is good news in partidoHueco and bad news in
 * recepcionPartidoHueco. The encounter result starts muted here, and IconoTipo raises it for a
 * win.
 */
const _iconos: Readonly<Record<TipoPush, readonly [Icono, Tono]>> = {
  chat: [ChatBubbleOutline, 'positivo'],
  partidoDisponible: [SportsTennisOutlined, 'positivo'],
  partidoConfirmado: [SportsTennisOutlined, 'positivo'],
  recepcionPartidoAbierto: [SportsTennisOutlined, 'positivo'],
  recepcionPartidoCompleto: [SportsTennisOutlined, 'positivo'],
  partidoHueco: [SportsTennisOutlined, 'positivo'],
  partidoPlazaDevuelta: [SportsTennisOutlined, 'positivo'],
  partidoReabierto: [SportsTennisOutlined, 'positivo'],
  recepcionPartidoReabierto: [SportsTennisOutlined, 'positivo'],
  partidoCancelado: [EventBusyOutlined, 'negativo'],
  recepcionPartidoCancelado: [EventBusyOutlined, 'negativo'],
  partidoQuitado: [EventBusyOutlined, 'negativo'],
  recepcionPartidoHueco: [EventBusyOutlined, 'negativo'],
  recordatorio: [ScheduleOutlined, 'marca'],
  apuntado: [PersonAddAltOutlined, 'marca'],
  jugadorSustituido: [SwapHoriz, 'marca'],
  reservaMovida: [SwapHoriz, 'marca'],
  noticia: [ArticleOutlined, 'neutro'],
  reservaCancelada: [EventBusyOutlined, 'negativo'],
  recepcionReservaCancelada: [EventBusyOutlined, 'negativo'],
  devolucion: [UndoOutlined, 'positivo'],
  reservaRevivida: [EventAvailableOutlined, 'positivo'],
  recepcionReservaConfirmada: [EventAvailableOutlined, 'positivo'],
  plazaPagada: [CreditCard, 'positivo'],
  plazaPagadaConTarjeta: [CreditCard, 'positivo'],
  pagoRechazado: [CreditCardOffOutlined, 'negativo'],
  solicitudes: [InboxOutlined, 'neutro'],
  devolucionManual: [WarningAmberOutlined, 'negativo'],
  bonoRecargado: [ConfirmationNumberOutlined, 'positivo'],
  plazaPagadaConBono: [ConfirmationNumberOutlined, 'positivo'],
  bonoDevuelto: [ConfirmationNumberOutlined, 'positivo'],
  bonoUsado: [ConfirmationNumberOutlined, 'positivo'],
  compraBonoDevuelta: [ConfirmationNumberOutlined, 'apagado'],
  plazaBonoQuitado: [ConfirmationNumberOutlined, 'negativo'],
  bonoQuitado: [ConfirmationNumberOutlined, 'negativo'],
  bonoRegalado: [CardGiftcardOutlined, 'regalo'],
  luzAjustada: [LightbulbOutline, 'marca'],
  encuentroProgramado: [EventAvailableOutlined, 'positivo'],
  encuentroCambiado: [SwapHoriz, 'marca'],
  encuentroAplazado: [Update, 'atencion'],
  encuentroAnulado: [EventBusyOutlined, 'negativo'],
  encuentroRecordatorio: [ScheduleOutlined, 'marca'],
  encuentroResultado: [EmojiEventsOutlined, 'apagado'],
  renovacionPedida: [Autorenew, 'marca'],
  recepcionNombrada: [BadgeOutlined, 'marca'],
  recepcionFechasCambiadas: [BadgeOutlined, 'marca'],
  recepcionQuitada: [BadgeOutlined, 'marca'],
  resultadoPorConfirmar: [HelpOutline, 'marca'],
  resultadoApuntar: [EditOutlined, 'marca'],
  resultadoApuntado: [EditOutlined, 'marca'],
  resultadoRecordatorio: [ScheduleOutlined, 'marca'],
  resultadoPropuesta: [SwapHoriz, 'marca'],
  resultadoConfirmado: [EmojiEventsOutlined, 'positivo'],
  resultadoNoCuenta: [Block, 'apagado'],
};

/** An encounter result's body that tells a win. */
export function resultadoEncuentroFavorable(cuerpo: string): boolean {
  // Recognises a win by the wording alone, with case and accents exact. Two phrases are looked for
  // at the start and one at the end, where other text comes first: "Habéis ganado 6-3 6-2" is a
  // win, "Habéis perdido" is not. If the wording of these messages changes, wins go back to the
  // muted tone until the phrases here are changed too.
  const t = cuerpo.trim();
  return (
    t.startsWith('Habéis ganado') ||
    t.startsWith('Os dan ganado') ||
    t.endsWith('os dan el encuentro ganado.')
  );
}

function _colores(tono: Tono, c: ColoresTema): { fondo: string; icono: string } {
  // There is no default case: each tone returns, and a tone added to the type without a colour is
  // reported by the compiler.
  switch (tono) {
    case 'positivo':
      return { fondo: c.exitoSuave, icono: c.exito };
    // Both on the light red: the reds for what went wrong, the red-brown for what moved.
    case 'negativo':
      return { fondo: c.avisoSuave, icono: c.error };
    case 'atencion':
      return { fondo: c.avisoSuave, icono: c.aviso };
    case 'marca':
      return { fondo: c.acentoSuave, icono: c.acentoOscuro };
    case 'regalo':
      return { fondo: c.acentoSuave, icono: c.acento };
    case 'apagado':
      return { fondo: c.neutroSuave, icono: c.apagado };
    case 'neutro':
      return { fondo: c.neutroSuave, icono: c.neutro };
  }
}

function IconoTipo({ tipo, cuerpo }: { tipo: TipoPush | null; cuerpo: string }) {
  const colores = useColoresTema();
  // A row whose type is null gets the plain bell. The const assertion keeps the pair a tuple, so
  // icon and tone come out with their own types.
  const [Icono, tonoBase] = tipo === null ? ([NotificationsOutlined, 'neutro'] as const) : _iconos[tipo];
  // The body is consulted for encounter results alone: a win turns the muted trophy green-toned
  // through 'positivo', and other results keep the tone from the table.
  const tono = tipo === 'encuentroResultado' && resultadoEncuentroFavorable(cuerpo) ? 'positivo' : tonoBase;
  const { fondo, icono } = _colores(tono, colores);
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 40,
        borderRadius: 20,
        background: fondo,
        flexShrink: 0,
      }}
    >
      <Icono style={{ color: icono }} fontSize="small" />
    </span>
  );
}

/**
 * Distance in pixels a row must be dragged left to be dismissed: released at 96 it goes, at 95 it
 * slides back.
 */
const _UMBRAL_DESCARTE = 96;
// Rows drawn before the list has measured the page (and in a page that never lays out).
const _FILAS_INICIALES = 20;

function FilaNotificacion({
  fila,
  ahora,
  mutando,
  contenedor,
}: {
  fila: NotificacionDto;
  ahora: Date;
  mutando: boolean;
  contenedor: Contenedor;
}) {
  const colores = useColoresTema();
  const montado = useMontado();
  const [abriendo, setAbriendo] = useState(false);
  // The ref stops a second tap that lands before React has redrawn; the state beside it is what
  // disables the drawn buttons. Both are set and released together in abrir.
  const abriendoRef = useRef(false);
  const [desplazamiento, setDesplazamiento] = useState(0);
  // Where the pointer went down, or null when no drag is under way. The handlers and the slide
  // animation both rely on that null.
  const inicio = useRef<number | null>(null);
  const bloqueada = mutando || abriendo;
  const tiempo = tiempoNotificacion(fila.creadoEn, { ahora });
  const etiqueta = TextosNotificaciones.filaSemantica({
    titulo: fila.titulo,
    cuerpo: fila.cuerpo,
    leida: fila.leida,
    tiempo,
  });
  // The notifier is looked up at each use rather than kept from an earlier render.
  const control = () => contenedor.read(notificacionesProvider.notifier);

  const abrir = async () => {
    // Opens the row's subject and marks it as read. The two are independent: the marking goes
    // ahead even when the action is deferred by a busy flow or the push leads nowhere.
    if (abriendoRef.current || bloqueada) return;
    abriendoRef.current = true;
    setAbriendo(true);
    const mensaje = fila.mensajePush;
    atenderAvisoTocado(
      contenedor.read(registroModalesRaizProvider),
      () => {
        // Worked out when the action runs, not at the tap: after a deferral, the view and the date
        // range may have changed.
        const { cambioVista, ruta } = prepararAvisoTocado(_lector(contenedor), mensaje);
        // With nowhere to go, neither the reload nor the navigation below takes place.
        if (ruta === null) return;
        contenedor.read(recargarAlAbrirAvisoProvider)(mensaje);
        navegarAviso(contenedor.read(navegadorPushProvider), ruta, cambioVista);
      },
      mensaje,
    );
    // Holds the lock until both are done, so for at least 350 ms: a reply in 50 ms waits for the
    // timer, one in 900 ms frees the row at 900. A failed marking is turned into false, so the
    // lines that free the row are still reached.
    await Promise.all([
      control()
        .marcarLeida(fila)
        .catch(() => false),
      new Promise((r) => setTimeout(r, 350)),
    ]);
    abriendoRef.current = false;
    // Opening the subject may have taken this screen away, and then there is no row left to
    // redraw.
    if (montado.current) setAbriendo(false);
  };

  const descartar = async () => {
    if (bloqueada) return;
    // Resolves to whether the row was dismissed. After a success the offset is left alone, since
    // the row is on its way out of the list.
    const hecho = await control().descartar(fila);
    // Refused: the row slides back.
    if (!hecho && montado.current) setDesplazamiento(0);
  };

  const alBajar = (e: PointerEvent) => {
    // A locked row does not start a drag, which also makes the move and release handlers do
    // nothing.
    if (bloqueada) return;
    inicio.current = e.clientX;
  };
  const alMover = (e: PointerEvent) => {
    if (inicio.current === null) return;
    // Leftward movement alone shifts the row: pressed at 300, the pointer at 250 gives -50, and at
    // 340 gives 0.
    setDesplazamiento(Math.min(0, e.clientX - inicio.current));
  };
  const alSoltar = () => {
    // Serves both release and cancel. Without a press there is nothing to finish.
    if (inicio.current === null) return;
    // Cleared ahead of the offset change, so the redraw finds null and animates the row; during
    // the drag the transition is off and the row follows the pointer directly.
    inicio.current = null;
    if (desplazamiento <= -_UMBRAL_DESCARTE) {
      // Sends the row well past its edge while the request runs; the drawn shift is capped at 600
      // pixels. If the server refuses, descartar brings the offset back to 0.
      setDesplazamiento(-1000);
      void descartar();
    } else setDesplazamiento(0);
  };

  // Two layers: the dismiss background, hidden until the row is shifted left, and the row that
  // slides over it. The pan-y touch action leaves vertical scrolling to the browser and horizontal
  // movement to the drag handlers. The dismiss button is a sibling of the row's button, because
  // buttons cannot be nested, and its wrapper is positioned so that it lies above the covering
  // button and receives its own taps.
  return (
    <div data-testid={`notificacion-${fila.id}`} style={{ position: 'relative' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 12,
          background: colores.descarte,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 6,
          paddingRight: 16,
          color: colores.sobreDescarte,
          visibility: desplazamiento < 0 ? 'visible' : 'hidden',
        }}
      >
        <DeleteOutline fontSize="small" />
        <Texto rol={{ base: 'cuerpo', peso: 'negrita' }} texto="Descartar" color="sobreDescarte" />
      </div>
      <div
        onPointerDown={alBajar}
        onPointerMove={alMover}
        onPointerUp={alSoltar}
        onPointerCancel={alSoltar}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 4,
          background: colores.superficie,
          border: `1px solid ${colores.borde}`,
          borderRadius: 12,
          transform: `translateX(${Math.max(desplazamiento, -600)}px)`,
          transition: inicio.current === null ? 'transform 200ms ease' : 'none',
          touchAction: 'pan-y',
        }}
      >
        {/* The row is one button for screen readers; its texts are drawn beside it, hidden from them. */}
        <button
          type="button"
          aria-label={etiqueta}
          disabled={bloqueada}
          onClick={() => void abrir()}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'transparent',
            border: 0,
            borderRadius: 12,
            cursor: 'pointer',
          }}
        />
        <span
          aria-hidden
          style={{
            flex: 1,
            display: 'flex',
            gap: 12,
            alignItems: 'flex-start',
            padding: 12,
            minHeight: 48,
            minWidth: 0,
            pointerEvents: 'none',
          }}
        >
          <IconoTipo tipo={fila.tipoPush} cuerpo={fila.cuerpo} />
          <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: 1 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <Texto rol={{ base: 'cuerpo', peso: fila.leida ? 'media' : 'negrita' }} texto={fila.titulo} />
              {fila.leida ? null : (
                <span
                  data-testid="notificacion-punto-no-leida"
                  style={{ width: 8, height: 8, borderRadius: 4, background: colores.acento, flexShrink: 0 }}
                />
              )}
            </span>
            <Texto rol="cuerpo" texto={fila.cuerpo} color="textoSecundario" />
            {tiempo === '' ? null : <Texto rol="leyenda" texto={tiempo} color="textoSecundario" />}
          </span>
        </span>
        <AyudaEmergente titulo="Descartar" estilo={{ position: 'relative' }}>
          <IconButton
            aria-label="Descartar"
            disabled={bloqueada}
            onClick={() => void descartar()}
            sx={{ minWidth: 48, minHeight: 48 }}
          >
            <DeleteOutline />
          </IconButton>
        </AyudaEmergente>
      </div>
    </div>
  );
}

/**
 * Footer of the list. While a page is loading the button is replaced by the indicator, so a second
 * request cannot be started from here. After a failure the same action is offered again, as a
 * retry with a message above it.
 */
function PiePaginacion({ estado, alCargarMas }: { estado: EstadoNotificaciones; alCargarMas: () => void }) {
  if (estado.cargandoMas) {
    return (
      <div style={{ display: 'flex', padding: 16 }}>
        <EstadoCargando etiqueta="Cargando" />
      </div>
    );
  }
  const conError = estado.errorCargaMas !== null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}>
      {conError ? (
        <Texto rol="cuerpo" texto="No pudimos cargar más notificaciones." alineacion="center" />
      ) : null}
      <Button
        variant="outlined"
        data-testid="notificaciones-cargar-mas"
        onClick={alCargarMas}
        sx={{ minHeight: 48 }}
      >
        {conError ? 'Reintentar' : 'Cargar más'}
      </Button>
    </div>
  );
}

function VacioNotificaciones() {
  const colores = useColoresTema();
  return (
    <div
      data-testid="notificaciones-vacio"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}
    >
      <span
        aria-hidden
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          background: colores.acentoSuave,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colores.acentoOscuro,
        }}
      >
        <NotificationsNoneOutlined fontSize="large" />
      </span>
      <Texto
        rol={{ base: 'subtitulo', peso: 'negrita' }}
        texto="Sin notificaciones"
        componente="h2"
        alineacion="center"
      />
      <Texto
        rol="cuerpo"
        texto="Aquí verás los avisos de tus reservas, tus encuentros y las noticias del club."
        color="textoSecundario"
        alineacion="center"
      />
    </div>
  );
}

/** The account's inbox: rows that open what they concern, mark-all, dismissal and paging. */
export function PantallaNotificaciones() {
  const contenedor = useContenedor();
  // Watches the whole state, so a change to any part of it redraws the screen; the handlers go
  // through control instead.
  const estado = useWatch(notificacionesProvider);
  const control = () => contenedor.read(notificacionesProvider.notifier);

  useEffect(() => {
    // Refreshes an inbox that was already loaded, or had failed, before this opening. When the
    // first load is still running it does nothing, which avoids asking twice. The state is read
    // inside the timer, after the mount has finished, and the cleanup cancels the timer if the
    // screen closes first.
    const id = setTimeout(() => {
      const e = contenedor.read(notificacionesProvider);
      if (!e.cargandoInicial && (e.noLeidas !== null || e.errorInicial !== null)) void control().refrescar();
    }, 0);
    return () => clearTimeout(id);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One reading of the clock per redraw, shared by the rows, so their ages are measured from the
  // same moment. Ages move on when something redraws the screen.
  const ahora = contenedor.read(relojNotificacionesProvider)();
  // Either plain content or a function that receives the scrolling box, which the lazy list needs
  // in order to know which rows are in sight.
  let cuerpo: ReactNode | ((caja: HTMLDivElement) => ReactNode);
  // Tested before the empty case: a list with no rows means an empty inbox only once loading has
  // ended without an error.
  if (estado.cargandoInicial || estado.errorInicial !== null) {
    const mensaje =
      estado.errorInicial instanceof ErrorNotificaciones
        ? estado.errorInicial.message
        : 'No pudimos cargar tus notificaciones.';
    cuerpo = (
      <CargaConReintento
        marco="desplazable"
        error={estado.cargandoInicial ? null : mensaje}
        alReintentar={() => void control().refrescar()}
      />
    );
  } else if (estado.notificaciones.length === 0) {
    cuerpo = <MensajeCentrado desplazable hijo={<VacioNotificaciones />} />;
  } else {
    const filas = estado.notificaciones;
    // A failed page keeps the footer too, so that the retry stays within reach. With no cursor and
    // no error there is no footer.
    const conPie = estado.siguienteCursor !== null || estado.errorCargaMas !== null;
    cuerpo = (caja: HTMLDivElement) => (
      // Rows are built as they scroll in: a long inbox keeps a bounded number in the page.
      <ListaConAvisoFinal
        perezosa
        contenedor={caja}
        clave="notificaciones-lista"
        numeroElementos={filas.length}
        filasIniciales={_FILAS_INICIALES}
        claveElemento={(i) => filas[i]!.id}
        relleno="8px 16px"
        separador={null}
        construirElemento={(i) => (
          <div style={{ paddingBlock: 4 }}>
            <FilaNotificacion
              fila={filas[i]!}
              ahora={ahora}
              mutando={estado.mutando}
              contenedor={contenedor}
            />
          </div>
        )}
        final={
          conPie ? (
            <div style={{ padding: '0 16px' }}>
              <PiePaginacion estado={estado} alCargarMas={() => void control().cargarMas()} />
            </div>
          ) : undefined
        }
      />
    );
  }

  const acciones =
    (estado.noLeidas ?? 0) > 0 ? (
      <AyudaEmergente titulo="Marcar todas como leídas">
        <IconButton
          data-testid="notificaciones-marcar-todas"
          aria-label="Marcar todas como leídas"
          disabled={estado.mutando}
          onClick={() => void control().marcarTodasLeidas()}
          sx={{ minWidth: 48, minHeight: 48 }}
        >
          <DoneAll />
        </IconButton>
      </AyudaEmergente>
    ) : null;

  // The zero minimum height lets the main area shrink below its content, so the list scrolls
  // inside it and the bar stays in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso titulo="Notificaciones" acciones={acciones} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListaConRefresco alRefrescar={() => control().refrescar()}>{cuerpo}</ListaConRefresco>
      </main>
    </div>
  );
}
