import type { DeporteApi } from '#/core/modelos/deporte_api';
import { InicioPagoDto } from '#/core/pago_tarjeta/datos/modelos/inicio_pago_dto';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { deporteDeApi } from '#/core/modelos/enums_lote_bono';
import { MotivoCompraBono } from './motivo_compra_bono';
import { tipoExtraRuta } from '#/core/rutas/tipo_extra_ruta';

const _entero = () => campo.entero({ truncar: true });

/** Un bono a la venta en la app. */
export class BonoCatalogoDto extends RegistroJson(
  {
    deporte: campo.texto(),
    partidos: _entero(),
    precio: campo.numero(),
    /** El precio es el de socio. */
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

/** Lo que la app vende ahora a este jugador, y si puede comprar. */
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

/** Un pedido aceptado: la compra y el pago con tarjeta que la paga, con su formulario. */
export class CompraBonoIniciadaDto extends RegistroJson(
  { compraId: _entero(), pagoId: _entero(), formulario: campo.registro(InicioPagoDto) },
  { igualdad: 'CompraBonoIniciadaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(CompraBonoIniciadaDto);
  static readonly desdeJson = desdeJsonDe(CompraBonoIniciadaDto);
}
