/*
 * Pins down which locations name a match and which links the app builds for sharing. Links are
 * read and written under the same rule: environment, flavour and API base together select at most
 * one host, and only the usual destination uses it. In-app paths skip that rule and are judged on
 * their shape alone.
 */
import { ajustes } from '../config/ajustes';
import type { DestinoSesion } from '../config/destino_sesion';
import { Entorno } from '../config/entorno';
import { idPartidoDesdeUri, tieneEsquemaOAutoridad, uriPartidoParaCompartir } from './enlace_partido';

const prod = ajustes.hostEnlacesProd;
const qa = ajustes.hostEnlacesQa;
const dev = ajustes.hostEnlacesDev;

function enProd(ubicacion: string, destino: DestinoSesion = 'habitual') {
  return idPartidoDesdeUri(ubicacion, '', destino, Entorno.prod, 'prod');
}

describe('enlaces de partido en producción', () => {
  it('un enlace https del host de enlaces lleva al partido', () => {
    expect(enProd(`https://${prod}/partidos/15`)).toBe(15);
    // Scheme and host are compared in lower case, so capitals there are harmless; the path stays
    // in lower case because its pattern is case-sensitive.
    expect(enProd(`HTTPS://${prod.toUpperCase()}/partidos/15`)).toBe(15);
  });

  // Each row breaks one part of the accepted form. With ":443" the authority still contains a
  // colon, so it is refused although that is the https default. "https:/partidos/15" has a valid
  // path but no authority, and the twenty-digit id matches the pattern but is not a safe integer.
  it.each([
    ['con consulta', `https://${prod}/partidos/15?x=1`],
    ['con consulta vacía', `https://${prod}/partidos/15?`],
    ['con fragmento', `https://${prod}/partidos/15#arriba`],
    ['con fragmento vacío', `https://${prod}/partidos/15#`],
    ['con el puerto 443 explícito', `https://${prod}:443/partidos/15`],
    ['con otro puerto', `https://${prod}:8443/partidos/15`],
    ['con puerto vacío', `https://${prod}:/partidos/15`],
    ['con usuario', `https://ana@${prod}/partidos/15`],
    ['con usuario y contraseña', `https://ana:clave@${prod}/partidos/15`],
    ['por http', `http://${prod}/partidos/15`],
    ['con otro esquema', `ftp://${prod}/partidos/15`],
    ['de otro host', `https://otro.example/partidos/15`],
    ['de un subdominio', `https://x.${prod}/partidos/15`],
    ['con el host como usuario de otro', `https://${prod}@malo.example/partidos/15`],
    ['con barra final', `https://${prod}/partidos/15/`],
    ['del partido 0', `https://${prod}/partidos/0`],
    ['con cero delante', `https://${prod}/partidos/015`],
    ['con id negativo', `https://${prod}/partidos/-15`],
    ['con otra ruta', `https://${prod}/reservas/15`],
    ['con un id que no cabe en un entero', `https://${prod}/partidos/99999999999999999999`],
    ['sin autoridad', `https:/partidos/15`],
    ['sin ruta', `https://${prod}`],
    ['solo con autoridad', `//${prod}/partidos/15`],
  ])('no abre nada un enlace %s', (_caso, enlace) => {
    expect(enProd(enlace)).toBeNull();
  });

  it('en el destino de demostración no se acepta ni se construye ningún enlace', () => {
    expect(enProd(`https://${prod}/partidos/15`, 'demo')).toBeNull();
    // Id, environment and flavour are all valid here, so the null comes from the destination
    // alone.
    expect(uriPartidoParaCompartir(15, '', 'demo', Entorno.prod, 'prod')).toBeNull();
  });
});

describe('rutas de partido dentro de la app', () => {
  // 9007199254740991 is the largest safe integer and still passes; the pattern is anchored at both
  // ends, so a prefix or a trailing slash gives null.
  it.each([
    ['/partidos/15', 15],
    ['/partidos/9007199254740991', 9007199254740991],
    ['/partidos/15?reservaAnulada=3', null],
    ['/partidos/15?', null],
    ['/partidos/15/', null],
    ['/partidos/0', null],
    ['/partidos/nuevo', null],
    ['/partidos', null],
    ['/gestion/partidos/15', null],
  ])('%s da %j', (ruta, esperado) => {
    expect(enProd(ruta)).toBe(esperado);
    // A path inside the app does not depend on the destination or the build.
    expect(idPartidoDesdeUri(ruta, '', 'demo', Entorno.local, 'otro')).toBe(esperado);
  });
});

describe('host permitido por entorno y sabor', () => {
  // The local environment gets the QA host only with the dev flavour and an API base identical to
  // the configured one: a single trailing slash is enough to lose it. Crossed pairs such as dev
  // with prod have no host.
  it.each([
    ['dev', 'dev', '', dev],
    ['prod', 'prod', '', prod],
    ['local', 'dev', ajustes.apiBaseQa, qa],
    ['local', 'dev', '', null],
    ['local', 'dev', `${ajustes.apiBaseQa}/`, null],
    ['local', 'prod', ajustes.apiBaseQa, null],
    ['dev', 'prod', '', null],
    ['prod', 'dev', '', null],
  ] as const)('%s con sabor %s y base «%s»', (entorno, flavor, base, host) => {
    const e = Entorno.desdeNombre(entorno);
    const enlace = uriPartidoParaCompartir(7, base, 'habitual', e, flavor);
    expect(enlace).toBe(host === null ? null : `https://${host}/partidos/7`);
    if (host !== null) {
      expect(idPartidoDesdeUri(`https://${host}/partidos/7`, base, 'habitual', e, flavor)).toBe(7);
    }
    // No host of another build is ever accepted.
    for (const otro of [dev, prod, qa].filter((h) => h !== host)) {
      // When the row has no host, the filter removes nothing and all three hosts must be refused.
      expect(idPartidoDesdeUri(`https://${otro}/partidos/7`, base, 'habitual', e, flavor)).toBeNull();
    }
  });

  it('no comparte partidos con id por debajo de 1', () => {
    expect(uriPartidoParaCompartir(0, '', 'habitual', Entorno.prod, 'prod')).toBeNull();
    expect(uriPartidoParaCompartir(-4, '', 'habitual', Entorno.prod, 'prod')).toBeNull();
  });
});

// The text is cut at the first "?" or "#" before a scheme is sought, so the "https:" inside a
// query does not count. A scheme without "//", as in mailto, is enough.
it.each([
  ['https://x.example/a', true],
  ['//x.example/a', true],
  ['mailto:ana@club.es', true],
  ['/partidos/3', false],
  ['partidos/3', false],
  ['/a?b=https://x', false],
])('%s tiene esquema o autoridad: %s', (texto, esperado) => {
  expect(tieneEsquemaOAutoridad(texto)).toBe(esperado);
});
