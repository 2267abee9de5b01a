/*
 * Lets a user check a drafted court booking, see its price per player, choose how to pay and
 * create it. The draft, the quote and the voucher choice come from shared providers. The payment
 * method, the dismissed notice, the note and the played-court tick live in the screen component. A
 * press on a pay button freezes these into one attempt, which creates the booking, turns each
 * known failure into a dialog or notice, and otherwise moves on to own-place payment, confirmation
 * or checkout. The smaller components draw the quote, pairing its lines with the draft's players
 * by position.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Close from '@mui/icons-material/Close';
import CreditCard from '@mui/icons-material/CreditCard';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { CampoNotaReserva } from '#/core/componentes/campos/campo_nota_reserva';
import { ChipCondicion, type CondicionPlaza } from '#/core/componentes/chips/chip_condicion';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { confirmarSolape, cuerpoSolape } from '#/core/componentes/hojas/dialogo_solape';
import { EstadoCargando, EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { useCabeEnUnaLinea } from '#/core/componentes/texto/ajuste_en_una_linea';
import { medirTexto } from '#/core/componentes/texto/medida_texto';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { BotonMasOpcionesPago } from '#/core/componentes/pagos/opciones_pago';
import { IdentidadMostrador } from '#/core/componentes/pagos/identidad_mostrador';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { FechaHora } from '#/core/formato/fecha_hora';
import { euros, fechaCorta, fechaIso, hora, rangoHoras } from '#/core/formato/formato';
import type { IdentidadPersona } from '#/core/identidad/identidad_persona';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import { deporteDeNombrePista } from '#/core/modelos/deporte_api';
import { DeclaraOcupada } from '#/core/rutas/declara_ocupada';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosLuz } from '#/core/textos/textos_luz';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import { useRecargarAlEntrar } from '#/features/bono/estado/recarga_bono_al_entrar';
import { arqueoDiaProvider } from '#/features/cobros/arqueo/estado/providers_arqueo';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import { pendientesProvider } from '#/features/cobros/estado/pendientes_provider';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { parrillaProvider } from '#/features/parrilla/estado/providers_parrilla';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import type { LineaJugadorDto, PresupuestoDto } from '../datos/modelos/presupuesto_dto';
import { ErrorPresupuesto } from '../datos/repositorio_presupuesto';
import {
  ErrorReserva,
  FranjaFueraDeVentana,
  FranjaOcupada,
  FranjaYaEmpezada,
  type MedioReserva,
  repositorioReservasProvider,
  SolapeReserva,
  SolapeReservaConfirmable,
} from '#/features/reservas/datos/repositorio_reservas';
import type { BorradorReserva, JugadorBorrador } from '#/features/reservas/dominio/borrador_reserva';
import { DatosCheckout, DatosConfirmacion, DatosPagoMiPlazaAlReservar } from '../dominio/datos_ruta_reserva';
import { miParteConTarjeta } from '../dominio/mi_parte_con_tarjeta';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import { presupuestoProvider } from '../estado/presupuesto_provider';
import { usarBonoProvider } from '#/features/reservas/estado/usar_bono_provider';
import { filaJugadorCabe, filaTotalCabe } from './reglas_ajuste_resumen';
import { BarraFlujo, condicionDeJugador, SinBorrador } from './partes_flujo';
import { TituloRegistroPistaJugada } from './titulo_registro_pista_jugada';

const _MAXIMO_NOTA = 300;
/**
 * Kept at module level so that each render hands the hook the same array.
 */
const _recargaAlEntrar = [bonoProvider];

function _esGestor(rol: string): boolean {
  return rol === 'gestorPadel' || rol === 'gestorTenis';
}

/** The grid's key of the draft's day. */
function _diaParrilla(fecha: Date): FechaHora {
  // Takes the calendar day as the local clock reads it and labels it UTC, so no time zone shift
  // can move it to a neighbouring day. getMonth() counts from 0, hence the +1: 5 March gives 2 and
  // is passed as 3.
  return FechaHora.utc(fecha.getFullYear(), fecha.getMonth() + 1, fecha.getDate());
}

/**
 * Uses the same local day parts and the same month correction as the grid key, so the displayed
 * date and the keys of the daily cash providers agree with it.
 */
function _camposFecha(fecha: Date) {
  return { anyo: fecha.getFullYear(), mes: fecha.getMonth() + 1, dia: fecha.getDate() };
}

/**
 * A guest counts as a non-member without looking at esSocio; a player from the register counts
 * only when esSocio is false. The titular never triggers the notice.
 */
function _hayNoSocios(borrador: BorradorReserva): boolean {
  return borrador.jugadores.some((j) => j.tipo === 'invitado' || (j.tipo === 'delPadron' && !j.esSocio));
}

/**
 * The draft decides when it has a player at this position. Without one, the quote line's own
 * membership flag is the fallback.
 */
function _condicionDe(
  jugador: JugadorBorrador | undefined,
  linea: LineaJugadorDto,
  mostrador: boolean,
): CondicionPlaza {
  if (jugador === undefined) return linea.esSocio ? 'socio' : 'noSocio';
  return condicionDeJugador(jugador, mostrador);
}

/**
 * Prefers the identity in the quote line. Only when that line has a missing or empty nombrePila,
 * and the draft does have a player there, does the draft's identity replace it.
 */
