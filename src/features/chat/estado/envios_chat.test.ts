/*
 * Tests the outbox of send attempts against a small owner that holds the attempts map, records
 * frames and can drop its socket. Time is faked, so the wait for an echo and the retention are
 * crossed exactly by advancing the clock. The cases follow an attempt through cut, reconnect,
 * echo, refusal and timeout, checking both its state and the ids of the frames that went out. Each
 * outbox is registered for cleanup, because its pending timers outlive the test body.
 */
import { ErrorPeticionChat } from '../dominio/error_chat';
import { EnviosChat, PLAZO_ENVIO_CHAT_MS } from './envios_chat';
import { EnvioChat, type IntentoChat } from './estado_chat';

const PEER = 7;
const DIA_MS = 86_400_000;

function montar() {
  let intentos: ReadonlyMap<string, IntentoChat> = new Map();
  let uuid = 0;
  /** Frames put on the socket; none while it is down. */
  const enviadas: Record<string, unknown>[] = [];
  const red = { abierta: true };
  const envios = new EnviosChat({
    intentos: () => intentos,
    publicar: (nuevos) => (intentos = nuevos),
    // Copies the frame when it is sent and drops it while the socket is down, so `enviadas` holds
    // just what reached the wire.
    enviar: (trama) => {
      if (red.abierta) enviadas.push({ ...trama });
    },
    ahora: () => new Date(),
    uuid: () => `u${++uuid}`,
  });
  const estado = (id: string) => intentos.get(id)?.estado;
  /** The socket drops: the owner publishes what the cut returns. */
  const cortar = () => {
    red.abierta = false;
    // `cortar` returns the changed attempts without publishing them; unless the owner stores them,
    // they would still read as pending.
    intentos = envios.cortar();
  };
  const reconectar = () => {
    // Opened first: `reenviarCortados` empties its list before sending, so frames dropped here
    // would not be tried again.
    red.abierta = true;
    envios.reenviarCortados();
  };
  const ids = () => enviadas.map((t) => t.requestId);
  return { envios, enviadas, estado, cortar, reconectar, ids, intentos: () => intentos };
}

let activos: EnviosChat[] = [];

function outbox() {
  const m = montar();
  activos.push(m.envios);
  return m;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-06-10T10:00:00Z'));
});
afterEach(() => {
  // Clears the echo timers while the fake clock that created them is still installed.
  for (const e of activos) e.olvidar();
  activos = [];
  vi.useRealTimers();
});

describe('resend after a cut', () => {
  it('sends what the cut caught again once, under its id, however many cuts and reconnects come', () => {
    const m = outbox();
    const { id } = m.envios.nuevo(PEER, 'hola');
    m.cortar();
    expect(m.estado(id)).toBe(EnvioChat.incierto);
    // A second cut finds the attempt uncertain, not pending, yet it stays remembered from the
    // first. The first reconnect uses up that memory, so the second sends nothing: two frames in
    // total.
    m.cortar();
    m.reconectar();
    expect(m.estado(id)).toBe(EnvioChat.pendiente);
    m.reconectar();
    expect(m.enviadas).toEqual([
      { type: 'send', requestId: id, recipientId: PEER, text: 'hola' },
      { type: 'send', requestId: id, recipientId: PEER, text: 'hola' },
    ]);
  });

  // A cut remembers just the attempts pending at that moment. A refused one and one whose wait ran
  // out are left for the user to retry, and an echoed one is already gone from the map.
  it.each([
    ['awaiting its echo', () => {}, true],
    [
      'refused before the cut',
      (m: ReturnType<typeof montar>, id: string) => m.envios.rechazar(id, 'RATE_LIMITED', null),
      false,
    ],
    [
      'echoed before the cut',
      (m: ReturnType<typeof montar>, id: string) => m.envios.confirmar(id, PEER, 'hola'),
      false,
    ],
    ['uncertain by its wait before the cut', () => vi.advanceTimersByTime(PLAZO_ENVIO_CHAT_MS), false],
  ])('after a cut, an attempt %s goes out again: %s', (_caso, antes, reenviado) => {
    const m = outbox();
    const { id } = m.envios.nuevo(PEER, 'hola');
    antes(m, id);
    m.cortar();
    m.reconectar();
    expect(m.ids()).toEqual(reenviado ? [id, id] : [id]);
  });

  it('does not send again what was echoed between the cut and the reconnect', () => {
    const m = outbox();
    const { id } = m.envios.nuevo(PEER, 'hola');
    m.cortar();
    // The id is still on the list of cut sends, but its attempt has left the map, so the reconnect
    // skips it.
    m.envios.confirmar(id, PEER, 'hola');
    m.reconectar();
    expect(m.ids()).toEqual([id]);
    expect(m.intentos().size).toBe(0);
  });
});

