/*
 * Exercises the field readers on parsed JSON: what each accepts, what it refuses, and the path and
 * wording of the error. `con` wraps a piece of JSON text in an object with the single field "v",
 * and `errorDe` hands back the error a reader throws so that its parts can be checked. The later
 * groups nest objects and lists to follow how a path grows from the root down to the failing
 * value.
 */
import {
  booleano,
  booleanoOpcional,
  comoEntero,
  comoTexto,
  deMapa,
  entero,
  enteroGrande,
  enteroGrandeOpcional,
  enteroOpcional,
  ErrorLecturaJson,
  fecha,
  fechaOpcional,
  leerRaiz,
  leerRaizLista,
  lista,
  listaDeMapas,
  listaOpcional,
  mapa,
  mapaOpcional,
  numero,
  numeroOpcional,
  texto,
  textoOpcional,
  valorDe,
} from './lectores';
import { leerJson, type MapaJson } from './valor_json';

/** The object of a field holding `json`, as the server would send it. */
function con(json: string): MapaJson {
  // The value is pasted in as source text, so 5, 5.0 and 5e0 stay distinguishable; as JavaScript
  // literals they would be the same number.
  return leerJson(`{"v": ${json}}`) as MapaJson;
}

/**
 * Returns only the readers' own error. Another kind of error is rethrown as it came, and an action
 * that does not throw fails the test as well.
 */
function errorDe(accion: () => unknown): ErrorLecturaJson {
  try {
    accion();
  } catch (error) {
    if (error instanceof ErrorLecturaJson) return error;
    throw error;
  }
  throw new Error('no falló');
}

describe('entero', () => {
  it.each([
    ['5', 5],
    ['-12', -12],
    ['0', 0],
    ['-0', 0],
    ['999999999999999', 999_999_999_999_999],
    ['-99999999999999', -99_999_999_999_999],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
  ])('reads %s', (json, esperado) => {
    // `Object.is` tells 0 from -0, so "-0" has to come out as plain 0. Integers of up to 15
    // characters take the short path in `comoEntero`; the 16-digit limits go through the BigInt
    // range check.
    expect(Object.is(entero(con(json), 'v'), esperado)).toBe(true);
  });

  it.each([
    ['5.0', 'llegó un número con decimales'],
    ['5e0', 'llegó un número con decimales'],
    ['5.5', 'llegó un número con decimales'],
    ['"5"', 'llegó un texto'],
    ['true', 'llegó un booleano'],
    ['null', 'llegó null'],
    ['[5]', 'llegó una lista'],
    ['{}', 'llegó un objeto'],
    ['9007199254740992', 'llegó un número fuera de ese rango'],
    ['9007199254740993', 'llegó un número fuera de ese rango'],
  ])('refuses %s (%s)', (json, recibido) => {
    const error = errorDe(() => entero(con(json), 'v'));
    expect(error.ruta).toBe('v');
    // 9007199254740993 would round to 9007199254740992 as a number, so the range is checked on the
    // BigInt, before any conversion.
    expect(error.recibido).toBe(recibido);
  });

  it('names a missing field', () => {
    // A missing field reaches the reader as undefined, which is described as "no está" rather than
    // as a received type.
    expect(errorDe(() => entero(con('1'), 'otro')).message).toBe(
      'Respuesta del servidor no válida en «otro»: se esperaba un número entero y no está.',
    );
  });

  it.each([
    ['"42"', 42],
    ['"-7"', -7],
    ['"+7"', 7],
    ['42', 42],
  ])('with desdeTexto also reads %s', (json, esperado) => {
    expect(entero(con(json), 'v', { desdeTexto: true })).toBe(esperado);
  });

  it.each(['"4.2"', '" 42"', '""', '"0x10"', '"9007199254740993"'])(
    'with desdeTexto still refuses %s',
    (json) => {
      // `BigInt` on its own would take " 42" and "0x10" (as 16); the digits-only pattern stops
      // them first.
      expect(() => entero(con(json), 'v', { desdeTexto: true })).toThrow(ErrorLecturaJson);
    },
  );

  it.each([
    ['5.9', 5],
    ['-5.9', -5],
    ['3.0', 3],
    ['1e3', 1000],
    ['-0.5', 0],
  ])('with truncar reads %s as %s', (json, esperado) => {
    // Truncation goes towards zero, so -5.9 gives -5. -0.5 truncates to -0, which is normalised to
    // 0.
    expect(Object.is(entero(con(json), 'v', { truncar: true }), esperado)).toBe(true);
  });

  it.each(['1e400', '1e300', '"5"'])('with truncar still refuses %s', (json) => {
    // 1e400 becomes Infinity and 1e300 is finite but far beyond the safe integers; the last range
    // check refuses both. Truncating does not imply reading texts, so "5" fails too.
    expect(() => entero(con(json), 'v', { truncar: true })).toThrow(ErrorLecturaJson);
  });
});

