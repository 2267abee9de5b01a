/**
 * The platform's password manager. The forms' fields carry autofill hints; after a successful
 * login, registration or reset the screen asks the manager to keep the credentials. Where the
 * browser offers no way to ask (the Android web view, most browsers), the manager still learns them
 * from the submitted form, so a failure here never reaches the user.
 */

interface DatosCredencial {
  readonly id: string;
  readonly password: string;
}

type ConstructorCredencial = new (datos: DatosCredencial) => Credential;

function _constructor(): ConstructorCredencial | null {
  const global = globalThis as { PasswordCredential?: unknown };
  return typeof global.PasswordCredential === 'function'
    ? (global.PasswordCredential as ConstructorCredencial)
    : null;
}

/** Asks the password manager to save these credentials; never fails and never waits. */
export function guardarCredenciales(id: string, password: string): void {
  try {
    const Credencial = _constructor();
    const contenedor = typeof navigator === 'undefined' ? undefined : navigator.credentials;
    if (Credencial === null || contenedor === undefined || id === '' || password === '') return;
    contenedor.store(new Credencial({ id, password })).catch(() => {
      // The user may say no, or the page may not be allowed to ask: both are fine.
    });
  } catch {
    // Same: saving is a courtesy of the platform.
  }
}
