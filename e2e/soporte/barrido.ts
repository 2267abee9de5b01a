// The sweep: every route of the map, with an account that may open it, in each state the club can
// be put in; on each, the page's checks and a screenshot named by route and state.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, it } from 'node:test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Request } from 'playwright-core';
import {
  abrirEnLaApp,
  capturar,
  comprobarAccesibilidad,
  controlSimulador,
  entrarComo,
  iniciarEntorno,
  PALETA_CLUB,
  quitarFallos,
  type Entorno,
  type OpcionesAccesibilidad,
  type SesionGuardada,
} from './arnes';
import { esperar, esperarQuietud, lecturaEstable, vigilarPeticiones } from './esperas';
import { fijarRelojes, MANANA_CLUB, moverRelojes } from './relojes';
import {
  comprobarControlesDeRecarga,
  comprobarRecargaFallida,
  fallarLecturas,
  leerTambienPorPost,
  textosALaVista,
  textosDePagina,
  recargasDePantalla,
  reintentarHastaDatos,
  reintentos,
  restablecer,
  type OpcionesRecargaFallida,
  type Recarga,
} from './recargas';

/** The states every route is visited in, as the club's faults and the phone's network make them. */
export type EstadoBarrido = 'carga' | 'datos' | 'carga fallida' | 'recarga fallida' | 'sin conexión';

export type PasoBarrido = (pagina: Page, entorno: Entorno) => Promise<void>;

/** Opens `ruta` in the app and waits for the element keyed `clave`, the screen the next step starts from. */
export const desde =
  (ruta: string, clave: string): PasoBarrido =>
  async (pagina) => {
    await abrirEnLaApp(pagina, ruta);
    await pagina.getByTestId(clave).first().waitFor();
  };

/** Taps the elements keyed `claves`, in order. */
export const tocar =
  (...claves: string[]): PasoBarrido =>
  async (pagina) => {
    for (const clave of claves) await pagina.getByTestId(clave).first().tap();
  };

/**
 * A state the club is put in for one route (empty, a rare row, a refusal): the route is opened
 * afresh on it, checked and captured under its name. Each starts from the club as seeded.
 */
export interface EstadoDelClub {
  /** Names the state in the test and the screenshot ("vacío"). */
  nombre: string;
  /**
   * Puts the club in the state: in process, or through its loopback controls. It may give the
   * address to open, when the state lives on a record of its own (`/reservas/4`).
   */
  preparar: (entorno: Entorno) => void | string | Promise<void | string>;
  /** What the user does once the screen is open to meet the state (opens a sheet, sends a command). */
  tras?: PasoBarrido;
  /** Waits until the screen shows the state. */
  visto?: (pagina: Page) => Promise<void>;
  /** The state's own exceptions to the checks, over the route's. */
  accesibilidad?: OpcionesAccesibilidad;
}

/** A state of a route the group's account sees, visited in that state only. */
export interface EstadoRaro extends EstadoDelClub {
  /** The route as the map writes it. */
  ruta: string;
}

