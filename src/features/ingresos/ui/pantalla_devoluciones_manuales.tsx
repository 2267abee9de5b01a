/*
 * Draws the queue of card refunds that staff must make by hand, as two views of which only the
 * chosen one is mounted. Each view watches its provider, passes the value through a shared loading
 * and error gate, and turns each refund into a card. Actions on an open card go to the repository
 * with the refund's id and the version shown; nothing is patched locally, so the change appears
 * when the invalidated lists are read again. An action without an answer is settled by reading the
 * queue, never by assuming that it failed.
 */
import BlockIcon from '@mui/icons-material/Block';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DoneIcon from '@mui/icons-material/Done';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import UndoIcon from '@mui/icons-material/Undo';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useRef, useState, type ReactNode } from 'react';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import {
  EstadoCargando,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { PESOS_TEXTO } from '#/core/tema/roles_texto';
import { fechaCorta } from '#/core/formato/fechas';
import { hora } from '#/core/formato/horas';
import { euros } from '#/core/formato/importes';
import {
  antiguedad,
  diaSiNoEsHoyEnZonaClub,
  fechaHoraEnZonaClub,
  horaEnZonaClub,
} from '#/core/formato/zona_club';
import { textoOrigenDevolucion } from '#/core/modelos/devolucion_manual_api';
import { useColoresTema } from '#/core/tema/tema';
import { TextosDevolucionesManuales } from '#/core/textos/textos_devoluciones_manuales';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor, type ValorAsync } from '#/marco/proveedores';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import type { DevolucionManualDto } from '../datos/modelos/devolucion_manual_dto';
import { portapapelesPedidoProvider } from '../datos/portapapeles_pedido';
import {
  ConflictoDevolucion,
  ErrorRedDevolucion,
  DevolucionNoDisponible,
  ErrorDevolucionManual,
  repositorioDevolucionesManualesProvider,
} from '../datos/repositorio_devoluciones_manuales';
import { abrirHojaResolverDevolucion } from '../estado/abrir_resolver_devolucion';
import { devolucionesAbiertasProvider } from '../estado/devoluciones_abiertas_provider';
import {
  devolucionesResueltasProvider,
  invalidarDevolucionesManuales,
  relojDevolucionesProvider,
} from '../estado/devoluciones_resueltas';
import { resumenDevolucionesManualesProvider } from '../estado/providers_devoluciones_manuales';

/**
 * Used for errors that do not come from the refunds repository and so carry no text meant for the
 * user.
 */
const _GENERICO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

type Vista = 'pendientes' | 'resueltas';
/**
 * "relevo" is a claim on a refund someone else holds. It calls the same repository method as
 * "encargarme" and is kept apart so that the pressed button shows the spinner.
 */
type Accion = 'encargarme' | 'soltar' | 'relevo';

/**
 * Shown when the request got no answer and the later reads did not confirm it either. It asks for
 * a look at the list because repeating blindly could act on a change that did land.
 */
const TEXTO_ACCION_INCIERTA = 'No sabemos si el cambio ha llegado. Revisa la lista antes de repetirlo.';

/**
 * Only the refunds error family has a mensaje that can be shown; anything else gets the generic
 * text.
 */
function _mensaje(error: unknown): string {
  return error instanceof ErrorDevolucionManual ? error.mensaje : _GENERICO;
}

/** "desde las 09:05" or, another day, "desde el 14/03 a las 09:05"; empty parts when it does not parse. */
function _desde(d: DevolucionManualDto, ahora: Date): [string, string | null] {
  // A missing time becomes an empty string, so both formatters take the same path as for a text
  // that does not parse.
  const texto = d.encargadaEn ?? '';
  // The second part is null when the time falls on today in the club's zone. With now at 12:00Z on
  // 20 March, 08:05Z that day gives "09:05" and null.
  return [horaEnZonaClub(texto), diaSiNoEsHoyEnZonaClub(texto, { ahora })];
}

