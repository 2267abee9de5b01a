// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ajustesDesdeEntorno, componerAjustes } from './ajustes';

// Checks how simulator settings come together: environment strings are turned into a partial
// layer, layers are laid over the defaults of an instance, and unusable values raise an error. The
// environment is passed in as a literal object, so these cases do not depend on the variables of
// the machine.
describe('settings', () => {
  it('reads the SIM_* variables and leaves unset or blank ones to the defaults', () => {
    const ajustes = componerAjustes(
      'habitual',
      ajustesDesdeEntorno({
        SIM_VIDA_ACCESO: '60',
        SIM_VIDA_REFRESCO: '',
        SIM_CONTRASENA: 'otra-clave',
        SIM_ORIGENES: 'http://10.0.2.2:*, https://app.club.test',
        SIM_INTENTOS_LOGIN: '5',
      }),
    );
    // The blank SIM_VIDA_REFRESCO falls back to 2592000 seconds, and the space after the comma in
    // SIM_ORIGENES is trimmed off.
    expect(ajustes).toMatchObject({
      vidaAccesoSegundos: 60,
      vidaRefrescoSegundos: 30 * 24 * 3600,
      contrasena: 'otra-clave',
      origenesPermitidos: ['http://10.0.2.2:*', 'https://app.club.test'],
      intentosLogin: 5,
      bloqueoLoginSegundos: 300,
    });
  });

  it('lets explicit settings win over the environment', () => {
    const ajustes = componerAjustes('habitual', ajustesDesdeEntorno({ SIM_VIDA_ACCESO: '60' }), {
      vidaAccesoSegundos: 5,
    });
    expect(ajustes.vidaAccesoSegundos).toBe(5);
  });

  it('gives each instance its own default signing key', () => {
    expect(componerAjustes('habitual').claveFirma).not.toBe(componerAjustes('demo').claveFirma);
  });

  it.each([
    ['SIM_VIDA_ACCESO', 'quince'],
    ['SIM_VIDA_ACCESO', '0'],
    ['SIM_VIDA_REFRESCO', '-5'],
    ['SIM_INTENTOS_LOGIN', '2.5'],
  ])('refuses %s=%s', (nombre, valor) => {
    // Given a string, toThrow looks for it inside the message, so the error has to name the
    // offending variable.
    expect(() => ajustesDesdeEntorno({ [nombre]: valor })).toThrow(nombre);
  });

  it('refuses a signing key shorter than 32 characters', () => {
    expect(() => componerAjustes('habitual', { claveFirma: 'corta' })).toThrow(/32/);
  });
});
