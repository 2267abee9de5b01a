/*
 * Tests the chat list, the settings and the conversation screens against a controller that talks
 * to no server. Each test mounts a screen with a prepared state, then checks what is drawn and
 * which controller operations were called. State, call log and send reply are static members of
 * the fake controller, because the provider creates the instance itself and the tests never hold
 * it. The mounting helper sets the state and empties the log before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { renderizar } from '#/testing';
import { ErrorPeticionChat } from '../dominio/error_chat';
import {
  ConfigChatDto,
  ConversacionChatDto,
  MensajeChatDto,
  PreferenciasChatDto,
} from '../datos/modelos/chat_dto';
import { configJson, conversacionJson, mensajeJson } from '../datos/prueba_chat';
import {
  ControladorChat,
  controladorChatProvider,
  EstadoChat,
  HistorialChat,
} from '../estado/controlador_chat';
import { PantallaAjustesChat } from './pantalla_ajustes_chat';
import { PantallaChats } from './pantalla_chats';
import { PantallaConversacion } from './pantalla_conversacion/pantalla_conversacion';
import { mapaJson } from '#/testing/json';
import { instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { VirtuosoMockContext } from 'react-virtuoso';

/** A controller whose state the test sets and whose operations it watches. */
class ChatFijo extends ControladorChat {
  /**
   * State the next instance starts with; it has to be set before the provider builds the
   * controller.
   */
  static estado = EstadoChat.inicial(101);
  /**
   * Calls in order, each as the operation's name followed by its arguments. The array is emptied
   * in place, never replaced.
   */
  static readonly llamadas: unknown[][] = [];
  /**
   * What enviar returns: null for an accepted message, an error for a refused one. Mounting does
   * not reset it, so a test that sets an error has to put null back.
   */
  static respuestaEnvio: unknown = null;

  /**
   * Replaces the real start-up with the prepared state. The overridden operations only record
   * their call, so that state does not move on its own after a click.
   */
  override build(): EstadoChat {
    return ChatFijo.estado;
  }
  override cargarBandeja(o?: { mas?: boolean; query?: string }): Promise<void> {
    ChatFijo.llamadas.push(['cargarBandeja', o]);
    return Promise.resolve();
  }
  override abrir(peer: number): Promise<void> {
    ChatFijo.llamadas.push(['abrir', peer]);
    return Promise.resolve();
  }
  override visible(peer: number | null, liberado?: number): void {
    ChatFijo.llamadas.push(['visible', peer, liberado]);
  }
  override leidos(peer: number, ids: readonly string[]): void {
    ChatFijo.llamadas.push(['leidos', peer, ids]);
  }
  override iniciar(): Promise<void> {
    ChatFijo.llamadas.push(['iniciar']);
    return Promise.resolve();
  }
  override enviar(peer: number, texto: string) {
    ChatFijo.llamadas.push(['enviar', peer, texto]);
    // The reply is handed back directly, which lets a test check the outcome straight after the
    // click.
    return ChatFijo.respuestaEnvio as ReturnType<ControladorChat['enviar']>;
  }
}

/**
 * Mounts a screen over the fake controller and a test life cycle. The log is emptied before
 * rendering, so calls made while the screen opens are recorded too.
 */
function montar(pantalla: React.ReactNode, estado: EstadoChat) {
  ChatFijo.estado = estado;
  ChatFijo.llamadas.length = 0;
  return renderizar(pantalla, {
    overrides: [
      controladorChatProvider.overrideWith(() => new ChatFijo()),
      cicloVidaProvider.overrideWithValue(crearCicloVidaDePrueba()),
    ],
  });
}

/**
 * A connected chat with its configuration and preferences loaded. Tests start from it and change
 * only the fields they are about.
 */
const listo = EstadoChat.inicial(101).copiar({
  conectado: true,
  config: ConfigChatDto.desdeMapa(mapaJson(configJson)),
  preferencias: new PreferenciasChatDto({ allowMessages: true, notificationsEnabled: true }),
});

