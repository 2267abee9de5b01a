/*
 * Turns a day sheet into a table: one display row per known kind, a totals row and the flags that
 * decide which notes go with it. Each raw row gets its wording, a stable key and five cells, and
 * each cell holds a short, a long and a spoken form of the same figure. Rows of play show a dash
 * for zero where other rows show the zero itself. The table function drives the rest, and the key
 * and label helpers then work on the finished rows.
 */
import { euros, importeSinMoneda } from '#/core/formato/importes';
import { TextosArqueo } from '#/core/textos/textos_arqueo';
import { TipoFilaArqueoHojaApi, type ArqueoHojaDto, type ArqueoHojaFilaDto } from './modelos/arqueo_hoja_dto';

/** The figure columns of the day sheet's table, in display order; the concept column weighs 80. */
export type ColumnaHoja = 'socios' | 'noSocios' | 'luz' | 'bonos' | 'total';

/**
 * `peso` is on the same scale as the weight of the concept column.
 */
export interface DefinicionColumnaHoja {
  readonly columna: ColumnaHoja;
  readonly titulo: string;
  readonly unidad: string;
  readonly peso: number;
}

/**
 * Together with the five weights below it makes 334, so the concept holds about 24 % of the sum.
 */
export const PESO_CONCEPTO_HOJA = 80;

/**
 * Vouchers are a count, hence "nº" where the other columns have "€"; that column is also the one
 * built by the number cell and not the amount cell.
 */
export const COLUMNAS_HOJA: readonly DefinicionColumnaHoja[] = [
  { columna: 'socios', titulo: 'Socios', unidad: '€', peso: 48 },
  { columna: 'noSocios', titulo: 'No socios', unidad: '€', peso: 58 },
  { columna: 'luz', titulo: 'Luz', unidad: '€', peso: 46 },
  { columna: 'bonos', titulo: 'Bonos', unidad: 'nº', peso: 44 },
  { columna: 'total', titulo: 'Total', unidad: '€', peso: 58 },
];

export interface CeldaHoja {
  /** Table form. */
  readonly corto: string;
  /** Card form, with the currency. */
  readonly largo: string;
  readonly semantica: string;
  /**
   * False for both kinds of dash, so it tells a real figure from a placeholder; `aplica` then
   * tells the two dashes apart.
   */
  readonly conValor: boolean;
  /** The column applies to the row: the card form lists only these. */
  readonly aplica: boolean;
}

const _RAYA = '\u2014';
/**
 * The same dash and spoken word serve both cases; just `aplica` changes.
 */
const _guion = (aplica: boolean): CeldaHoja => ({
  corto: _RAYA,
  largo: _RAYA,
  semantica: 'nada',
  conValor: false,
  aplica,
});

/** An amount cell: absent is a dash that does not apply; a zero on a row of play is a dash that does. */
export function celdaImporte(
  importe: number | null | undefined,
  dePartido: boolean,
  { aproximado = false }: { aproximado?: boolean } = {},
): CeldaHoja {
  // The loose comparison takes in undefined as well as null.
  if (importe == null) return _guion(false);
  // Tested before the approximate mark, so a zero on a row of play is a bare dash even when the
  // row is approximate.
  if (dePartido && importe === 0) return _guion(true);
  const corto = importeSinMoneda(importe);
  const largo = euros(importe);
  // The mark goes on the three texts alike: 12.5 gives "≈ 12,50" for the table and
  // "aproximadamente 12,50 €" for the spoken form.
  return aproximado
    ? {
        corto: TextosArqueo.aproximado(corto),
        largo: TextosArqueo.aproximado(largo),
        semantica: TextosArqueo.aproximadamente(largo),
        conValor: true,
        aplica: true,
      }
    : { corto, largo, semantica: largo, conValor: true, aplica: true };
}

/**
 * Follows the same dash rules as amounts, but a count has no currency, so its three texts are
 * identical.
 */
