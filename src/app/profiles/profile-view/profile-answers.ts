import type { User } from '../../core/store/app-state';

/** One answer on the profile: the question's label and the member's own text. */
export interface ProfileAnswer {
  readonly label: string;
  readonly value: string;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Every item of every section of `viewQuestions`, in order; anything that is not a list holds none. */
export function profileAnswersOf(user: User | undefined): ProfileAnswer[] {
  const sections: unknown = user?.['viewQuestions'];
  if (!Array.isArray(sections)) return [];
  return sections.flatMap((section: unknown) => {
    const items: unknown =
      section && typeof section === 'object' ? (section as Record<string, unknown>)['items'] : null;
    if (!Array.isArray(items)) return [];
    return items
      .filter((item: unknown): item is Record<string, unknown> => Boolean(item) && typeof item === 'object')
      .map((item) => ({ label: asText(item['label']), value: asText(item['value']) }));
  });
}

/** A count the site sends as a number or a numeric text; anything else counts as none. */
export function positiveCount(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * How many photos the slider shows: the site's `profilePhotosLimit`, a number or a numeric text.
 * Without a usable setting there is no limit, so the photos still show and no "view all" slide is needed.
 */
export function photosLimitOf(value: unknown): number {
  const limit = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof limit === 'number' && Number.isFinite(limit) && limit >= 0 ? Math.floor(limit) : Infinity;
}
