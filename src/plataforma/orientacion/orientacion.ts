/** The screen orientations the app allows. Errors of the platform reach the caller. */
export interface Orientacion {
  /** Portrait, the right way up, only. */
  bloquearVertical(): Promise<void>;
  /** Every orientation allowed again. */
  desbloquear(): Promise<void>;
}
