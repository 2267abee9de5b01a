/*
 * Checks catalogoConocido against the reference catalogue and against altered copies of it. Each
 * case is a function applied to a fresh list, and en builds the usual kind, which overrides fields
 * of the entry at one index. The numbers in the case names follow the order of the checks in the
 * function.
 */
import { catalogoConocido, catalogoDeReferencia, type EntradaCatalogo } from './catalogo_niveles';

type Cambio = (niveles: EntradaCatalogo[]) => EntradaCatalogo[];
const en =
  (i: number, cambio: Partial<EntradaCatalogo>): Cambio =>
  (n) =>
    n.map((nivel, j) => (j === i ? { ...nivel, ...cambio } : nivel));

describe('catalogoConocido', () => {
  it('the reference catalogue: 18 levels from "Sexta baja" (1) to "Primera alta" (18)', () => {
    const niveles = catalogoDeReferencia();
    expect(catalogoConocido(niveles)).toBe(true);
    expect([niveles[0], niveles[17]].map((n) => [n?.id, n?.nombre, n?.orden])).toEqual([
      ['SEXTA_BAJA', 'Sexta baja', 1],
      ['PRIMERA_ALTA', 'Primera alta', 18],
    ]);
  });

  // Case 4 also changes the id so that the repeated id check does not answer first. Case 8 swaps
  // ranks 1 and 2, which stay unique and in range, leaving only the comparison with the model to
  // fail.
  it.each<[string, Cambio]>([
    ['17 entries', (n) => n.slice(1)],
    ['19 entries', (n) => [...n, { ...n[0]! }]],
    ['1. an unknown category', en(0, { categoria: 'SEPTIMA' })],
    ['1. an unknown sub-level', en(0, { subnivel: 'ELITE' })],
    ['2. a rank out of 1 to 18', en(0, { orden: 0 })],
    ['3. a repeated id', en(1, { id: 'SEXTA_BAJA' })],
    ['4. a repeated category and sub-level', en(1, { subnivel: 'BAJA', id: 'SEXTA_BAJA_2' })],
    ['5. a repeated rank', en(1, { orden: 1 })],
    ['6. an id that is not category_sub-level', en(0, { id: 'sexta_baja' })],
    ['7. a name differing only in case', en(0, { nombre: 'Sexta Baja' })],
    [
      '8. a rank other than the model’s',
      (n) =>
        n.map((x) =>
          x.id === 'SEXTA_BAJA' ? { ...x, orden: 2 } : x.id === 'SEXTA_CENTRAL' ? { ...x, orden: 1 } : x,
        ),
    ],
  ])('%s makes it unknown', (_caso, cambio) => {
    expect(catalogoConocido(cambio(catalogoDeReferencia()))).toBe(false);
  });
});
