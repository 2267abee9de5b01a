/**
 * What tells a run of digits in a report's text from a secret's: its shape (a date, a time, an
 * amount, a version) or the words beside it (what an id belongs to, an HTTP status, a unit, a
 * port). Where nothing tells, the masker hides the run: a bare run the length of a code, a DNI or
 * a phone is taken for one of them.
 */

// Read at a run's first digit: an instant or a date, a time, an amount with decimals. None may
// run on into more digits ("06.12.34.56.78" is a phone, not the 6th of December of 1934).
const _formaFechaHoraImporte = new RegExp(
  '(?:' +
    [
      String.raw`\d{4}-(?:0?[1-9]|1[0-2])-(?:0?[1-9]|[12]\d|3[01])(?:[T ](?:[01]?\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?`,
      String.raw`(?:0?[1-9]|[12]\d|3[01])([/.-])(?:0?[1-9]|1[0-2])\1(?:\d{4}|\d{2})`,
      // A time, or a span of two ("09:30-10:30", "18:00 – 19:30").
      String.raw`(?:[01]?\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:[.,]\d{1,6})?)?(?: ?[-–] ?(?:[01]?\d|2[0-3]):[0-5]\d(?::[0-5]\d)?)?`,
      String.raw`(?:[01]?\d|2[0-3])[.,][0-5]\d ?h(?![A-Za-z])`,
      String.raw`\d{1,3}(?:[.\u00a0\u202f\u2009 ]\d{3})+,\d{1,2}`,
      String.raw`\d+[.,]\d{1,2}`,
    ]
      .map((p) => `(?:${p})`)
      .join('|') +
    String.raw`)(?!\d|[.,/:-]\d)`,
  'y',
);

/** Where a date, time or amount that starts at i ends; -1 when none starts there. */
export function finDeForma(texto: string, i: number): number {
  _formaFechaHoraImporte.lastIndex = i;
  return _formaFechaHoraImporte.test(texto) ? _formaFechaHoraImporte.lastIndex : -1;
}

/**
 * Whether a date, time or amount may start at the digits from i to j (where they end): what
 * follows them opens one.
 */
export function puedeAbrirForma(texto: string, i: number, j: number): boolean {
  const c = texto.charCodeAt(j);
  // ".", ",", ":", "/", "-", "h"; a space only before a group of thousands ("1 234,56").
  if (c === 0x2e || c === 0x2c || c === 0x3a || c === 0x2f || c === 0x2d || c === 0x68) return true;
  if (c !== 0x20 && c !== 0xa0 && c !== 0x202f && c !== 0x2009) return false;
  // Thousands open with one to three digits.
  return (
    j - i <= 3 &&
    _esCifra(texto.charCodeAt(j + 1)) &&
    _esCifra(texto.charCodeAt(j + 2)) &&
    _esCifra(texto.charCodeAt(j + 3))
  );
}

function _esAscii(palabra: string): boolean {
  for (let i = 0; i < palabra.length; i++) if (palabra.charCodeAt(i) >= 0x80) return false;
  return true;
}

