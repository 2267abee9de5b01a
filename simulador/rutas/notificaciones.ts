/*
 * Serves push notifications in the simulator: an account's inbox, devices and match preferences,
 * the push service a browser connects to, and the controls that drive both. The route builders all
 * work on the store that notificacionesDe(club) gives, so a push sent through the controls shows
 * up in the inbox routes and on the open channels. Account routes need a session and act on its
 * account, while the push service and the controls answer to loopback only. Handlers change the
 * store's rows and settings in place, and bad input leaves as an ErrorProblema.
 */
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import {
  notificacionesDe,
  TAMANO_PAGINA_NOTIFICACIONES,
  type MensajePushSimulado,
} from '../club/notificaciones';
import { leerObjetoJson, textoRequerido } from '../peticion';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';

export const PREFIJO_SERVICIO_PUSH = '/servicio-push';

/**
 * Accepts digits only. A missing id, "-1" or "1.5" gets the same 404 as an id that matches no row,
 * so callers have one failure to handle.
 */
function _id(texto: string | undefined): number {
  if (texto === undefined || !/^\d+$/.test(texto))
    throw new ErrorProblema(404, 'No existe esa notificación.');
  return Number(texto);
}

/** The account's devices and inbox, under /api/mi. */
export function rutasMisNotificaciones(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Must stay ahead of the routes: Hono runs handlers in the order they were registered, and those
  // below use c.get('cuenta') without checking it.
  rutas.use('*', requiereSesion(club));
  const almacen = () => notificacionesDe(club);

  rutas.put('/dispositivos', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const token = textoRequerido(cuerpo, 'token', 'Falta el token del dispositivo.');
    // Exact, case-sensitive names. The platform is only checked here; the store receives the
    // account and the token.
    if (cuerpo.plataforma !== 'ANDROID' && cuerpo.plataforma !== 'IOS') {
      throw new ErrorProblema(400, 'La plataforma debe ser ANDROID o IOS.');
    }
    // A token belongs to one account at a time: registering it again from another account moves it
    // there.
    almacen().registrar(c.get('cuenta'), token);
    return c.body(null, 204);
  });

  rutas.post('/dispositivos/baja', async (c) => {
    const token = textoRequerido(await leerObjetoJson(c), 'token', 'Falta el token del dispositivo.');
    almacen().baja(c.get('cuenta'), token);
    return c.body(null, 204);
  });

  // The cursor is an offset into the inbox, not a row id. With 45 rows and pages of 20, no cursor
  // gives rows 0 to 19 and "20", "20" gives 20 to 39 and "40", and "40" gives the last five and
  // null. A row added or deleted between two requests therefore shifts the next page. An offset
  // past the end gives an empty page and null.
  rutas.get('/notificaciones', (c) => {
    const filas = almacen().bandeja(c.get('cuenta'));
    const cursor = c.req.query('cursor');
    let desde = 0;
    if (cursor !== undefined) {
      if (!/^\d+$/.test(cursor)) throw new ErrorProblema(400, 'El cursor no es válido.');
      desde = Number(cursor);
    }
    const pagina = filas.slice(desde, desde + TAMANO_PAGINA_NOTIFICACIONES);
    const siguiente = desde + TAMANO_PAGINA_NOTIFICACIONES;
    // Unread rows are counted over the whole inbox, so the figure is the same on whichever page is
    // asked for.
    return c.json({
      noLeidas: filas.filter((f) => !f.leida).length,
      notificaciones: pagina,
      siguienteCursor: siguiente < filas.length ? String(siguiente) : null,
    });
  });

  rutas.post('/notificaciones/leidas', (c) => {
    // The rows are the store's own objects, so setting the flag is the whole save.
    for (const fila of almacen().bandeja(c.get('cuenta'))) fila.leida = true;
    return c.body(null, 204);
  });

  rutas.post('/notificaciones/:id/leida', (c) => {
    // _id runs inside the search, so a malformed id throws its 404 at the first row; with an empty
    // inbox the check below gives the same answer.
    const fila = almacen()
      .bandeja(c.get('cuenta'))
      .find((f) => f.id === _id(c.req.param('id')));
    if (fila === undefined) throw new ErrorProblema(404, 'No existe esa notificación.');
    fila.leida = true;
    return c.body(null, 204);
  });

  rutas.delete('/notificaciones/:id', (c) => {
    const filas = almacen().bandeja(c.get('cuenta'));
    const indice = filas.findIndex((f) => f.id === _id(c.req.param('id')));
    if (indice < 0) throw new ErrorProblema(404, 'No existe esa notificación.');
    // Edits the store's array in place; filtering into a new array here would leave the inbox as
    // it was.
    filas.splice(indice, 1);
    return c.body(null, 204);
  });

  return rutas;
}

