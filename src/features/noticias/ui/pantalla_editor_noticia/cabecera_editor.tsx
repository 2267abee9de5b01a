/*
 * Holds the small stateless pieces of the editor screen: a section heading, the notice shown when
 * an item can't be edited, and the row of category chips. The chips reuse the heading, and the
 * current choice lives in the parent, which receives each pick through a callback.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { ChipOpcion } from '#/core/componentes/chips/chip_opcion';
import { Texto } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import { TipoNoticiaApi } from '#/features/noticias/dominio/enums_noticia';

export function Cabecera({ titulo }: { titulo: string }) {
  // Upper-casing follows Spanish rules whatever the browser's language, and the h2 lets screen
  // readers jump between sections.
  return (
    <div style={{ marginTop: 20, marginBottom: 8 }}>
      <Texto
        rol="antetitulo"
        texto={titulo.toLocaleUpperCase('es')}
        color="textoSecundario"
        componente="h2"
      />
    </div>
  );
}

export function AvisoSoloLectura() {
  const colores = useColoresTema();
  return (
    <div
      data-testid="editor-aviso-solo-lectura"
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        padding: 12,
        borderRadius: 12,
        background: colores.neutroSuave,
        marginBottom: 12,
      }}
    >
      <InfoOutlinedIcon aria-hidden sx={{ color: colores.neutro, fontSize: 20 }} />
      <Texto rol="cuerpo" texto="Esta noticia está archivada: se puede consultar, pero ya no se edita." />
    </div>
  );
}

/**
 * A controlled picker: a press only calls alElegir, and the highlighted chip moves when the parent
 * passes the new tipo back. When not enabled, the chips get no press handler but still show which
 * category is chosen.
 */
export function SelectorTipo({
  tipo,
  habilitado,
  alElegir,
}: {
  tipo: TipoNoticiaApi;
  habilitado: boolean;
  alElegir: (tipo: TipoNoticiaApi) => void;
}) {
  return (
    <section>
      <Cabecera titulo="Categoría" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {TipoNoticiaApi.todos.map((t) => (
          <ChipOpcion
            key={t}
            clave={`editor-tipo-${t}`}
            texto={TipoNoticiaApi.etiqueta(t)}
            elegido={t === tipo}
            eleccion
            sinMarca
            alPulsar={habilitado ? () => alElegir(t) : undefined}
          />
        ))}
      </div>
    </section>
  );
}
