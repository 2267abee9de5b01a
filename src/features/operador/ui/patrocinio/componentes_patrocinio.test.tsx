/*
 * Checks the wording of an agreement's pills, dates and overlap, and the box sizes of the ad
 * thumbnail, by calling the helpers directly and comparing exact results. Nothing is rendered.
 */
import { FechaHora } from '#/core/formato/fecha_hora';
import { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import { TipoAnuncioApi } from '#/features/operador/dominio/tipo_anuncio';
import { medidasMiniatura } from './componentes_patrocinio';
import { fechasAcuerdo, pastillasAcuerdo, rangoSolape } from './piezas_acuerdo';

const _acuerdo = (datos: Partial<Record<string, unknown>>) =>
  AcuerdoDto.desdeMapa({
    id: 1,
    empresaId: 1,
    fechaInicio: '2025-03-10',
    fechaFin: '2025-09-09',
    estado: 'VIGENTE',
    peso: 40,
    ...datos,
  } as never);

describe('agreement pieces', () => {
  // Fixed a week before the default start of 10 March, so a VIGENTE agreement gets its "Empieza
  // el" pill whatever day the tests run.
  const hoy = FechaHora.utc(2025, 3, 3);

  // Weight 0 reads as a pause for VIGENTE and BORRADOR but stays "Peso 0" once cancelled; an
  // unknown status gets no status pill.
  it.each([
    ['VIGENTE', 0, ['Vigente', 'Empieza el 10 mar 2025', 'En pausa']],
    ['VIGENTE', 40, ['Vigente', 'Empieza el 10 mar 2025', 'Peso 40']],
    ['CANCELADO', 0, ['Cancelado', 'Peso 0']],
    ['BORRADOR', 0, ['Borrador', 'En pausa']],
    ['RARO', 5, ['Peso 5']],
  ] as const)('%s with weight %d', (estado, peso, textos) => {
    expect(pastillasAcuerdo(_acuerdo({ estado, peso }), hoy).map((p) => p.texto)).toEqual(textos);
  });

  it('words dates, the open end and an overlap', () => {
    // An end of 2099-12-31 is worded as having no end.
    expect(fechasAcuerdo(_acuerdo({ fechaInicio: '2025-03-01', fechaFin: '2099-12-31' }))).toBe(
      'Desde el 1 mar 2025, sin fecha de fin',
    );
    expect(fechasAcuerdo(_acuerdo({ fechaFin: 'nunca' }))).toBe('');
    expect(fechasAcuerdo(_acuerdo({}))).toBe('Del 10 mar al 9 sept 2025'.replace('sept', 'sep'));
    expect(rangoSolape(FechaHora.utc(2025, 5, 1), FechaHora.utc(2025, 5, 1))).toBe('el 1 may 2025');
  });
});

describe('ad thumbnail', () => {
  it('a banner is one and a half sides wide at 4 : 1, anything else square', () => {
    // 64 × 1.5 = 96 wide, and 96 / 4 = 24 high.
    expect(medidasMiniatura(TipoAnuncioApi.banner, 64)).toEqual({ ancho: 96, alto: 24 });
    expect(medidasMiniatura(TipoAnuncioApi.logo, 64)).toEqual({ ancho: 64, alto: 64 });
    expect(medidasMiniatura(null, 64)).toEqual({ ancho: 64, alto: 64 });
  });
});
