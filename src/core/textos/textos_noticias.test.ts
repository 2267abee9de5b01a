/*
 * Vitest tables for the news texts, covering who a news item is for and the spoken labels of
 * sponsors. Each audience list goes through both the visible and the spoken form, because they
 * differ in capital letters once there are two or more groups. The publishing confirmations are
 * then checked to follow the spoken form.
 */
import { describe, expect, it } from 'vitest';
import { TextosNoticias as T } from './textos_noticias';

// Lowercasing starts at the second group, so "Escuela de Pádel" alone keeps its capitals while
// "Equipo Tenis" in third place becomes "equipo tenis". An empty list leaves just the prefix with
// its trailing space.
describe('TextosNoticias audience', () => {
  it.each([
    [[], 'Para: ', 'Noticia solo para: '],
    [['Socios'], 'Para: Socios', 'Noticia solo para: Socios'],
    [['Escuela de Pádel'], 'Para: Escuela de Pádel', 'Noticia solo para: Escuela de Pádel'],
    [['Socios', 'No Socios'], 'Para: Socios y No Socios', 'Noticia solo para: Socios y no socios'],
    [
      ['Socios', 'Escuela', 'Equipo Tenis'],
      'Para: Socios, Escuela y Equipo Tenis',
      'Noticia solo para: Socios, escuela y equipo tenis',
    ],
    [['Socios', 'Infantiles'], 'Para: Socios y Infantiles', 'Noticia solo para: Socios y infantiles'],
  ])('%j', (grupos, visible, hablada) => {
    expect(T.paraGrupos(grupos)).toBe(visible);
    expect(T.audienciaSemantica(grupos)).toBe(hablada);
  });

  it.each([
    [
      ['Socios', 'Escuela'],
      'Se publicará ahora mismo para: Socios y escuela. El aviso solo llegará a ellos. Esto no se puede deshacer.',
      'La noticia quedará programada y se publicará sola en la fecha que has elegido, para: Socios y escuela. El aviso solo les llegará a ellos, en ese momento.',
    ],
    [
      ['Equipo A'],
      'Se publicará ahora mismo para: Equipo A. El aviso solo llegará a ellos. Esto no se puede deshacer.',
      'La noticia quedará programada y se publicará sola en la fecha que has elegido, para: Equipo A. El aviso solo les llegará a ellos, en ese momento.',
    ],
  ])('publishing confirmations for %j', (grupos, ahora, programada) => {
    expect(T.confirmarPublicarAhoraPara(grupos)).toBe(ahora);
    expect(T.confirmarPublicarProgramadaPara(grupos)).toBe(programada);
  });
});

// These rows hold functions, so the text is built inside the test and an exception would fail that
// case alone; `%#` titles each case by its index.
describe('TextosNoticias sponsor labels', () => {
  it.each([
    [
      () => T.anuncioAbreWeb('Deportes Ruiz', 'Ver ofertas'),
      'Deportes Ruiz, publicidad. Ver ofertas, abre su web',
    ],
    [() => T.colaboradoraAbreWeb('Deportes Ruiz'), 'Deportes Ruiz, abre su web'],
  ])('%#', (texto, esperado) => {
    expect(texto()).toBe(esperado);
  });
});
