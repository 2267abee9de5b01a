/*
 * Drives ConexionChat with a hand-fed socket and fake timers, so back-off and heartbeat run
 * without real waiting. The environment given to the connection reads a mutable object, which lets
 * a test change the session, the foreground or the permission to reconnect midway. What the
 * listener hears is logged in order, and frames sent are kept on the socket. The connection's
 * clock is Date.now, which the fake timers move along with the intervals, so lease arithmetic and
 * ticks agree.
 */
import type { OyenteTramasChat, SocketChat } from '../datos/transporte_chat';
import { ConexionChat, type OyenteConexionChat } from './conexion_chat';

/** A socket the test feeds; it keeps what was sent and can refuse to send. */
class _Socket implements SocketChat {
  readonly enviadas: Record<string, unknown>[] = [];
  oyente: OyenteTramasChat | null = null;
  codigoCierre: number | null = null;
  cerrado = false;
  rechazar = false;

  tramas(oyente: OyenteTramasChat): () => void {
    this.oyente = oyente;
    return () => {
      // A late unsubscribe must not remove a newer listener.
      if (this.oyente === oyente) this.oyente = null;
    };
  }

  enviar(trama: Readonly<Record<string, unknown>>): void {
    if (this.rechazar) throw new Error('Socket cerrado');
    this.enviadas.push({ ...trama });
  }

  cerrar(): Promise<void> {
    this.cerrado = true;
    return Promise.resolve();
  }

  /**
   * The code is set before the end is told, because ConexionChat reads it inside its end handler
   * to choose between renewing and cutting.
   */
  fin(codigo: number): void {
    this.codigoCierre = codigo;
    this.oyente?.fin();
  }
}

function montar() {
  const mundo = { vigente: true, enPrimerPlano: true, puedeReconectar: true, reconexiones: 0 };
  let uuid = 0;
  const conexion: ConexionChat = new ConexionChat({
    ahora: () => Date.now(),
    // Counted ids also reveal whether a dropped frame used one up.
    uuid: () => `u${++uuid}`,
    vigente: () => mundo.vigente,
    enPrimerPlano: () => mundo.enPrimerPlano,
    puedeReconectar: () => mundo.puedeReconectar,
    reconectar: () => mundo.reconexiones++,
  });
  const oidos: string[] = [];
  const oyente: OyenteConexionChat = {
    abierta: () => oidos.push('abierta'),
    trama: (t) => oidos.push(`trama ${String(t)}`),
    corte: () => oidos.push('corte'),
    renovar: () => oidos.push('renovar'),
  };
  const abrir = () => {
    const socket = new _Socket();
    conexion.abrir(socket, 'acceso', oyente);
    return socket;
  };
  const pings = (socket: _Socket) => socket.enviadas.filter((t) => t.type === 'ping').length;
  return { conexion, mundo, oidos, abrir, pings };
}

/** Seconds until the next reconnect fires. */
async function esperaHastaReconectar(m: ReturnType<typeof montar>): Promise<number> {
  const antes = m.mundo.reconexiones;
  let s = 0;
  // Steps by whole seconds; the cap of 120, well above the longest wait of 30, ends the loop if no
  // reconnect comes.
  while (m.mundo.reconexiones === antes && s < 120) {
    await vi.advanceTimersByTimeAsync(1000);
    s++;
  }
  return s;
}

let conexiones: ConexionChat[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-06-10T10:00:00Z'));
});
afterEach(() => {
  // Closing clears the heartbeat and any pending reconnect while the fake timers are still
  // installed.
  for (const c of conexiones) c.cerrar();
  conexiones = [];
  vi.useRealTimers();
});

/**
 * Tests use this instead of montar so that afterEach closes the connection.
 */
function conexion() {
  const m = montar();
  conexiones.push(m.conexion);
  return m;
}

describe('back-off', () => {
  it('waits 1, 2, 4, 8, 15, 30 and then 30 s between failed starts, and an opened socket starts the series over', async () => {
    const m = conexion();
    const esperas: number[] = [];
    for (let i = 0; i < 7; i++) {
      m.conexion.programarReconexion();
      esperas.push(await esperaHastaReconectar(m));
    }
    // Failures 0 to 5 pick each wait in turn; the seventh call is held at the last entry, 30.
    expect(esperas).toEqual([1, 2, 4, 8, 15, 30, 30]);
    // It is the opening that resets the failure count; the close after it does not.
    m.abrir();
    m.conexion.cerrar();
    m.conexion.programarReconexion();
    expect(await esperaHastaReconectar(m)).toBe(1);
  });

  it('arms one timer however often it is asked, none when it may not reconnect, and a close disarms it', async () => {
    const m = conexion();
    m.conexion.programarReconexion();
    // The second call replaces the first timer but still counts as a failure, so the wait is now 2
    // s.
    m.conexion.programarReconexion();
    expect(m.conexion.reconexionProgramada).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(m.mundo.reconexiones).toBe(1);
    expect(m.conexion.reconexionProgramada).toBe(false);

    m.conexion.programarReconexion();
    m.conexion.cerrar();
    m.mundo.puedeReconectar = false;
    m.conexion.programarReconexion();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(m.mundo.reconexiones).toBe(1);
  });
});

