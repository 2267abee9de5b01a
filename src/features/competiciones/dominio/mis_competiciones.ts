import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import { TextosInicio } from '#/core/textos/textos_inicio';
import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';
import type { MiParejaDto } from '../datos/modelos/mi_competicion_dto';

export const SeccionMiCompeticion = enumJson({ enJuego: 'EN_JUEGO', anteriores: 'ANTERIORES' });
export type SeccionMiCompeticion = MiembroEnum<typeof SeccionMiCompeticion>;

const _TREINTA_DIAS_MS = 2_592_000_000;
const _SEPARADOR = '\u00a0· ';

function _instante(texto: string | null | undefined): number | null {
  if (texto == null) return null;
  const ms = Date.parse(texto);
  return Number.isNaN(ms) ? null : ms;
}

/** In play or previous: the server's word when known, else the competition's state and end. */
export function seccionDe(pareja: MiParejaDto, ahora: Date): SeccionMiCompeticion {
  const conocida = SeccionMiCompeticion.desde(pareja.seccion);
  if (conocida !== null) return conocida;
  const competicion = pareja.competicion;
  if (competicion === null || competicion.estado !== 'FINALIZADA') return 'enJuego';
  const fin = _instante(competicion.finalizadaEn);
  if (fin === null) return 'anteriores';
  return ahora.getTime() > fin + _TREINTA_DIAS_MS ? 'anteriores' : 'enJuego';
}

export function esDivisionFemenina(division: string): boolean {
  const minusculas = division.toLowerCase();
  return minusculas.includes('femenin') || minusculas.includes('mixt');
}

export function ordinalDe(pareja: MiParejaDto): string | null {
  const posicion = pareja.grupo?.posicion;
  if (posicion == null) return null;
  return TextosCompeticiones.ordinal(posicion, esDivisionFemenina(pareja.nombreDivision));
}

export interface EntradaInicioCompeticion {
  readonly titulo: string;
  readonly semantica: string;
  readonly detalle: string | null;
  readonly pareja: MiParejaDto | null;
}

/** The home row of the competitions in play, or null when none is. */
export function entradaDeInicio(
  parejas: readonly MiParejaDto[],
  ahora: Date,
): EntradaInicioCompeticion | null {
  const enJuego = parejas.filter((p) => seccionDe(p, ahora) === 'enJuego');
  if (enJuego.length === 0) return null;
  if (enJuego.length > 1) {
    const titulo = TextosCompeticiones.competiciones(enJuego.length);
    return { titulo, semantica: TextosInicio.miCompeticionSemantica(titulo), detalle: null, pareja: null };
  }
  const pareja = enJuego[0]!;
  let titulo: string;
  let detalle: string | null;
  if (pareja.competicion?.estado === 'FINALIZADA') {
    titulo = TextosInicio.miCompeticionFinalizada(pareja.nombreCompeticion);
    const campeones = (pareja.finalCompeticion?.campeones ?? [])
      .map((c) => c.etiqueta.trim())
      .filter((e) => e !== '');
    detalle = campeones.length === 0 ? null : TextosInicio.miCompeticionCampeones(campeones.join(', '));
  } else {
    titulo = pareja.nombreCompeticion;
    const ordinal = ordinalDe(pareja);
    const linea = TextosInicio.miCompeticionLinea(
      pareja.nombreDivision,
      pareja.grupo?.nombre ?? null,
      ordinal === null ? null : TextosCompeticiones.vasDe(ordinal, pareja.grupo?.parejas ?? null),
    );
    detalle = linea === '' ? null : linea;
  }
  const semantica = TextosInicio.miCompeticionSemantica(titulo, {
    detalle: detalle?.replaceAll(_SEPARADOR, ', ') ?? null,
  });
  return { titulo, semantica, detalle, pareja };
}
