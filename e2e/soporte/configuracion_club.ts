import type { Page } from 'playwright-core';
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

/** A season's month and day, picked in its dialog. */
export async function elegirMesDia(pagina: Page, clave: string, mes: string, dia: string): Promise<void> {
  await pagina.getByTestId(clave).tap();
  await pagina.getByRole('combobox', { name: 'Mes' }).tap();
  await pagina.getByRole('option', { name: mes, exact: true }).tap();
  await pagina.getByRole('combobox', { name: 'Día' }).tap();
  await pagina.getByRole('option', { name: dia, exact: true }).tap();
  await pagina.getByTestId('mes-dia-aceptar').tap();
  await pagina.getByTestId('mes-dia-aceptar').waitFor({ state: 'detached' });
}