describe('echoes, refusals and the wait', () => {
  // The attempt is `u1`, the first id the counter gives. Text is compared exactly, so the trailing
  // space in the last case leaves it unsettled.
  it.each([
    ['the same text to the same peer', 'u1', PEER, 'hola', true],
    ['another request id', 'u9', PEER, 'hola', false],
    ['another peer', 'u1', 8, 'hola', false],
    ['the text changed on the way', 'u1', PEER, 'hola ', false],
  ])('an echo with %s settles the attempt: %s', (_caso, id, peer, texto, resuelto) => {
    const m = outbox();
    m.envios.nuevo(PEER, 'hola');
    m.envios.confirmar(id, peer, texto);
    expect(m.intentos().has('u1')).toBe(!resuelto);
  });

  it('takes a repeated echo as nothing new, and a settled attempt never turns uncertain afterwards', () => {
    const m = outbox();
    const { id } = m.envios.nuevo(PEER, 'hola');
    m.envios.confirmar(id, PEER, 'hola');
    m.envios.confirmar(id, PEER, 'hola');
    // A refusal after the echo finds no attempt and must not bring it back.
    m.envios.rechazar(id, 'RATE_LIMITED', 3);
    vi.advanceTimersByTime(PLAZO_ENVIO_CHAT_MS);
    expect(m.intentos().size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns an attempt uncertain when no echo comes in time, and a retry sends it under its id with a new wait', () => {
    const m = outbox();
    const { id } = m.envios.nuevo(PEER, 'hola');
    // One millisecond short of the wait is still pending; the next one fires the timer.
    vi.advanceTimersByTime(PLAZO_ENVIO_CHAT_MS - 1);
    expect(m.estado(id)).toBe(EnvioChat.pendiente);
    vi.advanceTimersByTime(1);
    expect(m.estado(id)).toBe(EnvioChat.incierto);
    m.envios.reenviar(id);
    expect(m.estado(id)).toBe(EnvioChat.pendiente);
    expect(m.ids()).toEqual([id, id]);
    vi.advanceTimersByTime(PLAZO_ENVIO_CHAT_MS);
    expect(m.estado(id)).toBe(EnvioChat.incierto);
  });

  // A refusal without a code is stored as `INTERNAL_ERROR`.
  it.each([
    ['RATE_LIMITED', 12, new ErrorPeticionChat('RATE_LIMITED', 12)],
    [null, null, new ErrorPeticionChat('INTERNAL_ERROR', null)],
  ])('refuses with the code %s', (codigo, espera, error) => {
    const m = outbox();
    const { id } = m.envios.nuevo(PEER, 'hola');
    m.envios.rechazar(id, codigo, espera);
    expect(m.intentos().get(id)).toMatchObject({ estado: EnvioChat.rechazado, error });
    // Refusing clears the echo timer; otherwise it would turn the refusal into uncertainty here.
    vi.advanceTimersByTime(PLAZO_ENVIO_CHAT_MS);
    expect(m.estado(id)).toBe(EnvioChat.rechazado);
  });
});

describe('limits', () => {
  it('is full at 100 attempts, and keeps an attempt for the retention from its creation', () => {
    const m = outbox();
    const primero = m.envios.nuevo(PEER, 't0');
    // Puts the first attempt exactly one retention before the others. Its expiry then equals
    // `ahora`, which counts as expired, so 99 of the 100 remain and the earliest of those goes a
    // full day later.
    vi.advanceTimersByTime(DIA_MS);
    for (let i = 1; i < 100; i++) {
      // Runs with 1 to 99 attempts held. The first has turned uncertain by now but still takes up
      // a place.
      expect(m.envios.lleno).toBe(false);
      m.envios.nuevo(PEER, `t${i}`);
    }
    expect(m.envios.lleno).toBe(true);
    const ahora = Date.now();
    const { intentos, caducidades } = m.envios.vigentes(ahora, DIA_MS);
    expect(intentos.size).toBe(99);
    expect(intentos.has(primero.id)).toBe(false);
    expect(Math.min(...caducidades)).toBe(ahora + DIA_MS);
  });
});