/** One route of the map, as the sweep visits it. */
export interface EntradaBarrido {
  /** The route as the map writes it (`/reservas/:id`). */
  ruta: string;
  /**
   * The address opened: seeded ids in place of the parameters, a query; the route itself by
   * default. A function finds it on the club (a booking of the player's that fits) at each visit.
   */
  direccion?: string | ((entorno: Entorno) => string | Promise<string>);
  /**
   * Brings the app to the screen this one is reached from, for a route that opens with what that
   * screen hands it (a chosen slot, a voucher of the catalogue).
   */
  antes?: PasoBarrido;
  /** Opens the route from there; a navigation to `direccion` by default. */
  abrir?: PasoBarrido;
  /** The states the club is put in for this route beyond its seed: empty where it can be emptied, rare ones. */
  estados?: readonly EstadoDelClub[];
  /**
   * Each visit starts from the club as seeded: for a route reached by making something (a booking,
   * a payment), whose slot or item the visit before took.
   */
  desdeLaSemilla?: boolean;
  /** States this route is not visited in, each with why. */
  sin?: Partial<Record<EstadoBarrido, string>>;
  accesibilidad?: OpcionesAccesibilidad;
  /**
   * Pieces of the screen (selectors) that a retry does not bring back by the screen's design (it
   * reads again only part of what failed; a pull brings the rest), with why.
   */
  reintentoParcial?: { partes: readonly string[]; motivo: string };
  /**
   * Why the screen's design shows no retry when its reads fail (a section that stays away, a line
   * that says it could not check): such a failure is let pass.
   */
  falloSinReintento?: string;
  /** Paths the screen reads with a POST (a price quote): they fail with the reads. */
  lecturasPorPost?: readonly string[];
  /**
   * Reads (paths) that a page kept under this one sends when it reloads (names read again on a
   * return to the front): that page's, not this screen's, with why.
   */
  lecturasDeDetras?: { lecturas: readonly RegExp[]; motivo: string };
}

