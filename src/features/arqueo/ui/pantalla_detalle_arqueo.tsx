/*
 * Lists the individual lines that make up one row of a day's reconciliation, under a card with
 * their total. The day and the row form the key of a provider; its result goes through
 * resumenDetalle, which reduces four kinds of detail to one flat list of tagged elements plus a
 * total and a count. The page then draws that list lazily, and _elemento turns each tag into its
 * heading or card. An empty result gives a null summary and the empty state instead. Card payments
 * and card refunds share one result, so they are the one kind that needs headings between groups.
 */
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import type { ReactNode } from 'react';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { TextoConValor } from '#/core/componentes/filas/texto_con_valor';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { euros, sumaEnEuros } from '#/core/formato/importes';
import { diaSiNoEsHoyEnZonaClub, horaEnZonaClub, type OpcionAhora } from '#/core/formato/zona_club';
import { relojCajaProvider } from '#/core/modelos/reloj_caja';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import type { FilaArqueo } from '#/core/modelos/fila_arqueo';
import { TextosArqueo } from '#/core/textos/textos_arqueo';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type {
  ArqueoDiaCobroDto,
  ArqueoDiaDevolucionDto,
  ArqueoDiaPagoTarjetaDto,
  ArqueoDiaVentaBonoDto,
  DetalleArqueo,
} from '../dominio/modelos/detalle_arqueo_dto';
import { ClaveDetalleArqueo, detalleArqueoProvider } from '../estado/providers_arqueo';
import { abrirHojaDetalleCobro } from '#/features/cobros/estado/abrir_hoja_detalle_cobro';
import {
  DetalleVacio,
  TarjetaBlanca,
  TarjetaDetalle,
  TituloGrupo,
  type LineaPie,
} from './piezas_detalle_arqueo';
import { cuerpoInforme } from './cuerpo_informe';
import { deporteArqueo, franjaHorasArqueo } from './soporte_arqueo';

/**
 * Wording of the page for one row: the bar title, an opening line that takes the formatted date,
 * and an optional note for the total card.
 */
interface TextosFila {
  readonly titulo: string;
  readonly entradilla: (fecha: string) => string;
  readonly nota: string | null;
}

/**
 * Leaving plazasTarjeta out of the key type means the other row names must all have an entry here,
 * or the file does not compile. The page maps plazasTarjeta to the tarjeta texts before it looks
 * anything up, so that name needs no entry.
 */
const _TEXTOS: Readonly<Record<Exclude<FilaArqueo['nombre'], 'plazasTarjeta'>, TextosFila>> = {
  deHoy: {
    titulo: 'Cobros de reservas de hoy',
    entradilla: (f) => TextosArqueo.entradillaDeHoy(f),
    nota: null,
  },
  diasAnteriores: {
    titulo: 'Cobros de días anteriores',
    entradilla: (f) => TextosArqueo.entradillaDiasAnteriores(f),
    nota: 'Suman a la caja de este día y a la hoja del día en que se jugó cada partido.',
  },
  porAdelantado: {
    titulo: 'Cobros por adelantado',
    entradilla: (f) => TextosArqueo.entradillaPorAdelantado(f),
    nota: 'Suman a la caja de este día y a la hoja del día en que se juegue cada partido.',
  },
  ventasBono: {
    titulo: 'Venta de bonos',
    entradilla: (f) => TextosArqueo.entradillaVentasBono(f),
    nota: null,
  },
  devolucionesEfectivo: {
    titulo: 'Devoluciones en efectivo',
    entradilla: (f) => TextosArqueo.entradillaDevoluciones(f),
    nota: null,
  },
  tarjeta: { titulo: 'Pagos con tarjeta', entradilla: (f) => TextosArqueo.entradillaTarjeta(f), nota: null },
};

/** What a detail page lists: its total and, in order, group titles and cards. */
export type ElementoDetalle =
  | { readonly tipo: 'titulo'; readonly texto: string }
  | { readonly tipo: 'cobro'; readonly cobro: ArqueoDiaCobroDto }
  | { readonly tipo: 'venta'; readonly venta: ArqueoDiaVentaBonoDto }
  | { readonly tipo: 'devolucion'; readonly devolucion: ArqueoDiaDevolucionDto }
  | { readonly tipo: 'tarjeta'; readonly pago: ArqueoDiaPagoTarjetaDto; readonly devuelto: boolean };

