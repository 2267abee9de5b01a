// Only for tests: the shared test kit.
// `entorno` loads the HTTP client on import; a test that mocks that loader imports the files it needs.
export * from './entorno';
export * from './fixturas';
export * from './renderizar';
export * from './servidor_msw';
export * from './sesion';
export * from './teclado';
export * from './ayuda_emergente';
