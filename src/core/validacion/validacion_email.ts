/**
 * Si la parte de la dirección antes de la última "@" lleva caracteres fuera de ASCII (una ñ, una
 * vocal con tilde...). Muchos servidores de correo no los admiten; el formulario avisa antes de enviar.
 */
export function parteLocalNoAscii(email: string): boolean {
  const arroba = email.lastIndexOf('@');
  if (arroba < 0) return false;
  for (let i = 0; i < arroba; i++) {
    if (email.charCodeAt(i) > 0x7f) return true;
  }
  return false;
}
