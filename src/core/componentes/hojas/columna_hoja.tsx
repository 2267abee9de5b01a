import type { CSSProperties, ReactNode, Ref } from 'react';

/**
 * Marks the column a sheet lets shrink to its own height (`mostrarHojaModal`'s sheet looks for it,
 * at any depth); any other content makes the whole sheet scroll instead.
 */
export const ATRIBUTO_COLUMNA_HOJA = 'data-columna-hoja';

/**
 * A sheet's column with a fixed header and footer: as tall as its content while the sheet can grow,
 * then no taller than the sheet, so its `CuerpoColumnaHoja` scrolls and the footer stays in view.
 * `tope` caps it lower (a design's "at most 85 % of the screen").
 */
export function ColumnaHoja({
  clave,
  tope,
  estilo,
  children,
}: {
  clave?: string;
  tope?: string;
  /** Its padding and the like; the layout is the column's own. */
  estilo?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={clave}
      {...{ [ATRIBUTO_COLUMNA_HOJA]: '' }}
      style={{
        ...estilo,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        boxSizing: 'border-box',
        ...(tope === undefined ? {} : { maxHeight: tope }),
      }}
    >
      {children}
    </div>
  );
}

/** The middle of a `ColumnaHoja`: the height of its rows, scrolling once the sheet cannot grow further. */
export function CuerpoColumnaHoja({
  clave,
  grupo,
  estilo,
  ref,
  children,
}: {
  clave?: string;
  /** Its rows are a group read by this name. */
  grupo?: string;
  estilo?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
}) {
  return (
    <div
      ref={ref}
      data-testid={clave}
      {...(grupo === undefined ? {} : { role: 'group', 'aria-label': grupo })}
      style={{ ...estilo, flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}
    >
      {children}
    </div>
  );
}
