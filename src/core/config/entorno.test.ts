import { crearContenedor } from '#/marco/proveedores';
import { ajustes } from './ajustes';
import { destinoSesionProvider } from './destino_sesion';
import {
  Entorno,
  apiBaseEfectiva,
  apiParaDestino,
  baseApiEfectiva,
  baseCdnProvider,
  cdnParaDestino,
  entornoProvider,
} from './entorno';

describe('Entorno.desdeNombre', () => {
  it.each([
    ['dev', Entorno.dev],
    ['local', Entorno.local],
    ['prod', Entorno.prod],
    ['PROD', Entorno.dev],
    ['staging', Entorno.dev],
    ['', Entorno.dev],
  ])('%j → %s', (nombre, esperado) => {
    expect(Entorno.desdeNombre(nombre)).toBe(esperado);
  });

  it('keeps the declaration order and bases without a trailing slash', () => {
    expect(Entorno.valores.map((e) => e.nombre)).toEqual(['dev', 'local', 'prod']);
    for (const entorno of Entorno.valores) {
      expect(entorno.baseApi).not.toMatch(/\/$/);
      expect(entorno.baseCdn).not.toMatch(/\/$/);
    }
  });
});

describe('effective local base', () => {
  it.each([
    ['8080', 8080],
    ['1', 1],
    ['65535', 65535],
    ['16160', 16160],
    ['', 8080],
    ['0', 8080],
    ['65536', 8080],
    ['+9000', 8080],
    ['-1', 8080],
    [' 9000', 8080],
    ['9000 ', 8080],
    ['90a0', 8080],
    ['٩٠٠٠', 8080],
    ['99999999999999999999', 8080],
  ])('port %j → %i', (puerto, esperado) => {
    expect(baseApiEfectiva(puerto)).toBe(`http://127.0.0.1:${esperado}`);
  });
});

describe('bases by environment and destination', () => {
  it('local with habitual uses the effective local base and the production content host', () => {
    expect(apiParaDestino(Entorno.local, 'habitual', '9000')).toBe('http://127.0.0.1:9000');
    expect(cdnParaDestino(Entorno.local, 'habitual')).toBe(Entorno.prod.baseCdn);
  });

  it('dev and prod use their own bases on habitual', () => {
    expect(apiBaseEfectiva(Entorno.dev)).toBe(ajustes.baseApiDev);
    expect(apiParaDestino(Entorno.prod, 'habitual')).toBe(ajustes.baseApiProd);
    expect(cdnParaDestino(Entorno.dev, 'habitual')).toBe(ajustes.baseCdnDev);
  });

  it.each(Entorno.valores)('demo uses the demo bases in %s', (entorno) => {
    expect(apiParaDestino(entorno, 'demo', '9000')).toBe(ajustes.baseApiDemo);
    expect(cdnParaDestino(entorno, 'demo')).toBe(ajustes.baseCdnDemo);
  });
});

describe('providers', () => {
  it('baseCdnProvider follows the environment and the destination of the container', () => {
    const raiz = crearContenedor({ overrides: [entornoProvider.overrideWithValue(Entorno.local)] });
    const demo = crearContenedor({
      padre: raiz,
      overrides: [destinoSesionProvider.overrideWithValue('demo')],
    });
    expect(raiz.read(baseCdnProvider)).toBe(Entorno.prod.baseCdn);
    expect(demo.read(baseCdnProvider)).toBe(ajustes.baseCdnDemo);
  });

  it('entornoProvider reads the build setting', () => {
    expect(crearContenedor().read(entornoProvider)).toBe(Entorno.desdeNombre(ajustes.entorno));
  });
});