/**
 * Common shape for the four kinds of detail, so the total card and the list need not know which
 * kind they show. It exists just for a result with at least one line; an empty one is null
 * instead.
 */
export interface ResumenDetalle {
  /**
   * In euros, and not always the sum of every element: where card payments and refunds are listed
   * together, it covers the payments alone.
   */
  readonly total: number;
  /**
   * Counts the same lines that total adds up. It is not the length of elementos, which may hold
   * headings and refunds as well.
   */
  readonly cuenta: string;
  /**
   * Set when the total needs a name of its own, which happens for a card result holding refunds
   * and no payments; null otherwise.
   */
  readonly etiqueta: string | null;
  readonly elementos: readonly ElementoDetalle[];
}

/** The totals are the app's own: each a whole-cent sum of the lines it covers. */
export function resumenDetalle(detalle: DetalleArqueo): ResumenDetalle | null {
  // The return type excludes undefined, so under strict null checks a new kind of detail without a
  // case here is a compile error.
  switch (detalle.tipo) {
    case 'cobros':
      return detalle.valor.length === 0
        ? null
        : {
            total: sumaEnEuros(detalle.valor.map((c) => c.importe)),
            cuenta: TextosArqueo.cobros(detalle.valor.length),
            etiqueta: null,
            elementos: detalle.valor.map((cobro) => ({ tipo: 'cobro', cobro })),
          };
    case 'ventasBono':
      return detalle.valor.length === 0
        ? null
        : {
            total: sumaEnEuros(detalle.valor.map((v) => v.importe)),
            cuenta: TextosArqueo.ventas(detalle.valor.length),
            etiqueta: null,
            elementos: detalle.valor.map((venta) => ({ tipo: 'venta', venta })),
          };
    case 'devoluciones':
      return detalle.valor.length === 0
        ? null
        : {
            total: sumaEnEuros(detalle.valor.map((d) => d.importe)),
            cuenta: TextosArqueo.devoluciones(detalle.valor.length),
            etiqueta: null,
            elementos: detalle.valor.map((devolucion) => ({ tipo: 'devolucion', devolucion })),
          };
    // Both card lists arrive in one value, and their order here fixes the page: payments first,
    // then refunds. With payments of 12 € and 8 € and one refund of 5 €, the list holds five
    // elements (heading, two payments, heading, one refund), the total is 20 € and the count is
    // two payments. With the refund alone, the total is 5 € under its own label.
    case 'tarjeta': {
      const { pagos, devueltos } = detalle.valor;
      // From here on at least one list has lines, so an empty payments list in the final choice
      // implies that there are refunds to total.
      if (pagos.length === 0 && devueltos.length === 0) return null;
      const sumaPagos = sumaEnEuros(pagos.map((p) => p.importe));
      const sumaDevueltos = sumaEnEuros(devueltos.map((p) => p.importe));
      // A group's heading is added only with its lines, so no heading stands over an empty group.
      // Each heading shows its own group's sum, which keeps the refunded amount visible although
      // the total leaves it out.
      const elementos: ElementoDetalle[] = [];
      if (pagos.length > 0) {
        elementos.push({ tipo: 'titulo', texto: TextosArqueo.seccionPagos(euros(sumaPagos)) });
        for (const pago of pagos) elementos.push({ tipo: 'tarjeta', pago, devuelto: false });
      }
      if (devueltos.length > 0) {
        elementos.push({ tipo: 'titulo', texto: TextosArqueo.seccionDevueltos(euros(sumaDevueltos)) });
        for (const pago of devueltos) elementos.push({ tipo: 'tarjeta', pago, devuelto: true });
      }
      // Refunds are listed but do not lower the payments' total; alone, they are the total.
      return pagos.length === 0
        ? {
            total: sumaDevueltos,
            cuenta: TextosArqueo.devoluciones(devueltos.length),
            etiqueta: 'Devuelto a tarjeta',
            elementos,
          }
        : { total: sumaPagos, cuenta: TextosArqueo.pagos(pagos.length), etiqueta: null, elementos };
    }
  }
}

