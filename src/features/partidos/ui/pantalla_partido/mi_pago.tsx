/*
 * Shows the player's own payment for one match: the total still owed, then a card for each seat
 * with what was collected, what is pending and any cash refunds. MiPago watches the same
 * participation provider that the match screen watches, so both draw from one state and a change
 * there redraws this panel while it is open. It hands the detail and one settlement at a time to
 * FilaLiquidacion, which turns the settlement's states into text. Nothing is paid from here; the
 * one command it can send is the retry of a participation action that has already failed.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import LinearProgress from '@mui/material/LinearProgress';
import { type ReactNode } from 'react';
import { AsaHoja } from '#/core/componentes/hojas/asa_hoja';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { Texto } from '#/core/componentes/texto/texto';
import { euros } from '#/core/formato/importes';
import { useColoresTema } from '#/core/tema/tema';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosLecturaPartidos } from '#/core/textos/textos_lectura_partidos';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type {
  DetallePartidoDto,
  LiquidacionPropiaPartidoDto,
} from '#/features/partidos/dominio/modelos/detalle_partido_dto';
import {
  etiquetaPosicionPartido,
  etiquetaTipoOcupacion,
} from '#/features/partidos/dominio/textos_detalle_partido';
import { participacionPartidoProvider } from '#/features/partidos/estado/participacion_partido';
import {
  NO_DISPONIBLE,
  nombrePagador,
  nombrePista,
  totalPendiente,
} from '#/features/partidos/dominio/reglas_pantalla_partido';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import { ErrorAccion } from './tarjetas_partido';

/**
 * Builds the text lines of one seat from two sources: amounts and states come from the settlement,
 * while the position and the right to use a voucher come from the match detail, both matched by
 * the seat's uuid.
 */
function FilaLiquidacion({ d, l }: { d: DetallePartidoDto; l: LiquidacionPropiaPartidoDto }) {
  // The settlement carries no position, so it is looked up among the player's own participations.
  // No match gives undefined, and the line is then built without a position.
  const posicion = d.participacionesPropias.find((p) => p.uuid === l.ocupacionUuid)?.posicion;
  const estado =
    l.estadoPlaza === 'activa'
      ? 'Plaza activa'
      : l.estadoPlaza === 'anulada'
        ? 'Plaza retirada'
        : NO_DISPONIBLE;
  // An unknown or missing position is dropped from the list before joining, so no doubled
  // separator is left. A withdrawn extra seat reads "Adicional · B Derecha · Plaza retirada";
  // without its position it reads "Adicional · Plaza retirada".
  const primera = [
    etiquetaTipoOcupacion(l.tipo),
    ...(posicion === undefined || posicion === 'desconocida' ? [] : [etiquetaPosicionPartido(posicion)]),
    estado,
  ].join(' · ');
  let medio: string;
  // The order matters. A voucher already applied wins over one that could still be used, and a
  // personal seat is tested against the voucher list before the general cash case, which would
  // otherwise swallow it. An extra seat goes to cash even if its uuid is in that list.
  if (l.bonoAplicado) medio = 'Bono aplicado';
  else if (l.tipo === 'personal' && d.acciones.bonos.includes(l.ocupacionUuid)) medio = 'Puede usar bono';
  else if (l.tipo === 'personal' || l.tipo === 'adicional') medio = 'Efectivo';
  else medio = NO_DISPONIBLE;
  // Each refund becomes its own line with its own amount, and a state that is neither pending nor
  // delivered still shows the amount beside the fallback text.
  const devoluciones = l.devolucionesEfectivo.map((r) => {
    const texto =
      r.estado === 'pendiente'
        ? 'Efectivo pendiente de recoger en recepción'
        : r.estado === 'entregada'
          ? 'Devolución de efectivo entregada'
          : NO_DISPONIBLE;
    return `${texto}: ${euros(r.importe)}`;
  });
  return (
    <>
      <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={primera} />
      <Texto
        rol="cuerpo"
        texto={`Cobrado: ${euros(l.cobrado)} · Pendiente: ${euros(l.pendiente)} · ${medio}`}
      />
      {devoluciones.map((t, i) => (
        <Texto key={i} rol="cuerpo" texto={t} />
      ))}
    </>
  );
}

export function MiPago({ partidoId, cerrar }: { partidoId: number; cerrar: () => void }) {
  const contenedor = useContenedor();
  const colores = useColoresTema();
  const valor = useWatch(participacionPartidoProvider(partidoId));
  let cuerpo: ReactNode;
  // The value is tested before the error, so a failed refresh that still holds a detail keeps the
  // amounts on screen instead of replacing them with the error text.
  if (valor.tieneValor && valor.valor !== undefined) {
    const e = valor.valor;
    const d = e.detalle;
    const total = totalPendiente(d);
    // The notifier is read when the retry is pressed, not while rendering.
    const control = () => contenedor.read(participacionPartidoProvider(partidoId).notifier);
    cuerpo = (
      <>
        <Texto rol="titulo" componente="h2" texto="Mi pago" />
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto={`${TextosLecturaPartidos.fechaCorta(d.fecha)} · ${TextosLecturaPartidos.horas(d.horaInicio, d.horaFin)} · ${nombrePista(d)}`}
        />
        <Texto rol="importe" texto={TextosCobros.pendienteImporte(euros(total))} clave="mi-pago-total" />
        {d.liquidacionesPropias.map((l) => {
          // A null payer means there is no one to name, and the card then leaves out the voucher
          // notice.
          const pagador = nombrePagador(l);
          return (
            <div
              key={l.ocupacionUuid}
              data-testid={`mi-pago-plaza-${l.ocupacionUuid}`}
              style={{
                border: `1px solid ${colores.borde}`,
                borderRadius: 12,
                padding: 12,
                display: 'flex',
                flexDirection: 'column',
                gap: 4,
              }}
            >
              <FilaLiquidacion d={d} l={l} />
              <Texto
                rol="leyenda"
                color="textoSecundario"
                texto={`Base ${euros(l.baseReferencia)} · Luz ${euros(l.luzReferencia)}`}
              />
              {pagador === null ? null : (
                <AvisoConIcono
                  icono={ConfirmationNumberOutlined}
                  tono="informativo"
                  texto={`${pagador} te ha pagado la plaza con su bono`}
                />
              )}
            </div>
          );
        })}
        {total > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 0' }}>
            <PaymentsOutlined aria-hidden />
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <Texto rol="subtitulo" texto="Efectivo en recepción" />
              <Texto rol="leyenda" color="textoSecundario" texto="Pendiente hasta abonarlo en el club." />
            </div>
          </div>
        ) : null}
        {e.enviando ? <LinearProgress /> : null}
        {e.errorAccion !== null ? (
          <ErrorAccion
            e={e}
            alReintentar={
              e.accionPendiente !== null && !e.enviando ? () => void control().reintentarAccion() : null
            }
            alVolver={cerrar}
          />
        ) : null}
      </>
    );
  } else if (valor.tipo === 'error') {
    // Reached only when the provider failed and holds no value to draw.
    cuerpo = <Texto rol="cuerpo" texto="No se pudo actualizar tu pago. Vuelve a abrirlo." />;
  } else {
    cuerpo = (
      <div style={{ display: 'flex', padding: 24 }}>
        <EstadoCargando etiqueta="Cargando" />
      </div>
    );
  }
  // The handle stays outside the three bodies, so the panel can be closed while loading or after a
  // failure too.
  return (
    <div
      data-testid="mi-pago"
      style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}
    >
      <AsaHoja alCerrar={cerrar} />
      {cuerpo}
    </div>
  );
}
