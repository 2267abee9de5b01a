/*
 * Turns the partidas of a card payment into a list of places and shows what happened to each one.
 * Three builders produce the same place shape from different sources: the partidas alone, a
 * booking's players, or the debt. `ResultadoPagoDeuda` splits that list into applied and not
 * applied, and from the two counts picks the title, message and closing line, or the full refund
 * screen. The footer is a separate function that the host calls with the same places and result.
 * Passing a `desenlace` switches wording and navigation from the debt to a single booking.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HistoryIcon from '@mui/icons-material/History';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import { AccionEstadoPago, EstadoPagoFallo } from '#/core/componentes/pagos/estado_pago_fallo';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { PieBotonFijo } from '#/core/componentes/disposicion/pie_boton_fijo';
import { SelloConfirmacion } from '#/core/componentes/chips/sello_confirmacion';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import type { Instante } from '#/core/formato/fecha_hora';
import { euros, hora } from '#/core/formato/formato';
import { diaCortoConHoy, hoyEnZonaClub } from '#/core/formato/zona_club';
import { mismoDia } from '#/core/formato/fechas';
import type { PartidaPagoDto } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';
import { TipoConceptoPagoApi } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';
import type {
  ResultadoAplicado,
  ResultadoDevuelto,
  ResultadoPagoTarjeta,
} from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import { useColoresTema } from '#/core/tema/tema';
import { TextosInicio } from '#/core/textos/textos_inicio';
import { TextosDeuda } from '#/core/textos/textos_deuda';
import { TextosPagarPlazas } from '#/core/textos/textos_pagar_plazas';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import type { ReservaDto } from '#/core/modelos/reserva_dto';
import type { DeudaDto } from '#/core/modelos/deuda_dto';
import { sumaEnEuros } from '#/core/formato/importes';

/** One place of a payment's outcome. */
export interface PlazaDelPago {
  /**
   * Serves as the React key and as the end of the row's test id, so it must be unique within one
   * list.
   */
  readonly id: number;
  readonly titulo: string;
  /**
   * Null leaves out the second line of the row, and its part of the spoken label.
   */
  readonly detalle: string | null;
  /**
   * What was charged for the place; it keeps the full amount when the place is not applied,
   * because refunds are summed from it.
   */
  readonly importe: number;
  readonly aplicada: boolean;
  /** Said when this is the only place not applied. */
  readonly aviso: string;
  /** When this is the only place and nothing was applied. */
  readonly cuerpoDevuelta?: ((importe: string) => string | null) | null;
}

/** The booking the paid places belong to, when the host shows one. */
export interface DesenlaceDeLaReserva {
  /** Date line and court name. */
  readonly datos: readonly [fecha: string, pista: string];
  /**
   * Used by the button of the full refund screen; the footer gets its own callback from the host.
   */
  readonly alVolver: () => void;
}

const _esPlaza = (p: PartidaPagoDto) => TipoConceptoPagoApi.desde(p.tipo) === 'plaza';
/**
 * A null `aplicado` falls back to the amount charged, so 10 with null counts as applied and 10
 * with 0 does not. A partial 4 out of 10 also counts as applied.
 */
const _aplicada = (p: PartidaPagoDto) => (p.aplicado ?? p.importe) > 0;

/**
 * Keeps the order of the partidas and does not remove repeated ids.
 */
export function plazasDeLasPartidasPlaza(partidas: readonly PartidaPagoDto[]): number[] {
  return partidas.filter(_esPlaza).map((p) => p.conceptoId);
}

/**
 * For when neither booking nor debt is at hand: the title comes from the partida's own `resumen`.
 * `cuerpoDevuelta` is left unset, so a lone refunded place gets the general refund text.
 */
