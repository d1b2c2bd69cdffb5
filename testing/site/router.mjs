/** Routes of the site API. A pattern is a path such as "/users/:id/" (the closing "/" optional). */
export class Router {
  /**
   * Kept in the order of registration. `handle` takes the first route that fits, so an earlier
   * pattern wins over a later one.
   */
  #routes = [];

  add(method, pattern, handler) {
    const names = [];
    // Escaping must come before the ":name" parts turn into groups, or the groups' own brackets
    // would be escaped too. "/users/:id/" ends as `^/users/([^/]+)/?$` with names ["id"].
    const source = pattern
      .replace(/\/$/, '')
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace(/:(\w+)/g, (_, name) => {
        names.push(name);
        return '([^/]+)';
      });
    this.#routes.push({ method, regex: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  get(pattern, handler) {
    return this.add('GET', pattern, handler);
  }
  post(pattern, handler) {
    return this.add('POST', pattern, handler);
  }
  put(pattern, handler) {
    return this.add('PUT', pattern, handler);
  }
  delete(pattern, handler) {
    return this.add('DELETE', pattern, handler);
  }

  handle(method, path, context) {
    for (const route of this.#routes) {
      if (route.method !== method) continue;
      const match = route.regex.exec(path);
      if (!match) continue;
      // Decoding after the match keeps an encoded "/" inside its one parameter.
      const params = Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(match[i + 1])]));
      return Promise.resolve(route.handler({ ...context, params }));
    }
    return undefined;
  }
}
