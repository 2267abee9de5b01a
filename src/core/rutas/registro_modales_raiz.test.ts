/*
 * Exercises the root dialog registry against a real router with seven shell branches. Router-based
 * cases go through montar, which hands the registry to the router as observer and then binds it,
 * so dialogs reach it through didPush and location changes through its subscription. The registry
 * queues dialog removals and deferred navigations as microtasks and re-anchors after a hold with a
 * zero-delay timer, so tests assert once synchronously and again after flushing the right queue.
 * Each mounted router lands in a shared list that afterEach disposes.
 */
import {
  crearEnrutador,
  type EnrutadorDeclarativo,
  type NodoTabla,
  type RutaNavegador,
} from '#/marco/navegacion';
import { crearContenedor } from '#/marco/proveedores';
import { esperarTurno } from '#/testing/entorno';
import {
  caducidadAplazadaMs,
  RegistroModalesRaiz,
  registroModalesRaizProvider,
} from './registro_modales_raiz';

const pantalla = () => null;

// Seven branches in the router's order, plus root pages above and outside the shell.
const tabla: NodoTabla[] = [
  { ruta: '/login', construir: pantalla },
  { ruta: '/chats', construir: pantalla },
  {
    ramas: [
      { rutas: [{ ruta: '/', construir: pantalla }] },
      {
        rutas: [
          { ruta: '/reservar', construir: pantalla, hijas: [{ ruta: 'resumen', construir: pantalla }] },
        ],
      },
      { rutas: [{ ruta: '/mis-reservas', construir: pantalla }] },
      { rutas: [{ ruta: '/perfil', construir: pantalla }] },
      { rutas: [{ ruta: '/cobros', construir: pantalla }] },
      { rutas: [{ ruta: '/padron', construir: pantalla }] },
      { rutas: [{ ruta: '/partidos', construir: pantalla }] },
    ],
    construir: pantalla,
  },
];

/**
 * Routers opened by the current test. Tests that build an extra one push it here themselves so
 * that it is disposed too.
 */
let abiertos: EnrutadorDeclarativo[] = [];

/**
 * Both links are needed: as observer the registry learns of dialogs, while vincular gives it the
 * location and active branch. Without the binding, dialogs would be stored with a null branch and
 * deferrals ignored.
 */
function montar(inicial = '/') {
  const registro = new RegistroModalesRaiz();
  const enrutador = crearEnrutador({
    rutas: tabla,
    historial: false,
    ubicacionInicial: inicial,
    observadores: [registro],
  });
  abiertos.push(enrutador);
  registro.vincular(enrutador);
  return { registro, enrutador };
}

// Real timers come back even when the test that faked them fails halfway.
afterEach(() => {
  for (const e of abiertos) e.dispose();
  abiertos = [];
  vi.useRealTimers();
});

/**
 * Resolves behind the microtasks already queued, so a deferral scheduled earlier has run by then.
 * Timers have not, which lets a test tell the microtask path from the zero-delay re-anchoring
 * after a hold.
 */
const vaciarMicrotareas = () => new Promise<void>((r) => queueMicrotask(r));
/** Microtasks and the after-frame step. */
const turno = esperarTurno;

/**
 * A root, non-page route, so the registry tracks it when it is passed straight to didPush. The
 * refusal is a callback, so a test can change the answer while the route is tracked.
 */
function rutaFalsa(rechaza: () => boolean): RutaNavegador {
  return {
    clave: 'falsa',
    tipo: 'modal',
    esPagina: false,
    navegador: 'raiz',
    activa: true,
    contexto: null,
    opciones: { tipo: 'dialogo' },
    rechazaCierre: rechaza,
  };
}

