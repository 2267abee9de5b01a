import { randomUUID } from 'node:crypto';
import type { AjustesSimulador, Instancia } from '../ajustes';
import { ControlFallos } from '../fallos';
import { RegistroPeticiones } from '../registro_peticiones';
import { FirmaTokens } from '../tokens';
import { hashContrasenaSemilla } from './contrasenas';
import { ControlIntentosLogin } from './intentos_login';
import type { Cuenta, Funcionalidades, Persona, Pista } from './modelos';
import { semilla, type CuentaSemilla } from './semilla';
import { AlmacenSesiones } from './sesiones';
import { AlmacenPerfilesDeportivos } from './perfiles_deportivos';
import { AlmacenReservas } from './reservas';
import { AlmacenPartidos } from './partidos';
import { ConfiguracionClub } from './configuracion';
import { RelojSimulado } from './reloj_simulado';
import { AlmacenNombramientos } from './nombramientos';
import { fechaRelativa } from './reloj_club';
import { RegistroIdempotencia, type RespuestaGuardada } from '../idempotencia';

/** The answer that carries a token pair. */
export interface TokensResponse {
  accessToken: string;
  accessExpiraEn: string;
  refreshToken: string;
}

interface CaducidadForzada {
  segundos: number;
  /** Tokens still to be issued with it; null: until cleared. */
  restantes: number | null;
}

export function normalizarEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The in-memory club of one simulator instance: its data, sessions and test switches. The stores
 * that keep their own data beside it take it by this type; the seed on top of them lives above.
 */
export class EstadoClub {
  readonly instancia: Instancia;
  readonly ajustes: Readonly<AjustesSimulador>;
  readonly tokens: FirmaTokens;
  readonly fallos = new ControlFallos();
  readonly peticiones = new RegistroPeticiones();
  /** The one clock every store reads; a reset puts it back to the machine's time. */
  readonly reloj = new RelojSimulado();
  readonly sesiones = new AlmacenSesiones();
  readonly intentosLogin: ControlIntentosLogin;
  funcionalidades: Funcionalidades = { elo: false, tesoreria: false };
  pistas: Pista[] = [];
  personas: Persona[] = [];
  cuentas: Cuenta[] = [];
  readonly reservas = new AlmacenReservas();
  readonly perfilesDeportivos = new AlmacenPerfilesDeportivos();
  readonly partidos = new AlmacenPartidos(this.reloj);
  /** The club's own settings, which every other part reads. */
  readonly configuracion = new ConfiguracionClub();
  readonly nombramientos = new AlmacenNombramientos();
  /** The creates that carry their key as a header, answered once whatever the client re-sends. */
  readonly comandosConClave = new RegistroIdempotencia<RespuestaGuardada>();
  #caducidadForzada: CaducidadForzada | null = null;

  protected constructor(instancia: Instancia, ajustes: AjustesSimulador) {
    this.instancia = instancia;
    this.ajustes = Object.freeze({ ...ajustes, origenesPermitidos: [...ajustes.origenesPermitidos] });
    this.tokens = new FirmaTokens(ajustes.claveFirma);
    this.intentosLogin = new ControlIntentosLogin(ajustes.intentosLogin, ajustes.bloqueoLoginSegundos);
  }

  /** Back to the seed's own data, with the clock at the machine's time. */
  protected async sembrarDatos(): Promise<void> {
    this.reloj.fijar(null);
    const datos = semilla(this.instancia);
    const cuentas = await Promise.all(
      datos.cuentas.map(async (c): Promise<Cuenta> => ({
        ...c,
        hashContrasena: await hashContrasenaSemilla(c.id, this.ajustes.contrasena),
      })),
    );
    this.pistas = datos.pistas;
    this.personas = datos.personas;
    this.cuentas = cuentas;
    this.funcionalidades = { ...datos.funcionalidades };
    this.configuracion.sembrar();
    this.reservas.sembrar(this.reloj.ahora());
    this.perfilesDeportivos.sembrar();
    this.partidos.sembrar();
  }

