/*
 * Builds the route list of the news feature: the detail of one item, the list, and one editor
 * screen that serves both creating and editing. Each screen sits behind a dynamic import, so its
 * code is fetched apart from this table, and it is drawn through conCarga. The edit path has no id
 * in it; the item travels in ctx.extra, checked by its type name.
 */
import { diferido } from '#/core/componentes/disposicion/diferido';
import { enteroDeRuta } from '#/core/rutas/parametros_ruta';
import { conCarga, noEncontrada } from '#/core/rutas/pantallas_app';
import { esExtraDe } from '#/core/rutas/tipo_extra_ruta';
import { extraO, ruta, textoDeRuta } from '#/core/rutas/construir_rutas';
import type { NoticiaGestionDto } from './datos/modelos/noticia_gestion_dto';

const _noticia = diferido(() => import('./ui/pantalla_noticia').then((m) => m.PantallaNoticia));
const _noticias = diferido(() => import('./ui/pantalla_noticias').then((m) => m.PantallaNoticias));
const _editorNoticia = diferido(() =>
  import('./ui/pantalla_editor_noticia/pantalla_editor_noticia').then((m) => m.PantallaEditorNoticia),
);

export const rutasNoticias = () => [
  // Only `RutasApp.noticia` writes this id; a malformed one names nothing.
  ruta('/noticia/:id', (ctx) => {
    const id = enteroDeRuta(textoDeRuta(ctx, 'id'));
    // The key makes a move from /noticia/3 to /noticia/4 mount a new screen, so no state of item 3
    // survives.
    return id === null ? noEncontrada() : conCarga(<_noticia.Componente key={id} noticiaId={id} />);
  }),
  ruta('/noticias', () => conCarga(<_noticias.Componente />)),
  ruta('/noticias/nueva', () => conCarga(<_editorNoticia.Componente noticia={null} />)),
  ruta(
    '/noticias/editar',
    (ctx) =>
      conCarga(
        <_editorNoticia.Componente
          noticia={esExtraDe<NoticiaGestionDto>(ctx.extra, 'NoticiaGestionDto') ? ctx.extra : null}
        />,
      ),
    extraO<NoticiaGestionDto>('NoticiaGestionDto', '/noticias'),
  ),
];