describe('root dialogs belong to the branch they were opened on', () => {
  // The dialog is stored with branch 4 and the user lands on branch 6, so the two differ and it is
  // withdrawn. Its promise resolves with undefined instead of staying pending.
  it('closes a dialog of "Cobros" when the user lands on "Partidos"; its opener gets nothing', async () => {
    const { enrutador } = montar('/cobros');
    const resultado = enrutador.abrirModal(() => null, { tipo: 'dialogo' });
    enrutador.go('/partidos');
    expect(enrutador.configuracion.ramaActiva).toBe(6);
    await expect(resultado).resolves.toBeUndefined();
  });

  // Both locations lie in branch 1, and dialogs are compared by branch, not by location.
  it('keeps a dialog while the branch stays, also across pages of that branch', async () => {
    const { enrutador } = montar('/reservar');
    let cerrado = false;
    void enrutador.abrirModal(() => null).then(() => (cerrado = true));
    enrutador.go('/reservar/resumen');
    await turno();
    expect(cerrado).toBe(false);
  });

  // The login page has no branch, so the dialog is stored with null. A null entry matches no
  // "other branch" check and survives the arrival on branch 6.
  it('keeps a dialog opened while no branch was active', async () => {
    const { enrutador } = montar('/login');
    let cerrado = false;
    const retirar = vi.spyOn(enrutador, 'retirar');
    void enrutador.abrirModal(() => null).then(() => (cerrado = true));
    // The shell comes in above the login page, which keeps the dialog.
    void enrutador.push('/partidos');
    expect(enrutador.configuracion.ramaActiva).toBe(6);
    await turno();
    expect(retirar).not.toHaveBeenCalled();
    expect(cerrado).toBe(false);
  });

  it('removes every dialog of another branch in one pass, after the notification', async () => {
    const { enrutador } = montar('/cobros');
    const retirar = vi.spyOn(enrutador, 'retirar');
    const a = enrutador.abrirModal(() => null);
    const b = enrutador.abrirModal(() => null);
    enrutador.go('/');
    // Still zero here: the removal is queued as a microtask so that the router is not changed from
    // inside its own notification.
    expect(retirar).not.toHaveBeenCalled();
    await Promise.all([a, b]);
    expect(retirar).toHaveBeenCalledTimes(2);
  });

  // The inactive route is stored with branch 4, so landing on 6 still schedules the pass. That
  // pass deletes the entry but skips retirar because the route is no longer active.
  it('only forgets a tracked dialog that is already gone', async () => {
    const { registro, enrutador } = montar('/cobros');
    const ruta = { ...rutaFalsa(() => false), activa: false };
    registro.didPush(ruta);
    const retirar = vi.spyOn(enrutador, 'retirar');
    enrutador.go('/partidos');
    await vaciarMicrotareas();
    expect(retirar).not.toHaveBeenCalled();
  });

  // The dialog carries branch 4 of the first router. If binding did not clear the entries, landing
  // on branch 6 of the second router would ask it to remove a route it does not own.
  it('forgets its dialogs when bound to another router', async () => {
    const primero = montar('/cobros');
    void primero.enrutador.abrirModal(() => null);
    const otro = crearEnrutador({ rutas: tabla, historial: false, ubicacionInicial: '/' });
    abiertos.push(otro);
    primero.registro.vincular(otro);
    const retirar = vi.spyOn(otro, 'retirar');
    otro.go('/partidos');
    await turno();
    expect(retirar).not.toHaveBeenCalled();
  });
});

