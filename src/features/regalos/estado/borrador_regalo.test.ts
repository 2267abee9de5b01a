/*
 * Checks the gift draft through its notifier and, for validation, on drafts built directly. The
 * notifier cases each take a new container from `borrador()`, whose key generator counts up, so
 * keys can be told apart without random values. They cover clamping, merging of people and the
 * life of the key. The `camposConError` cases need no container: they pass the categories and
 * today's date in as arguments.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { crearContenedor } from '#/marco/proveedores';
import { CategoriaDeRegaloDto } from '../datos/modelos/regalo_dto';
import { personaPadronJson } from '../prueba_regalos';
import { borradorRegaloProvider, BorradorRegalo, generadorClaveNuevoRegaloProvider } from './borrador_regalo';

const persona = (id: number) => PersonaResumenDto.desdeJson(personaPadronJson(id, `N${id}`, `A${id}`));
const categorias = [
  new CategoriaDeRegaloDto({ id: 4, nombre: 'Premio' }),
  new CategoriaDeRegaloDto({ id: 6, nombre: 'Patrocinio' }),
];

/**
 * Keys come out as `clave-1`, `clave-2` and so on. `estado` is a getter because drafts are
 * immutable: a value stored once would miss later changes.
 */
function borrador() {
  let n = 0;
  const contenedor = crearContenedor({
    overrides: [generadorClaveNuevoRegaloProvider.overrideWithValue(() => `clave-${++n}`)],
  });
  // The draft provider is `autoDispose`; this empty listener keeps it watched, so the draft
  // survives from one read to the next.
  contenedor.listen(borradorRegaloProvider, () => {});
  return {
    notifier: contenedor.read(borradorRegaloProvider.notifier),
    get estado() {
      return contenedor.read(borradorRegaloProvider);
    },
  };
}

describe('BorradorRegalo', () => {
  it('clamps matches to 1..100, for everyone and per person', () => {
    const b = borrador();
    expect([0, -3, 150, 100, 7].map((n) => b.notifier.cambiarPartidosComun(n).partidosComun)).toEqual([
      1, 1, 100, 100, 7,
    ]);
    b.notifier.fijarPersonas([persona(1), persona(2)]);
    b.notifier.cambiarPartidosDe(2, 500);
    // Person 1 has no own number and follows the common 3, while person 2 keeps the clamped 100:
    // 103 in total.
    b.notifier.cambiarPartidosComun(3);
    const e = b.estado;
    expect(e.personas.map((p) => e.partidosDe(p))).toEqual([3, 100]);
    expect([e.totalPartidos, e.partidosIguales]).toEqual([103, false]);
    b.notifier.cambiarPartidosDe(2, 3);
    expect(b.estado.partidosIguales).toBe(true);
  });

  it('keeps order and own numbers when the people are set again; marks go with their people', () => {
    const b = borrador();
    b.notifier.fijarPersonas([persona(1), persona(2), persona(3)]);
    b.notifier.cambiarPartidosDe(2, 5);
    b.notifier.marcarDeBaja([1, 2]);
    // The new order is 4, 2, 3, but 2 and 3 were already there and stay first. Person 1 leaves and
    // takes the mark along.
    b.notifier.fijarPersonas([persona(4), persona(2), persona(3)]);
    const e = b.estado;
    expect(e.personas.map((p) => [p.persona.id, p.partidos])).toEqual([
      [2, 5],
      [3, null],
      [4, null],
    ]);
    expect([...e.personasDeBaja]).toEqual([2]);
    b.notifier.quitarPersona(2);
    expect([...b.estado.personasDeBaja]).toEqual([]);
  });

  it('keeps its key until the next change; a refusal drops it', () => {
    const b = borrador();
    const primera = b.notifier.asegurarClave();
    expect(b.notifier.asegurarClave()).toBe(primera);
    // Nobody has id 99, so no person changes, yet the key still goes: the call counts as a change.
    b.notifier.cambiarPartidosDe(99, 2);
    expect(b.estado.clave).toBeNull();
    const segunda = b.notifier.asegurarClave();
    expect(segunda).not.toBe(primera);
    const antes = b.estado;
    b.notifier.descartarClave();
    expect({ ...b.estado, clave: segunda }).toEqual({ ...antes });
  });

  describe('camposConError', () => {
    const hoy = FechaHora.utc(2026, 1, 31);
    // No category is picked here, so the first one offered (4) counts and a complete draft has no
    // errors.
    const conDatos = (cambios: Partial<BorradorRegalo>) =>
      new BorradorRegalo({
        nombre: 'Templarios',
        personas: [{ persona: persona(1), partidos: null }],
        ...cambios,
      });
    // One code point but two UTF-16 units: 24 of them have a `length` of 48 and must still fit the
    // limit of 24.
    const astral = '\u{1F3BE}';

    it.each([
      ['a complete draft', {}, []],
      ['a name of only blanks', { nombre: '   ' }, ['nombre']],
      ['24 code points with blanks around', { nombre: `  ${astral.repeat(24)} ` }, []],
      ['25 code points', { nombre: 'x'.repeat(25) }, ['nombre']],
      ['a reason of 120', { motivo: 'x'.repeat(120) }, []],
      ['a reason of 121', { motivo: 'x'.repeat(121) }, ['motivo']],
      ['a note of 501', { nota: 'x'.repeat(501) }, ['nota']],
      ['nobody chosen', { personas: [] }, ['personas']],
      ['an expiry today', { caducaEn: FechaHora.utc(2026, 1, 31) }, ['caducidad']],
      ['an expiry tomorrow, the first of next month', { caducaEn: FechaHora.utc(2026, 2, 1) }, []],
      ['a category no longer offered', { categoriaId: 5 }, ['categoria']],
      [
        'everything wrong, in order',
        { categoriaId: 5, nombre: '', personas: [], nota: 'x'.repeat(501) },
        ['categoria', 'nombre', 'personas', 'nota'],
      ],
    ] as const)('%s', (_caso, cambios, esperado) => {
      expect(conDatos(cambios).camposConError(categorias, hoy)).toEqual(esperado);
    });

    it('holds the category in error while the list loads, and takes the first one when none was picked', () => {
      expect(conDatos({ categoriaId: 4 }).camposConError(null, hoy)).toEqual(['categoria']);
      expect(conDatos({}).categoriaElegida(categorias)).toBe(4);
      expect(conDatos({}).categoriaElegida([])).toBeNull();
    });
  });
});