/** New-match alert preferences, under /api/me. */
export function rutasPreferenciasPartidos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', requiereSesion(club));
  const deporteDe = (texto: string) => {
    if (texto !== 'PADEL' && texto !== 'TENIS') throw new ErrorProblema(404, 'No existe ese deporte.');
    return texto;
  };

  rutas.get('/preferencias-partidos/:deporte', (c) =>
    c.json(notificacionesDe(club).preferenciasDe(c.get('cuenta'), deporteDe(c.req.param('deporte')))),
  );

  rutas.put('/preferencias-partidos/:deporte', async (c) => {
    // An unknown sport is refused before the body is read. The assignments below are the only
    // save, so they rely on this being the stored object and not a copy.
    const preferencias = notificacionesDe(club).preferenciasDe(
      c.get('cuenta'),
      deporteDe(c.req.param('deporte')),
    );
    const cuerpo = await leerObjetoJson(c);
    // Both values are checked before either is written, so a refused body changes nothing.
    if (typeof cuerpo.nuevasPartidas !== 'boolean' || typeof cuerpo.filtrarPorPosicion !== 'boolean') {
      throw new ErrorProblema(400, 'Las preferencias deben ser true o false.');
    }
    preferencias.nuevasPartidas = cuerpo.nuevasPartidas;
    preferencias.filtrarPorPosicion = cuerpo.filtrarPorPosicion;
    return c.json(preferencias);
  });

  return rutas;
}

/**
 * The stand-in push service a development browser build talks to: permission and token as the
 * device settings say, a launch tap, and a server-sent-events channel per token.
 */
export function rutasServicioPush(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // It hands out device tokens and delivers pushes: a stand-in for this machine only.
  rutas.use('*', soloLoopback());
  const almacen = () => notificacionesDe(club);

  rutas.post('/estado', (c) => c.json({ listo: true }));

  rutas.post('/permiso', (c) => c.json({ concedido: almacen().dispositivo.permiso }));

  rutas.post('/token', (c) => {
    const a = almacen();
    // A token needs both switches on. Permission granted with conToken off plays a device that
    // allows notifications and still gets no token.
    return c.json({ token: a.dispositivo.permiso && a.dispositivo.conToken ? a.nuevoToken() : null });
  });

  rutas.post('/arranque', (c) => {
    const a = almacen();
    // Taken once: the message is cleared as it is handed over, so asking again, as after a reload,
    // gets null.
    const mensaje = a.arranque;
    a.arranque = null;
    return c.json({ mensaje });
  });

  // Keeps one event stream open per token. The store's callback only queues and wakes; the loop
  // below does all the writing, so messages leave in the order they arrived.
  rutas.get('/canal', (c) => {
    const token = c.req.query('token');
    if (token === undefined || token === '') throw new ErrorProblema(400, 'Falta el token.');
    return streamSSE(c, async (flujo) => {
      const pendientes: { evento: string; datos: string }[] = [];
      // Ends the wait in progress, or null while the loop is not waiting.
      let despertar: (() => void) | null = null;
      // Subscribes before "listo" is written, so a push that arrives in between is queued rather
      // than lost. Each message is turned to text on arrival, and later changes to the object
      // don't reach the client.
      const quitar = almacen().abrirCanal(token, (evento, mensaje) => {
        pendientes.push({ evento, datos: JSON.stringify(mensaje) });
        despertar?.();
      });
      let abierto = true;
      // Unsubscribes and wakes the loop, which then sees abierto false and ends at once instead of
      // after the rest of its 15 seconds.
      flujo.onAbort(() => {
        abierto = false;
        quitar();
        despertar?.();
      });
      await flujo.writeSSE({ event: 'listo', data: '{}' });
      while (abierto) {
        const siguiente = pendientes.shift();
        if (siguiente !== undefined) {
          await flujo.writeSSE({ event: siguiente.evento, data: siguiente.datos });
          continue;
        }
        // Nothing is awaited between finding the queue empty and setting despertar, so no push can
        // slip in unseen. A push, an abort or the timer ends the wait, whichever comes first;
        // resolving again later has no effect.
        await new Promise<void>((resolver) => {
          despertar = resolver;
          setTimeout(resolver, 15_000);
        });
        despertar = null;
        // Reached with an empty queue after some 15 idle seconds: the heartbeat keeps the quiet
        // connection in use.
        if (abierto && pendientes.length === 0) await flujo.writeSSE({ event: 'latido', data: '{}' });
      }
    });
  });

  return rutas;
}