describe('one deferred navigation while a flow is busy', () => {
  it('waits for the busy flow and runs at the same location', async () => {
    const { registro } = montar('/reservar');
    const token = registro.declararOcupada();
    const accion = vi.fn();
    registro.aplazarHastaSinOcupados(accion, 'plazaPagada');
    await turno();
    expect(accion).not.toHaveBeenCalled();
    registro.retirarOcupada(token);
    // Releasing the token only queues the run, so the action does not execute inside
    // retirarOcupada.
    expect(accion).not.toHaveBeenCalled();
    await vaciarMicrotareas();
    expect(accion).toHaveBeenCalledTimes(1);
    expect(registro.hayAplazada).toBe(false);
  });

  // The deferral remembers "/reservar" and finds "/reservar/resumen" when it is due. Staying in
  // the same branch is not enough, since the full location is compared. The slot is emptied before
  // that comparison, so nothing is left waiting.
  it('drops it when the user went elsewhere meanwhile', async () => {
    const { registro, enrutador } = montar('/reservar');
    const token = registro.declararOcupada();
    const accion = vi.fn();
    registro.aplazarHastaSinOcupados(accion);
    enrutador.go('/reservar/resumen');
    registro.retirarOcupada(token);
    await turno();
    expect(accion).not.toHaveBeenCalled();
    expect(registro.hayAplazada).toBe(false);
  });

  it('runs at once (in a microtask) when nothing is busy', async () => {
    const { registro } = montar('/');
    const accion = vi.fn();
    registro.aplazarHastaSinOcupados(accion);
    expect(accion).not.toHaveBeenCalled();
    await vaciarMicrotareas();
    expect(accion).toHaveBeenCalledOnce();
  });

  // There is a single slot, not a queue: the second deferral overwrites the first, which is lost.
  it('keeps only the newest deferral', async () => {
    const { registro } = montar('/');
    const token = registro.declararOcupada();
    const vieja = vi.fn();
    const nueva = vi.fn();
    registro.aplazarHastaSinOcupados(vieja);
    registro.aplazarHastaSinOcupados(nueva);
    registro.retirarOcupada(token);
    await turno();
    expect(vieja).not.toHaveBeenCalled();
    expect(nueva).toHaveBeenCalledOnce();
  });

  it('waits until the last of several busy flows ends', async () => {
    const { registro } = montar('/');
    const a = registro.declararOcupada();
    const b = registro.declararOcupada();
    const accion = vi.fn();
    registro.aplazarHastaSinOcupados(accion);
    registro.retirarOcupada(a);
    // The second release of the same token finds nothing to delete, so it cannot stand for the
    // release of b.
    registro.retirarOcupada(a);
    await turno();
    expect(accion).not.toHaveBeenCalled();
    registro.retirarOcupada(b);
    await turno();
    expect(accion).toHaveBeenCalledOnce();
  });

  // With the first deferral at 0 and the second at 119,000 ms, expiry moves to 239,000 ms. The
  // clock stops at 238,999, where it still waits, and one more millisecond drops it. Had the first
  // timer not been cleared, it would have emptied the slot at 120,000.
  it('is dropped 120 s after it was deferred; a new deferral restarts the 120 s', () => {
    vi.useFakeTimers();
    const { registro } = montar('/');
    registro.declararOcupada();
    registro.aplazarHastaSinOcupados(() => {});
    vi.advanceTimersByTime(caducidadAplazadaMs - 1000);
    registro.aplazarHastaSinOcupados(() => {});
    vi.advanceTimersByTime(caducidadAplazadaMs - 1);
    expect(registro.hayAplazada).toBe(true);
    vi.advanceTimersByTime(1);
    expect(registro.hayAplazada).toBe(false);
  });

  // Without a router there is no location to remember, so the request is not stored.
  it('ignores a deferral while no router is bound, and unbinding discards the waiting one', () => {
    const registro = new RegistroModalesRaiz();
    registro.aplazarHastaSinOcupados(() => {});
    expect(registro.hayAplazada).toBe(false);

    const montado = montar('/');
    montado.registro.declararOcupada();
    montado.registro.aplazarHastaSinOcupados(() => {});
    montado.registro.desvincular();
    expect(montado.registro.hayAplazada).toBe(false);
  });

  // Busy state is read from the dialog on demand, so changing its answer alone wakes nothing. It
  // is didPop that deletes the route and checks the waiting navigation again.
  it('counts a root dialog that refuses to close as busy; closing it runs the deferral', async () => {
    const { registro } = montar('/');
    let rechaza = true;
    const dialogo = rutaFalsa(() => rechaza);
    registro.didPush(dialogo);
    expect(registro.hayOcupado).toBe(true);
    const accion = vi.fn();
    registro.aplazarHastaSinOcupados(accion);
    await turno();
    expect(accion).not.toHaveBeenCalled();
    rechaza = false;
    registro.didPop(dialogo);
    await vaciarMicrotareas();
    expect(accion).toHaveBeenCalledOnce();
  });

  // The type is visible only while the action runs, so the action itself has to record it. The
  // second half shows that a throw passes through while the previous value, here null, is put
  // back.
  it('passes the push type while the deferred action runs and restores it after a failure', async () => {
    const { registro } = montar('/');
    const vistos: unknown[] = [];
    registro.aplazarHastaSinOcupados(() => vistos.push(registro.tipoAplazadoEnCurso), 'devolucion');
    await vaciarMicrotareas();
    expect(vistos).toEqual(['devolucion']);

    expect(() =>
      registro.conTipoAplazada('chat', () => {
        expect(registro.tipoAplazadoEnCurso).toBe('chat');
        throw new Error('falla');
      }),
    ).toThrow('falla');
    expect(registro.tipoAplazadoEnCurso).toBeNull();
  });
});

