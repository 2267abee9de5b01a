/*
 * Lays out the top of the charge sheet from a booking and a few values worked out by the caller.
 * The payment state and the holder's short name arrive as separate props, so the header shows what
 * it is given and does not derive them from the booking. A helper component draws the holder's
 * line, switching between a named person and the counter identity.
 */
import { EnlaceDiscreto } from '#/core/componentes/acciones/enlace_discreto';
import { CabeceraReserva } from '#/core/componentes/filas/cabecera_reserva';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { ChipEstadoPago } from '#/core/componentes/pagos/chips_pago';
import { IdentidadMostrador } from '#/core/componentes/pagos/identidad_mostrador';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { rangoHoras } from '#/core/formato/horas';
import { euros } from '#/core/formato/importes';
import type { EstadoPagoApi } from '#/core/modelos/estado_pago_api';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { type ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import { conVerPartido, ORIGEN_PARTIDO } from '#/features/cobros/dominio/reglas_hoja_cobro';
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import type { ReactNode } from 'react';

import { estadoUi } from './comun_hoja_cobro';

/** The booking's header: court, time, holder, payment state and the links to the match and the detail. */
export function CabeceraHojaCobro({
  reserva,
  estado,
  titular,
  alVerPartido,
  alVerDetalle,
  luz = [],
}: {
  reserva: ReservaCobroDto;
  /**
   * Null is accepted and shown as pending, through `estadoUi`.
   */
  estado: EstadoPagoApi | null;
  /**
   * Short name already made distinct from the players' names; null leads to the counter identity.
   */
  titular: string | null;
  /**
   * Whether the match link is drawn depends on the booking alone, not on this callback being
   * present.
   */
  alVerPartido: (() => void) | undefined;
  alVerDetalle: (() => void) | undefined;
  /** The light line and its explanation, for a desk session. */
  luz?: readonly ReactNode[];
}) {
  // Lines run in the order time, light, holder, match. The match line, with the amount pending,
  // needs only the booking's origin, while the match link below also requires `conVerPartido` and
  // a non-null `partidoId`; the two conditions are separate and one can hold without the other.
  return (
    <CabeceraReserva
      titulo={TextosComunes.nombrePistaComercial(reserva.recurso, reserva.patrocinador)}
      lateral={<ChipEstadoPago estado={estadoUi(estado)} />}
      lineas={[
        <LineaIcono
          key="hora"
          icono={AccessTimeOutlined}
          texto={rangoHoras(reserva.horaInicioLocal, reserva.horaFinLocal)}
        />,
        ...luz,
        <LineaTitular key="titular" reserva={reserva} corto={titular} />,
        ...(reserva.origenReserva === ORIGEN_PARTIDO
          ? [
              <Texto
                key="partido"
                rol={{ base: 'cuerpo', peso: 'negrita' }}
                texto={`Partido · Pendiente ${euros(reserva.pendiente)}`}
              />,
            ]
          : []),
      ]}
      pie={
        <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap', marginTop: 8 }}>
          {conVerPartido(reserva) && reserva.partidoId !== null ? (
            <EnlaceDiscreto
              texto="Ver partido"
              etiquetaSemantica="Ver partido de esta reserva"
              clave="hoja-cobro-ver-partido"
              alPulsar={alVerPartido}
            />
          ) : null}
          <EnlaceDiscreto
            texto="Ver detalle"
            etiquetaSemantica="Ver detalle del cobro"
            clave="hoja-cobro-ver-detalle"
            alPulsar={alVerDetalle}
          />
        </div>
      }
    />
  );
}

function LineaTitular({ reserva, corto }: { reserva: ReservaCobroDto; corto: string | null }) {
  const colores = useColoresTema();
  // The icon's side follows the text scale, so it grows with the text beside it; both branches
  // below use the same size.
  const lado = LineaIcono.ladoIconoDe(useEscalaTexto());
  const icono = <PersonOutlined aria-hidden sx={{ fontSize: lado, color: colores.acento }} />;
  // Either condition is enough. A booking that is not from the counter can still arrive with no
  // short name, and then there is no name to draw.
  if (reserva.mostrador || corto === null) {
    return (
      <IdentidadMostrador estilo={estiloDeRol('cuerpo', colores.texto)} icono={icono} ladoIcono={lado} />
    );
  }
  // Aligned to the top so the icon stays level with the name when a secondary line appears under
  // it.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
      {icono}
      <IdentidadGestion nombre={corto} secundario={reserva.identidadTitular.secundarioCorto} />
    </div>
  );
}
