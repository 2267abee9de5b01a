/*
 * Checks how an outside link is judged, opened and named, using a launcher double that records the
 * addresses it is handed and answers as each case sets it.
 */
import { LanzadorUrlDePrueba } from '#/plataforma/lanzador_url/lanzador_url_prueba';
import {
  AbridorAnuncioExterno,
  dominioDeEnlace,
  TEXTO_ENLACE_NO_ABIERTO,
  uriExternaSegura,
} from './abridor_anuncio';

describe('uriExternaSegura', () => {
  it.each([
    ['https con blancos alrededor', '  https://club.test/x  ', 'https://club.test/x'],
    ['esquema en mayúsculas', 'HTTPS://Club.test', 'https://club.test/'],
    ['http, refusado: solo https', 'http://club.test', null],
    ['salto de línea al final', 'https://club.test\n', null],
    ['ftp', 'ftp://club.test', null],
    ['mailto', 'mailto:a@club.test', null],
    ['host vacío', 'https://', null],
    ['con usuario', 'https://yo@club.test', null],
    ['sin esquema', 'club.test', null],
  ])('%s', (_caso, enlace, esperado) => {
    // Compares the parsed href, so accepted links appear normalised: a lower-case host, and a
    // slash where the path was empty.
    expect(uriExternaSegura(enlace)?.href ?? null).toBe(esperado);
  });
});

describe('AbridorAnuncioExterno', () => {
  it.each([
    ['enlace rechazado', 'http://club.test', true, []],
    ['el lanzador dice que no', 'https://club.test', false, ['https://club.test/']],
    ['el lanzador falla', 'https://club.test', new Error('x'), ['https://club.test/']],
  ])('%s: el mismo aviso', async (_caso, enlace, respuesta, abiertas) => {
    const lanzador = new LanzadorUrlDePrueba();
    // The Error row stands for a launch that throws, which abrir treats like an answer of false.
    lanzador.respuesta = respuesta;
    const avisos: string[] = [];
    await new AbridorAnuncioExterno(lanzador).abrir(
      { montado: () => true, avisar: (t) => avisos.push(t) },
      enlace,
    );
    // A refused address and a failed launch show the same single notice; only the launcher's list
    // tells them apart, being empty when the address was refused.
    expect(avisos).toEqual([TEXTO_ENLACE_NO_ABIERTO]);
    expect(lanzador.abiertas).toEqual(abiertas);
  });

  it('sin pantalla no hace nada', async () => {
    const lanzador = new LanzadorUrlDePrueba();
    const avisos: string[] = [];
    await new AbridorAnuncioExterno(lanzador).abrir(
      { montado: () => false, avisar: (t) => avisos.push(t) },
      'https://club.test',
    );
    expect([lanzador.abiertas, avisos]).toEqual([[], []]);
  });
});

describe('dominioDeEnlace', () => {
  it.each([
    ['https://www.Opticas-Rivera.test/verano', 'opticas-rivera.test'],
    ['  http://cafes.test  ', 'cafes.test'],
    ['opticas.test/verano', null],
    ['https://www.', null],
    ['mailto:a@club.test', null],
  ])('%s shows %s', (enlace, dominio) => {
    expect(dominioDeEnlace(enlace)).toBe(dominio);
  });
});
