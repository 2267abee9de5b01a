/*
 * Turns one day's reconciliation record, or the lack of one, into the texts of a summary card and
 * the label read aloud for it. The builder picks among four shapes: no record yet (loading or
 * failed), a known balance, a day before the cash box started, and the plain movement of the day
 * for whatever is left. Balances are formatted by a function the caller passes in, while the
 * movement is formatted here with its sign. The builder also prepares the spoken lines, which the
 * reading function later joins with the spoken link.
 */
import { fechaCortaConAnyo } from '#/core/formato/fechas';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { eurosConSigno } from '#/core/formato/importes';
import { VistaArqueo } from '#/core/modelos/vista_arqueo';
import { TextosArqueo } from '#/core/textos/textos_arqueo';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosPadron } from '#/core/textos/textos_padron';
import type { ArqueoDiaDto } from './modelos/arqueo_dia_dto';

/**
 * `null` means the card has no amount at all, as on a day before the cash box started; waiting and
 * failing have their own kinds.
 */
export type ImporteTarjetaArqueo =
  | { readonly tipo: 'texto'; readonly texto: string }
  | { readonly tipo: 'cargando' }
  | { readonly tipo: 'error' }
  | null;

/** What the day's summary card says. */
export interface ContenidoTarjetaArqueo {
  readonly titulo: string;
  readonly subtitulo: string | null;
  readonly importe: ImporteTarjetaArqueo;
  readonly pie: string | null;
  readonly enlace: string;
  /** The link as it is spoken. */
  readonly enlaceLeido: string;
  /** What readers hear of the card besides its header and link; null until the record is there. */
  readonly lineasLeidas: readonly string[] | null;
  readonly vista: VistaArqueo;
}

/**
 * Shared by the shapes that lead to the reconciliation; the shape for days before the start writes
 * its own link and view instead.
 */
const _VER = { enlace: 'Ver arqueo', enlaceLeido: 'Ver el arqueo', vista: VistaArqueo.caja } as const;

/** One label for the whole card once its record is there; before, readers read its texts. */
export function lecturaTarjetaArqueo(contenido: ContenidoTarjetaArqueo): string | null {
  return contenido.lineasLeidas === null
    ? null
    : TextosArqueo.tarjetaSemantica(contenido.lineasLeidas, contenido.enlaceLeido);
}

/** Cash collections and cash voucher sales; refunds, other income and cards do not count. */
export function cobrosEnEfectivoDe(a: ArqueoDiaDto): string {
  // With 3 collections today, 1 from earlier days, none in advance and 2 voucher sales, the text
  // is built for 6.
  const f = a.filas;
  return TextosCobros.cobrosEnEfectivo(
    f.cobrosDeHoy.numero +
      f.cobrosDeDiasAnteriores.numero +
      f.cobrosPorAdelantado.numero +
      f.ventaBonos.numero,
  );
}

export function contenidoTarjetaArqueo(
  estado: { readonly arqueo: ArqueoDiaDto | null; readonly error: boolean },
  inicio: FechaHora | null,
  saldo: (importe: number) => string,
): ContenidoTarjetaArqueo {
  const a = estado.arqueo;
  // A record wins over the error flag: when both are present the figures are shown and `error` is
  // never read.
  if (a === null) {
    return {
      ..._VER,
      titulo: 'Debe haber en caja',
      subtitulo: estado.error ? 'No se pudo cargar' : 'Efectivo del día',
      importe: estado.error ? { tipo: 'error' } : { tipo: 'cargando' },
      pie: null,
      lineasLeidas: null,
    };
  }
  const cobros = cobrosEnEfectivoDe(a);
  const estadoApi = a.estadoApi;
  // A balance of 0 passes this check and is shown; an available day whose balance is missing falls
  // through to the movement shape at the end.
  if (estadoApi === 'disponible' && a.debeHaber != null) {
    const texto = saldo(a.debeHaber);
    return {
      ..._VER,
      titulo: 'Debe haber en caja',
      subtitulo: cobros,
      importe: { tipo: 'texto', texto },
      pie: 'Saldo de ayer, cobros, gastos y entregas',
      lineasLeidas: [TextosPadron.valorComparado('Debe haber en caja', texto), cobros],
    };
  }
  if (estadoApi === 'antesDelArranque') {
    // Without a start date the card has no subtitle, and the spoken lines below shrink to the
    // title alone.
    const subtitulo = inicio === null ? null : TextosArqueo.cajaEmpezo(fechaCortaConAnyo(inicio));
    return {
      titulo: 'Sin arqueo de caja este día',
      subtitulo,
      importe: null,
      pie: 'Los cobros del día, en la hoja',
      enlace: 'Ver hoja del día',
      enlaceLeido: 'Ver la hoja del día',
      lineasLeidas: ['Sin arqueo de caja este día', ...(subtitulo === null ? [] : [subtitulo])],
      vista: VistaArqueo.hoja,
    };
  }
  // Reached with no starting balance, with an unknown state, or with an available state that lacks
  // its balance.
  const texto = eurosConSigno(a.movimientoDelDia);
  return {
    ..._VER,
    titulo: 'Movimiento del día',
    subtitulo: cobros,
    importe: { tipo: 'texto', texto },
    pie: 'Entradas y salidas del día',
    lineasLeidas: [TextosPadron.valorComparado('Movimiento del día', texto), cobros],
  };
}
