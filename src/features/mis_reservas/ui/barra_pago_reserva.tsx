/*
 * Decides which ways of paying a confirmed booking are offered at the foot of its detail, and
 * which ways of cancelling it are offered in a separate section. For the bar, one main action is
 * computed first, then paying other players' places and paying by voucher are either added to its
 * options menu or promoted to the visible button when nothing ranks above them. The components
 * hold no state of their own: the booking's flags choose what is drawn, and `ocupado` disables it
 * while the parent works. The management section relies on its caller to test `aparece` before
 * rendering it.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { BotonContorneadoAncho } from '#/core/componentes/acciones/boton_ancho_contorno';
import { EtiquetaBoton } from '#/core/componentes/acciones/etiqueta_boton';
import { EtiquetaSinCortes } from '#/core/componentes/texto/etiqueta_sin_cortes';
import {
  BotonMasOpcionesPago,
  BotonPagarConBono,
  type OpcionMasPago,
} from '#/core/componentes/pagos/opciones_pago';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { cssDeEstilo } from '#/core/componentes/texto/estilo_texto';
import { euros } from '#/core/formato/formato';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';

export interface PropsBarraPagoReserva {
  readonly reserva: ReservaDto;
  /**
   * While true, the actions stay in place but cannot be pressed, so the layout keeps its choices
   * during a request.
   */
  readonly ocupado: boolean;
  /**
   * When true, the main button and the card payment of other players' places are both ruled out,
   * which leaves the voucher as the one possible action.
   */
  readonly gestion: boolean;
  readonly alPagarMiPlaza: () => void;
  readonly alPagarPendiente: () => void;
  /** Without it the bar never offers the voucher. */
  readonly alPagarConBono?: (() => void) | null;
  readonly alPagarPlazasDeOtros: () => void;
}

interface BotonPrincipal {
  readonly texto: string;
  /**
   * Absent for the plain "Pagar pendiente" fallback, which therefore renders without a test id.
   */
  readonly clave?: string;
  readonly alPulsar: () => void;
  /**
   * Extra actions tied to this button; the bar appends other players' places and the voucher after
   * them.
   */
  readonly opciones: readonly OpcionMasPago[];
}

/**
 * Shared gate for the bar and the management section: any other state, such as HOLD or CANCELADA,
 * offers neither payment nor cancellation.
 */
const _confirmada = (r: ReservaDto) => r.estado === 'CONFIRMADA';

/** The filled pay button: a ring instead of the card while busy. */
function BotonPago({
  texto,
  ocupado,
  alPulsar,
  clave,
}: {
  texto: string;
  ocupado: boolean;
  alPulsar: () => void;
  clave?: string;
}) {
  // Busy both disables the button and removes its click handler, so a second press cannot start
  // the same payment again.
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      data-testid={clave}
      disabled={ocupado}
      onClick={ocupado ? undefined : alPulsar}
      startIcon={ocupado ? <GiroBoton /> : <CreditCard />}
      sx={{ minHeight: 52 }}
    >
      <EtiquetaBoton>{texto}</EtiquetaBoton>
    </Button>
  );
}

/** Whether another player's place can be paid by card (never for the desk). */
function _hayPlazasDeOtros(reserva: ReservaDto, gestion: boolean): boolean {
  if (gestion) return false;
  // Null when the viewer has no place in the booking; then any identified player with the card
  // flag counts as somebody else.
  const mia = reserva.miPlaza?.jugadorEnReservaId ?? null;
  // The null check is needed because a player without an id would otherwise differ from `mia` and
  // be taken for another payable place. With `mia` 1, a player with id 2 and the card flag gives
  // true, while id 1 or a null id does not.
  return reserva.jugadores.some(
    (j) => j.jugadorEnReservaId !== null && j.jugadorEnReservaId !== mia && j.puedoPagarConTarjeta,
  );
}