/** The routes of one account, visited on one club and browser. */
export interface GrupoBarrido {
  /** Who visits them; null for a visitor who has not signed in. */
  cuenta: SesionGuardada | null;
  entradas: readonly EntradaBarrido[];
  /** States the club never gives by its seed (a rare row, a notice, a refusal), each on its route. */
  raros?: readonly EstadoRaro[];
}

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The routes of the map's table "Routes and their screens", in its order. */
export function rutasDelMapa(): string[] {
  const mapa = readFileSync(path.join(raiz, 'docs', 'mapa.md'), 'utf8');
  const inicio = mapa.indexOf('<!-- rutas y pantallas');
  const fin = mapa.indexOf('<!-- fin de las rutas y pantallas');
  if (inicio < 0 || fin < inicio)
    throw new Error('docs/mapa.md no tiene las marcas de las rutas y pantallas.');
  return [...mapa.slice(inicio, fin).matchAll(/^\| `([^`]+)`/gm)].map((m) => m[1]!);
}

/**
 * Colours the screens' design gives whose contrast is the design's, listed and never failed: the
 * club's gold, and a section title's ink at 60 %.
 */
export const PALETA_BARRIDO = [...PALETA_CLUB, '#767269'];

/**
 * A notice a screen gives, by its design, for a reload that failed while it keeps what it had (the
 * user reloads again the way they did), with the routes whose notice it is: a notice shows over
 * any screen, and another part's tells nothing of this screen's reload.
 */
interface AvisoQueConserva {
  texto: RegExp;
  /** As the map writes them. */
  rutas: readonly string[];
}

const AVISOS_QUE_CONSERVAN: readonly AvisoQueConserva[] = [
  {
    texto: /^No pudimos actualizar\. Conservamos lo último que habíamos cargado\.$/,
    rutas: ['/competiciones/mias', '/competiciones/mias/:parejaId', '/reservas/:id/pagar-plaza'],
  },
  // The shell reloads the inbox on every return to the front and says so when that fails.
  {
    texto: /^No pudimos actualizar las notificaciones\. Conservamos lo último que habíamos cargado\.$/,
    rutas: ['/notificaciones'],
  },
];

const RUTAS_CHAT = [
  '/chats',
  '/chats/nuevo',
  '/chats/preferencias',
  '/chats/con/:cuentaId',
  '/chats/jugadores/:cuentaId',
];

/**
 * What the app reads again on its own whatever the screen (on a return to the front, on a change of
 * page), with the routes that show it: elsewhere it is none of the screen's reads.
 */
const LECTURAS_DE_LA_APP: readonly { ruta: string; rutas: readonly string[] }[] = [
  { ruta: '/api/mi/notificaciones', rutas: ['/notificaciones'] },
  // The chat starts again: its settings and its conversations.
  { ruta: '/api/chat/config', rutas: RUTAS_CHAT },
  { ruta: '/api/chat/conversations', rutas: RUTAS_CHAT },
  // What the club has switched on: screens follow it and none shows it.
  { ruta: '/api/publico/funcionalidades', rutas: [] },
  // Names may have changed: the account's own profile (home's initials, kept behind other tabs)
  // and the results waiting for it (the bar's badge) are read again.
  { ruta: '/api/mi/perfil', rutas: ['/perfil'] },
  { ruta: '/api/mi/resultados/pendientes', rutas: ['/mis-reservas'] },
];

/**
 * What counts as the reload of `entrada`'s screen: its notices, and its reads but for the app's
 * own and those of a page kept behind it.
 */
export function recargaDeRuta(
  entrada: Pick<EntradaBarrido, 'ruta' | 'lecturasDeDetras'>,
): Pick<OpcionesRecargaFallida, 'avisosQueConservan' | 'lecturasAjenas'> {
  const { ruta } = entrada;
  return {
    avisosQueConservan: AVISOS_QUE_CONSERVAN.filter((a) => a.rutas.includes(ruta)).map((a) => a.texto),
    lecturasAjenas: [
      ...LECTURAS_DE_LA_APP.filter((l) => !l.rutas.includes(ruta)).map((l) => new RegExp(`^${l.ruta}$`)),
      ...(entrada.lecturasDeDetras?.lecturas ?? []),
    ],
  };
}

/** A screen that reads nothing and opens for anyone: where a visit steps away to. */
const NEUTRA = '/privacidad';

/** The name a route takes in screenshots: its path, "/" as the home. */
function nombreDeRuta(ruta: string): string {
  return ruta === '/' ? 'inicio' : ruta;
}

/**
 * Holds every read the page sends to the club while closed, so the screen's first load can be
 * seen while it waits. One per page, on the page's routes for good: a route taken away while
 * requests pass through it leaves them without a connection.
 */
class Compuerta {
  retenidas: Request[] = [];
  readonly #enCurso = new Set<Request>();
  #cerrada = false;
  #soltar: () => void = () => {};
  #suelta: Promise<void> = Promise.resolve();

  private constructor(pagina: Page) {
    pagina.on('request', (p) => {
      if (!new URL(p.url()).pathname.startsWith('/servicio-push/')) this.#enCurso.add(p);
    });
    pagina.on('requestfinished', (p) => void this.#enCurso.delete(p));
    pagina.on('requestfailed', (p) => void this.#enCurso.delete(p));
  }

  static readonly #dePagina = new WeakMap<Page, Compuerta>();

  /** The page's gate, put on its routes with its first use. */
  static async de(pagina: Page): Promise<Compuerta> {
    let compuerta = Compuerta.#dePagina.get(pagina);
    if (compuerta === undefined) {
      const nueva = new Compuerta(pagina);
      Compuerta.#dePagina.set(pagina, nueva);
      await pagina.route(
        (url) => url.pathname.startsWith('/api/'),
        async (ruta) => {
          if (nueva.#cerrada && ruta.request().method() === 'GET') {
            nueva.retenidas.push(ruta.request());
            await nueva.#suelta;
          }
          await ruta.fallback();
        },
      );
      compuerta = nueva;
    }
    return compuerta;
  }

  cerrar(): void {
    this.retenidas = [];
    this.#suelta = new Promise<void>((r) => (this.#soltar = r));
    this.#cerrada = true;
  }

  abrir(): void {
    this.#cerrada = false;
    this.#soltar();
  }

  /** The page's requests in flight (its push channel aside), those held included. */
  enCurso(): number {
    return this.#enCurso.size;
  }
}

/** Waits until the page is still and all it has in flight is what `compuerta` holds. */
async function asentadaTrasCompuerta(pagina: Page, compuerta: Compuerta): Promise<void> {
  await lecturaEstable(pagina, async () => {
    await esperar(
      () => compuerta.enCurso() <= compuerta.retenidas.length,
      15_000,
      'las peticiones que no retiene la compuerta',
    );
    return compuerta.retenidas.length;
  });
}

/**
 * Waits until the page is still, idle and has nothing in flight: what it fetches once idle (a
 * screen's later pieces) is in too, so a phone taken offline next fails only the reads it makes.
 */
async function asentada(pagina: Page): Promise<void> {
  const red = vigilarPeticiones(pagina);
  try {
    for (;;) {
      await red.calma();
      const enviadas = red.emitidas().length;
      await pagina.evaluate(() => new Promise((resolver) => requestIdleCallback(resolver)));
      await red.calma();
      if (red.emitidas().length === enviadas) break;
    }
    await lecturaEstable(pagina, () => textosDePagina(pagina));
  } finally {
    red.dejar();
  }
}

/** Whether `ruta` (the map's, with its parameters) names the page's path. */
function enRuta(pagina: Page, ruta: string): boolean {
  const patron = ruta
    .split('/')
    .map((parte) => (parte.startsWith(':') ? '[^/]+' : parte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${patron}$`).test(new URL(pagina.url()).pathname);
}

