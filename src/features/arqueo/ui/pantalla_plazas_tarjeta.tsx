/*
 * Shows a day's card payments for places in a booking, with one card per payment and its places
 * listed beneath, followed by the refunds that name a place. The data is the card variant of the
 * shared detail provider, requested with the plazasTarjeta row. Small pure functions derive the
 * figures, the refunds that belong here and the place-to-booking lookup. Contenido combines them
 * into one flat list, drawn lazily under a card with the net amount.
 */
import Divider from '@mui/material/Divider';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { FilaImporte } from '#/core/componentes/filas/fila_importe';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { rangoHoras } from '#/core/formato/horas';
import { euros, eurosRestados, importeSinMoneda, sumaEnEuros } from '#/core/formato/importes';
import { diaMesEnZonaClub, horaEnZonaClub } from '#/core/formato/zona_club';
import { FilaArqueo } from '#/core/modelos/fila_arqueo';
import { horaDe } from '#/core/modelos/reserva_dto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosArqueo } from '#/core/textos/textos_arqueo';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { diaDeTextoIso } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { abrirHojaDetalleCobro } from '#/features/cobros/estado/abrir_hoja_detalle_cobro';
import type {
  ArqueoDiaPagoDePlazasDto,
  ArqueoDiaPagoTarjetaDto,
  ArqueoDiaTarjetaDetalleDto,
} from '../dominio/modelos/detalle_arqueo_dto';
import { ClaveDetalleArqueo, detalleArqueoProvider } from '../estado/providers_arqueo';
import { cuerpoInforme } from './cuerpo_informe';
import { DetalleVacio, TarjetaBlanca, TituloGrupo } from './piezas_detalle_arqueo';
import { PESOS_ARQUEO } from './soporte_arqueo';

/** The figures of the places paid by card, each a whole-cent sum. */
export interface CifrasPlazas {
  /**
   * Sum of what the payments charged, before any refund is taken off.
   */
  readonly pagado: number;
  /**
   * Refund lines that name a place, and nothing else: the figure for the heading of the refunds
   * group.
   */
  readonly devueltoPlazas: number;
  /**
   * The wider refund figure: devueltoPlazas plus the amounts marked as refunded on the payments
   * themselves. It is the one subtracted to reach the net.
   */
  readonly devuelto: number;
  /**
   * pagado minus devuelto. Nothing clamps it, so it goes below zero when a day has more refunds
   * than payments.
   */
  readonly neto: number;
}

/** Only refunds of a place (they name one) belong on this screen. */
export const devueltosDePlaza = (d: ArqueoDiaTarjetaDetalleDto) =>
  d.devueltos.filter((p) => p.jugadorEnReservaId != null);

/**
 * Decides between the content and the empty state. Refunds that name no place do not count, so a
 * day holding just those appears empty here. A day with place refunds and no payments does have
 * content.
 */
export const hayPlazas = (d: ArqueoDiaTarjetaDetalleDto) =>
  d.pagosDePlazas.length > 0 || devueltosDePlaza(d).length > 0;

/**
 * Example: payments of 20 € and 12.50 €, the first with 5 € marked as refunded, plus a separate
 * place refund of 4 €. Then pagado is 32.50, devueltoPlazas 4, devuelto 9 and neto 23.50. The two
 * sources of refunds are added as separate amounts.
 */
export function cifrasPlazas(d: ArqueoDiaTarjetaDetalleDto): CifrasPlazas {
  const pagado = sumaEnEuros(d.pagosDePlazas.map((p) => p.cobrado));
  const plazas = devueltosDePlaza(d).map((p) => p.importe);
  const devueltoPlazas = sumaEnEuros(plazas);
  const devuelto = sumaEnEuros([...d.pagosDePlazas.map((p) => p.devuelto), ...plazas]);
  return { pagado, devueltoPlazas, devuelto, neto: sumaEnEuros([pagado, -devuelto]) };
}

