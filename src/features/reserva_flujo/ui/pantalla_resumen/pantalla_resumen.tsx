/*
 * Shows the booking draft with its price and turns a tap on the pay button into a created booking.
 * The draft, price, voucher choice and role are watched from the shared container, while payment
 * method, note and busy flag live in the component. A tap runs `pagar`, which checks and freezes
 * the inputs into an `Intento`; `alta` sends it and, on success, opens the next screen. Failures
 * go to `tratarFalloAlta`, which may call `alta` once more after an overlap is accepted. `pagar`
 * holds the busy flag around that whole chain, so `alta` must be entered through it.
 */
import CreditCard from '@mui/icons-material/CreditCard';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useRef, useState } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { avisarEnDialogo } from '#/core/componentes/hojas/confirmar_accion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { confirmarSolape, cuerpoSolape } from '#/core/componentes/hojas/dialogo_solape';
import { EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { BotonMasOpcionesPago } from '#/core/componentes/pagos/opciones_pago';
import { FechaHora } from '#/core/formato/fecha_hora';
import { euros, fechaIso } from '#/core/formato/formato';
import { recargaParrillaProvider } from '#/core/recargas/recarga_parrilla';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import { DeclaraOcupada } from '#/core/rutas/declara_ocupada';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { useColoresTema } from '#/core/tema/tema';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import { useRecargarAlEntrar } from '#/features/bono/estado/recarga_bono_al_entrar';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import type { PresupuestoDto } from '#/features/reserva_flujo/datos/modelos/presupuesto_dto';
import { ErrorPresupuesto } from '#/features/reserva_flujo/datos/repositorio_presupuesto';
import {
  ErrorReserva,
  FranjaFueraDeVentana,
  FranjaOcupada,
  FranjaYaEmpezada,
  repositorioReservasProvider,
  SolapeReserva,
  SolapeReservaConfirmable,
} from '#/features/reservas/datos/repositorio_reservas';
import { type MedioReserva } from '#/features/reservas/dominio/medio_reserva';
import type { BorradorReserva } from '#/features/reservas/dominio/borrador_reserva';
import {
  DatosCheckout,
  DatosConfirmacion,
  DatosPagoMiPlazaAlReservar,
} from '#/features/reserva_flujo/dominio/datos_ruta_reserva';
import { miParteConTarjeta } from '#/features/reserva_flujo/dominio/mi_parte_con_tarjeta';
import { borradorReservaProvider } from '#/features/reservas/estado/borrador_reserva_provider';
import { presupuestoProvider } from '#/features/reserva_flujo/estado/presupuesto_provider';
import { usarBonoProvider } from '#/features/reservas/estado/usar_bono_provider';
import {
  creacionQuizaAplicada,
  reservaPropiaTrasFallo,
} from '#/features/reserva_flujo/estado/reserva_tras_fallo';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { BarraFlujo, SinBorrador } from '../partes_flujo';
import { TituloRegistroPistaJugada } from '../titulo_registro_pista_jugada';
import { CabeceraContexto, EsqueletoCarga } from './cabecera_resumen';
import { Contenido } from './contenido_resumen';
import { camposFecha } from './reglas_resumen';

/**
 * Kept at module level so that every render hands the hook the same array.
 */
const _recargaAlEntrar = [bonoProvider];

function _esGestor(rol: string): boolean {
  return rol === 'gestorPadel' || rol === 'gestorTenis';
}

/** The grid's key of the draft's day. */
function _diaParrilla(fecha: Date): FechaHora {
  // Takes the local calendar day and rebuilds it as a UTC date, so the key does not move with the
  // time zone. `getMonth()` counts from 0, hence the +1: a local 5 March gives month 3, day 5,
  // whatever the hour.
  return FechaHora.utc(fecha.getFullYear(), fecha.getMonth() + 1, fecha.getDate());
}

/**
 * Counter mode is decided first, so `medio` has no effect there and only the role picks the
 * wording. Outside it, the amount appears only for card: a `total` of 12 with 'tarjeta' gives
 * "Pagar" plus the formatted 12, while cash names no amount.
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
  // Resolves once the dialog has closed, without navigating itself; callers await it and then call
  // `volverAParrilla`. The button key derives from `clave`, for example
  // 'resumen-franja-ocupada-volver'.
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
 * Snapshot of one payment attempt. It is taken before the first request, so later changes to the
 * draft, price or voucher choice cannot alter a re-send or the navigation after it.
 */
interface Intento {
  readonly borrador: BorradorReserva;
  readonly contenedor: Contenedor;
  readonly medio: MedioReserva;
  readonly presupuesto: PresupuestoDto;
  readonly soloMiPlaza: boolean;
  readonly usarBono: boolean;
  /**
   * False on the first send and true only on the re-send after the user accepts the overlap;
   * `tratarFalloAlta` also reads it to avoid asking twice.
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

  // Stays at its last value even when it does not apply; `pagar` replaces it with 'efectivo' in
  // counter mode.
  const [medio, setMedio] = useState<MedioReserva>('tarjeta');
  const [captacionDescartada, setCaptacionDescartada] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  // Mirrors `ocupado`, but changes at once. State is only seen after the next render, so two quick
  // taps could both find it false; the ref stops the second one.
  const ocupadoRef = useRef(false);
  // Matters only when the draft has `registroAPosteriori`: until it is ticked, the button is
  // disabled and `pagar` returns early.
  const [pistaConfirmada, setPistaConfirmada] = useState(false);
  // The initializer runs once, so the same controller, and the text in it, survives every render.
  const [nota] = useState(() => new ControladorTexto());

  // Checked before the first watch: a voucher already loaded reloads after the first frame.
  useRecargarAlEntrar(_recargaAlEntrar);

  const avisar = (texto: string) => avisarEn(contenedor.read(mensajeroAppProvider), texto);

  // Asks for the grid reload before navigating, so the slot that has just been refused is not left
  // on show from old data. It does nothing once the screen has gone, for instance if the user left
  // while a dialog was open.
  const volverAParrilla = () => {
    if (!montado.current) return;
    contenedor.read(recargaParrillaProvider)(contenedor);
    enrutador.go('/reservar');
  };

  // Picks the reaction by error class. Only the confirmable overlap can lead to another request; a
  // started, out-of-window or taken slot sends the user back to the grid, and the rest leave them
  // on this screen.
  const tratarFalloAlta = async (error: ErrorReserva, intento: Intento): Promise<void> => {
    if (!montado.current) return;
    if (error instanceof SolapeReservaConfirmable) {
      // The overlap was already accepted and the server still reports it, so the message is shown
      // and the chain ends. Without this check the question and the re-send could repeat without
      // limit.
      if (intento.confirmarSolape) {
        avisar(error.mensaje);
        return;
      }
      const si = await confirmarSolape(
        enrutador,
        'Reservar igualmente',
        error.mensaje,
        '¿Reservar igualmente?',
      );
      // Awaited so that the `finally` in `pagar` runs only after the re-send has finished. The
      // screen may have gone while the question was open, and then nothing more is sent.
      if (si && montado.current) await alta({ ...intento, confirmarSolape: true });
    } else if (error instanceof SolapeReserva) {
      await avisarEnDialogo(enrutador, {
        claveDialogo: 'resumen-solape',
        titulo: 'Coincide con otra reserva',
        cuerpo: cuerpoSolape(error.mensaje),
      });
    } else if (error instanceof FranjaYaEmpezada) {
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
      // Any other `ErrorReserva` shows its own message and keeps the draft on screen, so the user
      // can try again.
      avisar(error.mensaje);
    }
  };

  // Sends the attempt, then refreshes the affected data, then navigates. It neither checks nor
  // sets the busy flag, which `pagar` already holds, so it can be called again from
  // `tratarFalloAlta`.
  const alta = async (intento: Intento): Promise<void> => {
    const { borrador: b, contenedor: c, medio: m, presupuesto: p } = intento;
    let reserva;
    try {
      // Most values come from the snapshot, but the note is read from its controller at each send.
      reserva = await c.read(repositorioReservasProvider).crear(b, {
        medio: m,
        usarBono: intento.usarBono,
        nota: nota.texto,
        confirmarSolape: intento.confirmarSolape,
      });
    } catch (error) {
      // Errors of other kinds are not handled here; they pass through the `finally` in `pagar`,
      // which still releases the busy flag.
      if (!(error instanceof ErrorReserva)) throw error;
      // The answer may have been lost and the request sent again: our own booking may be there.
      const propia = creacionQuizaAplicada(error)
        ? await reservaPropiaTrasFallo(c.read(repositorioReservasProvider), b, error)
        : null;
      // A booking found after the failure is treated exactly like a normal answer: same refreshes,
      // same next screen. Only when none is found does the user see an error.
      if (propia !== null) reserva = propia;
      else {
        await tratarFalloAlta(error, intento);
        return;
      }
    }
    // Through the captured container: these happen even when the screen is gone.
    if (intento.usarBono) c.invalidate(bonoProvider);
    // `camposFecha` supplies the one-based month: 5 March becomes `mes` 3, `dia` 5.
    if (b.modoMostrador) recargasCobrosDe(c).trasReservaDelDia(c, fechaIso(camposFecha(b.fecha)));
    if (b.registroAPosteriori) {
      recargasCobrosDe(c).trasCambioDePendientes(c);
      // Passes the booking's own day, unlike `volverAParrilla`, which names none.
      c.read(recargaParrillaProvider)(c, _diaParrilla(b.fecha));
    }
    // The booking exists by now and the refreshes are done; only the navigation is dropped when
    // the user has left.
    if (!montado.current) return;
    const nombrePista = b.nombrePistaComercial;
    const luzEnMano = p.luzEnManoTitular;
    const miPlaza = reserva.miPlaza;
    // Must be tested before the cash branch, because `pagar` sets the method to 'efectivo' for an
    // own-place payment. If the place cannot be paid or its amount is 0, the flow falls through to
    // the cash confirmation instead of opening a payment of nothing.
    if (intento.soloMiPlaza && miPlaza && miPlaza.puedoPagarMiPlaza && miPlaza.importe > 0) {
      void enrutador.push('/reservar/pagar-mi-plaza', {
        extra: new DatosPagoMiPlazaAlReservar(reserva, nombrePista, luzEnMano),
      });
    } else if (m === 'efectivo') {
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
      // Reached only with a method other than 'efectivo', so for a booking to be paid whole by
      // card.
      void enrutador.push('/reservar/checkout', {
        extra: new DatosCheckout(reserva, nombrePista, luzEnMano),
      });
    }
  };

  // Reads the draft and the price from the container at the moment of the tap rather than from the
  // last render. Called without arguments it pays the whole booking.
  const pagar = async ({ soloMiPlaza = false }: { soloMiPlaza?: boolean } = {}) => {
    const b = contenedor.read(borradorReservaProvider);
    const p = contenedor.read(presupuestoProvider);
    // Returns silently with no draft, no loaded price or an attempt already running.
    if (b === null || p.tipo !== 'datos' || ocupadoRef.current) return;
    if (b.registroAPosteriori && !pistaConfirmada) return;
    // Runs before the busy flag is taken, so this early return has nothing to release.
    if (!b.plazasValidas) {
      avisar(b.motivoPlazasInvalidas);
      return;
    }
    // With only guests in the draft the voucher is never used, even if the switch was left on.
    const bono = b.todosInvitados ? false : contenedor.read(usarBonoProvider);
    // An own-place payment creates the booking as 'efectivo' although the selector says 'tarjeta';
    // the card step comes afterwards, on the screen `alta` opens.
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
      // Runs on success and failure alike, since a request that failed here may still have been
      // applied. The captured container keeps working after the screen has gone; only the local
      // state needs it mounted.
      c.invalidate(misReservasProvider);
      c.invalidate(deudaProvider);
      ocupadoRef.current = false;
      if (montado.current) setOcupado(false);
    }
  };

  // Evaluated before the null check below, hence the fallback to false.
  const registro = borrador?.registroAPosteriori ?? false;
  const barra = (
    <BarraFlujo
      claveAtras="resumen-atras"
      titulo={registro && borrador ? <TituloRegistroPistaJugada borrador={borrador} /> : 'Resumen y pago'}
    />
  );

  // This return must stay below every hook call, because React needs the same hooks in the same
  // order on each render.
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
  // Once the price is loaded, a later registration scrolls its header along with the content; in
  // all other cases the header stays fixed above it.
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
    // Only an `ErrorPresupuesto` carries a message meant for the user; anything else gets the
    // general text. Retrying invalidates the provider so that the price is requested again.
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
  // Null means no separate button for the own place, and the single button for the whole amount is
  // shown. That is the case without a price, in counter mode, with cash, or when
  // `miParteConTarjeta` finds no share.
  const miParte =
    p !== null && !mostrador && medio === 'tarjeta' ? miParteConTarjeta(borrador, p, usarBono) : null;
  // The empty text is never seen, because the whole payment bar is left out while `p` is null.
  const textoCta = p === null ? '' : _textoCta(mostrador, gestor, medio, p.totalACobrar);
  const ctaDeshabilitada = ocupado || (registro && !pistaConfirmada);
  // Replaces the button's text while busy; the `aria-label` set at the same time keeps the
  // button's name for screen readers.
  const giro = <GiroBoton />;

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
                    // An exclusive group reports null when the selected button is pressed again.
                    // Ignoring it keeps one method chosen at all times.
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
                  aria-label={ocupado ? TextosPagoPlaza.pagarMiPlazaCon(euros(miParte)) : undefined}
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
                      // Leaves `soloMiPlaza` false, so the booking is created with 'tarjeta' and
                      // goes on to the checkout for the full amount.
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
