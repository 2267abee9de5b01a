import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { destinoSesionProvider, type DestinoSesion } from '#/core/config/destino_sesion';
import { entornoCacheImagenesProvider, type EntornoCacheImagenes } from '#/core/red/cache_imagenes';
import { AmbitoProveedores, crearContenedor } from '#/marco/proveedores';
import { ImagenCdn } from './imagen_cdn';
import { esImagenDeNoticias, MarkdownTexto } from './markdown_texto';
import { enlaceSeguro, Patrocinio } from './tarjeta_pista';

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

describe('imágenes del cuerpo de una noticia', () => {
  it.each([
    ['https://cdn.club/', 'https://cdn.club/news/a.png', true],
    ['https://cdn.club', 'https://cdn.club/news/a.png', true],
    ['', 'https://cdn.club/news/a.png', false],
    ['/', '/news/a.png', false],
    ['https://cdn.club/', 'https://cdn.club/ads/a.png', false],
    ['https://cdn.club/', 'https://cdn.club.evil/news/a.png', false],
    ['https://cdn.club/', 'https://otra.example/news/a.png', false],
  ])('base %j, imagen %j: %s', (base, direccion, si) => {
    expect(esImagenDeNoticias(base, direccion)).toBe(si);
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
