/*
 * Draws the cards of a month's income breakdown: matches played on a voucher, gifted vouchers,
 * income per sport, occupancy and daily cash counts. Apart from the voucher notice, a card turns
 * its data into finished strings, gives useSegunAncho a test that measures them, and sets its rows
 * side by side or stacked from the answer. One text that does not fit stacks all the rows under
 * that answer, so they keep the same shape. Strings, styles and text scale must be the same in the
 * test and in the drawing, or the layout chosen will not suit what is shown.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { BarraProgreso, MarcoTarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { conMedidasEnLote, medirTexto } from '#/core/componentes/texto/medida_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { fechaCorta, mesLargoDe } from '#/core/formato/fechas';
import { enteroMiles, eurosMiles, eurosMilesRestados } from '#/core/formato/importes';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { PESOS_TEXTO, type TipoTexto } from '#/core/tema/roles_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosIngresos } from '#/core/textos/textos_ingresos';
import { TextosRegalosIngresos } from '#/core/textos/textos_regalos_ingresos';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import type {
  ArqueoDto,
  BonosRegaladosMesDto,
  GrupoBonosRegaladosDto,
  OcupacionDto,
  ResumenMesDto,
} from '#/features/ingresos/datos/modelos/resumen_mes_dto';
import { cabenEnFila, FilaCifra, useSegunAncho } from './maqueta_ingresos';
import { OcultoAlLector } from '#/core/componentes/disposicion/unidad_lectora';

/**
 * Holds the words of the "no suma" pill together, which leaves the ordinary space after the dot as
 * the place to wrap.
 */
const _NBSP = '\u00a0';

/**
 * Gives the number of matches as a count, not an amount, so it goes through String and none of the
 * euro formatters. The icon is hidden from assistive technology because the sentence beside it
 * carries the whole message.
 */
export function BannerBono({ partidos }: { readonly partidos: number }) {
  const colores = useColoresTema();
  return (
    <div
      data-testid="ingresos-banner-bono"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
        padding: 12,
        borderRadius: 12,
        border: `1px solid ${colores.acento}`,
        background: colores.acentoSuave,
      }}
    >
      <InfoOutlinedIcon aria-hidden sx={{ fontSize: 18, color: colores.acento }} />
      <span style={{ ...estiloDeRol('leyenda', colores.textoSecundario) }}>
        Partidos jugados con bono:{' '}
        <strong style={{ color: colores.texto, fontWeight: PESOS_TEXTO.extranegrita }}>
          {String(partidos)}
        </strong>
        {' · no son ingreso de este mes — el ingreso se registró al vender el bono.'}
      </span>
    </div>
  );
}

/**
 * One labelled figure, already formatted, so that the fit test and the row work on the same text.
 */
interface Cifra {
  readonly etiqueta: string;
  readonly valor: string;
  /**
   * Set when a zero was replaced by a dash; a group's row then draws it in the neutral colour and
   * a lighter weight.
   */
  readonly vacia: boolean;
}

/**
 * Builds the four figures in the order that the two-by-two stacking relies on. With guion set, a
 * zero becomes a dash: regalados 5 and gastados 0 give "5" and "—". Without it the zero is
 * formatted like any other number. The labels must stay distinct, because FilaCifras uses them as
 * React keys.
 */
function _cifras(
  c: { regalados: number; conLuz: number; gastados: number; caducados: number },
  guion: boolean,
): Cifra[] {
  const una = (etiqueta: string, n: number): Cifra =>
    guion && n === 0
      ? { etiqueta, valor: '—', vacia: true }
      : { etiqueta, valor: enteroMiles(n), vacia: false };
  return [
    una('Regalados', c.regalados),
    una('Con luz', c.conLuz),
    una('Gastados', c.gastados),
    una('Caducados', c.caducados),
  ];
}

/**
 * Built once at module level, where no theme colours are at hand, and shared by the fit test and
 * the drawing so that both use the same size, weight and digit style.
 */
