import type { PerfilDto } from '#/features/perfil/datos/modelos/perfil_dto';

/**
 * The avatar's initials: given name and surname, else the e-mail's first letter. Apart from the
 * next commitment's rules, so home's bar draws without their texts.
 */
export function inicialesDeCuenta(email: string, perfil: PerfilDto | null): string {
  if (perfil !== null) {
    const iniciales = `${perfil.nombre.trim().charAt(0)}${perfil.apellidos.trim().charAt(0)}`;
    if (iniciales !== '') return iniciales.toUpperCase();
  }
  return email.trim().charAt(0).toUpperCase();
}
