/** The 24 named colours of the app, in their fixed order. */
export const NOMBRES_COLORES = [
  'acento',
  'acentoOscuro',
  'acentoSuave',
  'texto',
  'textoSecundario',
  'fondo',
  'superficie',
  'borde',
  'sobreOscuro',
  'sobreAcento',
  'error',
  'sobreError',
  'descarte',
  'sobreDescarte',
  'exitoSuave',
  'exito',
  'neutroSuave',
  'neutro',
  'apagado',
  'avisoSuave',
  'aviso',
  'bordeMedio',
  'flecha',
  'leido',
] as const;

export type NombreColor = (typeof NOMBRES_COLORES)[number];

/** A colour as 32-bit ARGB, the way the palette is written down. */
export type Argb = number;

function canal(argb: Argb, desplazamiento: number): number {
  return (argb >>> desplazamiento) & 0xff;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** CSS form of an ARGB colour: `#RRGGBB` when opaque, `#RRGGBBAA` otherwise. */
export function cssDeArgb(argb: Argb): string {
  const a = canal(argb, 24);
  const rgb = `#${hex2(canal(argb, 16))}${hex2(canal(argb, 8))}${hex2(canal(argb, 0))}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

function mezclarCanal(a: number, b: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
}

/** Channel by channel linear blend of two ARGB colours. */
export function mezclarArgb(a: Argb, b: Argb, t: number): Argb {
  return (
    ((mezclarCanal(canal(a, 24), canal(b, 24), t) << 24) |
      (mezclarCanal(canal(a, 16), canal(b, 16), t) << 16) |
      (mezclarCanal(canal(a, 8), canal(b, 8), t) << 8) |
      mezclarCanal(canal(a, 0), canal(b, 0), t)) >>>
    0
  );
}

export type ValoresColores = Readonly<Record<NombreColor, Argb>>;

/**
 * The app's own colours, by role. Every field is a CSS colour string ready for `sx`/`style`;
 * `argb` keeps the exact 32-bit values.
 */
export class ColoresTema implements Readonly<Record<NombreColor, string>> {
  readonly argb: ValoresColores;

  declare readonly acento: string;
  declare readonly acentoOscuro: string;
  declare readonly acentoSuave: string;
  declare readonly texto: string;
  declare readonly textoSecundario: string;
  declare readonly fondo: string;
  declare readonly superficie: string;
  declare readonly borde: string;
  declare readonly sobreOscuro: string;
  declare readonly sobreAcento: string;
  declare readonly error: string;
  declare readonly sobreError: string;
  declare readonly descarte: string;
  declare readonly sobreDescarte: string;
  declare readonly exitoSuave: string;
  declare readonly exito: string;
  declare readonly neutroSuave: string;
  declare readonly neutro: string;
  declare readonly apagado: string;
  declare readonly avisoSuave: string;
  declare readonly aviso: string;
  declare readonly bordeMedio: string;
  declare readonly flecha: string;
  /** The ticks of a message the other player has read. */
  declare readonly leido: string;

  constructor(valores: ValoresColores) {
    this.argb = Object.freeze({ ...valores });
    for (const nombre of NOMBRES_COLORES) {
      Object.defineProperty(this, nombre, { value: cssDeArgb(valores[nombre]), enumerable: true });
    }
    Object.freeze(this);
  }

  /** The palette the app ships with; also what a theme without a palette falls back to. */
  static readonly predeterminados: ColoresTema = new ColoresTema({
    acento: 0xffa9821e,
    acentoOscuro: 0xff876716,
    acentoSuave: 0xfff7eeda,
    texto: 0xff211b10,
    textoSecundario: 0xff6e6656,
    fondo: 0xfff6f4ef,
    superficie: 0xffffffff,
    borde: 0xffede8dc,
    sobreOscuro: 0xfff6f4ef,
    sobreAcento: 0xff211b10,
    error: 0xffb3261e,
    sobreError: 0xffffffff,
    descarte: 0xffa63d2f,
    sobreDescarte: 0xffffffff,
    exitoSuave: 0xffe7f2e6,
    exito: 0xff2f6b3c,
    neutroSuave: 0xffefebe2,
    neutro: 0xff716856,
    apagado: 0xffa79e8b,
    avisoSuave: 0xfff7e7de,
    aviso: 0xffa05327,
    bordeMedio: 0xffdcd6c6,
    flecha: 0xffb3ab99,
    leido: 0xff087ce5,
  });

  copyWith(cambios: Partial<ValoresColores>): ColoresTema {
    return new ColoresTema({ ...this.argb, ...cambios });
  }

  /** Blend towards another palette while a theme change animates; anything else leaves this one. */
  lerp(otro: unknown, t: number): ColoresTema {
    if (!(otro instanceof ColoresTema)) return this;
    const valores = {} as Record<NombreColor, Argb>;
    for (const nombre of NOMBRES_COLORES) {
      valores[nombre] = mezclarArgb(this.argb[nombre], otro.argb[nombre], t);
    }
    return new ColoresTema(valores);
  }

  equals(otro: unknown): boolean {
    return (
      otro instanceof ColoresTema &&
      NOMBRES_COLORES.every((nombre) => this.argb[nombre] === otro.argb[nombre])
    );
  }

  toString(): string {
    return `ColoresTema(${NOMBRES_COLORES.map((n) => `${n}: ${this[n]}`).join(', ')})`;
  }
}
