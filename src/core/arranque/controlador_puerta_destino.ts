import { crearContenedor, type Contenedor, type Sobrescritura } from '#/marco/proveedores';
import {
  accesoHabitualPermitidoProvider,
  almacenDestinoSesionProvider,
  cambiarDestinoSesionProvider,
  destinoParaLogin,
  destinoSesionProvider,
  efectosGlobalesDestinoProvider,
  InicioLoginPendiente,
  navegarAnonimoHabitualProvider,
  registroCierresDestinoProvider,
  rutaInicialAnonimaProvider,
  type DestinoSesion,
  type RegistroCierresDestino,
} from '../config/destino_sesion';
import { Entorno, entornoProvider } from '../config/entorno';
import { informarErrorUi } from '../observabilidad/informes';
import { falloDeLlamada } from '../red/errores_red';
import { valorCabeceraVersionProvider } from '../red/version_app';
import { rutasProvider } from '#/core/rutas/rutas_provider';
import { almacenTokensProvider, limpiadorTokensDestinoProvider } from '../sesion/almacen_tokens';
import { fabricaAlmacenVistaProvider, almacenVistaProvider } from '../sesion/almacen_vista';
import {
  coordinadorCredencialesProvider,
  type CoordinadorCredenciales,
} from '../sesion/coordinador_credenciales';
import {
  iniciarSesionProvider,
  inicioLoginPendienteProvider,
  mensajeErrorLogin,
  SesionAnonima,
  SesionAutenticada,
  sesionProvider,
} from '../sesion/sesion';
import { TextosPuertaDestino } from '../textos/textos_puerta_destino';
import {
  detectorTestLabProvider,
  esAndroidProvider,
  timeoutDeteccionTestLabProvider,
} from './detector_test_lab';

/** What start-up gives every destination container: the version header value of this process. */
export function overridesContenidoArranque(valorVersion: string | null): Sobrescritura[] {
  return [valorCabeceraVersionProvider.overrideWithValue(valorVersion)];
}

function _destinoGuardado(texto: string | null): DestinoSesion {
  if (texto === null || texto === 'habitual') return 'habitual';
  if (texto === 'demo') return 'demo';
  throw new Error(TextosPuertaDestino.destinoNoValido);
}

function _conLimite<T>(promesa: Promise<T>, limiteMs: number): Promise<T> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, rechazar) => {
    temporizador = setTimeout(() => rechazar(new Error(TextosPuertaDestino.sondaSinRespuesta)), limiteMs);
  });
  return Promise.race([promesa, limite]).finally(() => clearTimeout(temporizador));
}

/** Waits for `promesa` at most `limiteMs`; never fails. */
function _aLoSumo(promesa: Promise<unknown>, limiteMs: number): Promise<void> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<void>((resolver) => {
    temporizador = setTimeout(resolver, limiteMs);
  });
  return Promise.race([
    promesa.then(
      () => undefined,
      () => undefined,
    ),
    limite,
  ]).finally(() => clearTimeout(temporizador));
}

export interface EstadoPuertaDestino {
  readonly destino: DestinoSesion | null;
  /** The container of the destination in force, once it is ready to be shown. */
  readonly contenedor: Contenedor | null;
  /** Identity of the app subtree: a new one for every container. */
  readonly clave: number;
  /** The failure the retry screen stands for, or null. */
  readonly error: { readonly causa: unknown } | null;
  readonly cambiando: boolean;
}

/**
 * Keeps the two destinations apart: one provider container per destination, child of the root
 * scope, and at most one load, switch or login at a time. After every wait it goes on only while
 * it is still mounted (and, where a container is involved, while that container is still its own).
 */
export class ControladorPuertaDestino {
  private _montado = false;
  // Moves on every mount and unmount: work of an earlier life stops at its next step.
  private _vida = 0;
  private _destino: DestinoSesion | null = null;
  private _contenedor: Contenedor | null = null;
  private _clave = 0;
  private _suscripcionSesion: (() => void) | null = null;
  private _error: { readonly causa: unknown } | null = null;
  private _operacion: Promise<void> | null = null;
  private _cambiando = false;
  private _accesoHabitualPermitido = true;
  private _destinoPendiente: DestinoSesion | null = null;
  // Registries of detached containers, until closed (the last detached is closed first).
  private _cierres: RegistroCierresDestino[] = [];
  private _loginPendiente: InicioLoginPendiente | null = null;
  private _rutaInicialAnonima: string | null = null;

  private readonly _oyentes = new Set<() => void>();
  private _estado: EstadoPuertaDestino = this._instantanea();

