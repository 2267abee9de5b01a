/*
 * Loads and edits the sports profile of the signed-in account, with one editor per sport. A load
 * captures a credential ticket before its requests and checks it again when they answer, so data
 * asked for under older credentials is not taken in. The editor joins profile, level catalogue and
 * branch draft into one frozen state; choices replace that state, and a save sends it with the
 * ticket it was loaded under. The branch is common to the sports: while unsaved it travels through
 * a draft provider, and once saved it is handed to the other editor if that one is alive.
 */
import {
  coordinadorCredencialesProvider,
  type CoordinadorCredenciales,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import {
  familia,
  Notificador,
  NotificadorAsync,
  proveedor,
  proveedorAsync,
  proveedorNotificador,
  proveedorNotificadorAsync,
  ValorAsync,
  type LectorProveedores,
  type Ref,
} from '#/marco/proveedores';
import type { NivelPadelDto, PerfilDeportivoDto } from '../datos/modelos/perfil_deportivo_dto';
import {
  ErrorPerfilDeportivo,
  MENSAJE_SERVIDOR_PERFIL_DEPORTIVO,
  repositorioPerfilDeportivoProvider,
  repositorioPerfilPorDeporteProvider,
} from '../datos/repositorio_perfil_deportivo';
import { catalogoConocido } from '../dominio/catalogo_niveles';
import { CategoriaPadel, RamaDeportiva } from '#/core/modelos/categoria_padel';
import { LadoJuegoApi } from '../dominio/lado_juego';

export const MENSAJE_DATOS_NUEVOS = 'Hay datos nuevos que esta versión no puede editar. Actualiza la app.';

/** The signed-in account, or null: what everything here rebuilds on. */
const _identidad = sesionProvider.select((s: EstadoSesion) =>
  s instanceof SesionAutenticada ? s.email : null,
);

/** A load whose ticket stopped being current while it waited. */
export class _CicloObsoleto extends Error {
  override readonly name = '_CicloObsoleto';
}

/**
 * A promise that stays pending. With nobody signed in, the loads return it and so give neither
 * data nor an error; they watch the identity, so a sign-in runs them again.
 */
const _nunca = <T>() => new Promise<T>(() => {});

/**
 * The watches and the ticket capture all come before the first await, so the request and the check
 * after it refer to the same coordinator.
 */
async function _leerPerfil(ref: Ref, deporte: string): Promise<PerfilDeportivoDto> {
  if (ref.watch(_identidad) === null) return _nunca();
  const coordinador = ref.watch(coordinadorCredencialesProvider);
  const ticket = coordinador.capturarTicket();
  const repositorio =
    deporte === 'PADEL'
      ? ref.watch(repositorioPerfilDeportivoProvider)
      : ref.watch(repositorioPerfilPorDeporteProvider(deporte));
  const perfil = await repositorio.mio(ticket);
  // The ticket can lapse while the request is in flight. Checking its owner as well as its
  // validity keeps an answer obtained under older credentials from becoming this provider's value.
  if (ticket.coordinador !== coordinador || !coordinador.esVigente(ticket)) throw new _CicloObsoleto();
  return perfil;
}

/** The padel profile of the signed-in person, kept for the container's life. */
export const perfilDeportivoProvider = proveedorAsync<PerfilDeportivoDto>(
  (ref) => _leerPerfil(ref, 'PADEL'),
  {
    nombre: 'perfilDeportivoProvider',
  },
);

/**
 * For padel the entry waits on `perfilDeportivoProvider` instead of sending its own request, so
 * both hold the same profile. Other sports load by themselves, and their entries are disposed when
 * unused.
 */
export const perfilPorDeporteProvider = familia(
  (deporte: string) =>
    proveedorAsync<PerfilDeportivoDto>(
      (ref) => (deporte === 'PADEL' ? ref.watch(perfilDeportivoProvider.future) : _leerPerfil(ref, deporte)),
      { nombre: `perfilPorDeporteProvider(${deporte})`, autoDispose: true },
    ),
  { nombre: 'perfilPorDeporteProvider' },
);

/**
 * Before a load built on the profile of `deporte` runs again (a screen's retry): a profile whose
 * read failed is read again too. The padel profile lives as long as the app, so a failed one would
 * otherwise fail every such load for good, without a request.
 */
export function releerPerfilFallido(
  contenedor: Pick<LectorProveedores, 'exists' | 'read' | 'invalidate'>,
  deporte: string,
): void {
  const porDeporte = perfilPorDeporteProvider(deporte);
  // Padel has two layers and the inner one goes first: the family entry waits on its future, so
  // renewing the entry alone would only receive the stored failure again.
  for (const p of deporte === 'PADEL' ? [perfilDeportivoProvider, porDeporte] : [porDeporte]) {
    // `exists` is asked before `read`, so a provider nobody has used is skipped instead of being
    // started just to look at its state.
    if (contenedor.exists(p) && contenedor.read(p).tipo === 'error') contenedor.invalidate(p);
  }
}

// ---- The branch shared by both editors ----

export interface BorradorRama {
  /**
   * Separates an untouched draft from a branch cleared by the user: `editada: false` with a null
   * `rama` leaves the profile's branch in force, while `editada: true` with null replaces it with
   * none.
   */
  readonly editada: boolean;
  readonly rama: RamaDeportiva | null;
}

const _borradorVacio: BorradorRama = Object.freeze({ editada: false, rama: null });

export class BorradorRamaComun extends Notificador<BorradorRama> {
  build(ref: Ref): BorradorRama {
    // Watched for its effect alone: a change of account goes back to the empty draft, so one
    // person's unsaved branch is not applied to the next one's profile.
    ref.watch(_identidad);
    return _borradorVacio;
  }

  elegir(rama: RamaDeportiva | null): void {
    this.state = Object.freeze({ editada: true, rama });
  }
}

export const borradorRamaComunProvider = proveedorNotificador(() => new BorradorRamaComun(), {
  nombre: 'borradorRamaComunProvider',
  autoDispose: true,
});

// ---- Editor state ----

interface CamposEdicion {
  /**
   * Captured when this state was loaded. Edits, save and delete check it first, and the last two
   * send it with their request.
   */
  readonly ticket: TicketCredenciales;
  readonly niveles: readonly NivelPadelDto[];
  /**
   * The baseline that `sucio` compares with. A successful save replaces it, and a branch saved by
   * the other editor is written into it.
   */
  readonly perfilInicial: PerfilDeportivoDto;
  readonly categoria: CategoriaPadel | null;
  readonly rama: RamaDeportiva | null;
  readonly nivelId: string | null;
  readonly lado: LadoJuegoApi | null;
  readonly editable: boolean;
  readonly guardando: boolean;
  readonly errorGuardado: string | null;
}

/**
 * An omitted field means "leave as it is", so null has no way in as a value and the `limpiar`
 * flags carry that case. If both come, the flag wins: `lado` together with `limpiarLado: true`
 * ends as null.
 */
export interface CambiosEdicion {
  perfilInicial?: PerfilDeportivoDto;
  categoria?: CategoriaPadel;
  rama?: RamaDeportiva;
  nivelId?: string;
  lado?: LadoJuegoApi;
  guardando?: boolean;
  errorGuardado?: string;
  limpiarCategoria?: boolean;
  limpiarRama?: boolean;
  limpiarNivel?: boolean;
  limpiarLado?: boolean;
  limpiarError?: boolean;
}

/** What one sport's editor holds: the loaded data and the user's unsaved choices. */
export class EstadoEdicionPerfilDeportivo implements CamposEdicion {
  readonly ticket: TicketCredenciales;
  readonly niveles: readonly NivelPadelDto[];
  readonly perfilInicial: PerfilDeportivoDto;
  readonly categoria: CategoriaPadel | null;
  readonly rama: RamaDeportiva | null;
  readonly nivelId: string | null;
  readonly lado: LadoJuegoApi | null;
  readonly editable: boolean;
  readonly guardando: boolean;
  readonly errorGuardado: string | null;

  constructor(campos: CamposEdicion) {
    this.ticket = campos.ticket;
    this.niveles = campos.niveles;
    this.perfilInicial = campos.perfilInicial;
    this.categoria = campos.categoria;
    this.rama = campos.rama;
    this.nivelId = campos.nivelId;
    this.lado = campos.lado;
    this.editable = campos.editable;
    this.guardando = campos.guardando;
    this.errorGuardado = campos.errorGuardado;
    // The freeze is shallow: it fixes the fields of this object, not the contents of the array and
    // profile they point to.
    Object.freeze(this);
  }

  /** A value replaces its field, a flag empties it; ticket, catalogue and `editable` never change. */
  copyWith(c: CambiosEdicion): EstadoEdicionPerfilDeportivo {
    return new EstadoEdicionPerfilDeportivo({
      ticket: this.ticket,
      niveles: this.niveles,
      editable: this.editable,
      perfilInicial: c.perfilInicial ?? this.perfilInicial,
      categoria: c.limpiarCategoria ? null : (c.categoria ?? this.categoria),
      rama: c.limpiarRama ? null : (c.rama ?? this.rama),
      nivelId: c.limpiarNivel ? null : (c.nivelId ?? this.nivelId),
      lado: c.limpiarLado ? null : (c.lado ?? this.lado),
      guardando: c.guardando ?? this.guardando,
      errorGuardado: c.limpiarError ? null : (c.errorGuardado ?? this.errorGuardado),
    });
  }

  /** The chosen level and category go together. */
  get coherente(): boolean {
    // Without a level there must be no category either. With one, its catalogue entry must convert
    // to the chosen category; an id missing from `niveles` gives false and so blocks the save.
    if (this.nivelId === null) return this.categoria === null;
    const nivel = this.niveles.find((n) => n.id === this.nivelId);
    return nivel !== undefined && CategoriaPadel.desde(nivel.categoria) === this.categoria;
  }

  /**
   * Compares by value with the baseline, so undoing a choice makes the editor clean again: with a
   * saved side of null, picking a side gives true and clearing it gives false. Branch and side are
   * first turned into the API values the profile holds. The category is left out because it
   * follows from the level.
   */
  get sucio(): boolean {
    const p = this.perfilInicial;
    return (
      (this.rama === null ? null : RamaDeportiva.valorApi(this.rama)) !== p.rama ||
      this.nivelId !== (p.nivel?.id ?? null) ||
      (this.lado === null ? null : LadoJuegoApi.valorApi(this.lado)) !== p.lado
    );
  }

  get puedeGuardar(): boolean {
    return this.editable && this.coherente && this.sucio && !this.guardando;
  }
}

/** Whether this version can edit the profile against that catalogue. */
export function perfilEditable(
  perfil: PerfilDeportivoDto,
  niveles: readonly NivelPadelDto[],
  deporte: string,
): boolean {
  // One value this version does not know closes the whole profile to editing, not just its own
  // field, because a save sends side, level and branch together.
  if (perfil.deporte !== deporte || !catalogoConocido(niveles)) return false;
  if (!perfil.ladoEsConocido || !perfil.ramaEsConocida) return false;
  const nivel = perfil.nivel;
  if (nivel === null) return true;
  if (nivel.categoriaConocida === null) return false;
  const entrada = niveles.find((n) => n.id === nivel.id);
  // The profile's copy of the level must agree with the catalogue in each of these fields. The
  // same id with `orden` 3 on one side and 4 on the other gives false.
  return (
    entrada !== undefined &&
    entrada.categoria === nivel.categoria &&
    entrada.subnivel === nivel.subnivel &&
    entrada.nombre === nivel.nombre &&
    entrada.orden === nivel.orden
  );
}

// Which editors exist now, so a save can hand its branch to the other one without creating it.
const _editoresVivosProvider = proveedor(() => new Set<string>(), { nombre: '_editoresVivosProvider' });

/**
 * Repository errors bring a message meant for display; anything else becomes the general server
 * message, so raw error text does not reach the screen.
 */
function _mensajeDe(error: unknown): string {
  return error instanceof ErrorPerfilDeportivo ? error.mensaje : MENSAJE_SERVIDOR_PERFIL_DEPORTIVO;
}

/** One sport's editor: loads profile and catalogue, keeps the choices, saves and deletes. */
export class EditorPerfilDeportivo extends NotificadorAsync<EstadoEdicionPerfilDeportivo> {
  private _coordinador: CoordinadorCredenciales | null = null;
  /**
   * Set at the start of each build, so `_sigueVigente` can tell whether the account has changed
   * since.
   */
  private _identidadInicial: string | null = null;

  constructor(readonly deporte: string = 'PADEL') {
    super();
  }

  async build(ref: Ref): Promise<EstadoEdicionPerfilDeportivo> {
    const identidad = ref.watch(_identidad);
    this._identidadInicial = identidad;
    if (identidad === null) return _nunca();
    // Listened to, not watched: a watched draft would rebuild the editor on each branch choice,
    // repeat both requests and lose the unsaved level and side.
    ref.listen(borradorRamaComunProvider, (_anterior, siguiente) => this._alCambiarBorrador(siguiente));
    const vivos = ref.read(_editoresVivosProvider);
    // Registered before the requests, so an editor that is still loading already counts as alive;
    // the dispose callback takes it out again.
    vivos.add(this.deporte);
    ref.onDispose(() => vivos.delete(this.deporte));
    const coordinador = ref.watch(coordinadorCredencialesProvider);
    this._coordinador = coordinador;
    const ticket = coordinador.capturarTicket();
    const repositorio = ref.watch(repositorioPerfilPorDeporteProvider(this.deporte));
    // Both requests leave together under the same ticket, and the failure of either one fails the
    // load.
    const [niveles, perfil] = await Promise.all([repositorio.niveles(ticket), repositorio.mio(ticket)]);
    if (!this._sigueVigente(ticket)) throw new _CicloObsoleto();
    // Read after the wait, so a branch chosen in the other editor meanwhile is included. The
    // listener above cannot cover that case, because `valor` is null during loading.
    const borrador = ref.read(borradorRamaComunProvider);
    const nivel = perfil.nivel;
    return new EstadoEdicionPerfilDeportivo({
      ticket,
      niveles,
      perfilInicial: perfil,
      categoria: nivel === null ? null : CategoriaPadel.desde(nivel.categoria),
      nivelId: nivel?.id ?? null,
      lado: LadoJuegoApi.desde(perfil.lado),
      rama: borrador.editada ? borrador.rama : RamaDeportiva.desde(perfil.rama),
      editable: perfilEditable(perfil, niveles, this.deporte),
      guardando: false,
      errorGuardado: null,
    });
  }

  /** The loaded state, or null while loading or failed. */
  get valor(): EstadoEdicionPerfilDeportivo | null {
    if (!this.ref.mounted) return null;
    const estado = this.state;
    return estado.tipo === 'datos' ? estado.valor : null;
  }

  sigueVigente(ticket: TicketCredenciales): boolean {
    return this._sigueVigente(ticket);
  }

  /**
   * The gate for edits and for answers that arrive after a wait: the ticket must come from this
   * build's coordinator and still be current, and the account must be the one the build began
   * with. `mounted` is tested first because the last step uses `ref`.
   */
  private _sigueVigente(ticket: TicketCredenciales): boolean {
    if (!this.ref.mounted) return false;
    const coordinador = this._coordinador;
    if (coordinador === null || ticket.coordinador !== coordinador || !coordinador.esVigente(ticket))
      return false;
    return this.ref.read(_identidad) === this._identidadInicial;
  }

  private _poner(valor: EstadoEdicionPerfilDeportivo): void {
    if (this.ref.mounted) this.state = ValorAsync.datos(valor);
  }

  // An edit needs a loaded, editable, idle and current editor.
  private _editable(): EstadoEdicionPerfilDeportivo | null {
    const v = this.valor;
    return v !== null && !v.guardando && v.editable && this._sigueVigente(v.ticket) ? v : null;
  }

  elegirLado(lado: LadoJuegoApi | null): void {
    const v = this._editable();
    if (v === null) return;
    this._poner(
      lado === null
        ? v.copyWith({ limpiarLado: true, limpiarError: true })
        : v.copyWith({ lado, limpiarError: true }),
    );
  }

  elegirNivel(id: string): void {
    const v = this._editable();
    if (v === null) return;
    const nivel = v.niveles.find((n) => n.id === id);
    const categoria = nivel === undefined ? null : CategoriaPadel.desde(nivel.categoria);
    // An unknown id, or a category this version cannot convert, leaves the state alone. Otherwise
    // category and level are set in one step, which keeps `coherente` true.
    if (categoria === null) return;
    this._poner(v.copyWith({ categoria, nivelId: id, limpiarError: true }));
  }

  limpiarNivel(): void {
    const v = this._editable();
    if (v === null) return;
    this._poner(v.copyWith({ limpiarCategoria: true, limpiarNivel: true, limpiarError: true }));
  }

  elegirRama(rama: RamaDeportiva | null): void {
    const v = this._editable();
    if (v === null) return;
    this._poner(
      rama === null
        ? v.copyWith({ limpiarRama: true, limpiarError: true })
        : v.copyWith({ rama, limpiarError: true }),
    );
    // The editor's own state is set before the draft. When the draft's change comes back through
    // `_alCambiarBorrador`, it finds the same branch and stops, while the other editor adopts it.
    this.ref.read(borradorRamaComunProvider.notifier).elegir(rama);
  }

  /** A branch saved by the other sport's editor. */
  actualizarRamaCompartida(rama: string | null): void {
    if (!this.ref.mounted) return;
    const v = this.valor;
    // With nothing loaded there is no state to patch, so the load starts again and gets the saved
    // branch from the server.
    if (v === null) {
      this.ref.invalidateSelf();
      return;
    }
    if (v.guardando || !this._sigueVigente(v.ticket)) return;
    const miembro = RamaDeportiva.desde(rama);
    // The branch goes into the baseline as well as the choice, so it does not count as an unsaved
    // change here. Unsaved level and side are kept.
    const perfilInicial = v.perfilInicial.copyWith({ rama });
    this._poner(
      miembro === null
        ? v.copyWith({ limpiarRama: true, perfilInicial })
        : v.copyWith({ rama: miembro, perfilInicial }),
    );
  }

  private _alCambiarBorrador(borrador: BorradorRama): void {
    if (!borrador.editada) return;
    const v = this.valor;
    if (v === null || v.guardando || !this._sigueVigente(v.ticket) || v.rama === borrador.rama) return;
    this._poner(
      borrador.rama === null ? v.copyWith({ limpiarRama: true }) : v.copyWith({ rama: borrador.rama }),
    );
  }

  async guardar(): Promise<boolean> {
    const v = this.valor;
    if (v === null || !v.puedeGuardar || !this._sigueVigente(v.ticket)) return false;
    const ref = this.ref;
    // The provider is disposed once nobody listens, for example when the screen closes. This hold
    // keeps it until the answer has been handled, and `finally` releases it on every path.
    const sostener = ref.keepAlive();
    try {
      // `guardando` is set before the first await, so a second call is refused and edits are
      // ignored until the end. That is why the later copies can start from `v` without losing a
      // choice.
      this._poner(v.copyWith({ guardando: true, limpiarError: true }));
      let respuesta: PerfilDeportivoDto;
      try {
        respuesta = await ref
          .read(repositorioPerfilPorDeporteProvider(this.deporte))
          .guardar(
            v.lado === null ? null : LadoJuegoApi.valorApi(v.lado),
            v.nivelId,
            v.rama === null ? null : RamaDeportiva.valorApi(v.rama),
            v.ticket,
          );
      } catch (error) {
        if (this._sigueVigente(v.ticket))
          this._poner(v.copyWith({ guardando: false, errorGuardado: _mensajeDe(error) }));
        return false;
      }
      // False here does not mean the server refused the save, only that its answer no longer
      // belongs to this session and is not applied.
      if (!this._sigueVigente(v.ticket)) return false;
      const nivel = respuesta.nivel;
      // The answer must be one this editor can show before it becomes the baseline: no level or
      // one in the loaded catalogue, and a known side and branch. Otherwise the old baseline stays
      // and the user is told to update.
      const aceptada =
        (nivel === null || v.niveles.some((n) => n.id === nivel.id)) &&
        respuesta.ladoEsConocido &&
        respuesta.ramaEsConocida;
      if (!aceptada) {
        this._poner(v.copyWith({ guardando: false, errorGuardado: MENSAJE_DATOS_NUEVOS }));
        return false;
      }
      // Renews the profile for those who read it elsewhere. The editor takes its data from the
      // repository and does not watch these providers, so its state survives.
      ref.invalidate(perfilDeportivoProvider);
      ref.invalidate(perfilPorDeporteProvider);
      const otro = this.deporte === 'TENIS' ? 'PADEL' : 'TENIS';
      // Asked first because reading the notifier would create the other editor and start its
      // requests for a sport nobody has opened.
      if (ref.read(_editoresVivosProvider).has(otro)) {
        const proveedorOtro =
          otro === 'PADEL' ? editorPerfilDeportivoProvider : editorPerfilPorDeporteProvider(otro);
        ref.read(proveedorOtro.notifier).actualizarRamaCompartida(respuesta.rama);
      }
      this._poner(v.copyWith({ guardando: false, perfilInicial: respuesta, limpiarError: true }));
      return true;
    } catch (error) {
      // Nothing above should throw; if it does the save still ends and says why.
      if (this._sigueVigente(v.ticket))
        this._poner(v.copyWith({ guardando: false, errorGuardado: _mensajeDe(error) }));
      return false;
    } finally {
      sostener.close();
    }
  }

  async eliminar(): Promise<boolean> {
    const v = this.valor;
    // Neither `sucio` nor `coherente` matters here, since no choice is sent; pending changes do
    // not prevent a delete.
    if (v === null || v.guardando || !this._sigueVigente(v.ticket)) return false;
    const ref = this.ref;
    const sostener = ref.keepAlive();
    try {
      this._poner(v.copyWith({ guardando: true, limpiarError: true }));
      await ref.read(repositorioPerfilPorDeporteProvider(this.deporte)).eliminar(v.ticket);
      if (!this._sigueVigente(v.ticket)) return false;
      ref.invalidate(perfilDeportivoProvider);
      ref.invalidate(perfilPorDeporteProvider);
      // The editor loads again instead of patching its state, so the next baseline is what the
      // server holds after the delete.
      ref.invalidateSelf();
      return true;
    } catch (error) {
      if (this._sigueVigente(v.ticket))
        this._poner(v.copyWith({ guardando: false, errorGuardado: _mensajeDe(error) }));
      return false;
    } finally {
      sostener.close();
    }
  }
}

export const editorPerfilDeportivoProvider = proveedorNotificadorAsync(
  () => new EditorPerfilDeportivo('PADEL'),
  {
    nombre: 'editorPerfilDeportivoProvider',
    autoDispose: true,
  },
);

export const editorPerfilPorDeporteProvider = familia(
  (deporte: string) =>
    proveedorNotificadorAsync(() => new EditorPerfilDeportivo(deporte), {
      nombre: `editorPerfilPorDeporteProvider(${deporte})`,
      autoDispose: true,
    }),
  { nombre: 'editorPerfilPorDeporteProvider' },
);

/** The editor of a sport code: padel has its own provider, every other sport the family's. */
export function editorDe(deporte: string) {
  return deporte === 'PADEL' ? editorPerfilDeportivoProvider : editorPerfilPorDeporteProvider(deporte);
}