function _identidadMostrador(jugador: JugadorBorrador | undefined, linea: LineaJugadorDto): IdentidadPersona {
  if ((linea.nombrePila ?? '') === '' && jugador !== undefined) return jugador.identidad;
  return linea.identidad;
}

/**
 * Used for the member's own booking, where the titular is addressed directly. For the rest the
 * draft's identity wins over the quote's, and an alias wins over the full name.
 */
function _nombreJugador(jugador: JugadorBorrador | undefined, linea: LineaJugadorDto): string {
  if (jugador?.tipo === 'titular') return 'Tú';
  const identidad = jugador?.identidad ?? linea.identidad;
  return identidad.alias ?? identidad.nombreCompleto;
}

/**
 * Desk mode is tested first, so medio has no effect on the label there; this matches pagar, which
 * forces 'efectivo' at the desk. For a member paying by card with a total of 24, the label is
 * "Pagar " followed by euros(24).
 */
function _textoCta(mostrador: boolean, gestor: boolean, medio: MedioReserva, total: number): string {
  if (mostrador) return gestor ? 'Confirmar reserva' : 'Confirmar — cobrar en mostrador';
  return medio === 'tarjeta' ? `Pagar ${euros(total)}` : 'Confirmar — pagar en recepción';
}

/** Shows a dialog that leads back to the grid, however it is closed. */
async function _dialogoVueltaParrilla(
  enrutador: EnrutadorDeclarativo,
  clave: string,
  titulo: string,
  cuerpo: string,
): Promise<void> {
  // Resolves once the dialog has closed, whether by its button or by dismissal. Callers rely on
  // this to run volverAParrilla afterwards, so the navigation is not tied to the button.
  await mostrarDialogoAdaptativo<void>(enrutador, (cerrar) =>
    dialogoAdaptativo({
      key: clave,
      title: textoDialogo(titulo),
      contenido: textoDialogo(cuerpo),
      acciones: [
        accionDialogo('Volver a la parrilla', () => cerrar(), { rellena: true, key: `${clave}-volver` }),
      ],
    }),
  );
}

/**
 * A snapshot of everything one attempt depends on. State that changes while the request or a
 * dialog is pending cannot alter what is re-sent or which provider keys are refreshed afterwards.
 */
interface Intento {
  readonly borrador: BorradorReserva;
  /**
   * Carried along so refreshes after the request do not depend on the screen still being mounted.
   */
  readonly contenedor: Contenedor;
  readonly medio: MedioReserva;
  readonly presupuesto: PresupuestoDto;
  /**
   * True when the user chose to pay just their own place. It affects the route taken after
   * creation, while medio already holds 'efectivo' by then.
   */
  readonly soloMiPlaza: boolean;
  readonly usarBono: boolean;
  /**
   * False on the first send. It is the one field changed for the re-send, after the user accepts
   * the overlap.
   */
  readonly confirmarSolape: boolean;
}

