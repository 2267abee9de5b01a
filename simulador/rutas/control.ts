import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { ClubSimulado } from '../club/club_simulado';
import type { Funcionalidades } from '../club/modelos';
import { requiereSesion } from '../autenticacion';
import { leerReglaFallo } from '../fallos';
import { esDireccionLoopback } from '../loopback';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';

export const PREFIJO_CONTROL = '/__simulador';

/** The peer's address as the socket reports it; undefined outside the HTTP server. */
export function direccionPeer(c: Context<EntornoSimulador>): string | undefined {
  const bindings = c.env as Partial<EntornoSimulador['Bindings']> | undefined;
  return bindings?.incoming?.socket?.remoteAddress;
}

const _hostsLoopback = new Set(['127.0.0.1', 'localhost', '[::1]']);
const _metodosSinEfecto = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Whether the Host the request was sent to names this machine, with the port the server listens
 * on (when the socket tells it): a page of another site that a rebinding DNS points here sends
 * its own host name.
 */
export function esHostControlValido(host: string | undefined, puertoLocal: number | undefined): boolean {
  if (host === undefined) return false;
  const m = /^(\[::1\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host.trim().toLowerCase());
  if (m === null || !_hostsLoopback.has(m[1]!)) return false;
  if (puertoLocal === undefined) return true;
  return Number(m[2] ?? '80') === puertoLocal;
}

/** Whether the request says its body is JSON (parameters such as the charset aside). */
function _esJson(tipo: string | undefined): boolean {
  return tipo?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The test controls change the whole club: only a process on this machine may use them, sending
 * to a loopback Host, and a command only with a JSON body, which no form or plain cross-site
 * request of a browser can send without asking first (and these controls answer no such asking).
 */
export function soloLoopback(): MiddlewareHandler<EntornoSimulador> {
  return async (c, next) => {
    if (!esDireccionLoopback(direccionPeer(c))) {
      throw new ErrorProblema(403, 'Los controles del simulador solo se atienden desde esta máquina.');
    }
    const bindings = c.env as Partial<EntornoSimulador['Bindings']> | undefined;
    const host = c.req.header('host') ?? new URL(c.req.url).host;
    if (!esHostControlValido(host, bindings?.incoming?.socket?.localPort)) {
      throw new ErrorProblema(
        403,
        'Los controles del simulador solo se atienden en su dirección de loopback.',
      );
    }
    if (!_metodosSinEfecto.has(c.req.method) && !_esJson(c.req.header('content-type'))) {
      throw new ErrorProblema(
        415,
        'Los controles del simulador solo aceptan cuerpos JSON (application/json).',
      );
    }
    await next();
  };
}

async function cuerpoJson(c: Context): Promise<unknown> {
  const texto = await c.req.text();
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    throw new ErrorProblema(400, 'El cuerpo de la petición no es JSON válido.');
  }
}

function estadoAjustes(club: ClubSimulado) {
  const caducidad = club.caducidadForzada();
  return {
    accesosCaducanEn: caducidad?.segundos ?? null,
    accesosCaducanVeces: caducidad?.restantes ?? null,
    funcionalidades: { ...club.funcionalidades },
    intentosLogin: club.intentosLogin.maximo,
    bloqueoLoginSegundos: club.intentosLogin.bloqueoSegundos,
  };
}

function entero(valor: unknown, nombre: string, minimo: number): number {
  if (typeof valor !== 'number' || !Number.isInteger(valor) || valor < minimo) {
    throw new ErrorProblema(400, `"${nombre}" debe ser un entero ≥ ${minimo}.`);
  }
  return valor;
}

const CLAVES_AJUSTES = new Set([
  'accesosCaducanEn',
  'accesosCaducanVeces',
  'funcionalidades',
  'intentosLogin',
  'bloqueoLoginSegundos',
]);

/** Checks the whole request before changing anything, so a bad field leaves the club as it was. */
function aplicarAjustes(club: ClubSimulado, valor: unknown): void {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new ErrorProblema(400, 'Se esperaba un objeto JSON.');
  }
  const datos = valor as Record<string, unknown>;
  for (const clave of Object.keys(datos)) {
    if (!CLAVES_AJUSTES.has(clave)) throw new ErrorProblema(400, `Ajuste desconocido "${clave}".`);
  }
  const cambios: (() => void)[] = [];

  if ('accesosCaducanEn' in datos) {
    const segundos =
      datos.accesosCaducanEn === null ? null : entero(datos.accesosCaducanEn, 'accesosCaducanEn', 0);
    const veces =
      datos.accesosCaducanVeces == null
        ? undefined
        : entero(datos.accesosCaducanVeces, 'accesosCaducanVeces', 1);
    cambios.push(() => club.caducarProximosAccesos(segundos, veces));
  } else if ('accesosCaducanVeces' in datos) {
    throw new ErrorProblema(400, '"accesosCaducanVeces" solo vale con "accesosCaducanEn".');
  }

  if ('funcionalidades' in datos) {
    const f = datos.funcionalidades;
    if (typeof f !== 'object' || f === null || Array.isArray(f)) {
      throw new ErrorProblema(400, '"funcionalidades" debe ser un objeto.');
    }
    const nuevas: Funcionalidades = { ...club.funcionalidades };
    for (const [clave, activa] of Object.entries(f as Record<string, unknown>)) {
      if (clave !== 'elo' && clave !== 'tesoreria')
        throw new ErrorProblema(400, `Funcionalidad desconocida "${clave}".`);
      if (typeof activa !== 'boolean') throw new ErrorProblema(400, `"${clave}" debe ser true o false.`);
      nuevas[clave] = activa;
    }
    cambios.push(() => (club.funcionalidades = nuevas));
  }

  if ('intentosLogin' in datos) {
    const maximo = datos.intentosLogin === null ? null : entero(datos.intentosLogin, 'intentosLogin', 1);
    cambios.push(() => {
      club.intentosLogin.maximo = maximo;
      club.intentosLogin.vaciar();
    });
  }

  if ('bloqueoLoginSegundos' in datos) {
    const segundos = entero(datos.bloqueoLoginSegundos, 'bloqueoLoginSegundos', 1);
    cambios.push(() => (club.intentosLogin.bloqueoSegundos = segundos));
  }

  for (const cambio of cambios) cambio();
}