describe('heartbeat', () => {
  // With a heartbeat of 5 and a lease of 10, the tick at 10 s still pings because 10 is not more
  // than 10, and the one at 15 s cuts. With a pong at 100 ms and a lease of 20, the tick at 21 s
  // sees 20.9 s, floored to 20, so the cut waits until 22 s.
  it.each([
    // heartbeat s, lease s, pongs at ms, cut at s: a tick cuts once the whole seconds since the
    // last sign of the server pass the lease.
    [1, 3, [], 4],
    [1, 3, [2_500], 7],
    [5, 10, [], 15],
    [0, 3, [], 4],
    [1, 20, [100], 22],
  ])(
    'ticking every %i s with a lease of %i s and pongs at %j ms, cuts at %i s',
    async (latido, lease, pongs, corte) => {
      const m = conexion();
      const socket = m.abrir();
      m.conexion.latir(latido, () => lease);
      let ms = 0;
      // Takes a time counted from the start of the heartbeat and advances by the difference.
      const hasta = async (t: number) => {
        await vi.advanceTimersByTimeAsync(t - ms);
        ms = t;
      };
      for (const pong of pongs) {
        await hasta(pong);
        m.conexion.actividad();
      }
      await hasta(corte * 1000 - 1);
      expect(m.oidos).not.toContain('corte');
      const antes = m.pings(socket);
      await hasta(corte * 1000);
      expect(m.oidos).toContain('corte');
      // The tick that cuts returns before pinging, so the count must not move.
      expect(m.pings(socket)).toBe(antes);
    },
  );

  it.each([
    [0, 1],
    [25, 25],
    [120, 60],
  ])('clamps a heartbeat of %i s to a ping every %i s', async (latido, periodo) => {
    const m = conexion();
    const socket = m.abrir();
    // A lease of 1000 s keeps the cut out of the way, leaving the period alone under test.
    m.conexion.latir(latido, () => 1_000);
    await vi.advanceTimersByTimeAsync(periodo * 1000 - 1);
    expect(m.pings(socket)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.pings(socket)).toBe(1);
  });

  it('neither pings nor cuts out of the front or with a stale session, and stops with the close', async () => {
    const m = conexion();
    const socket = m.abrir();
    // A lease of 2 s would run out within either 5 s stretch; the tick must return before it looks
    // at the lease.
    m.conexion.latir(1, () => 2);
    m.mundo.enPrimerPlano = false;
    await vi.advanceTimersByTimeAsync(5_000);
    m.mundo.enPrimerPlano = true;
    m.mundo.vigente = false;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(m.pings(socket)).toBe(0);
    expect(m.oidos).not.toContain('corte');
    m.mundo.vigente = true;
    // Both flags are good again here, so the silence that follows comes from the close alone.
    m.conexion.cerrar();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(m.pings(socket)).toBe(0);
    expect(m.oidos).not.toContain('corte');
    // A socket its kept frames closed before the heartbeat was set gets none.
    m.conexion.latir(1, () => 2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('socket', () => {
  it('stamps each frame with the version and a fresh request id, its own id winning, and drops it without a socket', () => {
    const m = conexion();
    // Dropped before an id is drawn, so the next frame still gets u1. The frame's own fields are
    // spread last, which is why 'propio' replaces the generated id.
    m.conexion.enviar({ type: 'ping' });
    const socket = m.abrir();
    m.conexion.enviar({ type: 'ping' });
    m.conexion.enviar({ type: 'send', requestId: 'propio' });
    expect(socket.enviadas).toEqual([
      { v: 1, requestId: 'u1', type: 'ping' },
      { v: 1, requestId: 'propio', type: 'send' },
    ]);
  });

  it.each([
    ['a policy close', (s: _Socket) => s.fin(1008), 'renovar'],
    ['any other close', (s: _Socket) => s.fin(1006), 'corte'],
    ['a socket error', (s: _Socket) => s.oyente?.error(), 'corte'],
    [
      'a frame it cannot send',
      (s: _Socket, c: ConexionChat) => {
        s.rechazar = true;
        c.enviar({ type: 'ping' });
      },
      'corte',
    ],
  ])('tells %s as %s', (_caso, hacer, oido) => {
    const m = conexion();
    const socket = m.abrir();
    hacer(socket, m.conexion);
    expect(m.oidos).toEqual(['abierta', oido]);
  });

  it('hears nothing more of a socket it closed, nor of one whose session went stale', () => {
    const m = conexion();
    const viejo = m.abrir();
    // Kept aside because the close unsubscribes and clears the field. Calling it directly imitates
    // events that arrive late, which the epoch check has to drop.
    const oyenteViejo = viejo.oyente!;
    m.conexion.cerrar();
    expect(viejo.cerrado).toBe(true);
    oyenteViejo.trama('tarde');
    oyenteViejo.fin();
    const nuevo = m.abrir();
    nuevo.oyente!.trama('hola');
    m.mundo.vigente = false;
    nuevo.oyente!.trama('de otra sesión');
    expect(m.oidos).toEqual(['abierta', 'abierta', 'trama hola']);
    // Only the close moves the epoch; opening the second socket leaves it at 1.
    expect(m.conexion.epoca).toBe(1);
    expect(m.conexion.token).toBe('acceso');
  });
});
