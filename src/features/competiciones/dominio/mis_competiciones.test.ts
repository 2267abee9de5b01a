import { leerJson } from '#/marco/json/valor_json';
import { MiParejaDto, type DatosMiPareja } from '../datos/modelos/mi_competicion_dto';
import { encuentrosDe } from '../datos/modelos/proximo_encuentro_dto';
import { entradaDeInicio, seccionDe } from './mis_competiciones';

const fin = '2025-05-01T10:00:00Z';
const finMs = Date.parse(fin);
const pareja = (id: number, datos: DatosMiPareja = {}) => new MiParejaDto(id, datos);
const finalizada = (datos: DatosMiPareja = {}) =>
  pareja(1, { competicion: { nombre: 'Liga', estado: 'FINALIZADA', finalizadaEn: fin }, ...datos });

describe('seccionDe', () => {
  it.each<[string, MiParejaDto, number, string]>([
    [
      'the server’s section wins',
      pareja(1, { seccion: 'ANTERIORES', competicion: { nombre: 'L', estado: 'EN_CURSO' } }),
      0,
      'anteriores',
    ],
    ['an unknown section falls to the dates', pareja(1, { seccion: 'OTRA' }), 0, 'enJuego'],
    ['finished exactly 30 days ago', finalizada(), finMs + 2_592_000_000, 'enJuego'],
    ['one second later', finalizada(), finMs + 2_592_001_000, 'anteriores'],
    [
      'finished without an instant',
      pareja(1, { competicion: { nombre: 'L', estado: 'FINALIZADA' } }),
      0,
      'anteriores',
    ],
  ])('%s', (_caso, p, ahora, seccion) => {
    expect(seccionDe(p, new Date(ahora))).toBe(seccion);
  });
});

describe('entradaDeInicio', () => {
  const ahora = new Date(finMs + 1000);
  it.each<[string, MiParejaDto[], string | null, string | null, number | null]>([
    ['nothing in play', [pareja(1, { seccion: 'ANTERIORES' })], null, null, null],
    ['two in play', [pareja(1), pareja(2)], '2 competiciones', null, null],
    [
      'one in play with group and position, feminine in a mixed division',
      [
        pareja(3, {
          competicion: { nombre: ' Liga ', estado: 'EN_CURSO' },
          division: { nombre: 'Mixta A' },
          grupo: { nombre: 'B', posicion: 2, parejas: 6 },
        }),
      ],
      'Liga',
      'Mixta A\u00a0· Grupo B\u00a0· vas 2ª de 6',
      3,
    ],
    [
      'one finished with blank champions',
      [finalizada({ finalCompeticion: { campeones: [{ etiqueta: ' ' }] } })],
      'Liga\u00a0· Finalizada',
      null,
      1,
    ],
  ])('%s', (_caso, parejas, titulo, detalle, parejaId) => {
    const entrada = entradaDeInicio(parejas, ahora);
    if (titulo === null) return expect(entrada).toBeNull();
    expect([entrada?.titulo, entrada?.detalle, entrada?.pareja?.parejaId ?? null]).toEqual([
      titulo,
      detalle,
      parejaId,
    ]);
    if (detalle !== null) expect(entrada?.semantica).not.toContain('\u00a0· ');
  });
});

describe('encuentrosDe', () => {
  it('no list is empty; an element with id 5.0 or without "inicio" is skipped; a mistyped kept field fails', () => {
    const leer = (texto: string) => encuentrosDe(leerJson(texto));
    expect(leer('{}')).toEqual([]);
    expect(
      leer(
        '{"encuentros":[{"id":5.0,"inicio":"2025-01-01T10:00:00Z"},{"id":6},{"id":7,"inicio":"2025-01-01T10:00:00Z"}]}',
      ).map((e) => e.id),
    ).toEqual([7]);
    expect(() => leer('{"encuentros":[{"id":8,"inicio":"2025-01-01T10:00:00Z","rival":3}]}')).toThrow();
  });
});
