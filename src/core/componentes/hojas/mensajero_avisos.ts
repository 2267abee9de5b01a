// What the app has on screen to tell the user: snack bars and top banners, without React, so their
// lazily loaded views can read it without a loop back to `avisar`.
import type { ReactNode } from 'react';

/** How long a snack bar stays, as the toolkit's own default. */
export const duracionAvisoMs = 4000;

export interface SnackBarEnPantalla {
  readonly id: number;
  readonly texto: string;
  /** False while it leaves (its exit animation). */
  readonly visible: boolean;
  /** A button beside the text; such a snack bar also has a close icon. */
  readonly accion?: AccionBanner;
  /** It stays until it is closed or replaced: no time runs out. */
  readonly persistente?: boolean;
}

/** What a snack bar's owner hears of it. */
export interface OpcionesSnackBar {
  readonly persistente?: boolean;
  /** Its entrance ended: the user can see it now. */
  readonly alMostrarse?: () => void;
  /** It left for any reason: closed, timed out, replaced or taken away. */
  readonly alIrse?: () => void;
}

/** A button of a top banner. */
export interface AccionBanner {
  readonly etiqueta: string;
  readonly alPulsar: () => void;
}

/** A banner at the top of the page: its content and its buttons; no timer. */
export interface BannerEnPantalla {
  readonly id: number;
  readonly contenido: ReactNode;
  readonly acciones: readonly AccionBanner[];
}

let _ultimoId = 0;

/**
 * One place where snack bars appear, one at a time. The app has one for all its pages; a sheet
 * may have its own so its notices show over it.
 */
export class MensajeroAvisos {
  private _actual: SnackBarEnPantalla | null = null;
  private readonly _oyentes = new Set<() => void>();

  private _banner: BannerEnPantalla | null = null;
  private _escuchas: { readonly id: number; readonly opciones: OpcionesSnackBar } | null = null;

  get actual(): SnackBarEnPantalla | null {
    return this._actual;
  }

  /** The top banner now showing; one at a time, apart from the snack bars. */
  get bannerActual(): BannerEnPantalla | null {
    return this._banner;
  }

  mostrarBanner(contenido: ReactNode, acciones: readonly AccionBanner[]): void {
    _ultimoId += 1;
    this._banner = { id: _ultimoId, contenido, acciones };
    this._avisar();
  }

  ocultarBannerActual(): void {
    if (this._banner === null) return;
    this._banner = null;
    this._avisar();
  }

  /** Removes every banner (there is at most one). */
  quitarBanners(): void {
    this.ocultarBannerActual();
  }

  /** Returns the snack bar's id, by which `retirar` and `mostrado` name it. */
  mostrarSnackBar(texto: string, accion?: AccionBanner, opciones: OpcionesSnackBar = {}): number {
    _ultimoId += 1;
    const id = _ultimoId;
    this._cambiar({
      id,
      texto,
      visible: true,
      ...(accion ? { accion } : {}),
      ...(opciones.persistente === true ? { persistente: true } : {}),
    });
    this._escuchas = opciones.alMostrarse || opciones.alIrse ? { id, opciones } : null;
    return id;
  }

  /** Its entrance animation ended. */
  mostrado(id: number): void {
    if (this._escuchas?.id === id && this._actual?.id === id) this._escuchas.opciones.alMostrarse?.();
  }

  /** Takes the current snack bar away at once, without its exit animation. */
  ocultarSnackBarActual(): void {
    if (this._actual) this._cambiar(null);
  }

  /** Lets that snack bar leave with its animation (it has timed out). */
  retirar(id: number): void {
    if (this._actual?.id === id && this._actual.visible) this._cambiar({ ...this._actual, visible: false });
  }

  /** Its exit animation ended. */
  olvidar(id: number): void {
    if (this._actual?.id === id) this._cambiar(null);
  }

  subscribe = (oyente: () => void): (() => void) => {
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  };

  private _cambiar(aviso: SnackBarEnPantalla | null): void {
    const antes = this._actual;
    this._actual = aviso;
    const escuchas = this._escuchas;
    if (antes !== null && escuchas?.id === antes.id && (aviso === null || aviso.id !== antes.id)) {
      this._escuchas = null;
      escuchas.opciones.alIrse?.();
    }
    this._avisar();
  }

  private _avisar(): void {
    for (const oyente of [...this._oyentes]) oyente();
  }
}
