/*
 * Checks that the placement enum keeps its wire values, labels and order, and that only an exact
 * wire text finds a member.
 */
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';

describe('EmplazamientoApi', () => {
  it('cada valor de la API da su miembro, en orden', () => {
    expect(EmplazamientoApi.valores.map((e) => [e.valor, e.etiqueta])).toEqual([
      ['BANNER_INICIO', 'Banner de inicio'],
      ['BRANDING_PISTA', 'Pista con tu nombre'],
      ['LISTADO_COLABORADORAS', 'Colaboradoras'],
      ['FEED_PATROCINADO', 'Tarjeta del feed'],
    ]);
    // toBe compares identity, so a lookup must return the shared member and not an equal copy.
    for (const e of EmplazamientoApi.valores) expect(EmplazamientoApi.desde(e.valor)).toBe(e);
    expect(String(EmplazamientoApi.brandingPista)).toBe('EmplazamientoApi.brandingPista');
  });

  // Matching neither trims nor ignores case, and the member's own name is no wire value.
  it.each([null, undefined, '', 'banner_inicio', ' BANNER_INICIO', 'bannerInicio', 3])(
    'no hay miembro para %j',
    (valor) => {
      expect(EmplazamientoApi.desde(valor)).toBeNull();
    },
  );
});
