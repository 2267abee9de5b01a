/**
 * The avatar's initials: given name and surname, else the e-mail's first letter. Apart from the
 * next commitment's rules, so home's bar draws without their texts.
 */
export function inicialesDeCuenta(
  email: string,
  perfil: { readonly nombre: string; readonly apellidos: string } | null,
): string {
  if (perfil !== null) {
    const iniciales = `${perfil.nombre.trim().charAt(0)}${perfil.apellidos.trim().charAt(0)}`;
    if (iniciales !== '') return iniciales.toUpperCase();
  }
  return email.trim().charAt(0).toUpperCase();
}