/** "/reservar/resumen": the draft with its price, how to pay, and the creation of the booking. */
export function PantallaResumen() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const borrador = useWatch(borradorReservaProvider);
  const presupuesto = useWatch(presupuestoProvider);
  const usarBono = useWatch(usarBonoProvider);
  const rol = useWatch(rolEfectivoProvider);

  const [medio, setMedio] = useState<MedioReserva>('tarjeta');
  // Held here rather than in Contenido because Contenido is unmounted while the quote is loading
  // or failed; the dismissal would otherwise be forgotten on every reload.
  const [captacionDescartada, setCaptacionDescartada] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  // Mirrors ocupado for the guard in pagar. State only changes with the next render, so two quick
  // presses could both see false; the ref changes at once and stops the second.
  const ocupadoRef = useRef(false);
  const [pistaConfirmada, setPistaConfirmada] = useState(false);
  // The lazy initialiser creates a single controller for the life of the screen, so typed text
  // survives quote reloads. alta reads its text at the moment of sending, so it is not part of the
  // Intento snapshot.
  const [nota] = useState(() => new ControladorTexto());

  // Checked before the first watch: a voucher already loaded reloads after the first frame.
  useRecargarAlEntrar(_recargaAlEntrar);

  const avisar = (texto: string) => avisarEn(contenedor.read(mensajeroAppProvider), texto);

  // Called after a dialog has been awaited, so the screen may be gone by then; in that case it
  // must not pull the user away from wherever they went. The grid is invalidated before
  // navigating, because the slot it offered has just been refused.
  const volverAParrilla = () => {
    if (!montado.current) return;
    contenedor.invalidate(parrillaProvider);
    enrutador.go('/reservar');
  };

  // Sends the booking and handles the outcome. It recurses at most once, with confirmarSolape set,
  // and expects pagar to hold the busy flag around the whole call.
  const alta = async (intento: Intento): Promise<void> => {
    const { borrador: b, contenedor: c, medio: m, presupuesto: p } = intento;
    let reserva;
    try {
      reserva = await c.read(repositorioReservasProvider).crear(b, {
        medio: m,
        usarBono: intento.usarBono,
        nota: nota.texto,
        confirmarSolape: intento.confirmarSolape,
      });
    } catch (error) {
      // Errors of other kinds are not translated into messages. They propagate to pagar, whose
      // finally block still releases the busy state.
      if (!(error instanceof ErrorReserva)) throw error;
      // With the screen gone there is nobody to ask or inform, so no dialog or notice is opened.
      if (!montado.current) return;
      if (error instanceof SolapeReservaConfirmable) {
        // This branch ends the recursion: if the re-send already accepted the overlap and the same
        // error comes back, its message is shown instead of asking again.
        if (intento.confirmarSolape) {
          avisar(error.mensaje);
          return;
        }
        // Asks before forcing the booking. Declining leaves the user on this screen with the draft
        // untouched.
        const si = await confirmarSolape(
          enrutador,
          'Reservar igualmente',
          error.mensaje,
          '¿Reservar igualmente?',
        );
        // Mounting is checked again because the question may have stayed open for any length of
        // time. Awaiting the re-send keeps pagar's finally from running until it ends, so the
        // buttons stay locked.
        if (si && montado.current) await alta({ ...intento, confirmarSolape: true });
      } else if (error instanceof SolapeReserva) {
        // This overlap offers no way to insist, so the dialog has a single acknowledgement. The
        // user stays here, unlike in the slot errors below, which lead back to the grid.
        await mostrarDialogoAdaptativo<void>(enrutador, (cerrar) =>
          dialogoAdaptativo({
            key: 'resumen-solape',
            title: textoDialogo('Coincide con otra reserva'),
            contenido: cuerpoSolape(error.mensaje),
            acciones: [accionDialogo('Entendido', () => cerrar(), { rellena: true })],
          }),
        );
      } else if (error instanceof FranjaYaEmpezada) {
        // The next three branches share a pattern: the chosen slot cannot be booked, so retrying
        // here is pointless. The dialog explains why, and once it closes the refreshed grid is
        // shown.
        await _dialogoVueltaParrilla(
          enrutador,
          'resumen-franja-empezada',
          'Esa franja ya ha empezado',
          'Una franja en curso o pasada ya no se puede reservar desde aquí. Elige otra en la parrilla.',
        );
        volverAParrilla();
      } else if (error instanceof FranjaFueraDeVentana) {
        await _dialogoVueltaParrilla(
          enrutador,
          'resumen-fuera-ventana',
          'Fuera de tu plazo de reserva',
          'Para reservar para ti se aplican tus plazos de antelación. Elige un día más cercano en la parrilla.',
        );
        volverAParrilla();
      } else if (error instanceof FranjaOcupada) {
        await _dialogoVueltaParrilla(
          enrutador,
          'resumen-franja-ocupada',
          'Esa franja acaba de ocuparse',
          'Alguien ha reservado esta franja antes que tú. Elige otra en la parrilla.',
        );
        volverAParrilla();
      } else {
        // Remaining booking errors show their own message and leave the screen as it was, so the
        // user can try again.
        avisar(error.mensaje);
      }
      // Ends each handled failure here. Without it, the code below would run with no booking, or a
      // second time after a successful re-send.
      return;
    }
    // Through the captured container: these happen even when the screen is gone.
    if (intento.usarBono) c.invalidate(bonoProvider);
    // A desk booking affects the day's collections and cash count. Both are keyed by the ISO date
    // of the booked day, not by today's date.
    if (b.modoMostrador) {
      c.invalidate(cobrosDelDiaProvider(fechaIso(_camposFecha(b.fecha))));
      c.invalidate(arqueoDiaProvider(fechaIso(_camposFecha(b.fecha))));
    }
    // Registering a court after it was played changes the pending list and that day's grid, so
    // just that day's key is invalidated rather than the whole grid provider.
    if (b.registroAPosteriori) {
      c.invalidate(pendientesProvider);
      c.invalidate(parrillaProvider(_diaParrilla(b.fecha)));
    }
    // The refreshes above must happen anyway, but from here on there is only navigation, which
    // would take over another screen if this one had been left.
    if (!montado.current) return;
    const nombrePista = b.nombrePistaComercial;
    const luzEnMano = p.luzEnManoTitular;
    const miPlaza = reserva.miPlaza;
    // Own-place payment needs the created booking to confirm it: the place must exist, be payable
    // and cost more than zero. If miPlaza.importe comes back as 0, this branch is skipped, and
    // since pagar set medio to 'efectivo' for such attempts, the user lands on the confirmation
    // rather than the full card checkout.
    if (intento.soloMiPlaza && miPlaza && miPlaza.puedoPagarMiPlaza && miPlaza.importe > 0) {
      void enrutador.push('/reservar/pagar-mi-plaza', {
        extra: new DatosPagoMiPlazaAlReservar(reserva, nombrePista, luzEnMano),
      });
    } else if (m === 'efectivo') {
      // Nothing is charged online on this path, so it goes straight to the confirmation. The two
      // flags tell that screen whether this was a desk booking or a late registration.
      void enrutador.push('/reservar/confirmacion', {
        extra: new DatosConfirmacion(
          reserva,
          nombrePista,
          'efectivo',
          luzEnMano,
          b.modoMostrador,
          b.registroAPosteriori,
        ),
      });
    } else {
      // Reached only with 'tarjeta', so neither for desk bookings nor for own-place attempts.
      void enrutador.push('/reservar/checkout', {
        extra: new DatosCheckout(reserva, nombrePista, luzEnMano),
      });
    }
  };

  // Validates, freezes the attempt and holds the busy state around alta. With soloMiPlaza the
  // whole booking is still created; just the payment step that follows differs.
  const pagar = async ({ soloMiPlaza = false }: { soloMiPlaza?: boolean } = {}) => {
    // Draft and quote are read from the container at press time, so the checks run on current
    // values rather than those of the last render.
    const b = contenedor.read(borradorReservaProvider);
    const p = contenedor.read(presupuestoProvider);
    // Does nothing without a draft, while the quote is loading or failed, or when an attempt is
    // already running.
    if (b === null || p.tipo !== 'datos' || ocupadoRef.current) return;
    // Repeats the condition that disables the button, so a late registration cannot be sent
    // without the tick.
    if (b.registroAPosteriori && !pistaConfirmada) return;
    if (!b.plazasValidas) {
      avisar(b.motivoPlazasInvalidas);
      return;
    }
    // With only guests, neither voucher switch is rendered, so a choice left on in the provider is
    // overridden here instead of being sent unseen.
    const bono = b.todosInvitados ? false : contenedor.read(usarBonoProvider);
    // The desk takes no cards, and an own-place attempt is created as 'efectivo' because its card
    // payment happens on a later screen. Otherwise the method picked in the toggle is used.
    const m: MedioReserva = b.modoMostrador || soloMiPlaza ? 'efectivo' : medio;
    const c = contenedor;
    // Held for the whole attempt, the overlap question and its one re-send included.
    ocupadoRef.current = true;
    setOcupado(true);
    try {
      await alta({
        borrador: b,
        contenedor: c,
        medio: m,
        presupuesto: p.valor,
        soloMiPlaza,
        usarBono: bono,
        confirmarSolape: false,
      });
    } finally {
      // Runs after success, handled failure and thrown error alike, so the user's bookings and
      // debt are reloaded whatever happened. It uses the captured container because the screen may
      // already be gone.
      c.invalidate(misReservasProvider);
      c.invalidate(deudaProvider);
      // The ref is released unconditionally; the state only while mounted, since it exists just to
      // redraw this screen.
      ocupadoRef.current = false;
      if (montado.current) setOcupado(false);
    }
  };

  const registro = borrador?.registroAPosteriori ?? false;
  const barra = (
    <BarraFlujo
      claveAtras="resumen-atras"
      titulo={registro && borrador ? <TituloRegistroPistaJugada borrador={borrador} /> : 'Resumen y pago'}
    />
  );

  // Placed after the hooks above because React needs the same hooks to run in each render, with or
  // without a draft.
  if (borrador === null) {
    return <SinBorrador clave="pantalla-resumen" barra={barra} texto="No hay ninguna reserva en curso." />;
  }

  const mostrador = borrador.modoMostrador;
  const gestor = _esGestor(rol);
  const cabecera = (
    <CabeceraContexto
      borrador={borrador}
      presupuesto={presupuesto.tipo === 'datos' ? presupuesto.valor : null}
    />
  );
  // For a late registration the header scrolls with the content once the quote is there, as the
  // bar below also holds the confirmation tick and takes more height. Otherwise the header stays
  // fixed above the scroll area.
  const cabeceraDesplazable = registro && presupuesto.tipo === 'datos';

  let contenido;
  if (presupuesto.tipo === 'datos') {
    contenido = (
      <Contenido
        borrador={borrador}
        presupuesto={presupuesto.valor}
        usarBono={usarBono}
        mostrador={mostrador}
        gestor={gestor}
        captacionDescartada={captacionDescartada}
        descartarCaptacion={() => setCaptacionDescartada(true)}
        nota={nota}
        ocupado={ocupado}
      />
    );
  } else if (presupuesto.tipo === 'error') {
    // A quote error carries its own message; other errors get a general one. Retrying invalidates
    // the quote provider, so the price is requested again.
    contenido = (
      <EstadoError
        mensaje={
          presupuesto.error instanceof ErrorPresupuesto
            ? presupuesto.error.mensaje
            : 'No pudimos calcular el precio. Inténtalo de nuevo.'
        }
        alReintentar={() => contenedor.invalidate(presupuestoProvider)}
        prefijoClave="resumen"
      />
    );
  } else {
    contenido = <EsqueletoCarga />;
  }

  const p = presupuesto.tipo === 'datos' ? presupuesto.valor : null;
  // Non-null only for a member with a loaded quote and card selected. It then switches the bar:
  // the main button pays the own place, and paying the whole booking moves into the extra options
  // menu. Choosing cash or desk mode brings back the single button.
  const miParte =
    p !== null && !mostrador && medio === 'tarjeta' ? miParteConTarjeta(borrador, p, usarBono) : null;
  const textoCta = p === null ? '' : _textoCta(mostrador, gestor, medio, p.totalACobrar);
  // A late registration stays blocked until the tick is set. Both main button variants share this
  // value.
  const ctaDeshabilitada = ocupado || (registro && !pistaConfirmada);
  // Hidden from screen readers, so the single pay button takes textoCta as its aria-label while
  // the spinner replaces its visible text.
  const giro = <CircularProgress size={24} color="inherit" aria-hidden />;

  return (
    <DeclaraOcupada activa={ocupado}>
      <div
        data-testid="pantalla-resumen"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {barra}
        {cabeceraDesplazable ? null : cabecera}
        <main style={{ flex: 1, overflowY: 'auto' }}>
          {cabeceraDesplazable ? cabecera : null}
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>{contenido}</div>
        </main>
        {p === null ? null : (
          <div
            data-testid="resumen-barra-pago"
            style={{
              padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              background: colores.superficie,
              borderTop: registro ? `1px solid ${colores.borde}` : undefined,
            }}
          >
            {registro ? (
              <FormControlLabel
                label="Confirmo que esta pista se jugó y no se apuntó a tiempo"
                control={
                  <Checkbox
                    checked={pistaConfirmada}
                    disabled={ocupado}
                    onChange={(_e, v) => setPistaConfirmada(v)}
                    slotProps={{ input: { 'data-testid': 'resumen-confirmo-pista-jugada' } as object }}
                  />
                }
              />
            ) : null}
            {mostrador ? null : (
              <GrupoSegmentado>
                <ToggleButtonGroup
                  data-testid="resumen-medio"
                  exclusive
                  fullWidth
                  size="small"
                  aria-label="Método de pago"
                  disabled={ocupado}
                  value={medio}
                  onChange={(_e, valor: MedioReserva | null) => {
                    // An exclusive toggle group reports null when the selected button is pressed
                    // again. Ignoring it keeps one method selected at all times.
                    if (valor !== null) setMedio(valor);
                  }}
                >
                  <ToggleButton value="tarjeta" data-testid="resumen-medio-tarjeta">
                    <CreditCard fontSize="small" sx={{ mr: 1 }} aria-hidden />
                    <EtiquetaSegmento texto="Tarjeta" />
                  </ToggleButton>
                  <ToggleButton value="efectivo" data-testid="resumen-medio-efectivo">
                    <PaymentsOutlined fontSize="small" sx={{ mr: 1 }} aria-hidden />
                    <EtiquetaSegmento texto="Efectivo" />
                  </ToggleButton>
                </ToggleButtonGroup>
              </GrupoSegmentado>
            )}
            {miParte !== null ? (
              <div style={{ display: 'flex', gap: 8 }}>
                <Button
                  variant="contained"
                  fullWidth
                  data-testid="resumen-pagar-mi-plaza"
                  disabled={ctaDeshabilitada}
                  aria-busy={ocupado}
                  onClick={() => void pagar({ soloMiPlaza: true })}
                  sx={{ minHeight: 52 }}
                >
                  {ocupado ? giro : TextosPagoPlaza.pagarMiPlazaCon(euros(miParte))}
                </Button>
                <BotonMasOpcionesPago
                  clave="resumen-mas-opciones-pago"
                  ocupado={ocupado}
                  opciones={[
                    {
                      icono: CreditCard,
                      titulo: 'Pagar toda la reserva',
                      lectura: TextosReserva.pagarTodaLaReservaLector(euros(p.totalACobrar)),
                      importe: p.totalACobrar,
                      habilitada: true,
                      // Called without soloMiPlaza, so medio is used as chosen. This menu only
                      // appears with 'tarjeta' selected, so a successful attempt leads to checkout
                      // for the whole booking.
                      alPulsar: () => void pagar(),
                      clave: 'resumen-pagar-toda',
                    },
                  ]}
                />
              </div>
            ) : (
              <Button
                variant="contained"
                fullWidth
                data-testid="resumen-pagar"
                disabled={ctaDeshabilitada}
                aria-busy={ocupado}
                aria-label={ocupado ? textoCta : undefined}
                onClick={() => void pagar()}
                sx={{ minHeight: 52 }}
              >
                {ocupado ? giro : textoCta}
              </Button>
            )}
          </div>
        )}
      </div>
    </DeclaraOcupada>
  );
}

