// States the club is put in on purpose, so a screen shows what its everyday seed never gives: each
// with the route it shows on, who opens it, how the club gets there and what the screen then says;
// the sweep visits them from the seed (e2e/barrido_estados_raros.e2e.ts).
import type { Page } from 'playwright-core';
import { controlSimulador, type Entorno, type OpcionesAccesibilidad } from './arnes';
import type { GrupoBarrido } from './barrido';
import { abrirPagoConBono, ORO_DEL_CLUB, TITULOS_DETALLE_RESERVA } from './detalle_reserva';
import { enviarComo, leerComo, tokenDe } from './api_simulador';
import { fechaRelativa } from '../../simulador/club/reloj_club';
import { MANANA_CLUB } from './relojes';
import { rechazarUnaVez } from './control_simulador';

const MOSTRADOR = 'recepcion@club.test';
const dia = (n: number) => fechaRelativa(n, MANANA_CLUB);
// The booking detail's section titles and gold buttons are the club's palette, wherever a history
// section moves the titles to.
const DETALLE_RESERVA: OpcionesAccesibilidad = {
  excluirContraste: TITULOS_DETALLE_RESERVA,
  coloresPaleta: [...ORO_DEL_CLUB, '#767269'],
};
const texto = (t: string | RegExp) => (pagina: Page) => pagina.getByText(t).first().waitFor();

interface PlazaReserva {
  jugadorEnReservaId: number;
  personaId: number | null;
}

/** The desk substitutes, relights, moves and then cancels for an error one booking: every change it keeps. */
async function cambiarYAnularPorError(e: Entorno, reservaId: number): Promise<void> {
  const reserva = await leerComo<{ jugadores: PlazaReserva[] }>(e, `/api/reservas/${reservaId}`, MOSTRADOR);
  const sale = reserva.jugadores.find((p) => p.personaId !== null && p.personaId !== 1)!;
  const sustitucion = `/api/reservas/${reservaId}/jugadores/${sale.jugadorEnReservaId}/sustitucion`;
  const previa = await enviarComo<{ precioNuevo: number }>(
    e,
    'POST',
    `${sustitucion}/previsualizacion`,
    MOSTRADOR,
    {
      nombreInvitado: 'Pepe',
    },
  );
  await enviarComo(e, 'POST', sustitucion, MOSTRADOR, {
    nombreInvitado: 'Pepe',
    precioNuevoEsperado: previa.precioNuevo,
  });
  const luz = `/api/reservas/${reservaId}/luz`;
  const { actual } = await enviarComo<{ actual: boolean }>(e, 'POST', `${luz}/previsualizacion`, MOSTRADOR, {
    llevaLuz: true,
  });
  const { totalDespues } = await enviarComo<{ totalDespues: number }>(
    e,
    'POST',
    `${luz}/previsualizacion`,
    MOSTRADOR,
    {
      llevaLuz: !actual,
    },
  );
  await enviarComo(e, 'PUT', luz, MOSTRADOR, { llevaLuz: !actual, totalEsperado: totalDespues });
  const destino = { recursoId: 4, fecha: dia(3), horaInicio: '10:30:00' };
  const movida = await enviarComo<{ importeNuevo: number }>(
    e,
    'POST',
    `/api/reservas/${reservaId}/movimiento/previsualizacion`,
    MOSTRADOR,
    destino,
  );
  await enviarComo(e, 'POST', `/api/reservas/${reservaId}/movimiento`, MOSTRADOR, {
    ...destino,
    aplicarDiferencia: true,
    importeNuevoEsperado: movida.importeNuevo,
  });
  await enviarComo(e, 'POST', `/api/reservas/${reservaId}/cancelacion`, MOSTRADOR, {
    motivo: 'ERROR_AL_RESERVAR',
  });
}

/** The member books with her voucher well ahead and cancels in time: her match goes back. */
async function reservarConBonoYCancelar(e: Entorno): Promise<string> {
  const reserva = await enviarComo<{ id: number }>(e, 'POST', '/api/reservas', 'jugador@club.test', {
    recursoId: 4,
    fecha: dia(1),
    horaInicio: '12:00:00',
    jugadores: [{ personaId: 1 }, { nombreLibre: 'Pepe' }],
    medio: 'EFECTIVO',
    usarBono: true,
  });
  await enviarComo(e, 'POST', `/api/reservas/${reserva.id}/cancelacion`, 'jugador@club.test', {});
  return `/reservas/${reserva.id}`;
}

/** The member pays her place tonight on padel with her voucher, whose matches have no light. */
async function reservarConBonoSinLuz(e: Entorno): Promise<string> {
  const reserva = await enviarComo<{ id: number }>(e, 'POST', '/api/reservas', 'jugador@club.test', {
    recursoId: 1,
    fecha: dia(0),
    horaInicio: '21:00:00',
    jugadores: [{ personaId: 1 }, { nombreLibre: 'Pepe' }],
    medio: 'EFECTIVO',
    usarBono: true,
  });
  return `/reservas/${reserva.id}`;
}

