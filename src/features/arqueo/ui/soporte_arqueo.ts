import { ROLES_TEXTO } from '#/core/tema/roles_texto';
import type { EstiloTexto } from '#/core/componentes/texto/estilo_texto';
import { filaApilada, type TextoConEstilo } from '#/core/componentes/texto/medida_texto';
import { hora } from '#/core/formato/horas';
import { eurosSaldo } from '#/core/formato/importes';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { ErrorArqueo, MENSAJE_CARGA_ARQUEO } from '../datos/repositorio_arqueo_dia';

/** A balance: "−12,50 €" when negative; whatever rounds to zero cents is "0,00 €", never "−0,00 €". */
export const eurosSaldoArqueo = eurosSaldo;

/** Whether a label-and-amount row of the reconciliation must stack, 12 apart. */
export function filaArqueoApilada(
  etiquetas: readonly TextoConEstilo[],
  importe: readonly [string, EstiloTexto],
  ancho: number,
  escala: number,
): boolean {
  return filaApilada(etiquetas, importe, ancho, 12, escala);
}

/** "10:30 –⁠ 12:00": the line may break before the dash, never after it. */
export function franjaHorasArqueo(inicio: HoraDelDia, fin: HoraDelDia): string {
  return `${hora(inicio)} \u2013\u2060\u00a0${hora(fin)}`;
}

/** The reconciliation error behind a failure, looking through a dependency's wrapper. */
export function errorArqueoDe(error: unknown): ErrorArqueo | null {
  let actual: unknown = error;
  for (let i = 0; i < 8 && actual != null; i++) {
    if (actual instanceof ErrorArqueo) return actual;
    actual = actual instanceof Error ? actual.cause : null;
  }
  return null;
}

/** What a reconciliation screen says for a failed load. */
export function mensajeErrorArqueo(error: unknown): string {
  return errorArqueoDe(error)?.mensaje ?? MENSAJE_CARGA_ARQUEO;
}

/** Font weights taken from the theme's roles, for the reports' mixed-weight lines. */
export const PESOS_ARQUEO = {
  normal: ROLES_TEXTO.cuerpo.fontWeight,
  medio: ROLES_TEXTO.cifra.fontWeight,
  semi: ROLES_TEXTO.subtitulo.fontWeight,
  negrita: ROLES_TEXTO.nombre.fontWeight,
  extra: ROLES_TEXTO.destacado.fontWeight,
} as const;

/** Letter spacing of the small spaced capitals. */
export const ESPACIADO_VERSALITAS = ROLES_TEXTO.antetitulo.letterSpacing;

/** A sport as the reports name it: the two the club plays by name, anything else as sent. */
export function deporteArqueo(codigo: string): string {
  return codigo === 'PADEL' ? 'Pádel' : codigo === 'TENIS' ? 'Tenis' : codigo;
}
