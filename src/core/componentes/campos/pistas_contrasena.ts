// What every password field shares, with or without the component library.

export const textosCampoContrasena = {
  mostrar: 'Mostrar contraseña',
  ocultar: 'Ocultar contraseña',
} as const;

const _autocompletado: Readonly<Record<string, string>> = {
  password: 'current-password',
  newPassword: 'new-password',
  username: 'username',
  email: 'email',
};

/** The HTML autofill token of the first hint ("password", "newPassword", "username", "email"). */
export function autocompletarContrasena(pistas: readonly string[]): string | undefined {
  const primera = pistas[0];
  return primera === undefined ? undefined : (_autocompletado[primera] ?? primera);
}