async function esperarRuta(pagina: Page, ruta: string): Promise<void> {
  await esperar(() => enRuta(pagina, ruta), 15_000, `la ruta ${ruta} (la página está en ${pagina.url()})`);
}

/** Where a start of the app lands: home when signed in, the sign-in screen when not. */
const ATERRIZAJES: ReadonlySet<string> = new Set(['/', '/login']);

interface PreparacionVisita {
  /** Before the app starts (a gate on the start's own reads, the club failing from the start). */
  alArrancar?: () => Promise<void>;
  /** Just before the route is asked for, once the app is up. */
  alAbrir?: () => Promise<void>;
}

/**
 * Opens the route on an app started afresh, as a user gets there: a start lands on home (or on
 * the sign-in screen), the route is opened from there, after the screen it is reached from when
 * it has one.
 */
async function abrirEntrada(
  entorno: Entorno,
  cuenta: SesionGuardada | null,
  entrada: EntradaBarrido,
  { alArrancar, alAbrir }: PreparacionVisita = {},
): Promise<void> {
  const { pagina } = entorno;
  if (entrada.desdeLaSemilla) await volverALaSemilla(entorno, cuenta);
  // Found on the club before a fault may refuse its reads.
  const direccion = await direccionDe(entorno, entrada);
  await alArrancar?.();
  await pagina.goto(entorno.base);
  if (esAterrizaje(entrada)) {
    await esperarRuta(pagina, entrada.ruta);
    return;
  }
  await asentada(pagina);
  await entrada.antes?.(pagina, entorno);
  await asentada(pagina);
  await alAbrir?.();
  if (entrada.abrir) await entrada.abrir(pagina, entorno);
  else await abrirEnLaApp(pagina, direccion);
  await esperarRuta(pagina, entrada.ruta);
}

async function direccionDe(entorno: Entorno, entrada: EntradaBarrido): Promise<string> {
  const { direccion = entrada.ruta } = entrada;
  return typeof direccion === 'string' ? direccion : direccion(entorno);
}

/** Whether the route is where a start lands, so its first load is the start's. */
function esAterrizaje(entrada: EntradaBarrido): boolean {
  return (
    ATERRIZAJES.has(entrada.ruta) &&
    entrada.direccion === undefined &&
    entrada.antes === undefined &&
    entrada.abrir === undefined
  );
}

/** Where the route's findings are gathered, state by state, to report them all at once. */
class Hallazgos {
  readonly lineas: string[] = [];
  constructor(
    private readonly _entorno: Entorno,
    private readonly _entrada: EntradaBarrido,
  ) {}

