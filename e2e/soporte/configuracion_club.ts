import { CONTRASENA_SIMULADA, type Entorno } from './arnes';

/** An access token of `email`, signed in straight against the simulator. */
export async function tokenDe(entorno: Entorno, email: string): Promise<string> {
  const r = await fetch(new URL('/api/auth/login', entorno.simulador.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: CONTRASENA_SIMULADA }),
  });
  return ((await r.json()) as { accessToken: string }).accessToken;
}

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
