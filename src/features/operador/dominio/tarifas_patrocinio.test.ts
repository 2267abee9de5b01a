/*
 * Exercises the price table from reading a catalogue to writing it back, along with its checks and
 * its edits. Tables are built through `CatalogoTarifasDto.desdeJson`, so the defaults of the
 * records take part in each result. Most cases start from `base()` and chain changes on it, which
 * works because each change returns a new table.
 */
import { EmplazamientoApi as Z } from '#/core/modelos/emplazamiento_api';
import { CatalogoTarifasDto } from './modelos/tarifas_dto';
import { TablaTarifas } from './tarifas_patrocinio';

const B = Z.bannerInicio;
const P = Z.brandingPista;
const F = Z.feedPatrocinado;
const L = Z.listadoColaboradoras;

/**
 * Goes through the record and not `TablaTarifas.crear`, so a case may leave out any key and get
 * what a server reply without it would give.
 */
function tabla(json: Record<string, unknown>): TablaTarifas {
  return TablaTarifas.desde(CatalogoTarifasDto.desdeJson(json));
}

// Two zones offered for 6 months, pack on: the smallest table where the pack rules bite.
const base = () =>
  tabla({
    version: 4,
    zonas: [
      { zona: 'BANNER_INICIO' },
      { zona: 'BRANDING_PISTA' },
      { zona: 'FEED_PATROCINADO', ofrecida: false },
      { zona: 'LISTADO_COLABORADORAS', ofrecida: false },
    ],
    duraciones: [{ meses: 6 }],
    precios: [
      { zona: 'BANNER_INICIO', meses: 6, euros: 100 },
      { zona: 'BRANDING_PISTA', meses: 6, euros: 200 },
    ],
    pack: { ofrecido: true, precios: [{ meses: 6, euros: 250 }] },
  });

describe('TablaTarifas.desde', () => {
  it('offers unlisted zones, ignores unknown texts and sorts durations', () => {
    // The lower-case text matches no zone, so its `false` is dropped and the banner stays offered.
    const t = tabla({
      zonas: [{ zona: 'banner_inicio', ofrecida: false }],
      duraciones: [{ meses: 12 }, { meses: 3 }, { meses: 6 }],
    });
    expect(t.zonasOfrecidas).toEqual([B, P, F, L]);
    expect(t.duraciones.map((d) => d.meses)).toEqual([3, 6, 12]);
  });

  it('keeps the pack off when one of its zones is not offered', () => {
    // The pack arrives as offered, but one of its two zones does not, and the zone wins.
    const t = tabla({ zonas: [{ zona: 'BRANDING_PISTA', ofrecida: false }], pack: { ofrecido: true } });
    expect(t.packOfrecido).toBe(false);
    expect(t.zonasQueFaltanAlPack).toEqual([P]);
  });
});

describe('aDto', () => {
  it('writes four zones in the editor order and only prices in range', () => {
    // 0 and 100,000 fall just outside the range and 99,999 is its top. The price for 24 months is
    // in range but belongs to no duration of the table, so it isn't written either.
    const t = tabla({ version: 9, duraciones: [{ meses: 3 }, { meses: 6 }, { meses: 12 }] })
      .conPrecio(B, 3, 0)
      .conPrecio(B, 6, 100_000)
      .conPrecio(B, 12, 99_999)
      .conPrecio(F, 24, 50);
    const dto = t.aDto();
    expect(dto.version).toBe(9);
    expect(dto.zonas.map((z) => z.zona)).toEqual([
      'BANNER_INICIO',
      'BRANDING_PISTA',
      'FEED_PATROCINADO',
      'LISTADO_COLABORADORAS',
    ]);
    expect(dto.precios.map((p) => [p.zona, p.meses, p.euros])).toEqual([['BANNER_INICIO', 12, 99_999]]);
  });

  // Holds because every price in `base()` is in range and belongs to a listed duration; others
  // would be lost on the way.
  it('round-trips a catalogue into an equal table', () => {
    const t = base();
    expect(TablaTarifas.desde(t.aDto()).equals(t)).toBe(true);
  });
});