/** "/arqueo-dia/detalle": the lines behind one row of a day's reconciliation. */
export function PantallaDetalleArqueo({ dia, fila }: { dia: FechaHora; fila: FilaArqueo }) {
  const contenedor = useContenedor();
  // The watch, the refresh and the retry all use this key, so they act on the same entry: one day
  // and one row.
  const clave = new ClaveDetalleArqueo(fechaIso(dia), fila);
  const estado = useWatch(detalleArqueoProvider(clave));
  // This page can also be opened for plazasTarjeta, which borrows the card texts. The provider key
  // above still carries the original row.
  const textos = _TEXTOS[fila.nombre === 'plazasTarjeta' ? 'tarjeta' : fila.nombre];
  // Drops the cached detail first, so the future read next is that of the new load. Its rejection
  // is absorbed to let the refresh finish; estado is watched separately and drives what the page
  // shows.
  const refrescar = async () => {
    contenedor.invalidate(detalleArqueoProvider(clave));
    await contenedor.read(detalleArqueoProvider(clave).future).catch(() => undefined);
  };
  const reintentar = () => contenedor.invalidate(detalleArqueoProvider(clave));
  // A result with lines becomes a function of caja rather than a finished element, because the
  // lazy list inside needs that box as its container. The empty state needs no box and is returned
  // directly.
  const cuerpo = cuerpoInforme(estado, { prefijo: 'detalle-arqueo', alReintentar: reintentar }, (detalle) => {
    const resumen = resumenDetalle(detalle);
    return resumen === null ? (
      <DetalleVacio prefijo="detalle-arqueo" />
    ) : (
      (caja: HTMLDivElement) => (
        <Detalle
          caja={caja}
          resumen={resumen}
          entradilla={textos.entradilla(fechaCorta(dia))}
          nota={textos.nota}
        />
      )
    );
  });
  return (
    <div
      data-testid="pantalla-detalle-arqueo"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BarraAcceso titulo={textos.titulo} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco
          clave="detalle-arqueo-lista"
          alRefrescar={refrescar}
          etiquetaEnfocable={textos.titulo}
        >
          {cuerpo}
        </ListaConRefresco>
      </div>
    </div>
  );
}

/**
 * Draws the loaded page. It is a component of its own so that the clock and the router are read
 * once there are lines to show.
 */
function Detalle({
  caja,
  resumen,
  entradilla,
  nota,
}: {
  caja: HTMLDivElement;
  resumen: ResumenDetalle;
  entradilla: string;
  nota: string | null;
}) {
  const enrutador = useEnrutador();
  // One reading of the clock is shared by the rows of this render, so they agree on which day
  // counts as today even around midnight. It is the real current day, which may differ from the
  // day being viewed.
  const hoy = { ahora: useWatch(relojCajaProvider)() };
  // The list asks for rows by index, and its count is the length of elementos, which is what makes
  // the non-null assertion on the lookup hold. Spacing is a top padding inside each row, with no
  // separator, so headings and cards are set apart alike.
  return (
    <div style={{ padding: '4px 16px 24px' }}>
      <Texto rol="nota" color="textoSecundario" texto={entradilla} />
      <div style={{ height: 12 }} />
      <Total importe={resumen.total} cuenta={resumen.cuenta} nota={nota} etiqueta={resumen.etiqueta} />
      {/* Built as they scroll in: a busy day's hundreds of lines keep a bounded page. */}
      <ListaConAvisoFinal
        perezosa
        contenedor={caja}
        numeroElementos={resumen.elementos.length}
        filasIniciales={10}
        separador={null}
        construirElemento={(i) => (
          <div style={{ paddingTop: 12 }}>{_elemento(resumen.elementos[i]!, enrutador, hoy)}</div>
        )}
      />
    </div>
  );
}

/**
 * Shows the total, its count, and the label and note when there are any.
 */
function Total({
  importe,
  cuenta,
  nota,
  etiqueta,
}: {
  importe: number;
  cuenta: string;
  nota: string | null;
  etiqueta: string | null;
}) {
  const colores = useColoresTema();
  // The visible texts are hidden from assistive technology and replaced by this single reading, so
  // amount and count are heard together. Nulls are filtered out before joining; with no label and
  // no note it is just the amount and the count, with no stray full stops.
  const lectura = [etiqueta, `${euros(importe)}, ${cuenta}`, nota].filter((t) => t !== null).join('. ');
  return (
    <TarjetaBlanca clave="detalle-arqueo-total">
      <div role="group" aria-label={lectura} style={{ padding: 16 }}>
        <div aria-hidden>
          {etiqueta ? (
            <div style={{ marginBottom: 4 }}>
              <TextoSinCortes
                texto={etiqueta}
                estilo={estiloDeRol('cuerpoDestacado', colores.textoSecundario)}
              />
            </div>
          ) : null}
          <TextoConValor
            etiqueta={cuenta}
            estiloEtiqueta={estiloDeRol('cuerpoDestacado', colores.texto)}
            valor={euros(importe)}
            estiloValor={estiloDeRol('marcador', colores.texto)}
            valorPrimero
            apilado="desdeLetraGrande"
          />
          {nota ? (
            <div style={{ marginTop: 6 }}>
              <Texto rol="nota" color="textoSecundario" texto={nota} />
            </div>
          ) : null}
        </div>
      </div>
    </TarjetaBlanca>
  );
}

