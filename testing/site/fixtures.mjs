// Fixture data held in memory; each test starts from a fresh copy (control.reset).
export function createFixtures() {
  return {
    configs: {
      activePlugins: ['hotlist', 'bookmarks'],
      searchMode: 'both',
      maintenanceMode: false,
      toastDuration: 3000,
      validationDelay: 1000,
      isDemoModeActivated: false,
    },
    translations: {
      en: { isRtl: false, translations: { ok: 'OK', error_occurred: 'Error occurred' } },
    },
  };
}
