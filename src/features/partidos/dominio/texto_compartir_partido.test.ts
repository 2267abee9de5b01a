/*
 * Checks the whole shared text of a match line by line, from raw payload to final string. Each
 * case builds a detail with partido, changing only the fields it cares about, and compares the
 * text with literal lines. Between them the cases cover pairs, a single group, singles, open and
 * full matches, and a cancelled one.
 */
import { describe, expect, it } from 'vitest';
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import { DetallePartidoDto } from './modelos/detalle_partido_dto';
import { textoCompartirPartido } from './texto_compartir_partido';
import { cabeceraPartidoDePrueba } from '../prueba_partidos';

const enlace = new URL('https://club.test/partidos/7');

/**
 * The name doubles as the uuid, and extra is spread last so that it can replace any default, such
 * as the type.
 */
const ocupa = (nombre: string, extra: Record<string, unknown> = {}) => ({
  uuid: nombre,
  tipo: 'PERSONAL',
  propia: false,
  nombre,
  ...extra,
});

/**
 * The payload goes through JSON text and back, so the record is built from parsed values and not
 * from the literals. Since extra comes last, it overrides both the header and the empty lists.
 */
function partido(extra: Record<string, unknown>): DetallePartidoDto {
  return DetallePartidoDto.desdeMapa(
    leerJson(
      JSON.stringify({
        ...cabeceraPartidoDePrueba({
          rama: 'FEMENINA',
          pistaPreferida: { id: 1, nombre: 'Pádel 1', patrocinador: 'Bebidas Sur' },
          limiteCierre: 'x',
          limiteCierreLocal: 'y',
          plazasOcupadas: 0,
        }),
        plazas: [],
        participacionesPropias: [],
        acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: [] },
        liquidacionesPropias: [],
        ...extra,
      }),
    ) as MapaJson,
  );
}

/**
 * The date, court, category and club lines that the default header produces; cases pick them by
 * index when only some of them apply.
 */
const datos = [
  '📅 Mar. 5 ene · 18:00–19:30',
  '🏟️ Pádel 1 · Bebidas Sur',
  '📊 Femenina · Tercera · todos sus niveles',
  '🏠 Club de Tenis-Pádel Olvendra',
];

