/*
 * Drives the editor screen through its real widgets against a mocked HTTP server, then checks two
 * pure rules on their own. A typical test calls servir to install the replies and get a request
 * log, mounts the screen with abrir, acts through test ids, and then asserts on the log, on the
 * notices collected in avisos and on what is visible. Nearly every outcome arrives asynchronously,
 * so assertions wait with findBy or vi.waitFor.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { SelectorImagenGaleria, selectorImagenProvider } from '#/core/componentes/imagenes/selector_imagen';
import { FechaHora } from '#/core/formato/fecha_hora';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import type { NodoTabla } from '#/marco/navegacion';
import type { Sobrescritura } from '#/marco/proveedores';
import { crearCicloVidaDePrueba } from '#/plataforma/ciclo_vida/ciclo_vida_prueba';
import { SelectorImagenDePrueba } from '#/plataforma/selector_imagen/selector_imagen_prueba';
import { basePruebas, renderizar, servidorMsw } from '#/testing';
import { NoticiaGestionDto } from '#/features/noticias/datos/modelos/noticia_gestion_dto';
import { MENSAJE_PUBLICACION_SIN_CONFIRMAR } from '#/features/noticias/datos/repositorio_noticias';
import {
  inicioSelectorFecha,
  mensajeConfirmarPublicar,
} from '#/features/noticias/dominio/reglas_editor_noticia';
import { PantallaEditorNoticia } from './pantalla_editor_noticia';
import { alrededorDeAnuncios } from '../prueba_anuncios';

const servidor = servidorMsw();
const base = `${basePruebas}/api/noticias`;

/**
 * The smallest stored draft as raw server JSON. The extra values are spread last, so they override
 * the defaults.
 */
const guardada = (extra: Record<string, unknown> = {}) => ({
  id: 8,
  titulo: 'Liga',
  estado: 'BORRADOR',
  audiencia: ['TODOS'],
  ...extra,
});

/**
 * What the server received, in arrival order. cuerpos holds only the JSON bodies, so its indexes
 * don't line up with those of peticiones.
 */
interface Registro {
  peticiones: string[];
  cuerpos: unknown[];
}

/** The server of these tests: each write answers the stored item, unless told otherwise. */
function servir(respuestas: Partial<Record<string, () => Response>> = {}): Registro {
  const r: Registro = { peticiones: [], cuerpos: [] };
  // Logs the request and then gives the reply the test supplied for that key, if there is one. An
  // undefined result makes the handler's ?? fall through to the default success reply.
  const anotar = async (request: Request, clave: string) => {
    r.peticiones.push(clave);
    const texto = await request.text();
    // Publishing and similar calls may carry no body, and a multipart upload starts with its '--'
    // boundary. Neither can be parsed as JSON.
    if (texto !== '' && !texto.startsWith('--')) r.cuerpos.push(JSON.parse(texto));
    // The factory runs on each request, so a test can change a variable between two calls and get
    // a different reply.
    return respuestas[clave]?.();
  };
  // MSW puts handlers added later ahead of earlier ones, so a test can call servidor.use after
  // servir to replace one route. The :id segment matches a single path part, so it doesn't swallow
  // /publicar or /archivar.
  servidor.use(
    http.post(base, async ({ request }) => (await anotar(request, 'crear')) ?? HttpResponse.json(guardada())),
    http.put(
      `${base}/:id`,
      async ({ request }) => (await anotar(request, 'editar')) ?? HttpResponse.json(guardada()),
    ),
    http.post(
      `${base}/:id/publicar`,
      async ({ request }) =>
        (await anotar(request, 'publicar')) ?? HttpResponse.json(guardada({ estado: 'PUBLICADA' })),
    ),
    http.post(
      `${base}/:id/archivar`,
      async ({ request }) =>
        (await anotar(request, 'archivar')) ?? HttpResponse.json(guardada({ estado: 'ARCHIVADA' })),
    ),
    http.delete(
      `${base}/:id`,
      async ({ request }) => (await anotar(request, 'borrar')) ?? new HttpResponse(null, { status: 204 }),
    ),
    http.post(
      `${base}/imagen`,
      async ({ request }) =>
        (await anotar(request, 'imagen')) ?? HttpResponse.json({ url: `${basePruebas}/news/nueva.png` }),
    ),
  );
  return r;
}

