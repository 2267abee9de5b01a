/*
 * Tables of typed values against the message each form rule gives, where null means the value is
 * accepted. The rows sit mostly on the edges: spaces around or inside a value, a missing value,
 * one character too few, and which message wins when several could apply.
 */
import {
  obligatorio,
  validarCodigo,
  validarEmail,
  validarEmailLogin,
  validarEmailRegistro,
  validarPasswordLogin,
  validarPasswordNueva,
  validarRepetir,
} from './reglas_campos';

const noValido = 'Ese email no parece válido.';

describe('validarEmail', () => {
  it.each([
    [undefined, 'Escribe tu email.'],
    ['   ', 'Escribe tu email.'],
    ['ana@club', noValido],
    ['ana@@club.test', noValido],
    ['ana@club@correo.test', noValido],
    ['ana maria@club.test', noValido],
    ['ana@club .test', noValido],
    ['  ana@club.test  ', null],
  ])('%j gives %j', (valor, esperado) => {
    // Outer spaces are trimmed before the pattern is tried, inner ones make it fail. "ana@club"
    // fails because the pattern wants a dot after the at sign.
    expect(validarEmail(valor)).toBe(esperado);
  });
});

describe('validarEmailLogin', () => {
  it.each([
    ['otra@demo.test', 'Esta cuenta no está habilitada para la demostración.'],
    [' Jugador@Demo.test ', null],
    ['jugador@club.test', null],
    ['sin-punto@demo', noValido],
  ])('%j gives %j', (valor, esperado) => {
    // The demo check ignores capitals and outer spaces. "sin-punto@demo" stops at the format check
    // and never reaches it.
    expect(validarEmailLogin(valor)).toBe(esperado);
  });
});

describe('validarEmailRegistro', () => {
  const tildes =
    'Los correos de Gmail, Outlook… no llevan ñ ni tildes. Revisa cómo está escrito (¿quizá n en vez de ñ?)';
  it.each([
    ['begoña@gmail.com', tildes],
    ['josé@club.test', tildes],
    ['jose@clúb.es', null],
    ['jose@club.test', null],
    ['josé@club', noValido],
  ])('%j gives %j', (valor, esperado) => {
    // Only the part before the at sign matters, so "clúb.es" passes. "josé@club" breaks both rules
    // and gets the format message, because that check runs first.
    expect(validarEmailRegistro(valor)).toBe(esperado);
  });
});

describe('passwords', () => {
  it.each([
    ['', 'Escribe tu contraseña.'],
    [null, 'Escribe tu contraseña.'],
    ['   ', null],
  ])('login %j gives %j', (valor, esperado) => {
    expect(validarPasswordLogin(valor)).toBe(esperado);
  });

  it.each([
    ['', 'Escribe una contraseña.'],
    ['1234567', 'Mínimo 8 caracteres.'],
    ['12345678', null],
    ['        ', null],
    // Counted in UTF-16 units: four emoji are eight.
    ['😀😀😀😀', null],
    ['😀😀😀', 'Mínimo 8 caracteres.'],
  ])('new %j gives %j', (valor, esperado) => {
    // Eight spaces pass because nothing is trimmed before the length is measured.
    expect(validarPasswordNueva(valor)).toBe(esperado);
  });

  it.each([
    ['', 'abcdefgh', 'Repite la contraseña.'],
    ['abcdefgh ', 'abcdefgh', 'Las contraseñas no coinciden.'],
    ['abcdefgh', 'abcdefgh', null],
  ])('repeated %j of %j gives %j', (valor, nueva, esperado) => {
    // The trailing space in "abcdefgh " counts as a difference.
    expect(validarRepetir(valor, nueva)).toBe(esperado);
  });
});

describe('validarCodigo', () => {
  it.each([
    ['', 'Escribe el código que te hemos enviado.'],
    ['  ', 'Escribe el código que te hemos enviado.'],
    ['12345', 'El código son 6 dígitos.'],
    ['12a456', 'El código son 6 dígitos.'],
    ['１２３４５６', 'El código son 6 dígitos.'],
    [' 123456 ', null],
  ])('%j gives %j', (valor, esperado) => {
    // The full-width digits fail because `\d` in a JavaScript pattern matches only 0 to 9.
    expect(validarCodigo(valor)).toBe(esperado);
  });
});

it('obligatorio trims before judging', () => {
  expect(obligatorio('  ', 'Escribe tu nombre.')).toBe('Escribe tu nombre.');
  expect(obligatorio(undefined, 'Escribe tu nombre.')).toBe('Escribe tu nombre.');
  expect(obligatorio(' Ana ', 'Escribe tu nombre.')).toBeNull();
});