/**
 * Shows court, day and hours from the draft alone, so it can be drawn before the price arrives.
 */
function CabeceraContexto({
  borrador,
  presupuesto,
}: {
  borrador: BorradorReserva;
  presupuesto: PresupuestoDto | null;
}) {
  const colores = useColoresTema();
  // The lighting line depends on the quote, so it is left out until that has loaded, and also when
  // the text helper yields nothing to show.
  const luz =
    presupuesto === null
      ? null
      : TextosLuz.lineaDeReserva(
          presupuesto.algunaLineaLlevaLuz,
          presupuesto.luzDesdeHora ? hora(presupuesto.luzDesdeHora) : null,
          presupuesto.mediasHorasLuz,
        );
  const icono = { color: colores.textoSecundario };
  return (
    <div style={{ background: colores.superficie }}>
      <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Texto rol="subtitulo" texto={borrador.nombrePistaComercial} />
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 4 }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <CalendarToday aria-hidden fontSize="small" sx={{ color: icono.color }} />
            <Texto rol="cuerpo" texto={fechaCorta(_camposFecha(borrador.fecha))} />
          </span>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <AccessTime aria-hidden fontSize="small" sx={{ color: icono.color }} />
            <Texto rol="cuerpo" texto={rangoHoras(borrador.horaInicio, borrador.horaFin)} />
          </span>
        </div>
        {luz ? (
          <span data-testid="resumen-luz" style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <LightbulbOutlined aria-hidden fontSize="small" sx={{ color: icono.color }} />
            <Texto rol="cuerpo" texto={luz} />
          </span>
        ) : null}
        {borrador.modoMostrador && borrador.todosInvitados ? (
          <IdentidadMostrador
            estilo={estiloDeRol('cuerpo', colores.texto)}
            icono={<PersonOutlined aria-hidden fontSize="small" sx={{ color: icono.color }} />}
          />
        ) : null}
      </div>
      <Divider sx={{ borderColor: colores.borde }} />
    </div>
  );
}