export function plazasDeLasPartidas(partidas: readonly PartidaPagoDto[]): PlazaDelPago[] {
  return partidas.filter(_esPlaza).map((p) => ({
    id: p.conceptoId,
    titulo: p.resumen === null || p.resumen === '' ? 'Tu plaza' : p.resumen,
    detalle: null,
    importe: p.importe,
    aplicada: _aplicada(p),
    aviso: `Una de las plazas ya no estaba pendiente cuando llegó el pago, así que no entra. Te devolveremos ${euros(p.importe)} a tu tarjeta.`,
  }));
}

/** The places paid, named from the booking's players; none when one of them is not a player. */
export function plazasDeLaReserva(
  reserva: ReservaDto,
  partidas: readonly PartidaPagoDto[],
  cobrado: number,
): PlazaDelPago[] | null {
  // Players without an id are left out, since no partida could be matched to them.
  const jugadores = new Map<number, ReservaDto['jugadores'][number]>();
  for (const j of reserva.jugadores)
    if (j.jugadorEnReservaId !== null) jugadores.set(j.jugadorEnReservaId, j);
  const deTipoPlaza = partidas.filter(_esPlaza);
  // Null rather than an empty list, so the caller can tell that the booking cannot name this
  // payment.
  if (deTipoPlaza.length === 0) return null;
  // Stays null when there is no own place; no numeric id equals null, so every place is then named
  // after its player.
  const mia = reserva.miPlaza?.jugadorEnReservaId ?? null;
  const plazas: PlazaDelPago[] = [];
  for (const p of deTipoPlaza) {
    const jugador = jugadores.get(p.conceptoId);
    // Gives up on the whole list instead of dropping one row, which would show fewer places than
    // were paid.
    if (jugador === undefined) return null;
    // Null marks the payer's own place, and the title, the notice and the refund body all switch
    // on it.
    const nombre = p.conceptoId === mia ? null : jugador.nombre;
    const aplicada = _aplicada(p);
    // Two different amounts are used: `detalle` gives this place's refund, `aviso` the whole
    // charge. With two places of 10 and the second refunded, the row promises 10,00 € while the
    // notice speaks of 20,00 € charged.
    plazas.push({
      id: p.conceptoId,
      titulo: nombre === null ? 'Tu plaza' : `Plaza de ${nombre}`,
      detalle: aplicada ? 'Pagada con tarjeta' : `Te devolveremos ${euros(p.importe)} a tu tarjeta`,
      importe: p.importe,
      aplicada,
      aviso: `Se han cobrado ${euros(cobrado)} con tarjeta, pero ${nombre === null ? 'tu plaza' : `la plaza de ${nombre}`} ya no estaba pendiente cuando llegó la confirmación.`,
      // The amount is supplied later, by the full refund screen; the name is captured here.
      cuerpoDevuelta: (importe) => TextosPagarPlazas.devueltaUnaCuerpo(importe, nombre),
    });
  }
  return plazas;
}

/** The debt's places with what the payment did to each. */
export function plazasDeLaDeuda(
  deuda: DeudaDto,
  partidas: readonly PartidaPagoDto[],
  ahora: Instante,
): PlazaDelPago[] {
  // Indexed by place id so the loop below can follow the debt's order rather than that of the
  // partidas. If an id repeats, the last partida wins.
  const porId = new Map<number, PartidaPagoDto>();
  for (const p of partidas) if (_esPlaza(p)) porId.set(p.conceptoId, p);
  const hoy = hoyEnZonaClub({ ahora });
  const plazas: PlazaDelPago[] = [];
  for (const plaza of deuda.plazas) {
    // These defaults stand when the payment brought no place partidas: every place of the debt is
    // then listed as paid at its own amount.
    let importe = plaza.importe;
    let aplicada = true;
    if (porId.size > 0) {
      const partida = porId.get(plaza.jugadorEnReservaId);
      // Once there are place partidas, a place of the debt without one was not part of this
      // payment. With places 1, 2 and 3 and partidas for 1 and 2, place 3 gets no row.
      if (partida === undefined) continue;
      // The charged amount replaces the debt's, so the row shows what was really taken from the
      // card.
      importe = partida.importe;
      aplicada = _aplicada(partida);
    }
    let dia: string;
    let esHoy = false;
    // If reading or formatting the date throws, the row still appears with the raw date text.
    // `esHoy` is then still false, so the notice uses that text instead of the wording for today.
    try {
      dia = diaCortoConHoy(plaza.fechaLocal, { ahora });
      esHoy = mismoDia(plaza.fechaLocal, hoy);
    } catch {
      dia = plaza.fecha;
    }
    // The notice gets null as its day when the place is today, which selects "Tu plaza de hoy";
    // otherwise it names the day.
    plazas.push({
      id: plaza.jugadorEnReservaId,
      titulo: plaza.pista,
      detalle: TextosInicio.proximaReservaFechaHora(dia, hora(plaza.horaInicioLocal)),
      importe,
      aplicada,
      aviso: TextosDeuda.unaDevuelta(plaza.pista, euros(importe), esHoy ? null : dia),
    });
  }
  return plazas;
}

