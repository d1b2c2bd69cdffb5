import { TestBed } from '@angular/core/testing';
import { expectApiRequest, failWithStatus } from '../../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../../core/testing/page-test-bed';
import { UserRelationshipsPage } from './user-relationships.page';

// Site paths are drawn against the test site's address.
const SITE = 'https://site.example/';

const PATH = '/relationship/accepted-relationships/3';

async function open() {
  const bed = configurePageTestBed({ memberId: 7, configs: { defaultAvatar: 'default.png' } });
  const fixture = TestBed.createComponent(UserRelationshipsPage);
  fixture.componentRef.setInput('userId', 3);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const shows = (selector: string) => element.querySelector(selector) !== null;
  return { ...bed, fixture, element, shows };
}

describe('UserRelationshipsPage', () => {
  it('shows the empty text only once an empty reply arrived, and keeps loading when the load fails', async () => {
    const loading = await open();
    failWithStatus(expectApiRequest(loading.backend, PATH));
    await loading.fixture.whenStable();
    expect([loading.shows('skeleton-preloader'), loading.shows('.dz-user-relationships-empty')]).toEqual([true, false]);

    TestBed.resetTestingModule();
    const empty = await open();
    expectApiRequest(empty.backend, PATH).flush({});
    await empty.fixture.whenStable();
    expect([empty.shows('skeleton-preloader'), empty.shows('.dz-user-relationships-empty')]).toEqual([false, true]);
  });

  it('draws a row per relationship, the default picture for a missing or unapproved avatar, and opens the partner', async () => {
    const { backend, fixture, element, navigation } = await open();
    expectApiRequest(backend, PATH).flush({
      acceptedRelationships: [
        { id: 1, partnerId: 11, relationTitle: '<i>maya</i>', partnerAvatar: { url: 'maya.png', active: true } },
        { id: 2, partnerId: 12, relationTitle: 'jonas', partnerAvatar: { url: 'jonas.png', active: false } },
        { id: 3, partnerId: 13, relationTitle: 'lee' },
      ],
    });
    await fixture.whenStable();
    const rows = Array.from(element.querySelectorAll<HTMLElement>('.dz-user-relationship'));
    expect(rows.map((row) => [row.textContent?.trim(), row.querySelector('img')?.getAttribute('src')])).toEqual([
      ['<i>maya</i>', SITE + 'maya.png'],
      ['jonas', SITE + 'default.png'],
      ['lee', SITE + 'default.png'],
    ]);
    rows[1].click();
    expect(navigation.push).toHaveBeenCalledWith('profile-view', { userId: 12 });
  });
});
