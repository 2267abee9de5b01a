/*
 * Pins the exact Spanish sentence `textoOcupacion` gives for a court in its different states, from
 * free to held by the same company under another agreement. Fixtures go through the models' own
 * JSON readers, and each case changes just what its wording depends on.
 */
import { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import { AsignacionDto } from '#/features/operador/dominio/modelos/asignacion_dto';
import { OcupacionPista, PistaClub } from '#/features/operador/dominio/acuerdos_patrocinio';
import { textoOcupacion } from './hoja_pistas';
import { valorJson } from '#/testing/json';

const leer = (valor: object) => valorJson(valor);
const fila = AsignacionDto.desdeJson(
  leer({
    id: 7,
    acuerdoId: 30,
    emplazamiento: 'BRANDING_PISTA',
    recursoId: 2,
    empresaNombre: 'Cafés Lumbre',
    activa: true,
  }),
);
/**
 * End date and reference are the parts that alter the wording: 2026-06-30 must come out as "30 jun
 * 2026", while 2099-12-31 counts as no end and must leave no date at all.
 */
const acuerdo = (fechaFin: string, referencia: string | null = null) =>
  AcuerdoDto.desdeJson(
    leer({ id: 30, empresaId: 2, fechaInicio: '2025-01-01', fechaFin, estado: 'VIGENTE', referencia }),
  );
/**
 * The constructor takes three booleans in a row, so the named flags keep a case from setting the
 * wrong one. All default to false, which is the plain "another company" state once a row is given.
 */
const ocupacion = (
  f: AsignacionDto | null,
  a: AcuerdoDto | null,
  { baja = false, misma = false, este = false } = {},
) => new OcupacionPista(new PistaClub(2, 'Pádel 2'), f, a, baja, misma, este);

describe('court picker wording', () => {
  it.each([
    ['a free court', ocupacion(null, null), 'Libre'],
    [
      'this agreement',
      ocupacion(fila, acuerdo('2026-06-30'), { este: true }),
      'Ya lleva su nombre en este acuerdo.',
    ],
    [
      'a company gone',
      ocupacion(fila, acuerdo('2026-06-30'), { baja: true }),
      'Ocupada por Cafés Lumbre, que ya no sale (empresa de baja). Se libera con «Quitar» en su ficha.',
    ],
    [
      'another company',
      ocupacion(fila, acuerdo('2026-06-30')),
      'Ocupada por Cafés Lumbre (hasta el 30 jun 2026)',
    ],
    ['an open end', ocupacion(fila, acuerdo('2099-12-31')), 'Ocupada por Cafés Lumbre'],
    ['an unknown agreement', ocupacion(fila, null), 'Ocupada por Cafés Lumbre'],
    [
      'the same company',
      ocupacion(fila, acuerdo('2026-06-30', 'Temporada'), { misma: true }),
      'Ocupada por Cafés Lumbre (acuerdo Temporada, hasta el 30 jun 2026). Para pasarla aquí, quítala de ese acuerdo.',
    ],
  ])('%s', (_, o, texto) => {
    expect(textoOcupacion(o)).toBe(texto);
  });
});