/** The desk registers a court played yesterday by people who did not book in time. */
async function registrarAPosteriori(e: Entorno): Promise<string> {
  const ayer = dia(-1);
  const pistas = await leerComo<{ recursoId: number; franjas: { inicio: string; estado: string }[] }[]>(
    e,
    `/api/disponibilidad?fecha=${ayer}`,
    MOSTRADOR,
  );
  // The first padel slot yesterday that no one played: the club says which by taking the booking.
  const token = await tokenDe(e, MOSTRADOR);
  for (const { recursoId, inicio } of pistas
    .filter((p) => p.recursoId <= 4)
    .flatMap((p) => p.franjas.map((f) => ({ recursoId: p.recursoId, inicio: f.inicio })))) {
    const r = await fetch(new URL('/api/reservas', e.simulador.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        recursoId,
        fecha: ayer,
        horaInicio: inicio,
        jugadores: ['Pepe', 'Ana', 'Luis', 'Rosa'].map((nombreLibre) => ({ nombreLibre })),
        medio: 'EFECTIVO',
        usarBono: false,
        titularPersonaId: 13,
        registroAPosteriori: true,
        motivo: 'NO_SE_APUNTO_A_TIEMPO',
      }),
    });
    if (r.status === 201) return `/reservas/${((await r.json()) as { id: number }).id}`;
  }
  throw new Error('Ninguna pista de pádel libre ayer.');
}

/** A booking of the member with places her voucher can pay. */
async function reservaConBono(e: Entorno): Promise<number> {
  const mias = await leerComo<{ id: number }[]>(
    e,
    '/api/reservas/mias?horizonte=PROXIMAS',
    'jugador@club.test',
  );
  for (const { id } of mias) {
    const r = await leerComo<{ estado: string; miBono: { puedePagarAlgunaPlaza: boolean } | null }>(
      e,
      `/api/reservas/${id}`,
      'jugador@club.test',
    );
    if (r.estado === 'CONFIRMADA' && r.miBono?.puedePagarAlgunaPlaza) return id;
  }
  throw new Error('Ninguna reserva con plazas que pagar con el bono.');
}

/** The rare states, by the account that sees them; the clocks stand at `MANANA_CLUB`. */
export const ESTADOS_RAROS = {
  socia: {
    cuenta: { email: 'jugador@club.test' },
    entradas: [],
    raros: [
      {
        ruta: '/reservas/:id',
        nombre: 'fecha imposible',
        preparar: async (e) => {
          await controlSimulador(e.simulador, 'POST', '/reservas/4/fecha-imposible', { activa: true });
          return '/reservas/4';
        },
        visto: texto('No pudimos cargar la reserva.'),
        accesibilidad: DETALLE_RESERVA,
      },
      {
        ruta: '/reservas/:id',
        nombre: 'historial de cambios',
        preparar: async (e) => {
          await cambiarYAnularPorError(e, 1);
          return '/reservas/1';
        },
        visto: async (pagina) => {
          await texto('Cancelada por error al reservar')(pagina);
          await pagina.getByTestId('cambios-reserva').scrollIntoViewIfNeeded();
        },
        accesibilidad: DETALLE_RESERVA,
      },
      {
        ruta: '/reservas/:id',
        nombre: 'bono devuelto',
        preparar: reservarConBonoYCancelar,
        visto: texto('Partido de bono devuelto'),
        accesibilidad: DETALLE_RESERVA,
      },
      {
        ruta: '/reservas/:id',
        nombre: 'bono rechazado: quien paga no puede',
        preparar: async (e) => {
          const id = await reservaConBono(e);
          // The club refuses the payment for a reason only it can see: the payer was vetoed meanwhile.
          await rechazarUnaVez(e.simulador, 'POST', `/api/reservas/${id}/bono/plazas`, 'PAGADOR_NO_APTO');
          return `/reservas/${id}`;
        },
        tras: async (pagina) => {
          await abrirPagoConBono(pagina);
          // Her own place when it is marked already, else the first one the voucher may pay.
          const filas = pagina.locator('[data-testid^="hoja-pagar-con-bono-plaza-"][role="checkbox"]');
          await filas.first().waitFor();
          const pagar = pagina.getByTestId('hoja-pagar-con-bono-pagar');
          if ((await filas.and(pagina.locator('[aria-checked="true"]')).count()) === 0)
            await filas.and(pagina.locator('[aria-disabled="false"]')).first().tap();
          await pagar.tap();
        },
        visto: async (pagina) => {
          await pagina
            .getByTestId('hoja-pagar-con-bono-aviso')
            .getByText('La persona que paga está de baja o tiene el veto del club. No se ha usado tu bono.')
            .waitFor();
        },
        accesibilidad: DETALLE_RESERVA,
      },
      {
        ruta: '/partidos/:id',
        nombre: 'ya juega a esa hora',
        // Seeded: she is in match 3, which overlaps match 10.
        preparar: () => Promise.resolve('/partidos/10'),
        visto: texto('Ya tienes una reserva o un partido a esa hora.'),
      },
      {
        ruta: '/reservas/:id',
        nombre: 'luz pendiente de un bono sin luz',
        preparar: reservarConBonoSinLuz,
        visto: texto(/^Has pagado tu plaza con bono\. La luz \(1,50\s€\) se paga en recepción/),
        accesibilidad: DETALLE_RESERVA,
      },
    ],
  },
  mostrador: {
    cuenta: { email: MOSTRADOR, vista: 'gestion' },
    entradas: [],
    raros: [
      {
        ruta: '/reservas/:id',
        nombre: 'registrada después de jugarse',
        preparar: registrarAPosteriori,
        visto: async (pagina) => {
          await texto('Registrada después de jugarse · No se apuntó a tiempo')(pagina);
          await pagina.getByTestId('cambios-reserva').scrollIntoViewIfNeeded();
        },
        accesibilidad: DETALLE_RESERVA,
      },
    ],
  },
} satisfies Record<string, GrupoBarrido>;
