import { RolUi } from './rol';

// What the session knows of itself: its state and what the access token says.

/** The stored tokens are being read. */
export class SesionInicializando {
  readonly tipo = 'inicializando' as const;
  static readonly instancia = new SesionInicializando();
  private constructor() {
    Object.freeze(this);
  }
  equals(otro: unknown): boolean {
    return otro instanceof SesionInicializando;
  }
  toString(): string {
    return 'SesionInicializando()';
  }
}

/** No usable tokens: only the anonymous pages. */
export class SesionAnonima {
  readonly tipo = 'anonima' as const;
  static readonly instancia = new SesionAnonima();
  private constructor() {
    Object.freeze(this);
  }
  equals(otro: unknown): boolean {
    return otro instanceof SesionAnonima;
  }
  toString(): string {
    return 'SesionAnonima()';
  }
}

/** How a session started: a sign-in from no session, or stored tokens read on start-up. */
export type InicioSesion = 'acceso' | 'restaurada';

/** A signed-in account, with what its access token says. */
export class SesionAutenticada {
  readonly tipo = 'autenticada' as const;

  constructor(
    readonly email: string,
    readonly rol: RolUi,
    readonly esSocio: boolean = false,
    readonly esOperador: boolean = false,
    /** How the session began: a sign-in from signed out, or tokens found stored at start. */
    readonly inicio: InicioSesion = 'restaurada',
  ) {
    Object.freeze(this);
  }

  copyWith(
    cambios: Partial<Pick<SesionAutenticada, 'email' | 'rol' | 'esSocio' | 'esOperador'>>,
  ): SesionAutenticada {
    return new SesionAutenticada(
      cambios.email ?? this.email,
      cambios.rol ?? this.rol,
      cambios.esSocio ?? this.esSocio,
      cambios.esOperador ?? this.esOperador,
      this.inicio,
    );
  }

  equals(otro: unknown): boolean {
    return (
      otro instanceof SesionAutenticada &&
      otro.email === this.email &&
      otro.rol === this.rol &&
      otro.esSocio === this.esSocio &&
      otro.esOperador === this.esOperador
    );
  }

  toString(): string {
    return `SesionAutenticada(email: ${this.email}, rol: ${this.rol}, esSocio: ${this.esSocio}, esOperador: ${this.esOperador})`;
  }
}

export type EstadoSesion = SesionInicializando | SesionAnonima | SesionAutenticada;

export function estadosSesionIguales(a: EstadoSesion, b: EstadoSesion): boolean {
  return a === b || a.equals(b);
}

// --- Claims of the access token ---

/**
 * Claims of the access token. They only serve the interface: the signature is not checked here, the
 * server validates the token on every call.
 */
interface _Claims {
  readonly sub: string | null;
  readonly email: string | null;
  readonly rol: string | null;
  readonly esSocio: boolean;
  readonly operador: boolean;
  /** Seconds since the epoch, with a fraction. */
  readonly exp: number | null;
}

const _sinClaims: _Claims = Object.freeze({
  sub: null,
  email: null,
  rol: null,
  esSocio: false,
  operador: false,
  exp: null,
});

const _utf8 = new TextDecoder('utf-8', { fatal: true });

/** Base64url with or without padding: when present, it must complete the last group of four. */
function _base64UrlABytes(entrada: string): Uint8Array | null {
  const partes = /^([A-Za-z0-9_-]*)(={0,2})$/.exec(entrada);
  if (partes === null) return null;
  const texto = partes[1] ?? '';
  const relleno = partes[2] ?? '';
  if (texto.length % 4 === 1) return null;
  if (relleno !== '' && entrada.length % 4 !== 0) return null;
  const base64 = texto.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (texto.length % 4)) % 4);
  try {
    const binario = atob(base64);
    const bytes = new Uint8Array(binario.length);
    for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function _claimsDeAccessToken(token: string): _Claims {
  const partes = token.split('.');
  if (partes.length !== 3) return _sinClaims;
  const bytes = _base64UrlABytes(partes[1] ?? '');
  if (bytes === null) return _sinClaims;
  let valor: unknown;
  try {
    valor = JSON.parse(_utf8.decode(bytes));
  } catch {
    return _sinClaims;
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return _sinClaims;
  const mapa = valor as Record<string, unknown>;
  const textoDe = (clave: string): string | null => {
    const v = mapa[clave];
    return typeof v === 'string' ? v : null;
  };
  const exp = mapa['exp'];
  return {
    sub: textoDe('sub'),
    email: textoDe('email'),
    rol: textoDe('rol'),
    esSocio: mapa['es_socio'] === true,
    operador: mapa['operador'] === true,
    exp: typeof exp === 'number' && Number.isFinite(exp) ? exp : null,
  };
}

export function sesionDeToken(
  access: string,
  emailRespaldo?: string | null,
  inicio: InicioSesion = 'restaurada',
): SesionAutenticada {
  const claims = _claimsDeAccessToken(access);
  return new SesionAutenticada(
    claims.email ?? emailRespaldo ?? '',
    RolUi.desdeClaim(claims.rol),
    claims.esSocio,
    claims.operador,
    inicio,
  );
}

export function subDeToken(access: string): string | null {
  return _claimsDeAccessToken(access).sub;
}

/** Margin within which an access token about to expire is refreshed on start-up. */
export const margenRefrescoArranqueMs = 120_000;

/** The token expires before `ahora` + 120 s. Without a readable "exp", no. */
export function accessCaducaPronto(access: string, ahora: number = Date.now()): boolean {
  const exp = _claimsDeAccessToken(access).exp;
  if (exp === null) return false;
  return Math.round(exp * 1000) < ahora + margenRefrescoArranqueMs;
}
