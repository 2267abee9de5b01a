import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { destinoSesionProvider, type DestinoSesion } from '#/core/config/destino_sesion';
import { entornoCacheImagenesProvider, type EntornoCacheImagenes } from '#/core/red/cache_imagenes';
import { AmbitoProveedores, crearContenedor } from '#/marco/proveedores';
import { ImagenCdn, imagenDeNoticias } from './imagen_cdn';
import { MarkdownTexto } from './markdown_texto';
import { enlaceSeguro, Patrocinio } from './tarjeta_pista';
import { InicialColaboradora } from './inicial_colaboradora';

describe('enlaces de patrocinio', () => {
  it.each([
    ['https://rivera.example', true],
    ['  https://rivera.example/tienda?x=1  ', true],
    ['   ', false],
    [null, false],
    ['http://rivera.example', false],
    ['javascript:alert(1)', false],
    ['rivera.example', false],
    ['https://ana:clave@rivera.example', false],
    ['https://@rivera.example', true],
    ['/relativa', false],
  ])('%j se puede abrir: %s', (cta, clicable) => {
    expect(new Patrocinio('Rivera', 'https://cdn/x.png', cta).esClicable).toBe(clicable);
  });

  it('da la dirección recortada', () => {
    expect(enlaceSeguro('  https://rivera.example  ')).toBe('https://rivera.example');
  });
});