function EsqueletoCarga() {
  const colores = useColoresTema();
  // Arguments are width, height and top margin in pixels; a string width such as '100%' is passed
  // through as CSS.
  const barra = (ancho: number | string, alto: number, arriba: number) => (
    <div
      style={{
        width: ancho,
        height: alto,
        marginTop: arriba,
        borderRadius: 4,
        background: colores.neutroSuave,
      }}
    />
  );
  return (
    <>
      <Card variant="outlined" aria-hidden sx={{ p: 2 }}>
        {barra('100%', 14, 0)}
        {barra('100%', 14, 16)}
        {barra('100%', 14, 16)}
        {barra('100%', 14, 16)}
        {barra(160, 20, 24)}
      </Card>
      <EstadoCargando />
    </>
  );
}

/**
 * Decides which sections apply. Desk and member bookings get different notices and voucher
 * switches, and the note field appears only at the desk when all players are guests, where no
 * member identifies the booking.
 */
function Contenido({
  borrador,
  presupuesto,
  usarBono,
  mostrador,
  gestor,
  captacionDescartada,
  descartarCaptacion,
  nota,
  ocupado,
}: {
  borrador: BorradorReserva;
  presupuesto: PresupuestoDto;
  usarBono: boolean;
  mostrador: boolean;
  gestor: boolean;
  captacionDescartada: boolean;
  descartarCaptacion: () => void;
  nota: ControladorTexto;
  ocupado: boolean;
}) {
  // Narrower than _hayNoSocios: registered non-members do not count. It controls the desk notice
  // and chooses the wording of the member's notice, since only a guest can be swapped for a
  // register entry.
  const hayInvitados = borrador.jugadores.some((j) => j.tipo === 'invitado');
  return (
    <>
      <Desglose borrador={borrador} presupuesto={presupuesto} mostrador={mostrador} />
      {mostrador && hayInvitados ? (
        <AvisoConIcono
          clave="resumen-nota-invitados"
          icono={InfoOutlined}
          tono="peligro"
          texto="Los invitados pagan tarifa de no socio. Se pueden cambiar por su ficha hasta que empiece la reserva"
        />
      ) : null}
      {!mostrador && !captacionDescartada && _hayNoSocios(borrador) ? (
        <Captacion conInvitados={hayInvitados} descartar={descartarCaptacion} />
      ) : null}
      {borrador.todosInvitados ? null : mostrador ? (
        <ToggleBonoMostrador borrador={borrador} usarBono={usarBono} />
      ) : (
        <ToggleBono borrador={borrador} usarBono={usarBono} />
      )}
      <Texto rol="subtitulo" componente="h2" texto={mostrador ? 'Cobro' : 'Método de pago'} />
      {mostrador ? (
        <AvisoConIcono
          icono={PaymentsOutlined}
          tono="informativo"
          texto={
            gestor
              ? 'Se paga en recepción'
              : 'Se cobra en efectivo en el mostrador. Sin tarjeta (no hay TPV).'
          }
        />
      ) : null}
      {mostrador && borrador.todosInvitados ? (
        <CampoNotaReserva
          controlador={nota}
          maximo={_MAXIMO_NOTA}
          etiqueta="Nota para recepción"
          ayuda="Opcional. Por ejemplo, para qué es la pista o quién la ha pedido."
          clave="resumen-nota-mostrador"
          habilitado={!ocupado}
        />
      ) : null}
    </>
  );
}

