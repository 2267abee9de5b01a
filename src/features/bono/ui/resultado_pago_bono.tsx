/*
 * Draws how a voucher payment ended, for both the screen that bought it and the page that follows
 * it later. `ResultadoPagoBono` picks one view by the type of the result: the top-up, or a payment
 * state with the buttons that make sense for it. The foot is built apart by
 * `pieResultadoPagoBono`, since the screens place it outside the scrolling area. Nothing here
 * starts a payment or a read of one; the buttons call the actions handed in, and only the top-up
 * watches data of its own, the voucher balance.
 */
import ErrorIcon from '@mui/icons-material/ErrorOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import HourglassIcon from '@mui/icons-material/HourglassTop';
import LightbulbIcon from '@mui/icons-material/LightbulbOutlined';
import TimerOffIcon from '@mui/icons-material/TimerOff';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { AccionEstadoPago, EstadoPagoFallo } from '#/core/componentes/pagos/estado_pago_fallo';
import { InsigniaEstado } from '#/core/componentes/chips/insignia_estado';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { PieBotonFijo } from '#/core/componentes/disposicion/pie_boton_fijo';
import { SelloConfirmacion } from '#/core/componentes/chips/sello_confirmacion';
import { TarjetaBono } from '#/core/componentes/filas/tarjeta_bono';
import { Texto } from '#/core/componentes/texto/texto';
import { euros } from '#/core/formato/formato';
import type { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { TextosCompraBono } from '#/core/textos/textos_compra_bono';
import { useColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useWatch } from '#/marco/proveedores';
import type { BonoCatalogoDto } from '../datos/modelos/compra_bono_dto';
import { bonoProvider } from '../estado/providers_bono';
import { etiquetaDeporte } from './pago_bono_comun';

/**
 * Handed in by the screen because the way out differs: the confirm screen pops to reach the
 * catalogue, while the payment page replaces itself with it.
 */
export interface AccionesResultadoPagoBono {
  readonly reintentar: () => void;
  readonly comprobar: () => void;
  readonly aMiBono: () => void;
  readonly alCatalogo: () => void;
}

/** Back to "Mi bono", or to the first route when "Mi bono" is not underneath. */
export function volverAMiBono(enrutador: EnrutadorDeclarativo): void {
  // The path is read again after each pop. With "/" under the payment page it pops once and stops
  // there, as nothing is left to pop; already on "Mi bono" it pops nothing.
  while (enrutador.configuracion.path !== '/perfil/bono' && enrutador.canPop()) enrutador.pop();
}

/**
 * Only a top-up has a foot, since the other results carry their buttons in the body. Null is
 * accepted so a screen can call this before there is a result.
 */
export function pieResultadoPagoBono(resultado: ResultadoPagoTarjeta | null, accion: () => void) {
  if (resultado?.tipo !== 'aplicado') return null;
  return (
    <PieBotonFijo
      envolver={false}
      etiqueta="Ver mi bono"
      alPulsar={accion}
      clave="compra-resultado-ver-bono"
    />
  );
}

function Tarjeta({ children, clave }: { children: React.ReactNode; clave?: string }) {
  const colores = useColoresTema();
  return (
    <section
      data-testid={clave}
      style={{
        borderRadius: 16,
        border: `1px solid ${colores.borde}`,
        backgroundColor: colores.superficie,
        padding: 16,
      }}
    >
      {children}
    </section>
  );
}

function Divisor() {
  const colores = useColoresTema();
  return <div aria-hidden style={{ height: 1, backgroundColor: colores.borde, margin: '12px 0' }} />;
}

/**
 * The wrap lets the amount drop below the label on a narrow screen or with large text, instead of
 * being squeezed.
 */
function FilaPagado({ importe }: { importe: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, flexWrap: 'wrap' }}>
      <Texto rol="cuerpo" color="textoSecundario" texto="Pagado con tarjeta" />
      <Texto rol="importePequeno" texto={euros(importe)} />
    </div>
  );
}