describe('inicial de una colaboradora sin logo', () => {
  it.each([
    ['Ópticas Rivera', 'Ó'],
    ['   ágora', 'Á'],
    ['   ', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('%j muestra %s', (nombre, inicial) => {
    render(<InicialColaboradora nombre={nombre} />);
    expect(screen.getByText(inicial)).toBeInTheDocument();
  });
});

describe('imágenes de una noticia, su portada y las del cuerpo', () => {
  const base = 'https://cdn.club/';
  // The address asked for is the resolved one, and only inside the news folder.
  it.each([
    ['corriente', base, 'https://cdn.club/news/a.png', 'https://cdn.club/news/a.png'],
    [
      'base sin barra final',
      'https://cdn.club',
      'https://cdn.club/news/a.png',
      'https://cdn.club/news/a.png',
    ],
    ['sin base', '', 'https://cdn.club/news/a.png', null],
    ['base relativa', '/', '/news/a.png', null],
    ['otra carpeta', base, 'https://cdn.club/ads/a.png', null],
    ['carpeta sin barra', base, 'https://cdn.club/news', null],
    ['host que empieza igual', base, 'https://cdn.club.evil/news/a.png', null],
    ['otro host', base, 'https://otra.example/news/a.png', null],
    ['otro esquema', base, 'http://cdn.club/news/a.png', null],
    ['otro puerto', base, 'https://cdn.club:8443/news/a.png', null],
    ['con usuario', base, 'https://ana@cdn.club/news/a.png', null],
    ['sin esquema', base, '//cdn.club/news/a.png', null],
    ['.. que sale', base, 'https://cdn.club/news/../api/mi/perfil', null],
    [
      '.. dos veces',
      'https://cdn.club/contenidos',
      'https://cdn.club/contenidos/news/../../api/mi/perfil',
      null,
    ],
    ['.. que se queda', base, 'https://cdn.club/news/2025/../a.png', 'https://cdn.club/news/a.png'],
    ['. que se queda', base, 'https://cdn.club/news/./a.png', 'https://cdn.club/news/a.png'],
    ['%2e%2e', base, 'https://cdn.club/news/%2e%2e/api/mi/perfil', null],
    ['%2E%2E', base, 'https://cdn.club/news/%2E%2E/api/mi/perfil', null],
    ['.%2e', base, 'https://cdn.club/news/.%2e/api/mi/perfil', null],
    ['barra codificada', base, 'https://cdn.club/news/..%2fapi/mi/perfil', null],
    ['punto codificado en un nombre', base, 'https://cdn.club/news/%2e%2e%5capi', null],
    ['barras invertidas que salen', base, 'https://cdn.club/news\\..\\api\\mi\\perfil', null],
    ['barras invertidas dentro', base, 'https://cdn.club\\news\\a.png', 'https://cdn.club/news/a.png'],
    ['con consulta', base, 'https://cdn.club/news/a.png?v=2', 'https://cdn.club/news/a.png?v=2'],
    ['con fragmento', base, 'https://cdn.club/news/a.png#x', 'https://cdn.club/news/a.png#x'],
    ['carpeta solo en la consulta', base, 'https://cdn.club/api/mi/perfil?/news/a.png', null],
    ['carpeta solo en el fragmento', base, 'https://cdn.club/api/mi/perfil#/news/a.png', null],
    [
      '.. en la consulta',
      base,
      'https://cdn.club/news/a.png?x=/../../api',
      'https://cdn.club/news/a.png?x=/../../api',
    ],
  ])('%s: base %j, imagen %j → %j', (_caso, baseCdn, direccion, pedida) => {
    expect(imagenDeNoticias(baseCdn, direccion)).toBe(pedida);
  });

  it('una imagen cuya ruta sale de la carpeta no se pide; la de dentro se pide ya resuelta', async () => {
    const { entorno, descargadas } = entornoFalso();
    const contenedor = crearContenedor({
      overrides: [entornoCacheImagenesProvider.overrideWithValue(entorno)],
    });
    render(
      <AmbitoProveedores contenedor={contenedor}>
        <MarkdownTexto
          datos={
            '![perfil](https://cdn.club/news/../api/mi/perfil)\n\n' +
            '![codificada](https://cdn.club/news/%2e%2e/api/mi/perfil)\n\n' +
            '![buena](https://cdn.club/news/2025/../a.png)'
          }
          baseCdn="https://cdn.club/"
        />
      </AmbitoProveedores>,
    );
    await waitFor(() => expect(descargadas).toHaveLength(1));
    expect(descargadas[0]).toMatch(/^https:\/\/cdn\.club\/news\/a\.png/);
    expect(screen.queryByRole('img', { name: 'perfil' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'codificada' })).toBeNull();
    contenedor.dispose();
  });
});

function entornoFalso() {
  const descargadas: string[] = [];
  const almacenes: string[] = [];
  const entorno: EntornoCacheImagenes = {
    descargar: (url) => {
      descargadas.push(url);
      return Promise.resolve(new Blob(['x'], { type: 'image/png' }));
    },
    abrirAlmacen: (clave) => {
      almacenes.push(clave);
      return { leer: () => Promise.resolve(null), guardar: () => Promise.resolve() };
    },
    reducir: (archivo) => Promise.resolve(archivo),
    crearUrl: () => `blob:imagen-${descargadas.length}`,
    revocarUrl: () => {},
  };
  return { entorno, descargadas, almacenes };
}

describe('ImagenCdn', () => {
  it('carga por la caché del destino y recarga de la otra al cambiar de destino', async () => {
    const { entorno, descargadas, almacenes } = entornoFalso();
    let destino: DestinoSesion = 'habitual';
    const contenedor = crearContenedor({
      overrides: [
        entornoCacheImagenesProvider.overrideWithValue(entorno),
        destinoSesionProvider.overrideWith(() => destino),
      ],
    });
    render(
      <AmbitoProveedores contenedor={contenedor}>
        <ImagenCdn url="https://cdn.club/news/a.png" clave="img" />
      </AmbitoProveedores>,
    );
    await waitFor(() => expect(screen.getByTestId('img').querySelector('img')).not.toBeNull());
    expect(descargadas).toEqual(['https://cdn.club/news/a.png']);
    act(() => {
      destino = 'demo';
      contenedor.invalidate(destinoSesionProvider);
    });
    await waitFor(() => expect(descargadas).toHaveLength(2));
    expect(almacenes).toEqual(['imagenes-cdn', 'imagenes-cdn-demo']);
    contenedor.dispose();
  });
});

describe('MarkdownTexto', () => {
  it('un salto de línea se queda; un enlace sin dirección no hace nada; no pinta HTML', () => {
    const alEnlace = vi.fn();
    const contenedor = crearContenedor();
    const { container } = render(
      <AmbitoProveedores contenedor={contenedor}>
        <MarkdownTexto
          datos={
            'uno\ndos\n\n[vacío]() [bases](https://club.example/b) [malo](javascript:alert(1))\n\n<b>negrita</b>'
          }
          baseCdn="https://cdn.club/"
          alEnlace={alEnlace}
        />
      </AmbitoProveedores>,
    );
    expect(container.querySelectorAll('p br')).toHaveLength(1);
    expect(container.querySelector('b')).toBeNull();
    fireEvent.click(screen.getByText('vacío'));
    fireEvent.click(screen.getByText('malo'));
    expect(alEnlace).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('bases'));
    expect(alEnlace).toHaveBeenCalledWith('https://club.example/b', 'bases');
    contenedor.dispose();
  });
});
