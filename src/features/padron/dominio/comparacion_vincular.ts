import { nombrePersonaComparable } from './nombre_persona';

/** What a record and a request are compared on, in the order the rows show. */
export type CampoComparado = 'nombre' | 'apellidos' | 'email' | 'telefono';

export const ETIQUETAS_CAMPO_COMPARADO: Readonly<Record<CampoComparado, string>> = {
  nombre: 'Nombre',
  apellidos: 'Apellidos',
  email: 'Email',
  telefono: 'Teléfono',
};

type _Datos = Readonly<Record<CampoComparado, string | null | undefined>>;

export interface FilaComparada {
  readonly campo: CampoComparado;
  readonly ficha: string | null;
  readonly registro: string | null;
  readonly difiere: boolean;
  readonly seAnadira: string | null;
}

const _limpio = (v: string | null | undefined) => {
  const t = (v ?? '').trim();
  return t === '' ? null : t;
};

// Spacing and composed or decomposed accents never count; case counts except in e-mails.
function _comparable(campo: CampoComparado, valor: string | null): string {
  const forma = nombrePersonaComparable(valor ?? '');
  return campo === 'email' ? forma.toLowerCase() : forma;
}

function _seAnadira(campo: CampoComparado, ficha: string | null, registro: string | null): string | null {
  if (ficha !== null || registro === null) return null;
  if (campo === 'email') return 'Se añadirá el del registro (si no lo usa otra ficha)';
  if (campo === 'telefono') return 'Se añadirá el del registro';
  return null;
}

export function compararConRegistro(ficha: _Datos, registro: _Datos): FilaComparada[] {
  return (['nombre', 'apellidos', 'email', 'telefono'] as const).map((campo) => {
    const f = _limpio(ficha[campo]);
    const r = _limpio(registro[campo]);
    return {
      campo,
      ficha: f,
      registro: r,
      difiere: _comparable(campo, f) !== _comparable(campo, r),
      seAnadira: _seAnadira(campo, f, r),
    };
  });
}

export function nombreDelRegistroDifiere(ficha: _Datos, registro: _Datos): boolean {
  return (['nombre', 'apellidos'] as const).some(
    (c) => _comparable(c, _limpio(ficha[c])) !== _comparable(c, _limpio(registro[c])),
  );
}

/** Two columns while each keeps 200 points at the text scale, after the 16 between them. */
export function enDosColumnas(ancho: number, escala: number): boolean {
  return (ancho - 16) / 2 >= 200 * escala;
}
