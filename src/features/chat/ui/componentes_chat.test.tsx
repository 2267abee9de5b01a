import { act, fireEvent, screen } from '@testing-library/react';
import { rutasProvider } from '#/core/rutas/rutas_provider';
import { precargarMarcoTema } from '#/core/tema/marco_tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { renderizar } from '#/testing';
import { eventosAvisosChatProvider } from '../estado/avisos_chat';
import { AvatarChat, AvisosChat } from './componentes_chat';
import { colocacionPanelFiltros } from './pantalla_nuevo_chat';
import { burbujaVisible, estadoBurbuja } from './pantalla_conversacion/entradas_conversacion';

describe('chat notices overlay', () => {
  // The overlay draws inside the theme's frame, a chunk of its own.
  beforeAll(() => precargarMarcoTema());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The event source comes from the same container the overlay reads, so a notice shown through
  // `eventos` reaches the mounted component. `push` resolves at once and records the path it was
  // given.
  function montar() {
    const push = vi.fn(() => Promise.resolve(undefined));
    const p = renderizar(<AvisosChat />, {
      overrides: [rutasProvider.overrideWithValue({ push } as unknown as EnrutadorDeclarativo)],
    });
    const eventos = p.contenedor.read(eventosAvisosChatProvider);
    return { push, eventos };
  }

  it('keeps a newer notice 4 s from its arrival, and a clear removes it at once', () => {
    const { eventos } = montar();
    act(() => eventos.mostrar({ cuentaId: 7, nombre: 'Ana' }));
    act(() => void vi.advanceTimersByTime(3000));
    act(() => eventos.mostrar({ cuentaId: 8, nombre: 'Eva' }));
    // Ana came at 0 ms and Eva at 3,000, so the clock now stands at 6,999. Ana's own timer would
    // have fired at 4,000; Eva still showing proves it was cancelled. One more millisecond
    // completes Eva's 4 s.
    act(() => void vi.advanceTimersByTime(3999));
    expect(screen.getByText('Nuevo mensaje de Eva')).toBeInTheDocument();
    expect(screen.queryByText('Nuevo mensaje de Ana')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('chat-aviso')).toBeNull();
    act(() => eventos.mostrar({ cuentaId: 7, nombre: 'Ana' }));
    act(() => eventos.limpiar());
    expect(screen.queryByTestId('chat-aviso')).toBeNull();
  });

  it('"Ver" clears the notice and opens the conversation; "Cerrar" only clears it', () => {
    const { eventos, push } = montar();
    act(() => eventos.mostrar({ cuentaId: 7, nombre: 'Ana' }));
    fireEvent.click(screen.getByTestId('chat-aviso-ver'));
    expect(screen.queryByTestId('chat-aviso')).toBeNull();
    expect(push).toHaveBeenCalledWith('/chats/con/7');
    act(() => eventos.mostrar({ cuentaId: 8, nombre: 'Eva' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByTestId('chat-aviso')).toBeNull();
    // The count covers both notices: "Ver" pushed once and "Cerrar" added nothing.
    expect(push).toHaveBeenCalledOnce();
    // The live region is still in the page with no notice inside it.
    expect(screen.getByRole('status')).toHaveAttribute('aria-live', 'polite');
  });
});

describe('chat screen rules', () => {
  it('draws the initials hidden from the reader', () => {
    renderizar(<AvatarChat nombre="ana lópez" />);
    const avatar = screen.getByText('AL');
    expect(avatar).toHaveAttribute('aria-hidden', 'true');
  });

  // Takes the edges and derives the size, so height and width cannot disagree with them. By
  // default it spans 0 to 100 across.
  const rect = (top: number, bottom: number, left = 0, right = 100) =>
    ({ top, bottom, left, right, height: bottom - top, width: right - left }) as DOMRect;
  // The list spans 0 to 200 down, so a bubble from 185 shows 200 - 185 = 15 px and one from 184
  // shows 16, which is the edge between hidden and seen for a 40 px bubble. The last case starts
  // at x = 100, where the list ends, so they share no width.
  it.each([
    ['a 10 px bubble wholly inside', rect(50, 60), true],
    ['a 40 px bubble with 15 px inside', rect(185, 225), false],
    ['a 40 px bubble with 16 px inside', rect(184, 224), true],
    ['a bubble beside the list', rect(50, 90, 100, 200), false],
  ])('counts %s as on screen: %s', (_caso, burbuja, esperado) => {
    expect(burbujaVisible(rect(0, 200), burbuja)).toBe(esperado);
  });

  it.each([
    [{ envio: 'pendiente', recibo: null }, 'Enviando'],
    [{ envio: 'incierto', recibo: null }, 'Envío sin confirmar'],
    [{ envio: 'rechazado', recibo: null }, 'No se ha enviado'],
    [{ envio: null, recibo: 'read' }, 'Leído'],
    [{ envio: null, recibo: 'received' }, 'Recibido'],
    [{ envio: null, recibo: 'sent' }, 'Enviado'],
  ])('speaks %j as %j', (entrada, texto) => {
    expect(estadoBurbuja(entrada)).toBe(texto);
  });

  // In the first row, 800 less the 16 px inset and the anchor at 130 leaves 654, and the expected
  // 638 keeps 16 px more free. An anchor at 10 is pushed down to the top inset, 24. Near the
  // bottom or above a keyboard the panel moves up to keep 96 px: 800 - 16 - 16 - 96 = 672. The
  // last row has no room, so the height is 0, not negative.
  it.each([
    // height, top inset, bottom inset, keyboard, anchor → top, max height
    [800, 24, 16, 0, 130, 130, 638],
    [800, 24, 16, 0, 10, 24, 744],
    [800, 24, 16, 0, 790, 672, 96],
    [800, 24, 16, 600, 300, 72, 96],
    [100, 50, 40, 0, 60, 44, 0],
  ])(
    'hangs the panel in %i px (insets %i/%i, keyboard %i, anchor %i) at %i, %i high',
    (h, arriba, abajo, teclado, ancla, top, alto) => {
      expect(colocacionPanelFiltros(h, arriba, abajo, teclado, ancla)).toEqual({ top, altoMaximo: alto });
    },
  );
});
