/*
 * Checks that each setting opens web addresses in its own way and that other texts are refused
 * first. The refusal sits in the open method that both forms inherit, so one table of bad
 * addresses runs against both.
 */
import { BrowserExternalBrowser, CapacitorExternalBrowser } from './external-browser';

describe('ExternalBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new window without a handle back to the app', async () => {
    // A browser also returns null when noopener is given, so null must not be taken for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    await new BrowserExternalBrowser().open('https://apps.example.test/kestrovia');

    expect(open).toHaveBeenCalledWith('https://apps.example.test/kestrovia', '_blank', 'noopener');
  });

  it('hands a web address to the system browser in the phone app', async () => {
    const plugin = { open: vi.fn(async () => {}) };

    await new CapacitorExternalBrowser(plugin).open('http://apps.example.test/kestrovia');

    expect(plugin.open).toHaveBeenCalledWith({ url: 'http://apps.example.test/kestrovia' });
  });

  // The script and data addresses parse but have another protocol; the bare host name makes new
  // URL throw, which also counts as no web address.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'apps.example.test', ''])(
    'refuses %j, which is no web address',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const plugin = { open: vi.fn(async () => {}) };

      await expect(new BrowserExternalBrowser().open(address)).rejects.toThrow('Not a web address');
      await expect(new CapacitorExternalBrowser(plugin).open(address)).rejects.toThrow('Not a web address');
      expect(open).not.toHaveBeenCalled();
      expect(plugin.open).not.toHaveBeenCalled();
    },
  );
});
