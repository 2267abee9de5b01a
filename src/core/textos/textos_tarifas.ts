import { eurosEnteros } from '../formato/formato';
import { TextosAcuerdos } from './textos_acuerdos';

const PACK = 'Inicio + Pista';

export interface CeldaPack {
  meses: number;
  /** The difference between the two zones bought apart and the pack. */
  ahorro?: number | null;
  precio: number;
  /** The two zones' prices added, for the same duration. */
  separado?: number | null;
}

/** Tariff prices are whole euros; this catalogue formats them itself. */
export abstract class TextosTarifas {
  static meses(n: number): string {
    return TextosAcuerdos._meses(n);
  }

  private static _precios(n: number): string {
    return n === 1 ? '1 precio' : `${n} precios`;
  }

  static casilla(zona: string, meses: number): string {
    return `${zona} · ${TextosTarifas.meses(meses)}`;
  }

  static precioDe(zona: string, meses: number): string {
    return `Precio de ${zona} a ${TextosTarifas.meses(meses)}, en euros`;
  }

  static precioDePack(meses: number): string {
    return `Precio del pack ${PACK} a ${TextosTarifas.meses(meses)}, en euros`;
  }

  static editarDuracion(meses: number): string {
    return `Cambiar la duración de ${TextosTarifas.meses(meses)}`;
  }

  static editarZona(zona: string): string {
    return `Cambiar la zona ${zona}`;
  }

  static duracionRepetida(meses: number): string {
    return `Ya existe una duración de ${TextosTarifas.meses(meses)}.`;
  }

  static noSeOfrecen(n: number): string {
    return `NO SE OFRECEN (${n})`;
  }

  static volverAOfrecerLa(que: string): string {
    return `Volver a ofrecer ${que}`;
  }

  static packNecesita(que: string): string {
    return `Pack: necesita ${que}`;
  }

  static suma(euros: number): string {
    return `suma ${eurosEnteros(euros)}`;
  }

  static ahorro(euros: number): string {
    return `ahorro ${eurosEnteros(euros)}`;
  }

  /** The saving is told only when both the separate price and the saving are known. */
  static packCelda(c: CeldaPack): string {
    const base = `${PACK} a ${TextosTarifas.meses(c.meses)}: ${eurosEnteros(c.precio)}`;
    return c.separado != null && c.ahorro != null
      ? `${base}, antes ${eurosEnteros(c.separado)}, ahorro ${eurosEnteros(c.ahorro)}`
      : base;
  }

  static packPreviaTitulo(meses: number): string {
    return `Lo que ve el patrocinador (${TextosTarifas.meses(meses)})`;
  }

  /** One sentence in five pieces, so that the screen can style the amounts apart. */
  static packPreviaPartes(ahorro: number, precio: number, separado: number): readonly string[] {
    return [
      `Pack ${PACK}: ${eurosEnteros(precio)} en vez de `,
      eurosEnteros(separado),
      ', ahorras ',
      eurosEnteros(ahorro),
      '.',
    ];
  }

  /** `casillas` are named with `casilla`. */
  static faltanPrecios(casillas: readonly string[]): string {
    const [unica] = casillas;
    return casillas.length === 1 && unica != null
      ? `Falta el precio de ${unica}.`
      : `Faltan los precios de ${TextosAcuerdos.lista(casillas)}.`;
  }

  /** The state line of the tariff editor. */
  static resumen(faltan: number, porRevisar: number): string {
    if (faltan > 0) {
      const parteFaltan = faltan === 1 ? 'Falta 1 precio' : `Faltan ${TextosTarifas._precios(faltan)}`;
      return porRevisar > 0 ? `${parteFaltan} y hay ${porRevisar} que revisar.` : `${parteFaltan}.`;
    }
    return porRevisar === 1
      ? 'Hay 1 precio que revisar.'
      : `Hay ${TextosTarifas._precios(porRevisar)} que revisar.`;
  }
}
