/*
 * Exercises the token store over an in-memory secure store, through its own methods and through
 * the ticket-conditional functions. Where crear does the set-up, store and test share one
 * coordinator, so a ticket invalidated by the test is seen by the store even in the middle of a
 * write. The checks look at both what is left in storage and which operations were used to get
 * there. The last groups use a store of another class and an installation mark that is consulted
 * before the first access.
 */
import {
  AlmacenTokensSecureStorage,
  LimpiadorTokensSecureStorage,
  expulsarTokensSiVigentes,
  guardarTokensSiVigentes,
  limpiarTokensSiVigentes,
  type AlmacenTokens,
  type MarcaInstalacion,
} from './almacen_tokens';
import { AlmacenSeguroDePrueba } from '#/plataforma/almacen_seguro/almacen_seguro_prueba';
import { CoordinadorCredenciales } from './coordinador_credenciales';

/** In-memory secure store with a readable log of operations. */
class AlmacenSeguroMemoria extends AlmacenSeguroDePrueba {
  /** Called before each write; may wait or throw. */
  antesDeEscribir: (clave: string) => Promise<void> | void = () => undefined;

  get operaciones(): string[] {
    return this.llamadas.map((l) => `${l.operacion} ${l.clave ?? ''}`);
  }

  limpiarRegistro(): void {
    this.llamadas.length = 0;
  }

  /**
   * The hook is awaited before the real write, so a throw leaves that key as it was, and a hook
   * that changes the coordinator does so between the two writes of a pair.
   */
  override async guardar(clave: string, valor: string): Promise<void> {
    await this.antesDeEscribir(clave);
    await super.guardar(clave, valor);
  }
}

const parHabitual = { tv_access_token: 'A1', tv_refresh_token: 'R1' };
const parDemo = { tv_demo_access_token: 'DA1', tv_demo_refresh_token: 'DR1' };

/**
 * Handing back the store's own coordinator matters: the conditional functions use the store's
 * internal operations only when the coordinator they receive is that same object.
 */
function crear(iniciales: Record<string, string> = {}, destino: 'habitual' | 'demo' = 'habitual') {
  const seguro = new AlmacenSeguroMemoria(iniciales);
  const coordinador = new CoordinadorCredenciales();
  const almacen = new AlmacenTokensSecureStorage(seguro, { destino, coordinador });
  return { seguro, coordinador, almacen };
}

describe('keys per destination', () => {
  it.each([
    ['habitual', 'tv_access_token', 'tv_refresh_token', parDemo],
    ['demo', 'tv_demo_access_token', 'tv_demo_refresh_token', parHabitual],
  ] as const)('%s reads and writes only its own pair', async (destino, claveAccess, claveRefresh, ajeno) => {
    // Storage starts with the other destination's pair, so the null read below shows that it is
    // not picked up, and the last check that it survives guardar and limpiar.
    const { seguro, almacen } = crear({ ...ajeno }, destino);
    expect(await almacen.leerAccess()).toBeNull();
    await almacen.guardar('A', 'R');
    expect(await almacen.leerRefresh()).toBe('R');
    await almacen.limpiar();
    // Each log entry is an operation and a key separated by a space; the set keeps the distinct
    // keys, however often each was touched.
    const claves = new Set(seguro.operaciones.map((op) => op.split(' ')[1]));
    expect(claves).toEqual(new Set([claveAccess, claveRefresh]));
    expect(Object.fromEntries(seguro.valores)).toEqual(ajeno);
  });

  it('the destination cleaner deletes access then refresh of that destination only', async () => {
    const seguro = new AlmacenSeguroMemoria({ ...parHabitual, ...parDemo });
    await new LimpiadorTokensSecureStorage(seguro).limpiar('demo');
    expect(seguro.operaciones).toEqual(['borrar tv_demo_access_token', 'borrar tv_demo_refresh_token']);
    expect(Object.fromEntries(seguro.valores)).toEqual(parHabitual);
  });
});

