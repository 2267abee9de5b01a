/*
 * Simulates the sponsorship operator's API, with companies and their web links, agreements, ads,
 * placement rows, tariffs and statistics, and the loopback controls that put it into special
 * states. Both route builders read and change the store patrocinioDe(club) gives, so a control's
 * change shows in the next answer. A placement row ties an agreement and an ad to a place, and the
 * statistics are worked out from those rows. Requests under /api/operador pass the session check
 * and then the operator flag. Creates run through responderConClave, so a re-sent key applies
 * once. Deletes only deactivate or revoke, and agreements expire when they are read.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import {
  empresaNueva,
  semillaOperador,
  type AcuerdoOperador,
  type CreatividadOperador,
  type ModoEnvioEnlace,
} from '../club/operador_patrocinio';
import { patrocinioDe, type AsignacionSimulada, type EmplazamientoSimulado } from '../club/patrocinio';
import { noticiasDe } from '../club/noticias';
import { responderConClave } from '../idempotencia';
import { leerObjetoJson } from '../peticion';
import { cuerpoProblema, ErrorProblema } from '../problemas';
import { esImagenDeTipo, LIMITE_IMAGEN } from '../subidas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';
import { origenContenido } from './noticias';

/** Server switches the contract tests turn: which sending failures the link answers with. */
export const fallosEnlace = { web: false, sinEnvio: false, sinConfirmar: false };

/**
 * From the API's place names to the store's. An unknown name gives undefined, which the create and
 * share routes turn into a 400 and the list route into an empty list.
 */
const _aSitio: Record<string, EmplazamientoSimulado> = {
  BANNER_INICIO: 'BANNER_INICIO',
  BRANDING_PISTA: 'PISTA',
  LISTADO_COLABORADORAS: 'LISTADO_COLABORADORAS',
  FEED_PATROCINADO: 'FEED',
};
/**
 * The way back: only the court and feed names differ, the others pass through.
 */
const _deSitio = (s: EmplazamientoSimulado) =>
  s === 'PISTA' ? 'BRANDING_PISTA' : s === 'FEED' ? 'FEED_PATROCINADO' : s;

/**
 * Builds the error as a response, where ErrorProblema is thrown, so it can carry extra fields such
 * as motivo. The caller has to return it. Extra fields are spread last and win over the standard
 * ones.
 */
function _problema(c: Context, estado: number, detalle: string, extra: Record<string, unknown> = {}) {
  return c.body(JSON.stringify({ ...cuerpoProblema(estado, detalle), ...extra }), estado as never, {
    'content-type': 'application/problem+json',
  });
}

/**
 * Replaces all five characters in one pass, so the "&" of an entity just written is not escaped
 * again: "a<b" becomes "a&lt;b". The pattern matches only keys of the table, which is why the
 * lookup can't miss.
 */
