import type { DeporteApi } from '#/core/modelos/deporte_api';
import { InicioPagoDto } from '#/core/pago_tarjeta/datos/modelos/inicio_pago_dto';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { deporteDeApi } from '#/core/modelos/enums_lote_bono';
import { MotivoCompraBono } from './motivo_compra_bono';
import { tipoExtraRuta } from '#/core/rutas/tipo_extra_ruta';

const _entero = () => campo.entero({ truncar: true });

/** A voucher on sale in the app. */
export class BonoCatalogoDto extends RegistroJson(
  {
    deporte: campo.texto(),
    partidos: _entero(),
    precio: campo.numero(),
    /** The price is the member's. */
    esSocio: campo.booleano().opcional(false),
  },
  { igualdad: 'BonoCatalogoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(BonoCatalogoDto);

  get [tipoExtraRuta](): 'BonoCatalogoDto' {
    return 'BonoCatalogoDto';
  }

  get deporteApi(): DeporteApi | null {
    return deporteDeApi(this.deporte);
  }
}

/** What the app sells this player now, and whether they may buy. */
export class CatalogoBonoDto extends RegistroJson(
  {
    puedeComprar: campo.booleano(),
    motivo: campo.texto().opcional(),
    bonos: campo.lista(campo.registro(BonoCatalogoDto)).opcional([]),
  },
  { igualdad: 'CatalogoBonoDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CatalogoBonoDto);
  static readonly desdeJson = desdeJsonDe(CatalogoBonoDto);

  get motivoApi(): MotivoCompraBono | null {
    return MotivoCompraBono.desde(this.motivo);
  }
}

/** An accepted order: the purchase and the card payment that pays it, with its form. */
export class CompraBonoIniciadaDto extends RegistroJson(
  { compraId: _entero(), pagoId: _entero(), formulario: campo.registro(InicioPagoDto) },
  { igualdad: 'CompraBonoIniciadaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CompraBonoIniciadaDto);
  static readonly desdeJson = desdeJsonDe(CompraBonoIniciadaDto);
}