/** The manual card refunds queue: pending and resolved views. */
export function PantallaDevolucionesManuales() {
  // Changing the view unmounts the other one, so the resolved refunds are first watched when that
  // view is chosen, and state kept inside a card does not survive the change.
  const [vista, setVista] = useState<Vista>('pendientes');
  return (
    <div
      data-testid="pantalla-devoluciones-manuales"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BarraAcceso titulo="Devoluciones pendientes" />
      <div style={{ padding: '8px 16px' }}>
        <GrupoSegmentado>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            aria-label="Vista"
            value={vista}
            onChange={(_e, v: Vista | null) => {
              // An exclusive group reports null when the selected button is pressed again;
              // ignoring it keeps one view always chosen.
              if (v !== null) setVista(v);
            }}
          >
            <ToggleButton value="pendientes" data-testid="devoluciones-vista-pendientes">
              <PendingActionsIcon aria-hidden fontSize="small" sx={{ mr: 1 }} />
              <EtiquetaSegmento texto="Pendientes" />
            </ToggleButton>
            <ToggleButton value="resueltas" data-testid="devoluciones-vista-resueltas">
              <HistoryIcon aria-hidden fontSize="small" sx={{ mr: 1 }} />
              <EtiquetaSegmento texto="Resueltas" />
            </ToggleButton>
          </ToggleButtonGroup>
        </GrupoSegmentado>
      </div>
      <main style={{ flex: 1, minHeight: 0 }}>
        {vista === 'pendientes' ? <VistaPendientes /> : <VistaResueltas />}
      </main>
    </div>
  );
}

/**
 * Decides for both views between showing data and showing the loading or error state. The children
 * receive a value that is surely defined, so they only have to deal with an empty list.
 */
function Estados<T>({
  valor,
  alReintentar,
  prefijo,
  children,
}: {
  valor: ValorAsync<T>;
  alReintentar: () => void;
  prefijo: string;
  children: (datos: T) => ReactNode;
}) {
  // Earlier data stays on screen during a reload, even one that follows an error, so a refresh
  // does not blank the list. A settled error hides it even if a value is still held, so that the
  // retry is offered.
  if (valor.valor !== undefined && !(valor.tipo === 'error' && !valor.recargando))
    return <>{children(valor.valor)}</>;
  // Reached with no value yet or with a settled error. A null error stands for loading; otherwise
  // the text goes next to the retry.
  return (
    <CargaConReintento
      marco="desplazable"
      error={valor.tipo === 'error' ? _mensaje(valor.error) : null}
      prefijoClave={prefijo}
      alReintentar={alReintentar}
    />
  );
}

function VistaPendientes() {
  const contenedor = useContenedor();
  const abiertas = useWatch(devolucionesAbiertasProvider);
  // The returned promise ends when the new read does, so the refresh gesture can stay active until
  // then.
  const refrescar = async () => {
    // Invalidation has to come before the read: otherwise the future would be the one already
    // resolved, and nothing would be fetched.
    contenedor.invalidate(devolucionesAbiertasProvider);
    // The summary counts the open refunds, so it is refreshed too and does not disagree with the
    // list.
    contenedor.invalidate(resumenDevolucionesManualesProvider);
    // The failure is swallowed here because the watched value carries it to the error state; the
    // refresh only needs to know that it ended.
    await contenedor.read(devolucionesAbiertasProvider.future).catch(() => undefined);
  };
  return (
    <ListaConRefresco clave="devoluciones-pendientes" alRefrescar={refrescar}>
      <Estados
        valor={abiertas}
        prefijo="devoluciones-pendientes"
        alReintentar={() => contenedor.invalidate(devolucionesAbiertasProvider)}
      >
        {(lista) =>
          lista.length === 0 ? (
            <MensajeCentrado
              desplazable
              hijo={<EstadoVacio mensaje="No hay devoluciones pendientes" icono={TaskAltIcon} />}
            />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px 24px' }}>
              {lista.map((d) => (
                <TarjetaAbierta key={d.id} devolucion={d} />
              ))}
            </div>
          )
        }
      </Estados>
    </ListaConRefresco>
  );
}

