/*
 * Pins the exact wording that the text catalogues produce, mostly through tables of input and
 * expected string. The count phrases share one table that picks its function by name from CONTEOS;
 * the other groups call their catalogue directly. Many rows sit at the edges: zero, negative,
 * null, blank or already punctuated input.
 */
import { describe, expect, it } from 'vitest';
import { TextosChat } from './textos_chat';
import { TextosCobros } from './textos_cobros';
import { TextosComunes } from './textos_comunes';
import { TextosConfiguracion } from './textos_configuracion';
import { TextosCuenta } from './textos_cuenta';
import { TextosLuz } from './textos_luz';
import { TextosNotificaciones } from './textos_notificaciones';
import { TextosPerfilDeportivo } from './textos_perfil_deportivo';
import { TextosRecepcion } from './textos_recepcion';
import { TextosSugerenciaEmail } from './textos_sugerencia_email';

/**
 * Maps the name shown in the test title to the function under test, so one table can cover several
 * catalogues. A new count text needs an entry here before a row can name it.
 */
const CONTEOS = {
  'TextosNotificaciones.haceDias': (n: number) => TextosNotificaciones.haceDias(n),
  'TextosCobros.quedanPartidos': (n: number) => TextosCobros.quedanPartidos(n),
  'TextosRecepcion.numDias': (n: number) => TextosRecepcion.numDias(n),
  'TextosConfiguracion._partidos': (n: number) => TextosConfiguracion._partidos(n),
  'TextosNotificaciones.haceMinutos': (n: number) => TextosNotificaciones.haceMinutos(n),
  'TextosNotificaciones.haceHoras': (n: number) => TextosNotificaciones.haceHoras(n),
  'TextosNotificaciones.campanaConPendientes': (n: number) => TextosNotificaciones.campanaConPendientes(n),
  'TextosChat.noLeidos': (n: number) => TextosChat.noLeidos(n),
  'TextosChat.retencion': (n: number) => TextosChat.retencion(n),
};

describe('counts', () => {
  // Singular wording belongs to exactly 1, so 0 and negative numbers take the plural, as in
  // "quedan -1". haceDias differs below 1, where it gives "hoy". The row with 1000 fixes that no
  // thousands separator is added.
  it.each([
    ['TextosNotificaciones.haceDias', 1, 'hace 1 día'],
    ['TextosNotificaciones.haceDias', 2, 'hace 2 días'],
    ['TextosNotificaciones.haceDias', 0, 'hoy'],
    ['TextosNotificaciones.haceDias', -3, 'hoy'],
    ['TextosCobros.quedanPartidos', 1, 'queda 1'],
    ['TextosCobros.quedanPartidos', 0, 'quedan 0'],
    ['TextosCobros.quedanPartidos', -1, 'quedan -1'],
    ['TextosCobros.quedanPartidos', 5, 'quedan 5'],
    ['TextosRecepcion.numDias', 1, '1 día'],
    ['TextosRecepcion.numDias', 0, '0 días'],
    ['TextosRecepcion.numDias', -2, '-2 días'],
    ['TextosRecepcion.numDias', 1000, '1000 días'],
    ['TextosConfiguracion._partidos', 1, '1 partido'],
    ['TextosConfiguracion._partidos', 0, '0 partidos'],
    ['TextosConfiguracion._partidos', 10, '10 partidos'],
    ['TextosNotificaciones.haceMinutos', 5, 'hace 5 min'],
    ['TextosNotificaciones.haceMinutos', 1, 'hace 1 min'],
    ['TextosNotificaciones.haceHoras', 3, 'hace 3 h'],
    ['TextosNotificaciones.campanaConPendientes', 1, 'Notificaciones, 1 sin leer'],
    ['TextosNotificaciones.campanaConPendientes', 12, 'Notificaciones, 12 sin leer'],
    ['TextosChat.noLeidos', 1, '1 mensajes sin leer'],
    ['TextosChat.noLeidos', 0, '0 mensajes sin leer'],
    ['TextosChat.retencion', 1, 'Los mensajes se conservan 1 días desde su envío.'],
    ['TextosChat.retencion', 30, 'Los mensajes se conservan 30 días desde su envío.'],
  ] as const)('%s(%d) is %j', (metodo, n, esperado) => {
    // The "as const" on the table keeps the method names as literal types, so a misspelled name
    // fails to compile at this lookup.
    expect(CONTEOS[metodo](n)).toBe(esperado);
  });
});

