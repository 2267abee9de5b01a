/*
 * Checks pair labels and the sections of pairs built on them, using small parsed fixtures. The
 * label tests cover when short names collide and what blank or missing names read as. The section
 * tests cover grouping, order and titles.
 */
import { DivisionPublicaDetalleDto, ParejaPublicaDto } from './modelos/division_publica_dto';
import { miParejaDePrueba } from '../prueba_competiciones';
import { etiquetasDeParejasPublicas } from './etiquetas';
import { seccionesDeParejas } from './parejas_division';
import { mapaJson } from '#/testing/json';

const jugador = (nombre: string, apellidos = '', extra: Record<string, unknown> = {}) => ({
  nombre,
  apellidos,
  ...extra,
});
const pareja = (id: number, j1: object | null, j2: object | null, extra: Record<string, unknown> = {}) =>
  ({ id, jugador1: j1, jugador2: j2, ...extra }) as const;
/**
 * Parses each object into the DTO that the label functions expect.
 */
const publicas = (...p: object[]) => p.map((x) => ParejaPublicaDto.desdeMapa(mapaJson(x)));

describe('pair labels', () => {
  it('names colliding pairs in full with nicknames, keeps unique labels short', () => {
    // Pairs 1 and 2 both shorten to "Ana / Eva", so both switch to full names; the blank nickname
    // adds no empty parentheses. In pair 3 the blank display name falls back to name and surname,
    // and a missing player reads as an empty string.
    const etiquetas = etiquetasDeParejasPublicas(
      publicas(
        pareja(
          1,
          jugador('Ana', 'Ruiz', { nombreVisible: 'Ana', apodo: 'Peque' }),
          jugador('Eva', 'Gil', { nombreVisible: 'Eva' }),
        ),
        pareja(
          2,
          jugador('Ana', 'Sanz', { nombreVisible: 'Ana' }),
          jugador('Eva', 'Mora', { nombreVisible: 'Eva', apodo: ' ' }),
        ),
        pareja(3, jugador('Luis', 'Paz', { nombreVisible: ' ' }), null),
        pareja(4, null, null),
      ),
    );
    // A Map iterates in insertion order, so the labels follow the order of the pairs.
    expect([...etiquetas.values()]).toEqual([
      'Ana Ruiz (Peque) / Eva Gil',
      'Ana Sanz / Eva Mora',
      'Luis Paz / ',
      ' / ',
    ]);
  });

  it('counts a repeated id twice, so its label is disambiguated', () => {
    // One pair listed twice collides with itself: its short label reaches a count of 2. Eva has no
    // display name, so only the full form shows her nickname.
    const p = pareja(
      1,
      jugador('Ana', 'Ruiz', { nombreVisible: 'Ana' }),
      jugador('Eva', 'Gil', { apodo: 'Rayo' }),
    );
    expect(etiquetasDeParejasPublicas(publicas(p, p)).get(1)).toBe('Ana Ruiz / Eva Gil (Rayo)');
  });
});

describe('seccionesDeParejas', () => {
  const p = (id: number, estado = '') => pareja(id, jugador(`J${id}`), jugador(`Inés${id}`), { estado });
  const division = (extra: Record<string, unknown>) =>
    DivisionPublicaDetalleDto.desdeMapa(
      mapaJson({ parejas: [p(1), p(2), p(3, 'RETIRADA'), p(4)], ...extra }),
    );

  it('without a confirmed league phase lists every pair under one title', () => {
    // The groups of an unconfirmed draw are ignored. The player's pair 4 comes first, and the
    // withdrawn pair 3 drops to the end.
    const [seccion, ...resto] = seccionesDeParejas(
      division({ fases: [{ tipo: 'LIGUILLA', repartoConfirmado: false, grupos: [{ parejas: [p(1)] }] }] }),
      miParejaDePrueba(4),
    );
    expect(resto).toEqual([]);
    expect(seccion!.titulo).toBe('PAREJAS\u00a0· 4');
    expect(seccion!.filas.map((f) => f.etiqueta)).toEqual([
      'J4 / Inés4',
      'J1 / Inés1',
      'J2 / Inés2',
      'J3 / Inés3',
    ]);
    // Spanish "y" becomes "e" before a name starting with an i sound, hence "J4 e Inés4".
    expect(seccion!.filas[0]!.semantica).toBe('J4 / Inés4. Tu pareja. J4 e Inés4');
  });

  it('puts the player’s group first, its own withdrawn pair first in it, and leaves out empty groups', () => {
    // Group b has the higher orden yet comes first because it holds the player's pair. Names are
    // trimmed and upper-cased, and C is dropped for having no pairs.
    const secciones = seccionesDeParejas(
      division({
        fases: [
          {
            id: 10,
            tipo: 'LIGUILLA',
            repartoConfirmado: true,
            grupos: [
              { id: 1, nombre: ' a ', orden: 1, parejas: [p(1), p(2)] },
              { id: 3, nombre: 'C', orden: 3, parejas: [] },
              { id: 2, nombre: 'b', orden: 2, parejas: [p(4), p(3, 'RETIRADA')] },
            ],
          },
        ],
      }),
      miParejaDePrueba(3, { grupo: { faseId: 10 } }),
    );
    expect(secciones.map((s) => s.titulo)).toEqual(['GRUPO B\u00a0· 2 PAREJAS', 'GRUPO A\u00a0· 2 PAREJAS']);
    // Being the player's own outweighs being withdrawn, so pair 3 stays on top.
    expect(secciones[0]!.filas.map((f) => [f.etiqueta, f.esMia, f.retirada])).toEqual([
      ['J3 / Inés3', true, true],
      ['J4 / Inés4', false, false],
    ]);
  });
});