/**
 * Has two forms. With the voucher known and its balance loaded it shows the voucher card;
 * otherwise a plain card with what was paid, which gives way to the first once the balance
 * arrives.
 */
function Recargado({
  bono,
  importe,
  resumen,
}: {
  /**
   * Null when the payment was opened by its id and nothing says which voucher it bought.
   */
  bono: BonoCatalogoDto | null;
  importe: number;
  /**
   * Shown only when `bono` is null. With a known voucher whose balance has not loaded, the plain
   * card has just the paid amount.
   */
  resumen: string | null;
}) {
  // Watched even when `bono` is null, because a hook has to run on every render.
  const voucher = useWatch(bonoProvider);
  // A value that is still reloading is not used, as it can be the balance from before the
  // purchase: with 4 matches and 10 bought, the card would say 4 and then jump to 14. If the
  // balance fails to load, this stays null and the payment is still shown as done.
  const saldo =
    bono !== null && voucher.tieneValor && voucher.valor !== undefined && !voucher.cargando
      ? voucher.valor.saldoDe(bono.deporteApi)
      : null;
  // Compares with null and not by truthiness, so a balance of 0 would still count as known.
  const conSaldo = bono !== null && saldo !== null;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <SelloConfirmacion
        titulo="Bono recargado"
        clave="compra-resultado-sello"
        subtitulo={conSaldo ? TextosCompraBono.yaTienes(saldo, etiquetaDeporte(bono)) : null}
      />
      {conSaldo ? (
        <div data-testid="compra-resultado-bono">
          <TarjetaBono
            nombre={etiquetaDeporte(bono)}
            partidos={saldo}
            extra={bono.partidos}
            claveSaldo="compra-resultado-saldo"
            lineas={[<Divisor key="d" />, <FilaPagado key="p" importe={importe} />]}
            enTarjeta
          />
        </div>
      ) : (
        <Tarjeta clave="compra-resultado-pagado">
          {bono === null && resumen !== null ? (
            <>
              <Texto rol="cuerpo" texto={resumen} />
              <Divisor />
            </>
          ) : null}
          <FilaPagado importe={importe} />
        </Tarjeta>
      )}
      <LineaIcono icono={LightbulbIcon} texto="La luz, cuando juegues con ella, se paga en recepción." />
    </div>
  );
}

/**
 * The visible parts are hidden from screen readers and the group label says them as one phrase,
 * such as "Devolución en curso, 45,00 €". `filter(Boolean)` removes a null name; without it the
 * join would put an empty text first and the phrase would begin with a comma.
 */
function Devuelto({ nombre, importe, hecho }: { nombre: string | null; importe: number; hecho: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Tarjeta>
        <div
          role="group"
          aria-label={[nombre, hecho ? 'Devuelto' : 'Devolución en curso', euros(importe)]
            .filter(Boolean)
            .join(', ')}
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}
        >
          <div
            aria-hidden
            style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}
          >
            {nombre === null ? null : <Texto rol="subtitulo" texto={nombre} />}
            <InsigniaEstado
              texto={hecho ? 'Devuelto' : 'Devolución en curso'}
              etiquetaSemantica={hecho ? 'Devuelto' : 'Devolución en curso'}
              tono={hecho ? 'neutro' : 'activo'}
            />
          </div>
          <span aria-hidden>
            <Texto rol={{ base: 'importe', peso: 'negrita' }} texto={euros(importe)} />
          </span>
        </div>
      </Tarjeta>
      <Texto
        rol="cuerpo"
        color="textoSecundario"
        alineacion="center"
        texto="Si tienes dudas, pregunta en recepción."
      />
    </div>
  );
}