describe('chat list', () => {
  // Fake timers let the search delay be checked to the millisecond. Real ones come back after each
  // test, since the groups below do not advance a clock by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads at once, and searches 350 ms after the last key', async () => {
    montar(<PantallaChats />, listo);
    // Advancing by zero runs the work queued on opening without using up any of the 350 ms.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(ChatFijo.llamadas).toEqual([['cargarBandeja', { query: '' }]]);
    const campo = screen.getByTestId('chats-buscar');
    fireEvent.input(campo, { target: { value: 'a' } });
    fireEvent.input(campo, { target: { value: 'an' } });
    // At 349 ms only the opening load is in the log; one millisecond later the search runs with
    // the last text, "an".
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(ChatFijo.llamadas).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(ChatFijo.llamadas.at(-1)).toEqual(['cargarBandeja', { query: 'an' }]);
    expect(screen.getByText('Los mensajes se conservan 30 días desde su envío.')).toBeInTheDocument();
  });

  it('with messages off disables the new chat and says so', () => {
    montar(
      <PantallaChats />,
      listo.copiar({
        preferencias: new PreferenciasChatDto({ allowMessages: false, notificationsEnabled: true }),
      }),
    );
    expect(screen.getByTestId('chats-nuevo')).toBeDisabled();
    expect(screen.getByText('Tienes los mensajes desactivados')).toBeInTheDocument();
    // The empty list's own button for a new chat has to be gone, while the text saying that there
    // are no conversations stays.
    expect(screen.queryByTestId('chats-nuevo-vacio')).toBeNull();
    expect(screen.getByText('Todavía no tienes conversaciones')).toBeInTheDocument();
  });
});

describe('chat list rows', () => {
  instalarObservadorTamano();
  it('cut the last message to one line', () => {
    const largo = 'Nos vemos mañana en la pista 3 a las diez, y luego tomamos algo en el club';
    const conversacion = ConversacionChatDto.desdeMapa(
      mapaJson(conversacionJson(7, { lastMessage: mensajeJson('m1', { text: largo }) })),
    );
    // The test DOM has no layout, so the virtual list gets fixed sizes from this context;
    // otherwise it would measure no height and draw no rows. The 800 px viewport has ample room
    // for the single 72 px row.
    montar(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 72 }}>
        <PantallaChats />
      </VirtuosoMockContext.Provider>,
      listo.copiar({ bandeja: [conversacion] }),
    );
    const fila = screen.getByTestId('chat-conversacion-7');
    // The full text is still in the DOM, since the cut is done by style. That style sits on the
    // element around the text, hence the parent.
    const ultimo = within(fila).getByText(largo).parentElement!;
    expect(ultimo).toHaveStyle({ overflow: 'hidden' });
  });
});

describe('chat settings', () => {
  it('reads its two preferences as switches, disabled while a change runs', () => {
    montar(<PantallaAjustesChat />, listo.copiar({ ocupado: true }));
    const interruptores = screen.getAllByRole('switch');
    // Comparing the whole array also fixes the order and shows that there is no third switch.
    expect(interruptores.map((i) => i.getAttribute('data-testid'))).toEqual([
      'chat-ajuste-permitir',
      'chat-ajuste-avisos',
    ]);
    for (const i of interruptores) expect(i).toBeDisabled();
  });

  it('keeps the switches over a failed reload and offers to start the chat again', () => {
    // The error is added to a state that still has its preferences, as after a reload that failed.
    montar(<PantallaAjustesChat />, listo.copiar({ error: new ErrorPeticionChat('INTERNAL') }));
    expect(screen.getAllByRole('switch')).toHaveLength(2);
    expect(screen.getByTestId('chat-ajustes-error')).toHaveTextContent('No se ha podido cargar el chat.');
    fireEvent.click(screen.getByTestId('chat-ajustes-reintentar'));
    // The whole log is compared, so merely opening the settings must not call any recorded
    // operation.
    expect(ChatFijo.llamadas).toEqual([['iniciar']]);
  });
});