function VistaResueltas() {
  const contenedor = useContenedor();
  const resueltas = useWatch(devolucionesResueltasProvider);
  // Invalidates only the resolved list and waits for it; as in the pending view, a failure is
  // shown by the gate and not thrown to the gesture.
  const refrescar = async () => {
    contenedor.invalidate(devolucionesResueltasProvider);
    await contenedor.read(devolucionesResueltasProvider.future).catch(() => undefined);
  };
  // Serves both the end of the list and the retry button in the footer. The notifier is read at
  // each call, so it is the current one even after an invalidation. A page that fails leaves the
  // loaded rows in place and shows through errorCargaMas, which takes the footer ahead of hayMas.
  const cargarMas = () => void contenedor.read(devolucionesResueltasProvider.notifier).cargarMas();
  return (
    <ListaConRefresco
      clave="devoluciones-resueltas"
      alRefrescar={refrescar}
      etiquetaEnfocable="Devoluciones resueltas"
    >
      {(caja) => (
        <Estados
          valor={resueltas}
          prefijo="devoluciones-resueltas"
          alReintentar={() => contenedor.invalidate(devolucionesResueltasProvider)}
        >
          {(estado) =>
            estado.devoluciones.length === 0 ? (
              <MensajeCentrado
                desplazable
                hijo={<EstadoVacio mensaje="Todavía no hay devoluciones resueltas" icono={HistoryIcon} />}
              />
            ) : (
              // Built as they scroll in; the next page is asked when the last one comes into view.
              <ListaConAvisoFinal
                perezosa
                contenedor={caja}
                numeroElementos={estado.devoluciones.length}
                relleno="8px 16px 24px"
                separador={<div style={{ height: 12 }} />}
                construirElemento={(i) => <TarjetaResuelta devolucion={estado.devoluciones[i]!} />}
                alLlegarAlFinal={cargarMas}
                // Each page (or reload) is a new array: the end asks again even if no row was added.
                claveFinal={estado.devoluciones}
                final={
                  estado.errorCargaMas !== null ? (
                    <div style={{ display: 'flex', justifyContent: 'center' }}>
                      <Button
                        variant="outlined"
                        data-testid="resueltas-reintentar-pagina"
                        onClick={cargarMas}
                      >
                        Reintentar
                      </Button>
                    </div>
                  ) : estado.hayMas ? (
                    <div style={{ display: 'flex', padding: 8 }}>
                      <EstadoCargando etiqueta="Cargando más devoluciones" />
                    </div>
                  ) : undefined
                }
              />
            )
          }
        </Estados>
      )}
    </ListaConRefresco>
  );
}

/**
 * Builds the lines that open and resolved cards share, in a fixed order: what was paid for, then
 * whose place it was, then the payment it belonged to. Lines without data are left out, so the
 * result may be empty.
 */
function LineasComunes({ d }: { d: DevolucionManualDto }) {
  const lineas: ReactNode[] = [];
  const fecha = d.reserva?.fechaLocal ?? null;
  // A booking wins over a concept; the concept's text is used only when there is no booking. The
  // booking's date may itself be null, and then an empty string takes its place while the time and
  // the court are still shown.
  if (d.reserva !== null) {
    lineas.push(
      <LineaIcono
        key="reserva"
        icono={CalendarTodayOutlinedIcon}
        texto={TextosDevolucionesManuales.reserva(
          fecha === null ? '' : fechaCorta(fecha),
          hora(d.reserva.horaInicioLocal),
          d.reserva.recurso,
        )}
      />,
    );
  } else if (d.concepto !== null) {
    lineas.push(
      <LineaIcono key="concepto" icono={ConfirmationNumberOutlinedIcon} texto={d.concepto.texto} />,
    );
  }
  if (d.plaza !== null) {
    lineas.push(<LineaIcono key="plaza" icono={PersonOutlineIcon} texto="Su plaza · la pagó con tarjeta" />);
    // The payment line appears only for a refund of one place within a payment for several. With
    // 45 collected for 3 places it reads "Parte de un pago de 45,00 € (3 plazas)"; with 1 place
    // the amount on the card already says it all.
    if (d.pago !== null && d.pago.plazas > 1) {
      lineas.push(
        <LineaIcono
          key="pago"
          icono={CreditCardIcon}
          texto={TextosDevolucionesManuales.parteDeUnPago(euros(d.pago.cobrado), d.pago.plazas)}
        />,
      );
    }
  }
  return <>{lineas}</>;
}

/**
 * The player in the refunded place comes before the holder, because in a shared payment they can
 * be different people: with plaza Pablo Gómez and titular Lucía Martín, the card is headed Pablo
 * Gómez.
 */
const _titular = (d: DevolucionManualDto) => d.plaza?.nombre ?? d.titular;

/**
 * One refund of the open queue, with the actions its state allows. Each card guards its own
 * requests, so work on one does not block the others. Buttons start ejecutar, directly or after a
 * confirmation, and the card changes only when the reloaded list brings a new devolucion.
 */
