import { deflateSync } from 'node:zlib';
import type { EstadoClub } from './estado_club';
import { disponibilidadDe } from './disponibilidad';
import type { Cuenta } from './modelos';
import { notificacionesDe } from './notificaciones';

export type EstadoNoticia = 'BORRADOR' | 'PROGRAMADA' | 'PUBLICADA' | 'ARCHIVADA';

export interface NoticiaSimulada {
  id: number;
  titulo: string;
  cuerpo: string | null;
  tipo: string | null;
  imagenUrl: string | null;
  encuadre: string | null;
  estado: EstadoNoticia;
  destacada: boolean;
  fechaProgramada: string | null;
  fechaPublicacion: string | null;
  fechaExpiracion: string | null;
  pushEnviado: boolean;
  autorId: number | null;
  audiencia: string[];
}

const _DIA = 86_400_000;

// Marks where one block of the body ends and the next begins, until the blocks are joined.
const _BLOQUE = '\u0000';

// A link's or image's address, with one level of parentheses inside it.
const _DIRECCION = String.raw`\((?:[^()]|\([^()]*\))*\)`;

/**
 * The words of a markdown body as one plain line: images and their addresses leave nothing, links
 * keep their words, and the marks of emphasis, headings, quotes and lists go.
 */
export function textoPlano(markdown: string): string {
  const plano = markdown
    // Paragraphs, headings and list items are separate blocks: the summary must not run them together.
    .replace(/\n[ \t]*\n/g, `\n${_BLOQUE}\n`)
    .replace(/^( {0,3}#{1,6}[ \t].*)$/gm, `${_BLOQUE}\n$1\n${_BLOQUE}`)
    .replace(/^( {0,3}(?:[-*+]|\d{1,9}[.)])[ \t])/gm, `${_BLOQUE}\n$1`)
    .replace(new RegExp(String.raw`!\[[^\]]*\]` + _DIRECCION, 'g'), ' ')
    .replace(/!\[[^\]]*\]\[[^\]]*\]/g, ' ')
    .replace(/^ {0,3}\[[^\]]+\]:.*$/gm, ' ')
    .replace(new RegExp(String.raw`\[([^\]]*)\]` + _DIRECCION, 'g'), '$1')
    .replace(/\[([^\]]*)\]\[[^\]]*\]/g, '$1')
    .replace(/<((?:https?:\/\/|mailto:)[^>\s]+)>/g, '$1')
    .replace(/<\/?[a-zA-Z][^>]*>/g, ' ')
    .replace(/^ {0,3}([-*_])( *\1){2,} *$/gm, ' ')
    .replace(/^ {0,3}(?:#{1,6}(?=\s)|>+|[-*+](?=\s)|\d{1,9}[.)](?=\s))/gm, '')
    .replace(/\*\*|__|~~|`+/g, '')
    .replace(/(^|[\s(])[*_]+(?=\S)/g, '$1')
    .replace(/(\S)[*_]+(?=[\s).,;:!?]|$)/g, '$1')
    .replace(/\s+/g, ' ');
  return plano
    .split(new RegExp(String.raw`\s*(?:${_BLOQUE}\s*)+`))
    .filter((bloque) => bloque.trim() !== '')
    .reduce((texto, bloque) => {
      const b = bloque.trim();
      if (texto === '') return b;
      return /[.,;:!?…]$/.test(texto) ? `${texto} ${b}` : `${texto} · ${b}`;
    }, '');
}

/** The first `maximo` characters of a body's plain text, never half a character. */
export function resumenPlano(markdown: string, maximo: number): string {
  return Array.from(textoPlano(markdown)).slice(0, maximo).join('').trimEnd();
}

function _crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/** A real PNG of one colour with a darker lower half, so a crop band shows which part it kept. */
export function pngLiso(
  ancho: number,
  alto: number,
  [r, g, b]: readonly [number, number, number],
): Uint8Array {
  const fila = 1 + ancho * 3;
  const crudo = new Uint8Array(fila * alto);
  for (let y = 0; y < alto; y++) {
    const f = y < alto / 2 ? 1 : 0.6;
    for (let x = 0; x < ancho; x++) crudo.set([r * f, g * f, b * f], y * fila + 1 + x * 3);
  }
  const bloque = (tipo: string, datos: Uint8Array) => {
    const cuerpo = new Uint8Array([...Buffer.from(tipo, 'ascii'), ...datos]);
    const largo = Buffer.alloc(4);
    largo.writeUInt32BE(datos.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(_crc32(cuerpo));
    return Buffer.concat([largo, cuerpo, crc]);
  };
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera.set([8, 2, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      bloque('IHDR', cabecera),
      bloque('IDAT', deflateSync(crudo)),
      bloque('IEND', new Uint8Array()),
    ]),
  );
}

/** The groups an account belongs to, as the audience names them. */
export function gruposDe(club: EstadoClub, cuenta: Cuenta): string[] {
  const grupos: string[] = [];
  if (club.personaDe(cuenta)?.esSocio === true) grupos.push('SOCIOS');
  if (cuenta.rol === 'ADMIN') grupos.push('DIRECTIVA');
  if (cuenta.rol === 'GESTOR_PADEL' || cuenta.rol === 'GESTOR_TENIS') grupos.push('GESTORES');
  if (cuenta.rol === 'RECEPCION') grupos.push('RECEPCION');
  return grupos;
}

function _paraTodos(audiencia: readonly string[]): boolean {
  return audiencia.length === 0 || audiencia.includes('TODOS');
}

/** The club's news with their states; scheduled ones publish on the simulator's clock. */
export class AlmacenNoticias {
  noticias: NoticiaSimulada[] = [];
  siguienteId = 1;
  /** Control: answers leave "audiencia" out, as an older server did. */
  sinAudiencia = false;
  /** Control: the image store is unavailable (503). */
  almacenImagenesDisponible = true;
  /** Control: the origin of the content addresses; null is the one each request came to. */
  origenContenido: string | null = null;
  readonly imagenes = new Map<string, { bytes: Uint8Array; tipo: string }>();

  constructor(private readonly _club: EstadoClub) {
    this.imagenes.set('portada-torneo.png', { bytes: pngLiso(320, 180, [31, 78, 121]), tipo: 'image/png' });
    this.#sembrar();
  }

  ahora(): Date {
    return disponibilidadDe(this._club).ahora();
  }

  #sembrar(): void {
    const ahora = this.ahora().getTime();
    const iso = (ms: number) => new Date(ms).toISOString();
    const n = (extra: Partial<NoticiaSimulada> & { titulo: string }) =>
      this.noticias.push({
        id: this.siguienteId++,
        cuerpo: null,
        tipo: null,
        imagenUrl: null,
        encuadre: null,
        estado: 'PUBLICADA',
        destacada: false,
        fechaProgramada: null,
        fechaPublicacion: iso(ahora - _DIA),
        fechaExpiracion: null,
        pushEnviado: true,
        autorId: 103,
        audiencia: ['TODOS'],
        ...extra,
      });
    n({
      titulo: 'Torneo de Navidad',
      tipo: 'TORNEO',
      destacada: true,
      imagenUrl: '/news/portada-torneo.png',
      encuadre: 'ARRIBA',
      cuerpo:
        'Apúntate al **torneo** de fin de año.\n\n- Cuadro A y B\n- Premios para todos\n\n![El cuadro del torneo](/news/portada-torneo.png)\n\nMás en [la web del club](https://club.test/torneo).',
      fechaPublicacion: iso(ahora - 2 * 3_600_000),
    });
    n({ titulo: 'Cierre por mantenimiento', tipo: 'CIERRE', cuerpo: 'Las pistas 3 y 4 cierran el lunes.' });
    n({
      titulo: 'Solo para socios: asamblea',
      tipo: 'AVISO',
      audiencia: ['SOCIOS'],
      cuerpo: 'Asamblea el jueves.',
    });
    n({ titulo: 'Noticia sin tipo ni fecha', fechaPublicacion: 'ayer', encuadre: 'LADO' });
    n({
      titulo: 'Cartel roto',
      tipo: 'FIESTA',
      imagenUrl: '/news/no-existe.png',
      cuerpo: 'Fiesta de verano.',
    });
    n({ titulo: 'Ya caducada', fechaExpiracion: iso(ahora - 3_600_000) });
    n({
      titulo: 'Borrador de horarios',
      tipo: 'HORARIO',
      estado: 'BORRADOR',
      fechaPublicacion: null,
      pushEnviado: false,
    });
    n({
      titulo: 'Programada para mañana',
      tipo: 'EVENTO',
      estado: 'PROGRAMADA',
      fechaPublicacion: null,
      fechaProgramada: iso(ahora + _DIA),
      pushEnviado: false,
    });
    n({ titulo: 'Archivada del verano', estado: 'ARCHIVADA', tipo: 'FIESTA' });
    n({
      titulo: 'Para un grupo nuevo',
      audiencia: ['GESTORES', 'ENTRENADORES'],
      estado: 'BORRADOR',
      fechaPublicacion: null,
    });
  }

  /** Publishes what the clock reached; called before every read. */
  alDia(): void {
    const ahora = this.ahora().getTime();
    for (const n of this.noticias) {
      if (n.estado === 'PROGRAMADA' && n.fechaProgramada !== null && Date.parse(n.fechaProgramada) <= ahora) {
        this.#publicarYa(n, n.fechaProgramada);
      }
    }
  }

  #publicarYa(n: NoticiaSimulada, cuando: string): void {
    n.estado = 'PUBLICADA';
    n.fechaPublicacion = cuando;
    if (n.pushEnviado) return;
    n.pushEnviado = true;
    for (const cuenta of this._club.cuentas) {
      if (!this.laVe(cuenta, n, true)) continue;
      notificacionesDe(this._club).enviar(cuenta, {
        tipo: 'noticia',
        titulo: n.titulo,
        cuerpo: n.cuerpo === null ? '' : resumenPlano(n.cuerpo, 120),
        datos: { noticiaId: String(n.id) },
        tocar: false,
      });
    }
  }

  /** Whether the account is of the audience; the board and the desk see every item in the feed. */
  laVe(cuenta: Cuenta, n: NoticiaSimulada, soloAudiencia = false): boolean {
    if (_paraTodos(n.audiencia)) return true;
    if (!soloAudiencia && (cuenta.rol === 'ADMIN' || cuenta.rol === 'RECEPCION')) return true;
    return gruposDe(this._club, cuenta).some((g) => n.audiencia.includes(g));
  }

  enFeed(n: NoticiaSimulada): boolean {
    if (n.estado !== 'PUBLICADA') return false;
    const fin = n.fechaExpiracion === null ? NaN : Date.parse(n.fechaExpiracion);
    return Number.isNaN(fin) || fin > this.ahora().getTime();
  }

  feedDe(cuenta: Cuenta): NoticiaSimulada[] {
    this.alDia();
    const orden = (n: NoticiaSimulada) => {
      const t = Date.parse(n.fechaPublicacion ?? '');
      return Number.isNaN(t) ? 0 : t;
    };
    return this.noticias
      .filter((n) => this.enFeed(n) && this.laVe(cuenta, n))
      .sort((a, b) => orden(b) - orden(a));
  }

  publicar(n: NoticiaSimulada): void {
    const ahora = this.ahora();
    if (n.fechaProgramada !== null && Date.parse(n.fechaProgramada) > ahora.getTime())
      n.estado = 'PROGRAMADA';
    else this.#publicarYa(n, ahora.toISOString());
  }

  dto(n: NoticiaSimulada, origen: string): Record<string, unknown> {
    const { audiencia, ...resto } = n;
    const imagenUrl = n.imagenUrl?.startsWith('/') === true ? `${origen}${n.imagenUrl}` : n.imagenUrl;
    // Seeded pictures are written relative to the content host.
    const cuerpo = n.cuerpo?.replaceAll('](/news/', `](${origen}/news/`) ?? null;
    return this.sinAudiencia ? { ...resto, cuerpo, imagenUrl } : { ...resto, cuerpo, imagenUrl, audiencia };
  }
}

// Keyed by the seed's court list, which every reset of the club replaces: the store starts again
// with the seed.
const _porSemilla = new WeakMap<object, AlmacenNoticias>();

export function noticiasDe(club: EstadoClub): AlmacenNoticias {
  let almacen = _porSemilla.get(club.pistas);
  if (almacen === undefined) {
    almacen = new AlmacenNoticias(club);
    _porSemilla.set(club.pistas, almacen);
  }
  return almacen;
}
