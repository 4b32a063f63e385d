/*
 * Checks the browser font loader through a fake host that records each family and address it is
 * handed, so requests can be compared without FontFace or a download.
 */
import { loadFontFiles, type FontHost } from './font_files.web';

function fakeHost(failing: ReadonlySet<string> = new Set()) {
  const added: [string, string][] = [];
  const host: FontHost = {
    addressOf: (file) => `/assets/font-${file}.ttf`,
    add(family, address) {
      // Recorded before the outcome is chosen, so failing faces appear too.
      added.push([family, address]);
      return failing.has(family)
        ? Promise.reject(new Error(`${family} failed`))
        : Promise.resolve();
    },
  };
  return { host, added };
}

describe('packaged fonts in the browser', () => {
  it('declares each file under its family name at the address the export serves it', async () => {
    const { host, added } = fakeHost();
    await loadFontFiles({ Asap_700Bold: 3, Inter_500Medium: 4 }, host);
    expect(added).toEqual([
      ['Asap_700Bold', '/assets/font-3.ttf'],
      ['Inter_500Medium', '/assets/font-4.ttf'],
    ]);
  });

  it('rejects when one face fails to download, after asking for all of them', async () => {
    // The failing face comes first: finding Inter_700Bold in the record shows the loader did not
    // stop at the failure.
    const { host, added } = fakeHost(new Set(['Inter_500Medium']));
    await expect(loadFontFiles({ Inter_500Medium: 4, Inter_700Bold: 5 }, host)).rejects.toThrow(
      'Inter_500Medium failed',
    );
    expect(added.map(([family]) => family)).toEqual(['Inter_500Medium', 'Inter_700Bold']);
  });
});