/** A place's booking, from the card lines that name the place; a later line wins. */
export function reservasDePlazas(d: ArqueoDiaTarjetaDetalleDto): ReadonlyMap<number, number> {
  // Needed because the places inside a payment are looked up by jugadorEnReservaId to find their
  // booking. Lines without that id are skipped, so a place may have no entry, and its row then
  // cannot be tapped.
  const mapa = new Map<number, number>();
  for (const p of d.pagos) if (p.jugadorEnReservaId != null) mapa.set(p.jugadorEnReservaId, p.reservaId);
  return mapa;
}

/**
 * One flat list mixes headings with two kinds of card, because the lazy list addresses its rows by
 * a single index. The tipo tag selects the component and narrows the type.
 */
type Elemento =
  | { readonly tipo: 'titulo'; readonly texto: string }
  | { readonly tipo: 'pago'; readonly pago: ArqueoDiaPagoDePlazasDto }
  | { readonly tipo: 'devuelto'; readonly devuelto: ArqueoDiaPagoTarjetaDto };

/** "Plazas con tarjeta": the day's card payments of single places, their refunds and the net. */
export function PantallaPlazasTarjeta({ dia }: { dia: FechaHora }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // The row is part of the key, so this entry is separate from the one for the plain card row of
  // the same day.
  const clave = new ClaveDetalleArqueo(fechaIso(dia), FilaArqueo.plazasTarjeta);
  const estado = useWatch(detalleArqueoProvider(clave));
  // The entry is invalidated before it is read, so the wait covers the new load. A rejection is
  // absorbed so that the refresh itself completes.
  const refrescar = async () => {
    contenedor.invalidate(detalleArqueoProvider(clave));
    await contenedor.read(detalleArqueoProvider(clave).future).catch(() => undefined);
  };
  const reintentar = () => contenedor.invalidate(detalleArqueoProvider(clave));
  const cuerpo = cuerpoInforme(estado, { prefijo: 'plazas-tarjeta', alReintentar: reintentar }, (valor) => {
    // The provider can return other kinds of detail, so the tag is checked before the card fields
    // are read. A different kind is treated as an empty day.
    if (valor.tipo !== 'tarjeta' || !hayPlazas(valor.valor)) return <DetalleVacio prefijo="plazas-tarjeta" />;
    const detalle = valor.valor;
    return (caja: HTMLDivElement) => <Contenido caja={caja} dia={dia} detalle={detalle} />;
  });
  // With nothing behind (an address opened directly), back leads to that day's reconciliation.
  const atras = () => {
    if (enrutador.canPop()) enrutador.pop();
    else void enrutador.replace(RutasApp.arqueoDiaDe(dia));
  };
  return (
    <div
      data-testid="pantalla-plazas-tarjeta"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BarraAcceso titulo="Plazas con tarjeta" alAtras={atras} etiquetaAtras="Volver al arqueo" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco
          clave="plazas-tarjeta-lista"
          alRefrescar={refrescar}
          etiquetaEnfocable="Plazas con tarjeta"
        >
          {cuerpo}
        </ListaConRefresco>
      </div>
    </div>
  );
}

