// Its own module so tests can hand the client over without `import()`.
export const loadAuthorizedAxios = () => import('./authorizedAxios');
