const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Hours, minutes and seconds, each at least two digits; hours are never cut. */
export function convertToDisplayTime(seconds: number): string {
  const total = Math.floor(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - 3600 * hours) / 60);
  return [hours, minutes, total - 3600 * hours - 60 * minutes].map(twoDigits).join(':');
}

/** The values of the site setting "videoim_track_credits_type": whose side's use is charged. */
export function isTrackCreditsAllowed(trackCreditsType: unknown, isMeInitiator: boolean): boolean {
  return (
    trackCreditsType === 'both' ||
    (trackCreditsType === 'initiator' && isMeInitiator) ||
    (trackCreditsType === 'interlocutor' && !isMeInitiator)
  );
}
