/*
 * Mounts the whole home screen against a mock HTTP server and checks its rows, badges, view button
 * and pull-to-refresh. Each case first calls servir, which sets the answers and clears the request
 * log, then abrir, which loads the deferred chunks, renders with overridden providers and waits
 * until the debt has been asked for. The log in pedidas is shared by the module, so the order
 * matters: without a fresh servir, a 'deuda' left by an earlier case would let abrir stop waiting
 * too soon.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider, vistaAppProvider } from '#/core/sesion/vista_app';
import {
  controladorChatProvider,
  ControladorChat,
  EstadoChat,
} from '#/features/chat/estado/controlador_chat';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import { perfilDePrueba } from '#/features/perfil/prueba_perfil';
import { sesionFija } from '#/testing/sesion';
import { relojMisReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { asentar, basePruebas, renderizar, servidorMsw } from '#/testing';
import type { MiParejaDto } from '#/features/competiciones/dominio/modelos/mi_competicion_dto';
import { miParejaDePrueba } from '#/features/competiciones/prueba_competiciones';
import { misCompeticionesProvider } from '#/features/competiciones/estado/providers_mis_competiciones';
import { PantallaInicio, precargarInicio } from './pantalla_inicio';

const servidor = servidorMsw();

/**
 * Stands in for the chat controller with a fixed unread count; build does not call the base one,
 * so the state is just the initial one with noLeidos replaced.
 */
class ChatCon extends ControladorChat {
  constructor(private readonly _n: number) {
    super();
  }
  override build() {
    return EstadoChat.inicial().copiar({ noLeidos: this._n });
  }
}

/**
 * Fixes the day the rows compare against: the sample booking of 2025-06-11 therefore reads
 * "Mañana" whatever day the tests run.
 */
const ahora = new Date('2025-06-10T06:00:00Z');
let pedidas: string[] = [];

/**
 * May be called again within a case: handlers added later take precedence over the earlier ones,
 * and the log starts empty again.
 */
function servir({
  reservas = [],
  deuda = null,
  fallaDeuda = false,
}: { reservas?: unknown[]; deuda?: unknown; fallaDeuda?: boolean } = {}) {
  pedidas = [];
  servidor.use(
    http.get(`${basePruebas}/api/reservas/mias`, ({ request }) => {
      pedidas.push(new URL(request.url).pathname);
      return HttpResponse.json(reservas);
    }),
    http.get(`${basePruebas}/api/mi/notificaciones`, () => HttpResponse.json({ items: [], noLeidas: 0 })),
    http.get(`${basePruebas}/api/feed`, () => {
      pedidas.push('feed');
      return HttpResponse.json([]);
    }),
    http.get(`${basePruebas}/api/anuncios/activos`, () => HttpResponse.json([])),
    http.get(`${basePruebas}/api/competiciones/mias/proximos-encuentros`, () => {
      pedidas.push('encuentros');
      return HttpResponse.json({ encuentros: [] });
    }),
    http.get(`${basePruebas}/api/mi/deuda`, () => {
      pedidas.push('deuda');
      // A network failure rather than an error status. The request is logged before it, so a
      // failed debt read still counts as asked for.
      if (fallaDeuda) return HttpResponse.error();
      return HttpResponse.json(
        deuda ?? {
          totalPendiente: 0,
          totalPagableConTarjeta: 0,
          hayPagoEnCurso: false,
          plazas: [],
          noEntran: [],
        },
      );
    }),
  );
}

/**
 * In the first case nothing has been drawn when precargarInicio runs, so filasContestadas is still
 * pending and the chat, profile and bell loads go ahead only through the three-second limit in
 * trasContenidoInicio. Later cases find that promise already resolved by an earlier render.
 */
async function abrir({
  rol = 'jugador',
  rolEfectivo = rol,
  chat = 0,
  parejas = [],
}: { rol?: RolUi; rolEfectivo?: RolUi; chat?: number; parejas?: MiParejaDto[] } = {}) {
  // What home draws behind its first frame is in, so each case sees the whole screen.
  await precargarInicio();
  // The session role and the effective role are set apart, so a case can be desk staff looking at
  // the player view. The effective role is a fixed value: pressing the view button changes
  // vistaAppProvider but not which rows are drawn.
  const p = renderizar(<PantallaInicio />, {
    overrides: [
      sesionFija('ana@club.test', rol),
      rolEfectivoProvider.overrideWithValue(rolEfectivo),
      perfilProvider.overrideWith(() => perfilDePrueba({ nombre: 'ana', apellidos: ' gil' })),
      relojMisReservasProvider.overrideWithValue(() => ahora),
      controladorChatProvider.overrideWith(() => new ChatCon(chat)),
      misCompeticionesProvider.overrideWithValue(Object.freeze(parejas)),
    ],
  });
  await asentar();
  await asentar();
  // The rows under the next-commitment row come in their own chunk once it has answered: they are
  // drawn when they have asked for the debt, and the debt's answer is in a moment later.
  await waitFor(() => expect(pedidas).toContain('deuda'));
  await asentar();
  return p;
}

const reserva = (estado: string, estadoPago = 'PARCIAL') => ({
  id: 7,
  recursoId: 2,
  recurso: 'Pádel 2',
  fecha: '2025-06-11',
  horaInicio: '10:00',
  horaFin: '11:30',
  estado,
  estadoPago,
  soyTitular: true,
  patrocinador: 'Ópticas Rivera',
});

/**
 * With plazas empty and a pending total of 4, the debt row takes its desk-only wording; the single
 * noEntran entry is the "1 plaza" of its subtitle.
 */