/** What happened to a voucher's payment: the top-up, or the payment state that applies. */
export function ResultadoPagoBono({
  resultado,
  acciones,
  bono,
}: {
  resultado: ResultadoPagoTarjeta;
  acciones: AccionesResultadoPagoBono;
  /**
   * Decides how much can be told: with it the result names the sport and the balance, without it
   * only the summary that came with the payment.
   */
  bono: BonoCatalogoDto | null;
}) {
  const colores = useColoresTema();
  // Shared by the states below, so the way back keeps the same label and test id in each.
  const volver = new AccionEstadoPago('Volver a Mi bono', acciones.aMiBono, 'compra-resultado-volver');
  const comprobar = new AccionEstadoPago(
    'Volver a comprobar',
    acciones.comprobar,
    'compra-resultado-comprobar',
  );
  // Each case returns its own view and there is no default, so a new result type needs a case here
  // or the component returns nothing to draw.
  switch (resultado.tipo) {
    case 'aplicado':
      return <Recargado bono={bono} importe={resultado.importe} resumen={resultado.resumen} />;
    // Not reaching the server says nothing about the charge, so the main button checks again and
    // paying again is not offered.
    case 'errorDeRed':
      return (
        <EstadoPagoFallo
          icono={WifiOffIcon}
          mensaje="No hemos podido comprobar tu pago. Vuelve a comprobarlo antes de pagar otra vez."
          principal={comprobar}
          secundaria={volver}
        />
      );
    // The time to pay is over, so this attempt is not retried; the main button leads to the
    // vouchers to start a new purchase.
    case 'abandonado':
      return (
        <EstadoPagoFallo
          icono={TimerOffIcon}
          colorIcono={colores.apagado}
          titulo="El plazo para pagar ha terminado"
          mensaje="No se ha completado la compra. Puedes volver a comprar el bono."
          principal={
            new AccionEstadoPago('Volver a los bonos', acciones.alCatalogo, 'compra-resultado-catalogo')
          }
          secundaria={volver}
        />
      );
    // The charge may or may not have happened. As with a lost connection, the main button checks,
    // because a second payment could charge twice.
    case 'sinConfirmar':
      return (
        <EstadoPagoFallo
          icono={HourglassIcon}
          colorIcono={colores.aviso}
          titulo="Pago sin confirmar"
          mensaje="Aún no sabemos si se ha cobrado. Si se cobró, lo verás en tu bono en unos minutos o te lo devolveremos solo."
          principal={comprobar}
          secundaria={volver}
        />
      );
    // The only result that offers to pay again, since here the user is told that nothing was
    // charged.
    case 'rechazado':
      return (
        <EstadoPagoFallo
          icono={ErrorIcon}
          titulo="Pago no completado"
          mensaje="El pago no se ha completado. No se te ha cobrado nada."
          principal={new AccionEstadoPago('Reintentar', acciones.reintentar, 'compra-resultado-reintentar')}
          secundaria={volver}
        />
      );
    // Nothing is left for the user to do, so the way back is the main button and there is no
    // second one. `yaDevuelto` switches the title, the message and the pill together between a
    // finished refund and one under way.
    case 'devuelto': {
      // The voucher's own name comes first and the payment summary is the substitute. That can be
      // null too, and then the card shows just the state and the amount.
      const nombre = bono !== null ? TextosCompraBono.nombreBono(etiquetaDeporte(bono)) : resultado.resumen;
      return (
        <EstadoPagoFallo
          icono={HistoryIcon}
          colorIcono={colores.apagado}
          titulo={resultado.yaDevuelto ? 'Te lo hemos devuelto' : 'Te vamos a devolver el dinero'}
          mensaje={
            resultado.yaDevuelto
              ? 'El pago llegó cuando ya no se podía añadir a tu bono, así que te hemos devuelto el dinero a la tarjeta. Puede tardar unos días en verse en tu banco.'
              : 'El pago llegó cuando ya no se podía añadir a tu bono. Estamos devolviéndote el dinero a la tarjeta y te avisaremos cuando esté hecho.'
          }
          extra={<Devuelto nombre={nombre} importe={resultado.importe} hecho={resultado.yaDevuelto} />}
          principal={volver}
        />
      );
    }
  }
}