describe('joined summaries and court labels', () => {
  // An empty list gives an empty string and a single item comes back without a separator.
  it.each([
    [[], ''],
    [['Invierno'], 'Invierno'],
    [['Invierno', '3 pistas', '90 min'], 'Invierno · 3 pistas · 90 min'],
  ])('resumenUnido(%j) is %j', (items, esperado) => {
    expect(TextosConfiguracion.resumenUnido(items)).toBe(esperado);
  });

  // A commercial name that is missing or only spaces is dropped together with its separator. One
  // with content is printed as received, so " Central " keeps its spaces and leaves two after the
  // dot.
  it.each([
    ['Pista 3', 'Central', 'Pista 3 · Central'],
    ['Pista 3', ' Central ', 'Pista 3 ·  Central '],
    ['Pista 3', '   ', 'Pista 3'],
    ['Pista 3', '', 'Pista 3'],
    ['Pista 3', null, 'Pista 3'],
    ['Pista 3', undefined, 'Pista 3'],
  ])('nombrePistaComercial(%j, %j) is %j', (pista, comercial, esperado) => {
    expect(TextosComunes.nombrePistaComercial(pista, comercial)).toBe(esperado);
  });
});

describe('TextosLuz.mediasHoras', () => {
  // The input counts half hours: 5 is two whole hours and one half, hence "2 horas y media" and "2
  // ½ h". Values of zero or less all mean no light, and 1 to 3 have wordings of their own.
  it.each([
    [-1, 'sin luz', 'Sin luz'],
    [0, 'sin luz', 'Sin luz'],
    [1, 'media hora', '½ h'],
    [2, 'una hora', '1 h'],
    [3, 'hora y media', '1 ½ h'],
    [4, '2 horas', '2 h'],
    [5, '2 horas y media', '2 ½ h'],
    [7, '3 horas y media', '3 ½ h'],
    [8, '4 horas', '4 h'],
  ])('%d half hours are (%j, %j)', (n, frase, corto) => {
    // toEqual compares contents; the pair is an array, and toBe would demand the same object.
    expect(TextosLuz.mediasHoras(n)).toEqual([frase, corto]);
  });
});

describe('sign-in, e-mail and profile texts', () => {
  // The wait is in seconds and is rounded up to whole minutes: 60 is still one minute, while 61
  // already reads as 2. Null, undefined, zero and negative waits give the vague "unos minutos".
  it.each([
    [null, 'Demasiados intentos. Espera unos minutos.'],
    [undefined, 'Demasiados intentos. Espera unos minutos.'],
    [0, 'Demasiados intentos. Espera unos minutos.'],
    [-5, 'Demasiados intentos. Espera unos minutos.'],
    [1, 'Demasiados intentos. Espera un minuto.'],
    [60, 'Demasiados intentos. Espera un minuto.'],
    [61, 'Demasiados intentos. Espera 2 minutos.'],
    [120, 'Demasiados intentos. Espera 2 minutos.'],
    [900, 'Demasiados intentos. Espera 15 minutos.'],
  ])('demasiadosIntentosCon(%j) is %j', (espera, esperado) => {
    expect(TextosCuenta.demasiadosIntentosCon(espera)).toBe(esperado);
  });

  it('builds the single-value texts', () => {
    // Calling without an argument must read the same as passing undefined in the table above.
    expect(TextosCuenta.demasiadosIntentosCon()).toBe('Demasiados intentos. Espera unos minutos.');
    expect(TextosSugerenciaEmail.queriasDecir('ana@gmail.com')).toBe('¿Querías decir ana@gmail.com?');
    expect(TextosPerfilDeportivo.nivelEn('Pádel')).toBe('Nivel en Pádel');
    expect(TextosChat.de('Ana')).toBe('Nuevo mensaje de Ana');
    expect(TextosChat.retirarFiltro('Pádel')).toBe('Quitar filtro Pádel');
  });
});

describe('TextosNotificaciones.filaSemantica', () => {
  // The row is read as state, title, body and time. A period closes title and body unless they
  // already end in a mark such as "?", "!", "…" or "."; trailing whitespace is dropped first,
  // while leading spaces stay, as in "  Hola.". An empty body still yields its period, which gives
  // "Aviso. . ahora".
  it.each([
    [
      { leida: false, titulo: 'Reserva confirmada', cuerpo: 'Pista 3 a las 18:30', tiempo: 'hace 5 min' },
      'Sin leer. Reserva confirmada. Pista 3 a las 18:30. hace 5 min',
    ],
    [
      { leida: true, titulo: '¿Juegas mañana?  ', cuerpo: '¡Falta uno!', tiempo: 'ayer' },
      'Leída. ¿Juegas mañana? ¡Falta uno! ayer',
    ],
    [{ leida: true, titulo: 'Aviso', cuerpo: '', tiempo: 'ahora' }, 'Leída. Aviso. . ahora'],
    [{ leida: false, titulo: '   ', cuerpo: 'Seguimos…\n', tiempo: '5 ene' }, 'Sin leer. . Seguimos… 5 ene'],
    [{ leida: false, titulo: '  Hola.', cuerpo: 'Adiós', tiempo: 'ahora' }, 'Sin leer.   Hola. Adiós. ahora'],
  ])('%j', (fila, esperado) => {
    expect(TextosNotificaciones.filaSemantica(fila)).toBe(esperado);
  });
});