/**
 * Mounts the editor on top of a parent route, with a fake image picker in place of the gallery.
 * The picker is returned along with the render result so that tests can inspect it.
 */
function abrir(
  noticia: NoticiaGestionDto | null = null,
  selector = new SelectorImagenDePrueba(),
  mas: readonly Sobrescritura[] = [],
) {
  const rutas: NodoTabla[] = [
    {
      ruta: '/',
      // Seeing this text is how the tests know that the editor has closed.
      construir: () => <p>lista</p>,
      hijas: [{ ruta: 'editor', construir: () => <PantallaEditorNoticia noticia={noticia} /> }],
    },
  ];
  // The caller's overrides come last, after the defaults for announcements and the image picker.
  const p = renderizar(rutas, {
    ubicacion: '/editor',
    overrides: [
      ...alrededorDeAnuncios(),
      selectorImagenProvider.overrideWithValue(new SelectorImagenGaleria(selector)),
      ...mas,
    ],
  });
  return { ...p, selector };
}

/**
 * Replaces the whole value in a single input event, as a paste would, rather than typing key by
 * key.
 */
const escribir = (clave: string, texto: string) =>
  fireEvent.input(screen.getByTestId(clave), { target: { value: texto } });

/**
 * The entries exist only while the menu is open, so the item has to be awaited after the click.
 */
async function elegirEnMenu(clave: string) {
  fireEvent.click(screen.getByTestId('editor-menu'));
  fireEvent.click(await screen.findByTestId(clave));
}

/**
 * Confirmation dialogs open asynchronously, hence the wait before pressing.
 */
async function confirmar(clave: string) {
  fireEvent.click(await screen.findByTestId(clave));
}

/**
 * Goes through the same JSON parsing as a server reply, so the state and audience reach the screen
 * as they would from the network.
 */
const noticiaDe = (extra: Record<string, unknown>) => NoticiaGestionDto.desdeJson(guardada(extra));