/**
 * The parent owns the dismissed flag; this component only reports the press.
 */
function Captacion({ conInvitados, descartar }: { conInvitados: boolean; descartar: () => void }) {
  return (
    <div data-testid="resumen-captacion" style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <AvisoConIcono
          icono={InfoOutlined}
          tono="informativo"
          recuadro
          texto={
            conInvitados
              ? 'Los no socios e invitados pagan tarifa completa. Puedes cambiar un invitado por su ficha hasta que empiece la reserva.'
              : 'Los no socios pagan tarifa completa. Pregunta en recepción por la cuota de socio.'
          }
        />
      </div>
      <Tooltip title="Descartar">
        <IconButton aria-label="Descartar" data-testid="resumen-captacion-descartar" onClick={descartar}>
          <Close />
        </IconButton>
      </Tooltip>
    </div>
  );
}

/**
 * The whole row is a label around the switch, so pressing the title or subtitle toggles it too,
 * and both texts give the switch its accessible name.
 */
function FilaInterruptor({
  titulo,
  subtitulo,
  activo,
  habilitado,
  alCambiar,
  clave,
}: {
  titulo: string;
  subtitulo: string | null;
  activo: boolean;
  habilitado: boolean;
  alCambiar: (v: boolean) => void;
  clave: string;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Texto rol="subtitulo" texto={titulo} />
        {subtitulo ? <Texto rol="leyenda" color="textoSecundario" texto={subtitulo} /> : null}
      </div>
      <Switch
        checked={activo}
        disabled={!habilitado}
        onChange={(_e, v) => alCambiar(v)}
        slotProps={{ input: { 'data-testid': clave } as object }}
      />
    </label>
  );
}

/**
 * The desk switch looks up no balance and is always enabled, which is why its subtitle says the
 * voucher is checked on confirming. The choice is written to the shared provider that pagar reads.
 */
