/*
 * Checks that a long list of people can be used before all of it has been read, and that a bad
 * record is still reported. Samples of 600 make part of the reading wait for `completar`.
 */
import { ErrorLecturaJson } from '#/marco/json/lectores';
import { ListadoPersonas } from './listado_personas';

/**
 * `extra` is spread last, so it can overwrite a valid field with a bad one.
 */
const persona = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nombre: `P${id}`,
  apellidos: 'Gil',
  esSocio: true,
  ...extra,
});
/**
 * `mala` is a zero-based place while ids start at 1: place 120 spoils the person with id 121.
 */
const lista = (n: number, mala?: number) =>
  Array.from({ length: n }, (_, i) => (i === mala ? persona(i + 1, { esSocio: 'sí' }) : persona(i + 1)));

describe('ListadoPersonas', () => {
  it('each person is the one at its place, asked for before or after the rest is read', async () => {
    const listado = ListadoPersonas.deRespuesta(lista(600));
    expect(listado.length).toBe(600);
    expect(listado.completo).toBe(false);
    // Places 49 and 50 sit on either side of the part read at once.
    expect([0, 49, 50, 420, 599].map((i) => listado.en(i)?.id)).toEqual([1, 50, 51, 421, 600]);
    await listado.completar();
    expect(listado.completo).toBe(true);
    expect(Array.from({ length: 600 }, (_, i) => listado.en(i)?.nombre)).toEqual(
      lista(600).map((p) => p.nombre),
    );
  });

  it.each([
    ['among the people read with the answer', 10],
    ['past them, in the first share read after', 120],
    ['in a later share', 520],
  ])(
    'a person that does not read %s fails as the whole answer did, naming its place',
    async (_caso, mala) => {
      const leer = () => ListadoPersonas.deRespuesta(lista(600, mala));
      if (mala < 50) {
        expect(leer).toThrow(ErrorLecturaJson);
        return;
      }
      const listado = leer();
      // Asking for the bad place gives null; the error itself comes from `completar`.
      expect(listado.en(mala)).toBeNull();
      expect(listado.en(mala - 1)?.id).toBe(mala);
      // The rejection is turned into a value; had it resolved, the type check below would fail.
      const error: unknown = await listado.completar().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ErrorLecturaJson);
      expect((error as ErrorLecturaJson).ruta).toMatch(/esSocio$/);
    },
  );

  it('an empty list is an empty registry', () => {
    const listado = ListadoPersonas.deRespuesta([]);
    expect([listado.length, listado.completo]).toEqual([0, true]);
  });

  it.each([
    ['null', null],
    ['an empty text', ''],
    ['no body', undefined],
    ['an object', { personas: [] }],
  ])('a body of %s holds no list: it fails at once', (_caso, cuerpo) => {
    expect(() => ListadoPersonas.deRespuesta(cuerpo)).toThrow(ErrorLecturaJson);
  });
});
