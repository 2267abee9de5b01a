import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { type ReactNode } from 'react';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { ChipBono } from '#/core/componentes/pagos/chips_pago';
import { BotonMasAcciones } from '#/core/componentes/pagos/opciones_pago';
import { LineaEstadoPlaza } from '#/core/componentes/pagos/linea_estado_plaza';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { euros } from '#/core/formato/formato';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import { useColoresTema } from '#/core/tema/tema';
import type { JugadorReservaDto, MiBonoDto, ReservaDto } from '#/core/modelos/reserva_dto';
import { sumaEnEuros } from '#/core/formato/importes';
import { nombreHabladoJugador } from './gestion_detalle';

function _chipsBono(j: JugadorReservaDto, miBono: MiBonoDto | null, plazaId: number | null): ReactNode[] {
  const chips: ReactNode[] = [];
  if (miBono !== null && miBono.saldoPartidos > 0) {
    chips.push(
      <ChipBono
        key="saldo"
        variante="saldo"
        saldo={miBono.saldoPartidos}
        conLuz={(miBono.saldoConLuz ?? 0) >= 1}
        clave={`bono-saldo-${plazaId}`}
      />,
    );
  }
  if (j.bonoAplicado) {
    const lote = j.loteAplicado;
    chips.push(
      <ChipBono
        key="aplicado"
        variante="aplicado"
        nombre={lote?.nombreDeRegalo ?? null}
        conLuz={lote ? lote.incluyeLuz : j.tipoBonoAplicado === 'conLuz'}
        clave={`bono-aplicado-${plazaId}`}
      />,
    );
  }
  return chips;
}

/** The staff more-actions button of each player with a place. */
export interface MasAccionesDesglose {
  readonly alPulsar: (j: JugadorReservaDto) => void;
  /** Its own flow has a server call running. */
  readonly enCurso: (plazaId: number) => boolean;
}

export function Desglose({
  reserva,
  desdeGestion,
  masAcciones = null,
  ocupado = false,
}: {
  reserva: ReservaDto;
  desdeGestion: boolean;
  gestion: boolean;
  masAcciones?: MasAccionesDesglose | null;
  ocupado?: boolean;
}) {
  const colores = useColoresTema();
  const cortos = desdeGestion
    ? nombresCortosDesempatados(
        reserva.jugadores.map((j, i) => ({ clave: j.personaId ?? Symbol(i), identidad: j.identidad })),
      )
    : null;
  const miPlaza = reserva.miPlaza;
  const total = sumaEnEuros(reserva.jugadores.map((j) => j.precioAplicado));
  return (
    <Card variant="outlined" data-testid="detalle-desglose">
      {reserva.jugadores.map((j, i) => {
        const plazaId = j.jugadorEnReservaId;
        const esMia = plazaId !== null && plazaId === miPlaza?.jugadorEnReservaId;
        const estado = j.estadoPagoPlazaApi;
        const miBono =
          reserva.miBono !== null && reserva.miBono.jugadorEnReservaId === plazaId ? reserva.miBono : null;
        const identidad = j.identidad;
        return (
          <div key={i} data-testid={plazaId !== null ? `detalle-jugador-${plazaId}` : undefined}>
            {i > 0 ? <Divider sx={{ borderColor: colores.borde }} /> : null}
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                columnGap: 12,
                rowGap: 4,
                padding: '10px 16px',
              }}
            >
              <div
                style={{ flex: '1 1 160px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
              >
                {cortos ? (
                  <IdentidadGestion
                    nombre={cortos[i]!}
                    secundario={identidad.secundarioCorto}
                    estilo={estiloDeRol('subtitulo', colores.texto)}
                  />
                ) : (
                  <Texto rol="subtitulo" texto={identidad.alias ?? j.nombre} />
                )}
                <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                  <ChipCondicion condicion={j.socioAplicado ? 'socio' : 'noSocio'} compacto />
                  {_chipsBono(j, miBono, plazaId)}
                </span>
                {estado !== null ? (
                  <LineaEstadoPlaza
                    estado={estado}
                    esMia={esMia}
                    pagadaPor={j.pagadaConTarjetaPor?.nombre ?? (esMia ? (miPlaza?.pagadaPor ?? null) : null)}
                    pagadorEresTu={j.pagadaConTarjetaPor?.eresTu ?? false}
                    clave={plazaId !== null ? `linea-estado-plaza-${plazaId}` : undefined}
                  />
                ) : null}
              </div>
              <div style={{ marginLeft: 'auto', whiteSpace: 'nowrap' }}>
                <Texto rol="importePequeno" texto={euros(j.precioAplicado)} />
              </div>
              {masAcciones !== null ? (
                plazaId !== null ? (
                  <BotonMasAcciones
                    id={plazaId}
                    nombre={nombreHabladoJugador(j, cortos?.[i] ?? null)}
                    ocupado={masAcciones.enCurso(plazaId)}
                    deshabilitado={ocupado}
                    alPulsar={() => masAcciones.alPulsar(j)}
                  />
                ) : (
                  <span style={{ width: 48, flex: 'none' }} />
                )
              ) : null}
            </div>
          </div>
        );
      })}
      <Divider sx={{ borderColor: colores.borde }} />
      <div
        data-testid="detalle-total"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          columnGap: 12,
          padding: '10px 16px',
        }}
      >
        <Texto rol="subtitulo" texto="Total" />
        <div style={{ marginLeft: 'auto', whiteSpace: 'nowrap' }}>
          <Texto rol="importePequeno" texto={euros(total)} />
        </div>
      </div>
    </Card>
  );
}
