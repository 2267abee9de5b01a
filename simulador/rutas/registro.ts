import { Hono } from 'hono';
import type { ClubSimulado } from '../club/club_simulado';
import { normalizarEmail } from '../club/estado_club';
import { hashContrasena } from '../club/contrasenas';
import type { Cuenta, EstadoCuenta } from '../club/modelos';
import { notificacionesDe } from '../club/notificaciones';
import { leerObjetoJson } from '../peticion';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';

export const DETALLE_EMAIL_EN_USO = 'Ya existe una cuenta o una solicitud con ese email.';
export const DETALLE_CONTRASENA_CORTA = 'La contraseña debe tener al menos 8 caracteres.';
export const DETALLE_EMAIL_NO_VALIDO = 'Ese email no parece válido.';
export const LONGITUD_MINIMA_CONTRASENA = 8;

/** A pending account waits here until the desk links it to a registry record. */
export const PERSONA_SIN_VINCULAR = 0;

const _formatoEmail = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** What a person declared when asking for an account; the desk reads it to find their record. */
export interface SolicitudRegistro {
  nombre: string;
  apellidos: string;
  email: string;
  telefono: string | null;
  creadaEn: string;
}

// Kept by account object: resetting the club replaces every account, and their requests go with them.
const _solicitudes = new WeakMap<Cuenta, SolicitudRegistro>();

/** The request behind a pending account, or undefined for accounts that did not come from one. */
export function solicitudDeCuenta(cuenta: Cuenta): SolicitudRegistro | undefined {
  return _solicitudes.get(cuenta);
}

export function esEmailValido(email: string): boolean {
  return _formatoEmail.test(email);
}

function _textoObligatorio(cuerpo: Record<string, unknown>, clave: string, detalle: string): string {
  const valor = cuerpo[clave];
  if (typeof valor !== 'string' || valor.trim() === '') throw new ErrorProblema(400, detalle);
  return valor.trim();
}

function _siguienteId(club: ClubSimulado): string {
  const mayor = club.cuentas.reduce((m, c) => Math.max(m, Number.parseInt(c.id, 10) || 0), 0);
  return String(mayor + 1);
}

/** POST /api/auth/registro: an account active at once when the e-mail is in the registry, else pending. */
/** Tells the staff's devices that a new account request waits. */
function _avisarSolicitudes(club: ClubSimulado): void {
  const avisos = notificacionesDe(club);
  for (const personal of club.cuentas) {
    if ((personal.rol !== 'RECEPCION' && personal.rol !== 'ADMIN') || personal.estado !== 'ACTIVA') continue;
    avisos.enviar(personal, {
      tipo: 'solicitudes',
      titulo: 'Solicitud de cuenta',
      cuerpo: 'Alguien se ha registrado y espera a que validéis su cuenta.',
      datos: { tipo: 'solicitudes' },
      tocar: false,
    });
  }
}

export function rutasRegistro(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();

  rutas.post('/registro', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const nombre = _textoObligatorio(cuerpo, 'nombre', 'Escribe tu nombre.');
    const apellidos = _textoObligatorio(cuerpo, 'apellidos', 'Escribe tus apellidos.');
    const email = normalizarEmail(_textoObligatorio(cuerpo, 'email', 'Escribe tu email.'));
    if (!esEmailValido(email)) throw new ErrorProblema(400, DETALLE_EMAIL_NO_VALIDO);
    const password = cuerpo.password;
    if (typeof password !== 'string' || password === '')
      throw new ErrorProblema(400, 'Escribe una contraseña.');
    if (password.length < LONGITUD_MINIMA_CONTRASENA) throw new ErrorProblema(400, DETALLE_CONTRASENA_CORTA);
    const telefonoCrudo = cuerpo.telefono;
    if (telefonoCrudo !== undefined && telefonoCrudo !== null && typeof telefonoCrudo !== 'string') {
      throw new ErrorProblema(400, 'El teléfono debe ser un texto.');
    }
    const telefono =
      typeof telefonoCrudo === 'string' && telefonoCrudo.trim() !== '' ? telefonoCrudo.trim() : null;

    if (club.cuentaPorEmail(email) !== undefined) throw new ErrorProblema(409, DETALLE_EMAIL_EN_USO);

    // Active at once only for a registry record of that e-mail that has no account yet.
    const persona = club.personas.find(
      (p) =>
        p.activo &&
        p.email !== null &&
        normalizarEmail(p.email) === email &&
        !club.cuentas.some((cuenta) => cuenta.personaId === p.id),
    );
    const estado: EstadoCuenta = persona === undefined ? 'PENDIENTE' : 'ACTIVA';
    const cuenta: Cuenta = {
      id: _siguienteId(club),
      email,
      rol: 'JUGADOR',
      operador: false,
      estado,
      personaId: persona?.id ?? PERSONA_SIN_VINCULAR,
      hashContrasena: await hashContrasena(password),
    };
    // Two registrations of one address racing through the hash: the first one wins.
    if (club.cuentaPorEmail(email) !== undefined) throw new ErrorProblema(409, DETALLE_EMAIL_EN_USO);
    club.cuentas.push(cuenta);
    if (persona === undefined) {
      _solicitudes.set(cuenta, {
        nombre,
        apellidos,
        email,
        telefono,
        creadaEn: club.reloj.ahora().toISOString(),
      });
      _avisarSolicitudes(club);
    }
    return c.json({ estado }, 201);
  });

  return rutas;
}
