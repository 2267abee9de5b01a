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

/** The club people's padel profiles and branches as seeded; the matches' seed counts on them. */
const PERFILES_SEMILLA: Record<number, { nivelId: string | null; lado: string | null; rama: string }> = {
  1: { nivelId: 'TERCERA_CENTRAL', lado: 'REVES', rama: 'FEMENINA' },
  3: { nivelId: 'TERCERA_CENTRAL', lado: 'DERECHA', rama: 'FEMENINA' },
  9: { nivelId: 'TERCERA_CENTRAL', lado: 'DERECHA', rama: 'FEMENINA' },
  10: { nivelId: 'CUARTA_CENTRAL', lado: 'INDIFERENTE', rama: 'MASCULINA' },
  // A branch and no padel profile.
  12: { nivelId: null, lado: null, rama: 'MASCULINA' },
  1001: { nivelId: 'TERCERA_CENTRAL', lado: 'DERECHA', rama: 'MASCULINA' },
  1002: { nivelId: 'TERCERA_CENTRAL', lado: 'REVES', rama: 'FEMENINA' },
  1003: { nivelId: 'TERCERA_CENTRAL', lado: 'INDIFERENTE', rama: 'MASCULINA' },
  1004: { nivelId: 'CUARTA_CENTRAL', lado: 'DERECHA', rama: 'FEMENINA' },
  1005: { nivelId: 'SEGUNDA_CENTRAL', lado: 'REVES', rama: 'MASCULINA' },
};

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

  /** Back to the seeded profiles: the one record both the profile routes and the matches read. */
  sembrar(): void {
    this.vaciar();
    for (const [id, { nivelId, lado, rama }] of Object.entries(PERFILES_SEMILLA)) {
      const personaId = Number(id);
      if (nivelId !== null) this.guardar(personaId, 'PADEL', { nivelId, lado }, rama);
      else this.ramas.set(personaId, rama);
    }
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
