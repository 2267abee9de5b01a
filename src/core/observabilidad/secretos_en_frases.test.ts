import { ocultarSecretosEnFrases } from './secretos_en_frases';

describe('ocultarSecretosEnFrases', () => {
  // Where a name starts and ends: a letter of any Latin block before or after it makes it part of a
  // longer word, also one whose other case lies in those blocks ("ɓ" is "Ɓ"'s); the longest name
  // that ends a word is the one read.
  it.each([
    ['a letter whose capital is Latin before it', 'ɓpin 4821', 'ɓpin 4821'],
    ['such a letter after it', 'pinⱥ 4821', 'pinⱥ 4821'],
    ['an accented letter before it', 'éPIN 4821', 'éPIN 4821'],
    ['a letter with no Latin capital before it', 'ḁpin 4821', 'ḁpin ***'],
    ['"_" before it', '_pin 4821', '_pin 4821'],
    ['the longest name', 'CVV2 4821', 'CVV2 ***'],
    ['a shorter name inside a longer word', 'cvv2x 4821', 'cvv2x 4821'],
    ['digits glued to a code', 'el PIN4821 caducó', 'el PIN*** caducó'],
    ['a name, digits and letters: one word', 'cvV1QSUtljTz es tu token', '*** es tu token'],
    ['accented capitals', 'CÓDIGO 4821 y BESTÄTIGUNGSCODE 93 71', 'CÓDIGO *** y BESTÄTIGUNGSCODE ***'],
    ['a name of several words in any case', 'Sol-24 es Votre Mot De Passe', '*** es Votre Mot De Passe'],
  ])('%s', (_caso, texto, esperado) => {
    expect(ocultarSecretosEnFrases(texto)).toBe(esperado);
  });

  // Most names have no value beside them and are passed over unread; one that may have one is read
  // as ever, also where it is found by the word before it, and still bounds what a later name's
  // value before it may take.
  it.each([
    ['a plain word after it', 'el token caducó; Token abcde Token', 'el token caducó; Token abcde Token'],
    ['names of keys after it', 'otp apiKey api_key', 'otp apiKey api_key'],
    [
      "a name whose last word is a secret's, with a version",
      'pin securityCode apiKey2',
      'pin securityCode apiKey2',
    ],
    [
      "a password that spells a key's piece",
      'invalid password kwxH5MPwP for user',
      'invalid password *** for user',
    ],
    ['a password shaped as words of no secret', 'password abcDefGhi', 'password ***'],
    [
      'a value that ends in a sign, before a mark',
      'votre mot de passe est cfdh%)',
      'votre mot de passe est ***)',
    ],
    ['a value that ends in a sign, before a word', 'your password is abc$ now', 'your password is *** now'],
    ['a word and its ellipsis', 'tu contraseña es incorrecta…', 'tu contraseña es incorrecta…'],
    ['a lone sign', 'la contraseña es - ya', 'la contraseña es - ya'],
    ['a word that is no key after it', 'token userName', 'token ***'],
    ['found only by the words before it', 'Sol-24 es tu clave, y sigue', '*** es tu clave, y sigue'],
    ['found only by those words, quoted', '«Sol 24» es tu clave', '«***» es tu clave'],
    [
      'found by the word before it and the digits after it',
      'clave «Sol 24», tu pin 4821',
      'clave «***», tu pin ***',
    ],
    ['a value before a name that a name with none ends in', '(pin es tu clave', '(pin es tu clave'],
    ['a name inside the value of another', 'clave nueva=abc tu pin 4821', 'clave nueva=***'],
    [
      'a code named by the program',
      'status code 500, código de estado 503',
      'status code 500, código de estado 503',
    ],
  ])('%s', (_caso, texto, esperado) => {
    expect(ocultarSecretosEnFrases(texto)).toBe(esperado);
  });

  // A quote opened after a name and not closed on its line: the value runs on as a bare one does.
  it.each([
    [
      'a back quote, with the name again later',
      'your password is `29ï276ñxsmñá your password is ',
      'your password is `*** ',
    ],
    ["a straight quote at the text's end", 'tu contraseña es "Sol-24', 'tu contraseña es "***'],
    [
      'a guillemet, the next line kept',
      'tu clave es «Sol 24\nPista 3, 12,50\u00a0€',
      'tu clave es «***\nPista 3, 12,50\u00a0€',
    ],
    ['closed only on the next line', "votre code est '4821\n' merci", "votre code est '***\n' merci"],
    ['after a label and its separator', 'Clau API: „Sol&24', 'Clau API: „***'],
    ['an empty pair of quotes names nothing', 'la contraseña es "" y ya', 'la contraseña es "" y ya'],
  ])('%s', (_caso, texto, esperado) => {
    expect(ocultarSecretosEnFrases(texto)).toBe(esperado);
  });
});
