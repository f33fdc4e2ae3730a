/** The public resource host's release address (web documents, country flags). */
const releaseResourceHost = 'https://static.orvel.com';

/**
 * The address of `path` on the public resource host: the `VITE_RESOURCE_BASE_URL` setting, where a setting that
 * is empty or a path is taken relative to the origin that served the app (the local build, whose stand-in server
 * serves the resources too).
 */
export function publicResourceUrl(path: string): string {
  const setting = import.meta.env.VITE_RESOURCE_BASE_URL ?? releaseResourceHost;
  const relative = setting === '' || setting.startsWith('/');
  const host = relative && typeof location !== 'undefined' ? location.origin + setting : setting;
  return `${host.replace(/\/+$/, '')}${path}`;
}
