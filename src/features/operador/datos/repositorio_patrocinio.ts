/*
 * Gives the operator's screens typed access to the sponsorship endpoints: companies, agreements,
 * ads, placement rows and tariffs. Request classes turn form data into JSON bodies, the shared
 * steps at the end of the repository send the call and parse the answer into DTOs, and failed
 * calls are translated into the ErrorPatrocinio family, whose `mensaje` a screen can show. Most
 * commands also go through a re-read: when the answer is lost and the server may have applied the
 * change, the current state is read and compared with what was asked. The repository holds nothing
 * but the HTTP client, so no call depends on an earlier one.
 */
import { fechaIso } from '#/core/formato/fechas';
import type { FechaHora } from '#/core/formato/fecha_hora';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import { cabeceraIdempotencia } from '#/core/idempotencia/clave_intento';
import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esMapa, esNumeroJson, type MapaJson } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import { AcuerdoDto, diaDeFechaIso, EstadoAcuerdoApi } from '../dominio/modelos/acuerdo_dto';
import { AsignacionDto } from '../dominio/modelos/asignacion_dto';
import { ConteoJson } from '../dominio/modelos/conteo_json';
import { CreatividadDto } from './modelos/creatividad_dto';
import type { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { EmpresaDto } from '../dominio/modelos/empresa_dto';
import { EnlaceWebDto } from './modelos/enlace_web_dto';
import { CatalogoTarifasDto } from '../dominio/modelos/tarifas_dto';
import { falloDeLlamada, leerFalloRed, MENSAJE_SIN_CONEXION } from '#/core/red/errores_red';
import { mapaProblema } from '#/core/red/problem_detail';
import { comprobarConLectura, mandarConRelectura } from '#/core/red/comprobacion_lectura';
import { subirImagen, type ImagenASubir } from '#/core/red/subida_imagen';

// ---------------------------------------------------------------------------------------------
// Errors

const _nulo = (v: string | null) => (v === null ? 'null' : v);

/**
 * Every failure of the sponsorship calls. Each kind keeps the server's status, "motivo" and
 * "detail" for the screens to word by case; `mensaje` is the generic Spanish text to fall back on.
 */
export abstract class ErrorPatrocinio extends Error {
  /**
   * Subclasses don't override this, so `name` is the same for the whole family; tell the kinds
   * apart with instanceof.
   */
  override readonly name: string = 'ErrorPatrocinio';
  /**
   * Text for the user, separate from the inherited `message`, which carries the technical form
   * with the status or motivo where a subclass passes one.
   */
  abstract get mensaje(): string;
}

export const MENSAJE_SIN_CONEXION_PATROCINIO = MENSAJE_SIN_CONEXION;
export const MENSAJE_COMANDO_INCIERTO_PATROCINIO =
  'No sabemos si el cambio llegó al servidor. Vuelve a cargar antes de repetirlo.';

/**
 * No answer. For a command the server may have applied it (the answer was lost or late), so it is
 * never told as a failure: `incierto` says a reload must decide.
 */
export class ErrorRedPatrocinio extends ErrorPatrocinio {
  /**
   * `incierto` is set for a command that may have been applied. It picks the text in `mensaje` and
   * is also what _conRelectura tests before it reads the state back, so leaving it false on a lost
   * write would skip that check.
   */
  constructor(readonly incierto = false) {
    super('ErrorRedPatrocinio()');
  }
  get mensaje(): string {
    return this.incierto ? MENSAJE_COMANDO_INCIERTO_PATROCINIO : MENSAJE_SIN_CONEXION_PATROCINIO;
  }
  override toString(): string {
    return 'ErrorRedPatrocinio()';
  }
}

/**
 * Built without arguments, so the inherited `message` stays empty; toString supplies the readable
 * name instead. PatrocinioNoEncontrado, ImagenAnuncioDemasiadoGrande and SinAlmacenImagenes work
 * the same way.
 */
export class PatrocinioNoAutorizado extends ErrorPatrocinio {
  get mensaje(): string {
    return 'Esta pantalla es solo para el operador de publicidad.';
  }
  override toString(): string {
    return 'PatrocinioNoAutorizado()';
  }
}

export class PatrocinioNoEncontrado extends ErrorPatrocinio {
  get mensaje(): string {
    return 'Ya no existe. Puede que otra persona lo haya borrado.';
  }
  override toString(): string {
    return 'PatrocinioNoEncontrado()';
  }
}

/**
 * A 400 answer. `motivo` is the machine-readable reason the getters compare, while `detalle` is
 * the server's free text; either may be null when the body lacks it.
 */
export class PeticionPatrocinioInvalida extends ErrorPatrocinio {
  constructor(
    readonly detalle: string | null,
    readonly motivo: string | null,
  ) {
    super(`PeticionPatrocinioInvalida(motivo: ${_nulo(motivo)}, detalle: ${_nulo(detalle)})`);
  }
  get empresaDeBaja(): boolean {
    return this.motivo === 'EMPRESA_DE_BAJA';
  }
  get acuerdoTerminadoSoloTextos(): boolean {
    return this.motivo === 'ACUERDO_TERMINADO_SOLO_TEXTOS';
  }
  get anuncioDesactivado(): boolean {
    return this.motivo === 'ANUNCIO_DESACTIVADO';
  }
  get imagenFueraDelAlmacen(): boolean {
    // Recognised by a word in the server's free text rather than by a motivo, so this depends on
    // the wording of `detalle` and is case-sensitive.
    return this.detalle !== null && this.detalle.includes('CDN');
  }
  /**
   * Known reasons come first and the server's own `detalle` is shown only when none matches. The
   * image test looks at `detalle`, so it wins over the two motivo checks below it when both would
   * apply.
   */
  get mensaje(): string {
    if (this.empresaDeBaja) return 'La empresa está dada de baja.';
    if (this.acuerdoTerminadoSoloTextos) {
      return 'El acuerdo ya terminó: solo puedes cambiar la referencia, la descripción y las notas.';
    }
    if (this.anuncioDesactivado) return 'El anuncio se ha desactivado mientras tanto.';
    if (this.imagenFueraDelAlmacen) return 'La imagen debe estar subida desde la app.';
    if (this.motivo === 'SIN_EMAILS') return 'La empresa no tiene ningún correo guardado.';
    if (this.motivo === 'SIN_ACUERDO_ACTIVO') return 'La empresa no tiene ningún acuerdo en vigor.';
    return this.detalle ?? 'Revisa los datos e inténtalo de nuevo.';
  }
  override toString(): string {
    return this.message;
  }
}

/** A court conflict: read leniently, a value of another type is none. */
export class PistaOcupada {
  constructor(
    readonly recursoId: number | null,
    readonly empresaNombre: string | null,
    readonly fechaFin: FechaHora | null,
  ) {}

  /**
   * Each field is checked on its own, so one badly typed value becomes null without losing the
   * others. For example, a body with a numeric recursoId and a numeric fechaFin still gives the
   * id, with fechaFin null.
   */
  static desde(cuerpo: MapaJson): PistaOcupada {
    const id = cuerpo['recursoId'];
    const nombre = cuerpo['empresaNombre'];
    const fin = cuerpo['fechaFin'];
    return new PistaOcupada(
      esNumeroJson(id) ? ConteoJson.desdeJson(id) : null,
      typeof nombre === 'string' ? nombre : null,
      typeof fin === 'string' ? diaDeFechaIso(fin) : null,
    );
  }
}

/**
 * A 409 answer. The whole body is kept beside `motivo` because a court conflict carries extra
 * fields that `pistaOcupada` reads on demand.
 */
export class ConflictoPatrocinio extends ErrorPatrocinio {
  constructor(
    readonly motivo: string | null,
    readonly cuerpo: MapaJson,
  ) {
    super(`ConflictoPatrocinio(motivo: ${_nulo(motivo)})`);
  }
  get tarifasCambiadas(): boolean {
    return this.motivo === 'TARIFAS_CAMBIADAS';
  }
  /**
   * Null for other conflicts. For a court conflict it is an object even if the body has none of
   * the expected fields, so callers must still check the fields for null.
   */
  get pistaOcupada(): PistaOcupada | null {
    return this.motivo === 'PISTA_OCUPADA' ? PistaOcupada.desde(this.cuerpo) : null;
  }
  /**
   * The last text also covers a null or unknown motivo, so a reason added on the server still
   * produces a message that asks for a reload.
   */
  get mensaje(): string {
    if (this.tarifasCambiadas) return 'Otra persona ha cambiado las tarifas. Vuelve a cargarlas.';
    if (this.motivo === 'PISTA_OCUPADA')
      return 'Esa pista ya lleva el nombre de otro patrocinador esos días.';
    if (this.motivo === 'WEB_NO_CONFIGURADA')
      return 'La web de patrocinadores no está configurada. No se ha enviado nada.';
    if (this.motivo === 'ENTORNO_SIN_ENVIO') return 'Este entorno no envía correos.';
    return 'No se pudo guardar por un cambio que hizo otra persona. Vuelve a cargar.';
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * Takes the statuses _traducir has no case for, and is also thrown for a successful answer with an
 * empty body. `codigo` can therefore be a 2xx, which ends in the generic text.
 */
export class ErrorServidorPatrocinio extends ErrorPatrocinio {
  constructor(
    readonly codigo: number,
    readonly motivo: string | null = null,
  ) {
    super(`ErrorServidorPatrocinio(codigo: ${codigo}, motivo: ${_nulo(motivo)})`);
  }
  get mensaje(): string {
    if (this.codigo === 429) return 'Ya se ha enviado 5 veces hoy a esta empresa. Prueba mañana.';
    // Both status and motivo must match: a 502 with another motivo, or none, says nothing about
    // the new link and falls to the generic text.
    if (this.codigo === 502 && this.motivo === 'CORREO_NO_CONFIRMADO') {
      return 'No hay confirmación de que el correo saliera. El enlace nuevo ya funciona, y el anterior también.';
    }
    return 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * A 400 on the image upload. It is a separate class from PeticionPatrocinioInvalida because the
 * same status on that call means the picture was refused, not a form field.
 */
export class ImagenAnuncioNoValida extends ErrorPatrocinio {
  constructor(readonly detalle: string | null) {
    super(`ImagenAnuncioNoValida(detalle: ${_nulo(detalle)})`);
  }
  get mensaje(): string {
    return 'Esa imagen no vale: debe ser JPEG, PNG o WebP.';
  }
  override toString(): string {
    return this.message;
  }
}

export class ImagenAnuncioDemasiadoGrande extends ErrorPatrocinio {
  get mensaje(): string {
    return 'La imagen pesa demasiado. Elige una más ligera.';
  }
  override toString(): string {
    return 'ImagenAnuncioDemasiadoGrande()';
  }
}

export class SinAlmacenImagenes extends ErrorPatrocinio {
  get mensaje(): string {
    return 'Este entorno no admite subir imágenes.';
  }
  override toString(): string {
    return 'SinAlmacenImagenes()';
  }
}

/**
 * A missing key and a value of another type both read as null, so callers need a single check.
 */
const _texto = (m: MapaJson, clave: string): string | null => {
  const v = m[clave];
  return typeof v === 'string' ? v : null;
};

/**
 * The family's reading, then the sponsorship's own statuses; anything that is not a failed call
 * passes on. `comando`: a write, whose lost or late answer leaves its outcome unknown.
 */
export function _traducir(error: unknown, comando = false): unknown {
  // Null means the error did not come from a failed call, for instance a TypeError raised while
  // parsing; it is returned untouched so that it isn't disguised as a network or server problem.
  const fallo = falloDeLlamada(error);
  if (fallo === null) return error;
  // No status means no answer arrived. Both conditions are needed for `incierto`: a read that
  // times out gives false because `comando` is false, and a write gives true only if the failure
  // is one that may have left the change applied.
  if (fallo.estado === null) return new ErrorRedPatrocinio(comando && fallo.puedeHaberseAplicado);
  // The fallback to an empty map lets a body that isn't a problem document pass through the same
  // path: motivo becomes null and ConflictoPatrocinio still receives a map it can index.
  const cuerpo = mapaProblema(fallo.cuerpo) ?? {};
  const detalle = fallo.detalle;
  const motivo = _texto(cuerpo, 'motivo');
  switch (fallo.estado) {
    case 400:
      return new PeticionPatrocinioInvalida(detalle, motivo);
    case 403:
      return new PatrocinioNoAutorizado();
    case 404:
      return new PatrocinioNoEncontrado();
    case 409:
      return new ConflictoPatrocinio(motivo, cuerpo);
    default:
      return new ErrorServidorPatrocinio(fallo.estado, motivo);
  }
}

/**
 * Handles the three statuses that have their own meaning for an upload before handing over to
 * _traducir, which would otherwise turn 400 into a form error and 413 and 503 into generic server
 * errors. A null `fallo` matches none of them and goes on as well.
 */
export function _traducirSubida(error: unknown): unknown {
  const fallo = leerFalloRed(error);
  if (fallo?.estado === 400) return new ImagenAnuncioNoValida(fallo.detalle);
  if (fallo?.estado === 413) return new ImagenAnuncioDemasiadoGrande();
  if (fallo?.estado === 503) return new SinAlmacenImagenes();
  // An upload stores nothing the operator sees until the ad is saved: a lost answer is a retry.
  return _traducir(error);
}

// ---------------------------------------------------------------------------------------------
// Request bodies

export class PeticionEmpresa {
  constructor(
    readonly datos: {
      readonly nombre: string;
      readonly telefonoContacto: string | null;
      readonly personaContacto: string | null;
      readonly emailsInforme?: readonly string[] | null;
      readonly informeMensualActivo?: boolean | null;
      readonly avisoRenovacionActivo?: boolean | null;
      readonly diasAvisoRenovacion?: number | null;
      readonly activa?: boolean | null;
    },
  ) {}

  /** The record's name and contacts; of the rest only what is passed is sent. */
  static conservando(
    empresa: EmpresaDto,
    otros: {
      emailsInforme?: readonly string[];
      informeMensualActivo?: boolean;
      avisoRenovacionActivo?: boolean;
      diasAvisoRenovacion?: number;
      activa?: boolean;
    } = {},
  ): PeticionEmpresa {
    // `otros` is spread last, and its type has no name or contact fields, so it adds to the
    // record's three values without replacing them. With { activa: true } the body is the name,
    // the two contacts and activa, and nothing about reports or renewal notices.
    return new PeticionEmpresa({
      nombre: empresa.nombre,
      telefonoContacto: empresa.telefonoContacto,
      personaContacto: empresa.personaContacto,
      ...otros,
    });
  }

  toJson(): Record<string, unknown> {
    const d = this.datos;
    const json: Record<string, unknown> = {
      nombre: d.nombre,
      telefonoContacto: d.telefonoContacto,
      personaContacto: d.personaContacto,
    };
    // The loose comparison with null skips both null and undefined but lets false, 0 and an empty
    // list through. A plain truthiness test would drop `activa: false` and `diasAvisoRenovacion:
    // 0`. The list is copied so the body doesn't share the caller's array.
    if (d.emailsInforme != null) json['emailsInforme'] = [...d.emailsInforme];
    if (d.informeMensualActivo != null) json['informeMensualActivo'] = d.informeMensualActivo;
    if (d.avisoRenovacionActivo != null) json['avisoRenovacionActivo'] = d.avisoRenovacionActivo;
    if (d.diasAvisoRenovacion != null) json['diasAvisoRenovacion'] = d.diasAvisoRenovacion;
    if (d.activa != null) json['activa'] = d.activa;
    return json;
  }
}

export class PeticionAcuerdo {
  constructor(
    readonly datos: {
      readonly empresaId: number;
      readonly referencia: string | null;
      readonly descripcion: string | null;
      readonly fechaInicio: FechaHora;
      readonly fechaFin: FechaHora;
      readonly notas: string | null;
      readonly peso?: number | null;
      readonly turnoDias?: number | null;
    },
  ) {}

  /**
   * Dates go out through fechaIso, the same conversion _acuerdoEscrito applies when it compares a
   * re-read agreement, so the two must stay in step.
   */
  toJson(): Record<string, unknown> {
    const d = this.datos;
    const json: Record<string, unknown> = {
      empresaId: d.empresaId,
      referencia: d.referencia,
      descripcion: d.descripcion,
      fechaInicio: fechaIso(d.fechaInicio),
      fechaFin: fechaIso(d.fechaFin),
      notas: d.notas,
    };
    if (d.peso != null) json['peso'] = d.peso;
    // A 0 is sent, not skipped, because it is the value that ends the rotation; null leaves the
    // key out.
    if (d.turnoDias != null) json['turnoDias'] = d.turnoDias;
    return json;
  }
}

export class PeticionAnuncio {
  constructor(
    readonly datos: {
      readonly empresaId: number;
      readonly nombreInterno: string;
      /** A type's wire value. */
      readonly tipo: string;
      readonly assetUrl: string;
      readonly textoAlt: string | null;
      readonly ctaUrl: string | null;
      readonly ctaTexto: string | null;
      readonly nombreAnunciante: string | null;
      readonly activa?: boolean | null;
    },
  ) {}

  /**
   * nombreAnunciante is normalised here: null becomes an empty string and outer spaces are cut, so
   * " Sol " goes out as "Sol". The other texts are sent as given, and _anuncioEscrito trims both
   * sides to allow for a difference in spaces.
   */
  toJson(): Record<string, unknown> {
    const d = this.datos;
    const json: Record<string, unknown> = {
      empresaId: d.empresaId,
      nombreInterno: d.nombreInterno,
      tipo: d.tipo,
      assetUrl: d.assetUrl,
      textoAlt: d.textoAlt,
      ctaUrl: d.ctaUrl,
      ctaTexto: d.ctaTexto,
      nombreAnunciante: (d.nombreAnunciante ?? '').trim(),
    };
    if (d.activa != null) json['activa'] = d.activa;
    return json;
  }
}

export class PeticionAsignacion {
  constructor(
    readonly datos: {
      readonly acuerdoId: number;
      readonly emplazamiento: EmplazamientoApi;
      readonly creatividadId: number;
      readonly recursoId: number | null;
      readonly peso: number;
    },
  ) {}

  /**
   * recursoId is sent even when null, unlike the optional keys of the other bodies, and the
   * placement travels as its wire value.
   */
  toJson(): Record<string, unknown> {
    const d = this.datos;
    return {
      acuerdoId: d.acuerdoId,
      emplazamiento: d.emplazamiento.valor,
      creatividadId: d.creatividadId,
      recursoId: d.recursoId,
      peso: d.peso,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Repository

interface Lector<T> {
  /**
   * Met by the DTO classes themselves through a static desdeMapa, which is why calls pass the
   * class, as in `_lista(_empresas, EmpresaDto)`. It lets _lista and _uno parse without knowing
   * the type.
   */
  readonly desdeMapa: (m: MapaJson) => T;
}

const _empresas = '/api/operador/empresas';
const _acuerdos = '/api/operador/acuerdos';
const _creatividades = '/api/operador/creatividades';
const _asignaciones = '/api/operador/asignaciones';
const _tarifas = '/api/operador/tarifas';

/** A text as the club keeps it: blank and missing are the same. */
const _txt = (v: string | null | undefined) => (v ?? '').trim();

/**
 * Tells whether an agreement read back already holds what was requested, which settles an update
 * whose answer was lost. Optional values that weren't sent are not compared, since the request
 * says nothing about them. With turnoDias 0 requested, a stored null counts as 0 and matches; a
 * negative request is raised to 0 first.
 */
function _acuerdoEscrito(a: AcuerdoDto, p: PeticionAcuerdo): boolean {
  const d = p.datos;
  return (
    _txt(a.referencia) === _txt(d.referencia) &&
    _txt(a.descripcion) === _txt(d.descripcion) &&
    _txt(a.notas) === _txt(d.notas) &&
    a.fechaInicio === fechaIso(d.fechaInicio) &&
    a.fechaFin === fechaIso(d.fechaFin) &&
    (d.peso == null || a.peso === d.peso) &&
    // 0 ends the rotation: the club holds none.
    (d.turnoDias == null || (a.turnoDias ?? 0) === Math.max(d.turnoDias, 0))
  );
}

/**
 * The ad's counterpart of _acuerdoEscrito, used after both create and update. Texts are compared
 * trimmed with null equal to blank, but assetUrl must match exactly because it is what identifies
 * a newly created ad in the company's list.
 */
function _anuncioEscrito(a: CreatividadDto, p: PeticionAnuncio): boolean {
  const d = p.datos;
  return (
    _txt(a.nombreInterno) === _txt(d.nombreInterno) &&
    _txt(a.tipo) === _txt(d.tipo) &&
    a.assetUrl === d.assetUrl &&
    _txt(a.textoAlt) === _txt(d.textoAlt) &&
    _txt(a.ctaUrl) === _txt(d.ctaUrl) &&
    _txt(a.ctaTexto) === _txt(d.ctaTexto) &&
    _txt(a.nombreAnunciante) === _txt(d.nombreAnunciante) &&
    (d.activa == null || a.activa === d.activa)
  );
}

/** The sponsorship endpoints. Stateless: every call stands alone and nothing is retried. */
export class RepositorioPatrocinio {
  constructor(private readonly _cliente: ClienteApi) {}

  // Reads

  empresas(): Promise<readonly EmpresaDto[]> {
    return this._lista(_empresas, EmpresaDto);
  }

  empresa(id: number): Promise<EmpresaDto> {
    return this._uno(() => this._cliente.get(`${_empresas}/${id}`), EmpresaDto);
  }

  enlace(empresaId: number): Promise<EnlaceWebDto> {
    return this._uno(() => this._cliente.get(`${_empresas}/${empresaId}/enlace`), EnlaceWebDto);
  }

  informeMensual(empresaId: number, mes: MesAnyo): Promise<string> {
    // The report is HTML text, not JSON, so it skips the DTO parsing; an answer that isn't text
    // comes back as an empty string.
    return this._html(`${_empresas}/${empresaId}/informe-mensual`, { mes: mes.api, destino: 'patrocinador' });
  }

  acuerdos({ empresaId }: { empresaId?: number | null } = {}): Promise<readonly AcuerdoDto[]> {
    // Without a company the params are left undefined, so the full list is requested instead of
    // one filtered by an empty value. The loose check treats null and undefined alike.
    return this._lista(_acuerdos, AcuerdoDto, empresaId == null ? undefined : { empresaId });
  }

  acuerdo(id: number): Promise<AcuerdoDto> {
    return this._uno(() => this._cliente.get(`${_acuerdos}/${id}`), AcuerdoDto);
  }

  avisoRenovacion(acuerdoId: number): Promise<string> {
    return this._html(`${_acuerdos}/${acuerdoId}/aviso-renovacion`);
  }

  creatividades(empresaId: number): Promise<readonly CreatividadDto[]> {
    return this._lista(_creatividades, CreatividadDto, { empresaId });
  }

  anuncio(id: number): Promise<CreatividadDto> {
    return this._uno(() => this._cliente.get(`${_creatividades}/${id}`), CreatividadDto);
  }

  asignaciones({
    acuerdoId,
    sitio,
  }: { acuerdoId?: number | null; sitio?: EmplazamientoApi | null } = {}): Promise<readonly AsignacionDto[]> {
    const query: Record<string, string | number> = {};
    if (acuerdoId != null) query['acuerdoId'] = acuerdoId;
    // The filter is called `slot` on the wire, not `sitio`, and takes the placement's wire value.
    // Both filters can be combined.
    if (sitio != null) query['slot'] = sitio.valor;
    return this._lista(_asignaciones, AsignacionDto, Object.keys(query).length === 0 ? undefined : query);
  }

  tarifas(): Promise<CatalogoTarifasDto> {
    return this._uno(() => this._cliente.get(_tarifas), CatalogoTarifasDto);
  }

  // Companies

  /** `clave`: the form attempt's key, so a re-sent create makes one company. */
  crearEmpresa(peticion: PeticionEmpresa, clave?: string): Promise<EmpresaDto> {
    // There is no re-read here: a lost answer reaches the caller as an uncertain
    // ErrorRedPatrocinio. Sending again with the same `clave` is what avoids a duplicate, so the
    // key has to survive between attempts of one form.
    return this._uno(
      () => this._cliente.post(_empresas, peticion.toJson(), cabeceraIdempotencia(clave)),
      EmpresaDto,
      true,
    );
  }

  actualizarEmpresa(id: number, peticion: PeticionEmpresa): Promise<EmpresaDto> {
    // Also sent without a re-read, so `incierto` may reach the screen, which then has to reload
    // before repeating. reactivarEmpresa inherits this.
    return this._uno(() => this._cliente.put(`${_empresas}/${id}`, peticion.toJson()), EmpresaDto, true);
  }

  /** The company stays readable with "activa" false. */
  async darDeBajaEmpresa(id: number, seguir?: () => boolean): Promise<void> {
    // _conRelectura takes null from the read as "not confirmed", so a command with no result needs
    // some other value for success; `true` is that marker in both functions and is then discarded.
    // The company still being active gives null, leaving the outcome unknown.
    await this._conRelectura(
      async () => {
        await this._sinCuerpo(() => this._cliente.delete(`${_empresas}/${id}`));
        return true;
      },
      async () => ((await this.empresa(id)).activa ? null : true),
      seguir,
    );
  }

  reactivarEmpresa(empresa: EmpresaDto): Promise<EmpresaDto> {
    // Reactivation is an ordinary update, so the name and contacts of the record passed in are
    // written again. A stale record would overwrite newer contacts.
    return this.actualizarEmpresa(empresa.id, PeticionEmpresa.conservando(empresa, { activa: true }));
  }

  /** `anterior`: the link shown before sending; a read holding a later sending is this one. */
  reenviarEnlace(
    empresaId: number,
    anterior: EnlaceWebDto | null = null,
    seguir?: () => boolean,
  ): Promise<EnlaceWebDto> {
    return this._conRelectura(
      () => this._uno(() => this._cliente.post(`${_empresas}/${empresaId}/enlace`), EnlaceWebDto, true),
      async () => {
        // An active link alone proves nothing, since the previous one may still be active; the
        // sending date has to differ from the one shown before. If `anterior` was sent on day 1
        // and the read also says day 1, the result is null and the outcome stays unknown. Without
        // `anterior`, an active link with a sending date is enough.
        const leido = await this.enlace(empresaId);
        const nuevo =
          leido.estadoEnlace === 'activo' &&
          leido.enviadoEn !== null &&
          leido.enviadoEn !== (anterior?.enviadoEn ?? null);
        return nuevo ? leido : null;
      },
      seguir,
    );
  }

  revocarEnlace(empresaId: number, seguir?: () => boolean): Promise<EnlaceWebDto> {
    // Unlike the other deletes, this one answers with the link's new state, so it is parsed with
    // _uno, and the re-read looks for the state `revocado`.
    return this._conRelectura(
      () => this._uno(() => this._cliente.delete(`${_empresas}/${empresaId}/enlace`), EnlaceWebDto, true),
      async () => {
        const leido = await this.enlace(empresaId);
        return leido.estadoEnlace === 'revocado' ? leido : null;
      },
      seguir,
    );
  }

  // Agreements

  /** `clave`: the form attempt's key, so a re-sent create makes one agreement. */
  crearAcuerdo(peticion: PeticionAcuerdo, clave?: string): Promise<AcuerdoDto> {
    return this._uno(
      () => this._cliente.post(_acuerdos, peticion.toJson(), cabeceraIdempotencia(clave)),
      AcuerdoDto,
      true,
    );
  }

  actualizarAcuerdo(id: number, peticion: PeticionAcuerdo, seguir?: () => boolean): Promise<AcuerdoDto> {
    // The same `peticion` builds the body and checks the re-read. A new field in the request also
    // needs a line in _acuerdoEscrito, or a lost update of that field alone could be taken as
    // done.
    return this._conRelectura(
      () => this._uno(() => this._cliente.put(`${_acuerdos}/${id}`, peticion.toJson()), AcuerdoDto, true),
      () => this._acuerdoSi(id, (a) => _acuerdoEscrito(a, peticion)),
      seguir,
    );
  }

  async activarAcuerdo(id: number, seguir?: () => boolean): Promise<AcuerdoDto> {
    // Either state shows that the agreement has left the draft stage, so one whose dates are
    // already over still counts as activated.
    const activo = () =>
      this._acuerdoSi(
        id,
        (a) => a.estadoApi === EstadoAcuerdoApi.vigente || a.estadoApi === EstadoAcuerdoApi.vencido,
      );
    try {
      return await this._conRelectura(
        () => this._uno(() => this._cliente.post(`${_acuerdos}/${id}/activar`), AcuerdoDto, true),
        activo,
        seguir,
      );
    } catch (error) {
      // The browser's own re-send of an applied activation is refused as not a draft any more.
      if (!(error instanceof PeticionPatrocinioInvalida)) throw error;
      const comprobada = await comprobarConLectura(activo);
      if (comprobada.tipo === 'hecho') return comprobada.valor;
      // The agreement isn't confirmed as active, so the refusal was genuine, and the original
      // error is thrown to keep its motivo for the screen.
      throw error;
    }
  }

  cancelarAcuerdo(id: number, seguir?: () => boolean): Promise<AcuerdoDto> {
    return this._conRelectura(
      () => this._uno(() => this._cliente.post(`${_acuerdos}/${id}/cancelar`), AcuerdoDto, true),
      () => this._acuerdoSi(id, (a) => a.estadoApi === EstadoAcuerdoApi.cancelado),
      seguir,
    );
  }

  /**
   * Returns the agreement when `hecho` accepts it and null when it doesn't, the form _conRelectura
   * expects. A failed read throws instead of giving null, so it isn't mistaken for a change that
   * is absent.
   */
  private async _acuerdoSi(id: number, hecho: (a: AcuerdoDto) => boolean): Promise<AcuerdoDto | null> {
    const leido = await this.acuerdo(id);
    return hecho(leido) ? leido : null;
  }

  // Ads

  /** `clave`: the form attempt's key, so a re-sent create makes one ad. */
  crearAnuncio(peticion: PeticionAnuncio, clave?: string, seguir?: () => boolean): Promise<CreatividadDto> {
    // A create has no id to read back when the answer is lost, so the company's ads are searched
    // for one equal to the request. If several match, findLast takes the last in the server's
    // order; if none does, the result is null and the outcome stays unknown.
    return this._conRelectura(
      () =>
        this._uno(
          () => this._cliente.post(_creatividades, peticion.toJson(), cabeceraIdempotencia(clave)),
          CreatividadDto,
          true,
        ),
      // Its image was just uploaded, so an ad of the company holding it is this one.
      async () =>
        (await this.creatividades(peticion.datos.empresaId)).findLast((a) => _anuncioEscrito(a, peticion)) ??
        null,
      seguir,
    );
  }

  actualizarAnuncio(id: number, peticion: PeticionAnuncio, seguir?: () => boolean): Promise<CreatividadDto> {
    return this._conRelectura(
      () =>
        this._uno(
          () => this._cliente.put(`${_creatividades}/${id}`, peticion.toJson()),
          CreatividadDto,
          true,
        ),
      async () => {
        // Compares the requested fields, not just the ad's existence, because the ad was there
        // before the update and an unchanged copy must not count as saved.
        const leido = await this.anuncio(id);
        return _anuncioEscrito(leido, peticion) ? leido : null;
      },
      seguir,
    );
  }

  /** The ad stays readable with "activa" false. */
  async desactivarAnuncio(id: number, seguir?: () => boolean): Promise<void> {
    await this._conRelectura(
      async () => {
        await this._sinCuerpo(() => this._cliente.delete(`${_creatividades}/${id}`));
        return true;
      },
      async () => ((await this.anuncio(id)).activa ? null : true),
      seguir,
    );
  }

  reactivarAnuncio(anuncio: CreatividadDto, seguir?: () => boolean): Promise<CreatividadDto> {
    // The request is rebuilt from the ad's current values because the update sends the full set of
    // fields. Passing `activa: true` also makes _anuncioEscrito require it, so a re-read that
    // finds the ad still inactive isn't accepted. A missing type is sent as an empty string.
    return this.actualizarAnuncio(
      anuncio.id,
      new PeticionAnuncio({
        empresaId: anuncio.empresaId,
        nombreInterno: anuncio.nombreInterno,
        tipo: anuncio.tipo ?? '',
        assetUrl: anuncio.assetUrl,
        textoAlt: anuncio.textoAlt,
        ctaUrl: anuncio.ctaUrl,
        ctaTexto: anuncio.ctaTexto,
        nombreAnunciante: anuncio.nombreAnunciante,
        activa: true,
      }),
      seguir,
    );
  }

  /** The stored image's address; size and type are the picker's and the server's to judge. */
  subirImagenAnuncio(imagen: ImagenASubir): Promise<string> {
    // Passes its own translator so upload statuses get their specific errors. An answer without an
    // address is reported as a server error carrying the status received.
    return subirImagen(this._cliente, `${_creatividades}/imagen`, imagen, {
      traducir: _traducirSubida,
      sinDireccion: (status) => new ErrorServidorPatrocinio(status),
    });
  }

  // Placement rows

  /** `clave`: the screen attempt's key, so a re-sent create adds one row. */
  crearAsignacion(peticion: PeticionAsignacion, clave?: string): Promise<AsignacionDto> {
    return this._uno(
      () => this._cliente.post(_asignaciones, peticion.toJson(), cabeceraIdempotencia(clave)),
      AsignacionDto,
      true,
    );
  }

  /** Puts a row back, or changes its ad or weight; a value left none keeps the server's. */
  actualizarAsignacion(
    id: number,
    activa: boolean | null,
    { creatividadId, peso }: { creatividadId?: number | null; peso?: number | null } = {},
    seguir?: () => boolean,
  ): Promise<AsignacionDto> {
    // Keys left out mean "don't change", and the re-read below skips the same ones. With activa
    // null and peso 3, the body is just { peso: 3 } and the row is confirmed as soon as its peso
    // is 3, whatever its ad or state.
    const cuerpo: Record<string, unknown> = {};
    if (peso != null) cuerpo['peso'] = peso;
    if (creatividadId != null) cuerpo['creatividadId'] = creatividadId;
    if (activa !== null) cuerpo['activa'] = activa;
    return this._conRelectura(
      () => this._uno(() => this._cliente.put(`${_asignaciones}/${id}`, cuerpo), AsignacionDto, true),
      () =>
        this._filaSi(
          id,
          (f) =>
            (peso == null || f.peso === peso) &&
            (creatividadId == null || f.creatividadId === creatividadId) &&
            (activa === null || f.activa === activa),
        ),
      seguir,
    );
  }

  /** The row is taken out; its counters stay on the server. */
  async quitarAsignacion(id: number, seguir?: () => boolean): Promise<void> {
    await this._conRelectura(
      async () => {
        await this._sinCuerpo(() => this._cliente.delete(`${_asignaciones}/${id}`));
        // _filaSi gives the row only if it is inactive. A row missing from the list also gives
        // null, so absence is not taken as proof of removal.
        return true;
      },
      async () => ((await this._filaSi(id, (f) => !f.activa)) === null ? null : true),
      seguir,
    );
  }

  private async _filaSi(id: number, hecho: (f: AsignacionDto) => boolean): Promise<AsignacionDto | null> {
    // The row is looked up in the unfiltered list, so this costs a full read; the id alone doesn't
    // tell which agreement to filter by.
    const fila = (await this.asignaciones()).find((f) => f.id === id);
    return fila !== undefined && hecho(fila) ? fila : null;
  }

  // Tariffs

  /** Saved, the club moves the version on: a later version holding these prices is this save. */
  guardarTarifas(catalogo: CatalogoTarifasDto, seguir?: () => boolean): Promise<CatalogoTarifasDto> {
    // Serialises the catalogue with the version blanked so that two catalogues compare by their
    // remaining content. Overwriting `version` after the spread keeps its place among the keys,
    // which matters because JSON.stringify output depends on key order.
    const precios = (c: CatalogoTarifasDto) => JSON.stringify({ ...(c.toJSON() as object), version: null });
    return this._conRelectura(
      () => this._uno(() => this._cliente.put(_tarifas, catalogo.toJSON()), CatalogoTarifasDto, true),
      async () => {
        const leido = await this.tarifas();
        // Both tests are needed. After saving from version 7, a read of 8 with the same prices is
        // this save; a read of 7 means nothing new is visible yet, and a read of 8 with other
        // prices is somebody else's change. The last two give null.
        return leido.version > catalogo.version && precios(leido) === precios(catalogo) ? leido : null;
      },
      seguir,
    );
  }

  // Shared steps

  /**
   * A command whose answer was lost or late is settled by reading the club: what `leer` finds is
   * the command done; while it finds nothing the outcome stays unknown, since the club may still
   * apply it.
   */
  private async _conRelectura<T>(
    mandar: () => Promise<T>,
    leer: () => Promise<T | null>,
    seguir?: () => boolean,
  ): Promise<T> {
    // Works only if `mandar` throws errors already translated with `comando` true, as _uno and
    // _sinCuerpo do here; otherwise `incierto` is false and the read is skipped. A definite
    // refusal such as a 409 isn't an unanswered call and reaches the caller as it is.
    return mandarConRelectura(mandar, {
      leer,
      seguir,
      sinRespuesta: (error) => error instanceof ErrorRedPatrocinio && error.incierto,
      incierto: (error) => error,
    });
  }

  private async _lista<T>(ruta: string, lector: Lector<T>, params?: object): Promise<readonly T[]> {
    let datos: unknown;
    try {
      datos = (await this._cliente.get<unknown>(ruta, params === undefined ? undefined : { params })).data;
    } catch (error) {
      throw _traducir(error);
    }
    // An empty body is taken as an empty list, whereas _uno treats it as an error. Another shape
    // throws a TypeError from outside the try, so it isn't translated into a sponsorship error.
    if (datos === null || datos === undefined || datos === '') return Object.freeze([]);
    if (!Array.isArray(datos)) throw new TypeError(`La respuesta de ${ruta} no es una lista.`);
    // Entries that aren't objects are dropped silently, so the result can be shorter than the
    // answer. The list is frozen, so callers must copy it before sorting in place.
    return Object.freeze(datos.filter(esMapa).map((e) => lector.desdeMapa(e)));
  }

  /**
   * `peticion` is a function so that the call starts inside the try and its failures are
   * translated. Writes must pass `comando` as true: it is what allows a lost answer to be marked
   * uncertain and, where _conRelectura is used, checked.
   */
  private async _uno<T>(
    peticion: () => Promise<{ status: number; data: unknown }>,
    lector: Lector<T>,
    comando = false,
  ): Promise<T> {
    let r: { status: number; data: unknown };
    try {
      r = await peticion();
    } catch (error) {
      throw _traducir(error, comando);
    }
    // The call succeeded but brought no object to return, so the status is reported as a server
    // error. It isn't uncertain, so a command that ends here is not read back.
    if (r.data === null || r.data === undefined || r.data === '') throw new ErrorServidorPatrocinio(r.status);
    if (!esMapa(r.data)) throw new TypeError('La respuesta no es un objeto.');
    return lector.desdeMapa(r.data);
  }

  /**
   * For deletes whose answer isn't used. It is reached by commands alone, so the error is
   * translated with `comando` fixed to true.
   */
  private async _sinCuerpo(peticion: () => Promise<unknown>): Promise<void> {
    try {
      await peticion();
    } catch (error) {
      throw _traducir(error, true);
    }
  }

  private async _html(ruta: string, params?: object): Promise<string> {
    let datos: unknown;
    try {
      // Asks for plain text so the HTML arrives as a string. The request is a read, so a lost
      // answer is reported as a missing connection and not as uncertain.
      datos = (await this._cliente.get<unknown>(ruta, { params, responseType: 'text' })).data;
    } catch (error) {
      throw _traducir(error);
    }
    return typeof datos === 'string' ? datos : '';
  }
}

/**
 * Supplies the repository with the app's API client. The instance keeps no data of its own, so
 * replacing it loses nothing.
 */
export const repositorioPatrocinioProvider = proveedor(
  (ref) => new RepositorioPatrocinio(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioPatrocinioProvider' },
);