  /**
   * `esperaInicial` is what the first load waits for besides its own steps before it shows the app
   * (start-up's fetch of the first screen, so the app's first render never suspends). It must
   * settle on its own; a failure counts as done. With `limiteSesionInicialMs` above 0 the first
   * load also waits, at most that long, for the new container's check of the stored session, so
   * the router starts on the screen the session decides instead of passing through the start
   * screen (which stays for a check that takes longer, such as a token refresh).
   */
  constructor(
    private readonly _raiz: Contenedor,
    private readonly _overridesContenido: readonly Sobrescritura[] = [],
    private _esperaInicial: Promise<unknown> | null = null,
    private readonly _limiteSesionInicialMs: number = 0,
  ) {}

  // --- Watching ---

  readonly suscribir = (oyente: () => void): (() => void) => {
    this._oyentes.add(oyente);
    return () => this._oyentes.delete(oyente);
  };

  readonly leerEstado = (): EstadoPuertaDestino => this._estado;

  /** The load, switch or login in progress, if any. */
  get operacion(): Promise<void> | null {
    return this._operacion;
  }

  // --- Life cycle ---

  montar(): void {
    this._montado = true;
    this._vida++;
    this._destino = null;
    this._error = null;
    this._cambiando = false;
    this._iniciarCarga();
  }

  desmontar(): void {
    this._montado = false;
    this._vida++;
    this._operacion = null;
    this._desacoplarContenedor();
    const cierres = this._cierres.splice(0);
    void this._cerrar(cierres).catch((error: unknown) => {
      informarErrorUi({ error, biblioteca: 'puerta_destino', contexto: 'al cerrar el destino' });
    });
  }

  readonly reintentar = (): void => {
    if (this._operacion !== null || !this._montado) return;
    this._error = null;
    const pendiente = this._destinoPendiente;
    if (pendiente === null) {
      this._destino = null;
      this._emitir();
      this._iniciarCarga();
      return;
    }
    this._cambiando = true;
    this._emitir();
    void this._comoOperacion(this._hacerCambio(pendiente, this._vida));
  };

  // --- Carga inicial ---

  private _iniciarCarga(): void {
    void this._comoOperacion(this._cargar(this._vida));
  }

  private async _cargar(vida: number): Promise<void> {
    try {
      const almacen = this._raiz.read(almacenDestinoSesionProvider);
      const limpiador = this._raiz.read(limpiadorTokensDestinoProvider);
      const efectos = this._raiz.read(efectosGlobalesDestinoProvider);
      const texto = await almacen.leer();
      if (!this._vigente(vida)) return;
      let destino = _destinoGuardado(texto);
      const permitido = await this._resolverAccesoHabitual();
      if (!this._vigente(vida)) return;
      if (!permitido && destino === 'habitual') {
        // A test device never keeps credentials of the club's own server.
        await limpiador.limpiar('habitual');
        await limpiador.limpiar('demo');
        destino = 'demo';
      }
      await efectos.preparar(destino);
      if (!this._vigente(vida)) return;
      if (texto !== destino) await almacen.guardar(destino);
      if (!this._vigente(vida)) return;
      const espera = this._esperaInicial;
      this._esperaInicial = null;
      if (espera !== null) await espera.catch(() => undefined);
      if (!this._vigente(vida)) return;
      this._destino = destino;
      this._accesoHabitualPermitido = permitido;
      this._error = null;
      this._cambiando = false;
      if (this._limiteSesionInicialMs > 0) {
        const creado = this._crearContenedor(destino);
        await _aLoSumo(creado.read(sesionProvider.notifier).inicializacion, this._limiteSesionInicialMs);
        if (!this._vigente(vida) || this._contenedor !== creado) return;
      }
      this._emitir();
    } catch (causa) {
      if (!this._vigente(vida)) return;
      this._error = { causa };
      this._emitir();
    }
  }

  /** Only production builds on Android probe; a failed or late probe counts as a test device. */
  private async _resolverAccesoHabitual(): Promise<boolean> {
    if (this._raiz.read(entornoProvider) !== Entorno.prod || !this._raiz.read(esAndroidProvider)) return true;
    try {
      const detector = this._raiz.read(detectorTestLabProvider);
      const limite = this._raiz.read(timeoutDeteccionTestLabProvider);
      return !(await _conLimite(detector.detectar(), limite));
    } catch {
      return false;
    }
  }

  // --- Contenedores ---

