// The booking detail's end-to-end reads: the seed's bookings as the API gives them, and what the club was sent.
import type { Page } from 'playwright-core';
import { peticionesRecibidas, type Entorno } from './arnes';
import { tokenDe } from './api_simulador';

export interface ReservaDelDetalle {
  id: number;
  estado: string;
  recursoId: number;
  fecha: string;
  horaInicio: string;
  origenReserva: string | null;
  accesoPartido: string | null;
  estadoPago: string;
  puedoCancelarPorError: boolean;
  miPlaza: { jugadorEnReservaId: number; estado: string } | null;
  jugadores: {
    jugadorEnReservaId: number | null;
    personaId: number | null;
    estadoPagoPlaza: string | null;
  }[];
}

/** Every booking of the seed that `email` may read, as the API gives it. */
export async function reservasDe(entorno: Entorno, email: string): Promise<ReservaDelDetalle[]> {
  const t = await tokenDe(entorno, email);
  // The played bookings with results are seeded on the first call about results.
  await fetch(new URL('/api/mi/resultados/pendientes', entorno.simulador.url), {
    headers: { authorization: `Bearer ${t}` },
  });
  const leidas: ReservaDelDetalle[] = [];
  for (let id = 1; id < 160; id++) {
    const r = await fetch(new URL(`/api/reservas/${id}`, entorno.simulador.url), {
      headers: { authorization: `Bearer ${t}` },
    });
    if (r.status === 200) leidas.push((await r.json()) as ReservaDelDetalle);
  }
  return leidas;
}

export const enRuta = (pagina: Page, patron: RegExp) =>
  pagina.waitForFunction((fuente) => new RegExp(fuente).test(location.pathname), patron.source);

export const envios = (entorno: Entorno, metodo: string, ruta: string) =>
  peticionesRecibidas(entorno.simulador).filter((p) => p.metodo === metodo && p.ruta.split('?')[0] === ruta);

export const aviso = (pagina: Page, texto: string) => pagina.getByText(texto, { exact: true }).first();
