/*
 * Exercises the provider container through its public index: dependency tracking, listeners,
 * invalidation, build errors, notifiers, disposal, overrides and existence checks. Each test makes
 * its own container and providers, so no provider state passes from one test to the next. Many
 * builds push into a plain array or bump a counter, and the assertions then pin both the number
 * and the order of builds. A change usually enters by writing `state` on a notifier read from the
 * container and comes out through a listener or a later read. Listeners with an empty callback are
 * there to keep a provider watched, since an invalidated provider that nobody watches waits for
 * its next read.
 */
import {
  Notificador,
  crearContenedor,
  proveedor,
  proveedorAsync,
  proveedorEstado,
  proveedorNotificador,
  type Proveedor,
  type Ref,
} from './index';

// The kit's esperarTurno, written here: this layer imports nothing above it.
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Shared notifier that starts at 0. `incrementar` derives the new state from the current one,
 * while `poner` writes any value, including one equal to the current state, which the notification
 * tests need.
 */
class Contador extends Notificador<number> {
  override build(): number {
    return 0;
  }
  incrementar(): void {
    this.state = this.state + 1;
  }
  poner(valor: number): void {
    this.state = valor;
  }
}

describe('watch, read and rebuilds', () => {
  it('rebuilds dependants transitively when a watched value changes, and not on read-only use', () => {
    const base = proveedorEstado(() => 1);
    const construcciones: string[] = [];
    const medio = proveedor((ref) => {
      construcciones.push('medio');
      // A new object on every build, so a rebuilt `medio` counts as changed and `arriba` has to
      // follow.
      return { n: ref.watch(base) * 10 };
    });
    const arriba = proveedor((ref) => {
      // Logged before the watch, so on the first read 'arriba' comes ahead of 'medio': the
      // dependency is built from inside this build.
      construcciones.push('arriba');
      return ref.watch(medio).n + 1;
    });
    const lector = proveedor((ref) => {
      construcciones.push('lector');
      // `read` takes the value without subscribing, so this provider keeps its first result, 1,
      // after `base` moves to 2.
      return ref.read(base);
    });
    const c = crearContenedor();
    expect(c.read(arriba)).toBe(11);
    expect(c.read(lector)).toBe(1);

    c.read(base.notifier).state = 2;

    expect(c.read(arriba)).toBe(21);
    expect(c.read(lector)).toBe(1);
    // On the rebuild the order flips to 'medio', 'arriba': the dependency is brought up to date
    // first (2 * 10 = 20), and only then does the dependant run again (20 + 1 = 21). 'lector'
    // appears once.
    expect(construcciones).toEqual(['arriba', 'medio', 'lector', 'medio', 'arriba']);
  });

  it('runs the onDispose callbacks of the old build, in order, before the new build', () => {
    const fuente = proveedorEstado(() => 'a');
    const registro: string[] = [];
    const p = proveedor((ref) => {
      const v = ref.watch(fuente);
      registro.push(`build ${v}`);
      // The callback closes over this build's `v`, so the log shows which build is being torn
      // down, not merely that something was.
      ref.onDispose(() => registro.push(`dispose 1 ${v}`));
      ref.onDispose(() => registro.push(`dispose 2 ${v}`));
      return v;
    });
    const c = crearContenedor();
    // The listener keeps `p` watched, so the write below rebuilds it without a further read.
    c.listen(p, () => undefined);
    c.read(fuente.notifier).state = 'b';
    expect(registro).toEqual(['build a', 'dispose 1 a', 'dispose 2 a', 'build b']);
  });

  it('does not rebuild a dependant when the rebuilt value is the same (Object.is)', () => {
    const n = proveedorEstado(() => 3);
    const paridad = proveedor((ref) => ref.watch(n) % 2);
    let construcciones = 0;
    const texto = proveedor((ref) => {
      construcciones++;
      return ref.watch(paridad) === 0 ? 'par' : 'impar';
    });
    const c = crearContenedor();
    c.listen(texto, () => undefined);
    // 3 % 2 and 5 % 2 are both 1: `paridad` runs again, but its result is the same and the change
    // stops there. With 6 the result becomes 0 and `texto` has to rebuild.
    c.read(n.notifier).state = 5;
    expect(construcciones).toBe(1);
    c.read(n.notifier).state = 6;
    expect(c.read(texto)).toBe('par');
    expect(construcciones).toBe(2);
  });

  it('rebuilds a diamond once per change, with both sides up to date', () => {
    const raiz = proveedorEstado(() => 1);
    const izq = proveedor((ref) => ref.watch(raiz) + 1);
    const der = proveedor((ref) => ref.watch(raiz) * 2);
    const vistos: string[] = [];
    const suma = proveedor((ref) => `${ref.watch(izq)}+${ref.watch(der)}`);
    const c = crearContenedor();
    c.listen(suma, (_, v) => vistos.push(v));
    c.read(raiz.notifier).state = 5;
    // One notification with both sides new: 5 + 1 and 5 * 2. Rebuilding `suma` after only one side
    // had changed would show up here as an extra '6+2' or '2+10'. The first value, '2+2', is
    // absent because the listener did not ask for it.
    expect(vistos).toEqual(['6+10']);
  });

  it('watches only the selected part with select', () => {
    const sesion = proveedorEstado(() => ({ email: 'ana@club.es', rol: 'jugador' }));
    let construcciones = 0;
    const email = proveedor((ref) => {
      construcciones++;
      // The dependency is on the selected string, so a new session object with the same email
      // leaves this build alone.
      return ref.watch(sesion.select((s) => s.email));
    });
    const c = crearContenedor();
    const cambios: [string | undefined, string][] = [];
    c.listen(
      sesion.select((s) => s.rol),
      (a, s) => cambios.push([a, s]),
    );
    c.listen(email, () => undefined);
    // The whole object is replaced, yet only `rol` differs: the `rol` listener fires and `email`
    // is not rebuilt. The next write is the mirror case, with a new email and the same role.
    c.read(sesion.notifier).state = { email: 'ana@club.es', rol: 'admin' };
    expect(construcciones).toBe(1);
    expect(cambios).toEqual([['jugador', 'admin']]);
    c.read(sesion.notifier).state = { email: 'eva@club.es', rol: 'admin' };
    expect(c.read(email)).toBe('eva@club.es');
    expect(construcciones).toBe(2);
    expect(cambios).toHaveLength(1);
  });
});

