/*
 * Checks that a family keeps one provider per argument, with arguments compared by structure and
 * class instances by identity. The first group tests that mapping alone, by comparing the provider
 * objects returned. The second puts members in a container, where each is built and disposed on
 * its own while invalidation and overrides given to the family reach its members.
 */
import { claveEstructural } from './proveedor';
import { crearContenedor, familia, proveedor, proveedorAsync } from './index';

describe('family keys', () => {
  // Each run of the creator makes a new provider, so equal results can only mean that the family
  // returned the one it had kept.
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

  // If one of these pairs shared a key, the second argument would get the provider built for the
  // first and read its value.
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

  it('compares class instances by identity', () => {
    const objeto = new Map([[1, 2]]);
    expect(claveEstructural(objeto)).toBe(claveEstructural(objeto));
  });
});

describe('families in a container', () => {
  // Waits one timer turn, so pending promise callbacks have run before the log is checked.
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
    dejar1();
    await tick();
    expect(registro).toEqual(['build 1', 'build 2', 'dispose 1']);
    expect(c.read(detalle(2))).toMatchObject({ valor: { id: 2 } });
  });

  it('invalidating the family invalidates every live member', () => {
    let cargas = 0;
    // cargas counts builds across both members: listening makes builds 1 and 2, invalidating the
    // family makes 3 and 4, hence '1:3' and '2:4'.
    const dia = familia((fecha: Date) => proveedor(() => `${fecha.getUTCDate()}:${++cargas}`));
    const c = crearContenedor();
    const vistos: string[] = [];
    c.listen(dia(new Date(Date.UTC(2025, 0, 1))), (_, v) => vistos.push(v));
    c.listen(dia(new Date(Date.UTC(2025, 0, 2))), (_, v) => vistos.push(v));
    c.invalidate(dia);
    expect(vistos).toEqual(['1:3', '2:4']);
  });

  it('overrides every member, given its argument', () => {
    const nombre = familia((id: number) => proveedor(() => `servidor ${id}`));
    const c = crearContenedor({ overrides: [nombre.overrideWith((id) => () => `falso ${id}`)] });
    expect(c.read(nombre(4))).toBe('falso 4');
  });

  it('refuses a creator that hands out the same provider twice', () => {
    const unico = proveedor(() => 1);
    // Ignores its argument: the first call is accepted, and the second, under another key, is
    // where the repeat shows.
    const mala = familia((_: number) => unico, { nombre: 'malaFamilia' });
    mala(1);
    expect(() => mala(2)).toThrow(
      'La familia malaFamilia debe crear un proveedor nuevo para cada argumento.',
    );
  });
});