/** "Pista 1 · 9 mar · 10:30 – 12:00"; a day that does not parse shows as sent. */
function _franja(dia: FechaHora | null, texto: string, inicio: HoraDelDia, fin: HoraDelDia): string {
  // The day or its raw text goes in as the first part and the hours as the second. The court is
  // not among the arguments: the cards that call this show it as their title.
  return TextosCobros.pistaYFranja(dia === null ? texto : fechaCorta(dia), franjaHorasArqueo(inicio, fin));
}

/**
 * Shared by the cash and card refund notes, which pass their own wording in texto. The day is
 * worked out against the clock in hoy, and the wording accepts a missing day for refunds made
 * today.
 */
function _devueltoEl(
  instante: string,
  texto: (partes: { dia?: string | null; hora: string }) => string,
  hoy: OpcionAhora,
): string {
  return texto({ dia: diaSiNoEsHoyEnZonaClub(instante, hoy), hora: horaEnZonaClub(instante) });
}

function Linea({ icono, texto, clave }: { icono: typeof PersonOutlined; texto: string; clave?: string }) {
  const colores = useColoresTema();
  return (
    <LineaIcono icono={icono} texto={texto} clave={clave} estilo={estiloDeRol('cuerpo', colores.texto)} />
  );
}

function _elemento(e: ElementoDetalle, enrutador: EnrutadorDeclarativo, hoy: OpcionAhora): ReactNode {
  // Takes the booking id and returns the tap handler, so the sheet opens on the tap and not while
  // the card is being drawn.
  const abrir = (reservaId: number) => () => void abrirHojaDetalleCobro(enrutador, reservaId);
  switch (e.tipo) {
    case 'titulo':
      return <TituloGrupo texto={e.texto} />;
    case 'cobro': {
      const c = e.cobro;
      // The order matters: a match paid with a voucher shows the fixed text even if base and luz
      // are present. Otherwise the split needs both figures. A zero still counts as a figure,
      // because the test is for null and not for falsiness; if either is missing, no split line is
      // drawn.
      const reparto = c.pagadoConBono
        ? 'Luz: el partido lo pagó con bono'
        : c.base != null && c.luz != null
          ? TextosArqueo.reparto(euros(c.base), euros(c.luz))
          : null;
      const pie: LineaPie[] = [
        {
          texto: TextosArqueo.cobrado(
            diaSiNoEsHoyEnZonaClub(c.cobradoEn, hoy),
            horaEnZonaClub(c.cobradoEn),
            c.cobradoPor.nombre,
          ),
        },
      ];
      // The collection line above stays in either case, and at most one refund line follows it. A
      // refund already made takes precedence over the pending flag, so a card never shows both.
      if (c.devueltaEn != null) {
        pie.push({
          texto: _devueltoEl(c.devueltaEn, TextosArqueo.devueltoEnEfectivoEl, hoy),
          clave: `detalle-arqueo-cobro-devuelto-${c.lineaCobroId}`,
        });
      } else if (c.devolucionPendiente) {
        pie.push({
          texto: 'Devolución en efectivo pendiente de entregar',
          clave: `detalle-arqueo-cobro-pendiente-${c.lineaCobroId}`,
        });
      }
      // A refunded charge keeps its full amount here, in step with the total, which sums importe
      // without looking at refunds. The split is spread in as zero or one line, so a charge
      // without it leaves no gap.
      return (
        <TarjetaDetalle
          clave={`detalle-arqueo-cobro-${c.lineaCobroId}`}
          titulo={c.recurso}
          importe={euros(c.importe)}
          lineas={[
            <Linea
              key="f"
              icono={CalendarTodayOutlined}
              texto={_franja(c.fechaReservaDia, c.fechaReserva, c.horaInicioLocal, c.horaFinLocal)}
            />,
            <Linea
              key="p"
              icono={PersonOutlined}
              texto={TextosArqueo.jugadorCondicion(c.jugador, c.socio)}
            />,
            ...(reparto === null
              ? []
              : [
                  <div key="r" style={{ paddingInlineStart: 22 }}>
                    <Texto rol="nota" texto={reparto} clave={`detalle-arqueo-reparto-${c.lineaCobroId}`} />
                  </div>,
                ]),
          ]}
          pie={pie}
          alPulsar={abrir(c.reservaId)}
        />
      );
    }
    case 'venta': {
      const v = e.venta;
      // Membership has three states: true and false each give a line, while null or undefined
      // gives none, so an unknown condition is not shown as a non-member. This card has no tap
      // handler, unlike the charge and cash refund cards.
      return (
        <TarjetaDetalle
          clave={`detalle-arqueo-venta-${v.ventaBonoId}`}
          titulo={v.persona}
          importe={euros(v.importe)}
          lineas={[
            <Linea
              key="b"
              icono={ConfirmationNumberOutlined}
              texto={TextosArqueo.bonoPartidos(deporteArqueo(v.deporte), v.partidos)}
            />,
            ...(v.socio == null
              ? []
              : [<Linea key="s" icono={PersonOutlined} texto={v.socio ? 'Socio' : 'No socio'} />]),
          ]}
          pie={[{ texto: TextosArqueo.vendido(horaEnZonaClub(v.vendidoEn), v.vendidoPor.nombre) }]}
        />
      );
    }
    case 'devolucion': {
      const d = e.devolucion;
      // The footer joins two moments: the day of collection, judged against today, and the time of
      // the refund. Whoever handed the money back may be absent, and is then passed as null.
      return (
        <TarjetaDetalle
          clave={`detalle-arqueo-devolucion-${d.lineaCobroId}`}
          titulo={d.recurso}
          importe={euros(d.importe)}
          lineas={[
            <Linea
              key="f"
              icono={CalendarTodayOutlined}
              texto={_franja(d.fechaReservaDia, d.fechaReserva, d.horaInicioLocal, d.horaFinLocal)}
            />,
            <Linea
              key="p"
              icono={PersonOutlined}
              texto={TextosArqueo.jugadorCondicion(d.jugador, d.socio)}
            />,
          ]}
          pie={[
            {
              texto: TextosArqueo.cobradoYDevuelto(
                diaSiNoEsHoyEnZonaClub(d.cobradoEn, hoy),
                d.devueltaPor?.nombre ?? null,
                horaEnZonaClub(d.devueltaEn),
              ),
            },
          ]}
          alPulsar={abrir(d.reservaId)}
        />
      );
    }
    case 'tarjeta': {
      const p = e.pago;
      // A refund with a known time shows that time alone. Every other line shows when it was paid,
      // and a payment that was refunded later adds a second entry with the refund. A line from the
      // refunds list that lacks its refund time falls back to the payment time instead of
      // formatting a null.
      const pie: LineaPie[] =
        e.devuelto && p.devueltaEn != null
          ? [{ texto: TextosArqueo.devuelto(horaEnZonaClub(p.devueltaEn)) }]
          : [
              { texto: TextosArqueo.pagado(horaEnZonaClub(p.cobradoEn)) },
              ...(p.devueltaEn != null
                ? [{ texto: _devueltoEl(p.devueltaEn, TextosArqueo.devueltoEl, hoy) }]
                : []),
            ];
      // The key names the group as well as the line, so one lineaCobroId that appears both as a
      // payment and as a refund gives two distinct keys.
      return (
        <TarjetaDetalle
          clave={`detalle-arqueo-${e.devuelto ? 'devuelto' : 'pago'}-${p.lineaCobroId}`}
          titulo={p.recurso}
          importe={euros(p.importe)}
          lineas={[
            <Linea
              key="f"
              icono={CalendarTodayOutlined}
              texto={_franja(p.fechaReservaDia, p.fechaReserva, p.horaInicioLocal, p.horaFinLocal)}
            />,
            <Linea
              key="p"
              icono={PersonOutlined}
              texto={TextosArqueo.pagadoPor(p.pagadoPor.nombre, p.desdeLaApp)}
            />,
          ]}
          pie={pie}
        />
      );
    }
  }
}