function TarjetaAbierta({ devolucion: d }: { devolucion: DevolucionManualDto }) {
  const colores = useColoresTema();
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const avisar = useAvisar();
  // The provider holds a function, called here on every render, so ages and dates are as fresh as
  // the last render; no timer moves them on.
  const ahora = useWatch(relojDevolucionesProvider)();
  // Which action is running, for drawing: it disables the buttons and puts the spinner on the
  // right one.
  const [accion, setAccion] = useState<Accion | null>(null);
  // The lock against double taps. State would be late for a second tap handled before the next
  // render, while a ref changes at once.
  const enCurso = useRef(false);

  // Runs a claim, a release or a take-over from start to end: lock, request, reload, unlock. The
  // version goes along so that the server can refuse a change based on an outdated card. The
  // buttons stay disabled until the reload ends, so the old version cannot be sent again in
  // between.
  const ejecutar = async (tipo: Accion, id: number, version: number, c: Contenedor = contenedor) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setAccion(tipo);
    // Waits for the open queue after invalidating, so the spinner lasts until the new data is
    // there. A failed read is ignored here because the list shows its own error, and it must not
    // pass for a failure of the action.
    const recargar = async () => {
      invalidarDevolucionesManuales(c);
      await c.read(devolucionesAbiertasProvider.future).catch(() => undefined);
    };
    const repo = c.read(repositorioDevolucionesManualesProvider);
    try {
      // Only a release has its own call; claim and take-over share one, and the version tells the
      // server which state the user saw.
      await (tipo === 'soltar' ? repo.soltar(id, version) : repo.encargarme(id, version));
      await recargar();
    } catch (error) {
      // An error outside the refunds family is not turned into a notice; it goes on up, after the
      // finally block has released the card.
      if (!(error instanceof ErrorDevolucionManual)) throw error;
      // Comes before the general notice, because a lost answer is not a refusal: the server may
      // have applied the change.
      if (error instanceof ErrorRedDevolucion) {
        // No answer: the claim or the release may land now or a moment later; only the queue
        // showing it settles it, and until then the list is read again and it stays unknown.
        const lectura = await comprobarConLectura(
          async () => {
            // Asks the repository directly, so these checks do not redraw the list. A claim is
            // confirmed only if the refund is in the queue and is mine. A release is confirmed if
            // it is no longer mine, which includes having left the queue or having passed to
            // someone else. Null leaves the question open for another read.
            const x = (await repo.abiertas()).find((y) => y.id === id);
            const mia = x?.esMia === true;
            return (tipo === 'soltar' ? !mia : mia) ? true : null;
          },
          { sinRespuesta: true, seguir: () => montado.current },
        );
        // A confirmed change needs no notice: the reload below shows it.
        if (lectura.tipo !== 'hecho') avisar(TEXTO_ACCION_INCIERTA);
        // Reloads whether confirmed or not, because the checks did not touch the list on screen.
        // The return then skips the notice for the failed request, but finally still runs.
        await recargar();
        return;
      }
      avisar(error.mensaje);
      // A conflict or a missing refund means that the card is out of date, so the lists are read
      // again. Other failures leave the refund as shown and the user can try again.
      if (error instanceof ConflictoDevolucion || error instanceof DevolucionNoDisponible) await recargar();
    } finally {
      // The lock is freed on every path, early return and rethrow included. The state is touched
      // only while mounted, because the reload may already have removed this card from the queue.
      enCurso.current = false;
      if (montado.current) setAccion(null);
    }
  };

  // Taking over someone else's refund asks first, naming the current handler and since when. The
  // lock is checked before opening the dialog so that it does not appear while another action is
  // running, and ejecutar checks it again afterwards.
  const quedarmela = async () => {
    if (enCurso.current) return;
    // Fixed before the dialog opens: the user confirms what this card showed, so if the refund
    // changes meanwhile the old version is sent and the server can answer with a conflict.
    const { id, version } = d;
    const [h, dia] = _desde(d, ahora);
    const si = await confirmarAccion(enrutador, 'Quedármela', {
      mensaje: TextosDevolucionesManuales.relevo(d.encargadaA?.nombre ?? '', h, dia),
      claveConfirmar: 'confirmar-quedarmela',
    });
    // The card may have gone while the dialog was open, after a reload for example; then nothing
    // is sent.
    if (si && montado.current) await ejecutar('relevo', id, version);
  };

  // Goes through a port read from the container, which lets another implementation stand in for
  // the system clipboard. Any failure, whatever its type, ends in the same notice, so callers need
  // not wait for it or catch anything.
  const copiar = async (pedido: string) => {
    try {
      await contenedor.read(portapapelesPedidoProvider).copiar(pedido);
      avisar('Pedido copiado');
    } catch {
      avisar('No se ha podido copiar');
    }
  };

  // Draws the buttons that start a request. All are disabled while any action runs, but only the
  // one whose type matches shows the spinner. The spinner replaces the text, so the label passes
  // to aria-label for that time and the button keeps its accessible name.
  const boton = (
    tipo: Accion,
    etiqueta: string,
    variante: 'contained' | 'outlined',
    alPulsar: () => void,
    clave: string,
  ) => (
    <Button
      variant={variante}
      disableElevation
      fullWidth
      data-testid={clave}
      disabled={accion !== null}
      onClick={alPulsar}
      aria-label={accion === tipo ? etiqueta : undefined}
      sx={{ minHeight: 48 }}
    >
      {accion === tipo ? <GiroBoton /> : etiqueta}
    </Button>
  );

  // Chosen from the state and from who holds the refund. Any other state leaves null, and then the
  // divider is not drawn either.
  let acciones: ReactNode = null;
  const [h, dia] = _desde(d, ahora);
  if (d.estadoApi === 'pendiente') {
    acciones = boton(
      'encargarme',
      'Me encargo yo',
      'contained',
      () => void ejecutar('encargarme', d.id, d.version),
      `devolucion-encargarme-${d.id}`,
    );
  } else if (d.estadoApi === 'enCurso' && d.esMia) {
    // Mine: it can be released or finished. "Hecha" does not go through ejecutar, since it only
    // opens the sheet where the resolution is chosen; it is still disabled during a release, so
    // both cannot be started from the card at once.
    acciones = (
      <>
        <LineaIcono
          icono={PersonOutlineIcon}
          texto={TextosDevolucionesManuales.encargandoTu(h, dia)}
          color={colores.acento}
          estilo={{ fontWeight: PESOS_TEXTO.seminegrita, color: colores.acentoOscuro }}
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          <div style={{ flex: '1 1 120px' }}>
            {boton(
              'soltar',
              'Soltar',
              'outlined',
              () => void ejecutar('soltar', d.id, d.version),
              `devolucion-soltar-${d.id}`,
            )}
          </div>
          <div style={{ flex: '1 1 120px' }}>
            <Button
              variant="contained"
              disableElevation
              fullWidth
              data-testid={`devolucion-hecha-${d.id}`}
              disabled={accion !== null}
              onClick={() => void abrirHojaResolverDevolucion(enrutador, d, avisar)}
              sx={{ minHeight: 48 }}
            >
              Hecha
            </Button>
          </div>
        </div>
      </>
    );
  } else if (d.estadoApi === 'enCurso') {
    // Held by someone else: the test on esMia above has already taken my own, so this branch can
    // offer the take-over. A missing handler leaves the name empty.
    acciones = (
      <>
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto={TextosDevolucionesManuales.encargandoOtro(d.encargadaA?.nombre ?? '', h, dia)}
        />
        {boton('relevo', 'Quedármela', 'outlined', () => void quedarmela(), `devolucion-quedarmela-${d.id}`)}
      </>
    );
  }

  // Null draws no notice. "rechazada" tells the user to issue the refund in the portal; any other
  // value gets the cautious text, to check the order there first, because the money may already
  // have been returned.
  const situacion = d.situacionApi;
  // The partial refund sentence needs a payment for 2 places or more, so one with 3 gets it, while
  // one with a single place, or no payment at all (counted as 0), does not. The order line and its
  // copy button are skipped for an empty order id as well as for a missing one.
  return (
    <Card
      variant="outlined"
      data-testid={`devolucion-${d.id}`}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextoUnaLinea texto={euros(d.importe)} estilo={estiloDeRol('importe')} />
        </div>
        <Texto rol="leyenda" color="textoSecundario" texto={antiguedad(d.creadaEn, ahora)} />
      </div>
      <Texto rol="nombre" texto={_titular(d)} />
      <LineasComunes d={d} />
      {d.pedido ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LineaIcono icono={ReceiptLongOutlinedIcon} texto={TextosDevolucionesManuales.pedido(d.pedido)} />
          </div>
          <AyudaEmergente titulo="Copiar pedido">
            <IconButton
              data-testid={`devolucion-copiar-${d.id}`}
              aria-label="Copiar pedido"
              onClick={() => void copiar(d.pedido!)}
              sx={{ minWidth: 48, minHeight: 48 }}
            >
              <ContentCopyIcon fontSize="small" />
            </IconButton>
          </AyudaEmergente>
        </div>
      ) : null}
      {d.origenApi !== null ? (
        <LineaIcono icono={UndoIcon} texto={textoOrigenDevolucion(d.origenApi)} />
      ) : null}
      {situacion !== null ? (
        <div
          data-testid={`situacion-${situacion}`}
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'flex-start',
            padding: 12,
            borderRadius: 12,
            background: situacion === 'rechazada' ? colores.acentoSuave : colores.avisoSuave,
          }}
        >
          {situacion === 'rechazada' ? (
            <BlockIcon aria-hidden sx={{ color: colores.acentoOscuro }} />
          ) : (
            <HelpOutlineIcon aria-hidden sx={{ color: colores.aviso }} />
          )}
          <Texto
            rol="cuerpo"
            color={situacion === 'rechazada' ? 'acentoOscuro' : 'aviso'}
            texto={
              situacion === 'rechazada'
                ? (d.pago?.plazas ?? 0) >= 2
                  ? 'Redsys la rechazó: emítela desde el portal del TPV. Es una devolución parcial de ese pedido.'
                  : 'Redsys la rechazó: emítela desde el portal del TPV.'
                : 'No sabemos si se llegó a hacer: comprueba el pedido en el portal antes de emitirla.'
            }
          />
        </div>
      ) : null}
      {acciones !== null ? (
        <>
          <Divider sx={{ my: 1 }} />
          {acciones}
        </>
      ) : null}
    </Card>
  );
}