/** What is left to pay at the desk, or none. */
export function loQueQuedaDeLaDeuda(deuda: DeudaDto): string | null {
  const resto = deuda.noEntran;
  if (resto.length === 0) return null;
  // The voucher wording speaks of one place's light, so it needs exactly one entry. Two voucher
  // places, or a mix, fall through to the general text with their sum.
  if (resto.length === 1 && resto[0]!.motivoApi === 'conBono')
    return TextosDeuda.teQuedaLuz(euros(resto[0]!.importe));
  return TextosDeuda.teQuedan(euros(sumaEnEuros(resto.map((p) => p.importe))));
}

/** The outcome's footer: only for an applied result with some place applied. */
export function pieResultadoDeuda(
  plazas: readonly PlazaDelPago[] | null,
  resultado: ResultadoPagoTarjeta,
  alVer: () => void,
  { deLaReserva = false }: { deLaReserva?: boolean } = {},
): ReactNode {
  // The type is tested as well as the places, because a refunded payment's places can still read
  // as applied when their `aplicado` is null. The refund screen carries its own button, so a
  // footer would be a second one.
  if (resultado.tipo !== 'aplicado' || plazas === null || !plazas.some((p) => p.aplicada)) return null;
  return deLaReserva ? (
    <PieBotonFijo envolver etiqueta="Ver la reserva" alPulsar={alVer} clave="pagar-plazas-ver-reserva" />
  ) : (
    <PieBotonFijo envolver etiqueta="Ver mis reservas" alPulsar={alVer} clave="deuda-ver-mis-reservas" />
  );
}

/**
 * Chooses text and button for a payment that is returned whole. The caller decides which amount to
 * pass: the result's own, or the sum of the places.
 */
function _todasDevueltas(
  plazas: readonly PlazaDelPago[],
  importe: number,
  desenlace: DesenlaceDeLaReserva | null,
  verMisReservas: () => void,
): ReactNode {
  const formateado = euros(importe);
  let mensaje: string;
  if (plazas.length === 1) {
    // The place's own wording is used with a booking only; if the place has no such function, or
    // it returns null, the general text steps in.
    const propio = desenlace !== null ? (plazas[0]!.cuerpoDevuelta?.(formateado) ?? null) : null;
    mensaje = propio ?? TextosPagoPlaza.devolveremosCuerpo(formateado);
  } else {
    mensaje =
      desenlace !== null
        ? TextosPagarPlazas.todasDevueltasCuerpo(formateado)
        : TextosDeuda.todasDevueltasCuerpo(formateado);
  }
  const accion =
    desenlace !== null
      ? new AccionEstadoPago('Volver a la reserva', desenlace.alVolver, 'pagar-plazas-volver')
      : new AccionEstadoPago('Ver mis reservas', verMisReservas, 'deuda-ver-mis-reservas');
  return <TodasDevueltas mensaje={mensaje} accion={accion} />;
}

/**
 * A component of its own because it uses a hook: `_todasDevueltas` is a plain function called
 * behind conditions, where a hook call would break React's rule of a fixed hook order.
 */