  /** Sessions, fault switches, request log and test settings back to none. */
  protected vaciarSesionesYAjustes(): void {
    this.sesiones.vaciar();
    this.nombramientos.vaciar();
    this.comandosConClave.vaciar();
    this.fallos.limpiar();
    this.peticiones.vaciar();
    this.intentosLogin.vaciar();
    this.intentosLogin.maximo = this.ajustes.intentosLogin;
    this.intentosLogin.bloqueoSegundos = this.ajustes.bloqueoLoginSegundos;
    this.#caducidadForzada = null;
  }

  /** The seeded accounts, for listing them (the CLI, the tests). */
  cuentasSemilla(): CuentaSemilla[] {
    return semilla(this.instancia).cuentas;
  }

  cuentaPorEmail(email: string): Cuenta | undefined {
    const buscado = normalizarEmail(email);
    return this.cuentas.find((c) => c.email === buscado);
  }

  cuentaPorId(id: string): Cuenta | undefined {
    return this.cuentas.find((c) => c.id === id);
  }

  personaDe(cuenta: Cuenta): Persona | undefined {
    return this.personas.find((p) => p.id === cuenta.personaId);
  }

  eliminarCuenta(cuenta: Cuenta): void {
    this.cuentas = this.cuentas.filter((c) => c.id !== cuenta.id);
    this.sesiones.revocarCuenta(cuenta.id);
  }

  /**
   * The next access tokens live only `segundos` (0: already expired when issued); for the next
   * `veces` tokens, or until called with null.
   */
  caducarProximosAccesos(segundos: number | null, veces?: number): void {
    if (segundos === null) {
      this.#caducidadForzada = null;
      return;
    }
    if (!Number.isInteger(segundos) || segundos < 0)
      throw new RangeError('Los segundos deben ser un entero ≥ 0.');
    if (veces !== undefined && (!Number.isInteger(veces) || veces < 1)) {
      throw new RangeError('Las veces deben ser un entero ≥ 1.');
    }
    this.#caducidadForzada = { segundos, restantes: veces ?? null };
  }

  caducidadForzada(): Readonly<CaducidadForzada> | null {
    return this.#caducidadForzada === null ? null : { ...this.#caducidadForzada };
  }

  #vidaProximoAcceso(): number {
    const forzada = this.#caducidadForzada;
    if (forzada === null) return this.ajustes.vidaAccesoSegundos;
    if (forzada.restantes !== null) {
      forzada.restantes--;
      if (forzada.restantes <= 0) this.#caducidadForzada = null;
    }
    return forzada.segundos;
  }

  /** The role an account works with today on the club's clock: a dated appointment may give reception. */
  rolDeHoy(cuenta: Cuenta): Cuenta['rol'] {
    return this.nombramientos.rolEn(cuenta, fechaRelativa(0, this.reloj.ahora()));
  }

  /**
   * Signs a new access token and stores a new refresh token for the account, both of one sign-in
   * session: a new one at sign-in, the refreshed pair's own on a refresh.
   */
  async emitirPar(cuenta: Cuenta, sesionId: string = randomUUID()): Promise<TokensResponse> {
    const { token, expiraEn } = await this.tokens.firmarAcceso(
      {
        sub: cuenta.id,
        email: cuenta.email,
        rol: this.rolDeHoy(cuenta),
        es_socio: this.personaDe(cuenta)?.esSocio === true,
        operador: cuenta.operador,
        sid: sesionId,
      },
      this.#vidaProximoAcceso(),
    );
    const refreshToken = this.sesiones.crear(
      cuenta.id,
      this.ajustes.vidaRefrescoSegundos,
      undefined,
      sesionId,
    );
    return { accessToken: token, accessExpiraEn: expiraEn.toISOString(), refreshToken };
  }
}