function ToggleBonoMostrador({ borrador, usarBono }: { borrador: BorradorReserva; usarBono: boolean }) {
  const contenedor = useContenedor();
  const titular = borrador.titular;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <FilaInterruptor
        clave="resumen-bono-mostrador"
        titulo={titular ? TextosReserva.bonoDe(titular.identidad.gestion) : 'Usar el bono del titular'}
        subtitulo="Se valida al confirmar"
        activo={usarBono}
        habilitado
        alCambiar={(v) => contenedor.read(usarBonoProvider.notifier).fijar(v)}
      />
      {usarBono ? (
        <AvisoConIcono
          icono={InfoOutlined}
          tono="peligro"
          texto="El bono descuenta la base del titular al confirmar; el resto se cobra en efectivo en el mostrador."
        />
      ) : null}
    </div>
  );
}

/**
 * Unlike the desk variant, this one checks the member's own balance for the sport derived from the
 * court's name, and hides itself when there is nothing to offer.
 */
function ToggleBono({ borrador, usarBono }: { borrador: BorradorReserva; usarBono: boolean }) {
  const contenedor = useContenedor();
  const bono = useWatch(bonoProvider);
  // Counts as failed only when no earlier value is retained. A failed refresh over a known balance
  // keeps using that balance.
  const fallido = bono.tipo === 'error' && !bono.tieneValor;
  const saldo = bono.tieneValor ? (bono.valor?.saldoDe(deporteDeNombrePista(borrador.nombrePista)) ?? 0) : 0;
  // Hidden while loading without a value, and when the known balance is 0. A failed first load
  // still shows the row, disabled and with an explanation, so the member knows the voucher could
  // not be checked. A balance of 3 shows it enabled.
  if (!(saldo > 0 || fallido)) return null;
  const conSaldo = saldo >= 1;
  return (
    <FilaInterruptor
      clave="resumen-bono"
      titulo="Usar mi bono"
      subtitulo={
        conSaldo
          ? TextosReserva.teQuedanPartidos(saldo)
          : 'No pudimos comprobar tu saldo de bono para esta pista.'
      }
      activo={conSaldo && usarBono}
      habilitado={conSaldo}
      alCambiar={(v) => contenedor.read(usarBonoProvider.notifier).fijar(v)}
    />
  );
}

/**
 * Relies on the quote's lines being in the same order as the draft's players, because names and
 * conditions are looked up by index. Reordering either list alone would put a price beside the
 * wrong person.
 */
function Desglose({
  borrador,
  presupuesto,
  mostrador,
}: {
  borrador: BorradorReserva;
  presupuesto: PresupuestoDto;
  mostrador: boolean;
}) {
  const colores = useColoresTema();
  const lineas = presupuesto.lineas;
  // Desk names are computed for the whole list at once, because telling similar short names apart
  // needs all of them. Outside desk mode this is null and each row is named separately.
  const nombresMostrador = mostrador
    ? nombresCortosDesempatados(
        lineas.map((linea, i) => {
          const j = borrador.jugadores[i];
          // Known people are keyed by their id, so the same person is recognised as such. Others
          // get a fresh Symbol, which equals no other value, so two guests with the same name
          // remain two people.
          const clave = j?.tipo === 'titular' ? j.personaId : j?.tipo === 'delPadron' ? j.id : Symbol(i);
          return { clave, identidad: _identidadMostrador(j, linea) };
        }),
      )
    : null;
  return (
    <Card variant="outlined" data-testid="resumen-desglose">
      {lineas.map((linea, i) => {
        const j = borrador.jugadores[i];
        // Same choice of identity as for the names above, so a row's secondary text belongs to the
        // person named in it.
        const identidad = _identidadMostrador(j, linea);
        return (
          <div key={i}>
            {i > 0 ? <Divider sx={{ borderColor: colores.borde }} /> : null}
            <FilaJugador
              nombre={nombresMostrador ? nombresMostrador[i]! : _nombreJugador(j, linea)}
              secundario={nombresMostrador ? identidad.secundarioCorto : null}
              condicion={_condicionDe(j, linea, mostrador)}
              linea={linea}
            />
          </div>
        );
      })}
      <Divider sx={{ borderColor: colores.borde }} />
      <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <FilaTotal etiqueta="Total pista" importe={euros(presupuesto.totalPista)} />
        {presupuesto.descuentoBono > 0 ? (
          <FilaTotal
            etiqueta="Descuento bono"
            importe={`-${euros(presupuesto.descuentoBono)}`}
            color="exito"
          />
        ) : null}
        {presupuesto.luzEnManoTitular > 0 ? (
          <AvisoConIcono
            icono={LightbulbOutlined}
            tono="peligro"
            texto={TextosReserva.luzEnMano(euros(presupuesto.luzEnManoTitular))}
          />
        ) : null}
      </div>
      <Divider sx={{ borderColor: colores.borde }} />
      <FilaTotalDestacado importe={euros(presupuesto.totalACobrar)} />
    </Card>
  );
}

function FilaTotal({ etiqueta, importe, color }: { etiqueta: string; importe: string; color?: 'exito' }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <Texto rol="cuerpo" texto={etiqueta} color={color} />
      <Texto rol="importePequeno" texto={importe} color={color} />
    </div>
  );
}

