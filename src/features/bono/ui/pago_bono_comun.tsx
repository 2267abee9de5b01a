import LockIcon from '@mui/icons-material/LockOutlined';
import { CirculoIcono } from '#/core/componentes/chips/circulo_icono';
import { Texto } from '#/core/componentes/texto/texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TipoPush } from '#/core/modelos/tipo_push';
import { TipoConceptoPagoApi } from '#/core/pago_tarjeta/datos/modelos/partida_pago_dto';
import { pagosEnCursoProvider } from '#/core/pago_tarjeta/datos/repositorio_pagos';
import type { ResultadoPagoTarjeta } from '#/core/pago_tarjeta/resultado_pago_tarjeta';
import type { LectorProveedores } from '#/marco/proveedores';
import type { BonoCatalogoDto } from '../datos/modelos/compra_bono_dto';
import { MotivoCompraBono } from '../datos/modelos/motivo_compra_bono';
import { bonoProvider } from '../estado/providers_bono';

/** The sport's name for the texts; the API text as it is if not a known one. */
export function etiquetaDeporte(bono: Pick<BonoCatalogoDto, 'deporte' | 'deporteApi'>): string {
  if (bono.deporteApi === 'padel') return 'Pádel';
  if (bono.deporteApi === 'tenis') return 'Tenis';
  return bono.deporte;
}

export interface TextosNoPuedeComprar {
  readonly titulo: string;
  readonly cuerpo: string;
}

export function textosNoPuedeComprar(motivo: MotivoCompraBono | null): TextosNoPuedeComprar {
  switch (motivo) {
    case MotivoCompraBono.vetada:
      return {
        titulo: 'No puedes comprar bonos',
        cuerpo: 'Tu ficha tiene el veto del club. Si crees que es un error, habla con recepción.',
      };
    case MotivoCompraBono.cuentaNoActiva:
      return { titulo: 'Tu cuenta no está activa', cuerpo: 'Habla con recepción para activarla.' };
    case MotivoCompraBono.personaInactiva:
      return { titulo: 'Tu ficha está dada de baja', cuerpo: 'Habla con recepción.' };
    default:
      return { titulo: 'No puedes comprar bonos', cuerpo: 'Si crees que es un error, habla con recepción.' };
  }
}

/** Why it cannot be bought: a padlock and the title over its explanation, read at once. */
export function AvisoNoPuedeComprar({ motivo, clave }: { motivo: MotivoCompraBono | null; clave: string }) {
  const { titulo, cuerpo } = textosNoPuedeComprar(motivo);
  return (
    <div
      data-testid={clave}
      role="group"
      aria-label={`${titulo}. ${cuerpo}`}
      style={{ display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <CirculoIcono icono={LockIcon} tinta="neutro" fondo="neutroSuave" />
      <div aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <Texto rol="cuerpoDestacado" texto={titulo} />
        <Texto rol="cuerpo" texto={cuerpo} color="textoSecundario" />
      </div>
    </div>
  );
}

/** What a voucher card payment changes: only if money moved. */
export function invalidarTrasPagoBono(contenedor: LectorProveedores, resultado: ResultadoPagoTarjeta): void {
  if (resultado.tipo !== 'aplicado' && resultado.tipo !== 'devuelto') return;
  contenedor.invalidate(bonoProvider);
  contenedor.invalidate(pagosEnCursoProvider);
}

/** The notices that would repeat the result already on screen. */
export function avisosQueRepitePagoBono(resultado: ResultadoPagoTarjeta | null): readonly TipoPush[] {
  if (resultado?.tipo === 'aplicado') return [TipoPush.bonoRecargado];
  if (resultado?.tipo === 'devuelto') return [TipoPush.compraBonoDevuelta];
  return [];
}

/**
 * If the payment read pays something other than a voucher (a place, a booking), its own result
 * page; none if it is a voucher's or it is not known what it pays.
 */
export function paginaDePagoAjeno(resultado: ResultadoPagoTarjeta, pagoId: number): string | null {
  if (resultado.tipo === 'errorDeRed' || resultado.partidas.length === 0) return null;
  if (resultado.partidas.some((p) => p.tipoApi === TipoConceptoPagoApi.compraBono)) return null;
  return RutasApp.pagoPlaza(pagoId);
}
