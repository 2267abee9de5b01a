// eslint-disable-next-line casa/elemento-del-kit -- the body grows from 6 to 10 lines and its markdown toolbar reads the selection through the field’s element.
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useMemo, type RefObject } from 'react';
import type { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { useTextoControlador, useVacioControlador } from '#/core/componentes/campos/controlador_texto';
import { useEntradaTexto, useRefsJuntas } from '#/core/componentes/campos/entrada_texto';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { MarkdownTexto } from '#/core/componentes/filas/markdown_texto';
import { Texto } from '#/core/componentes/texto/texto';
import { LimiteUnidadesUtf16 } from '#/core/formato/limite_unidades_utf16';
import { BarraFormatoMarkdown } from '../barra_formato_markdown';

import { Cabecera } from './cabecera_editor';

/**
 * Measured in UTF-16 units, the same measure as string length, so the limiter and the visible
 * counter agree. An emoji that needs a surrogate pair uses two of the 10,000.
 */
export const MAXIMO_CUERPO = 10_000;
/**
 * Serves twice: as the placeholder while the body is empty and as the accessible name once there
 * is text.
 */
const _PISTA_CUERPO = 'Escribe aquí el texto de la noticia…';

/**
 * The field is uncontrolled. defaultValue seeds it on mount, and from then on the ref ties the
 * element to the controller, so typing doesn't go through React props. The aria-label appears only
 * when there is text, since until then the placeholder names the field.
 */
function CampoCuerpo({
  controlador,
  campo,
  habilitado,
}: {
  controlador: ControladorTexto;
  campo: RefObject<HTMLTextAreaElement | null>;
  habilitado: boolean;
}) {
  // Only the count follows each key; the field itself repaints when emptiness changes.
  const vacio = useVacioControlador(controlador);
  // Typed or pasted, the body holds at most this many UTF-16 units.
  const formateadores = useMemo(() => [new LimiteUnidadesUtf16(MAXIMO_CUERPO)], []);
  const enlace = useEntradaTexto(controlador, { formateadores });
  // One element has to reach two owners: the link to the controller and the campo ref that the
  // formatting toolbar uses for the selection. The cast only removes null from the type and
  // changes nothing at run time.
  const ref = useRefsJuntas(enlace, campo as RefObject<HTMLTextAreaElement>);
  return (
    <TextField
      fullWidth
      multiline
      minRows={6}
      maxRows={10}
      disabled={!habilitado}
      placeholder={_PISTA_CUERPO}
      defaultValue={controlador.texto}
      inputRef={ref}
      helperText={<ContadorCuerpo controlador={controlador} />}
      slotProps={{
        // A read-only body still shows its count legibly.
        formHelperText: { sx: { '&.Mui-disabled': { color: 'text.secondary' } } },
        htmlInput: {
          'data-testid': 'editor-cuerpo',
          autoCapitalize: 'sentences',
          'aria-label': vacio ? undefined : _PISTA_CUERPO,
        },
      }}
    />
  );
}

/**
 * Kept as its own component so that the subscription to every text change repaints this one span
 * and not the whole field. It is hidden from screen readers, which would otherwise meet a number
 * that changes with each key.
 */
function ContadorCuerpo({ controlador }: { controlador: ControladorTexto }) {
  const texto = useTextoControlador(controlador);
  return <span aria-hidden="true">{`${texto.length}/${MAXIMO_CUERPO}`}</span>;
}

/**
 * Renders the controller's current text as markdown. Text made only of spaces or line breaks
 * counts as empty and shows the hint instead of a blank area.
 */
export function VistaPrevia({ controlador, baseCdn }: { controlador: ControladorTexto; baseCdn: string }) {
  const texto = useTextoControlador(controlador);
  return (
    <div data-testid="editor-vista-previa" style={{ width: '100%', minHeight: 120 }}>
      {texto.trim() === '' ? (
        <Texto rol="cuerpo" texto="Aún no has escrito nada." color="textoSecundario" />
      ) : (
        <MarkdownTexto datos={texto} baseCdn={baseCdn} />
      )}
    </div>
  );
}

/**
 * Switches between writing and previewing one shared text. Choosing the preview unmounts the
 * toolbar and the field, but nothing is lost because the text lives in the controller, and the
 * field is seeded from it again on return. The view mode itself belongs to the parent. When
 * editing is off, the toolbar receives null for the picture action, while the preview stays
 * reachable.
 */
export function EditorCuerpo({
  controlador,
  campo,
  habilitado,
  vistaPrevia,
  alCambiarVista,
  baseCdn,
  alImagen,
  subiendoImagen,
}: {
  controlador: ControladorTexto;
  campo: RefObject<HTMLTextAreaElement | null>;
  habilitado: boolean;
  vistaPrevia: boolean;
  alCambiarVista: (vistaPrevia: boolean) => void;
  baseCdn: string;
  alImagen: () => void;
  subiendoImagen: boolean;
}) {
  return (
    <section>
      <Cabecera titulo="Cuerpo" />
      <GrupoSegmentado>
        <ToggleButtonGroup
          exclusive
          size="small"
          data-testid="editor-vista"
          value={vistaPrevia ? 'previa' : 'escribir'}
          onChange={(_e, valor: string | null) => {
            // An exclusive group reports null when the selected button is pressed again. Ignoring
            // it keeps one of the two views chosen.
            if (valor !== null) alCambiarVista(valor === 'previa');
          }}
        >
          <ToggleButton value="escribir">
            <EtiquetaSegmento texto="Escribir" />
          </ToggleButton>
          <ToggleButton value="previa">
            <EtiquetaSegmento texto="Vista previa" />
          </ToggleButton>
        </ToggleButtonGroup>
      </GrupoSegmentado>
      <div style={{ marginTop: 8 }}>
        {vistaPrevia ? (
          <VistaPrevia controlador={controlador} baseCdn={baseCdn} />
        ) : (
          <>
            <BarraFormatoMarkdown
              controlador={controlador}
              campo={campo}
              habilitada={habilitado}
              alImagen={habilitado ? alImagen : null}
              subiendoImagen={subiendoImagen}
            />
            <CampoCuerpo controlador={controlador} campo={campo} habilitado={habilitado} />
          </>
        )}
      </div>
    </section>
  );
}
