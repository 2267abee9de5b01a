/**
 * Builds the full settings of one simulator instance by laying partial settings over built-in
 * defaults. Environment strings first become a partial object that holds just the variables with a
 * value, with numbers already parsed. The composer then applies its layers in argument order, so a
 * later layer wins, and validates the merged result once at the end. An unusable value throws
 * instead of being replaced by a default.
 */
export type Instancia = 'habitual' | 'demo';

export interface AjustesSimulador {
  /** HS256 key of the access tokens; at least 32 characters. */
  claveFirma: string;
  vidaAccesoSegundos: number;
  vidaRefrescoSegundos: number;
  /** Password of every seeded account. */
  contrasena: string;
  /** Allowed CORS origins; a trailing ":*" accepts any port (or none). */
  origenesPermitidos: string[];
  /** Failed logins of one account before it is held back with 429; null switches the limit off. */
  intentosLogin: number | null;
  /**
   * Has to be a positive integer even while intentosLogin is null, because validation checks it on
   * its own.
   */
  bloqueoLoginSegundos: number;
  /** HMAC key of the stub card gateway's signed form; at least 32 characters. */
  clavePasarela: string;
}

export const CONTRASENA_POR_DEFECTO = 'simulador123';

const CLAVE_LONGITUD_MINIMA = 32;

// Development values only; each instance signs with its own key so a token of one never opens the other.
const CLAVES_POR_DEFECTO: Record<Instancia, string> = {
  habitual: 'clave-de-desarrollo-del-simulador-habitual-0001',
  demo: 'clave-de-desarrollo-del-simulador-demo-00000002',
};

// Development values only, like the token keys.
const CLAVES_PASARELA_POR_DEFECTO: Record<Instancia, string> = {
  habitual: 'clave-de-desarrollo-de-la-pasarela-habitual-01',
  demo: 'clave-de-desarrollo-de-la-pasarela-demo-000002',
};

/**
 * Returns a new object with a new origins array on each call, so the composer can write into it
 * without altering the defaults of another instance.
 */
export function ajustesPorDefecto(instancia: Instancia): AjustesSimulador {
  return {
    claveFirma: CLAVES_POR_DEFECTO[instancia],
    vidaAccesoSegundos: 900,
    vidaRefrescoSegundos: 30 * 24 * 60 * 60,
    contrasena: CONTRASENA_POR_DEFECTO,
    origenesPermitidos: ['http://127.0.0.1:*', 'http://localhost:*'],
    intentosLogin: null,
    bloqueoLoginSegundos: 300,
    clavePasarela: CLAVES_PASARELA_POR_DEFECTO[instancia],
  };
}

function entero(nombre: string, valor: string, minimo: number): number {
  // Accepts digits only, once trimmed: "-5" and "2.5" fail here as not whole, while "0" gets
  // through and is stopped by the minimum below.
  if (!/^\d+$/.test(valor.trim()))
    throw new Error(`${nombre} debe ser un número entero (se recibió "${valor}").`);
  const n = Number.parseInt(valor.trim(), 10);
  if (n < minimo) throw new Error(`${nombre} debe ser al menos ${minimo}.`);
  return n;
}

/** Settings given through SIM_* environment variables; unset variables are left out. */
export function ajustesDesdeEntorno(entorno: NodeJS.ProcessEnv): Partial<AjustesSimulador> {
  const ajustes: Partial<AjustesSimulador> = {};
  const valor = (nombre: string): string | undefined => {
    const v = entorno[nombre];
    // Blank text counts as unset. Other text is returned untrimmed, so spaces around a key or a
    // password remain part of it.
    return v === undefined || v.trim() === '' ? undefined : v;
  };
  const clave = valor('SIM_CLAVE_FIRMA');
  if (clave !== undefined) ajustes.claveFirma = clave;
  const vidaAcceso = valor('SIM_VIDA_ACCESO');
  if (vidaAcceso !== undefined) ajustes.vidaAccesoSegundos = entero('SIM_VIDA_ACCESO', vidaAcceso, 1);
  const vidaRefresco = valor('SIM_VIDA_REFRESCO');
  if (vidaRefresco !== undefined) ajustes.vidaRefrescoSegundos = entero('SIM_VIDA_REFRESCO', vidaRefresco, 1);
  const contrasena = valor('SIM_CONTRASENA');
  if (contrasena !== undefined) ajustes.contrasena = contrasena;
  const origenes = valor('SIM_ORIGENES');
  if (origenes !== undefined) {
    // A value made only of commas gives an empty list, which still replaces the default origins.
    ajustes.origenesPermitidos = origenes
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== '');
  }
  const intentos = valor('SIM_INTENTOS_LOGIN');
  // Zero is refused here, so a variable cannot express "no limit"; that takes null from a layer
  // given in code.
  if (intentos !== undefined) ajustes.intentosLogin = entero('SIM_INTENTOS_LOGIN', intentos, 1);
  const clavePasarela = valor('SIM_CLAVE_PASARELA');
  if (clavePasarela !== undefined) ajustes.clavePasarela = clavePasarela;
  const bloqueo = valor('SIM_BLOQUEO_LOGIN');
  if (bloqueo !== undefined) ajustes.bloqueoLoginSegundos = entero('SIM_BLOQUEO_LOGIN', bloqueo, 1);
  return ajustes;
}

export function componerAjustes(
  instancia: Instancia,
  ...capas: (Partial<AjustesSimulador> | undefined)[]
): AjustesSimulador {
  const ajustes = ajustesPorDefecto(instancia);
  for (const capa of capas) {
    // Object.assign copies undefined too: without the filter, { contrasena: undefined } would wipe
    // out the default password.
    if (capa !== undefined) Object.assign(ajustes, sinIndefinidos(capa));
  }
  // Checked after merging, so values passed from code, which never went through entero, meet the
  // same limits.
  validarAjustes(ajustes);
  return ajustes;
}

function sinIndefinidos<T extends object>(objeto: T): Partial<T> {
  return Object.fromEntries(Object.entries(objeto).filter(([, v]) => v !== undefined)) as Partial<T>;
}

function validarAjustes(a: AjustesSimulador): void {
  if (a.claveFirma.length < CLAVE_LONGITUD_MINIMA) {
    throw new Error(`La clave de firma debe tener al menos ${CLAVE_LONGITUD_MINIMA} caracteres.`);
  }
  if (a.clavePasarela.length < CLAVE_LONGITUD_MINIMA) {
    throw new Error(`La clave de la pasarela debe tener al menos ${CLAVE_LONGITUD_MINIMA} caracteres.`);
  }
  for (const [nombre, n] of [
    ['vidaAccesoSegundos', a.vidaAccesoSegundos],
    ['vidaRefrescoSegundos', a.vidaRefrescoSegundos],
    ['bloqueoLoginSegundos', a.bloqueoLoginSegundos],
  ] as const) {
    // Number.isInteger is what stops NaN and Infinity; n < 1 is false for both.
    if (!Number.isInteger(n) || n < 1) throw new Error(`${nombre} debe ser un entero positivo.`);
  }
  if (a.intentosLogin !== null && (!Number.isInteger(a.intentosLogin) || a.intentosLogin < 1)) {
    throw new Error('intentosLogin debe ser un entero positivo o null.');
  }
  if (a.contrasena === '') throw new Error('La contraseña de las cuentas no puede estar vacía.');
}
