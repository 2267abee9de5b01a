import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import { personaResumenDto, type Cuenta } from '../club/modelos';
import {
  POSICIONES_DOBLES,
  POSICIONES_INDIVIDUAL,
  sumarMinutos,
  type JugadorSim,
  type OcupacionSim,
  type PartidoSim,
} from '../club/partidos';
import { bonosDe } from '../club/bonos';
import { fechaRelativa, instanteClub } from '../club/reloj_club';
import { esFechaReal, esHoraReal } from '../peticion';
import { MOTIVO_CLAVE_REUTILIZADA, firmaComando } from '../idempotencia';
import { ErrorProblema, tituloDeEstado } from '../problemas';
import type { EntornoSimulador } from '../tipos';

type C = Context<EntornoSimulador>;
type Json = Record<string, unknown>;

const TAMANO_PAGINA = 20;
const DIAS_ORGANIZAR = 14;

/** A problem-details error that also carries the reason code (and, for some 409s, the current preview). */
class ErrorPartidoSim extends ErrorProblema {
  constructor(
    estado: number,
    readonly motivo: string,
    detalle: string,
    readonly extra: Json = {},
  ) {
    super(estado, detalle);
  }

  override respuesta(): Response {
    return new Response(
      JSON.stringify({
        type: 'about:blank',
        title: tituloDeEstado(this.estado),
        status: this.estado,
        detail: this.message,
        motivo: this.motivo,
        ...this.extra,
      }),
      { status: this.estado, headers: { 'content-type': 'application/problem+json' } },
    );
  }
}

const _fallo = (estado: number, motivo: string, detalle: string, extra: Json = {}) =>
  new ErrorPartidoSim(estado, motivo, detalle, extra);

function _normalizar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function _horaLocal(instante: Date): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Europe/Madrid',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  })
    .format(instante)
    .replace(' ', 'T');
}

async function _cuerpo(c: C): Promise<Json> {
  let valor: unknown;
  try {
    valor = await c.req.json();
  } catch {
    throw _fallo(400, 'DATOS_INVALIDOS', 'El cuerpo no es JSON.');
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor))
    throw _fallo(400, 'DATOS_INVALIDOS', 'El cuerpo debe ser un objeto JSON.');
  return valor as Json;
}

function _texto(cuerpo: Json, clave: string): string {
  const v = cuerpo[clave];
  if (typeof v !== 'string' || v === '') throw _fallo(400, 'DATOS_INVALIDOS', `Falta "${clave}".`);
  return v;
}

function _entero(texto: string | undefined, nombre: string): number {
  if (texto === undefined || !/^\d+$/.test(texto))
    throw _fallo(400, 'DATOS_INVALIDOS', `"${nombre}" no es un entero.`);
  return Number(texto);
}

