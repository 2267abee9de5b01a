/*
 * Checks how a container with a parent decides between sharing the parent's instance of a provider
 * and building its own. Sharing requires that the provider is not overridden in the child and
 * declares dependencies that can all be shared too; a provider that declares none is built once
 * per container. `escenario` sets up a small graph covering these cases, and its log records
 * builds and closings. Identity checks with `toBe` tell a shared instance from an equal copy, so
 * the builds return new objects.
 */
import { crearContenedor, familia, proveedor, proveedorEstado } from './index';

type Destino = 'habitual' | 'demo';

/** A root scope with destination containers below it, as the app builds them. */
function escenario() {
  // One log per scenario, written by the builds and cleanups of all its containers, so the order
  // between parent and child can be compared.
  const registro: string[] = [];
  // The usual override point. Overriding it in a child also separates what declares it, directly
  // or through another provider.
  const destinoSesionProvider = proveedor((): Destino => 'habitual', {
    nombre: 'destinoSesionProvider',
    dependencias: [],
  });
  const entornoProvider = proveedor(
    () => {
      registro.push('entorno');
      return { nombre: 'prod' };
    },
    { nombre: 'entornoProvider', dependencias: [] },
  );
  const clienteApiProvider = proveedor(
    (ref) => {
      // The text joins both dependencies, as in 'prod/demo', so a test can see which container
      // supplied each part.
      const cliente = { base: `${ref.watch(entornoProvider).nombre}/${ref.watch(destinoSesionProvider)}` };
      registro.push(`cliente ${cliente.base}`);
      ref.onDispose(() => registro.push(`cierra cliente ${cliente.base}`));
      return cliente;
    },
    { nombre: 'clienteApiProvider', dependencias: [entornoProvider, destinoSesionProvider] },
  );
  // Declares nothing: every container gets its own.
  const sesionProvider = proveedorEstado((ref) => ({ cliente: ref.read(clienteApiProvider), email: '' }), {
    nombre: 'sesionProvider',
  });
  return { registro, destinoSesionProvider, entornoProvider, clienteApiProvider, sesionProvider };
}

