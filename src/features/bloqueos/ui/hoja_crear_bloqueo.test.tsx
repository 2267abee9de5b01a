import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { FechaHora } from '#/core/formato/fecha_hora';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { asentar, basePruebas, renderizar, servidorMsw } from '#/testing';
import { AmbitoGestor } from '#/features/ambito_gestion/dominio/ambito_gestor';
import type { ResultadoLoteBloqueos } from '../datos/modelos/resultado_lote';
import { PistaGestor } from '../dominio/pista_gestor';
import type { PrecargaBloqueo } from '../dominio/precarga_bloqueo';
import { abrirCrearBloqueo } from '../estado/abrir_crear_bloqueo';
import { ambitoGestorProvider, pistasGestorProvider } from '../estado/providers_gestor';
import { franjasTachadas } from './hoja_crear_bloqueo';

const servidor = servidorMsw();
const h = (hora: number, minuto = 0) => ({ hora, minuto });
const hoy = FechaHora.local(2025, 3, 5);

const bloqueo = (id: number, recursoId: number) => ({ id, tipo: 'PUNTUAL', recursoId, grupoId: 'lote-1' });
const rechazo = { recurso: 'Pádel 2', conflictos: [] };

interface Apertura {
  resultado: ResultadoLoteBloqueos | null | undefined;
}

function Abridor({
  precarga,
  alCrear,
  apertura,
}: {
  precarga?: PrecargaBloqueo;
  alCrear: () => void;
  apertura: Apertura;
}) {
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  const montado = useMontado();
  const avisar = useAvisar();
  return (
    <button
      type="button"
      onClick={() =>
        void abrirCrearBloqueo(
          { enrutador, contenedor, montado: () => montado.current, avisar },
          { ...(precarga ? { precarga } : {}), alCrear },
        ).then((r) => (apertura.resultado = r))
      }
    >
      Abrir
    </button>
  );
}

async function abrir({
  precarga,
  ambito = AmbitoGestor.club,
  respuesta,
}: {
  precarga?: PrecargaBloqueo;
  ambito?: AmbitoGestor;
  respuesta?: () => Response | Promise<Response>;
} = {}) {
  const cuerpos: unknown[] = [];
  const claves: (string | null)[] = [];
  servidor.use(
    http.post(`${basePruebas}/api/bloqueos/lote`, async ({ request }) => {
      cuerpos.push(await request.json());
      claves.push(request.headers.get('idempotency-key'));
      return respuesta ? respuesta() : HttpResponse.json({ creados: [bloqueo(9, 1)] }, { status: 201 });
    }),
  );
  const apertura: Apertura = { resultado: undefined };
  const alCrear = vi.fn();
  const pantalla = renderizar(<Abridor precarga={precarga} alCrear={alCrear} apertura={apertura} />, {
    overrides: [
      ambitoGestorProvider.overrideWithValue(ambito),
      pistasGestorProvider.overrideWith(() => [
        PistaGestor.de('Pádel 1', 1),
        PistaGestor.de('Pádel 4', 4),
        PistaGestor.de('Green Set 1', 7),
      ]),
    ],
  });
  fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
  await screen.findByTestId('hoja-crear-bloqueo');
  await asentar();
  return { pantalla, cuerpos, claves, alCrear, apertura };
}

const pulsar = (clave: string) => fireEvent.click(screen.getByTestId(clave));

const precarga: PrecargaBloqueo = {
  recursoId: 4,
  fecha: hoy,
  inicio: h(18),
  fin: h(19, 30),
  franjasDia: [
    { inicio: h(16, 30), fin: h(18) },
    { inicio: h(18), fin: h(19, 30) },
  ],
};

