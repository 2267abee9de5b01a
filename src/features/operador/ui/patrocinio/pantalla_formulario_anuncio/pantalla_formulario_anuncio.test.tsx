/*
 * Tests the ad form through its screen, with HTTP answered by msw and the image picker and court
 * names overridden. abrir installs the handlers, mounts two routes and opens the form, then
 * returns the recorded saves and an upload counter. The tests act on elements found by test id and
 * check both what is shown and what was sent. The last group calls the deactivation text function
 * directly, without drawing anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { selectorImagenProvider, type ImagenElegida } from '#/core/componentes/imagenes/selector_imagen';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { AcuerdoDto } from '#/features/operador/dominio/modelos/acuerdo_dto';
import { AsignacionDto } from '#/features/operador/dominio/modelos/asignacion_dto';
import { nombresPistasProvider } from '#/features/operador/estado/providers_patrocinio';
import { mensajeDesactivar } from '#/features/operador/dominio/desactivar_anuncio';
import { PantallaFormularioAnuncio } from './pantalla_formulario_anuncio';
import { valorJson } from '#/testing/json';

const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}/api/operador${ruta}`;
/**
 * Used by the stored ad and by the upload answer alike, so an expected assetUrl is this same value
 * in both flows.
 */
const CDN = 'https://cdn.club.test/patrocinios/x.png';

/** A PNG header of that size, padded to `total` bytes. */
function png(ancho: number, alto: number, total = 64): Uint8Array {
  // Needs at least 24 bytes for the two sizes to fit; the rest stays at zero and only adds weight.
  const b = new Uint8Array(total);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  // PNG keeps the width at byte 16 and the height at byte 20, both big-endian, which is what
  // setUint32 writes by default.
  v.setUint32(16, ancho);
  v.setUint32(20, alto);
  return b;
}

/**
 * The extra fields are spread last, so they replace the defaults: anuncio({ id: 300 }) differs
 * only in its id.
 */
const anuncio = (extra: Record<string, unknown> = {}) => ({
  id: 201,
  empresaId: 4,
  empresaNombre: 'Frutas Sol',
  nombreInterno: 'Logo verano',
  tipo: 'LOGO',
  assetUrl: CDN,
  activa: true,
  ...extra,
});

/**
 * Opens the form with default answers that make everything succeed; each option replaces one of
 * them.
 */
function abrir(
  opciones: {
    /**
     * Left out, the form creates an ad for company 4. The handlers know only ad 201.
     */
    anuncioId?: number;
    elegir?: () => Promise<ImagenElegida | null>;
    subir?: () => Response;
    /**
     * Answers the create and the update alike.
     */
    guardar?: () => Response;
  } = {},
) {
  // Filled as requests arrive. Tests hold the same array, so they see saves made after abrir has
  // returned.
  const pedidos: { metodo: string; cuerpo: unknown }[] = [];
  let subidas = 0;
  servidor.use(
    http.get(api('/empresas/4'), () => HttpResponse.json({ id: 4, nombre: 'Frutas Sol', activa: true })),
    http.get(api('/creatividades/201'), () => HttpResponse.json(anuncio())),
    http.get(api('/acuerdos'), () => HttpResponse.json([])),
    http.get(api('/asignaciones'), () => HttpResponse.json([])),
    http.post(api('/creatividades/imagen'), () => {
      // Counted before answering, so a refused upload counts too.
      subidas++;
      return opciones.subir?.() ?? HttpResponse.json({ url: CDN });
    }),
    http.post(api('/creatividades'), async ({ request }) => {
      // Recorded before the answer is built, so a save whose answer fails is still seen.
      pedidos.push({ metodo: 'POST', cuerpo: await request.json() });
      return opciones.guardar?.() ?? HttpResponse.json(anuncio({ id: 300 }), { status: 201 });
    }),
    http.put(api('/creatividades/201'), async ({ request }) => {
      pedidos.push({ metodo: 'PUT', cuerpo: await request.json() });
      return opciones.guardar?.() ?? HttpResponse.json(anuncio());
    }),
  );
  const selector = {
    elegirDeGaleria: opciones.elegir ?? (() => Promise.resolve(null)),
    // Completes the picker's shape; the form asks only for the gallery.
    hacerFoto: () => Promise.resolve(null),
  };
  const pantalla = renderizar(
    [
      { ruta: '/', construir: () => <p>Ficha</p> },
      {
        ruta: '/anuncio',
        // Exactly one of the two ids is given: the company for a new ad, the ad itself for an
        // edit.
        construir: () => (
          <PantallaFormularioAnuncio
            empresaId={opciones.anuncioId === undefined ? 4 : null}
            anuncioId={opciones.anuncioId ?? null}
          />
        ),
      },
    ],
    {
      overrides: [
        selectorImagenProvider.overrideWithValue(selector),
        nombresPistasProvider.overrideWithValue(new Map()),
      ],
    },
  );
  // Pushed on top of "/" so that the form has a page to go back to after saving.
  act(() => void pantalla.enrutador.push('/anuncio'));
  // The counter is returned as a function because a plain number would stay at its value of this
  // moment, zero.
  return { pedidos, pantalla, subidas: () => subidas };
}