const _html = (t: string) =>
  t.replace(/[&<>"']/g, (x) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[x]!);

/**
 * A mail as the server writes it, with what a preview must not let through: a script, a meta
 * refresh, a form and links of every kind.
 */
function _correo(titulo: string, cuerpo: string): string {
  // Title and body go in as markup, so callers pass company names through _html first.
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="refresh" content="3;url=https://club.test/fuera">
<script>document.title = 'script'; parent.postMessage('script', '*');</script></head>
<body><h1>${titulo}</h1>${cuerpo}
<p><a data-testid="correo-https" href="https://club.test/patrocinio">Ver en la web</a>
· <a data-testid="correo-data" href="data:text/html,<h1>fuera</h1>">Datos</a>
· <a data-testid="correo-javascript" href="javascript:document.body.innerHTML='fuera'">Script</a></p>
<form action="https://club.test/baja" method="post"><button data-testid="correo-form">Darse de baja</button></form>
<img src="https://imagenes.fuera.test/pixel.png" alt="">
</body></html>`;
}

/**
 * Number gives NaN for text such as "abc"; that, fractions and integers too large to be exact all
 * become a 404, like an id nobody has.
 */
const _id = (c: Context, clave = 'id') => {
  const n = Number(c.req.param(clave));
  if (!Number.isSafeInteger(n)) throw new ErrorProblema(404, 'No existe.');
  return n;
};

/**
 * Works in UTC from parsing to printing, so the server's time zone and clock changes can't move
 * the day. Month ends roll over: 2025-01-31 plus 30 gives 2025-03-02.
 */
const _masDias = (dia: string, n: number) => {
  const d = new Date(`${dia}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
};

/** The detail of a price outside 1 to 99.999 €, or null when every price is in range. */
function _precioFueraDeRango(cuerpo: Record<string, unknown>): string | null {
  const pack = cuerpo.pack as { precios?: unknown } | null | undefined;
  type Precio = { euros?: unknown; meses?: unknown; zona?: unknown };
  // Anything that isn't an array counts as an empty list, so a table with no prices, or a null
  // pack, passes.
  const lista = (v: unknown): Precio[] => (Array.isArray(v) ? (v as Precio[]) : []);
  const precios = [...lista(cuerpo.precios), ...lista(pack?.precios)];
  // Both limits are included: 1 and 99999 pass, while 0.5, 100000 and a price sent as text fail.
  // Only the first bad price is reported.
  const malo = precios.find((p) => typeof p.euros !== 'number' || p.euros < 1 || p.euros > 99_999);
  if (malo === undefined) return null;
  // An entry without a zone is described as belonging to the pack.
  const donde = typeof malo.zona === 'string' ? malo.zona : 'el pack';
  return `El precio de ${donde} a ${String(malo.meses)} meses tiene que estar entre 1 y 99.999 €.`;
}

/** The month `k` months before today's ("2025-03"). */
const _mesAtras = (hoy: string, k: number) => {
  // Date.UTC carries months below zero into the year before: for a day in 2025-01 and k = 2 the
  // month index is -2, which gives "2024-11". Fixing the day at 1 keeps a 31st from spilling into
  // the next month.
  const [anyo, mes] = hoy.split('-').map(Number) as [number, number];
  return new Date(Date.UTC(anyo, mes - 1 - k, 1)).toISOString().slice(0, 7);
};

/** /__simulador/operador: the link's outbox and sending mode, an empty club, tariffs empty or back. */
export function rutasControlOperador(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', soloLoopback());
  const op = () => patrocinioDe(club).operador;
  rutas.get('/bandeja', (c) => c.json(op().envio.bandeja));
  rutas.post('/envio', async (c) => {
    const { modo } = await leerObjetoJson(c);
    // The mode stays in force until another is posted; "bandeja" is the one in which sending
    // succeeds.
    const modos = ['bandeja', 'ENTORNO_SIN_ENVIO', 'WEB_NO_CONFIGURADA', 'CORREO_NO_CONFIRMADO'];
    if (typeof modo !== 'string' || !modos.includes(modo))
      throw new ErrorProblema(400, 'Modo de envío desconocido.');
    op().envio.modo = modo as ModoEnvioEnlace;
    return c.json({ modo });
  });
  // A club with no sponsor companies yet: the first-run state of the operator's area.
  rutas.post('/vaciar', (c) => {
    const almacen = patrocinioDe(club);
    // Setting the length to 0 empties the same arrays, so code already holding one sees it empty
    // too. The link's outbox and the tariffs are left as they are.
    almacen.operador.empresas.length = 0;
    almacen.operador.acuerdos.length = 0;
    almacen.operador.creatividades.length = 0;
    almacen.operador.enlaces.clear();
    almacen.asignaciones = [];
    almacen.mesesSinAnunciantes.clear();
    return c.body(null, 204);
  });
  // A month the club counted for ads since gone: listed, with totals, and no company ran in it.
  // By default the month before the seeded ones.
  rutas.post('/estadisticas/mes-sin-anunciantes', async (c) => {
    const { mes } = await leerObjetoJson(c);
    const almacen = patrocinioDe(club);
    const hoy = almacen.hoy();
    // Only an absent month takes the default; null fails the check below.
    const elegido = mes === undefined ? _mesAtras(hoy, 3) : mes;
    if (typeof elegido !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(elegido))
      throw new ErrorProblema(400, 'El mes tiene que ser AAAA-MM.');
    // Live or seeded months can't be used: the statistics route lists no company for a month held
    // in this map, so their figures would disappear.
    if ([0, 1, 2].some((k) => _mesAtras(hoy, k) === elegido))
      throw new ErrorProblema(400, 'Ese mes ya tiene las cifras de los anuncios de ahora.');
    // Keyed by month, so repeating a month replaces its figures instead of adding to them.
    almacen.mesesSinAnunciantes.set(elegido, { impresiones: 480, clics: 12 });
    return c.json({ mes: elegido });
  });
  rutas.post('/tarifas', async (c) => {
    const { vacias } = await leerObjetoJson(c);
    const t = op().tarifas;
    // The version rises even when the seed comes back. If it returned to the seed's number, an
    // editor opened earlier could match it and save over the change. That is also why version is
    // spread last below.
    const version = (t.version as number) + 1;
    if (vacias === true) {
      Object.assign(op(), { tarifas: { version, zonas: [], duraciones: [], precios: [], pack: null } });
    } else {
      Object.assign(op(), { tarifas: { ...semillaOperador(club.reloj.ahora()).tarifas, version } });
    }
    return c.json(op().tarifas);
  });
  // Another operator saves the table: the version moves on under an open editor.
  rutas.post('/tarifas/otro-operador', (c) => {
    const t = op().tarifas;
    // Same table, next version: an editor that loaded the previous one gets TARIFAS_CAMBIADAS when
    // it saves.
    Object.assign(op(), { tarifas: { ...t, version: (t.version as number) + 1 } });
    return c.json(op().tarifas);
  });
  return rutas;
}

/** The operator's sponsorship endpoints, for accounts with the operator flag only. */
export function rutasOperador(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Must come before the flag check, which reads the account this one leaves in the context.
  rutas.use('/api/operador/*', requiereSesion(club));
  rutas.use('/api/operador/*', async (c, next) => {
    if (!c.get('cuenta').operador)
      throw new ErrorProblema(403, 'Esta pantalla es solo para el operador de publicidad.');
    await next();
  });
  const almacen = () => patrocinioDe(club);
  const hoy = () => almacen().hoy();
  const op = () => almacen().operador;
  // Throws instead of returning undefined, so callers can use the result directly, or call it only
  // to check that the company exists.
  const empresa = (id: number) => {
    const e = op().empresas.find((x) => x.id === id);
    if (!e) throw new ErrorProblema(404, 'No existe esa empresa.');
    return e;
  };
  // Brings the state up to date as it looks the agreement up, so handlers that test estado don't
  // act on one that has run out.
  const acuerdo = (id: number) => {
    const a = op().acuerdos.find((x) => x.id === id);
    if (!a) throw new ErrorProblema(404, 'No existe ese acuerdo.');
    return _alDia(a);
  };
  // Agreements change state on the club's clock.
  const _alDia = (a: AcuerdoOperador) => {
    // The last day is included: an agreement ending today is still VIGENTE and becomes VENCIDO
    // tomorrow. The change is written to the stored object. Drafts keep their state even when
    // their dates have passed.
    if (a.estado === 'VIGENTE' && a.fechaFin < hoy()) a.estado = 'VENCIDO';
    return a;
  };
  const acuerdoDto = (a: AcuerdoOperador) => ({ ...a, empresaNombre: empresa(a.empresaId).nombre });
  const fila = (id: number) => {
    const f = almacen().asignaciones.find((x) => x.asignacionId === id);
    if (!f) throw new ErrorProblema(404, 'No existe esa fila.');
    return f;
  };
  // Gives the row in the API's names, with weight 1 and counts of 0 where the row has none. The
  // fields spread at the end are deTurno, turnoDesde and turnoHasta.
  const filaDto = (f: AsignacionSimulada) => ({
    id: f.asignacionId,
    acuerdoId: f.acuerdoId,
    emplazamiento: _deSitio(f.emplazamiento),
    maximoPorPeticion: null,
    creatividadId: f.creatividadId,
    empresaNombre: almacen().empresaDe(f)?.nombre ?? '',
    recursoId: f.recursoId,
    peso: f.peso ?? 1,
    activa: f.activa,
    impresionesCount: f.impresiones ?? 0,
    clicsCount: f.clics ?? 0,
    // The turn of the agreement's rotation, today.
    ...almacen().turno(f),
  });

  // Companies

  rutas.get('/api/operador/empresas', (c) => c.json(op().empresas));
  rutas.get('/api/operador/empresas/:id', (c) => c.json(empresa(_id(c))));
  // Copies only the listed keys, so a body can't change the id. An absent key keeps its value, but
  // the name is required on every save, edits included. It is checked before anything is copied.
  const guardarEmpresa = (e: Record<string, unknown>, cuerpo: Record<string, unknown>) => {
    if (typeof cuerpo.nombre !== 'string' || cuerpo.nombre.trim() === '') {
      throw new ErrorProblema(400, 'Falta el nombre de la empresa.');
    }
    for (const k of [
      'nombre',
      'telefonoContacto',
      'personaContacto',
      'emailsInforme',
      'informeMensualActivo',
      'avisoRenovacionActivo',
      'diasAvisoRenovacion',
      'activa',
    ]) {
      if (k in cuerpo) e[k] = cuerpo[k];
    }
  };
  rutas.post('/api/operador/empresas', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    // The callback runs only the first time a key is seen. The 0 in Math.max is what makes the
    // first id 1 on an empty club, since the maximum of nothing is -Infinity. guardarEmpresa comes
    // before the push, so a body without a name adds no company.
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      // Also on a club with no companies yet.
      const nueva = empresaNueva(Math.max(0, ...op().empresas.map((e) => e.id)) + 1, '');
      guardarEmpresa(nueva as unknown as Record<string, unknown>, cuerpo);
      op().empresas.push(nueva);
      return { estado: 201, cuerpo: nueva };
    });
  });
  rutas.put('/api/operador/empresas/:id', async (c) => {
    const e = empresa(_id(c));
    const cuerpo = await leerObjetoJson(c);
    // A deactivated company accepts only a body that reactivates it; other edits may travel in
    // that same request.
    if (!e.activa && cuerpo.activa !== true) {
      return _problema(c, 400, 'La empresa está dada de baja.', { motivo: 'EMPRESA_DE_BAJA' });
    }
    guardarEmpresa(e as never, cuerpo);
    return c.json(e);
  });
  rutas.delete('/api/operador/empresas/:id', (c) => {
    // The company stays in the list, because its agreements and ads still look up its name by id.
    empresa(_id(c)).activa = false;
    return c.body(null, 204);
  });

  // Web link

  // A link lasts 30 days past its agreement; an open-ended agreement gives it no last day.
  const _validoHasta = (fin: string) => (fin >= '2099-01-01' ? null : _masDias(fin, 30));
  // Works out the link's state as shown today from the stored link and the company's agreements.
  // Expiry is derived here and not stored.
  const enlaceDto = (id: number) => {
    const e = empresa(id);
    const en = op().enlaces.get(id);
    const dia = hoy();
    const acuerdos = op()
      .acuerdos.map(_alDia)
      .filter((a) => a.empresaId === id);
    // The agreement must also have begun: one activated ahead of its first day doesn't count yet.
    const vigente = acuerdos.find((a) => a.estado === 'VIGENTE' && a.fechaInicio <= dia && a.fechaFin >= dia);
    // The finished agreement with the latest end; it sets the limit when none is running.
    const ultimo = acuerdos
      .filter((a) => a.estado === 'VENCIDO' || a.estado === 'CANCELADO')
      .sort((a, b) => (a.fechaFin < b.fechaFin ? 1 : -1))[0];
    // Null when there is neither a running nor a finished agreement, and the link then has no last
    // day.
    const fin = vigente?.fechaFin ?? ultimo?.fechaFin ?? null;
    const validoHasta = fin === null ? null : _validoHasta(fin);
    let estado = en?.estado ?? 'SIN_ENLACE';
    // With an agreement that ended on 2025-03-01 the link is good through 2025-03-31 and shows
    // CADUCADO from 2025-04-01. A running agreement keeps it ACTIVO, and a revoked link stays
    // REVOCADO.
    if (estado === 'ACTIVO' && vigente === undefined && validoHasta !== null && validoHasta < dia) {
      estado = 'CADUCADO';
    }
    return {
      estado,
      validoHasta,
      enviadoEn: en?.enviadoEn ?? null,
      ultimoAccesoEn: null,
      revocadoEn: en?.revocadoEn ?? null,
      emails: e.emailsInforme,
      enviadoA: en?.enviadoEn ? e.emailsInforme.length : null,
    };
  };
  rutas.get('/api/operador/empresas/:id/enlace', (c) => c.json(enlaceDto(_id(c))));
  // Sends the link, or plays the failure that is switched on. The checks run from the company's
  // own state to the environment and then the daily limit, so the first that fails decides the
  // motivo.
  rutas.post('/api/operador/empresas/:id/enlace', (c) => {
    const id = _id(c);
    const e = empresa(id);
    if (!e.activa) return _problema(c, 400, 'La empresa está dada de baja.', { motivo: 'EMPRESA_DE_BAJA' });
    if (e.emailsInforme.length === 0) return _problema(c, 400, 'No hay correos.', { motivo: 'SIN_EMAILS' });
    if (
      !op()
        .acuerdos.map(_alDia)
        .some((a) => a.empresaId === id && a.estado === 'VIGENTE')
    ) {
      return _problema(c, 400, 'No tiene acuerdo en vigor.', { motivo: 'SIN_ACUERDO_ACTIVO' });
    }
    const modo = op().envio.modo;
    // This failure and the next refuse before anything is recorded: no link, no mail in the outbox
    // and no send counted.
    if (fallosEnlace.web || modo === 'WEB_NO_CONFIGURADA') {
      return _problema(c, 409, 'Web sin configurar.', { motivo: 'WEB_NO_CONFIGURADA' });
    }
    if (fallosEnlace.sinEnvio || modo === 'ENTORNO_SIN_ENVIO') {
      return _problema(c, 409, 'Este entorno no envía.', { motivo: 'ENTORNO_SIN_ENVIO' });
    }
    const previo = op().enlaces.get(id);
    const dia = hoy();
    // The count applies only to the day it was made on: 5 sends yesterday are 0 today. A link with
    // no day recorded keeps its count, which is 0 if nothing was sent.
    const enviosHoy = (previo?.diaEnvios ?? dia) === dia ? (previo?.enviosHoy ?? 0) : 0;
    // The fifth send of the day goes through and the sixth is refused.
    if (enviosHoy >= 5) return _problema(c, 429, 'Ya se envió 5 veces hoy.');
    const enviadoEn = club.reloj.ahora().toISOString();
    // Also brings a revoked link back: the state returns to ACTIVO and the revocation time is
    // cleared.
    op().enlaces.set(id, {
      estado: 'ACTIVO',
      enviadoEn,
      revocadoEn: null,
      enviosHoy: enviosHoy + 1,
      diaEnvios: dia,
    });
    // Copies the address list, so later edits to the company don't rewrite what the outbox says
    // was sent.
    op().envio.bandeja.push({ empresaId: id, emails: [...e.emailsInforme], enviadoEn });
    // Comes after the link is stored and the mail is in the outbox on purpose of order: an
    // unconfirmed mail may have gone out, so it counts towards the limit and the link reads ACTIVO
    // afterwards.
    if (fallosEnlace.sinConfirmar || modo === 'CORREO_NO_CONFIRMADO') {
      return _problema(c, 502, 'Sin confirmación del correo.', { motivo: 'CORREO_NO_CONFIRMADO' });
    }
    return c.json(enlaceDto(id));
  });
  rutas.delete('/api/operador/empresas/:id/enlace', (c) => {
    const id = _id(c);
    empresa(id);
    const previo = op().enlaces.get(id);
    // Keeps the day's count, so revoking and sending again doesn't get round the limit of 5. A
    // company that had no link gets a REVOCADO entry.
    op().enlaces.set(id, {
      estado: 'REVOCADO',
      enviadoEn: previo?.enviadoEn ?? null,
      revocadoEn: club.reloj.ahora().toISOString(),
      enviosHoy: previo?.enviosHoy ?? 0,
      diaEnvios: previo?.diaEnvios ?? null,
    });
    return c.json(enlaceDto(id));
  });
  rutas.get('/api/operador/empresas/:id/informe-mensual', (c) => {
    const e = empresa(_id(c));
    const mes = c.req.query('mes') ?? '';
    // The month is echoed straight from the query, so it is escaped like the name.
    return c.html(_correo(`Informe de ${_html(e.nombre)}`, `<p>Mes ${_html(mes)}</p>`));
  });

  // Agreements

  rutas.get('/api/operador/acuerdos', (c) => {
    const empresaId = c.req.query('empresaId');
    // An empresaId that isn't a number becomes NaN, which equals no id, so the list is empty.
    const lista = op()
      .acuerdos.map(_alDia)
      .filter((a) => empresaId === undefined || a.empresaId === Number(empresaId));
    return c.json(lista.map(acuerdoDto));
  });
  rutas.get('/api/operador/acuerdos/:id', (c) => c.json(acuerdoDto(acuerdo(_id(c)))));
  const _fechas = (cuerpo: Record<string, unknown>) => {
    const { fechaInicio, fechaFin } = cuerpo;
    // Compared as text, which orders year-month-day dates correctly. Equal dates are accepted as a
    // one-day agreement.
    if (typeof fechaInicio !== 'string' || typeof fechaFin !== 'string' || fechaFin < fechaInicio) {
      throw new ErrorProblema(400, 'Las fechas del acuerdo no son válidas.');
    }
    return { fechaInicio, fechaFin };
  };
  rutas.post('/api/operador/acuerdos', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    // A missing company id becomes NaN and ends as a 404 here, before the key is looked at.
    const e = empresa(Number(cuerpo.empresaId));
    if (!e.activa) return _problema(c, 400, 'La empresa está dada de baja.', { motivo: 'EMPRESA_DE_BAJA' });
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      // Ids start at 101 and a new agreement is a draft until it is activated. Bad dates throw
      // while the object is being built, so nothing is pushed. A turn length that is missing, 0 or
      // negative is stored as null.
      const nuevo: AcuerdoOperador = {
        id: Math.max(100, ...op().acuerdos.map((a) => a.id)) + 1,
        empresaId: e.id,
        referencia: (cuerpo.referencia as string | null) ?? null,
        descripcion: (cuerpo.descripcion as string | null) ?? null,
        ..._fechas(cuerpo),
        estado: 'BORRADOR',
        notas: (cuerpo.notas as string | null) ?? null,
        peso: typeof cuerpo.peso === 'number' ? cuerpo.peso : 1,
        turnoDias: typeof cuerpo.turnoDias === 'number' && cuerpo.turnoDias > 0 ? cuerpo.turnoDias : null,
      };
      op().acuerdos.push(nuevo);
      return { estado: 201, cuerpo: acuerdoDto(nuevo) };
    });
  });
  rutas.put('/api/operador/acuerdos/:id', async (c) => {
    const a = acuerdo(_id(c));
    const cuerpo = await leerObjetoJson(c);
    // A finished agreement still accepts changes to its texts, provided the body repeats the dates
    // it already has.
    if (a.estado === 'VENCIDO' || a.estado === 'CANCELADO') {
      const fechas = _fechas(cuerpo);
      if (fechas.fechaInicio !== a.fechaInicio || fechas.fechaFin !== a.fechaFin) {
        return _problema(c, 400, 'El acuerdo ya terminó.', { motivo: 'ACUERDO_TERMINADO_SOLO_TEXTOS' });
      }
    }
    const fechas = _fechas(cuerpo);
    // Unchanged dates can't cause a new clash, so the courts are looked at only when a date moves.
    if (fechas.fechaInicio !== a.fechaInicio || fechas.fechaFin !== a.fechaFin) {
      // Its courts must stay free on the new days.
      for (const f of almacen().asignaciones) {
        if (f.acuerdoId !== a.id || !f.activa || f.emplazamiento !== 'PISTA') continue;
        // Tested with the new dates before they are saved: the first court taken ends the request
        // and leaves the agreement untouched.
        const ocupada = _pistaOcupada(c, { acuerdoId: a.id, recursoId: f.recursoId, ...fechas });
        if (ocupada) return ocupada;
      }
    }
    // Texts missing from the body are cleared to null, whereas weight and turn length below keep
    // their value when absent.
    Object.assign(a, fechas, {
      referencia: cuerpo.referencia ?? null,
      descripcion: cuerpo.descripcion ?? null,
      notas: cuerpo.notas ?? null,
    });
    if (typeof cuerpo.peso === 'number') a.peso = cuerpo.peso;
    // 0 ends the rotation.
    if (typeof cuerpo.turnoDias === 'number') a.turnoDias = cuerpo.turnoDias > 0 ? cuerpo.turnoDias : null;
    return c.json(acuerdoDto(a));
  });
  rutas.post('/api/operador/acuerdos/:id/activar', (c) => {
    const a = acuerdo(_id(c));
    // Only a draft that has not run out can be activated. Courts aren't checked again, because a
    // draft's rows already hold theirs.
    if (a.estado !== 'BORRADOR' || a.fechaFin < hoy()) {
      throw new ErrorProblema(400, 'Este acuerdo no se puede activar.');
    }
    a.estado = 'VIGENTE';
    return c.json(acuerdoDto(a));
  });
  rutas.post('/api/operador/acuerdos/:id/cancelar', (c) => {
    const a = acuerdo(_id(c));
    a.estado = 'CANCELADO';
    // Switching the rows off is what frees the agreement's courts and takes its ads out of
    // service.
    for (const f of almacen().asignaciones) if (f.acuerdoId === a.id) f.activa = false;
    return c.json(acuerdoDto(a));
  });
  rutas.get('/api/operador/acuerdos/:id/aviso-renovacion', (c) => {
    const a = acuerdo(_id(c));
    return c.html(
      _correo(`Tu acuerdo termina el ${a.fechaFin}`, `<p>${_html(empresa(a.empresaId).nombre)}</p>`),
    );
  });

  // Ads

  const anuncio = (id: number) => {
    const a = op().creatividades.find((x) => x.id === id);
    if (!a) throw new ErrorProblema(404, 'No existe ese anuncio.');
    return a;
  };
  // The ads' images live on the content host as the app reaches it, like the home's ads.
  const origen = (c: Context<EntornoSimulador>) => origenContenido(c, club);
  // A seeded ad's image is a path on the content host: the answer writes it whole.
  const anuncioDto = (c: Context<EntornoSimulador>, a: CreatividadOperador) => ({
    ...a,
    assetUrl: a.assetUrl.startsWith('/') ? `${origen(c)}${a.assetUrl}` : a.assetUrl,
    empresaNombre: empresa(a.empresaId).nombre,
  });
  // Checks the body shared by create and edit. The image must be under this request's content
  // origin; anuncioDto writes seeded paths out in full, so an address read from the API can be
  // sent back as it is.
  const _datosAnuncio = (c: Context<EntornoSimulador>, cuerpo: Record<string, unknown>) => {
    const url = cuerpo.assetUrl;
    if (typeof url !== 'string' || !url.startsWith(`${origen(c)}/cdn/`)) {
      throw new ErrorProblema(400, 'La imagen no está en el CDN de la app.');
    }
    if (!['LOGO', 'BANNER', 'TARJETA'].includes(cuerpo.tipo as string)) {
      throw new ErrorProblema(400, 'El tipo del anuncio no es válido.');
    }
    return {
      empresaId: Number(cuerpo.empresaId),
      nombreInterno: typeof cuerpo.nombreInterno === 'string' ? cuerpo.nombreInterno : '',
      tipo: cuerpo.tipo as string,
      assetUrl: url,
      textoAlt: (cuerpo.textoAlt as string | null) ?? null,
      ctaUrl: (cuerpo.ctaUrl as string | null) ?? null,
      ctaTexto: (cuerpo.ctaTexto as string | null) ?? null,
      nombreAnunciante: (cuerpo.nombreAnunciante as string | null) ?? null,
    };
  };
  rutas.get('/api/operador/creatividades', (c) => {
    // Without the parameter this is NaN, which matches no ad, so the answer is an empty list.
    const empresaId = Number(c.req.query('empresaId'));
    return c.json(
      op()
        .creatividades.filter((a) => a.empresaId === empresaId)
        .map((a) => anuncioDto(c, a)),
    );
  });
  rutas.post('/api/operador/creatividades/imagen', async (c) => {
    // One image store for the club: the news control switches it off for both.
    if (!noticiasDe(club).almacenImagenesDisponible) {
      throw new ErrorProblema(503, 'Almacén de imágenes no configurado.');
    }
    // A body that can't be parsed as a form becomes null and gets the same 400 as a form without a
    // file.
    const form = await c.req.formData().catch(() => null);
    const imagen = form?.get('imagen');
    // A plain text field named "imagen" is refused here too.
    if (!(imagen instanceof File)) throw new ErrorProblema(400, 'Falta la imagen.');
    if (!['image/png', 'image/jpeg', 'image/webp'].includes(imagen.type)) {
      throw new ErrorProblema(400, 'La imagen debe ser PNG, JPEG o WebP.');
    }
    // The size is known without reading the file, so this comes before its bytes are copied out.
    if (imagen.size > LIMITE_IMAGEN) throw new ErrorProblema(413, 'La imagen pesa demasiado.');
    const bytes = new Uint8Array(await imagen.arrayBuffer());
    // Stored and served under its declared type, so it must be that image through and through.
    if (!esImagenDeTipo(imagen.type, bytes))
      throw new ErrorProblema(400, 'El archivo no es la imagen que dice ser.');
    // A random name keeps one upload from replacing another. The extension comes from the declared
    // type, so image/jpeg gives ".jpeg".
    const nombre = `subida-${crypto.randomUUID()}.${imagen.type.split('/')[1]}`;
    almacen().imagenes.set(nombre, { bytes, tipo: imagen.type });
    return c.json({ url: `${origen(c)}/cdn/patrocinios/${nombre}` });
  });
  rutas.get('/api/operador/creatividades/:id', (c) => c.json(anuncioDto(c, anuncio(_id(c)))));
  rutas.post('/api/operador/creatividades', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const datos = _datosAnuncio(c, cuerpo);
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      // Called for its 404 alone: no ad is stored for a company that doesn't exist.
      empresa(datos.empresaId);
      // Ids start at 201 when there is no higher one.
      const nuevo = { id: Math.max(200, ...op().creatividades.map((a) => a.id)) + 1, ...datos, activa: true };
      op().creatividades.push(nuevo);
      return { estado: 201, cuerpo: anuncioDto(c, nuevo) };
    });
  });
  rutas.put('/api/operador/creatividades/:id', async (c) => {
    const a = anuncio(_id(c));
    const cuerpo = await leerObjetoJson(c);
    if (!a.activa && cuerpo.activa !== true) {
      return _problema(c, 400, 'El anuncio está desactivado.', { motivo: 'ANUNCIO_DESACTIVADO' });
    }
    // The data is checked while the arguments are built, so a refused body leaves the ad as it
    // was. Any edit that goes through leaves the ad active unless it says activa: false.
    Object.assign(a, _datosAnuncio(c, cuerpo), { activa: cuerpo.activa === false ? false : true });
    return c.json(anuncioDto(c, a));
  });
  rutas.delete('/api/operador/creatividades/:id', (c) => {
    anuncio(_id(c)).activa = false;
    return c.body(null, 204);
  });

  // Placement rows: the same rows the home slots, the feed and the grid serve.

  const _pistaOcupada = (
    c: Context,
    f: {
      acuerdoId: number;
      recursoId: number | null;
      asignacionId?: number;
      /**
       * Dates to test in place of the agreement's own, used before a change of dates is saved.
       */
      fechaInicio?: string;
      fechaFin?: string;
    },
  ) => {
    // A row without a court has nothing to compete for.
    if (f.recursoId === null) return null;
    const actual = acuerdo(f.acuerdoId);
    const este = {
      fechaInicio: f.fechaInicio ?? actual.fechaInicio,
      fechaFin: f.fechaFin ?? actual.fechaFin,
    };
    const otra = almacen().asignaciones.find((x) => {
      if (x.emplazamiento !== 'PISTA' || !x.activa || x.recursoId !== f.recursoId) return false;
      // Rows of the same agreement don't clash with each other, nor does a row with itself when it
      // is being reactivated.
      if (x.asignacionId === f.asignacionId || x.acuerdoId === f.acuerdoId) return false;
      // Two ranges overlap when each starts no later than the other ends, both ends included. A
      // row held up to day 200 leaves 201 to 300 free, but clashes with 100 to 300.
      const a = op().acuerdos.find((y) => y.id === x.acuerdoId);
      // A draft holds its court too; a cancelled agreement's rows are already off.
      return (
        a !== undefined &&
        a.estado !== 'CANCELADO' &&
        a.fechaInicio <= este.fechaFin &&
        a.fechaFin >= este.fechaInicio
      );
    });
    if (otra === undefined) return null;
    // The search above only accepts rows whose agreement was found, so this lookup can't fail.
    const a = op().acuerdos.find((y) => y.id === otra.acuerdoId)!;
    return _problema(c, 409, 'La pista ya tiene patrocinador esos días.', {
      motivo: 'PISTA_OCUPADA',
      recursoId: f.recursoId,
      empresaNombre: almacen().empresaDe(otra)?.nombre ?? '',
      fechaFin: a.fechaFin,
    });
  };
  // Compares the share each agreement should get in a place with the share it got. Weights 1 and 3
  // give 0.25 and 0.75; if they were shown 30 and 70 times, the real shares are 0.3 and 0.7.
  rutas.get('/api/operador/asignaciones/reparto', (c) => {
    const sitio = _aSitio[c.req.query('slot') ?? ''];
    if (sitio === undefined) throw new ErrorProblema(400, 'Falta el sitio.');
    const filas = almacen().asignaciones.filter((f) => f.emplazamiento === sitio && f.activa);
    const porAcuerdo = new Map<number, AsignacionSimulada[]>();
    for (const f of filas) porAcuerdo.set(f.acuerdoId, [...(porAcuerdo.get(f.acuerdoId) ?? []), f]);
    // Uses the agreement's weight, not the rows'. A Map keeps insertion order, so pesos[i] belongs
    // to the i-th entry below.
    const pesos = [...porAcuerdo.keys()].map((id) => op().acuerdos.find((a) => a.id === id)?.peso ?? 1);
    // The 1 stands in when the weights add up to 0, which would otherwise divide by zero.
    const totalPeso = pesos.reduce((s, p) => s + p, 0) || 1;
    const totalImp = filas.reduce((s, f) => s + (f.impresiones ?? 0), 0);
    return c.json(
      [...porAcuerdo.entries()].map(([id, fs], i) => {
        const a = op().acuerdos.find((x) => x.id === id);
        const imp = fs.reduce((s, f) => s + (f.impresiones ?? 0), 0);
        return {
          empresaId: a?.empresaId ?? 0,
          empresaNombre: almacen().empresaDe(fs[0]!)?.nombre ?? '',
          acuerdoId: id,
          referencia: a?.referencia ?? null,
          pesoAcuerdo: pesos[i],
          cuotaTeorica: pesos[i]! / totalPeso,
          impresiones: imp,
          clics: fs.reduce((s, f) => s + (f.clics ?? 0), 0),
          cuotaReal: totalImp === 0 ? 0 : imp / totalImp,
        };
      }),
    );
  });
  rutas.get('/api/operador/asignaciones', (c) => {
    const acuerdoId = c.req.query('acuerdoId');
    const slot = c.req.query('slot');
    // An unknown slot leaves this undefined, and no row has an undefined place; only a request
    // without a slot skips the filter.
    const sitio = slot === undefined ? undefined : _aSitio[slot];
    return c.json(
      almacen()
        .asignaciones.filter((f) => acuerdoId === undefined || f.acuerdoId === Number(acuerdoId))
        .filter((f) => slot === undefined || f.emplazamiento === sitio)
        .map(filaDto),
    );
  });
  rutas.post('/api/operador/asignaciones', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    // The agreement, place and ad are checked before the key is used, so a re-sent request has to
    // pass these checks again.
    const a = acuerdo(Number(cuerpo.acuerdoId));
    const sitio = _aSitio[String(cuerpo.emplazamiento)];
    if (sitio === undefined) throw new ErrorProblema(400, 'El sitio no es válido.');
    const creativa = anuncio(Number(cuerpo.creatividadId));
    const recursoId = typeof cuerpo.recursoId === 'number' ? cuerpo.recursoId : null;
    if (sitio === 'PISTA' && recursoId === null) throw new ErrorProblema(400, 'Falta la pista.');
    // Its own first row is of the same agreement, so a re-send is never refused for the court.
    const ocupada = _pistaOcupada(c, { acuerdoId: a.id, recursoId });
    if (ocupada) return ocupada;
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      // The court is kept only for a court row, and a feed row gets position 2. Ids start at 301
      // when there is no higher one.
      const nueva: AsignacionSimulada = {
        asignacionId: Math.max(300, ...almacen().asignaciones.map((f) => f.asignacionId)) + 1,
        emplazamiento: sitio,
        recursoId: sitio === 'PISTA' ? recursoId : null,
        posicionFeed: sitio === 'FEED' ? 2 : null,
        activa: true,
        acuerdoId: a.id,
        creatividadId: creativa.id,
        peso: typeof cuerpo.peso === 'number' ? cuerpo.peso : 1,
      };
      almacen().asignaciones.push(nueva);
      return { estado: 201, cuerpo: filaDto(nueva) };
    });
  });
  rutas.put('/api/operador/asignaciones/:id', async (c) => {
    const f = fila(_id(c));
    const cuerpo = await leerObjetoJson(c);
    // Only switching a row back on needs the court check: another agreement may have taken the
    // court while the row was off.
    if (cuerpo.activa === true && !f.activa) {
      const ocupada = _pistaOcupada(c, {
        acuerdoId: f.acuerdoId,
        recursoId: f.recursoId,
        asignacionId: f.asignacionId,
      });
      if (ocupada) return ocupada;
    }
    if (typeof cuerpo.peso === 'number') f.peso = cuerpo.peso;
    // The lookup makes an unknown ad a 404, so a row can't point at one that doesn't exist.
    if (typeof cuerpo.creatividadId === 'number') f.creatividadId = anuncio(cuerpo.creatividadId).id;
    if (typeof cuerpo.activa === 'boolean') f.activa = cuerpo.activa;
    return c.json(filaDto(f));
  });
  rutas.delete('/api/operador/asignaciones/:id', (c) => {
    fila(_id(c)).activa = false;
    return c.body(null, 204);
  });

  // Tariffs

  rutas.get('/api/operador/tarifas', (c) => c.json(op().tarifas));
  rutas.put('/api/operador/tarifas', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    // The editor must send back the version it loaded. If it read 4 and another save made it 5,
    // its 4 is refused instead of overwriting the newer table.
    if (cuerpo.version !== op().tarifas.version) {
      return _problema(c, 409, 'Otra persona cambió las tarifas.', { motivo: 'TARIFAS_CAMBIADAS' });
    }
    const fuera = _precioFueraDeRango(cuerpo);
    if (fuera !== null) return _problema(c, 400, fuera);
    // The body becomes the whole table, so a field it leaves out is gone. The version is written
    // last and replaces the one sent.
    const guardado = { ...cuerpo, version: (op().tarifas.version as number) + 1 };
    Object.assign(op(), { tarifas: guardado });
    return c.json(guardado);
  });

  // Statistics

  // The live counts are this month's; the two months before carry seeded figures for the seeded
  // rows, except Frutas Sol's (a company without advertising last month). Without a month: all.
  const mesAtras = (k: number) => _mesAtras(hoy(), k);
  // Seeded rows are told apart by an id under 100; rows created here start at 301.
  const sembrada = (f: AsignacionSimulada) =>
    f.asignacionId < 100 && almacen().empresaDe(f)?.nombre !== 'Frutas Sol';
  // Gives one row's views and clicks for a month: the live counts, the seeded ones, zero for any
  // other month, or the sum of all three months when mes is null.
  const cifrasDe = (f: AsignacionSimulada, mes: string | null) => {
    const vivas = { impresiones: f.impresiones ?? 0, clics: f.clics ?? 0 };
    const sembradas = (k: number) => {
      if (!sembrada(f)) return { impresiones: 0, clics: 0 };
      // A fixed formula, so the same row and month give the same figures on every request. Row 33
      // one month back: 4323 + 17 = 4340, mod 900 is 740, plus 100 makes 840 views and 21 clicks.
      // Views stay between 100 and 999.
      const impresiones = ((f.asignacionId * 131 + k * 17) % 900) + 100;
      return { impresiones, clics: Math.floor(impresiones / 40) };
    };
    if (mes === mesAtras(0)) return vivas;
    const k = [1, 2].find((x) => mesAtras(x) === mes);
    if (k !== undefined) return sembradas(k);
    if (mes !== null) return { impresiones: 0, clics: 0 };
    const [a, b] = [sembradas(1), sembradas(2)];
    return {
      impresiones: vivas.impresiones + a.impresiones + b.impresiones,
      clics: vivas.clics + a.clics + b.clics,
    };
  };
  // Only months the club counted something in, newest first: this one while any ad runs (its
  // counts are live), the two before while a seeded row holds figures, and those of ads gone.
  rutas.get('/api/operador/estadisticas/meses', (c) => {
    const filas = almacen().asignaciones;
    // What counts is that rows exist; their activa flag isn't looked at, since a row switched off
    // keeps its counts.
    const meses = [
      ...(filas.length > 0 ? [mesAtras(0)] : []),
      ...(filas.some(sembrada) ? [mesAtras(1), mesAtras(2)] : []),
      ...almacen().mesesSinAnunciantes.keys(),
    ];
    // The set removes a month that comes from two sources, as can happen once the clock moves on.
    // Year-month text sorts by date, so reversing it puts the newest first.
    return c.json([...new Set(meses)].sort().reverse());
  });
  rutas.get('/api/operador/estadisticas', (c) => {
    const mes = c.req.query('mes') ?? null;
    // Figures of ads since gone: those of the month asked for, or of every such month when none is
    // given.
    const deAnunciosIdos = [...almacen().mesesSinAnunciantes].filter(([m]) => mes === null || m === mes);
    const idas = deAnunciosIdos.reduce((s, [, x]) => ({ i: s.i + x.impresiones, k: s.k + x.clics }), {
      i: 0,
      k: 0,
    });
    const filas = almacen().asignaciones;
    // Answers 0 for an ad with no views, where the division would give NaN.
    const ctr = (i: number, k: number) => (i === 0 ? 0 : k / i);
    // Companies without any row are left out. So are all of them when the month asked for was
    // counted only for ads gone, instead of being listed with zeros.
    const empresas = op()
      .empresas.map((e) => {
        // Each row's figures are worked out once and used for both the company's sum and its
        // detail, so the two agree.
        const propias = filas
          .filter((f) => almacen().empresaDe(f)?.id === e.id)
          .map((f) => ({ f, cifras: cifrasDe(f, mes) }));
        const imp = propias.reduce((s, x) => s + x.cifras.impresiones, 0);
        const cl = propias.reduce((s, x) => s + x.cifras.clics, 0);
        return {
          empresaId: e.id,
          empresa: e.nombre,
          impresiones: imp,
          clics: cl,
          ctr: ctr(imp, cl),
          asignaciones: propias.map(({ f, cifras }) => ({
            asignacionId: f.asignacionId,
            emplazamiento: _deSitio(f.emplazamiento),
            activa: f.activa,
            impresiones: cifras.impresiones,
            clics: cifras.clics,
            ctr: ctr(cifras.impresiones, cifras.clics),
            recursoId: f.recursoId,
            recursoNombre:
              f.recursoId === null
                ? null
                : (club.pistas.find((p) => p.id === f.recursoId)?.nombre ?? `Pista ${f.recursoId}`),
            marca: almacen().marcaDe(f),
          })),
        };
      })
      // No company of today ran in a month counted only for ads gone.
      .filter((e) => e.asignaciones.length > 0 && !(mes !== null && deAnunciosIdos.length > 0));
    // The sums start from the figures of ads gone, which belong to no listed company. For a month
    // with only those, the totals are 480 views, 12 clicks and a rate of 0.025.
    const imp = empresas.reduce((s, e) => s + e.impresiones, idas.i);
    const cl = empresas.reduce((s, e) => s + e.clics, idas.k);
    return c.json({ mes, totales: { impresiones: imp, clics: cl, ctr: ctr(imp, cl) }, empresas });
  });

  return rutas;
}
