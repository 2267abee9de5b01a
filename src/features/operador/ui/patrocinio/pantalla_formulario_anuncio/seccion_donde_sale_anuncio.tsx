/*
 * Renders the rows that say where an ad is placed, then a notice and the button that deactivates
 * it. Each row joins an assignment with the reference of its agreement, looked up in the ficha.
 * The notice and the button both need the ad to be active, and the notice also needs at least one
 * row. Nothing is stored here: the rows, the names and the action come from the parent.
 */
import BlockIcon from '@mui/icons-material/Block';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import SportsTennisIcon from '@mui/icons-material/SportsTennis';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { Texto } from '#/core/componentes/texto/texto';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { useColoresTema } from '#/core/tema/tema';
import { TextosAnuncios } from '#/core/textos/textos_anuncios';
import type { AsignacionDto } from '#/features/operador/dominio/modelos/asignacion_dto';
import type { CreatividadDto } from '#/features/operador/datos/modelos/creatividad_dto';
import { sitiosDistintos } from '#/features/operador/dominio/acuerdos_patrocinio';
import type { FichaAnuncio } from '#/features/operador/estado/providers_patrocinio';
import { BotonTextoIcono } from '#/core/componentes/acciones/boton_texto_icono';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import { LineaSecundaria, TextoAyuda } from '#/core/componentes/texto/texto_ayuda';
import { tituloFila } from '../piezas_acuerdo';

/** Where an existing ad shows, by agreement, and its deactivation. */
export function SeccionDondeSaleAnuncio({
  base,
  ficha,
  filasAnuncio,
  nombres,
  habilitado,
  desactivar,
}: {
  readonly base: CreatividadDto;
  readonly ficha: FichaAnuncio;
  /**
   * An empty list swaps the card for a help text and drops the notice, but the deactivate button
   * stays as long as the ad is active.
   */
  readonly filasAnuncio: readonly AsignacionDto[];
  readonly nombres: ReadonlyMap<number, string>;
  /**
   * Affects the deactivate button alone: false gives it a null handler instead of removing it.
   */
  readonly habilitado: boolean;
  /**
   * The returned promise is discarded on press, so a failure has to be handled inside this
   * function.
   */
  readonly desactivar: () => Promise<void>;
}) {
  const colores = useColoresTema();
  return (
    <>
      <TituloApartado texto="DÓNDE SALE" />
      {filasAnuncio.length === 0 ? (
        <TextoAyuda texto="Todavía no sale en ningún sitio. Dónde sale se elige dentro de cada acuerdo." />
      ) : (
        <Tarjeta>
          {filasAnuncio.map((f) => {
            // Only brandingPista gets the racket icon. Any other placement falls back to the pin,
            // so a new one still draws without a change here.
            const Icono = f.sitio === EmplazamientoApi.brandingPista ? SportsTennisIcon : PlaceOutlinedIcon;
            // Matched by agreement id. An agreement absent from the ficha and one without a
            // reference both end as null, so acuerdoRef never receives undefined from here.
            const ref = ficha.acuerdosEmpresa.find((a) => a.id === f.acuerdoId)?.referencia ?? null;
            return (
              <div
                key={f.id}
                data-testid={`anuncio-sitio-${f.id}`}
                style={{ display: 'flex', gap: 10, padding: '6px 0' }}
              >
                <Icono aria-hidden sx={{ fontSize: 20, color: colores.textoSecundario }} />
                <div>
                  <Texto rol="subtitulo" texto={tituloFila(f, nombres)} />
                  <LineaSecundaria texto={TextosAnuncios.acuerdoRef(ref)} />
                </div>
              </div>
            );
          })}
        </Tarjeta>
      )}
      {base.activa && filasAnuncio.length > 0 ? (
        <AvisoConIcono
          icono={InfoOutlinedIcon}
          tono="informativo"
          recuadro
          texto={TextosAnuncios.cambiaEnTodos(sitiosDistintos(filasAnuncio))}
        />
      ) : null}
      {base.activa ? (
        <div style={{ marginTop: 12 }}>
          <BotonTextoIcono
            icono={BlockIcon}
            etiqueta="Desactivar anuncio"
            clave="anuncio-desactivar"
            destructivo
            alPulsar={habilitado ? () => void desactivar() : null}
          />
        </div>
      ) : null}
    </>
  );
}