  /** The page's checks and its screenshot, in `estado`. */
  async comprobar(estado: string): Promise<void> {
    const { pagina } = this._entorno;
    // A notice that came late is drawn whole, not halfway through coming in.
    await esperarQuietud(pagina);
    await capturar(pagina, `barrido ${nombreDeRuta(this._entrada.ruta)} ${estado}`);
    await this.anotar(estado, () =>
      comprobarAccesibilidad(pagina, {
        ...this._entrada.accesibilidad,
        coloresPaleta: [...PALETA_BARRIDO, ...(this._entrada.accesibilidad?.coloresPaleta ?? [])],
      }),
    );
  }

  /** Runs a step of `estado`; what it finds is kept and the club put back to answering. */
  async anotar(estado: string, paso: () => Promise<unknown>): Promise<void> {
    try {
      await paso();
    } catch (error) {
      this.lineas.push(`[${estado}] ${error instanceof Error ? error.message : String(error)}`);
      await restablecer(this._entorno);
    }
  }

  lanzar(): void {
    if (this.lineas.length > 0) {
      throw new Error(`El barrido de ${this._entrada.ruta} encontró:\n${this.lineas.join('\n')}`);
    }
  }
}

/**
 * Every state of one route but the empty one: its first load (its reads held), its data, each
 * reload it offers failing, offline, and a first load that fails. Fails listing all it found.
 */
export async function barrerRuta(
  entorno: Entorno,
  cuenta: SesionGuardada | null,
  entrada: EntradaBarrido,
): Promise<void> {
  const hallazgos = new Hallazgos(entorno, entrada);
  await restablecer(entorno);
  leerTambienPorPost(entrada.lecturasPorPost ?? []);
  try {
    await barrerEstadosDeRed(entorno, cuenta, entrada, hallazgos);
  } finally {
    leerTambienPorPost([]);
  }
  hallazgos.lanzar();
}

