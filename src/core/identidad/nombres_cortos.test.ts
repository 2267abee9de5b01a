/*
 * Checks the surname initials first, and then the short names built from them. The table rows
 * become people through `IdentidadPersona.dePartes`, and the expected lists follow the input
 * order. The rows cover the stages of telling people apart, from the plain name through one and
 * two initials to the full name; the last test covers records that share a key.
 */
import { IdentidadPersona } from './identidad_persona';
import { inicialesDeApellidos, nombresCortosDesempatados } from './nombres_cortos';

type Fila = [nombre: string, apellidos: string | null, apodo?: string];

function personas(filas: readonly Fila[]) {
  // The row index serves as the key, so two rows with identical names stay two people instead of
  // being merged.
  return filas.map(([nombre, apellidos, apodo], i) => ({
    clave: i,
    identidad: IdentidadPersona.dePartes(nombre, apellidos, apodo ?? null),
  }));
}

describe('inicialesDeApellidos', () => {
  // "van der berg" has no capital, so its three words form one block with a single initial, and in
  // "Fuente de la" the trailing particles join the surname before them. "𝐀" lies outside the basic
  // plane and must come out as a whole code point, not half a surrogate pair.
  it.each([
    ['García López', ['G', 'L']],
    ['de la Fuente Martín', ['F', 'M']],
    ['del Río', ['R']],
    ['van der berg', ['V']],
    ['García-Pérez López', ['G', 'L']],
    ['  García   López ', ['G', 'L']],
    ['Fuente de la', ['F']],
    ['Ñúñez Ávila', ['Ñ', 'Á']],
    ['𝐀lba Ruiz', ['𝐀', 'R']],
    ['3 López', ['3', 'L']],
    ['', []],
    [null, []],
  ] as const)('%j → %j', (apellidos, iniciales) => {
    expect(inicialesDeApellidos(apellidos)).toEqual(iniciales);
  });
});

describe('nombresCortosDesempatados', () => {
  // In the first case three people called Ana become "Ana G."; the next stage adds a second
  // initial where there is one, so Gómez keeps "Ana G.". In the second case both reach "Ana G. L."
  // and end with their full names.
  it.each<[string, Fila[], string[]]>([
    [
      'tells clashing names apart by one or two initials',
      [
        ['Ana', 'García López'],
        ['Ana', 'Gómez'],
        ['Ana', 'García Martín'],
        ['Luis', 'Pérez'],
      ],
      ['Ana G. L.', 'Ana G.', 'Ana G. M.', 'Luis'],
    ],
    [
      'falls back to the full name',
      [
        ['Ana', 'García López'],
        ['Ana', 'Gil Lara'],
      ],
      ['Ana García López', 'Ana Gil Lara'],
    ],
    [
      'leaves people without surnames alone',
      [
        ['Ana', null],
        ['Ana', 'Gómez'],
        ['Ana', null],
      ],
      ['Ana', 'Ana G.', 'Ana'],
    ],
    [
      'keeps particles with their surname and prefers the alias',
      [
        ['José', 'de la Fuente Martín'],
        ['José', 'del Río'],
        ['María', 'van der Berg', 'Mery'],
      ],
      ['José F.', 'José R.', 'Mery'],
    ],
    [
      'compares regardless of case',
      [
        ['Ana', 'Gómez', 'Peque'],
        ['Carlos', 'Ruiz', 'peque'],
      ],
      ['Peque G.', 'peque R.'],
    ],
    ['gives nothing for nobody', [], []],
  ])('%s', (_caso, filas, esperado) => {
    expect(nombresCortosDesempatados(personas(filas))).toEqual(esperado);
  });

  it('names the same person once, keeping the record that knows the surnames', () => {
    const sinApellidos = IdentidadPersona.dePartes('Ana', null, null);
    const conApellidos = IdentidadPersona.dePartes('Ana', 'Gómez', null);
    const otra = IdentidadPersona.dePartes('Ana', 'Ruiz', null);
    // Three records make two people. Key 7 takes its surname from either position, and both of its
    // entries get the same text.
    expect(
      nombresCortosDesempatados([
        { clave: 7, identidad: sinApellidos },
        { clave: 7, identidad: conApellidos },
        { clave: 8, identidad: otra },
      ]),
    ).toEqual(['Ana G.', 'Ana G.', 'Ana R.']);
    // A later record without surnames does not replace one with them.
    expect(
      nombresCortosDesempatados([
        { clave: 7, identidad: conApellidos },
        { clave: 7, identidad: sinApellidos },
        { clave: 8, identidad: otra },
      ]),
    ).toEqual(['Ana G.', 'Ana G.', 'Ana R.']);
  });
});
