// Helpers for the simulator's own tests.
import axios, { type AxiosAdapter } from 'axios';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { iniciarSimulador, type OpcionesSimulador, type SimuladorEnMarcha } from './servidor';
import type { TokensResponse } from './club/estado_club';
import { CONTRASENA_POR_DEFECTO } from './ajustes';

export interface Respuesta {
  estado: number;
  cabeceras: Headers;
  texto: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
}

export interface OpcionesPeticion {
  cuerpo?: unknown;
  /** Sent as is, without JSON encoding. */
  cuerpoCrudo?: string;
  token?: string;
  cabeceras?: Record<string, string>;
}

export async function pedir(
  base: string,
  metodo: string,
  ruta: string,
  opciones: OpcionesPeticion = {},
): Promise<Respuesta> {
  const cabeceras: Record<string, string> = { ...opciones.cabeceras };
  let body: string | undefined;
  if (opciones.cuerpoCrudo !== undefined) body = opciones.cuerpoCrudo;
  else if (opciones.cuerpo !== undefined) {
    body = JSON.stringify(opciones.cuerpo);
    cabeceras['content-type'] ??= 'application/json';
  }
  // The simulator's controls take commands only as JSON, a body or not.
  if (ruta.startsWith('/__simulador') && metodo !== 'GET' && metodo !== 'HEAD') {
    cabeceras['content-type'] ??= 'application/json';
  }
  if (opciones.token !== undefined) cabeceras.authorization = `Bearer ${opciones.token}`;
  const r = await fetch(base + ruta, {
    method: metodo,
    headers: cabeceras,
    ...(body !== undefined ? { body } : {}),
  });
  const texto = await r.text();
  let json: unknown;
  try {
    json = texto === '' ? undefined : JSON.parse(texto);
  } catch {
    json = undefined;
  }
  return { estado: r.status, cabeceras: r.headers, texto, json };
}

/** The start of a card payment: the stub gateway's signed form. */
export interface InicioPasarela {
  urlTpv: string;
  dsMerchantParameters: string;
  dsSignature: string;
  dsSignatureVersion: string;
}

/** Opens the payment's form at the stub gateway and pays it, or leaves it, as a payer would. */
export async function decidirEnPasarela(
  base: string,
  inicio: InicioPasarela,
  accion: 'pagar' | 'cancelar' = 'pagar',
): Promise<void> {
  const r = await fetch(base + new URL(inicio.urlTpv).pathname, {
    method: 'POST',
    body: new URLSearchParams({
      Ds_SignatureVersion: inicio.dsSignatureVersion,
      Ds_MerchantParameters: inicio.dsMerchantParameters,
      Ds_Signature: inicio.dsSignature,
    }),
  });
  const html = await r.text();
  const campo = (n: string) => new RegExp(`name="${n}" value="([^"]*)"`).exec(html)?.[1] ?? '';
  await fetch(base + '/tpv/decision', {
    method: 'POST',
    body: new URLSearchParams({ pedido: campo('pedido'), firma: campo('firma'), accion }),
  });
}

/** Starts one simulator for the file and puts its club back to the seed before each test. */
export function simuladorDePrueba(opciones: Partial<OpcionesSimulador> = {}): {
  readonly s: SimuladorEnMarcha;
} {
  const ref: { s?: SimuladorEnMarcha } = {};
  beforeAll(async () => {
    // The test password is fixed so a SIM_CONTRASENA in the shell does not change the outcome.
    ref.s = await iniciarSimulador({
      puerto: 0,
      ...opciones,
      ajustes: { contrasena: CONTRASENA_POR_DEFECTO, ...opciones.ajustes },
    });
  });
  beforeEach(async () => {
    await ref.s?.club.reiniciar();
  });
  afterAll(async () => {
    await ref.s?.cerrar();
  });
  return {
    get s() {
      if (ref.s === undefined) throw new Error('El simulador de prueba aún no ha arrancado.');
      return ref.s;
    },
  };
}

export async function iniciarSesion(
  base: string,
  email: string,
  password = CONTRASENA_POR_DEFECTO,
): Promise<TokensResponse> {
  const r = await pedir(base, 'POST', '/api/auth/login', { cuerpo: { email, password } });
  if (r.estado !== 200) throw new Error(`El login de ${email} respondió ${r.estado}: ${r.texto}`);
  return r.json as TokensResponse;
}

/** A 1×1 PNG, as an image editor saves it. */
export const PIXEL_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/** A problem-details body with this status and detail. */
export function problemaCon(estado: number, detalle: string) {
  return { type: 'about:blank', title: expect.any(String) as unknown, status: estado, detail: detalle };
}

/**
 * An HTTP transport for the app's own client that sends every request to the simulator at `url`:
 * the container keeps its own base, only the transport is pointed at the test's server.
 */
export function adaptadorAlSimulador(url: string): AxiosAdapter {
  const http = axios.getAdapter('http');
  return (config) => {
    const destino = new URL(config.url ?? '/', new URL(config.baseURL ?? url));
    destino.protocol = 'http:';
    destino.host = new URL(url).host;
    // Interceptors must keep seeing the request as they sent it.
    return http({ ...config, baseURL: undefined, url: destino.toString() }).then(
      (respuesta) => ({ ...respuesta, config }),
      (error: unknown) => {
        if (axios.isAxiosError(error)) {
          error.config = config;
          if (error.response) error.response.config = config;
        }
        throw error;
      },
    );
  };
}
