import { conPuntoFinal } from '../formato/puntuacion';
import { TextosAcuerdos } from './textos_acuerdos';

/** The type of an ad, by its wire value ("LOGO", "BANNER", "TARJETA"). */
export interface TipoAnuncio {
  readonly valor: string;
}

interface Referencia {
  readonly ancho: number;
  readonly alto: number;
  readonly pieza: string;
}

const REFERENCIAS: Readonly<Record<string, Referencia>> = {
  LOGO: { ancho: 600, alto: 600, pieza: 'un logo' },
  BANNER: { ancho: 1200, alto: 300, pieza: 'un banner' },
  TARJETA: { ancho: 1080, alto: 1080, pieza: 'una tarjeta' },
};

/** The ad form and the ad cards. Sizes come formatted by the screens; counts are integers. */
export abstract class TextosAnuncios {
  static introNuevo(empresa: string): string {
    return `Para ${conPuntoFinal(empresa)} Después, en cada acuerdo, eliges dónde sale.`;
  }

  /** `nombre` is what shows when the visible brand name is left empty; that field takes 150 characters. */
  static ayudaMarca(nombre: string): string {
    return `El que ve el jugador en la app. Si lo dejas vacío, sale «${nombre}». Hasta 150.`;
  }

  /** The image is not the reference size of its ad type. */
  static medidasDistintas(ancho: number, alto: number, tipo: TipoAnuncio): string {
    const cierre = ': se verá recortada. Mira la vista previa antes de guardar.';
    const referencia = REFERENCIAS[tipo.valor];
    // A type this build does not know has no reference size to compare with.
    if (referencia === undefined) return `Mide ${ancho} × ${alto}${cierre}`;
    return `Mide ${ancho} × ${alto} y ${referencia.pieza} va a ${referencia.ancho} × ${referencia.alto}${cierre}`;
  }

  static imagenPesa(tamano: string): string {
    return `Pesa ${tamano}; el máximo es 5\u00a0MB.`;
  }

  static cambiaEnTodos(sitios: number): string {
    const inicio = 'Si cambias la imagen, el enlace o el nombre que se ve, el cambio se ve';
    return sitios === 1
      ? `${inicio} en el sitio donde sale.`
      : `${inicio} a la vez en los ${sitios} sitios donde sale.`;
  }

  static salirEditar(nombre: string): string {
    return `Los cambios en «${nombre}» se perderán.`;
  }

  static desactivarTitulo(nombre: string): string {
    return `¿Desactivar «${nombre}»?`;
  }

  static desactivarSitios(sitios: readonly string[]): string {
    const [unico] = sitios;
    if (unico === undefined) return 'Deja de salir ahora mismo.';
    if (sitios.length === 1) return `Deja de salir ahora mismo en su sitio: ${conPuntoFinal(unico)}`;
    return `Deja de salir ahora mismo en sus ${sitios.length} sitios: ${conPuntoFinal(TextosAcuerdos.lista(sitios))}`;
  }

  static saleEn(n: number): string {
    if (n === 0) return 'No sale en ningún sitio';
    return n === 1 ? 'Sale en 1 sitio' : `Sale en ${n} sitios`;
  }

  static saleComo(nombre: string): string {
    return `Sale como «${nombre}»`;
  }

  static acuerdoRef(referencia?: string | null): string {
    return referencia != null && referencia !== '' ? `Acuerdo ${referencia}` : 'Acuerdo sin referencia';
  }

  /** The court preview writes the name and its closing apart, so this is only the closing. */
  static cierreTrasNombreEnReservas(nombre: string): string {
    return conPuntoFinal(nombre).slice(nombre.length);
  }
}
