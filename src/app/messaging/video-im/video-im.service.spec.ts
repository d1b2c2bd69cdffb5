import { TestBed } from '@angular/core/testing';
import { CONFIGS_SET, VIDEO_IM_BEFORE_MARK_NOTIFICATION, storeAction } from '../../core/store/action-types';
import { configureApiTestBed } from '../../core/testing/api-test-bed';
import { type IncomingCall, VideoImService } from './video-im.service';

const signal = (id: number, user: number, type = 'offer') => ({
  id,
  type,
  sessionId: `s${user}`,
  notification: {},
  user: { id: user },
});

function setUp() {
  const bed = configureApiTestBed({ memberId: 7 });
  return { ...bed, videoIm: TestBed.inject(VideoImService) };
}

describe('VideoImService', () => {
  it('gives the first unmarked offer of a member other than the call partner, anew at each store change', () => {
    const { videoIm, store } = setUp();
    const calls: Array<IncomingCall | undefined> = [];
    videoIm.watchFirstCallingUserId().subscribe((call) => calls.push(call));

    videoIm.addNotifications([signal(1, 3, 'candidate'), signal(2, 4), signal(3, 5)]);
    store.dispatch(storeAction(CONFIGS_SET, { searchMode: 'both' }));
    videoIm.setActiveInterlocutorData(4, false);
    store.dispatch(storeAction(VIDEO_IM_BEFORE_MARK_NOTIFICATION, { id: 5 }));

    expect(calls).toEqual([
      undefined,
      { userId: 4, sessionId: 's4' },
      { userId: 4, sessionId: 's4' },
      { userId: 5, sessionId: 's5' },
      undefined,
    ]);
    expect(calls[1]).not.toBe(calls[2]);
  });

  it('gives each new call partner record, also one for the same partner again', () => {
    const { videoIm } = setUp();
    const partners: unknown[] = [];
    videoIm.watchActiveInterlocutorData().subscribe((data) => partners.push(data));

    videoIm.setActiveInterlocutorData(4, false);
    videoIm.setActiveInterlocutorData(4, true);
    videoIm.setActiveInterlocutorData(4, true);

    expect(partners).toEqual([
      { userId: 0, isMeInitiator: false },
      { userId: 4, isMeInitiator: false },
      { userId: 4, isMeInitiator: true },
      { userId: 4, isMeInitiator: true },
    ]);
  });
});