function TodasDevueltas({ mensaje, accion }: { mensaje: string; accion: AccionEstadoPago }) {
  const colores = useColoresTema();
  return (
    <EstadoPagoFallo
      titulo="Te lo devolveremos"
      mensaje={mensaje}
      icono={HistoryIcon}
      colorIcono={colores.apagado}
      principal={accion}
    />
  );
}

/**
 * The tuple holds the date first, but the court is shown first, as the heading.
 */
function CabeceraReserva({ datos: [fecha, pista] }: { datos: readonly [string, string] }) {
  return (
    <>
      <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={pista} />
      <Texto rol="cuerpo" color="textoSecundario" texto={fecha} />
    </>
  );
}

/**
 * The visible parts are hidden from screen readers and replaced by one label on the group, so the
 * row is read as a single sentence. Any text added to the row must also go into `lectura`.
 */
function FilaPlazaPagada({ plaza }: { plaza: PlazaDelPago }) {
  const colores = useColoresTema();
  const Icono = plaza.aplicada ? CheckCircleIcon : HistoryIcon;
  // A refunded row reads, for example, "Plaza de Luis Gil. Te devolveremos 10,00 € a tu tarjeta.
  // Por devolver. 10,00 €"; null parts drop out without leaving a stray separator.
  const lectura = [plaza.titulo, plaza.detalle, plaza.aplicada ? null : 'Por devolver', euros(plaza.importe)]
    .filter((t) => t !== null)
    .join('. ');
  return (
    <div
      role="group"
      aria-label={lectura}
      data-testid={`deuda-resultado-${plaza.id}`}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '10px 0' }}
    >
      <Icono aria-hidden sx={{ color: plaza.aplicada ? colores.exito : colores.apagado, flex: 'none' }} />
      <div aria-hidden style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TextoSinCortes
          texto={plaza.titulo}
          estilo={estiloDeRol({ base: 'cuerpo', peso: 'negrita' }, colores.texto)}
        />
        {plaza.detalle === null ? null : (
          <TextoSinCortes texto={plaza.detalle} estilo={estiloDeRol('leyenda', colores.textoSecundario)} />
        )}
        {plaza.aplicada ? null : (
          <span>
            <PastillaReserva texto="Por devolver" fondo={colores.neutroSuave} tinta={colores.neutro} />
          </span>
        )}
      </div>
      <span aria-hidden style={{ whiteSpace: 'nowrap', flex: 'none' }}>
        <Texto
          rol="importePequeno"
          color={plaza.aplicada ? 'texto' : 'apagado'}
          texto={euros(plaza.importe)}
        />
      </span>
    </div>
  );
}

function FilaTotal({ importe }: { importe: number }) {
  return (
    <div
      data-testid="deuda-resultado-total"
      role="group"
      aria-label={`Total ${euros(importe)}`}
      style={{ display: 'flex', justifyContent: 'space-between', gap: 12, paddingTop: 10 }}
    >
      <span aria-hidden>
        <Texto rol="cuerpoDestacado" texto="Total" />
      </span>
      <span aria-hidden style={{ whiteSpace: 'nowrap' }}>
        <Texto rol="importePequeno" texto={euros(importe)} />
      </span>
    </div>
  );
}

/**
 * `plazas` cannot be null here, so a host using `plazasDeLaReserva` has to deal with its null
 * beforehand. `resto` is shown only if no place was refunded.
 */
export interface PropsResultadoPagoDeuda {
  readonly resultado: ResultadoAplicado | ResultadoDevuelto;
  readonly plazas: readonly PlazaDelPago[];
  readonly resto?: string | null;
  readonly verMisReservas: () => void;
  readonly desenlace?: DesenlaceDeLaReserva | null;
}

