/*
 * Builds the player's voucher screen from four watched providers and turns the voucher's load
 * state into the scrollable body. The voucher leads: the catalogue and the payments only add to
 * it, so either can be loading or failed while the balances stay visible. Payments feed the notice
 * above the balances, and the catalogue chooses between the buy button and the reason for
 * refusing. Both ways out go through one helper that refreshes those two on return.
 */
import CreditCardIcon from '@mui/icons-material/CreditCardOutlined';
import type { ReactNode } from 'react';
import { cuerpoDeCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { PieBotonFijo } from '#/core/componentes/disposicion/pie_boton_fijo';
import { PieFijo } from '#/core/componentes/disposicion/pie_fijo';
import { pagosEnCursoProvider } from '#/core/pago_tarjeta/datos/repositorio_pagos';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { pagoBonoEnCurso } from '#/features/bono/dominio/pago_bono_en_curso';
import {
  bonoProvider,
  catalogoBonoProvider,
  hoyClubBonoProvider,
} from '#/features/bono/estado/providers_bono';
import { useRecargarAlEntrar } from '#/features/bono/estado/recarga_bono_al_entrar';
import { AvisoNoPuedeComprar } from '../pago_bono_comun';
import { Contenido } from './saldo_bono';

/**
 * Kept at module level so the hook receives the same array reference on every render.
 */
const _recargar = [bonoProvider, catalogoBonoProvider, pagosEnCursoProvider];

/** "Mi bono": balances per sport, their lots, the history of movements and the purchase. */
export function PantallaBono() {
  useRecargarAlEntrar(_recargar);
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const bono = useWatch(bonoProvider);
  // The watched value is itself a function, called on each render to get today's date fields.
  const hoy = useWatch(hoyClubBonoProvider)();
  const catalogo = useWatch(catalogoBonoProvider);
  const pagos = useWatch(pagosEnCursoProvider);

  // While payments are loading or have failed this is null, and the notice is left out without an
  // error of its own.
  const pago = pagos.tipo === 'datos' ? pagoBonoEnCurso(pagos.valor) : null;

  // On coming back from buying or from a payment: what may have changed without touching the
  // voucher, which reloads by itself.
  const abrirYRecargar = async (ruta: string) => {
    await enrutador.push(ruta);
    // The screen may have been unmounted during the wait; in that case the providers are left
    // alone.
    if (!montado.current) return;
    contenedor.invalidate(pagosEnCursoProvider);
    contenedor.invalidate(catalogoBonoProvider);
  };

  const refrescar = async () => {
    contenedor.invalidate(pagosEnCursoProvider);
    contenedor.invalidate(catalogoBonoProvider);
    contenedor.invalidate(bonoProvider);
    // Read after invalidating, so the wait is for the new load. Only the voucher holds the refresh
    // gesture; payments and catalogue may finish later.
    await contenedor.read(bonoProvider.future);
  };

  const cuerpo = cuerpoDeCarga(
    bono,
    {
      marco: 'desplazable',
      mensaje: () => 'No pudimos cargar tu bono.',
      prefijoClave: 'bono',
      alReintentar: () => contenedor.invalidate(bonoProvider),
    },
    (valor) => (
      <Contenido
        bono={valor}
        hoy={hoy}
        pago={pago}
        alPago={(p) => void abrirYRecargar(RutasApp.pagoBono(p.id))}
      />
    ),
  );

  let pie: ReactNode = null;
  if (bono.tipo === 'datos') {
    // Only a loaded catalogue that refuses purchases takes the button away. While it is loading or
    // failed the value is null and buying is still offered.
    const valorCatalogo = catalogo.tipo === 'datos' ? catalogo.valor : null;
    pie =
      valorCatalogo === null || valorCatalogo.puedeComprar ? (
        <PieBotonFijo
          envolver={false}
          etiqueta="Comprar bono"
          icono={<CreditCardIcon />}
          alPulsar={() => void abrirYRecargar('/perfil/bono/comprar')}
          clave="bono-comprar"
        />
      ) : (
        <PieFijo>
          <AvisoNoPuedeComprar motivo={valorCatalogo.motivoApi} clave="bono-no-puede" />
        </PieFijo>
      );
  }

  return (
    <div data-testid="pantalla-bono" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo="Mi bono" />
      <main style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco clave="bono-lista" alRefrescar={refrescar}>
          {cuerpo}
        </ListaConRefresco>
      </main>
      {pie}
    </div>
  );
}
