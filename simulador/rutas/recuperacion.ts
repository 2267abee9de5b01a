import { randomInt, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import type { ClubSimulado } from '../club/club_simulado';
import { normalizarEmail } from '../club/estado_club';
import { hashContrasena } from '../club/contrasenas';
import type { Cuenta } from '../club/modelos';
import { leerObjetoJson } from '../peticion';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';
import { DETALLE_CONTRASENA_CORTA, LONGITUD_MINIMA_CONTRASENA, esEmailValido } from './registro';

export const DETALLE_CODIGO_NO_VALIDO = 'El código no es válido o ha caducado.';
export const VIDA_CODIGO_SEGUNDOS = 30 * 60;
/** Wrong codes an issued code survives; six digits must not be guessable by trying. */
export const INTENTOS_CODIGO = 5;

interface CodigoRecuperacion {
  codigo: string;
  caducaEnMs: number;
  fallos: number;
}

// Kept by account object: resetting the club replaces every account, and their codes go with them.
const _codigos = new WeakMap<Cuenta, CodigoRecuperacion>();

/** The recovery code the simulated mailbox holds for that address, while it is still usable. */
export function codigoRecuperacionDe(club: ClubSimulado, email: string, ahoraMs = Date.now()): string | null {
  const cuenta = club.cuentaPorEmail(email);
  const vigente = cuenta === undefined ? undefined : _codigos.get(cuenta);
  return vigente !== undefined && vigente.caducaEnMs > ahoraMs ? vigente.codigo : null;
}

function _emailDe(cuerpo: Record<string, unknown>): string {
  const valor = cuerpo.email;
  const email = typeof valor === 'string' ? normalizarEmail(valor) : '';
  if (email === '') throw new ErrorProblema(400, 'Escribe tu email.');
  if (!esEmailValido(email)) throw new ErrorProblema(400, 'Ese email no parece válido.');
  return email;
}

function _mismoCodigo(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * POST /api/auth/recuperacion and /restablecer. The first answers the same whether or not the
 * address has an account, so nobody can find out which addresses are registered.
 */
export function rutasRecuperacion(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();

  rutas.post('/recuperacion', async (c) => {
    const email = _emailDe(await leerObjetoJson(c));
    const cuenta = club.cuentaPorEmail(email);
    if (cuenta !== undefined) {
      const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
      _codigos.set(cuenta, { codigo, caducaEnMs: Date.now() + VIDA_CODIGO_SEGUNDOS * 1000, fallos: 0 });
    }
    return c.body(null, 204);
  });

  rutas.post('/restablecer', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const email = _emailDe(cuerpo);
    const codigo = typeof cuerpo.codigo === 'string' ? cuerpo.codigo.trim() : '';
    if (!/^\d{6}$/.test(codigo)) throw new ErrorProblema(400, 'El código son 6 dígitos.');
    const password = cuerpo.password;
    if (typeof password !== 'string' || password === '')
      throw new ErrorProblema(400, 'Escribe una contraseña.');
    if (password.length < LONGITUD_MINIMA_CONTRASENA) throw new ErrorProblema(400, DETALLE_CONTRASENA_CORTA);

    const cuenta = club.cuentaPorEmail(email);
    const emitido = cuenta === undefined ? undefined : _codigos.get(cuenta);
    if (cuenta === undefined || emitido === undefined || emitido.caducaEnMs <= Date.now()) {
      throw new ErrorProblema(400, DETALLE_CODIGO_NO_VALIDO);
    }
    if (!_mismoCodigo(codigo, emitido.codigo)) {
      emitido.fallos++;
      if (emitido.fallos >= INTENTOS_CODIGO) _codigos.delete(cuenta);
      throw new ErrorProblema(400, DETALLE_CODIGO_NO_VALIDO);
    }
    _codigos.delete(cuenta);
    cuenta.hashContrasena = await hashContrasena(password);
    // Whoever knew the old password loses every session it opened.
    club.sesiones.revocarCuenta(cuenta.id);
    return c.body(null, 204);
  });

  return rutas;
}

/** Test control: the simulated mailbox, so a person trying the app can read the code sent. */
export function rutasControlRecuperacion(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', soloLoopback());
  rutas.get('/codigo', (c) => {
    const codigo = codigoRecuperacionDe(club, c.req.query('email') ?? '');
    if (codigo === null) throw new ErrorProblema(404, 'No hay ningún código vigente para ese email.');
    return c.json({ codigo });
  });
  return rutas;
}
