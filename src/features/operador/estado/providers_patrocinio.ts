import type { ReactNode } from 'react';
import { createElement } from 'react';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { hoyEnZonaClub } from '#/core/formato/zona_club';
import { proveedor } from '#/marco/proveedores';
import { VisorHtmlCorreo } from '../ui/visor_html_correo';

/** The club's today, as a 00:00 UTC instant: the only "today" of the sponsorship rules. */
export const hoyClubPatrocinioProvider = proveedor<() => FechaHora>(() => () => hoyEnZonaClub(), {
  nombre: 'hoyClubPatrocinioProvider',
});

/** Builds the view of one e-mail's HTML; tests put a plain one in its place. */
export const visorHtmlCorreoProvider = proveedor<(html: string) => ReactNode>(
  () => (html) => createElement(VisorHtmlCorreo, { html }),
  { nombre: 'visorHtmlCorreoProvider' },
);
