/*
 * Renders the photo section on its own over a table of states and checks what each one shows: the
 * piece, its texts, its action buttons and what looking at the photo passes to `alVer`. Each row
 * is turned into a movement and a set of props, with idle values for whatever the row leaves out.
 * Movement 6 ties the pieces together, because the mocked ticket and picture routes answer for
 * that id alone. A counter of link requests, reset before each test, tells a stored picture from
 * one drawn from local bytes. A separate test covers the state that renders nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { basePruebas, renderizar, servidorMsw, sesionFija } from '#/testing';
import { mapaJson } from '#/testing/json';
import { FormatoFotoTicket, type FotoTicket } from '#/features/caja/datos/compresor_ticket';
import { MovimientoCajaDto } from '#/features/caja/dominio/modelos/movimiento_caja_dto';
import { movimientoJson } from '#/features/caja/dominio/modelos/prueba_movimiento_caja';
import type { FotoVisor } from '../visor_ticket';
import { SeccionFotoMovimiento, type FalloFotoMovimiento } from './seccion_foto_movimiento';

const servidor = servidorMsw();

/**
 * The changes go in as JSON fields and pass through the real parser, so a row writes `estado:
 * 'ANULADO'` as the JSON has it, not as the DTO exposes it.
 */
const movimiento = (cambios: Record<string, unknown>) =>
  MovimientoCajaDto.desdeMapa(mapaJson(movimientoJson({ id: 6, ...cambios })));
/**
 * The content is arbitrary: the assertions compare these bytes and look for an image element, not
 * for decoded pixels.
 */
const nueva: FotoTicket = { bytes: new Uint8Array([1, 2, 3]), formato: FormatoFotoTicket.webp };

interface Caso {
  readonly modo: string;
  readonly mov: Record<string, unknown>;
  /**
   * Fields left out mean an idle section that can be edited: `editable` falls back to true, the
   * other flags to false and the rest to null.
   */
  readonly estado?: {
    fotoNueva?: FotoTicket;
    quitarFoto?: boolean;
    falloFoto?: FalloFotoMovimiento;
    editable?: boolean;
    fotosNoDisponibles?: boolean;
    errorFoto?: string;
    progreso?: number;
  };
  /** The key of what shows, the texts it holds, and its actions: key, then whether red. */
  readonly pieza: string;
  readonly textos: readonly string[];
  readonly acciones: readonly (readonly [string, 'si' | 'no'])[];
  /** What a tap on the thumbnail opens, if it can be tapped. */
  readonly alTocar: FotoVisor | null;
  /**
   * 'guardada' expects an image and exactly one link request, 'local' an image and no request,
   * 'ninguna' no image element.
   */
  readonly imagen: 'guardada' | 'local' | 'ninguna';
}

const casos: Caso[] = [
  {
    modo: 'no photo',
    mov: {},
    pieza: 'foto-fila',
    textos: ['Añadir foto del ticket'],
    acciones: [],
    alTocar: null,
    imagen: 'ninguna',
  },
  {
    modo: 'stored photo',
    mov: { tieneTicket: true },
    pieza: 'foto-tarjeta',
    textos: ['Foto del ticket'],
    acciones: [
      ['foto-ver', 'no'],
      ['foto-cambiar', 'no'],
      ['foto-quitar', 'si'],
    ],
    alTocar: { movimientoId: 6 },
    imagen: 'guardada',
  },
  {
    modo: 'stored photo, the form frozen',
    mov: { tieneTicket: true },
    estado: { editable: false },
    pieza: 'foto-tarjeta',
    textos: ['Foto del ticket'],
    acciones: [['foto-ver', 'no']],
    alTocar: { movimientoId: 6 },
    imagen: 'guardada',
  },
  {
    modo: 'a new photo over the stored one',
    mov: { tieneTicket: true },
    estado: { fotoNueva: nueva, errorFoto: 'No pudimos abrir la cámara.' },
    pieza: 'foto-tarjeta',
    textos: ['Foto del ticket · se sube al guardar'],
    acciones: [
      ['foto-ver', 'no'],
      ['foto-cambiar', 'no'],
      ['foto-quitar', 'no'],
    ],
    alTocar: { bytes: nueva.bytes },
    imagen: 'local',
  },
  {
    modo: 'the stored photo marked for removal',
    mov: { tieneTicket: true },
    estado: { quitarFoto: true },
    pieza: 'foto-tarjeta',
    textos: ['Se quitará al guardar'],
    acciones: [['foto-deshacer', 'no']],
    alTocar: null,
    imagen: 'guardada',
  },
  {
    modo: 'uploading',
    mov: {},
    estado: { fotoNueva: nueva, progreso: 40, editable: false },
    pieza: 'foto-tarjeta',
    textos: ['Subiendo la foto… 40'],
    acciones: [],
    alTocar: null,
    imagen: 'local',
  },
  {
    modo: 'a removal that failed',
    mov: { tieneTicket: true },
    estado: {
      quitarFoto: true,
      editable: false,
      falloFoto: { camposGuardados: true, sinConfirmar: false },
    },
    pieza: 'foto-error-subida',
    textos: ['No se pudo quitar la foto.', 'Los cambios se guardaron; la foto, no.'],
    acciones: [],
    alTocar: { movimientoId: 6 },
    imagen: 'guardada',
  },
  {
    modo: 'an upload whose outcome is not known',
    mov: {},
    estado: { fotoNueva: nueva, editable: false, falloFoto: { camposGuardados: false, sinConfirmar: true } },
    pieza: 'foto-error-subida',
    textos: ['No sabemos si la foto se ha subido.', 'Al reintentar se comprueba la foto antes de repetirlo.'],
    acciones: [],
    alTocar: { bytes: nueva.bytes },
    imagen: 'local',
  },
  {
    modo: 'an annulled movement with a photo',
    mov: { tieneTicket: true, estado: 'ANULADO' },
    pieza: 'foto-tarjeta',
    textos: ['Foto del ticket'],
    acciones: [['foto-ver', 'no']],
    alTocar: { movimientoId: 6 },
    imagen: 'guardada',
  },
  {
    modo: 'photos unavailable',
    mov: { tieneTicket: true },
    estado: { fotosNoDisponibles: true },
    pieza: 'foto-no-disponible',
    textos: ['Fotos no disponibles'],
    acciones: [],
    alTocar: null,
    imagen: 'ninguna',
  },
];

