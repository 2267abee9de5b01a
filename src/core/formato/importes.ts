import { MENOS, NBSP } from './comun_formato';

// Money and numbers

const _vista = new DataView(new ArrayBuffer(8));

/**
 * The amount with two decimals and "." as C's printf("%.2f") writes it: correctly rounded from the
 * double's exact binary value, exact ties to the even cent (0.125 gives 0.12; 2.675, which is
 * 2.67499…, gives 2.67). The "-" follows the unrounded sign, so -0.001 gives -0.00.
 */
function _dosDecimales(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  _vista.setFloat64(0, x);
  const bits = _vista.getBigUint64(0);
  const exponente = Number((bits >> 52n) & 0x7ffn);
  const fraccion = bits & 0xfffffffffffffn;
  // |x| = mantisa × 2^potencia exactly.
  const mantisa = exponente === 0 ? fraccion : fraccion | (1n << 52n);
  const potencia = exponente === 0 ? -1074 : exponente - 1075;
  let centimos: bigint;
  if (potencia >= 0) {
    centimos = (mantisa * 100n) << BigInt(potencia);
  } else {
    const divisor = 1n << BigInt(-potencia);
    const numerador = mantisa * 100n;
    centimos = numerador / divisor;
    const doble = (numerador % divisor) * 2n;
    if (doble > divisor || (doble === divisor && centimos % 2n === 1n)) centimos += 1n;
  }
  const cifras = centimos.toString().padStart(3, '0');
  return `${x < 0 ? '-' : ''}${cifras.slice(0, -2)}.${cifras.slice(-2)}`;
}

/** Rounded to cents the way the texts show it: the two-decimal text read back. */
function _redondeadoACentimos(x: number): number {
  return Number(_dosDecimales(x));
}

/** Whole cents of an amount in euros, halves away from zero. */
export function centimos(importe: number): number {
  // Round the product first: 0.285 * 100 is 28.499999…, which is 28.5 cents as written.
  const redondo = Math.round(Number((Math.abs(importe) * 100).toPrecision(12)));
  return Math.sign(importe) * redondo;
}

/** An amount as it is sent to the server: whole cents by `centimos`, back in euros (7.005 goes as 7.01). */
export function importeEnviado(importe: number): number {
  return centimos(importe) / 100;
}

/** The sum of euro amounts in whole cents, each rounded on its own: 0.1 + 0.2 is exactly 0.3. */
export function sumaEnEuros(importes: Iterable<number>): number {
  let total = 0;
  for (const i of importes) total += centimos(i);
  return total / 100;
}

function _agrupar(digitos: string): string {
  let salida = '';
  for (let i = 0; i < digitos.length; i++) {
    if (i > 0 && (digitos.length - i) % 3 === 0) salida += '.';
    salida += digitos[i];
  }
  return salida;
}

/** 1234.5 → "1234,50 €"; -7.5 → "-7,50 €". No thousands separator. */
export function euros(importe: number): string {
  return `${importeSinMoneda(importe)}${NBSP}€`;
}

/** 1234.5 → "1234,50". */
export function importeSinMoneda(importe: number): string {
  return _dosDecimales(importe).replace('.', ',');
}

/** Whether the amount shows as zero cents ("0,00"), as the texts round it. */
export function esCeroAlCentimo(importe: number): boolean {
  return _redondeadoACentimos(importe) === 0;
}

/** A balance: "−12,50 €" when negative; what shows as zero cents is "0,00 €", never "−0,00 €". */
export function eurosSaldo(importe: number): string {
  if (esCeroAlCentimo(importe)) return euros(0);
  return importe < 0 ? eurosRestados(importe) : euros(importe);
}

/** "−" (U+2212) and the absolute value: 1234.5 → "−1234,50 €". */
export function eurosRestados(importe: number): string {
  return MENOS + euros(Math.abs(importe));
}

/** "+1234,50 €", "−7,50 €"; what rounds to zero cents shows "0,00 €" with no sign. */
export function eurosConSigno(importe: number): string {
  const redondeado = _redondeadoACentimos(importe);
  if (redondeado === 0) return euros(0);
  return redondeado > 0 ? `+${euros(importe)}` : eurosRestados(importe);
}

/** 1234567.891 → "1.234.567,89 €". */
export function eurosMiles(importe: number): string {
  const [entero = '', decimales = ''] = _dosDecimales(Math.abs(importe)).split('.');
  return `${importe < 0 ? '-' : ''}${_agrupar(entero)},${decimales}${NBSP}€`;
}

/** "−1.234,50 €". */
export function eurosMilesRestados(importe: number): string {
  return MENOS + eurosMiles(Math.abs(importe));
}

/** "+1.234,50 €", "−1.234,50 €", "0,00 €". */
export function eurosMilesConSigno(importe: number): string {
  const redondeado = _redondeadoACentimos(importe);
  if (redondeado === 0) return eurosMiles(0);
  return redondeado > 0 ? `+${eurosMiles(importe)}` : eurosMilesRestados(importe);
}

/** A balance: "−7,50 €" when owed, "1.234,50 €" in favour, "0,00 €" with no sign when settled. */
export function eurosMilesSaldo(importe: number): string {
  const redondeado = _redondeadoACentimos(importe);
  if (redondeado === 0) return eurosMiles(0);
  return redondeado < 0 ? eurosMilesRestados(importe) : eurosMiles(importe);
}

/** 1234567 → "1.234.567"; -1234 → "-1.234". */
export function enteroMiles(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const digitos = BigInt(Math.trunc(Math.abs(n))).toString();
  return `${n < 0 ? '-' : ''}${_agrupar(digitos)}`;
}

/** 1234 → "1.234 €". */
export function eurosEnteros(n: number): string {
  return `${enteroMiles(n)}${NBSP}€`;
}

const _textoPorcentaje = (cifra: string) => `${cifra.replace('.', ',')} %`;

/** A fraction as a percentage with two decimals: 0.125 → "12,50 %". */
export function porcentaje(fraccion: number): string {
  return _textoPorcentaje(_dosDecimales(fraccion * 100));
}

/** A figure already in percent with one decimal, as written (no sign added): -12.34 → "-12,3 %". */
export function porcentajeUnDecimal(pct: number): string {
  return _textoPorcentaje(pct.toFixed(1));
}

/** A fraction as a whole percentage, halves away from zero: 0.125 → "13 %". */
export function porcentajeEntero(fraccion: number): string {
  const x = fraccion * 100;
  if (!Number.isFinite(x)) return `${x} %`;
  const a = Math.abs(x);
  const entero = Math.trunc(a);
  // a - entero is exact for doubles, so halves are seen as halves.
  const redondeado = a - entero >= 0.5 ? entero + 1 : entero;
  return `${x < 0 && redondeado !== 0 ? '-' : ''}${redondeado} %`;
}

/** Bytes in megabytes rounded up to a tenth: any non-empty size shows at least "0,1 MB". */
export function tamanoEnMegas(bytes: number): string {
  const decimas = Math.ceil((bytes * 10) / 1_048_576);
  const signo = decimas < 0 ? '-' : '';
  const a = Math.abs(decimas);
  return `${signo}${Math.trunc(a / 10)},${a % 10}${NBSP}MB`;
}