describe('listen', () => {
  it('gives previous and next values, fires immediately on request and stops when unsubscribed', () => {
    const n = proveedorEstado(() => 1);
    const c = crearContenedor();
    const vistos: [number | undefined, number][] = [];
    // `fireImmediately` reports the current value at once, with `undefined` as the previous one
    // because this listener has not seen any value yet.
    const dejar = c.listen(n, (a, s) => vistos.push([a, s]), { fireImmediately: true });
    c.read(n.notifier).state = 2;
    dejar();
    c.read(n.notifier).state = 3;
    expect(vistos).toEqual([
      [undefined, 1],
      [1, 2],
    ]);
  });

  it('removes the listeners of a build when that provider rebuilds', () => {
    const origen = proveedorEstado(() => 0);
    const disparador = proveedorEstado(() => 'x');
    const oidos: number[] = [];
    const oyente = proveedor((ref) => {
      ref.watch(disparador);
      // Registered through `ref`, so the subscription belongs to this build and not to the
      // container. Each rebuild adds a fresh one.
      ref.listen(origen, (_, v) => oidos.push(v));
      return null;
    });
    const c = crearContenedor();
    c.listen(oyente, () => undefined);
    // Forces a second build. If the first build's listener outlived it, the write below would be
    // heard twice and `oidos` would be [1, 1].
    c.read(disparador.notifier).state = 'y';
    c.read(origen.notifier).state = 1;
    // Only the listener of the current build hears it.
    expect(oidos).toEqual([1]);
  });

  it('lets a listener write other providers: the write runs after the build that triggered it', () => {
    const origen = proveedorEstado(() => 0);
    const espejo = proveedorEstado(() => 0);
    const derivado = proveedor((ref) => ref.watch(origen) * 2);
    const c = crearContenedor();
    c.listen(derivado, (_, v) => {
      // Writing is refused while a provider builds, so this only works because listeners are
      // called once the build of `derivado` is over. The value passed on is 4 * 2 = 8.
      c.read(espejo.notifier).state = v;
    });
    c.read(origen.notifier).state = 4;
    expect(c.read(espejo)).toBe(8);
  });

  it('reports build errors through onError', () => {
    const fallar = proveedorEstado(() => false);
    const p = proveedor((ref) => {
      if (ref.watch(fallar)) throw new Error('roto');
      return 'bien';
    });
    const c = crearContenedor();
    const errores: unknown[] = [];
    // The first build succeeds, so the error comes from a rebuild that no reader asked for.
    // `onError` is where the subscriber learns of it.
    c.listen(p, () => undefined, { onError: (e) => errores.push(e) });
    c.read(fallar.notifier).state = true;
    expect(errores).toEqual([new Error('roto')]);
  });
});

