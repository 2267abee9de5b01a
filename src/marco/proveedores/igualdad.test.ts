/*
 * Tests when a rebuilt or reloaded provider counts as changed. `montaje` sets up a list loaded
 * from a fake server, a revision it watches and two listeners, one on the whole state and one on
 * the data alone. The tests then bump the revision or invalidate the list, and check what was
 * heard and whether the old list object survived.
 */
import {
  Notificador,
  crearContenedor,
  proveedor,
  proveedorAsync,
  proveedorEstado,
  proveedorNotificador,
  type Ref,
  type ValorAsync,
} from './index';

/** A record as the wire records are: equal when its fields are. */
class Nombre {
  constructor(
    readonly id: number,
    readonly texto: string,
  ) {}

  equals(otro: unknown): boolean {
    return otro instanceof Nombre && otro.id === this.id && otro.texto === this.texto;
  }
}

/**
 * Lets promise chains settle without timers: the load awaits once inside, and its result then
 * passes through further promise steps.
 */
const microtareas = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

class Revision extends Notificador<number> {
  build(): number {
    return 0;
  }

  subir(): void {
    this.state += 1;
  }
}

function montaje(opciones: { senalRecarga: boolean }) {
  const servidor = { nombres: [new Nombre(1, 'Ana'), new Nombre(2, 'Luis')] };
  const revision = proveedorNotificador(() => new Revision(), opciones);
  let cargas = 0;
  const nombres = proveedorAsync(async (ref: Ref) => {
    ref.watch(revision);
    cargas += 1;
    await Promise.resolve();
    // A new list of new records on every load, as a parsed answer is.
    return servidor.nombres.map((n) => new Nombre(n.id, n.texto));
  });
  const c = crearContenedor();
  const oidos: ValorAsync<readonly Nombre[]>[] = [];
  const valores: unknown[] = [];
  c.listen(nombres, (_a, s) => oidos.push(s));
  // Hears the data alone, so a change of the loading flags with the same list does not reach it.
  c.listen(
    nombres.select((v) => v.valor),
    (_a, s) => valores.push(s),
  );
  return { c, servidor, revision, nombres, oidos, valores, cargas: () => cargas };
}

describe('equal values notify nobody', () => {
  it('a reload signal with equal data: loaded again, nobody hears of it, the same list stays', async () => {
    const { c, revision, nombres, oidos, valores, cargas } = montaje({ senalRecarga: true });
    await microtareas();
    const primera = c.read(nombres);
    // Forgets what the first load sent, so the checks below see only the effects of the signal.
    oidos.length = 0;
    valores.length = 0;

    c.read(revision.notifier).subir();
    expect(c.read(nombres)).toBe(primera);
    await microtareas();
    expect(cargas()).toBe(2);
    expect(oidos).toEqual([]);
    expect(valores).toEqual([]);
    expect(c.read(nombres)).toBe(primera);
  });

  it('a reload signal with changed data: heard once, with the new data, never as loading', async () => {
    const { c, servidor, revision, nombres, oidos } = montaje({ senalRecarga: true });
    await microtareas();
    oidos.length = 0;
    servidor.nombres = [new Nombre(1, 'Ana'), new Nombre(2, 'Luisa')];

    c.read(revision.notifier).subir();
    await microtareas();
    // A single entry means that no reloading state was sent before the new data.
    expect(oidos.map((v) => [v.tipo, v.recargando])).toEqual([['datos', false]]);
    expect(c.read(nombres).valor?.[1]?.texto).toBe('Luisa');
  });

  it('an ordinary dependency still loads afresh, without a value', async () => {
    const { c, revision, nombres } = montaje({ senalRecarga: false });
    await microtareas();
    c.read(revision.notifier).subir();
    // Read without waiting, so the new load is still pending. The dependency change discarded the
    // old value, which leaves plain loading instead of a reload.
    expect(c.read(nombres).tipo).toBe('cargando');
  });

  it('an explicit refresh with equal data shows the reload but hands back the data already held', async () => {
    const { c, nombres, oidos, valores } = montaje({ senalRecarga: true });
    await microtareas();
    const lista = c.read(nombres).valor;
    oidos.length = 0;
    valores.length = 0;

    c.invalidate(nombres);
    await microtareas();
    // Invalidation first shows the held list as reloading, then the equal answer clears the flag.
    // The list object stays the same throughout, so the data listener hears nothing.
    expect(oidos.map((v) => v.recargando)).toEqual([true, false]);
    expect(c.read(nombres).valor).toBe(lista);
    expect(valores).toEqual([]);
  });

  it('a computed list of equal records does not rebuild what watches it; other values still do', () => {
    const filtro = proveedorEstado(() => 'a');
    const lista = proveedor((ref) => {
      ref.watch(filtro);
      return [new Nombre(1, 'Ana')];
    });
    const servicio = proveedor((ref) => ({ filtro: ref.watch(filtro) === 'c' ? 'c' : 'a' }));
    let construcciones = 0;
    let deServicio = 0;
    const pantalla = proveedor((ref) => {
      construcciones += 1;
      return ref.watch(lista).length;
    });
    const cliente = proveedor((ref) => {
      deServicio += 1;
      return ref.watch(servicio);
    });
    const c = crearContenedor();
    c.listen(pantalla, () => undefined);
    c.listen(cliente, () => undefined);
    const antes = c.read(lista);

    // Both `lista` and `servicio` rebuild. The new list equals the old one item by item, so the
    // old array is kept and `pantalla` stays at 1 build; `servicio` returns another object, so
    // `cliente` reaches 2.
    c.read(filtro.notifier).state = 'b';
    expect(construcciones).toBe(1);
    expect(c.read(lista)).toBe(antes);
    // A plain object is not a record: rebuilt, it is a new value even when alike.
    expect(deServicio).toBe(2);
  });
});