describe('validar', () => {
  // The singles add up to 300, so a pack at 300 is already not cheaper and has no saving, while
  // 299 saves 1.
  it.each([
    [300, [6], null],
    [299, [], 1],
  ])('a pack of %i € against 100 € + 200 €: not cheaper %j, saving %j', (pack, caros, ahorro) => {
    const t = base().conPrecioPack(6, pack);
    expect(t.validar().packNoMasBarato).toEqual(caros);
    expect(t.ahorroPack(6)).toBe(ahorro);
  });

  it('does not compare a pack whose single price is missing', () => {
    // With one single removed there is no sum to compare with. The pack at 500 goes unreported and
    // only the empty cell is listed.
    const t = base().conPrecio(P, 6, null).conPrecioPack(6, 500);
    const v = t.validar();
    expect(t.sumaPack(6)).toBeNull();
    expect(v.packNoMasBarato).toEqual([]);
    expect(v.casillasSinPrecio).toEqual([{ zona: P, meses: 6 }]);
  });

  // With no zone on sale no cell is visited, and the pack is off, so the one duration brings no
  // missing prices and the total is just the single general error.
  it('reports a catalogue offering nothing once', () => {
    const v = tabla({
      zonas: ['BANNER_INICIO', 'BRANDING_PISTA', 'FEED_PATROCINADO', 'LISTADO_COLABORADORAS'].map((zona) => ({
        zona,
        ofrecida: false,
      })),
      duraciones: [{ meses: 3 }],
    }).validar();
    expect([v.nadaOfrecido, v.casillasConError.size, v.mesesPackConError.size, v.total]).toEqual([
      true,
      0,
      0,
      1,
    ]);
  });

  it('sorts offered cells into their lists and ignores durations not offered', () => {
    // The 3 months have no prices at all and would show up as missing cells if durations not
    // offered were checked. Adding a duration switches it on, hence the second call to switch it
    // off.
    const t = base().conPrecio(B, 6, 0).conPrecio(P, 6, 100_000).anadirDuracion(3).conDuracion(3, false);
    const v = t.validar();
    expect(v.casillasNoPositivas).toEqual([{ zona: B, meses: 6 }]);
    expect(v.casillasDemasiadoAltas).toEqual([{ zona: P, meses: 6 }]);
    expect(v.valida).toBe(false);
  });
});

describe('errorDuracion', () => {
  // `base()` has just the 6 months. 1 and 36 are the inclusive limits, and 6 is a repeat unless
  // the duration being edited is that same one.
  it.each([
    [0, null, 'fueraDeRango'],
    [37, null, 'fueraDeRango'],
    [null, null, 'fueraDeRango'],
    [1, null, null],
    [36, null, null],
    [6, null, 'repetida'],
    [6, 6, null],
  ])('%j months, editing %j: %j', (meses, actuales, esperado) => {
    expect(base().errorDuracion(meses, actuales)).toBe(esperado);
  });
});

describe('changes', () => {
  // Switching a pack zone off takes the pack down, but switching it back on does not restore it.
  // The feed is not part of the pack and leaves it alone. Offering the pack brings its missing
  // zone back.
  it('couples the pack and its zones both ways', () => {
    const apagada = base().conZona(P, false);
    expect(apagada.packOfrecido).toBe(false);
    expect(apagada.conZona(P, true).packOfrecido).toBe(false);
    const otra = base().conZona(F, false);
    expect(otra.packOfrecido).toBe(true);
    const conPack = apagada.conPack(true);
    expect([conPack.packOfrecido, conPack.ofrecida(B), conPack.ofrecida(P)]).toEqual([true, true, true]);
  });

  // The proposal replaces the durations, so 6 appears once; the added 1 is sorted to the front.
  // Moving 6 to 9 takes both cells and the pack price along and leaves nothing under 6.
  it('adds durations in order and moves a duration with its prices', () => {
    expect(
      base()
        .conPropuesta()
        .anadirDuracion(1)
        .duraciones.map((d) => d.meses),
    ).toEqual([1, 3, 6, 12]);
    const t = base().anadirDuracion(12).cambiarMeses(6, 9);
    expect(t.duraciones.map((d) => d.meses)).toEqual([9, 12]);
    expect([t.precio(B, 9), t.precio(P, 9), t.precioPack(9), t.precio(B, 6)]).toEqual([100, 200, 250, null]);
    const mismo = base();
    // An edit that changes nothing returns the same instance, not a copy.
    expect(mismo.cambiarMeses(6, 6)).toBe(mismo);
  });

  it('leaves the receiver unchanged and compares equal after undoing, whatever the map order', () => {
    const t = base();
    const vuelta = t.conPrecio(B, 6, 999).conPrecio(B, 6, 100);
    expect(t.precio(B, 6)).toBe(100);
    expect(vuelta.equals(t)).toBe(true);
    expect(vuelta.hash).toBe(t.hash);
    // Same entries added in another order.
    const otra = t.conPrecio(B, 6, null).conPrecio(B, 6, 100);
    expect(otra.equals(t)).toBe(true);
    expect(otra.hash).toBe(t.hash);
    expect(t.conPrecio(B, 6, 101).equals(t)).toBe(false);
  });
});
