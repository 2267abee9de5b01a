import { useEffect, useReducer, useRef } from 'react';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, type LectorProveedores } from '#/marco/proveedores';
import type { ContextoPantallaPago } from './controlador_checkout';
import { ErrorPago, PagoNoReintentable } from './datos/error_pago';
import type { FasePagoTarjeta } from './datos/modelos/estado_pago_dto';
import type { InicioPagoDto } from './datos/modelos/inicio_pago_dto';
import { repositorioPagosProvider } from './datos/repositorio_pagos';
import { flujoPagoTarjetaProvider } from './flujo_pago_tarjeta';
import { ResultadoPagoTarjeta } from './resultado_pago_tarjeta';

/** The only part that differs between hosts: what a result makes stale. Runs for every result. */
export type InvalidarTrasPago = (contenedor: LectorProveedores, resultado: ResultadoPagoTarjeta) => void;

/** What the cycle needs of its screen, asked at the moment it is needed. */
export interface PantallaCicloPago {
  contenedor(): LectorProveedores;
  contexto(): ContextoPantallaPago;
  invalidarTrasPago: InvalidarTrasPago;
  /** Draws the screen again after `fase` or `resultado` changed. */
  redibujar(): void;
}

export interface EstadoInicialCicloPago {
  readonly fase?: FasePagoTarjeta | null;
  readonly pagoId?: number | null;
}

/**
 * The part of a paying screen that runs a card payment: it opens the gateway for a payment the
 * host has started, checks it again or retries it, and keeps the phase and the last result. It
 * never starts a payment itself. Operations that outlive their screen still read what they
 * read and run the host's hook; they only stop touching the screen.
 */
export class CicloPagoTarjeta {
  private _fase: FasePagoTarjeta | null;
  private _resultado: ResultadoPagoTarjeta | null = null;
  /** Set and cleared without drawing the screen. */
  pagoId: number | null;
  private _ocupado = false;
  /** Whether the screen is shown; the hook keeps it. */
  montado = true;

  constructor(
    private readonly _pantalla: PantallaCicloPago,
    inicial: EstadoInicialCicloPago = {},
  ) {
    this._fase = inicial.fase ?? null;
    this.pagoId = inicial.pagoId ?? null;
  }

  get fase(): FasePagoTarjeta | null {
    return this._fase;
  }

  get resultado(): ResultadoPagoTarjeta | null {
    return this._resultado;
  }

  /** A gesture is running; read synchronously, so a second tap in the same frame sees it. */
  get ocupado(): boolean {
    return this._ocupado;
  }

  /** For the host: `preparando` before its own start request, null to go back to its content. */
  ponerFase(fase: FasePagoTarjeta | null): void {
    this._fase = fase;
    this._pantalla.redibujar();
  }

  /** Runs the action as the screen's one gesture; a gesture started while another runs is dropped. */
  async unGesto(accion: () => Promise<void>): Promise<void> {
    if (this._ocupado || !this.montado) return;
    this._ocupado = true;
    try {
      await accion();
    } finally {
      this._ocupado = false;
    }
  }

  /** Opens the gateway for a payment the host started; always reached from inside a gesture. */
  async pagarFormulario(pagoId: number, inicio: InicioPagoDto): Promise<void> {
    if (!this.montado) return;
    this.pagoId = pagoId;
    this.ponerFase('confirmando');
    // Taken before any wait: the results still reload what they change after the screen goes.
    const contenedor = this._pantalla.contenedor();
    const flujo = contenedor.read(flujoPagoTarjetaProvider);
    const resultado = await flujo.pagar(this._pantalla.contexto(), inicio, pagoId);
    this._alResultado(resultado, contenedor);
  }

  /**
   * Shows a payment the host found open after its start got no answer: read once, so a payment
   * that never reached the bank offers its retry. Always reached from inside a gesture.
   */
  async retomar(pagoId: number): Promise<void> {
    if (!this.montado) return;
    this.pagoId = pagoId;
    this.ponerFase('confirmando');
    const contenedor = this._pantalla.contenedor();
    const flujo = contenedor.read(flujoPagoTarjetaProvider);
    this._alResultado(await flujo.comprobar(pagoId), contenedor);
  }

  comprobarPago(): Promise<void> {
    return this.unGesto(async () => {
      const pagoId = this.pagoId;
      if (pagoId === null) return;
      this.ponerFase('confirmando');
      const contenedor = this._pantalla.contenedor();
      const flujo = contenedor.read(flujoPagoTarjetaProvider);
      this._alResultado(await flujo.comprobar(pagoId), contenedor);
    });
  }

  reintentarPago(): Promise<void> {
    return this.unGesto(async () => {
      const pagoId = this.pagoId;
      if (pagoId === null) return;
      this.ponerFase('preparando');
      const contenedor = this._pantalla.contenedor();
      const flujo = contenedor.read(flujoPagoTarjetaProvider);
      let inicio: InicioPagoDto;
      try {
        inicio = await contenedor.read(repositorioPagosProvider).reintentar(pagoId);
      } catch (error) {
        if (error instanceof PagoNoReintentable) {
          // The refusal is never shown: the payment's real state is.
          if (!this.montado) return;
          this.ponerFase('confirmando');
          this._alResultado(await flujo.comprobar(pagoId), contenedor);
          return;
        }
        if (error instanceof ErrorPago) {
          this._alResultado(ResultadoPagoTarjeta.errorDeRed, contenedor);
          return;
        }
        throw error;
      }
      await this.pagarFormulario(pagoId, inicio);
    });
  }

  _alResultado(resultado: ResultadoPagoTarjeta, contenedor: LectorProveedores): void {
    this._pantalla.invalidarTrasPago(contenedor, resultado);
    if (!this.montado) return;
    this._resultado = resultado;
    this._fase = 'resultado';
    this._pantalla.redibujar();
  }
}

/** The cycle for a React screen: one instance for the screen's life, mounted while it is shown. */
export function useCicloPagoTarjeta(
  invalidarTrasPago: InvalidarTrasPago,
  inicial: EstadoInicialCicloPago = {},
): CicloPagoTarjeta {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const actuales = useRef({ contenedor, enrutador, invalidarTrasPago });
  actuales.current = { contenedor, enrutador, invalidarTrasPago };
  const ciclo = useRef<CicloPagoTarjeta | null>(null);
  if (ciclo.current === null) {
    ciclo.current = new CicloPagoTarjeta(
      {
        contenedor: () => actuales.current.contenedor,
        contexto: () => ({ enrutador: actuales.current.enrutador }),
        invalidarTrasPago: (c, r) => actuales.current.invalidarTrasPago(c, r),
        redibujar,
      },
      inicial,
    );
    // Not mounted until the first frame is shown.
    ciclo.current.montado = false;
  }
  const instancia = ciclo.current;
  useEffect(() => {
    instancia.montado = true;
    return () => {
      instancia.montado = false;
    };
  }, [instancia]);
  return instancia;
}