export function rutasPartidos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  const almacen = club.partidos;

  for (const prefijo of [
    '/api/partidos/*',
    '/api/partidos',
    '/api/mi/partidos',
    '/api/v2/*',
    '/api/gestion/*',
    '/api/me/*',
    '/api/personas',
    '/api/personas/*',
  ])
    rutas.use(prefijo, requiereSesion(club));

  // --- People and profiles ---

  function jugador(id: number): JugadorSim | undefined {
    const persona = club.personas.find((p) => p.id === id);
    if (!persona) return undefined;
    const semilla = almacen.perfilSemilla(id);
    const perfil = club.perfilesDeportivos.perfilDe(id, 'PADEL');
    const rama = club.perfilesDeportivos.ramas.has(id)
      ? (club.perfilesDeportivos.ramas.get(id) ?? null)
      : semilla.rama;
    return {
      id,
      nombre: persona.nombre,
      apellidos: persona.apellidos,
      apodo: persona.apodo,
      esSocio: persona.esSocio,
      categoria: perfil ? (perfil.nivelId?.split('_')[0] ?? null) : semilla.categoria,
      lado: perfil ? perfil.lado : semilla.lado,
      rama,
    };
  }

  function personaDto(id: number): Json | undefined {
    const persona = club.personas.find((p) => p.id === id);
    return persona ? personaResumenDto(persona) : undefined;
  }

  function todos(): JugadorSim[] {
    const ids = club.personas.filter((p) => p.activo).map((p) => p.id);
    return ids.map((id) => jugador(id)!).filter(Boolean);
  }

  function buscarPersonas(q: string): JugadorSim[] {
    const buscado = _normalizar(q.trim());
    if (buscado.length < 2) return [];
    return todos().filter((j) =>
      _normalizar(`${j.nombre} ${j.apellidos} ${j.apodo ?? ''}`).includes(buscado),
    );
  }

  const yo = (c: C): number => c.get('cuenta').personaId;
  const esStaff = (cuenta: Cuenta) =>
    ['RECEPCION', 'ADMIN', 'GESTOR_PADEL', 'GESTOR_TENIS'].includes(cuenta.rol);
  const esDeskOAdmin = (cuenta: Cuenta) => cuenta.rol === 'RECEPCION' || cuenta.rol === 'ADMIN';

  function soloStaff(c: C): void {
    if (!esStaff(c.get('cuenta')))
      throw _fallo(403, 'SIN_PERMISO', 'Solo el personal del club puede hacerlo.');
  }

  function partidoDe(c: C): PartidoSim {
    const id = _entero(c.req.param('id'), 'id');
    const p = almacen.partido(id);
    if (!p) throw _fallo(404, 'PARTIDO_NO_ENCONTRADO', 'No existe ese partido.');
    return p;
  }

  // --- Rules ---

  const activas = (p: PartidoSim) => p.ocupaciones.filter((o) => o.estado === 'ACTIVA');
  const libres = (p: PartidoSim) => p.posiciones.filter((pos) => !activas(p).some((o) => o.posicion === pos));
  const finalizado = (p: PartidoSim) =>
    p.estado === 'CONFIRMADO' && almacen.ahora().getTime() >= Date.parse(instanteClub(p.fecha, p.horaFin));
  const admite = (p: PartidoSim, pos: string, rama: string | null) =>
    p.ramasPorPosicion === null || (rama !== null && (p.ramasPorPosicion[pos] ?? []).includes(rama));
  const excluido = (p: PartidoSim, personaId: number) =>
    almacen.excluidosDe(p.organizadorId).includes(personaId);

  function motivoNoDisponible(p: PartidoSim, viewer: number): string | null {
    if (p.estado !== 'EN_FORMACION' || almacen.cerrado(p)) return null;
    const j = jugador(viewer);
    if (!j) return 'PERFIL_INCOMPLETO';
    if (excluido(p, viewer)) return 'EXCLUIDO';
    if (p.deporte === 'PADEL') {
      if (j.categoria === null || j.lado === null) return 'PERFIL_INCOMPLETO';
      if (p.rama === 'MIXTA' && j.rama === null) return 'RAMA_NO_INDICADA';
      if (p.rama !== null && p.rama !== 'MIXTA') {
        if (j.rama === null) return 'RAMA_NO_INDICADA';
        if (j.rama !== p.rama) return 'RAMA_NO_COMPATIBLE';
      }
      if (p.rama !== 'MIXTA' && j.categoria !== p.categoria) return 'CATEGORIA_NO_COMPATIBLE';
    }
    if (libres(p).length === 0) return 'SIN_PLAZAS';
    return null;
  }

  function tiposPermitidos(p: PartidoSim, viewer: number): string[] {
    const mias = activas(p).filter((o) => o.titularId === viewer);
    const personal = mias.some((o) => o.tipo === 'PERSONAL');
    if (!personal) return ['PERSONAL'];
    const adicionales = mias.filter((o) => o.tipo === 'ADICIONAL').length;
    return p.modalidad === 'DOBLES' && adicionales < 2 ? ['ADICIONAL'] : [];
  }

  function acciones(p: PartidoSim, viewer: number): Json {
    const abierto = p.estado === 'EN_FORMACION' && !almacen.cerrado(p);
    const j = jugador(viewer);
    const inscripciones =
      abierto && motivoNoDisponible(p, viewer) === null
        ? libres(p).flatMap((pos) => {
            const tipos = tiposPermitidos(p, viewer).filter(
              (t) => t === 'ADICIONAL' || admite(p, pos, j?.rama ?? null),
            );
            return tipos.length === 0 ? [] : [{ posicion: pos, tipos }];
          })
        : [];
    const mias = activas(p).filter((o) => o.titularId === viewer);
    const movimientos = abierto
      ? mias.flatMap((o) => {
          const destinos = libres(p).filter((pos) => admite(p, pos, o.ramaOcupante ?? j?.rama ?? null));
          return destinos.length === 0 ? [] : [{ ocupacionUuid: o.uuid, destinos }];
        })
      : [];
    const bajas = p.estado !== 'CANCELADO' && !finalizado(p) ? mias.map((o) => o.uuid) : [];
    // A booked match's seats may be paid with the viewer's voucher while it has matches left.
    const conBono = p.reservaId !== null && p.estado === 'CONFIRMADO' && !finalizado(p);
    const saldo = conBono ? bonosDe(club).saldo(viewer, p.deporte).total : 0;
    const sinPagar = conBono ? activas(p).filter((o) => !pagadaConBono(p, o)) : [];
    return {
      inscripciones,
      movimientos,
      bajas,
      bonos:
        saldo > 0
          ? sinPagar.filter((o) => o.titularId === viewer && o.tipo === 'PERSONAL').map((o) => o.uuid)
          : [],
      puedePagarConBonoAlgunaPlaza: saldo > 0 && sinPagar.length > 0,
    };
  }

  /** The voucher places of a match's booking go by its active occupations, in order. */
  function pagadaConBono(p: PartidoSim, o: OcupacionSim): boolean {
    if (p.reservaId === null) return false;
    const i = activas(p).indexOf(o);
    return i >= 0 && bonosDe(club).plazasPagadas.has(p.reservaId * 100 + i + 1);
  }

  function pistaDto(id: number): Json {
    const pista = club.pistas.find((x) => x.id === id);
    return { id, nombre: pista?.nombre ?? `Pista ${id}`, patrocinador: id === 1 ? 'Bebidas Sur' : null };
  }

  function ocupacionDto(o: OcupacionSim, viewer: number): Json {
    const j = jugador(o.titularId);
    const personal = o.tipo === 'PERSONAL';
    return {
      uuid: o.uuid,
      tipo: o.tipo,
      propia: o.titularId === viewer,
      nombre: personal ? (j?.nombre ?? 'Jugador') : `Invitado de ${j?.nombre ?? 'jugador'}`,
      apodo: personal ? (j?.apodo ?? null) : null,
      ramaOcupante: o.ramaOcupante ?? (personal ? (j?.rama ?? null) : null),
      personaId: personal ? o.titularId : null,
      apellidos: personal ? (j?.apellidos ?? null) : null,
    };
  }

  function comun(p: PartidoSim): Json {
    const limite = almacen.limiteCierre(p);
    return {
      limiteCierre: limite.toISOString(),
      limiteCierreLocal: _horaLocal(limite),
      zonaHoraria: 'Europe/Madrid',
    };
  }

  function plazasLibresPorRama(p: PartidoSim): Json | null {
    if (p.ramasPorPosicion === null) return null;
    const cuenta = (rama: string) =>
      libres(p).filter((pos) => (p.ramasPorPosicion?.[pos] ?? []).includes(rama)).length;
    return { MASCULINA: cuenta('MASCULINA'), FEMENINA: cuenta('FEMENINA') };
  }

  // Past the closing limit only a paid place may be removed; the unpaid ones are substituted.
  const cobradaEnCaja = (o: OcupacionSim) => o.cobrado > 0;
  const sustituiblePorCierre = (p: PartidoSim, o: OcupacionSim) =>
    p.estado === 'CONFIRMADO' &&
    p.reservaId !== null &&
    almacen.cerrado(p) &&
    o.tipo === 'PERSONAL' &&
    !cobradaEnCaja(o);

  /** The place of an occupation in the match's booking. */
  const jugadorEnReservaId = (p: PartidoSim, o: OcupacionSim) =>
    p.reservaId! * 100 + p.posiciones.indexOf(o.posicion) + 1;

  function quitablesGestion(p: PartidoSim): string[] {
    if (p.estado !== 'CONFIRMADO') return [];
    const cerrado = almacen.cerrado(p);
    return activas(p)
      .filter((o) => !cerrado || cobradaEnCaja(o))
      .map((o) => o.uuid);
  }

  function sustituiblesGestion(p: PartidoSim): Json[] {
    return activas(p)
      .filter((o) => sustituiblePorCierre(p, o))
      .map((o) => ({ ocupacionUuid: o.uuid, jugadorEnReservaId: jugadorEnReservaId(p, o) }));
  }

  function detalleDto(p: PartidoSim, viewer: number, gestion = false): Json {
    const mias = p.ocupaciones.filter((o) => o.titularId === viewer);
    const precio = p.precioBase + p.precioLuz;
    return {
      id: p.id,
      deporte: p.deporte,
      modalidad: p.modalidad,
      estado: p.estado,
      motivoCancelacion: p.motivoCancelacion,
      fecha: p.fecha,
      horaInicio: `${p.horaInicio}:00`,
      horaFin: `${p.horaFin}:00`,
      duracionMinutos: p.duracionMinutos,
      categoria: p.categoria,
      pistaPreferida: pistaDto(p.pistaPreferidaId),
      pistaDefinitiva: p.pistaDefinitivaId === null ? null : pistaDto(p.pistaDefinitivaId),
      reservaId: p.reservaId,
      minutosCierre: p.minutosCierre,
      ...comun(p),
      plazasOcupadas: activas(p).length,
      plazas: p.posiciones.map((pos) => {
        const o = activas(p).find((x) => x.posicion === pos);
        return {
          posicion: pos,
          ocupacion: o ? ocupacionDto(o, viewer) : null,
          ramasAdmitidas: p.ramasPorPosicion?.[pos] ?? null,
        };
      }),
      participacionesPropias: mias.map((o) => ({
        uuid: o.uuid,
        tipo: o.tipo,
        estado: o.estado,
        posicion: o.posicion,
      })),
      acciones: acciones(p, viewer),
      liquidacionesPropias: mias.map((o) => {
        const exigible = p.reservaId !== null && o.estado === 'ACTIVA' ? precio : 0;
        const conBono = pagadaConBono(p, o);
        return {
          ocupacionUuid: o.uuid,
          tipo: o.tipo,
          estadoPlaza: o.estado === 'ACTIVA' ? 'ACTIVA' : 'ANULADA',
          baseReferencia: p.precioBase,
          luzReferencia: p.precioLuz,
          exigible,
          cobrado: o.cobrado,
          pendiente: conBono ? 0 : Math.max(0, exigible - o.cobrado),
          bonoAplicado: conBono,
          devolucionesEfectivo: [],
        };
      }),
      numeroPlazas: p.posiciones.length,
      maxAdicionales: 2,
      rama: p.rama,
      horaFinInstante: instanteClub(p.fecha, p.horaFin),
      organizadoPorMi: p.organizadorId === viewer,
      participo: activas(p).some((o) => o.titularId === viewer),
      plazasLibresPorRama: plazasLibresPorRama(p),
      motivoNoDisponible: motivoNoDisponible(p, viewer),
      detalleCancelacion: p.detalleCancelacion,
      ...(gestion
        ? {
            gestion: {
              quitables: quitablesGestion(p),
              incorporable: p.estado === 'EN_FORMACION' && !almacen.cerrado(p) && libres(p).length > 0,
              sustituibles: sustituiblesGestion(p),
            },
          }
        : {}),
    };
  }

  function resumenDto(p: PartidoSim, viewer: number): Json {
    return {
      id: p.id,
      deporte: p.deporte,
      modalidad: p.modalidad,
      estado: p.estado,
      motivoCancelacion: p.motivoCancelacion,
      fecha: p.fecha,
      horaInicio: `${p.horaInicio}:00`,
      horaFin: `${p.horaFin}:00`,
      categoria: p.categoria,
      plazasOcupadas: activas(p).length,
      posicionesLibres: libres(p),
      pistaPreferida: pistaDto(p.pistaPreferidaId),
      pistaDefinitiva: p.pistaDefinitivaId === null ? null : pistaDto(p.pistaDefinitivaId),
      reservaId: p.reservaId,
      ...comun(p),
      organizadoPorMi: p.organizadorId === viewer,
      participo: activas(p).some((o) => o.titularId === viewer),
      numeroPlazas: p.posiciones.length,
      maxAdicionales: 2,
      rama: p.rama,
      horaFinInstante: instanteClub(p.fecha, p.horaFin),
      plazas: p.posiciones.map((pos) => {
        const o = activas(p).find((x) => x.posicion === pos);
        const dto = o ? ocupacionDto(o, viewer) : null;
        return {
          posicion: pos,
          ocupacion: dto && {
            tipo: dto.tipo,
            propia: dto.propia,
            nombre: dto.nombre,
            apodo: dto.apodo,
            ramaOcupante: dto.ramaOcupante,
          },
          ramasAdmitidas: p.ramasPorPosicion?.[pos] ?? null,
        };
      }),
      plazasLibresPorRama: plazasLibresPorRama(p),
    };
  }

  function pagina(lista: PartidoSim[], c: C, viewer: number): Json {
    const numero = Number(c.req.query('pagina') ?? '0');
    const tamano = Math.min(TAMANO_PAGINA, Number(c.req.query('tamano') ?? TAMANO_PAGINA) || TAMANO_PAGINA);
    const orden = [...lista].sort(
      (a, b) => `${a.fecha}${a.horaInicio}`.localeCompare(`${b.fecha}${b.horaInicio}`) || a.id - b.id,
    );
    const trozo = orden.slice(numero * tamano, (numero + 1) * tamano);
    return {
      elementos: trozo.map((p) => resumenDto(p, viewer)),
      pagina: numero,
      tamano,
      hayMas: (numero + 1) * tamano < orden.length,
    };
  }

  function delFormato(c: C): (p: PartidoSim) => boolean {
    const deporte = c.req.query('deporte') ?? 'PADEL';
    const modalidad = c.req.query('modalidad');
    return (p) => p.deporte === deporte && (modalidad === undefined || p.modalidad === modalidad);
  }

  /** A change: new revision, and a full match is confirmed with its booking. */
  function cambiado(p: PartidoSim): void {
    p.revision++;
    if (p.estado === 'EN_FORMACION' && libres(p).length === 0) almacen.confirmar(p);
  }

  // --- Idempotent commands ---

  async function comando(
    c: C,
    aplicar: (cuerpo: Json) => { partido: PartidoSim; gestion?: boolean; estado?: 200 | 201 },
  ) {
    const cuerpo = await _cuerpo(c);
    const clave = _texto(cuerpo, 'idempotencia');
    const { idempotencia: _omitida, ...resto } = cuerpo;
    void _omitida;
    const viewer = yo(c);
    const desenlace = almacen.comandos.ejecutar(
      clave,
      firmaComando(c.req.method, c.req.path, viewer, resto),
      () => {
        const { partido, gestion = false, estado = 200 } = aplicar(cuerpo);
        return { respuesta: detalleDto(partido, viewer, gestion), estado };
      },
    );
    if (desenlace.reutilizada)
      throw _fallo(409, MOTIVO_CLAVE_REUTILIZADA, 'Esa clave ya se usó para otra operación.');
    return c.json(desenlace.respuesta.respuesta, desenlace.respuesta.estado);
  }

  // --- Player reads ---

  rutas.get('/api/partidos/disponibles', (c) => {
    const viewer = yo(c);
    const formato = delFormato(c);
    const lista = almacen.partidos.filter(
      (p) =>
        formato(p) &&
        p.estado === 'EN_FORMACION' &&
        !almacen.cerrado(p) &&
        !excluido(p, viewer) &&
        !activas(p).some((o) => o.titularId === viewer),
    );
    return c.json(pagina(lista, c, viewer));
  });

  function franjas(deporte: string, pistaId: number, fecha: string): Json[] {
    const duracion = deporte === 'TENIS' ? 60 : 90;
    const salida: Json[] = [];
    for (let inicio = 9 * 60; inicio + duracion <= 22 * 60 + 30; inicio += duracion) {
      const hora = sumarMinutos('00:00', inicio);
      const limite = new Date(
        Date.parse(instanteClub(fecha, hora)) - club.configuracion.minutosCierre * 60_000,
      );
      if (almacen.ahora().getTime() >= limite.getTime()) continue;
      const ocupada = almacen.partidos.some(
        (p) =>
          p.estado !== 'CANCELADO' &&
          p.fecha === fecha &&
          (p.pistaDefinitivaId ?? p.pistaPreferidaId) === pistaId &&
          p.horaInicio === hora,
      );
      if (ocupada) continue;
      salida.push({
        horaInicio: `${hora}:00`,
        horaFin: `${sumarMinutos(hora, duracion)}:00`,
        duracionMinutos: duracion,
        limiteCierre: limite.toISOString(),
        limiteCierreLocal: _horaLocal(limite),
      });
    }
    return salida;
  }

  rutas.get('/api/partidos/opciones', (c) => {
    const deporte = c.req.query('deporte') ?? 'PADEL';
    const modalidad = c.req.query('modalidad') ?? 'DOBLES';
    const minima = fechaRelativa(0);
    const maxima = fechaRelativa(DIAS_ORGANIZAR);
    const fecha = c.req.query('fecha') ?? minima;
    if (!esFechaReal(fecha) || fecha < minima || fecha > maxima)
      throw _fallo(400, 'DATOS_INVALIDOS', 'Ese día no se puede organizar un partido.');
    const pistas = club.pistas
      .filter((p) => p.deporte === deporte)
      .map((p) => ({ ...pistaDto(p.id), franjas: franjas(deporte, p.id, fecha) }));
    const individual = modalidad === 'INDIVIDUAL';
    return c.json({
      fecha,
      fechaMinima: minima,
      fechaMaxima: maxima,
      zonaHoraria: 'Europe/Madrid',
      minutosCierre: club.configuracion.minutosCierre,
      pistas,
      deporte,
      modalidad,
      numeroPlazas: individual ? 2 : 4,
      maxAdicionales: individual ? 0 : 2,
      posiciones: individual ? POSICIONES_INDIVIDUAL : POSICIONES_DOBLES,
    });
  });

  interface Seleccion {
    deporte: 'PADEL' | 'TENIS';
    modalidad: 'DOBLES' | 'INDIVIDUAL';
    pistaId: number;
    fecha: string;
    horaInicio: string;
    adicionales: string[];
    mixto: boolean;
    ramasAdicionales: Record<string, string>;
  }

  function seleccion(cuerpo: Json): Seleccion {
    const deporte = _texto(cuerpo, 'deporte');
    const modalidad = _texto(cuerpo, 'modalidad');
    if (
      (deporte !== 'PADEL' && deporte !== 'TENIS') ||
      (modalidad !== 'DOBLES' && modalidad !== 'INDIVIDUAL')
    )
      throw _fallo(400, 'DATOS_INVALIDOS', 'Formato de partido desconocido.');
    const pistaId = cuerpo.recursoPreferidoId;
    if (typeof pistaId !== 'number' || !club.pistas.some((p) => p.id === pistaId && p.deporte === deporte))
      throw _fallo(400, 'DATOS_INVALIDOS', 'Esa pista no existe.');
    const adicionales = cuerpo.posicionesAdicionales;
    if (!Array.isArray(adicionales) || !adicionales.every((x) => typeof x === 'string'))
      throw _fallo(400, 'DATOS_INVALIDOS', 'Faltan las plazas adicionales.');
    const horaTexto = _texto(cuerpo, 'horaInicio');
    const fecha = _texto(cuerpo, 'fecha');
    if (!esFechaReal(fecha)) throw _fallo(400, 'DATOS_INVALIDOS', 'Fecha no válida.');
    if (!esHoraReal(horaTexto)) throw _fallo(400, 'DATOS_INVALIDOS', 'Hora de inicio no válida.');
    const horaInicio = horaTexto.slice(0, 5);
    if (!franjas(deporte, pistaId, fecha).some((f) => String(f.horaInicio).startsWith(horaInicio)))
      throw _fallo(409, 'FRANJA_NO_DISPONIBLE', 'Esa hora ya no está disponible.');
    return {
      deporte,
      modalidad,
      pistaId,
      fecha,
      horaInicio,
      adicionales,
      mixto: cuerpo.mixto === true,
      ramasAdicionales: (cuerpo.ramasAdicionales as Record<string, string> | undefined) ?? {},
    };
  }

  function previsualizacion(s: Seleccion, viewer: number): Json {
    const j = jugador(viewer);
    if (s.deporte === 'PADEL' && (j?.categoria == null || j.lado === null))
      throw _fallo(400, 'PERFIL_INCOMPLETO', 'Completa tu perfil deportivo para organizar.');
    const individual = s.modalidad === 'INDIVIDUAL';
    const posicionPersonal = individual ? 'A' : j?.lado === 'REVES' ? 'A_REVES' : 'A_DERECHA';
    if (s.adicionales.includes(posicionPersonal) || s.adicionales.length > (individual ? 0 : 2))
      throw _fallo(400, 'DATOS_INVALIDOS', 'Plazas adicionales no válidas.');
    const duracion = s.deporte === 'TENIS' ? 60 : 90;
    const limite = new Date(
      Date.parse(instanteClub(s.fecha, s.horaInicio)) - club.configuracion.minutosCierre * 60_000,
    );
    const precios = [
      {
        posicion: posicionPersonal,
        tipo: 'PERSONAL',
        base: 6,
        luz: 1.5,
        total: 7.5,
        ramaOcupante: s.mixto ? (j?.rama ?? null) : null,
      },
      ...s.adicionales.map((pos) => ({
        posicion: pos,
        tipo: 'ADICIONAL',
        base: 6,
        luz: 1.5,
        total: 7.5,
        ramaOcupante: s.mixto ? (s.ramasAdicionales[pos] ?? null) : null,
      })),
    ];
    return {
      categoria: j?.categoria ?? 'TERCERA',
      ladoOrganizador: individual ? null : (j?.lado ?? null),
      posicionPersonal,
      horaFin: `${sumarMinutos(s.horaInicio, duracion)}:00`,
      duracionMinutos: duracion,
      minutosCierre: club.configuracion.minutosCierre,
      limiteCierre: limite.toISOString(),
      limiteCierreLocal: _horaLocal(limite),
      zonaHoraria: 'Europe/Madrid',
      precios,
      totalPropio: precios.length * 7.5,
      deporte: s.deporte,
      modalidad: s.modalidad,
      numeroPlazas: individual ? 2 : 4,
      maxAdicionales: individual ? 0 : 2,
      posiciones: individual ? POSICIONES_INDIVIDUAL : POSICIONES_DOBLES,
      rama: s.mixto ? 'MIXTA' : (j?.rama ?? null),
      plazasLibresPorRama: null,
      ramasAdmitidasPorPosicion: null,
    };
  }

  rutas.post('/api/partidos/previsualizacion', async (c) =>
    c.json(previsualizacion(seleccion(await _cuerpo(c)), yo(c))),
  );

  rutas.post('/api/partidos', (c) =>
    comando(c, (cuerpo) => {
      const viewer = yo(c);
      const s = seleccion(cuerpo);
      const prev = previsualizacion(s, viewer);
      const ramaEsperada = s.mixto ? (jugador(viewer)?.rama ?? null) : prev.rama;
      if (
        cuerpo.categoriaEsperada !== prev.categoria ||
        (cuerpo.ramaEsperada ?? null) !== ramaEsperada ||
        (cuerpo.ladoEsperado ?? null) !== prev.ladoOrganizador
      )
        throw _fallo(409, 'PERFIL_CAMBIADO', 'Tu perfil deportivo ha cambiado.');
      if (s.adicionales.length > 0 && cuerpo.adicionalesConfirmadas !== true)
        throw _fallo(400, 'ADICIONALES_SIN_CONFIRMAR', 'Confirma las plazas adicionales.');
      const duracion = Number(prev.duracionMinutos);
      const personal = String(prev.posicionPersonal);
      const p: PartidoSim = {
        id: almacen.nuevoId(),
        deporte: s.deporte,
        modalidad: s.modalidad,
        estado: 'EN_FORMACION',
        motivoCancelacion: null,
        detalleCancelacion: null,
        fecha: s.fecha,
        horaInicio: s.horaInicio,
        horaFin: sumarMinutos(s.horaInicio, duracion),
        duracionMinutos: duracion,
        categoria: String(prev.categoria),
        rama: (prev.rama as string | null) ?? null,
        pistaPreferidaId: s.pistaId,
        pistaDefinitivaId: null,
        reservaId: null,
        minutosCierre: club.configuracion.minutosCierre,
        organizadorId: viewer,
        posiciones: s.modalidad === 'INDIVIDUAL' ? [...POSICIONES_INDIVIDUAL] : [...POSICIONES_DOBLES],
        ramasPorPosicion: s.mixto
          ? {
              A_REVES: ['FEMENINA'],
              A_DERECHA: ['MASCULINA'],
              B_DERECHA: ['MASCULINA'],
              B_REVES: ['FEMENINA'],
            }
          : null,
        ocupaciones: [],
        revision: 1,
        precioBase: 6,
        precioLuz: 1.5,
      };
      const ocupar = (posicion: string, tipo: OcupacionSim['tipo'], rama: string | null) =>
        p.ocupaciones.push({
          uuid: almacen.nuevoUuid(),
          tipo,
          titularId: viewer,
          posicion,
          estado: 'ACTIVA',
          ramaOcupante: rama,
          cobrado: 0,
        });
      ocupar(personal, 'PERSONAL', null);
      for (const pos of s.adicionales) ocupar(pos, 'ADICIONAL', s.ramasAdicionales[pos] ?? null);
      almacen.partidos.push(p);
      cambiado(p);
      return { partido: p, estado: 201 };
    }),
  );

  rutas.get('/api/mi/partidos', (c) => {
    const viewer = yo(c);
    const formato = delFormato(c);
    const mios = almacen.partidos.filter(
      (p) => formato(p) && (p.organizadorId === viewer || p.ocupaciones.some((o) => o.titularId === viewer)),
    );
    return c.json(mios.map((p) => detalleDto(p, viewer)));
  });

  rutas.get('/api/v2/partidos/:id', (c) => c.json(detalleDto(partidoDe(c), yo(c))));

  // --- Leave ---

  function ocupacionPropia(p: PartidoSim, c: C): OcupacionSim {
    const uuid = c.req.param('uuid');
    const o = p.ocupaciones.find((x) => x.uuid === uuid && x.titularId === yo(c) && x.estado === 'ACTIVA');
    if (!o) throw _fallo(404, 'OCUPACION_NO_ENCONTRADA', 'No tienes esa plaza en el partido.');
    return o;
  }

  function previaBaja(p: PartidoSim, o: OcupacionSim): Json {
    const confirmado = p.estado === 'CONFIRMADO';
    const cerrado = almacen.cerrado(p);
    const otros = new Set(
      activas(p)
        .filter((x) => x.titularId !== o.titularId)
        .map((x) => x.titularId),
    ).size;
    const restantes = activas(p).filter((x) => x.uuid !== o.uuid).length;
    const permitida = p.estado !== 'CANCELADO' && !finalizado(p);
    const exigible = confirmado ? p.precioBase + p.precioLuz : 0;
    // Back to forming gives back every voucher unit spent on the booking.
    const vuelve = confirmado && !cerrado && restantes > 0;
    const bonos =
      vuelve && p.reservaId !== null
        ? [...bonosDe(club).plazasPagadas.values()].filter((x) => x.reservaId === p.reservaId)
        : [];
    const propios = bonos.filter((x) => x.personaId === o.titularId).length;
    return {
      ocupacionUuid: o.uuid,
      confirmacionBaja: permitida ? `baja-${p.id}-${p.revision}-${o.uuid}` : null,
      permitida,
      motivo: !permitida ? 'PARTIDO_NO_DISPONIBLE' : confirmado ? 'COSTE_CERO' : 'FUERA_DE_VENTANA',
      reservaConfirmada: confirmado,
      pendienteAnulado: Math.max(0, exigible - o.cobrado),
      efectivoADevolver: o.cobrado,
      bonoADevolver: propios > 0,
      dentroDeVentana: confirmado,
      ventanaHoras: 24,
      costeCancelacionPct: 0,
      cancelariaPartido: restantes === 0,
      cerrariaPorPlazo: cerrado,
      vuelveAFormacion: confirmado && !cerrado,
      afectaAOtros: confirmado && otros > 0,
      otrosAfectados: confirmado ? otros : 0,
      efectivoADevolverOtros: 0,
      bonosADevolverOtros: bonos.length - propios,
    };
  }

  rutas.get('/api/v2/partidos/:id/ocupaciones/:uuid/baja/previsualizacion', (c) => {
    const p = partidoDe(c);
    return c.json(previaBaja(p, ocupacionPropia(p, c)));
  });

  function retirar(p: PartidoSim, o: OcupacionSim, motivoSinNadie: string): void {
    const confirmado = p.estado === 'CONFIRMADO';
    o.estado = 'RETIRADA';
    if (activas(p).length === 0) {
      p.estado = 'CANCELADO';
      p.motivoCancelacion = motivoSinNadie;
    } else if (confirmado) {
      if (almacen.cerrado(p)) {
        p.estado = 'CANCELADO';
        p.motivoCancelacion = 'PLAZO_VENCIDO';
      } else {
        // The booking goes: the voucher units its players spent come back as refunds.
        if (p.reservaId !== null) bonosDe(club).devolverReserva(p.reservaId);
        almacen.volverAFormacion(p);
      }
    }
    cambiado(p);
  }

  rutas.post('/api/v2/partidos/:id/ocupaciones/:uuid/baja', (c) =>
    comando(c, (cuerpo) => {
      const p = partidoDe(c);
      const o = ocupacionPropia(p, c);
      const previa = previaBaja(p, o);
      if (cuerpo.confirmacionBaja !== previa.confirmacionBaja)
        throw _fallo(409, 'BAJA_CAMBIADA', 'Las condiciones de la baja han cambiado.', {
          previsualizacionActual: previa,
        });
      if (previa.permitida !== true)
        throw _fallo(409, String(previa.motivo), 'No puedes darte de baja ahora.');
      if (previa.afectaAOtros === true && cuerpo.aceptoEfectoSobreOtros !== true)
        throw _fallo(409, 'BAJA_AFECTA_A_OTROS', 'Tu baja afecta a los demás jugadores.', {
          previsualizacionActual: previa,
        });
      retirar(p, o, 'SIN_PARTICIPANTES');
      return { partido: p };
    }),
  );

  // --- Join and move ---

  rutas.post('/api/v2/partidos/:id/plazas/:posicion/inscripcion', (c) =>
    comando(c, (cuerpo) => {
      const p = partidoDe(c);
      const viewer = yo(c);
      const posicion = c.req.param('posicion');
      const tipo = _texto(cuerpo, 'tipo');
      if (p.estado !== 'EN_FORMACION' || almacen.cerrado(p))
        throw _fallo(409, 'PARTIDO_CERRADO', 'El partido ya no admite inscripciones.');
      if (!p.posiciones.includes(posicion)) throw _fallo(404, 'PLAZA_NO_ENCONTRADA', 'Esa plaza no existe.');
      if (!libres(p).includes(posicion)) throw _fallo(409, 'PLAZA_OCUPADA', 'Esa plaza ya está ocupada.');
      const motivo = motivoNoDisponible(p, viewer);
      if (motivo !== null) throw _fallo(409, motivo, 'No puedes apuntarte a este partido.');
      const j = jugador(viewer);
      if (
        p.deporte === 'PADEL' &&
        (cuerpo.categoriaEsperada !== j?.categoria ||
          (tipo === 'PERSONAL' && (cuerpo.ramaEsperada ?? null) !== (j?.rama ?? null)))
      )
        throw _fallo(409, 'PERFIL_CAMBIADO', 'Tu perfil deportivo ha cambiado.');
      const ofrecida = (acciones(p, viewer).inscripciones as { posicion: string; tipos: string[] }[]).find(
        (i) => i.posicion === posicion,
      );
      if (!ofrecida?.tipos.includes(tipo))
        throw _fallo(409, 'INSCRIPCION_NO_DISPONIBLE', 'No puedes ocupar esa plaza.');
      if (tipo === 'ADICIONAL' && cuerpo.adicionalesConfirmadas !== true)
        throw _fallo(400, 'ADICIONALES_SIN_CONFIRMAR', 'Confirma la plaza adicional.');
      p.ocupaciones.push({
        uuid: almacen.nuevoUuid(),
        tipo: tipo as OcupacionSim['tipo'],
        titularId: viewer,
        posicion,
        estado: 'ACTIVA',
        ramaOcupante: tipo === 'ADICIONAL' ? ((cuerpo.ramaAcompanante as string | undefined) ?? null) : null,
        cobrado: 0,
      });
      cambiado(p);
      return { partido: p };
    }),
  );

  rutas.put('/api/v2/partidos/:id/ocupaciones/:uuid/posicion', (c) =>
    comando(c, (cuerpo) => {
      const p = partidoDe(c);
      const o = ocupacionPropia(p, c);
      const destino = _texto(cuerpo, 'posicion');
      const movimiento = (
        acciones(p, yo(c)).movimientos as { ocupacionUuid: string; destinos: string[] }[]
      ).find((m) => m.ocupacionUuid === o.uuid);
      if (!movimiento?.destinos.includes(destino))
        throw _fallo(409, 'MOVIMIENTO_NO_DISPONIBLE', 'No puedes cambiarte a esa plaza.');
      o.posicion = destino;
      cambiado(p);
      return { partido: p };
    }),
  );

  // --- Staff ---

  rutas.get('/api/gestion/partidos', (c) => {
    soloStaff(c);
    const viewer = yo(c);
    const formato = delFormato(c);
    const alcance = c.req.query('alcance');
    const categoria = c.req.query('categoria');
    const rama = c.req.query('rama');
    const fecha = c.req.query('fecha');
    const estado = c.req.query('estado');
    const lista = almacen.partidos.filter((p) => {
      if (!formato(p)) return false;
      if (categoria !== undefined && p.categoria !== categoria) return false;
      if (rama !== undefined && p.rama !== rama) return false;
      if (alcance === 'ABIERTOS_SIN_RESERVA') return p.estado === 'EN_FORMACION' && p.reservaId === null;
      if (fecha !== undefined && p.fecha !== fecha) return false;
      if (estado !== undefined && p.estado !== estado) return false;
      return true;
    });
    return c.json(pagina(lista, c, viewer));
  });

  rutas.get('/api/v2/gestion/partidos/:id', (c) => {
    soloStaff(c);
    return c.json(detalleDto(partidoDe(c), yo(c), true));
  });

  function ocupacionActiva(p: PartidoSim, c: C): OcupacionSim {
    const o = activas(p).find((x) => x.uuid === c.req.param('uuid'));
    if (!o) throw _fallo(404, 'OCUPACION_NO_ENCONTRADA', 'Esa plaza no está ocupada.');
    return o;
  }

  function previaQuitar(p: PartidoSim, o: OcupacionSim): Json {
    const j = jugador(o.titularId);
    const cerrado = almacen.cerrado(p);
    const otros = new Set(
      activas(p)
        .filter((x) => x.titularId !== o.titularId)
        .map((x) => x.titularId),
    ).size;
    let motivo = '';
    if (p.estado !== 'CONFIRMADO') motivo = 'PARTIDO_NO_CONFIRMADO';
    else if (activas(p).length === 1) motivo = 'ULTIMO_PARTICIPANTE';
    else if (cerrado && !cobradaEnCaja(o)) motivo = 'LIMITE_CIERRE_VENCIDO';
    else if (cerrado) motivo = 'TRAS_LIMITE_CIERRE';
    const permitida = motivo === '' || motivo === 'TRAS_LIMITE_CIERRE';
    return {
      ocupacionUuid: o.uuid,
      permitida,
      confirmacionQuitar: `quitar-${p.id}-${p.revision}-${o.uuid}`,
      personaId: o.tipo === 'PERSONAL' ? o.titularId : null,
      nombre: j?.nombre ?? '',
      apellidos: j?.apellidos ?? '',
      apodo: j?.apodo ?? null,
      tipo: o.tipo,
      motivo,
      eligeDevolucion: permitida && cerrado,
      vuelveAFormacion: permitida && !cerrado,
      efectivoPagado: o.cobrado,
      bonoPagado: false,
      bonoDeOtraPersona: false,
      pendiente: p.estado === 'CONFIRMADO' ? Math.max(0, p.precioBase + p.precioLuz - o.cobrado) : 0,
      otrosAfectados: permitida && !cerrado ? otros : 0,
      efectivoADevolverOtros: 0,
      bonosADevolverOtros: 0,
      limiteCierre: almacen.limiteCierre(p).toISOString(),
      ventanaHoras: 24,
      costeCancelacionPct: 0,
      jugadorEnReservaId: p.reservaId === null ? null : jugadorEnReservaId(p, o),
      sustituible: sustituiblePorCierre(p, o),
      motivoNoSustituible: sustituiblePorCierre(p, o) ? null : 'NO_SUSTITUIBLE',
    };
  }

  rutas.get('/api/v2/gestion/partidos/:id/ocupaciones/:uuid/quitar/previsualizacion', (c) => {
    soloStaff(c);
    const p = partidoDe(c);
    return c.json(previaQuitar(p, ocupacionActiva(p, c)));
  });

  rutas.post('/api/v2/gestion/partidos/:id/ocupaciones/:uuid/quitar', (c) =>
    comando(c, (cuerpo) => {
      soloStaff(c);
      const p = partidoDe(c);
      const o = ocupacionActiva(p, c);
      const previa = previaQuitar(p, o);
      if (cuerpo.confirmacionQuitar !== previa.confirmacionQuitar)
        throw _fallo(409, 'QUITAR_CAMBIADA', 'Las condiciones han cambiado.', {
          previsualizacionActual: previa,
        });
      if (previa.permitida !== true)
        throw _fallo(409, String(previa.motivo), 'No se puede quitar a este jugador ahora.');
      if (
        previa.eligeDevolucion === true &&
        cuerpo.devolucion !== 'CON_DEVOLUCION' &&
        cuerpo.devolucion !== 'SIN_DEVOLUCION'
      )
        throw _fallo(400, 'DEVOLUCION_REQUERIDA', 'Elige con o sin devolución.');
      if (previa.vuelveAFormacion === true && cuerpo.aceptoEfectoSobreOtros !== true)
        throw _fallo(409, 'QUITAR_AFECTA_A_OTROS', 'Quitarle afecta a los demás jugadores.', {
          previsualizacionActual: previa,
        });
      if (previa.eligeDevolucion === true) {
        o.estado = 'RETIRADA';
        cambiado(p);
      } else retirar(p, o, 'SIN_PARTICIPANTES');
      return { partido: p, gestion: true };
    }),
  );

  rutas.post('/api/v2/gestion/partidos/:id/cancelacion', async (c) => {
    soloStaff(c);
    const p = partidoDe(c);
    const motivo = (await _cuerpo(c)).motivo;
    if (typeof motivo !== 'string' || motivo.trim() === '')
      throw _fallo(400, 'DATOS_INVALIDOS', 'Escribe el motivo.');
    if (p.estado === 'CANCELADO') throw _fallo(409, 'PARTIDO_CANCELADO', 'El partido ya está cancelado.');
    if (finalizado(p)) throw _fallo(409, 'PARTIDO_FINALIZADO', 'El partido ya se jugó.');
    p.estado = 'CANCELADO';
    p.motivoCancelacion = 'GESTION';
    p.detalleCancelacion = motivo.trim();
    p.reservaId = null;
    p.revision++;
    return c.json(detalleDto(p, yo(c), true));
  });

  // --- The desk's substitution of a place of a match's booking ---

  function plazaDeReserva(c: C): { p: PartidoSim; o: OcupacionSim } {
    const reservaId = _entero(c.req.param('reservaId'), 'reservaId');
    const jugadorId = _entero(c.req.param('jugadorId'), 'jugadorId');
    const p = almacen.partidos.find((x) => x.reservaId === reservaId);
    const o = p && activas(p).find((x) => jugadorEnReservaId(p, x) === jugadorId);
    if (!p || !o)
      throw _fallo(404, 'PLAZA_NO_ENCONTRADA', 'La reserva o el jugador ya no están disponibles.');
    return { p, o };
  }

  // Ordinary bookings' places are the collections' own.
  const deUnPartido = (c: C) =>
    almacen.partidos.some((x) => x.reservaId === _entero(c.req.param('reservaId'), 'reservaId'));

  // The desk's alone: a sport manager blocks courts, never changes who plays.
  function soloMostrador(c: C): void {
    if (!esDeskOAdmin(c.get('cuenta')))
      throw _fallo(403, 'SIN_PERMISO', 'Solo la recepción puede sustituir a un jugador.');
  }

  function previaSustitucion(
    p: PartidoSim,
    o: OcupacionSim,
    cuerpo: Json,
  ): { previa: Json; entra: JugadorSim } {
    if (typeof cuerpo.nombreInvitado === 'string')
      throw _fallo(409, 'INVITADO_EN_PARTIDO', 'En un partido solo puede entrar una persona del padrón.');
    const personaId = cuerpo.personaId;
    if (typeof personaId !== 'number' || !Number.isInteger(personaId))
      throw _fallo(400, 'DATOS_INVALIDOS', 'Falta "personaId".');
    const entra = jugador(personaId);
    if (!entra) throw _fallo(404, 'PERSONA_NO_ENCONTRADA', 'Esa persona no existe.');
    if (p.estado !== 'CONFIRMADO') throw _fallo(409, 'PARTIDO_EN_FORMACION', 'El partido no está completo.');
    if (cobradaEnCaja(o)) throw _fallo(409, 'YA_COBRADA', 'Esa plaza ya está cobrada.');
    if (activas(p).some((x) => x.titularId === personaId))
      throw _fallo(409, 'YA_EN_RESERVA', 'Esa persona ya está en el partido.');
    const sale = jugador(o.titularId);
    const precio = p.precioBase + p.precioLuz;
    return {
      entra,
      previa: {
        jugadorEnReservaId: jugadorEnReservaId(p, o),
        nombreSale: sale ? `${sale.nombre} ${sale.apellidos}`.trim() : 'Jugador',
        nombreEntra: `${entra.nombre} ${entra.apellidos}`.trim(),
        socioEntra: entra.esSocio,
        precioAnterior: precio,
        precioNuevo: precio,
        diferencia: 0,
        personaIdEntra: entra.id,
        bonoSeDevuelve: false,
        tipoPlazaSale: o.tipo,
      },
    };
  }

  rutas.post(
    '/api/reservas/:reservaId{[0-9]+}/jugadores/:jugadorId{[0-9]+}/sustitucion/previsualizacion',
    async (c, next) => {
      if (!deUnPartido(c)) return next();
      soloMostrador(c);
      const { p, o } = plazaDeReserva(c);
      return c.json(previaSustitucion(p, o, await _cuerpo(c)).previa);
    },
  );

  rutas.post('/api/reservas/:reservaId{[0-9]+}/jugadores/:jugadorId{[0-9]+}/sustitucion', async (c, next) => {
    if (!deUnPartido(c)) return next();
    soloMostrador(c);
    const { p, o } = plazaDeReserva(c);
    const cuerpo = await _cuerpo(c);
    const { previa, entra } = previaSustitucion(p, o, cuerpo);
    if (cuerpo.precioNuevoEsperado !== previa.precioNuevo)
      throw _fallo(409, 'PRECIO_DESACTUALIZADO', 'El precio de la plaza ha cambiado.');
    const sustituyeAId = o.titularId;
    o.titularId = entra.id;
    o.ramaOcupante = entra.rama;
    cambiado(p);
    return c.json({
      jugadorEnReservaId: previa.jugadorEnReservaId,
      sustituyeAId,
      nombre: previa.nombreEntra,
      socioAplicado: entra.esSocio,
      precioAplicado: previa.precioNuevo,
      estadoPagoReserva: 'PENDIENTE',
      pendienteReserva: activas(p).reduce(
        (t, x) => t + Math.max(0, p.precioBase + p.precioLuz - x.cobrado),
        0,
      ),
      personaId: entra.id,
      apodo: entra.apodo,
      bonoDevuelto: false,
      tipoPlaza: o.tipo,
    });
  });

  function candidatoDto(j: JugadorSim): Json {
    return { id: j.id, nombre: j.nombre, apellidos: j.apellidos, apodo: j.apodo, esSocio: j.esSocio };
  }

  rutas.get('/api/v2/gestion/partidos/:id/candidatos', (c) => {
    soloStaff(c);
    const p = partidoDe(c);
    const dentro = new Set(
      activas(p)
        .filter((o) => o.tipo === 'PERSONAL')
        .map((o) => o.titularId),
    );
    return c.json(
      buscarPersonas(c.req.query('q') ?? '')
        .filter((j) => !dentro.has(j.id))
        .map(candidatoDto),
    );
  });

  function previaIncorporacion(p: PartidoSim, posicion: string, personaId: number): Json {
    const j = jugador(personaId);
    if (!j) throw _fallo(404, 'PERSONA_NO_ENCONTRADA', 'Esa persona no existe.');
    const organizador = jugador(p.organizadorId);
    let motivo: string | null = null;
    if (p.estado !== 'EN_FORMACION' || almacen.cerrado(p)) motivo = 'PARTIDO_CERRADO';
    else if (!libres(p).includes(posicion)) motivo = 'PLAZA_OCUPADA';
    else if (p.rama === 'MIXTA' && j.rama === null) motivo = 'RAMA_NO_INDICADA';
    else if (p.rama === 'MIXTA' && !admite(p, posicion, j.rama)) motivo = 'COMPOSICION_MIXTA';
    else if (p.rama !== null && p.rama !== 'MIXTA' && j.rama === null) motivo = 'RAMA_NO_INDICADA';
    else if (p.rama !== null && p.rama !== 'MIXTA' && j.rama !== p.rama) motivo = 'RAMA_NO_COMPATIBLE';
    const causas: string[] = [];
    if (p.deporte === 'PADEL') {
      if (j.categoria === null || j.lado === null) causas.push('PERFIL_INCOMPLETO');
      else if (p.rama !== 'MIXTA' && j.categoria !== p.categoria) causas.push('CATEGORIA');
    }
    return {
      deporte: p.deporte,
      modalidad: p.modalidad,
      partidoId: p.id,
      posicion,
      persona: candidatoDto(j),
      organizador: organizador ? candidatoDto(organizador) : null,
      categoriaPartido: p.categoria,
      ramaPartido: p.rama,
      ramaPersona: j.rama,
      nivelPersona: j.categoria === null ? null : `${j.categoria}_CENTRAL`,
      categoriaPersona: j.categoria,
      ladoPersona: j.lado,
      permitida: motivo === null,
      motivo,
      requiereExcepcion: causas.length > 0,
      causasExcepcion: causas,
      revision: `inc-${p.id}-${p.revision}-${posicion}-${personaId}`,
      plazasLibresPorRama: plazasLibresPorRama(p),
      ramasAdmitidas: p.ramasPorPosicion?.[posicion] ?? null,
    };
  }

  rutas.get('/api/v2/gestion/partidos/:id/plazas/:posicion/incorporacion', (c) => {
    soloStaff(c);
    const p = partidoDe(c);
    return c.json(
      previaIncorporacion(p, c.req.param('posicion'), _entero(c.req.query('personaId'), 'personaId')),
    );
  });

  rutas.post('/api/v2/gestion/partidos/:id/plazas/:posicion/incorporacion', (c) =>
    comando(c, (cuerpo) => {
      soloStaff(c);
      const p = partidoDe(c);
      const personaId = cuerpo.personaId;
      if (typeof personaId !== 'number' || !Number.isInteger(personaId))
        throw _fallo(400, 'DATOS_INVALIDOS', 'Falta "personaId".');
      const posicion = c.req.param('posicion');
      const previa = previaIncorporacion(p, posicion, personaId);
      if (cuerpo.revision !== previa.revision)
        throw _fallo(409, 'INCORPORACION_CAMBIADA', 'La incorporación ha cambiado.');
      if (previa.permitida !== true)
        throw _fallo(409, String(previa.motivo), 'No se puede incorporar a esta persona.');
      const excepcion = cuerpo.motivoExcepcion;
      if (previa.requiereExcepcion === true && (typeof excepcion !== 'string' || excepcion.trim() === ''))
        throw _fallo(400, 'EXCEPCION_REQUERIDA', 'Escribe el motivo de la excepción.');
      p.ocupaciones.push({
        uuid: almacen.nuevoUuid(),
        tipo: 'PERSONAL',
        titularId: personaId,
        posicion,
        estado: 'ACTIVA',
        ramaOcupante: null,
        cobrado: 0,
      });
      cambiado(p);
      return { partido: p, gestion: true };
    }),
  );

  // --- Exclusions ---

  const lista = (ids: number[]) => ids.map((id) => personaDto(id)).filter((x): x is Json => x !== undefined);

  rutas.get('/api/me/exclusiones-partidos', (c) => c.json(lista(almacen.excluidosDe(yo(c)))));

  rutas.put('/api/me/exclusiones-partidos/:personaId', (c) => {
    const id = _entero(c.req.param('personaId'), 'personaId');
    if (personaDto(id) === undefined) throw _fallo(404, 'PERSONA_NO_ENCONTRADA', 'Esa persona no existe.');
    if (id === yo(c)) throw _fallo(409, 'EXCLUSION_PROPIA', 'No puedes excluirte a ti mismo.');
    const actual = almacen.excluidosDe(yo(c));
    if (!actual.includes(id)) almacen.exclusiones.set(yo(c), [...actual, id]);
    return c.body(null, 204);
  });

  rutas.delete('/api/me/exclusiones-partidos/:personaId', (c) => {
    const id = _entero(c.req.param('personaId'), 'personaId');
    almacen.exclusiones.set(
      yo(c),
      almacen.excluidosDe(yo(c)).filter((x) => x !== id),
    );
    return c.body(null, 204);
  });

  rutas.get('/api/personas/:personaId/exclusiones-partidos', (c) => {
    if (!esDeskOAdmin(c.get('cuenta')))
      throw _fallo(403, 'SIN_PERMISO', 'Solo recepción y administración pueden consultarla.');
    const id = _entero(c.req.param('personaId'), 'personaId');
    if (personaDto(id) === undefined) throw _fallo(404, 'PERSONA_NO_ENCONTRADA', 'Esa persona no existe.');
    return c.json(lista(almacen.excluidosDe(id)));
  });

  return rutas;
}