/**
 * A closed refund, for reading only: it has no buttons, lock or clock. Who resolved it and when
 * are folded into a single line, and the amount takes at most half of the heading so that the name
 * keeps its room.
 */
function TarjetaResuelta({ devolucion: d }: { devolucion: DevolucionManualDto }) {
  const colores = useColoresTema();
  // A resolver without a name gives an empty string, which the text builders below receive like
  // any other name.
  const quien = d.resueltaPor?.nombre ?? '';
  const cuando = fechaHoraEnZonaClub(d.resueltaEn ?? '');
  // Only the two known outcomes have a text. Any other value, or none, gives null and the line is
  // left out, so the card claims nothing it does not know.
  const resolucion =
    d.resolucionApi === 'devueltaAMano'
      ? TextosDevolucionesManuales.resueltaDevueltaAMano(quien, cuando)
      : d.resolucionApi === 'yaEstabaDevuelta'
        ? TextosDevolucionesManuales.resueltaYaEstabaDevuelta(quien, cuando)
        : null;
  // The test id has the same form as on an open card; the two do not meet on screen because the
  // views are never mounted together. An empty note is treated like a missing one, so no blank box
  // is drawn.
  return (
    <Card
      variant="outlined"
      data-testid={`devolucion-${d.id}`}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="nombre" texto={_titular(d)} />
        </div>
        <div style={{ maxWidth: '50%', minWidth: 0 }}>
          <TextoUnaLinea
            texto={euros(d.importe)}
            estilo={estiloDeRol({ tamano: 't20', peso: 'extranegrita', cifrasTabulares: true })}
            alineacion="end"
          />
        </div>
      </div>
      <LineasComunes d={d} />
      {d.pedido ? (
        <LineaIcono icono={ReceiptLongOutlinedIcon} texto={TextosDevolucionesManuales.pedido(d.pedido)} />
      ) : null}
      {resolucion !== null ? (
        <LineaIcono
          icono={DoneIcon}
          texto={resolucion}
          color={colores.exito}
          estilo={{ fontWeight: PESOS_TEXTO.seminegrita, color: colores.exito }}
        />
      ) : null}
      {d.nota ? (
        <div
          style={{ display: 'flex', gap: 8, padding: 12, borderRadius: 12, background: colores.neutroSuave }}
        >
          <StickyNote2OutlinedIcon aria-hidden sx={{ color: colores.textoSecundario }} />
          <TextoSinCortes texto={d.nota} estilo={{ ...estiloDeRol('lectura'), fontStyle: 'italic' }} />
        </div>
      ) : null}
    </Card>
  );
}