describe('cache of the access token', () => {
  it('reads storage once, and after limpiar gives null without touching storage', async () => {
    const { seguro, almacen } = crear({ ...parHabitual });
    expect(await almacen.leerAccess()).toBe('A1');
    expect(await almacen.leerAccess()).toBe('A1');
    expect(seguro.operaciones.filter((op) => op === 'leer tv_access_token')).toHaveLength(1);
    await almacen.limpiar();
    // Emptying the log here means that the check below sees only the read after limpiar, which is
    // answered by a cached null: the cache stays valid and merely holds no token.
    seguro.limpiarRegistro();
    expect(await almacen.leerAccess()).toBeNull();
    expect(seguro.operaciones).toEqual([]);
  });

  it('the refresh token is always read from storage', async () => {
    const { seguro, almacen } = crear({ ...parHabitual });
    await almacen.leerRefresh();
    await almacen.leerRefresh();
    expect(seguro.operaciones.filter((op) => op === 'leer tv_refresh_token')).toHaveLength(2);
  });

  it('a read that started before a write does not put the old token back in the cache', async () => {
    const { seguro, almacen } = crear({ ...parHabitual });
    // The read takes the old value and is slow to come back.
    let soltarLectura!: () => void;
    const leerOriginal = seguro.leer.bind(seguro);
    seguro.leer = async (clave) => {
      // The replacement serves a single call and then puts the original back, so the read after
      // the write is not held up.
      seguro.leer = leerOriginal;
      const valor = await leerOriginal(clave);
      await new Promise<void>((r) => (soltarLectura = r));
      return valor;
    };
    const lectura = almacen.leerAccess();
    // Yielding one timer turn lets the read reach its wait; otherwise soltarLectura would not be
    // assigned yet when it is called.
    await new Promise((r) => setTimeout(r, 0));
    // The write moves the cache version from 0 to 2, so the slow read, which noted 0, comes back
    // with A1 but may not cache it.
    await almacen.guardar('A2', 'R2');
    soltarLectura();
    await lectura;
    expect(await almacen.leerAccess()).toBe('A2');
  });

  it('a failed write leaves the cache invalid, so the next read goes to storage', async () => {
    const { seguro, almacen } = crear({ ...parHabitual });
    await almacen.leerAccess();
    // The access token is written first, so this failure leaves A2 beside the old R1 in storage.
    // The cache was invalidated before the writes; had it stayed valid, the next read would give
    // A1.
    seguro.antesDeEscribir = (clave) => {
      if (clave === 'tv_refresh_token') throw new Error('keystore');
    };
    await expect(almacen.guardar('A2', 'R2')).rejects.toThrow('keystore');
    expect(await almacen.leerAccess()).toBe(seguro.valores.get('tv_access_token'));
  });
});

describe('ticket-conditional writes', () => {
  it('stores the pair while the ticket is current', async () => {
    const { seguro, almacen, coordinador } = crear();
    const ticket = coordinador.abrirCiclo('1');
    expect(await guardarTokensSiVigentes('A', almacen, coordinador, 'R', ticket)).toBe(true);
    expect(Object.fromEntries(seguro.valores)).toEqual({ tv_access_token: 'A', tv_refresh_token: 'R' });
  });

  it('with a refreshOrigen that no longer matches the stored refresh it writes nothing', async () => {
    const { seguro, almacen, coordinador } = crear({ ...parHabitual });
    const ticket = coordinador.capturarTicket();
    // The stored refresh is R1, so an origin of R0 is refused. The refusal does not use up the
    // ticket: the same one succeeds below with R1.
    expect(await guardarTokensSiVigentes('A2', almacen, coordinador, 'R2', ticket, 'R0')).toBe(false);
    expect(Object.fromEntries(seguro.valores)).toEqual(parHabitual);
    expect(await guardarTokensSiVigentes('A2', almacen, coordinador, 'R2', ticket, 'R1')).toBe(true);
  });

  it('a ticket made stale while writing leads to both keys being deleted again', async () => {
    const { seguro, almacen, coordinador } = crear();
    const ticket = coordinador.capturarTicket();
    // The ticket goes stale after the access token is stored and just before the refresh is. The
    // pair is still written in full, and only the check after the writes notices and deletes it.
    seguro.antesDeEscribir = (clave) => {
      if (clave === 'tv_refresh_token') coordinador.invalidarTodo();
    };
    expect(await guardarTokensSiVigentes('A', almacen, coordinador, 'R', ticket)).toBe(false);
    expect(seguro.valores.size).toBe(0);
    expect(await almacen.leerAccess()).toBeNull();
  });

  it('a stale ticket writes nothing at all', async () => {
    const { seguro, almacen, coordinador } = crear();
    const ticket = coordinador.capturarTicket();
    coordinador.invalidarTodo();
    expect(await guardarTokensSiVigentes('A', almacen, coordinador, 'R', ticket)).toBe(false);
    expect(await limpiarTokensSiVigentes(almacen, coordinador, ticket)).toBe(false);
    // An empty log shows that the ticket is checked before anything is read, not just before
    // writing.
    expect(seguro.operaciones).toEqual([]);
  });

  it('limpiarTokensSiVigentes clears under a current ticket', async () => {
    const { seguro, almacen, coordinador } = crear({ ...parHabitual });
    expect(await limpiarTokensSiVigentes(almacen, coordinador, coordinador.capturarTicket())).toBe(true);
    expect(seguro.valores.size).toBe(0);
  });
});

