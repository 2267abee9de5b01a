/*
 * Holds two controlled pieces of the news editor: a row for an optional date, and the chips for
 * the groups a news item is addressed to. Neither picks or stores anything: the date row asks its
 * parent to open a picker or clear the value, and the chips report which group was pressed. Both
 * can carry a note below, left out when it is null.
 */
import CloseIcon from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { ChipOpcion } from '#/core/componentes/chips/chip_opcion';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaHoraCorta } from '#/core/formato/fechas';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { useColoresTema } from '#/core/tema/tema';
import { GrupoAudienciaApi } from '#/features/noticias/dominio/enums_noticia';

import { Cabecera } from './cabecera_editor';

export function CampoFecha({
  clave,
  etiqueta,
  valor,
  habilitado,
  alPulsar,
  alQuitar,
  nota = null,
}: {
  /**
   * Root of two test ids: the row takes it as it stands and its remove button adds "-quitar", so
   * it has to be unique on the page.
   */
  clave: string;
  etiqueta: string;
  /**
   * Null means no date is set: a dash takes its place and the remove button goes away.
   */
  valor: FechaHora | null;
  habilitado: boolean;
  alPulsar: () => void;
  alQuitar: () => void;
  nota?: string | null;
}) {
  const colores = useColoresTema();
  // Used both on screen and in the spoken label, so the two can't drift apart.
  const texto = valor === null ? '—' : fechaHoraCorta(valor);
  // The remove button sits beside the pressable row, not inside it. Nested, it would be a button
  // within a button, and its click would bubble up and call alPulsar as well.
  return (
    <div style={{ marginTop: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 12,
          border: `1px solid ${colores.borde}`,
          background: habilitado ? colores.superficie : colores.neutroSuave,
        }}
      >
        <ButtonBase
          data-testid={clave}
          disabled={!habilitado}
          onClick={alPulsar}
          aria-label={`${etiqueta} ${texto}`}
          sx={{ flex: 1, minHeight: 52, px: 2, justifyContent: 'space-between', gap: 2, borderRadius: 3 }}
        >
          <Texto rol="cuerpo" texto={etiqueta} opacidad={habilitado ? 0.85 : 0.5} />
          <Texto
            rol={{ base: 'cuerpo', peso: 'negrita' }}
            texto={texto}
            opacidad={habilitado ? 1 : 0.5}
            alineacion="end"
          />
        </ButtonBase>
        {valor !== null && habilitado ? (
          <AyudaEmergente titulo="Eliminar">
            <IconButton data-testid={`${clave}-quitar`} aria-label="Eliminar" onClick={alQuitar}>
              <CloseIcon />
            </IconButton>
          </AyudaEmergente>
        ) : null}
      </div>
      {nota !== null ? (
        <div style={{ marginTop: 4 }}>
          <Texto rol="leyenda" texto={nota} color="textoSecundario" />
        </div>
      ) : null}
    </div>
  );
}

export function SelectorAudiencia({
  audiencia,
  habilitado,
  nota,
  alAlternar,
}: {
  /**
   * Holds the API's strings, not enum members, so a string that matches no known group marks no
   * chip.
   */
  audiencia: readonly string[];
  habilitado: boolean;
  nota: string | null;
  /**
   * Gets the group but not its new state, so the parent has to work out whether to add it or take
   * it away.
   */
  alAlternar: (grupo: GrupoAudienciaApi) => void;
}) {
  return (
    <section data-testid="editor-audiencia">
      <Cabecera titulo="¿A quién va dirigida?" />
      <Texto
        rol="leyenda"
        color="textoSecundario"
        texto="Recibirán el aviso y verán la noticia las personas de los grupos marcados. La directiva y recepción ven siempre todas, pero el aviso solo les llega si marcas su grupo."
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        {GrupoAudienciaApi.miembros.map((g) => {
          // The member is turned into its API string before the lookup; comparing the member
          // itself could miss a group that is marked.
          const marcado = audiencia.includes(GrupoAudienciaApi.valorApi(g));
          return (
            <ChipOpcion
              key={g}
              clave={`editor-audiencia-${g}`}
              texto={GrupoAudienciaApi.etiqueta(g)}
              elegido={marcado}
              alPulsar={habilitado ? () => alAlternar(g) : undefined}
            />
          );
        })}
      </div>
      {nota !== null ? (
        <div style={{ marginTop: 6 }} data-testid="editor-audiencia-nota">
          <Texto rol="leyenda" texto={nota} color="textoSecundario" />
        </div>
      ) : null}
    </section>
  );
}