/** How a card payment of places was applied, place by place. */
export function ResultadoPagoDeuda({
  resultado,
  plazas,
  resto = null,
  verMisReservas,
  desenlace = null,
}: PropsResultadoPagoDeuda) {
  // Must stay above the early returns, so that the hook runs on every render.
  const colores = useColoresTema();
  // The result's type settles it before any place is looked at, and the amount is the one the
  // result carries.
  if (resultado.tipo === 'devuelto')
    return _todasDevueltas(plazas, resultado.importe, desenlace, verMisReservas);
  const aplicadas = plazas.filter((p) => p.aplicada);
  const noAplicadas = plazas.filter((p) => !p.aplicada);
  // A result of type "aplicado" can still have applied nothing; it then looks the same as a
  // refunded one. An empty list does not count as that case.
  if (aplicadas.length === 0 && noAplicadas.length > 0) {
    return _todasDevueltas(
      noAplicadas,
      sumaEnEuros(noAplicadas.map((p) => p.importe)),
      desenlace,
      verMisReservas,
    );
  }
  const n = aplicadas.length;
  const m = noAplicadas.length;
  let titulo: string;
  let mensaje: string;
  if (m === 0) {
    titulo = n === 1 ? 'Plaza pagada' : 'Plazas pagadas';
    mensaje = TextosDeuda.hasPagado(euros(resultado.importe), n);
  } else {
    // With a booking and one applied place the title can name it ("Tu plaza, pagada"); otherwise
    // it gives the count ("1 plaza pagada").
    titulo =
      desenlace !== null && n === 1
        ? TextosPagarPlazas.unaPagada(aplicadas[0]!.titulo)
        : TextosDeuda.kPlazasPagadas(n);
    // A single refund uses the notice prepared by the list's builder. For several, the booking
    // text states the whole charge and the debt text only the refund: with 10 applied and 10 + 5
    // refunded, that is 25,00 € against 15,00 €.
    if (m === 1) mensaje = noAplicadas[0]!.aviso;
    else
      mensaje =
        desenlace !== null
          ? TextosPagarPlazas.cobradoPeroVarias(euros(resultado.importe), m)
          : TextosDeuda.variasDevueltas(m, euros(sumaEnEuros(noAplicadas.map((p) => p.importe))));
  }
  // A refund takes the place of the leftover line: `resto` is dropped as soon as one place was not
  // applied, and only a booking adds the note about the bank's delay.
  const cierre =
    m > 0
      ? desenlace !== null
        ? 'La devolución puede tardar unos días en verse en tu banco.'
        : null
      : resto;
  // The total row appears when nothing was refunded and no booking is shown; with a refund, a
  // total under the list would mix paid and returned amounts.
  return (
    <div style={{ padding: '40px 16px 24px', overflowY: 'auto' }}>
      <SelloConfirmacion titulo={titulo} subtitulo={mensaje} clave="deuda-sello" />
      <div style={{ height: 24 }} />
      <div
        data-testid="deuda-resultado"
        style={{
          background: colores.superficie,
          border: `1px solid ${colores.borde}`,
          borderRadius: 16,
          padding: '8px 16px',
        }}
      >
        {desenlace !== null ? (
          <>
            <div style={{ padding: '8px 0' }}>
              <CabeceraReserva datos={desenlace.datos} />
            </div>
            <Divider sx={{ borderColor: colores.borde }} />
          </>
        ) : null}
        {plazas.map((p, i) => (
          <Fragment key={p.id}>
            {i > 0 ? <Divider sx={{ borderColor: colores.borde }} /> : null}
            <FilaPlazaPagada plaza={p} />
          </Fragment>
        ))}
        {m === 0 && desenlace === null ? (
          <>
            <Divider sx={{ borderColor: colores.borde }} />
            <FilaTotal importe={sumaEnEuros(aplicadas.map((p) => p.importe))} />
          </>
        ) : null}
      </div>
      {cierre === null ? null : (
        <div style={{ marginTop: 16 }}>
          <Texto
            rol="cuerpo"
            color="textoSecundario"
            alineacion="center"
            texto={cierre}
            clave="deuda-resultado-cierre"
          />
        </div>
      )}
    </div>
  );
}
