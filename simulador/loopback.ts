import { isIP } from 'node:net';

/** Whether a peer address belongs to this machine (127.0.0.0/8, ::1, or IPv4 mapped into IPv6). */
export function esDireccionLoopback(direccion: string | undefined | null): boolean {
  if (typeof direccion !== 'string') return false;
  let ip = direccion.trim().toLowerCase();
  if (ip.startsWith('[') && ip.endsWith(']')) ip = ip.slice(1, -1);
  const zona = ip.indexOf('%');
  if (zona >= 0) ip = ip.slice(0, zona);
  const mapeada = /^(?:0{0,4}:){0,4}:?(?:0{0,4}:)?ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(ip);
  if (mapeada?.[1] !== undefined) ip = mapeada[1];
  switch (isIP(ip)) {
    case 4:
      return ip.split('.')[0] === '127';
    case 6:
      return /^(?:0{0,4}:){2,7}0{0,3}1$/.test(ip) || ip === '::1';
    default:
      return false;
  }
}

/** Whether a host name to listen on stays on this machine. */
export function esHostLoopback(host: string): boolean {
  const h = host.trim().toLowerCase();
  return h === 'localhost' || esDireccionLoopback(h);
}
