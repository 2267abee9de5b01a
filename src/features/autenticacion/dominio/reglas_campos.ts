import { CorreoDemoNoAutorizado, destinoParaLogin } from '#/core/config/destino_sesion';
import { parteLocalNoAscii } from '#/core/validacion/validacion_email';

/**
 * What the access forms check before sending anything. Each rule gives the message to show under
 * its field, or null when the value is valid. A missing value counts as empty.
 */

const _formatoEmail = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const _codigo = /^\d{6}$/;

export const longitudMinimaContrasena = 8;
export const longitudCodigoRecuperacion = 6;

/** An address is required and must look like one. */
export function validarEmail(valor: string | null | undefined): string | null {
  const email = (valor ?? '').trim();
  if (email === '') return 'Escribe tu email.';
  if (!_formatoEmail.test(email)) return 'Ese email no parece válido.';
  return null;
}

/** The login also refuses, before sending, demo-domain addresses that are not demo accounts. */
export function validarEmailLogin(valor: string | null | undefined): string | null {
  const error = validarEmail(valor);
  if (error !== null) return error;
  try {
    destinoParaLogin((valor ?? '').trim());
  } catch (e) {
    if (e instanceof CorreoDemoNoAutorizado) return 'Esta cuenta no está habilitada para la demostración.';
    throw e;
  }
  return null;
}

/** Registration warns about an ñ or an accent before the at sign, which mail servers reject. */
export function validarEmailRegistro(valor: string | null | undefined): string | null {
  const error = validarEmail(valor);
  if (error !== null) return error;
  if (parteLocalNoAscii((valor ?? '').trim())) {
    return 'Los correos de Gmail, Outlook… no llevan ñ ni tildes. Revisa cómo está escrito (¿quizá n en vez de ñ?)';
  }
  return null;
}

/** The password of a login is not trimmed: a password of spaces is sent as typed. */
export function validarPasswordLogin(valor: string | null | undefined): string | null {
  return (valor ?? '') === '' ? 'Escribe tu contraseña.' : null;
}

/** A new password: at least 8 UTF-16 units, not trimmed. */
export function validarPasswordNueva(valor: string | null | undefined): string | null {
  const password = valor ?? '';
  if (password === '') return 'Escribe una contraseña.';
  if (password.length < longitudMinimaContrasena) return 'Mínimo 8 caracteres.';
  return null;
}

/** A value that is empty after trimming gives the message. */
export function obligatorio(valor: string | null | undefined, mensaje: string): string | null {
  return (valor ?? '').trim() === '' ? mensaje : null;
}

/** The e-mailed code: six ASCII digits once trimmed. */
export function validarCodigo(valor: string | null | undefined): string | null {
  const codigo = (valor ?? '').trim();
  if (codigo === '') return 'Escribe el código que te hemos enviado.';
  if (!_codigo.test(codigo)) return 'El código son 6 dígitos.';
  return null;
}

/** The repeated password must be exactly the new one. */
export function validarRepetir(valor: string | null | undefined, nueva: string): string | null {
  const repetida = valor ?? '';
  if (repetida === '') return 'Repite la contraseña.';
  if (repetida !== nueva) return 'Las contraseñas no coinciden.';
  return null;
}
