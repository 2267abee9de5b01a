/** Categoría de pádel del perfil deportivo, de primera a sexta. */
export type CategoriaPadel = 'primera' | 'segunda' | 'tercera' | 'cuarta' | 'quinta' | 'sexta';

const _todasCategorias: readonly CategoriaPadel[] = Object.freeze([
  'primera',
  'segunda',
  'tercera',
  'cuarta',
  'quinta',
  'sexta',
]);

const _codigosCategoria: Readonly<Record<CategoriaPadel, string>> = {
  primera: 'PRIMERA',
  segunda: 'SEGUNDA',
  tercera: 'TERCERA',
  cuarta: 'CUARTA',
  quinta: 'QUINTA',
  sexta: 'SEXTA',
};

const _etiquetasCategoria: Readonly<Record<CategoriaPadel, string>> = {
  primera: 'Primera',
  segunda: 'Segunda',
  tercera: 'Tercera',
  cuarta: 'Cuarta',
  quinta: 'Quinta',
  sexta: 'Sexta',
};

export const CategoriaPadel = {
  primera: 'primera',
  segunda: 'segunda',
  tercera: 'tercera',
  cuarta: 'cuarta',
  quinta: 'quinta',
  sexta: 'sexta',

  /** De primera a sexta: los textos dependen de este orden. */
  todos: _todasCategorias,

  /** Código en el servidor ("PRIMERA"). */
  codigo(categoria: CategoriaPadel): string {
    return _codigosCategoria[categoria];
  },

  /** Nombre a la vista ("Primera"). */
  etiqueta(categoria: CategoriaPadel): string {
    return _etiquetasCategoria[categoria];
  },

  /** El miembro cuyo código es exactamente ese texto; null para cualquier otro o sin valor. */
  desde(codigo: string | null | undefined): CategoriaPadel | null {
    return _todasCategorias.find((c) => _codigosCategoria[c] === codigo) ?? null;
  },
} as const;

/** Subnivel dentro de una categoría de pádel. */
export type SubnivelPadel = 'baja' | 'central' | 'alta';

const _todosSubniveles: readonly SubnivelPadel[] = Object.freeze(['baja', 'central', 'alta']);

const _codigosSubnivel: Readonly<Record<SubnivelPadel, string>> = {
  baja: 'BAJA',
  central: 'CENTRAL',
  alta: 'ALTA',
};

export const SubnivelPadel = {
  baja: 'baja',
  central: 'central',
  alta: 'alta',

  /** En orden de declaración. */
  todos: _todosSubniveles,

  /** Código en el servidor ("BAJA"). */
  codigo(subnivel: SubnivelPadel): string {
    return _codigosSubnivel[subnivel];
  },

  /** El miembro cuyo código es exactamente ese texto; null para cualquier otro o sin valor. */
  desde(codigo: string | null | undefined): SubnivelPadel | null {
    return _todosSubniveles.find((s) => _codigosSubnivel[s] === codigo) ?? null;
  },
} as const;

/** Rama del jugador. */
export type RamaDeportiva = 'masculina' | 'femenina';

const _todasRamas: readonly RamaDeportiva[] = Object.freeze(['masculina', 'femenina']);

const _codigosRama: Readonly<Record<RamaDeportiva, string>> = {
  masculina: 'MASCULINA',
  femenina: 'FEMENINA',
};

const _etiquetasRama: Readonly<Record<RamaDeportiva, string>> = {
  masculina: 'Masculina',
  femenina: 'Femenina',
};

export const RamaDeportiva = {
  masculina: 'masculina',
  femenina: 'femenina',

  /** En orden de declaración. */
  todos: _todasRamas,

  /** Código en el servidor ("MASCULINA"). */
  codigo(rama: RamaDeportiva): string {
    return _codigosRama[rama];
  },

  /** Nombre a la vista ("Masculina"). */
  etiqueta(rama: RamaDeportiva): string {
    return _etiquetasRama[rama];
  },

  /** El primer miembro cuyo código es ese texto; null para cualquier otro o sin valor. */
  desde(codigo: string | null | undefined): RamaDeportiva | null {
    return _todasRamas.find((r) => _codigosRama[r] === codigo) ?? null;
  },
} as const;
