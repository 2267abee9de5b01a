// Days are club days held at UTC midnight: this file runs far from the club's zone.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env.TZ = 'Pacific/Kiritimati';

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { hoyClubPatrocinioProvider } from '#/features/operador/estado/providers_patrocinio';
import { turnoParaEnviar } from '#/features/operador/dominio/rotacion_acuerdo';
import { PantallaFormularioAcuerdo } from './pantalla_formulario_acuerdo';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}/api/operador${ruta}`;

/**
 * Builds an agreement as the API returns it, with its days as ISO text. extra is spread last, so
 * it overrides the defaults: without it the agreement is a draft of weight 1 with no turnoDias.
 */
const acuerdo = (id: number, fechaInicio: string, fechaFin: string, extra: Record<string, unknown> = {}) => ({
  id,
  empresaId: 4,
  empresaNombre: 'Frutas Sol',
  fechaInicio,
  fechaFin,
  estado: 'BORRADOR',
  peso: 1,
  ...extra,
});

/**
 * Mounts the form over fake endpoints and hands back the bodies it sends. Without acuerdoId the
 * form creates an agreement; with one it edits the entry of acuerdos that has that id, so the list
 * must contain it. hoy replaces the club's today, so results don't depend on the real date.
 */
function abrir(opciones: {
  acuerdoId?: number;
  acuerdos: unknown[];
  hoy?: FechaHora;
  guardar?: (cuerpo: unknown) => Response;
}) {
  const cuerpos: unknown[] = [];
  // A cast, not a copy: the handlers read the caller's own array on each request, so a test that
  // replaces an entry changes what the next read returns.
  const lista = opciones.acuerdos as { id: number }[];
  // Serves both POST and PUT. The body is recorded before a response is chosen, so refused saves
  // also land in cuerpos. Without guardar it echoes the sent fields over agreement 77, like a
  // successful save.
  const responder = async ({ request }: { request: Request }) => {
    const cuerpo: unknown = await request.json();
    cuerpos.push(cuerpo);
    return (
      opciones.guardar?.(cuerpo) ??
      HttpResponse.json({ ...acuerdo(77, '2025-01-01', '2025-02-01'), ...(cuerpo as object) })
    );
  };
  servidor.use(
    http.get(api('/empresas/4'), () =>
      HttpResponse.json({
        id: 4,
        nombre: 'Frutas Sol',
        activa: true,
        avisoRenovacionActivo: true,
        diasAvisoRenovacion: 15,
      }),
    ),
    http.get(api('/acuerdos'), () => HttpResponse.json(lista)),
    http.get(api('/acuerdos/:id'), ({ params }) =>
      HttpResponse.json(lista.find((a) => a.id === Number(params['id']))),
    ),
    http.get(`${basePruebas}/api/disponibilidad`, () => HttpResponse.json([])),
    http.post(api('/acuerdos'), responder),
    http.put(api('/acuerdos/:id'), responder),
  );
  const pantalla = renderizar(
    [
      { ruta: '/', construir: () => <p>Ficha</p> },
      {
        ruta: '/form',
        construir: () => <PantallaFormularioAcuerdo empresaId={4} acuerdoId={opciones.acuerdoId ?? null} />,
      },
      { ruta: '/operador/patrocinio/acuerdos/:id', construir: () => <p>Ficha del acuerdo</p> },
    ],
    {
      overrides: [
        hoyClubPatrocinioProvider.overrideWithValue(() => opciones.hoy ?? FechaHora.utc(2025, 2, 20)),
      ],
    },
  );
  // The form is pushed over '/', so going back lands on 'Ficha'. void discards what push returns;
  // if the callback handed act a promise, act would need awaiting.
  act(() => void pantalla.enrutador.push('/form'));
  return { cuerpos, pantalla };
}

const valorCampo = (clave: string) => screen.getByTestId(clave).textContent ?? '';
const escribir = (clave: string, valor: string) =>
  fireEvent.input(screen.getByTestId(clave), { target: { value: valor } });

describe('agreement form', () => {
  // Agreement 1 sets the proposal: it ends on 30 Jun 2026, so the new one runs from 1 Jul 2026 to
  // 30 Jun 2027. Agreement 2 ends on 2099-12-31, which counts as open, and agreement 3 is
  // cancelled; taking either end would give a start in 2100 or 2028.
  it('proposes the day after the last dated agreement for a year, ignoring an open end; opened only, it leaves without asking', async () => {
    const { cuerpos, pantalla } = abrir({
      hoy: FechaHora.utc(2026, 3, 10),
      acuerdos: [
        acuerdo(1, '2025-07-01', '2026-06-30', { estado: 'VIGENTE' }),
        acuerdo(2, '2026-01-01', '2099-12-31', { estado: 'VIGENTE' }),
        acuerdo(3, '2024-01-01', '2027-12-31', { estado: 'CANCELADO' }),
      ],
    });
    await screen.findByTestId('acuerdo-inicio');
    expect(valorCampo('acuerdo-inicio')).toContain('1 jul 2026');
    expect(valorCampo('acuerdo-fin')).toContain('30 jun 2027');
    expect(screen.getByTestId('acuerdo-duracion').textContent).toBe('Durará 12 meses.');
    // Nothing was typed, and the proposed dates must not count as a change; otherwise the leave
    // dialog would appear instead of 'Ficha'.
    act(() => void pantalla.enrutador.manejarAtras());
    await screen.findByText('Ficha');
    expect(screen.queryByTestId('dialogo-salir')).toBeNull();
    expect(cuerpos).toEqual([]);
  });

  it('the reference and description keys move on to the next field; the notes key breaks the line', async () => {
    abrir({ acuerdos: [] });
    await screen.findByTestId('acuerdo-inicio');
    const teclas = ['acuerdo-referencia', 'acuerdo-descripcion', 'acuerdo-notas'].map((clave) =>
      screen.getByTestId(clave).getAttribute('enterkeyhint'),
    );
    expect(teclas).toEqual(['next', 'next', 'enter']);
    fireEvent.keyDown(screen.getByTestId('acuerdo-referencia'), { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByTestId('acuerdo-descripcion'));
  });

  // The edited agreement covers 1 to 31 Mar and FS-0 runs to 15 Mar, so 1 to 15 Mar is shared and
  // 16 Mar is the first free day. The start moves 15 days and so does the end, from 31 Mar to 15
  // Apr: 31 days before and after.
  it('an overlap offers the first free day, moving the end by as much; the save sends the moved days', async () => {
    const { cuerpos } = abrir({
      acuerdoId: 5,
      acuerdos: [
        acuerdo(5, '2025-03-01', '2025-03-31'),
        acuerdo(6, '2025-02-15', '2025-03-15', { referencia: 'FS-0' }),
      ],
    });
    const solape = await screen.findByTestId('acuerdo-solape');
    expect(solape.textContent).toBe(
      'Se solapa del 1 al 15 mar 2025 con FS-0 (borrador). Esos días saldría por los dos acuerdos, más de lo pactado.',
    );
    fireEvent.click(screen.getByTestId('acuerdo-atajo-solape'));
    expect(screen.getByTestId('acuerdo-atajo-aplicado').textContent).toBe(
      'Ahora va del 16 mar 2025 al 15 abr 2025: hemos movido también el fin para que dure lo mismo.',
    );
    expect(screen.queryByTestId('acuerdo-solape')).toBeNull();
    fireEvent.click(screen.getByTestId('acuerdo-guardar'));
    await waitFor(() => expect(cuerpos).toHaveLength(1));
    expect(cuerpos[0]).toMatchObject({ fechaInicio: '2025-03-16', fechaFin: '2025-04-15', peso: 1 });
    // No rotation was stored or chosen, so the key is left out of the JSON rather than sent as 0,
    // which would mean ending a rotation.
    expect(cuerpos[0]).not.toHaveProperty('turnoDias');
  });

  it('an ended agreement changes only its texts and sends its stored days, no weight and no turn', async () => {
    const { cuerpos } = abrir({
      acuerdoId: 5,
      acuerdos: [acuerdo(5, '2024-03-01', '2024-12-31', { estado: 'VENCIDO', turnoDias: 14, peso: 3 })],
    });
    await screen.findByText(/Este acuerdo terminó el 31 dic 2024 \(vencido\)/);
    expect(screen.getByTestId<HTMLButtonElement>('acuerdo-inicio').disabled).toBe(true);
    expect(screen.getByTestId<HTMLButtonElement>('acuerdo-rotacion-todos').disabled).toBe(true);
    escribir('acuerdo-referencia', 'Viejo');
    fireEvent.click(screen.getByTestId('acuerdo-guardar'));
    await waitFor(() => expect(cuerpos).toHaveLength(1));
    // toEqual on the parsed body also proves that peso and turnoDias are absent although 3 and 14
    // are stored. Texts left empty travel as null.
    expect(cuerpos[0]).toEqual({
      empresaId: 4,
      referencia: 'Viejo',
      descripcion: null,
      fechaInicio: '2024-03-01',
      fechaFin: '2024-12-31',
      notas: null,
    });
  });

  it('an agreement that ended meanwhile reloads into text-only mode keeping the typed texts', async () => {
    let terminado = false;
    const lista = [acuerdo(5, '2025-01-01', '2025-06-30', { estado: 'VIGENTE' })];
    const { cuerpos } = abrir({
      acuerdoId: 5,
      acuerdos: lista,
      // Plays an agreement that ends between opening and saving: the stored entry is replaced
      // before the 400 goes out, so the reload that follows the refusal reads it as VENCIDO,
      // ending on 19 Feb.
      guardar: () => {
        terminado = true;
        lista[0] = acuerdo(5, '2025-01-01', '2025-02-19', { estado: 'VENCIDO' });
        return HttpResponse.json(
          { status: 400, motivo: 'ACUERDO_TERMINADO_SOLO_TEXTOS', detail: 'Terminado' },
          { status: 400 },
        );
      },
    });
    await screen.findByTestId('acuerdo-referencia');
    escribir('acuerdo-referencia', 'Nueva ref');
    fireEvent.click(screen.getByTestId('acuerdo-rotacion-semana'));
    fireEvent.click(screen.getByTestId('acuerdo-guardar'));
    expect((await screen.findByTestId('acuerdo-resumen-errores')).textContent).toMatch(
      /^Este acuerdo ha terminado mientras lo editabas/,
    );
    expect(terminado).toBe(true);
    // The refused attempt still went out as a full edit, with the week as 7 days; text-only mode
    // starts after the answer.
    expect(cuerpos[0]).toMatchObject({ turnoDias: 7 });
    expect(screen.getByTestId<HTMLInputElement>('acuerdo-referencia').value).toBe('Nueva ref');
    // Waits because the summary may show before the reloaded agreement has disabled the dates.
    await waitFor(() => expect(screen.getByTestId<HTMLButtonElement>('acuerdo-inicio').disabled).toBe(true));
  });

  it('errors show only after a save attempt, counted in the summary, and nothing is sent', async () => {
    const { cuerpos } = abrir({ acuerdos: [] });
    await screen.findByTestId('acuerdo-referencia');
    // 104 characters typed, 100 counted: the counter ignores the spaces at both ends.
    escribir('acuerdo-referencia', `  ${'x'.repeat(100)}  `);
    expect(screen.getByText('100/120')).toBeTruthy();
    escribir('acuerdo-referencia', 'x'.repeat(121));
    // Picks every N days without giving N, the second of the two errors; the first is the
    // 121-character reference.
    fireEvent.click(screen.getByTestId('acuerdo-rotacion-dias'));
    expect(screen.queryByText('Hasta 120 caracteres (llevas 121).')).toBeNull();
    fireEvent.click(screen.getByTestId('acuerdo-guardar'));
    expect((await screen.findByTestId('acuerdo-resumen-errores')).textContent).toBe(
      'Hay 2 cosas que revisar.',
    );
    expect(screen.getByText('Hasta 120 caracteres (llevas 121).')).toBeTruthy();
    expect(screen.getByText('Elige entre 1 y 90 días.')).toBeTruthy();
    expect(cuerpos).toEqual([]);
  });

  it('a court held on the new days is named in the summary, or called "La pista" when unknown', async () => {
    abrir({
      acuerdoId: 5,
      acuerdos: [acuerdo(5, '2025-03-01', '2025-03-31', { estado: 'VIGENTE' })],
      // No response in this setup names court 9, and availability is an empty list, so the summary
      // falls back to "La pista". The holder and its last day come from the 409 body.
      guardar: () =>
        HttpResponse.json(
          {
            status: 409,
            motivo: 'PISTA_OCUPADA',
            recursoId: 9,
            empresaNombre: 'Cafés Lumbre',
            fechaFin: '2025-06-30',
          },
          { status: 409 },
        ),
    });
    await screen.findByTestId('acuerdo-referencia');
    escribir('acuerdo-notas', 'Cambio');
    fireEvent.click(screen.getByTestId('acuerdo-guardar'));
    expect((await screen.findByTestId('acuerdo-resumen-errores')).textContent).toBe(
      'No se ha guardado: con estas fechas, La pista pisa la reserva de Cafés Lumbre (hasta el 30 jun 2025). Cambia las fechas o quita la pista.',
    );
  });

  // Pins the three outcomes of turnoParaEnviar: undefined sends no turn, 0 ends a rotation, and a
  // number sets the days of each turn. Equal values send nothing (14 over 14), null over 14 sends
  // 0, 7 over 14 sends 7, and text-only mode wins over a changed turn.
  it.each([
    ['text-only', { soloTextos: true, alta: false, elegido: 7, guardado: 14 }, undefined],
    [
      'a new one without rotation',
      { soloTextos: false, alta: true, elegido: null, guardado: null },
      undefined,
    ],
    ['a new one every 5 days', { soloTextos: false, alta: true, elegido: 5, guardado: null }, 5],
    ['an unchanged turn', { soloTextos: false, alta: false, elegido: 14, guardado: 14 }, undefined],
    ['a rotation ended', { soloTextos: false, alta: false, elegido: null, guardado: 14 }, 0],
    ['a week instead', { soloTextos: false, alta: false, elegido: 7, guardado: 14 }, 7],
    ['still none', { soloTextos: false, alta: false, elegido: null, guardado: null }, undefined],
  ])('the turn sent for %s', (_, caso, esperado) => {
    expect(turnoParaEnviar(caso)).toBe(esperado);
  });
});
