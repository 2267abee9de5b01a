/*
 * Drives the share action through its button and sheet, and checks the notices and what goes out.
 * The clipboard and the sharer are replaced by recorders, so a test can read back what the
 * component sent. The destination and a failing share are set for each render.
 */
import { screen, waitFor } from '@testing-library/react';
import type { DestinoSesion } from '#/core/config/destino_sesion';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { leerJson, type MapaJson } from '#/marco/json/valor_json';
import { renderizar } from '#/testing';
import { compartidorEnlacePartidoProvider, portapapelesPartidoProvider } from '../datos/compartir_partido';
import { DetallePartidoDto } from '../dominio/modelos/detalle_partido_dto';
import { AccionEnlacePartido } from './accion_enlace_partido';
import { cabeceraPartidoDePrueba } from '../prueba_partidos';

/**
 * Goes through JSON text and the DTO's own reader, as a wire reply would. The head brings id 7,
 * which the link checks below expect; the second seat has no ocupacion and so is free.
 */
const partido = DetallePartidoDto.desdeMapa(
  leerJson(
    JSON.stringify({
      ...cabeceraPartidoDePrueba(),
      plazas: [
        { posicion: 'A_REVES', ocupacion: { uuid: 'u1', tipo: 'PERSONAL', propia: true, nombre: 'Lucía' } },
        { posicion: 'A_DERECHA' },
      ],
      participacionesPropias: [],
      acciones: { inscripciones: [], movimientos: [], bajas: [], bonos: [] },
      liquidacionesPropias: [],
    }),
  ) as MapaJson,
);

function mostrar({
  fallaCompartir = false,
  destino = 'habitual',
}: { fallaCompartir?: boolean; destino?: DestinoSesion } = {}) {
  const copiados: string[] = [];
  const compartidos: string[] = [];
  const pantalla = renderizar(<AccionEnlacePartido partido={partido} />, {
    destino,
    overrides: [
      portapapelesPartidoProvider.overrideWithValue({
        copiar: (enlace) => {
          copiados.push(enlace.href);
          return Promise.resolve();
        },
      }),
      compartidorEnlacePartidoProvider.overrideWithValue({
        compartir: (texto) => {
          // Recorded before the promise rejects, so the failing case can still check the text.
          compartidos.push(texto);
          return fallaCompartir ? Promise.reject(new Error('x')) : Promise.resolve();
        },
      }),
    ],
  });
  return { ...pantalla, copiados, compartidos };
}

describe('AccionEnlacePartido', () => {
  it('copies only the link', async () => {
    const { avisos, copiados } = mostrar();
    await userEvent.click(screen.getByTestId('partido-enlace'));
    // The sheet appears after the click, so its row has to be awaited.
    await userEvent.click(await screen.findByTestId('partido-copiar'));
    // The notice comes once the copy has resolved, so by then the link is already recorded.
    await waitFor(() => expect(avisos).toEqual(['Enlace copiado']));
    expect(copiados).toHaveLength(1);
    // Anchored at both ends to prove that no invitation text comes along; the host is left open.
    expect(copiados[0]).toMatch(/^https:\/\/[^/]+\/partidos\/7$/);
  });

  it('shares the invitation ending with the link, and tells a failure', async () => {
    const { avisos, compartidos } = mostrar({ fallaCompartir: true });
    await userEvent.click(screen.getByTestId('partido-enlace'));
    await userEvent.click(await screen.findByTestId('partido-compartir'));
    await waitFor(() => expect(avisos).toEqual(['No se ha podido compartir']));
    // Looks at the last line only, so the wording above it can change freely.
    expect(compartidos[0]!.split('\n').at(-1)).toMatch(/\/partidos\/7$/);
  });

  it('in the demo destination opens nothing', async () => {
    const { avisos } = mostrar({ destino: 'demo' });
    await userEvent.click(screen.getByTestId('partido-enlace'));
    // Awaiting the notice first proves the handler took its early exit; checked sooner, the
    // missing row would prove nothing.
    await waitFor(() => expect(avisos).toEqual(['No se puede compartir desde este entorno']));
    expect(screen.queryByTestId('partido-copiar')).toBeNull();
  });
});
