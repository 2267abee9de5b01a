import type {
  Breadcrumb,
  BreadcrumbHint,
  Contexts,
  ErrorEvent,
  EventHint,
  SeverityLevel,
  Stacktrace,
} from '@sentry/react';

export type { Breadcrumb, BreadcrumbHint, Contexts, Stacktrace };

/** An error event as the reporting client sends it (type-only: nothing of the SDK is loaded here). */
export type EventoInforme = ErrorEvent;
export type PistaInforme = EventHint;
export type NivelInforme = SeverityLevel;

/** Sees every event before it leaves the device; returns it (changed) or null to drop it. */
export type AntesDeEnviar = (evento: EventoInforme, pista: PistaInforme) => EventoInforme | null;

/** Sees every breadcrumb as it is recorded; returns it (changed) or null to drop it. */
export type AntesDeMiga = (miga: Breadcrumb, pista?: BreadcrumbHint) => Breadcrumb | null;

export interface OpcionesInformes {
  /** The project's endpoint; without one, reporting stays off and the SDK is never loaded. */
  readonly dsn: string | undefined;
  readonly entorno: string;
  readonly beforeSend: AntesDeEnviar;
  /** Without it, breadcrumbs are still cleaned by `beforeSend` when their event leaves. */
  readonly beforeBreadcrumb?: AntesDeMiga;
}

export type Etiquetas = Readonly<Record<string, string>>;

export interface MigaDePan {
  readonly mensaje: string;
  readonly categoria?: string;
  readonly nivel?: NivelInforme;
  readonly datos?: Readonly<Record<string, unknown>>;
}

export interface InformesErrores {
  /** Resolves with whether reporting is on. Never rejects: a client that cannot load leaves it off. */
  iniciar(opciones: OpcionesInformes): Promise<boolean>;
  capturarExcepcion(error: unknown, etiquetas?: Etiquetas): void;
  capturarMensaje(mensaje: string, nivel?: NivelInforme, etiquetas?: Etiquetas): void;
  agregarMigaDePan(miga: MigaDePan): void;
}
