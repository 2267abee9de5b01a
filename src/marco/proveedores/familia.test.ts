/*
 * Tests that a family returns one provider per distinct argument, and how its members live in a
 * container. The key tests call the family twice and compare the providers by identity, covering
 * plain data, dates, class instances and records with their own `equals`. The container tests put
 * a build counter or the argument into each value, so the expected strings show which member was
 * built and when.
 */
import { claveEstructural } from './proveedor';
import { crearContenedor, familia, proveedor, proveedorAsync } from './index';

describe('family keys', () => {
  const fam = familia((arg: unknown) => proveedor(() => arg));

  it.each([
    ['numbers', 3, 3],
    ['texts', 'PADEL', 'PADEL'],
    ['records in any key order', { divisionId: 1, slug: 'liga' }, { slug: 'liga', divisionId: 1 }],
    ['nested arrays', [1, [2, { a: null }]], [1, [2, { a: null }]]],
    ['dates of the same instant', new Date('2025-03-01T10:00:00Z'), new Date('2025-03-01T10:00:00Z')],
  ])('gives the same provider for equal %s', (_, a, b) => {
    expect(fam(a)).toBe(fam(b));
  });

  it.each([
    ['a number and its text', 1, '1'],
    ['null and undefined', null, undefined],
    ['records with different values', { id: 1 }, { id: 2 }],
    ['a missing key and an undefined one', {}, { a: undefined }],
    ['different dates', new Date(0), new Date(1)],
    ['two instances of a class', new (class X {})(), new (class X {})()],
  ])('gives different providers for %s', (_, a, b) => {
    expect(fam(a)).not.toBe(fam(b));
  });

  it('compares other class instances by identity', () => {
    // Two maps with the same entry still get different keys, while one map gives the same key each
    // time: their contents play no part.
    const objeto = new Map([[1, 2]]);
    expect(claveEstructural(objeto)).toBe(claveEstructural(objeto));
    expect(claveEstructural(new Map([[1, 2]]))).not.toBe(claveEstructural(objeto));
  });
});

describe('family keys that are value records', () => {
  /** A slot key as the grid builds it: a date and a court, equal field by field. */
  class ClaveFranja {
    constructor(
      readonly fecha: Date,
      readonly inicio: string,
      readonly recursoId: number,
    ) {}
    equals(otro: unknown): boolean {
      return (
        otro instanceof ClaveFranja &&
        otro.fecha.getTime() === this.fecha.getTime() &&
        otro.inicio === this.inicio &&
        otro.recursoId === this.recursoId
      );
    }
    /**
     * Covers the court alone, so slots of one court at different times share a hash and only
     * `equals` can tell them apart.
     */
    get hashCode(): number {
      return this.recursoId;
    }
  }

  /** Equality without a hash, like a month of a year. */
  class Mes {
    constructor(readonly numero: number) {}
    equals(otro: unknown): boolean {
      return otro instanceof Mes && otro.numero === this.numero;
    }
  }

  // Months count from 0 in `Date.UTC`, so `clave(1)` is 1 March 2025. Each call makes a new date
  // and a new record, so equal arguments never match by identity.
  const clave = (dia: number, inicio = '10:00', recursoId = 3) =>
    new ClaveFranja(new Date(Date.UTC(2025, 2, dia)), inicio, recursoId);

  it.each([
    ['records with equals and hashCode', clave(1), clave(1)],
    ['records with equals only', new Mes(4), new Mes(4)],
    ['records inside a plain key', { franja: clave(2), pagina: 1 }, { pagina: 1, franja: clave(2) }],
  ])('finds the same member for equal %s', (_, a, b) => {
    const fam = familia((arg: unknown) => proveedor(() => arg));
    expect(fam(a)).toBe(fam(b));
  });

  it.each([
    ['another date', clave(1), clave(2)],
    ['another time with the same hash', clave(1, '10:00'), clave(1, '11:00')],
    ['another court', clave(1, '10:00', 3), clave(1, '10:00', 4)],
    ['records of different types', new Mes(3), clave(1)],
  ])('keeps members apart for %s', (_, a, b) => {
    const fam = familia((arg: unknown) => proveedor(() => arg));
    expect(fam(a)).not.toBe(fam(b));
  });

  it('a new equal key reaches the state of the member already live', () => {
    let cargas = 0;
    const quienEsta = familia((k: ClaveFranja) => proveedor(() => `${k.recursoId}:${++cargas}`));
    const c = crearContenedor();
    const vistos: string[] = [];
    // The first build gives '3:1' and is heard at once. Invalidating through another equal key
    // rebuilds the watched member as '3:2'; `vistos` proves that it was this member, since a
    // separate one would not reach this listener.
    c.listen(quienEsta(clave(5)), (_, v) => vistos.push(v), { fireImmediately: true });
    c.invalidate(quienEsta(clave(5)));
    expect(c.read(quienEsta(clave(5)))).toBe('3:2');
    expect(vistos).toEqual(['3:1', '3:2']);
  });
});

describe('families in a container', () => {
  // The kit's esperarTurno, written here: this layer imports nothing above it.
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));

  it('disposes a member when its own last watcher goes while another member stays', async () => {
    const registro: string[] = [];
    const detalle = familia((id: number) =>
      proveedorAsync(
        (ref) => {
          registro.push(`build ${id}`);
          ref.onDispose(() => registro.push(`dispose ${id}`));
          return Promise.resolve({ id });
        },
        { autoDispose: true },
      ),
    );
    const c = crearContenedor();
    const dejar1 = c.listen(detalle(1), () => undefined);
    c.listen(detalle(2), () => undefined);
    // Only member 1 loses its watcher. Member 2 is still listened to, so the log has no 'dispose
    // 2' and its loaded value can be read afterwards.
    dejar1();
    await tick();
    expect(registro).toEqual(['build 1', 'build 2', 'dispose 1']);
    expect(c.read(detalle(2))).toMatchObject({ valor: { id: 2 } });
  });

  it('invalidating the family invalidates every live member', () => {
    let cargas = 0;
    const dia = familia((fecha: Date) => proveedor(() => `${fecha.getUTCDate()}:${++cargas}`));
    const c = crearContenedor();
    const vistos: string[] = [];
    // Without `fireImmediately` the first builds, '1:1' and '2:2', are not heard. The shared
    // counter then gives 3 and 4 to the rebuilds, so `vistos` holds just those two.
    c.listen(dia(new Date(Date.UTC(2025, 0, 1))), (_, v) => vistos.push(v));
    c.listen(dia(new Date(Date.UTC(2025, 0, 2))), (_, v) => vistos.push(v));
    c.invalidate(dia);
    expect(vistos).toEqual(['1:3', '2:4']);
  });

  it('overrides every member, given its argument', () => {
    const nombre = familia((id: number) => proveedor(() => `servidor ${id}`));
    // The outer function receives the member's argument and returns the build that replaces the
    // original, so `nombre(4)` yields 'falso 4'.
    const c = crearContenedor({ overrides: [nombre.overrideWith((id) => () => `falso ${id}`)] });
    expect(c.read(nombre(4))).toBe('falso 4');
  });

  it('refuses a creator that hands out the same provider twice', () => {
    const unico = proveedor(() => 1);
    const mala = familia((_: number) => unico, { nombre: 'malaFamilia' });
    // The first argument is accepted; the error can only come with the second, when the creator
    // returns a provider already handed out.
    mala(1);
    expect(() => mala(2)).toThrow(
      'La familia malaFamilia debe crear un proveedor nuevo para cada argumento.',
    );
  });
});
