import { FechaHora } from '#/core/formato/fecha_hora';
import { TipoPush } from '#/core/modelos/tipo_push';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { RangoFechas } from '#/features/disponibilidad/dominio/rango_fechas';
import { MensajePush } from '../dominio/mensaje_push';
import { esRamaDelShell, NavegadorPushEnrutador, rutaDePush, rutasPorTipo } from './rutas_push';

const push = (data: Record<string, unknown>) => MensajePush.desdeData(data);
/**
 * The days the grid can open: 30 December 2026 falls inside and leads to the grid, while 1 March
 * 2027 falls outside and leads to the booking.
 */
const rango = new RangoFechas(FechaHora.local(2026, 12, 26), FechaHora.local(2027, 1, 25));

describe('adónde lleva un push', () => {
  it('todos los tipos tienen ruta decidida', () => {
    // Both sides are sorted because the order doesn't matter; a push type added without a route
    // makes this fail.
    expect(Object.keys(rutasPorTipo).sort()).toEqual([...TipoPush.todos].sort());
  });

  // An id of '0' counts as absent for matches and bookings, but a news id of '0' is kept. When
  // both a match and a booking are given for a bonus payment, the match wins.
  it.each([
    [
      { tipo: 'recepcion_reserva_confirmada', fechaDeJuego: '2026-12-30', reservaId: '5' },
      '/reservar?fecha=2026-12-30',
    ],
    [{ tipo: 'recepcion_reserva_confirmada', fechaDeJuego: '2027-03-01', reservaId: '5' }, '/reservas/5'],
    [{ tipo: 'recepcion_reserva_cancelada' }, '/reservar'],
    [{ tipo: 'partido_confirmado', partidoId: '0' }, '/mis-partidos'],
    [{ tipo: 'partido_reabierto', partidoId: '12', reservaId: '34' }, '/partidos/12?reservaAnulada=34'],
    [{ tipo: 'partido_reabierto', partidoId: '12', reservaId: '0' }, '/partidos/12'],
    [{ tipo: 'renovacion_pedida' }, '/operador/patrocinio'],
    [{ tipo: 'encuentro_resultado' }, '/'],
    [{ tipo: 'noticia', noticiaId: '0' }, '/noticia/0'],
    [{ tipo: 'plaza_pagada_con_bono', reservaId: '3' }, '/reservas/3'],
    [{ tipo: 'plaza_pagada_con_bono', partidoId: '4', reservaId: '3' }, '/partidos/4'],
    [{ tipo: 'apuntado' }, '/mis-reservas'],
    [{ tipo: 'chat', peerId: '8' }, '/chats/con/8'],
    [{ tipo: 'recepcion_partido_hueco' }, '/gestion/partidos'],
    [{ tipo: 'RECEPCION_NOMBRADA' }, null],
    [{ tipo: 'desconocido' }, null],
  ])('%j → %s', (data, ruta) => {
    expect(rutaDePush(push(data), rango)).toBe(ruta);
  });

  // The query plays no part but a further path segment does: '/partidos?vista=mis' is a branch and
  // '/partidos/7' is not.
  it.each([
    ['/', true],
    ['/mis-reservas', true],
    ['/reservar?fecha=2026-12-30', true],
    ['/partidos?vista=mis', true],
    ['/mis-partidos', true],
    ['/gestion/partidos', true],
    ['/padron', true],
    ['/partidos/7', false],
    ['/padron/solicitudes', false],
    ['/perfil/bono', false],
    ['/chats', false],
    ['/reservas/5', false],
  ])('%s es rama del shell: %s', (ruta, rama) => {
    expect(esRamaDelShell(ruta)).toBe(rama);
  });

  it('el navegador abre la parrilla en su día, cambia de rama o apila', () => {
    const hechos: string[] = [];
    const enrutador = {
      go: (u: string) => hechos.push(`go ${u}`),
      push: (u: string) => {
        hechos.push(`push ${u}`);
        return Promise.resolve(undefined);
      },
    } as unknown as EnrutadorDeclarativo;
    const fechas: FechaHora[] = [];
    const navegador = new NavegadorPushEnrutador(enrutador, (f) => fechas.push(f), null);
    navegador.navegar('/reservar?fecha=2026-12-30');
    navegador.navegar('/mis-reservas');
    navegador.navegar('/perfil/bono');
    // The day is taken out of the address: the grid opens as plain '/reservar' and the date goes
    // to the callback instead. Branches use `go`, other pages `push`.
    expect(hechos).toEqual(['go /reservar', 'go /mis-reservas', 'push /perfil/bono']);
    expect(fechas.map((f) => [f.anyo, f.mes, f.dia])).toEqual([[2026, 12, 30]]);
  });
});

describe('toque con un flujo ocupado', () => {
  it('se aplaza con su tipo mientras hay un flujo ocupado y corre en el acto si no', async () => {
    const { atenderAvisoTocado } = await import('./rutas_push');
    const aplazadas: [() => void, unknown][] = [];
    const registro = {
      hayOcupado: true,
      // Only records the action and never runs it, so `corridas` stays 0 after the first tap.
      aplazarHastaSinOcupados: (accion: () => void, tipo: unknown) => aplazadas.push([accion, tipo]),
    };
    let corridas = 0;
    const m = push({ tipo: 'plaza_pagada' });
    atenderAvisoTocado(registro as never, () => (corridas += 1), m);
    expect(corridas).toBe(0);
    // The type is handed over by its internal name, 'plazaPagada', not by the 'plaza_pagada' of
    // the data.
    expect(aplazadas.map(([, tipo]) => tipo)).toEqual(['plazaPagada']);
    registro.hayOcupado = false;
    atenderAvisoTocado(registro as never, () => (corridas += 1), m);
    // Counts only the second tap, which ran at once; the postponed first one is still in
    // `aplazadas`.
    expect(corridas).toBe(1);
  });
});
