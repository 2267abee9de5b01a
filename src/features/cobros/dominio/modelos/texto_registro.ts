/**
 * The text form of a record whose enum fields print as "Enum.member": the record's own field order,
 * nested records by their own text form, lists in brackets, absent values as "null".
 */
export function textoRegistro(
  nombre: string,
  registro: object,
  enums: Readonly<Record<string, string>> = {},
): string {
  const valores = registro as Record<string, unknown>;
  const claves = Object.keys((registro.constructor as unknown as { campos: object }).campos);
  const partes = claves.map((clave) => {
    const valor = valores[clave];
    const enumerado = enums[clave];
    const texto =
      enumerado !== undefined && typeof valor === 'string' ? `${enumerado}.${valor}` : _texto(valor);
    return `${clave}: ${texto}`;
  });
  return `${nombre}(${partes.join(', ')})`;
}

function _texto(valor: unknown): string {
  if (valor === null || valor === undefined) return 'null';
  if (Array.isArray(valor)) return `[${valor.map(_texto).join(', ')}]`;
  // Records, value objects and primitives all carry their own text form.
  return (valor as { toString(): string }).toString();
}
