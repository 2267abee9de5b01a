/*
 * Maps the voucher addresses to their screens: balance, catalogue, purchase confirmation and
 * payment. Each screen is imported on demand and drawn inside `conCarga`, and the two that need
 * data take it from the route context.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { conCarga } from '#/core/rutas/pantallas_app';
import { extraO, idDeRuta, idPositivoO, ruta } from '#/core/rutas/construir_rutas';
import type { BonoCatalogoDto } from './datos/modelos/compra_bono_dto';

const _miBono = diferido(() => import('./ui/pantalla_bono/pantalla_bono').then((m) => m.PantallaBono));
const _catalogoBono = diferido(() =>
  import('./ui/pantalla_catalogo_bono').then((m) => m.PantallaCatalogoBono),
);
const _confirmarCompraBono = diferido(() =>
  import('./ui/pantalla_confirmar_compra_bono').then((m) => m.PantallaConfirmarCompraBono),
);
const _pagoBono = diferido(() => import('./ui/pantalla_pago_bono').then((m) => m.PantallaPagoBono));

/**
 * The `extra` cast checks nothing at run time, so the confirmation screen relies on the third
 * argument of its route; `idPositivoO` is the counterpart for `pagoId`, which falls to 0 if read
 * as null.
 */
export const rutasBono = () => [
  ruta('/perfil/bono', () => conCarga(<_miBono.Componente />)),
  ruta('/perfil/bono/comprar', () => conCarga(<_catalogoBono.Componente />)),
  ruta(
    '/perfil/bono/comprar/confirmar',
    (ctx) => conCarga(<_confirmarCompraBono.Componente bono={ctx.extra as BonoCatalogoDto} />),
    extraO<BonoCatalogoDto>('BonoCatalogoDto', '/perfil/bono/comprar'),
  ),
  ruta(
    '/perfil/bono/pago/:pagoId',
    (ctx) => conCarga(<_pagoBono.Componente pagoId={idDeRuta(ctx, 'pagoId') ?? 0} />),
    idPositivoO('pagoId', '/perfil/bono'),
  ),
];
