// The club's API straight on the simulator, to set a scene or read what a screen left behind.
import assert from 'node:assert/strict';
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

/** What `ruta` answers `email`; it must answer 200. */
export async function leerComo<T>(entorno: Entorno, ruta: string, email: string): Promise<T> {
  const r = await fetch(new URL(ruta, entorno.simulador.url), {
    headers: { authorization: `Bearer ${await tokenDe(entorno, email)}` },
  });
  assert.equal(r.status, 200, ruta);
  return (await r.json()) as T;
}

/** Sends a command to `ruta` as `email`, as the app would; it must be accepted (2xx). */
export async function enviarComo<T>(
  entorno: Entorno,
  metodo: string,
  ruta: string,
  email: string,
  cuerpo: unknown,
): Promise<T> {
  const r = await fetch(new URL(ruta, entorno.simulador.url), {
    method: metodo,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await tokenDe(entorno, email)}` },
    body: JSON.stringify(cuerpo),
  });
  const texto = await r.text();
  assert.ok(r.ok, `${metodo} ${ruta}: ${r.status} ${texto}`);
  return (texto === '' ? null : JSON.parse(texto)) as T;
}