describe('invalidate and refresh', () => {
  it('rebuilds lazily when unwatched and at once when watched, rebuilding dependants', () => {
    let version = 0;
    const fuente = proveedor(() => ({ version: ++version }));
    const dependiente = proveedor((ref) => `v${ref.watch(fuente).version}`);
    const c = crearContenedor();
    expect(c.read(fuente).version).toBe(1);
    // Nobody watches `fuente`, so this only ends the old build. `version` stays at 1 until the
    // next read raises it to 2.
    c.invalidate(fuente);
    expect(version).toBe(1);
    expect(c.read(fuente).version).toBe(2);

    const vistos: string[] = [];
    // Subscribing builds `dependiente` on version 2, silently. From here `fuente` is watched
    // through it, so the next invalidation builds version 3 without a read and passes 'v3' to the
    // listener.
    c.listen(dependiente, (_, v) => vistos.push(v));
    c.invalidate(fuente);
    expect(version).toBe(3);
    expect(vistos).toEqual(['v3']);
  });

  it('refresh rebuilds now and returns the new value', () => {
    let n = 0;
    const p = proveedor(() => ++n);
    const c = crearContenedor();
    expect(c.read(p)).toBe(1);
    // The same as an invalidation followed by a read, so the counter goes from 1 to 2 once, and
    // the later read returns the kept 2.
    expect(c.refresh(p)).toBe(2);
    expect(c.read(p)).toBe(2);
  });

  // Both rows expect the same result: disposing on invalidation must not depend on whether the
  // provider is auto-disposed.
  it.each([
    ['kept for the container life', false],
    ['auto-disposed', true],
  ])('invalidating an unwatched provider %s disposes its build at once', (_, autoDispose) => {
    vi.useFakeTimers();
    try {
      const registro: string[] = [];
      let latidos = 0;
      const p = proveedor(
        (ref) => {
          registro.push('build');
          const reloj = setInterval(() => latidos++, 10);
          ref.onDispose(() => {
            clearInterval(reloj);
            registro.push('dispose');
          });
          // The log length tells builds apart: 1 for the first, and 3 for the second, after
          // 'build', 'dispose', 'build'.
          return registro.length;
        },
        { autoDispose },
      );
      // The long release delay rules out the auto-dispose timer as the cause of the 'dispose'
      // expected below, because no time has passed when it is checked.
      const c = crearContenedor({ retardoLiberacionMs: 1000 });
      c.read(p);
      c.invalidate(p);
      expect(registro).toEqual(['build', 'dispose']);
      // A timer left running would beat 10 times in these 100 ms, so zero beats shows that the
      // cleanup ran with the invalidation.
      vi.advanceTimersByTime(100);
      expect(latidos).toBe(0);
      expect(c.read(p)).toBe(3);
      expect(registro).toEqual(['build', 'dispose', 'build']);
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('invalidating a load someone awaits starts the new load now and hands its result to the wait', async () => {
    let n = 0;
    const p = proveedorAsync(
      async () => {
        // Taken before the await, so each load resolves to its own number even after a later load
        // has raised `n`.
        const propio = ++n;
        await new Promise((r) => setTimeout(r, 5));
        return propio;
      },
      { autoDispose: true },
    );
    const c = crearContenedor();
    // Reading the future of a pending load counts as a wait on it, which keeps this auto-dispose
    // provider in use although it has no listener.
    const espera = c.read(p.future);
    c.invalidate(p);
    // The loader runs synchronously up to its first await, so `n` is already 2 here if the second
    // load started at once. The promise handed out before the invalidation then yields 2, not the
    // 1 of the load it replaced.
    expect(n).toBe(2);
    await expect(espera).resolves.toBe(2);
  });

  it('invalidateSelf from a provider makes it build again', () => {
    let n = 0;
    let propio: Ref | undefined;
    const p = proveedor((ref) => {
      propio = ref;
      return ++n;
    });
    const c = crearContenedor();
    c.listen(p, () => undefined);
    // Called through the ref captured by the build, but after that build has finished, since
    // invalidating during a build is refused.
    propio!.invalidateSelf();
    expect(c.read(p)).toBe(2);
  });
});

describe('errors, cycles and writes during a build', () => {
  it('keeps a build error, rethrown to every reader, until invalidated', () => {
    let intentos = 0;
    const p = proveedor(() => {
      intentos++;
      // Only the first attempt fails. If the second read tried again it would return 'ok' instead
      // of throwing, so the pair of throws shows that the error itself is kept as the result.
      if (intentos === 1) throw new Error('fallo');
      return 'ok';
    });
    const c = crearContenedor();
    expect(() => c.read(p)).toThrow('fallo');
    expect(() => c.read(p)).toThrow('fallo');
    expect(intentos).toBe(1);
    c.invalidate(p);
    expect(c.read(p)).toBe('ok');
  });

  it('passes a dependency error on to its dependants and recovers with it', () => {
    const roto = proveedorEstado(() => true);
    const fuente = proveedor((ref) => {
      if (ref.watch(roto)) throw new Error('fuente rota');
      return 1;
    });
    const dependiente = proveedor((ref) => ref.watch(fuente) + 1);
    const c = crearContenedor();
    expect(() => c.read(dependiente)).toThrow('fuente rota');
    // Clearing the flag makes `fuente` build to 1. `dependiente` watched it even though that watch
    // threw, so it recovers as well and gives 2.
    c.read(roto.notifier).state = false;
    expect(c.read(dependiente)).toBe(2);
  });

  it('detects a cycle with a clear error', () => {
    // The type is written out because the two initialisers refer to each other and inference would
    // be circular. Using `b` before its declaration is fine here: the build only runs on the first
    // read, when both constants exist.
    const a: Proveedor<number> = proveedor((ref) => ref.watch(b) + 1, { nombre: 'aProvider' });
    const b: Proveedor<number> = proveedor((ref) => ref.watch(a) + 1, { nombre: 'bProvider' });
    const c = crearContenedor();
    // The path starts at the provider that was read and ends where it closes on itself.
    expect(() => c.read(a)).toThrow(
      'Dependencia circular entre proveedores: aProvider → bProvider → aProvider.',
    );
  });

  it('refuses writes and invalidations while a provider builds', () => {
    const otro = proveedorEstado(() => 0);
    const c = crearContenedor();
    const escribe = proveedor(
      () => {
        // The write goes through the container, not through `ref`, and is refused all the same:
        // what matters is that some build is running. Building `otro` from here is allowed; only
        // the assignment throws.
        c.read(otro.notifier).state = 1;
      },
      { nombre: 'escribeProvider' },
    );
    const invalida = proveedor((ref) => {
      ref.invalidate(otro);
    });
    expect(() => c.read(escribe)).toThrow(
      /No se puede cambiar el estado de .* mientras se construye escribeProvider/,
    );
    expect(() => c.read(invalida)).toThrow(/No se puede invalidar un proveedor mientras se construye/);
    // The refused write left nothing behind.
    expect(c.read(otro)).toBe(0);
  });
});

describe('notifiers', () => {
  it('notifies only on a different state unless debeNotificar says otherwise', () => {
    class Siempre extends Contador {
      override debeNotificar(): boolean {
        return true;
      }
    }
    const normal = proveedorNotificador(() => new Contador());
    const siempre = proveedorNotificador(() => new Siempre());
    const c = crearContenedor();
    const avisos = { normal: 0, siempre: 0 };
    c.listen(normal, () => avisos.normal++);
    c.listen(siempre, () => avisos.siempre++);
    // Writes 0 over 0: `normal` stays quiet, while `siempre` announces it. The later write of 1 is
    // the only one `normal` reports, so both counters end at 1.
    c.read(normal.notifier).poner(0);
    c.read(siempre.notifier).poner(0);
    c.read(normal.notifier).poner(1);
    expect(avisos).toEqual({ normal: 1, siempre: 1 });
  });

  it('creates a new notifier on rebuild; the old one is unmounted and its writes are ignored', () => {
    const semilla = proveedorEstado(() => 10);
    // Watching `semilla` in `build` ties the life of the instance to it: a new seed means a new
    // notifier. The getters let the test inspect an instance after it has been replaced.
    class Desde extends Notificador<number> {
      override build(ref: Ref): number {
        return ref.watch(semilla);
      }
      poner(v: number): void {
        this.state = v;
      }
      get montado(): boolean {
        return this.ref.mounted;
      }
      get actual(): number {
        return this.state;
      }
    }
    const p = proveedorNotificador(() => new Desde());
    const c = crearContenedor();
    const cambiosDeInstancia: unknown[] = [];
    c.listen(p.notifier, (_, n) => cambiosDeInstancia.push(n));
    const viejo = c.read(p.notifier);
    // Changes the state but not the instance, so the listener on `p.notifier` does not hear it.
    // Only the rebuild caused by the seed adds an entry.
    viejo.poner(11);
    c.read(semilla.notifier).state = 20;
    const nuevo = c.read(p.notifier);

    expect(nuevo).not.toBe(viejo);
    expect(cambiosDeInstancia).toEqual([nuevo]);
    expect(viejo.montado).toBe(false);
    expect(nuevo.montado).toBe(true);
    // A write on the replaced instance neither throws nor lands: the provider keeps the 20 from
    // the new seed, and the old notifier still shows its last valid state, 11.
    viejo.poner(99);
    expect(c.read(p)).toBe(20);
    expect(viejo.actual).toBe(11);
  });

  it('a rebuild to an equal state still hands out the new notifier', () => {
    const disparo = proveedorEstado(() => 0);
    class Vigila extends Notificador<number> {
      override build(ref: Ref): number {
        ref.watch(disparo);
        return 0;
      }
    }
    const p = proveedorNotificador(() => new Vigila());
    const c = crearContenedor();
    const instancias: unknown[] = [];
    // `push` returns the new length, so the value of `vigilante` also differs on each build.
    const vigilante = proveedor((ref) => instancias.push(ref.watch(p.notifier)));
    c.listen(vigilante, () => undefined);
    c.read(disparo.notifier).state = 1;
    // The state went from 0 to 0, so a comparison of states alone would have hidden the change and
    // left `vigilante` holding the unmounted notifier.
    expect(instancias).toHaveLength(2);
    expect(instancias[1]).toBe(c.read(p.notifier));
  });

  it('refuses to set its own state inside build', () => {
    class Impaciente extends Notificador<number> {
      override build(): number {
        // The value of `build` is its return value, so an assignment here is refused like any
        // other write during a build.
        this.state = 1;
        return 2;
      }
    }
    const c = crearContenedor();
    expect(() => c.read(proveedorNotificador(() => new Impaciente()))).toThrow(/mientras se construye/);
  });

  it('checks mounted after an await so a disposed controller changes nothing', async () => {
    let soltar!: () => void;
    class Guardado extends Notificador<string> {
      override build(): string {
        return 'listo';
      }
      async guardar(): Promise<void> {
        this.state = 'guardando';
        // Hands the resolver to the test, which can then decide that the save finishes only after
        // the provider has been disposed.
        await new Promise<void>((r) => (soltar = r));
        if (!this.ref.mounted) return;
        this.state = 'guardado';
      }
    }
    const p = proveedorNotificador(() => new Guardado(), { autoDispose: true });
    const c = crearContenedor();
    const dejar = c.listen(p, () => undefined);
    const operacion = c.read(p.notifier).guardar();
    // `guardar` has already run up to its await, so `soltar` is set. Dropping the only listener
    // schedules the disposal, and the tick lets it happen before the save resumes.
    dejar();
    await tick();
    soltar();
    await operacion;
    // The save stopped at the `mounted` check, and this read starts a new build with its initial
    // state.
    expect(c.read(p)).toBe('listo');
  });

  it('throws on a stale ref used for anything but mounted', () => {
    let viejo: Ref | undefined;
    const otro = proveedor(() => 1);
    const disparo = proveedorEstado(() => 0);
    const p = proveedor((ref) => {
      // Keeps the ref of the first build only, so after the rebuild it is the stale one.
      viejo ??= ref;
      return ref.watch(disparo);
    });
    const c = crearContenedor();
    c.listen(p, () => undefined);
    c.read(disparo.notifier).state = 1;
    expect(viejo!.mounted).toBe(false);
    expect(() => viejo!.read(otro)).toThrow(/comprueba ref.mounted/);
    // Asking a finished build to invalidate itself is tolerated, unlike reading through its ref.
    expect(() => viejo!.invalidateSelf()).not.toThrow();
  });
});

describe('auto-dispose and keep-alive', () => {
  // Releases are scheduled with timers, so each test here moves the clock itself and can check the
  // state just before and just after one.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Makes a provider that logs the start and end of each of its builds under `nombre`.
  // Auto-dispose is on unless the caller passes other options.
  function registrado(nombre: string, registro: string[], opciones = { autoDispose: true }) {
    return proveedor((ref) => {
      registro.push(`build ${nombre}`);
      ref.onDispose(() => registro.push(`dispose ${nombre}`));
      return nombre;
    }, opciones);
  }

  it('disposes on a later macrotask once the last listener goes; a quick resubscribe keeps it', () => {
    const registro: string[] = [];
    const p = registrado('p', registro);
    const c = crearContenedor();
    const dejar1 = c.listen(p, () => undefined);
    dejar1();
    // Subscribes again before the pending release has run. When it does run it finds a listener
    // and leaves the build alone.
    const dejar2 = c.listen(p, () => undefined);
    vi.runAllTimers();
    expect(registro).toEqual(['build p']);
    dejar2();
    // Unsubscribing never disposes on the spot, which is what gives a quick resubscription its
    // chance.
    expect(registro).toEqual(['build p']);
    vi.runAllTimers();
    expect(registro).toEqual(['build p', 'dispose p']);
    c.read(p);
    expect(registro).toEqual(['build p', 'dispose p', 'build p']);
  });

  it('honours the container delay', () => {
    const registro: string[] = [];
    const p = registrado('p', registro);
    const c = crearContenedor({ retardoLiberacionMs: 500 });
    // Subscribes and unsubscribes in one go, so the 500 ms count from here: still alive at 499,
    // gone at 500.
    c.listen(p, () => undefined)();
    vi.advanceTimersByTime(499);
    expect(registro).toEqual(['build p']);
    vi.advanceTimersByTime(1);
    expect(registro).toEqual(['build p', 'dispose p']);
  });

  it('keeps providers without autoDispose for the container life', () => {
    const registro: string[] = [];
    const p = registrado('p', registro, { autoDispose: false });
    const c = crearContenedor();
    c.listen(p, () => undefined)();
    vi.runAllTimers();
    expect(registro).toEqual(['build p']);
  });

  it('disposes an auto-dispose dependency once its dependant goes', () => {
    const registro: string[] = [];
    const hoja = registrado('hoja', registro);
    const rama = proveedor((ref) => ref.watch(hoja), { autoDispose: true });
    const c = crearContenedor();
    const dejar = c.listen(rama, () => undefined);
    // `hoja` has no listener of its own. Being watched by `rama` is enough to keep it.
    vi.runAllTimers();
    expect(registro).toEqual(['build hoja']);
    dejar();
    // Releasing `rama` is what leaves `hoja` unwatched, so its own release is scheduled in turn,
    // and running all timers covers both.
    vi.runAllTimers();
    expect(registro).toEqual(['build hoja', 'dispose hoja']);
  });

  it('a keep-alive link holds the provider until it is closed, and dies with the build', () => {
    const registro: string[] = [];
    let ref!: Ref;
    const p = proveedor(
      (r) => {
        ref = r;
        ref.onDispose(() => registro.push('dispose'));
        return 1;
      },
      { autoDispose: true },
    );
    const c = crearContenedor();
    c.read(p);
    // The read above has already scheduled a release, so the link must be taken before the timers
    // run.
    const enlace = ref.keepAlive();
    vi.runAllTimers();
    expect(registro).toEqual([]);
    enlace.close();
    vi.runAllTimers();
    expect(registro).toEqual(['dispose']);

    c.read(p);
    // Never closed by hand. The invalidation ends the build it belongs to, and the link with it,
    // so the third build has nothing holding it and is released by the timers. Together with the
    // first cycle that makes three disposals; a surviving link would leave two.
    ref.keepAlive();
    c.invalidate(p);
    c.read(p);
    vi.runAllTimers();
    expect(registro).toEqual(['dispose', 'dispose', 'dispose']);
  });
});

describe('container disposal', () => {
  it('runs every onDispose, dependants first, and refuses any later use', () => {
    const registro: string[] = [];
    const base = proveedor((ref) => {
      ref.onDispose(() => registro.push('base'));
      return 1;
    });
    const dependiente = proveedor((ref) => {
      ref.onDispose(() => registro.push('dependiente'));
      return ref.watch(base) + 1;
    });
    const suelto = proveedorAsync(async (ref) => {
      ref.onDispose(() => registro.push('suelto'));
      // Never settles, so the load is still pending when the container goes.
      return new Promise<number>(() => undefined);
    });
    const c = crearContenedor();
    c.read(base);
    c.read(dependiente);
    const futuro = c.read(suelto.future);
    c.dispose();
    // Sorted because the place of 'suelto' is not part of the rule. What is fixed is that a
    // dependant is disposed before what it watches, so its cleanup can still count on it.
    expect([...registro].sort()).toEqual(['base', 'dependiente', 'suelto']);
    expect(registro.indexOf('dependiente')).toBeLessThan(registro.indexOf('base'));
    expect(c.liberado).toBe(true);
    expect(() => c.read(base)).toThrow('Este contenedor de proveedores ya se liberó.');
    expect(() => c.listen(base, () => undefined)).toThrow('ya se liberó');
    // Returned so that the runner waits for it. Disposing rejects a pending load, which keeps
    // whoever awaits it from hanging.
    return expect(futuro).rejects.toThrow(/se liberó antes de terminar de cargar/);
  });

  it('refuses two overrides of the same provider', () => {
    const p = proveedor(() => 1, { nombre: 'pProvider' });
    // Fails while the container is being created, before any provider is read.
    expect(() => crearContenedor({ overrides: [p.overrideWithValue(2), p.overrideWithValue(3)] })).toThrow(
      'pProvider está sobrescrito dos veces en el mismo contenedor.',
    );
  });

  it('overrides a provider with a value or another build', () => {
    const entorno = proveedor(() => 'prod');
    const base = proveedor((ref) => `https://${ref.watch(entorno)}.club.es`);
    const contador = proveedorNotificador(() => new Contador());
    // A subclass, so the replacement still offers `incrementar`, and the write works on the
    // overridden start: 5 + 1 = 6.
    class Desde5 extends Contador {
      override build(): number {
        return 5;
      }
    }
    const c = crearContenedor({
      overrides: [entorno.overrideWithValue('local'), contador.overrideWith(() => new Desde5())],
    });
    // `base` is not overridden itself. It changes because the value it watches is.
    expect(c.read(base)).toBe('https://local.club.es');
    c.read(contador.notifier).incrementar();
    expect(c.read(contador)).toBe(6);
  });
});

describe('exists', () => {
  it('tells whether a provider is alive without creating it, through a family member and a child', () => {
    const construcciones: string[] = [];
    const p = proveedor(() => {
      construcciones.push('p');
      return 1;
    });
    const c = crearContenedor();
    expect(c.exists(p)).toBe(false);
    // Asked twice because a first call that created the provider would only show in the second
    // answer.
    expect(c.exists(p)).toBe(false);
    expect(construcciones).toEqual([]);
    c.read(p);
    expect(c.exists(p)).toBe(true);
    // A selection is answered by the provider behind it; whether this part has ever been read
    // makes no difference.
    expect(c.exists(p.select((v) => v + 1))).toBe(true);
    // An empty dependency list is a declaration: the child may share the parent's instance. `p`
    // declares nothing, so the child would have its own, and none exists yet.
    const compartido = proveedor(() => 2, { dependencias: [] });
    const hijo = crearContenedor({ padre: c });
    c.read(compartido);
    expect(hijo.exists(compartido)).toBe(true);
    expect(hijo.exists(p)).toBe(false);
    c.dispose();
    expect(() => c.exists(p)).toThrow();
  });
});

describe('exists', () => {
  it('tells whether a provider is alive without creating it, also for a disposed auto-dispose one', async () => {
    const c = crearContenedor();
    const fuera = proveedor(() => 1, { autoDispose: true });
    const dentro = proveedor(() => 2);
    // Returns a function so that the same ref can be asked again after its build, as things change
    // around it.
    const pregunta = proveedor((ref) => () => [ref.exists(fuera), ref.exists(dentro)]);
    const preguntar = c.read(pregunta);
    expect(preguntar()).toEqual([false, false]);
    expect(preguntar()).toEqual([false, false]);
    c.read(dentro);
    const dejar = c.listen(fuera, () => {});
    expect(preguntar()).toEqual([true, true]);
    dejar();
    // Auto-dispose acts on a later macrotask, so the answer for `fuera` changes only after this
    // wait. `dentro` is not auto-disposed and stays alive with no listener.
    await tick();
    expect(preguntar()).toEqual([false, true]);
  });
});