/**
 * Picks the main action by priority: the own place, then everything pending with its amount, then
 * a generic pending payment. Returns null when none applies, which lets the bar promote a
 * secondary action.
 */
function _botonPrincipal(
  reserva: ReservaDto,
  gestion: boolean,
  alPagarMiPlaza: () => void,
  alPagarPendiente: () => void,
): BotonPrincipal | null {
  if (gestion) return null;
  // Covers paying the whole booking. The own-place branch below uses its own flag, so that button
  // can appear even when this is false.
  const pagable = reserva.puedoPagar && reserva.estadoDePago !== 'pagado';
  const pendiente = reserva.importePendienteReserva;
  const miPlaza = reserva.miPlaza;
  if (miPlaza !== null && miPlaza.puedoPagarMiPlaza) {
    const motivo = reserva.motivoNoPuedoPagar;
    const opciones: OpcionMasPago[] = [];
    // "Pay everything" is listed when it would cover more than the own place, or when a reason
    // blocks it so the user can see it disabled. Pending 40 against a place of 10 lists it;
    // pending 10 against 10 does not, because both buttons would charge the same.
    if ((pagable && pendiente !== null && pendiente > miPlaza.importe) || motivo !== null) {
      // `pendiente` may be null here when the entry is listed because of `motivo`, hence the
      // reading text without an amount. The entry is enabled only with a payable booking and no
      // reason, and the hint is reserved for a card payment in progress.
      opciones.push({
        icono: CreditCard,
        titulo: 'Pagar todo lo pendiente',
        lectura:
          pendiente !== null
            ? TextosPagoPlaza.pagarTodoLoPendienteLector(euros(pendiente))
            : 'Pagar todo lo pendiente',
        importe: pendiente,
        detalle: reserva.motivoNoPuedoPagarApi === 'pagoEnCurso' ? 'Hay un pago con tarjeta en curso' : null,
        habilitada: pagable && motivo === null,
        alPulsar: alPagarPendiente,
        clave: 'barra-pagar-todo',
      });
    }
    return {
      texto: TextosPagoPlaza.pagarMiPlazaCon(euros(miPlaza.importe)),
      clave: 'barra-pagar-mi-plaza',
      alPulsar: alPagarMiPlaza,
      opciones,
    };
  }
  if (!pagable) return null;
  // Reached when the own place exists but cannot be paid separately. With 40 pending, the button
  // offers the whole 40 and carries no options of its own.
  if (miPlaza !== null && pendiente !== null) {
    return {
      texto: TextosPagoPlaza.pagarTodoLoPendienteCon(euros(pendiente)),
      clave: 'barra-pagar-todo-pendiente',
      alPulsar: alPagarPendiente,
      opciones: [],
    };
  }
  // Payable, but either the viewer has no place or the pending amount is unknown, so the label
  // states no figure.
  return { texto: 'Pagar pendiente', alPulsar: alPagarPendiente, opciones: [] };
}