function _esCifra(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function _esHexa(c: number): boolean {
  return _esCifra(c) || ((c | 0x20) >= 0x61 && (c | 0x20) <= 0x66);
}

/** ASCII lower case without accents: words are compared as people write them without. */
function _plegar(palabra: string): string {
  const minusculas = palabra.toLowerCase();
  // eslint-disable-next-line no-control-regex
  return /^[\x00-\x7f]*$/.test(minusculas)
    ? minusculas
    : minusculas.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

// What an id belongs to, or where in a file a position is: the run after it is that id.
const _objetos = new Set([
  'reserva',
  'reservas',
  'booking',
  'bookings',
  'pago',
  'pagos',
  'payment',
  'payments',
  'partido',
  'partidos',
  'match',
  'pedido',
  'order',
  'movimiento',
  'bloqueo',
  'noticia',
  'temporada',
  'factura',
  'invoice',
  'ticket',
  'cobro',
  'devolucion',
  'refund',
  'transaccion',
  'transaction',
  'pista',
  'court',
  'linea',
  'line',
  'lineno',
  'col',
  'colno',
  'column',
  'columna',
  'fila',
  'row',
  'offset',
  'version',
  'release',
  'build',
]);
// An HTTP status is named so: "HTTP 409", "status 500", "código de estado 503", "error 404".
const _palabrasHttp = new Set(['http', 'https', 'status', 'estado', 'error', 'err']);
// "code" and "código" name a status only after those words.
const _palabrasCodigo = new Set(['code', 'codigo', 'codi']);
const _monedas = new Set(['eur', 'usd', 'gbp', '€', '$', '£']);
// What a quantity measures, as a key or a word names it: `request_body_size: 1234`, `screen_height_pixels`.
const _medidas = new Set([
  'size',
  'tamano',
  'length',
  'largo',
  'bytes',
  'memory',
  'pixels',
  'width',
  'height',
  'ancho',
  'alto',
  'dpi',
  'density',
  'count',
  'duration',
  'duracion',
  'elapsed',
  'timeout',
  'timestamp',
  'time',
  'ts',
  'level',
  'percent',
  'port',
  'puerto',
]);
// Keys of an amount: `"importe":2450`, `precioCentimos: 1200`.
const _importes = new Set([
  'importe',
  'precio',
  'total',
  'amount',
  'price',
  'saldo',
  'balance',
  'coste',
  'cost',
  'tarifa',
  'centimos',
  'cents',
]);
// Words between a name and its number: "Reserva #48213", "partido nº 3321", "id de reserva 48213".
const _enlaces = new Set([
  '#',
  'no',
  'nº',
  'n.º',
  'num',
  'num.',
  'numero',
  'number',
  'id',
  'de',
  'del',
  'of',
]);

const _meses =
  /^(?:ene(?:ro)?|feb(?:rero)?|mar(?:zo|s)?|abr(?:il)?|may(?:o)?|jun(?:io)?|jul(?:io)?|ago(?:sto)?|sep(?:t(?:iembre)?)?|set(?:embre)?|oct(?:ubre)?|nov(?:iembre)?|dic(?:iembre)?|jan(?:uary|vier|uar)?|february|febr(?:er|uar)?|fev(?:rier)?|march|marz|apr(?:il)?|avr(?:il)?|juin|juil(?:let)?|june|july|aug(?:ust)?|aout|agost|dec(?:ember)?|dez(?:ember)?|des(?:embre)?|decembre|gen(?:er)?|abril|maig|juny|juliol|octobre|okt(?:ober)?|novembre|november|mai|juni|juli|gener|febrer|marc|setembre|octubre|desembre)\.?$/;

// The characters of a word for what tells a number: letters of any script, digits, and what
// joins a key ("reserva_id", "HTTP/1.1", "n.º").
function _esDePalabra(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x61 && c <= 0x7a) ||
    c === 0x5f ||
    c === 0x2d ||
    c === 0x2e ||
    c === 0x2f ||
    c === 0xba ||
    c > 0xbf
  );
}

function _esEspacio(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0xa0 || c === 0x202f || c === 0x2009;
}

// Where the word `_palabraAntes` last read starts, and what it is made of (read on the way back
// over it): kept aside so a word costs no allocation and is read once.
let _inicioPalabraLeida = 0;
// ASCII letters and digits, both, in no case a key's words would be split at ("ES12", "ab12").
let _palabraDeLetrasYCifras = false;
// Read whole: an address, or one with no joiner or capital inside a key's words.
let _palabraEntera = true;

/** The word that ends before i, past spaces and a key's quotes and separator: its end, its start in `_inicioPalabraLeida`; -1 if none. */
function _palabraAntes(texto: string, i: number): number {
  let j = i;
  // `"reservaId":48213`, `pagoId: 9`, `reservaId=4`, "Reserva #48213", "€24". A JSON string
  // escaped inside another one puts backslashes before its quotes (`\"reservaId\":4`); an
  // element's name ends in ">" (`<estado>409`). The character before j is read once, in `c`.
  let c = texto.charCodeAt(j - 1);
  for (let k = 0; k < 6 && j > 0; k++) {
    if (c === 0x3e && texto.charCodeAt(j - 2) !== 0x2f) {
      c = texto.charCodeAt(--j - 1);
      break;
    }
    if (
      _esEspacio(c) ||
      c === 0x22 ||
      c === 0x27 ||
      c === 0x3a ||
      c === 0x3d ||
      c === 0x23 ||
      c === 0x2c ||
      c === 0x5c
    )
      c = texto.charCodeAt(--j - 1);
    else break;
  }
  const fin = j;
  if (c === 0x20ac || c === 0x24 || c === 0xa3) {
    _inicioPalabraLeida = j - 1;
    _palabraDeLetrasYCifras = false;
    _palabraEntera = true;
    return j;
  }
  let letra = false;
  let cifra = false;
  let otra = false;
  let union = false;
  let barra = false;
  // A capital after a small letter or a digit starts another of a key's words ("reserva2Id").
  let corte = false;
  // The character after the one at hand.
  let despues = 0;
  while (j > 0 && fin - j < 40) {
    if (!_esDePalabra(c)) break;
    const pequena = c >= 0x61 && c <= 0x7a;
    if (c >= 0x30 && c <= 0x39) {
      cifra = true;
      if (despues >= 0x41 && despues <= 0x5a) corte = true;
    } else if (pequena || (c >= 0x41 && c <= 0x5a)) {
      letra = true;
      if (pequena && despues >= 0x41 && despues <= 0x5a) corte = true;
    } else {
      otra = true;
      if (c === 0x2f) barra = true;
      else if (c === 0x5f || c === 0x2d || c === 0x2e) union = true;
    }
    despues = c;
    c = texto.charCodeAt(--j - 1);
  }
  _inicioPalabraLeida = j;
  _palabraDeLetrasYCifras = letra && cifra && !otra && !corte;
  _palabraEntera = barra || !(union || corte);
  return j < fin ? fin : -1;
}

