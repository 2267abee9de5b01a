/*
 * Tests the inbox screen together with the component that announces its errors, against a mocked
 * server. The handlers answer from one list of rows and change it when rows are marked, so a later
 * reload sees what an earlier tap did. Each test may adjust the list or add a handler, then opens
 * the screen and acts through roles and labels as a person would.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { instalarObservadorTamano } from '#/testing/observador_tamano_prueba';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { basePruebas, comprobarAyudaEmergente, problema, renderizar, servidorMsw } from '#/testing';
import { mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { MENSAJE_RECARGA_FALLIDA, notificacionesProvider } from '../estado/notificaciones_provider';
import { AvisadorErroresNotificaciones } from './avisador_errores_notificaciones';
import { PantallaNotificaciones, resultadoEncuentroFavorable } from './pantalla_notificaciones';
import { SesionFija } from '#/testing/sesion';

const servidor = servidorMsw();
instalarObservadorTamano();
const url = `${basePruebas}/api/mi/notificaciones`;

/**
 * The default type leads nowhere, so a tap marks the row without leaving the screen. The creation
 * time is the present, which is why the row's label ends in "ahora".
 */
function fila(id: number, leida = false, tipo = 'RECEPCION_NOMBRADA') {
  return {
    id,
    tipo,
    titulo: `Aviso ${id}`,
    cuerpo: `Cuerpo ${id}`,
    leida,
    creadoEn: new Date().toISOString(),
  };
}

let filas: ReturnType<typeof fila>[];
beforeEach(() => {
  // Rebuilt before each test because the handlers below change the rows in place. They read the
  // variable at request time, so a test can also assign a new list before opening. Row 1 starts
  // unread and row 2 read, for an unread count of 1.
  filas = [fila(1), fila(2, true)];
  servidor.use(
    http.get(url, () =>
      HttpResponse.json({
        noLeidas: filas.filter((f) => !f.leida).length,
        notificaciones: filas,
        siguienteCursor: null,
      }),
    ),
    http.post(`${url}/:id/leida`, ({ params }) => {
      for (const f of filas) if (f.id === Number(params.id)) f.leida = true;
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(`${url}/leidas`, () => {
      for (const f of filas) f.leida = true;
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

function abrir() {
  return renderizar(
    // jsdom lays nothing out: the list is told its viewport and row heights.
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
      <AvisadorErroresNotificaciones>
        <PantallaNotificaciones />
      </AvisadorErroresNotificaciones>
    </VirtuosoMockContext.Provider>,
    {
      tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
      overrides: [
        sesionProvider.overrideWith(() => new SesionFija(new SesionAutenticada('ana@club.es', 'jugador'))),
      ],
    },
  );
}

describe('AvisadorErroresNotificaciones', () => {
  it('tells a failed reload of the inbox, but not over another notice the screen is showing', async () => {
    const p = abrir();
    await screen.findByTestId('notificacion-1');
    // Added after the first load has succeeded: the newest handler wins, so just the reloads fail.
    servidor.use(http.get(url, () => new HttpResponse(null, { status: 500 })));
    const recargar = () => act(() => p.contenedor.read(notificacionesProvider.notifier).refrescar());
    act(
      () => void p.contenedor.read(mensajeroAppProvider).mostrarSnackBar('No pudimos actualizar la reserva.'),
    );
    await screen.findByText('No pudimos actualizar la reserva.');
    await recargar();
    // The visible notice holds back the reload message, but the listener still clears the error
    // behind it.
    expect(screen.getByText('No pudimos actualizar la reserva.')).toBeInTheDocument();
    expect(screen.queryByText(MENSAJE_RECARGA_FALLIDA)).toBeNull();
    act(() => p.contenedor.read(mensajeroAppProvider).ocultarSnackBarActual());
    // That clearing is what makes this second failure count: the same text arrives as a change,
    // not as a repeat of the previous value, and nothing is on show now.
    await recargar();
    expect(await screen.findByText(MENSAJE_RECARGA_FALLIDA)).toBeInTheDocument();
  });
});

describe('PantallaNotificaciones', () => {
  it('cada fila es un botón con su frase; tocarla la marca leída aunque no lleve a ninguna parte', async () => {
    abrir();
    // The whole label is matched from start to end: read state, title, body and age, in that
    // order.
    const boton = await screen.findByRole('button', { name: /^Sin leer\. Aviso 1\. Cuerpo 1\. ahora$/ });
    await userEvent.click(boton);
    await screen.findByRole('button', { name: /^Leída\. Aviso 1\./ });
    // Row 1 was the one unread row, so marking it brings the count to zero and the mark-all button
    // goes.
    expect(screen.queryByTestId('notificaciones-marcar-todas')).toBeNull();
  });

  it('marcar todas deja la cuenta a cero y quita la acción', async () => {
    abrir();
    await userEvent.click(await screen.findByRole('button', { name: 'Marcar todas como leídas' }));
    await vi.waitFor(() => expect(screen.queryByTestId('notificaciones-marcar-todas')).toBeNull());
    expect(screen.queryAllByTestId('notificacion-punto-no-leida')).toHaveLength(0);
  });

  it('un descarte rechazado deja la fila y da su mensaje', async () => {
    // The refusal's own text must reach the person, and the row must still be in the list
    // afterwards.
    servidor.use(http.delete(`${url}/1`, () => problema(409, 'No se puede descartar ahora.')));
    const p = abrir();
    const filaUno = await screen.findByTestId('notificacion-1');
    await userEvent.click(within(filaUno).getByRole('button', { name: 'Descartar' }));
    await vi.waitFor(() => expect(p.avisos).toContain('No se puede descartar ahora.'));
    expect(screen.getByTestId('notificacion-1')).toBeInTheDocument();
  });

  it.each([
    ['Marcar todas como leídas', null],
    ['Descartar', 'notificacion-1'],
  ])('«%s» se lee una vez con su etiqueta y su ayuda se ve al pasar por encima', async (nombre, fila) => {
    abrir();
    // Mark-all sits in the top bar, outside the rows, so null searches the whole page; dismiss is
    // repeated per row and needs one row to search in.
    const dentro = fila === null ? document.body : await screen.findByTestId(fila);
    const boton = await within(dentro).findByRole('button', { name: nombre });
    await comprobarAyudaEmergente(boton, nombre, dentro);
  });

  it('sin filas muestra el estado vacío', async () => {
    filas = [];
    abrir();
    expect(await screen.findByText('Sin notificaciones')).toBeInTheDocument();
  });

  // The first body has leading spaces to exercise the trim, the third is recognised by its ending,
  // and the last matches no winning phrase.
  it.each([
    ['  Habéis ganado 6-3 6-2', true],
    ['Os dan ganado el partido', true],
    ['El rival no se presentó y os dan el encuentro ganado.', true],
    ['Habéis perdido', false],
  ])('resultado favorable de %j: %s', (cuerpo, favorable) => {
    expect(resultadoEncuentroFavorable(cuerpo)).toBe(favorable);
  });
});
