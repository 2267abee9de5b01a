import { FechaHora } from '../formato/fecha_hora';
import {
  DIAS_CORTOS_MAYUSCULA,
  DIAS_LARGOS,
  MESES_CORTOS,
  MESES_LARGOS,
  fechaHoraCorta,
} from '../formato/formato';
import { CategoriaPadel, RamaDeportiva } from '#/core/modelos/categoria_padel';

// The members of the open-match model that these texts compare against.
type DeportePartido = 'padel' | 'tenis' | 'desconocido';
type ModalidadPartido = 'dobles' | 'individual' | 'desconocida';
type EstadoPartido = 'enFormacion' | 'confirmado' | 'cancelado' | 'desconocido';

/** What the short state reads of a match detail. */
interface PartidoLeido {
  readonly estado: EstadoPartido;
  /** End of the match as an instant text; only a text with its zone can say the match is over. */
  readonly horaFinInstante?: string | null;
  readonly reservaId?: number | null;
}

const NO_DISPONIBLE = 'Información no disponible';

// "Dom.": the formatter's capitalised short day with a period.
function diaCorto(diaSemana: number): string {
  const dia = DIAS_CORTOS_MAYUSCULA[diaSemana - 1];
  return dia === undefined ? '' : `${dia}.`;
}

const MOTIVOS_AVISO: ReadonlyMap<string, string> = new Map([
  ['PERFIL_INCOMPLETO', 'Para unirte a este partido, completa tu perfil deportivo.'],
  ['RAMA_NO_INDICADA', 'Para unirte a este partido, indica tu rama en el perfil deportivo.'],
  ['RAMA_NO_COMPATIBLE', 'Este partido no es de tu rama.'],
  ['CATEGORIA_NO_COMPATIBLE', 'Este partido no es de tu categoría.'],
  ['SIN_PLAZAS', 'Este partido ya no tiene plazas.'],
  ['SOLAPE_PERSONAL', 'Ya tienes una reserva o un partido a esa hora.'],
]);

const ZONA_AL_FINAL = /(Z|[+-]\d{2}:\d{2})$/;

function esPartidoMixto(rama: string | null | undefined): boolean {
  return rama === 'MIXTA';
}

/** Over only when confirmed and its end, written with its zone, is not after now. */
function partidoFinalizado(estado: EstadoPartido, horaFinInstante: string | null | undefined, ahora: Date) {
  if (estado !== 'confirmado' || horaFinInstante == null || !ZONA_AL_FINAL.test(horaFinInstante))
    return false;
  const fin = FechaHora.desdeIso(horaFinInstante);
  return fin !== null && ahora.getTime() >= fin.msDesdeEpoch;
}

// The time range shows hours and minutes of the API's HH:MM:SS.
function recortar(hora: string): string {
  return hora.length < 5 ? hora : hora.slice(0, 5);
}

export abstract class TextosLecturaPartidos {
  /** "Dom. 5 ene"; a text that is not a date is shown as it came. */
  static fechaCorta(fecha: string): string {
    const f = FechaHora.desdeIso(fecha);
    if (f === null) return fecha;
    return `${diaCorto(f.diaSemana)} ${f.dia} ${MESES_CORTOS[f.mes - 1] ?? ''}`;
  }

  /** Heading of the matches of one day: "DOMINGO, 5 ENERO". */
  static fechaAgrupada(fecha: string): string {
    const f = FechaHora.desdeIso(fecha);
    if (f === null) return fecha.toUpperCase();
    const dia = (DIAS_LARGOS[f.diaSemana - 1] ?? '').toUpperCase();
    return `${dia}, ${f.dia} ${(MESES_LARGOS[f.mes - 1] ?? '').toUpperCase()}`;
  }

  static horas(inicio: string, fin: string): string {
    return `${recortar(inicio)}\u2013${recortar(fin)}`;
  }

  static deporteModalidad(deporte: DeportePartido, modalidad: ModalidadPartido): string {
    if (deporte === 'desconocido' || modalidad === 'desconocida') return NO_DISPONIBLE;
    return `${deporte === 'tenis' ? 'Tenis' : 'Pádel'} · ${modalidad === 'individual' ? 'Individual' : 'Dobles'}`;
  }

  /** Category line of a padel match. */
  static categoriaHumana(categoria: string, opciones: { rama?: string | null } = {}): string {
    const { rama } = opciones;
    if (esPartidoMixto(rama)) return 'Mixto · todos los niveles';
    const leida = CategoriaPadel.desde(categoria);
    if (leida === null) return NO_DISPONIBLE;
    const partes: string[] = [];
    if (rama != null) {
      const ramaLeida = RamaDeportiva.desde(rama);
      partes.push(ramaLeida === null ? NO_DISPONIBLE : RamaDeportiva.etiqueta(ramaLeida));
    }
    partes.push(`${CategoriaPadel.etiqueta(leida)} · todos sus niveles`);
    return partes.join(' · ');
  }

  /** A confirmed match whose end has passed `ahora` reads as finished. */
  static estadoCorto(partido: PartidoLeido, ahora: Date): string {
    if (partidoFinalizado(partido.estado, partido.horaFinInstante, ahora)) return 'Finalizado';
    switch (partido.estado) {
      case 'confirmado':
        return 'Confirmado · pista definitiva';
      case 'cancelado':
        return 'Cancelado';
      case 'enFormacion':
        return partido.reservaId == null
          ? 'En formación · pista preferida'
          : 'En formación · reserva conservada';
      default:
        return NO_DISPONIBLE;
    }
  }

  /** Always "plazas": it reads "1 de 4 plazas". */
  static contador(ocupadas: number, total: number): string {
    return `${ocupadas} de ${total} plazas`;
  }

  static libres(n: number): string {
    return `${n} ${n === 1 ? 'plaza libre' : 'plazas libres'}`;
  }

  static confirmadoConLibres(n: number): string {
    return `Confirmado · ${TextosLecturaPartidos.libres(n)}`;
  }

  static faltanParaCompletar(n: number): string {
    return n === 1 ? 'Falta 1 para completar' : `Faltan ${n} para completar`;
  }

  /** Who is missing in a mixed match. */
  static faltanPorRama(hombres: number, mujeres: number): string {
    const deMujeres = `${mujeres} ${mujeres === 1 ? 'mujer' : 'mujeres'}`;
    const deHombres = `${hombres} ${hombres === 1 ? 'hombre' : 'hombres'}`;
    if (mujeres > 0 && hombres > 0) return `Faltan: ${deMujeres} · ${deHombres}`;
    if (mujeres <= 0 && hombres <= 0) return 'Completo';
    if (mujeres <= 0) return `${hombres === 1 ? 'Falta' : 'Faltan'} ${deHombres}`;
    return `${mujeres === 1 ? 'Falta' : 'Faltan'} ${deMujeres}`;
  }

  static motivoCancelacion(motivo: string): string {
    return `Motivo: ${motivo}`;
  }

  static seCancelaraSolo(hora: string): string {
    return `Si no se cubre antes de las ${hora}, el partido se cancelará solo.`;
  }

  /** The closing time comes without zone: it is shown with the wall-clock fields written in it. */
  static cierreCorto(cierre: string): string {
    const f = FechaHora.desdeIso(`${cierre}Z`);
    return f === null ? NO_DISPONIBLE : `Cierre · ${fechaHoraCorta(f)}`;
  }

  /** Why the player cannot join a match. */
  static avisoMotivo(codigo: string): string {
    return MOTIVOS_AVISO.get(codigo) ?? 'No cumples las condiciones para unirte a este partido.';
  }
}
