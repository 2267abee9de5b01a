/*
 * Gathers a flat list of blocks into batches and writes the heading of each. agruparBloqueos
 * builds the groups; the getters then take shared facts such as type, hours and validity from the
 * first block, and merge courts, weekdays and releases over all of them. pistasCompactas shortens
 * the court names for the title.
 */
import { rangoHoras } from '#/core/formato/horas';
import { TextosGestor } from '#/core/textos/textos_gestor';
import { diasOrdenados, inicialDiaSemana, type DiaSemanaApi } from './dia_semana';
import type { BloqueoUi } from './bloqueo_ui';

/** The blocks of one batch, or a block created alone. */
export class GrupoBloqueos {
  constructor(
    readonly grupoId: string | null,
    /** Never empty. */
    readonly bloqueos: readonly BloqueoUi[],
  ) {
    Object.freeze(this);
  }

  /**
   * The assertion rests on `bloqueos` not being empty; agruparBloqueos starts each group with one
   * block.
   */
  get primero(): BloqueoUi {
    return this.bloqueos[0]!;
  }

  /**
   * A batch with a single block in the list is not a group card, even though it has an id.
   */
  get esTarjetaDeGrupo(): boolean {
    return this.grupoId !== null && this.bloqueos.length >= 2;
  }

  get esSemanal(): boolean {
    return this.primero.tipo === 'semanal';
  }

  /**
   * Blocks without a weekday are skipped, and a day repeated across courts appears once.
   */
  get dias(): DiaSemanaApi[] {
    return diasOrdenados(this.bloqueos.flatMap((b) => (b.diaSemana === null ? [] : [b.diaSemana])));
  }

  get franjasLiberadas(): number {
    return this.bloqueos.reduce((n, b) => n + b.excepciones.length, 0);
  }

  get pistasTexto(): string {
    return pistasCompactas(this.bloqueos.map((b) => b.recurso));
  }

  get tituloCompacto(): string {
    const p = this.primero;
    if (!this.esSemanal) return `${this.pistasTexto} · ${p.recurrenciaTexto}`;
    const horas =
      p.horaInicio !== null && p.horaFin !== null ? ` ${rangoHoras(p.horaInicio, p.horaFin)}` : '';
    const letras = this.dias.map(inicialDiaSemana).join('-');
    // Without letters the separator goes too, giving "Pista 1 18:00 – 19:00".
    return letras === '' ? `${this.pistasTexto}${horas}` : `${this.pistasTexto} · ${letras}${horas}`;
  }

  get subtituloTexto(): string {
    const p = this.primero;
    return `${p.motivoTexto} · ${TextosGestor.bloqueosDelGrupo(this.bloqueos.length)}${p.vigenciaSufijo}`;
  }
}

/** One pass: groups keep the order of their first blocks, blocks their order within a group. */
export function agruparBloqueos(bloqueos: readonly BloqueoUi[]): GrupoBloqueos[] {
  const grupos: { grupoId: string | null; bloqueos: BloqueoUi[] }[] = [];
  const porId = new Map<string, BloqueoUi[]>();
  for (const b of bloqueos) {
    if (b.grupoId === null) {
      grupos.push({ grupoId: null, bloqueos: [b] });
      continue;
    }
    const existente = porId.get(b.grupoId);
    if (existente !== undefined) {
      existente.push(b);
      continue;
    }
    // The same array goes into the map and the result, so later pushes through `porId` also reach
    // the group.
    const nuevo = [b];
    porId.set(b.grupoId, nuevo);
    grupos.push({ grupoId: b.grupoId, bloqueos: nuevo });
  }
  // Frozen only now, since the pass above still appends to these arrays.
  return grupos.map((g) => new GrupoBloqueos(g.grupoId, Object.freeze(g.bloqueos)));
}

/**
 * The lazy prefix leaves all final digits to the second part: "Pista 10" splits into "Pista " and
 * "10". A greedy one would leave just "0".
 */
const _numeroFinal = /^(.*?)(\d+)$/u;

/** "Pista 1, 2, 3" when the names share one prefix before their numbers; else the names joined. */
export function pistasCompactas(nombres: readonly (string | null)[]): string {
  const distintos = [...new Set(nombres.map((n) => (n === null || n === '' ? 'Todo el club' : n)))];
  if (distintos.length <= 1) return distintos[0] ?? '';
  const partes: { prefijo: string; digitos: string }[] = [];
  for (const nombre of distintos) {
    const m = _numeroFinal.exec(nombre);
    if (m === null) return distintos.join(', ');
    const prefijo = m[1]!;
    // Comparing with the first prefix is enough, as one difference abandons the compact form.
    if (partes.length > 0 && partes[0]!.prefijo !== prefijo) return distintos.join(', ');
    partes.push({ prefijo, digitos: m[2]! });
  }
  // Numeric order for any length; a stable sort keeps equal values as they came.
  const numeros = partes.map((p) => p.digitos).sort((a, b) => _compararDigitos(a, b));
  const prefijo = partes[0]!.prefijo.trimEnd();
  return prefijo === '' ? numeros.join(', ') : `${prefijo} ${numeros.join(', ')}`;
}

/**
 * BigInt puts 9 before 10 and stays exact for digit runs too long for a number; "01" and "1" tie.
 */
function _compararDigitos(a: string, b: string): number {
  const x = BigInt(a);
  const y = BigInt(b);
  return x < y ? -1 : x > y ? 1 : 0;
}
