/*
 * Pins down how records declared with `RegistroJson` are read, written back, compared and copied.
 * A table of `campo` readers gives a base class, and each DTO extends it and adds its static
 * readers. `JugadorDto` sits inside `PartidoDto` both on its own and in a list, so nested reading
 * and error paths are covered too. `partidoJson` is the valid body from which most reading tests
 * change one key, sending it through `escribirJson` and `leerJson` so that the readers get parsed
 * JSON.
 */
import { ErrorLecturaJson, listaDeMapas } from './lectores';
import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type EntradaRegistro,
  type MiembroEnum,
} from './registro_json';
import { escribirJson, leerJson, type MapaJson } from './valor_json';

/**
 * The keys are the member names the app works with; the values are the texts on the wire.
 */
const Nivel = enumJson({ baja: 'BAJA', alta: 'ALTA' });
type Nivel = MiembroEnum<typeof Nivel>;
/**
 * The fallback is given by member name, not by wire value, and is what unknown input reads as.
 */
const NivelConRespaldo = enumJson(
  { desconocido: 'DESCONOCIDO', baja: 'BAJA', alta: 'ALTA' },
  { respaldo: 'desconocido' },
);

/**
 * `opcional()` turns a missing or null field into null; `opcional(false)` turns it into false, so
 * `socio` is never null once read.
 */
const _camposJugador = {
  id: campo.entero(),
  nombre: campo.texto(),
  apodo: campo.texto().opcional(),
  socio: campo.booleano().opcional(false),
};

class JugadorDto extends RegistroJson(_camposJugador) {
  /**
   * Static initialisers run once the class binding is set, so the class can be passed to its own
   * reader. Passing it, rather than the base, is what gives the nested players their `saludo`.
   */
  static readonly desdeMapa = desdeMapaDe(JugadorDto);

  get saludo(): string {
    return `Hola, ${this.apodo ?? this.nombre}`;
  }
}

/**
 * The order of this table is the key order of `toJSON` and the field order of the text form, so
 * moving a field changes both.
 */
const _camposPartido = {
  idGrande: campo.enteroGrande(),
  precio: campo.numero(),
  medias: campo.entero({ truncar: true }).opcional(),
  empieza: campo.fecha(),
  nivel: campo.enumerado(Nivel).opcional(),
  nivelRival: campo.enumerado(NivelConRespaldo),
  capitan: campo.registro(JugadorDto),
  suplente: campo.registro(JugadorDto).opcional(),
  jugadores: campo.lista(campo.registro(JugadorDto)),
  etiquetas: campo.lista(campo.texto()).opcional([]),
  nota: campo.texto().opcional().omitidoSiNulo(),
};

/**
 * `igualdad` adds `equals`, `hashCode` and a text form that starts with the given name.
 * `JugadorDto` is declared without it.
 */
class PartidoDto extends RegistroJson(_camposPartido, { igualdad: 'PartidoDto' }) {
  static readonly desdeMapa = desdeMapaDe(PartidoDto);
  static readonly desdeJson = desdeJsonDe(PartidoDto);
}

/**
 * Keys follow the declared order, in the nested players too, and empty optional fields are written
 * as null. The round trip compares the text character by character, so reordering a key here would
 * fail it. `idGrande` is a bigint because 2^53 + 1 does not fit a number.
 */
const partidoJson = {
  idGrande: 9007199254740993n,
  precio: 12.5,
  medias: 3,
  empieza: '2025-03-01T10:15:00.000Z',
  nivel: 'ALTA',
  nivelRival: 'BAJA',
  capitan: { id: 1, nombre: 'Ana', apodo: null, socio: true },
  suplente: null,
  jugadores: [{ id: 2, nombre: 'Luis', apodo: 'Lu', socio: false }],
  etiquetas: ['noche'],
  nota: 'Trae bolas',
};

const leerPartido = (json: string) => PartidoDto.desdeJson(leerJson(json));