describe('textoCompartirPartido', () => {
  it('writes a confirmed doubles match by pairs, with the extra seat marked', () => {
    // Three name rules meet here: '  Lu ' is trimmed to "Lu", a nickname made of spaces falls back
    // to "Irene", and a seat without one uses the name. The final court has no sponsor, so the
    // preferred court's sponsor must not appear.
    const texto = textoCompartirPartido(
      partido({
        estado: 'CONFIRMADO',
        pistaDefinitiva: { id: 2, nombre: 'Pádel 2' },
        plazas: [
          { posicion: 'A_REVES', ocupacion: ocupa('Lucía', { apodo: '  Lu ' }) },
          { posicion: 'A_DERECHA', ocupacion: ocupa('Irene', { apodo: '   ' }) },
          { posicion: 'B_DERECHA', ocupacion: ocupa('Elena') },
          { posicion: 'B_REVES', ocupacion: ocupa('Elena', { tipo: 'ADICIONAL' }) },
        ],
      }),
      enlace,
    );
    expect(texto).toBe(
      [
        '🎾 PÁDEL · Partido',
        '📅 Mar. 5 ene · 18:00–19:30',
        '🏟️ Pádel 2',
        datos[2],
        datos[3],
        '',
        'Pareja A',
        '🟢 Lu',
        '🟢 Irene',
        '',
        'Pareja B',
        '🟢 Elena',
        '🟢 Elena +1',
        '',
        '👉 Míralo en la app:',
        'https://club.test/partidos/7',
      ].join('\n'),
    );
    // The second code point is an invisible variation selector, so it is spelled out here; losing
    // it would be hard to notice in the literal above.
    expect(texto).toContain('\u{1F3DF}\u{FE0F} ');
  });

  it('lists occupied seats of a pair before free ones and marks a mixed seat’s only branch', () => {
    // The free A_REVES seat comes before Raúl's in the list, yet must be printed after it. Three
    // seats are free, which is the number the closing call states.
    const plazas = [
      { posicion: 'A_REVES', ramasAdmitidas: ['FEMENINA'] },
      { posicion: 'A_DERECHA', ocupacion: ocupa('Raúl') },
      { posicion: 'B_DERECHA', ramasAdmitidas: ['MASCULINA', 'FEMENINA'] },
      { posicion: 'B_REVES', ramasAdmitidas: ['MASCULINA'] },
    ];
    expect(textoCompartirPartido(partido({ rama: 'MIXTA', plazas }), enlace)).toBe(
      [
        '🎾 PÁDEL · Partido abierto',
        datos[0],
        datos[1],
        '📊 Mixto · todos los niveles',
        datos[3],
        '',
        'Pareja A',
        '🟢 Raúl',
        '⚪ Libre (chica)',
        '',
        'Pareja B',
        '⚪ Libre',
        '⚪ Libre (chico)',
        '',
        '👉 Quedan 3 plazas. Apúntate desde la app:',
        'https://club.test/partidos/7',
      ].join('\n'),
    );
    // The same seats under the default women's branch lose their "(chica)" mark, because marks
    // belong to mixed matches.
    expect(textoCompartirPartido(partido({ plazas }), enlace)).toContain('Pareja A\n🟢 Raúl\n⚪ Libre\n');
  });

  it.each([
    [
      'one free seat',
      [{ posicion: 'A', ocupacion: ocupa('Teo') }, { posicion: 'B' }],
      '🎾 TENIS · Partido abierto',
      '👉 Queda 1 plaza. Apúntate desde la app:',
    ],
    [
      'no free seat',
      [
        { posicion: 'A', ocupacion: ocupa('Teo') },
        { posicion: 'B', ocupacion: ocupa('Iván') },
      ],
      '🎾 TENIS · Partido',
      '👉 Míralo en la app:',
    ],
  ])('writes tennis singles with %s, without pairs', (_caso, plazas, primera, llamada) => {
    // Singles seats are 'A' and 'B' and the modality is not doubles, so no pair heading may
    // appear.
    const lineas = textoCompartirPartido(
      partido({ deporte: 'TENIS', modalidad: 'INDIVIDUAL', rama: null, plazas }),
      enlace,
    ).split('\n');
    expect(lineas[0]).toBe(primera);
    expect(lineas).not.toContain('Pareja A');
    expect(lineas.slice(-2)).toEqual([llamada, 'https://club.test/partidos/7']);
  });

  it('lists a doubles match with an unknown seat as one group', () => {
    // 'Z' belongs to neither pair, so four seats in a doubles match are still not enough to split
    // them.
    const plazas = [
      { posicion: 'A_REVES', ocupacion: ocupa('Lucía') },
      { posicion: 'Z' },
      { posicion: 'B_DERECHA' },
      { posicion: 'B_REVES' },
    ];
    const lineas = textoCompartirPartido(partido({ plazas }), enlace).split('\n');
    expect(lineas.slice(6, 10)).toEqual(['🟢 Lucía', '⚪ Libre', '⚪ Libre', '⚪ Libre']);
  });

  it('writes a cancelled match without seats', () => {
    // An unrecognised sport is printed as PÁDEL, and the free seat given here must leave no trace
    // in the text.
    expect(
      textoCompartirPartido(
        partido({ estado: 'CANCELADO', deporte: 'RARO', plazas: [{ posicion: 'A' }] }),
        enlace,
      ),
    ).toBe(
      [
        '❌ Partido cancelado',
        '🎾 PÁDEL',
        ...datos,
        '',
        '👉 Míralo en la app:',
        'https://club.test/partidos/7',
      ].join('\n'),
    );
  });
});