async function barrerEstadosDeRed(
  entorno: Entorno,
  cuenta: SesionGuardada | null,
  entrada: EntradaBarrido,
  hallazgos: Hallazgos,
): Promise<void> {
  const { pagina } = entorno;
  const sin = entrada.sin ?? {};

  // First load, its reads held; then its data.
  const compuerta = await Compuerta.de(pagina);
  const leyo = await (async () => {
    try {
      const cerrar = () => Promise.resolve(compuerta.cerrar());
      await abrirEntrada(
        entorno,
        cuenta,
        entrada,
        esAterrizaje(entrada) ? { alArrancar: cerrar } : { alAbrir: cerrar },
      );
      await asentadaTrasCompuerta(pagina, compuerta);
      if (compuerta.retenidas.length > 0 && !sin.carga) await hallazgos.comprobar('carga');
      return compuerta.retenidas.length > 0;
    } finally {
      compuerta.abrir();
    }
  })();
  await asentada(pagina);
  await hallazgos.comprobar('datos');
  const datos = await textosDePagina(pagina, entrada.reintentoParcial?.partes);
  // A screen may offer a retry with its data (a payment not yet confirmed): those stay.
  const reintentosDatos = (await reintentos(pagina)).length;
  await hallazgos.anotar('datos', () => comprobarControlesDeRecarga(pagina));
  await asentada(pagina);

  // Each reload the screen offers, failing; then one of them offline.
  let sinConexion: Recarga | undefined;
  if (!sin['recarga fallida']) {
    for (const recarga of await recargasDePantalla(pagina)) {
      await hallazgos.anotar('recarga fallida', async () => {
        const desenlace = await comprobarRecargaFallida(entorno, recarga, {
          modo: 'servidor',
          textosDatos: datos,
          ...recargaDeRuta(entrada),
          partesQueLoDicen: entrada.reintentoParcial?.partes,
          callado: entrada.falloSinReintento !== undefined,
          enFallo: () => hallazgos.comprobar(`recarga fallida ${recarga.nombre}`),
        });
        if (desenlace !== 'sin lectura') sinConexion ??= recarga;
      });
      await asentada(pagina);
    }
  }
  if (!sin['sin conexión']) {
    await hallazgos.anotar('sin conexión', async () => {
      // Nothing read offline: the screen as it stands offline is the state to see.
      const comoQueda = async () => {
        await entorno.contexto.setOffline(true);
        try {
          await hallazgos.comprobar('sin conexión');
        } finally {
          await entorno.contexto.setOffline(false);
        }
      };
      // A screen opened with what another hands it is not there again from the history.
      const reentra = entrada.antes === undefined && entrada.abrir === undefined;
      const recarga = sinConexion ?? (reentra ? volverAEntrar(entrada) : undefined);
      if (recarga === undefined) return comoQueda();
      const desenlace = await comprobarRecargaFallida(entorno, recarga, {
        modo: 'sin conexión',
        textosDatos: datos,
        ...recargaDeRuta(entrada),
        partesQueLoDicen: entrada.reintentoParcial?.partes,
        callado: entrada.falloSinReintento !== undefined,
        enFallo: () => hallazgos.comprobar('sin conexión'),
      });
      if (desenlace === 'sin lectura') await comoQueda();
    });
  }

  // A first load that fails: every read the club is sent is refused.
  if (leyo && !sin['carga fallida']) {
    await hallazgos.anotar('carga fallida', async () => {
      try {
        // From the start when the route needs nothing on the way: home's reads fail too, so
        // nothing of the route is in memory before it opens.
        const fallar = () => fallarLecturas(entorno);
        const conPaso = entrada.antes !== undefined || entrada.abrir !== undefined;
        await abrirEntrada(entorno, cuenta, entrada, conPaso ? { alAbrir: fallar } : { alArrancar: fallar });
        await asentada(pagina);
        await hallazgos.comprobar('carga fallida');
        const donde = `la primera carga de ${pagina.url()}`;
        const conReintento = (await reintentos(pagina)).length > 0;
        // Data read before the route opened (home's, at the start) show without a read of their own.
        if (!conReintento && !(await muestra(pagina, datos))) {
          // A screen that says nothing of it by design has no retry to try either.
          if (entrada.falloSinReintento !== undefined) return;
          throw new Error(`${donde}: falló y la pantalla no lo dice con un «Reintentar».`);
        }
        await quitarFallos(entorno);
        await reintentarHastaDatos(pagina, datos, reintentosDatos, donde);
      } finally {
        await quitarFallos(entorno);
      }
    });
  }
}

/** Whether every line of `datos` shows on the page. */
async function muestra(pagina: Page, datos: readonly string[]): Promise<boolean> {
  const ahora = new Set(await textosALaVista(pagina));
  return datos.every((l) => ahora.has(l));
}

/** Away to the neutral screen and back, as the phone's back button brings it. */
function volverAEntrar(entrada: EntradaBarrido): Recarga {
  return {
    nombre: 'volver a entrar',
    dice: false,
    hacer: async (pagina) => {
      await abrirEnLaApp(pagina, NEUTRA);
      await esperar(() => new URL(pagina.url()).pathname === NEUTRA, 15_000, NEUTRA);
      await esperarQuietud(pagina);
      await pagina.goBack();
      await esperarRuta(pagina, entrada.ruta);
    },
  };
}

/**
 * The club back to its seed and clock, the app's clock with it (a state may have moved both), and
 * the group's account signed in again on it.
 */
async function volverALaSemilla(entorno: Entorno, cuenta: SesionGuardada | null): Promise<void> {
  await controlSimulador(entorno.simulador, 'POST', '/reiniciar');
  await moverRelojes(entorno.simulador, entorno.pagina, MANANA_CLUB);
  if (cuenta !== null) await entrarComo(entorno, cuenta);
}