// A key's words: "status_code", "reservaId", "idPago", "http-status".
const _cortesClave = /[_\-.]+|(?<=[a-z0-9])(?=[A-Z])/;

/** Whether the run's digits, `largo` of them opening with `cabeza`, may be an HTTP status (100 to 599). */
function _esEstadoHttp(largo: number, cabeza: number): boolean {
  return largo === 3 && cabeza >= 100 && cabeza <= 599;
}

// What a word before a run is, for what it may tell of it.
const _Clase = { Nada: 0, Nombra: 1, Http: 2, Ruta: 3, Codigo: 4, Mes: 5, Enlace: 6, Dia: 7 } as const;
type _Clase = (typeof _Clase)[keyof typeof _Clase];

function _claseDe(p: string): _Clase {
  if (_objetos.has(p) || _monedas.has(p) || _importes.has(p) || _medidas.has(p)) return _Clase.Nombra;
  if (_palabrasHttp.has(p) || p.startsWith('http/')) return _Clase.Http;
  if (p.charCodeAt(0) === 0x2f || p.startsWith('http:') || p.startsWith('https:')) return _Clase.Ruta;
  if (_palabrasCodigo.has(p)) return _Clase.Codigo;
  if (_meses.test(p)) return _Clase.Mes;
  if (_enlaces.has(p)) return _Clase.Enlace;
  return /^\d{1,2}$/.test(p) ? _Clase.Dia : _Clase.Nada;
}

// Reports repeat the same few words before their numbers: each is read once (the cache is
// dropped whole rather than grow).
const _clasesVistas = new Map<string, _Clase>();

/** The word's class, its text as written (its case and accents read here). */
function _claseDePalabra(trozo: string): _Clase {
  let clase = _clasesVistas.get(trozo);
  if (clase === undefined) {
    clase = _claseDe(_plegar(trozo));
    if (_clasesVistas.size >= 1024) _clasesVistas.clear();
    _clasesVistas.set(trozo, clase);
  }
  return clase;
}

// The class of each word of one character, as its code plus one (0 for not read yet): a sign or a
// set-aside account before a number is common, and is told without a string to look up.
const _clasesDeUnCaracter = new Uint8Array(0x10000);

/** The class of the word from `inicio` to `fin`, read whole. */
function _claseEntre(texto: string, inicio: number, fin: number): _Clase {
  if (fin - inicio !== 1) return _claseDePalabra(texto.slice(inicio, fin));
  const c = texto.charCodeAt(inicio);
  let clase = _clasesDeUnCaracter[c] ?? 0;
  if (clase === 0) {
    clase = _claseDe(_plegar(texto.charAt(inicio))) + 1;
    _clasesDeUnCaracter[c] = clase;
  }
  return (clase - 1) as _Clase;
}

/** Whether the words before a run (at i, its `largo` digits opening with `cabeza`) name what it is, read from the nearest back. */
function _nombradaPorLaPalabra(texto: string, i: number, largo: number, cabeza: number): boolean {
  let fin = _palabraAntes(texto, i);
  // "code" and "código" name a status only after "status", "error", "HTTP".
  let esperaHttp = false;
  const anio = largo === 4 && cabeza >= 1900 && cabeza <= 2099;
  for (let leidas = 0; fin >= 0 && leidas < 6; leidas++) {
    const inicio = _inicioPalabraLeida;
    // A word of letters and digits ("ES12", "ab12") names nothing: told in place, as numbers
    // follow such words by the thousand.
    if (_palabraDeLetrasYCifras) return false;
    // An address or a "HTTP/1.1" is one word; a key is read by its words.
    const trozos = _palabraEntera ? null : texto.slice(inicio, fin).split(_cortesClave);
    for (let k = trozos === null ? 0 : trozos.length - 1; k >= 0; k--) {
      const trozo = trozos === null ? '' : (trozos[k] ?? '');
      if (trozos !== null && trozo === '') continue;
      const clase = trozos === null ? _claseEntre(texto, inicio, fin) : _claseDePalabra(trozo);
      if (esperaHttp) return clase === _Clase.Http;
      switch (clase) {
        case _Clase.Nombra:
        case _Clase.Http:
          return true;
        // "GET /api/reservas 409": a status after the address it answered.
        case _Clase.Ruta:
          return _esEstadoHttp(largo, cabeza);
        // A year after its month: "29 de diciembre de 2026", "Dec 29, 2026", "29. Dezember 2026".
        case _Clase.Mes:
          if (anio) return true;
          return false;
        // Past "code" to "status"; past "de", "nº", "id" or a day to the word that names the number.
        case _Clase.Codigo:
          esperaHttp = true;
          break;
        case _Clase.Enlace:
          break;
        case _Clase.Dia:
          if (!anio) return false;
          break;
        default:
          return false;
      }
    }
    fin = _palabraAntes(texto, inicio);
  }
  return false;
}

