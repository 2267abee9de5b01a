/*
 * Checks that JSON text survives leerJson and escribirJson without a digit changing, and that bad
 * input fails with the module's own error classes. leerJson picks a reader by the shape of the
 * numbers in the text, so the cases are built to land on one path or the other and must give equal
 * results. The writing cases cover exact output as well as refused values, and the last table
 * fixes which objects count as a map.
 */
import {
  ErrorEscrituraJson,
  ErrorJsonMalformado,
  esMapa,
  escribirJson,
  isLosslessNumber,
  leerJson,
  LosslessNumber,
} from './valor_json';

describe('leerJson', () => {
  it('keeps every number as written, so 5 and 5.0 differ and ids past 2^53 survive', () => {
    const valor = leerJson('{"a": 5, "b": 5.0, "c": 5e0, "id": 9007199254740993, "n": [-0.1]}');
    expect(esMapa(valor)).toBe(true);
    const mapa = valor as Record<string, unknown>;
    expect((mapa['a'] as LosslessNumber).value).toBe('5');
    expect((mapa['b'] as LosslessNumber).value).toBe('5.0');
    expect((mapa['c'] as LosslessNumber).value).toBe('5e0');
    expect((mapa['id'] as LosslessNumber).value).toBe('9007199254740993');
    expect(isLosslessNumber((mapa['n'] as unknown[])[0])).toBe(true);
  });

  it.each([
    // read by the engine alone, then made lossless
    '0',
    '-5',
    '12.5',
    '100',
    '0.05',
    '0.0000012',
    '-0.5',
    '123456789012345',
    '9007199254740991',
    // each of these goes to the reader that keeps the source
    '5.0',
    '6.50',
    '-0',
    '-0.0',
    '1e3',
    '2E-2',
    '0.0000001',
    '9007199254740993',
    '1234567.123456789',
    '0.1234567890123456789',
  ])('reads %s back exactly as written, alone, in a list and beside strings', (numero) => {
    expect((leerJson(numero) as LosslessNumber).value).toBe(numero);
    // The s string holds number-like text and an escaped quote, so the first pattern test matches
    // whatever numero is. With 12.5 the copy with emptied strings no longer matches and the plain
    // reader is used; with 5.0 it still does. The newline after the first number checks that a
    // number may end at whitespace.
    const valor = leerJson(
      `{"s": "5.0 y 1e5 \\" -0", "t": "2026-01-05T10:00:00.500Z", "l": [${numero}\n, {"n": ${numero}}]}`,
    ) as {
      s: string;
      l: [LosslessNumber, { n: LosslessNumber }];
    };
    expect(valor.s).toBe('5.0 y 1e5 " -0');
    expect(valor.l[0].value).toBe(numero);
    expect(valor.l[1].n.value).toBe(numero);
  });

  it("makes the engine's numbers the library's own, as the other reader does", () => {
    const rapidos = leerJson('[12, -0.5, {"n": 100}]') as [
      LosslessNumber,
      LosslessNumber,
      { n: LosslessNumber },
    ];
    // The trailing 5.0 pushes the whole text onto the other reader, because its .0 right before
    // the bracket matches the pattern. slice(0, 3) then drops it from the comparison.
    const lentos = leerJson('[12, -0.5, {"n": 100}, 5.0]') as [
      LosslessNumber,
      LosslessNumber,
      { n: LosslessNumber },
    ];
    expect(rapidos).toEqual(lentos.slice(0, 3));
    for (const [n, texto] of [
      [rapidos[0], '12'],
      [rapidos[1], '-0.5'],
      [rapidos[2].n, '100'],
    ] as const) {
      expect(n).toBeInstanceOf(LosslessNumber);
      // toEqual does not compare classes, so the instance check above covers the prototype and
      // this one the own fields that _numero sets by hand.
      expect(n).toEqual(new LosslessNumber(texto));
      expect(isLosslessNumber(n)).toBe(true);
      expect(n.valueOf()).toBe(Number(texto));
      expect(n.toString()).toBe(texto);
    }
    expect(escribirJson(rapidos)).toBe('[12,-0.5,{"n":100}]');
  });

  it('keeps a number under "__proto__" a plain key', () => {
    // A number under this key takes the defineProperty branch of _conNumerosSinPerdida; the object
    // cases further down do not reach it.
    const valor = leerJson('{"__proto__": 5, "a": [1]}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(valor)).toBe(Object.prototype);
    expect((valor['__proto__'] as LosslessNumber).value).toBe('5');
  });

  it.each(['', '{', '{"a":}', "{'a': 1}", '{"a": 1,}', 'NaN', '[1] x', '<html></html>'])(
    'rejects %j with ErrorJsonMalformado',
    (texto) => {
      expect(() => leerJson(texto)).toThrow(ErrorJsonMalformado);
    },
  );

  it('keeps the body out of the error message', () => {
    const error = (() => {
      try {
        leerJson('{"email": "ana@club.es", ');
      } catch (e) {
        return e as ErrorJsonMalformado;
      }
    })();
    // The parser's own wording, which may quote the text, goes to detalle, while message is a
    // constant. Had leerJson not thrown, error would be undefined and this line would fail.
    expect(error?.message).toBe('La respuesta del servidor no es un JSON válido.');
    expect(error?.message).not.toContain('ana@club.es');
  });

  it('takes the last of repeated keys, as the standard reader does', () => {
    expect(leerJson('{"a": "x", "a": "y"}')).toEqual({ a: 'y' });
  });

  it('stores "__proto__" as a plain key without touching the prototype', () => {
    const valor = leerJson('{"__proto__": {"admin": true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(valor)).toBe(Object.prototype);
    expect(Object.hasOwn(valor, '__proto__')).toBe(true);
    // An inherited lookup would find admin here if the parsed object had become the prototype.
    expect((valor as { admin?: unknown }).admin).toBeUndefined();
  });
});

describe('escribirJson', () => {
  it('writes numbers, bigints and lossless numbers exactly', () => {
    // Date months count from zero, so 2 is March, and Date.UTC keeps the expected text the same in
    // any time zone.
    const texto = escribirJson({
      entero: 5,
      real: 2.5,
      grande: 9007199254740993n,
      tal_cual: new LosslessNumber('30.0'),
      nulo: null,
      fecha: new Date(Date.UTC(2026, 2, 29, 10, 0)),
      lista: [1, 'a', true],
    });
    expect(texto).toBe(
      '{"entero":5,"real":2.5,"grande":9007199254740993,"tal_cual":30.0,"nulo":null,' +
        '"fecha":"2026-03-29T10:00:00.000Z","lista":[1,"a",true]}',
    );
  });

  it('round-trips what it reads', () => {
    const texto = '{"id":9007199254740993,"x":5.0,"s":"ñ\u00a0€","l":[]}';
    expect(escribirJson(leerJson(texto))).toBe(texto);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s instead of writing null', (n) => {
    expect(() => escribirJson({ importe: n })).toThrow(ErrorEscrituraJson);
  });

  it('refuses a value with no JSON form at all', () => {
    expect(() => escribirJson(undefined)).toThrow(ErrorEscrituraJson);
  });
});

describe('esMapa', () => {
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [new LosslessNumber('1'), false],
    ['{}', false],
    [new Date(), false],
  ])('%o → %s', (valor, esperado) => {
    expect(esMapa(valor)).toBe(esperado);
  });
});