describe('conversation', () => {
  it('without the conversation shows "Mensajes", a disabled menu and no composer', () => {
    montar(<PantallaConversacion cuentaId={7} />, listo);
    expect(screen.getByTestId('chat-titulo')).toHaveTextContent('Mensajes');
    expect(screen.getByTestId('chat-menu')).toBeDisabled();
    expect(screen.getByTestId('chat-no-disponible')).toHaveTextContent('Mensajes no disponibles');
  });

  it('keeps a refused text with its message above, and empties the field once accepted', async () => {
    const conversacion = ConversacionChatDto.desdeMapa(mapaJson(conversacionJson(7)));
    montar(
      <PantallaConversacion cuentaId={7} />,
      listo.copiar({ conversaciones: new Map([[7, conversacion]]) }),
    );
    // Waits for the field to appear instead of expecting it in the first render.
    const campo = await screen.findByTestId('chat-campo');
    fireEvent.input(campo, { target: { value: 'Hola' } });
    // Set before the click, because the fake reads its reply at the moment of sending.
    ChatFijo.respuestaEnvio = new ErrorPeticionChat('RATE_LIMITED');
    fireEvent.click(screen.getByTestId('chat-enviar'));
    expect(screen.getByTestId('chat-error-envio')).toHaveTextContent(
      'Has enviado varios mensajes seguidos. Espera un momento.',
    );
    expect(campo).toHaveValue('Hola');
    ChatFijo.respuestaEnvio = null;
    fireEvent.click(screen.getByTestId('chat-enviar'));
    expect(screen.queryByTestId('chat-error-envio')).toBeNull();
    expect(campo).toHaveValue('');
    // The double tap's second tap finds the field emptied: no refusal for an empty text.
    fireEvent.click(screen.getByTestId('chat-enviar'));
    expect(screen.queryByTestId('chat-error-envio')).toBeNull();
    // Three taps but two sends: the refused one and the accepted one. The tap on the emptied field
    // never reaches the controller.
    expect(ChatFijo.llamadas.filter((l) => l[0] === 'enviar')).toEqual([
      ['enviar', 7, 'Hola'],
      ['enviar', 7, 'Hola'],
    ]);
    // Lets queued microtasks run before looking for the call that opens the conversation. Other
    // calls may be in the log as well, so only its presence is checked.
    await act(() => Promise.resolve());
    expect(ChatFijo.llamadas).toContainEqual(['abrir', 7]);
  });

  // A message the socket brought is only the end of what the latest page brings: a list opened at it
  // would stay at the page's start once the page arrives.
  it.each([
    ['before its latest page is read, waits for it', false, true],
    ['opened again, shows what it has while it reads', true, false],
  ])('with a message from the socket, %s', (_que, ultimaLeida, esperando) => {
    // Both cases hold one message and a load in progress; only ultimaLeida differs. When it is
    // false the progress indicator shows and the list is absent, and when it is true the reverse
    // holds.
    const conversacion = ConversacionChatDto.desdeMapa(mapaJson(conversacionJson(7)));
    const historial = HistorialChat.vacio.copiar({
      mensajes: [MensajeChatDto.desdeMapa(mapaJson(mensajeJson('m1')))],
      ultimaLeida,
      cargando: true,
    });
    montar(
      <PantallaConversacion cuentaId={7} />,
      listo.copiar({ conversaciones: new Map([[7, conversacion]]), historiales: new Map([[7, historial]]) }),
    );
    expect(screen.queryByRole('progressbar', { name: 'Cargando' }) !== null).toBe(esperando);
    expect(screen.queryByTestId('chat-mensajes') !== null).toBe(!esperando);
  });

  it('disables "Enviar" while not connected', () => {
    const conversacion = ConversacionChatDto.desdeMapa(mapaJson(conversacionJson(7)));
    // The conversation is present, so the composer is drawn and the lost connection is the only
    // change from the ready state.
    montar(
      <PantallaConversacion cuentaId={7} />,
      listo.copiar({ conectado: false, conversaciones: new Map([[7, conversacion]]) }),
    );
    expect(screen.getByTestId('chat-enviar')).toBeDisabled();
    expect(screen.getByTestId('chat-conexion')).toHaveTextContent('Conectando…');
  });
});