export function celdaNumero(numero: number | null | undefined, dePartido: boolean): CeldaHoja {
  if (numero == null) return _guion(false);
  if (dePartido && numero === 0) return _guion(true);
  const texto = String(numero);
  return { corto: texto, largo: texto, semantica: texto, conValor: true, aplica: true };
}

export interface FilaHoja {
  readonly clave: string;
  readonly titulo: string;
  readonly etiqueta: string;
  readonly detalle: string | null;
  readonly celdas: Readonly<Record<ColumnaHoja, CeldaHoja>>;
  readonly esTotales: boolean;
}

/**
 * Kinds whose zeros show as dashes. The gift kind is here but not among the court kinds further
 * down: its zeros are dashed, yet its presence alone means the day had something.
 */
const _DE_PARTIDO: ReadonlySet<TipoFilaArqueoHojaApi> = new Set([
  TipoFilaArqueoHojaApi.tenis,
  TipoFilaArqueoHojaApi.padel,
  TipoFilaArqueoHojaApi.greenSet,
  TipoFilaArqueoHojaApi.premio,
]);

function _rotulos(fila: ArqueoHojaFilaDto, tipo: TipoFilaArqueoHojaApi): [string, string, string | null] {
  // Null when the row has no count, so the voucher rows then show no detail instead of a count of
  // zero.
  const ventas = fila.numero == null ? null : TextosArqueo.ventaDeBonos(fila.numero);
  // Gives the capitals title, the normal label and the detail, in that order. The switch covers
  // each kind with no default, so a new kind needs its case here.
  switch (tipo) {
    case TipoFilaArqueoHojaApi.tenis:
      return ['TENIS', 'Tenis', null];
    case TipoFilaArqueoHojaApi.padel:
      return ['PÁDEL', 'Pádel', null];
    case TipoFilaArqueoHojaApi.greenSet:
      return ['GREEN SET', 'Green Set', null];
    case TipoFilaArqueoHojaApi.premio:
      // Absent vouchers count as 0 in the gift wording.
      return ['PREMIO', 'Premio', TextosArqueo.conRegalo(fila.bonos ?? 0)];
    case TipoFilaArqueoHojaApi.bonosACero:
      return ['BONOS A 0\u00a0€', 'Bonos a 0\u00a0€', ventas];
    case TipoFilaArqueoHojaApi.bonos:
      return ['BONOS', 'Bonos', ventas];
    case TipoFilaArqueoHojaApi.otroIngreso: {
      // Other income takes its name from the row itself; with none sent, both title and label are
      // empty.
      const etiqueta = fila.etiqueta ?? '';
      const detalle = fila.numero == null ? null : TextosArqueo.movimientos(fila.numero, []);
      return [etiqueta.toUpperCase(), etiqueta, detalle];
    }
    case TipoFilaArqueoHojaApi.totales:
      return ['TOTALES', 'Totales', null];
  }
}

/** One row as shown; `posicion` keeps two other-income rows without a category apart. */
export function filaHojaDe(fila: ArqueoHojaFilaDto, tipo: TipoFilaArqueoHojaApi, posicion: number): FilaHoja {
  const dePartido = _DE_PARTIDO.has(tipo);
  const [titulo, etiqueta, detalle] = _rotulos(fila, tipo);
  // Category 7 gives "OTRO_INGRESO-7"; without a category, position 3 gives "OTRO_INGRESO-sin-3".
  // The "sin-" part keeps a position from clashing with a category of the same number. The
  // remaining kinds use their wire value.
  const clave =
    tipo === TipoFilaArqueoHojaApi.otroIngreso
      ? `OTRO_INGRESO-${fila.categoriaId == null ? `sin-${posicion}` : String(fila.categoriaId)}`
      : TipoFilaArqueoHojaApi.valorApi(tipo);
  // The approximate flag reaches just the member and non-member cells; light, vouchers and total
  // are shown as exact.
  return {
    clave,
    titulo,
    etiqueta,
    detalle,
    celdas: {
      socios: celdaImporte(fila.socios, dePartido, { aproximado: fila.aproximado }),
      noSocios: celdaImporte(fila.noSocios, dePartido, { aproximado: fila.aproximado }),
      luz: celdaImporte(fila.luz, dePartido),
      bonos: celdaNumero(fila.bonos, dePartido),
      total: celdaImporte(fila.total, dePartido),
    },
    esTotales: tipo === TipoFilaArqueoHojaApi.totales,
  };
}

