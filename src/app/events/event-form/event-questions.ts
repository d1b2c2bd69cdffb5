import type { QuestionDescriptorParams } from '../../core/user/question-params';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { REQUIRE_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import type { EventForm, EventRecord } from '../event-records';

/** The questions' keys, in the order in which the form shows them and the body carries them. */
export const EVENT_QUESTION_KEYS = [
  'title',
  'startDate',
  'startTime',
  'endTime',
  'desc',
  'ticketUrl',
  'location',
] as const;

export type EventQuestionKey = (typeof EVENT_QUESTION_KEYS)[number];

/** The member's answers, as the body carries them. */
export type EventAnswers = Pick<EventForm, EventQuestionKey>;

interface EventQuestionRow {
  type: string;
  label: string;
  /** The date, time and place fields show their own hint instead. */
  hasPlaceholder: boolean;
  required: boolean;
  params?: QuestionDescriptorParams;
}

const Types = QuestionManagerService;

/** Years after the current one that the date picker still offers. */
const YEARS_AHEAD = 5;

/** The table of the questions; the date offers the years up to `maxYear`. */
const eventQuestionRows = (maxYear: number): Record<EventQuestionKey, EventQuestionRow> => ({
  title: { type: Types.TYPE_TEXT, label: 'add_form_title_label', hasPlaceholder: true, required: true },
  startDate: {
    type: Types.TYPE_DATE,
    label: 'add_form_start_date_label',
    hasPlaceholder: false,
    required: true,
    params: { maxDate: maxYear },
  },
  startTime: { type: Types.TYPE_TIME, label: 'add_form_start_time_label', hasPlaceholder: false, required: true },
  endTime: { type: Types.TYPE_TIME, label: 'add_form_end_time_label', hasPlaceholder: false, required: true },
  desc: { type: Types.TYPE_TEXTAREA, label: 'add_form_desc_label', hasPlaceholder: true, required: true },
  ticketUrl: { type: Types.TYPE_TEXT, label: 'add_form_ticket_url_label', hasPlaceholder: true, required: false },
  location: {
    type: Types.TYPE_GOOGLEMAP_LOCATION,
    label: 'add_form_location_label',
    hasPlaceholder: false,
    required: true,
    // Full addresses, searched for from a plain "location" hint.
    params: { isSearchMode: false, isSearchFullMode: true },
  },
});

/**
 * The seven questions of an event, each starting with its answer (empty when none is given). Texts
 * are translated now; the date's last year counts from today.
 */
export function eventQuestions(
  manager: QuestionManagerService,
  textOf: (key: string) => string,
  answers: Partial<EventAnswers> = {},
): QuestionBase[] {
  const rows = eventQuestionRows(new Date().getFullYear() + YEARS_AHEAD);
  return EVENT_QUESTION_KEYS.map((key) => {
    const { type, label, hasPlaceholder, required, params } = rows[key];
    return manager.getQuestion(
      type,
      {
        key,
        label: textOf(label),
        placeholder: hasPlaceholder ? textOf(label) : '',
        validators: required ? [{ name: REQUIRE_VALIDATOR_NAME }] : [],
        value: answers[key],
      },
      { stacked: true, hideWarning: true, ...params },
    );
  });
}

/** The form's values as texts, in the body's order; anything that is not a text goes as the empty one. */
export function eventAnswersOf(values: Record<string, unknown>): EventAnswers {
  return Object.fromEntries(EVENT_QUESTION_KEYS.map((key) => [key, textOrEmpty(values[key])])) as EventAnswers;
}

/** The answers that an event's record holds; the date and times in the pickers' own forms. */
export function recordAnswersOf(record: Partial<EventRecord>): EventAnswers {
  return eventAnswersOf({
    title: record.title,
    startDate: record.formatStartDate,
    startTime: record.formatStartTime,
    endTime: record.formatEndTime,
    desc: record.description,
    ticketUrl: record.ticketUrl,
    location: record.location,
  });
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