describe('RegistroJson reading', () => {
  it('reads every kind of field and writes back the same JSON, keys in declared order', () => {
    const texto = escribirJson(partidoJson);
    const partido = leerPartido(texto);
    expect(partido.idGrande).toBe(9007199254740993n);
    expect(partido.empieza).toEqual(new Date('2025-03-01T10:15:00Z'));
    expect(partido.nivel).toBe('alta');
    expect(partido.capitan).toBeInstanceOf(JugadorDto);
    expect(partido.capitan.saludo).toBe('Hola, Ana');
    expect(partido.jugadores[0]?.saludo).toBe('Hola, Lu');
    expect(Object.keys(partido.toJSON())).toEqual(Object.keys(_camposPartido));
    // `nota` has a value here; with null its key would be left out, and a body that spelled out
    // the null would not come back the same.
    expect(escribirJson(partido)).toBe(texto);
  });

  it('an optional field missing or null takes null or its default; a null-omitted one leaves its key out', () => {
    // `medias`, `nivel`, `suplente` and `nota` are missing while `etiquetas` is an explicit null,
    // so both ways of being empty are covered.
    const partido = leerPartido(
      '{"idGrande":1,"precio":1,"empieza":"2025-03-01","nivelRival":"ALTA","capitan":{"id":1,"nombre":"A"},"jugadores":[],"etiquetas":null}',
    );
    expect([partido.medias, partido.nivel, partido.suplente, partido.nota]).toEqual([null, null, null, null]);
    expect(partido.etiquetas).toEqual([]);
    expect(partido.capitan.socio).toBe(false);
    const json = partido.toJSON();
    // Both `nota` and `suplente` are null, but only `nota` is declared with `omitidoSiNulo`, so
    // only its key disappears.
    expect('nota' in json).toBe(false);
    expect(json.suplente).toBeNull();
    expect(json.capitan).toEqual({ id: 1, nombre: 'A', apodo: null, socio: false });
  });

  it.each([
    ['a required field missing', { nombre: undefined }, 'jugadores[0].nombre'],
    ['a text as an integer', { id: '2' }, 'jugadores[0].id'],
    ['a fraction as an integer', { id: 2.5 }, 'jugadores[0].id'],
    ['a number as a boolean', { socio: 1 }, 'jugadores[0].socio'],
  ])('fails on %s, naming the path', (_caso, cambio, ruta) => {
    // The change is spread last, over the only player, so it wins over the valid value and the
    // paths point at `jugadores[0]`. `nombre: undefined` makes the field count as missing.
    const json = { ...partidoJson, jugadores: [{ ...partidoJson.jugadores[0], ...cambio }] };
    expect(() => leerPartido(escribirJson(json))).toThrow(
      expect.objectContaining({ name: 'ErrorLecturaJson', ruta }) as Error,
    );
  });

  it.each([
    ['medias', 3.9, 3],
    ['medias', -1.5, -1],
    ['nivel', 'BAJA', 'baja'],
    ['nivelRival', 'NUEVO', 'desconocido'],
    ['nivelRival', 'alta', 'desconocido'],
  ])('%s sent as %j reads as %j', (clave, valor, esperado) => {
    const partido = leerPartido(escribirJson({ ...partidoJson, [clave]: valor }));
    // `medias` truncates towards zero, so -1.5 gives -1 and not -2. "alta" is a member name, not
    // the wire value "ALTA", so `nivelRival` falls back instead of matching it.
    expect(partido[clave as keyof typeof _camposPartido]).toBe(esperado);
  });

  it.each([
    ['an unknown enum value without fallback', { nivel: 'MEDIA' }, 'nivel'],
    ['an enum in other case', { nivel: 'alta' }, 'nivel'],
    ['a bad date', { empieza: '2025-02-30' }, 'empieza'],
    ['a list element of the wrong kind', { etiquetas: ['a', 5] }, 'etiquetas[1]'],
    ['a nested record that is a list', { capitan: [] }, 'capitan'],
  ])('fails on %s', (_caso, cambio, ruta) => {
    // Being optional excuses only a missing or null field: `nivel` is optional, and "MEDIA" still
    // fails because its enum has no fallback.
    expect(() => leerPartido(escribirJson({ ...partidoJson, ...cambio }))).toThrow(
      expect.objectContaining({ ruta }) as Error,
    );
  });

  it.each([
    ['a nested record inside a list element', { capitan: { id: 'x', nombre: 'A' } }, 'capitan.id'],
    [
      'an optional field of a list element',
      { jugadores: [{ id: 1, nombre: 'A', apodo: 5 }] },
      'jugadores[0].apodo',
    ],
  ])('names the whole path of %s, read after reads that did not fail', (_caso, cambio, ruta) => {
    // A good read goes first, so a path left over from it would show up as a wrong `ruta` in the
    // failing one.
    leerPartido(escribirJson(partidoJson));
    expect(() => leerPartido(escribirJson({ ...partidoJson, ...cambio }))).toThrow(
      expect.objectContaining({ name: 'ErrorLecturaJson', ruta }) as Error,
    );
  });

  it('works unbound as a list reader, and the error names the list element', () => {
    const m = leerJson('{"jugadores":[{"id":1,"nombre":"A"},{"id":2}]}') as MapaJson;
    // `desdeMapa` is passed as a bare function and loses its `this`, so it must not depend on it.
    // The second player has no `nombre`, which gives the path `jugadores[1].nombre`.
    expect(() => listaDeMapas(m, 'jugadores', JugadorDto.desdeMapa)).toThrow(ErrorLecturaJson);
    expect(() => listaDeMapas(m, 'jugadores', JugadorDto.desdeMapa)).toThrow(/jugadores\[1\]\.nombre/);
  });

  it('a missing "constructor" or "toString" key reads as missing, not as the prototype', () => {
    // Both names exist on `Object.prototype`, so a lookup that is not limited to own properties
    // would return a function instead of nothing. A field called `toString` is allowed here
    // because the record has no `igualdad`.
    const Raro = class extends RegistroJson({
      constructor: campo.texto().opcional(),
      toString: campo.texto().opcional(),
    }) {};
    const leer = desdeJsonDe(Raro);
    expect(leer(leerJson('{}')).toJSON()).toEqual({ constructor: null, toString: null });
  });
});