  private _crearContenedor(destino: DestinoSesion): Contenedor {
    const pendiente = this._loginPendiente;
    const rutaInicial = this._rutaInicialAnonima;
    // Set right after creation; the closures below only run once the app is up.
    let contenedor: Contenedor | null = null;
    const propio = (): Contenedor => {
      if (contenedor === null) throw new Error(TextosPuertaDestino.contenedorPendiente);
      return contenedor;
    };
    const creado = crearContenedor({
      padre: this._raiz,
      overrides: [
        ...this._overridesContenido,
        destinoSesionProvider.overrideWithValue(destino),
        accesoHabitualPermitidoProvider.overrideWithValue(this._accesoHabitualPermitido),
        cambiarDestinoSesionProvider.overrideWithValue((objetivo) => this._cambiar(objetivo)),
        navegarAnonimoHabitualProvider.overrideWithValue((ruta) => this._navegarAnonimo(propio(), ruta)),
        iniciarSesionProvider.overrideWithValue((email, password) =>
          this._iniciarSesionDesde(propio(), email, password),
        ),
        inicioLoginPendienteProvider.overrideWithValue(pendiente),
        rutaInicialAnonimaProvider.overrideWithValue(rutaInicial),
        efectosGlobalesDestinoProvider.overrideWithValue(this._raiz.read(efectosGlobalesDestinoProvider)),
        almacenVistaProvider.overrideWithValue(this._raiz.read(fabricaAlmacenVistaProvider)(destino)),
      ],
    });
    contenedor = creado;
    this._loginPendiente = null;
    this._rutaInicialAnonima = null;
    this._clave++;
    this._contenedor = creado;
    this._suscripcionSesion = creado.listen(sesionProvider, (anterior, siguiente) => {
      // A logout in the demo goes back to the club's own server, where that is allowed.
      if (
        this._contenedor === creado &&
        this._accesoHabitualPermitido &&
        destino === 'demo' &&
        anterior instanceof SesionAutenticada &&
        siguiente instanceof SesionAnonima
      ) {
        // Not from inside the session's own notification.
        queueMicrotask(() => {
          if (this._contenedor === creado) void this._cambiar('habitual');
        });
      }
    });
    return creado;
  }

  /** Makes every ticket of the container stale, keeps its close actions and disposes of it. */
  private _desacoplarContenedor(): CoordinadorCredenciales | null {
    const contenedor = this._contenedor;
    if (contenedor === null) return null;
    this._suscripcionSesion?.();
    this._suscripcionSesion = null;
    this._contenedor = null;
    try {
      const coordinador = contenedor.read(coordinadorCredencialesProvider);
      coordinador.invalidarTodo();
      this._cierres.push(contenedor.read(registroCierresDestinoProvider));
      return coordinador;
    } finally {
      contenedor.dispose();
    }
  }

  private async _cerrar(cierres: readonly RegistroCierresDestino[]): Promise<void> {
    let fallo: { readonly error: unknown } | null = null;
    for (const registro of [...cierres].reverse()) {
      try {
        await registro.cerrarTodos();
      } catch (error) {
        fallo ??= { error };
      }
    }
    if (fallo !== null) throw fallo.error;
  }

  // --- Change of destination ---

  private _cambiar(objetivo: DestinoSesion): Promise<void> {
    if (this._operacion !== null) return this._operacion;
    if (!this._montado) return Promise.resolve();
    return this._comoOperacion(this._hacerCambio(objetivo, this._vida));
  }

  private async _hacerCambio(objetivo: DestinoSesion, vida: number): Promise<void> {
    if (objetivo === this._destino && this._destinoPendiente === null) return;
    try {
      await this._prepararCambio(objetivo, vida);
      if (!this._vigente(vida)) return;
      this._error = null;
      this._cambiando = false;
    } catch (causa) {
      if (!this._vigente(vida)) return;
      this._error = { causa };
      this._cambiando = false;
    }
    this._emitir();
  }

  private async _prepararCambio(objetivo: DestinoSesion, vida: number): Promise<void> {
    if (objetivo === 'habitual' && !this._accesoHabitualPermitido)
      throw new Error(TextosPuertaDestino.habitualNoDisponible);
    if (objetivo !== this._destinoPendiente) {
      const contenedor = this._contenedor;
      if (contenedor === null || !(contenedor.read(sesionProvider) instanceof SesionAnonima)) {
        throw new Error(TextosPuertaDestino.cerrarSesionAntes);
      }
    }
    const actual = this._destino;
    this._destinoPendiente = objetivo;
    this._cambiando = true;
    this._error = null;
    this._emitir();
    await this._drenarYLimpiar(actual, objetivo, this._desacoplarContenedor());
    if (!this._vigente(vida)) return;
    await this._raiz.read(efectosGlobalesDestinoProvider).preparar(objetivo);
    if (!this._vigente(vida)) return;
    await this._raiz.read(almacenDestinoSesionProvider).guardar(objetivo);
    if (!this._vigente(vida)) return;
    this._destino = objetivo;
    this._destinoPendiente = null;
  }