function Fila({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>{children}</div>;
}

/** The payment bar at the foot of the booking detail; every choice comes from the booking's flags. */
function BarraPagoReservaBase({
  reserva,
  ocupado,
  gestion,
  alPagarMiPlaza,
  alPagarPendiente,
  alPagarConBono,
  alPagarPlazasDeOtros,
}: PropsBarraPagoReserva) {
  if (!_confirmada(reserva)) return <div data-testid="barra-pago-vacia" />;
  // The loose comparison covers both an omitted handler and an explicit null. The voucher needs a
  // handler and a `miBono` that can pay some place.
  const conBono = alPagarConBono != null && (reserva.miBono?.puedePagarAlgunaPlaza ?? false);
  const otros = _hayPlazasDeOtros(reserva, gestion);
  const principal = _botonPrincipal(reserva, gestion, alPagarMiPlaza, alPagarPendiente);
  // Shares its key with the outlined button used further down. The two cannot clash, because the
  // menu entry is used only with a main button and the outlined one only without it.
  const opcionOtros: OpcionMasPago = {
    icono: GroupOutlined,
    titulo: 'Pagar plazas de otros',
    lectura: 'Pagar plazas de otros con tarjeta',
    habilitada: true,
    alPulsar: alPagarPlazasDeOtros,
    clave: 'barra-pagar-plazas-otros',
  };
  const opcionBono: OpcionMasPago | null = conBono
    ? {
        icono: ConfirmationNumberOutlined,
        titulo: 'Pagar con bono',
        lectura: 'Pagar con bono',
        habilitada: true,
        alPulsar: alPagarConBono,
        clave: 'barra-pagar-con-bono',
      }
    : null;

  let contenido: ReactNode = null;
  if (principal !== null) {
    // This order is what the user sees in the menu: pay everything, then other players' places,
    // then the voucher.
    const opciones = [
      ...principal.opciones,
      ...(otros ? [opcionOtros] : []),
      ...(opcionBono ? [opcionBono] : []),
    ];
    const boton = (
      <BotonPago
        texto={principal.texto}
        ocupado={ocupado}
        alPulsar={principal.alPulsar}
        clave={principal.clave}
      />
    );
    // The options button is added only when there is something to list; otherwise the main button
    // takes the full width. `minWidth: 0` lets the button shrink inside the flex row instead of
    // pushing the options button out.
    contenido =
      opciones.length > 0 ? (
        <Fila>
          <div style={{ flex: 1, minWidth: 0 }}>{boton}</div>
          <BotonMasOpcionesPago opciones={opciones} ocupado={ocupado} clave="barra-mas-opciones-pago" />
        </Fila>
      ) : (
        boton
      );
  } else if (otros) {
    // With no main action, paying for others becomes the visible button, and a null handler marks
    // it as unavailable while busy.
    const boton = (
      <BotonContorneadoAncho
        icono={<GroupOutlined />}
        etiqueta="Pagar plazas de otros"
        alPulsar={ocupado ? null : alPagarPlazasDeOtros}
        altoMinimo={52}
        clave="barra-pagar-plazas-otros"
      />
    );
    // The voucher is the only action left that could accompany this button, so the menu holds that
    // single entry or is not drawn.
    contenido = opcionBono ? (
      <Fila>
        <div style={{ flex: 1, minWidth: 0 }}>{boton}</div>
        <BotonMasOpcionesPago opciones={[opcionBono]} ocupado={ocupado} clave="barra-mas-opciones-pago" />
      </Fila>
    ) : (
      boton
    );
  } else if (opcionBono && alPagarConBono) {
    // The voucher stands alone here. While busy it is swapped for an outlined button with the same
    // key and no handler, so the bar does not collapse during the payment.
    contenido = ocupado ? (
      <BotonContorneadoAncho
        icono={<ConfirmationNumberOutlined />}
        etiqueta="Pagar con bono"
        altoMinimo={48}
        clave="barra-pagar-con-bono"
      />
    ) : (
      <BotonPagarConBono alPulsar={alPagarConBono} clave="barra-pagar-con-bono" />
    );
  }
  // Confirmed but with nothing to offer, for example fully paid and without a voucher; it gives
  // the same empty marker as an unconfirmed booking.
  if (contenido === null) return <div data-testid="barra-pago-vacia" />;
  // The longhand paddings come after the shorthand so that they override it. Side insets replace
  // the 16px when larger, so an inset of 44px gives 44px, whereas the bottom inset is added: 34px
  // gives 46px.
  return (
    <div
      data-testid="barra-pago-reserva"
      style={{
        padding: '8px 16px 12px',
        paddingLeft: 'max(16px, env(safe-area-inset-left, 0px))',
        paddingRight: 'max(16px, env(safe-area-inset-right, 0px))',
        paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {contenido}
    </div>
  );
}

/**
 * Hangs the two decision helpers on the component, so they can be called without rendering it.
 */
export const BarraPagoReserva = Object.assign(BarraPagoReservaBase, {
  _botonPrincipal,
  _hayPlazasDeOtros,
});

// ---- management section ----

export interface PropsSeccionGestionarReserva {
  readonly reserva: ReservaDto;
  readonly ocupado: boolean;
  readonly alCancelar: () => void;
  readonly alCancelarPorError: () => void;
}

/**
 * Requires that normal cancellation is not allowed, so this notice and the "Cancelar reserva"
 * button are mutually exclusive.
 */
function _avisoCobrada(reserva: ReservaDto): boolean {
  return !reserva.puedoCancelar && reserva.cancelacionImpedidaPorCobrosDeMostrador;
}

/**
 * Callers must check this before rendering the section, which would otherwise show its title with
 * nothing beneath it. The notice alone is enough to make it appear, even when no button is
 * available.
 */
function aparece(reserva: ReservaDto): boolean {
  return (
    _confirmada(reserva) && (reserva.puedoCancelar || reserva.puedoCancelarPorError || _avisoCobrada(reserva))
  );
}

function BotonCancelar({
  clave,
  texto,
  alPulsar,
}: {
  clave: string;
  texto: string;
  /**
   * Null means unavailable: the button stays visible but disabled, with the error colour faded to
   * 0.38 opacity.
   */
  alPulsar: (() => void) | null;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  return (
    <Button
      variant="outlined"
      fullWidth
      data-testid={clave}
      disabled={alPulsar === null}
      onClick={alPulsar ?? undefined}
      startIcon={<CancelOutlined />}
      sx={{
        minHeight: 48,
        color: colores.error,
        borderColor: colores.error,
        '&.Mui-disabled': { color: alpha(colores.error, 0.38), borderColor: alpha(colores.error, 0.38) },
      }}
    >
      <EtiquetaSinCortes>
        <span style={cssDeEstilo(estiloDeRol('etiqueta'), escala)}>{texto}</span>
      </EtiquetaSinCortes>
    </Button>
  );
}

function SeccionGestionarReservaBase({
  reserva,
  ocupado,
  alCancelar,
  alCancelarPorError,
}: PropsSeccionGestionarReserva) {
  const cobrada = _avisoCobrada(reserva);
  // Tells whether something is drawn above the cancel-by-error button. The 8px spacer depends on
  // it, so that button shown alone gets no extra gap under the title.
  const arriba = reserva.puedoCancelar || cobrada;
  return (
    <div data-testid="detalle-gestionar-reserva" style={{ display: 'flex', flexDirection: 'column' }}>
      <TituloSeccion texto="Gestionar reserva" />
      <div style={{ height: 8 }} />
      {reserva.puedoCancelar ? (
        <BotonCancelar
          clave="detalle-cancelar-reserva"
          texto="Cancelar reserva"
          alPulsar={ocupado ? null : alCancelar}
        />
      ) : null}
      {cobrada ? (
        <AvisoConIcono
          recuadro
          tono="atencion"
          icono={PaymentsOutlined}
          texto="Ya hay plazas cobradas. Para cancelarla, habla con recepción."
          clave="detalle-aviso-mostrador-cobrada"
        />
      ) : null}
      {arriba && reserva.puedoCancelarPorError ? <div style={{ height: 8 }} /> : null}
      {reserva.puedoCancelarPorError ? (
        <BotonCancelar
          clave="detalle-cancelar-por-error"
          texto="Cancelar por error"
          alPulsar={ocupado ? null : alCancelarPorError}
        />
      ) : null}
    </div>
  );
}

/**
 * Exposes the visibility test together with the section, so the parent can decide whether to mount
 * it at all.
 */
export const SeccionGestionarReserva = Object.assign(SeccionGestionarReservaBase, {
  aparece,
  _avisoCobrada,
});
