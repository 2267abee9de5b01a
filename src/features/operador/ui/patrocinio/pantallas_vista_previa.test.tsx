/*
 * Checks the previews of the monthly report and of the renewal notice, which ask the server for
 * HTML and explain when the real email wouldn't go out. `abrir` builds one company with its
 * agreements, months and impressions, fixes today at 3 February 2025 and renders either screen. It
 * returns the list of previews asked for, so a test can prove that one was requested or that none
 * was. Each mocked preview names its month or agreement, which identifies what the screen chose.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FechaHora } from '#/core/formato/fecha_hora';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import {
  hoyClubPatrocinioProvider,
  visorHtmlCorreoProvider,
} from '#/features/operador/estado/providers_patrocinio';
import { PantallaVistaPreviaAviso, PantallaVistaPreviaInforme } from './pantallas_vista_previa';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}/api/operador${ruta}`;

const empresa = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  nombre: 'Frutas Sol',
  activa: true,
  emailsInforme: ['a@frutas.test', 'b@frutas.test'],
  informeMensualActivo: true,
  avisoRenovacionActivo: true,
  diasAvisoRenovacion: 7,
  ...extra,
});
/**
 * Belongs to company 4 and is in force by default; the dates are what the tests vary most.
 */
const acuerdo = (id: number, inicio: string, fin: string, extra: Record<string, unknown> = {}) => ({
  id,
  empresaId: 4,
  empresaNombre: 'Frutas Sol',
  fechaInicio: inicio,
  fechaFin: fin,
  estado: 'VIGENTE',
  peso: 1,
  ...extra,
});

function abrir(
  pantalla: 'informe' | 'aviso',
  opciones: {
    empresa?: Record<string, unknown>;
    acuerdos?: unknown[];
    meses?: string[];
    impresiones?: (mes: string | null) => number;
    sinGuardar?: boolean;
  } = {},
) {
  // Only requests for the two previews are recorded; those for the company, months and statistics
  // are not.
  const pedidos: string[] = [];
  servidor.use(
    http.get(api('/empresas/4'), () => HttpResponse.json(empresa(opciones.empresa))),
    http.get(api('/acuerdos'), () =>
      HttpResponse.json(opciones.acuerdos ?? [acuerdo(11, '2025-01-01', '2025-06-30')]),
    ),
    http.get(api('/acuerdos/:id/aviso-renovacion'), ({ params }) => {
      pedidos.push(`aviso ${String(params['id'])}`);
      return HttpResponse.text(`<p>Aviso ${String(params['id'])}</p>`);
    }),
    http.get(api('/empresas/4/informe-mensual'), ({ request }) => {
      const mes = new URL(request.url).searchParams.get('mes');
      pedidos.push(`informe ${mes}`);
      return HttpResponse.text(`<p>Informe ${mes}</p>`);
    }),
    http.get(api('/estadisticas/meses'), () => HttpResponse.json(opciones.meses ?? [])),
    http.get(api('/estadisticas'), ({ request }) => {
      const mes = new URL(request.url).searchParams.get('mes');
      // `??` replaces just a missing figure, so a test that returns 0 impressions really gets 0
      // and not the default 5.
      return HttpResponse.json({
        empresas: [{ empresaId: 4, empresa: 'Frutas Sol', impresiones: opciones.impresiones?.(mes) ?? 5 }],
      });
    }),
  );
  // The viewer is replaced by a `pre` that prints the markup as text, which lets the tests compare
  // the received HTML literally, tags included.
  const overrides = [
    hoyClubPatrocinioProvider.overrideWithValue(() => FechaHora.utc(2025, 2, 3)),
    visorHtmlCorreoProvider.overrideWithValue((html: string) => <pre data-testid="html">{html}</pre>),
  ];
  const sinGuardar = opciones.sinGuardar ?? false;
  renderizar(
    pantalla === 'informe' ? (
      <PantallaVistaPreviaInforme empresaId={4} sinGuardar={sinGuardar} />
    ) : (
      <PantallaVistaPreviaAviso empresaId={4} sinGuardar={sinGuardar} />
    ),
    { overrides },
  );
  return pedidos;
}