describe('RegistroJson instances', () => {
  it('are frozen, and read lists too', () => {
    const partido = leerPartido(escribirJson(partidoJson));
    expect(Object.isFrozen(partido)).toBe(true);
    // Freezing an object does not freeze what it holds, so the list needs its own check.
    expect(Object.isFrozen(partido.jugadores)).toBe(true);
  });

  it('the constructor applies the defaults; optional fields may be left out', () => {
    // The annotation is a check by the compiler as well: the input type must let `apodo` and
    // `socio` be left out.
    const entrada: EntradaRegistro<typeof _camposJugador> = { id: 4, nombre: 'Eva' };
    expect(new JugadorDto(entrada).toJSON()).toEqual({ id: 4, nombre: 'Eva', apodo: null, socio: false });
    expect(new JugadorDto({ ...entrada, socio: null }).socio).toBe(false);
  });

  it('have no equality, hash or text form unless asked for', () => {
    const jugador = new JugadorDto({ id: 1, nombre: 'A' });
    // `in` also searches the prototype chain, so the members must be neither own nor inherited.
    expect('equals' in jugador).toBe(false);
    expect('hashCode' in jugador).toBe(false);
    // The default text form is exactly what this checks.
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    expect(String(jugador)).toBe('[object Object]');
  });

  it('with equality: equal fields (nested, dates, lists) are equal with equal hashes', () => {
    // The two reads share no objects, so equality has to compare the contents of dates, lists and
    // nested players, even though `JugadorDto` has no `equals` of its own.
    const a = leerPartido(escribirJson(partidoJson));
    const b = leerPartido(escribirJson(partidoJson));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const otra = leerPartido(escribirJson({ ...partidoJson, etiquetas: ['tarde'] }));
    expect(a.equals(otra)).toBe(false);
    expect(a.hashCode).not.toBe(otra.hashCode);
    // A plain object spread from the record is not equal to it: the type counts as well as the
    // fields.
    expect(a.equals({ ...a })).toBe(false);
    // The pattern covers only the start of the text: the `igualdad` name, then the fields in
    // declared order, with dates in ISO form in UTC.
    expect(String(a)).toMatch(
      /^PartidoDto\(idGrande: 9007199254740993, precio: 12\.5, medias: 3, empieza: 2025-03-01T10:15:00\.000Z, /,
    );
  });
});

describe('RegistroJson declaration', () => {
  it.each([
    ['toJSON', {}],
    ['equals', { igualdad: 'R' }],
    ['hashCode', { igualdad: 'R' }],
    ['toString', { igualdad: 'R' }],
  ])('refuses a field named %s that would hide its method', (clave, opciones) => {
    // The clash is refused when the record is declared, before any instance exists, and the
    // message must contain the field's name. `toJSON` is refused even without options; the other
    // rows ask for `igualdad`, which is what brings those methods.
    expect(() => RegistroJson({ [clave]: campo.texto() }, opciones as { igualdad: string })).toThrow(clave);
  });
});

describe('enumJson', () => {
  it('gives its members by name, in declared order, with their wire values', () => {
    expect(Nivel.baja).toBe('baja');
    expect(Nivel.todos).toEqual(['baja', 'alta']);
    // `valorApi` is handed to `map` unbound and also receives the index and the array, so it must
    // work from its first argument alone.
    expect(Nivel.todos.map(Nivel.valorApi)).toEqual(['BAJA', 'ALTA']);
    expect(Object.isFrozen(Nivel.todos)).toBe(true);
  });

  it.each([
    ['BAJA', 'baja', 'baja'],
    ['ALTA', 'alta', 'alta'],
    ['alta', null, 'desconocido'],
    [' ALTA', null, 'desconocido'],
    ['constructor', null, 'desconocido'],
    ['toString', null, 'desconocido'],
    ['', null, 'desconocido'],
    [null, null, 'desconocido'],
    [undefined, null, 'desconocido'],
    [7, null, 'desconocido'],
  ])('desde(%j) is %j, or %j with a fallback', (valor, sin, con) => {
    // Input that is not a text gives null or the fallback instead of throwing, and "constructor"
    // must not match an inherited property. The annotation makes the compiler check the result
    // type too.
    const leido: Nivel | null = Nivel.desde(valor);
    expect(leido).toBe(sin);
    expect(NivelConRespaldo.desde(valor)).toBe(con);
  });

  // With "X" used twice, reading it could mean either `a` or `b`. The cast on the fallback gets a
  // wrong name past the compiler, so that the check at run time is reached.
  it.each([
    ['a repeated wire value', () => enumJson({ a: 'X', b: 'X' })],
    ['a fallback that is not a member', () => enumJson({ a: 'A' }, { respaldo: 'b' as 'a' })],
  ])('refuses %s', (_caso, crear) => {
    expect(crear).toThrow();
  });
});

describe('equality of map fields and value objects', () => {
  // A value object with its own `equals` and no `hashCode`: two instances with the same text must
  // make their records equal, and the records' hashes must still agree.
  class Codigo {
    constructor(readonly texto: string) {}
    equals(otro: unknown): boolean {
      return otro instanceof Codigo && otro.texto === this.texto;
    }
  }
  // `campo.valor` takes a reader and a writer, here for types that have no `campo` of their own.
  const _campos = {
    mapa: campo.valor(
      (v) => v as Readonly<Record<string, number>>,
      (m: Readonly<Record<string, number>>) => m,
    ),
    codigo: campo.valor(
      (v) => new Codigo(v as string),
      (c: Codigo) => c.texto,
    ),
  };
  class ConMapa extends RegistroJson(_campos, { igualdad: 'ConMapa' }) {}

  it.each([
    ['the same entries in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, 'X', 'X', true],
    ['a different value', { a: 1 }, { a: 2 }, 'X', 'X', false],
    ['one more key', { a: 1 }, { a: 1, b: 0 }, 'X', 'X', false],
    ['a different code', { a: 1 }, { a: 1 }, 'X', 'Y', false],
  ])('compares %s', (_caso, m1, m2, c1, c2, iguales) => {
    const a = new ConMapa({ mapa: m1, codigo: new Codigo(c1) });
    const b = new ConMapa({ mapa: m2, codigo: new Codigo(c2) });
    expect(a.equals(b)).toBe(iguales);
    // Hashes are compared only for equal records; unequal ones may share a hash without breaking
    // the contract.
    if (iguales) expect(a.hashCode).toBe(b.hashCode);
  });
});

describe('tolerant and soft fields, copy-with', () => {
  class Hoja extends RegistroJson({ n: campo.entero() }, { igualdad: 'Hoja' }) {
    static readonly desdeMapa = desdeMapaDe(Hoja);
  }
  // Has the same field as `Hoja` and differs only in its class and name, to show that equal fields
  // are not enough for equality.
  class OtraHoja extends RegistroJson({ n: campo.entero() }, { igualdad: 'OtraHoja' }) {}
  // Most of these fields give null or drop elements where a strict field would fail. `enClave`
  // separates the two names: the property is `fin`, the JSON key is "final".
  class Rama extends RegistroJson(
    {
      hojas: campo.listaTolerante(Hoja),
      una: campo.objetoTolerante(Hoja),
      suave: campo.enteroSuave(),
      texto: campo.textoSuave(),
      lado: campo.textoEntre('LOCAL', 'VISITANTE'),
      textos: campo.listaTextos(),
      enteras: campo.listaConEnteros(Hoja, ['n']),
      fin: campo.enClave('final', campo.entero().opcional()),
    },
    { igualdad: 'Rama' },
  ) {
    static readonly desdeMapa = desdeMapaDe(Rama);
  }
  const leer = (texto: string) => Rama.desdeMapa(leerJson(texto) as MapaJson);

  it('skip or blank what does not read, and fail on nothing else', () => {
    const r = leer(
      '{"hojas":[1,{"n":"x"},{"n":2}],"una":{"n":"x"},"suave":2.0,"texto":3,"lado":"local","textos":["a",1,null],"enteras":[{"n":1.0},{"n":4}],"final":7}',
    );
    // In `hojas`, 1 is not an object and "x" is not an integer, so only the 2 survives. 2.0 and
    // 1.0 are written with decimals and do not count as integers: `suave` becomes null and the
    // first of `enteras` is dropped. "local" differs in case from "LOCAL", so `lado` is null.
    expect([
      r.hojas.map((h) => h.n),
      r.una,
      r.suave,
      r.texto,
      r.lado,
      r.textos,
      r.enteras.map((h) => h.n),
      r.fin,
    ]).toEqual([[2], null, null, null, null, ['a'], [4], 7]);
    expect(r.toJSON()).toMatchObject({ final: 7 });
    // An object where the list should be reads as an empty list, and the fields left out do not
    // fail either.
    expect(leer('{"hojas":{"n":1}}').hojas).toEqual([]);
  });

  it('a failure that is not the reader’s own passes through a tolerant list', () => {
    const Rota = {
      desdeMapa: () => {
        throw new RangeError('fallo');
      },
    };
    class ConRota extends RegistroJson({ l: campo.listaTolerante(Rota) }) {
      static readonly desdeMapa = desdeMapaDe(ConRota);
    }
    // Only reading failures may be skipped. If the list swallowed this RangeError too, a bug in a
    // reader would look like an empty list.
    expect(() => ConRota.desdeMapa(leerJson('{"l":[{}]}') as MapaJson)).toThrow(RangeError);
  });

  it('copies with fields replaced, keeps lists frozen, and is equal only to its own type', () => {
    const r = leer('{"hojas":[{"n":1}],"suave":3}');
    // A null given to `copiar` replaces the value; a field that is not named, such as `hojas`,
    // keeps its own.
    const copia = r.copiar({ suave: null });
    expect([copia.suave, copia.hojas, copia instanceof Rama]).toEqual([null, r.hojas, true]);
    // Putting 3 back makes the copy equal to the original, so equality depends on the contents and
    // not on which object it is.
    expect(copia.copiar({ suave: 3 }).equals(r)).toBe(true);
    // The cast removes the readonly type so the call compiles; the frozen array then throws at run
    // time.
    expect(() => (r.hojas as Hoja[]).push(new Hoja({ n: 2 }))).toThrow(TypeError);
    expect(r.hojas).toHaveLength(1);
    expect(new Hoja({ n: 1 }).equals(new OtraHoja({ n: 1 }))).toBe(false);
  });
});