/** Test controls: fault switches, reset, request log and runtime settings. */
export function rutasControl(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', soloLoopback());

  rutas.get('/fallos', (c) => c.json(club.fallos.lista()));

  // Who the bearer token says you are: lets tests drive authenticated calls without a feature endpoint.
  rutas.get('/sesion', requiereSesion(club), (c) => {
    const cuenta = c.get('cuenta');
    return c.json({ email: cuenta.email, rol: cuenta.rol });
  });

  // One rule or a list of them; all are checked before any is added.
  rutas.post('/fallos', async (c) => {
    const cuerpo = await cuerpoJson(c);
    const reglas = (Array.isArray(cuerpo) ? cuerpo : [cuerpo]).map(leerReglaFallo);
    const ids = reglas.map((r) => club.fallos.agregar(r));
    return c.json({ ids }, 201);
  });

  rutas.delete('/fallos', (c) => {
    club.fallos.limpiar();
    return c.body(null, 204);
  });

  rutas.delete('/fallos/:id', (c) => {
    if (!club.fallos.quitar(c.req.param('id'))) throw new ErrorProblema(404, 'No existe esa regla de fallo.');
    return c.body(null, 204);
  });

  rutas.post('/reiniciar', async (c) => {
    await club.reiniciar();
    return c.body(null, 204);
  });

  rutas.get('/peticiones', (c) => c.json(club.peticiones.lista()));

  rutas.delete('/peticiones', (c) => {
    club.peticiones.vaciar();
    return c.body(null, 204);
  });

  rutas.get('/ajustes', (c) => c.json(estadoAjustes(club)));

  rutas.post('/ajustes', async (c) => {
    aplicarAjustes(club, await cuerpoJson(c));
    return c.json(estadoAjustes(club));
  });

  return rutas;
}
