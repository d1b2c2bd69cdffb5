/** Where the site publishes the current web content, below its address. */
export const HOT_UPDATE_CONTENT_PATH = '/rz_static/plugins/dzmobileapp/src';

/** Read by the phone packaging's update facility; nothing in the client reads it. */
export interface HotUpdateConfig {
  /** "start": a downloaded update is applied when the app starts. */
  update: 'start';
  content_url: string;
  release: string;
}

export function hotUpdateConfig(serverUrl: string, builtAt: Date): HotUpdateConfig {
  return { update: 'start', content_url: `${serverUrl}${HOT_UPDATE_CONTENT_PATH}`, release: releaseLabel(builtAt) };
}

/** The build's local date and time as "2022.06.22-12.47.49". */
export function releaseLabel(time: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const date = [time.getFullYear(), two(time.getMonth() + 1), two(time.getDate())].join('.');
  const clock = [time.getHours(), time.getMinutes(), time.getSeconds()].map(two).join('.');
  return `${date}-${clock}`;
}
