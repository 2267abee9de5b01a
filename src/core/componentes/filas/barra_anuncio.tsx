import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextosNoticias } from '#/core/textos/textos_noticias';
import { cssDeEstilo } from '../texto/estilo_texto';
import { CapaPulsable } from '../pagos/capa_pulsable';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

/** The call to action: the trimmed text, or "Ver web" when there is none. */
export function textoDelBoton(texto: string | null | undefined): string {
  const recortado = texto?.trim() ?? '';
  return recortado === '' ? TextosKitPagos.verWeb : recortado;
}

const _unaLinea = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** An ad's bar: the advertiser and its text, and a button to its web; the whole bar opens it. */
export function BarraAnuncio({
  nombre,
  texto,
  textoBoton,
  alPulsar,
}: {
  nombre: string;
  texto: string;
  textoBoton?: string | null;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const boton = textoDelBoton(textoBoton);
  return (
    <CapaPulsable
      rol="button"
      etiqueta={TextosNoticias.anuncioAbreWeb(nombre, boton)}
      habilitada
      alPulsar={alPulsar}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 64,
          padding: '10px 12px 10px 16px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...cssDeEstilo({ fontSize: 16, fontWeight: 700, color: colores.texto }, escala),
              ..._unaLinea,
            }}
          >
            {nombre}
          </div>
          <div
            style={{ ...cssDeEstilo({ fontSize: 13, color: colores.textoSecundario }, escala), ..._unaLinea }}
          >
            {texto}
          </div>
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <span
          data-testid="barra-anuncio-boton"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            maxWidth: '70vw',
            minWidth: 48,
            minHeight: 40,
            boxSizing: 'border-box',
            padding: '0 14px 0 16px',
            borderRadius: 999,
            background: colores.acentoSuave,
            color: colores.acentoOscuro,
            border: `1px solid ${conOpacidad(colores.acento, 0.25)}`,
          }}
        >
          <span
            style={{ ...cssDeEstilo({ fontSize: 14, fontWeight: 700 }, escala), ..._unaLinea, minWidth: 0 }}
          >
            {boton}
          </span>
          <OpenInNewIcon sx={{ fontSize: 17, flex: 'none' }} />
        </span>
      </div>
    </CapaPulsable>
  );
}