// Units a quantity is measured in: durations, sizes, a share, money.
const _unidades = new Set([
  'ms',
  's',
  'seg',
  'segs',
  'segundos',
  'sec',
  'secs',
  'seconds',
  'min',
  'mins',
  'minutos',
  'minutes',
  'h',
  'hr',
  'hrs',
  'horas',
  'hours',
  'd',
  'dias',
  'days',
  'px',
  'pt',
  'em',
  'rem',
  'b',
  'kb',
  'mb',
  'gb',
  'kib',
  'mib',
  'gib',
  'bytes',
  'caracteres',
  'chars',
  'characters',
  'eur',
  'euro',
  'euros',
  'centimos',
  'cts',
  'cents',
]);
// The first word of an HTTP status's reason: "409 Conflict", "500 Internal Server Error".
const _razonesHttp = new Set([
  'OK',
  'Created',
  'Accepted',
  'No',
  'Moved',
  'Found',
  'Not',
  'Bad',
  'Unauthorized',
  'Forbidden',
  'Method',
  'Conflict',
  'Gone',
  'Precondition',
  'Payload',
  'Unprocessable',
  'Too',
  'Internal',
  'Service',
  'Gateway',
]);

/** Whether what follows the run at i says what it is: a unit, a currency, an HTTP status's reason. */
function _nombradaPorLoQueSigue(texto: string, i: number, largo: number, cabeza: number): boolean {
  let j = i;
  let c = texto.charCodeAt(j);
  if (j < texto.length && _esEspacio(c)) c = texto.charCodeAt(++j);
  // "%", "€", "$", "£" (a "%" that opens an escape is none).
  if (c === 0x25) return !(_esHexa(texto.charCodeAt(j + 1)) && _esHexa(texto.charCodeAt(j + 2)));
  if (c === 0x20ac || c === 0x24 || c === 0xa3) return true;
  let k = j;
  for (let letra = c; k < texto.length && k - j < 20; letra = texto.charCodeAt(++k)) {
    if (!_esDePalabra(letra) || letra === 0x2e) break;
    // A word with digits in it ("ab12") is no unit and no reason.
    if (_esCifra(letra)) return false;
  }
  if (k === j) return false;
  const palabra = texto.slice(j, k);
  if (_unidades.has(_plegar(palabra))) return true;
  // "409 Conflict", and a log's "✗ 409 /api/reservas": a status before its reason or its address.
  return _esEstadoHttp(largo, cabeza) && (_razonesHttp.has(palabra) || /^(?:\/|https?:)/.test(palabra));
}

/** Whether the run at i follows a host's or a file's ":" ("club.test:8080", "app.js:12:345"). */
function _esPuerto(texto: string, i: number): boolean {
  if (texto.charCodeAt(i - 1) !== 0x3a) return false;
  let j = i - 1;
  let punto = false;
  while (j > 0 && /[A-Za-z0-9.:-]/.test(texto.charAt(j - 1))) {
    j--;
    if (texto.charAt(j) === '.' && /[A-Za-z0-9]/.test(texto.charAt(j + 1))) punto = true;
  }
  return punto || texto.slice(j, i - 1).toLowerCase() === 'localhost';
}

/**
 * Whether the words or marks around a run (from `inicio` to `fin`, its `largo` digits, the first
 * four of them worth `cabeza`) tell a control.
 */
export function nombradaComoControl(
  texto: string,
  inicio: number,
  fin: number,
  largo: number,
  cabeza: number,
): boolean {
  return (
    _nombradaPorLaPalabra(texto, inicio, largo, cabeza) ||
    _nombradaPorLoQueSigue(texto, fin, largo, cabeza) ||
    _esPuerto(texto, inicio)
  );
}
