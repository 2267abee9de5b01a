/*
 * Shows one day of the cash box: a date navigator, two shortcuts, and the day's totals and
 * movement cards, or a loading, error or empty state in their place. The selected day lives in a
 * provider, and its ISO date is the key under which the movements are read, so changing the day
 * switches to another set of data. The totals are worked out from the same list the cards draw, so
 * both agree. Role and text scale shape the layout: the bank figures are for `admin` only, and
 * rows become columns from a scale of 1.5. Adding and opening movements is handed to sheets
 * through the router.
 */
import type { NombreColor } from '#/core/tema/colores_tema';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import Add from '@mui/icons-material/Add';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { SvgIconComponent } from '@mui/icons-material';
import { NavegadorFecha } from '#/core/componentes/campos/navegador_fecha';
import { EstadoVacio, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import {
  CargaConReintento,
  datosMostrables,
  errorTrasCarga,
} from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { euros, eurosConSigno, eurosRestados } from '#/core/formato/importes';
import { horaEnZonaClub } from '#/core/formato/zona_club';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { RutasApp } from '#/core/rutas/rutas_app';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { TextosCaja } from '#/core/textos/textos_caja';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { ErrorRedCaja } from '../datos/error_caja';
import type { MovimientoCajaDto } from '../dominio/modelos/movimiento_caja_dto';
import {
  fechaCajaProvider,
  hoyDeLaCaja,
  movimientosDelDiaProvider,
  relojCajaProvider,
  resumirMovimientos,
  type ResumenCaja,
} from '../estado/providers_caja';
import { abrirAjustesCaja } from './hoja_ajustes_caja';
import { abrirMovimientoCaja } from './hoja_movimiento_caja/hoja_movimiento_caja';
import { abrirHojaNuevoMovimiento } from './hoja_nuevo_movimiento';
import { ChipBanco, colorImporte, fechaSiOtroDia, importeConSigno, PastillaTipo } from './piezas_caja';
import { OcultoAlLector } from '#/core/componentes/disposicion/unidad_lectora';

/**
 * Reduces the session to a yes or no, so the view depends only on that. A session that is not
 * authenticated counts as not admin, which keeps the bank figures hidden.
 */
const _esAdmin = sesionProvider.select((s) => s instanceof SesionAutenticada && s.rol === 'admin');
/**
 * Shared by the summary figures and the card amounts, so that both keep the same size and weight.
 */
const _TIPO_IMPORTE = { tamano: 't16', peso: 'extranegrita' } as const;
/**
 * Turns a date into a number that sorts by day and ignores the time: 9 March 2025 gives 20250000 +
 * 300 + 9 = 20250309. Month and day take two digits each, so 1 April (20250401) comes after 31
 * March (20250331).
 */
const _valorDia = (f: FechaHora) => f.anyo * 10_000 + f.mes * 100 + f.dia;

/** "Caja" in the collections screen: one day of the cash box, its totals and its movements. */
export function VistaCaja() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const dia = useWatch(fechaCajaProvider);
  // The notifier behind `dia`: the navigator moves the day through it, and the new value comes
  // back through the watch above.
  const control = useWatch(fechaCajaProvider.notifier);
  const reloj = useWatch(relojCajaProvider);
  // Uses `>=` and not equality, so a selected day later than the clock's also counts as today. The
  // way forward is then closed instead of leading further into the future.
  const esHoy = _valorDia(dia) >= _valorDia(hoyDeLaCaja(reloj));
  // Both the key for reading the movements and the one for invalidating them. The two must match,
  // or a refresh would reload a different day.
  const clave = fechaIso(dia);
  const datos = useWatch(movimientosDelDiaProvider(clave));
  const esAdmin = useWatch(_esAdmin);
  const escala = useEscalaTexto();
  // A failed reload shows its failure, not the day's old list (nor its add bar).
  const mostrados = datosMostrables(datos);
  // Flattens "nothing to show" to an empty list for the add bar. The rendering below still tests
  // `mostrados`, because undefined means loading or failed, while an empty array is a day that was
  // read and has no movements.
  const movimientos = mostrados ?? [];
  const conMovimientos = movimientos.length > 0;

  // Invalidates the day first and then waits for the new read, so the refresh ends when the data
  // is in. The rejection is swallowed because `datos` already carries the failure to the screen;
  // left alone it would also surface as an unhandled rejection.
  const refrescar = async () => {
    contenedor.invalidate(movimientosDelDiaProvider(clave));
    await contenedor.read(movimientosDelDiaProvider(clave).future).catch(() => undefined);
  };
  // One action for both add buttons, the one of the empty state and the one of the bar.
  const anadir = () => void abrirHojaNuevoMovimiento(enrutador);

  // Leaving out `alSiguiente`, `textoAccion` and `alAccion` on today turns off the next day and
  // the way back. The body has three branches: no data to show gives loading or error, an empty
  // list gives its message with an add button, and the rest gives the cards. The bar at the bottom
  // appears only in the last one, so there is a single add button at a time. The month shortcut
  // follows the selected day, not today. A network failure is recognised by identity with the
  // shared `ErrorRedCaja.instancia`.
  return (
    <div data-testid="vista-caja" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <NavegadorFecha
        texto={fechaCorta(dia)}
        clave="caja-fecha"
        etiquetaAnterior="Día anterior"
        etiquetaSiguiente="Día siguiente"
        claveAnterior="caja-dia-anterior"
        claveSiguiente="caja-dia-siguiente"
        alAnterior={() => control.diaAnterior()}
        alSiguiente={esHoy ? undefined : () => control.diaSiguiente()}
        textoAccion={esHoy ? undefined : 'Volver a hoy'}
        alAccion={esHoy ? undefined : () => control.irAHoy()}
        reservarAccion
      />
      <div
        style={{
          display: 'flex',
          flexDirection: escala >= 1.5 ? 'column' : 'row',
          gap: 8,
          padding: '0 16px 8px',
        }}
      >
        <BotonContorno
          clave="caja-resumen-mes"
          icono={CalendarMonthOutlined}
          etiqueta="Resumen del mes"
          alPulsar={() => void enrutador.push(RutasApp.cajaMesDe(MesAnyo.deFecha(dia)))}
        />
        <BotonContorno
          clave="caja-ajustes"
          icono={TuneOutlined}
          etiqueta="Ajustes"
          alPulsar={() => void abrirAjustesCaja(enrutador)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco clave="caja-lista" alRefrescar={refrescar}>
          {mostrados === undefined ? (
            <CargaConReintento
              marco="desplazable"
              error={errorTrasCarga(datos, (e) =>
                e === ErrorRedCaja.instancia
                  ? ErrorRedCaja.instancia.mensaje
                  : 'No pudimos cargar los movimientos.',
              )}
              prefijoClave="caja"
              alReintentar={() => contenedor.invalidate(movimientosDelDiaProvider(clave))}
            />
          ) : !conMovimientos ? (
            <MensajeCentrado
              desplazable
              hijo={
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
                  <EstadoVacio
                    mensaje="No hay movimientos de caja este día."
                    icono={ReceiptLongOutlined}
                    clave="caja-vacio"
                  />
                  <BotonAnadir clave="caja-vacio-anadir" alPulsar={anadir} />
                </div>
              }
            />
          ) : (
            <Lista movimientos={movimientos} dia={dia} esAdmin={esAdmin} />
          )}
        </ListaConRefresco>
      </div>
      {conMovimientos ? <BarraAnadir alPulsar={anadir} /> : null}
    </div>
  );
}

/**
 * `icono` is renamed to `Icono` because JSX takes a lower-case tag for an HTML element and not for
 * a component.
 */
function BotonContorno({
  clave,
  icono: Icono,
  etiqueta,
  alPulsar,
}: {
  clave: string;
  icono: SvgIconComponent;
  etiqueta: string;
  alPulsar: () => void;
}) {
  // `flex: 1` splits the row evenly between the buttons. In the stacked layout they take the full
  // width, and `minHeight` keeps each at least 48 pixels tall.
  return (
    <Button
      variant="outlined"
      data-testid={clave}
      startIcon={<Icono aria-hidden />}
      onClick={alPulsar}
      sx={{ flex: 1, minHeight: 48 }}
    >
      {etiqueta}
    </Button>
  );
}

/**
 * The caller supplies the test id, since the same button stands in two places and tests need to
 * know which of them is shown.
 */
function BotonAnadir({ clave, alPulsar }: { clave: string; alPulsar: () => void }) {
  return (
    <Button
      variant="contained"
      data-testid={clave}
      startIcon={<Add aria-hidden />}
      onClick={alPulsar}
      sx={{ minHeight: 48, minWidth: 48 }}
    >
      Añadir movimiento
    </Button>
  );
}

/**
 * Drawn outside the scrolling list, so it stays at the bottom however long the day is. Its own
 * background and top border set it apart from the cards above.
 */
function BarraAnadir({ alPulsar }: { alPulsar: () => void }) {
  const colores = useColoresTema();
  // A column flexbox stretches its children across, which makes the button as wide as the bar.
  return (
    <div
      style={{
        padding: '12px 16px',
        background: colores.fondo,
        borderTop: `1px solid ${colores.borde}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BotonAnadir clave="caja-anadir" alPulsar={alPulsar} />
    </div>
  );
}

/**
 * Draws the movements in the order it receives them and neither sorts nor filters, so choosing
 * what belongs to the day is up to the provider.
 */
function Lista({
  movimientos,
  dia,
  esAdmin,
}: {
  movimientos: readonly MovimientoCajaDto[];
  /**
   * The selected day, passed down so that a card can tell whether an edit or annulment happened on
   * a different one.
   */
  dia: FechaHora;
  esAdmin: boolean;
}) {
  const enrutador = useEnrutador();
  // The summary gets the whole list, annulled and unreadable movements included, and
  // `resumirMovimientos` decides what counts. A row loses its tap only when both conditions hold:
  // with 30 February as its day, an active movement cannot be opened but an annulled one can.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 16 }}>
      <ResumenDelDia resumen={resumirMovimientos(movimientos)} esAdmin={esAdmin} />
      {movimientos.map((m) => (
        <FilaMovimientoCaja
          key={m.id}
          movimiento={m}
          dia={dia}
          // Opened for editing, its day would be taken as today's; an annulled one only shows its card.
          alPulsar={m.dia === null && m.esActivo ? undefined : () => void abrirMovimientoCaja(enrutador, m)}
        />
      ))}
    </div>
  );
}

/**
 * The summary arrives complete for both roles; `esAdmin` only decides whether the heading and the
 * bank line are drawn. Without them there is a single cash box on screen and no need to name it.
 */
function ResumenDelDia({ resumen, esAdmin }: { resumen: ResumenCaja; esAdmin: boolean }) {
  const colores = useColoresTema();
  // From this scale on, three figures side by side would be too narrow, so they go one under
  // another.
  const apilar = useEscalaTexto() >= 1.5;
  // Expenses and deliveries arrive as positive sums and are negated here to be shown as money
  // going out: 40 delivered becomes −40. `as const` keeps the tones as literal names, which
  // `Cifra` requires for its colour.
  const cifras = [
    {
      etiqueta: 'Ingresos',
      importe: resumen.ingresosCaja,
      clave: 'caja-resumen-ingresos',
      tono: 'exito',
    },
    { etiqueta: 'Gastos', importe: -resumen.gastosCaja, clave: 'caja-resumen-gastos', tono: 'aviso' },
    {
      etiqueta: 'Entregado',
      importe: -resumen.entregado,
      clave: 'caja-resumen-entregado',
      tono: 'aviso',
    },
  ] as const;
  // A zero loses its green or orange and takes the secondary colour. A day without expenses gives
  // `-0` after the negation, but `-0 === 0` holds in JavaScript, so it is treated as zero too.
  return (
    <div
      data-testid="caja-resumen"
      style={{
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {esAdmin ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <PaymentsOutlined aria-hidden sx={{ fontSize: 16, color: colores.textoSecundario }} />
          <TituloSeccion texto="CAJA DEL CONSERJE" pequeno />
        </div>
      ) : null}
      <div style={{ display: 'flex', flexDirection: apilar ? 'column' : 'row', gap: 8 }}>
        {cifras.map((c) => (
          <Cifra
            key={c.clave}
            etiqueta={c.etiqueta}
            texto={eurosConSigno(c.importe)}
            color={c.importe === 0 ? 'textoSecundario' : c.tono}
            clave={c.clave}
            enUnaLinea={apilar}
          />
        ))}
      </div>
      {esAdmin ? (
        <>
          <Divider />
          <LineaBanco entradas={resumen.entradasBanco} salidas={resumen.salidasBanco} />
        </>
      ) : null}
    </div>
  );
}

/**
 * Screen readers get one phrase, such as "Ingresos" followed by its amount, from the group's
 * label. The visible label and amount are hidden from them, or they would be read twice.
 */
function Cifra({
  etiqueta,
  texto,
  color,
  clave,
  enUnaLinea,
}: {
  etiqueta: string;
  texto: string;
  /**
   * A colour name of the theme and not a value; it is looked up in the current theme when drawing.
   */
  color: NombreColor;
  clave: string;
  /**
   * True when the figures are stacked: each then becomes a line with its label at one end and the
   * amount at the other, instead of the label above the amount.
   */
  enUnaLinea: boolean;
}) {
  const colores = useColoresTema();
  return (
    <div
      role="group"
      aria-label={`${etiqueta} ${texto}`}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: enUnaLinea ? 'row' : 'column',
        justifyContent: enUnaLinea ? 'space-between' : undefined,
        gap: 2,
      }}
    >
      <OcultoAlLector>
        <Texto rol="leyenda" texto={etiqueta} color="textoSecundario" />
        <span data-testid={clave} style={{ minWidth: 0 }}>
          <TextoUnaLinea
            texto={texto}
            estilo={estiloDeRol(_TIPO_IMPORTE, colores[color])}
            alineacion={enUnaLinea ? 'end' : 'start'}
          />
        </span>
      </OcultoAlLector>
    </div>
  );
}

/**
 * Both amounts come in as positive sums and get their sign here. Unlike the figures above,
 * incoming money has its plus written by hand, so it keeps the plus even at zero; only the colour
 * changes then.
 */
function LineaBanco({ entradas, salidas }: { entradas: number; salidas: number }) {
  const colores = useColoresTema();
  const textoEntradas = `+${euros(entradas)}`;
  // Takes the outgoings without negating them first, in contrast with `eurosConSigno`, which
  // expects the sign in the number.
  const textoSalidas = eurosRestados(salidas);
  // The group's label says the whole line, and the visible parts are hidden from screen readers.
  // `flexWrap` lets the amounts drop below the word "Banco" when they do not fit beside it.
  return (
    <div
      data-testid="caja-resumen-banco"
      role="group"
      aria-label={TextosCaja.bancoSemantica(textoEntradas, textoSalidas)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        flexWrap: 'wrap',
      }}
    >
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <AccountBalanceOutlined sx={{ fontSize: 16, color: colores.texto }} />
        <Texto rol={{ base: 'cuerpo', peso: 'negrita' }} texto="Banco" />
      </span>
      <span aria-hidden style={{ display: 'flex', gap: 6 }}>
        <span data-testid="caja-banco-entradas">
          <Texto
            rol="cuerpoDestacado"
            texto={textoEntradas}
            color={entradas === 0 ? 'textoSecundario' : 'exito'}
          />
        </span>
        <Texto rol="cuerpo" texto="/" color="textoSecundario" />
        <span data-testid="caja-banco-salidas">
          <Texto
            rol="cuerpoDestacado"
            texto={textoSalidas}
            color={salidas === 0 ? 'textoSecundario' : 'aviso'}
          />
        </span>
      </span>
    </div>
  );
}

/**
 * Builds the small notes of a card in a fixed order: unreadable day, category, event, ticket,
 * delivery, and last the edit or the annulment. A note without an icon shows text alone. An
 * ordinary movement with none of these gives an empty array, and the card then leaves out the
 * whole row.
 */
function _notas(m: MovimientoCajaDto, dia: FechaHora): { icono?: SvgIconComponent; texto: string }[] {
  const notas: { icono?: SvgIconComponent; texto: string }[] = [];
  // Shows the day exactly as it was sent, because there is no parsed date to format.
  if (m.dia === null) notas.push({ icono: EventBusyOutlined, texto: TextosCaja.fechaIlegible(m.fecha) });
  if (m.categoria !== null) notas.push({ icono: LocalOfferOutlined, texto: m.categoria.nombre });
  if (m.evento !== null) notas.push({ icono: FlagOutlined, texto: m.evento.nombre });
  if (m.tieneTicket) notas.push({ icono: ReceiptLongOutlined, texto: 'Con ticket' });
  if (m.tipoApi === 'entrega') notas.push({ texto: 'Sale de la caja; no es un gasto del club' });
  // Only for active movements: once annulled, the annulment takes the place of the edit, so a card
  // does not carry both.
  if (m.estadoApi === 'activo' && m.modificadoEn !== null) {
    // Null when the edit falls on the day being viewed, and then the hour is enough. An edit of 10
    // March seen on the 9th names its date as well, or the hour would seem to belong to the 9th.
    const otro = fechaSiOtroDia(m.modificadoEn, dia);
    const hora = horaEnZonaClub(m.modificadoEn);
    notas.push({
      icono: HistoryOutlined,
      texto: otro === null ? TextosCaja.editadoALas(hora) : TextosCaja.editadoElDia(otro, hora),
    });
  }
  if (m.estadoApi === 'anulado') {
    // An annulment without a reason goes on as an empty string, so the text functions below always
    // receive a string.
    const motivo = m.motivoAnulacion ?? '';
    // With no time recorded, the note gives the annulment and its reason and leaves the hour out.
    if (m.anuladoEn === null) notas.push({ texto: TextosCaja.anuladoSinHora(motivo) });
    else {
      const otro = fechaSiOtroDia(m.anuladoEn, dia);
      const hora = horaEnZonaClub(m.anuladoEn);
      notas.push({
        texto:
          otro === null ? TextosCaja.anuladoALas(hora, motivo) : TextosCaja.anuladoElDia(otro, hora, motivo),
      });
    }
  }
  return notas;
}

/** One movement's card; a tap opens it, when it has a way to. */
export function FilaMovimientoCaja({
  movimiento: m,
  dia,
  alPulsar,
}: {
  movimiento: MovimientoCajaDto;
  dia: FechaHora;
  /**
   * Leaving it out is how a caller says the movement cannot be opened: the button is disabled and
   * has no description announcing an action.
   */
  alPulsar?: (() => void) | undefined;
}) {
  const colores = useColoresTema();
  const apilar = useEscalaTexto() >= 1.5;
  // Drives three signs at once: the type badge, the neutral colour of the concept and the line
  // through the amount.
  const anulado = m.estadoApi === 'anulado';
  const importe = importeConSigno(m);
  // Built with `span` elements because the card is a real button, and HTML does not allow blocks
  // such as `div` inside one. The concept may shrink and wrap thanks to `minWidth: 0`, while the
  // amount has `nowrap` so that a figure is not split over two lines. The hour shown is that of
  // the record's creation in the club's time zone, which can fall on another day than the
  // movement's own.
  return (
    <ButtonBase
      data-testid={`caja-mov-${m.id}`}
      onClick={alPulsar}
      disabled={alPulsar === undefined}
      aria-description={alPulsar === undefined ? undefined : 'Abrir el movimiento'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        gap: 1,
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${colores.borde}`,
        bgcolor: colores.superficie,
      }}
    >
      <span style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
          <PastillaTipo tipo={m.tipoApi} anulado={anulado} />
          {m.esBanco ? <ChipBanco /> : null}
        </span>
        <Texto
          rol="nota"
          color="textoSecundario"
          texto={TextosCobros.pistaYFranja(horaEnZonaClub(m.creadoEn), m.registradoPor.nombre)}
        />
      </span>
      <span
        style={{
          display: 'flex',
          flexDirection: apilar ? 'column' : 'row',
          alignItems: apilar ? 'flex-end' : 'baseline',
          gap: 12,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, alignSelf: 'stretch' }}>
          <Texto
            rol={{ tamano: 't16', peso: 'negrita' }}
            texto={m.concepto}
            color={anulado ? 'neutro' : 'texto'}
          />
        </span>
        <span
          data-testid={`caja-mov-${m.id}-importe`}
          style={{
            color: colorImporte(colores, m),
            whiteSpace: 'nowrap',
            textDecoration: anulado ? 'line-through' : undefined,
          }}
        >
          <Texto rol={_TIPO_IMPORTE} texto={importe} />
        </span>
      </span>
      {_notas(m, dia).length > 0 ? (
        <span style={{ display: 'flex', flexWrap: 'wrap', columnGap: 14, rowGap: 4 }}>
          {_notas(m, dia).map((n) => (
            <Meta key={n.texto} icono={n.icono} texto={n.texto} />
          ))}
        </span>
      ) : null}
    </ButtonBase>
  );
}

/**
 * One note with its optional icon. The icon is hidden from screen readers because the text already
 * says it all.
 */
function Meta({ icono: Icono, texto }: { icono?: SvgIconComponent | undefined; texto: string }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // The icon stays centred on the first line at any text scale.
  const alto = 18 * escala;
  // Half of what the line height leaves over the 14 pixel icon. At scale 1 the line is 18 and the
  // offset (18 − 14) / 2 = 2; at scale 2 it is 36 and the offset 11. Below a scale of about 0.78
  // the line is shorter than the icon, and the floor of 0 avoids a negative margin.
  const desfase = Math.min(Math.max((alto - 14) / 2, 0), alto);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-start', gap: 5 }}>
      {Icono === undefined ? null : (
        <Icono aria-hidden sx={{ fontSize: 14, color: colores.textoSecundario, mt: `${desfase}px` }} />
      )}
      <Texto rol={{ tamano: 't13', alto: 'p18' }} texto={texto} color="textoSecundario" />
    </span>
  );
}
