/** Which name a rule or an error is about. */
export type CampoNombrePersona = 'nombre' | 'apellidos';
export const CampoNombrePersona = { nombre: 'nombre', apellidos: 'apellidos' } as const;

const _maximos: Readonly<Record<CampoNombrePersona, number>> = { nombre: 100, apellidos: 150 };

/** NFC, then trimmed: the form a name is stored and compared in. */
export function normalizarNombrePersona(texto: string): string {
  return texto.normalize('NFC').trim();
}

/** The message for a name the server would refuse, or null. Limits count code points. */
export function errorNombrePersona(campo: CampoNombrePersona, texto: string): string | null {
  const normal = normalizarNombrePersona(texto);
  if (normal === '') return campo === 'nombre' ? 'Indica el nombre' : 'Indica los apellidos';
  const maximo = _maximos[campo];
  if ([...normal].length > maximo) return `Máximo ${maximo} caracteres`;
  return null;
}

/** A name as shown side by side with another: NFC, trimmed, inner runs of space made one. */
export function nombrePersonaComparable(texto: string): string {
  return normalizarNombrePersona(texto).replace(/\s+/g, ' ');
}
