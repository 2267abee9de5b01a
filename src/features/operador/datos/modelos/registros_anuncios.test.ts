/*
 * Pins how the tariff, ad and assignment records read JSON: which defaults apply, which wrong
 * types are tolerated and which make the read fail. Every case passes through the project's own
 * JSON reader, so numbers reach the records in the form that reader gives them. Equality, frozen
 * lists and copying are checked on the same records.
 */
import { leerJson } from '#/marco/json/valor_json';
import { AsignacionDto } from '#/features/operador/dominio/modelos/asignacion_dto';
import { CreatividadDto } from './creatividad_dto';
import { TipoAnuncioApi } from '#/features/operador/dominio/tipo_anuncio';
import {
  CatalogoTarifasDto,
  TarifaPackDto,
  TarifaPrecioDto,
  TarifaZonaDto,
} from '#/features/operador/dominio/modelos/tarifas_dto';

/**
 * The cast to never lets the parsed value fit any reader's parameter type, so wrong shapes can be
 * passed on purpose.
 */
const json = (texto: string) => leerJson(texto) as never;

describe('tariff catalogue', () => {
  it('an empty catalogue has version 0, empty lists and no pack, and writes its five keys', () => {
    const c = CatalogoTarifasDto.desdeJson(json('{}'));
    // Going through text and back turns nested records into plain objects, so the comparison sees
    // exactly the keys that are written.
    expect(JSON.parse(JSON.stringify(c))).toEqual({
      version: 0,
      zonas: [],
      duraciones: [],
      precios: [],
      pack: null,
    });
  });

  it('defaults differ: a zone is offered, a pack is not', () => {
    expect(TarifaZonaDto.desdeMapa(json('{}')).toJSON()).toEqual({ zona: '', ofrecida: true });
    expect(JSON.parse(JSON.stringify(TarifaPackDto.desdeMapa(json('{}'))))).toEqual({
      clave: 'INICIO_PISTA',
      zonas: ['BANNER_INICIO', 'BRANDING_PISTA'],
      ofrecido: false,
      precios: [],
    });
  });

  // A fraction is cut and not rounded, so 1234.99 gives 1234. Quoted digits count as no number and
  // give 0, and the null row leaves the key out altogether.
  it.each([
    ['1234.99', 1234],
    ['"1234"', 0],
    [null, 0],
  ])('euros %s read %s', (valor, euros) => {
    const texto = valor === null ? '{}' : `{"euros": ${valor}}`;
    expect(TarifaPrecioDto.desdeMapa(json(texto)).euros).toBe(euros);
  });

  it('fails on a list element that is not an object, keeps duplicates and order, compares in order', () => {
    expect(() => CatalogoTarifasDto.desdeJson(json('{"precios": [3]}'))).toThrow();
    // An absent pack is null, but a present one of the wrong shape fails the read.
    expect(() => CatalogoTarifasDto.desdeJson(json('{"pack": []}'))).toThrow();
    const texto =
      '{"version": 3, "zonas": [{"zona": "FEED_PATROCINADO"}, {"zona": "FEED_PATROCINADO"}], "precios": [{"zona": "X", "meses": 3, "euros": 10}]}';
    const a = CatalogoTarifasDto.desdeJson(json(texto));
    expect(a.zonas.map((z) => z.zona)).toEqual(['FEED_PATROCINADO', 'FEED_PATROCINADO']);
    // Two separate reads of one text are equal, so comparison goes by content and not by identity.
    expect(a.equals(CatalogoTarifasDto.desdeJson(json(texto)))).toBe(true);
    expect(Object.isFrozen(a.precios)).toBe(true);
  });
});

describe('CreatividadDto and AsignacionDto', () => {
  it.each([
    ['{"nombreAnunciante": "   "}', null],
    ['{"nombreAnunciante": "  Cafés Sur "}', 'Cafés Sur'],
    ['{}', null],
  ])('%s shows the brand %s', (texto, marca) => {
    expect(CreatividadDto.desdeJson(json(texto)).marcaVisible).toBe(marca);
  });

  it.each([
    ['LOGO', TipoAnuncioApi.logo],
    ['TARJETA', TipoAnuncioApi.tarjeta],
    ['banner', null],
    [undefined, null],
  ])('type %j reads %s', (tipo, esperado) => {
    // JSON.stringify drops an undefined key, so the last row reads an empty object.
    expect(CreatividadDto.desdeJson(json(JSON.stringify({ tipo }))).tipoApi).toBe(esperado);
  });

  it('a copy can be deactivated; the rest stays', () => {
    const a = CreatividadDto.desdeJson(
      json('{"id": 5, "activa": true, "assetUrl": "https://cdn.test/a.png"}'),
    );
    const b = a.copiarCon({ activa: false });
    expect([b.id, b.activa, b.assetUrl]).toEqual([5, false, 'https://cdn.test/a.png']);
  });

  it('a court row knows it is one; a row without weight or turn takes the defaults', () => {
    // A whole number written as 2.0 is accepted as the integer 2.
    const pista = AsignacionDto.desdeJson(json('{"emplazamiento": "BRANDING_PISTA", "recursoId": 2.0}'));
    expect([pista.esPista, pista.recursoId]).toEqual([true, 2]);
    const vacia = AsignacionDto.desdeJson(json('{}'));
    expect([vacia.sitio, vacia.esPista, vacia.peso, vacia.activa, vacia.deTurno, vacia.desdeTurno]).toEqual([
      null,
      false,
      1,
      false,
      null,
      null,
    ]);
    const turno = AsignacionDto.desdeJson(json('{"deTurno": false, "turnoDesde": "2025-04-01"}'));
    // Months count from zero in Date.UTC, so 3 is April: the plain date reads as midnight UTC of 1
    // April.
    expect(turno.desdeTurno?.msDesdeEpoch).toBe(Date.UTC(2025, 3, 1));
    // Unlike the euros above, a quoted number here fails the read instead of falling back to a
    // default.
    expect(() => AsignacionDto.desdeJson(json('{"recursoId": "2"}'))).toThrow();
  });
});
