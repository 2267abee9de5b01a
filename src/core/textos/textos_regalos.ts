import { eurosEnteros } from '../formato/formato';
import { TextosConfiguracion } from './textos_configuracion';
import { enumerar } from './enumeracion';
import { nombreDeporte } from './nombre_deporte';
import { TextosArqueo } from './textos_arqueo';

const NBSP = '\u00a0';
/** Longest name of a gift, in characters. */
const LIMITE_NOMBRE = 24;

/** Gifted match vouchers managed by the desk: list, creation, review, detail and cancellation. */
export abstract class TextosRegalos {
  // List and creation

  /** A segment of the list's selector with its count. */
  static segmento(etiqueta: string, n: number): string {
    return `${etiqueta} ${n}`;
  }

  /** Spoken label of the type filter. */
  static etiquetaTipo(tipo: string): string {
    return `Tipo: ${tipo}`;
  }

  static sinResultadosTipo(tipo: string): string {
    return `Ningún regalo de ${tipo}`;
  }

  /** A row of the list. */
  static lineaFila(partes: readonly string[]): string {
    return partes.join(`${NBSP}· `);
  }

  /** Some pages of the list were never read: what the list, its counts and the search leave out. */
  static readonly listaCortada =
    'Hay más regalos de los que caben en la lista: la lista, las cuentas y la búsqueda dejan fuera los más antiguos.';

  static quedanDe(quedan: number, total: number): string {
    return `Quedan ${quedan} de ${total}`;
  }

  static regaloHecho(pack: string, personas: number): string {
    return `Regalo hecho · ${pack} · ${TextosArqueo.personas(personas)}`;
  }

  /** Counter of the gift's name. */
  static contador(n: number): string {
    return `${n}/${LIMITE_NOMBRE}`;
  }

  static contadorSemantico(n: number): string {
    return `${n} de ${LIMITE_NOMBRE} caracteres`;
  }

  static faltanDatos(n: number): string {
    return n === 1 ? 'Falta 1 dato' : `Faltan ${n} datos`;
  }

  static personasTitulo(n: number): string {
    return `Personas (${n})`;
  }

  static elegidas(n: number): string {
    return n === 1 ? '1 elegida' : `${n} elegidas`;
  }

  static quitarA(nombre: string): string {
    return `Quitar a ${nombre}`;
  }

  static telefono(telefono: string): string {
    return `Tel. ${telefono}`;
  }

  static dni(dni: string): string {
    return `DNI ${dni}`;
  }

  /** `aMano` when this person's matches were set apart from the rest. */
  static partidosDe(nombre: string, aMano: boolean): string {
    return `Partidos de ${nombre}, ${aMano ? 'a mano' : 'igual que el resto'}`;
  }

  static etiquetaCaducidad(fecha: string): string {
    return `Caducidad, opcional: ${fecha}. Elegir fecha`;
  }

  // Review, detail and cancellation

  /** The sentence that sums up a gift before it is sent; `aUna` when it goes to a single person. */
  static fraseRegalo(
    conLuz: boolean,
    deporte: string,
    aUna: boolean,
    nombre: string,
    partidos: number,
    personas: number,
  ): string {
    const luz = conLuz ? ' con luz incluida' : '';
    const reparto = `${aUna ? 'a' : 'entre'} ${TextosArqueo.personas(personas)}`;
    return `${nombre}: regalar ${TextosConfiguracion._partidos(partidos)} de ${nombreDeporte(deporte).toLowerCase()}${luz} ${reparto}`;
  }

  /** Gifted matches cost nothing. */
  static totalPartidos(n: number): string {
    return `${TextosConfiguracion._partidos(n)} · ${eurosEnteros(0)}`;
  }

  static deBaja(nombres: readonly string[]): string {
    return `${enumerar(nombres)}${nombres.length === 1 ? ' se ha dado de baja.' : ' se han dado de baja.'}`;
  }

  static categoriaInactiva(categoria: string): string {
    return `«${categoria}» ya no está activa.`;
  }

  static seccionPersonas(n: number): string {
    return `PERSONAS (${n})`;
  }

  static deXaY(desde: number, hasta: number): string {
    return `De ${desde} a ${hasta}`;
  }

  static dentroDeDias(dias: number): string {
    if (dias < 1) return 'último día: hoy';
    return dias === 1 ? 'dentro de 1 día' : `dentro de ${dias} días`;
  }

  static anadida(nombre: string, partidos: number): string {
    return `${nombre} añadido · ${TextosConfiguracion._partidos(partidos)}`;
  }

  static confirmarAnularTitulo(nombre: string): string {
    return `¿Anular ${nombre}?`;
  }

  static confirmarAnularMensaje(partidos: number, personas: number): string {
    if (partidos === 0 || personas === 0) return 'No queda ningún partido sin usar: no se retira nada.';
    const de = TextosArqueo.personas(personas);
    return partidos === 1
      ? `Se retira el partido sin usar de ${de}.`
      : `Se retiran los ${partidos} partidos sin usar de ${de}.`;
  }

  static anuladoAviso(nombre: string, retirados: number): string {
    return `Se anuló ${nombre} · ${retirados === 1 ? '1 partido retirado' : `${retirados} partidos retirados`}`;
  }
}
