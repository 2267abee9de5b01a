import { enteroMiles } from '../formato/formato';

/** The block of gifted vouchers in the month income screen. Counts are grouped by thousands. */
export abstract class TextosRegalosIngresos {
  /** `mes` as the screen writes it. */
  static titulo(mes: string): string {
    return `BONOS REGALADOS · ${mes.toUpperCase()}`;
  }

  private static _contar(n: number, singular: string, plural: string): string {
    return `${enteroMiles(n)} ${n === 1 ? singular : plural}`;
  }

  static retiradosAlAnular(n: number): string {
    return TextosRegalosIngresos._contar(n, 'retirado al anular', 'retirados al anular');
  }

  /** The withdrawn part only when something was withdrawn. */
  private static _cifras(
    regalados: number,
    conLuz: number,
    gastados: number,
    caducados: number,
    retirados: number,
  ): string {
    const cifras = [
      TextosRegalosIngresos._contar(regalados, 'regalado', 'regalados'),
      `${enteroMiles(conLuz)} con luz`,
      TextosRegalosIngresos._contar(gastados, 'gastado', 'gastados'),
      TextosRegalosIngresos._contar(caducados, 'caducado', 'caducados'),
    ];
    if (retirados >= 1) cifras.push(TextosRegalosIngresos.retiradosAlAnular(retirados));
    return cifras.join(', ');
  }

  static totalSemantica(
    regalados: number,
    conLuz: number,
    gastados: number,
    caducados: number,
    retirados: number,
  ): string {
    return `Total del mes: ${TextosRegalosIngresos._cifras(regalados, conLuz, gastados, caducados, retirados)}`;
  }

  /** One row per group of gifts. */
  static grupoSemantica(
    grupo: string,
    regalados: number,
    conLuz: number,
    gastados: number,
    caducados: number,
    retirados: number,
  ): string {
    return `${grupo}: ${TextosRegalosIngresos._cifras(regalados, conLuz, gastados, caducados, retirados)}`;
  }
}
