import { invalidarTrasVentaDeBono } from './invalidar_tras_venta_bono';
import { importeSinMoneda } from '#/core/formato/importes';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import { importeDesdeTexto } from '#/core/formato/importe_texto';
import type { LectorProveedores } from '#/marco/proveedores';
import type { BonoPersonaDto } from '../dominio/modelos/bono_persona_dto';
import {
  ErrorVentaBono,
  generadorClaveVentaBonoProvider,
  repositorioVentaBonoProvider,
  VentaBonoClaveReutilizada,
  VentaReciente,
} from '../datos/repositorio_venta_bono';

/**
 * How the sale sheet ends: the sale made with the balance it leaves, or not knowing whether it was
 * made.
 */
export type DesenlaceVentaBono = VentaBonoResultado | VentaBonoIncierta;

export class VentaBonoResultado {
  readonly tipo = 'resultado';
  constructor(
    readonly deporte: DeporteApi,
    readonly saldo: number,
  ) {}
}

export class VentaBonoIncierta {
  readonly tipo = 'incierta';
  static readonly instancia = new VentaBonoIncierta();
  private constructor() {}
}

interface _Venta {
  readonly deporte: DeporteApi;
  readonly partidos: number;
  readonly importe: number;
  readonly confirmarRepetida: boolean;
}

export interface AnfitrionVentaBono {
  readonly contenedor: LectorProveedores;
  /** Whether the sheet is still open. */
  abierta(): boolean;
  cerrar(desenlace: DesenlaceVentaBono | null): void;
  /** "¿Vender otro bono?" with this text; true to sell anyway. */
  preguntarRepetida(mensaje: string): Promise<boolean>;
  redibujar(): void;
}

export function partidosDeTexto(texto: string): number | null {
  const t = texto.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/**
 * A sale sheet's state. One key per sheet: drawn on the first confirmed charge and sent with each
 * later send (retry, corrected sale, confirmed repeat), so the server records a retried sale only
 * once.
 */
export class ControladorVentaBono {
  partidosTexto = '';
  importeTexto = '';
  deporte: DeporteApi = 'padel';
  enviando = false;
  error: string | null = null;
  clave: string | null = null;
  pendiente: _Venta | null = null;
  claveGastada = false;

  constructor(
    readonly personaId: number,
    private readonly _bono: BonoPersonaDto,
    private readonly _anfitrion: AnfitrionVentaBono,
  ) {
    this._precargar('padel');
  }

  get partidosVal(): number | null {
    return partidosDeTexto(this.partidosTexto);
  }

  get importeVal(): number | null {
    return importeDesdeTexto(this.importeTexto.trim());
  }

  get valido(): boolean {
    const p = this.partidosVal;
    return p !== null && p >= 1 && this.importeVal !== null;
  }

  get editable(): boolean {
    return !this.enviando && this.pendiente === null;
  }

  get puedeCobrar(): boolean {
    return this.editable && this.valido && !this.claveGastada;
  }

  /** What the error line under the form says. */
  get textoError(): string | null {
    return this.claveGastada
      ? 'No se pudo registrar la venta. Cierra y vuelve a abrir la venta.'
      : this.error;
  }

  private _precargar(deporte: DeporteApi): void {
    const tipo = this._bono.tipoDe(deporte);
    this.partidosTexto = tipo === null ? '' : String(tipo.partidos);
    this.importeTexto = tipo === null ? '' : importeSinMoneda(tipo.precio);
  }

  editar(campo: 'partidos' | 'importe', texto: string): void {
    if (!this.editable) return;
    if (campo === 'partidos') this.partidosTexto = texto;
    else this.importeTexto = texto;
    this.error = null;
    this._anfitrion.redibujar();
  }

  cambiarDeporte(deporte: DeporteApi): void {
    if (!this.editable || deporte === this.deporte) return;
    this.deporte = deporte;
    this.error = null;
    this._precargar(deporte);
    this._anfitrion.redibujar();
  }

  /** After the dialog's "Confirmar": the current sale, with the sheet's key. */
  async cobrarConfirmado(): Promise<void> {
    if (!this.puedeCobrar || !this._anfitrion.abierta()) return;
    const venta: _Venta = {
      deporte: this.deporte,
      partidos: this.partidosVal!,
      importe: this.importeVal!,
      confirmarRepetida: false,
    };
    this.clave ??= this._anfitrion.contenedor.read(generadorClaveVentaBonoProvider)();
    await this._enviar(venta);
  }

  async reintentar(): Promise<void> {
    if (this.enviando || this.pendiente === null || !this._anfitrion.abierta()) return;
    await this._enviar(this.pendiente);
  }

  /** Closing the block without confirming, and any closing asked for with a sale pending. */
  cerrarNoConfirmada(): void {
    if (this.enviando || this.pendiente === null) return;
    this._anfitrion.cerrar(VentaBonoIncierta.instancia);
  }

  /** A closing gesture (back, outside the sheet): only at rest; with a sale pending, unknown. */
  pedirCierre(): void {
    if (this.enviando) return;
    if (this.pendiente !== null) {
      this.cerrarNoConfirmada();
      return;
    }
    this._anfitrion.cerrar(null);
  }

  private async _enviar(venta: _Venta): Promise<void> {
    const { contenedor } = this._anfitrion;
    this.enviando = true;
    this.error = null;
    this._anfitrion.redibujar();
    const repositorio = contenedor.read(repositorioVentaBonoProvider);
    try {
      const r = await repositorio.venderBono(this.personaId, { ...venta, clave: this.clave });
      invalidarTrasVentaDeBono(contenedor, this.personaId);
      if (!this._anfitrion.abierta()) return;
      this._anfitrion.cerrar(new VentaBonoResultado(r.deporteApi ?? venta.deporte, r.saldo));
    } catch (error) {
      if (!(error instanceof ErrorVentaBono)) {
        // A failure we cannot read: the sale may have been made.
        invalidarTrasVentaDeBono(contenedor, this.personaId);
        this._pendiente(venta);
        return;
      }
      if (error instanceof VentaReciente) {
        invalidarTrasVentaDeBono(contenedor, this.personaId);
        if (!this._anfitrion.abierta()) return;
        const otro = await this._anfitrion.preguntarRepetida(error.mensaje);
        if (!this._anfitrion.abierta()) return;
        if (otro) {
          await this._enviar({ ...venta, confirmarRepetida: true });
          return;
        }
        this.enviando = false;
        this.error = null;
        this._anfitrion.redibujar();
        return;
      }
      if (error.puedeHaberseRegistrado) {
        invalidarTrasVentaDeBono(contenedor, this.personaId);
        this._pendiente(venta);
        return;
      }
      if (!this._anfitrion.abierta()) return;
      this.enviando = false;
      this.error = error.mensaje;
      if (error instanceof VentaBonoClaveReutilizada) this.claveGastada = true;
      this._anfitrion.redibujar();
    }
  }

  private _pendiente(venta: _Venta): void {
    if (!this._anfitrion.abierta()) return;
    this.enviando = false;
    this.pendiente = venta;
    this._anfitrion.redibujar();
  }
}