describe('enteroGrande', () => {
  it('keeps an id above 2^53 exactly', () => {
    // 2^53 + 1 is the first positive integer a double cannot hold, so a detour through Number
    // would give 9007199254740992n.
    expect(enteroGrande(con('9007199254740993'), 'v')).toBe(9007199254740993n);
    expect(enteroGrande(con('"9007199254740993"'), 'v', { desdeTexto: true })).toBe(9007199254740993n);
  });

  it.each(['5.0', '"5"', 'null'])('refuses %s', (json) => {
    expect(() => enteroGrande(con(json), 'v')).toThrow(ErrorLecturaJson);
  });
});

describe('numero', () => {
  it.each([
    ['5', 5],
    ['5.0', 5],
    ['-2.75', -2.75],
    ['1e3', 1000],
    ['9007199254740993', 9007199254740992],
  ])('reads %s', (json, esperado) => {
    // Unlike `entero`, `numero` accepts the rounding to the nearest double, as the last row shows.
    expect(numero(con(json), 'v')).toBe(esperado);
  });

  it.each(['"5"', 'true', '1e400', '-1e400'])('refuses %s', (json) => {
    expect(() => numero(con(json), 'v')).toThrow(ErrorLecturaJson);
  });
});

describe('optional readers', () => {
  // `listaOpcional` needs an element reader, so it is wrapped to take the same two arguments as
  // the others.
  const lectores = [
    ['enteroOpcional', enteroOpcional],
    ['enteroGrandeOpcional', enteroGrandeOpcional],
    ['numeroOpcional', numeroOpcional],
    ['textoOpcional', textoOpcional],
    ['booleanoOpcional', booleanoOpcional],
    ['mapaOpcional', mapaOpcional],
    ['fechaOpcional', fechaOpcional],
    ['listaOpcional', (m: MapaJson, c: string) => listaOpcional(m, c, comoTexto)],
  ] as const;

  it.each(lectores)('%s gives null for a missing or null field', (_nombre, leer) => {
    expect(leer(con('null'), 'v')).toBeNull();
    expect(leer(con('null'), 'falta')).toBeNull();
  });

  it.each(lectores)('%s still refuses a value of the wrong type', (_nombre, leer) => {
    // The list is the wrong type for all the readers but `listaOpcional`, which accepts it and
    // then fails on its first element, true.
    expect(() => leer(con('[true, {}]'), 'v')).toThrow(ErrorLecturaJson);
  });
});

