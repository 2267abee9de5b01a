/** Sports profiles per person and sport, and the level catalogue the server serves. */

export type CodigoDeporte = 'PADEL' | 'TENIS';

export interface NivelSimulado {
  id: string;
  categoria: string;
  subnivel: string;
  nombre: string;
  orden: number;
}

export interface PerfilDeportivoSimulado {
  nivelId: string | null;
  lado: string | null;
}

const _CATEGORIAS = ['PRIMERA', 'SEGUNDA', 'TERCERA', 'CUARTA', 'QUINTA', 'SEXTA'] as const;
const _ETIQUETAS = ['Primera', 'Segunda', 'Tercera', 'Cuarta', 'Quinta', 'Sexta'] as const;
const _SUBNIVELES = ['BAJA', 'CENTRAL', 'ALTA'] as const;

/** The 18 levels, lowest first: "Sexta baja" (1) to "Primera alta" (18). */
export function catalogoNiveles(): NivelSimulado[] {
  const niveles: NivelSimulado[] = [];
  for (let c = _CATEGORIAS.length - 1; c >= 0; c--) {
    _SUBNIVELES.forEach((s, i) => {
      const sufijo = s === 'BAJA' ? ' baja' : s === 'ALTA' ? ' alta' : '';
      niveles.push({
        id: `${_CATEGORIAS[c]}_${s}`,
        categoria: _CATEGORIAS[c]!,
        subnivel: s,
        nombre: `${_ETIQUETAS[c]}${sufijo}`,
        orden: 3 * (5 - c) + i + 1,
      });
    });
  }
  return niveles;
}

export const LADOS = ['DERECHA', 'REVES', 'INDIFERENTE'] as const;
export const RAMAS = ['MASCULINA', 'FEMENINA'] as const;

export class AlmacenPerfilesDeportivos {
  /** By person id, then sport. */
  readonly perfiles = new Map<number, Partial<Record<CodigoDeporte, PerfilDeportivoSimulado>>>();
  /** One branch per person, the same for every sport. */
  readonly ramas = new Map<number, string | null>();
  /** Test switch: serve a catalogue this app version does not know. */
  catalogoDesconocido = false;

  vaciar(): void {
    this.perfiles.clear();
    this.ramas.clear();
    this.catalogoDesconocido = false;
  }

  niveles(): NivelSimulado[] {
    const niveles = catalogoNiveles();
    // A newer server: one more level than this app version understands.
    if (this.catalogoDesconocido)
      niveles.push({
        id: 'PRIMERA_ELITE',
        categoria: 'PRIMERA',
        subnivel: 'ELITE',
        nombre: 'Primera élite',
        orden: 19,
      });
    return niveles;
  }

  perfilDe(personaId: number, deporte: CodigoDeporte): PerfilDeportivoSimulado | null {
    return this.perfiles.get(personaId)?.[deporte] ?? null;
  }

  guardar(
    personaId: number,
    deporte: CodigoDeporte,
    perfil: PerfilDeportivoSimulado,
    rama: string | null,
  ): void {
    const delaPersona = this.perfiles.get(personaId) ?? {};
    delaPersona[deporte] = perfil;
    this.perfiles.set(personaId, delaPersona);
    this.ramas.set(personaId, rama);
  }

  eliminar(personaId: number, deporte: CodigoDeporte): void {
    const delaPersona = this.perfiles.get(personaId);
    if (delaPersona !== undefined) delete delaPersona[deporte];
  }
}