describe('SeccionFotoMovimiento', () => {
  // Counts requests for the stored photo's link. It must go back to zero for each row, since the
  // expected values are absolute.
  let enlaces = 0;
  beforeEach(() => {
    enlaces = 0;
    // The real constructor is extended rather than replaced, so URLs can still be parsed, and the
    // fixed result gives the image a `src` that can be compared.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:foto', revokeObjectURL: () => {} }),
    );
    // A stored photo takes two requests: the first returns a link as JSON, the second the bytes
    // behind it. The counter sits on the first, so one displayed picture counts as 1.
    servidor.use(
      http.get(`${basePruebas}/api/caja/movimientos/6/ticket`, () => {
        enlaces++;
        return HttpResponse.json({
          url: `${basePruebas}/fotos/6.jpg`,
          contentType: 'image/jpeg',
          caducaEn: '2025-03-09T10:00:00Z',
        });
      }),
      http.get(`${basePruebas}/fotos/6.jpg`, () =>
        HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8, 0xff]).buffer),
      ),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each(casos)('$modo', async (caso) => {
    const alVer = vi.fn();
    const e = caso.estado ?? {};
    renderizar(
      <SeccionFotoMovimiento
        movimiento={movimiento(caso.mov)}
        fotosNoDisponibles={e.fotosNoDisponibles ?? false}
        progreso={e.progreso ?? null}
        fotoNueva={e.fotoNueva ?? null}
        falloFoto={e.falloFoto ?? null}
        preparando={false}
        quitarFoto={e.quitarFoto ?? false}
        editable={e.editable ?? true}
        errorFoto={e.errorFoto ?? null}
        alDeshacerQuitar={() => {}}
        alElegir={() => {}}
        alVer={alVer}
        alQuitar={() => {}}
      />,
      { overrides: [sesionFija('desk@club.test', 'recepcion')] },
    );
    // A synchronous query, so the right piece must be there on the first render, before any
    // picture has loaded.
    const pieza = screen.getByTestId(caso.pieza);
    for (const t of caso.textos) expect(pieza).toHaveTextContent(t);
    const botones = screen
      .queryAllByRole('button')
      .filter((b) => b.dataset['testid']?.startsWith('foto-') === true);
    // The add row is already checked as the piece itself, so it is left out here. The comparison
    // is exact in content and order: a stored photo must give ver, cambiar and quitar, with 'si'
    // on the last one alone.
    expect(
      botones
        .filter((b) => b.dataset['testid'] !== 'foto-fila')
        .map((b) => [b.dataset['testid'], b.dataset['destructiva']]),
    ).toEqual(caso.acciones);
    // Checked for every row: one that sets no `errorFoto` must show no error element at all, not
    // an empty one.
    expect(screen.queryByTestId('foto-error')?.textContent ?? null).toBe(e.errorFoto ?? null);

    // A thumbnail that cannot be tapped must lack this id altogether; its image may still be
    // there, as in the row marked for removal.
    const cuadro = screen.queryByTestId('foto-miniatura');
    expect(cuadro !== null).toBe(caso.alTocar !== null);
    if (cuadro !== null) {
      fireEvent.click(cuadro);
      // The whole argument is compared, so a new photo over a stored one must pass its bytes and
      // no movement id.
      expect(alVer).toHaveBeenCalledWith(caso.alTocar);
    }
    if (caso.imagen === 'guardada') {
      // The stored photo itself, through its link.
      expect(await screen.findByTestId('foto-miniatura-imagen')).toHaveAttribute('src', 'blob:foto');
      // Checked after the image has appeared, when the request has been made; a second one would
      // mean the link was fetched twice for one picture.
      expect(enlaces).toBe(1);
    } else if (caso.imagen === 'local') {
      expect(await screen.findByTestId('foto-miniatura-imagen')).toBeInTheDocument();
      // The movement may also have a stored photo, as in the row with a new one over it. Zero
      // requests proves the local bytes took its place.
      expect(enlaces).toBe(0);
    } else expect(screen.queryByTestId('foto-miniatura-imagen')).toBeNull();
    const ver = screen.queryByTestId('foto-ver');
    if (ver !== null) {
      // The thumbnail click above may have recorded the same argument. Without this clearing the
      // next check would pass even if the button did nothing.
      alVer.mockClear();
      fireEvent.click(ver);
      expect(alVer).toHaveBeenCalledWith(caso.alTocar);
    }
  });

  it('an annulled movement without a photo shows nothing', () => {
    renderizar(
      <SeccionFotoMovimiento
        movimiento={movimiento({ estado: 'ANULADO' })}
        fotosNoDisponibles={false}
        progreso={null}
        fotoNueva={null}
        falloFoto={null}
        preparando={false}
        quitarFoto={false}
        editable={false}
        errorFoto={null}
        alDeshacerQuitar={() => {}}
        alElegir={() => {}}
        alVer={() => {}}
        alQuitar={() => {}}
      />,
    );
    // The search covers the whole body and matches any id starting with `foto-`, so an empty card
    // or a leftover error would fail it too.
    expect(within(document.body).queryByTestId(/^foto-/)).toBeNull();
  });
});
