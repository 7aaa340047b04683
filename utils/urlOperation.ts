import type { QueryParams } from '@/types/query';

export class UrlOperation {
  /**
   * Writes each pair into `path`: an earlier pair of the same key is dropped and the new one appended,
   * so a rewritten key moves to the end. Keys go in as they are (also into the pattern), values encoded.
   */
  static setParams(path: string, params?: QueryParams): string {
    let url = path;
    if (params) {
      for (const key of Object.keys(params)) {
        const value = params[key];
        if (value === undefined) continue;
        url = url.replace(new RegExp(`&*[^?|&]*${key}=[^&|$]*`, 'g'), '');
        const separator = url.includes('?') ? '&' : '?';
        url += `${separator}${key}=${encodeURIComponent(String(value))}`;
      }
    }
    return url.replace(/\?&/g, '?');
  }

  /** The decoded value of `name` in `url`, or "" when the key is absent. */
  static getParameterByName(url: string, name: string): string {
    const pattern = name.replace('[', '\\[').replace(']', '\\]');
    const match = new RegExp(`[?&]${pattern}=([^&#]*)`).exec(url);
    return match ? decodeURIComponent(match[1]) : '';
  }

  /** The value of `param_name` in the page's own query, or null. Reserved-character escapes stay encoded. */
  static getUrlParam(param_name: string): string | null {
    const query = window.location.search.slice(1);
    const match = new RegExp(`(^|&)${param_name}=([^&]*)(&|$)`).exec(query);
    return match ? decodeURI(match[2]) : null;
  }
}
