/*
 * Draws two sections of the news editor: the cover with its buttons to choose, change or remove
 * it, and the picker for the strip of that cover the feed card keeps, with a 16:9 sample under it.
 * Both are controlled: they keep no state, show the values they are given and hand each press back
 * through a callback, so a change is seen once the parent passes new props. Both put the address
 * through usePortadaDeNoticias and draw the picture from its result, not from the raw address.
 */
import type { ReactNode } from 'react';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { ImagenCdn, usePortadaDeNoticias } from '#/core/componentes/filas/imagen_cdn';
import { PortadaNoticia } from '#/core/componentes/filas/portada_noticia';
import { Texto } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import { EncuadreNoticiaApi } from '#/features/noticias/dominio/enums_noticia';

import { Cabecera } from './cabecera_editor';

export function SeccionPortada({
  imagenUrl,
  habilitado,
  alElegir,
  alQuitar,
}: {
  imagenUrl: string | null;
  habilitado: boolean;
  alElegir: () => void;
  alQuitar: () => void;
}) {
  const colores = useColoresTema();
  // A cover outside the news folder is never asked for: it shows as one that failed.
  const pedida = usePortadaDeNoticias(imagenUrl);
  // One box for two failures: an address refused before it is requested, and a picture that was
  // requested and did not load.
  const fallo = (
    <div
      style={{
        aspectRatio: '16 / 9',
        background: colores.fondo,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Texto rol="cuerpo" texto="No pudimos mostrar la portada." color="textoSecundario" />
    </div>
  );
  let vista: ReactNode;
  // The raw address is tested first because pedida is null both with no cover and with a refused
  // one. Testing pedida first would tell someone whose cover is refused that there is none.
  if (imagenUrl === null) vista = <Texto rol="cuerpo" texto="Sin portada" color="textoSecundario" />;
  else if (pedida === null) vista = <div data-testid="editor-portada-preview">{fallo}</div>;
  else
    vista = (
      <PortadaNoticia
        url={pedida}
        alt="Vista previa del cartel de la noticia"
        clave="editor-portada-preview"
        siFalla={fallo}
      />
    );
  return (
    <section>
      <Cabecera titulo="Portada" />
      {vista}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        <Button
          variant="outlined"
          startIcon={<ImageOutlinedIcon />}
          data-testid="editor-portada-elegir"
          disabled={!habilitado}
          onClick={alElegir}
        >
          {imagenUrl === null ? 'Elegir portada' : 'Cambiar portada'}
        </Button>
        {imagenUrl !== null ? (
          <Button data-testid="editor-portada-quitar" disabled={!habilitado} onClick={alQuitar}>
            Quitar portada
          </Button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * The frame is 16:9 and the picture covers it, so a tall poster loses height and the vertical word
 * decides where. An 800 by 1200 poster in a 320 by 180 frame is scaled to 320 by 480 and loses 300
 * px: from the bottom with arriba, 150 at each end with centro, from the top with abajo.
 */
const _ALINEACION: Readonly<Record<EncuadreNoticiaApi, string>> = {
  arriba: 'center top',
  centro: 'center',
  abajo: 'center bottom',
};
/**
 * Being a Record over the enum, this table fails to compile if a framing is added without its
 * label.
 */
const _ETIQUETA_ENCUADRE: Readonly<Record<EncuadreNoticiaApi, string>> = {
  arriba: 'Arriba',
  centro: 'Centro',
  abajo: 'Abajo',
};

export function EncuadreMiniatura({
  imagenUrl,
  encuadre,
  habilitado,
  alElegir,
}: {
  /**
   * Not nullable, unlike in the cover section: the caller has to leave this section out while
   * there is no cover.
   */
  imagenUrl: string;
  encuadre: EncuadreNoticiaApi;
  habilitado: boolean;
  alElegir: (encuadre: EncuadreNoticiaApi) => void;
}) {
  // A refused address leaves the frame empty, but the picker stays usable.
  const pedida = usePortadaDeNoticias(imagenUrl);
  return (
    <section>
      <Cabecera titulo="Encuadre en el feed" />
      <Texto
        rol="leyenda"
        texto="La tarjeta del feed recorta el cartel: elige qué franja se ve."
        color="textoSecundario"
      />
      <div style={{ marginTop: 8 }}>
        <GrupoSegmentado>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            data-testid="editor-encuadre"
            disabled={!habilitado}
            value={encuadre}
            onChange={(_e, valor: EncuadreNoticiaApi | null) => {
              // An exclusive toggle group reports null when the button already chosen is pressed
              // again. Dropping that null keeps one framing selected.
              if (valor !== null) alElegir(valor);
            }}
          >
            {EncuadreNoticiaApi.todos.map((e) => (
              <ToggleButton key={e} value={e} data-testid={`editor-encuadre-${e}`}>
                <EtiquetaSegmento texto={_ETIQUETA_ENCUADRE[e]} />
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </GrupoSegmentado>
      </div>
      <div style={{ aspectRatio: '16 / 9', overflow: 'hidden', marginTop: 8, borderRadius: 12 }}>
        {pedida === null ? null : (
          <ImagenCdn
            url={pedida}
            clave="editor-encuadre-preview"
            ajuste="cover"
            alineacion={_ALINEACION[encuadre]}
            etiquetaLector="Vista previa del recorte de la tarjeta del feed"
            alFallar={() => null}
          />
        )}
      </div>
    </section>
  );
}