/**
 * Absent means no data, but null, arrays and non-text values are refused: { noticiaId: '3' }
 * passes, while { noticiaId: 3 } is a 400 that names "datos.noticiaId".
 */
function _datos(valor: unknown): Record<string, string> {
  if (valor === undefined) return {};
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new ErrorProblema(400, '"datos" debe ser un objeto de textos.');
  }
  const salida: Record<string, string> = {};
  for (const [clave, v] of Object.entries(valor as Record<string, unknown>)) {
    if (typeof v !== 'string') throw new ErrorProblema(400, `"datos.${clave}" debe ser un texto.`);
    salida[clave] = v;
  }
  return salida;
}

/**
 * A title or body of the wrong type becomes null, while datos keeps its strict check and throws.
 */
function _mensaje(valor: unknown): MensajePushSimulado {
  if (typeof valor !== 'object' || valor === null) throw new ErrorProblema(400, 'Falta el mensaje.');
  const m = valor as Record<string, unknown>;
  return {
    data: _datos(m.datos),
    titulo: typeof m.titulo === 'string' ? m.titulo : null,
    cuerpo: typeof m.cuerpo === 'string' ? m.cuerpo : null,
  };
}

/** Loopback-only controls under /__simulador/push. */
export function rutasControlPush(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', soloLoopback());
  const almacen = () => notificacionesDe(club);
  // Takes unknown because the value comes from a JSON body or a query. A missing email and an
  // unregistered one get the same 404.
  const cuentaDe = (email: unknown) => {
    const cuenta = typeof email === 'string' ? club.cuentaPorEmail(email) : undefined;
    if (cuenta === undefined) throw new ErrorProblema(404, 'No existe esa cuenta.');
    return cuenta;
  };

  // Sends a push to an account: its inbox gets the row, its registered devices the message.
  rutas.post('/enviar', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const cuenta = cuentaDe(cuerpo.email);
    const tipo = textoRequerido(cuerpo, 'tipo', 'Falta el tipo del push.');
    // _datos runs while the arguments are built, so bad data throws before enviar is called and no
    // row is added. Only a literal true counts as tocar.
    const { fila, entregados } = almacen().enviar(cuenta, {
      tipo,
      titulo: typeof cuerpo.titulo === 'string' ? cuerpo.titulo : '',
      cuerpo: typeof cuerpo.cuerpo === 'string' ? cuerpo.cuerpo : '',
      datos: _datos(cuerpo.datos),
      tocar: cuerpo.tocar === true,
    });
    return c.json({ id: fila.id, entregados });
  });

  rutas.get('/dispositivos', (c) => c.json({ tokens: almacen().tokensDe(cuentaDe(c.req.query('email'))) }));

  rutas.post('/dispositivo', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const a = almacen();
    // Tests for the key, not its value, so false can be set and an absent setting stays as it was.
    if ('permiso' in cuerpo) {
      if (typeof cuerpo.permiso !== 'boolean')
        throw new ErrorProblema(400, '"permiso" debe ser true o false.');
      a.dispositivo.permiso = cuerpo.permiso;
    }
    if ('conToken' in cuerpo) {
      if (typeof cuerpo.conToken !== 'boolean')
        throw new ErrorProblema(400, '"conToken" debe ser true o false.');
      a.dispositivo.conToken = cuerpo.conToken;
    }
    return c.json(a.dispositivo);
  });

  rutas.post('/arranque', async (c) => {
    // Holds one message until the push service's /arranque takes it; a second post replaces the
    // first.
    almacen().arranque = _mensaje((await leerObjetoJson(c)).mensaje);
    return c.body(null, 204);
  });

  // The push service renews a device's token, as it may at any time: the browser hears of it on
  // its channel and the app registers the new one.
  rutas.post('/renovar-token', async (c) => {
    const token = textoRequerido(await leerObjetoJson(c), 'token', 'Falta el token.');
    const renovado = almacen().renovarToken(token);
    // The count of channels told comes from the renewal itself, so it can only be checked after
    // the call.
    if (renovado.avisados === 0) throw new ErrorProblema(404, 'Ese token no tiene ningún canal abierto.');
    return c.json(renovado);
  });

  return rutas;
}