const _estiloValorTotales = estiloDeRol({ tamano: 't22', peso: 'extranegrita', cifrasTabulares: true });
const _estiloValorGrupo = estiloDeRol({ tamano: 't16', peso: 'extranegrita', cifrasTabulares: true });
/**
 * Kept as a role besides the style below, because drawing combines it with a theme colour while
 * _cabenCifras measures it without one.
 */
const _tipoEtiquetaCifra: TipoTexto = { tamano: 't11', peso: 'seminegrita' };
const _estiloEtiquetaCifra = estiloDeRol(_tipoEtiquetaCifra);

/**
 * Tells whether every label and value fits its cell when all the figures share one row. The gaps
 * come off first: four figures in 300 px leave (300 - 3 * 4) / 4 = 72 px per cell, and a single
 * text wider than 72 px makes the answer false.
 */
function _cabenCifras(cifras: readonly Cifra[], estiloValor: object, ancho: number, escala: number): boolean {
  // A width that is not finite sets no limit, so the single row is kept.
  if (!Number.isFinite(ancho)) return true;
  // The 4 is the gap FilaCifras puts in its single row; changing one without the other moves the
  // point where rows start to stack.
  const celda = (ancho - (cifras.length - 1) * 4) / cifras.length;
  return cifras.every(
    (c) =>
      medirTexto(c.etiqueta, _estiloEtiquetaCifra, escala)[0] <= celda &&
      medirTexto(c.valor, estiloValor, escala)[0] <= celda,
  );
}

/**
 * Lays the figures out in one row, or in two rows of two when apiladas is set. It measures nothing
 * itself: the caller decides, so that all the groups of the card share one layout.
 */
function FilaCifras({
  cifras,
  totales,
  apiladas,
}: {
  readonly cifras: readonly Cifra[];
  /**
   * Selects the centred form with the value above its label; otherwise the label comes first and
   * both align to the start.
   */
  readonly totales: boolean;
  readonly apiladas: boolean;
}) {
  const colores = useColoresTema();
  const celda = (c: Cifra) => {
    // The totals' style does not look at vacia, which stays false for them because
    // TarjetaRegalados builds them without the dash.
    const valor = (
      <TextoUnaLinea
        texto={c.valor}
        alineacion={totales ? 'center' : 'start'}
        estilo={
          totales
            ? _estiloValorTotales
            : c.vacia
              ? estiloDeRol({ tamano: 't16', peso: 'seminegrita' }, colores.neutro)
              : _estiloValorGrupo
        }
      />
    );
    const etiqueta = (
      <TextoSinCortes
        texto={c.etiqueta}
        alineacion={totales ? 'center' : 'start'}
        estilo={estiloDeRol(_tipoEtiquetaCifra, colores.textoSecundario)}
      />
    );
    // Equal flex shares with a minWidth of 0 give the cells of a row the same width whatever their
    // content, which is what the division in _cabenCifras assumes.
    return (
      <div key={c.etiqueta} style={{ flex: 1, minWidth: 0, textAlign: totales ? 'center' : 'start' }}>
        {totales ? valor : etiqueta}
        {totales ? etiqueta : valor}
      </div>
    );
  };
  if (!apiladas) return <div style={{ display: 'flex', gap: 4 }}>{cifras.map(celda)}</div>;
  // Regalados and Con luz go on the first line, Gastados and Caducados on the second, so a cell
  // gets about half of the width instead of a quarter.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {[cifras.slice(0, 2), cifras.slice(2)].map((par, i) => (
        <div key={i} style={{ display: 'flex', gap: 8 }}>
          {par.map(celda)}
        </div>
      ))}
    </div>
  );
}

/**
 * Gathers the groups by category. A Map iterates in insertion order, so categories come out by
 * first appearance and their groups in the order received. Groups of one category need not be
 * adjacent: categories A, B, A give A with indexes 0 and 2, then B with index 1.
 */
