import { tokenDe } from './api_simulador';
import type { Entorno } from './arnes';

/** The slots the grid offers on a court that day, as the staff see it; the club's clock in winter. */
export async function horasDeLaParrilla(
  entorno: Entorno,
  fecha: string,
  recursoId: number,
): Promise<string[]> {
  const r = await fetch(new URL(`/api/disponibilidad?fecha=${fecha}`, entorno.simulador.url), {
    headers: { authorization: `Bearer ${await tokenDe(entorno, 'admin@club.test')}` },
  });
  const pistas = (await r.json()) as { recursoId: number; franjas: { inicio: string; fin: string }[] }[];
  return (pistas.find((p) => p.recursoId === recursoId)?.franjas ?? []).map((f) => `${f.inicio}-${f.fin}`);
}
