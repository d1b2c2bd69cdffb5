// Member search by user name or by the looking-for choice, its question lists, and the ads.
const textOf = (value) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/** Only the criteria the fixtures can answer; every other one finds everybody. */
function matches(member, filters) {
  return filters.every(({ name, value }) => {
    if (name === 'username') return member.userName.toLowerCase().includes(textOf(value));
    if (name === 'match_sex' && Array.isArray(value)) return value.includes(member.sex);
    return true;
  });
}

export function register(router) {
  router.post('/users/searches', ({ state, body }) => {
    const filters = Array.isArray(body.json?.filters) ? body.json.filters : [];
    return {
      body: state.search.members.filter((member) => matches(member, filters)).map(({ sex: _sex, ...member }) => member),
    };
  });
  router.get('/edit-questions', ({ state }) => ({ body: state.search.editQuestions }));
  router.get('/search-questions', ({ state }) => ({ body: state.search.searchQuestions }));
  router.get('/customads/ads', ({ state }) => ({ body: state.search.ads }));
}