const deudaMostrador = {
  totalPendiente: 4,
  totalPagableConTarjeta: 0,
  hayPagoEnCurso: false,
  plazas: [],
  noEntran: [
    {
      jugadorEnReservaId: 1,
      reservaId: 2,
      pista: 'Pádel 4',
      fecha: '2025-06-08',
      horaInicio: '20:00',
      horaFin: '21:30',
      yaJugada: true,
      importe: 4,
      motivo: 'PAGO_PARCIAL_EN_RECEPCION',
    },
  ],
};

describe('PantallaInicio', () => {
  it('shows the next booking with its payment state, tomorrow, and the sponsor', async () => {
    servir({ reservas: [reserva('CONFIRMADA')] });
    await abrir();
    const fila = screen.getByTestId('inicio-proxima-reserva');
    expect(fila).toHaveAccessibleName(
      'Tu próximo compromiso: reserva en Pádel 2 · Ópticas Rivera, Mañana, 10:00, Parcial',
    );
    // The profile is 'ana' and ' gil', so AG also shows that the lower case and the leading space
    // do not reach the avatar.
    expect(screen.getByTestId('inicio-avatar')).toHaveTextContent('AG');
  });

  it('a held booking shows the pill "Pago en curso"', async () => {
    servir({ reservas: [reserva('HOLD')] });
    await abrir();
    expect(screen.getByTestId('inicio-proxima-reserva')).toHaveTextContent('Pago en curso');
  });

  it('a debt paid only at the desk says so; desk staff managing never see it', async () => {
    servir({ deuda: deudaMostrador });
    const jugador = await abrir({ rol: 'recepcion', rolEfectivo: 'jugador' });
    expect(await screen.findByTestId('inicio-deuda')).toHaveTextContent('4,00 €');
    expect(screen.getByTestId('inicio-deuda')).toHaveTextContent('1 plaza · se paga en recepción');
    // Closed before the second render, because a leftover row from the player view would make the
    // absence check below fail.
    jugador.cerrar();
    servir({ deuda: deudaMostrador });
    // abrir still sees the debt request here: the debt row watches its provider before it checks
    // the role, and only then draws nothing.
    await abrir({ rol: 'recepcion', rolEfectivo: 'recepcion' });
    expect(screen.queryByTestId('inicio-deuda')).toBeNull();
  });

  // 99 is the last count the badge shows in full; from 100 it reads "99+", while the accessible
  // name keeps the real number.
  it.each([
    [0, 'Mensajes', null],
    [99, 'Mensajes, 99 mensajes sin leer', '99'],
    [100, 'Mensajes, 100 mensajes sin leer', '99+'],
  ])('%d unread chat messages', async (n, etiqueta, insignia) => {
    servir();
    await abrir({ chat: n });
    const boton = screen.getByTestId('inicio-chat');
    expect(boton).toHaveAccessibleName(etiqueta);
    // With no unread messages the badge element stays in the tree, empty, so the check is on its
    // text and not on its absence.
    if (insignia === null) expect(screen.getByTestId('inicio-chat-badge')).toHaveTextContent(/^$/);
    else expect(boton).toHaveTextContent(insignia);
  });

  it('the view button: none for a player; for the desk it toggles the view', async () => {
    servir();
    const jugador = await abrir();
    expect(screen.queryByTestId('inicio-vista')).toBeNull();
    jugador.cerrar();
    servir();
    const recepcion = await abrir({ rol: 'recepcion', rolEfectivo: 'jugador' });
    const boton = screen.getByTestId('inicio-vista');
    expect(boton).toHaveAccessibleName('Vista de recepción');
    expect(boton).toHaveAttribute('aria-checked', 'false');
    act(() => {
      fireEvent.click(boton);
    });
    expect(recepcion.contenedor.read(vistaAppProvider)).toBe('gestion');
    expect(screen.getByTestId('inicio-vista')).toHaveAttribute('aria-checked', 'true');
  });

  it('the competition row: none without pairs, the count for two in play', async () => {
    servir();
    const sin = await abrir();
    expect(screen.queryByTestId('inicio-mi-competicion')).toBeNull();
    sin.cerrar();
    servir();
    await abrir({ parejas: [miParejaDePrueba(1), miParejaDePrueba(2)] });
    expect(await screen.findByTestId('inicio-mi-competicion')).toHaveTextContent('2 competiciones');
  });

  it('pull-to-refresh reloads the rows and stops, even when a source fails', async () => {
    servir({ reservas: [reserva('CONFIRMADA')] });
    await abrir();
    // Swaps the answers once the screen is up and empties the log, so the requests checked at the
    // end come from the pull and not from the first load.
    servir({ reservas: [reserva('CONFIRMADA')], fallaDeuda: true });
    const lista = screen.getByTestId('inicio-lista');
    // A mouse drag of 290 pixels downwards, from 10 to 300, released at its lowest point to start
    // the reload.
    fireEvent.pointerDown(lista, { pointerType: 'mouse', clientY: 10 });
    fireEvent.pointerMove(lista, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(lista, { pointerType: 'mouse', clientY: 300 });
    expect(lista).toHaveAttribute('data-refrescando');
    await asentar();
    await asentar();
    expect(lista).not.toHaveAttribute('data-refrescando');
    // Order is left out, and other requests such as the feed's may be in the log too.
    expect(pedidas).toEqual(expect.arrayContaining(['/api/reservas/mias', 'encuentros', 'deuda']));
    // The news come in their own chunk, after the rows.
    expect(await screen.findByTestId('feed-vacio')).toHaveTextContent('No hay novedades');
  });
});
