/** The club's sports, in this order. */
export const DeporteApi = Object.freeze({ padel: 'padel', tenis: 'tenis' } as const);
export type DeporteApi = (typeof DeporteApi)[keyof typeof DeporteApi];

export const DEPORTES: readonly DeporteApi[] = Object.freeze([DeporteApi.padel, DeporteApi.tenis]);

/** The sport a court's name tells, in lower case: padel first, then the tennis surfaces. */
export function deporteDeNombrePista(nombre: string): DeporteApi | null {
  const n = nombre.toLowerCase();
  if (n.includes('pádel') || n.includes('padel')) return DeporteApi.padel;
  if (n.includes('tenis') || n.includes('green set') || n.includes('greenset')) return DeporteApi.tenis;
  return null;
}