/**
 * Shared by the drawn label and its measurement; a different text in either would make the fit
 * decision wrong.
 */
const _ETIQUETA_TOTAL = 'Total a cobrar';

/** A breakdown row measured by its inner box: its parts side by side, or one under the other. */
function FilaMedida({
  filaRef,
  clave,
  enUnaLinea,
  relleno,
  enLinea,
  huecoApilado,
  children,
}: {
  /**
   * Attached to the box inside the padding, so the measured width is what the contents really have
   * available.
   */
  filaRef: RefObject<HTMLDivElement | null>;
  clave: string;
  enUnaLinea: boolean;
  relleno: string;
  /**
   * Applied only while the parts sit side by side; huecoApilado applies only when they are
   * stacked.
   */
  enLinea: CSSProperties;
  huecoApilado: number;
  children: ReactNode;
}) {
  return (
    <div style={{ padding: relleno }}>
      <div
        ref={filaRef}
        data-testid={clave}
        data-apilado={!enUnaLinea}
        style={
          enUnaLinea
            ? { display: 'flex', gap: 12, ...enLinea }
            : { display: 'flex', flexDirection: 'column', gap: huecoApilado }
        }
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Keeps label and amount on one line while they fit, and otherwise stacks them with the amount
 * aligned to the end.
 */
function FilaTotalDestacado({ importe }: { importe: string }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // Measures with the same text roles and scale used for drawing. The dependency list names what
  // changes the outcome besides the width: a longer amount or a larger text scale can force
  // stacking.
  const [ref, enUnaLinea] = useCabeEnUnaLinea<HTMLDivElement>(
    (ancho) =>
      filaTotalCabe(ancho, {
        palabra: medirTexto(_ETIQUETA_TOTAL, estiloDeRol('subtitulo'), escala)[1],
        importe: medirTexto(importe, estiloDeRol('importe'), escala)[0],
      }),
    [importe, escala],
  );
  return (
    <FilaMedida
      filaRef={ref}
      clave="resumen-total"
      enUnaLinea={enUnaLinea}
      relleno="12px 16px"
      enLinea={{ alignItems: 'baseline', justifyContent: 'space-between' }}
      huecoApilado={2}
    >
      <div style={enUnaLinea ? { flex: 1, minWidth: 0 } : undefined}>
        <Texto rol="subtitulo" texto={_ETIQUETA_TOTAL} />
      </div>
      {enUnaLinea ? (
        <Texto rol="importe" texto={importe} />
      ) : (
        <TextoUnaLinea texto={importe} estilo={estiloDeRol('importe', colores.texto)} alineacion="end" />
      )}
    </FilaMedida>
  );
}

/**
 * Places name and condition beside the amounts when there is room, or above them when not. The
 * decision comes from measured text, so it follows the user's text scale and the length of the
 * name.
 */
function FilaJugador({
  nombre,
  secundario,
  condicion,
  linea,
}: {
  nombre: string;
  secundario: string | null;
  condicion: CondicionPlaza;
  linea: LineaJugadorDto;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const total = euros(linea.total);
  // The split is shown only when the line carries lighting. With base 8 and luz 2 it reads
  // euros(8), a plus sign, euros(2) and "luz"; with luz 0 it is null and only the total appears.
  const luz = linea.luz > 0 ? `${euros(linea.base)} + ${euros(linea.luz)} luz` : null;
  // The amounts column is as wide as its widest text, so the total and the lighting split are
  // measured separately and the larger width counts. Anything added to the row that takes width
  // must also enter this calculation and, if it varies, the dependency list.
  const [ref, enUnaLinea] = useCabeEnUnaLinea<HTMLDivElement>(
    (ancho) =>
      filaJugadorCabe(ancho, {
        nombre: IdentidadGestion.anchoMinimo(nombre, secundario, escala, colores),
        chip: ChipCondicion.anchoNatural(condicion, true, escala),
        importes: Math.max(
          medirTexto(total, estiloDeRol('importePequeno'), escala)[0],
          luz === null ? 0 : medirTexto(luz, estiloDeRol('leyenda'), escala)[0],
        ),
      }),
    [nombre, secundario, condicion, total, luz, escala, colores],
  );
  // Side by side, the column must not shrink, because the fit check reserved its full width.
  // Stacked, each amount gets a line of its own, aligned to the end.
  const importes = enUnaLinea ? (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <Texto rol="importePequeno" texto={total} />
      {luz !== null ? <Texto rol="leyenda" color="textoSecundario" texto={luz} /> : null}
    </div>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TextoUnaLinea texto={total} estilo={estiloDeRol('importePequeno', colores.texto)} alineacion="end" />
      {luz !== null ? (
        <TextoUnaLinea
          texto={luz}
          estilo={estiloDeRol('leyenda', colores.textoSecundario)}
          alineacion="end"
        />
      ) : null}
    </div>
  );
  return (
    <FilaMedida
      filaRef={ref}
      clave="resumen-fila-jugador"
      enUnaLinea={enUnaLinea}
      relleno="10px 16px"
      enLinea={{ alignItems: 'center' }}
      huecoApilado={4}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <IdentidadGestion nombre={nombre} secundario={secundario} estilo={estiloDeRol('subtitulo')} />
        <span>
          <ChipCondicion condicion={condicion} compacto />
        </span>
      </div>
      {importes}
    </FilaMedida>
  );
}