describe('child containers', () => {
  it('isolates what depends on a child override and shares what does not', () => {
    const e = escenario();
    const raiz = crearContenedor();
    const demo = crearContenedor({
      padre: raiz,
      overrides: [e.destinoSesionProvider.overrideWithValue('demo')],
    });
    const habitual = crearContenedor({ padre: raiz });

    expect(demo.read(e.clienteApiProvider).base).toBe('prod/demo');
    // Without overrides every declared dependency can be shared, so both containers return the
    // same object. `demo` gets its own client because one of the client's dependencies is
    // overridden there.
    expect(habitual.read(e.clienteApiProvider)).toBe(raiz.read(e.clienteApiProvider));
    expect(demo.read(e.entornoProvider)).toBe(raiz.read(e.entornoProvider));
    // Three containers used it, directly or through a client, and it was built once, in the root.
    expect(e.registro.filter((x) => x === 'entorno')).toHaveLength(1);

    // Undeclared: one per container, each on its own container's client.
    expect(demo.read(e.sesionProvider).cliente.base).toBe('prod/demo');
    expect(habitual.read(e.sesionProvider)).not.toBe(raiz.read(e.sesionProvider));
    expect(habitual.read(e.sesionProvider).cliente).toBe(raiz.read(e.clienteApiProvider));
  });

  it('keeps state written in one child out of its siblings and parent', () => {
    const e = escenario();
    const raiz = crearContenedor();
    const a = crearContenedor({ padre: raiz });
    const b = crearContenedor({ padre: raiz });
    // Reading the notifier in `a` creates the session there, and the spread keeps its client while
    // changing the email.
    a.read(e.sesionProvider.notifier).state = { ...a.read(e.sesionProvider), email: 'ana@club.es' };
    expect(b.read(e.sesionProvider).email).toBe('');
    expect(raiz.read(e.sesionProvider).email).toBe('');
  });

  it('applies the overrides of an ancestor to the instances of a child', () => {
    const e = escenario();
    // `demo` does not override this one, so its own client still takes 'local' from the root and
    // adds its own 'demo'.
    const raiz = crearContenedor({ overrides: [e.entornoProvider.overrideWithValue({ nombre: 'local' })] });
    const demo = crearContenedor({
      padre: raiz,
      overrides: [e.destinoSesionProvider.overrideWithValue('demo')],
    });
    const nieto = crearContenedor({ padre: demo });
    expect(demo.read(e.clienteApiProvider).base).toBe('local/demo');
    // With no overrides of its own, the grandchild shares with its direct parent, which already
    // has a separate client, and not with the root.
    expect(nieto.read(e.clienteApiProvider)).toBe(demo.read(e.clienteApiProvider));
    expect(nieto.read(e.sesionProvider).cliente.base).toBe('local/demo');
  });

  it('refuses a provider with declared dependencies that uses an undeclared one', () => {
    const e = escenario();
    const cuentaProvider = proveedor((ref) => ref.watch(e.sesionProvider).email, {
      nombre: 'cuentaProvider',
      dependencias: [e.clienteApiProvider],
    });
    expect(() => crearContenedor().read(cuentaProvider)).toThrow(
      'cuentaProvider usa sesionProvider, que no figura en sus dependencias declaradas.',
    );
  });

  it('shares a declared family member unless the family is overridden in the child', () => {
    const perfil = familia((id: number) => proveedor(() => ({ id })), { dependencias: [] });
    const raiz = crearContenedor();
    const hijo = crearContenedor({ padre: raiz });
    const aislado = crearContenedor({
      padre: raiz,
      overrides: [perfil.overrideWith((id) => () => ({ id: -id }))],
    });
    expect(hijo.read(perfil(1))).toBe(raiz.read(perfil(1)));
    expect(aislado.read(perfil(1))).toEqual({ id: -1 });
  });

  it('invalidating a shared provider from a child rebuilds the parent instance for both', () => {
    const e = escenario();
    const raiz = crearContenedor();
    const hijo = crearContenedor({ padre: raiz });
    const antes = raiz.read(e.clienteApiProvider);
    // The child has no client of its own, so the search goes up and invalidates the root's. The
    // rebuild makes a new object, which both then return.
    hijo.invalidate(e.clienteApiProvider);
    expect(raiz.read(e.clienteApiProvider)).not.toBe(antes);
    expect(hijo.read(e.clienteApiProvider)).toBe(raiz.read(e.clienteApiProvider));
  });

  it('disposing a child runs only its own onDispose, detaches it and leaves the parent working', async () => {
    const e = escenario();
    const raiz = crearContenedor();
    const demo = crearContenedor({
      padre: raiz,
      overrides: [e.destinoSesionProvider.overrideWithValue('demo')],
    });
    // Declared with no dependencies, so it lives in the root even though only `demo` listens to
    // it.
    const compartido = proveedor(
      (ref) => {
        ref.onDispose(() => e.registro.push('compartido liberado'));
        return 1;
      },
      { autoDispose: true, dependencias: [] },
    );
    raiz.read(e.clienteApiProvider);
    demo.read(e.clienteApiProvider);
    demo.listen(compartido, () => undefined);
    // Closes the client `demo` owns and drops its subscription to the shared provider. That leaves
    // the root's instance unwatched, and it is released on a later macrotask, hence the wait.
    demo.dispose();
    await new Promise((r) => setTimeout(r, 0));

    // The root's client, 'prod/habitual', must not appear among the closed ones.
    expect(e.registro.filter((x) => x.startsWith('cierra') || x.endsWith('liberado'))).toEqual([
      'cierra cliente prod/demo',
      'compartido liberado',
    ]);
    // The provider is alive in the root, but a disposed container refuses even what it would only
    // pass on.
    expect(() => demo.read(e.entornoProvider)).toThrow('ya se liberó');
    expect(raiz.read(e.clienteApiProvider).base).toBe('prod/habitual');
    expect(() => crearContenedor({ padre: demo })).toThrow(
      'No se puede crear un contenedor hijo de uno ya liberado.',
    );
  });

  it('disposing the parent disposes its children first', () => {
    const e = escenario();
    const raiz = crearContenedor();
    const demo = crearContenedor({
      padre: raiz,
      overrides: [e.destinoSesionProvider.overrideWithValue('demo')],
    });
    raiz.read(e.clienteApiProvider);
    demo.read(e.clienteApiProvider);
    raiz.dispose();
    expect(demo.liberado).toBe(true);
    // Child clients may rest on providers of the parent, so they have to close while those are
    // still alive.
    expect(e.registro.filter((x) => x.startsWith('cierra'))).toEqual([
      'cierra cliente prod/demo',
      'cierra cliente prod/habitual',
    ]);
  });
});
