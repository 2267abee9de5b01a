/*
 * Exercises the domain suggestion with typos that give a corrected address, inputs that give null,
 * and a sweep over the listed domains. A proposal needs a distance of exactly 1, which is what
 * each kind of slip noted in the first table costs.
 */
import { dominiosWebmailHabituales, sugerirDominioEmail } from './sugeridor_dominio_email';

describe('sugerirDominioEmail', () => {
  it.each([
    ['ana@gmial.com', 'ana@gmail.com'], // two neighbours swapped
    ['ana@gmal.com', 'ana@gmail.com'], // one missing
    ['ana@gmaill.com', 'ana@gmail.com'], // one too many
    ['ana@gmaik.com', 'ana@gmail.com'], // one changed
    ['ana@hotmail.co', 'ana@hotmail.com'],
    ['ana@hotmail.e', 'ana@hotmail.es'],
    ['ana@hotmial.es', 'ana@hotmail.es'],
    ['ana@outlok.es', 'ana@outlook.es'],
    ['ana@telefonica.ner', 'ana@telefonica.net'],
    ['Ana.Gil@Yahooo.ES', 'Ana.Gil@yahoo.es'], // what comes before the "@" keeps its capitals
    ['  ana@gamil.com  ', 'ana@gmail.com'],
    ['a@b@gmial.com', 'a@b@gmail.com'],
  ])('%j proposes %j', (email, esperado) => {
    expect(sugerirDominioEmail(email)).toBe(esperado);
  });

  // "gmali.cm" needs a swap and an insertion, distance 2, and "orange.fr" differs from "orange.es"
  // in two letters, so neither gets a proposal.
  it.each([
    ['a listed domain', 'ana@gmail.com'],
    ['a listed domain in another case', 'ana@HotMail.ES'],
    ['a listed domain with spaces around', ' ana@outlook.com '],
    ['a typo before the "@"', 'anaa@gmail.com'],
    ['two typos', 'ana@gmali.cm'],
    ['another country of a listed provider', 'ana@orange.fr'],
    ['an unrelated domain', 'ana@club-olvendra.es'],
    ['no "@"', 'ana.gmial.com'],
    ['an empty domain', 'ana@'],
    ['the empty text', ''],
  ])('gives null for %s', (_caso, email) => {
    expect(sugerirDominioEmail(email)).toBeNull();
  });

  it('never proposes for any listed domain and offers each one for its own typo', () => {
    for (const dominio of dominiosWebmailHabituales) {
      expect(dominio).toBe(dominio.toLowerCase());
      expect(sugerirDominioEmail(`ana@${dominio}`)).toBeNull();
      // The first match in list order wins, so a domain added to the list fails here if its
      // shortened form is also one edit from an earlier entry.
      const sinUltima = dominio.slice(0, -1);
      expect(sugerirDominioEmail(`ana@${sinUltima}`)).toBe(`ana@${dominio}`);
    }
  });
});