/**
 * Both keys build on the row's `clave`, so a change to its format changes these too.
 */
export const claveFilaHoja = (f: FilaHoja) => `arqueo-hoja-fila-${f.clave}`;
export const claveCeldaHoja = (f: FilaHoja, c: ColumnaHoja) => `arqueo-hoja-${f.clave}-${c}`;

export function semanticaFilaHoja(f: FilaHoja): string {
  const s = f.celdas;
  // The arguments do not follow the column order: vouchers come first and the total last. Most are
  // plain strings, so a swapped pair would compile and read the wrong figure aloud.
  return TextosArqueo.filaHojaSemantica(
    s.bonos.semantica,
    f.etiqueta,
    s.luz.semantica,
    s.noSocios.semantica,
    s.socios.semantica,
    f.detalle,
    s.total.semantica,
  );
}

export interface TablaHoja {
  readonly filas: readonly FilaHoja[];
  readonly totales: FilaHoja | null;
  readonly nadaJugado: boolean;
  readonly aproximada: boolean;
}

/**
 * Court kinds, whose rows can be present without any play behind them.
 */
const _PISTA: ReadonlySet<TipoFilaArqueoHojaApi> = new Set([
  TipoFilaArqueoHojaApi.tenis,
  TipoFilaArqueoHojaApi.padel,
  TipoFilaArqueoHojaApi.greenSet,
]);

// An unknown kind says nothing; a court row says something only with money or vouchers; any other
// listed kind (totals included) means something happened that day.
function _sinJuego(fila: ArqueoHojaFilaDto): boolean {
  const tipo = fila.tipoApi;
  if (tipo === null) return true;
  // Absent figures count as 0, so a court row with no figures and one with zeros are both silent;
  // a total of 0 with 2 vouchers is not.
  if (_PISTA.has(tipo)) return (fila.total ?? 0) === 0 && (fila.bonos ?? 0) === 0;
  return false;
}

/** The table of a day sheet: its rows, the totals row and which notes go under it. */
export function tablaHojaDe(hoja: ArqueoHojaDto): TablaHoja {
  const filas: FilaHoja[] = [];
  // The index counts skipped rows too, so position keys refer to the sheet as sent and not to the
  // filtered list.
  hoja.filas.forEach((fila, i) => {
    const tipo = fila.tipoApi;
    // Totals are left out here because the totals row is built below from the sheet's own
    // `totales`.
    if (tipo === null || tipo === TipoFilaArqueoHojaApi.totales) return;
    filas.push(filaHojaDe(fila, tipo, i));
  });
  // An unpaid place or a card payment is enough for the day to count, even if every row is silent.
  // A sheet with no rows passes the last check, as `every` is true on an empty list.
  const nadaJugado =
    hoja.pendiente.plazas.length === 0 && hoja.tarjeta.pagos.length === 0 && hoja.filas.every(_sinJuego);
  // The position -1 never shows, since it matters just for other income. For `aproximada`, a
  // totals row among the rows still counts although it is not listed, while a row of unknown kind
  // does not.
  return {
    filas,
    totales: nadaJugado ? null : filaHojaDe(hoja.totales, TipoFilaArqueoHojaApi.totales, -1),
    nadaJugado,
    aproximada: hoja.totales.aproximado || hoja.filas.some((f) => f.tipoApi !== null && f.aproximado),
  };
}
