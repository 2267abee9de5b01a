import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes, as a real server would.
const LONGITUD = 32;
const COSTE = 16384;

function derivar(contrasena: string, sal: Buffer): Promise<Buffer> {
  return new Promise((resolver, rechazar) => {
    scrypt(contrasena.normalize('NFC'), sal, LONGITUD, { N: COSTE }, (error, clave) => {
      if (error) rechazar(error);
      else resolver(clave);
    });
  });
}

export async function hashContrasena(contrasena: string, sal: Buffer = randomBytes(16)): Promise<string> {
  const clave = await derivar(contrasena, sal);
  return `scrypt$${sal.toString('hex')}$${clave.toString('hex')}`;
}

export async function verificarContrasena(contrasena: string, hash: string): Promise<boolean> {
  const [esquema, salHex, claveHex] = hash.split('$');
  if (esquema !== 'scrypt' || salHex === undefined || claveHex === undefined) return false;
  const esperada = Buffer.from(claveHex, 'hex');
  const obtenida = await derivar(contrasena, Buffer.from(salHex, 'hex'));
  return esperada.length === obtenida.length && timingSafeEqual(esperada, obtenida);
}

const hashesSemilla = new Map<string, Promise<string>>();

/**
 * Hash for a seeded account: the salt comes from the account id, so resetting the club
 * to its seed gives the same hashes and can reuse them instead of paying scrypt again.
 */
export function hashContrasenaSemilla(cuentaId: string, contrasena: string): Promise<string> {
  const sal = Buffer.from(`semilla:${cuentaId}`, 'utf8');
  const clave = `${sal.toString('hex')}:${contrasena}`;
  let hash = hashesSemilla.get(clave);
  if (hash === undefined) {
    hash = hashContrasena(contrasena, sal);
    hashesSemilla.set(clave, hash);
  }
  return hash;
}
