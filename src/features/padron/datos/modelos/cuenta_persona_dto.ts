import { RolUi, etiquetaRol } from '#/core/sesion/rol';
import { comoEntero } from '#/marco/json/lectores';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { esMapa, esNumeroJson } from '#/marco/json/valor_json';
import { diaDeRecepcion } from '#/features/recepcion/datos/modelos/vista_recepcion_dto';

/** The person's current or next appointment as reception staff for dates. */
export class NombramientoDeCuenta extends RegistroJson(
  {
    id: campo.entero({ truncar: true }),
    inicio: campo.texto(),
    fin: campo.texto(),
    diasSemana: campo.entero({ truncar: true }).opcional(),
  },
  { igualdad: 'NombramientoDeCuenta' },
) {
  static readonly desdeMapa = desdeMapaDe(NombramientoDeCuenta);

  get inicioDia() {
    return diaDeRecepcion(this.inicio);
  }
  get finDia() {
    return diaDeRecepcion(this.fin);
  }
}

/** Never fails: anything but an object with a numeric id and two date texts is no appointment. */
export function nombramientoDeCuentaDesdeJson(valor: unknown): NombramientoDeCuenta | null {
  if (!esMapa(valor) || !esNumeroJson(valor['id'])) return null;
  const { inicio, fin, diasSemana } = valor;
  if (typeof inicio !== 'string' || typeof fin !== 'string') return null;
  return new NombramientoDeCuenta({
    id: comoEntero(valor['id'], '', { truncar: true }),
    inicio,
    fin,
    diasSemana: esNumeroJson(diasSemana) ? comoEntero(diasSemana, '', { truncar: true }) : null,
  });
}

export function nombramientoDeCuentaAJson(n: NombramientoDeCuenta | null): unknown {
  return n === null ? null : n.toJSON();
}

export { etiquetaRol };

/** "ACTIVA" → "Activa", "CUENTA_X" → "Cuenta x"; nothing for a blank word. */
export function palabraLegible(palabra: string | null | undefined): string | null {
  const limpia = (palabra ?? '').trim().replaceAll('_', ' ');
  if (limpia === '') return null;
  return limpia.charAt(0).toUpperCase() + limpia.slice(1).toLowerCase();
}

/** A person's app account as staff see it. */
export class CuentaPersonaDto extends RegistroJson(
  {
    existe: campo.booleano().opcional(false),
    estado: campo.texto().opcional(),
    rol: campo.texto().opcional(),
    nombramiento: campo.valor(nombramientoDeCuentaDesdeJson, nombramientoDeCuentaAJson).opcional(),
    puedeGestionarRecepcion: campo.booleano().opcional(false),
    puedeNombrarRecepcion: campo.booleano().opcional(false),
  },
  { igualdad: 'CuentaPersonaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CuentaPersonaDto);
  static readonly desdeJson = desdeJsonDe(CuentaPersonaDto);

  /** The sponsorship operator's account: nobody changes it from the registry. */
  get esOperador(): boolean {
    return this.rol === 'OPERADOR';
  }

  get rolUi(): RolUi | null {
    return RolUi.desdeApi(this.rol) ?? null;
  }

  get rolLegible(): string | null {
    const rol = this.rolUi;
    return rol === null ? palabraLegible(this.rol) : etiquetaRol(rol);
  }

  get estadoLegible(): string | null {
    return palabraLegible(this.estado);
  }
}

/** The account made when staff accept an account request. */
export class CuentaCreadaDto extends RegistroJson(
  {
    id: campo.entero({ truncar: true }),
    personaId: campo.entero({ truncar: true }),
    email: campo.texto(),
    estado: campo.texto(),
  },
  { igualdad: 'CuentaCreadaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CuentaCreadaDto);
  static readonly desdeJson = desdeJsonDe(CuentaCreadaDto);
}
