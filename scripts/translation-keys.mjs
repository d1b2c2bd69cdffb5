// The translation keys that the client asks for, found in src/, against the test site's English
// table: fails naming every key that the table lacks, so that new screens bring their texts along.
// Run on its own (`node scripts/translation-keys.mjs`) or as a step of `npm run lint`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { englishTexts } from '../testing/site/fixtures/core.mjs';

const KEY = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)*$/;
const QUOTED = /'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`$\\\n]*)`/g;

// A template expression up to its `| translate`: every quoted text in it is a key (a ternary names two).
const TEMPLATE_TRANSLATION = /(?:\{\{|="|@let [\w$]+ =)([^}"]*?)\|\s*translate\b/g;
// A literal handed to the translation engine or to one of the pages' helpers that translate a key,
// or the two literals of a ternary handed to one (`text(isSearch ? 'search' : 'location')`).
const TRANSLATING_NAMES =
  'instant|stream|translate\\.get|textOf|text|translateKey|translateText|showNotification|placeholderOr';
const TRANSLATING_CALL = new RegExp(`\\b(?:${TRANSLATING_NAMES})\\(\\s*'([^']+)'`, 'g');
const TRANSLATING_TERNARY = new RegExp(
  `\\b(?:${TRANSLATING_NAMES})\\(([^;{}'"]*\\?\\s*'[^']*'\\s*:\\s*'[^']*')\\s*[,)]`,
  'g',
);
// The labels handed to a template's row pattern, which translates them.
const TEMPLATE_LABEL = /context: \{ label: '([^']+)'/g;
// Every snake_case literal of the code is taken as a key (tables, constants, parameters)...
const SNAKE_CASE_LITERAL = /'([a-z][a-z0-9]*(?:_[a-z0-9]+)+)'/g;
// ...except these, which name other things: question types, settings, storage entries, page parameters,
// answer names and call signals.
const NOT_KEYS = new Set([
  'mailbox_reply_to_chat_message',
  'mailbox_send_chat_message',
  'mailbox_read_chat_message',
  'googlemap_location',
  'extended_googlemap_location',
  'date_range',
  'search_filters',
  'se_init_only',
  'disable_push',
  'push_token',
  'latest_push_uuid',
  'active_component',
  'active_sub_component',
  'app_uuid',
  'install_pwa_banner_short_period',
  'install_pwa_banner_long_period',
  'install_pwa_banner_expire_time',
  'firebase_provider',
  'firebase_authenticate',
  'match_sex',
  'credits_out',
  'not_permitted',
  'not_supported',
  'match_age',
  'with_photo',
  'search_by_user_name_filter',
  'base_search_users',
  'customads_skip_ad',
  'customads_close_ad',
  'custom_welcome_page_popup',
  'base_view_profile',
  'photo_view',
  'photo_upload',
  'videoim_video_im_call',
  'hotlist_add_to_list',
  'videoim_video_im_timed_call',
  'user_join',
  'photo_comments',
  'videoim_track_credits_type',
  'videoim_server_list',
  'video_im_timed_call',
  'event_view_event',
  'event_add_event',
  'user_like_pressed',
  'user_dislike_pressed',
  'online_flag',
  'relation_type',
  'delete_reason',
  'dzmobileapp_pushes',
  'videoim_video_im_preferences',
  'people_liked',
  'privacy_value',
  'email_notifications_question',
  'videoim_decline_calls',
]);
// Keys that the code builds from another key: each text key of a reset page's question has a placeholder too.
const BUILT_KEYS = [{ call: /stackedQuestion\([^,]+,[^,]+,\s*'([a-z0-9_]+)'/g, suffixes: ['', '_placeholder'] }];
// Keys that a value of the site picks: the distance units of a place question.
const KEYS_PICKED_BY_THE_SITE = ['miles', 'km'];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|html)$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function matches(text, pattern) {
  return [...text.matchAll(pattern)].map((match) => match.slice(1).find((group) => group !== undefined));
}

/** The keys asked for in one source file's text. */
export function keysIn(text, isTemplate) {
  const keys = new Set();
  // Components in .ts files may hold their template inline.
  for (const expression of matches(text, TEMPLATE_TRANSLATION)) {
    for (const key of matches(expression, QUOTED)) if (KEY.test(key)) keys.add(key);
  }
  for (const key of matches(text, TEMPLATE_LABEL)) keys.add(key);
  for (const key of matches(text, TRANSLATING_CALL)) if (KEY.test(key)) keys.add(key);
  for (const argument of matches(text, TRANSLATING_TERNARY)) {
    for (const key of matches(argument, QUOTED)) if (KEY.test(key)) keys.add(key);
  }
  if (isTemplate) return keys;
  for (const key of matches(text, SNAKE_CASE_LITERAL)) if (!NOT_KEYS.has(key)) keys.add(key);
  for (const { call, suffixes } of BUILT_KEYS) {
    for (const key of matches(text, call)) for (const suffix of suffixes) keys.add(key + suffix);
  }
  return keys;
}

/** Every key used under `srcDir`, with the first file that asks for it. */
export function usedKeys(srcDir) {
  const used = new Map(KEYS_PICKED_BY_THE_SITE.map((key) => [key, join(srcDir, 'app/forms/question-models')]));
  for (const file of filesUnder(srcDir).sort()) {
    for (const key of keysIn(readFileSync(file, 'utf8'), file.endsWith('.html'))) {
      if (!used.has(key)) used.set(key, file);
    }
  }
  return used;
}

function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const english = englishTexts();
  const missing = [...usedKeys(join(root, 'src'))].filter(([key]) => !Object.hasOwn(english, key));
  if (missing.length === 0) return;
  console.error(`The test site's English texts lack ${missing.length} key(s) that the client uses:`);
  for (const [key, file] of missing) console.error(`  ${key}  (${file.slice(root.length)})`);
  process.exitCode = 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
