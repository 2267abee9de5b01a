import { proveedor } from '#/marco/proveedores';
import {
  controladorCheckoutProvider,
  type ContextoPantallaPago,
  type ControladorCheckout,
} from './controlador_checkout';
import { ErrorPago } from './datos/error_pago';
import {
  EstadoDevolucionPagoApi,
  EstadoIntentoPagoApi,
  EstadoPagoTarjetaApi,
  type EstadoPagoDto,
} from './datos/modelos/estado_pago_dto';
import type { InicioPagoDto } from './datos/modelos/inicio_pago_dto';
import { repositorioPagosProvider, type RepositorioPagos } from './datos/repositorio_pagos';
import { ResultadoPagoTarjeta } from './resultado_pago_tarjeta';
import { RetornoRedsys } from './retorno_redsys';

/** Reads after an accepted return, and the wait between two of them. */
export const lecturasTrasOk = 5;
export const esperaEntreLecturasMs = 1_500;

const _esperar = (ms: number) => new Promise<void>((resolver) => setTimeout(resolver, ms));

/**
 * One card payment from the gateway's form to a result: the gateway's return says only how the
 * browser left the bank's pages, so the payment's state is read from the server until it settles
 * or the reads run out. A reconciliation that is running goes on after its screen has gone.
 */
export class FlujoPagoTarjeta {
  constructor(
    private readonly _controlador: ControladorCheckout,
    private readonly _repositorio: RepositorioPagos,
  ) {}

  async pagar(
    contexto: ContextoPantallaPago,
    inicio: InicioPagoDto,
    pagoId: number,
  ): Promise<ResultadoPagoTarjeta> {
    const retorno = await this._controlador.abrir(contexto, inicio);
    return this._reconciliar(pagoId, retorno === RetornoRedsys.ok ? lecturasTrasOk : 1);
  }

  /** One read, for "Volver a comprobar" or a payment page opened by its id. */
  comprobar(pagoId: number): Promise<ResultadoPagoTarjeta> {
    return this._reconciliar(pagoId, 1);
  }

  traducir(pago: EstadoPagoDto): ResultadoPagoTarjeta {
    const primera = pago.partidas[0];
    const resumen = primera !== undefined && primera.resumen !== '' ? primera.resumen : null;
    switch (pago.estadoApi) {
      case EstadoPagoTarjetaApi.aplicado:
        return ResultadoPagoTarjeta.aplicado(pago.importe, pago.partidas, resumen);
      case EstadoPagoTarjetaApi.sinEfecto: {
        const devoluciones = pago.devoluciones;
        const importe =
          devoluciones.length === 0 ? pago.importe : devoluciones.reduce((suma, d) => suma + d.importe, 0);
        const yaDevuelto =
          devoluciones.length > 0 &&
          devoluciones.every(
            (d) =>
              d.estadoApi === EstadoDevolucionPagoApi.aceptada ||
              d.estadoApi === EstadoDevolucionPagoApi.devueltaAMano,
          );
        return ResultadoPagoTarjeta.devuelto(importe, pago.partidas, yaDevuelto, resumen);
      }
      default:
        // Abandoned goes first: a payer who left is told so even if the last attempt was denied.
        if (pago.abandonado) return ResultadoPagoTarjeta.abandonado(pago.partidas);
        if (pago.estadoUltimoIntento === EstadoIntentoPagoApi.denegado) {
          return ResultadoPagoTarjeta.rechazado(pago.partidas);
        }
        return ResultadoPagoTarjeta.sinConfirmar(pago.partidas, pago.ultimoIntento === null);
    }
  }

  async _reconciliar(pagoId: number, lecturas: number): Promise<ResultadoPagoTarjeta> {
    let provisional: ResultadoPagoTarjeta = ResultadoPagoTarjeta.errorDeRed;
    for (let lectura = 1; lectura <= lecturas; lectura++) {
      if (lectura > 1) await _esperar(esperaEntreLecturasMs);
      let pago: EstadoPagoDto;
      try {
        pago = await this._repositorio.consultar(pagoId);
      } catch (error) {
        if (!(error instanceof ErrorPago)) throw error;
        // A failed read is retried within the count; a later success still wins.
        provisional = ResultadoPagoTarjeta.errorDeRed;
        continue;
      }
      provisional = this.traducir(pago);
      const intento = pago.estadoUltimoIntento;
      const sigueAbierto =
        pago.estadoApi === EstadoPagoTarjetaApi.pendiente &&
        (intento === null || intento === EstadoIntentoPagoApi.pendiente);
      if (!sigueAbierto) return provisional;
    }
    return provisional;
  }
}

export const flujoPagoTarjetaProvider = proveedor(
  (ref) => new FlujoPagoTarjeta(ref.watch(controladorCheckoutProvider), ref.watch(repositorioPagosProvider)),
  { nombre: 'flujoPagoTarjetaProvider' },
);