function Contenido({
  caja,
  dia,
  detalle,
}: {
  caja: HTMLDivElement;
  dia: FechaHora;
  detalle: ArqueoDiaTarjetaDetalleDto;
}) {
  // Derived again on each render from detalle, with nothing stored, so a refresh cannot leave old
  // sums beside new rows.
  const cifras = cifrasPlazas(detalle);
  const reservas = reservasDePlazas(detalle);
  const devueltos = devueltosDePlaza(detalle);
  const elementos: Elemento[] = [];
  // A heading enters the list only when its group has rows. The payments heading shows the gross
  // amount, so its figure can be higher than the net in the card above.
  if (detalle.pagosDePlazas.length > 0) {
    elementos.push({ tipo: 'titulo', texto: TextosArqueo.seccionPagos(euros(cifras.pagado)) });
    for (const pago of detalle.pagosDePlazas) elementos.push({ tipo: 'pago', pago });
  }
  if (devueltos.length > 0) {
    // Uses devueltoPlazas, the sum of the rows under this heading. The total card uses devuelto,
    // so the two figures differ when a payment carries a refunded amount of its own.
    elementos.push({ tipo: 'titulo', texto: TextosArqueo.seccionDevueltos(euros(cifras.devueltoPlazas)) });
    for (const devuelto of devueltos) elementos.push({ tipo: 'devuelto', devuelto });
  }
  return (
    <div style={{ padding: '4px 16px 24px' }}>
      <Texto
        rol="nota"
        color="textoSecundario"
        texto={TextosArqueo.entradillaPlazasTarjeta(fechaCorta(dia))}
      />
      <div style={{ height: 12 }} />
      <Total cifras={cifras} />
      <ListaConAvisoFinal
        perezosa
        contenedor={caja}
        numeroElementos={elementos.length}
        filasIniciales={8}
        separador={null}
        construirElemento={(i) => {
          // The index stays within bounds because the count given to the list is the length of
          // this same array.
          const e = elementos[i]!;
          return (
            <div style={{ paddingTop: 12 }}>
              {e.tipo === 'titulo' ? (
                <TituloGrupo texto={e.texto} />
              ) : e.tipo === 'pago' ? (
                <TarjetaPago pago={e.pago} reservas={reservas} />
              ) : (
                <TarjetaDevuelto devuelto={e.devuelto} />
              )}
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * Shows the net with the subtraction behind it, paid minus refunded. Both are read out as one
 * label, while the visible texts are hidden from assistive technology.
 */
function Total({ cifras }: { cifras: CifrasPlazas }) {
  const colores = useColoresTema();
  const linea = TextosArqueo.pagadosMenosDevueltos(euros(cifras.pagado), euros(cifras.devuelto));
  return (
    <TarjetaBlanca clave="plazas-tarjeta-total">
      <div role="group" aria-label={`${euros(cifras.neto)}. ${linea}`} style={{ padding: 16 }}>
        <div aria-hidden>
          <TextoUnaLinea texto={euros(cifras.neto)} estilo={estiloDeRol('marcador', colores.texto)} />
          <div style={{ height: 4 }} />
          <TextoSinCortes texto={linea} estilo={estiloDeRol('cuerpoDestacado', colores.textoSecundario)} />
        </div>
      </div>
    </TarjetaBlanca>
  );
}

/**
 * Top part shared by the payment and refund cards. The spoken label is built from etiqueta and the
 * lines, not from titulo and importe, so a caller must make etiqueta cover the name and the
 * amount. Without lines, the label is etiqueta alone. The optional colour affects the amount and
 * leaves the title as it is.
 */
function Cabecera({
  etiqueta,
  titulo,
  importe,
  lineas,
  color,
}: {
  etiqueta: string;
  titulo: string;
  importe: string;
  lineas: readonly string[];
  color?: string;
}) {
  const colores = useColoresTema();
  return (
    <div role="group" aria-label={[etiqueta, ...lineas].join('. ')} style={{ padding: '14px 14px 10px' }}>
      <div aria-hidden>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextoSinCortes texto={titulo} estilo={estiloDeRol('importePequeno', colores.texto)} />
          </div>
          <div style={{ flex: 'none', maxWidth: 140, minWidth: 0 }}>
            <TextoUnaLinea
              texto={importe}
              alineacion="end"
              estilo={estiloDeRol('importePequeno', color ?? colores.texto)}
            />
          </div>
        </div>
        {lineas.map((l, i) => (
          <div key={i} style={{ marginTop: 4 }}>
            <Texto rol="nota" color="textoSecundario" texto={l} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One place of a payment or of a refund, as a row that opens its booking's charge sheet. A null
 * reservaId passes no tap handler, so the row is still listed but does not lead anywhere.
 */
function FilaPlaza({
  clave,
  pista,
  dia,
  franja,
  importe,
  reservaId,
  cancelada,
  color,
}: {
  clave: string;
  pista: string;
  dia: FechaHora | null;
  franja: string;
  importe: string;
  reservaId: number | null;
  cancelada: boolean;
  color?: string;
}) {
  const enrutador = useEnrutador();
  return (
    <div style={{ paddingInline: 2 }}>
      <FilaImporte
        clave={clave}
        titulo={TextosCobros.pistaYFranja(pista, dia === null ? '' : fechaCorta(dia))}
        subtitulo={TextosArqueo.franjaSuPlaza(franja, cancelada)}
        importe={importe}
        pesoImporte={PESOS_ARQUEO.semi}
        colorImporte={color ?? null}
        altoMinimo={60}
        alPulsar={reservaId === null ? null : () => void abrirHojaDetalleCobro(enrutador, reservaId)}
      />
    </div>
  );
}

function TarjetaPago({
  pago,
  reservas,
}: {
  pago: ArqueoDiaPagoDePlazasDto;
  reservas: ReadonlyMap<number, number>;
}) {
  // The number of places goes into both the visible line and the spoken label, so the two cannot
  // disagree.
  const n = pago.plazas.length;
  const lineas = [TextosArqueo.pagadoALasConPlazas(horaEnZonaClub(pago.cobradoEn), n)];
  // Added only for an amount above zero. The header keeps the full charge: a payment of 20 € with
  // 5 € refunded still shows 20 €, and this line mentions the 5 €.
  if (pago.devuelto > 0) lineas.push(TextosArqueo.seDevuelve(euros(pago.devuelto)));
  // The payment's places carry no booking id that is used here, so it comes from the reservas
  // lookup, with null for a place that has no entry. The jugadorEnReservaId serves as the React
  // key and must be unique within the payment.
  return (
    <TarjetaBlanca clave={`plazas-tarjeta-pago-${pago.pagoId}`}>
      <Cabecera
        etiqueta={TextosArqueo.etiquetaPagoDePlazas(pago.pagadoPor.nombre, importeSinMoneda(pago.cobrado), n)}
        titulo={TextosArqueo.pagadoPor(pago.pagadoPor.nombre, true)}
        importe={euros(pago.cobrado)}
        lineas={lineas}
      />
      {pago.plazas.map((p) => (
        <div key={p.jugadorEnReservaId}>
          <Divider />
          <FilaPlaza
            clave={`plazas-tarjeta-plaza-${p.jugadorEnReservaId}`}
            pista={p.pista}
            dia={diaDeTextoIso(p.fecha)}
            franja={rangoHoras(horaDe(p.horaInicio), horaDe(p.horaFin))}
            importe={euros(p.importe)}
            reservaId={reservas.get(p.jugadorEnReservaId) ?? null}
            cancelada={false}
          />
        </div>
      ))}
    </TarjetaBlanca>
  );
}

/**
 * Draws one refund as a card with a single place row. Header and row show the same amount, as a
 * subtraction and in the warning colour. The booking id comes straight from the line, so no lookup
 * is needed, and a cancelled booking is passed on to the row's subtitle. If the refund time is
 * missing, the line with the payment day and refund time is left out. The fallback in the row's
 * key satisfies the nullable type: devueltosDePlaza has already removed lines without a place id.
 */
function TarjetaDevuelto({ devuelto: d }: { devuelto: ArqueoDiaPagoTarjetaDto }) {
  const colores = useColoresTema();
  return (
    <TarjetaBlanca clave={`plazas-tarjeta-devuelto-${d.lineaCobroId}`}>
      <Cabecera
        etiqueta={TextosArqueo.etiquetaDevueltoATarjeta(d.pagadoPor.nombre, importeSinMoneda(d.importe))}
        titulo={d.pagadoPor.nombre}
        importe={eurosRestados(d.importe)}
        color={colores.aviso}
        lineas={
          d.devueltaEn == null
            ? []
            : [TextosArqueo.pagadoElDevueltoALas(diaMesEnZonaClub(d.cobradoEn), horaEnZonaClub(d.devueltaEn))]
        }
      />
      <Divider />
      <FilaPlaza
        clave={`plazas-tarjeta-devuelto-plaza-${d.jugadorEnReservaId ?? 0}`}
        pista={d.recurso}
        dia={d.fechaReservaDia}
        franja={rangoHoras(d.horaInicioLocal, d.horaFinLocal)}
        importe={eurosRestados(d.importe)}
        reservaId={d.reservaId}
        cancelada={d.reservaCancelada}
        color={colores.aviso}
      />
    </TarjetaBlanca>
  );
}