const escribir = (clave: string, valor: string) =>
  fireEvent.input(screen.getByTestId(clave), { target: { value: valor } });
const elegida = (bytes: Uint8Array): ImagenElegida => ({
  bytes,
  nombreArchivo: 'logo.png',
  tipoMime: 'image/png',
});

describe('ad form', () => {
  // A name is enough to enable the button, so the press reaches the validation, which finds the
  // missing image as its single fault.
  it('with only a name, creating asks for an image and sends nothing', async () => {
    const { pedidos } = abrir();
    await screen.findByText(/^Para Frutas Sol\. Después, en cada acuerdo/);
    escribir('anuncio-nombre', 'Verano');
    fireEvent.click(screen.getByTestId('anuncio-guardar'));
    expect((await screen.findByTestId('anuncio-resumen-errores')).textContent).toBe(
      'Hay 1 cosa que revisar.',
    );
    expect(screen.getByTestId('anuncio-imagen-mensaje').textContent).toBe('Elige una imagen.');
    expect(pedidos).toEqual([]);
  });

  it('each field brings its keyboard and action key; only the link goes without corrections', async () => {
    abrir();
    await screen.findByText(/^Para Frutas Sol\. Después, en cada acuerdo/);
    const filas: [string, string, string, string][] = [
      ['anuncio-nombre', 'text', 'next', 'on'],
      ['anuncio-alt', 'text', 'next', 'on'],
      ['anuncio-marca', 'text', 'next', 'on'],
      ['anuncio-enlace', 'url', 'next', 'off'],
      ['anuncio-boton', 'text', 'done', 'on'],
    ];
    // Gathers the attributes in the shape of the expected rows, so one comparison shows every
    // field that differs.
    const vistos = filas.map(([clave]) => {
      const campo = screen.getByTestId(clave);
      return [
        clave,
        campo.getAttribute('inputmode'),
        campo.getAttribute('enterkeyhint'),
        campo.getAttribute('autocorrect'),
      ];
    });
    expect(vistos).toEqual(filas);
  });

  it('an oversized file is refused before any upload; one of exactly 5 MB goes', async () => {
    // Reassigned later: the picker reads this variable on each call, so the second press gets the
    // other file. 6 × 1,048,576 bytes are told as "6,0 MB".
    let bytes = png(600, 600, 6 * 1024 * 1024);
    const { subidas } = abrir({ elegir: () => Promise.resolve(elegida(bytes)) });
    fireEvent.click(await screen.findByTestId('anuncio-elegir-imagen'));
    await waitFor(() =>
      expect(screen.getByTestId('anuncio-imagen-mensaje').textContent).toBe(
        'Pesa 6,0\u00a0MB; el máximo es 5\u00a0MB.',
      ),
    );
    expect(subidas()).toBe(0);
    // Exactly 5 × 1,048,576, the limit itself, which the form lets through.
    bytes = png(600, 600, 5_242_880);
    fireEvent.click(screen.getByTestId('anuncio-elegir-imagen'));
    await waitFor(() => expect(subidas()).toBe(1));
  });

  it('warns about a shape that does not fit the type, by the picked bytes, and can still be saved', async () => {
    // 1000 × 600 is neither square nor four times as wide as it is tall, so it fits neither the
    // logo nor the banner.
    const { pedidos, pantalla } = abrir({ elegir: () => Promise.resolve(elegida(png(1000, 600))) });
    fireEvent.click(await screen.findByTestId('anuncio-tipo-LOGO'));
    fireEvent.click(screen.getByTestId('anuncio-elegir-imagen'));
    expect((await screen.findByTestId('anuncio-medidas')).textContent).toBe(
      'Mide 1000 × 600 y un logo va a 600 × 600: se verá recortada. Mira la vista previa antes de guardar.',
    );
    // The measurements are kept, so changing the type alone rewrites the warning without another
    // pick.
    fireEvent.click(screen.getByTestId('anuncio-tipo-BANNER'));
    expect(screen.getByTestId('anuncio-medidas').textContent).toMatch(
      /^Mide 1000 × 600 y un banner va a 1200 × 300/,
    );
    // The spaces around the name are there to be trimmed in the request checked below.
    escribir('anuncio-nombre', '  Verano  ');
    // An upper-case scheme passes validation and is sent as typed.
    escribir('anuncio-enlace', 'HTTPS://frutas.test');
    fireEvent.click(screen.getByTestId('anuncio-guardar'));
    await waitFor(() => expect(pantalla.avisos).toContain('Anuncio creado.'));
    // Blank optional fields arrive as null, while the blank advertiser name arrives as empty text.
    expect(pedidos[0]).toEqual({
      metodo: 'POST',
      cuerpo: {
        empresaId: 4,
        nombreInterno: 'Verano',
        tipo: 'BANNER',
        assetUrl: CDN,
        textoAlt: null,
        ctaUrl: 'HTTPS://frutas.test',
        ctaTexto: null,
        nombreAnunciante: '',
      },
    });
  });

  it('without image storage the upload says so neutrally, with the box as it was', async () => {
    abrir({
      elegir: () => Promise.resolve(elegida(png(600, 600))),
      subir: () => HttpResponse.json({ status: 503 }, { status: 503 }),
    });
    fireEvent.click(await screen.findByTestId('anuncio-elegir-imagen'));
    await waitFor(() =>
      expect(screen.getByTestId('anuncio-imagen-mensaje').textContent).toBe(
        'En este entorno no se pueden subir imágenes. Pruébalo en la app de producción.',
      ),
    );
    // The attribute holds text, hence "false" in quotes. The message is neutral, so the box is not
    // marked.
    expect(screen.getByTestId('anuncio-imagen').dataset['error']).toBe('false');
  });

  it('an ad another operator deactivated meanwhile locks the form and offers to activate it', async () => {
    abrir({
      anuncioId: 201,
      // The reason in the body is what separates this 400 from an ordinary invalid request.
      guardar: () => HttpResponse.json({ status: 400, motivo: 'ANUNCIO_DESACTIVADO' }, { status: 400 }),
    });
    await screen.findByTestId('anuncio-cabecera');
    escribir('anuncio-nombre', 'Logo otoño');
    fireEvent.click(screen.getByTestId('anuncio-guardar'));
    // Appears only once the base has been marked inactive, so it also waits for the failed save to
    // be handled.
    await screen.findByTestId('anuncio-activar');
    expect(screen.getByTestId<HTMLInputElement>('anuncio-nombre').disabled).toBe(true);
    // The lock must not throw away what was typed.
    expect(screen.getByTestId<HTMLInputElement>('anuncio-nombre').value).toBe('Logo otoño');
    expect(screen.queryByTestId('anuncio-guardar')).toBeNull();
    expect(within(screen.getByTestId('anuncio-cabecera')).getByText('Desactivado')).toBeTruthy();
  });

  it('a save whose answer is lost and no read finds is never told as a failure: it says so after reading the ad again, with no blind retry', async () => {
    // Only these two timers are faked, and they also advance with real time, so the library's own
    // waits do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // Restores the real timers even if the test fails halfway.
    onTestFinished(() => void vi.useRealTimers());
    let lecturas = 0;
    // A network failure with no status, which leaves it unknown whether the change was stored.
    const { pedidos, pantalla } = abrir({ anuncioId: 201, guardar: () => HttpResponse.error() });
    // msw tries later handlers first, so this one takes over from the one in abrir. It keeps
    // returning the old name, so no reading confirms the change.
    servidor.use(
      http.get(api('/creatividades/201'), () => {
        lecturas++;
        return HttpResponse.json(anuncio());
      }),
    );
    await screen.findByTestId('anuncio-cabecera');
    // Readings made while opening are set aside, so that only those after the save are counted.
    const antes = lecturas;
    escribir('anuncio-nombre', 'Logo otoño');
    fireEvent.click(screen.getByTestId('anuncio-guardar'));
    const dicho = 'No sabemos si el cambio llegó al servidor. Vuelve a cargar antes de repetirlo.';
    // Moves the clock in half-second steps until the message appears; without it, the loop ends
    // only with the test's time limit.
    while (!pantalla.avisos.includes(dicho)) await act(() => vi.advanceTimersByTimeAsync(500));
    expect(pantalla.avisos.join(' ')).not.toMatch(/No se ha podido guardar|No se han guardado/);
    // A single PUT proves that the edit was not sent again by itself.
    expect(pedidos).toHaveLength(1);
    // Read at once and after each wait before saying so.
    expect(lecturas - antes).toBeGreaterThanOrEqual(3);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  // The ad has no placements and the names map is empty, so the form passes no court name and the
  // preview falls back on its own.
  it('the preview of a logo without a court names the court "Pádel 1" and the company', async () => {
    abrir({ anuncioId: 201 });
    fireEvent.click(await screen.findByTestId('anuncio-vista-previa'));
    const frase = await screen.findByTestId('vista-previa-nombre-comercial');
    expect(frase.textContent).toBe('En reservas, avisos y correos esta pista se llama Pádel 1 · Frutas Sol.');
    // One paragraph of running text: only the name is set apart, in bold; no block breaks the line.
    expect([...frase.querySelectorAll('*')].map((e) => [e.tagName, e.textContent])).toEqual([
      ['STRONG', 'Pádel 1 · Frutas Sol'],
    ]);
    expect(screen.getByTestId('vista-previa-colaboradoras')).toBeTruthy();
    // Each text at the sheet's own size, weight and line height.
    const tipo = (el: HTMLElement) => [el.style.fontSize, el.style.fontWeight, el.style.lineHeight];
    expect({
      titulo: tipo(screen.getByText('Vista previa').parentElement!),
      frase: tipo(frase),
      nombre: [frase.querySelector('strong')!.style.fontWeight],
      colaboran: [
        ...tipo(screen.getByText('Colaboran').parentElement!),
        screen.getByText('Colaboran').parentElement!.style.letterSpacing,
      ],
    }).toEqual({
      titulo: ['18px', '800', '1.3'],
      frase: ['14px', '400', '1.45'],
      nombre: ['700'],
      colaboran: ['13px', '700', '1.38', '0.3px'],
    });
    // The banner sample belongs to another type and must not appear for a logo.
    expect(screen.queryByTestId('vista-previa-banner')).toBeNull();
  });
});

describe('ad preview', () => {
  it('a banner with a link shows its bar with the domain and "Ver web" for an empty button text', async () => {
    // No type is pressed in this test because a new ad starts as a banner, which this size fits.
    abrir({ elegir: () => Promise.resolve(elegida(png(1200, 300))) });
    fireEvent.click(await screen.findByTestId('anuncio-elegir-imagen'));
    // Waits for the upload to end, since the preview button does nothing until there is an image.
    await screen.findByText('Cambiar imagen');
    escribir('anuncio-enlace', 'https://www.frutas.test/verano');
    fireEvent.click(screen.getByTestId('anuncio-vista-previa'));
    const banner = await screen.findByTestId('vista-previa-banner');
    expect(within(banner).getByText('Publicidad · frutas.test')).toBeTruthy();
    expect(within(banner).getByText('Ver web')).toBeTruthy();
    expect(screen.queryByTestId('vista-previa-feed')).toBeNull();
  });
});

describe('deactivation words', () => {
  const leer = (v: object) => valorJson(v);
  it('two rows of one court, one open-ended, keep the court reserved without an end date', () => {
    // Both rows point to court 2 and differ in their agreement, so the text should name the court
    // once.
    const fila = (id: number, acuerdoId: number) =>
      AsignacionDto.desdeJson(
        leer({ id, acuerdoId, emplazamiento: 'BRANDING_PISTA', recursoId: 2, activa: true }),
      );
    // The first agreement ends in June 2025 and the second on 2099-12-31, which is expected to
    // read as having no end, so the message gives no date.
    const acuerdos = [
      AcuerdoDto.desdeJson(
        leer({ id: 1, fechaInicio: '2025-01-01', fechaFin: '2025-06-30', estado: 'VIGENTE' }),
      ),
      AcuerdoDto.desdeJson(
        leer({ id: 2, fechaInicio: '2025-01-01', fechaFin: '2099-12-31', estado: 'VIGENTE' }),
      ),
    ];
    // Each sentence is a paragraph of its own, separated by a blank line.
    expect(mensajeDesactivar([fila(1, 1), fila(2, 2)], acuerdos, new Map([[2, 'Pádel 2']]))).toBe(
      [
        'Deja de salir ahora mismo en su sitio: Pista con tu nombre (Pádel 2).',
        'La pista Pádel 2 sigue reservada a su nombre: para dejarla libre antes, quítala en «Dónde sale».',
        'No se borra: sus cifras se guardan.',
      ].join('\n\n'),
    );
  });
});