describe('create-block sheet', () => {
  it('opened empty shows the messages only when pressed, and sends nothing', async () => {
    const { cuerpos } = await abrir();
    expect(screen.queryByText('Elige un motivo')).toBeNull();
    pulsar('crear-bloqueo-enviar');
    await screen.findByText('Elige un motivo');
    expect(screen.getByText('Elige al menos una pista')).toBeTruthy();
    expect(cuerpos).toEqual([]);
  });

  it('a prefilled court out of the scope is dropped once the courts are known', async () => {
    await abrir({ precarga, ambito: AmbitoGestor.tenis });
    expect(screen.getByTestId('pista-chip-7').getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByTestId('pista-chip-4')).toBeNull();
    expect(screen.queryByTestId('crear-bloqueo-resumen')).toBeNull();
  });

  it('a fast double tap sends once; the batch closes the sheet, reloads and runs alCrear once', async () => {
    const { cuerpos, alCrear, apertura, pantalla } = await abrir({ precarga });
    expect(screen.getByTestId('crear-bloqueo-resumen').textContent).toContain(
      'Se creará 1 bloqueo (1 pista)',
    );
    pulsar('crear-bloqueo-enviar');
    pulsar('crear-bloqueo-enviar');
    await waitFor(() => expect(apertura.resultado).toBeTruthy());
    expect(cuerpos).toHaveLength(1);
    expect(cuerpos[0]).toMatchObject({ tipo: 'PUNTUAL', motivo: 'CLASE', recursoIds: [4] });
    expect(alCrear).toHaveBeenCalledTimes(1);
    expect(pantalla.avisos).toEqual(['Bloqueo creado.']);
  });

  it('an all-rejected batch keeps the sheet open with its notice until the next press; no alCrear', async () => {
    const { alCrear, apertura } = await abrir({
      precarga,
      respuesta: () => HttpResponse.json({ detail: 'x', rechazados: [rechazo] }, { status: 409 }),
    });
    pulsar('crear-bloqueo-enviar');
    await screen.findByTestId('crear-bloqueo-conflictos');
    pulsar('motivo-chip-torneo');
    expect(screen.getByTestId('crear-bloqueo-conflictos')).toBeTruthy();
    expect(alCrear).not.toHaveBeenCalled();
    expect(apertura.resultado).toBeUndefined();
  });

  it('a 409 without its list of conflicts still says why nothing was created', async () => {
    await abrir({ precarga, respuesta: () => HttpResponse.json({ detail: 'x' }, { status: 409 }) });
    pulsar('crear-bloqueo-enviar');
    const aviso = await screen.findByTestId('crear-bloqueo-conflictos');
    expect(aviso.textContent).toContain('x');
  });

  it('a re-send after a lost answer carries the same key; other data or a refusal draw a new one', async () => {
    const respuestas = [
      () => HttpResponse.error(),
      () => HttpResponse.json({ detail: 'x', rechazados: [rechazo] }, { status: 409 }),
      () => HttpResponse.json({ detail: 'x', rechazados: [rechazo] }, { status: 409 }),
      () => HttpResponse.json({ detail: 'x', rechazados: [rechazo] }, { status: 409 }),
    ];
    const { claves } = await abrir({ precarga, respuesta: () => respuestas.shift()!() });
    pulsar('crear-bloqueo-enviar');
    await screen.findByText(/No llegó la respuesta del servidor/);
    pulsar('crear-bloqueo-enviar');
    await screen.findByTestId('crear-bloqueo-conflictos');
    pulsar('crear-bloqueo-enviar');
    await waitFor(() => expect(claves).toHaveLength(3));
    pulsar('motivo-chip-torneo');
    pulsar('crear-bloqueo-enviar');
    await waitFor(() => expect(claves).toHaveLength(4));
    const [perdida, reenvio, trasRechazo, otraForma] = claves;
    expect(perdida).toMatch(/^[0-9a-f-]{36}$/);
    expect(reenvio).toBe(perdida);
    expect(trasRechazo).not.toBe(reenvio);
    expect(otraForma).not.toBe(trasRechazo);
  });

  it('a partial batch shows the result sheet after alCrear', async () => {
    const { alCrear } = await abrir({
      precarga,
      respuesta: () =>
        HttpResponse.json({ creados: [bloqueo(9, 4)], rechazados: [rechazo, rechazo] }, { status: 201 }),
    });
    pulsar('crear-bloqueo-enviar');
    await screen.findByTestId('resultado-lote');
    expect(alCrear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Creados 1 de 3.')).toBeTruthy();
    expect(screen.getByTestId('resultado-lote-rechazo-1')).toBeTruthy();
  });

  it('a cancelled sheet answers null and runs nothing', async () => {
    const { alCrear, apertura } = await abrir({ precarga });
    pulsar('crear-bloqueo-cerrar');
    await waitFor(() => expect(apertura.resultado).toBeNull());
    expect(alCrear).not.toHaveBeenCalled();
  });

  it('an unexpected answer ends the busy state with a message and keeps the values', async () => {
    await abrir({ precarga, respuesta: () => HttpResponse.json({ nada: true }, { status: 201 }) });
    pulsar('crear-bloqueo-enviar');
    await screen.findByText('No pudimos crear el bloqueo. Inténtalo de nuevo.');
    expect(screen.getByTestId('crear-bloqueo-enviar').hasAttribute('disabled')).toBe(false);
    expect(screen.getByTestId('motivo-chip-clase').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('franjasTachadas', () => {
  const franjas = [
    { inicio: h(10), fin: h(11, 30) },
    { inicio: h(11, 30), fin: h(13) },
  ];
  const base = {
    tipo: 'puntual' as const,
    hayErrorHoras: false,
    fecha: hoy,
    pistas: new Set([4]),
    inicio: h(10, 30),
    fin: h(12),
  };
  const pre = { ...precarga, franjasDia: franjas };
  it.each([
    ['a range over parts of two slots', base, ['10:00 – 11:30', '11:30 – 13:00']],
    ['the slot unchanged', { ...base, inicio: h(10), fin: h(11, 30) }, []],
    ['another date', { ...base, fecha: FechaHora.local(2025, 3, 6) }, []],
    ['without the prefilled court', { ...base, pistas: new Set([1]) }, []],
    ['a weekly block', { ...base, tipo: 'semanal' as const }, []],
  ])('%s', (_, estado, esperado) => {
    expect(franjasTachadas(pre, estado)).toEqual(esperado);
  });
});