  /**
   * Waits for the old container's credential work, wipes the old pair as the last job of that
   * queue (so nothing of it can write tokens afterwards), runs its close actions and wipes the new
   * destination's pair too: every container starts without credentials.
   */
  private async _drenarYLimpiar(
    viejo: DestinoSesion | null,
    nuevo: DestinoSesion,
    coordinador: CoordinadorCredenciales | null,
  ): Promise<void> {
    const limpiador = this._raiz.read(limpiadorTokensDestinoProvider);
    if (viejo !== null) {
      if (coordinador === null) {
        await limpiador.limpiar(viejo);
      } else {
        await coordinador.cola;
        await coordinador.serializar(() => limpiador.limpiar(viejo));
      }
    }
    const cierres = this._cierres.splice(0);
    await this._cerrar(cierres);
    if (nuevo !== viejo) await limpiador.limpiar(nuevo);
  }

  // --- Login ---

  private _iniciarSesionDesde(contenedor: Contenedor, email: string, password: string): Promise<void> {
    if (this._operacion !== null) return this._operacion;
    if (contenedor !== this._contenedor || !this._montado) return Promise.resolve();
    const correo = email.trim().toLowerCase();
    // Throws CorreoDemoNoAutorizado here, before anything is sent.
    const destino = destinoParaLogin(correo);
    if (destino === 'habitual' && !this._accesoHabitualPermitido) {
      return Promise.reject(new Error(TextosPuertaDestino.habitualNoDisponible));
    }
    if (destino === this._destino) {
      return this._comoOperacion(contenedor.read(sesionProvider.notifier).login(correo, password));
    }
    return this._comoOperacion(this._cambiarEIniciar(destino, correo, password, this._vida));
  }

  private async _cambiarEIniciar(
    objetivo: DestinoSesion,
    correo: string,
    password: string,
    vida: number,
  ): Promise<void> {
    const pendiente = new InicioLoginPendiente();
    this._loginPendiente = pendiente;
    let creado: Contenedor | null = null;
    try {
      await this._prepararCambio(objetivo, vida);
      if (!this._vigente(vida)) return;
      creado = this._crearContenedor(objetivo);
      const controlador = creado.read(sesionProvider.notifier);
      await controlador.inicializacion;
      if (!this._vigente(vida) || this._contenedor !== creado) return;
      if (!(creado.read(sesionProvider) instanceof SesionAnonima))
        throw new Error(TextosPuertaDestino.destinoConCredenciales);
      let mensaje: string | null = null;
      try {
        await controlador.login(correo, password);
      } catch (error) {
        const llamada = falloDeLlamada(error) !== null;
        mensaje = llamada ? mensajeErrorLogin(error) : TextosPuertaDestino.loginFallido;
      }
      if (!this._vigente(vida) || this._contenedor !== creado) return;
      if (!(creado.read(sesionProvider) instanceof SesionAutenticada)) {
        // Nothing of a failed login stays in the new destination; the password is never handed on.
        await creado.read(almacenTokensProvider).limpiar();
        pendiente.entregar(correo, mensaje ?? TextosPuertaDestino.loginFallido);
      }
      if (!this._vigente(vida)) return;
      this._error = null;
      this._cambiando = false;
      this._emitir();
    } catch (causa) {
      if (!this._vigente(vida)) return;
      this._error = { causa };
      if (creado !== null && this._contenedor === creado) this._desacoplarContenedor();
      pendiente.entregar(correo, TextosPuertaDestino.loginFallido);
      this._loginPendiente = pendiente;
      this._destinoPendiente = objetivo;
      this._cambiando = false;
      this._emitir();
    }
  }

  // --- Anonymous navigation ---

  private _navegarAnonimo(contenedor: Contenedor, ruta: string): Promise<void> {
    if (contenedor !== this._contenedor) return Promise.resolve();
    if (!this._accesoHabitualPermitido)
      return Promise.reject(new Error(TextosPuertaDestino.habitualNoDisponible));
    if (this._destino === 'habitual') {
      contenedor.read(rutasProvider).go(ruta);
      return Promise.resolve();
    }
    this._rutaInicialAnonima = ruta;
    return this._cambiar('habitual');
  }

  // --- Utilidades ---

  private _vigente(vida: number): boolean {
    return this._montado && vida === this._vida;
  }

  private _comoOperacion(promesa: Promise<void>): Promise<void> {
    this._operacion = promesa;
    const olvidar = () => {
      if (this._operacion === promesa) this._operacion = null;
    };
    promesa.then(olvidar, olvidar);
    return promesa;
  }

  private _instantanea(): EstadoPuertaDestino {
    return Object.freeze({
      destino: this._destino,
      contenedor: this._contenedor,
      clave: this._clave,
      error: this._error,
      cambiando: this._cambiando,
    });
  }

  private _emitir(): void {
    // Ready to show: the container of the destination in force exists from here on.
    if (
      this._montado &&
      this._contenedor === null &&
      this._destino !== null &&
      this._error === null &&
      !this._cambiando
    ) {
      this._crearContenedor(this._destino);
    }
    this._estado = this._instantanea();
    for (const oyente of [...this._oyentes]) oyente();
  }
}