describe('texto, booleano, mapa', () => {
  it('read their own type only', () => {
    expect(texto(con('"hola"'), 'v')).toBe('hola');
    expect(texto(con('""'), 'v')).toBe('');
    expect(booleano(con('false'), 'v')).toBe(false);
    // `mapa` leaves the inner values as the parser gave them, so only the key is checked here.
    expect(mapa(con('{"a": 1}'), 'v')).toEqual({ a: expect.anything() as unknown });
    expect(() => texto(con('5'), 'v')).toThrow(ErrorLecturaJson);
    expect(() => booleano(con('"true"'), 'v')).toThrow(ErrorLecturaJson);
    expect(() => booleano(con('0'), 'v')).toThrow(ErrorLecturaJson);
    expect(() => mapa(con('[]'), 'v')).toThrow(ErrorLecturaJson);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'treats an absent %s as missing, not as the inherited member',
    (campo) => {
      const objeto = leerJson('{}') as MapaJson;
      // Plain property access would find the function inherited from `Object.prototype`, and an
      // absent field would look present.
      expect(valorDe(objeto, campo)).toBeUndefined();
      expect(textoOpcional(objeto, campo)).toBeNull();
      expect(() => mapa(objeto, campo)).toThrow(ErrorLecturaJson);
    },
  );
});

describe('fecha', () => {
  it('reads a date-time without offset as local and one with offset as absolute', () => {
    const objeto = leerJson(
      '{"local": "2026-03-29T02:30:00", "utc": "2026-03-29T02:30:00Z", "dia": "2026-03-29"}',
    ) as MapaJson;
    // Where clocks jump from 02:00 to 03:00 on this day, 02:30 does not exist. Both sides go
    // through the `Date` constructor, so they settle on the same instant.
    expect(fecha(objeto, 'local').getTime()).toBe(new Date(2026, 2, 29, 2, 30).getTime());
    expect(fecha(objeto, 'utc').getTime()).toBe(Date.UTC(2026, 2, 29, 2, 30));
    expect(fecha(objeto, 'dia').getTime()).toBe(new Date(2026, 2, 29).getTime());
  });

  it.each([
    ['"2026-02-30"', 'llegó un texto que no es una fecha válida'],
    ['"29/03/2026"', 'llegó un texto que no es una fecha válida'],
    ['1774742400000', 'llegó un número entero'],
  ])('refuses %s', (json, recibido) => {
    expect(errorDe(() => fecha(con(json), 'v')).recibido).toBe(recibido);
  });
});

describe('paths in errors', () => {
  const cuerpo = leerJson(
    '{"reserva": {"jugadores": [{"id": 1}, {"id": 2}, {"id": 3.5}]}, "ids": [1, "2"], "vacio": [null]}',
  );

  it('name the whole path through objects and lists', () => {
    const error = errorDe(() =>
      leerRaiz(cuerpo, (raiz) =>
        listaDeMapas(mapa(raiz, 'reserva'), 'jugadores', (jugador) => entero(jugador, 'id')),
      ),
    );
    // `mapa` records "reserva" for the nested object, the list adds ".jugadores" and "[2]",
    // `deMapa` records that for the element, and `entero` appends ".id". The root has no recorded
    // path, so there is no leading dot.
    expect(error.ruta).toBe('reserva.jugadores[2].id');
    expect(error.message).toBe(
      'Respuesta del servidor no válida en «reserva.jugadores[2].id»: se esperaba un número entero y llegó un número con decimales.',
    );
  });

  it('name list elements of plain values', () => {
    expect(errorDe(() => leerRaiz(cuerpo, (raiz) => lista(raiz, 'ids', comoEntero))).ruta).toBe('ids[1]');
    // `deMapa` refuses the null element before calling its reader, so the inner function never
    // runs.
    expect(
      errorDe(() =>
        leerRaiz(cuerpo, (raiz) =>
          lista(
            raiz,
            'vacio',
            deMapa(() => 0),
          ),
        ),
      ).ruta,
    ).toBe('vacio[0]');
  });

  it('name the root when the body is not an object', () => {
    const error = errorDe(() => leerRaiz(leerJson('[1]'), () => 0));
    expect(error.ruta).toBe('');
    expect(error.message).toBe(
      'Respuesta del servidor no válida en la raíz: se esperaba un objeto y llegó una lista.',
    );
  });
});

describe('leerRaizLista', () => {
  it('reads a top-level list of objects', () => {
    expect(leerRaizLista(leerJson('[{"n": "a"}, {"n": "b"}]'), (m) => texto(m, 'n'))).toEqual(['a', 'b']);
    // The root list has an empty path, so the error starts directly with the index.
    expect(errorDe(() => leerRaizLista(leerJson('[{"n": "a"}, 3]'), (m) => texto(m, 'n'))).ruta).toBe('[1]');
  });
});
