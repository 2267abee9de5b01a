/** A branch's wire value as the chat and staff sheets name it. */
export function ramaChat(rama: string | null | undefined): string {
  if (rama === 'MASCULINA') return 'Masculina';
  if (rama === 'FEMENINA') return 'Femenina';
  return 'Sin indicar';
}