describe('held push types', () => {
  // The first hold does not match the waiting "devolucion", which stays. A later push of the held
  // type is refused and also clears the slot, so the older one goes with it.
  it('drops at once a push of a held type, and the one that was waiting', () => {
    const { registro } = montar('/');
    registro.declararOcupada();
    registro.aplazarHastaSinOcupados(vi.fn(), 'devolucion');
    registro.retenerAvisos(['plazaPagada']);
    expect(registro.hayAplazada).toBe(true);
    registro.aplazarHastaSinOcupados(vi.fn(), 'plazaPagada');
    expect(registro.hayAplazada).toBe(false);
  });

  it('discards the waiting push when a hold of its type starts', () => {
    const { registro } = montar('/');
    registro.declararOcupada();
    registro.aplazarHastaSinOcupados(vi.fn(), 'plazaPagada');
    registro.retenerAvisos(['plazaPagada', 'devolucion']);
    expect(registro.hayAplazada).toBe(false);
  });

  // The deferral was made at "/reservar/resumen", yet it must run at "/reservar". Releasing the
  // hold starts a zero-delay timer that rewrites the remembered location to the current one.
  // Without that step the location check would drop the action.
  it('defers another type until the hold ends, then runs where the user is at that moment', async () => {
    const { registro, enrutador } = montar('/reservar/resumen');
    const hold = registro.retenerAvisos(['plazaPagada']);
    const accion = vi.fn();
    registro.aplazarHastaSinOcupados(accion, 'partidoConfirmado');
    await turno();
    expect(accion).not.toHaveBeenCalled();
    // The result screen closes: the location changes and its hold goes.
    enrutador.go('/reservar');
    registro.soltarAvisos(hold);
    await vaciarMicrotareas();
    // Flushing microtasks is not enough here, because the re-anchoring timer has not fired yet.
    expect(accion).not.toHaveBeenCalled();
    await turno();
    expect(accion).toHaveBeenCalledOnce();
  });

  // Postponing depends on the number of holds and dropping on the types inside them. An empty set
  // therefore blocks the run but matches no push.
  it('postpones even with an empty set, without dropping any type', async () => {
    const { registro } = montar('/');
    const hold = registro.retenerAvisos([]);
    expect(registro.hayRetencion).toBe(true);
    const accion = vi.fn();
    registro.aplazarHastaSinOcupados(accion, 'plazaPagada');
    await turno();
    expect(accion).not.toHaveBeenCalled();
    registro.soltarAvisos(hold);
    await turno();
    expect(accion).toHaveBeenCalledOnce();
  });

  // Releasing the first hold still starts the re-anchoring timer, which finds the second hold and
  // leaves the deferral in place.
  it('keeps waiting while another hold remains', async () => {
    const { registro } = montar('/');
    const a = registro.retenerAvisos([]);
    registro.retenerAvisos([]);
    const accion = vi.fn();
    registro.aplazarHastaSinOcupados(accion);
    registro.soltarAvisos(a);
    await turno();
    expect(accion).not.toHaveBeenCalled();
    expect(registro.hayAplazada).toBe(true);
  });
});

describe('registryProvider', () => {
  // Disposing the container reaches the registry through its onDispose hook. The null branch shows
  // that the router was unbound too, since "/" would otherwise give branch 0.
  it('lives with its container and forgets everything when it goes', () => {
    const contenedor = crearContenedor();
    const registro = contenedor.read(registroModalesRaizProvider);
    expect(contenedor.read(registroModalesRaizProvider)).toBe(registro);
    const { enrutador } = montar('/');
    registro.vincular(enrutador);
    registro.declararOcupada();
    registro.retenerAvisos([]);
    contenedor.dispose();
    expect(registro.hayOcupado).toBe(false);
    expect(registro.hayRetencion).toBe(false);
    expect(registro.ramaActiva()).toBeNull();
  });
});
