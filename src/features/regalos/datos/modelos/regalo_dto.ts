import { FechaHora } from '#/core/formato/fecha_hora';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';

// Every integer of a gift is read from any JSON number and truncated: 3.0 and 3.7 are 3.
const _entero = () => campo.entero({ truncar: true });
const _cuenta = () => _entero().opcional(0);

/** A gift category defined by the club. */
export class CategoriaDeRegaloDto extends RegistroJson(
  { id: _entero(), nombre: campo.texto(), activa: campo.booleano().opcional(true) },
  { igualdad: 'CategoriaDeRegaloDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CategoriaDeRegaloDto);
  static readonly desdeJson = desdeJsonDe(CategoriaDeRegaloDto);
}

/** The match counters of a whole gift. */
export class TotalesDeRegaloDto extends RegistroJson(
  {
    regalados: _cuenta(),
    gastados: _cuenta(),
    caducados: _cuenta(),
    anulados: _cuenta(),
    restantes: _cuenta(),
  },
  { igualdad: 'TotalesDeRegaloDto' },
) {
  static readonly desdeMapa = desdeMapaDe(TotalesDeRegaloDto);
}

/** The staff account behind an action on a gift. */
export class CuentaDeRegaloDto extends RegistroJson(
  { cuentaId: _entero().opcional(), nombre: campo.texto().opcional('') },
  { igualdad: 'CuentaDeRegaloDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CuentaDeRegaloDto);
}

/** When and by whom a gift was cancelled or last corrected. */
export class SelloDeRegaloDto extends RegistroJson(
  { en: campo.texto(), por: campo.registro(CuentaDeRegaloDto).opcional() },
  { igualdad: 'SelloDeRegaloDto' },
) {
  static readonly desdeMapa = desdeMapaDe(SelloDeRegaloDto);
}

/** One recipient of a gift and the counters of their lot. */
export class PersonaDeRegaloDto extends RegistroJson(
  {
    personaId: _entero(),
    nombre: campo.texto().opcional(''),
    apellidos: campo.texto().opcional(''),
    loteId: _entero().opcional(),
    iniciales: _cuenta(),
    restantes: _cuenta(),
    gastados: _cuenta(),
    caducados: _cuenta(),
    anulados: _cuenta(),
  },
  { igualdad: 'PersonaDeRegaloDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PersonaDeRegaloDto);

  get nombreCompleto(): string {
    return `${this.nombre} ${this.apellidos}`.trim();
  }
}

/**
 * The calendar day of a "yyyy-mm-dd" text as a UTC midnight date; null for any other text or a day
 * the calendar does not have (30 February, a thirteenth month).
 */
export function diaDeFechaIso(texto: string | null | undefined): FechaHora | null {
  if (texto === null || texto === undefined) return null;
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (partes === null) return null;
  const anyo = Number(partes[1]);
  const mes = Number(partes[2]);
  const dia = Number(partes[3]);
  const fecha = FechaHora.utc(anyo, mes, dia);
  return fecha.anyo === anyo && fecha.mes === mes && fecha.dia === dia ? fecha : null;
}

/** What the situation of a gift is read from, listed or in full. */
export interface SituacionDeRegalo {
  readonly restantes: number;
  readonly caducaEnDia: FechaHora | null;
  readonly estaAnulado: boolean;
}

const _resumen = {
  id: _entero(),
  creadoEn: campo.texto(),
  categoria: campo.registro(CategoriaDeRegaloDto),
  nombre: campo.texto(),
  deporte: campo.texto(),
  totales: campo.registro(TotalesDeRegaloDto),
  motivo: campo.texto().opcional(),
  partidosPorPersona: _cuenta(),
  partidosMin: _cuenta(),
  partidosMax: _cuenta(),
  incluyeLuz: campo.booleano().opcional(false),
  caducaEn: campo.texto().opcional(),
  numeroPersonas: _cuenta(),
  estado: campo.texto().opcional(),
  registradoPor: campo.registro(CuentaDeRegaloDto).opcional(),
};

/** A gift as the paged list sends it. */
export class RegaloResumenDto
  extends RegistroJson(_resumen, { igualdad: 'RegaloResumenDto' })
  implements SituacionDeRegalo
{
  static readonly desdeMapa = desdeMapaDe(RegaloResumenDto);
  static readonly desdeJson = desdeJsonDe(RegaloResumenDto);

  get restantes(): number {
    return this.totales.restantes;
  }
  get caducaEnDia(): FechaHora | null {
    return diaDeFechaIso(this.caducaEn);
  }
  get estaAnulado(): boolean {
    return this.estado === 'ANULADO';
  }
}

/** A gift in full, as its detail and every command answer it. */
export class RegaloDto
  extends RegistroJson(
    {
      ..._resumen,
      nota: campo.texto().opcional(),
      anulacion: campo.registro(SelloDeRegaloDto).opcional(),
      personas: campo.lista(campo.registro(PersonaDeRegaloDto)).opcional([]),
      edicion: campo.registro(SelloDeRegaloDto).opcional(),
    },
    { igualdad: 'RegaloDto' },
  )
  implements SituacionDeRegalo
{
  static readonly desdeMapa = desdeMapaDe(RegaloDto);
  static readonly desdeJson = desdeJsonDe(RegaloDto);

  get restantes(): number {
    return this.totales.restantes;
  }
  get caducaEnDia(): FechaHora | null {
    return diaDeFechaIso(this.caducaEn);
  }
  get estaAnulado(): boolean {
    return this.estado === 'ANULADO';
  }
}

/** One page of the gift list. */
export class PaginaRegalosDto extends RegistroJson(
  {
    elementos: campo.lista(campo.registro(RegaloResumenDto)).opcional([]),
    pagina: _entero().opcional(0),
    tamano: _entero().opcional(20),
    hayMas: campo.booleano().opcional(false),
  },
  { igualdad: 'PaginaRegalosDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PaginaRegalosDto);
  static readonly desdeJson = desdeJsonDe(PaginaRegalosDto);
}