function _categorias(grupos: readonly GrupoBonosRegaladosDto[]) {
  const porClave = new Map<string, { nombre: string; grupos: [GrupoBonosRegaladosDto, number][] }>();
  grupos.forEach((g, i) => {
    // The prefixes keep the two kinds of key apart: a category without id named "7" becomes n:7
    // and one with id 7 becomes i:7, so they do not merge. Categories with the same id merge even
    // if their names differ, and the first name is the one shown.
    const clave = g.categoria.id == null ? `n:${g.categoria.nombre}` : `i:${g.categoria.id}`;
    let cat = porClave.get(clave);
    if (!cat) {
      cat = { nombre: g.categoria.nombre, grupos: [] };
      porClave.set(clave, cat);
    }
    // The position in the original list travels along because the card builds the React key and
    // the test id from it, and it stays unique across categories.
    cat.grupos.push([g, i]);
  });
  return [...porClave.values()];
}

/**
 * Shows the totals first and then a block per category. A category with an empty name gets plain
 * space in place of a title, and a month without groups gets a small spacer. The line about
 * anulados appears only when that count is above zero, for the totals and for each group alike.
 */
export function TarjetaRegalados({
  bonos,
  mes,
  conGrupos = true,
}: {
  readonly bonos: BonosRegaladosMesDto;
  readonly mes: MesAnyo;
  /** False while the groups, below the first screen, wait for its first paint. */
  readonly conGrupos?: boolean;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // The totals keep their zeros as numbers; the groups' rows ask for the dash.
  const totales = _cifras(bonos, false);
  // Two decisions from one width: the totals' row (bit 1) and the groups' rows (bit 2).
  const [ref, apilados] = useSegunAncho<HTMLDivElement, number>(
    (ancho) =>
      (_cabenCifras(totales, _estiloValorTotales, ancho - 8, escala) ? 0 : 1) |
      (conGrupos &&
      bonos.grupos.some((g) => !_cabenCifras(_cifras(g, true), _estiloValorGrupo, ancho, escala))
        ? 2
        : 0),
  );
  // The number 0 keeps everything in single rows, 1 stacks only the totals, 2 only the groups and
  // 3 both. The totals are tested with 8 px less because their box has 4 px of padding on each
  // side. While conGrupos is false, bit 2 stays 0 and the groups are not measured.
  const totalesApilados = (apilados & 1) !== 0;
  const gruposApilados = (apilados & 2) !== 0;
  return (
    <MarcoTarjeta
      clave="ingresos-regalados"
      relleno="18px 16px 8px"
      hijo={
        <div ref={ref}>
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
            <TituloSeccion texto={TextosRegalosIngresos.titulo(mesLargoDe(mes.mes))} pequeno />
            <span data-testid="ingresos-regalados-no-suma">
              <PastillaReserva
                texto={`0${_NBSP}€${_NBSP}· no${_NBSP}suma`}
                tinta={colores.neutro}
                fondo={colores.neutroSuave}
              />
            </span>
          </div>
          <div
            data-testid="ingresos-regalados-totales"
            role="group"
            aria-label={TextosRegalosIngresos.totalSemantica(
              bonos.regalados,
              bonos.conLuz,
              bonos.gastados,
              bonos.caducados,
              bonos.anulados,
            )}
            style={{ marginTop: 12, borderRadius: 12, background: colores.fondo, padding: '12px 4px' }}
          >
            <OcultoAlLector>
              <FilaCifras cifras={totales} totales apiladas={totalesApilados} />
              {bonos.anulados > 0 ? (
                <div style={{ marginTop: 8 }}>
                  <Texto
                    rol={_tipoEtiquetaCifra}
                    color="textoSecundario"
                    alineacion="center"
                    texto={TextosRegalosIngresos.retiradosAlAnular(bonos.anulados)}
                  />
                </div>
              ) : null}
            </OcultoAlLector>
          </div>
          {bonos.grupos.length === 0 ? <div style={{ height: 8 }} /> : null}
          {(conGrupos ? _categorias(bonos.grupos) : []).map((cat, ci) => (
            <div key={ci}>
              {cat.nombre === '' ? (
                <div style={{ height: 16 }} />
              ) : (
                <div
                  data-testid={`ingresos-regalados-categoria-${ci}`}
                  style={{ marginTop: 16, marginBottom: 4 }}
                >
                  <TituloSeccion texto={cat.nombre.toUpperCase()} pequeno />
                </div>
              )}
              {cat.grupos.map(([g, i], k) => (
                <div
                  key={i}
                  data-testid={`ingresos-regalados-grupo-${i}`}
                  role="group"
                  aria-label={TextosRegalosIngresos.grupoSemantica(
                    g.nombre,
                    g.regalados,
                    g.conLuz,
                    g.gastados,
                    g.caducados,
                    g.anulados,
                  )}
                  style={{
                    borderTop: k === 0 ? undefined : `1px solid ${colores.borde}`,
                    paddingBlock: 10,
                  }}
                >
                  <OcultoAlLector>
                    <Texto rol="cuerpoDestacado" texto={g.nombre} />
                    <div style={{ marginTop: 6 }}>
                      <FilaCifras cifras={_cifras(g, true)} totales={false} apiladas={gruposApilados} />
                    </div>
                    {g.anulados > 0 ? (
                      <div style={{ marginTop: 6 }}>
                        <Texto
                          rol={_tipoEtiquetaCifra}
                          color="textoSecundario"
                          texto={TextosRegalosIngresos.retiradosAlAnular(g.anulados)}
                        />
                      </div>
                    ) : null}
                  </OcultoAlLector>
                </div>
              ))}
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * Lists the income of each sport with a bar for its share of the total, in the order the summary
 * brings them.
 */
export function TarjetaPorDeporte({ resumen }: { readonly resumen: ResumenMesDto }) {
  const escala = useEscalaTexto();
  // Serves as the divisor of the bars: 30 out of 120 fills 0.25. A total of zero or less gives
  // empty bars instead of a division by zero.
  const total = resumen.totalPorDeporte;
  // FilaCifra receives these same two styles, so what cabenEnFila tests is the text as drawn.
  const eEtiqueta = estiloDeRol({ tamano: 't13_5', peso: 'seminegrita' });
  const eImporte = estiloDeRol({ tamano: 't13_5', peso: 'extranegrita', cifrasTabulares: true });
  // One sport that does not fit stacks them all, so amounts beside and below their labels are not
  // mixed in one card.
  const [ref, apiladas] = useSegunAncho<HTMLDivElement, boolean>((ancho) =>
    resumen.porDeporte.some(
      (d) => !cabenEnFila(d.etiqueta, eEtiqueta, eurosMiles(d.importe), eImporte, ancho, escala),
    ),
  );
  return (
    <MarcoTarjeta
      clave="ingresos-por-deporte"
      hijo={
        <div ref={ref}>
          <TituloSeccion texto="POR DEPORTE" pequeno />
          {resumen.porDeporte.map((d, i) => (
            <div key={i} style={{ marginTop: 14 }}>
              <FilaCifra
                etiqueta={d.etiqueta}
                importe={eurosMiles(d.importe)}
                estiloEtiqueta={eEtiqueta}
                estiloImporte={eImporte}
                apilada={apiladas}
                altoMinimo={0}
                claveImporte={`ingresos-deporte-${i}`}
              />
              <div style={{ marginTop: 7 }}>
                <BarraProgreso fraccion={total > 0 ? d.importe / total : 0} />
              </div>
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * Puts the percentage and its caption above a bar. pct is on a scale of 0 to 100 while the bar
 * takes a fraction, so 45 is passed on as 0.45.
 */
export function TarjetaOcupacion({ ocupacion }: { readonly ocupacion: OcupacionDto }) {
  const escala = useEscalaTexto();
  const figura = `${ocupacion.pct} %`;
  const leyenda = `${ocupacion.reservadasConfirmadas} de ${ocupacion.franjasOfertadas} franjas ofertadas`;
  const eFigura = estiloDeRol({ tamano: 't24', peso: 'extranegrita' });
  const eLeyenda = estiloDeRol('leyenda');
  // True means the single row here, the reverse of the stacking flags in the other cards. The 8 in
  // the sum is the gap of that row, which drops to 2 when the caption goes below. The figure,
  // drawn by TextoUnaLinea, counts by its first measure and the caption by its second.
  const [ref, enFila] = useSegunAncho<HTMLDivElement, boolean>(
    (ancho) =>
      !Number.isFinite(ancho) ||
      ancho >= medirTexto(figura, eFigura, escala)[0] + 8 + medirTexto(leyenda, eLeyenda, escala)[1],
  );
  return (
    <MarcoTarjeta
      clave="ingresos-ocupacion"
      hijo={
        <div ref={ref}>
          <TituloSeccion texto="OCUPACIÓN" pequeno />
          <div
            style={{
              marginTop: 10,
              display: 'flex',
              flexDirection: enFila ? 'row' : 'column',
              alignItems: enFila ? 'baseline' : 'stretch',
              gap: enFila ? 8 : 2,
            }}
          >
            <TextoUnaLinea texto={figura} estilo={eFigura} clave="ingresos-ocupacion-pct" />
            <Texto rol="leyenda" color="textoSecundario" texto={leyenda} />
          </div>
          <div style={{ marginTop: 10 }}>
            <BarraProgreso fraccion={ocupacion.pct / 100} />
          </div>
        </div>
      }
    />
  );
}

/**
 * A day of cash with its texts prepared once, so that the measurements, the rows and the spoken
 * label agree.
 */
interface Dia {
  /**
   * Kept for its raw values: fecha for the React key and test ids, and the sign of netoEfectivo
   * for the colour.
   */
  readonly a: ArqueoDto;
  readonly fecha: string;
  readonly total: string;
  readonly cobros: string;
  /**
   * True when cash was refunded that day; it adds two rows and brings their texts into the
   * measurements.
   */
  readonly conCaja: boolean;
  readonly devuelto: string;
  readonly enCaja: string;
  readonly devoluciones: string;
  /**
   * The aria-label of the whole day, since the drawn texts sit inside OcultoAlLector.
   */
  readonly frase: string;
}

/**
 * Formats one cash count. The refund texts are built for every day, but they are drawn and
 * measured only when conCaja is true; conCaja also picks the longer spoken sentence, which adds
 * the refunded amount, the cash left and the number of refunds.
 */
function _dia(a: ArqueoDto): Dia {
  const f = a.fechaDia;
  const corta = f === null ? '' : fechaCorta(f);
  // Without a parsed date the raw text is shown unchanged; otherwise just the first letter is
  // raised, because the date opens the row.
  const fecha = f === null ? a.fecha : corta.charAt(0).toUpperCase() + corta.slice(1);
  const total = eurosMiles(a.totalEfectivo);
  const conCaja = a.devueltoEfectivo > 0;
  const enCaja = a.netoEfectivo < 0 ? eurosMilesRestados(a.netoEfectivo) : eurosMiles(a.netoEfectivo);
  return {
    a,
    fecha,
    total,
    cobros: TextosIngresos.cobros(a.numCobros),
    conCaja,
    devuelto: eurosMilesRestados(a.devueltoEfectivo),
    enCaja,
    devoluciones: TextosCobros.devoluciones(a.numeroDevoluciones),
    frase: conCaja
      ? TextosIngresos.arqueoDiaConDevolucionesSemantica(
          eurosMiles(Math.abs(a.devueltoEfectivo)),
          enCaja,
          fecha,
          a.numCobros,
          a.numeroDevoluciones,
          total,
        )
      : TextosCobros.cobradoSemantica(fecha, a.numCobros, total),
  };
}

/**
 * The parent owns the expanded state; the card reads desplegados and calls alAlternar when its
 * button is pressed.
 */
export interface PropsTarjetaArqueos {
  readonly arqueos: readonly ArqueoDto[];
  readonly desplegados: boolean;
  readonly alAlternar: () => void;
}

/**
 * Lists the days in the order received, with two more rows on days with refunds. The steps build
 * on each other: _dia makes the texts, the widest amount sets one column for all days, and the
 * width left over decides whether the rows stack. Each fecha must be distinct, because it is the
 * React key of its day.
 */
export function TarjetaArqueos({ arqueos, desplegados, alAlternar }: PropsTarjetaArqueos) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const dias = arqueos.map(_dia);
  const eFecha = estiloDeRol({ tamano: 't13_5', peso: 'seminegrita' });
  const eLeyenda = estiloDeRol('leyenda', colores.textoSecundario);
  const eDevueltoEtiqueta = estiloDeRol({ tamano: 't12_5', peso: 'seminegrita' }, colores.textoSecundario);
  const eTotal = estiloDeRol({ tamano: 't13_5', peso: 'extranegrita', cifrasTabulares: true });
  const eDevuelto = estiloDeRol({ tamano: 't13_5', peso: 'negrita', cifrasTabulares: true }, colores.aviso);
  // A function, because the colour depends on the day: a negative net takes the warning colour.
  const eEnCaja = (a: ArqueoDto) =>
    estiloDeRol(
      { tamano: 't13_5', peso: 'extranegrita', cifrasTabulares: true },
      a.netoEfectivo < 0 ? colores.aviso : colores.texto,
    );
  const eCaja = estiloDeRol({ tamano: 't13_5', peso: 'negrita' });
  // Measured over every day, hidden ones included, so the column does not jump when they show.
  const anchoImporte = conMedidasEnLote(() =>
    Math.max(
      76,
      ...dias.flatMap((d) => [
        medirTexto(d.total, eTotal, escala)[0],
        ...(d.conCaja
          ? [medirTexto(d.devuelto, eDevuelto, escala)[0], medirTexto(d.enCaja, eEnCaja(d.a), escala)[0]]
          : []),
      ]),
    ),
  );
  // From a text scale of 1.5 up, the date and the number of payments get 8 px between them. The
  // fit test below adds the same value, so the two must change together.
  const hueco = escala >= 1.5 ? 8 : 0;
  // Stacks all the days as soon as one label is wider than the room beside the amounts. The refund
  // labels count just for days that draw them. A width that is not finite, or an empty list,
  // leaves the rows unstacked.
  const [ref, apilado] = useSegunAncho<HTMLDivElement, boolean>((ancho) => {
    // The 10 is the gap set in fila. With 320 px and the minimum amount column of 76, the labels
    // have 234 px.
    const sitio = ancho - 10 - anchoImporte;
    return (
      Number.isFinite(ancho) &&
      dias.some(
        (d) =>
          medirTexto(d.fecha, eFecha, escala)[1] + hueco + medirTexto(d.cobros, eLeyenda, escala)[0] >
            sitio ||
          (d.conCaja &&
            (medirTexto('Devuelto en efectivo', eDevueltoEtiqueta, escala)[1] > sitio ||
              medirTexto(d.devoluciones, eLeyenda, escala)[1] > sitio ||
              medirTexto('En caja', eCaja, escala)[1] > sitio)),
      )
    );
  });
  const vistos = desplegados ? dias : dias.slice(0, 5);
  // Side by side, the amount takes the common width and does not shrink, so amounts of different
  // rows end at the same edge. Stacked, it takes the full width, 4 px below its label.
  const importe = (texto: string, estilo: object, clave?: string) => (
    <div style={apilado ? { marginTop: 4 } : { width: anchoImporte, flex: 'none' }}>
      <TextoUnaLinea texto={texto} estilo={estilo} alineacion="end" clave={clave} />
    </div>
  );
  // Shared by the day's row and both refund rows. The gap drops to 0 when stacked because importe
  // then brings its own margin.
  const fila = { display: 'flex', flexDirection: apilado ? 'column' : 'row', gap: apilado ? 0 : 10 } as const;
  return (
    <MarcoTarjeta
      clave="ingresos-arqueos"
      relleno="0 16px"
      hijo={
        <div ref={ref} data-apilado={apilado}>
          <div style={{ marginTop: 14, marginBottom: 2 }}>
            <TituloSeccion texto="ARQUEOS DE EFECTIVO" pequeno />
          </div>
          <div style={{ marginBottom: 10 }}>
            <Texto rol="leyenda" color="textoSecundario" texto="Incluye las ventas de bono" />
          </div>
          {dias.length === 0 ? (
            <div
              style={{
                minHeight: 48,
                display: 'flex',
                alignItems: 'center',
                borderTop: `1px solid ${colores.borde}`,
              }}
            >
              <Texto
                rol={{ tamano: 't13_5' }}
                color="textoSecundario"
                texto="Sin movimientos de efectivo este mes."
              />
            </div>
          ) : null}
          {vistos.map((d) => (
            <div
              key={d.a.fecha}
              data-testid={`ingresos-arqueo-${d.a.fecha}`}
              role="group"
              aria-label={d.frase}
            >
              <OcultoAlLector>
                <div
                  style={{
                    ...fila,
                    minHeight: 48,
                    alignItems: apilado ? 'stretch' : 'center',
                    borderTop: `1px solid ${colores.borde}`,
                    paddingBlock: apilado ? 10 : 0,
                  }}
                >
                  <div
                    style={{
                      flex: 1,
                      minWidth: 0,
                      display: 'flex',
                      flexDirection: apilado ? 'column' : 'row',
                      alignItems: apilado ? 'flex-start' : 'center',
                      gap: apilado ? 2 : hueco,
                    }}
                  >
                    <div style={{ flex: apilado ? undefined : 1, minWidth: 0 }}>
                      <TextoSinCortes texto={d.fecha} estilo={eFecha} />
                    </div>
                    <TextoSinCortes texto={d.cobros} estilo={eLeyenda} />
                  </div>
                  {importe(d.total, eTotal)}
                </div>
                {d.conCaja ? (
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 12 }}>
                    <div style={fila} data-testid={`ingresos-arqueo-devuelto-${d.a.fecha}`}>
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <TextoSinCortes texto="Devuelto en efectivo" estilo={eDevueltoEtiqueta} />
                        <TextoSinCortes texto={d.devoluciones} estilo={eLeyenda} />
                      </div>
                      {importe(d.devuelto, eDevuelto)}
                    </div>
                    <div style={fila} data-testid={`ingresos-arqueo-en-caja-${d.a.fecha}`}>
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <TextoSinCortes texto="En caja" estilo={eCaja} />
                      </div>
                      {importe(d.enCaja, eEnCaja(d.a))}
                    </div>
                  </div>
                ) : null}
              </OcultoAlLector>
            </div>
          ))}
          {dias.length > 5 ? (
            <ButtonBase
              data-testid="ingresos-ver-todos-arqueos"
              onClick={alAlternar}
              sx={{ width: '100%', minHeight: 48 }}
            >
              <Texto
                rol={{ tamano: 't13', peso: 'negrita' }}
                color="acentoOscuro"
                texto={desplegados ? 'Ver menos' : `Ver todos (${dias.length})`}
              />
            </ButtonBase>
          ) : null}
        </div>
      }
    />
  );
}