/** One state of the club: put in it from the seed, the route opened afresh, checked and captured. */
export async function barrerEstado(
  entorno: Entorno,
  cuenta: SesionGuardada | null,
  entrada: EntradaBarrido,
  estado: EstadoDelClub,
): Promise<void> {
  const direccion = async () => {
    await restablecer(entorno);
    await volverALaSemilla(entorno, cuenta);
    return (await estado.preparar(entorno)) ?? entrada.direccion;
  };
  const enEstado: EntradaBarrido = {
    ...entrada,
    direccion: await direccion(),
    // The state is the club as `preparar` left it: no visit of its own starts from the seed again.
    desdeLaSemilla: false,
    accesibilidad: { ...entrada.accesibilidad, ...estado.accesibilidad },
  };
  const hallazgos = new Hallazgos(entorno, enEstado);
  await abrirEntrada(entorno, cuenta, enEstado);
  await asentada(entorno.pagina);
  await estado.tras?.(entorno.pagina, entorno);
  await estado.visto?.(entorno.pagina);
  await asentada(entorno.pagina);
  await hallazgos.comprobar(estado.nombre);
  hallazgos.lanzar();
}

/** Which share of a group's routes a file sweeps: the `parte`-th (from 1) of `de` runs in a row. */
export interface ParteBarrido {
  parte: number;
  de: number;
}

/**
 * The routes of `grupo` that `parte` sweeps, with their states; the group's rare states go with
 * the first share. A group too long for one file on a busy machine is swept by several files.
 */
export function parteDeGrupo(grupo: GrupoBarrido, { parte, de }: ParteBarrido): GrupoBarrido {
  if (!Number.isInteger(de) || de < 1 || !Number.isInteger(parte) || parte < 1 || parte > de)
    throw new Error(`parte ${parte} de ${de} no existe`);
  const tamano = Math.ceil(grupo.entradas.length / de);
  return {
    ...grupo,
    entradas: grupo.entradas.slice((parte - 1) * tamano, parte * tamano),
    ...(parte > 1 && { raros: [] }),
  };
}

/**
 * The tests of one group (or of a share of it): a club, browser and session of its own for all its
 * routes, one test per route, then one per state of the club a route names and one per rare state
 * of the group, each from the seed.
 */
export function barrerGrupo(grupoEntero: GrupoBarrido, parte?: ParteBarrido): void {
  const grupo = parte === undefined ? grupoEntero : parteDeGrupo(grupoEntero, parte);
  let entorno: Entorno | undefined;
  before(async () => {
    entorno = await iniciarEntorno();
    await fijarRelojes(entorno.simulador, entorno.pagina, MANANA_CLUB);
    if (grupo.cuenta !== null) await entrarComo(entorno, grupo.cuenta);
  });
  after(async () => {
    await entorno?.cerrar();
  });
  const enEntorno = (paso: (e: Entorno) => Promise<void>) => async () => {
    assert.ok(entorno, 'el entorno no está en marcha');
    const e = entorno;
    e.errores.length = 0;
    await paso(e).catch(async (error: unknown) => {
      console.log('URL', e.pagina.url(), '\n', (await e.pagina.locator('body').innerText()).slice(0, 1500));
      throw error;
    });
    assert.deepEqual(e.errores, [], 'errores de la página');
  };
  for (const entrada of grupo.entradas) {
    void it(
      entrada.ruta,
      enEntorno((e) => barrerRuta(e, grupo.cuenta, entrada)),
    );
  }
  for (const entrada of grupo.entradas) {
    for (const estado of entrada.estados ?? []) {
      void it(
        `${entrada.ruta}, ${estado.nombre}`,
        enEntorno((e) => barrerEstado(e, grupo.cuenta, entrada, estado)),
      );
    }
  }
  for (const raro of grupo.raros ?? []) {
    void it(
      `${raro.ruta}, ${raro.nombre}`,
      enEntorno((e) => barrerEstado(e, grupo.cuenta, { ruta: raro.ruta }, raro)),
    );
  }
}