describe('report preview', () => {
  it('opens on the last closed month and offers only months up to it, newest first', async () => {
    // On 3 February the last closed month is January 2025. March is left out for being later,
    // January is the pressed one, and December and November remain unpressed in that order,
    // although the server sent them unsorted.
    abrir('informe', { meses: ['2025-03', '2024-11', '2025-01', '2024-12'] });
    expect((await screen.findByTestId('html')).textContent).toBe('<p>Informe 2025-01</p>');
    await waitFor(() =>
      expect(screen.getAllByRole('button', { pressed: false }).map((c) => c.dataset['testid'])).toEqual([
        'vista-mes-2024-12',
        'vista-mes-2024-11',
      ]),
    );
    expect(screen.getByTestId('vista-mes-2025-01').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Enero 2025')).toBeTruthy();
    expect(within(screen.getByTestId('vista-para')).getByText('b@frutas.test')).toBeTruthy();
    // The copy block belongs to the renewal notice; the report must not show it.
    expect(screen.queryByTestId('vista-copia')).toBeNull();
    expect(screen.queryByTestId('vista-sin-guardar')).toBeNull();
  });

  it('a month without impressions shows why no report goes, and the report is still asked for', async () => {
    const pedidos = abrir('informe', {
      meses: ['2024-12'],
      // December alone has no impressions, so the warning must follow the month selected and not
      // the company as a whole.
      impresiones: (mes) => (mes === '2024-12' ? 0 : 3),
      sinGuardar: true,
    });
    await screen.findByTestId('html');
    expect(screen.getByTestId('vista-sin-guardar')).toBeTruthy();
    fireEvent.click(await screen.findByTestId('vista-mes-2024-12'));
    expect((await screen.findByTestId('vista-sin-publicidad')).textContent).toBe(
      'En diciembre de 2024 no tuvo publicidad: ese mes no se le enviaría informe.',
    );
    // The missing advertising adds an explanation but doesn't stop the request for that month's
    // report.
    await waitFor(() => expect(pedidos).toContain('informe 2024-12'));
  });
});

describe('notice preview', () => {
  // Builds the expected note around the reason, so each case below states just the part that
  // differs.
  const nota = (motivo: string) =>
    `Así sería el aviso con las cifras de hoy. A Frutas Sol no se le enviará: ${motivo}. Es solo una vista previa: no se envía nada.`;

  // An undefined third value uses the default agreement, January to June 2025, in force on the
  // fixed date. The inactive company also has its notice off, and must be told as inactive: that
  // reason comes first. An end date of 2099-12-31 reads as no end date. The draft starting on 1
  // July, the day after the current agreement ends, counts as its successor.
  it.each([
    ['the notice off', { avisoRenovacionActivo: false }, undefined, nota('tiene el aviso apagado')],
    ['no addresses', { emailsInforme: [] }, undefined, nota('no tiene emails')],
    ['a company gone', { activa: false, avisoRenovacionActivo: false }, undefined, nota('está dada de baja')],
    ['an open end', {}, [acuerdo(11, '2025-01-01', '2099-12-31')], nota('su acuerdo no tiene fecha de fin')],
    [
      'a successor ready',
      {},
      [
        acuerdo(11, '2025-01-01', '2025-06-30'),
        acuerdo(12, '2025-07-01', '2025-12-31', { estado: 'BORRADOR', referencia: 'FS-2' }),
      ],
      nota('ya tiene preparado el acuerdo siguiente (FS-2)'),
    ],
    [
      'nothing in the way',
      {},
      undefined,
      'Así sería el aviso con las cifras de hoy. Es solo una vista previa: no se envía nada.',
    ],
  ])('with %s the note reads as it should', async (_, datos, acuerdos, texto) => {
    abrir('aviso', { empresa: datos, acuerdos });
    // Even with a successor present, the preview is that of agreement 11, the one in force.
    expect((await screen.findByTestId('html')).textContent).toBe('<p>Aviso 11</p>');
    expect(screen.getByTestId('vista-nota').textContent).toBe(texto);
  });

  it('without an agreement in force shows no notice, with the header still there', async () => {
    const pedidos = abrir('aviso', {
      acuerdos: [acuerdo(11, '2024-01-01', '2024-12-31', { estado: 'VENCIDO' })],
    });
    await screen.findByText('No tiene ningún acuerdo en vigor, así que no hay aviso que enseñar.');
    expect(screen.getByTestId('vista-para')).toBeTruthy();
    expect(within(screen.getByTestId('vista-copia')).getByText('Los operadores')).toBeTruthy();
    // Without an agreement in force there is no id to ask for, so the notice endpoint must not be
    // called at all.
    expect(pedidos).toEqual([]);
  });
});