describe('PantallaEditorNoticia', () => {
  it('leaves untouched without asking; with a change it asks, and keeps editing on request', async () => {
    const p = abrir();
    await screen.findByTestId('editor-titulo');
    // With nothing changed, going back reaches the list without any question.
    act(() => void p.enrutador.manejarAtras());
    expect(await screen.findByText('lista')).toBeTruthy();

    // The first render now shows only the list, so the editor ids below can belong only to this
    // second one.
    const q = abrir();
    escribir('editor-titulo', 'L');
    act(() => void q.enrutador.manejarAtras());
    fireEvent.click(await screen.findByTestId('config-seguir-editando'));
    // Waiting for the dialog to vanish first makes the next line prove that the editor itself
    // stayed, not just that it was behind the dialog.
    await vi.waitFor(() => expect(screen.queryByTestId('config-seguir-editando')).toBeNull());
    expect(screen.getByTestId('pantalla-editor-noticia')).toBeTruthy();
  });

  it('a blank headline sends nothing; the first save stores a draft and offers its actions', async () => {
    const r = servir();
    const p = abrir();
    // Spaces alone count as no headline. The message appears and the request log stays empty, so
    // the check runs before anything is sent.
    escribir('editor-titulo', '   ');
    fireEvent.click(screen.getByTestId('editor-guardar'));
    expect(await screen.findByText('Indica el titular')).toBeTruthy();
    expect(r.peticiones).toEqual([]);

    escribir('editor-titulo', ' Liga ');
    escribir('editor-cuerpo', 'Empieza *ya*');
    // A new item starts addressed to everyone. Picking one group replaces that choice, which is
    // why the payload below holds just SOCIOS.
    fireEvent.click(screen.getByTestId('editor-audiencia-socios'));
    fireEvent.click(screen.getByTestId('editor-guardar'));
    await vi.waitFor(() => expect(p.avisos).toContain('Noticia guardada.'));
    // The whole payload is compared, so an extra or missing value fails too. The headline ' Liga '
    // arrives trimmed, the body as written, and the enum values in upper case.
    expect(r.cuerpos[0]).toEqual({
      titulo: 'Liga',
      cuerpo: 'Empieza *ya*',
      tipo: 'AVISO',
      imagenUrl: null,
      encuadre: 'CENTRO',
      destacada: false,
      fechaProgramada: null,
      fechaExpiracion: null,
      audiencia: ['SOCIOS'],
    });
    // The title and actions follow the stored draft.
    expect(screen.getByText('Editar noticia')).toBeTruthy();
    // The menu now reflects the stored draft: it can be published or deleted, but archiving isn't
    // offered.
    fireEvent.click(screen.getByTestId('editor-menu'));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Publicar', 'Borrar noticia']);
  });

  it('a fast double tap saves once', async () => {
    const r = servir();
    abrir(noticiaDe({ titulo: 'Liga' }));
    const boton = screen.getByTestId('editor-guardar');
    fireEvent.click(boton);
    // Fired straight after the first click, before the save has had time to answer.
    fireEvent.click(boton);
    await vi.waitFor(() => expect(r.peticiones).toEqual(['editar']));
  });

  it('a failure outside the news family ends the busy state and keeps the form', async () => {
    // A successful status whose JSON has no id, so the failure comes from the content of the reply
    // and not from an HTTP error.
    servir({ editar: () => HttpResponse.json({ titulo: 'sin id' }) });
    const p = abrir(noticiaDe({}));
    escribir('editor-titulo', 'Liga de otoño');
    fireEvent.click(screen.getByTestId('editor-guardar'));
    await vi.waitFor(() =>
      expect(p.avisos).toEqual(['No pudimos completar la operación ahora mismo. Inténtalo más tarde.']),
    );
    // The label returning in place of the spinner shows that the busy state has ended.
    await vi.waitFor(() => expect(screen.getByTestId('editor-guardar').textContent).toBe('Guardar borrador'));
    expect(screen.getByTestId<HTMLInputElement>('editor-titulo').value).toBe('Liga de otoño');
  });

  it('publishing a draft whose audience the server refused leaves it unpublished', async () => {
    // The reply leaves out the audience although two groups were sent. The screen takes this as
    // the groups not having been stored.
    const r = servir({ editar: () => HttpResponse.json({ id: 8, titulo: 'Liga', estado: 'BORRADOR' }) });
    const p = abrir(noticiaDe({ audiencia: ['SOCIOS', 'GESTORES'] }));
    // Publishing saves the form first, even with no edits, so the refusal comes to light before
    // the publish request.
    await elegirEnMenu('editor-publicar');
    expect(
      await screen.findByText(
        'Se publicará ahora mismo para: Socios y gestores. El aviso solo llegará a ellos. Esto no se puede deshacer.',
      ),
    ).toBeTruthy();
    await confirmar('editor-confirmar-publicar-si');
    await vi.waitFor(() =>
      expect(p.avisos).toEqual([
        'Elegir a quién va dirigida la noticia aún no está disponible. Se ha guardado para todo el club y sigue en borrador, sin publicar.',
      ]),
    );
    // The sequence stops after the save. Going on would have announced to the whole club something
    // meant for two groups.
    expect(r.peticiones).toEqual(['editar']);
    // The form follows what was stored and falls back to everyone.
    expect(screen.getByTestId('editor-audiencia-todos').getAttribute('aria-pressed')).toBe('true');
  });

  it('a publication the club applies after every read stays unknown, and is read again once the app is back in front', async () => {
    // Only the timeouts are faked, and they keep moving with real time, so awaited requests and
    // polling still finish while the test can skip over long waits.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A network failure leaves the outcome open: the server may or may not have applied the
      // publication.
      const r = servir({ publicar: () => HttpResponse.error() });
      // Read on each list request, so flipping it later changes what the next read finds.
      let aplicada = false;
      servidor.use(
        http.get(base, () => HttpResponse.json([guardada(aplicada ? { estado: 'PUBLICADA' } : {})])),
      );
      const ciclo = crearCicloVidaDePrueba();
      const p = abrir(noticiaDe({}), undefined, [cicloVidaProvider.overrideWithValue(ciclo)]);
      await elegirEnMenu('editor-publicar');
      await confirmar('editor-confirmar-publicar-si');
      // Advances in steps of 500 ms, at most 40 times or 20 seconds, and stops as soon as the
      // unconfirmed message appears. Small steps let the requests between timers settle.
      for (let i = 0; i < 40 && screen.queryByText(MENSAJE_PUBLICACION_SIN_CONFIRMAR) === null; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      // Another 20 seconds with the item still a draft: the message has to remain and not expire
      // by itself.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(MENSAJE_PUBLICACION_SIN_CONFIRMAR)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Comprobar' })).toBeTruthy();

      // The publication takes effect only now. Moving to the background and back is what prompts
      // the new read.
      aplicada = true;
      act(() => {
        ciclo.cambiarA('segundoPlano');
        ciclo.cambiarA('primerPlano');
      });
      await vi.waitFor(() => expect(p.avisos.at(-1)).toBe('Noticia publicada.'));
      // The save label differs by state, so this text shows that the form has adopted the
      // published item.
      await vi.waitFor(() =>
        expect(screen.getByTestId('editor-guardar').textContent).toBe('Guardar cambios'),
      );
      // The later check only reads. Sending the publication again could repeat it.
      expect(r.peticiones.filter((x) => x === 'publicar')).toHaveLength(1);
    } finally {
      // Runs even when an assertion fails, so the fake clock doesn't leak into the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('a save while its publication is not known reads the club first, never saving a draft over what it published', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const r = servir({ publicar: () => HttpResponse.error() });
      let aplicada = false;
      servidor.use(
        http.get(base, () => HttpResponse.json([guardada(aplicada ? { estado: 'PUBLICADA' } : {})])),
      );
      const p = abrir(noticiaDe({}));
      await elegirEnMenu('editor-publicar');
      await confirmar('editor-confirmar-publicar-si');
      // The save below has to happen while the outcome is unknown, so the test first waits for the
      // unconfirmed message.
      for (let i = 0; i < 40 && screen.queryByText(MENSAJE_PUBLICACION_SIN_CONFIRMAR) === null; i++)
        await act(() => vi.advanceTimersByTimeAsync(500));
      // The club has published the item, but the screen hasn't learnt of it when the save is
      // pressed.
      aplicada = true;
      escribir('editor-titulo', 'Liga de otoño');
      fireEvent.click(screen.getByTestId('editor-guardar'));
      await vi.waitFor(() => expect(p.avisos.at(-1)).toBe('Noticia publicada.'));
      await vi.waitFor(() =>
        expect(screen.getByTestId('editor-guardar').textContent).toBe('Guardar cambios'),
      );
      // The single 'editar' is the save that precedes publishing. The later press added none,
      // because the read found the item published and the edited headline wasn't sent as a draft.
      expect(r.peticiones).toEqual(['editar', 'publicar']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a scheduled reply ends with its own words', async () => {
    servir({ publicar: () => HttpResponse.json(guardada({ estado: 'PROGRAMADA' })) });
    // Exactly 24 hours ahead (86,400,000 ms), so the date is in the future whenever the test runs.
    const manana = new Date(Date.now() + 86_400_000).toISOString();
    const p = abrir(noticiaDe({ fechaProgramada: manana }));
    await elegirEnMenu('editor-publicar');
    expect(await screen.findByText(/quedará programada y se publicará sola/)).toBeTruthy();
    await confirmar('editor-confirmar-publicar-si');
    // The closing notice follows the PROGRAMADA state in the reply and differs from the one for an
    // immediate publication.
    await vi.waitFor(() => expect(p.avisos).toContain('Noticia programada.'));
  });

  it('archiving with changes warns, then the screen is read-only with deletion only', async () => {
    const r = servir();
    // Already published, so the screen explains that the date is fixed, offers no button to clear
    // it, and adds a note about the audience.
    abrir(noticiaDe({ estado: 'PUBLICADA', fechaPublicacion: '2025-01-01T10:00:00Z' }));
    expect(screen.getByText('La noticia ya se publicó: su fecha de publicación no se cambia.')).toBeTruthy();
    expect(screen.queryByTestId('editor-fecha-programada-quitar')).toBeNull();
    expect(screen.getByTestId('editor-audiencia-nota')).toBeTruthy();
    // Makes the form dirty, which is what brings the warning about lost changes into the archive
    // question.
    escribir('editor-titulo', 'Otra');
    await elegirEnMenu('editor-archivar');
    expect(await screen.findByText('Tienes cambios sin guardar: al archivar se perderán.')).toBeTruthy();
    await confirmar('editor-confirmar-archivar-si');
    expect(await screen.findByTestId('editor-aviso-solo-lectura')).toBeTruthy();
    // Archiving sends no save beforehand, so the edited headline is dropped as the warning said.
    expect(r.peticiones).toEqual(['archivar']);
    expect(screen.queryByTestId('editor-guardar')).toBeNull();
    expect(screen.getByTestId<HTMLInputElement>('editor-titulo').disabled).toBe(true);
    expect(screen.getByRole('switch', { name: 'Destacar en el feed' })).toBeDisabled();
    fireEvent.click(screen.getByTestId('editor-menu'));
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(['Borrar noticia']);
    // Deletion is the only entry left, so no divider is drawn above it.
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('an unknown state opens read-only; a delete that finds it gone closes the editor', async () => {
    // A 404 on deletion means that the item is already gone, which is the result the user wanted,
    // so it ends as a success.
    servir({ borrar: () => HttpResponse.json({ detail: 'No existe' }, { status: 404 }) });
    // A state the app doesn't know is treated as not editable, while deletion stays available.
    const p = abrir(noticiaDe({ estado: 'REVISION' }));
    expect(screen.getByTestId('editor-aviso-solo-lectura')).toBeTruthy();
    await elegirEnMenu('editor-borrar');
    await confirmar('editor-confirmar-borrar-si');
    expect(await screen.findByText('lista')).toBeTruthy();
    await vi.waitFor(() => expect(p.avisos).toContain('Noticia borrada.'));
  });

  it('the audience may not be left empty', async () => {
    const p = abrir(noticiaDe({ audiencia: ['SOCIOS'] }));
    fireEvent.click(screen.getByTestId('editor-audiencia-socios'));
    fireEvent.click(screen.getByTestId('editor-audiencia-todos'));
    // The last press tries to clear the only choice left. It is refused: one notice is shown and
    // everyone stays pressed.
    fireEvent.click(screen.getByTestId('editor-audiencia-todos'));
    await vi.waitFor(() =>
      expect(p.avisos).toEqual(['Marca al menos un grupo: la noticia tiene que ir dirigida a alguien.']),
    );
    expect(screen.getByTestId('editor-audiencia-todos').getAttribute('aria-pressed')).toBe('true');
  });

  it('a refused cover format says so, leaves no temporary copy and uploads nothing', async () => {
    const r = servir();
    const selector = new SelectorImagenDePrueba();
    // Queues what the fake picker hands back on the next pick, here a GIF, which isn't among the
    // accepted formats.
    selector.jugadas.push({
      archivo: { ruta: '/tmp/copia.gif', nombre: 'copia.gif', tipoMime: 'image/gif' },
      bytes: new Uint8Array([1]),
    });
    const p = abrir(null, selector);
    fireEvent.click(screen.getByTestId('editor-portada-elegir'));
    await vi.waitFor(() =>
      expect(p.avisos).toEqual(['Ese formato no vale: elige una imagen JPEG, PNG o WebP.']),
    );
    // The picked file's temporary copy is removed even though the picture was turned down, and the
    // format is checked before any upload begins.
    expect(selector.borrados).toEqual(['/tmp/copia.gif']);
    expect(r.peticiones).toEqual([]);
  });

  it('a refused upload keeps the form; a good one shows the cover and its crop', async () => {
    let falla = true;
    // Evaluated per request: the first upload gets a 413, and once falla is false the undefined
    // result selects the default reply with a URL.
    servir({ imagen: () => (falla ? HttpResponse.json({}, { status: 413 }) : (undefined as never)) });
    const selector = new SelectorImagenDePrueba();
    const png = { archivo: { ruta: '', nombre: 'a.png', tipoMime: 'image/png' }, bytes: new Uint8Array([1]) };
    // One entry for each of the two attempts.
    selector.jugadas.push(png, png);
    const p = abrir(null, selector);
    escribir('editor-titulo', 'Con portada');
    fireEvent.click(screen.getByTestId('editor-portada-elegir'));
    await vi.waitFor(() =>
      expect(p.avisos).toEqual(['La imagen pesa demasiado. Elige una más ligera (máximo 5 MB).']),
    );
    // A failed upload must not reset what was already typed.
    expect(screen.getByTestId<HTMLInputElement>('editor-titulo').value).toBe('Con portada');
    falla = false;
    fireEvent.click(screen.getByTestId('editor-portada-elegir'));
    // The crop control appears only when there is a cover to crop.
    expect(await screen.findByTestId('editor-encuadre')).toBeTruthy();
    expect(screen.getByTestId('editor-portada-elegir').textContent).toBe('Cambiar portada');
  });

  it('a body picture goes in at the selection of the moment its upload ends; cancelling uploads nothing', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the upload request arrives.
    let soltar: () => void = () => {};
    const r = servir({
      imagen: () => undefined as never,
    });
    // Takes precedence over the upload route from servir. It bypasses that log, so it has to
    // record the request itself.
    servidor.use(
      http.post(`${base}/imagen`, async () => {
        r.peticiones.push('imagen');
        // Holds the reply back until the test calls soltar, which leaves time to move the caret
        // during the upload.
        await new Promise<void>((fin) => (soltar = fin));
        return HttpResponse.json({ url: `${basePruebas}/news/p.png` });
      }),
    );
    const selector = new SelectorImagenDePrueba();
    const png = { archivo: { ruta: '', nombre: 'a.png', tipoMime: 'image/png' }, bytes: new Uint8Array([1]) };
    selector.jugadas.push(png, png);
    abrir(null, selector);
    const campo = screen.getByTestId<HTMLTextAreaElement>('editor-cuerpo');

    fireEvent.click(screen.getByTestId('editor-formato-imagen'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
    await vi.waitFor(() => expect(screen.queryByTestId('editor-imagen-alt')).toBeNull());
    // Cancelling the description sends nothing to the server.
    expect(r.peticiones).toEqual([]);

    escribir('editor-cuerpo', 'uno dos');
    fireEvent.click(screen.getByTestId('editor-formato-imagen'));
    await screen.findByTestId('editor-imagen-alt');
    // The surrounding spaces are trimmed, as the expected markdown at the end shows.
    escribir('editor-imagen-alt', '  La pista  ');
    fireEvent.click(await screen.findByTestId('editor-imagen-insertar'));
    // The upload must be in flight before going on. Until then soltar is still the no-op and
    // releasing it would do nothing.
    await vi.waitFor(() => expect(r.peticiones).toEqual(['imagen']));
    // The user moves the caret while the picture uploads.
    act(() => {
      campo.focus();
      // Puts the caret after 'uno', at offset 3 of 'uno dos', away from where it was when the
      // upload began.
      campo.setSelectionRange(3, 3);
    });
    await act(() => {
      soltar();
      return Promise.resolve();
    });
    // The picture splits the text at offset 3: 'uno', a blank line, the image, a blank line, then
    // ' dos' with its leading space kept.
    await vi.waitFor(() => expect(campo.value).toBe(`uno\n\n![La pista](${basePruebas}/news/p.png)\n\n dos`));
  });
});

describe('editor rules', () => {
  // The rows cover everyone scheduled, everyone at once, and chosen groups scheduled. The anchors
  // pin the opening of the first two messages and the ending of the third.
  it.each([
    [['TODOS'], true, /^La noticia quedará programada y se publicará sola en la fecha que has elegido\. La/],
    [['TODOS'], false, /^Se publicará ahora mismo y se avisará por notificación a todo el club\./],
    [
      ['SOCIOS', 'GESTORES'],
      true,
      /, para: Socios y gestores\. El aviso solo les llegará a ellos, en ese momento\.$/,
    ],
  ])('the publish question for %j, scheduled %s', (audiencia, programada, texto) => {
    expect(mensajeConfirmarPublicar(audiencia, programada)).toMatch(texto);
  });

  it('the date picker opens an hour ahead on an empty field and never before today', () => {
    // The JavaScript month counts from zero, so this is 10 March 2026 at 18:20. FechaHora counts
    // from one, hence the 3 expected below.
    const ahora = new Date(2026, 2, 10, 18, 20);
    // An empty field proposes one hour later: 18:20 becomes 19:20 on the same day.
    const vacio = inicioSelectorFecha(null, ahora);
    expect([vacio.dia, vacio.hora, vacio.minuto]).toEqual([10, 19, 20]);
    // A date already past is raised to the start of today, so 1 January 2025 at 09:00 becomes 10
    // March 2026 at 00:00.
    const pasado = inicioSelectorFecha(FechaHora.local(2025, 1, 1, 9, 0), ahora);
    expect([pasado.anyo, pasado.mes, pasado.dia, pasado.hora]).toEqual([2026, 3, 10, 0]);
    // A future date is kept as it is, including its time.
    const futuro = inicioSelectorFecha(FechaHora.local(2026, 5, 1, 9, 30), ahora);
    expect([futuro.mes, futuro.dia, futuro.hora, futuro.minuto]).toEqual([5, 1, 9, 30]);
  });
});