describe('expulsion', () => {
  it('without refreshLeido it does not compare refresh tokens and closes a current cycle', async () => {
    const { seguro, almacen, coordinador } = crear({ ...parHabitual });
    const ticket = coordinador.abrirCiclo('1');
    // With refreshLeido false the null origin is ignored; if it were compared with the stored R1,
    // nothing would be expelled.
    const nuevo = await expulsarTokensSiVigentes(almacen, false, coordinador, null, ticket);
    expect(nuevo?.generacion).toBe(ticket.generacion + 1);
    expect(coordinador.sujeto).toBeNull();
    expect(seguro.valores.size).toBe(0);
    expect(seguro.operaciones).not.toContain('leer tv_refresh_token');
  });

  it('with refreshLeido, a pair that replaced the failed one survives', async () => {
    const { seguro, almacen, coordinador } = crear({ ...parHabitual });
    const ticket = coordinador.abrirCiclo('1');
    // R0 stands for the pair that failed, while R1 is already stored. The cycle must stay open in
    // that case, so the same ticket can still close it below once the origin matches.
    expect(await expulsarTokensSiVigentes(almacen, true, coordinador, 'R0', ticket)).toBeNull();
    expect(ticket.vigente).toBe(true);
    expect(Object.fromEntries(seguro.valores)).toEqual(parHabitual);
    expect(await expulsarTokensSiVigentes(almacen, true, coordinador, 'R1', ticket)).not.toBeNull();
    expect(seguro.valores.size).toBe(0);
  });

  it('with a stale ticket it does nothing', async () => {
    const { seguro, almacen, coordinador } = crear({ ...parHabitual });
    const ticket = coordinador.abrirCiclo('1');
    // Opening a cycle for another subject makes the first ticket stale, so a late expulsion must
    // leave the new subject and the stored tokens alone.
    coordinador.abrirCiclo('2');
    expect(await expulsarTokensSiVigentes(almacen, false, coordinador, null, ticket)).toBeNull();
    expect(coordinador.sujeto).toBe('2');
    expect(seguro.valores.size).toBe(2);
  });
});

describe('another coordinator than the store’s own', () => {
  // As this is not an AlmacenTokensSecureStorage, the conditional functions fall back to the
  // public methods, run inside the given coordinator's queue. Its methods resolve at once and do
  // not queue anything themselves.
  class AlmacenFalso implements AlmacenTokens {
    access: string | null = 'A1';
    refresh: string | null = 'R1';
    leerAccess = () => Promise.resolve(this.access);
    leerRefresh = () => Promise.resolve(this.refresh);
    guardar = (access: string, refresh: string) => {
      this.access = access;
      this.refresh = refresh;
      return Promise.resolve();
    };
    limpiar = () => {
      this.access = this.refresh = null;
      return Promise.resolve();
    };
  }

  it('runs the same steps queued on the given coordinator', async () => {
    const almacen = new AlmacenFalso();
    const coordinador = new CoordinadorCredenciales();
    const ticket = coordinador.capturarTicket();
    expect(await guardarTokensSiVigentes('A2', almacen, coordinador, 'R2', ticket, 'R9')).toBe(false);
    expect(await guardarTokensSiVigentes('A2', almacen, coordinador, 'R2', ticket, 'R1')).toBe(true);
    expect(almacen.refresh).toBe('R2');
    // The origin is R2 because the previous step replaced R1; with R1 the expulsion would give
    // null.
    expect(await expulsarTokensSiVigentes(almacen, true, coordinador, 'R2', ticket)).not.toBeNull();
    expect(almacen.access).toBeNull();
  });
});

describe('installation mark', () => {
  // The methods read and write the fields of the returned object, so a test sees the mark change.
  // Only estaInicializada adds to llamadas.
  function marca(inicializada: boolean): MarcaInstalacion & { llamadas: number; inicializada: boolean } {
    const m = {
      llamadas: 0,
      inicializada,
      estaInicializada() {
        m.llamadas++;
        return Promise.resolve(m.inicializada);
      },
      marcarInicializada() {
        m.inicializada = true;
        return Promise.resolve();
      },
    };
    return m;
  }

  it('the first run after installation deletes the four keys once, even with concurrent callers', async () => {
    const seguro = new AlmacenSeguroMemoria({ ...parHabitual, ...parDemo });
    const m = marca(false);
    const almacen = new AlmacenTokensSecureStorage(seguro, { destino: 'habitual', marcaInstalacion: m });
    // Both reads start before either finishes and share one initialisation promise, hence the
    // single call to the mark. The demo pair goes too, although this store serves habitual.
    expect(await Promise.all([almacen.leerAccess(), almacen.leerRefresh()])).toEqual([null, null]);
    expect(seguro.valores.size).toBe(0);
    expect(m.llamadas).toBe(1);
    expect(m.inicializada).toBe(true);
  });

  it('a failed initialisation is retried by the next call', async () => {
    const seguro = new AlmacenSeguroMemoria({ ...parHabitual });
    const m = marca(true);
    let fallar = true;
    // This replaces the counting method, so llamadas stays at 0 here. The rejected promise is
    // dropped by the store; if it were kept, the second read would fail with the same error. The
    // mark then answers true, so nothing is deleted and A1 is still there.
    m.estaInicializada = () => (fallar ? Promise.reject(new Error('prefs')) : Promise.resolve(true));
    const almacen = new AlmacenTokensSecureStorage(seguro, { destino: 'habitual', marcaInstalacion: m });
    await expect(almacen.leerAccess()).rejects.toThrow('prefs');
    fallar = false;
    expect(await almacen.leerAccess()).toBe('A1');
  });
});
