/*
 * Checks which states async providers and notifiers publish while they load, reload, fail, get
 * superseded or are disposed. Many tests record what a listener hears as short strings and compare
 * the whole sequence, so an extra or missing notification fails as well as a wrong one. Loads are
 * settled by hand or by resolved promises, with microtask turns awaited in between. The account
 * tests set two cases apart: invalidating a provider keeps its value during the reload, while a
 * change in what it watches drops it.
 */
import {
  NotificadorAsync,
  ValorAsync,
  crearContenedor,
  proveedor,
  proveedorAsync,
  proveedorEstado,
  proveedorNotificadorAsync,
  type Contenedor,
  type Invalidable,
  type ProveedorAsync,
  type Ref,
} from './index';

/** A promise the test settles by hand. */
function diferida<T>() {
  // The assertions hold because a Promise runs its executor at once, so both functions are set
  // before the return.
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

/**
 * Gives chained promise callbacks five turns to run without using a timer, so it also works while
 * timers are faked.
 */
const microtareas = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The ellipsis marks a reload that still carries an earlier result. An error shows its kept value
 * in brackets, "error sin red [v1]", and reads "[undefined]" when it has none.
 */
function resumen(v: ValorAsync<unknown>): string {
  const marca = v.recargando ? '…' : '';
  if (v.tipo === 'cargando') return 'cargando';
  if (v.tipo === 'datos') return `datos ${String(v.valor)}${marca}`;
  return `error ${(v.error as Error).message} [${String(v.valor)}]${marca}`;
}

describe('async providers', () => {
  it('goes from loading to data, and keeps the data flagged as reloading after an invalidation', async () => {
    // One entry per build, so index 0 settles the first load and index 1 the reload.
    const cargas: ReturnType<typeof diferida<string>>[] = [];
    const p = proveedorAsync(() => {
      const d = diferida<string>();
      cargas.push(d);
      return d.promesa;
    });
    const c = crearContenedor();
    const vistos: string[] = [];
    // With fireImmediately the initial "cargando" is recorded too. Without it, as in the next
    // test, the list starts at the first change.
    c.listen(p, (_, v) => vistos.push(resumen(v)), { fireImmediately: true });

    cargas[0]!.resolver('uno');
    await microtareas();
    c.invalidate(p);
    expect(c.read(p)).toMatchObject({ tipo: 'datos', valor: 'uno', recargando: true, cargando: true });
    cargas[1]!.resolver('dos');
    await microtareas();
    expect(vistos).toEqual(['cargando', 'datos uno', 'datos uno…', 'datos dos']);
  });

  it('keeps the previous data beside a failed reload, and the error while reloading after it', async () => {
    // Counts builds: the first gives v1, the second throws and the third gives v3. The microtask
    // waits between invalidations let each load finish before the next begins.
    let n = 0;
    const p = proveedorAsync(async () => {
      n++;
      await Promise.resolve();
      if (n === 2) throw new Error('sin red');
      return `v${n}`;
    });
    const c = crearContenedor();
    const vistos: string[] = [];
    c.listen(p, (_, v) => vistos.push(resumen(v)));
    await microtareas();
    c.invalidate(p);
    await microtareas();
    c.invalidate(p);
    await microtareas();
    expect(vistos).toEqual([
      'datos v1',
      'datos v1…',
      'error sin red [v1]',
      'error sin red [v1]…',
      'datos v3',
    ]);
  });

  it('drops the result of a build superseded by a newer one', async () => {
    const filtro = proveedorEstado(() => 'a');
    // Keyed by the filter each build saw, so the loads can be settled in an order of the test's
    // choosing.
    const pendientes = new Map<string, ReturnType<typeof diferida<string>>>();
    const p = proveedorAsync((ref) => {
      const f = ref.watch(filtro);
      const d = diferida<string>();
      pendientes.set(f, d);
      return d.promesa;
    });
    const c = crearContenedor();
    const vistos: string[] = [];
    c.listen(p, (_, v) => vistos.push(resumen(v)));
    c.read(filtro.notifier).state = 'b';
    // Taken after the filter changed, so it must follow the "b" load.
    const futuro = c.read(p.future);
    // The newer load settles first and the older one afterwards. If the late "a" were accepted, it
    // would appear as a second entry in vistos.
    pendientes.get('b')!.resolver('resultado b');
    pendientes.get('a')!.resolver('resultado a');
    await microtareas();
    expect(vistos).toEqual(['datos resultado b']);
    await expect(futuro).resolves.toBe('resultado b');
  });

  it('drops a result that arrives after disposal and does not retry a failure on its own', async () => {
    let cargas = 0;
    const d = diferida<number>();
    const p = proveedorAsync(
      () => {
        cargas++;
        return d.promesa;
      },
      { autoDispose: false },
    );
    // A retry would wait on a timer: the fake clock runs every timer there is.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const c = crearContenedor();
    try {
      c.listen(p, () => undefined);
      d.rechazar(new Error('caído'));
      await microtareas();
      // Any retry waiting on a timer would run here and raise cargas to 2.
      await vi.runAllTimersAsync();
    } finally {
      // Restored in finally so that a failure above does not leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
    expect(cargas).toBe(1);
    expect(c.read(p)).toMatchObject({ tipo: 'error', tieneValor: false });

    // The second half disposes the container while a load is open and then settles it. There is no
    // further expectation, so it passes as long as nothing throws.
    const tarde = diferida<number>();
    const q = proveedorAsync(() => tarde.promesa);
    c.read(q);
    c.dispose();
    tarde.resolver(1);
    await microtareas();
  });

  it('a build that returns a plain value is data at once; a synchronous throw is an error', () => {
    const c = crearContenedor();
    expect(c.read(proveedorAsync(() => 7))).toEqual(ValorAsync.datos(7));
    const roto = proveedorAsync((): number => {
      throw new Error('mal');
    });
    expect(c.read(roto)).toMatchObject({ tipo: 'error', error: new Error('mal') });
    // The test is not async, so the promise is returned to make the runner wait for the rejection.
    return expect(c.read(roto.future)).rejects.toThrow('mal');
  });

  it('future lets an async provider await another, and refresh(p.future) gives the new load', async () => {
    // Goes up with each load of usuario, which shows in the greeting which load it was built from.
    let version = 0;
    const usuario = proveedorAsync(async () => {
      await Promise.resolve();
      return { nombre: 'Ana', version: ++version };
    });
    const saludo = proveedorAsync(async (ref: Ref) => {
      const u = await ref.watch(usuario.future);
      return `Hola, ${u.nombre} (${u.version})`;
    });
    const c = crearContenedor();
    c.listen(saludo, () => undefined);
    await expect(c.read(saludo.future)).resolves.toBe('Hola, Ana (1)');
    // The refreshed future has to be the second load, not the settled first one. Since saludo
    // watches that future, it is then rebuilt and ends with version 2.
    await expect(c.refresh(usuario.future)).resolves.toMatchObject({ version: 2 });
    await microtareas();
    expect(c.read(saludo)).toMatchObject({ valor: 'Hola, Ana (2)' });
  });

  it('a read of the future keeps an unwatched auto-dispose provider until that load settles', async () => {
    const registro: string[] = [];
    const p = proveedorAsync(
      async (ref) => {
        ref.onDispose(() => registro.push('dispose'));
        await new Promise((r) => setTimeout(r, 5));
        return 'hecho';
      },
      { autoDispose: true },
    );
    const c = crearContenedor();
    await expect(c.read(p.future)).resolves.toBe('hecho');
    // Disposal has not happened yet when the caller gets its value. It follows within one timer
    // turn, which the next wait allows for.
    expect(registro).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(registro).toEqual(['dispose']);
  });

  it('overrideWithValue gives data at once', () => {
    const p = proveedorAsync(() => Promise.resolve('servidor'));
    const c = crearContenedor({ overrides: [p.overrideWithValue('falso')] });
    // Nothing is awaited before the read, so the override has to be data from the start, with no
    // loading state.
    expect(c.read(p)).toEqual(ValorAsync.datos('falso'));
  });

  it('dependants of an async provider see loading with the previous value, then the data', async () => {
    const p = proveedorAsync(async () => {
      await Promise.resolve();
      return 3;
    });
    const cuenta = proveedor((ref) => {
      const v = ref.watch(p);
      // While reloading, v is still of type datos with value 3, so the result stays 3. The
      // listener hears no repeated value, which is why the reload adds nothing to [0, 3].
      return v.tipo === 'datos' || v.tipo === 'error' ? (v.valor ?? 0) : 0;
    });
    const c = crearContenedor();
    const vistos: number[] = [];
    c.listen(cuenta, (_, v) => vistos.push(v), { fireImmediately: true });
    await microtareas();
    c.invalidate(p);
    await microtareas();
    expect(vistos).toEqual([0, 3]);
  });
});

describe('reloads: invalidated or rebuilt for another account', () => {
  // The signed-in account, and a profile loaded for it.
  function montaje() {
    const cuenta = proveedorEstado<string>(() => 'ana@club.es');
    const cargas: { cuenta: string; d: ReturnType<typeof diferida<string>> }[] = [];
    const perfil = proveedorAsync((ref) => {
      const d = diferida<string>();
      // Stores the account seen by this build beside its promise, and watching it here is what
      // makes a new account cause a new load.
      cargas.push({ cuenta: ref.watch(cuenta), d });
      return d.promesa;
    });
    const c = crearContenedor();
    const entrar = (correo: string) => (c.read(cuenta.notifier).state = correo);
    const responder = async () => {
      // Answers the latest load with the account it was started for. At least one build must have
      // run before this is called.
      const ultima = cargas.at(-1)!;
      ultima.d.resolver(`perfil de ${ultima.cuenta}`);
      await microtareas();
    };
    return { c, perfil, entrar, responder };
  }

  it('shows loading, never the previous account, when what it watches changes', async () => {
    const { c, perfil, entrar, responder } = montaje();
    const vistos: string[] = [];
    c.listen(perfil, (_, v) => vistos.push(resumen(v)), { fireImmediately: true });
    await responder();
    entrar('luis@club.es');
    // Read before the new load is answered. The old profile must be gone already, unlike after an
    // invalidation, where it would stay with the reload mark.
    expect(c.read(perfil)).toMatchObject({ tipo: 'cargando', tieneValor: false });
    await responder();
    expect(vistos).toEqual([
      'cargando',
      'datos perfil de ana@club.es',
      'cargando',
      'datos perfil de luis@club.es',
    ]);
  });

  // The first item of each row fills the test title and the second starts the reload. The promise
  // from refresh is dropped, because the state is checked while that load is still open.
  it.each([
    ['invalidate', (c: Contenedor, p: Invalidable) => c.invalidate(p)],
    ['refresh', (c: Contenedor, p: Invalidable) => void c.refresh(p as ProveedorAsync<string>)],
  ])('keeps the previous value while reloading after %s', async (_, recargar) => {
    const { c, perfil, responder } = montaje();
    c.listen(perfil, () => undefined);
    await responder();
    recargar(c, perfil);
    expect(resumen(c.read(perfil))).toBe('datos perfil de ana@club.es…');
  });

  it('an unwatched provider invalidated and then left behind by an account change loads afresh', async () => {
    const { c, perfil, entrar, responder } = montaje();
    const dejar = c.listen(perfil, () => undefined);
    await responder();
    // With the listener gone, the invalidation and the account change both happen unobserved. The
    // next read must show plain loading: the change of account outweighs the invalidation, which
    // alone would keep the value of the first account.
    dejar();
    c.invalidate(perfil);
    entrar('luis@club.es');
    expect(resumen(c.read(perfil))).toBe('cargando');
    await responder();
    expect(resumen(c.read(perfil))).toBe('datos perfil de luis@club.es');
  });

  it('loads afresh when what it watches was rebuilt, even by an invalidation; keeps its value when invalidated itself', async () => {
    // Returns a new object on each build, so a rebuild counts as a change although version is the
    // same.
    const repositorio = proveedor(() => ({ version: 1 }));
    const perfil = proveedorAsync((ref) => {
      ref.watch(repositorio);
      return Promise.resolve('perfil');
    });
    const c = crearContenedor();
    c.listen(perfil, () => undefined);
    await microtareas();
    c.invalidate(repositorio);
    expect(resumen(c.read(perfil))).toBe('cargando');
    await microtareas();
    c.invalidate(perfil);
    expect(resumen(c.read(perfil))).toBe('datos perfil…');
  });

  it('an async notifier rebuilt for another account starts loading too', async () => {
    const cuenta = proveedorEstado(() => 'ana');
    class Perfil extends NotificadorAsync<string> {
      override build(ref: Ref): Promise<string> {
        const quien = ref.watch(cuenta);
        return Promise.resolve(`perfil de ${quien}`);
      }
    }
    const p = proveedorNotificadorAsync(() => new Perfil());
    const c = crearContenedor();
    c.listen(p, () => undefined);
    await microtareas();
    c.read(cuenta.notifier).state = 'luis';
    expect(resumen(c.read(p))).toBe('cargando');
    // This invalidation comes while the load for "luis" may still be open. After the wait its data
    // is in place, so the second one shows it kept with the reload mark.
    c.invalidate(p);
    await microtareas();
    c.invalidate(p);
    expect(resumen(c.read(p))).toBe('datos perfil de luis…');
  });
});

describe('async notifiers', () => {
  class Lista extends NotificadorAsync<string[]> {
    constructor(private readonly carga: () => Promise<string[]>) {
      super();
    }
    override build(): Promise<string[]> {
      return this.carga();
    }
    anadir(x: string): void {
      const actual = this.state;
      // Adding is ignored while loading or after an error, as there is no list of type datos to
      // extend. A reload that kept its data still accepts it.
      if (actual.tipo !== 'datos') return;
      // Sets a new array instead of changing the old one, so values already given to listeners
      // stay as they were.
      this.state = ValorAsync.datos([...actual.valor, x]);
    }
    async recargar(fallo: Error): Promise<void> {
      this.state = ValorAsync.recargando(this.state);
      await Promise.resolve();
      // The notifier may have been disposed during the await, so the state is not touched unless
      // it is still mounted.
      if (!this.ref.mounted) return;
      // Passing the current state along keeps the list beside the error, giving "error caída
      // [a,b]".
      this.state = ValorAsync.error(fallo, this.state);
    }
  }

  it('loads through build and lets methods set ValorAsync states', async () => {
    const p = proveedorNotificadorAsync(() => new Lista(() => Promise.resolve(['a'])));
    const c = crearContenedor();
    const vistos: string[] = [];
    c.listen(p, (_, v) => vistos.push(resumen(v)), { fireImmediately: true });
    await microtareas();
    c.read(p.notifier).anadir('b');
    await c.read(p.notifier).recargar(new Error('caída'));
    expect(vistos).toEqual(['cargando', 'datos a', 'datos a,b', 'datos a,b…', 'error caída [a,b]']);
    // The future still gives ["a"], the result of build, although methods have since set other
    // states.
    await expect(c.read(p.future)).resolves.toEqual(['a']);
  });
});
